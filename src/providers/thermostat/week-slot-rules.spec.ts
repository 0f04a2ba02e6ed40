import type { Programmation, ProgrammationEntry, SlotMode } from '../../models/thermostat';
import { getNewProgrammateur, getNewThermostat } from './new-thermostat';
import {
  createDateToProgrammation,
  forceUpdateAutoThermostat,
  isProgrammationValid,
  slotCoversMinute,
  validProgrammations,
} from './week-slot-rules';

const MONDAY = 1;
const TUESDAY = 2;

function entry(
  id: string,
  dayMask: number,
  start: string,
  stop: string,
  mode: SlotMode = 'eco',
): ProgrammationEntry & { durodar: Programmation } {
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  return { id, mode, durodar: { weekHours: { dayMask, startMinutes: minutes(start), stopMinutes: minutes(stop) } } };
}

/** Monday 1 January 2024 at the given local time. */
function monday(hours: number, minutes: number): Date {
  return new Date(2024, 0, 1, hours, minutes, 30);
}

describe('slot validity', () => {
  it.each<[string, ProgrammationEntry[], boolean[]]>([
    [
      'the later-starting of two overlapping slots',
      [entry('a', MONDAY, '08:00', '10:00'), entry('b', MONDAY, '09:00', '11:00')],
      [true, false],
    ],
    ['whatever the list order', [entry('b', MONDAY, '09:00', '11:00'), entry('a', MONDAY, '08:00', '10:00')], [false, true]],
    ['a slot that starts when another stops', [entry('a', MONDAY, '08:00', '10:00'), entry('b', MONDAY, '10:00', '12:00')], [true, false]],
    [
      'the later in the list of two with the same start',
      [entry('a', MONDAY, '08:00', '10:00'), entry('b', MONDAY, '08:00', '09:00')],
      [true, false],
    ],
    ['none when they share no day', [entry('a', MONDAY, '08:00', '10:00'), entry('b', TUESDAY, '08:00', '10:00')], [true, true]],
    [
      'slots of different modes against each other',
      [entry('a', MONDAY, '08:00', '10:00', 'eco'), entry('b', MONDAY, '09:00', '11:00', 'comfort')],
      [true, false],
    ],
    [
      'a slot whose stop is not after its start, without harm to others',
      [entry('a', MONDAY, '22:00', '06:00'), entry('b', MONDAY, '23:00', '23:30'), entry('c', MONDAY, '07:00', '07:00')],
      [false, true, false],
    ],
    [
      'a slot without a day, which covers nothing either',
      [entry('a', 0, '08:00', '10:00'), entry('b', 127, '09:00', '11:00')],
      [false, true],
    ],
  ])('marks invalid %s', (_, entries, valid) => {
    validProgrammations(entries);
    expect(entries.map((e) => e.valid)).toEqual(valid);
  });

  it("leaves a slot without its window unmarked, in nobody's way", () => {
    const added: ProgrammationEntry = { id: 'new', mode: 'comfort' };
    const entries = [entry('a', MONDAY, '08:00', '10:00'), added, entry('b', MONDAY, '09:00', '11:00')];
    validProgrammations(entries);
    expect(entries.map((e) => e.valid)).toEqual([true, undefined, false]);
  });

  it('treats an entry that is not yet in the list as the later one', () => {
    expect(isProgrammationValid(entry('new', MONDAY, '08:00', '09:00'), [entry('a', MONDAY, '08:00', '10:00')])).toBe(false);
  });
});

describe('the current minute', () => {
  it('is a slot of today that starts and stops at this minute, seconds dropped', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 3, 7, 5, 59)); // a Wednesday
    expect(createDateToProgrammation()).toEqual({ weekHours: { dayMask: 4, startMinutes: 425, stopMinutes: 425 } });
    vi.useRealTimers();
  });

  it.each([
    [8, 0, false],
    [8, 1, true],
    [10, 0, true],
    [10, 1, false],
  ])('a Monday slot 08:00-10:00 at %i:%i covers it: %s', (hours, minutes, covered) => {
    expect(slotCoversMinute(entry('a', MONDAY, '08:00', '10:00').durodar, monday(hours, minutes))).toBe(covered);
  });

  it('is never covered by a slot that runs past midnight', () => {
    const overnight = entry('a', 127, '22:00', '06:00').durodar;
    expect([monday(23, 0), monday(3, 0), monday(6, 0)].some((now) => slotCoversMinute(overnight, now))).toBe(false);
  });
});

describe('forceUpdateAutoThermostat', () => {
  const inEcoSlot = monday(7, 0);

  it.each([
    [16, true],
    ['16', true],
    [16.5, false],
    [undefined, true],
  ])('a THERMOSTAT in an eco slot with setpoint 16 at %s holds: %s', (temperature, holds) => {
    const thermostat = getNewThermostat('t');
    thermostat.programmations.eco = [entry('a', MONDAY, '06:00', '08:00').durodar];
    thermostat.currentTemperature = temperature;
    expect(forceUpdateAutoThermostat(thermostat, 'eco', inEcoSlot)).toBe(holds);
  });

  it('holds for a programmer whatever the temperature, and never for a mode without slots', () => {
    const programmer = getNewProgrammateur('p');
    programmer.programmations.eco = [entry('a', MONDAY, '06:00', '08:00').durodar];
    programmer.currentTemperature = 30;
    expect(forceUpdateAutoThermostat(programmer, 'eco', inEcoSlot)).toBe(true);
    expect(forceUpdateAutoThermostat(programmer, 'comfort', inEcoSlot)).toBe(false);
  });
});
