/**
 * Times of day: records hold minutes from midnight, screens show and pick "HH:mm" texts.
 */
export const DAY_START_TEXT = '00:00';
export const DAY_END_TEXT = '23:59';

/** Minutes from midnight as "HH:mm": 480 gives "08:00", 1439 gives "23:59". */
export function minutesToTimeText(minutes: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/**
 * A picked "HH:mm" back as minutes from midnight (60 × hours + minutes). A full date-time text
 * counts by its time of day. A text without a time gives undefined.
 */
export function timeTextToMinutes(text: string): number | undefined {
  const match = /(?:^|T)(\d{1,2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The "HH:mm" of a picked text, as the pickers hold it. */
export function timeTextOf(text: string): string | undefined {
  const minutes = timeTextToMinutes(text);
  return minutes === undefined ? undefined : minutesToTimeText(minutes);
}
