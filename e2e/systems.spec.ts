/*
 * Checks the list of the user's systems: which tiles appear, in what order and colour, what a tap
 * on them does, and how a connection is removed. Both tests start from a reset emulator and reach
 * the list through the menu with openSystems, whose tile count doubles as the wait for loading.
 * The first test reads and taps without removing anything; the second changes the stored
 * connections, follows the emulator's request log and ends by opening the list again.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_CONNECTIONS } from '../emulator/demo-connectors';
import { SETTINGS } from '../src/environments/settings';
import { emulator, openDeviceList, openMenu, screenSettled, toast } from './support/app';

const OWN = '1234-5678-9012';
/**
 * The details page is expected to carry the part before the hyphen as its marker.
 */
const PROTECT = 'BRENLOCK_PROTECT-4f2a1c9b';

test.beforeEach(async ({ context }) => {
  await emulator.reset({ installationSize: null });
  // The phone's own browser would leave the machine: a stand-in page answers instead.
  await context.route('https://www.brenlock.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Boutique</h1>' }));
});

/**
 * The count is exact, so a caller passes the number of connections that should be left: 4 after a
 * reset, 3 once one has been removed.
 */
async function openSystems(page: Page, connectors = 4): Promise<void> {
  await openMenu(page);
  await page.locator('[data-entry="menu.systems"]').click();
  await expect(page.locator('page-my-systems .connector-tile')).toHaveCount(connectors);
}

/**
 * Reads the colours once, in tile order and without waiting, so the tile count has to be asserted
 * first. The browser reports an opaque computed colour as rgb() whatever notation the app used:
 * #e67e22 comes back as rgb(230, 126, 34).
 */
const background = (page: Page, selector: string) =>
  page.locator(`page-my-systems ${selector}`).evaluateAll((tiles) => tiles.map((tile) => getComputedStyle(tile).backgroundColor));

test('menu.systems: the own gateway, the outside system, each voice assistant once and the connectors in their colours', async ({
  page,
}) => {
  await openDeviceList(page);
  await openSystems(page);
  const list = page.locator('page-my-systems');
  await expect(list.locator('.gateway-tile')).toHaveCount(4);
  expect(await list.locator('.gateway-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-gateway')))).toEqual([
    OWN,
    PROTECT,
    'ALEXA',
    'GHOME',
  ]);
  const own = list.locator(`[data-gateway="${OWN}"]`);
  await expect(own.locator('.gateway-id')).toHaveText(OWN);
  await expect(own.locator('img')).toHaveAttribute('src', './assets/imgs/brands/tarvelk.png');
  await expect(list.locator(`[data-gateway="${PROTECT}"] img`)).toHaveAttribute('src', './assets/imgs/brands/brenlockprotect.png');
  // The outside alarm system's gateway is of type 54, whose colour comes before its own.
  expect(await background(page, '.gateway-tile')).toEqual([
    'rgb(211, 211, 211)',
    'rgb(250, 184, 0)',
    'rgb(228, 241, 254)',
    'rgb(255, 234, 167)',
  ]);

  // Two connections to the e-mail connector, the app's own, and one whose connector left the catalogue.
  expect(await list.locator('.connector-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-connector')))).toEqual([
    'mail',
    'mail',
    'mytarvelk',
    'fax',
  ]);
  // Each connector tile names its connector: the catalogue's name, or the code of one it no longer lists.
  await expect(list.locator('.connector-tile .system-name')).toHaveText(['E-mail', 'E-mail', 'MyTarvelk', 'fax']);
  expect(await background(page, '.connector-tile')).toEqual([
    'rgb(230, 126, 34)',
    'rgb(230, 126, 34)',
    'rgb(29, 53, 87)',
    'rgb(119, 119, 119)',
  ]);
  // A picture that is missing or broken has a natural width of 0, although its img element is
  // still on the page.
  const logosLoaded = await list
    .locator('.connector-tile img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
  expect(logosLoaded).toEqual([true, true, true, true]);
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('systems.png') });

  // The second voice assistant explains how to enable it; the first opens its product page.
  await list.locator('[data-gateway="GHOME"] img').click();
  const help = page.locator('ion-alert', { hasText: 'Google Home' });
  await expect(help).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('ghome.png') });
  await help.getByRole('button', { name: 'ok' }).click();
  // The alert lies over the list, so it has to be gone before the next tile can be tapped.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Listening starts before the tap so that the new window cannot be missed; the poll then waits
  // for the window itself and for its address to reach the product page.
  const shop = page.context().waitForEvent('page');
  await list.locator('[data-gateway="ALEXA"] img').click();
  await expect.poll(async () => (await shop).url()).toBe(SETTINGS.voiceAssistantProductUrl);

  // The own gateway and the app's own connector do nothing.
  await own.click();
  await list.locator('[data-connector="mytarvelk"]').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-my-systems-details')).toHaveCount(0);

  // The outside system's logo opens its details.
  await list.locator(`[data-gateway="${PROTECT}"] img`).click();
  await expect(page.locator('page-my-systems-details .system-card')).toHaveAttribute('data-marker', 'BRENLOCK_PROTECT');
});

test('menu.systems: disconnecting asks first and removes the tile; a refusal keeps it and says why', async ({ page }) => {
  await openDeviceList(page);
  await openSystems(page);
  const list = page.locator('page-my-systems');
  // Two tiles carry the same data-connector "mail", so the connection's uuid is what tells them
  // apart.
  const home = list.locator(`[data-uuid="${DEMO_CONNECTIONS.mailHome}"]`);
  const work = list.locator(`[data-uuid="${DEMO_CONNECTIONS.mailWork}"]`);
  const dialog = page.locator('ion-alert', { hasText: 'Are your sure to remove this object ?' });
  await emulator.clearRequests();

  await home.click();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home).toBeVisible();
  expect(await emulator.requests({ server: 'maker', method: 'DELETE' })).toEqual([]);

  await home.click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(home).toHaveCount(0);
  await expect(list.locator('.connector-tile')).toHaveCount(3);
  // The whole list of DELETE requests is compared, so this also proves that a single one was sent,
  // and that it named the home connection and not the other one to the same connector.
  expect((await emulator.requests({ server: 'maker', method: 'DELETE' })).map((r) => r.path)).toEqual([
    `/velk/myvelkers/${DEMO_CONNECTIONS.mailHome}`,
  ]);

  // Set only after the first removal has gone through, because its path pattern would match that
  // DELETE too. With times: 1 it is used up by the work connection's refusal.
  await emulator.injectFault({
    kind: 'refusal',
    server: 'maker',
    method: 'DELETE',
    path: '/velk/myvelkers/*',
    times: 1,
    body: { error: 'Connector still in use' },
  });
  await work.click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page)).toContainText('Connector still in use');
  await expect(work).toBeVisible();
  await expect(list.locator('.connector-tile')).toHaveCount(3);
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('refused-disconnect.png') });

  // Opened again, the list shows what the rules cloud still holds.
  await openSystems(page, 3);
  await expect(work).toBeVisible();
});
