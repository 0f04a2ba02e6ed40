/*
 * Takes secondary users and installer delegations through the add form, the list and the deletion,
 * then compares the requests that the emulated servers logged. Secondary users go through the
 * cloud's enduserAPI and delegations through the installer service, but both share one list on
 * screen. The helpers open that list from the side menu, pick options and confirm deletions. The
 * tests wait for the rows to change before they read the log, since a click alone does not mean
 * that a request has been answered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO, emulator, logIn, openDeviceList, openMenu, toast } from './support/app';

/**
 * Locators are looked up again at each use, so these helpers stay valid across navigation and a
 * new login in the same page.
 */
const list = (page: Page) => page.locator('page-parameters-secondary-accounts');
const rows = (page: Page) => list(page).locator('.secondary-account h2');
const form = (page: Page) => page.locator('page-parameters-secondary-accounts-add');

/** Opens the secondary users from the settings hub, reached through the side menu. */
async function openSecondaryAccounts(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.parameters"]').click();
  await page.locator('page-parameters .hub-entry', { hasText: 'Secondary accounts' }).click();
  await expect(list(page).locator('page-loading ion-icon')).toHaveCount(0);
}

/** Picks an option of one of the add screen's choices. */
async function choose(page: Page, field: string, option: string): Promise<void> {
  // The field is the name of an attribute, put straight into a selector: 'data-add-type' becomes
  // [data-add-type].
  await form(page).locator(`[${field}]`).click();
  // The pattern is anchored because a plain hasText matches part of a text: '1' would also find
  // '14'. The option goes into the pattern unescaped, so one with characters such as ( or ? would
  // need escaping first.
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${option}$`) }).click();
  // Waits until the popover has left the page. Otherwise a following choice could find two of
  // them, or a form that is still covered.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Returns as soon as Yes is clicked, without waiting for the row to go. Callers check the rows
 * next, and need to do so before they delete another entry or read the log.
 */
async function confirmDeletion(page: Page, name: string): Promise<void> {
  await list(page).locator('.secondary-account', { hasText: name }).locator('[data-secondary-delete]').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
}

/** The delegation bodies that the installer service received. */
async function delegations(): Promise<unknown[]> {
  // The pattern ends at delegate, so the deletion of a delegation, which has an id after it, is
  // left out. Refused requests are included.
  return (await emulator.requests({ server: 'maker', method: 'POST', path: '*connection/delegate' })).map((r) => r.body);
}

test.beforeEach(async () => {
  await emulator.reset();
});

test("a secondary user: the form's checks, then listed; it logs in and sees only the restricted notice; the main user deletes it", async ({
  page,
}) => {
  await openDeviceList(page);
  await openSecondaryAccounts(page);
  await expect(rows(page)).toHaveText(['Marie Dupont', 'Paul Martin']);

  await list(page).locator('[data-secondary-add]').click();
  await form(page).locator('[data-add-lastname] input').fill('Roux');
  await form(page).locator('[data-add-firstname] input').fill('Jo');
  await form(page).locator('[data-add-password] input').fill('jo-pass-123');
  await form(page).locator('[data-add-user]').click();
  // The first attempt leaves out the email address, the second has one with a space in it. Both
  // must stop at the form.
  await expect(toast(page)).toContainText('All the informations should be provided');
  await form(page).locator('[data-add-email] input').fill('jo @example.fr');
  await form(page).locator('[data-add-user]').click();
  // Filtered by text because the toast of the first attempt may still be on screen.
  await expect(toast(page).filter({ hasText: 'Enter a valid email adress' })).toBeVisible();
  await form(page).locator('[data-add-email] input').fill('jo@example.fr');
  await choose(page, 'data-add-template', 'Control of the devices, no configuration');
  await form(page).locator('[data-add-user]').click();
  await expect(rows(page)).toHaveText(['Marie Dupont', 'Paul Martin', 'Jo Roux']);
  // Takes the first request logged. Had either rejected attempt been sent, it would come first and
  // the checks below would fail on it.
  const [sent] = (await emulator.requests({ method: 'POST', path: '*enduser/secondaryAccounts' })).map(
    (r) => r.body as Record<string, unknown>,
  );
  // Compares the names of the fields and their order, so an added field fails too. The two
  // timestamps and the password are checked for presence here, not for their values.
  expect(Object.keys(sent)).toEqual(['endUser', 'password', 'label', 'templateName', 'activationTimestamp', 'expirationTimestamp']);
  expect(sent).toMatchObject({
    endUser: { userId: 'jo@example.fr', firstName: 'Jo', lastName: 'Roux', email: 'jo@example.fr', locale: 'fr' },
    label: '',
    templateName: 'ReadAndExecuteEndUserTemplate',
  });

  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.disconnect"]').click();
  await logIn(page, 'jo@example.fr', 'jo-pass-123');
  // Logging in again loads the whole application state, so it gets more time than the usual wait.
  await expect(page.locator('page-my-objects')).toBeVisible({ timeout: 20_000 });
  await openSecondaryAccounts(page);
  await expect(list(page).locator('[data-secondary-restricted]')).toHaveText(
    'You must be the main proprietary to manage secondary accounts',
  );
  // One selector covers rows, add button and empty notice. It comes after the wait for the
  // restricted notice, so their absence is not just a page that is still loading.
  await expect(list(page).locator('.secondary-account, [data-secondary-add], [data-secondary-empty]')).toHaveCount(0);

  // Back as the main user, who deletes it: the deletion first, then the clean-up.
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.disconnect"]').click();
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects')).toBeVisible({ timeout: 20_000 });
  await openSecondaryAccounts(page);
  // Cleared after the list is open, which leaves the deletion's own requests to compare.
  await emulator.clearRequests();
  await confirmDeletion(page, 'Jo Roux');
  await expect(rows(page)).toHaveText(['Marie Dupont', 'Paul Martin']);
  // The slash after secondaryAccounts keeps the request that names one account and drops the
  // reading of the whole list.
  const deletion = (await emulator.requests()).filter((r) => /secondaryAccounts\/|clean\/database/.test(r.path));
  expect(deletion.map((r) => `${r.method} ${r.path}`)).toEqual([
    'DELETE /enduser-mobile-web/enduserAPI/enduser/secondaryAccounts/jo@example.fr',
    'POST /mytarvelkv2/clean/database',
  ]);
});

test('deleting the demo entries: a secondary user through the cloud, a delegation through the installer service, each then cleaned up', async ({
  page,
}) => {
  await openDeviceList(page);
  await openSecondaryAccounts(page);
  await emulator.clearRequests();
  await confirmDeletion(page, 'Marie Dupont');
  // The first row has to be gone before the second deletion starts, since the log below is
  // compared in order.
  await expect(rows(page)).toHaveText(['Paul Martin']);
  await confirmDeletion(page, 'Paul Martin');
  await expect(list(page).locator('[data-secondary-empty]')).toBeVisible();
  await expect(list(page).locator('[data-secondary-add]')).toHaveCount(0);
  const sent = (await emulator.requests()).filter((r) => /secondaryAccounts\/|connection\/delegate|clean\/database/.test(r.path));
  // A request without a body is written as null; JSON.stringify alone would give undefined for it.
  // The clean-up after a delegation carries the delegation's id in its email field, where the one
  // for a secondary user carries an address.
  expect(sent.map((r) => `${r.server} ${r.method} ${r.path} ${JSON.stringify(r.body ?? null)}`)).toEqual([
    'prod DELETE /enduser-mobile-web/enduserAPI/enduser/secondaryAccounts/marie@example.fr null',
    'maker POST /mytarvelkv2/clean/database {"email":"marie@example.fr"}',
    'maker DELETE /pro/connection/delegate/pro_7f3a2c10 null',
    'maker POST /mytarvelkv2/clean/database {"email":"pro_7f3a2c10"}',
  ]);
});

test('a delegation: the defaults, a type change that drops a value it does not offer, an unknown installer', async ({ page }) => {
  await openDeviceList(page);
  await openSecondaryAccounts(page);
  await emulator.clearRequests();

  await list(page).locator('[data-secondary-add]').click();
  await choose(page, 'data-add-type', 'Installer account');
  // Value and validity are left alone here, so the first two delegations show the defaults: one
  // day.
  await form(page).locator('[data-add-pro-email] input').fill('nobody@example.fr');
  await form(page).locator('[data-add-integrator]').click();
  await expect(toast(page)).toContainText('The installer does not exist');
  // After the refusal the form is still open with its type kept, so replacing the address is
  // enough to send it again.
  await form(page).locator('[data-add-pro-email] input').fill('pro@example.fr');
  await form(page).locator('[data-add-integrator]').click();
  await expect(rows(page)).toHaveText(['Marie Dupont', 'Paul Martin', 'Luc Bernard']);

  await list(page).locator('[data-secondary-add]').click();
  await choose(page, 'data-add-type', 'Installer account');
  await form(page).locator('[data-add-pro-email] input').fill('artisan@example.fr');
  // The order matters: 14 is chosen while the validity is still in days, and the change to months
  // must then drop it. The third body below therefore has '1' and not '14'.
  await choose(page, 'data-add-value', '14');
  await choose(page, 'data-add-validity', 'Months');
  await form(page).locator('[data-add-integrator]').click();
  await expect(rows(page)).toHaveText(['Marie Dupont', 'Paul Martin', 'Luc Bernard', 'Claire Petit']);

  // Nothing typed into the form gives this code, yet each delegation must carry it.
  const pincode = '1234-5678-9012';
  expect(await delegations()).toEqual([
    { proEmail: 'nobody@example.fr', pincode, validityType: 'DAY', validityValue: '1' },
    { proEmail: 'pro@example.fr', pincode, validityType: 'DAY', validityValue: '1' },
    { proEmail: 'artisan@example.fr', pincode, validityType: 'MONTH', validityValue: '1' },
  ]);
  // every() is also true for an empty list; the comparison above has already shown that there are
  // three requests to look at.
  expect((await emulator.requests({ server: 'maker', path: '*connection/delegate' })).every((r) => r.headers['cookie'] === undefined)).toBe(
    true,
  );
});
