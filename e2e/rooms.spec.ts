/*
 * Two browser tests that move a device between rooms through the app's pages, then compare the
 * screen with what the emulator has stored. The emulator is reset before each, so a room or a move
 * from one test cannot reach the other. The first follows a success from the new room to the
 * filtered device list; the second injects a refusal and expects the radio group and the details
 * page to keep the stored room.
 */
import { expect, test } from './support/test';
import { chooseRoom, emulator as admin, openDeviceList } from './support/app';

/**
 * Rooms against the cloud emulator: a room created on the rooms screen, a device moved into it
 * from its details, and the device list showing it under that room.
 */
/** "Température salon", a sensor of the living room of the demo installation. */
const SENSOR_URL = 'io://1234-5678-9012/2001001';

test.beforeEach(async () => {
  await admin.reset();
});

test('a room created on the rooms screen takes a device, and the device list shows it there', async ({ page }) => {
  // An uncaught exception in the page does not fail a Playwright test by itself, so the messages
  // are collected from before the first navigation and compared with an empty list at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openDeviceList(page);

  await page.locator('#fab-more').click();
  await page.locator('ion-action-sheet button', { hasText: 'Rooms' }).click();
  const rooms = page.locator('page-my-places');
  await expect(rooms.locator('.room-row').first()).toBeVisible();
  // count() does not retry, so the wait for a first row has to come before it. With n rows now,
  // the added one is nth(n), because nth counts from zero.
  const before = await rooms.locator('.room-row').count();

  await rooms.locator('.add-place').click();
  const added = rooms.locator('.room-row').nth(before);
  await expect(added.locator('.delete-place')).toHaveCount(0);
  await added.locator('input').fill('Atelier');
  await added.locator('.save-place').click();
  // The delete button is absent while the row is unsaved, so its appearance tells that the
  // creation has finished and the row's oid can be read.
  await expect(added.locator('.delete-place')).toBeVisible();
  const placeOID = await added.getAttribute('data-place-oid');
  expect(placeOID).toBeTruthy();
  const created = (await admin.requests({ method: 'POST', path: '*subPlaces' })).map((r) => r.body);
  expect(created).toEqual([{ type: 0, label: 'Atelier', metadata: 'add place from mytarvelk' }]);

  await rooms.locator('ion-back-button').click();
  await expect(page.locator('page-my-objects')).toBeVisible();
  await chooseRoom(page, 'Salon');
  await page.locator(`page-my-objects .device-row[data-device-url="${SENSOR_URL}"] .device-label`).click();

  const details = page.locator('page-my-objects-details');
  await details.locator('.room-row').click();
  const choice = page.locator('page-my-places-select');
  // Given an array, toContainText accepts further rows around the expected one, so the other rooms
  // need not be listed.
  await expect(choice.locator('.place-choice')).toContainText(['Maison']);
  await choice.locator('.place-choice', { hasText: 'Atelier' }).locator('ion-radio').click();
  await expect.poll(async () => (await admin.device(SENSOR_URL)).placeOID).toBe(placeOID);

  await choice.locator('ion-back-button').click();
  await expect(details.locator('.room-row ion-note')).toHaveText('Atelier');
  await details.locator('ion-back-button').click();

  await chooseRoom(page, 'Atelier');
  await expect(page.locator(`page-my-objects .device-row[data-device-url="${SENSOR_URL}"]`)).toBeVisible();
  await expect(page.locator('page-my-objects .device-row')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a move the cloud refuses leaves the device in its room and shows the refusal', async ({ page }) => {
  await openDeviceList(page);
  await chooseRoom(page, 'Salon');
  await page.locator(`page-my-objects .device-row[data-device-url="${SENSOR_URL}"] .device-label`).click();
  const details = page.locator('page-my-objects-details');
  await expect(details.locator('.room-row ion-note')).toHaveText('Salon');
  await details.locator('.room-row').click();

  // The fault is set after the navigation and just before the move, so the move is the request
  // that meets it.
  await admin.injectFault({ kind: 'refusal', status: 400, path: '*relocate*', body: { error: 'Device is locked', errorCode: 'LOCKED' } });
  const choice = page.locator('page-my-places-select');
  await choice.locator('.place-choice', { hasText: 'Cuisine' }).locator('ion-radio').click();
  await expect(page.locator('ion-toast').last()).toContainText('Device is locked');
  // The radio group has to return from the refused choice to the room the emulator still holds.
  await expect(choice.locator('ion-radio-group')).toHaveJSProperty('value', (await admin.device(SENSOR_URL)).placeOID);

  await choice.locator('ion-back-button').click();
  await expect(details.locator('.room-row ion-note')).toHaveText('Salon');
});
