/*
 * Checks day masks in which Monday is bit 0 and Sunday bit 6: reading their days, comparing two of
 * them and turning a date into its bit.
 */
import { convertDayMask, dayBitOf, weekOverlap } from './week-slots';

describe('week slot day masks', () => {
  it('reads the days of a mask, Monday at bit 0', () => {
    // 31 is 1 + 2 + 4 + 8 + 16, the five bits from Monday to Friday.
    expect(convertDayMask(31)).toEqual({
      monday: true,
      tuesday: true,
      wednesday: true,
      thursday: true,
      friday: true,
      saturday: false,
      sunday: false,
    });
    expect(
      Object.entries(convertDayMask(96))
        .filter(([, set]) => set)
        .map(([day]) => day),
    ).toEqual(['saturday', 'sunday']);
  });

  // In the last row both masks share bit 7, which lies above Sunday and so counts as no day.
  it.each([
    [31, 96, false],
    [127, 1, true],
    [0, 127, false],
    [128, 128, false],
  ])('weekOverlap(%i, %i) is %s', (a, b, overlap) => {
    expect(weekOverlap(a, b)).toBe(overlap);
  });

  it('gives Monday 1 and Sunday 64 in local time', () => {
    // 1 January 2024 is a Monday: getDay gives 1, (1 + 6) % 7 is 0, and 1 << 0 is 1. For the
    // Sunday, getDay gives 0, which becomes bit 6, or 64.
    expect(dayBitOf(new Date(2024, 0, 1, 0, 0))).toBe(1);
    expect(dayBitOf(new Date(2024, 0, 7, 23, 59))).toBe(64);
  });
});
