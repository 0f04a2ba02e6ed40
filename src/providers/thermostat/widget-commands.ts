import type { ActionCommand, DeviceAction } from '../../models/action-group';
import type { DeviceReference } from '../../models/thermostat';

/** Switching an actuator "on" (in a mode) or "off". */
export type OnOff = 'on' | 'off';

type Parameters = ActionCommand['parameters'];

interface WidgetCommand {
  name: string;
  parameters: Parameters;
}

/** Heating levels of an electrical heater, by mode; "auto" gets the comfort level. */
const HEATING_LEVELS: Record<string, string> = {
  eco: 'eco',
  comfort: 'comfort',
  freeze: 'frostprotection',
  auto: 'comfort',
};

/** Set-point modes of the heating interfaces, by mode ("auto" is handled apart). */
const SET_POINT_MODES: Record<string, string> = { eco: 'eco', comfort: 'comfort', freeze: 'secured' };

/** A heating interface switched on: a fixed set-point mode with `fixedCommand`, or its automatic mode. */
function heatingInterfaceOn(fixedCommand: string, mode: string): WidgetCommand | undefined {
  if (mode === 'auto') return { name: 'setActiveMode', parameters: ['auto'] };
  const setPointMode = SET_POINT_MODES[mode];
  return setPointMode ? { name: fixedCommand, parameters: [setPointMode] } : undefined;
}

/**
 * The command that switches an actuator of this widget on in a mode, or off. A setpoint device
 * is never switched off: "off" sets its target to the setpoint passed.
 */
function widgetCommand(widget: string, onOff: OnOff, mode: string, setpoint?: number): WidgetCommand | undefined {
  const on = onOff === 'on';
  switch (widget) {
    case 'StatefulOnOff':
      return { name: on ? 'on' : 'off', parameters: [] };
    case 'ElectricalHeater': {
      if (!on) return { name: 'setHeatingLevel', parameters: ['off'] };
      const level = HEATING_LEVELS[mode];
      return level ? { name: 'setHeatingLevel', parameters: [level] } : undefined;
    }
    case 'ValveHeatingTemperatureInterface':
      return { name: on ? 'openValve' : 'closeValve', parameters: [] };
    case 'BrenlockPilotWireHeatingInterface':
      return on ? heatingInterfaceOn('setSetPointMode', mode) : { name: 'setOnOff', parameters: ['off'] };
    case 'BrenlockHeatingTemperatureInterface':
      return on ? heatingInterfaceOn('setManuAndSetPointModes', mode) : { name: 'setOnOff', parameters: ['off'] };
    case 'ThermostatSetPoint':
      return { name: 'setTargetTemperature', parameters: setpoint === undefined ? [] : [setpoint] };
    default:
      return undefined;
  }
}

/** Command name for the widget, or undefined when it has none for that choice. */
export function getWidgetCommand(widget: string, onOff: OnOff, mode: string): string | undefined {
  return widgetCommand(widget, onOff, mode, 0)?.name;
}

/** Parameters of that command; empty when there is none. */
export function getWidgetParameters(widget: string, onOff: OnOff, mode: string, setpoint?: number): Parameters {
  return widgetCommand(widget, onOff, mode, setpoint)?.parameters ?? [];
}

/**
 * One action per device reference, in list order, each with one direct command. A device whose
 * widget has no command for the choice is left out: a nameless command would make the cloud
 * refuse the whole batch, the other devices' commands with it.
 */
export function convertDeviceToDurodarActions(
  devices: readonly DeviceReference[],
  onOff: OnOff,
  mode = '',
  setpoint?: number,
): DeviceAction[] {
  const actions: DeviceAction[] = [];
  for (const device of devices) {
    const command = widgetCommand(device.widget, onOff, mode, setpoint);
    if (command) actions.push({ deviceURL: device.deviceURL, commands: [{ type: 1, ...command }] });
  }
  return actions;
}
