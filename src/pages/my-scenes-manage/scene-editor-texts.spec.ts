/*
 * Checks the row texts of the scene editor as a user reads them in English, for calendar rules,
 * time windows and conditions. The real translation table is used, so rewording an entry in
 * `en.json` can fail these tests even when the code is unchanged. Hand-built records go through
 * the converters together with `english`, which takes the place of the translation service.
 */
import en from '../../assets/i18n/en.json';
import type { Device } from '../../models/device';
import type { ConditionEntry } from '../../models/trigger';
import { convertCalendarToText, convertToTime, convertTriggerCalendarToText, conditionText, getDeviceName } from './scene-editor-texts';

/** The English table with its parameters filled in, as the app's translation service does. */
const table = en as Record<string, string>;
/**
 * A missing key comes back as itself, so a lost translation shows up in the failed comparison. A
 * placeholder without a matching parameter becomes empty text.
 */
function english(key: string, params?: Record<string, unknown>): string {
  const text = table[key] ?? key;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params?.[name] ?? ''));
}

/**
 * The dusk offset is deliberately nonzero: the dusk case expects plain "At dusk time", so an
 * offset leaking into the text would fail it.
 */
function timeTrigger(triggerType: string, hours: number, minutes: number) {
  return {
    type: 'GENERIC_DAY',
    dayTimeTriggers: [
      { startActionGroupTimeTrigger: { triggerType, hours, minutes, enabled: true, duskOffset: 25, dawnOffset: 0, actionGroupOID: 'x' } },
    ],
  };
}
/**
 * The day mask holds one bit per day, with Monday lowest: 31 (1+2+4+8+16) is Monday to Friday, 96
 * (32+64) is the weekend, 127 is all seven, and 0b101 is Monday and Wednesday.
 */
const weekly = (dayMask: number, type: string, h: number, m: number) => ({
  weeklyCalendarRule: { oid: 'r', endYear: -1, dayMask, localCalendarDay: timeTrigger(type, h, m) },
});

describe('scene editor row texts', () => {
  // The last three rows reach the empty text by different ways: an unhandled trigger type, no time
  // trigger to find, and a rule kind that has no lead text although its time is valid.
  it.each([
    ['weekdays at a time', weekly(31, 'TIME', 7, 5), 'Weekdays at 07:05'],
    ['the whole week', weekly(127, 'TIME', 7, 0), 'All the week at 07:00'],
    ['single days, Monday first', weekly(0b101, 'TIME', 7, 0), 'Monday,Wednesday at 07:00'],
    ['the weekend at dawn', weekly(96, 'DAWN', 0, 0), 'Weekend At dawn time'],
    [
      'monthly',
      { monthlyCalendarRule: { oid: 'r', endYear: -1, day: 15, localCalendarDay: timeTrigger('TIME', 20, 0) } },
      'The 15 of each month at 20:00',
    ],
    [
      'daily at dusk, whatever the offset',
      { dailyCalendarRule: { oid: 'r', endYear: -1, localCalendarDay: timeTrigger('DUSK', 0, 0) } },
      'Every day At dusk time',
    ],
    ['another trigger type', weekly(31, 'SUNRISE', 7, 0), ''],
    ['no time trigger', { weeklyCalendarRule: { oid: 'r', dayMask: 31, localCalendarDay: { dayTimeTriggers: [] } } }, ''],
    ['another record form', { yearlyCalendarRule: { localCalendarDay: timeTrigger('TIME', 7, 0) } }, ''],
  ])('calendar rule: %s', (_name, rule, text) => {
    expect(convertCalendarToText(rule, english)).toBe(text);
  });

  // Limits are minutes after midnight: 480 is 08:00, 630 is 10:30, 1080 is 18:00, and 1439 is the
  // last minute of the day. An empty record matches neither interval form and reads as empty text.
  it.each([
    ['weekend window', { weekHours: { dayMask: 96, startMinutes: 480, stopMinutes: 1080 } }, 'Weekend Between 08:00 and 18:00'],
    ['the whole day', { weekHours: { dayMask: 96, startMinutes: 0, stopMinutes: 1439 } }, 'Weekend Between 00:00 and 23:59'],
    ['daily window', { dailySchedule: { startMinutes: 480, stopMinutes: 630 } }, 'Every day Between 08:00 and 10:30'],
    ['a window just added', {}, ''],
  ])('time window: %s', (_name, window, text) => {
    expect(convertTriggerCalendarToText(window, english)).toBe(text);
  });

  it('writes minutes as two-digit hours and minutes', () => {
    expect([0, 65, 1439].map(convertToTime)).toEqual(['00:00', '01:05', '23:59']);
  });

  it('names a condition by its device and reads its state, comparison and value', () => {
    const devices = [{ deviceURL: 'io://1/door', label: 'Front door' }] as Device[];
    const condition = { deviceURL: 'io://1/door', stateName: 'core:ContactState', operator: 'EQUALS', value1: 'open' } as ConditionEntry;
    expect(getDeviceName(devices, condition.deviceURL)).toBe('Front door');
    // An address that no saved device has yields an empty name, not an error.
    expect(getDeviceName(devices, 'io://1/gone')).toBe('');
    expect(conditionText(condition, english)).toBe('Contact state = Equal open');
    // The value here is a number and is written as it stands, without a unit. The state and
    // operator are looked up in the table, which supplies both the sign and the words.
    expect(conditionText({ ...condition, operator: 'LOWER_THAN', stateName: 'core:LuminanceState', value1: 200 }, english)).toBe(
      'Luminance < Lower than 200',
    );
  });
});
