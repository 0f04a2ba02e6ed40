/** Days of calendar rules and time windows: bit 0 Monday to bit 6 Sunday. */

export const EVERY_DAY = 127;
export const WEEKDAYS = 31;
export const WEEKEND = 96;

/** Translation keys of the days, Monday first, each at the index of its bit. */
export const DAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type DayKey = (typeof DAY_KEYS)[number];

/** Translation key of a mask that has a name of its own ("all.the.week", ...), or undefined. */
export function namedDayMaskKey(mask: number): string | undefined {
  if (mask === EVERY_DAY) return 'all.the.week';
  if (mask === WEEKDAYS) return 'all.the.week.days';
  if (mask === WEEKEND) return 'all.the.week.end';
  return undefined;
}

/** Translation keys of the days set in the mask, Monday first; only bits 0 to 6 count. */
export function dayKeysOfMask(mask: number): DayKey[] {
  return DAY_KEYS.filter((_, bit) => (mask & (1 << bit)) !== 0);
}
