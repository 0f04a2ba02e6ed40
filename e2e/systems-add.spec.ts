/*
 * Walks the catalogue of systems to add in a real browser and checks both what the page shows and
 * what the emulator received. The tests start from a reset emulator, go from the device list
 * through the menu to the catalogue, and then look at the cards or follow one way of adding a
 * system: a parameter form, a login or an authorization window. Where a request matters, the
 * emulator's log is emptied before the tap and read after a visible sign that the tap took effect,
 * so the first match belongs to that tap.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { SETTINGS } from '../src/environments/settings';
import { emulator, openDeviceList, openMenu, screenSettled, toast } from './support/app';

/**
 * The order counts: the catalogue test compares this list with the cards as they stand on the
 * page, and its connected flags follow the same positions. openCatalogue waits for as many cards
 * as there are entries, so a change in the emulator's catalogue must be repeated here.
 */
const CATALOGUE = ['opendoors', 'brenlockprotect', 'brenlockthermostat', 'weather', 'mail', 'calendar', 'mytarvelk', 'notes'];
/** A detach returns to the systems list five seconds after its answer. */
const AFTER_DETACH = { timeout: 15_000 };

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

async function openSystems(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('[data-entry="menu.systems"]').click();
  await expect(page.locator('page-my-systems .gateway-tile').first()).toBeVisible();
}

/**
 * The exact card count is the wait for loading: toHaveCount retries, while the evaluateAll calls
 * that follow in the tests read whatever is there at that moment.
 */
async function openCatalogue(page: Page): Promise<void> {
  await openSystems(page);
  await page.locator('page-my-systems .systems-add').click();
  await expect(page.locator('page-my-systems-add .add-card')).toHaveCount(CATALOGUE.length);
}

const card = (page: Page, type: string) => page.locator(`page-my-systems-add [data-system="${type}"]`);

/** The catalogue's cards whose picture is a name inside a frame. */
const BADGES = ['opendoors', 'brenlockprotect', 'brenlockthermostat'];

/**
 * The badge cards whose name runs into its frame: across the middle rows, the dark run that
 * starts at the picture's left or right edge is the frame's stroke alone, unless the name's
 * letters reach it.
 */
function cutBadges(page: Page): Promise<string[]> {
  // The callback runs inside the page, where this module's constants do not exist, so BADGES goes
  // in as an argument and plain strings come back.
  return page.locator('page-my-systems-add .add-card').evaluateAll(async (cards, badges) => {
    const cut: string[] = [];
    for (const each of cards) {
      const system = each.getAttribute('data-system') ?? '';
      if (!badges.includes(system)) continue;
      const image = each.querySelector('img')!;
      // Until the picture is loaded its natural size may be 0 and the canvas would stay blank,
      // which would pass for an uncut badge.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(image, 0, 0);
      // Dark means more than half opaque with a weighted brightness under 200; a transparent pixel
      // counts as light whatever its colour. An opaque rgb(250, 184, 0) comes to about 185 and is
      // dark, opaque white comes to 255 and is not.
      const dark = (x: number, y: number) => {
        const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
        return a > 128 && 0.2126 * r + 0.7152 * g + 0.0722 * b < 200;
      };
      // Walks inwards from an edge, skips the light pixels, then counts the unbroken dark ones: 5
      // light, 4 dark, 1 light gives 4. A row with no dark pixel runs off the other side and gives
      // 0.
      const run = (y: number, from: number, step: number) => {
        let x = from;
        while (x >= 0 && x < canvas.width && !dark(x, y)) x += step;
        let length = 0;
        while (x >= 0 && x < canvas.width && dark(x, y)) {
          x += step;
          length++;
        }
        return length;
      };
      const middle = Math.floor(canvas.height / 2);
      for (let y = middle - 12; y <= middle + 12; y++) {
        // A run of 12 pixels still passes as the frame's stroke, 13 does not. The right side
        // starts at the last column and walks left. One bad row is enough, and the break keeps a
        // system from being listed twice.
        if (run(y, 0, 1) > 12 || run(y, canvas.width - 1, -1) > 12) {
          cut.push(system);
          break;
        }
      }
    }
    return cut;
  }, BADGES);
}

test('catalogue: three fixed cards, then the connectors; a connected one says so and ignores taps', async ({ page }) => {
  await openDeviceList(page);
  await openCatalogue(page);
  const cards = page.locator('page-my-systems-add .add-card');
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-system')))).toEqual(CATALOGUE);
  // Counted from 0, the true values stand at positions 4 and 6, which are mail and mytarvelk in
  // CATALOGUE.
  expect(await cards.evaluateAll((all) => all.map((c) => c.classList.contains('connected')))).toEqual([
    false,
    false,
    false,
    false,
    true,
    false,
    true,
    false,
  ]);
  await expect(card(page, 'mail').locator('.ribbon')).toContainText('Connecté');
  // Each badge's name stays inside its frame.
  expect(await cutBadges(page)).toEqual([]);
  // A connector without a colour of its own takes the default one.
  await expect(card(page, 'notes')).toHaveCSS('background-color', 'rgb(250, 184, 0)');
  await expect(card(page, 'weather')).toHaveCSS('background-color', 'rgb(58, 123, 213)');
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('catalogue.png') });

  await card(page, 'mail').click();
  await card(page, 'mytarvelk').click();
  await expect(page.locator('page-my-systems-velkard')).toHaveCount(0);
  await expect(page.locator('page-my-systems-add')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('a connector with parameters: labels in the start language, the password masked, the values sent', async ({ page }) => {
    await openDeviceList(page);
    // The language switched after the start leaves the labels in the start-up language.
    await openMenu(page);
    await page.locator('ion-menu img[alt="en"]').click();
    // The English menu text shows that the switch is done before the catalogue opens; without this
    // wait the form's title could come up in either language.
    await expect(page.locator('ion-menu [data-entry="menu.disconnect"]')).toContainText('Logout');
    await openCatalogue(page);
    await card(page, 'weather').click();
    const form = page.locator('page-my-systems-velkard');
    await expect(form.locator('ion-title')).toHaveText('System informations');
    await expect(form.locator('ion-input')).toHaveCount(2);
    await expect(form.locator('[data-parameter="city"] label')).toContainText('Ville');
    await expect(form.locator('[data-parameter="apiPassword"] label')).toContainText('Mot de passe du service');
    await expect(form.locator('[data-parameter="city"] input')).toHaveAttribute('type', 'text');
    await expect(form.locator('[data-parameter="apiPassword"] input')).toHaveAttribute('type', 'password');
    await form.locator('[data-parameter="city"] input').fill('Lyon');
    await form.locator('[data-parameter="apiPassword"] input').fill('pluie-42');
    await screenSettled(page);
    await page.screenshot({ path: test.info().outputPath('parameters.png') });

    await emulator.clearRequests();
    await form.locator('[data-connector-connect]').click();
    await expect(page.locator('page-my-systems [data-connector="weather"]')).toBeVisible();
    const [sent] = await emulator.requests({ server: 'maker', method: 'POST', path: '/velk/myvelkers' });
    // toMatchObject lets the body carry further fields, but the parameters must match in number
    // and order. The colour #3a7bd5 is the rgb(58, 123, 213) that the catalogue test sees on the
    // weather card.
    expect(sent.body).toMatchObject({
      configuration: {
        code: 'weather',
        color: '#3a7bd5',
        parameters: [
          { code: 'city', value: 'Lyon' },
          { code: 'apiPassword', value: 'pluie-42' },
        ],
      },
    });
  });
});

test('OpenDoors: required fields, a login, the new gateway and its details, discovery and detach', async ({ page }) => {
  await openDeviceList(page);
  await openCatalogue(page);
  await card(page, 'opendoors').click();
  const form = page.locator('page-my-systems-velkard');
  await emulator.clearRequests();
  await form.locator('[data-login-connect]').click();
  await expect(form.locator('.required')).toHaveText(['Required', 'Required']);
  expect(await emulator.requests({ path: '*/config/opendoors/discover' })).toEqual([]);
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('opendoors-required.png') });

  await form.locator('[data-login-email] input').fill('marie@example.fr');
  await form.locator('[data-login-password] input').fill('portes-1');
  await form.locator('[data-login-connect]').click();
  await expect(page.locator('page-my-systems')).toBeVisible();
  const [login] = await emulator.requests({ path: '*/config/opendoors/discover' });
  expect(login.body).toEqual({ login: 'marie@example.fr', password: 'portes-1', autoCreateDevices: 'true' });

  // The list opened again once the refresh is done shows the new gateway.
  const tile = page.locator('page-my-systems .gateway-tile[data-gateway^="OPENDOORS-"]');
  // Allowing the tile one second keeps a failed attempt short, so that several reopenings of the
  // list fit into the 20 seconds.
  await expect(async () => {
    await openSystems(page);
    await expect(tile).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await expect(tile).toHaveCSS('background-color', 'rgb(250, 184, 0)');
  const gatewayId = (await tile.getAttribute('data-gateway'))!;
  await tile.locator('img').click();

  const details = page.locator('page-my-systems-details');
  await expect(details.locator('.system-card')).toHaveAttribute('data-marker', 'OPENDOORS');
  await details.locator('[data-action="discoverOpenDoorsDevices"]').click();
  await expect(toast(page)).toContainText('Discovery device command send');
  // Injected only after the first discovery's toast, or that call might meet the refusal instead.
  // With times: 1 the fault is spent on the next discovery and needs no clearing.
  await emulator.injectFault({ kind: 'refusal', path: '*/discoverDevices', times: 1, body: { error: 'Refused', code: 'DISCOVERY_BUSY' } });
  await details.locator('[data-action="discoverOpenDoorsDevices"]').click();
  await expect(toast(page)).toContainText('DISCOVERY_BUSY');
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('details.png') });

  await emulator.clearRequests();
  const dialog = page.locator('ion-alert', { hasText: 'Are your sure to remove this object ?' });
  await details.locator('[data-action="detachGateway"]').click();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await emulator.requests({ method: 'PUT', path: '*/detach' })).toEqual([]);
  await details.locator('[data-action="detachGateway"]').click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page)).toContainText('Delete command send');
  const [detach] = await emulator.requests({ method: 'PUT', path: '*/detach' });
  expect(detach.path).toContain(`/setup/gateways/${gatewayId}/detach`);
  expect(detach.body).toEqual({ purgeDependencies: true });
  await expect(page.locator('page-my-systems-details')).toHaveCount(0, AFTER_DETACH);
  // A visible connector tile shows that the list has loaded; on a list still empty, the absence
  // check below would pass without proving anything.
  await expect(page.locator('page-my-systems .connector-tile').first()).toBeVisible();
  await expect(page.locator(`page-my-systems [data-gateway="${gatewayId}"]`)).toHaveCount(0);
});

test("Brenlock Protect: the authorization page opens at the cloud's address; closed, it leaves the catalogue usable", async ({
  page,
  context,
}) => {
  // The outside authorization page, standing in for the emulator's one, which would send the
  // window on to the loopback callback that nothing serves.
  await context.route('**/__emulator/oauth/authorize**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Brenlock</h1>' }));
  await openDeviceList(page);
  await openCatalogue(page);
  await emulator.clearRequests();
  const opened = page.waitForEvent('popup');
  await card(page, 'brenlockprotect').click();
  const window = await opened;
  const [request] = await emulator.requests({ method: 'POST', path: '*/createAuthenticationURL/*' });
  expect(request.path).toContain(
    `/config/brenlockprotect/createAuthenticationURL/${encodeURIComponent(SETTINGS.outsideSystemsCallbackUrl)}`,
  );
  await expect.poll(() => window.url()).toContain('/__emulator/oauth/authorize?redirect_uri=');
  // The query parameter is read back decoded, so it is compared with the plain setting, unlike the
  // encoded path segment above.
  expect(new URL(window.url()).searchParams.get('redirect_uri')).toBe(SETTINGS.outsideSystemsCallbackUrl);

  await window.close();
  await expect(page.locator('page-my-systems-add')).toBeVisible();
  await card(page, 'opendoors').click();
  await expect(page.locator('page-my-systems-velkard [data-login-email]')).toBeVisible();
});
