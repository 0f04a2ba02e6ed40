import type { Programmation, ProgrammationEntry, SlotMode, Thermostat } from '../../models/thermostat';
import { slotsOf } from '../../models/thermostat';
import { dayBitOf, minuteOfDay, weekOverlap } from '../../models/week-slots';
import { isWarmerThan } from './temperature-test';

/** The current minute as a slot of today that starts and stops at that minute. */
export function createDateToProgrammation(now: Date = new Date()): Programmation {
  const minute = minuteOfDay(now);
  return { weekHours: { dayMask: dayBitOf(now), startMinutes: minute, stopMinutes: minute } };
}

/** A slot runs on at least one day and stops after it starts. */
function isProperSlot(slot: Programmation | undefined): slot is Programmation {
  return slot !== undefined && slot.weekHours.dayMask > 0 && slot.weekHours.stopMinutes > slot.weekHours.startMinutes;
}

/**
 * Whether an entry may be saved alongside the others (of every mode). A slot must run on at
 * least one day and stop after it starts. Two slots that share a day overlap when one starts after the other's start and
 * not after its stop (slots that touch overlap); the one that starts later is the invalid one,
 * and of two that start at the same minute, the one later in the list. A slot that does not
 * stop after its start, or has no day, covers nothing, so it never makes another one invalid.
 */
export function isProgrammationValid(entry: ProgrammationEntry, entries: readonly ProgrammationEntry[]): boolean {
  if (!entry.durodar) return true;
  if (!isProperSlot(entry.durodar)) return false;
  const slot = entry.durodar.weekHours;
  const found = entries.findIndex((other) => other.id === entry.id);
  const position = found < 0 ? entries.length : found;
  return entries.every((other, index) => {
    if (other.id === entry.id || !isProperSlot(other.durodar)) return true;
    const rival = other.durodar.weekHours;
    if (!weekOverlap(slot.dayMask, rival.dayMask)) return true;
    if (rival.startMinutes < slot.startMinutes && slot.startMinutes <= rival.stopMinutes) return false;
    return !(rival.startMinutes === slot.startMinutes && index < position);
  });
}

/**
 * Sets `valid` of every entry against the whole list. An entry without its window yet (a slot
 * just added) is left unmarked and stands in nobody's way.
 */
export function validProgrammations(entries: ProgrammationEntry[]): void {
  for (const entry of entries) if (entry.durodar) entry.valid = isProgrammationValid(entry, entries);
}

/** A slot covers the minutes after its start up to and including its stop, on its days. */
export function slotCoversMinute(slot: Programmation, now: Date): boolean {
  const minute = minuteOfDay(now);
  const { dayMask, startMinutes, stopMinutes } = slot.weekHours;
  return weekOverlap(dayMask, dayBitOf(now)) && startMinutes < minute && minute <= stopMinutes;
}

/**
 * Whether the mode's slots hold now: one of them covers the current minute and, for a
 * THERMOSTAT, the room is not warmer than that mode's setpoint (an unknown temperature passes).
 */
export function forceUpdateAutoThermostat(thermostat: Thermostat, mode: SlotMode, now: Date = new Date()): boolean {
  if (!slotsOf(thermostat, mode).some((slot) => slotCoversMinute(slot, now))) return false;
  if (thermostat.type !== 'THERMOSTAT') return true;
  return !isWarmerThan(thermostat.currentTemperature, thermostat.setpoints[mode] ?? 0);
}

/** Minutes from midnight as [hours, minutes]. */
export function convertToTime(minutes: number): [number, number] {
  return [Math.floor(minutes / 60), minutes % 60];
}
