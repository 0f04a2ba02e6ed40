/*
 * Exercises the dashboard as a whole: marking favourites, sending commands from tiles, moving
 * between stored pages, and showing refusals, waiting executions and the room for a status bar.
 * The first and last tests log in through the app, while the others start from a configuration
 * written by startOnDashboard. Commands end up in the emulator's log, which batchesFor reads per
 * device, and the tile is expected to follow the state that comes back. The emulator is reset
 * before each test, and a fault or an execution time has to be set before the tap it is meant to
 * affect.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { closeNewsWhenShown, DEMO, emulator, logIn, openMenu, openRoomChoice, readStored, toast } from './support/app';
import { batchesFor, labels, startOnDashboard, tile, withFavorites } from './support/dashboard';

const GATEWAY = '1234-5678-9012';
const SOCKET = `io://${GATEWAY}/1001002`;
const DIMMER = `io://${GATEWAY}/1001003`;
const VALVE = `enocean://${GATEWAY}/1F2E3D#1`;

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

test('the dashboard opens from the menu; a device marked favourite in its details gets a tile there, and loses it when unmarked', async ({
  page,
}) => {
  // Comes before the first navigation, when there is nothing to close yet, so that it is in place
  // by the time news could cover the login.
  await closeNewsWhenShown(page);
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  // A visible device row means that the login is through and the devices are loaded; the menu is
  // opened only after that.
  await expect(page.locator('page-my-objects .device-row').first()).toBeVisible({ timeout: 20_000 });
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.dashboard"]').click();
  await expect(page.locator('page-my-dashboard .empty-page')).toContainText('Edit the page to add devices');
  await expect(page.locator('page-my-dashboard ion-title')).toHaveText('Dashboard');

  // Marked favourite in the device list's details.
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.objects"]').click();
  await openRoomChoice(page);
  await page.locator('ion-popover ion-radio', { hasText: 'Cuisine' }).click();
  // The row is picked by device URL, so the test does not depend on the label being unique.
  await page.locator(`page-my-objects .device-row[data-device-url="${SOCKET}"] .device-label`).click();
  await page.locator('page-my-objects-details .favorite-row ion-toggle').click();
  await page.locator('page-my-objects-details ion-back-button').click();
  // Waits for the details to leave the page, so that the menu is not opened in the middle of the
  // transition back.
  await expect(page.locator('page-my-objects-details')).toHaveCount(0);

  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.dashboard"]').click();
  // An array makes toHaveText check the number of tiles as well: one tile, with this label.
  await expect(labels(page)).toHaveText(['Prise cuisine']);
  await page.screenshot({ path: test.info().outputPath('favourite.png') });

  // The tile's edit button opens the same details; unmarked there, the tile goes.
  await tile(page, 'Prise cuisine').locator('.tile-edit').click();
  const details = page.locator('page-my-objects-details');
  await expect(details.locator('ion-title')).toHaveText('Prise cuisine');
  // The toggle being on shows that the mark set from the device list was kept, and that the next
  // tap removes it.
  await expect(details.locator('.favorite-row ion-toggle')).toHaveClass(/toggle-checked/);
  await details.locator('.favorite-row ion-toggle').click();
  await details.locator('ion-back-button').click();
  await expect(labels(page)).toHaveCount(0);
  await expect(page.locator('page-my-dashboard .empty-page')).toBeVisible();
});

test('a light switched from its tile goes as one dashboard batch, says so, and follows the state the cloud reports', async ({ page }) => {
  await startOnDashboard(page, withFavorites(SOCKET));
  const socket = tile(page, 'Prise cuisine');
  // On at the start, so the tap on off below is a real change.
  await expect(socket.locator('[data-command="on"]')).toHaveClass(/highlighted/);
  await emulator.clearRequests();

  await socket.locator('[data-command="off"]').click();
  await expect.poll(() => batchesFor(SOCKET)).toEqual([{ label: 'TarvelkV2 - Dashboard Command', name: 'off', parameters: [] }]);
  await expect(toast(page)).toContainText('Command "OFF" successfully sent');
  await expect(socket.locator('[data-command="off"]')).toHaveClass(/highlighted/);
  await expect(socket.locator('.tile-picture')).toHaveAttribute('src', /DEV_LIGHT_off/);

  // Switched on elsewhere: the state event reaches the tile.
  await emulator.changeDeviceStates(SOCKET, [{ name: 'core:OnOffState', value: 'on' }]);
  // No tap leads to this change. The tile has to learn of it through the app's events, hence the
  // longer wait.
  await expect(socket.locator('[data-command="on"]')).toHaveClass(/highlighted/, { timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('switched.png') });
});

test('a command the cloud refuses shows the error and the tile keeps its state', async ({ page }) => {
  await startOnDashboard(page, withFavorites(SOCKET));
  const socket = tile(page, 'Prise cuisine');
  // The fault is good for one request, so it is set right before the tap that should use it up; a
  // later command would go through.
  await emulator.injectFault({ kind: 'refusal', method: 'POST', path: '*exec/apply', times: 1 });
  await socket.locator('[data-command="off"]').click();
  await expect(toast(page)).toContainText('Error when sending the command : OFF');
  // The error message has been awaited first, and that order matters: before the refusal came
  // back, an unchanged highlight would prove nothing.
  await expect(socket.locator('[data-command="on"]')).toHaveClass(/highlighted/);
  await expect(socket.locator('.tile-picture')).toHaveAttribute('src', /DEV_LIGHT_on/);
});

test('letting go of the dimmer slider sends one intensity', async ({ page }) => {
  await startOnDashboard(page, withFavorites(DIMMER));
  const range = tile(page, 'Variateur chambre').locator('ion-range');
  await expect(range).toBeVisible();
  await emulator.clearRequests();
  // Take the knob (at 0), drag it along the track and let go.
  const box = (await range.boundingBox())!;
  const y = box.y + box.height / 2;
  // With the value at 0 the centre of the knob is taken to lie 12 pixels inside the left edge.
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.7, y, { steps: 5 });
  await page.mouse.up();
  // The drag makes ten mouse moves, but a single batch may come of it, sent on release.
  await expect.poll(async () => (await batchesFor(DIMMER)).length).toBe(1);
  const [sent] = await batchesFor(DIMMER);
  expect(sent.name).toBe('setIntensity');
  // A bound rather than an exact value leaves room for layout and rounding. In a box 224 pixels
  // wide, letting go at 0.7 is 156.8 pixels in, so (156.8 - 12) / 200 gives about 72.
  expect(sent.parameters[0]).toBeGreaterThan(50);
  await expect(tile(page, 'Variateur chambre').locator('[data-command="on"]')).toHaveClass(/highlighted/);
});

test("a valve's plus under a refused confirmation shows the old set point again", async ({ page }) => {
  await startOnDashboard(page, (configuration, devices) => {
    withFavorites(VALVE)(configuration, devices);
    // Makes commands to the valve ask first, which opens the gap between the value shown and the
    // value sent.
    configuration['security'] = { [VALVE]: { type: 'confirmation' } };
  });
  const valve = tile(page, 'Vanne salle de bain');
  await expect(valve.locator('.set-point')).toHaveText('21°');
  await emulator.clearRequests();
  await valve.locator('.set-point-plus').click();
  // The tile already shows 21 + 0.5 while the question is still open; refusing has to take exactly
  // this step back.
  await expect(valve.locator('.set-point')).toHaveText('21.5°');
  const prompt = page.locator('ion-alert', { hasText: 'Are you sure ?' });
  await expect(prompt).toBeVisible();
  await prompt.locator('button.alert-button-role-cancel').click();
  await expect(valve.locator('.set-point')).toHaveText('21°');
  // Read once, after the set point has fallen back, so the refusal has been dealt with by then.
  expect(await batchesFor(VALVE)).toEqual([]);
});

test('stored pages: the selector, swipes, more tiles at the end of a long page, and deleting a page', async ({ page }) => {
  await startOnDashboard(page, (configuration, devices) => {
    // Three widgets are left out so that 25 entries give 25 tiles. The slices below need at least
    // 26 remaining devices: slice returns fewer without complaint, and the counts further down
    // would then fail.
    const shown = devices.filter((d) => !['Repeater', 'Pod', 'HueBridge'].includes(d.widget));
    const pages = [
      { code: 'favorites', devices: [] },
      { code: 'page-salon', title: 'Salon', devices: shown.slice(0, 25) },
      { code: 'page-3', devices: shown.slice(25, 26) },
    ];
    configuration['dashboard'] = { [GATEWAY]: pages };
  });
  const dashboard = page.locator('page-my-dashboard');
  await dashboard.locator('.page-select').click();
  // Pages without a title are named after their position, counted from one: the first is "Page 1"
  // and the third "Page 3".
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['Page 1', 'Salon', 'Page 3']);
  await page.locator('ion-popover ion-radio', { hasText: 'Salon' }).click();
  // A long page starts with 10 of its 25 tiles.
  await expect(labels(page)).toHaveCount(10);

  const content = dashboard.locator('ion-content');
  // Reaching the end adds ten tiles, and the last step stops at what is there: 10, 20, then 25.
  for (const count of [20, 25]) {
    // The scrolling is done by ion-content itself, so its own method is called inside the page. It
    // is repeated for each count because new tiles push the end further down.
    await content.evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
    await expect(labels(page)).toHaveCount(count);
  }
  await page.screenshot({ path: test.info().outputPath('long-page.png') });

  const select = dashboard.locator('.page-select');
  await swipe(page, 'left');
  // The selector's value counts from zero: Salon is 1, so a swipe to the left leads to 2, the page
  // with one device.
  await expect(select).toHaveJSProperty('value', 2);
  await expect(labels(page)).toHaveCount(1);
  await swipe(page, 'right');
  await expect(select).toHaveJSProperty('value', 1);
  // Back on Salon the 25 tiles are there again without another scroll.
  await expect(labels(page)).toHaveCount(25);

  await dashboard.locator('#fab-delete').click();
  // Matches the button's whole text in upper or lower case, so a longer label containing the word
  // does not count.
  await page.locator('ion-alert button', { hasText: /^yes$/i }).click();
  // Deleting the page at 1 leads to the first page, not to a neighbour. The page after it keeps
  // its code page-3 in storage, although it is now second.
  await expect(select).toHaveJSProperty('value', 0);
  await expect(page.locator('page-my-dashboard .empty-page')).toBeVisible();
  await expect
    .poll(async () =>
      (await readStored<{ dashboard: Record<string, Array<{ code: string }>> }>(page, 'mytarvelk-configuration'))?.dashboard[GATEWAY].map(
        (p) => p.code,
      ),
    )
    .toEqual(['favorites', 'page-3']);
});

test('the hourglass shows while an execution waits at the gateway', async ({ page }) => {
  await startOnDashboard(page, withFavorites(SOCKET));
  // Stretches an execution to eight seconds, so that there is time to see the hourglass. It has to
  // be set before the command goes out.
  await emulator.setOptions({ executionMs: 8000 });
  const socket = tile(page, 'Prise cuisine');
  await expect(socket.locator('.tile-queued')).toHaveCount(0);
  await socket.locator('[data-command="off"]').click();
  await expect(socket.locator('.tile-queued')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('queued.png') });
});

/** A swipe across the visible part of the tiles; a right swipe starts clear of the menu's edge. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator('page-my-dashboard ion-content').boundingBox())!;
  const y = box.y + 150;
  // Both directions use the same two points in opposite order. In a box 390 pixels wide starting
  // at 0, left goes from 370 to 80 and right from 80 to 370.
  const [from, to] = direction === 'left' ? [box.x + box.width - 20, box.x + 80] : [box.x + 80, box.x + box.width - 20];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moves in two legs with intermediate events and drifts ten pixels down in total, little enough
  // beside the horizontal way for the gesture to stay a sideways one.
  await page.mouse.move((from + to) / 2, y + 5, { steps: 5 });
  await page.mouse.move(to, y + 10, { steps: 5 });
  await page.mouse.up();
}

test('under a status bar, only the top bar of the dashboard and of the device list leaves room for it', async ({ page }) => {
  await closeNewsWhenShown(page);
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects .device-row').first()).toBeVisible({ timeout: 20_000 });
  // A phone's status bar reaches the page as the safe-area inset at the top.
  await page.addStyleTag({ content: ':root { --ion-safe-area-top: 24px; }' });
  // Gives one padding per toolbar in document order, so comparing with an array also fixes how
  // many toolbars the header has.
  const topPaddings = (screen: string) =>
    page
      .locator(`${screen} ion-header ion-toolbar`)
      .evaluateAll((toolbars) => toolbars.map((toolbar) => getComputedStyle(toolbar).paddingTop));

  await expect.poll(() => topPaddings('page-my-objects')).toEqual(['24px', '0px']);
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.dashboard"]').click();
  await expect(page.locator('page-my-dashboard ion-title')).toHaveText('Dashboard');
  // Three toolbars here against two in the device list. The inset must be taken once, by the
  // first; a second 24px would leave a gap inside the header.
  await expect.poll(() => topPaddings('page-my-dashboard')).toEqual(['24px', '0px', '0px']);
});
