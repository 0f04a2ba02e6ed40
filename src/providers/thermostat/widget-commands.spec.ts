import { convertDeviceToDurodarActions, getWidgetCommand, getWidgetParameters, type OnOff } from './widget-commands';

describe('widget command table', () => {
  it.each<[string, OnOff, string, number | undefined, string | undefined, unknown[]]>([
    ['StatefulOnOff', 'on', 'eco', undefined, 'on', []],
    ['StatefulOnOff', 'off', '', undefined, 'off', []],
    ['ElectricalHeater', 'on', 'freeze', undefined, 'setHeatingLevel', ['frostprotection']],
    ['ElectricalHeater', 'on', 'auto', undefined, 'setHeatingLevel', ['comfort']],
    ['ElectricalHeater', 'off', '', undefined, 'setHeatingLevel', ['off']],
    ['ValveHeatingTemperatureInterface', 'off', '', undefined, 'closeValve', []],
    ['BrenlockPilotWireHeatingInterface', 'on', 'freeze', undefined, 'setSetPointMode', ['secured']],
    ['BrenlockPilotWireHeatingInterface', 'on', 'auto', undefined, 'setActiveMode', ['auto']],
    ['BrenlockHeatingTemperatureInterface', 'on', 'eco', undefined, 'setManuAndSetPointModes', ['eco']],
    ['BrenlockHeatingTemperatureInterface', 'off', '', undefined, 'setOnOff', ['off']],
    ['BrenlockHeatingTemperatureInterface', 'on', 'comfort-1', undefined, undefined, []],
    ['ThermostatSetPoint', 'off', '', 8, 'setTargetTemperature', [8]],
    ['ThermostatSetPoint', 'on', 'comfort', 21.5, 'setTargetTemperature', [21.5]],
    ['RollerShutter', 'on', 'eco', undefined, undefined, []],
  ])('%s %s %s', (widget, onOff, mode, setpoint, name, parameters) => {
    expect(getWidgetCommand(widget, onOff, mode)).toBe(name);
    expect(getWidgetParameters(widget, onOff, mode, setpoint)).toEqual(parameters);
  });

  it('makes one type-1 action per device in list order and leaves out devices without a command', () => {
    const actions = convertDeviceToDurodarActions(
      [
        { widget: 'ThermostatSetPoint', deviceURL: 'io://1/a' },
        { widget: 'Unknown', deviceURL: 'io://1/b' },
        { widget: 'StatefulOnOff', deviceURL: 'io://1/c' },
      ],
      'off',
      '',
      8,
    );
    expect(actions).toEqual([
      { deviceURL: 'io://1/a', commands: [{ type: 1, name: 'setTargetTemperature', parameters: [8] }] },
      { deviceURL: 'io://1/c', commands: [{ type: 1, name: 'off', parameters: [] }] },
    ]);
  });
});
