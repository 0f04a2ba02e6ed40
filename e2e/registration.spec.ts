/*
 * Takes a new user through the registration steps by hand, then checks the request that reaches
 * the emulator, the confirmation message, and the login that follows. One record holds the typed
 * values; its keys are also the field names in the page, so the same names fill the form, check
 * the overview and build the expected request. Every move waits for the card to report its step
 * before the next click, because the same forward button serves each step. The other tests cover a
 * refused address, an incomplete step and a scanner that can't run in a browser.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { emulator, logIn, readStored, toast } from './support/app';

/**
 * The keys must equal the data-field attributes of the page, as the field locators are built from
 * them. A key added here is also expected on the overview.
 */
const MARIE = {
  lastName: 'Durand',
  firstName: 'Marie',
  addressLine1: '1 rue des Lilas',
  postalCode: '69001',
  city: 'Lyon',
  email: 'marie@example.fr',
  password: 'nouveau-pass-1',
  gatewayId: '1234-5678-9012',
};
type Field = keyof typeof MARIE;

const card = (page: Page) => page.locator('page-login-register .register-card');
const field = (page: Page, name: Field) => page.locator(`page-login-register [data-field="${name}"] input`);
const forward = (page: Page) => page.locator('page-login-register [data-forward]').click();
const back = (page: Page) => page.locator('page-login-register [data-register-back]').click();
/**
 * The card carries its current step as an attribute; the assertion retries until it matches, so it
 * also serves as a wait.
 */
const atStep = (page: Page, step: string) => expect(card(page)).toHaveAttribute('data-step', step);

async function fill(page: Page, names: Field[]): Promise<void> {
  for (const name of names) await field(page, name).fill(MARIE[name]);
}

/** From the login screen's link through the manual road up to the overview. */
async function registerByHand(page: Page): Promise<void> {
  await page.locator('[data-login-register]').click();
  await atStep(page, 'start');
  await expect(page.locator('page-login-register [data-register-title]')).toHaveText('Subscription');
  await forward(page);
  await atStep(page, 'creation-type');
  await page.locator('[data-creation="manual"]').click();
  await atStep(page, 'select-box');
  await page.locator('[data-box="vazadiz"]').click();
  await atStep(page, 'step1');
  // The picture depends on the box chosen: "vazadiz" gives this one, while the "pocketon" box
  // further down gives another.
  await expect(card(page).locator('img.picture')).toHaveAttribute('src', './assets/imgs/misc/VazaDiz_Secteur.png');
  await forward(page);
  await atStep(page, 'step2');
  await forward(page);
  await atStep(page, 'step3');
  await forward(page);
  await atStep(page, 'infos');
  await fill(page, ['lastName', 'firstName', 'addressLine1', 'postalCode', 'city']);
  await forward(page);
  await atStep(page, 'account');
  await fill(page, ['email', 'password']);
  await forward(page);
  await atStep(page, 'pincode');
  await fill(page, ['gatewayId']);
  await forward(page);
  // Stops at the overview with nothing sent yet; the caller's next forward sends the registration.
  await atStep(page, 'finish');
}

test.beforeEach(async () => {
  await emulator.reset();
});

test('a new user registers by hand, goes back and forth keeping every value, and then logs in', async ({ page }) => {
  await page.goto('/');
  await registerByHand(page);
  // The overview shows all eight values in editable fields, so each is read back from its input.
  for (const name of Object.keys(MARIE) as Field[]) await expect(field(page, name)).toHaveValue(MARIE[name]);
  await expect(field(page, 'password')).toHaveAttribute('type', 'password');

  // Back from the overview to the start, then forward again: nothing typed is lost.
  for (const step of ['pincode', 'account', 'infos', 'step3', 'step2', 'step1', 'select-box', 'creation-type', 'start']) {
    // The first step back from the overview is the pin code, and the ninth is the start. Waiting
    // for each step keeps two clicks from landing on the same one.
    await back(page);
    await atStep(page, step);
    if (step === 'pincode') await expect(field(page, 'gatewayId')).toHaveValue(MARIE.gatewayId);
  }
  await forward(page);
  await page.locator('[data-creation="manual"]').click();
  await page.locator('[data-box="vazadiz"]').click();
  // step1 to step2, step2 to step3, step3 to infos: three moves, none of which asks for input.
  for (let i = 0; i < 3; i++) await forward(page);
  await atStep(page, 'infos');
  await expect(field(page, 'city')).toHaveValue(MARIE.city);
  await forward(page);
  await expect(field(page, 'email')).toHaveValue(MARIE.email);
  // From the account to the pin code, then on to the overview. Neither is filled in again, so both
  // moves rely on the values kept.
  await forward(page);
  await forward(page);
  await atStep(page, 'finish');

  await page.locator('page-login-register [data-forward]').click();
  await expect(toast(page)).toContainText('Congratulations, you can now login.');
  await expect(page.locator('page-login')).toBeVisible();
  // The address just registered is not carried over to the login form; the user types it again.
  await expect(page.locator('[data-login-email] input')).toHaveValue('');

  const [registration] = await emulator.requests({ method: 'POST', path: '/enduser-mobile-web/enduserAPI/enduser/mainAccount' });
  // Compared as text, so the order of the keys counts as well as their values. The email is sent
  // twice, as userId and as email.
  expect(registration.bodyText).toBe(
    JSON.stringify({
      endUser: { userId: MARIE.email, firstName: MARIE.firstName, lastName: MARIE.lastName, email: MARIE.email, locale: 'fr' },
      password: MARIE.password,
      gatewayId: MARIE.gatewayId,
      location: {
        city: MARIE.city,
        country: 'France',
        postalCode: MARIE.postalCode,
        addressLine1: MARIE.addressLine1,
        timezone: 'Europe/Paris',
      },
      applicationId: 'brenlock.tarvelk',
    }),
  );
  await expect
    .poll(async () => (await emulator.requests({ method: 'POST', path: '*/enduser/marie%40example.fr/validation' })).length)
    .toBe(1);
  // Nothing of the registration is kept on the phone.
  const stored = await readStored<{ username?: string; accounts?: unknown[] }>(page, 'mytarvelk-configuration');
  expect(stored?.username).toBeUndefined();
  // A missing list counts as empty: what matters is that no account was stored.
  expect(stored?.accounts ?? []).toEqual([]);

  await logIn(page, MARIE.email, MARIE.password);
  await expect(page.locator('page-my-objects')).toBeVisible();
});

test('registering an address the cloud already knows shows its refusal on the overview', async ({ page }) => {
  // The address is taken beforehand, with another password than the one the form will send.
  await emulator.addAccount(MARIE.email, 'ancien-pass-1');
  await page.goto('/');
  await registerByHand(page);
  await forward(page);
  await expect(toast(page)).toContainText('This user already exists');
  await atStep(page, 'finish');
  // The validation request belongs to a successful registration, so after the refusal none may
  // have gone out.
  expect(await emulator.requests({ path: '*/validation' })).toEqual([]);
});

test('a checked step names what is missing or malformed and stays', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-login-register]').click();
  await forward(page);
  await page.locator('[data-creation="manual"]').click();
  await page.locator('[data-box="pocketon"]').click();
  await expect(card(page).locator('img.picture')).toHaveAttribute('src', './assets/imgs/misc/Pocketon_Power_Plug.png');
  for (let i = 0; i < 3; i++) await forward(page);
  // The fourth forward is the one under test: the infos step is still empty, so it shows the
  // message and the step stays.
  await forward(page);
  await expect(toast(page)).toContainText('All the informations should be provided');
  await atStep(page, 'infos');
});

test('the pro QR code tile says in a browser that the scanner failed', async ({ page }) => {
  const alerts: string[] = [];
  // Once a dialog has a listener, the page stays blocked until the dialog is answered, so each one
  // is noted and dismissed at once.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/');
  await page.locator('[data-login-register]').click();
  await forward(page);
  await page.locator('[data-creation="qrcode"]').click();
  // The alert's text is itself JSON, an object with name and message. Comparing the full list also
  // demands that it appears once.
  await expect
    .poll(() => alerts)
    .toEqual([JSON.stringify({ name: 'Error', message: 'The barcode scanner is not available in a browser' })]);
  await atStep(page, 'creation-type');
});
