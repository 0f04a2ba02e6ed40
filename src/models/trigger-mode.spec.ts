/*
 * Checks how a trigger's mode follows from its time windows when it is saved, flipped or set to a
 * position, and which modes read as on.
 */
import { flippedMode, isModeOn, modeForPosition, savedModeAndWindows } from './trigger-mode';
import type { SchedulingInterval } from './trigger';

const WINDOW: SchedulingInterval = { weekHours: { dayMask: 31, startMinutes: 480, stopMinutes: 1080 } };

describe('trigger mode rule', () => {
  // Only mode 2 survives a save unchanged whatever the windows; for other modes the window count
  // decides between 3 and 1.
  it.each([
    ['off, with windows', 2, [WINDOW], 2, [WINDOW]],
    ['off, without windows', 2, [], 2, []],
    ['always on, given a window', 1, [WINDOW], 3, [WINDOW]],
    ['inside windows, all windows removed', 3, [], 1, []],
    ['new (no mode), no window', undefined, [], 1, []],
  ])('a save of a trigger %s', (_name, mode, windows, savedMode, savedWindows) => {
    expect(savedModeAndWindows(mode, windows as SchedulingInterval[])).toEqual({ mode: savedMode, schedulingIntervals: savedWindows });
  });

  // A missing window list counts as empty, so switching on gives 1.
  it.each([
    [1, [], 2],
    [3, [WINDOW], 2],
    [2, [WINDOW], 3],
    [2, [], 1],
    [2, undefined, 1],
  ])('the switch flips mode %s (windows %j) to %s', (mode, windows, flipped) => {
    expect(flippedMode(mode, windows)).toBe(flipped);
  });

  it('sets a position whatever the mode was, and reads 1 and 3 as on', () => {
    // The position helper takes no current mode, so its result rests on the position and the
    // windows alone.
    expect([modeForPosition(false, [WINDOW]), modeForPosition(true, [WINDOW]), modeForPosition(true, [])]).toEqual([2, 3, 1]);
    expect([1, 2, 3, undefined].map(isModeOn)).toEqual([true, false, true, false]);
  });
});
