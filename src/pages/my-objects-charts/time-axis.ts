import type { ChartRangeKind } from './chart-range';

/**
 * The time axis of the history chart. Its values are local clock times already (see
 * `localClockTime`), so ticks are placed and labelled with UTC methods only: applying the
 * phone's zone here would shift every point a second time.
 */

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Hours between two ticks of a one-day chart. */
const DETAILED_TICK_HOURS = 3;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Tick positions between `min` and `max` (both included when they fall on a tick). */
export function timeTicks(min: number, max: number, kind: ChartRangeKind): number[] {
  const ticks: number[] = [];
  if (!(max >= min)) return ticks;
  if (kind === 'monthly') {
    const first = new Date(min);
    let year = first.getUTCFullYear();
    let month = first.getUTCMonth();
    if (Date.UTC(year, month, 1) < min) month += 1;
    for (let at = Date.UTC(year, month, 1); at <= max; at = Date.UTC(year, month, 1)) {
      ticks.push(at);
      month += 1;
      if (month === 12) {
        month = 0;
        year += 1;
      }
    }
    return ticks;
  }
  const step = kind === 'detailed' ? DETAILED_TICK_HOURS * HOUR : DAY;
  for (let at = Math.ceil(min / step) * step; at <= max; at += step) ticks.push(at);
  return ticks;
}

/** The label of a tick: the hour of a one-day chart, the day or the month of the longer ones. */
export function timeLabel(x: number, kind: ChartRangeKind): string {
  const d = new Date(x);
  switch (kind) {
    case 'detailed':
      return `${twoDigits(d.getUTCHours())}:${twoDigits(d.getUTCMinutes())}`;
    case 'daily':
      return `${twoDigits(d.getUTCDate())}/${twoDigits(d.getUTCMonth() + 1)}`;
    case 'monthly':
      return `${twoDigits(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
  }
}

/** A point's time in its tooltip: "dd/MM/yyyy HH:mm" of the local clock. */
export function pointTimeText(x: number): string {
  const d = new Date(x);
  return `${twoDigits(d.getUTCDate())}/${twoDigits(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${twoDigits(d.getUTCHours())}:${twoDigits(d.getUTCMinutes())}`;
}
