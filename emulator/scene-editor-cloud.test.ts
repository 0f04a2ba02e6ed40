// What the scene editor meets in the emulated cloud: the rocker switch's presses as state
// events, faults on the scene paths that leave the stored objects as they were, and what the
// cloud refuses of calendar rules and actions, with its own texts.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmulatorAdmin } from './admin-client';
import { DEMO_GATEWAY_ID } from './demo-records';
import { DEMO_SCENES, DEMO_TRIGGERS } from './demo-scenes';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

/**
 * Shared by the tests below: beforeAll sets the emulator and the admin client once, beforeEach
 * replaces the session. They are still undefined while vitest collects the tests, so the it.each
 * tables must not read them.
 */
let emulator: Emulator;
let admin: EmulatorAdmin;
let session: TestSession;

beforeAll(async () => {
  // Starts one home-automation server, prod, and the maker's server, which createEmulator adds
  // whatever the environments are. Ports default to 0, so the addresses are known only from the
  // running emulator.
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
beforeEach(async () => {
  // The reset comes before the login, so each test, and each row of an it.each table, begins with
  // a new session opened on the reset state.
  await admin.reset({ executionMs: 0 });
  session = new TestSession(emulator.apiUrl());
  await session.login();
});

/**
 * Device address built from the demo gateway's id. It has to equal the deviceURL in the setup
 * exactly, since it serves both to find the device and to address the press.
 */
const ROCKER = `enocean://${DEMO_GATEWAY_ID}/4A5B6C`;

describe('scene editor in the emulated cloud', () => {
  it('lists the rocker switch with its button values and reports a press as a state event', async () => {
    const setup = await session.json('GET', '/setup');
    const rocker = setup.devices.find((d: { deviceURL: string }) => d.deviceURL === ROCKER);
    expect(rocker.widget).toBe('RockerSwitchx2Controller');
    // toMatchObject lets the state carry further fields, but arrays must agree in length and
    // order, so a missing, added or moved button value fails here. The state is also expected at
    // index 0.
    expect(rocker.definition.states[0]).toMatchObject({
      qualifiedName: 'core:RockerSwitchx2State',
      values: ['A0', 'A1', 'B0', 'B1', 'released'],
    });

    // The listener is registered before the press and fetched after it; the test relies on this
    // order to find the event under that id.
    const { id } = await session.json('POST', '/events/register');
    await admin.changeDeviceStates(ROCKER, [{ name: 'core:RockerSwitchx2State', value: 'B0' }]);
    const events = await session.json('POST', `/events/${id}/fetch`);
    // The batch may hold other events and the event other fields. Its deviceStates array, however,
    // must have exactly one entry, the pressed button's state.
    expect(events).toContainEqual(
      expect.objectContaining({
        name: 'DeviceStateChangedEvent',
        deviceURL: ROCKER,
        deviceStates: [expect.objectContaining({ name: 'core:RockerSwitchx2State', value: 'B0' })],
      }),
    );
  });

  // Each row pairs a fault pattern with the request it has to catch. The leading star stands for
  // what precedes the path, since the session's addresses begin with the server and API path; a
  // trailing star stands for the object's id.
  it.each([
    ['PUT', '*/actionGroups', '/actionGroups', { oid: DEMO_SCENES.calendar, label: 'Renamed', actions: [] }],
    ['DELETE', '*/actionGroups/*', `/actionGroups/${DEMO_SCENES.calendar}`, undefined],
    ['DELETE', '*/triggers/*', `/triggers/ifThenSetupTrigger/${DEMO_TRIGGERS.ifThen}`, undefined],
    ['POST', '*/triggers', '/triggers', { ifThenSetupTrigger: { mode: 1, rootConditionBlock: {}, effects: [] } }],
  ] as const)('refuses %s %s on demand and keeps the stored objects', async (method, pattern, path, body) => {
    const before = await admin.objects();
    // The fault is limited to one request, the one sent on the next line. The snapshot is taken
    // before it, so that the comparison at the end covers the refused request.
    await admin.injectFault({ kind: 'refusal', method, path: pattern, times: 1, body: { error: 'BUSY' } });
    const refused = await session.request(method, path, body);
    // The BUSY body is the injected one, which shows that the fault answered and not a check of
    // the route itself. A 400 alone could not tell the two apart.
    expect([refused.status, await refused.json()]).toEqual([400, { error: 'BUSY' }]);
    expect(await admin.objects()).toEqual(before);
  });

  it('answers a slow scene update in the end, and stores it', async () => {
    // The fault is bound to PUT, so the GET of the scenes that follows does not use it up and the
    // delay falls on the update.
    await admin.injectFault({ kind: 'slow', method: 'PUT', path: '*/actionGroups', delayMs: 50, times: 1 });
    const scenes = await session.json('GET', '/actionGroups');
    const scene = scenes.find((g: { oid: string }) => g.oid === DEMO_SCENES.calendar);
    // Sends back the whole scene as it was read, with only the label replaced.
    const answer = await session.request('PUT', '/actionGroups', { ...scene, label: 'Lever' });
    expect(answer.status).toBe(200);
    // An empty fault list shows that the single use was spent, so the update did go through the
    // delay. A pattern that matched nothing would leave the fault in the list.
    expect(await admin.faults()).toEqual([]);
    // Reads the stored objects through the admin client, so the new label is checked in the store
    // and not just in the answer to the update.
    const stored = (await admin.objects())['actionGroups'] as Array<{ oid: string; label: string }>;
    expect(stored.find((g) => g.oid === DEMO_SCENES.calendar)?.label).toBe('Lever');
  });
});

/**
 * Builds a calendar rule body under the key given by kind. The extra fields are spread last, so
 * they add to the defaults or override them: rule('monthlyCalendarRule', { day: 32 }) gives {
 * monthlyCalendarRule: { priority: 0, …, day: 32 } }. The defaults hold neither day nor dayMask,
 * so each case has to supply its own.
 */
function rule(kind: string, extra: Record<string, unknown>): Record<string, unknown> {
  const trigger = {
    triggerType: 'TIME',
    minutes: 0,
    hours: 7,
    enabled: true,
    duskOffset: 0,
    dawnOffset: 0,
    actionGroupOID: DEMO_SCENES.calendar,
  };
  return {
    [kind]: {
      priority: 0,
      finalRule: false,
      randomTimeRange: 0,
      startTimeHours: 0,
      startTimeMinutes: 0,
      endTimeHours: 23,
      endTimeMinutes: 59,
      localCalendarDay: { type: 'GENERIC_DAY', dayTimeTriggers: [{ startActionGroupTimeTrigger: trigger }] },
      startYear: -1,
      startMonth: -1,
      startDay: -1,
      endYear: -1,
      endMonth: -1,
      endDay: -1,
      period: 1,
      presenceFilter: 'NO_FILTER',
      ...extra,
    },
  };
}

/**
 * A complete action that the cloud takes, as the last table shows. The refusal cases each spoil
 * one part of it in a copy, so the expected text can only concern that part.
 */
const LAMP = { deviceURL: 'io://0000-1111-2222/1', commands: [{ name: 'on', parameters: [] }] };

describe('refusals of the emulated cloud', () => {
  // Days 0 and 32 lie just outside the range whose upper end, 31, is accepted further down. The
  // text '15' is refused for its type, although its message reads as it would for a number.
  it.each([
    ['weekly rule without a day', '/setup/calendar/rules', rule('weeklyCalendarRule', { dayMask: 0 }), 'Invalid dayMask : 0'],
    ['monthly day 32', '/setup/calendar/rules', rule('monthlyCalendarRule', { day: 32 }), 'Invalid day : 32'],
    ['monthly day 0', '/setup/calendar/rules', rule('monthlyCalendarRule', { day: 0 }), 'Invalid day : 0'],
    ['monthly day as text', '/setup/calendar/rules', rule('monthlyCalendarRule', { day: '15' }), 'Invalid day : 15'],
    ['action without device', '/actionGroups', { label: 'A', actions: [{ ...LAMP, deviceURL: '' }] }, 'Action device URL not set'],
    [
      'action without command',
      '/actionGroups',
      { label: 'A', actions: [{ deviceURL: LAMP.deviceURL, commands: [{ parameters: [] }] }] },
      'Command name not set',
    ],
  ])('refuses a %s and stores nothing', async (_case, path, body, error) => {
    const before = await admin.objects();
    const answer = await session.request('POST', path, body);
    // Status and text are compared together, so a 400 given for another reason fails too.
    expect([answer.status, (await answer.json()).error]).toEqual([400, error]);
    expect(await admin.objects()).toEqual(before);
  });

  // The counterparts of the refusals: without them, a cloud that refused every body would pass the
  // table above. The mask 31 is 16 + 8 + 4 + 2 + 1, five bits set for the five days.
  it.each([
    ['weekly Monday to Friday', '/setup/calendar/rules', rule('weeklyCalendarRule', { dayMask: 31 })],
    ['monthly day 31', '/setup/calendar/rules', rule('monthlyCalendarRule', { day: 31 })],
    ['action with device and command', '/actionGroups', { label: 'A', actions: [LAMP] }],
  ])('takes a %s', async (_case, path, body) => {
    expect((await session.request('POST', path, body)).status).toBe(200);
  });
});
