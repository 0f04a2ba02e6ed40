/*
 * Opens the time window editor on a plain record and checks what leaving writes back into it, how
 * the day boxes and the all-week box drive each other, and when a store is requested. The page
 * works on a form of its own and copies it into the record on leaving, so the assertions on the
 * record come after `ionViewWillLeave`.
 */
import { openChildPage } from '../../testing/scene-child-harness';
import { MyScenesManageTriggerCalendarPage } from './my-scenes-manage-trigger-calendar.page';

describe('MyScenesManageTriggerCalendarPage', () => {
  function open(calendar: Record<string, unknown>, silent?: boolean) {
    return openChildPage(MyScenesManageTriggerCalendarPage, { calendar, silent });
  }

  it('writes a new window and asks for one store however it goes', () => {
    const calendar = {};
    const h = open(calendar);
    h.page.ionViewWillLeave();
    h.fixture.destroy();
    // An empty record becomes a weekly window from 00:00 to 23:59 (minute 1439) with no day
    // ticked.
    expect(calendar).toEqual({ weekHours: { startMinutes: 0, stopMinutes: 1439, dayMask: 0 } });
    expect(h.published).toEqual(['trigger:Save']);
  });

  // Each day is one bit of the mask. All seven give 127, and clearing Wednesday, worth 4, leaves
  // 123. The second click on the all-week box clears every day instead of restoring the initial
  // 31.
  it.each([
    ['ticking every day on mask 31', 31, (p: MyScenesManageTriggerCalendarPage) => p.allTheWeekClicked(), 127],
    ['unticking Wednesday on mask 127', 127, (p: MyScenesManageTriggerCalendarPage) => p.dayChanged('wednesday', false), 123],
    ['every day ticked then unticked', 31, (p: MyScenesManageTriggerCalendarPage) => (p.allTheWeekClicked(), p.allTheWeekClicked()), 0],
  ])('%s', (_case, dayMask, act, written) => {
    const calendar = { weekHours: { dayMask, startMinutes: 60, stopMinutes: 120 } };
    const h = open(calendar);
    act(h.page);
    expect(h.page.form.allTheWeek).toBe(written === 127);
    h.page.ionViewWillLeave();
    expect(calendar.weekHours.dayMask).toBe(written);
  });

  // 1320 minutes is 22 times 60, hence "22:00". The unrelated `note` shows that writing the window
  // leaves the record's other fields in place.
  it('shows a daily window without day rows and keeps it daily; a silent opener gets no store asked', () => {
    const calendar = { dailySchedule: { startMinutes: 1320, stopMinutes: 1439 }, note: 'kept' };
    const h = open(calendar, true);
    const element = h.fixture.nativeElement as HTMLElement;
    expect([element.querySelectorAll('[class*="window-day-"]').length, element.querySelector('.window-from')?.textContent?.trim()]).toEqual(
      [0, '22:00'],
    );
    h.page.ionViewWillLeave();
    expect(calendar).toEqual({ dailySchedule: { startMinutes: 1320, stopMinutes: 1439 }, note: 'kept' });
    expect(h.published).toEqual([]);
  });
});
