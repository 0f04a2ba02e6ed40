/**
 * Calendar arithmetic of the history screen. Every range is taken in the phone's local time:
 * a day starts at local midnight and the steps keep the local clock time of each end, so a
 * summer-time change makes a day 23 or 25 hours long instead of moving its ends.
 */

export const CHART_RANGE_KINDS = ['detailed', 'daily', 'monthly'] as const;
export type ChartRangeKind = (typeof CHART_RANGE_KINDS)[number];

export interface ChartRange {
  /** First instant of the range (local 00:00:00.000 of its first day). */
  startDate: Date;
  /** Last instant of the range (local 23:59:59.999 of its last day). */
  endDate: Date;
}

/** One arrow step of each kind: a number of calendar days or of calendar months. */
const STEP: Record<ChartRangeKind, { days: number; months: number }> = {
  detailed: { days: 1, months: 0 },
  daily: { days: 14, months: 0 },
  monthly: { days: 0, months: 12 },
};

/** How far the range starts before its last day; each kind spans one step plus a day. */
const SPAN: Record<ChartRangeKind, { days: number; months: number }> = {
  detailed: { days: 0, months: 0 },
  daily: { days: 14, months: 0 },
  monthly: { days: 0, months: 12 },
};

/**
 * The local date and time `days` days and `months` months from `date`, at the same clock time.
 * A day of the month that the target month lacks runs over into the next month, as the Date
 * constructor does (twelve months before 29 February is 1 March).
 */
function calendarShift(date: Date, days: number, months: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() + months,
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The range of a kind whose last day is the local day of `today`. */
export function rangeEndingOn(kind: ChartRangeKind, today: Date): ChartRange {
  const endDate = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999);
  const firstDay = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, 0, 0);
  const span = SPAN[kind];
  return { startDate: calendarShift(firstDay, -span.days, -span.months), endDate };
}

/** The range one arrow step earlier (`direction` -1) or later (+1); both ends move. */
export function shiftRange(range: ChartRange, kind: ChartRangeKind, direction: -1 | 1): ChartRange {
  const step = STEP[kind];
  return {
    startDate: calendarShift(range.startDate, direction * step.days, direction * step.months),
    endDate: calendarShift(range.endDate, direction * step.days, direction * step.months),
  };
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A local day as "dd/MM/yyyy". */
export function dayText(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The divider over the chart: the first day, and for the longer kinds the last day too. */
export function rangeTitle(range: ChartRange, kind: ChartRangeKind): string {
  return kind === 'detailed' ? dayText(range.startDate) : `${dayText(range.startDate)} ${dayText(range.endDate)}`;
}
