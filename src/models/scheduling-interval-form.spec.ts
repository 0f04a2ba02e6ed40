/*
 * Checks the window form in both directions. The first table sends records through open, edit and
 * write-back and compares the whole result; the second only opens records and compares chosen form
 * fields. The last test covers the time parser and the full-week check on their own.
 */
import { describe, expect, it } from 'vitest';
import { allDays, applyWindowForm, isAllTheWeek, openWindowForm, type WindowForm } from './scheduling-interval-form';
import { timeTextToMinutes } from './time-of-day';

/** Opens the window, lets `edit` change the form, and writes it back. */
function roundTrip(window: Record<string, unknown>, edit: (form: WindowForm) => void = () => undefined): Record<string, unknown> {
  const form = openWindowForm(window);
  edit(form);
  applyWindowForm(window, form);
  // The write-back returns nothing and edits the record in place, so the object handed back is the
  // one passed in.
  return window;
}

describe('time-window form', () => {
  // Monday is bit 0, so Wednesday is worth 4 and 127 - 4 gives 123; Saturday and Sunday give 32 +
  // 64 = 96. Days ticked on a daily window leave no trace, because a daily part is written without
  // a mask.
  it.each([
    ['a new window left untouched', {}, () => undefined, { weekHours: { startMinutes: 0, stopMinutes: 1439, dayMask: 0 } }],
    [
      'mask 127 with Wednesday unticked',
      { weekHours: { dayMask: 127, startMinutes: 0, stopMinutes: 60 } },
      (f: WindowForm) => (f.days.wednesday = false),
      { weekHours: { startMinutes: 0, stopMinutes: 60, dayMask: 123 } },
    ],
    [
      'mask 31 with every day ticked',
      { weekHours: { dayMask: 31, startMinutes: 0, stopMinutes: 60 } },
      (f: WindowForm) => (f.days = allDays(true)),
      { weekHours: { startMinutes: 0, stopMinutes: 60, dayMask: 127 } },
    ],
    [
      'a new weekend window 08:00 to 12:30',
      {},
      (f: WindowForm) => Object.assign(f, { from: '08:00', to: '12:30', days: { ...allDays(false), saturday: true, sunday: true } }),
      { weekHours: { startMinutes: 480, stopMinutes: 750, dayMask: 96 } },
    ],
    [
      'a daily window, days ticked, other keys kept',
      { dailySchedule: { startMinutes: 1320, stopMinutes: 1439 }, extra: 1 },
      (f: WindowForm) => (f.days = allDays(true)),
      { dailySchedule: { startMinutes: 1320, stopMinutes: 1439 }, extra: 1 },
    ],
    [
      'a stop before its start',
      { weekHours: { dayMask: 1, startMinutes: 1439, stopMinutes: 0 } },
      () => undefined,
      { weekHours: { startMinutes: 1439, stopMinutes: 0, dayMask: 1 } },
    ],
    [
      'a window with both parts, kept daily',
      { weekHours: { dayMask: 1, startMinutes: 0, stopMinutes: 5 }, dailySchedule: { startMinutes: 10, stopMinutes: 20 } },
      () => undefined,
      { dailySchedule: { startMinutes: 10, stopMinutes: 20 } },
    ],
  ])('%s', (_case, window, edit, expected) => {
    // Writing back deletes and adds keys, so each case works on a clone and its table entry stays
    // as written.
    expect(roundTrip(structuredClone(window), edit)).toEqual(expected);
  });

  // Only the listed fields are compared. Mask 255 has a bit beyond Sunday and must still open as a
  // full week.
  it.each([
    [
      { weekHours: { dayMask: 127, startMinutes: 510, stopMinutes: 1439 } },
      { type: 'weekHours', from: '08:30', to: '23:59', allTheWeek: true },
    ],
    [{ weekHours: { dayMask: 255, startMinutes: 0, stopMinutes: 0 } }, { allTheWeek: true }],
    [{ weekHours: { dayMask: 31, startMinutes: 0, stopMinutes: 0 } }, { allTheWeek: false }],
    [
      { dailySchedule: { startMinutes: 1320, stopMinutes: 1439 } },
      { type: 'dailySchedule', from: '22:00', to: '23:59', allTheWeek: false, days: allDays(false) },
    ],
  ])('opens %j', (window, expected) => expect(openWindowForm(window)).toMatchObject(expected));

  it('reads "HH:mm" as minutes and knows a full week', () => {
    // `map` also passes an index, which the one-parameter parser ignores; 08:30 is 8 × 60 + 30 =
    // 510.
    expect(['00:00', '08:30', '23:59'].map(timeTextToMinutes)).toEqual([0, 510, 1439]);
    expect([isAllTheWeek(allDays(true)), isAllTheWeek({ ...allDays(true), sunday: false })]).toEqual([true, false]);
  });
});
