/**
 * Times of day: records hold minutes from midnight, screens show and pick "HH:mm" texts.
 */
export const DAY_START_TEXT = '00:00';
export const DAY_END_TEXT = '23:59';

/** The last minute of a day. */
export const LAST_MINUTE = 1439;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Minutes from midnight as "HH:mm": 480 gives "08:00", 1439 gives "23:59". A value outside the
 * day (a window written elsewhere) shows as the nearest end of the day, as the pickers allow.
 */
export function minutesToTimeText(minutes: number): string {
  const within = clamp(Math.trunc(Number.isFinite(minutes) ? minutes : 0), 0, LAST_MINUTE);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(within / 60))}:${two(within % 60)}`;
}

/**
 * A picked "HH:mm" back as minutes from midnight (60 × hours + minutes), hours held to 00–23
 * and minutes to 00–59. A full date-time text counts by its time of day. A text without a time
 * gives undefined.
 */
export function timeTextToMinutes(text: string): number | undefined {
  const match = /(?:^|T)(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  return clamp(Number(match[1]), 0, 23) * 60 + clamp(Number(match[2]), 0, 59);
}

/** The "HH:mm" of a picked text, as the pickers hold it. */
export function timeTextOf(text: string): string | undefined {
  const minutes = timeTextToMinutes(text);
  return minutes === undefined ? undefined : minutesToTimeText(minutes);
}
