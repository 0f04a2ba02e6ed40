/*
 * Walks through logging in, logging out, switching accounts and the start-up PIN in the browser,
 * with the emulator answering as the cloud. The screens show what the user gets, and the stored
 * configuration record shows what the app kept, above all that passwords and the PIN do not stay
 * in it. Two tests write that record themselves and then reload, because the app takes it in as it
 * starts.
 */
import { expect, test } from './support/test';
import { DEMO, emulator, logIn, menuEnabled, openMenu, readStored, toast, writeStored } from './support/app';

test.beforeEach(async () => {
  await emulator.reset();
});

test('the first start opens the login screen, and a wrong password shows the problem', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-login')).toBeVisible();
  // menuEnabled gives a single reading, so it is polled until the menu is off.
  await expect.poll(() => menuEnabled(page)).toBe(false);

  // Nothing has been typed yet, so this press meets the check for required fields.
  await page.locator('[data-login-connect]').click();
  await expect(page.locator('[data-required="userId"]')).toHaveText('Required');

  await logIn(page, DEMO.userId, 'not-the-password');
  await expect(toast(page)).toContainText('Impossible to connect. Check your credentials.');
  await expect(page.locator('page-login')).toBeVisible();
  // A refused login must leave no account behind. A missing record and a record without accounts
  // both count as an empty list here.
  expect(
    await readStored(page, 'mytarvelk-configuration').then((c) => (c as { accounts?: unknown[] } | undefined)?.accounts ?? []),
  ).toEqual([]);
});

test('the demo account logs in, lands on the device list and keeps the installation live', async ({ page }) => {
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects')).toBeVisible();

  const stored = await readStored<{ accounts: Array<Record<string, unknown>>; username: string }>(page, 'mytarvelk-configuration');
  expect(stored?.username).toBe(DEMO.userId);
  // The whole list is compared, so a second account or a further field with a value, such as a
  // userPassword, fails the test.
  expect(stored?.accounts).toEqual([{ id: 'durodar-default', type: 'durodar', name: 'Compte Tarvelk', userId: DEMO.userId }]);
  // The password never reaches the key-value store.
  expect(JSON.stringify(stored)).not.toContain(DEMO.password);

  // The 5-second event fetch runs.
  await expect.poll(async () => (await emulator.requests({ path: '*fetch' })).length, { timeout: 15_000 }).toBeGreaterThan(0);
});

test('the menu switches the language and logs out back to the login screen', async ({ page }) => {
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects')).toBeVisible();

  await openMenu(page);
  await expect(page.locator('ion-menu [data-entry="menu.objects"]')).toHaveClass(/selected/);
  // French comes first and English second, so each check sees a real change of text. The last
  // choice, "en", is the one looked for in the record after logout.
  await page.locator('ion-menu img[alt="fr"]').click();
  await expect(page.locator('ion-menu [data-entry="menu.disconnect"]')).toContainText('Déconnexion');
  await page.locator('ion-menu img[alt="en"]').click();
  await expect(page.locator('ion-menu [data-entry="menu.disconnect"]')).toContainText('Logout');

  await page.locator('ion-menu [data-entry="menu.disconnect"]').click();
  await expect(page.locator('page-login')).toBeVisible();
  const stored = await readStored<{ username?: string; language?: string }>(page, 'mytarvelk-configuration');
  // Logging out drops the username but keeps the language, so the record may not simply be wiped.
  expect(stored?.username).toBeUndefined();
  expect(stored?.language).toBe('en');
  await expect.poll(() => menuEnabled(page)).toBe(false);
});

test('the menu switches to another stored account and runs its login', async ({ page }) => {
  const chalet = { userId: 'chalet@example.fr', password: 'chalet-pass-1' };
  // The emulator has to know this account before the switch below logs in with it.
  await emulator.addAccount(chalet.userId, chalet.password);
  await page.goto('/');
  await expect(page.locator('page-login')).toBeVisible();
  // Two accounts kept from earlier runs (a stored password moves to the secure store when read).
  await writeStored(page, 'mytarvelk-configuration', {
    accounts: [
      { id: 'durodar-default', type: 'durodar', name: 'Maison', userId: DEMO.userId, userPassword: DEMO.password },
      { id: 'second', type: 'durodar', name: 'Chalet', userId: chalet.userId, userPassword: chalet.password },
    ],
  });
  await page.reload();
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects')).toBeVisible();

  await openMenu(page);
  await page.locator('ion-menu .account-switch').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: 'Chalet' }).click();
  // The demo account's login is already among the recorded requests. Clearing them just before the
  // choice is confirmed leaves the logins that follow the switch.
  await emulator.clearRequests();
  await page.locator('ion-alert button:not(.alert-button-role-cancel)').last().click();

  await expect(page.locator('ion-menu .menu-title')).toHaveText('Chalet');
  await expect
    .poll(async () =>
      (await emulator.requests({ path: '*login' })).map((request) => (request.body as { userId?: string } | undefined)?.userId),
    )
    .toContain(chalet.userId);
  const stored = await readStored<{ username?: string }>(page, 'mytarvelk-configuration');
  expect(stored?.username).toBe(chalet.userId);
  expect(JSON.stringify(stored)).not.toContain(chalet.password);
});

test('a reload with stored credentials skips the login screen; a wrong start-up PIN goes back to it', async ({ page }) => {
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects')).toBeVisible();
  // Auto-login is stored with the first configuration write of the setup refresh.
  await expect.poll(async () => (await readStored<{ autologin?: boolean }>(page, 'mytarvelk-configuration'))?.autologin).toBe(true);

  // Auto-login: the login screen is not shown and the dashboard opens.
  await emulator.clearRequests();
  // The requests were cleared before this reload, so the listener registration awaited below
  // belongs to the new start and not to the first login.
  await page.reload();
  await expect(page.locator('page-my-dashboard')).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);
  // Let the refresh of this start store its configuration before changing it beside the app.
  await expect.poll(async () => (await emulator.requests({ path: '*events/register' })).length).toBeGreaterThan(0);

  // A start-up PIN, as the security settings would store it (the app moves the PIN to its secure store).
  const configuration = await readStored<Record<string, unknown>>(page, 'mytarvelk-configuration');
  // The fields read above are spread in, so the accounts and autologin stay and the next start
  // still has a login for the PIN to guard.
  await writeStored(page, 'mytarvelk-configuration', { ...configuration, securityLevel: { type: 'pin', pincode: '4321' } });
  await page.reload();
  await expect(page.locator('[data-startup-lock]')).toBeVisible();
  const pinInput = page.locator('ion-alert input');
  await expect(pinInput).toBeVisible({ timeout: 5000 });
  // The stored PIN is 4321, so 1111 is refused.
  await pinInput.fill('1111');
  await page.locator('ion-alert button:not(.alert-button-role-cancel)').last().click();
  await expect(page.locator('page-login')).toBeVisible();
  // The lock has to go as well, not stay in the page beside the login screen.
  await expect(page.locator('[data-startup-lock]')).toHaveCount(0);
  // The record is searched as text, so the PIN would be found under any field. It must be gone
  // even though the PIN entered was wrong.
  expect(JSON.stringify(await readStored(page, 'mytarvelk-configuration'))).not.toContain('4321');
});
