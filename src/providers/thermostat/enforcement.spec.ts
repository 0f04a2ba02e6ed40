/*
 * Runs the enforcement on hand-built records and checks both its outputs: the batch of commands
 * and the fields it writes back on the record. Time is passed in as a fixed date, so the "auto"
 * cases do not depend on the clock. The last group covers the two display tests, which read the
 * states of saved devices and send nothing.
 */
import type { Thermostat } from '../../models/thermostat';
import { savedDevice } from '../../testing/fake-thermostat-cloud';
import { getDefaultState } from '../api/device-tables/default-state';
import { enforceThermostat, isThermostatActive, isThermostatActiveVisible } from './enforcement';
import { getNewProgrammateur, getNewThermostat, getNewThermostatChaudiere } from './new-thermostat';

/**
 * Slot bounds count minutes from midnight: `everyDay(360, 480)` runs from 6:00 to 8:00. Mask 127
 * sets seven bits, one for each weekday, so the weekday of the date in `at` has no effect.
 */
const everyDay = (startMinutes: number, stopMinutes: number) => ({ weekHours: { dayMask: 127, startMinutes, stopMinutes } });
const at = (hours: number) => new Date(2024, 0, 1, hours, 0);

/** "device command parameters" of each action of the batch. */
function commands(record: Thermostat, now = at(12)): string[] {
  return enforceThermostat(record, now).actions.map((a) =>
    [a.deviceURL.split('/').pop(), a.commands[0].name, ...a.commands[0].parameters].join(' '),
  );
}

/**
 * Eco holds from 6:00 to 8:00 and comfort from 18:00 to 22:00, so 12:00 lies outside both and
 * 19:00 inside comfort. `changes` is spread last and wins over the defaults.
 */
function twoPoint(changes: Partial<Thermostat>): Thermostat {
  return {
    ...getNewThermostat('t'),
    actions: [
      { widget: 'StatefulOnOff', deviceURL: 'io://1/switch' },
      { widget: 'ThermostatSetPoint', deviceURL: 'io://1/setpoint' },
    ],
    programmations: { eco: [everyDay(360, 480)], comfort: [everyDay(1080, 1320)], freeze: [] },
    ...changes,
  };
}

describe('enforcing a THERMOSTAT', () => {
  // Columns: name, changes, hour, commands, `isActive`, `active`. Exactly 16 against a setpoint of
  // 16 still heats, 16.5 does not, and a missing temperature counts as not too warm. The setpoint
  // device gets a target even when the switch goes off: the mode's own 16 in "eco", but the freeze
  // setpoint 8 when "auto" finds no running slot or the mode is "OFF".
  it.each([
    ['eco at 16', { currentMode: 'eco', currentTemperature: 16 }, 12, ['switch on', 'setpoint setTargetTemperature 16'], true, undefined],
    [
      'eco at 16.5',
      { currentMode: 'eco', currentTemperature: 16.5 },
      12,
      ['switch off', 'setpoint setTargetTemperature 16'],
      false,
      undefined,
    ],
    ['eco without temperature', { currentMode: 'eco' }, 12, ['switch on', 'setpoint setTargetTemperature 16'], true, undefined],
    ['auto in the comfort slot', { currentMode: 'auto' }, 19, ['switch on', 'setpoint setTargetTemperature 22'], true, 'comfort'],
    ['auto outside its slots', { currentMode: 'auto' }, 12, ['switch off', 'setpoint setTargetTemperature 8'], false, undefined],
    [
      'auto in a slot but too warm',
      { currentMode: 'auto', currentTemperature: 23 },
      19,
      ['switch off', 'setpoint setTargetTemperature 8'],
      false,
      undefined,
    ],
    ['OFF', { currentMode: 'OFF' }, 19, ['switch off', 'setpoint setTargetTemperature 8'], false, undefined],
  ] as const)('%s', (_, changes, hour, expected, isActive, active) => {
    const record = twoPoint(changes);
    // Has to come before the two checks below: this call is what writes `isActive` and `active` on
    // the record.
    expect(commands(record, at(hour))).toEqual(expected);
    expect(record.isActive).toBe(isActive);
    expect(record.active).toBe(active);
  });

  it('acts on the chosen mode and shows it again after a read-back showed the running slot', () => {
    // The three fields disagree on purpose. Acting on `currentMode` would send the eco setpoint
    // 16; 22 shows that `chosenMode` decided and that the comfort slot was found from it.
    const record = twoPoint({ currentMode: 'eco', active: 'auto', chosenMode: 'auto' });
    expect(commands(record, at(19))).toEqual(['switch on', 'setpoint setTargetTemperature 22']);
    expect(record).toMatchObject({ currentMode: 'auto', active: 'comfort', chosenMode: 'auto' });
  });
});

describe('enforcing programmers', () => {
  const heaters = [{ widget: 'ElectricalHeater', deviceURL: 'enocean://1/heater' }];

  // At 7:00 the eco slot holds, yet "OFF" and "comfort-1" still switch off: slots are looked up in
  // "auto" only, and a mode outside the known ones falls through to off.
  it.each([
    ['freeze', 12, ['heater setHeatingLevel frostprotection'], true],
    ['auto', 7, ['heater setHeatingLevel eco'], true],
    ['auto', 12, ['heater setHeatingLevel off'], false],
    ['OFF', 7, ['heater setHeatingLevel off'], false],
    ['comfort-1', 7, ['heater setHeatingLevel off'], false],
  ])('a PROGRAMMATEUR in %s at %i:00', (currentMode, hour, expected, isActive) => {
    const record = {
      ...getNewProgrammateur('p'),
      actions: heaters,
      currentMode,
      programmations: { eco: [everyDay(360, 480)], comfort: [], freeze: [] },
    };
    expect(commands(record, at(hour))).toEqual(expected);
    expect(record.isActive).toBe(isActive);
  });

  // The mode switch is sent before the boiler switch. Off touches only the boiler, so the selector
  // stays where it was.
  it.each([
    ['comfort', 12, ['selector on', 'boiler on'], true, undefined],
    ['eco', 12, ['selector off', 'boiler on'], true, undefined],
    ['auto', 19, ['selector on', 'boiler on'], true, 'comfort'],
    ['auto', 12, ['boiler off'], false, undefined],
  ])('a boiler programmer in %s at %i:00', (currentMode, hour, expected, isActive, active) => {
    const record = {
      ...getNewThermostatChaudiere('b'),
      currentMode,
      chaudiere: {
        on: [{ widget: 'StatefulOnOff', deviceURL: 'io://1/boiler' }],
        modes: [{ widget: 'StatefulOnOff', deviceURL: 'io://1/selector' }],
      },
      programmations: { eco: [], comfort: [everyDay(1080, 1320)] },
    };
    expect(commands(record, at(hour))).toEqual(expected);
    expect(record.isActive).toBe(isActive);
    expect(record.active).toBe(active);
  });

  it('sends one command to a switch that serves as both boiler switches: the one sent last', () => {
    const both = { widget: 'StatefulOnOff', deviceURL: 'io://1/switch' };
    // Eco asks for the mode switch off, then the boiler on. With one address for both, only the
    // later command survives, hence "switch on".
    const record = { ...getNewThermostatChaudiere('b'), currentMode: 'eco', chaudiere: { on: [both], modes: [both] } };
    expect(commands(record, at(12))).toEqual(['switch on']);
  });

  it('labels the batch as a thermostat command and sends nothing for a boiler without switches', () => {
    const batch = enforceThermostat({ ...getNewThermostatChaudiere('b'), currentMode: 'comfort' });
    expect(batch).toEqual({ label: 'TarvelkV2 - Thermostat Command', metadata: '', shortcut: false, actions: [] });
  });
});

describe('on/off state for the screens', () => {
  const devices = [
    savedDevice('io://1/switch', 'StatefulOnOff', { 'core:OnOffState': 'on' }),
    savedDevice('io://1/setpoint', 'ThermostatSetPoint', { 'core:TargetRoomTemperatureState': 20 }),
  ];
  const stateOf = (device: (typeof devices)[number]) => getDefaultState(device, devices);
  // The widget "x" matches nothing on purpose: the display tests take the widget from the saved
  // device with the same address, not from the actuator.
  const withActuators = (...urls: string[]) => ({
    ...getNewThermostat('t'),
    actions: urls.map((deviceURL) => ({ widget: 'x', deviceURL })),
  });

  it('is active when an actuator reports "on", and worth showing only beside setpoint devices', () => {
    // One actuator reporting "on" is enough. The setpoint device's state is the number 20, which
    // does not count as on.
    expect(isThermostatActive(withActuators('io://1/setpoint', 'io://1/switch'), devices, stateOf)).toBe(true);
    expect(isThermostatActive(withActuators('io://1/setpoint'), devices, stateOf)).toBe(false);
    expect(isThermostatActiveVisible(withActuators('io://1/setpoint'), devices)).toBe(false);
    expect(isThermostatActiveVisible(withActuators('io://1/setpoint', 'io://1/switch'), devices)).toBe(true);
  });

  it('tests the boiler switch of a boiler programmer, and nothing without one', () => {
    const boiler = {
      ...getNewThermostatChaudiere('b'),
      chaudiere: { on: [{ widget: 'StatefulOnOff', deviceURL: 'io://1/switch' }], modes: [] },
    };
    // This works because a new boiler programmer has no `actions`; even an empty list there would
    // keep the boiler switch from being looked at. The same absence makes the visibility test
    // below false, although the boiler switch is a saved on/off device.
    expect(isThermostatActive(boiler, devices, stateOf)).toBe(true);
    expect(isThermostatActive(getNewThermostatChaudiere('c'), devices, stateOf)).toBe(false);
    expect(isThermostatActiveVisible(boiler, devices)).toBe(false);
  });
});
