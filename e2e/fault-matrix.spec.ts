import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { FaultSpec } from '../emulator/admin-client';
import { SETTINGS } from '../src/environments/settings';
import { DEMO, closeNewsWhenShown, emulator as admin, expectLiveStates, logIn, toast } from './support/app';

/**
 * A first login with nothing stored, against a cloud that fails one step of the setup refresh
 * once: every cell ends with the devices shown and the live states coming, or with a clear
 * message on the login screen. A chain stopped at a step it needs is taken over by the next
 * two-minute period, which the test brings forward on the page's clock.
 */

const API = SETTINGS.apiPath;

const KINDS: Array<[string, Omit<FaultSpec, 'path' | 'server' | 'method'>]> = [
  ['a refusal', { kind: 'refusal', status: 400, body: { errorCode: 'UNSPECIFIED_ERROR', error: 'Refused' } }],
  ['a server error', { kind: 'server-error', status: 503 }],
  ['a body that is not JSON', { kind: 'not-json' }],
  ['a dropped connection', { kind: 'drop' }],
  ['a slow answer', { kind: 'slow', delayMs: 3_000 }],
];

type Outcome = 'chain goes on' | 'period takes over' | 'login screen';

const STEPS: Array<[string, Pick<FaultSpec, 'server' | 'method' | 'path'>, Outcome]> = [
  ['the login', { server: 'prod', method: 'POST', path: `${API}/login` }, 'login screen'],
  ['the setup read', { server: 'prod', method: 'GET', path: `${API}/setup` }, 'period takes over'],
  ['the place tree', { server: 'prod', method: 'GET', path: `${API}/setup/places` }, 'chain goes on'],
  ['the listener registration', { server: 'prod', method: 'POST', path: `${API}/events/register` }, 'period takes over'],
  ['the event fetch', { server: 'prod', method: 'POST', path: `${API}/events/*/fetch` }, 'chain goes on'],
  ['the main account', { server: 'prod', method: 'GET', path: `${API}/enduser/mainAccount` }, 'chain goes on'],
  ["the maker's cloud", { server: 'maker' }, 'chain goes on'],
];

const NO_DEVICES = 'No devices found';
const SERVER_SILENT = 'The server did not answer';

/** Opens the app with nothing stored, noting whether the empty-installation text ever shows. */
async function openFresh(page: Page): Promise<void> {
  await page.clock.install();
  await page.addInitScript((text) => {
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(text)) (window as unknown as { sawNoDevices: boolean }).sawNoDevices = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, NO_DEVICES);
  await closeNewsWhenShown(page);
  await page.goto('/');
}

const sawNoDevices = (page: Page) => page.evaluate(() => (window as unknown as { sawNoDevices?: boolean }).sawNoDevices === true);
const rows = (page: Page) => page.locator('page-my-objects .device-row');

test.beforeEach(async () => {
  await admin.reset({ executionMs: 500 });
});

test.afterEach(async () => {
  await admin.clearFaults();
});

for (const [step, where, outcome] of STEPS) {
  for (const [kind, fault] of KINDS) {
    test(`${kind} of ${step} once, on a first login`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openFresh(page);
      await admin.injectFault({ ...fault, ...where, times: 1 });
      await logIn(page, DEMO.userId, DEMO.password);

      const slow = fault.kind === 'slow';
      if (outcome === 'login screen' && !slow) {
        const expected = fault.kind === 'refusal' ? 'Check your credentials' : SERVER_SILENT;
        await expect(toast(page)).toContainText(expected);
        await expect(page.locator('page-login')).toBeVisible();
        expect(errors).toEqual([]);
        return;
      }
      if (outcome === 'period takes over' && !slow) {
        // The chain stopped: the list says what it has, the failure or the devices read so far.
        // (The browser itself may send a dropped read again, and then nothing stopped.)
        await expect.poll(async () => (await admin.faults()).length, { timeout: 20_000 }).toBe(0);
        await expect(page.locator('page-my-objects .setup-failed, page-my-objects .device-row').first()).toBeVisible({ timeout: 20_000 });
        await page.clock.fastForward(120_000);
      }
      await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
      await expectLiveStates(page);
      expect(await sawNoDevices(page)).toBe(false);
      expect(errors).toEqual([]);
    });
  }
}

test('with the setup read failing for a while, the first period after the fault ends brings the devices and the live states', async ({
  page,
}) => {
  await openFresh(page);
  const fault = await admin.injectFault({ kind: 'server-error', status: 503, server: 'prod', method: 'GET', path: `${API}/setup` });
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects')).toContainText(SERVER_SILENT, { timeout: 20_000 });
  // A period while the fault lasts changes nothing.
  await page.clock.fastForward(120_000);
  await expect.poll(async () => (await admin.faults())[0]?.hits ?? 0, { timeout: 20_000 }).toBeGreaterThan(1);
  await expect(page.locator('page-my-objects')).toContainText(SERVER_SILENT);

  await admin.clearFaults(fault.id);
  await page.clock.fastForward(120_000);
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await expectLiveStates(page);
  expect(await sawNoDevices(page)).toBe(false);
});
