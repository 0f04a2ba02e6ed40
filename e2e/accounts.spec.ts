/*
 * Runs the stored-accounts screens in a browser against the cloud emulator: adding an account,
 * editing its details, deleting it and changing its password. Both tests check what the screen
 * shows and also what left the app, by reading the emulator's request log or the app's own store.
 * The log is cleared just before the step under test, so the exact lists compared afterwards hold
 * that step's requests alone. The first test keeps a demo session and adds the second account; the
 * other signs in with the second account and adds the demo one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO, emulator, logIn, openDeviceList, openMenu, readStored, toast } from './support/app';

const MARIE = { userId: 'marie@example.fr', password: 'marie-pass-1' };

const tiles = (page: Page) => page.locator('page-my-accounts .account-tile');
/**
 * hasText matches part of a tile's text and ignores case, so the account names used here must not
 * contain one another.
 */
const tile = (page: Page, name: string) => page.locator('page-my-accounts .account-tile', { hasText: name });
const details = (page: Page) => page.locator('page-my-accounts-details');
const accountSwitch = (page: Page) => page.locator('ion-menu .account-switch');

/** Opens the stored accounts from the side menu and waits for their tiles. */
async function openAccounts(page: Page, count: number): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.accounts"]').click();
  await expect(tiles(page)).toHaveCount(count);
}

/** Fills and submits the add screen, opened from the list's plus button. */
async function addAccount(page: Page, name: string, userId: string, password: string): Promise<void> {
  const form = page.locator('page-my-accounts-velkard');
  // After a refused login the add screen is still open, so a second call refills it instead of
  // looking for the plus button. count() answers at once without waiting, which is enough because
  // the form is either long open or not there.
  if ((await form.count()) === 0) await page.locator('page-my-accounts [data-accounts-add]').click();
  await form.locator('[data-login-name] input').fill(name);
  await form.locator('[data-login-email] input').fill(userId);
  await form.locator('[data-login-password] input').fill(password);
  await form.locator('[data-login-connect]').click();
}

// The second test changes this account's password and user data, so it is registered again, with
// its first password, before each test.
test.beforeEach(async () => {
  await emulator.reset();
  await emulator.addAccount(MARIE.userId, MARIE.password);
});

test('adding an account: "Required", the cloud\'s refusal, then a tile and the switch, while the session stays the same', async ({
  page,
}) => {
  await openDeviceList(page);
  await openAccounts(page, 1);
  await expect(tiles(page)).toHaveText(['Compte Tarvelk']);
  await expect(accountSwitch(page)).toHaveCount(0);

  await page.locator('page-my-accounts [data-accounts-add]').click();
  const form = page.locator('page-my-accounts-velkard');
  await form.locator('[data-login-connect]').click();
  // Three fields but two marks: an untouched form lacks just two of the things it needs.
  await expect(form.locator('[data-required]')).toHaveCount(2);
  await emulator.clearRequests();

  await addAccount(page, 'Chalet', MARIE.userId, 'wrong-pass');
  await expect(toast(page)).toContainText('Bad credentials');
  await expect(form.locator('[data-login-email] input')).toHaveValue(MARIE.userId);

  await addAccount(page, 'Chalet', MARIE.userId, MARIE.password);
  await expect(tiles(page)).toHaveText(['Compte Tarvelk', 'Chalet']);
  await expect(accountSwitch(page)).toHaveCount(1);

  // The test logins went without the session cookie, and none came back into the browser.
  const logins = await emulator.requests({ server: 'prod', path: '*/login' });
  // The whole list is compared, so a third login, for instance one renewing the session, would
  // fail here as well.
  expect(logins.map((r) => [r.body, r.headers['cookie']])).toEqual([
    [{ userId: MARIE.userId, userPassword: 'wrong-pass' }, undefined],
    [{ userId: MARIE.userId, userPassword: MARIE.password }, undefined],
  ]);
  // Adding an account must not make it the current one: the stored user is still the demo user.
  expect((await readStored<{ username?: string }>(page, 'mytarvelk-configuration'))?.username).toBe(DEMO.userId);
  // The cloud still gives the current user's main account: the card shows on that account only.
  await tile(page, 'Compte Tarvelk').click();
  await expect(details(page).locator('[data-card="informations"]')).toBeVisible();
  await expect(details(page).locator('[data-details-firstname] input')).toHaveValue('Invité');
  await page.locator('page-my-accounts-details ion-back-button').click();
  await tile(page, 'Chalet').click();
  // The connection card is awaited first because a count of zero would pass at once on a screen
  // that is not drawn yet.
  await expect(details(page).locator('[data-card="connection"]')).toBeVisible();
  await expect(details(page).locator('[data-card="informations"], [data-card="password"]')).toHaveCount(0);
});

test('details: rename, the user data on leaving, deleting an added account, a refused and an accepted password change', async ({
  page,
}) => {
  // Signs in by hand, as this session has to belong to the second account.
  await page.goto('/');
  await logIn(page, MARIE.userId, MARIE.password);
  await expect(page.locator('page-my-objects')).toBeVisible({ timeout: 20_000 });
  await openAccounts(page, 1);

  await tile(page, 'Compte Tarvelk').click();
  await expect(details(page).locator('[data-card="informations"]')).toBeVisible();
  // The account signed in with offers no delete button; the one added further down does.
  await expect(details(page).locator('[data-account-delete]')).toHaveCount(0);
  // Ionic can put a temporary copy of a focused input, classed cloned-input, beside the real one.
  // Without the exclusion the locator could match both, and Playwright refuses to fill when it
  // finds two.
  await details(page).locator('[data-details-name] input:not(.cloned-input)').fill('Maison');
  // An emptied password is refused, and stores nothing; the save of the whole card says it saved.
  await details(page).locator('[data-details-password] input:not(.cloned-input)').fill('');
  await details(page).locator('[data-details-save]').click();
  await expect(toast(page)).toContainText('Enter the password of this account');
  await details(page).locator('[data-details-password] input:not(.cloned-input)').fill(MARIE.password);
  await details(page).locator('[data-details-save]').click();
  await expect(toast(page)).toContainText('Account saved');
  await details(page).locator('[data-details-mobile] input:not(.cloned-input)').fill('0601020304');
  // Cleared between the save and the back button: the mobile number typed above was not saved by a
  // button, so the single PUT expected below comes from leaving the screen.
  await emulator.clearRequests();
  await page.locator('page-my-accounts-details ion-back-button').click();
  await expect(tiles(page)).toHaveText(['Maison']);
  // Polled because the tiles can be back before the request is logged. The list must hold exactly
  // one PUT, while objectContaining lets its body carry further fields.
  await expect
    .poll(async () => (await emulator.requests({ method: 'PUT', path: '*mainAccount' })).map((r) => r.body))
    .toEqual([expect.objectContaining({ userId: MARIE.userId, mobilePhone: '0601020304', emailValidated: true })]);

  // An added account goes with its tile; with one account left the switch goes too.
  await addAccount(page, 'Démo', DEMO.userId, DEMO.password);
  await expect(tiles(page)).toHaveText(['Maison', 'Démo']);
  await expect(accountSwitch(page)).toHaveCount(1);
  await tile(page, 'Démo').click();
  await details(page).locator('[data-account-delete]').click();
  // The tile goes after this confirmation, not on the delete button alone.
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(tiles(page)).toHaveText(['Maison']);
  await expect(accountSwitch(page)).toHaveCount(0);

  // A refused change says why and stores nothing; an accepted one is the login of the next start.
  await tile(page, 'Maison').click();
  await details(page).locator('[data-details-old-password] input:not(.cloned-input)').fill('wrong-pass');
  await details(page).locator('[data-details-new-password] input:not(.cloned-input)').fill('nouveau-pass-1');
  await details(page).locator('[data-details-modify]').click();
  await expect(toast(page)).toContainText('Bad credentials');
  // The stored password still shows after the refusal, so the change is taken over only once the
  // cloud accepts it.
  await expect(details(page).locator('[data-details-password] input:not(.cloned-input)')).toHaveValue(MARIE.password);
  // Only the old password is typed again: the new one must have stayed in its field after the
  // refusal for this second attempt to work.
  await details(page).locator('[data-details-old-password] input:not(.cloned-input)').fill(MARIE.password);
  await details(page).locator('[data-details-modify]').click();
  // The refusal's toast may still be on screen, so the success is picked out by its text.
  await expect(toast(page).filter({ hasText: 'Password modified successfully' })).toBeVisible();
  await expect(details(page).locator('[data-details-password] input:not(.cloned-input)')).toHaveValue('nouveau-pass-1');

  await emulator.clearRequests();
  await page.reload();
  // Registering for events is the sign that the restarted app is past its login; reading the login
  // list sooner could find it empty.
  await expect.poll(async () => (await emulator.requests({ path: '*events/register' })).length, { timeout: 20_000 }).toBeGreaterThan(0);
  // Exactly one login, with the new password: the old one is not tried first.
  expect((await emulator.requests({ server: 'prod', path: '*/login' })).map((r) => r.body)).toEqual([
    { userId: MARIE.userId, userPassword: 'nouveau-pass-1' },
  ]);
});
