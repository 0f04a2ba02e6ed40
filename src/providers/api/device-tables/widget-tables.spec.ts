/*
 * Checks the device lookup tables against literal expectations: states and units by widget, state
 * entries by name, and the command lists. Most cases are rows of inputs with the expected answer,
 * so a changed table entry shows up as one named failing row. The look-ups are called directly,
 * with small hand-built devices and attributes instead of a provider. Several rows use names that
 * no table holds, which pins the undefined answer as part of the contract.
 */
import { authorisedCommands } from './authorised-commands';
import { getCommandList } from './command-choices';
import { KNOWN_WIDGETS } from './device-widgets';
import { getMainStateForWidget } from './main-state';
import { getUnit } from './measured-unit';
import { getSecondaryStateForWidget } from './secondary-state';
import { getSecondaryState, getState } from './state-lookup';
import type { Device, DeviceAttribute } from '../../../models/device';

/**
 * Keeps the argument order, which matters to getUnit: the last known type wins, so a test chooses
 * the winner by its position.
 */
const measured = (...values: string[]): DeviceAttribute[] => values.map((value) => ({ name: 'core:MeasuredValueType', value }));

describe('main and secondary state of a widget', () => {
  // The `hasOwnProperty` row stands for names that plain objects inherit. A bare index into a
  // table would return a function for it instead of undefined.
  it.each([
    ['StatefulOnOff', 'core:OnOffState', undefined],
    ['DimmerHueSatOrCTLight', 'core:OnOffState', 'core:LightIntensityState'],
    ['PositionableRollerShutter', 'core:OpenClosedState', 'core:ClosureState'],
    ['PositionableTiltedRollerShutter', undefined, 'core:ClosureState'],
    ['CumulativeElectricPowerConsumptionSensor', 'core:ElectricPowerConsumptionState', 'core:ElectricEnergyConsumptionState'],
    ['ThermostatSetPoint', 'core:TargetRoomTemperatureState', undefined],
    ['enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor', 'core:AirQualityState', undefined],
    ['BrenlockHeatingTemperatureInterface', undefined, undefined],
    ['NoSuchWidget', undefined, undefined],
    ['hasOwnProperty', undefined, undefined],
  ])('%s: main %s, secondary %s', (widget, main, secondary) => {
    expect(getMainStateForWidget(widget)).toBe(main);
    expect(getSecondaryStateForWidget(widget)).toBe(secondary);
  });

  it('knows every widget once', () => {
    // A Set drops repeats, so equal sizes mean that no widget is listed twice.
    expect(new Set(KNOWN_WIDGETS).size).toBe(KNOWN_WIDGETS.length);
  });
});

describe('state look-up', () => {
  // The light intensity appears twice, as 10 and then 70, with another state between them, so
  // first-match and last-match look-ups give different answers.
  const device = {
    widget: 'DimmerLight',
    states: [
      { name: 'core:LightIntensityState', type: 1, value: 10 },
      { name: 'core:OnOffState', type: 3, value: 'off' },
      { name: 'core:LightIntensityState', type: 1, value: 70 },
    ],
  } as Device;

  it('returns the last entry of a name, itself', () => {
    // `toBe` compares identity, so a copy with equal fields would fail here.
    expect(getState(device, 'core:LightIntensityState')).toBe(device.states[2]);
    expect(getSecondaryState(device)).toBe(device.states[2]);
  });

  it('answers none without a state list or a matching entry', () => {
    expect(getState({ widget: 'DimmerLight' } as Device, 'core:OnOffState')).toBeUndefined();
    expect(getState(device, 'core:ClosureState')).toBeUndefined();
    // The states are still filled in this copy. The answer is undefined because StatefulOnOff has
    // no secondary state name to look for.
    expect(getSecondaryState({ ...device, widget: 'StatefulOnOff' })).toBeUndefined();
  });
});

describe('unit of a device', () => {
  // The first row gives W although its attribute is a temperature, because the widget is tested
  // before the attributes. An unknown type after a temperature leaves "°" in place, and the
  // Manufacturer row shows that a value containing "Temperature" counts under the measured-type
  // name alone.
  it.each([
    ['CumulativeElectricPowerConsumptionSensor', measured('core:TemperatureInCelsius'), 'W'],
    ['TemperatureSensor', measured('core:TemperatureInKelvin'), '°'],
    ['LuminanceSensor', measured('core:LuminanceInLux'), 'lux'],
    ['CO2Sensor', measured('core:PartsPerMillion'), 'ppm'],
    ['Generic16ChannelsCounter', measured('core:ElectricalEnergyInKWh'), 'KWh'],
    ['TemperatureSensor', measured('core:LuminanceInLux', 'core:TemperatureInCelsius'), '°'],
    ['TemperatureSensor', measured('core:TemperatureInCelsius', 'core:Unknown'), '°'],
    ['RelativeHumiditySensor', measured('core:RelativeValueInPercentage'), undefined],
    ['TemperatureSensor', [{ name: 'core:Manufacturer', value: 'Temperature Ltd' }], undefined],
    ['TemperatureSensor', undefined, undefined],
  ])('%s with %j reads %s', (widget, attributes, unit) => {
    expect(getUnit(widget, attributes)).toBe(unit);
  });
});

describe('command tables', () => {
  it.each([
    ['setOnOff', ['on', 'off']],
    ['setHeatingLevel', ['comfort', 'comfort-1', 'comfort-2', 'eco', 'frostprotection', 'off']],
    ['open', undefined],
    ['constructor', undefined],
  ])('%s offers %j', (command, choices) => {
    expect(getCommandList(command)).toEqual(choices);
  });

  it('hands out a new choice list on every call', () => {
    // The push changes the list handed out here. If the table's own array were returned, the next
    // call would also contain `toggle`.
    getCommandList('setOnOff')!.push('toggle');
    expect(getCommandList('setOnOff')).toEqual(['on', 'off']);
  });

  it("keeps 197 distinct commands, the choice commands and the valves' derogation among them, but not the name commands", () => {
    expect(authorisedCommands).toHaveLength(197);
    // Length and distinct count are checked separately, so a duplicate that replaces a lost
    // command still fails. Adding or removing a command means changing both numbers.
    expect(new Set(authorisedCommands).size).toBe(197);
    for (const command of [
      'setSwitchTypeConfiguration',
      'setRollerShutterOperatingMode',
      'setOnOff',
      'setHeatingLevel',
      'startCalibration',
      'setDerogation',
      'exitDerogation',
      'setAllModeTemperatures',
    ]) {
      expect(authorisedCommands).toContain(command);
    }
    expect(authorisedCommands).not.toContain('setName');
    expect(authorisedCommands).not.toContain('getName');
  });
});
