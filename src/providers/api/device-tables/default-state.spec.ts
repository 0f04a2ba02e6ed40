import type { Device, DeviceState, StateValue } from '../../../models/device';
import type { CounterDefaultState, HeatingDefaultState, StateEntryDefaultState } from '../../../models/image-set';
import { getDefaultState } from './default-state';
import { DeviceTables } from './device-tables';

function device(
  widget: string,
  deviceURL: string,
  states?: Record<string, StateValue> | DeviceState[],
  extra: Partial<Device> = {},
): Device {
  const list = Array.isArray(states)
    ? states
    : states && Object.entries(states).map(([name, value]) => ({ name, type: typeof value === 'number' ? 2 : 3, value }));
  return {
    oid: deviceURL,
    deviceURL,
    label: widget,
    widget,
    controllableName: '',
    placeOID: '',
    states: list as DeviceState[],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
    ...extra,
  };
}

const celsius = [{ name: 'core:MeasuredValueType', value: 'core:TemperatureInCelsius' }];
const sensor = (deviceURL: string, value?: number) =>
  device('TemperatureSensor', deviceURL, value === undefined ? {} : { 'core:TemperatureState': value });

describe('main state of a device', () => {
  it('is the device own entry, shared: the unit lands on the saved state, and a changed value changes the device', () => {
    const thermometer = device('TemperatureSensor', 'io://1234-5678-9012/42', { 'core:TemperatureState': 21.5 }, { attributes: celsius });
    const state = getDefaultState(thermometer) as StateEntryDefaultState;
    expect(state).toBe(thermometer.states[0]);
    expect(thermometer.states[0]['unit']).toBe('°');
    state.value = 23;
    expect(thermometer.states[0].value).toBe(23);
  });

  it('takes the later of two entries with the same name', () => {
    const light = device('StatefulOnOff', 'io://g/1', [
      { name: 'core:OnOffState', type: 3, value: 'off' },
      { name: 'core:OnOffState', type: 3, value: 'on' },
    ]);
    expect(getDefaultState(light)).toBe(light.states[1]);
  });

  it.each([
    ['StatefulOnOff', 'io://g/1', undefined, { unit: undefined }],
    ['StatelessOnOff', 'io://g/1', {}, { unit: undefined }],
    ['DimmerLight', 'io://g/1', {}, { unit: undefined }],
    ['TemperatureSensor', 'io://g/1', {}, undefined],
    ['SomethingElse', 'io://g/1', { 'core:OnOffState': 'on' }, undefined],
    ['ThermostatSetPoint', 'zwave://g/3#1', {}, undefined],
    [
      'ProgrammableAndProtectableThermostatSetPoint',
      'io://g/1',
      {},
      { name: 'core:TargetTemperatureState', type: 2, value: 20, unit: undefined },
    ],
    ['ValveHeatingTemperatureInterface', 'io://g/1', {}, { name: 'core:TargetTemperatureState', type: 2, value: 20, unit: undefined }],
    [
      'RemoteControllerOneWay',
      'enocean://g/0051B2C4',
      { 'io:OneWayControllerButtonState': 'released' },
      { name: 'core:RockerSwitchPushWayState', type: 3, value: 'pressed', unit: undefined },
    ],
    [
      'RemoteControllerOneWay',
      'io://g/77',
      { 'io:OneWayControllerButtonState': 'released' },
      { name: 'io:OneWayControllerButtonState', type: 3, value: 'released', unit: undefined },
    ],
  ])('%s at %s with %j shows %j', (widget, url, states, expected) => {
    expect(getDefaultState(device(widget, url, states))).toEqual(expected);
  });

  it('answers none for no device at all', () => {
    expect(getDefaultState(undefined)).toBeUndefined();
  });
});

describe('room temperature of heating devices', () => {
  const valveAt = (
    url: string,
    states: Record<string, StateValue> = { 'core:TargetTemperatureState': 19, 'core:ValvePositionState': 40 },
  ) => device('ValveHeatingTemperatureInterface', url, states);

  it('gives a valve its valve position and the temperature of the sensor on the same physical device', () => {
    const valve = valveAt('zwave://g/7#1');
    const state = getDefaultState(valve, [sensor('zwave://g/7#2', 18.5)]) as StateEntryDefaultState;
    expect(state).toBe(valve.states[0]);
    expect(valve.states[0]).toMatchObject({ value: 19, valvePosition: 40, temperatureState: 18.5 });
  });

  it.each([
    ['another device whose address starts the same', ['zwave://g/70#1'], undefined],
    ['a device without channel whose address starts the same', ['zwave://g/71'], undefined],
    ['the last of two matching sensors', ['zwave://g/7#2', 'zwave://g/7#3'], 30],
    ['the sensor with no channel on the same device', ['zwave://g/7'], 20],
  ])('valve at zwave://g/7#1 with %s reads %s', (_case, urls, expected) => {
    const sensors = urls.map((url, i) => sensor(url, 20 + 10 * i));
    const state = getDefaultState(valveAt('zwave://g/7#1'), sensors) as StateEntryDefaultState;
    expect(state.temperatureState).toBe(expected);
  });

  it('leaves the temperature empty when the last matching sensor has not reported one', () => {
    const state = getDefaultState(valveAt('io://g/5'), [sensor('io://g/5#2', 21), sensor('io://g/5#3')]) as StateEntryDefaultState;
    expect('temperatureState' in state && state.temperatureState).toBeUndefined();
  });

  it('gives a valve without target state the 20° stand-in, with the sensor temperature', () => {
    const state = getDefaultState(valveAt('io://g/5', {}), [sensor('io://g/5#2', 17)]);
    expect(state).toEqual({ name: 'core:TargetTemperatureState', type: 2, value: 20, temperatureState: 17, unit: undefined });
  });

  it.each([
    ['zwave://g/3#2', ['zwave://g/3#6'], 26],
    ['zwave://g/3#2', ['zwave://g/3#3'], undefined],
    ['zwave://g/3#2', ['zwave://g/30#6'], undefined],
    ['zwave://g/3#1', ['zwave://g/3#5', 'zwave://g/3#6'], 25],
    ['zwave://g/3', ['zwave://g/3#4'], undefined],
  ])('a thermostat set-point at %s with sensors %j reads %s', (url, urls, expected) => {
    const sensors = urls.map((u) => sensor(u, Number(u.split('#')[1]) + 20));
    const thermostat = device('ThermostatSetPoint', url, { 'core:TargetRoomTemperatureState': 21 });
    const state = getDefaultState(thermostat, sensors) as StateEntryDefaultState;
    expect(state).toBe(thermostat.states[0]);
    expect(state.temperatureState).toBe(expected);
  });

  it('finds sensors among the saved devices through the cloud API service, by widget or definition type', () => {
    const saved = [
      device('StatefulOnOff', 'zwave://g/9#5', { 'core:TemperatureState': 99 }),
      device(
        'Other',
        'zwave://g/9#2',
        { 'core:TemperatureState': 22 },
        { definition: { type: 'TemperatureSensor', commands: [], states: [] } },
      ),
      valveAt('zwave://g/9#1'),
    ];
    const tables = new DeviceTables({ getSavedDevices: () => saved });
    expect((tables.getDefaultState(saved[2]) as StateEntryDefaultState).temperatureState).toBe(22);
    saved.push(sensor('zwave://g/9#7', 23));
    expect((tables.getDefaultState(saved[2]) as StateEntryDefaultState).temperatureState).toBe(23);
  });
});

describe('compound main states', () => {
  it('collects a heating interface modes and set-points, each only when reported', () => {
    const heating = device('BrenlockHeatingTemperatureInterface', 'io://g/8', {
      'core:OnOffState': 'on',
      'core:ComfortRoomTemperatureState': 21,
      'core:EcoRoomTemperatureState': 17,
      'ovp:HeatingTemperatureInterfaceSetPointModeState': 'comfort',
    });
    expect(getDefaultState(heating)).toEqual({
      OnOffState: 'on',
      temperatures: { comfort: 21, eco: 17 },
      current: 'comfort',
      unit: undefined,
    });
  });

  it('gives a pilot-wire interface an empty set-point list', () => {
    const pilot = device('BrenlockPilotWireHeatingInterface', 'io://g/8', {
      'core:OnOffState': 'off',
      'core:ComfortRoomTemperatureState': 21,
      'ovp:HeatingTemperatureInterfaceActiveModeState': 'manual',
    });
    expect(getDefaultState(pilot) as HeatingDefaultState).toEqual({
      OnOffState: 'off',
      temperatures: {},
      active: 'manual',
      unit: undefined,
    });
  });

  it.each([
    ['an energy meter without power channels', { 'core:ConsumptionTariff4State': 0 }, { velkconso: true, velkpulse: false }],
    [
      'a pulse counter with power channels',
      {
        'core:PowerConsumptionChannel0State': 12.3456,
        'core:PowerConsumptionChannel3State': 1.005,
        'enocean:GenericCounterChannel13State': '7.125',
      },
      { velkconso: false, velkpulse: true, PowerChannel1: 12.35, PowerChannel4: 1.01, Counter1: 7.13 },
    ],
    [
      'a meter with tariffs',
      {
        'core:ConsumptionTariff4State': 0,
        'core:ConsumptionTariff0State': 100.004,
        'core:ConsumptionTariff1State': 2.5,
        'core:ElectricPowerConsumptionState': 'n/a',
      },
      { velkconso: true, velkpulse: false, IndexHC: 100, IndexHP: 2.5, PowerConsumption: 'n/a' },
    ],
  ])('reads %s', (_case, states, expected) => {
    expect(getDefaultState(device('Generic16ChannelsCounter', 'enocean://g/1', states))).toEqual({ ...expected, unit: undefined });
  });

  it('builds compound records anew, leaving the device states alone', () => {
    const counter = device(
      'Generic16ChannelsCounter',
      'enocean://g/1',
      { 'core:ElectricPowerConsumptionState': 5 },
      {
        attributes: [{ name: 'core:MeasuredValueType', value: 'core:ElectricalEnergyInKWh' }],
      },
    );
    const first = getDefaultState(counter) as CounterDefaultState;
    expect(first).toMatchObject({ PowerConsumption: 5, unit: 'KWh' });
    expect(getDefaultState(counter)).not.toBe(first);
    expect(counter.states[0]['unit']).toBeUndefined();
  });
});
