/*
 * Checks the conversion between a stored week window and the editor's time texts and day ticks, in
 * both directions. Times are minutes since midnight, and Monday is the lowest bit of the day mask.
 * The last case chains the two conversions to show which fields survive a round trip.
 */
import { convertDayMask } from '../../models/week-slots';
import { slotFieldsOf, windowOf } from './slot-window';

const ticked = (days: Record<string, boolean>) => Object.keys(days).filter((day) => days[day]);

describe('the slot editor fields', () => {
  // Bits run from Monday as 1 to Sunday as 64, so Monday, Wednesday and Friday give 1 + 4 + 16 =
  // 21, and 06:30 gives 6 * 60 + 30 = 390.
  it.each([
    [{ monday: true, wednesday: true, friday: true }, '06:30', '08:00', { dayMask: 21, startMinutes: 390, stopMinutes: 480 }],
    [{ saturday: true, sunday: true }, '22:00', '23:59', { dayMask: 96, startMinutes: 1320, stopMinutes: 1439 }],
    [{}, '00:00', '23:59', { dayMask: 0, startMinutes: 0, stopMinutes: 1439 }],
    // A stop before the start is written as set; the editor refuses such a slot later.
    [{ monday: true }, '08:00', '07:00', { dayMask: 1, startMinutes: 480, stopMinutes: 420 }],
  ])('%j from %s to %s make %j, and nothing else', (days, from, to, weekHours) => {
    expect(windowOf({ from, to, days: { ...convertDayMask(0), ...days } })).toEqual({ weekHours });
  });

  // Mask 255 has an eighth bit that matches no day, so it ticks the same seven days as 127 would.
  it.each([
    [31, ['monday', 'tuesday', 'wednesday', 'thursday', 'friday']],
    [64, ['sunday']],
    [1, ['monday']],
    [255, ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']],
  ])('a window with mask %i ticks %j', (dayMask, days) => {
    expect(ticked(slotFieldsOf({ weekHours: { dayMask, startMinutes: 0, stopMinutes: 1439 } }).days)).toEqual(days);
  });

  it('opens a slot without a window, or without its week hours, on the whole day with no day ticked', () => {
    for (const window of [undefined, {} as never]) {
      const fields = slotFieldsOf(window);
      expect([fields.from, fields.to, ticked(fields.days)]).toEqual(['00:00', '23:59', []]);
    }
  });

  it("drops what a programmer's window read back carried beside the three values", () => {
    const readBack = { weekHours: { dayMask: 127, startMinutes: 0, stopMinutes: 1439, internalId: 'i1' }, thermostat: 't1' };
    expect(windowOf(slotFieldsOf(readBack))).toEqual({ weekHours: { dayMask: 127, startMinutes: 0, stopMinutes: 1439 } });
  });
});
