/**
 * How a scene trigger's mode and time windows go together: mode 3 (on inside its windows) needs
 * at least one window, mode 1 (always on) has none, and a trigger switched off (mode 2) keeps its
 * windows for the day it is switched on again.
 */
import { TRIGGER_MODE_ALWAYS, TRIGGER_MODE_DISABLED, TRIGGER_MODE_SCHEDULED, type SchedulingInterval, type TriggerMode } from './trigger';

export interface ModeAndWindows {
  mode: TriggerMode;
  schedulingIntervals: SchedulingInterval[];
}

/** What a save writes for a trigger in `mode` whose editor holds `windows`. */
export function savedModeAndWindows(mode: unknown, windows: readonly SchedulingInterval[]): ModeAndWindows {
  if (mode === TRIGGER_MODE_DISABLED) return { mode: TRIGGER_MODE_DISABLED, schedulingIntervals: [...windows] };
  if (windows.length > 0) return { mode: TRIGGER_MODE_SCHEDULED, schedulingIntervals: [...windows] };
  return { mode: TRIGGER_MODE_ALWAYS, schedulingIntervals: [] };
}

/** Whether a trigger in this mode runs (at all times or inside its windows). */
export function isModeOn(mode: unknown): boolean {
  return mode === TRIGGER_MODE_ALWAYS || mode === TRIGGER_MODE_SCHEDULED;
}

function windowCount(windows: unknown): number {
  return Array.isArray(windows) ? windows.length : 0;
}

/** The mode of a trigger set on or off: on is 3 with time windows and 1 without. */
export function modeForPosition(on: boolean, windows: unknown): TriggerMode {
  if (!on) return TRIGGER_MODE_DISABLED;
  return windowCount(windows) > 0 ? TRIGGER_MODE_SCHEDULED : TRIGGER_MODE_ALWAYS;
}

/** The mode after a flip of the switch: an off trigger goes on, any other goes off. */
export function flippedMode(mode: unknown, windows: unknown): TriggerMode {
  return modeForPosition(mode === TRIGGER_MODE_DISABLED, windows);
}
