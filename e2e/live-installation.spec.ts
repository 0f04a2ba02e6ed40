import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { FaultSpec } from '../emulator/admin-client';
import { SETTINGS } from '../src/environments/settings';
import { CLOUD, emulator, expectLiveStates, readStored, writeStored } from './support/app';

/**
 * The live installation against the cloud emulator: the app logs in with a stored login,
 * fills its saved devices, and applies the state events that follow a command; with the
 * cloud misbehaving it keeps running and loses nothing it stored.
 */
const admin = emulator;

interface StoredDevice {
  deviceURL: string;
  widget: string;
  states: Array<{ name: string; value: unknown }>;
}

const storedDevices = async (page: Page) => (await readStored<StoredDevice[]>(page, 'mytarvelk-devices')) ?? [];

/** Opens the app with the demo login stored, as after an earlier session, and collects page errors. */
async function startLoggedIn(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await writeStored(page, 'mytarvelk-configuration', {
    gateway: '',
    username: SETTINGS.demoAccount.userId,
    // An older record may still hold the password; loading moves it to the secure store.
    password: SETTINGS.demoAccount.password,
    apiUrl: CLOUD,
    systems: [],
  });
  await page.reload();
  return errors;
}

test.beforeEach(async () => {
  await admin.reset({ executionMs: 500 });
});

test.afterEach(async () => {
  await admin.clearFaults();
});

test('a stored login fills the saved devices, and a command comes back as a state event', async ({ page }) => {
  const errors = await startLoggedIn(page);
  const cloudDevices = await admin.devices();
  await expect.poll(async () => (await storedDevices(page)).length, { timeout: 20_000 }).toBe(cloudDevices.length);
  expect(await readStored(page, 'mytarvelk-places')).toMatchObject({ oid: expect.any(String) });

  const lamp = (await storedDevices(page)).find((d) => d.widget === 'StatefulOnOff' && d.states.some((s) => s.name === 'core:OnOffState'));
  expect(lamp, 'the demo installation has a switch').toBeDefined();
  const current = lamp!.states.find((s) => s.name === 'core:OnOffState')!.value;
  const command = current === 'on' ? 'off' : 'on';

  // The command goes out with the app's own session cookie, as its screens send it.
  const answer = await page.evaluate(
    async ([url, body]) => {
      const response = await fetch(url, { method: 'POST', credentials: 'include', headers: { 'Content-Type': 'application/json' }, body });
      return response.json();
    },
    [
      `${CLOUD}${SETTINGS.apiPath}/exec/apply`,
      JSON.stringify({
        label: 'command send from MyTarvelk v2',
        metadata: '',
        shortcut: false,
        actions: [{ deviceURL: lamp!.deviceURL, commands: [{ type: 1, name: command, parameters: [] }] }],
      }),
    ] as const,
  );
  expect(answer).toMatchObject({ execId: expect.any(String) });

  await expect
    .poll(
      async () =>
        (await storedDevices(page)).find((d) => d.deviceURL === lamp!.deviceURL)?.states.find((s) => s.name === 'core:OnOffState')?.value,
      {
        timeout: 20_000,
      },
    )
    .toBe(command);
  expect(errors).toEqual([]);
});

test('after the cloud dropped its event listeners, the next fetch registers a new one and the states keep coming', async ({ page }) => {
  const errors = await startLoggedIn(page);
  await expect.poll(async () => (await storedDevices(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await admin.listeners()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await admin.expireListeners();
  // No reload: the refused fetch itself takes a new listener.
  await expect.poll(async () => (await admin.listeners()).length, { timeout: 15_000 }).toBeGreaterThan(0);

  await expectLiveStates(page);
  expect(errors).toEqual([]);
});

test('a session that the cloud ended is renewed at once, not at the next two-minute period', async ({ page }) => {
  const errors = await startLoggedIn(page);
  await expect.poll(async () => (await storedDevices(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await admin.listeners()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await admin.clearRequests();
  await admin.expireSessions();
  // The next fetch is refused with 401: the app logs in and takes a new listener right away.
  await expect.poll(async () => (await admin.requests({ method: 'POST', path: 'login' })).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect
    .poll(async () => (await admin.requests({ method: 'POST', path: 'events/register' })).length, { timeout: 15_000 })
    .toBeGreaterThan(0);

  await expectLiveStates(page);
  expect(errors).toEqual([]);
});

test("with the maker's cloud unreachable, devices and places load and the states keep coming", async ({ page }) => {
  await admin.injectFault({ kind: 'drop', server: 'maker' });
  const errors = await startLoggedIn(page);
  await expect.poll(async () => (await storedDevices(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  // The places are read and stored one step after the devices.
  await expect.poll(() => readStored(page, 'mytarvelk-places')).toMatchObject({ oid: expect.any(String) });

  await expect.poll(async () => (await admin.listeners()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await expectLiveStates(page);
  expect(errors).toEqual([]);
});

const FAULTS: Array<[string, Omit<FaultSpec, 'path'>]> = [
  ['a refusal', { kind: 'refusal', status: 400, body: { error: 'Refused' } }],
  ['an empty refusal', { kind: 'refusal', status: 401, body: '' }],
  ['a server error', { kind: 'server-error', status: 503 }],
  ['a body that is not JSON', { kind: 'not-json' }],
  ['a dropped connection', { kind: 'drop' }],
  ['a slow answer', { kind: 'slow', delayMs: 4_000 }],
  ['an expired session', { kind: 'expired-session' }],
];

for (const [name, fault] of FAULTS) {
  test(`with ${name} on the setup reads, the app keeps running and keeps what it stored`, async ({ page }) => {
    const errors = await startLoggedIn(page);
    await expect.poll(async () => (await storedDevices(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const devices = await storedDevices(page);
    const places = await readStored(page, 'mytarvelk-places');

    await admin.injectFault({ ...fault, server: 'prod', path: 'setup' });
    await admin.injectFault({ ...fault, server: 'prod', path: 'setup/places' });
    await admin.clearRequests();
    // The setup read of the new run has been answered, or has failed, in the page.
    const setupAnswered = new Promise<void>((resolve) => {
      const done = (request: { url(): string; method(): string }) => {
        if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/setup')) resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    });
    // A return to the app (here a reload) runs the whole setup refresh again.
    await page.reload();
    await setupAnswered;
    // Let the app take the answer in, and write whatever it writes.
    await page.evaluate(async () => {
      for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect((await storedDevices(page)).map((d) => d.deviceURL)).toEqual(devices.map((d) => d.deviceURL));
    expect(await readStored(page, 'mytarvelk-places')).toEqual(places);
    expect(errors).toEqual([]);
  });
}
