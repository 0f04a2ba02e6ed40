import type { StateHistorySeries } from '../../models/history';

/** One drawn point: x is the local clock time of the recorded instant, as milliseconds. */
export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartSeries {
  name: string;
  points: ChartPoint[];
}

/** What the chart view draws: the lines and the two ticks of the value axis. */
export interface HistoryChartModel {
  series: ChartSeries[];
  /** Lowest value minus one: the value axis's first tick and its start. */
  yMin: number;
  /** Highest value plus one: the value axis's last tick and its end. */
  yMax: number;
}

/**
 * Rounds to the nearest hundredth, halves toward plus infinity. Scaling through the decimal
 * text keeps 21.455 a half (21.455 * 100 is 2145.4999… in binary).
 */
export function roundHundredth(value: number): number {
  const text = String(value);
  if (text.includes('e')) return Math.round(value * 100) / 100;
  return Number(`${Math.round(Number(`${text}e2`))}e-2`);
}

/**
 * The local clock time of an instant as a timestamp: the instant moved by the phone's offset
 * from UTC at that instant (positive east of UTC). Read back with UTC methods it shows the
 * phone's wall clock, so the axis must format it in UTC and apply no time zone of its own.
 */
export function localClockTime(when: number): number {
  return when - new Date(when).getTimezoneOffset() * 60_000;
}

/** A recorded value as a number; values that are no number at all (null, "", text) give none. */
function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function pointsOf(record: StateHistorySeries): ChartPoint[] {
  const values = Array.isArray(record?.historyValues) ? record.historyValues : [];
  const points: ChartPoint[] = [];
  for (const entry of values) {
    const y = numericValue(entry?.value);
    if (y === undefined || typeof entry.when !== 'number') continue;
    points.push({ x: localClockTime(entry.when), y: roundHundredth(y) });
  }
  return points;
}

/**
 * The chart of a history answer, or undefined when it gives no line: an answer that is not a
 * list (the cloud's refusal) or whose records hold no point. Series keep the answer's order
 * and are named by the translated state name.
 */
export function historyChartModel(answer: unknown, stateLabel: (stateName: string) => string): HistoryChartModel | undefined {
  if (!Array.isArray(answer)) return undefined;
  const series: ChartSeries[] = [];
  for (const record of answer as StateHistorySeries[]) {
    const points = pointsOf(record);
    if (points.length > 0) series.push({ name: stateLabel(String(record.stateName ?? '')), points });
  }
  if (series.length === 0) return undefined;
  let low = Infinity;
  let high = -Infinity;
  for (const line of series) {
    for (const point of line.points) {
      if (point.y < low) low = point.y;
      if (point.y > high) high = point.y;
    }
  }
  return { series, yMin: roundHundredth(low - 1), yMax: roundHundredth(high + 1) };
}

/**
 * Whether a line has a point inside the chosen range (local clock times): a cloud may hand back
 * points recorded just before or after it, and a range with only those has nothing to show.
 */
export function hasPointWithin(model: HistoryChartModel, span: { min: number; max: number }): boolean {
  return model.series.some((line) => line.points.some((point) => point.x >= span.min && point.x <= span.max));
}
