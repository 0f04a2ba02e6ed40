/*
 * Checks the date ranges of the history charts and the clock labels on their axis in two time
 * zones that change their clocks on different days. The shared cases are registered once per zone
 * with that zone's own change days, and each zone adds its own label checks. Ranges are compared
 * as local clock text rather than as timestamps, so a start or end that slips by an hour across a
 * clock change shows up as a mismatch. Dates that depend on the zone are built inside the test
 * bodies, while the tables hold plain numbers or UTC instants.
 */
import { rangeEndingOn, rangeTitle, shiftRange, type ChartRange, type ChartRangeKind } from './chart-range';
import { localClockTime } from './history-chart-model';
import { timeLabel } from './time-axis';
import { inZone } from '../../testing/in-zone';

/** A date's local fields, as the phone's clock shows them. */
function wall(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // The date and the space after it take 11 characters, so `slice(11)` further down leaves the
  // time and `slice(0, 10)` the date.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

const shown = (range: ChartRange) => [wall(range.startDate), wall(range.endDate)];

/** Local date fields: year, month (0-11), day, then optionally hours and minutes. */
type Fields = [number, number, number, number?, number?];
/** Local dates are built inside the tests, once the zone of their group is set. */
const at = ([y, m, d, h = 0, min = 0]: Fields) => new Date(y, m, d, h, min);
/**
 * Any hours and minutes in the fields are ignored: the result is the last millisecond of that
 * local day.
 */
const endOf = ([y, m, d]: Fields) => new Date(y, m, d, 23, 59, 59, 999);

/**
 * Months count from 0, so 11 is December. The fifteen days include both ends: 4 to 18 December. 29
 * February 2023 does not exist, so a year back from 29 February 2024 rolls over to 1 March 2023.
 */
const START: Array<[string, ChartRangeKind, Fields, string, string]> = [
  ['one day', 'detailed', [2024, 11, 18, 15, 30], '2024-12-18 00:00:00.000', '2024-12-18 23:59:59.999'],
  ['fifteen calendar days', 'daily', [2024, 11, 18, 9], '2024-12-04 00:00:00.000', '2024-12-18 23:59:59.999'],
  ['a year from the same day', 'monthly', [2024, 6, 10, 9], '2023-07-10 00:00:00.000', '2024-07-10 23:59:59.999'],
  ['a year before 29 February runs over to 1 March', 'monthly', [2024, 1, 29, 12], '2023-03-01 00:00:00.000', '2024-02-29 23:59:59.999'],
  ['fifteen days over New Year', 'daily', [2025, 0, 3, 8], '2024-12-20 00:00:00.000', '2025-01-03 23:59:59.999'],
];

function commonCases(springForward: [number, number, number], fallBack: [number, number, number]) {
  it.each(START)('the range of %s ending today', (_name, kind, today, start, end) => {
    expect(shown(rangeEndingOn(kind, at(today)))).toEqual([start, end]);
  });

  it('a day of the spring change is 23 hours long and one of the autumn change 25, with the same clock ends', () => {
    const spring = rangeEndingOn('detailed', new Date(...springForward, 12));
    const autumn = rangeEndingOn('detailed', new Date(...fallBack, 12));
    // The end is the day's last millisecond, so 1 is added to get the full length.
    expect(spring.endDate.getTime() - spring.startDate.getTime() + 1).toBe(23 * 3_600_000);
    expect(autumn.endDate.getTime() - autumn.startDate.getTime() + 1).toBe(25 * 3_600_000);
    expect(wall(spring.startDate).slice(11)).toBe('00:00:00.000');
    expect(wall(autumn.endDate).slice(11)).toBe('23:59:59.999');
  });

  const [sy, sm, sd] = springForward;
  const [fy, fm, fd] = fallBack;
  // The last two fields are the expected first and last day. Days outside the month roll over:
  // with a change on 27 October, `fd + 7` is 3 November. That range starts on 20 October and moves
  // back to 6 to 20 October. Subtracting 14 times 24 hours instead would put its end at
  // 00:59:59.999 on 21 October.
  const SHIFT: Array<[string, ChartRangeKind, Fields, -1 | 1, Fields, Fields]> = [
    ['next day onto the spring change', 'detailed', [sy, sm, sd - 1], 1, [sy, sm, sd], [sy, sm, sd]],
    ['fourteen days back over the autumn change', 'daily', [fy, fm, fd + 7], -1, [fy, fm, fd - 21], [fy, fm, fd - 7]],
    ['fourteen days on over the spring change', 'daily', [sy, sm, sd - 7], 1, [sy, sm, sd - 7], [sy, sm, sd + 7]],
    ['twelve months on from a year ending 29 February', 'monthly', [2024, 1, 29], 1, [2024, 2, 1], [2025, 2, 1]],
    ['twelve months back from a year ending 29 February', 'monthly', [2024, 1, 29], -1, [2022, 2, 1], [2023, 2, 1]],
  ];
  it.each(SHIFT)('%s keeps the clock time of both ends', (_name, kind, today, direction, start, end) => {
    const moved = shiftRange(rangeEndingOn(kind, at(today)), kind, direction);
    expect(shown(moved)).toEqual([wall(at(start)), wall(endOf(end))]);
    expect(wall(moved.startDate).slice(11)).toBe('00:00:00.000');
    expect(wall(moved.endDate).slice(11)).toBe('23:59:59.999');
  });

  // A `daily` range covers fifteen days but moves by fourteen: 4 to 18 December becomes 20
  // November to 4 December, so 4 December is in both.
  it('neighbouring weekly ranges share one day', () => {
    const range = rangeEndingOn('daily', new Date(2024, 11, 18));
    const before = shiftRange(range, 'daily', -1);
    expect(wall(before.endDate).slice(0, 10)).toBe(wall(range.startDate).slice(0, 10));
  });
}

describe('history ranges and clock times', () => {
  inZone('Europe/Paris', -60, () => {
    commonCases([2024, 2, 31], [2024, 9, 27]);

    it.each([
      ['winter: 11:00 UTC is drawn at 12:00', Date.UTC(2024, 0, 15, 11), '12:00'],
      ['summer: 11:00 UTC is drawn at 13:00', Date.UTC(2024, 6, 15, 11), '13:00'],
      ['just before the spring change', Date.UTC(2024, 2, 31, 0, 30), '01:30'],
      ['just after the spring change', Date.UTC(2024, 2, 31, 1, 30), '03:30'],
      ['first pass of the repeated hour in autumn', Date.UTC(2024, 9, 27, 0, 30), '02:30'],
      ['second pass of the repeated hour in autumn', Date.UTC(2024, 9, 27, 1, 30), '02:30'],
    ])('%s', (_name, when, label) => {
      // Paris jumps from 02:00 to 03:00 at 01:00 UTC on 31 March, hence 01:30 and then 03:30 for
      // instants an hour apart. In autumn two such instants get the same label.
      expect(timeLabel(localClockTime(when), 'detailed')).toBe(label);
    });
  });

  inZone('America/New_York', 300, () => {
    commonCases([2024, 2, 10], [2024, 10, 3]);

    it.each([
      ['winter: 11:00 UTC is drawn at 06:00', Date.UTC(2024, 0, 15, 11), '06:00'],
      ['summer: 11:00 UTC is drawn at 07:00', Date.UTC(2024, 6, 15, 11), '07:00'],
      ['a point of the evening before is drawn on its local day', Date.UTC(2024, 0, 16, 2), '21:00'],
    ])('%s', (_name, when, label) => {
      // New York is five hours behind UTC in winter, so 02:00 UTC on 16 January is 21:00 on the
      // 15th.
      expect(timeLabel(localClockTime(when), 'detailed')).toBe(label);
    });
  });

  it.each<[ChartRangeKind, string]>([
    ['detailed', '18/12/2024'],
    ['daily', '04/12/2024 18/12/2024'],
    ['monthly', '18/12/2023 18/12/2024'],
  ])('the %s divider reads %s', (kind, title) => {
    // A one-day range starts and ends on the same date, so its title shows that date once.
    expect(rangeTitle(rangeEndingOn(kind, new Date(2024, 11, 18, 10)), kind)).toBe(title);
  });
});
