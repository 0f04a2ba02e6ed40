/*
 * Changes the location, start-up security and theme settings as a person would, and checks what
 * was sent, what was stored and how the next start behaves. A setting is reached from the menu
 * through the settings hub. Location and security take effect on leaving their screen, so goBack
 * is the step that saves them, while a theme applies as soon as it is picked. Saving goes on after
 * the screen has closed, which is why the stored value is polled before a test relies on it.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { SETTINGS } from '../src/environments/settings';
import { closeNewsWhenShown, DEMO, emulator, logIn, openDeviceList, openMenu, readStored, toast, writeStored } from './support/app';
import { E2E_PORTS } from './support/ports';

/**
 * Serves twice in the stored configuration: as the current gateway and as the key under which its
 * cameras are filed. The two must be equal for the camera to be found.
 */
const GATEWAY = '1234-5678-9012';

/** Opens one settings screen from the hub, as a person would. */
async function openSetting(page: Page, title: string, screen: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.parameters"]').click();
  await page.locator('page-parameters .hub-entry', { hasText: title }).click();
  await expect(page.locator(screen)).toBeVisible();
  // Ionic puts these classes on a page while it is hidden or being moved in. Waiting for them to
  // go keeps the test from typing into a screen that is still in transition.
  await expect(page.locator(`${screen}.ion-page`)).not.toHaveClass(/ion-page-hidden|ion-page-invisible/);
}

/**
 * Ionic can keep earlier pages in the document, so the back button is looked up inside the page
 * being left. The wait for a count of zero means that the page has been removed and not merely
 * covered.
 */
async function goBack(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  await expect(page.locator(from)).toHaveCount(0);
}

/**
 * Describes just the parts that these tests read. Both are optional because a configuration may
 * have been stored before either was set.
 */
type StoredConfiguration = { securityLevel?: { type: string; pincode?: string }; theme?: string };

test.beforeEach(async () => {
  await emulator.reset();
});

test('leaving the location geocodes the address whole, key intact, then sends the new position with the fields the cloud sent', async ({
  page,
}) => {
  await openDeviceList(page);
  await openSetting(page, 'Location', 'page-parameters-location');
  const screen = page.locator('page-parameters-location');
  await expect(screen.locator('[data-location="city"] input')).toHaveValue('Lyon');
  // The address contains & and # on purpose. Put into a URL without encoding, & would end the q
  // parameter and # would cut off everything after it, the key included.
  await screen.locator('[data-location="addressLine1"] input').fill('3 place Bellecour & Co #2');
  await page.screenshot({ path: test.info().outputPath('location.png') });

  // The wait is set up before leaving the screen and awaited afterwards; set up later, it could
  // miss an answer that had already come.
  const geocoded = page.waitForResponse((response) => response.url().includes('/geocode/v1/json'));
  await emulator.clearRequests();
  await goBack(page, 'page-parameters-location');
  const answer = (await (await geocoded).json()) as { results: Array<{ geometry: { lat: number; lng: number } }> };

  // Polls for exactly one update. Two would fail, and so would a screen that is left without
  // sending any.
  await expect.poll(async () => (await emulator.requests({ method: 'PUT', path: '*setup/location' })).length).toBe(1);
  const [geocoding] = await emulator.requests({ server: 'maker', path: '*geocode/v1/json' });
  // The query is the address line, a space, the city, a comma and the country; the postal code is
  // not part of it. toEqual allows no further parameter, so a split at & would show up here.
  expect(geocoding.query).toEqual({ q: '3 place Bellecour & Co #2 Lyon,France', key: SETTINGS.geocodingKey });
  const [put] = await emulator.requests({ method: 'PUT', path: '*setup/location' });
  // Other fields may be present in the body. The position must be the one from the geocoding
  // answer, and the remaining listed fields must still be there, or the update would lose them.
  expect(put.body).toEqual(
    expect.objectContaining({
      addressLine1: '3 place Bellecour & Co #2',
      postalCode: '69003',
      city: 'Lyon',
      country: 'France',
      latitude: answer.results[0].geometry.lat,
      longitude: answer.results[0].geometry.lng,
      timezone: 'Europe/Paris',
      twilightMode: 2,
      creationTime: 1_600_000_000_000,
    }),
  );
  expect(answer.results[0].geometry.lat).not.toBe(45.76);
});

test('start-up security: a PIN level asks for its PIN at the next start and a wrong one gives the login screen', async ({ page }) => {
  await openDeviceList(page);
  await openSetting(page, 'Startup security', 'page-parameters-security');
  const screen = page.locator('page-parameters-security');
  await screen.locator('[data-security-type]').click();
  // A browser has no fingerprint reader: that choice is not offered.
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['No security', 'Pincode']);
  await page.locator('ion-popover ion-radio', { hasText: 'Pincode' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await screen.locator('[data-security-pincode] input').fill('4321');
  await page.screenshot({ path: test.info().outputPath('security.png') });
  await goBack(page, 'page-parameters-security');
  // toEqual rejects further fields that have a value, so this also checks that the PIN itself is
  // not kept in this configuration entry.
  await expect
    .poll(async () => (await readStored<StoredConfiguration>(page, 'mytarvelk-configuration'))?.securityLevel)
    .toEqual({ type: 'pin' });

  // The level has to be stored by now, since the reload starts the app from what is in storage.
  await page.reload();
  const prompt = page.locator('ion-alert', { hasText: 'Validate using pincode' });
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  // Any code other than the 4321 set above will do. A single wrong entry must lead to the login
  // screen.
  await prompt.locator('input').fill('1111');
  // Matches a button whose whole text is "ok", in capitals or not.
  await prompt.locator('button', { hasText: /^ok$/i }).click();
  await expect(page.locator('page-login')).toBeVisible();
});

test('start-up security: "pin" left without a code keeps the previous level and says so', async ({ page }) => {
  await openDeviceList(page);
  await openSetting(page, 'Startup security', 'page-parameters-security');
  const screen = page.locator('page-parameters-security');
  await screen.locator('[data-security-type]').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Pincode' }).click();
  await expect(screen.locator('[data-security-pincode]')).toBeVisible();
  await goBack(page, 'page-parameters-security');
  await expect(toast(page)).toContainText('Enter a pincode: the previous security level is kept');
  const stored = await readStored<StoredConfiguration>(page, 'mytarvelk-configuration');
  // No stored configuration, one without a security level and an explicit 'none' all count as the
  // previous level.
  expect(stored?.securityLevel?.type ?? 'none').toBe('none');

  // The next start asks for nothing.
  await page.reload();
  await expect(page.locator('page-my-dashboard')).toBeVisible({ timeout: 20_000 });
  // Checked once the dashboard is visible, so that a missing lock or prompt is not simply a start
  // that has not got that far.
  await expect(page.locator('[data-startup-lock]')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a theme chosen shows at once on the menu, the page and a modal, and again after a reload', async ({ page }) => {
  await closeNewsWhenShown(page);
  await page.goto('/');
  // Browser storage belongs to the origin of the loaded page, so the app has to be open before the
  // configuration can be written.
  await expect(page.locator('page-login')).toBeVisible();
  // A camera from an earlier run, so that its viewer can be opened as a modal window.
  await writeStored(page, 'mytarvelk-configuration', {
    gateway: GATEWAY,
    cameras: {
      [GATEWAY]: [
        {
          id: 'c0ffee00-0000-4000-8000-000000000001',
          label: 'Porche',
          type: '99',
          ip: `http://127.0.0.1:${E2E_PORTS.camera}/snapshot.jpg`,
          username: '',
        },
      ],
    },
  });
  // Starts the app again so that it reads the configuration just written.
  await page.reload();
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects .device-row').first()).toBeVisible({ timeout: 20_000 });
  // The configuration written above has no theme, so black is what the app falls back to. The
  // underscore counts as a word character, so \b keeps the pattern from matching a longer name
  // such as theme_black_x.
  await expect(page.locator('body')).toHaveClass(/\btheme_black\b/);

  await openSetting(page, 'Themes', 'page-parameters-themes');
  const screen = page.locator('page-parameters-themes');
  await expect(screen.locator('ion-radio')).toHaveText(['Tarvelk Black', 'Tarvelk White', 'Black/Blue', 'Yellow', 'Green', 'Blue']);
  await expect(screen.locator('ion-radio-group')).toHaveJSProperty('value', 'theme_black');
  await screen.locator('[data-theme="theme_green"] ion-radio').click();

  // Checks that the old class has gone as well: with both on the body, the colours would depend on
  // the order of the style rules. It is used after the choice and again after the reload.
  const green = async () => {
    await expect(page.locator('body')).toHaveClass(/\btheme_green\b/);
    await expect(page.locator('body')).not.toHaveClass(/\btheme_black\b/);
  };
  await green();
  // A custom property keeps the notation it was declared with, so the colour is compared in hex
  // here and not as rgb().
  await expect(screen.locator('ion-header ion-toolbar')).toHaveCSS('--background', /#439c8d/);
  // Has to pass before the reload at the end, or the app could start again with the earlier theme.
  await expect.poll(async () => (await readStored<StoredConfiguration>(page, 'mytarvelk-configuration'))?.theme).toBe('theme_green');
  await openMenu(page);
  await expect(page.locator('ion-menu ion-content')).toHaveCSS('--background', /#086152/);
  await page.screenshot({ path: test.info().outputPath('theme-green-menu.png') });
  await page.locator('ion-menu [data-entry="menu.cameras"]').click();
  // Clicks the first child of the picture area, whatever element it is, so the test does not
  // depend on how the picture is drawn.
  await page.locator('page-my-cameras .camera-card .camera-picture > *').first().click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('page-my-cameras-modal')).toBeVisible();
  // The modal needs the theme's class on its own element: the colours checked below are read from
  // the modal, not from the page behind it.
  await expect(modal).toHaveClass(/\btheme_green\b/);
  // The viewer itself stays black; what the modal draws with are the theme's colours.
  // Its accent is the theme's deep green, readable on the green page as on white.
  await expect(modal).toHaveCSS('--ion-color-primary', '#012b24');
  // Accepts white in its short and its long form, #fff or #ffffff.
  await expect(modal).toHaveCSS('--ion-overlay-background-color', /^#fff(fff)?$/);
  await page.screenshot({ path: test.info().outputPath('theme-green-modal.png') });

  await page.reload();
  await green();
});
