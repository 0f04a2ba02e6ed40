/*
 * Follows the everyday paths through the device list: browsing rooms, switching devices,
 * confirming a command, renaming, choosing pictures and taking the tour. The tests act through the
 * page, then check the page itself, the requests and device states held by the emulator, or the
 * configuration stored by the app. Rows are searched in the room on show, so a room is chosen
 * before a device is touched. Several tests change the same socket and rely on the reset before
 * each test to give back its label and its 'on' state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chooseRoom, emulator, openDeviceList, openRoomChoice, readStored, toast } from './support/app';

const GATEWAY = '1234-5678-9012';
/**
 * Rows are found by this URL and details are opened by the label below, so both must belong to the
 * same device.
 */
const SOCKET = `io://${GATEWAY}/1001002`;
const SOCKET_LABEL = 'Prise cuisine';

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/**
 * Searching by URL keeps the locator valid after a rename, which the rename test depends on.
 */
function row(page: Page, deviceURL: string): Locator {
  return page.locator(`page-my-objects .device-row[data-device-url="${deviceURL}"]`);
}

/**
 * Keeps the batch label and the name of the first command but no parameters, so these tests prove
 * which command went out, not its arguments. The filter drops batches without actions before
 * actions[0] is read unguarded.
 */
async function commandsSent(deviceURL: string): Promise<Array<{ label: string; name: string }>> {
  const requests = await emulator.requests({ method: 'POST', path: '*exec/apply' });
  return requests
    .map((r) => r.body as { label: string; actions: Array<{ deviceURL: string; commands: Array<{ name: string }> }> })
    .filter((batch) => batch.actions[0]?.deviceURL === deviceURL)
    .map((batch) => ({ label: batch.label, name: batch.actions[0].commands[0].name }));
}

/**
 * Expects the room to be chosen already. The label may match only one row there, as the click
 * refuses several.
 */
async function openDetails(page: Page, label: string): Promise<void> {
  await page.locator('page-my-objects .device-label', { hasText: label }).click();
  await expect(page.locator('page-my-objects-details ion-title')).toHaveText(label);
}

/**
 * Waits until the page has left the document, so that the next step does not act while it is still
 * on its way out.
 */
async function goBack(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  await expect(page.locator(from)).toHaveCount(0);
}

test("the devices show room by room with the installation's labels and states", async ({ page }) => {
  await openDeviceList(page);
  await openRoomChoice(page);
  // A list given to toHaveText fixes both the number and the order of the rooms, here
  // alphabetical. A room added to the emulator's installation has to be added here too.
  await expect(page.locator('ion-popover ion-radio')).toHaveText([
    'Bureau',
    'Chambre',
    "Chambre d'amis",
    'Cuisine',
    'Garage',
    'Maison',
    'Salle de bain',
    'Salle de jeux',
    'Salon',
  ]);
  // A plain string matches every label containing it. That is enough for 'Bureau', whereas
  // 'Chambre' would also find "Chambre d'amis".
  await page.locator('ion-popover ion-radio', { hasText: 'Bureau' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await expect(page.locator('page-my-objects .device-label')).toHaveText([
    'Radiateur bureau',
    'Présence bureau',
    'Qualité de l’air',
    'Caméra sécurité',
    'Alarme atelier',
    'Volet lent',
    'Volet orientable',
    'Volet montée-descente',
    'Consigne protégée',
    'Radiateur fil pilote',
    'Qualité air atelier',
  ]);
  // A left swipe shows the next room.
  const box = (await page.locator('page-my-objects .room-card').boundingBox())!;
  // The swipe starts 20 pixels inside the right edge and ends 20 inside the left one, drifting
  // down by 10. On a card at x 10 and 380 wide, it runs from 370 through 200 to 30. The steps
  // split the drag into ten moves, so the page sees a continuous gesture and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 45, { steps: 5 });
  await page.mouse.move(box.x + 20, box.y + 50, { steps: 5 });
  await page.mouse.up();
  // Chambre comes straight after Bureau in the room order checked above.
  await expect(page.locator('page-my-objects .room-select')).toContainText('Chambre');

  await chooseRoom(page, 'Garage');
  await expect(row(page, `io://${GATEWAY}/2001003`)).toContainText('Closed');
  // Any reading passes if the unit follows it directly: '120lux' and '12.5lux' match, '120 lux'
  // and a bare 'lux' do not.
  await expect(row(page, `io://${GATEWAY}/2001002`).locator('flat-list-exec')).toHaveText(/^\d+(\.\d+)?lux$/);
  // The infrastructure devices stay out of the list.
  await chooseRoom(page, 'Maison');
  await expect(page.locator('page-my-objects .device-label')).toHaveText(['Alarme maison']);
  await page.screenshot({ path: test.info().outputPath('rooms.png') });
});

test('a light switched from its row goes to the cloud, and the row follows the state the cloud reports', async ({ page }) => {
  await openDeviceList(page);
  await chooseRoom(page, 'Cuisine');
  const toggle = row(page, SOCKET).locator('ion-toggle');
  // The starting state decides what the tap means: from on, it has to send 'off'.
  await expect(toggle).toHaveClass(/toggle-checked/);

  await toggle.click();
  // Comparing the whole list also proves that one tap sends one command and not two.
  await expect.poll(() => commandsSent(SOCKET)).toEqual([{ label: 'command send from MyTarvelk v2', name: 'off' }]);
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  await expect(row(page, SOCKET).locator('flat-list-image img')).toHaveAttribute('src', /DEV_LIGHT_off/);

  // Someone switches it on elsewhere: the event fetch brings the state into the row.
  await emulator.changeDeviceStates(SOCKET, [{ name: 'core:OnOffState', value: 'on' }]);
  // Nothing on the page was tapped since the 'off' command, so the toggle can turn back only
  // through the reported state.
  await expect(toggle).toHaveClass(/toggle-checked/, { timeout: 15_000 });
  await expect(row(page, SOCKET).locator('flat-list-image img')).toHaveAttribute('src', /DEV_LIGHT_on/);
});

test("a roller shutter's quick control sends its commands", async ({ page }) => {
  await openDeviceList(page);
  await chooseRoom(page, 'Salon');
  const shutter = `io://${GATEWAY}/1001004`;
  await row(page, shutter).locator('.quick-control-half[data-command="close"]').click();
  await expect.poll(() => commandsSent(shutter)).toEqual([{ label: 'command send from MyTarvelk v2', name: 'close' }]);
  await expect(row(page, shutter).locator('.quick-control-half[data-command="close"]')).toHaveClass(/selected/);
});

test('a device set to confirmation asks before its next command; "No" sends nothing and puts the toggle back', async ({ page }) => {
  await openDeviceList(page);
  await chooseRoom(page, 'Cuisine');
  await openDetails(page, SOCKET_LABEL);
  await page.locator('page-my-objects-details .security-row ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Confirmation' }).click();
  await goBack(page, 'page-my-objects-details');
  const stored = await readStored<{ security?: Record<string, { type: string }> }>(page, 'mytarvelk-configuration');
  // The setting is stored per device URL, and the exact comparison fails if the entry gains
  // another field.
  expect(stored?.security?.[SOCKET]).toEqual({ type: 'confirmation' });

  const toggle = row(page, SOCKET).locator('ion-toggle');
  await toggle.click();
  const prompt = page.locator('ion-alert', { hasText: 'Are you sure ?' });
  await expect(prompt).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('prompt.png') });
  await prompt.locator('button', { hasText: 'No' }).click();
  // The answered prompt leaves before the next tap, so only the new one is on screen.
  await expect(prompt).toHaveCount(0);
  // The tap has already moved the toggle, so refusing must bring it back to on, the state the
  // device never left.
  await expect(toggle).toHaveClass(/toggle-checked/);
  expect(await commandsSent(SOCKET)).toEqual([]);

  await toggle.click();
  await page.locator('ion-alert', { hasText: 'Are you sure ?' }).locator('button', { hasText: 'Yes' }).click();
  // A single entry shows that the refused command was dropped and not kept back to go out with
  // this one.
  await expect.poll(() => commandsSent(SOCKET)).toEqual([{ label: 'command send from MyTarvelk v2', name: 'off' }]);
});

test('a device renamed in its details is renamed in the cloud and in the list', async ({ page }) => {
  await openDeviceList(page);
  await chooseRoom(page, 'Cuisine');
  await openDetails(page, SOCKET_LABEL);
  const name = page.locator('page-my-objects-details .name-row input');
  await name.fill('Prise four');
  // The title follows the field while the details are still open, before anything is checked in
  // the cloud.
  await expect(page.locator('page-my-objects-details ion-title')).toHaveText('Prise four');
  await goBack(page, 'page-my-objects-details');

  await expect(row(page, SOCKET).locator('.device-label')).toHaveText('Prise four');
  // The new name travels in the path, so its space appears as %20. The device URL must be encoded
  // into one segment, io%3A%2F%2F1234-5678-9012%2F1001002, or its slashes would split the path.
  // One entry means that the rename was sent once.
  await expect
    .poll(async () => (await emulator.requests({ method: 'PUT', path: '*/Prise%20four' })).map((r) => r.path))
    .toEqual([`/enduser-mobile-web/enduserAPI/setup/devices/${encodeURIComponent(SOCKET)}/Prise%20four`]);
  await expect.poll(async () => (await emulator.device(SOCKET)).label).toBe('Prise four');
});

test('a name longer than the cloud takes is refused by the cloud, and the user is told', async ({ page }) => {
  await openDeviceList(page);
  await chooseRoom(page, 'Cuisine');
  await openDetails(page, SOCKET_LABEL);
  await page.locator('page-my-objects-details .name-row input').fill('n'.repeat(500));
  await goBack(page, 'page-my-objects-details');

  await expect(toast(page)).toContainText('Value too long');
  // Read after the message, when the cloud has already answered, so an unchanged label means that
  // the name was really refused.
  expect((await emulator.device(SOCKET)).label).toBe(SOCKET_LABEL);
});

test('a picture chosen for a state shows in the details and in the list, and is stored', async ({ page }) => {
  await openDeviceList(page);
  await chooseRoom(page, 'Cuisine');
  await openDetails(page, SOCKET_LABEL);
  await page.locator('page-my-objects-details .picture-row[data-image-key="on"]').click();
  await expect(page.locator('page-images-select')).toBeVisible();
  // The picture in use is marked on opening, which proves that the mark seen after the tap has
  // moved.
  await expect(page.locator('page-images-select .picture.selected')).toHaveAttribute('data-picture', './assets/tarvelk/DEV_LIGHT_on.png');
  await page.locator('page-images-select [data-picture="./assets/tarvelk/DEV_POWER_ON.png"]').click();
  await expect(page.locator('page-images-select .picture.selected')).toHaveAttribute('data-picture', './assets/tarvelk/DEV_POWER_ON.png');
  await page.screenshot({ path: test.info().outputPath('pictures.png') });
  // The picture page lies over the details and the details over the list, so it takes two steps
  // back to reach the row.
  await goBack(page, 'page-images-select');

  await expect(page.locator('page-my-objects-details .picture-row[data-image-key="on"] img')).toHaveAttribute(
    'src',
    './assets/tarvelk/DEV_POWER_ON.png',
  );
  await goBack(page, 'page-my-objects-details');
  // The row shows the picture of the current state. The new one appears because the socket is on
  // and the 'on' picture was changed.
  await expect(row(page, SOCKET).locator('flat-list-image img')).toHaveAttribute('src', './assets/tarvelk/DEV_POWER_ON.png');
  const stored = await readStored<{ images: Record<string, Record<string, string>> }>(page, 'mytarvelk-configuration');
  // Pictures are stored under an identifier other than the device URL. The entry holds both
  // states, so the untouched 'off' picture is written along with the chosen one.
  expect(stored?.images['d0000001-0000-4000-8000-000000000002']).toEqual({
    on: './assets/tarvelk/DEV_POWER_ON.png',
    off: './assets/tarvelk/DEV_LIGHT_off.png',
  });
});

test("the help entry of the more-options sheet walks through the list's buttons", async ({ page }) => {
  await openDeviceList(page);
  await page.locator('page-my-objects #fab-more').click();
  await page.locator('ion-action-sheet button', { hasText: 'Help' }).click();
  const popover = page.locator('.driver-popover');
  await expect(popover).toContainText('More options : Organize the rooms of your house');
  // The first step has nothing before it, so its back button must not show.
  await expect(popover.locator('.driver-popover-prev-btn')).toBeHidden();
  // The overlay's style sheet, loaded with the tour, lays the popover over the page.
  await expect(popover).toHaveCSS('position', 'fixed');
  await page.screenshot({ path: test.info().outputPath('tour.png') });
  await popover.locator('.driver-popover-next-btn').click();
  await expect(popover).toContainText('Add new devices');
  await popover.locator('.driver-popover-close-btn').click();
  // Closing in the middle of the tour must remove the popover altogether, not just move on to
  // another step.
  await expect(popover).toHaveCount(0);
});
