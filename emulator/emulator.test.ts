/*
 * Drives one emulator over HTTP as a client would and checks what comes back: logins and session
 * cookies, commands, the events they queue, and refusals. The emulator lives for the whole run,
 * but before each test the admin client resets it and a new TestSession, not yet logged in, takes
 * the place of the last one. The session speaks to the API, while the admin client reads or
 * changes the emulator from outside, so a test can act on one side and look at the result on the
 * other. Tests about events register a listener first, then act, then fetch with that listener's
 * id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmulatorAdmin } from './admin-client';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

/**
 * The refusal cases lean on what these devices accept: "on" without parameters and a text for
 * setOnOff here, exactly one number for setClosure on the shutter.
 */
const LAMP = 'io://1234-5678-9012/1001001';
const SHUTTER = 'io://1234-5678-9012/1001004';
const DEROGATING_VALVE = 'io://1234-5678-9012/7004001';
/**
 * Has no core:ContactState after a plain reset; the value comes only when a reset asks for
 * lateReports.
 */
const LATE_WINDOW = 'io://1234-5678-9012/7004004';

let emulator: Emulator;
let admin: EmulatorAdmin;
let session: TestSession;

beforeAll(async () => {
  // Two environments, so that apiUrl('dev') has a server to point at; the other tests use apiUrl()
  // without a name.
  emulator = await createEmulator({ environments: ['prod', 'dev'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
beforeEach(async () => {
  // With an execution time of 0 a command has finished by the next fetch, so the tests need no
  // waiting. A test that wants a running execution raises it for itself.
  await admin.reset({ executionMs: 0 });
  session = new TestSession(emulator.apiUrl());
});

/**
 * The actions are typed unknown so that the refusal cases can send malformed ones through the same
 * wrapper as the valid ones.
 */
const batch = (actions: unknown[]) => ({ label: 'command send from MyTarvelk v2', metadata: '', shortcut: false, actions });

describe('session', () => {
  it('sets an HttpOnly, Lax session cookie on login and refuses requests without it', async () => {
    // Sent before any login, so this session has no cookie to show yet.
    expect((await session.request('GET', '/setup')).status).toBe(401);
    const login = await session.login();
    expect(login.status).toBe(200);
    expect(await login.json()).toMatchObject({ success: true });
    // Anchored at both ends: a further attribute, or the same ones in another order, fails the
    // match.
    expect(login.headers.get('set-cookie')).toMatch(/^JSESSIONID=\w+; Path=\/; HttpOnly; SameSite=Lax$/);
    const setup = await session.request('GET', '/setup');
    expect(setup.status).toBe(200);
    // A lower bound rather than an exact count, so devices can be added to the setup without
    // touching this test.
    expect((await setup.json()).devices.length).toBeGreaterThanOrEqual(20);
  });

  it('answers a wrong password with 401 and the cloud wording', async () => {
    const login = await session.login('guestacc', 'wrong');
    expect(login.status).toBe(401);
    expect(await login.json()).toMatchObject({ error: 'Bad credentials' });
    expect(login.headers.get('set-cookie')).toBeNull();
  });

  it('takes accounts added by the tests, and sessions end on demand', async () => {
    await admin.addAccount('anne@example.com', 'p@ss w0rd');
    expect((await session.login('anne@example.com', 'p@ss w0rd')).status).toBe(200);
    expect((await session.request('GET', '/enduser/mainAccount')).status).toBe(200);
    // The count is exact, so a session surviving from an earlier test would make it fail.
    expect(await admin.expireSessions()).toEqual({ expired: 1 });
    // The same request got 200 just before, so the 401 can only come from the expiry.
    const refused = await session.request('GET', '/enduser/mainAccount');
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ error: 'Not authenticated' });
  });

  it('shares one cloud between the environments', async () => {
    await session.login();
    const dev = new TestSession(emulator.apiUrl('dev'));
    // The dev session never logs in; it borrows the cookie that the other environment issued, and
    // is accepted only if both look sessions up in the same place.
    dev.cookie = session.cookie;
    expect((await dev.request('GET', '/setup/places')).status).toBe(200);
  });
});

describe('commands and events', () => {
  // Runs after the outer beforeEach, so it logs in the session just created there.
  beforeEach(() => session.login());

  it('changes the device state and queues registered, in-progress, state and completed events in order', async () => {
    // Registered before the command is sent, so the listener is there when the events are queued.
    const { id } = await session.json('POST', '/events/register');
    const { execId } = await session.json(
      'POST',
      '/exec/apply',
      batch([{ deviceURL: SHUTTER, commands: [{ type: 1, name: 'setClosure', parameters: [100] }] }]),
    );
    expect(execId).toEqual(expect.any(String));
    const events = await session.json('POST', `/events/${id}/fetch`);
    // Compared as a whole list, so order and number both count. The device change sits between the
    // two execution changes: whoever reads COMPLETED has already been given the new state.
    expect(events.map((e: { name: string }) => e.name)).toEqual([
      'ExecutionRegisteredEvent',
      'ExecutionStateChangedEvent',
      'DeviceStateChangedEvent',
      'ExecutionStateChangedEvent',
    ]);
    expect(events[0]).toMatchObject({ execId, actions: [{ deviceURL: SHUTTER, commands: [{ name: 'setClosure' }] }] });
    expect(events[1]).toMatchObject({ execId, newState: 'IN_PROGRESS' });
    // One command moves two states: closure 100 also turns core:OpenClosedState to "closed". The
    // array must match in length and order, even under toMatchObject.
    expect(events[2]).toMatchObject({
      deviceURL: SHUTTER,
      timestamp: expect.any(Number),
      deviceStates: [
        { name: 'core:ClosureState', value: 100 },
        { name: 'core:OpenClosedState', value: 'closed' },
      ],
    });
    expect(events[3]).toMatchObject({ execId, newState: 'COMPLETED' });
    // A fetch empties the listener's queue, so the second one finds nothing.
    expect(await session.json('POST', `/events/${id}/fetch`)).toEqual([]);
    // Reads the device itself, since the event alone would not prove that the new value was
    // stored.
    const shutter = await admin.device(SHUTTER);
    expect(shutter.states.find((s) => s.name === 'core:ClosureState')?.value).toBe(100);
  });

  it('reports a running execution as current until it completes', async () => {
    // A minute is far longer than the test takes, so the execution is still running when it is
    // asked for.
    await admin.setOptions({ executionMs: 60_000 });
    const { execId } = await session.json(
      'POST',
      '/exec/apply',
      batch([{ deviceURL: LAMP, commands: [{ type: 1, name: 'on', parameters: [] }] }]),
    );
    const current = await session.json('GET', '/exec/current');
    // The outer array is matched exactly, so there must be one current execution and no more;
    // objectContaining leaves its other fields open.
    expect(current).toEqual([
      expect.objectContaining({
        execId,
        actionGroup: expect.objectContaining({ actions: [expect.objectContaining({ deviceURL: LAMP })] }),
      }),
    ]);
  });

  // Each row holds the case name, the actions and a fragment of the expected error. All cases
  // share status 400, so the fragment is what shows that the intended check refused them. "abc"
  // and "40.5" are both refused for setClosure but with different wording: the first is no number
  // at all, the second is a number in a text.
  it.each([
    ['an empty batch', [], 'Action group is empty'],
    [
      'two commands for one device',
      [
        { deviceURL: LAMP, commands: [{ type: 1, name: 'on', parameters: [] }] },
        { deviceURL: LAMP, commands: [{ type: 1, name: 'off', parameters: [] }] },
      ],
      'Several commands',
    ],
    [
      'an unknown device',
      [{ deviceURL: 'io://1234-5678-9012/404', commands: [{ type: 1, name: 'on', parameters: [] }] }],
      'Unknown device',
    ],
    ['a command the device lacks', [{ deviceURL: LAMP, commands: [{ type: 1, name: 'setClosure', parameters: [3] }] }], 'not supported'],
    [
      'a text where a number goes',
      [{ deviceURL: SHUTTER, commands: [{ type: 1, name: 'setClosure', parameters: ['abc'] }] }],
      'not a number',
    ],
    ['too few parameters', [{ deviceURL: SHUTTER, commands: [{ type: 1, name: 'setClosure', parameters: [] }] }], 'takes 1 parameter'],
    ['too many parameters', [{ deviceURL: LAMP, commands: [{ type: 1, name: 'on', parameters: ['now'] }] }], 'takes 0 parameter'],
    ['a choice left empty', [{ deviceURL: LAMP, commands: [{ type: 1, name: 'setOnOff', parameters: [null] }] }], 'Invalid parameter 1'],
    [
      'a number sent as text',
      [{ deviceURL: SHUTTER, commands: [{ type: 1, name: 'setClosure', parameters: ['40.5'] }] }],
      'a number is expected',
    ],
    ['a choice sent as a number', [{ deviceURL: LAMP, commands: [{ type: 1, name: 'setOnOff', parameters: [1] }] }], 'a text is expected'],
    [
      'a derogation of a kind other than until further notice',
      [{ deviceURL: DEROGATING_VALVE, commands: [{ type: 1, name: 'setDerogation', parameters: [21, 'furtherNotice'] }] }],
      'is not one of further_notice',
    ],
    [
      'a derogation temperature sent as text',
      [{ deviceURL: DEROGATING_VALVE, commands: [{ type: 1, name: 'setDerogation', parameters: ['21', 'further_notice'] }] }],
      'a number is expected',
    ],
  ])('refuses %s with 400 and changes nothing', async (_case, actions, error) => {
    const { id } = await session.json('POST', '/events/register');
    const response = await session.request('POST', '/exec/apply', batch(actions));
    expect(response.status).toBe(400);
    expect((await response.json()).error).toContain(error);
    // Even a command that changes no state would announce its execution, so an empty queue shows
    // that the batch was never started.
    expect(await session.json('POST', `/events/${id}/fetch`)).toEqual([]);
  });

  it('takes a derogation until further notice and reports the set point it holds', async () => {
    const { id } = await session.json('POST', '/events/register');
    const response = await session.request(
      'POST',
      '/exec/apply',
      batch([{ deviceURL: DEROGATING_VALVE, commands: [{ type: 1, name: 'setDerogation', parameters: [21.5, 'further_notice'] }] }]),
    );
    expect(response.status).toBe(200);
    const events = await session.json('POST', `/events/${id}/fetch`);
    // Looked up by name because the execution events around it don't matter here. The one command
    // sets three states, and 21.5 must appear in both temperatures with its fraction kept.
    expect(events.find((e: { name: string }) => e.name === 'DeviceStateChangedEvent')).toMatchObject({
      deviceURL: DEROGATING_VALVE,
      deviceStates: [
        { name: 'core:TargetTemperatureState', value: 21.5 },
        { name: 'core:DerogatedTargetTemperatureState', value: 21.5 },
        { name: 'io:DerogationTypeState', value: 'further_notice' },
      ],
    });
  });

  it("plays a sensor's late contact report once the app listens, when asked to, and only once", async () => {
    // Asks the emulator anew at each call; undefined means that the device has no such state yet.
    const contactOf = async () => (await admin.device(LATE_WINDOW)).states.find((s) => s.name === 'core:ContactState')?.value;
    // First the case without lateReports: registering a listener must leave the contact unknown.
    await session.json('POST', '/events/register');
    expect(await contactOf()).toBeUndefined();

    await admin.reset({ executionMs: 0, lateReports: true });
    await session.login();
    // Neither the option nor the login plays the report; it waits for a listener.
    expect(await contactOf()).toBeUndefined();
    const { id } = await session.json('POST', '/events/register');
    // The registration itself sets off the report, and the listener that caused it already finds
    // it in its queue.
    expect(await session.json('POST', `/events/${id}/fetch`)).toEqual([
      expect.objectContaining({
        name: 'DeviceStateChangedEvent',
        deviceURL: LATE_WINDOW,
        deviceStates: [{ name: 'core:ContactState', type: 3, value: 'closed' }],
      }),
    ]);
    // A second registration gets an empty queue, because the report was spent on the first.
    const again = (await session.json('POST', '/events/register')).id;
    expect(await session.json('POST', `/events/${again}/fetch`)).toEqual([]);
  });

  it('refuses a fetch for an unknown or expired listener with a body holding error', async () => {
    const unknown = await session.request('POST', '/events/never-registered/fetch');
    // 400 and not 401: the session is still good, only the listener is missing, so a client should
    // register again rather than log in.
    expect(unknown.status).toBe(400);
    expect(await unknown.json()).toMatchObject({ error: 'No registered event listener' });

    const { id } = await session.json('POST', '/events/register');
    await admin.expireListeners(id);
    const expired = await session.request('POST', `/events/${id}/fetch`);
    expect(expired.status).toBe(400);
    // Only the presence of an error is required here; its wording is left open for the expired
    // case.
    expect(await expired.json()).toHaveProperty('error');
  });

  it('delivers events pushed and device changes made by the tests to every listener', async () => {
    const first = (await session.json('POST', '/events/register')).id;
    const second = (await session.json('POST', '/events/register')).id;
    await admin.pushEvents({ name: 'PlaceUpdatedEvent' });
    await admin.changeDeviceStates(LAMP, [{ name: 'core:OnOffState', value: 'on' }]);
    // Each listener has its own queue: what the first one fetches must still be there for the
    // second.
    for (const id of [first, second]) {
      // Events come in the order they were made. The test sent only name and value for the lamp,
      // so the type 3 is added by the emulator.
      expect(await session.json('POST', `/events/${id}/fetch`)).toEqual([
        expect.objectContaining({ name: 'PlaceUpdatedEvent' }),
        expect.objectContaining({
          name: 'DeviceStateChangedEvent',
          deviceURL: LAMP,
          deviceStates: [{ name: 'core:OnOffState', type: 3, value: 'on' }],
        }),
      ]);
    }
  });
});
