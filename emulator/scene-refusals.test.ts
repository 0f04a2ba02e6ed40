// What the emulated cloud refuses of calendar rules and scene actions, with the cloud's own texts.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmulatorAdmin } from './admin-client';
import { DEMO_SCENES } from './demo-scenes';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

/**
 * Assigned in the hooks and read only inside test bodies. The it.each rows are evaluated earlier,
 * during collection, and so use constants and rule() alone.
 */
let emulator: Emulator;
let admin: EmulatorAdmin;
let session: TestSession;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
// Returning the promise makes vitest wait until the cloud state and both servers are closed.
afterAll(() => emulator.close());
beforeEach(async () => {
  // Reset first, then log in: the session used by a row is opened after the reset and never
  // carried over from the row before.
  await admin.reset({ executionMs: 0 });
  session = new TestSession(emulator.apiUrl());
  await session.login();
});

/**
 * Wraps a full rule in the key named by kind, with the case's own fields spread last so that they
 * win over the defaults. For example, { dayMask: 0 } is added to a rule that is otherwise the same
 * as the accepted one with dayMask 31, which leaves the mask as the only cause of a refusal.
 */
function rule(kind: string, extra: Record<string, unknown>): Record<string, unknown> {
  const trigger = { triggerType: 'TIME', minutes: 0, hours: 7, enabled: true, duskOffset: 0, dawnOffset: 0, actionGroupOID: DEMO_SCENES.calendar };
  return {
    [kind]: {
      priority: 0, finalRule: false, randomTimeRange: 0, startTimeHours: 0, startTimeMinutes: 0, endTimeHours: 23, endTimeMinutes: 59,
      localCalendarDay: { type: 'GENERIC_DAY', dayTimeTriggers: [{ startActionGroupTimeTrigger: trigger }] },
      startYear: -1, startMonth: -1, startDay: -1, endYear: -1, endMonth: -1, endDay: -1, period: 1, presenceFilter: 'NO_FILTER', ...extra,
    },
  };
}

/**
 * Valid as it stands; the spread in the case without a device copies it, so the emptied deviceURL
 * does not reach the other rows.
 */
const LAMP = { deviceURL: 'io://0000-1111-2222/1', commands: [{ name: 'on', parameters: [] }] };

describe('refusals of the emulated cloud', () => {
  // The last column is the exact error text. For rules it ends with the refused value, so 32 and 0
  // give different texts.
  it.each([
    ['weekly rule without a day', '/setup/calendar/rules', rule('weeklyCalendarRule', { dayMask: 0 }), 'Invalid dayMask : 0'],
    ['monthly day 32', '/setup/calendar/rules', rule('monthlyCalendarRule', { day: 32 }), 'Invalid day : 32'],
    ['monthly day 0', '/setup/calendar/rules', rule('monthlyCalendarRule', { day: 0 }), 'Invalid day : 0'],
    ['monthly day as text', '/setup/calendar/rules', rule('monthlyCalendarRule', { day: '15' }), 'Invalid day : 15'],
    ['action without device', '/actionGroups', { label: 'A', actions: [{ ...LAMP, deviceURL: '' }] }, 'Action device URL not set'],
    ['action without command', '/actionGroups', { label: 'A', actions: [{ deviceURL: LAMP.deviceURL, commands: [{ parameters: [] }] }] }, 'Command name not set'],
  ])('refuses a %s and stores nothing', async (_case, path, body, error) => {
    // Taken before the request, as the reference for showing that a refused body left no object
    // behind.
    const before = await admin.objects();
    const answer = await session.request('POST', path, body);
    expect([answer.status, (await answer.json()).error]).toEqual([400, error]);
    expect(await admin.objects()).toEqual(before);
  });

  // Day 31 is the highest day taken, next to the refused 32. These rows check the status only, not
  // what was stored.
  it.each([
    ['weekly Monday to Friday', '/setup/calendar/rules', rule('weeklyCalendarRule', { dayMask: 31 })],
    ['monthly day 31', '/setup/calendar/rules', rule('monthlyCalendarRule', { day: 31 })],
    ['action with device and command', '/actionGroups', { label: 'A', actions: [LAMP] }],
  ])('takes a %s', async (_case, path, body) => {
    expect((await session.request('POST', path, body)).status).toBe(200);
  });
});
