/**
 * The time-window editor's form: a window opens as its kind, days and "HH:mm" times, and the form
 * goes back into that same window record when the editor is left. Pure functions.
 */
import { DAY_KEYS } from './day-mask';
import { isDailyScheduleInterval, isWeekHoursInterval } from './trigger';
import { encodeDayMask } from './calendar-rule-form';
import { convertDayMask, type WeekDayFlags } from './week-slots';
import { minutesToTimeText, timeTextToMinutes } from './time-of-day';

export const WINDOW_KINDS = ['weekHours', 'dailySchedule'] as const;
export type WindowKind = (typeof WINDOW_KINDS)[number];

export interface WindowForm {
  type: WindowKind;
  from: string;
  to: string;
  days: WeekDayFlags;
  allTheWeek: boolean;
}

/** True when all seven days are ticked. */
export function isAllTheWeek(days: WeekDayFlags): boolean {
  return DAY_KEYS.every((day) => days[day]);
}

/** Every day ticked, or none. */
export function allDays(ticked: boolean): WeekDayFlags {
  return Object.fromEntries(DAY_KEYS.map((day) => [day, ticked])) as WeekDayFlags;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The form of a window: daily when it has a daily part, else weekly (a new window: the whole day, no day). */
export function openWindowForm(window: unknown): WindowForm {
  const form: WindowForm = { type: 'weekHours', from: '00:00', to: '23:59', days: allDays(false), allTheWeek: false };
  if (isDailyScheduleInterval(window)) {
    form.type = 'dailySchedule';
    form.from = minutesToTimeText(numberOr(window.dailySchedule.startMinutes, 0));
    form.to = minutesToTimeText(numberOr(window.dailySchedule.stopMinutes, 1439));
  } else if (isWeekHoursInterval(window)) {
    form.days = convertDayMask(numberOr(window.weekHours.dayMask, 0) >>> 0);
    form.allTheWeek = isAllTheWeek(form.days);
    form.from = minutesToTimeText(numberOr(window.weekHours.startMinutes, 0));
    form.to = minutesToTimeText(numberOr(window.weekHours.stopMinutes, 1439));
  }
  return form;
}

/** Writes the form into the window, in place: its one part of the form's kind; other keys stay. */
export function applyWindowForm(window: Record<string, unknown>, form: WindowForm): void {
  const startMinutes = timeTextToMinutes(form.from) ?? 0;
  const stopMinutes = timeTextToMinutes(form.to) ?? 0;
  delete window['weekHours'];
  delete window['dailySchedule'];
  if (form.type === 'dailySchedule') window['dailySchedule'] = { startMinutes, stopMinutes };
  else window['weekHours'] = { startMinutes, stopMinutes, dayMask: encodeDayMask(form.days) };
}

/** Two windows of the same kind with the same days and times. */
export function sameWindow(a: unknown, b: unknown): boolean {
  if (isWeekHoursInterval(a) && isWeekHoursInterval(b)) {
    return (
      a.weekHours.dayMask === b.weekHours.dayMask &&
      a.weekHours.startMinutes === b.weekHours.startMinutes &&
      a.weekHours.stopMinutes === b.weekHours.stopMinutes
    );
  }
  if (isDailyScheduleInterval(a) && isDailyScheduleInterval(b)) {
    return a.dailySchedule.startMinutes === b.dailySchedule.startMinutes && a.dailySchedule.stopMinutes === b.dailySchedule.stopMinutes;
  }
  return false;
}
