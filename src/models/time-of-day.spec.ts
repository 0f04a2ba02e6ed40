/*
 * Checks the conversions between stored minutes and "HH:mm" texts, including values outside the
 * day, and between day flags and masks.
 */
import { minutesToTimeText, timeTextOf, timeTextToMinutes } from './time-of-day';
import { convertDayMask, dayMaskOf } from './week-slots';

describe('times of day', () => {
  it.each([
    [0, '00:00'],
    [390, '06:30'],
    [480, '08:00'],
    [1080, '18:00'],
    [1439, '23:59'],
  ])('%i minutes read "%s" and back', (minutes, text) => {
    expect(minutesToTimeText(minutes)).toBe(text);
    expect(timeTextToMinutes(text)).toBe(minutes);
  });

  // NaN is turned into 0 before clamping, since `Math.min` and `Math.max` would pass it on.
  it.each([
    [1440, '23:59'],
    [-5, '00:00'],
    [NaN, '00:00'],
  ])('%d minutes, outside the day, show as "%s"', (minutes, text) => {
    expect(minutesToTimeText(minutes)).toBe(text);
  });

  // Hours and minutes are held separately: "24:00" becomes 23 × 60 + 0 = 1380, and "07:75" becomes
  // 7 × 60 + 59 = 479.
  it.each([
    ['24:00', 1380],
    ['07:75', 479],
  ])('a text "%s" beyond the picker\'s columns is held to %i minutes', (text, minutes) => {
    expect(timeTextToMinutes(text)).toBe(minutes);
  });

  // The zone offset is ignored, so 22:05+01:00 stays 22:05.
  it.each([
    ['2027-01-01T06:30:00', '06:30'],
    ['2027-01-01T22:05:00+01:00', '22:05'],
    ['7:05', '07:05'],
    ['', undefined],
    ['noon', undefined],
  ])('a picked "%s" keeps its time of day: %s', (picked, text) => {
    expect(timeTextOf(picked)).toBe(text);
  });
});

describe('days and masks', () => {
  // Days left out count as unticked: 1 + 4 + 16 = 21.
  it.each([
    [{ monday: true, wednesday: true, friday: true }, 21],
    [{ saturday: true, sunday: true }, 96],
    [{}, 0],
    [convertDayMask(127), 127],
    [convertDayMask(31), 31],
  ])('%j make the mask %i', (flags, mask) => {
    expect(dayMaskOf(flags)).toBe(mask);
  });
});
