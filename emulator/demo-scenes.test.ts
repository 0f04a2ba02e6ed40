// The demo user's scenes in the emulated clouds: restored at every reset, replaceable by a test's fixture.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/environments/settings';
import { buildSceneTables, sceneTitle } from '../src/pages/my-scenes/scene-list';
import { EmulatorAdmin } from './admin-client';
import { DEMO_CONNECTIONS } from './demo-connectors';
import { DEMO_TRIGGERS } from './demo-scenes';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

/**
 * One emulator and one admin client serve all tests here, so a test's changes stay in the stores
 * until the next reset. The session is replaced before each test.
 */
let emulator: Emulator;
let admin: EmulatorAdmin;
let session: TestSession;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
// The reset comes first, so that each test logs in to the restored demo objects and not to what
// the test before it left behind.
beforeEach(async () => {
  await admin.reset({ executionMs: 0 });
  session = new TestSession(emulator.apiUrl());
  await session.login();
});

/**
 * The rules service has its own login, apart from the session: the credentials give an api_key,
 * which then goes along as a bearer token. Logging in at each call means that no key is carried
 * over a reset.
 */
async function rulesOfDemoUser(): Promise<unknown[]> {
  const login = await fetch(`${emulator.makerUrl}velk/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `${SETTINGS.demoAccount.userId}@localhost`, password: SETTINGS.demoAccount.password }),
  });
  const { api_key } = await login.json();
  return (await fetch(`${emulator.makerUrl}velk/myvelks`, { headers: { Authorization: `Bearer ${api_key}` } })).json();
}

describe('demo scenes', () => {
  it('make one card per demo scene on the scenes list, and none of the thermostat programme or the alert', async () => {
    // The arguments go by position: action groups, triggers, calendar rules, then the service's
    // rules.
    const tables = buildSceneTables(
      await session.json('GET', '/actionGroups'),
      await session.json('GET', '/triggers'),
      await session.json('GET', '/setup/calendar/rules'),
      await rulesOfDemoUser(),
    );
    // Five of the six action groups give a card, the programme being left out. The SCENARIO
    // triggers add four, since the two labelled 'Volet salon' share one card, and the service's
    // rules add two: 5 + 4 + 2 = 11.
    expect(tables.scenes.map(sceneTitle)).toEqual([
      'Alerte fumée',
      'Ancienne scène',
      'Arrivée',
      'Interrupteur entrée',
      'Pluie',
      'Réveil',
      'Sans condition',
      'Soleil',
      'Vacances',
      'Volet hors service',
      'Volet salon',
    ]);
  });

  it("come back at a reset after a change, and give way to a test's fixture", async () => {
    await session.request('DELETE', `/triggers/ifThenSetupTrigger/${DEMO_TRIGGERS.ifThen}`);
    await admin.reset();
    await session.login();
    // The restored trigger is found by its oid alone, which works because the demo oids are fixed.
    expect((await admin.objects())['triggers']).toContainEqual(
      expect.objectContaining({ ifThenSetupTrigger: expect.objectContaining({ oid: DEMO_TRIGGERS.ifThen }) }),
    );

    const fixture = { oid: 'ag-fixture', label: 'Seule', actions: [] };
    // Counted before the replacement, as the fixture names no calendar rules and the same number
    // must be there afterwards.
    const calendarRules = (await session.json('GET', '/setup/calendar/rules')).length;
    await admin.replaceObjects({ actionGroups: [fixture], triggers: [], rules: [{ name: 'Vent', enabled: true }] });
    expect(await session.json('GET', '/actionGroups')).toEqual([fixture]);
    expect(await session.json('GET', '/triggers')).toEqual([]);
    // Kinds the fixture does not name stay as they were.
    expect((await session.json('GET', '/setup/calendar/rules')).length).toBe(calendarRules);
    // The fixture's rule has no uuid, so the service must add one. Apart from that, toEqual
    // accepts no extra field.
    expect(await rulesOfDemoUser()).toEqual([{ name: 'Vent', enabled: true, uuid: expect.any(String) }]);
    // The test still holds this object, so changing it shows whether the store kept a copy of its
    // own: the label read back must still be 'Seule'.
    fixture.label = 'changed after the call';
    expect((await session.json('GET', '/actionGroups'))[0].label).toBe('Seule');
    // The cast gets a string past the type check where a list is due. The call must fail with a
    // 400, and the next line checks that the action groups survived the refused request.
    await expect(admin.replaceObjects({ triggers: 'none' as unknown as [] })).rejects.toThrow(/400/);
    expect(await session.json('GET', '/actionGroups')).toEqual([expect.objectContaining({ oid: 'ag-fixture' })]);
  });
});

describe('rules of the rules service', () => {
  // Logs in once and returns a caller bound to that key, so that a test can make several requests
  // as the same user. Each answer is parsed as JSON whatever its status, so a failed request shows
  // up in the test's expectations or as a parse error.
  async function rulesApi() {
    const login = await fetch(`${emulator.makerUrl}velk/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `${SETTINGS.demoAccount.userId}@localhost`, password: SETTINGS.demoAccount.password }),
    });
    const { api_key } = await login.json();
    return async (method: string, path: string, body?: unknown) =>
      (
        await fetch(`${emulator.makerUrl}velk/${path}`, {
          method,
          headers: { Authorization: `Bearer ${api_key}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).json();
  }

  it('are listed with their elements and connections, an active one with enabled 1', async () => {
    const rules = (await rulesOfDemoUser()) as Array<Record<string, unknown>>;
    // An active rule carries the number 1 and an inactive one the boolean false. toEqual does not
    // convert between them, so true in place of 1 would fail.
    expect(rules.map((r) => [r['name'], r['enabled'], r['trigger_velker_uuid'], r['action_velker_uuid']])).toEqual([
      ['Pluie', 1, DEMO_CONNECTIONS.mytarvelk, DEMO_CONNECTIONS.mytarvelk],
      ['Soleil', false, DEMO_CONNECTIONS.mytarvelk, DEMO_CONNECTIONS.mailHome],
    ]);
    expect(rules[1]['action_content']).toMatchObject({ code: 'send', velker: 'mail' });
  });

  it("keep the trigger and action of a body as their contents, with the user's connection to each connector", async () => {
    const call = await rulesApi();
    const trigger = { code: 'sceneRan', velker: 'mytarvelk', parameters: [] };
    const action = { code: 'send', velker: 'mail', parameters: [] };
    const created = await call('POST', 'myvelks', { name: 'Soir', description: 'd', trigger, action });
    expect(created).toMatchObject({
      uuid: expect.any(String),
      name: 'Soir',
      enabled: 1,
      trigger_content: trigger,
      trigger_velker_uuid: DEMO_CONNECTIONS.mytarvelk,
      action_content: action,
      action_velker_uuid: DEMO_CONNECTIONS.mailHome,
    });
    // The request's field name must not be stored beside trigger_content, or the rule would hold
    // its trigger twice.
    expect(created).not.toHaveProperty('trigger');
    // The update answers only with a result flag, so the list is read again to see what was
    // stored. Moving the action from 'mail' to 'mytarvelk' must also move its connection from
    // mailHome to mytarvelk.
    expect(
      await call('PUT', `myvelks/${created.uuid}`, { name: 'Nuit', description: 'd', trigger, action: { ...action, velker: 'mytarvelk' } }),
    ).toEqual({ result: true });
    const stored = ((await call('GET', 'myvelks')) as Array<Record<string, unknown>>).find((r) => r['uuid'] === created.uuid);
    expect(stored).toMatchObject({ name: 'Nuit', action_velker_uuid: DEMO_CONNECTIONS.mytarvelk });
  });
});
