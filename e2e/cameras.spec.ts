/*
 * Walks through the camera screens in a browser and checks the outcome from three sides: what the
 * page shows, what the fake camera logged, and what the app stored. Before each test the emulator
 * is reset and the camera's log emptied, because the tests count log entries from zero. The small
 * helpers act on the page in view and wait for popovers and dialogs to close, so that consecutive
 * steps do not run into each other.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FAKE_CAMERA_PASSWORD, FAKE_CAMERA_USER, FRAME_WIDTH, type ServedRequest } from '../emulator/fake-camera';
import { emulator, openDeviceList, openMenu, readStored } from './support/app';
import { E2E_PORTS } from './support/ports';

/**
 * The camera screens against the fake IP camera (started by the Playwright config): it answers
 * pictures only for its exact user and password, and a new picture on each request.
 */
const CAMERA = `http://127.0.0.1:${E2E_PORTS.camera}`;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Returns a snapshot of the log at the time of the call. A test that waits for further requests
 * has to call it again, as the polls below do.
 */
async function served(): Promise<ServedRequest[]> {
  return (await fetch(`${CAMERA}/__camera/log`)).json() as Promise<ServedRequest[]>;
}

/** Width of the picture as decoded by the browser; 0 while it has not loaded. */
function pictureWidth(picture: Locator): Promise<number> {
  // A failed load also counts as complete and has a natural width of 0. So 0 alone does not tell a
  // refused picture from a pending one; a test for a refusal must check complete first.
  return picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));
}

async function openCameras(page: Page): Promise<void> {
  await openDeviceList(page);
  await openMenu(page);
  await page.locator('[data-entry="menu.cameras"]').click();
  await expect(page.locator('page-my-cameras')).toBeVisible();
}

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so the selector is limited to the
 * page in view. Without that, two forms with the same field could match and Playwright would
 * refuse the ambiguous locator. The field name completes the attribute: ip looks for
 * data-camera-ip.
 */
async function fill(page: Page, field: string, value: string): Promise<void> {
  await page.locator(`.ion-page:not(.ion-page-hidden) [data-camera-${field}] input`).fill(value);
}

/**
 * The options open in a popover outside the form's page, hence the search from the page root.
 * Waiting until it is gone keeps the overlay from catching the next click.
 */
async function chooseType(page: Page, label: string): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) [data-camera-type]').click();
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Waits for the dialog to leave, so that a second call, as in the No then Yes sequence, cannot
 * pick up the previous dialog.
 */
async function answerDelete(page: Page, card: Locator, answer: 'Yes' | 'No'): Promise<void> {
  await card.locator('.delete-camera').click();
  const dialog = page.locator('ion-alert', { hasText: 'Are your sure to remove this object ?' });
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async () => {
  await emulator.reset();
  await fetch(`${CAMERA}/__camera/log`, { method: 'DELETE' });
});

test('a camera is added, shown, watched live, edited and deleted', async ({ page }) => {
  await openCameras(page);
  const list = page.locator('page-my-cameras');
  await expect(list.locator('.no-cameras')).toContainText('No cameras found.');

  // Add: a missing password is refused, then the camera is stored with its address typed bare.
  await list.locator('.add-camera').click();
  const add = page.locator('page-my-cameras-add');
  await expect(add).toBeVisible();
  await fill(page, 'label', 'Porch');
  await fill(page, 'ip', `127.0.0.1:${E2E_PORTS.camera}`);
  await fill(page, 'user', FAKE_CAMERA_USER);
  // The refusal must leave the form open with its values, since only the password is filled in
  // before the second attempt.
  await add.locator('.store-camera').click();
  await expect(page.locator('ion-toast').last()).toContainText('Fill in all the informations');
  await fill(page, 'password', FAKE_CAMERA_PASSWORD);
  await add.locator('.store-camera').click();
  await expect(add).toHaveCount(0);

  // The card shows the camera's snapshot: the password reached the camera as typed.
  const card = list.locator('.camera-card');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.camera-label')).toHaveText('Porch');
  const cardPicture = card.locator('img');
  // The pattern stops after pwd= and leaves the encoded password open. The decoded width checked
  // next shows that the camera accepted it.
  await expect(cardPicture).toHaveAttribute(
    'src',
    new RegExp(`^${escapeRegExp(CAMERA)}/cgi-bin/CGIProxy\\.fcgi\\?cmd=snapPicture2&usr=viewer&pwd=`),
  );
  await expect.poll(() => pictureWidth(cardPicture)).toBe(FRAME_WIDTH);

  // The viewer asks the camera again every two seconds and gets a new picture each time.
  await cardPicture.click();
  const viewer = page.locator('page-my-cameras-modal');
  const viewerPicture = viewer.locator('img');
  // Waiting for the t parameter makes firstRefresh the address of a refresh, so the following poll
  // proves that another one came after it.
  await expect(viewerPicture).toHaveAttribute('src', /&t=\d+$/, { timeout: 5_000 });
  const firstRefresh = await viewerPicture.getAttribute('src');
  await expect.poll(() => viewerPicture.getAttribute('src'), { timeout: 5_000 }).not.toBe(firstRefresh);
  await expect.poll(() => pictureWidth(viewerPicture)).toBe(FRAME_WIDTH);
  // Three accepted frames are the card's picture and two refreshes. A set as large as the list
  // means that no frame number was served twice.
  const frames = (await served()).filter((request) => request.accepted).map((request) => request.frame);
  expect(frames.length).toBeGreaterThanOrEqual(3);
  expect(new Set(frames).size).toBe(frames.length);
  expect((await served()).every((request) => request.accepted)).toBe(true);

  await viewer.locator('.close-viewer').click();
  await expect(viewer).toHaveCount(0);
  // Back on the list, the card shows the viewer's last refresh.
  await expect(cardPicture).toHaveAttribute('src', /&t=\d+$/);

  // Edit: the form holds the stored password; the change reaches the card with the other path.
  await card.locator('.edit-camera').click();
  const manage = page.locator('page-my-cameras-manage');
  await expect(manage).toBeVisible();
  await expect(manage.locator('[data-camera-password] input')).toHaveValue(FAKE_CAMERA_PASSWORD);
  await fill(page, 'label', 'Garden');
  await chooseType(page, 'Tarvelk TC-300');
  await manage.locator('.store-camera').click();
  await expect(manage).toHaveCount(0);
  await expect(card.locator('.camera-label')).toHaveText('Garden');
  // With the password as the last parameter, the pattern also rejects a leftover t suffix: saving
  // the edit has to replace the viewer's refreshed address.
  await expect(cardPicture).toHaveAttribute('src', new RegExp(`^${escapeRegExp(CAMERA)}/tmpfs/auto\\.jpg\\?usr=viewer&pwd=[^&]+$`));
  await expect.poll(() => pictureWidth(cardPicture)).toBe(FRAME_WIDTH);

  // Stored: the address with its scheme, and neither the password nor a filled address.
  const stored = await readStored<{ cameras: Record<string, Array<Record<string, unknown>>> }>(page, 'mytarvelk-configuration');
  // Cameras are stored as lists under keys; flattening them lets the test compare the cameras
  // without knowing the key.
  const cameras = Object.values(stored?.cameras ?? {}).flat();
  // The comparison covers the whole object, so an extra stored field such as a password would fail
  // it. The address was typed without a scheme and is expected with one.
  expect(cameras).toEqual([{ id: expect.any(String), label: 'Garden', type: '3', ip: CAMERA, username: FAKE_CAMERA_USER }]);
  expect(JSON.stringify(stored)).not.toContain(encodeURIComponent(FAKE_CAMERA_PASSWORD));

  // Delete: "No" keeps the camera, "Yes" removes it.
  await answerDelete(page, card, 'No');
  await expect(card).toHaveCount(1);
  await answerDelete(page, card, 'Yes');
  await expect(card).toHaveCount(0);
  await expect(list.locator('.no-cameras')).toBeVisible();
  await expect
    .poll(async () =>
      Object.values((await readStored<{ cameras: Record<string, unknown[]> }>(page, 'mytarvelk-configuration'))?.cameras ?? {}).flat(),
    )
    .toEqual([]);
});

test('a camera with a wrong password shows an empty picture, and the viewer keeps asking', async ({ page }) => {
  await openCameras(page);
  await page.locator('page-my-cameras .add-camera').click();
  await fill(page, 'label', 'Wrong');
  await fill(page, 'ip', CAMERA);
  await fill(page, 'user', FAKE_CAMERA_USER);
  await fill(page, 'password', 'p&ss');
  await page.locator('page-my-cameras-add .store-camera').click();

  const cardPicture = page.locator('page-my-cameras .camera-card img');
  // The order matters: first a request reached the camera, then the image finished, and only then
  // does a width of 0 mean that the load failed.
  await expect.poll(async () => (await served()).length).toBeGreaterThan(0);
  await expect.poll(() => cardPicture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  expect(await pictureWidth(cardPicture)).toBe(0);

  await cardPicture.click();
  // The refused picture leaves the viewer empty, with no broken-image mark.
  const viewerPicture = page.locator('page-my-cameras-modal img');
  await expect(viewerPicture).toHaveClass(/picture-missing/);
  await expect(viewerPicture).toBeHidden();
  // One request comes from the card and the viewer adds one every two seconds, so a count of three
  // is reached after about four seconds, within the seven allowed.
  await expect.poll(async () => (await served()).length, { timeout: 7_000 }).toBeGreaterThanOrEqual(3);
  expect((await served()).some((request) => request.accepted)).toBe(false);
  await expect(viewerPicture).toBeHidden();
});

test('the fake camera added as npm start prints it, its address with the final slash, shows its picture', async ({ page }) => {
  await openCameras(page);
  await page.locator('page-my-cameras .add-camera').click();
  await fill(page, 'label', 'Demo');
  await fill(page, 'ip', `${CAMERA}/`);
  await fill(page, 'user', FAKE_CAMERA_USER);
  await fill(page, 'password', FAKE_CAMERA_PASSWORD);
  await page.locator('page-my-cameras-add .store-camera').click();

  const cardPicture = page.locator('page-my-cameras .camera-card img');
  await expect.poll(() => pictureWidth(cardPicture)).toBe(FRAME_WIDTH);
  await cardPicture.click();
  // The viewer builds its own refreshed addresses, so the typed final slash is tested there as
  // well as on the card.
  await expect.poll(() => pictureWidth(page.locator('page-my-cameras-modal img'))).toBe(FRAME_WIDTH);
});
