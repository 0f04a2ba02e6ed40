/*
 * Takes the calendar rule page from opening, through changes to its form, to leaving, and checks
 * the request sent, the scene editor's record and the messages shown. The page writes into the
 * record it is given, so the stored rules are built by functions: a second call yields an
 * untouched copy to compare with. The rule is sent asynchronously on leaving, which is why the
 * tests settle before they read the mocks.
 */
import { convertDayMask } from '../../models/week-slots';
import { openChildPage } from '../../testing/scene-child-harness';
import { MyScenesManageCalendarPage } from './my-scenes-manage-calendar.page';

function storedWeekly(): Record<string, unknown> {
  return {
    weeklyCalendarRule: {
      oid: 'r1',
      dayMask: 31,
      endYear: -1,
      localCalendarDay: {
        type: 'GENERIC_DAY',
        dayTimeTriggers: [
          {
            startActionGroupTimeTrigger: {
              triggerType: 'TIME',
              minutes: 30,
              hours: 7,
              enabled: true,
              duskOffset: 0,
              dawnOffset: 0,
              actionGroupOID: 's1',
            },
          },
        ],
      },
    },
  };
}

function storedMonthly(): Record<string, unknown> {
  // Each call builds a new rule, so removing its dayMask here does not touch the weekly rule other
  // tests use.
  const rule = storedWeekly()['weeklyCalendarRule'] as Record<string, unknown>;
  delete rule['dayMask'];
  return { monthlyCalendarRule: { ...rule, day: 3 } };
}

describe('MyScenesManageCalendarPage', () => {
  it('posts a new weekly rule when left, then asks for the reload and says so', async () => {
    const calendar: Record<string, unknown> = { actionGroupOID: 's1' };
    const h = openChildPage(MyScenesManageCalendarPage, { calendar, mode: 'new' });
    // The form is filled directly instead of through its controls. The time '07:30' has to end up
    // as hours 7 and minutes 30 in the trigger, and the mask 31 (1+2+4+8+16) has to survive the
    // trip through the day choices.
    Object.assign(h.page.form, { type: 'weeklyCalendarRule', days: convertDayMask(31), time: '07:30' });
    h.page.ionViewWillLeave();
    // Leaving and then destroying the page must still post the rule only once.
    h.fixture.destroy();
    await h.settle();
    expect(h.api['postSetupCalendarRules']).toHaveBeenCalledTimes(1);
    // The oid is not taken over, because a new rule is posted without one.
    const { dayMask, localCalendarDay, endYear } = storedWeekly()['weeklyCalendarRule'] as Record<string, unknown>;
    expect(h.api['postSetupCalendarRules'].mock.calls[0][0]).toEqual({
      weeklyCalendarRule: {
        priority: 0,
        finalRule: false,
        randomTimeRange: 0,
        startTimeHours: 0,
        startTimeMinutes: 0,
        endTimeHours: 23,
        endTimeMinutes: 59,
        localCalendarDay,
        startYear: -1,
        startMonth: -1,
        startDay: -1,
        endYear,
        endMonth: -1,
        endDay: -1,
        period: 1,
        presenceFilter: 'NO_FILTER',
        dayMask,
      },
    });
    // The scene's id has moved from the top of the record into the rule's trigger, as
    // actionGroupOID.
    expect(Object.keys(calendar)).toEqual(['weeklyCalendarRule']);
    expect([h.published, h.toasts]).toEqual([['scene:RefreshCalendar'], ['success.my.scenes']]);
  });

  it('puts an unchanged stored rule back, with the type choice disabled', async () => {
    const calendar = storedWeekly();
    const h = openChildPage(MyScenesManageCalendarPage, { calendar, mode: 'edit' });
    expect(h.fixture.nativeElement.querySelector('ion-select.calendar-type').disabled).toBe(true);
    h.page.ionViewWillLeave();
    await h.settle();
    // The whole record goes back, wrapper and oid included, and opening the form and applying it
    // again must change nothing.
    expect(h.api['putSetupCalendarRules'].mock.calls[0][0]).toEqual(storedWeekly());
    expect(h.toasts).toEqual(['success.my.scenes']);
  });

  it('shows a refusal and asks for no reload', async () => {
    const h = openChildPage(
      MyScenesManageCalendarPage,
      { calendar: storedWeekly(), mode: 'edit' },
      { answers: { putSetupCalendarRules: { error: 'Invalid dayMask : 0' } } },
    );
    // An empty day mask is not refused by the page itself: the rule is sent and the cloud's error
    // is shown. The failed outcome returns before the publish, so no reload is asked for.
    h.page.form.days = convertDayMask(0);
    h.page.ionViewWillLeave();
    await h.settle();
    expect([h.published, h.toasts]).toEqual([[], ['Invalid dayMask : 0']]);
  });

  it('keeps the page open on an invalid monthly day, and sends nothing if it goes another way', async () => {
    const calendar = storedMonthly();
    const h = openChildPage(MyScenesManageCalendarPage, { calendar, mode: 'edit' });
    h.page.form.day = '32';
    // The day is checked before the pop, so 32 leaves the page where it is and shows the reason.
    h.page.goBack();
    expect(h.navigation['pop']).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(['my.scenes.manage.calendar.day.invalid']);
    // Goes away without the back button. Sending repeats the check and stops before the form is
    // applied, so the record keeps day 3.
    h.fixture.destroy();
    await h.settle();
    expect(h.api['putSetupCalendarRules']).not.toHaveBeenCalled();
    expect(calendar).toEqual(storedMonthly());
    expect(h.published).toEqual([]);
  });

  it('sends a typed monthly day as its number', async () => {
    const h = openChildPage(MyScenesManageCalendarPage, { calendar: storedMonthly(), mode: 'edit' });
    // The field yields text, while the request must carry the number 15.
    h.page.form.day = '15';
    h.page.goBack();
    expect(h.navigation['pop']).toHaveBeenCalled();
    // goBack only asks for the pop; the rule is sent by the leave hook, which is called by hand
    // here.
    h.page.ionViewWillLeave();
    await h.settle();
    expect((h.api['putSetupCalendarRules'].mock.calls[0][0] as { monthlyCalendarRule: { day: unknown } }).monthlyCalendarRule.day).toBe(15);
  });

  it('posts and publishes nothing for a new rule left without a type', async () => {
    const calendar = { actionGroupOID: 's1' };
    const h = openChildPage(MyScenesManageCalendarPage, { calendar, mode: 'new' });
    // Only an invalid day holds the back button, so a rule without a type gets through. On
    // leaving, that refusal ends the send without a toast and before the record is touched.
    h.page.goBack();
    h.page.ionViewWillLeave();
    await h.settle();
    expect([h.api['postSetupCalendarRules'].mock.calls.length, h.published, h.toasts, calendar]).toEqual([
      0,
      [],
      [],
      { actionGroupOID: 's1' },
    ]);
  });
});
