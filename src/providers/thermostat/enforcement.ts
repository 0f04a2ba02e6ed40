import type { ActionGroup, DeviceAction } from '../../models/action-group';
import { actionGroup, THERMOSTAT_COMMAND_LABEL } from '../../models/action-group';
import type { Device } from '../../models/device';
import type { SlotMode, Thermostat } from '../../models/thermostat';
import { AUTO_MODE, chosenModeOf, setpointOf, SLOT_MODES, slotsOf } from '../../models/thermostat';
import { boilerActions } from './group-encoding';
import type { DefaultStateOf } from './group-read-back';
import { isWarmerThan } from './temperature-test';
import { forceUpdateAutoThermostat } from './week-slot-rules';
import { convertDeviceToDurodarActions } from './widget-commands';

/** The commands that bring the devices at once to what the record asks, and what that means for display. */
export interface Enforcement {
  actions: DeviceAction[];
  isActive: boolean;
  /** The running slot's mode in "auto"; undefined leaves `active` as it was. */
  active?: string;
}

/** Modes tried, in this order, for the slot that holds now. */
const AUTO_ORDER: readonly SlotMode[] = ['eco', 'freeze', 'comfort'];
const BOILER_AUTO_ORDER: readonly SlotMode[] = ['eco', 'comfort'];

function isSlotMode(mode: string): mode is SlotMode {
  return (SLOT_MODES as readonly string[]).includes(mode);
}

/** The first mode with slots whose slots hold now (for a THERMOSTAT, also the temperature test). */
function holdingMode(thermostat: Thermostat, order: readonly SlotMode[], now: Date): SlotMode | undefined {
  return order.find((mode) => slotsOf(thermostat, mode).length > 0 && forceUpdateAutoThermostat(thermostat, mode, now));
}

function twoPointEnforcement(thermostat: Thermostat, mode: string, now: Date): Enforcement {
  const actuators = thermostat.actions ?? [];
  const on = (slot: SlotMode) => convertDeviceToDurodarActions(actuators, 'on', slot, setpointOf(thermostat, slot));
  if (isSlotMode(mode)) {
    const setpoint = setpointOf(thermostat, mode);
    return isWarmerThan(thermostat.currentTemperature, setpoint)
      ? { actions: convertDeviceToDurodarActions(actuators, 'off', mode, setpoint), isActive: false }
      : { actions: on(mode), isActive: true };
  }
  const running = mode === AUTO_MODE ? holdingMode(thermostat, AUTO_ORDER, now) : undefined;
  if (running) return { actions: on(running), isActive: true, active: running };
  // Off: setpoint devices are never switched off, they get the frost-protection setpoint.
  return { actions: convertDeviceToDurodarActions(actuators, 'off', '', setpointOf(thermostat, 'freeze')), isActive: false };
}

function programmerEnforcement(thermostat: Thermostat, mode: string, now: Date): Enforcement {
  const actuators = thermostat.actions ?? [];
  const on = (slot: SlotMode) => convertDeviceToDurodarActions(actuators, 'on', slot, setpointOf(thermostat, slot));
  if (isSlotMode(mode)) return { actions: on(mode), isActive: true };
  const running = mode === AUTO_MODE ? holdingMode(thermostat, AUTO_ORDER, now) : undefined;
  if (running) return { actions: on(running), isActive: true, active: running };
  return { actions: convertDeviceToDurodarActions(actuators, 'off'), isActive: false };
}

function boilerEnforcement(thermostat: Thermostat, mode: string, now: Date): Enforcement {
  const actions = boilerActions(thermostat);
  if (mode === 'comfort' || mode === 'eco') return { actions: actions[mode], isActive: true };
  const running = mode === AUTO_MODE ? holdingMode(thermostat, BOILER_AUTO_ORDER, now) : undefined;
  if (running === 'eco' || running === 'comfort') return { actions: actions[running], isActive: true, active: running };
  return { actions: actions.off, isActive: false };
}

/**
 * What the record's chosen mode asks of its devices now. A mode outside the ones the screens
 * set (a measured value such as "comfort-1") switches off, like "OFF".
 */
export function thermostatEnforcement(thermostat: Thermostat, now: Date = new Date()): Enforcement {
  const mode = chosenModeOf(thermostat);
  switch (thermostat.type) {
    case 'THERMOSTAT':
      return twoPointEnforcement(thermostat, mode, now);
    case 'PROGRAMMATEUR':
      return programmerEnforcement(thermostat, mode, now);
    case 'PROGRAMMATEUR_CHAUDIERE':
      return boilerEnforcement(thermostat, mode, now);
    default:
      return { actions: [], isActive: false };
  }
}

/**
 * Applies the enforcement to the record and gives the batch to send. The record then shows
 * the mode that was enforced: `currentMode` is the chosen mode again (a read-back may have put
 * the running slot or the measured mode there) and `active`, in "auto", the running slot.
 */
export function enforceThermostat(thermostat: Thermostat, now: Date = new Date()): ActionGroup {
  const enforcement = thermostatEnforcement(thermostat, now);
  thermostat.currentMode = chosenModeOf(thermostat);
  thermostat.isActive = enforcement.isActive;
  if (enforcement.active !== undefined) thermostat.active = enforcement.active;
  return actionGroup(THERMOSTAT_COMMAND_LABEL, lastActionPerDevice(enforcement.actions));
}

/**
 * One action per device: the cloud refuses a batch with several commands for one device, and a
 * boiler's on-switch may also be its mode switch. The device ends where its last command puts it.
 */
export function lastActionPerDevice<T extends { deviceURL: string }>(actions: readonly T[]): T[] {
  return actions.filter((action, index) => !actions.slice(index + 1).some((later) => later.deviceURL === action.deviceURL));
}

// ---------------------------------------------------------------------------------------------
// Tests for the screens

function reportsOn(devices: readonly Device[], deviceURL: string, defaultStateOf: DefaultStateOf): boolean {
  return devices.some(
    (device) => device.deviceURL === deviceURL && (defaultStateOf(device) as { value?: unknown } | undefined)?.value === 'on',
  );
}

/**
 * Whether the record's devices are on: an actuator, or the first boiler switch of a boiler
 * programmer, whose saved device reports "on". Only on/off switches report "on".
 */
export function isThermostatActive(thermostat: Thermostat, savedDevices: readonly Device[], defaultStateOf: DefaultStateOf): boolean {
  if (thermostat.actions) {
    const addresses = new Set(thermostat.actions.map((actuator) => actuator.deviceURL));
    return savedDevices.some(
      (device) => addresses.has(device.deviceURL) && (defaultStateOf(device) as { value?: unknown } | undefined)?.value === 'on',
    );
  }
  const boilerSwitch = thermostat.chaudiere?.on[0];
  return boilerSwitch ? reportsOn(savedDevices, boilerSwitch.deviceURL, defaultStateOf) : false;
}

/** Whether the on/off state is worth showing: some actuator is a saved device other than a setpoint device. */
export function isThermostatActiveVisible(thermostat: Thermostat, savedDevices: readonly Device[]): boolean {
  if (!thermostat.actions) return false;
  const addresses = new Set(thermostat.actions.map((actuator) => actuator.deviceURL));
  return savedDevices.some((device) => addresses.has(device.deviceURL) && device.widget !== 'ThermostatSetPoint');
}
