/*
 * Checks how the history is prepared for display: executions get a local day and start time, are
 * grouped by that day, and are given an icon for what started them. The time cases set the
 * process's time zone themselves, because the day of an execution depends on it. The last block
 * checks which items of a command list are kept.
 */
import type { HistoryEntry } from '../../models/history';
import { dayKey, groupByDay, historyCommands, startTime, subTypeIcon } from './activity-groups';

const at = (iso: string) => ({ effectiveStartTime: Date.parse(iso) });

describe('activity days', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // The rows sit on either side of local midnight. In March Paris is one hour ahead of UTC, so
  // 22:59Z is still 23:59 on the 5th while 23:00Z is already 00:00 on the 6th; in July it is two
  // hours ahead. New York is five hours behind, which moves 1 January back to 31 December.
  it.each([
    // zone, moment (UTC), local day, local time
    ['Europe/Paris', '2024-03-05T22:59:00Z', '5/3/2024', '23:59'],
    ['Europe/Paris', '2024-03-05T23:00:00Z', '6/3/2024', '00:00'],
    ['Europe/Paris', '2024-12-31T23:30:00Z', '1/1/2025', '00:30'],
    ['Europe/Paris', '2024-07-14T21:59:00Z', '14/7/2024', '23:59'],
    ['America/New_York', '2024-03-06T04:59:00Z', '5/3/2024', '23:59'],
    ['America/New_York', '2024-03-06T05:00:00Z', '6/3/2024', '00:00'],
    ['America/New_York', '2025-01-01T01:00:00Z', '31/12/2024', '20:00'],
  ])('in %s, %s is on %s at %s', (timeZone, iso, day, time) => {
    process.env['TZ'] = timeZone;
    expect(dayKey(at(iso))).toBe(day);
    expect(startTime(at(iso))).toBe(time);
  });

  it("groups by local day in the order of each day's first execution, answer order inside", () => {
    process.env['TZ'] = 'Europe/Paris';
    // In Paris "c" starts at 00:30 on the 6th and joins "a", while "b" starts at 23:30 on the 5th
    // and joins "d".
    const entries: HistoryEntry[] = [
      { execution: { ...at('2024-03-06T08:00:00Z'), state: 'a' } },
      { execution: { ...at('2024-03-05T22:30:00Z'), state: 'b' } },
      { oid: 'no execution' },
      // Another UTC day, the same local day as the first.
      { execution: { ...at('2024-03-05T23:30:00Z'), state: 'c' } },
      { execution: { ...at('2024-03-05T10:00:00Z'), state: 'd' } },
      { execution: { state: 'no start' } },
    ];
    // An execution without a start time is kept, under the empty day key; the entry without an
    // execution is dropped.
    expect(groupByDay(entries).map((group) => [group.day, group.executions.map((e) => e.state)])).toEqual([
      ['6/3/2024', ['a', 'c']],
      ['5/3/2024', ['b', 'd']],
      ['', ['no start']],
    ]);
    expect(startTime({ state: 'no start' })).toBe('');
    expect(groupByDay([])).toEqual([]);
  });

  it.each([
    ['IFT_CONDITION', 'checkmark-circle', '#1abc9c'],
    ['DUSK_TRIGGER', 'moon', '#2c3e50'],
    ['DAWN_TRIGGER', 'sunny', '#f1c40f'],
    ['MANUAL_CONTROL', 'hand-right', '#3498db'],
    ['TIME_TRIGGER', 'time', '#e67e22'],
    ['DISCRETE_TRIGGER', 'flash', '#f1c40f'],
    ['DISCRETE_TRIGGER_USER', 'flash', '#f1c40f'],
  ])('%s shows %s in %s', (subType, icon, colour) => {
    expect(subTypeIcon(subType)).toEqual({ icon, colour });
  });

  // "toString" and "constructor" are inherited by plain objects, so a bare lookup in the icon
  // table would find something for them; the own-property check turns them away.
  it.each([['GEOFENCING_TRIGGER'], [''], [undefined], ['toString'], ['constructor']])('%j shows no icon', (subType) => {
    expect(subTypeIcon(subType)).toBeUndefined();
  });
});

describe('the commands of an execution', () => {
  it.each<[string, unknown, number]>([
    [
      'a list of records',
      [
        { deviceURL: 'io://g/1', command: 'open' },
        { deviceURL: 'io://g/2', command: 'close' },
      ],
      2,
    ],
    ['a list with items that are no records', [null, { deviceURL: 'io://g/1', command: 'open' }, 'x', 4, [], undefined], 1],
    ['no list', { deviceURL: 'io://g/1' }, 0],
    ['nothing', undefined, 0],
  ])('from %s, keeps only the records', (_name, commands, count) => {
    const kept = historyCommands({ commands } as never);
    expect(kept).toHaveLength(count);
    // The count alone would not show which items stayed. Arrays are ruled out separately because
    // their typeof is "object" too.
    expect(kept.every((command) => typeof command === 'object' && command !== null && !Array.isArray(command))).toBe(true);
  });
});
