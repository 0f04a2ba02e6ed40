/*
 * Checks how a calendar rule travels from cloud record to editor form and back, along with the day
 * mask, monthly day and refusal helpers on that path. Most cases build a record, open it as a
 * form, change some fields and apply the form. Applying writes into the record it is given and
 * returns nothing, so the assertions read that same record afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCalendarRuleForm,
  calendarRuleRefusal,
  emptyCalendarRuleForm,
  encodeDayMask,
  monthlyDay,
  openCalendarRuleForm,
  type CalendarRuleForm,
} from './calendar-rule-form';
import { convertDayMask } from './week-slots';

/**
 * Builds a fresh record on each call, which matters because applying a form mutates it. `trigger`
 * overrides single fields of the 07:30 trigger, while `extra` is spread last over the body, so a
 * `localCalendarDay` passed there would replace the whole nested day.
 */
function stored(kind: string, extra: Record<string, unknown>, trigger: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    [kind]: {
      priority: 0,
      oid: 'r1',
      metadata: 'kept',
      localCalendarDay: {
        type: 'GENERIC_DAY',
        dayTimeTriggers: [
          {
            startActionGroupTimeTrigger: {
              triggerType: 'TIME',
              minutes: 30,
              hours: 7,
              enabled: false,
              duskOffset: 0,
              dawnOffset: 0,
              actionGroupOID: 's1',
              ...trigger,
            },
          },
        ],
      },
      endYear: -1,
      ...extra,
    },
  };
}

/**
 * The merge is shallow: a `days` given here replaces all the flags at once.
 */
function form(changes: Partial<CalendarRuleForm>): CalendarRuleForm {
  return { ...emptyCalendarRuleForm(), ...changes };
}

describe('day mask', () => {
  it.each([
    [['monday'], 1],
    [['saturday', 'sunday'], 96],
    [['monday', 'tuesday', 'wednesday', 'thursday', 'friday'], 31],
    [['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'], 127],
    [[], 0],
  ])('%j encodes as %i and decodes back', (days, mask) => {
    const flags = convertDayMask(mask);
    // The comparison is order-sensitive, so the flags must list their keys from Monday to Sunday.
    // Mask 96 is 32 + 64, bits 5 and 6, and must give Saturday before Sunday.
    expect(
      Object.entries(flags)
        .filter(([, on]) => on)
        .map(([day]) => day),
    ).toEqual(days);
    expect(encodeDayMask(flags)).toBe(mask);
  });

  // 255 is 127 + 128, and bit 7 belongs to no day. The form keeps only seven flags, so even an
  // unedited save drops that bit.
  it('opens a mask of 255 with all seven days and saves it back as 127', () => {
    const rule = stored('weeklyCalendarRule', { dayMask: 255 });
    const opened = openCalendarRuleForm(rule);
    expect(Object.values(opened.days)).toEqual(Array(7).fill(true));
    applyCalendarRuleForm(rule, opened, false);
    expect((rule['weeklyCalendarRule'] as { dayMask: number }).dayMask).toBe(127);
  });
});

// Numbers are turned into text first, so -3 fails the digits-only pattern just as "1.5" does,
// whereas "32" and "0" pass the pattern and fall to the range check.
describe('monthly day', () => {
  it.each([
    [15, 15],
    ['15', 15],
    [' 7 ', 7],
    ['31', 31],
    ['1', 1],
    ['32', undefined],
    ['0', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    [-3, undefined],
  ])('%j reads as %j', (value, day) => expect(monthlyDay(value)).toBe(day));
});

describe('opening a rule', () => {
  it.each([
    ['TIME at 7:05', { hours: 7, minutes: 5 }, { hourType: 'TIME', time: '07:05' }],
    ['DUSK with 15', { triggerType: 'DUSK', hours: 0, minutes: 0, duskOffset: 15 }, { hourType: 'DUSK', time: '00:00', duskOffset: 15 }],
    ['DAWN with -10', { triggerType: 'DAWN', hours: 0, minutes: 0, dawnOffset: -10 }, { hourType: 'DAWN', dawnOffset: -10 }],
  ])('%s', (_case, trigger, expected) => {
    expect(openCalendarRuleForm(stored('dailyCalendarRule', {}, trigger))).toMatchObject({ type: 'dailyCalendarRule', ...expected });
  });

  // With none of the three wrapper keys present, opening returns before any field is read, so the
  // action group id has no influence on the form.
  it('takes a monthly day as read, and gives a new record the empty form', () => {
    expect(openCalendarRuleForm(stored('monthlyCalendarRule', { day: 12 })).day).toBe(12);
    expect(openCalendarRuleForm({ actionGroupOID: 's1' })).toEqual(emptyCalendarRuleForm());
  });
});

describe('saving a rule', () => {
  it('builds a new weekly rule Monday to Friday at 07:30 under its kind, without the top-level oid', () => {
    const record: Record<string, unknown> = { actionGroupOID: 's1' };
    const days = { ...convertDayMask(31) };
    // The new body starts with mask 0 and time 00:00; the later steps of the same call fill in 31
    // and 07:30. Offsets 5 and 6 are copied in first and then zeroed, because the hour type is
    // TIME.
    applyCalendarRuleForm(record, form({ type: 'weeklyCalendarRule', days, time: '07:30', duskOffset: 5, dawnOffset: 6 }), true);
    expect(Object.keys(record)).toEqual(['weeklyCalendarRule']);
    expect(record['weeklyCalendarRule']).toMatchObject({
      priority: 0,
      finalRule: false,
      randomTimeRange: 0,
      endTimeHours: 23,
      endTimeMinutes: 59,
      startYear: -1,
      endYear: -1,
      period: 1,
      presenceFilter: 'NO_FILTER',
      dayMask: 31,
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
    });
  });

  // Both offsets are non-zero in each case, so the expected zeros prove that an offset survives
  // only under its own trigger type.
  it.each([
    [
      'DUSK',
      { hourType: 'DUSK', duskOffset: 15, dawnOffset: 9 },
      { triggerType: 'DUSK', hours: 0, minutes: 0, duskOffset: 15, dawnOffset: 0 },
    ],
    [
      'DAWN',
      { hourType: 'DAWN', duskOffset: 15, dawnOffset: 9 },
      { triggerType: 'DAWN', hours: 0, minutes: 0, duskOffset: 0, dawnOffset: 9 },
    ],
    [
      'TIME',
      { hourType: 'TIME', time: '18:45', duskOffset: 15, dawnOffset: 9 },
      { triggerType: 'TIME', hours: 18, minutes: 45, duskOffset: 0, dawnOffset: 0 },
    ],
  ] as const)('an existing rule at 07:30 switched to %s', (_case, changes, expected) => {
    const rule = stored('dailyCalendarRule', {});
    // Not creating means the body is edited where it lies, so `oid`, `metadata` and the
    // switched-off `enabled` must come through untouched.
    applyCalendarRuleForm(rule, form({ ...openCalendarRuleForm(rule), ...changes }), false);
    const body = rule['dailyCalendarRule'] as Record<string, unknown>;
    expect(body).toMatchObject({
      oid: 'r1',
      metadata: 'kept',
      localCalendarDay: { dayTimeTriggers: [{ startActionGroupTimeTrigger: { ...expected, enabled: false, actionGroupOID: 's1' } }] },
    });
  });

  it('sends a typed monthly day as its integer', () => {
    const rule = stored('monthlyCalendarRule', { day: 3 });
    applyCalendarRuleForm(rule, form({ ...openCalendarRuleForm(rule), day: '15' }), false);
    expect((rule['monthlyCalendarRule'] as { day: unknown }).day).toBe(15);
  });

  // The last row expects no refusal: a weekly rule with no ticked day may be sent, with a mask of
  // 0.
  it.each([
    ['a new rule without a kind', { actionGroupOID: 's1' }, form({}), 'noType'],
    ['a monthly day of 32', stored('monthlyCalendarRule', { day: 3 }), form({ type: 'monthlyCalendarRule', day: '32' }), 'invalidDay'],
    ['an empty monthly day', { actionGroupOID: 's1' }, form({ type: 'monthlyCalendarRule', day: '' }), 'invalidDay'],
    ['a weekly rule without a day', { actionGroupOID: 's1' }, form({ type: 'weeklyCalendarRule' }), undefined],
  ])('refuses %s: %s', (_case, record, changes, refusal) => {
    expect(calendarRuleRefusal(changes, record)).toBe(refusal);
  });
});
