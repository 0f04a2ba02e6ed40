/** The slot editor's fields and the window they make. */
import type { Programmation } from '../../models/thermostat';
import { DAY_END_TEXT, DAY_START_TEXT, minutesToTimeText, timeTextToMinutes } from '../../models/time-of-day';
import { convertDayMask, dayMaskOf, type WeekDayFlags } from '../../models/week-slots';

/** Said when a slot is left, or a thermostat saved, with a stop that does not follow its start. */
export const OVERNIGHT_SLOT_KEY = 'my.thermostats.manage.problem.overnight';

/** A window that does not stop after it starts: it would run across midnight, which a slot cannot. */
export function isOvernight(window: Programmation | undefined): boolean {
  return window !== undefined && window.weekHours.stopMinutes <= window.weekHours.startMinutes;
}

/** Said when a slot is left, or a thermostat saved, with a slot that has no day ticked. */
export const NO_DAY_SLOT_KEY = 'my.thermostats.manage.problem.day';

/** A window without a day never runs, and the cloud refuses its weekly rule. */
export function hasNoDay(window: Programmation | undefined): boolean {
  return window !== undefined && !(window.weekHours.dayMask > 0);
}

export interface SlotFields {
  from: string;
  to: string;
  days: WeekDayFlags;
}

/** What the editor shows for a window; a slot without one starts on the whole day, no day ticked. */
export function slotFieldsOf(window: Programmation | undefined): SlotFields {
  const weekHours = window?.weekHours;
  if (!weekHours) return { from: DAY_START_TEXT, to: DAY_END_TEXT, days: convertDayMask(0) };
  return {
    from: minutesToTimeText(weekHours.startMinutes),
    to: minutesToTimeText(weekHours.stopMinutes),
    days: convertDayMask(weekHours.dayMask ?? 0),
  };
}

/** The new window of the fields: only the three values, in this order. */
export function windowOf(fields: SlotFields): Programmation {
  return {
    weekHours: {
      dayMask: dayMaskOf(fields.days),
      startMinutes: timeTextToMinutes(fields.from) ?? 0,
      stopMinutes: timeTextToMinutes(fields.to) ?? 0,
    },
  };
}
