/*
 * Drives the settings screens in a browser and judges each action from up to three sides: what the
 * page shows, what the browser's own stores hold, and which requests reached the emulator. Most
 * tests log in through openHub, act on an entry, and answer its alert. Where a test proves that
 * something was not sent, it reads the emulator's request log after the visible outcome, often
 * having emptied it just before the action. Tests that expect a restart start listening for the
 * page load before they click.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO, emulator, openDeviceList, openMenu, readStored, storedKeys, toast } from './support/app';

/**
 * The order counts: the first test compares this list with the headings one by one, each text
 * whole. Its length is also what openHub waits for, so an entry added to the hub has to be added
 * here too.
 */
const HUB_TITLES = [
  'Email validation',
  'Forgot password',
  'Secondary accounts',
  'Location',
  'Compatible environments',
  'Startup security',
  'Themes',
  'Status',
  'Backup/Resotre your configuration',
  'Reset mobile App',
  'Remove the user account',
];

/**
 * hasText matches any part of the text and ignores case, so a title must occur in one entry only;
 * a click on a locator that matches two fails.
 */
const entry = (page: Page, title: string) => page.locator('page-parameters .hub-entry', { hasText: title });
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/** Logs the demo account in and opens the settings hub from the side menu. */
async function openHub(page: Page): Promise<void> {
  await openDeviceList(page);
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.parameters"]').click();
  // Waiting for the full count keeps a test from clicking while the hub still shows its loading
  // indicator.
  await expect(page.locator('page-parameters .hub-entry')).toHaveCount(HUB_TITLES.length);
}

/** Resolves once the app has been loaded anew. */
function nextLoad(page: Page): Promise<unknown> {
  // waitForEvent hears only loads that come after the call. Call this before the click that
  // restarts the app and await it afterwards; called after the click, it could miss the load and
  // run into its 15 seconds.
  return page.waitForEvent('load', { timeout: 15_000 });
}

// The tests of a worker share an emulator, and some here remove the user or arm a fault, so each
// one begins with a reset.
test.beforeEach(async () => {
  await emulator.reset();
});

test('the menu opens the hub: the loading indicator, then the eleven entries; "No" sends nothing', async ({ page }) => {
  await openDeviceList(page);
  // Note whether the loading indicator stood in the hub before its entries came.
  await page.evaluate(() => {
    const seen = { loaderFirst: false, entries: false };
    // evaluate hands back a copy, so the live object is kept on window, where the observer goes on
    // changing it and a later evaluate reads its final state.
    (window as unknown as { hubSeen: typeof seen }).hubSeen = seen;
    // The indicator may stand too briefly for a polling assertion, so an observer set up before
    // the menu click records it.
    new MutationObserver(() => {
      const hub = document.querySelector('page-parameters');
      if (!hub) return;
      // Entries are looked for first: a change that brings indicator and entries together leaves
      // loaderFirst false, and the test fails.
      if (hub.querySelector('.hub-entry')) seen.entries = true;
      else if (hub.querySelector('page-loading .page-loading')) seen.loaderFirst = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.parameters"]').click();
  await expect(page.locator('page-parameters .hub-entry h2')).toHaveText(HUB_TITLES);
  expect(await page.evaluate(() => (window as unknown as { hubSeen: unknown }).hubSeen)).toEqual({ loaderFirst: true, entries: true });
  await openMenu(page);
  await expect(page.locator('ion-menu [data-entry="menu.parameters"]')).toHaveClass(/selected/);
  await page.locator('ion-menu [data-entry="menu.parameters"]').click();

  // Drops the requests of the login and of opening the hub, so the empty lists expected below
  // speak only of the two "No" answers.
  await emulator.clearRequests();
  for (const title of ['Reset mobile App', 'Remove the user account']) {
    await entry(page, title).click();
    await alertButton(page, 'No').click();
    // The first alert must be gone before the next entry is clicked, as it would cover the hub and
    // add a second "No" button.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  await expect(page.locator('page-parameters')).toBeVisible();
  expect(await emulator.requests({ path: '*setup/enduser/*' })).toEqual([]);
  expect(await emulator.requests({ server: 'maker', path: '*clean/database' })).toEqual([]);
  expect((await readStored<{ username?: string }>(page, 'mytarvelk-configuration'))?.username).toBe(DEMO.userId);
});

test('resetting the app while the event fetch runs empties both stores and restarts on the login screen', async ({ page }) => {
  await openHub(page);
  // Waits for at least one fetch, so that the reset meets the event loop at work and not an app
  // still starting.
  await expect.poll(async () => (await emulator.requests({ path: '*fetch' })).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // Without something stored beforehand, finding the store empty after the reset would prove
  // nothing.
  expect(await storedKeys(page, 'mytarvelk-secure', 'secrets')).not.toEqual([]);

  const restarted = nextLoad(page);
  await entry(page, 'Reset mobile App').click();
  await alertButton(page, 'Yes').click();
  // This may be met before the page loads anew, so the same check is repeated after the load. The
  // stores are read only then, because a load in between would cut the script reading them short.
  await expect(page.locator('page-login')).toBeVisible();
  await restarted;
  await expect(page.locator('page-login')).toBeVisible();
  expect(await storedKeys(page, 'mytarvelk', 'keyvalue')).toEqual([]);
  expect(await storedKeys(page, 'mytarvelk-secure', 'secrets')).toEqual([]);
  expect(await emulator.requests({ server: 'maker', path: '*clean/database' })).toEqual([]);
  // The cloud's session ends with it.
  expect(await emulator.requests({ method: 'POST', path: '*enduserAPI/logout' })).toHaveLength(1);
});

test('leaving the setup removes the user, has the maker cloud clean up, ends the login and restarts on the login screen', async ({
  page,
}) => {
  await openHub(page);
  await emulator.clearRequests();
  const restarted = nextLoad(page);
  await entry(page, 'Remove the user account').click();
  await alertButton(page, 'Yes').click();
  await expect(page.locator('page-login')).toBeVisible();
  await restarted;
  // Nobody is left to log in: the restart stays on the login screen.
  await expect(page.locator('page-login [data-login-password] input')).toHaveValue('');
  await expect(page.locator('page-my-dashboard')).toHaveCount(0);

  // '/login' is let through although none is expected: a login tried after the restart would
  // appear as a fourth entry and fail the comparison.
  const kept = (r: { path: string }) => ['/setup/enduser/', 'clean/database', '/logout', '/login'].some((part) => r.path.includes(part));
  const sent = (await emulator.requests()).filter(kept);
  // Compares the order as well: the user is deleted first, then the maker cloud cleans up, and the
  // logout comes last.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
    `DELETE /enduser-mobile-web/enduserAPI/setup/enduser/${DEMO.userId}`,
    'POST /mytarvelkv2/clean/database',
    'POST /enduser-mobile-web/enduserAPI/logout',
  ]);
  expect(sent[1].body).toEqual({ email: DEMO.userId });
});

test("a refused removal shows the cloud's refusal, sends no clean-up and stays on the hub", async ({ page }) => {
  await openHub(page);
  await emulator.injectFault({ kind: 'refusal', method: 'DELETE', path: '*setup/enduser/*', body: { error: 'Removal refused' } });
  await emulator.clearRequests();
  // A mark of this page load: a restart would drop it.
  await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
  await entry(page, 'Remove the user account').click();
  await alertButton(page, 'Yes').click();
  await expect(toast(page)).toContainText('Removal refused');
  // Waiting until the toast has gone also leaves time for a late restart or clean-up to show
  // before the checks that neither happened.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('page-parameters')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
  expect(await emulator.requests({ server: 'maker', path: '*clean/database' })).toEqual([]);
});

test('e-mail validation: a wrong code shows the refusal and keeps the field, the right one validates; a new code shows nothing', async ({
  page,
}) => {
  await openHub(page);
  await entry(page, 'Email validation').click();
  const code = page.locator('page-parameters-validation [data-validation-code] input');
  await code.fill('654321');
  await page.locator('page-parameters-validation [data-validation-ok]').click();
  await expect(toast(page)).toContainText('Invalid validation code');
  await expect(code).toHaveValue('654321');

  // A code longer than the cloud takes is refused by the cloud, and said so: the cloud did answer.
  await code.fill('7'.repeat(500));
  await page.locator('page-parameters-validation [data-validation-ok]').click();
  await expect(toast(page)).toContainText('Value too long');
  // The text expected above has to be seen first: this negated check alone would pass at once on
  // the toast of the previous attempt.
  await expect(toast(page)).not.toContainText('did not answer');

  await code.fill('123456');
  // Submits with the Enter key where the earlier attempts used the button, so both ways are
  // covered.
  await code.press('Enter');
  await expect(toast(page)).toContainText('Email validated successfully.');
  await expect(code).toHaveValue('123456');

  // The old success toast must be gone, or the check after the next validation could be met by it.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.locator('page-parameters-validation [data-validation-new]').click();
  await expect
    .poll(async () => (await emulator.requests({ method: 'POST', path: '/enduser-mobile-web/enduserAPI/enduser/email/validation' })).length)
    .toBe(1);
  // A validation sent after it shows its own toast alone.
  await page.locator('page-parameters-validation [data-validation-ok]').click();
  await expect(toast(page)).toContainText('Email validated successfully.');
  await expect(page.locator('ion-toast')).toHaveCount(1);
});

test("the password reset from the login screen shows the cloud's refusal, then its success, and cleans up nothing", async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-login-forgot]').click();
  const address = page.locator('page-login-forgot [data-forgot-email] input');
  await address.fill('personne@example.fr');
  await page.locator('page-login-forgot [data-forgot-reset]').click();
  await expect(toast(page)).toContainText('Informations for password reset are incorrect');
  await expect(page.locator('page-login-forgot')).toBeVisible();
  await expect(address).toHaveValue('personne@example.fr');

  await address.fill(DEMO.userId);
  await page.locator('page-login-forgot [data-forgot-reset]').click();
  await expect(toast(page)).toContainText("Success! You'll receive an email soon.");
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator('page-login-forgot')).toHaveCount(0);

  const resets = await emulator.requests({ method: 'POST', path: '*password/reset' });
  // The single address field fills both userId and email, and the refused attempt is listed before
  // the accepted one.
  expect(resets.map((r) => r.body)).toEqual([
    { userId: 'personne@example.fr', email: 'personne@example.fr' },
    { userId: DEMO.userId, email: DEMO.userId },
  ]);
  expect(await emulator.requests({ server: 'maker', path: '*clean/database' })).toEqual([]);
});
