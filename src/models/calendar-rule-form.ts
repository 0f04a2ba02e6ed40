/**
 * The calendar rule editor's form: what a rule opens as, and how the form goes back into the rule
 * when the editor is left. Pure functions; the page holds the form and sends the result.
 */
import {
  calendarRuleKindOf,
  openCalendarRuleBody,
  type CalendarRuleBody,
  type CalendarRuleKind,
  type StartActionGroupTimeTrigger,
  type TimeTriggerType,
} from './calendar-rule';
import { pad } from './number-text';
import { isPropertyExist } from './property-search';
import { convertDayMask, type WeekDayFlags } from './week-slots';
import { dayMaskOf } from './week-slots';

export interface CalendarRuleForm {
  /** The empty text until a kind is chosen on a new rule. */
  type: CalendarRuleKind | '';
  days: WeekDayFlags;
  /** The monthly day field as it holds it: the number read, or the typed text. */
  day: number | string;
  hourType: TimeTriggerType;
  /** "HH:mm". */
  time: string;
  duskOffset: number;
  dawnOffset: number;
}

export function emptyCalendarRuleForm(): CalendarRuleForm {
  return { type: '', days: convertDayMask(0), day: '', hourType: 'TIME', time: '00:00', duskOffset: 0, dawnOffset: 0 };
}

/** The mask of the ticked days, bit 0 Monday to bit 6 Sunday. */
export function encodeDayMask(days: WeekDayFlags): number {
  return dayMaskOf(days);
}

/** The day of a monthly rule, a whole number 1 to 31 (typed text with blanks allowed), else undefined. */
export function monthlyDay(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const day = Number(text);
  return day >= 1 && day <= 31 ? day : undefined;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The form of a rule read from the cloud; a record without a kind (a new rule) gives the empty form. */
export function openCalendarRuleForm(rule: unknown): CalendarRuleForm {
  const form = emptyCalendarRuleForm();
  const kind = calendarRuleKindOf(rule);
  if (!kind) return form;
  form.type = kind;
  const body = (rule as Record<string, CalendarRuleBody>)[kind];
  if (kind === 'weeklyCalendarRule') form.days = convertDayMask(numberOr(isPropertyExist(rule, 'dayMask'), 0) >>> 0);
  const trigger = isPropertyExist(rule, 'startActionGroupTimeTrigger') as Partial<StartActionGroupTimeTrigger> | undefined;
  if (trigger && typeof trigger === 'object') form.time = `${pad(numberOr(trigger.hours, 0), 2)}:${pad(numberOr(trigger.minutes, 0), 2)}`;
  const first = body.localCalendarDay?.dayTimeTriggers?.[0]?.startActionGroupTimeTrigger;
  if (first) {
    if ((['TIME', 'DUSK', 'DAWN'] as const).includes(first.triggerType)) form.hourType = first.triggerType;
    form.duskOffset = numberOr(first.duskOffset, 0);
    form.dawnOffset = numberOr(first.dawnOffset, 0);
  }
  if (kind === 'monthlyCalendarRule') form.day = (body as { day?: number | string }).day ?? '';
  return form;
}

/** Why a rule is not sent: no kind chosen on a new rule, or a monthly day outside 1 to 31. */
export type CalendarRuleRefusal = 'noType' | 'invalidDay';

/** What keeps the form from being sent, or undefined when it can be. */
export function calendarRuleRefusal(form: CalendarRuleForm, record: unknown): CalendarRuleRefusal | undefined {
  const kind = form.type || calendarRuleKindOf(record);
  if (!kind) return 'noType';
  if (kind === 'monthlyCalendarRule' && monthlyDay(form.day) === undefined) return 'invalidDay';
  return undefined;
}

function newRuleBody(kind: CalendarRuleKind, form: CalendarRuleForm, actionGroupOID: string): CalendarRuleBody {
  const body = openCalendarRuleBody({
    triggerType: form.hourType,
    minutes: 0,
    hours: 0,
    enabled: true,
    duskOffset: form.duskOffset,
    dawnOffset: form.dawnOffset,
    actionGroupOID,
  });
  if (kind === 'weeklyCalendarRule') return { ...body, dayMask: 0 };
  if (kind === 'monthlyCalendarRule') return { ...body, day: 1 };
  return body;
}

/**
 * Writes the form into the record, in place: a new rule (`creating`) first gets its body under
 * the chosen kind and loses its top-level `actionGroupOID`. Call only when `calendarRuleRefusal`
 * finds nothing; every field the form does not own stays as read.
 */
export function applyCalendarRuleForm(record: Record<string, unknown>, form: CalendarRuleForm, creating: boolean): void {
  if (creating && form.type) {
    record[form.type] = newRuleBody(form.type, form, String(record['actionGroupOID'] ?? ''));
    delete record['actionGroupOID'];
  }
  // Looked for weekly first, as a record holding several kinds is read.
  const kind = (['weeklyCalendarRule', 'dailyCalendarRule', 'monthlyCalendarRule'] as const).find(
    (k) => typeof record[k] === 'object' && record[k] !== null,
  );
  if (!kind) return;
  const body = record[kind] as CalendarRuleBody & { dayMask?: number; day?: number | string };
  const trigger = isPropertyExist(body, 'startActionGroupTimeTrigger') as StartActionGroupTimeTrigger | undefined;
  if (trigger && typeof trigger === 'object') {
    const [hours, minutes] = form.time.split(':').map((part) => parseInt(part, 10));
    const timed = form.hourType === 'TIME';
    trigger.hours = timed && Number.isFinite(hours) ? hours : 0;
    trigger.minutes = timed && Number.isFinite(minutes) ? minutes : 0;
    if (form.hourType !== 'DAWN') trigger.dawnOffset = 0;
    if (form.hourType !== 'DUSK') trigger.duskOffset = 0;
  }
  const first = body.localCalendarDay?.dayTimeTriggers?.[0]?.startActionGroupTimeTrigger;
  if (first) {
    first.triggerType = form.hourType;
    first.duskOffset = form.hourType === 'DUSK' ? Number(form.duskOffset) || 0 : 0;
    first.dawnOffset = form.hourType === 'DAWN' ? Number(form.dawnOffset) || 0 : 0;
  }
  if (kind === 'weeklyCalendarRule') body.dayMask = encodeDayMask(form.days);
  if (kind === 'monthlyCalendarRule') body.day = monthlyDay(form.day) ?? body.day;
}
