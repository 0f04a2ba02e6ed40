import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { Device } from '../src/models/device';
import { SETTINGS } from '../src/environments/settings';
import { DEMO, closeNewsWhenShown, emulator as admin, expectLiveStates, logIn, readStored } from './support/app';

/**
 * Malformed but plausible answers of the cloud, as the emulator's fault injection answers them:
 * the app never writes back a label that is not a name, never lets a broken setup answer erase
 * the stored devices, never fetches from a listener without an id, and says so when the first
 * setup answer is unusable.
 */

const API = SETTINGS.apiPath;
const SETUP = { server: 'prod', method: 'GET', path: `${API}/setup` } as const;
const SERVER_SILENT = 'The server did not answer';

const rows = (page: Page) => page.locator('page-my-objects .device-row');
const storedDevices = async (page: Page) => (await readStored<Device[]>(page, 'mytarvelk-devices')) ?? [];

/** The emulator's installation as its setup read answers it, with `edit` applied to the devices. */
async function demoSetup(edit: (devices: Array<Record<string, unknown>>) => void = () => undefined) {
  const devices = (await admin.devices()) as unknown as Array<Record<string, unknown>>;
  const gatewayId = String(devices[0]['deviceURL']).split('/')[2];
  edit(devices);
  return { gateways: [{ gatewayId, type: 15, connectivity: { status: 'OK' } }], devices };
}

async function start(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.clock.install();
  await closeNewsWhenShown(page);
  await page.goto('/');
  return errors;
}

test.beforeEach(async () => {
  await admin.reset({ executionMs: 500 });
});

test.afterEach(async () => {
  await admin.clearFaults();
});

test('leaving the details of a device without a label renames nothing', async ({ page }) => {
  const errors = await start(page);
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(rows(page).nth(1)).toBeVisible({ timeout: 20_000 });
  const [unnamed, named] = await rows(page).evaluateAll((shown) =>
    shown.slice(0, 2).map((row) => row.getAttribute('data-device-url') ?? ''),
  );
  // The next setup read answers the installation with the first device's label gone.
  await admin.injectFault({
    kind: 'answer',
    ...SETUP,
    body: await demoSetup((devices) => delete devices.find((d) => d['deviceURL'] === unnamed)!['label']),
  });
  await page.locator('page-my-objects #fab-refresh').click();
  const row = (deviceURL: string) => page.locator(`page-my-objects .device-row[data-device-url="${deviceURL}"]`);
  await expect(row(unnamed).locator('.device-label.unnamed')).toHaveText('Device without a name', { timeout: 20_000 });

  await admin.clearRequests();
  for (const deviceURL of [unnamed, named]) {
    await row(deviceURL).locator('.device-picture').click();
    await expect(page.locator('page-my-objects-details')).toBeVisible();
    await page.locator('page-my-objects-details ion-back-button').click();
    await expect(page.locator('page-my-objects-details')).toHaveCount(0);
  }
  // The named device's label goes back as it was; the device without one sends nothing.
  const renames = async () =>
    (await admin.requests({ method: 'PUT', path: `${API}/setup/devices/*` })).map((r) => decodeURIComponent(r.path));
  await expect.poll(async () => (await renames()).some((path) => path.includes(named))).toBe(true);
  expect((await renames()).filter((path) => path.includes(unnamed))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a setup answer of broken entries at the two-minute period keeps the stored devices', async ({ page }) => {
  const errors = await start(page);
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await storedDevices(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  const before = (await storedDevices(page)).map((d) => d.deviceURL);

  await admin.injectFault({ kind: 'answer', ...SETUP, body: { devices: [null, 3, 'io://x', [], { label: 'Lamp' }], gateways: [] } });
  await admin.clearRequests();
  await page.clock.fastForward(120_000);
  // The period reads the place tree after the setup: by then the broken answer was dealt with.
  await expect
    .poll(async () => (await admin.requests({ method: 'GET', path: `${API}/setup/places` })).length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  expect((await storedDevices(page)).map((d) => d.deviceURL)).toEqual(before);
  await expect(rows(page)).not.toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a listener registration answered without an id sends no fetch to an address without one', async ({ page }) => {
  const errors = await start(page);
  await admin.injectFault({ kind: 'answer', server: 'prod', method: 'POST', path: `${API}/events/register`, body: {}, times: 1 });
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  // The fetch takes a listener first, then the live states come.
  await expect.poll(async () => (await admin.listeners()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expectLiveStates(page);
  expect(await admin.requests({ method: 'POST', path: `${API}/events//fetch` })).toEqual([]);
  expect(errors).toEqual([]);
});

const UNUSABLE: Array<[string, { body: unknown; contentType?: string }]> = [
  ['a list', { body: [] }],
  ['a text', { body: '"installation"' }],
  ['an empty record', { body: {} }],
  ['null', { body: 'null' }],
  ['an empty body', { body: '' }],
  ['a device list that is not a list', { body: { devices: 'none', gateways: [] } }],
];

for (const [name, answer] of UNUSABLE) {
  test(`a first setup answer that is ${name} says the server did not answer, and the list's refresh tries again`, async ({ page }) => {
    const errors = await start(page);
    const fault = await admin.injectFault({ kind: 'answer', ...SETUP, ...answer });
    await logIn(page, DEMO.userId, DEMO.password);
    await expect(page.locator('page-my-objects')).toContainText(SERVER_SILENT, { timeout: 20_000 });
    await expect(page.locator('page-my-objects')).not.toContainText('No devices found');

    await admin.clearFaults(fault.id);
    await page.locator('page-my-objects .setup-retry').click();
    await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
}
