/**
 * The texts of the scene editor's rows: calendar rules, time windows, conditions, device names
 * (the action rows use `convertActionToText`). Built from whatever the records hold; missing data gives an empty text, never a
 * failure.
 */
import { calendarRuleKindOf } from '../../models/calendar-rule';
import type { Device } from '../../models/device';
import { pad } from '../../models/number-text';
import { isPropertyExist } from '../../models/property-search';
import { minutesToTimeText } from '../../models/time-of-day';
import type { ConditionEntry } from '../../models/trigger';
import { isDailyScheduleInterval, isWeekHoursInterval } from '../../models/trigger';
import { convertDayMaskToText, type Translate } from '../../providers/api/formatting';

/** Minutes after midnight as HH:MM. */
export function convertToTime(minutes: number): string {
  return minutesToTimeText(minutes);
}

/** How a rule's time trigger reads: "at 07:05", at dusk, at dawn; undefined for anything else. */
function timeEnding(rule: unknown, translate: Translate): string | undefined {
  const time = isPropertyExist(rule, 'startActionGroupTimeTrigger') as { hours?: unknown; minutes?: unknown } | undefined;
  if (typeof time !== 'object' || time === null) return undefined;
  switch (isPropertyExist(rule, 'triggerType')) {
    case 'TIME':
      return `${translate('at')} ${pad(time.hours, 2)}:${pad(time.minutes, 2)}`;
    case 'DUSK':
      return translate('at.dusk');
    case 'DAWN':
      return translate('at.dawn');
    default:
      return undefined;
  }
}

/** A calendar rule's row: its days, then when in the day. */
export function convertCalendarToText(rule: unknown, translate: Translate): string {
  const ending = timeEnding(rule, translate);
  if (ending === undefined) return '';
  const record = rule as Record<string, Record<string, unknown>>;
  let lead: string;
  switch (calendarRuleKindOf(rule)) {
    case 'weeklyCalendarRule':
      lead = convertDayMaskToText(Number(record['weeklyCalendarRule']['dayMask']), translate);
      break;
    case 'monthlyCalendarRule':
      lead = translate('monthlyPreposition', { day: record['monthlyCalendarRule']['day'] });
      break;
    case 'dailyCalendarRule':
      lead = translate('dailyPreposition');
      break;
    default:
      return '';
  }
  return `${lead} ${ending}`;
}

/** A time window's row; a window its page has not filled yet reads empty. */
export function convertTriggerCalendarToText(window: unknown, translate: Translate): string {
  const between = (range: { startMinutes: number; stopMinutes: number }) =>
    translate('between', { from: convertToTime(range.startMinutes), to: convertToTime(range.stopMinutes) });
  if (isWeekHoursInterval(window)) return `${convertDayMaskToText(window.weekHours.dayMask, translate)} ${between(window.weekHours)}`;
  if (isDailyScheduleInterval(window)) return `${translate('dailyPreposition')} ${between(window.dailySchedule)}`;
  return '';
}

/** The label of the saved device at that address; empty when it has left the installation. */
export function getDeviceName(devices: readonly Device[], deviceURL: unknown): string {
  return devices.find((device) => device.deviceURL === deviceURL)?.label ?? '';
}

/** A condition's second line: the state, the comparison and the value as stored. */
export function conditionText(condition: Pick<ConditionEntry, 'stateName' | 'operator' | 'value1'>, translate: Translate): string {
  const state = condition.stateName ? translate(condition.stateName) : '';
  const operator = condition.operator ? translate(condition.operator) : '';
  return `${state} ${operator} ${condition.value1 ?? ''}`;
}
