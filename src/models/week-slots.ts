/** Day masks of week slots and time windows, as the thermostat service tests them. */
import { DAY_KEYS, EVERY_DAY, type DayKey } from './day-mask';

/** One flag per day, Monday to Sunday. */
export type WeekDayFlags = Record<DayKey, boolean>;

/** The days that a mask sets; bits above Sunday are ignored. */
export function convertDayMask(mask: number): WeekDayFlags {
  const flags = {} as WeekDayFlags;
  DAY_KEYS.forEach((day, bit) => (flags[day] = (mask & (1 << bit)) !== 0));
  return flags;
}

/** True when at least one day is set in both masks. */
export function weekOverlap(maskA: number, maskB: number): boolean {
  return (maskA & maskB & EVERY_DAY) !== 0;
}

/** The single bit of the date's local week day (Monday 1 .. Sunday 64). */
export function dayBitOf(date: Date): number {
  // getDay counts from Sunday; the mask counts from Monday.
  return 1 << ((date.getDay() + 6) % 7);
}

/** Minutes from local midnight, seconds dropped. */
export function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** The mask of the days set in the flags: Monday 1, Tuesday 2 … Sunday 64. */
export function dayMaskOf(flags: Readonly<Partial<WeekDayFlags>>): number {
  return DAY_KEYS.reduce((mask, day, bit) => (flags[day] === true ? mask | (1 << bit) : mask), 0);
}
