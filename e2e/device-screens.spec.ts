/*
 * Drives the app in a browser against an emulated cloud and compares what the page shows with what
 * the cloud received. Each test starts from a reset emulator, opens the device list, chooses a
 * room and, apart from the room test, goes on to a device's details. That order matters, because a
 * device is looked up among the rows of the room on show, and the details locators match nothing
 * until that page is open. Commands are checked from the recorded request bodies, so a test sees
 * exactly what left the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chooseRoom, closePopover, emulator, openDeviceList, openRoomChoice, screenSettled, toast } from './support/app';

/**
 * The device list and details on installation shapes that real ones have: rooms under floors,
 * choice and decimal parameters, record and list values, the state names, a device without
 * states and one without a label.
 */
const GATEWAY = '1234-5678-9012';
/**
 * Has to be the device that the test opens as 'Lampe salon': commandsSent filters on this URL, so
 * with another one the check for an empty list would pass without proving anything.
 */
const LIGHT = `io://${GATEWAY}/1001001`;
const PROGRAMMER = `io://${GATEWAY}/1001051`;
/**
 * Its row is found by URL, because there is no label to search for.
 */
const UNNAMED = `io://${GATEWAY}/1001053`;

test.beforeEach(async () => {
  // The rooms and devices named below belong to the installation that null selects, not to the 500
  // devices that the performance spec asks for. The command checks compare whole lists, so they
  // also count on no command being left from an earlier test.
  await emulator.reset({ installationSize: null });
});

/**
 * Reads only the first action of each batch and the first command in it. A batch without actions
 * yields undefined in the filter and drops out there, so the last step can index without a check.
 */
async function commandsSent(deviceURL: string): Promise<unknown[]> {
  const requests = await emulator.requests({ method: 'POST', path: '*exec/apply' });
  return requests
    .map((r) => r.body as { actions: Array<{ deviceURL: string; commands: Array<{ name: string; parameters: unknown[] }> }> })
    .filter((batch) => batch.actions[0]?.deviceURL === deviceURL)
    .map((batch) => batch.actions[0].commands[0]);
}

/**
 * A string in hasText matches any label containing it, and the click needs exactly one match in
 * the room: 'Lampe salon' does not match 'Lampe couleur salon'. The title check holds the test
 * until the right details are open.
 */
async function openDetails(page: Page, room: string, label: string): Promise<void> {
  await chooseRoom(page, room);
  await page.locator('page-my-objects .device-label', { hasText: label }).click();
  await expect(page.locator('page-my-objects-details ion-title')).toHaveText(label);
}

const details = (page: Page) => page.locator('page-my-objects-details');
/**
 * Looks the row up by the raw state name, so the readable name shown in it can be checked
 * separately.
 */
const stateRow = (page: Page, name: string) => details(page).locator(`.state-row[data-state="${name}"]`);

test('rooms held under a floor are named in the room choice and each lists its own device', async ({ page }) => {
  await openDeviceList(page);
  // The room choice opens again until the place tree has named the rooms.
  await chooseRoom(page, "Chambre d'amis");
  await expect(page.locator('page-my-objects .device-label')).toHaveText(["Lampe chambre d'amis"]);
  await openRoomChoice(page);
  // Given a list, toContainText accepts further rooms between or around these two, as long as they
  // come in this order. The next line then rules out a room whose name is still empty.
  await expect(page.locator('ion-popover ion-radio')).toContainText(["Chambre d'amis", 'Salle de jeux']);
  await expect(page.locator('ion-popover ion-radio', { hasText: /^$/ })).toHaveCount(0);
  await closePopover(page);
  await chooseRoom(page, 'Salle de jeux');
  await expect(page.locator('page-my-objects .device-label')).toHaveText(['Volet salle de jeux']);
});

test('a choice dialog sends nothing until a value is chosen', async ({ page }) => {
  await openDeviceList(page);
  await openDetails(page, 'Salon', 'Lampe salon');
  await details(page).locator('.command-row[data-command="setOnOff"]').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-radio-label')).toHaveText(['ON', 'OFF']);
  await dialog.locator('button', { hasText: 'Send' }).click();
  await expect(dialog).toBeVisible();
  expect(await commandsSent(LIGHT)).toEqual([]);

  await dialog.locator('.alert-radio-label', { hasText: 'OFF' }).click();
  await dialog.locator('button', { hasText: 'Send' }).click();
  await expect(dialog).toHaveCount(0);
  // The whole list is compared, so a command sent by the first tap on Send would appear as a
  // second entry and fail here. The dialog shows 'OFF' but the parameter is the lower-case 'off'.
  await expect.poll(() => commandsSent(LIGHT)).toEqual([{ type: 1, name: 'setOnOff', parameters: ['off'] }]);
  await expect(toast(page)).toContainText('successfully sent');
});

test('a typed decimal set-point reaches the cloud as a number, and the device takes it', async ({ page }) => {
  await openDeviceList(page);
  await openDetails(page, 'Chambre', 'Programmateur chauffage');
  await details(page).locator('.command-row[data-command="setTargetTemperature"]').click();
  const dialog = page.locator('ion-alert');
  await dialog.locator('input').fill('21.5');
  await dialog.locator('button', { hasText: 'Send' }).click();
  // toEqual tells 21.5 from '21.5', so the typed text must have been converted before it was sent.
  await expect.poll(() => commandsSent(PROGRAMMER)).toEqual([{ type: 1, name: 'setTargetTemperature', parameters: [21.5] }]);
  await expect(toast(page)).toContainText('successfully sent');
  await expect
    .poll(async () => (await emulator.device(PROGRAMMER)).states.find((s) => s.name === 'core:TargetTemperatureState')?.value)
    .toBe(21.5);
  // The new value has to come back from the cloud to the page, hence the longer wait.
  await expect(stateRow(page, 'core:TargetTemperatureState')).toContainText('21.5', { timeout: 15_000 });
});

test('the details name their states for a person and show signal, record and list values readably', async ({ page }) => {
  await openDeviceList(page);
  await openDetails(page, 'Salon', 'Lampe couleur salon');
  await expect(stateRow(page, 'core:RSSILevelState')).toHaveText(/Signal strength\s*Very good/);
  await expect(stateRow(page, 'core:CieColorSpaceXState')).toHaveText(/Colour coordinate x\s*0\.31/);
  const record = stateRow(page, 'core:ManufacturerSettingsState');
  await expect(record.locator('.state-name')).toHaveText('Manufacturer settings');
  // With a string, toHaveText collapses white space, so each \n matches any run of it. What is
  // compared is the order of the entries and their 'key: value' form.
  await expect(record.locator('.state-value')).toHaveText('firmware: 2.4.1\nchannels: 3\ndimmingCurve: linear');
  // The value wraps under the name inside its row: both stay visible, neither covers the other.
  // Measured in one frame: the page may still be sliding in.
  const { name, value, row } = await record.evaluate((item) => {
    // Plain numbers are copied out of the rectangle because the result of evaluate is serialised
    // on its way from the browser to the test.
    const box = (element: Element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return { top, bottom };
    };
    return { name: box(item.querySelector('.state-name')!), value: box(item.querySelector('.state-value')!), row: box(item) };
  });
  // One pixel of slack absorbs fractional layout: with the name ending at 40.4, a value starting
  // at 39.8 passes and one at 39.0 fails.
  expect(value.top).toBeGreaterThanOrEqual(name.bottom - 1);
  expect(value.bottom).toBeLessThanOrEqual(row.bottom + 1);
  await record.scrollIntoViewIfNeeded();
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('light-details.png') });

  await details(page).locator('ion-back-button').click();
  await openDetails(page, 'Chambre', 'Programmateur chauffage');
  // The pattern is not anchored, yet 'Very good' cannot pass, since only white space may stand
  // before 'Good'.
  await expect(stateRow(page, 'core:RSSILevelState')).toHaveText(/Signal strength\s*Good/);
  await expect(stateRow(page, 'core:DiscreteRSSILevelState')).toHaveText(/Signal level\s*Normal/);
  // Zero is a value like any other: a row that treated it as missing would fail here.
  await expect(stateRow(page, 'core:PriorityLockTimerState')).toHaveText(/Priority lock timer\s*0/);
  await expect(stateRow(page, 'core:GroupMembersState').locator('.state-value')).toHaveText('Salon, Chambre, 3');
  // The value is a list of records: fields are separated by white space and the comma ends the
  // first record. Only that first record is checked.
  await expect(stateRow(page, 'core:TimeProgramState').locator('.state-value')).toContainText('start: 06:30\nend: 08:30\nlevel: comfort,');
  await stateRow(page, 'core:GroupMembersState').scrollIntoViewIfNeeded();
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('heater-details.png') });
});

test('a device without states shows no states card', async ({ page }) => {
  await openDeviceList(page);
  await openDetails(page, 'Garage', 'Pile radio');
  await expect(details(page).locator('.general-card')).toBeVisible();
  // An absent card proves something only on a rendered page, which is why the general card is
  // awaited first.
  await expect(details(page).locator('.states-card')).toHaveCount(0);
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath('bridge-details.png') });
});

test('a device without a label keeps a row that can be tapped and opens its details', async ({ page }) => {
  await openDeviceList(page);
  await chooseRoom(page, 'Cuisine');
  const row = page.locator(`page-my-objects .device-row[data-device-url="${UNNAMED}"]`);
  await expect(row.locator('.device-label')).toHaveText('Device without a name');
  expect((await row.boundingBox())!.height).toBeGreaterThan(40);
  await row.locator('.device-label').click();
  // The substitute text belongs to the list alone: the editable name must stay empty, or it could
  // be taken for a real label.
  await expect(details(page).locator('.name-row input')).toHaveValue('');
  await expect(details(page).locator('.room-row ion-note')).toHaveText('Cuisine');
});
