/**
 * Calendar rules of the home-automation cloud: each starts a stored action group every day, on
 * chosen days of the week, or on one day of each month, at a time of day, at dusk or at dawn.
 * The cloud holds them; the app keeps no copy of its own.
 */

/** Year, month or day of a rule's start or end that sets no bound. */
export const NO_DATE_BOUND = -1;

export const TIME_TRIGGER_TYPES = ['TIME', 'DUSK', 'DAWN'] as const;
export type TimeTriggerType = (typeof TIME_TRIGGER_TYPES)[number];

/** What happens on a day on which the rule runs: the group named by `actionGroupOID` starts. */
export interface StartActionGroupTimeTrigger {
  triggerType: TimeTriggerType;
  /** Minute of the time for "TIME", else 0. */
  minutes: number;
  /** Hour 0 to 23 for "TIME", else 0. */
  hours: number;
  /** The rule's on/off switch. */
  enabled: boolean;
  duskOffset: number;
  dawnOffset: number;
  actionGroupOID: string;
  [extra: string]: unknown;
}

export interface DayTimeTrigger {
  startActionGroupTimeTrigger: StartActionGroupTimeTrigger;
  [extra: string]: unknown;
}

export interface LocalCalendarDay {
  type: 'GENERIC_DAY';
  /** Exactly one entry in every rule the app writes. */
  dayTimeTriggers: DayTimeTrigger[];
  [extra: string]: unknown;
}

/** Fields common to the three kinds of rule, in the order in which the app writes them. */
export interface CalendarRuleBody {
  priority: number;
  /** A JSON text of the thermostat service on its own rules. */
  metadata?: string;
  finalRule: boolean;
  randomTimeRange: number;
  startTimeHours: number;
  startTimeMinutes: number;
  endTimeHours: number;
  endTimeMinutes: number;
  localCalendarDay: LocalCalendarDay;
  startYear: number;
  startMonth: number;
  startDay: number;
  endYear: number;
  endMonth: number;
  endDay: number;
  period: number;
  presenceFilter: string;
  /** Given by the cloud; sent back unchanged on update, used by delete. */
  oid?: string;
  [extra: string]: unknown;
}

export type DailyCalendarRuleBody = CalendarRuleBody;

export interface WeeklyCalendarRuleBody extends CalendarRuleBody {
  /** Bit 0 Monday .. bit 6 Sunday; higher bits of a mask read from the cloud are ignored. */
  dayMask: number;
}

export interface MonthlyCalendarRuleBody extends CalendarRuleBody {
  /** Day of the month, as the editor's field holds it. */
  day: number | string;
}

export interface DailyCalendarRule {
  dailyCalendarRule: DailyCalendarRuleBody;
}

export interface WeeklyCalendarRule {
  weeklyCalendarRule: WeeklyCalendarRuleBody;
}

export interface MonthlyCalendarRule {
  monthlyCalendarRule: MonthlyCalendarRuleBody;
}

/** A cloud calendar rule: exactly one of the three wrapper keys. */
export type CalendarRule = DailyCalendarRule | WeeklyCalendarRule | MonthlyCalendarRule;

/** The body of a rule as the app writes it: open, without date bounds, one time trigger. */
export function openCalendarRuleBody(trigger: StartActionGroupTimeTrigger): CalendarRuleBody {
  return {
    priority: 0,
    finalRule: false,
    randomTimeRange: 0,
    startTimeHours: 0,
    startTimeMinutes: 0,
    endTimeHours: 23,
    endTimeMinutes: 59,
    localCalendarDay: { type: 'GENERIC_DAY', dayTimeTriggers: [{ startActionGroupTimeTrigger: trigger }] },
    startYear: NO_DATE_BOUND,
    startMonth: NO_DATE_BOUND,
    startDay: NO_DATE_BOUND,
    endYear: NO_DATE_BOUND,
    endMonth: NO_DATE_BOUND,
    endDay: NO_DATE_BOUND,
    period: 1,
    presenceFilter: 'NO_FILTER',
  };
}

export const CALENDAR_RULE_KINDS = ['dailyCalendarRule', 'weeklyCalendarRule', 'monthlyCalendarRule'] as const;
export type CalendarRuleKind = (typeof CALENDAR_RULE_KINDS)[number];

/** The kind of a calendar-rule entry, or undefined when it holds none of the three. */
export function calendarRuleKindOf(rule: unknown): CalendarRuleKind | undefined {
  if (!isRecord(rule)) return undefined;
  return CALENDAR_RULE_KINDS.find((kind) => isRecord(rule[kind]));
}

/** The body of a calendar-rule entry, whatever its kind. */
export function calendarRuleBodyOf(rule: unknown): CalendarRuleBody | undefined {
  const kind = calendarRuleKindOf(rule);
  return kind ? ((rule as Record<string, unknown>)[kind] as CalendarRuleBody) : undefined;
}

/** The weekly body of a calendar-rule entry, or undefined for any other entry. */
export function weeklyCalendarRuleOf(rule: unknown): WeeklyCalendarRuleBody | undefined {
  return calendarRuleKindOf(rule) === 'weeklyCalendarRule' ? (rule as WeeklyCalendarRule).weeklyCalendarRule : undefined;
}

/** A rule that runs without an end date; the scene screens count only these. */
export function isOpenCalendarRule(body: CalendarRuleBody): boolean {
  return body.endYear === NO_DATE_BOUND;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
