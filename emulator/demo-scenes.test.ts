// The demo user's scenes in the emulated clouds: restored at every reset, replaceable by a test's fixture.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/app/settings';
import { buildSceneTables, sceneTitle } from '../src/pages/my-scenes/scene-list';
import { EmulatorAdmin } from './admin-client';
import { DEMO_TRIGGERS } from './demo-scenes';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

let emulator: Emulator;
let admin: EmulatorAdmin;
let session: TestSession;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
beforeEach(async () => {
  await admin.reset({ executionMs: 0 });
  session = new TestSession(emulator.apiUrl());
  await session.login();
});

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
    const tables = buildSceneTables(
      await session.json('GET', '/actionGroups'),
      await session.json('GET', '/triggers'),
      await session.json('GET', '/setup/calendar/rules'),
      await rulesOfDemoUser(),
    );
    expect(tables.scenes.map(sceneTitle)).toEqual([
      'Alerte fumée', 'Ancienne scène', 'Arrivée', 'Interrupteur entrée', 'Pluie', 'Réveil', 'Sans condition', 'Soleil', 'Vacances',
      'Volet hors service', 'Volet salon',
    ]);
  });

  it('come back at a reset after a change, and give way to a test\'s fixture', async () => {
    await session.request('DELETE', `/triggers/ifThenSetupTrigger/${DEMO_TRIGGERS.ifThen}`);
    await admin.reset();
    await session.login();
    expect((await admin.objects())['triggers']).toContainEqual(expect.objectContaining({ ifThenSetupTrigger: expect.objectContaining({ oid: DEMO_TRIGGERS.ifThen }) }));

    const fixture = { oid: 'ag-fixture', label: 'Seule', actions: [] };
    const calendarRules = (await session.json('GET', '/setup/calendar/rules')).length;
    await admin.replaceObjects({ actionGroups: [fixture], triggers: [], rules: [{ name: 'Vent', enabled: true }] });
    expect(await session.json('GET', '/actionGroups')).toEqual([fixture]);
    expect(await session.json('GET', '/triggers')).toEqual([]);
    // Kinds the fixture does not name stay as they were.
    expect((await session.json('GET', '/setup/calendar/rules')).length).toBe(calendarRules);
    expect(await rulesOfDemoUser()).toEqual([{ name: 'Vent', enabled: true, uuid: expect.any(String) }]);
    fixture.label = 'changed after the call';
    expect((await session.json('GET', '/actionGroups'))[0].label).toBe('Seule');
    await expect(admin.replaceObjects({ triggers: 'none' as unknown as [] })).rejects.toThrow(/400/);
    expect(await session.json('GET', '/actionGroups')).toEqual([expect.objectContaining({ oid: 'ag-fixture' })]);
  });
});
