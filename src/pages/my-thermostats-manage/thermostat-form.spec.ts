/*
 * Checks the thermostat editor's form logic without a page. A fixed set of saved devices goes
 * through buildLists, gets its ticks from a record (markRecordDevices) or by hand, and is then
 * written back by writeRecord or judged by leaveStep. Lists, set-point lines and records are
 * changed in place, so the tests build their own and keep the order load, edit, write. Records
 * start from the new-thermostat factories, whose default set points show up in the expected
 * values.
 */
import type { Device } from '../../models/device';
import type { ProgrammationEntry, Thermostat, ThermostatType } from '../../models/thermostat';
import { filterDevices } from '../../providers/api/setup-refresh';
import { getNewProgrammateur, getNewThermostat, getNewThermostatChaudiere } from '../../providers/thermostat/new-thermostat';
import { savedDevice } from '../../testing/fake-thermostat-cloud';
import { DEVICE_CHOICES } from './device-choices';
import {
  buildLists,
  calendarText,
  leaveStep,
  markRecordDevices,
  setpointLinesOf,
  slotEntriesOf,
  stepLine,
  stepSetpoint,
  writeRecord,
  type EditorLists,
} from './thermostat-form';

const GW = '1234-5678-9012';
const url = (name: string) => `io://${GW}/${name}`;
/**
 * The order matters: the expected lists below follow it. Two devices share the StatefulOnOff
 * widget, so a boiler role has more than one candidate, and the contact is hidden to show that
 * hiding does not remove it from a list.
 */
const SAVED: Device[] = [
  savedDevice(url('sensor'), 'TemperatureSensor'),
  savedDevice(url('relay'), 'StatefulOnOff'),
  savedDevice(url('valve'), 'ValveHeatingTemperatureInterface'),
  savedDevice(url('heater'), 'ElectricalHeater'),
  savedDevice(url('pilot'), 'BrenlockPilotWireHeatingInterface'),
  { ...savedDevice(url('door'), 'ContactSensor'), hidden: true },
  savedDevice(url('switch'), 'StatefulOnOff'),
];

function listsFor(type: ThermostatType): EditorLists {
  return buildLists(SAVED, type, filterDevices, (device) => device.hidden === true);
}

const addresses = (candidates: { deviceURL: string }[]) => candidates.map((c) => c.deviceURL.split('/').pop());
/**
 * Stands in for the user's tick by setting the flag directly. A name that the list does not offer
 * is ignored without an error.
 */
const tick = (lists: EditorLists, list: keyof EditorLists, ...names: string[]) => {
  for (const candidate of lists[list]) if (names.some((name) => candidate.deviceURL === url(name))) candidate.selected = true;
};
/**
 * Bit 0 of the mask is Monday and bit 6 Sunday, so 31 is Monday to Friday and 96 (32 + 64) the
 * weekend. Times are minutes from midnight: 480 is 08:00.
 */
const slot = (dayMask: number, startMinutes: number, stopMinutes: number) => ({ weekHours: { dayMask, startMinutes, stopMinutes } });

describe('the device lists', () => {
  it.each<[ThermostatType, keyof EditorLists, string[]]>([
    ['THERMOSTAT', 'actuators', ['relay', 'valve', 'switch']],
    ['THERMOSTAT_CHAUDIERE', 'actuators', ['relay', 'valve', 'switch']],
    ['PROGRAMMATEUR', 'actuators', ['heater', 'pilot']],
    ['THERMOSTAT', 'temperatures', ['sensor']],
    ['THERMOSTAT', 'sensors', ['door']],
    ['PROGRAMMATEUR_CHAUDIERE', 'chaudiereOn', ['relay', 'switch']],
  ])('a %s offers as %s the saved %j, hidden ones included', (type, list, expected) => {
    expect(addresses(listsFor(type)[list])).toEqual(expected);
  });

  // Comparing the whole map makes a device kind added to DEVICE_CHOICES fail here until its limit
  // is stated.
  it('allows 1 sensor, 10 actuators, 5 contacts and 1 device per boiler role', () => {
    expect(Object.fromEntries(Object.entries(DEVICE_CHOICES).map(([kind, choice]) => [kind, choice.max]))).toEqual({
      temperature: 1,
      actuators: 10,
      chaudiere_on: 1,
      chaudiere_modes: 1,
      sensors: 5,
    });
  });

  it('keeps the two boiler lists apart, so one switch serves both, and drops what no list offers', () => {
    const boiler = getNewThermostatChaudiere('b');
    boiler.chaudiere = {
      on: [{ widget: 'StatefulOnOff', deviceURL: url('switch') }],
      modes: [{ widget: 'StatefulOnOff', deviceURL: url('switch') }],
    };
    // No saved device has this URL, so markRecordDevices finds nothing to tick and writeRecord
    // falls back to an empty string.
    boiler.temperature = url('gone');
    const lists = listsFor(boiler.type);
    markRecordDevices(lists, boiler);
    // Unticks the switch for the first role only. If both lists held the same candidate object,
    // the tick in the second would go too.
    lists.chaudiereOn.find((c) => c.selected)!.selected = false;
    expect(addresses(lists.chaudiereModes.filter((c) => c.selected))).toEqual(['switch']);
    writeRecord(boiler, lists, setpointLinesOf(boiler), []);
    expect(boiler.chaudiere).toEqual({ on: [], modes: [{ widget: 'StatefulOnOff', deviceURL: url('switch') }] });
    expect(boiler.temperature).toBe('');
  });
});

describe('writing the record', () => {
  it('writes set points, devices in list order and the slots by mode, as a save stores them', () => {
    const thermostat: Thermostat = {
      ...getNewThermostat('t'),
      temperature: url('sensor'),
      actions: [{ widget: 'StatefulOnOff', deviceURL: url('switch') }],
    };
    thermostat.programmations.eco = [slot(31, 0, 360)];
    const lists = listsFor('THERMOSTAT');
    markRecordDevices(lists, thermostat);
    // Ticked after the record's own switch, yet expected before it: references are written in list
    // order, not in the order of choosing.
    tick(lists, 'actuators', 'relay');
    tick(lists, 'sensors', 'door');
    const lines = setpointLinesOf(thermostat);
    expect(lines).toEqual([
      { mode: 'eco', value: 16 },
      { mode: 'comfort', value: 22 },
      { mode: 'freeze', value: 8 },
    ]);
    // Steps the comfort line from 22 to 21.5; the other two lines must reach the record unchanged.
    stepLine(lines[1], -1);
    let n = 0;
    const entries = slotEntriesOf(thermostat, () => `id${n++}`);
    // The second entry has no window yet, so writeRecord skips it and the freeze list stays empty.
    // Only the windows are stored; the ids serve the editor alone.
    entries.push({ id: 'new', mode: 'comfort', durodar: slot(96, 480, 600) }, { id: 'unfinished', mode: 'freeze' });

    writeRecord(thermostat, lists, lines, entries);
    expect(thermostat).toMatchObject({
      setpoints: { eco: 16, comfort: 21.5, freeze: 8 },
      temperature: url('sensor'),
      actions: [
        { widget: 'StatefulOnOff', deviceURL: url('relay') },
        { widget: 'StatefulOnOff', deviceURL: url('switch') },
      ],
      sensors: [{ widget: 'ContactSensor', deviceURL: url('door') }],
      programmations: { eco: [slot(31, 0, 360)], comfort: [slot(96, 480, 600)], freeze: [] },
    });
  });

  // Both records are written with no set-point lines. writeRecord then leaves the set points as
  // they were, whereas devices and slots are replaced outright, even by empty lists.
  it("writes no contacts for a programmer, and a boiler programmer's freeze list stays empty", () => {
    const programmer: Thermostat = { ...getNewProgrammateur('p'), sensors: [{ widget: 'ContactSensor', deviceURL: url('door') }] };
    const lists = listsFor('PROGRAMMATEUR');
    markRecordDevices(lists, programmer);
    writeRecord(programmer, lists, [], []);
    expect([programmer.sensors, programmer.actions, programmer.temperature]).toEqual([[], [], '']);

    const boiler = getNewThermostatChaudiere('b');
    writeRecord(boiler, listsFor('PROGRAMMATEUR_CHAUDIERE'), [], [{ id: 'f', mode: 'freeze', durodar: slot(1, 0, 60) }]);
    expect(boiler.programmations).toEqual({ eco: [], comfort: [], freeze: [] });
    // There is no freeze key because writeRecord walks the keys the record already has and adds
    // none.
    expect(boiler.setpoints).toEqual({ eco: 16, comfort: 22 });
  });

  // The result is rounded to hundredths but not snapped to the half-degree grid, so 21.3 goes to
  // 21.8 and not to 21.5. Zero is no floor either.
  it.each([
    [22, -1, 21.5],
    [0.5, -1, 0],
    [0, -1, -0.5],
    [21.3, 1, 21.8],
  ] as const)('steps the set point %d by %d to %d, without bound', (value, direction, expected) => {
    expect(stepSetpoint(value, direction)).toBe(expected);
  });
});

describe('the leave steps', () => {
  type Case = [string, ThermostatType, Array<[keyof EditorLists, string]>, ProgrammationEntry[], boolean, boolean, string];
  // The valid flag is set by hand because leaveStep does not compare slots itself; it only sorts
  // those already marked invalid. This one, Monday 09:00 to 10:00, has a day and stops after its
  // start, so only the overlap answer is left.
  const overlap: ProgrammationEntry = { id: 'o', mode: 'eco', durodar: slot(1, 540, 600), valid: false };
  // Runs from 22:00 to 06:00: a stop before its start is what marks a slot as crossing midnight.
  const overnight: ProgrammationEntry = { id: 'n', mode: 'eco', durodar: slot(1, 1320, 360), valid: false };
  const noDay: ProgrammationEntry = { id: 'd', mode: 'eco', durodar: slot(0, 0, 1439), valid: false };
  // Has neither a window nor a valid flag. Only an explicit false counts as invalid, so a slot
  // just added does not block the save.
  const fresh: ProgrammationEntry = { id: 'f', mode: 'eco' };
  const full: Array<[keyof EditorLists, string]> = [
    ['temperatures', 'sensor'],
    ['actuators', 'relay'],
  ];
  // Several rows meet more than one condition, to pin which answer wins: the setup not being read
  // comes first, then missing devices, then no day, overnight and overlap. The right to save is
  // asked last, so a user without it still hears about an overlap. No row passes set points, which
  // makes leaveStep pass over that check.
  it.each<Case>([
    ['a new thermostat without devices', 'THERMOSTAT', [], [], true, true, 'missing-data'],
    ['a thermostat without its actuator', 'THERMOSTAT', [['temperatures', 'sensor']], [], true, true, 'missing-data'],
    ['a complete thermostat', 'THERMOSTAT', full, [], true, true, 'save'],
    ['a complete thermostat with a slot just added', 'THERMOSTAT', full, [fresh], true, true, 'save'],
    ['a complete thermostat with an overlap', 'THERMOSTAT', full, [overlap], true, true, 'overlap'],
    ['a slot across midnight, before the overlap text', 'THERMOSTAT', full, [overlap, overnight], true, true, 'overnight'],
    ['a slot without a day, before the other texts', 'PROGRAMMATEUR', [], [overlap, overnight, noDay], true, true, 'no-day'],
    ['a complete thermostat without the right', 'THERMOSTAT', full, [], false, true, 'close'],
    ['any thermostat before the setup is read', 'THERMOSTAT', full, [], true, false, 'not-loaded'],
    ['a programmer without devices', 'PROGRAMMATEUR', [], [], true, true, 'save'],
    ['an older boiler thermostat without devices', 'THERMOSTAT_CHAUDIERE', [], [], true, true, 'save'],
    ['a boiler programmer with its on-switch only', 'PROGRAMMATEUR_CHAUDIERE', [['chaudiereOn', 'switch']], [], true, true, 'missing-data'],
    [
      'a boiler programmer with one switch twice',
      'PROGRAMMATEUR_CHAUDIERE',
      [
        ['chaudiereOn', 'switch'],
        ['chaudiereModes', 'switch'],
      ],
      [],
      true,
      true,
      'save',
    ],
    [
      'a boiler programmer with an overlap and no right',
      'PROGRAMMATEUR_CHAUDIERE',
      [
        ['chaudiereOn', 'relay'],
        ['chaudiereModes', 'switch'],
      ],
      [overlap],
      false,
      true,
      'overlap',
    ],
  ])('%s: %s', (_, type, ticks, entries, authorised, devicesLoaded, step) => {
    const lists = listsFor(type);
    for (const [list, name] of ticks) tick(lists, list, name);
    expect(leaveStep({ type, lists, entries, authorised, devicesLoaded })).toBe(step);
  });
});

describe('a slot line', () => {
  const dayText = (mask: number) => (mask === 31 ? 'Weekdays' : `mask ${mask}`);
  // Echoes the key and both times, so the expected text shows which key was asked for and how the
  // minutes were formatted.
  const translate = (key: string, params: Record<string, string>) => `${key} ${params['from']}-${params['to']}`;

  // Minute 1439 is 23 × 60 + 59, hence 23:59. The last two rows cover a slot without a window and
  // a window without week hours, which both read as empty.
  it.each([
    [slot(31, 480, 1080), 'Weekdays between 08:00-18:00'],
    [slot(96, 0, 1439), 'mask 96 between 00:00-23:59'],
    [undefined, ''],
    [{} as never, ''],
  ])('%j reads "%s"', (window, text) => {
    expect(calendarText(window, dayText, translate)).toBe(text);
  });
});
