/*
 * Runs the app against the emulated clouds and checks backup, restore, shared configurations, the
 * choice of server and the cloud status. Results are read from three sides: the screen, the page's
 * own storage through readStored, and the requests recorded by the emulator. After openDeviceList,
 * settled comes before a test edits the stored configuration or clears the recorded requests. A
 * restore or import reloads the app, so nextLoad is called before the tap and awaited after it,
 * followed by startedOnDashboard. Tests that bring in the FOREIGN host install catchForeign first
 * and examine its list near the end.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FAKE_CAMERA_PASSWORD, FAKE_CAMERA_USER, FRAME_WIDTH } from '../emulator/fake-camera';
import {
  DEMO,
  closeNewsWhenShown,
  emulator,
  logIn,
  openDeviceList,
  openMenu,
  readStored,
  storedKeys,
  toast,
  writeStored,
} from './support/app';
import { EMULATOR_PORTS } from '../src/environments/settings';
import { E2E_PORTS, E2E_PORT_OFFSET } from './support/ports';

const CAMERA = `http://127.0.0.1:${E2E_PORTS.camera}`;
const CONFIGURATION_KEY = 'mytarvelk-configuration';
/**
 * Looked for by plain text search in the sent and stored JSON, so its digits should not turn up
 * there by chance, for instance inside an id.
 */
const DEVICE_PIN = '2468';
const PIN_NOTICE = 'Some PIN codes are not on this phone: a confirmation replaces them';
const OTHER_USER = { userId: 'paul@example.fr', password: 'Paul-Brenlock-27' };
/** The maker's cloud of this run, where anyone may write a user's backup. */
const MAKER = `http://localhost:${EMULATOR_PORTS.maker + E2E_PORT_OFFSET}`;
/** A host that no credential of this phone may ever reach. */
const FOREIGN = 'https://evil.example';

/**
 * Cameras are grouped under the gateway id, security levels under the device URL. Other fields
 * stay unknown, so a test that needs one adds its type where it reads.
 */
type StoredConfiguration = Record<string, unknown> & {
  cameras?: Record<string, Array<Record<string, unknown>>>;
  security?: Record<string, { type: string }>;
};

/**
 * Ionic keeps the pages beneath the current one in the document and marks them hidden. Without
 * this filter a selector such as ion-back-button could match one in several pages.
 */
const top = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);

/** Opens an entry of the settings hub from the side menu. */
async function openSetting(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.parameters"]').click();
  await page.locator('page-parameters .hub-entry', { hasText: title }).click();
}

async function openBackupScreen(page: Page): Promise<Locator> {
  await openSetting(page, 'Backup/Resotre your configuration');
  const screen = page.locator('page-parameters-backup-restore');
  await expect(screen).toBeVisible();
  return screen;
}

async function openCameras(page: Page): Promise<Locator> {
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.cameras"]').click();
  const list = page.locator('page-my-cameras');
  await expect(list).toBeVisible();
  return list;
}

/**
 * Gives 0 while the picture is loading and also when it failed, since a broken image counts as
 * complete but has no natural width. A poll for FRAME_WIDTH therefore passes on a real frame
 * alone.
 */
function pictureWidth(picture: Locator): Promise<number> {
  return picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));
}

/** Waits until the start-up refresh of this run has stored its configuration. */
async function settled(): Promise<void> {
  // The count covers requests since the last reset or clearRequests, so this has to run before a
  // test clears them; afterwards it could wait in vain.
  await expect.poll(async () => (await emulator.requests({ path: '*events/register' })).length).toBeGreaterThan(0);
}

/** The app started with auto-login: the dashboard, once the start-up security has been asked. */
async function startedOnDashboard(page: Page): Promise<void> {
  await expect(page.locator('page-my-dashboard')).toBeVisible({ timeout: 20_000 });
  // Checked after the dashboard is visible: before the app has drawn anything, a count of 0 would
  // hold by itself.
  await expect(page.locator('[data-startup-lock]')).toHaveCount(0);
}

/** Resolves once the app has been loaded anew. */
function nextLoad(page: Page): Promise<unknown> {
  // Listens from the moment of the call, so call it before the tap that causes the reload and
  // await the promise afterwards. Called after the tap, it could miss the event and run into the
  // timeout.
  return page.waitForEvent('load', { timeout: 20_000 });
}

/** Records every request that the app sends to the foreign host, and lets none of them through. */
async function catchForeign(page: Page): Promise<string[]> {
  // The array is returned while still empty and filled later by the route handler, so callers hold
  // a live list and must look at it after the requests of interest.
  const caught: string[] = [];
  // Set on the context, so it holds across reloads and for further pages of the same phone; a
  // phone made by newPhone has a context of its own and is not covered.
  await page.context().route(`${FOREIGN}/**`, async (route) => {
    const request = route.request();
    caught.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`);
    await route.abort();
  });
  return caught;
}

/** Taps Restore, then answers the question before the whole configuration is replaced. */
async function restoreBackup(page: Page, screen: Locator): Promise<void> {
  await screen.locator('[data-backup-restore]').click();
  const question = page.locator('ion-alert', { hasText: 'Restore the backup?' });
  await expect(question).toContainText('replaces the whole configuration');
  await question.locator('button', { hasText: 'Restore' }).click();
}

async function addCamera(page: Page, label: string): Promise<void> {
  const list = await openCameras(page);
  await list.locator('.add-camera').click();
  const add = page.locator('page-my-cameras-add');
  for (const [field, value] of [
    ['label', label],
    ['ip', CAMERA],
    ['user', FAKE_CAMERA_USER],
    ['password', FAKE_CAMERA_PASSWORD],
  ]) {
    // Ionic can place a cloned copy of an input beside the real one while it has focus. Leaving
    // the copy out keeps the locator to one element, as fill requires.
    await add.locator(`[data-camera-${field}] input:not(.cloned-input)`).fill(value);
  }
  await add.locator('.store-camera').click();
  // Expects exactly one card, so this helper suits a phone that has no camera yet.
  await expect(list.locator('.camera-card .camera-label')).toHaveText([label]);
}

async function renameCamera(page: Page, label: string): Promise<void> {
  const list = await openCameras(page);
  // Needs exactly one camera: with two, the click would find two edit buttons and fail.
  await list.locator('.camera-card .edit-camera').click();
  const manage = page.locator('page-my-cameras-manage');
  await manage.locator('[data-camera-label] input:not(.cloned-input)').fill(label);
  await manage.locator('.store-camera').click();
  await expect(list.locator('.camera-card .camera-label')).toHaveText([label]);
}

/**
 * A new context has its own empty storage, which is what makes it a second phone. The project's
 * options are passed on because newContext called on the browser is given them explicitly here.
 * The caller closes the context.
 */
async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use });
  const page = await context.newPage();
  await closeNewsWhenShown(page);
  return page;
}

test.beforeEach(async () => {
  await emulator.reset();
});

test('a backup without credentials is restored on this phone with them, and on a second phone without them', async ({ page, browser }) => {
  test.setTimeout(150_000);
  await openDeviceList(page);
  // Must precede the edit of the configuration below, or the start-up refresh could store its own
  // copy over it.
  await settled();
  // A PIN on one device, as the device screen stores it (the app moves the PIN to its secure store).
  const device = (await emulator.devices())[0].deviceURL;
  const configuration = await readStored<StoredConfiguration>(page, CONFIGURATION_KEY);
  // Spreading the configuration keeps its other fields. The running app does not have to notice
  // the change, as the reload makes it read its storage anew.
  await writeStored(page, CONFIGURATION_KEY, { ...configuration, security: { [device]: { type: 'pin', pincode: DEVICE_PIN } } });
  await page.reload();
  await startedOnDashboard(page);
  await addCamera(page, 'Porch');

  let screen = await openBackupScreen(page);
  await expect(screen.locator('[data-backup-time]')).toHaveText('');
  // Empties the record so that the first POST found below is the one from this tap.
  await emulator.clearRequests();
  await screen.locator('[data-backup-now]').click();
  await expect(screen.locator('[data-backup-time]')).toHaveText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  const [sent] = await emulator.requests({ server: 'maker', method: 'POST', path: '*backup' });
  const sentText = JSON.stringify(sent.body);
  // The quoted names catch a field whatever its value, while the plain values catch a secret
  // stored under some other name.
  for (const secret of [DEMO.password, FAKE_CAMERA_PASSWORD, DEVICE_PIN, '"url"', '"imageUrl"', '"password"', '"pincode"'])
    expect(sentText).not.toContain(secret);
  // Proves that the camera is in the backup at all; without this the absences checked above would
  // also hold for an empty one.
  expect(sentText).toContain('Porch');

  // The new name makes the restore visible: the backup holds Porch, the phone now Garden, and
  // Porch must return.
  await renameCamera(page, 'Garden');
  screen = await openBackupScreen(page);
  // Asked first, a cancelled restore changes nothing.
  await screen.locator('[data-backup-restore]').click();
  await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(screen).toBeVisible();
  const restarted = nextLoad(page);
  await restoreBackup(page, screen);
  await expect(page.locator('page-my-dashboard')).toBeVisible();
  // The dashboard is already shown before the reload, so skipping this wait would let the next
  // checks pass on the page that is about to go.
  await restarted;
  // The restarted app logs in by itself and shows the restored camera, its password kept.
  await startedOnDashboard(page);
  await expect(page.locator('page-login')).toHaveCount(0);
  const cameras = await openCameras(page);
  await expect(cameras.locator('.camera-card .camera-label')).toHaveText(['Porch']);
  // The frame is the proof for the password: the check of the stored configuration below shows
  // that it is not kept there.
  await expect.poll(() => pictureWidth(cameras.locator('.camera-card img'))).toBe(FRAME_WIDTH);
  const stored = await readStored<StoredConfiguration>(page, CONFIGURATION_KEY);
  // The exact comparison shows that the level survived without its code, which would appear as a
  // further field.
  expect(stored?.security?.[device]).toEqual({ type: 'pin' });
  for (const secret of [DEMO.password, FAKE_CAMERA_PASSWORD, DEVICE_PIN]) expect(JSON.stringify(stored)).not.toContain(secret);

  // A second phone of the same user: the camera comes without password, the PIN level as a confirmation.
  const second = await newPhone(browser);
  await openDeviceList(second);
  const secondScreen = await openBackupScreen(second);
  await expect(secondScreen.locator('[data-backup-time]')).not.toHaveText('');
  const secondRestart = nextLoad(second);
  await restoreBackup(second, secondScreen);
  // The notice has to be read before the reload is awaited, since the toast vanishes with the old
  // page.
  await expect(toast(second)).toContainText(PIN_NOTICE);
  await secondRestart;
  await startedOnDashboard(second);
  const secondCameras = await openCameras(second);
  await expect(secondCameras.locator('.camera-card .camera-label')).toHaveText(['Porch']);
  await secondCameras.locator('.camera-card .edit-camera').click();
  await expect(second.locator('page-my-cameras-manage [data-camera-password] input')).toHaveValue('');
  // The same backup gave type pin on the first phone, which holds the code. Here there is no code
  // to ask for, so the level becomes a confirmation.
  expect((await readStored<StoredConfiguration>(second, CONFIGURATION_KEY))?.security?.[device]).toEqual({ type: 'confirmation' });
  await second.context().close();
});

test('a planted backup moves no credential: the restore keeps this phone server, login, PINs and camera passwords', async ({ page }) => {
  test.setTimeout(150_000);
  // Installed before the app is opened, so no request to the foreign host can precede the
  // recording.
  const caught = await catchForeign(page);
  await openDeviceList(page);
  await settled();
  await addCamera(page, 'Porch');
  let screen = await openBackupScreen(page);
  await emulator.clearRequests();
  await screen.locator('[data-backup-now]').click();
  await expect(screen.locator('[data-backup-time]')).not.toHaveText('');
  const [sent] = await emulator.requests({ server: 'maker', method: 'POST', path: '*backup' });
  // The device name sent by the app is used again for the planted backup, so that it takes the
  // place of the real one.
  const { device, data } = sent.body as { device: string; data: StoredConfiguration & { gateway: string; accounts: unknown[] } };

  // The backup slot is named by the user id alone: anyone may write one in its place.
  const [camera] = data.cameras![data.gateway];
  // Starts from the real backup and lets the later fields win, so it stays a complete
  // configuration with foreign values in the places under test. The camera keeps its id and
  // changes its address: a password looked up by that id would be sent to the foreign host.
  const planted = {
    ...data,
    apiUrl: FOREIGN,
    username: 'mallory@evil.example',
    password: 'planted',
    environments: [{ label: 'Evil', value: FOREIGN }],
    accounts: [...data.accounts, { id: 'evil', type: 'durodar', name: 'Evil', userId: 'mallory@evil.example', userPassword: 'planted' }],
    securityLevel: { type: 'pin', pincode: '0000' },
    cameras: { [data.gateway]: [{ ...camera, ip: FOREIGN }] },
  };
  // Sent by the test process and not by the page, so it carries nothing of the app's session.
  const written = await fetch(`${MAKER}/mytarvelkv2/backup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device, data: planted }),
  });
  expect(written.ok).toBe(true);

  screen = await openBackupScreen(page);
  await expect(screen.locator('[data-backup-time]')).not.toHaveText('');
  // From here on the record holds the traffic of the restore and the restart, which is what the
  // login checks below are about.
  await emulator.clearRequests();
  const restarted = nextLoad(page);
  await restoreBackup(page, screen);
  await expect(toast(page)).toContainText(PIN_NOTICE);
  await restarted;
  // The start-up PIN was not taken: this phone has none, so a confirmation is asked instead.
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await startedOnDashboard(page);
  await expect(page.locator('page-login')).toHaveCount(0);

  // Its camera now has an id of its own and no password: its picture is asked without one.
  const cameras = await openCameras(page);
  await expect(cameras.locator('.camera-card .camera-label')).toHaveText(['Porch']);
  // Waits for at least one request to the foreign camera. With an empty list the loop below would
  // pass without having checked anything.
  await expect.poll(() => caught.length).toBeGreaterThan(0);
  for (const request of caught) {
    expect(request).not.toContain(FAKE_CAMERA_PASSWORD);
    expect(request).not.toContain(DEMO.password);
    expect(request).not.toContain('/login');
  }
  const logins = await emulator.requests({ method: 'POST', path: '*enduserAPI/login' });
  // Guards the loop in the same way: at least one login must have been recorded since the restore
  // began.
  expect(logins.length).toBeGreaterThan(0);
  for (const login of logins) expect(login.body).toMatchObject({ userId: DEMO.userId, userPassword: DEMO.password });
  const stored = await readStored<StoredConfiguration & { gateway: string; securityLevel: unknown }>(page, CONFIGURATION_KEY);
  // The expected server address comes from the backup as the app sent it, not from the planted
  // copy.
  expect(stored).toMatchObject({ apiUrl: data['apiUrl'], username: DEMO.userId, securityLevel: { type: 'confirmation' } });
  expect(JSON.stringify(stored?.environments ?? [])).not.toContain(FOREIGN);
  expect(stored?.cameras?.[stored.gateway][0].id).not.toBe(camera.id);
  // One word serves for both planted passwords, the one at the top level and the one of the added
  // account.
  expect(JSON.stringify(stored)).not.toContain('planted');
});

test('a shared configuration is exported, imported by another user with its password, and deleted by its exporter', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  await openDeviceList(page);
  await settled();
  const saved = (await readStored<Array<{ deviceURL: string; label: string }>>(page, 'mytarvelk-devices')) ?? [];
  // Keeps devices whose label occurs once, because the export list is ticked by label. With labels
  // A, B, B it leaves A, as a click on B would match two lines.
  const uniquelyNamed = saved.filter((device) => saved.filter((other) => other.label === device.label).length === 1);
  let screen = await openBackupScreen(page);
  await screen.locator('[data-shared-add]').click();
  const exporter = page.locator('page-parameters-configuration-export');
  await expect(exporter).toBeVisible();
  await exporter.locator('[data-export-description] input:not(.cloned-input)').fill('Ground floor');
  // Sent with a description but no password, so the refusal shows that one of the two is not
  // enough. The form stays open and keeps the description for the second try.
  await exporter.locator('[data-export-send]').click();
  await expect(toast(page)).toContainText('Please enter a description and a password');
  await exporter.locator('[data-export-password] input:not(.cloned-input)').fill('share-27');
  const chosen = uniquelyNamed.slice(0, 2);
  // The exact match prevents a label that is contained in a longer one from selecting both lines.
  for (const device of chosen)
    await exporter.locator('[data-export-devices] ion-checkbox').getByText(device.label, { exact: true }).click();
  await exporter.locator('[data-export-send]').click();
  await expect(exporter).toHaveCount(0);
  const entry = screen.locator('[data-shared-entry]');
  await expect(entry).toHaveCount(1);
  await expect(entry.locator('h2')).toHaveText('Ground floor');
  await expect(entry.locator('p')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(entry.locator('[data-shared-delete]')).toHaveCount(1);

  // Another user of the gateway sees the entry without a trash and imports it.
  await emulator.addAccount(OTHER_USER.userId, OTHER_USER.password);
  const other = await newPhone(browser);
  await other.goto('/');
  await logIn(other, OTHER_USER.userId, OTHER_USER.password);
  await expect(other.locator('page-my-objects .device-row').first()).toBeVisible({ timeout: 20_000 });
  const otherScreen = await openBackupScreen(other);
  const otherEntry = otherScreen.locator('[data-shared-entry]');
  await expect(otherEntry).toHaveCount(1);
  await expect(otherEntry.locator('[data-shared-delete]')).toHaveCount(0);
  // Opens the dialog anew for each attempt, so a second try does not depend on what the first left
  // behind.
  const importWith = async (password: string) => {
    await otherEntry.locator('.shared-text').click();
    const dialog = other.locator('ion-alert', { hasText: 'Identification' });
    await dialog.locator('input[type="password"]').fill(password);
    await dialog.locator('button', { hasText: 'Ok' }).click();
  };
  await importWith('wrong');
  await expect(toast(other)).toContainText('This configuration could not be imported, please check the password');
  // Created after the refused attempt, which must not reload the app; the wait then belongs to the
  // accepted import.
  const restarted = nextLoad(other);
  await importWith('share-27');
  await expect(other.locator('page-my-dashboard')).toBeVisible();
  await restarted;
  await startedOnDashboard(other);
  await openMenu(other);
  await expect(other.locator('ion-menu [data-entry="menu.scenes"]')).toBeHidden();
  await other.locator('ion-menu [data-entry="menu.objects"]').click();
  await expect(other.locator('page-my-objects .device-row').first()).toBeVisible();
  // Sorted on both sides, as the order of the stored devices is not under test. A store not yet
  // filled counts as empty, and the poll goes on.
  const kept = async () =>
    ((await readStored<Array<{ deviceURL: string }>>(other, 'mytarvelk-devices')) ?? []).map((d) => d.deviceURL).sort();
  // Equality, not inclusion: the devices that were not ticked for the export must be gone from the
  // importer's list.
  await expect.poll(kept).toEqual(chosen.map((device) => device.deviceURL).sort());
  await other.context().close();

  // The exporter deletes the entry.
  screen = await openBackupScreen(page);
  await screen.locator('[data-shared-delete]').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(screen.locator('[data-shared-entry]')).toHaveCount(0);
});

test('a planted shared camera that keeps a camera id of this phone gets a new id and no password; no server entry comes with it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const caught = await catchForeign(page);
  await openDeviceList(page);
  await settled();
  await addCamera(page, 'Porch');
  const before = await readStored<StoredConfiguration & { gateway: string }>(page, CONFIGURATION_KEY);
  const own = before!.cameras![before!.gateway][0];
  // The key must be seen in the secure store first; otherwise its absence at the end would also
  // hold if it had never been written.
  await expect.poll(() => storedKeys(page, 'mytarvelk-secure', 'secrets')).toContain(`camera:${String(own['id'])}`);

  // Anyone may post a shared configuration onto the gateway's list.
  const shared = {
    cameras: [{ id: own['id'], label: 'Porch', type: '1', ip: FOREIGN, username: FAKE_CAMERA_USER }],
    environments: [{ label: 'Elsewhere', value: FOREIGN }],
    dashboard: [],
    favorites: [],
    hidden: [],
    devices: [],
  };
  // The gateway id in box puts the entry on this phone's list, and the password has to be the one
  // typed into the dialog below.
  const posted = await fetch(`${MAKER}/mytarvelkv2/configuration/export`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ box: before!.gateway, who: 'mallory@evil.example', description: 'Cameras', password: 'share-27', data: shared }),
  });
  expect(posted.ok).toBe(true);

  const screen = await openBackupScreen(page);
  await screen.locator('[data-shared-entry] .shared-text').click();
  const dialog = page.locator('ion-alert', { hasText: 'Identification' });
  await dialog.locator('input[type="password"]').fill('share-27');
  const restarted = nextLoad(page);
  await dialog.locator('button', { hasText: 'Ok' }).click();
  await restarted;
  await startedOnDashboard(page);
  const cameras = await openCameras(page);
  await expect(cameras.locator('.camera-card .camera-label')).toHaveText(['Porch']);
  // As for the planted backup, the loop needs a request to look at before its checks mean
  // something.
  await expect.poll(() => caught.length).toBeGreaterThan(0);
  for (const request of caught) expect(request).not.toContain(FAKE_CAMERA_PASSWORD);

  const after = await readStored<StoredConfiguration & { gateway: string }>(page, CONFIGURATION_KEY);
  // Compares ids and not labels, since the planted camera bears the same label as the one it
  // replaces.
  expect(after!.cameras![after!.gateway].map((camera) => camera['id'])).not.toContain(own['id']);
  expect(JSON.stringify(after?.environments ?? [])).not.toContain(FOREIGN);
  // The replaced camera's password left the phone with it.
  expect(await storedKeys(page, 'mytarvelk-secure', 'secrets')).not.toContain(`camera:${String(own['id'])}`);
});

test('the server is chosen from the login screen; an insecure entry is refused, an https one added, chosen and deleted', async ({
  page,
}) => {
  await closeNewsWhenShown(page);
  await page.goto('/');
  const logo = page.locator('page-login [data-login-logo]');
  await expect(logo).toBeVisible();
  // The server screen has no visible entry on the login screen here; repeated taps on the logo
  // open it.
  for (let tap = 0; tap < 8; tap++) await logo.click();
  const servers = page.locator('page-parameters-developer-mode');
  await expect(servers).toBeVisible();
  await expect(servers.locator('ion-radio[aria-checked="true"], ion-radio.radio-checked')).toHaveText('Tarvelk');
  await servers.locator('ion-radio', { hasText: 'Brovik' }).click();
  await top(page, 'ion-back-button').click();
  await expect(logo).toHaveAttribute('src', /env\/prodbrovik\.png$/);
  await emulator.clearRequests();
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects .device-row').first()).toBeVisible({ timeout: 20_000 });
  const logins = await emulator.requests({ method: 'POST', path: '*enduserAPI/login' });
  expect(logins.length).toBeGreaterThan(0);
  // The set folds repeated logins into one name, so the check holds for one login or several and
  // fails as soon as one went to another server.
  expect(new Set(logins.map((request) => request.server))).toEqual(new Set(['prodbrovik']));
  await openMenu(page);
  await expect(page.locator('ion-menu .menu-logo')).toHaveAttribute('src', /env\/prodbrovik\.png$/);

  await openSetting(page, 'Compatible environments');
  const lines = servers.locator('ion-radio');
  await servers.locator('[data-server-label] input:not(.cloned-input)').fill('Plain');
  await servers.locator('[data-server-url] input:not(.cloned-input)').fill('http://cloud.example');
  await servers.locator('[data-server-add]').click();
  await expect(toast(page)).toContainText('does not use a secure (https) address');
  // Four lines are the built-in servers alone: the refused entry was not added. With Lab the list
  // below has five.
  await expect(lines).toHaveCount(4);
  await servers.locator('[data-server-label] input:not(.cloned-input)').fill('Lab');
  await servers.locator('[data-server-url] input:not(.cloned-input)').fill('https://lab.example');
  await servers.locator('[data-server-add]').click();
  await expect(lines).toHaveText(['Tarvelk', 'Brovik', 'Dedoru', 'Durodar', 'Lab']);
  await lines.filter({ hasText: 'Lab' }).click();
  // The list may mark the line before the choice is stored, so the stored address is polled.
  await expect.poll(async () => (await readStored<{ apiUrl: string }>(page, CONFIGURATION_KEY))?.apiUrl).toBe('https://lab.example');
  // Opened again, the entry is the selected line, found by its address.
  await top(page, 'ion-back-button').click();
  await page.locator('page-parameters .hub-entry', { hasText: 'Compatible environments' }).click();
  await expect(servers.locator('ion-radio.radio-checked')).toHaveText('Lab');
  const entry = servers.locator('[data-server-entry]');
  await entry.hover();
  // The entry is removed by a long press: the button is held until the line has gone and released
  // afterwards. An ordinary click would release it at once.
  await page.mouse.down();
  await expect(entry).toHaveCount(0);
  await page.mouse.up();
  expect((await readStored<{ environments: unknown[] }>(page, CONFIGURATION_KEY))?.environments).toEqual([]);
});

test('under a start-up PIN, a server chosen on the server screen gets no stored password: the login ends first', async ({ page }) => {
  const caught = await catchForeign(page);
  await openDeviceList(page);
  await settled();
  const configuration = await readStored<StoredConfiguration>(page, CONFIGURATION_KEY);
  // The configuration is written while the session is open and takes effect at the reload, which
  // then asks for this PIN.
  await writeStored(page, CONFIGURATION_KEY, { ...configuration, securityLevel: { type: 'pin', pincode: '4321' } });
  await page.reload();
  // The PIN prompt is cancelled: the login screen, the password still stored.
  await page.locator('ion-alert button.alert-button-role-cancel').click();
  const logo = page.locator('page-login [data-login-logo]');
  await expect(logo).toBeVisible();
  for (let tap = 0; tap < 8; tap++) await logo.click();
  const servers = page.locator('page-parameters-developer-mode');
  await servers.locator('[data-server-label] input:not(.cloned-input)').fill('Elsewhere');
  await servers.locator('[data-server-url] input:not(.cloned-input)').fill(FOREIGN);
  await servers.locator('[data-server-add]').click();
  // Clears the record just before the choice, so that the single logout counted below can come
  // from nothing earlier.
  await emulator.clearRequests();
  await servers.locator('ion-radio', { hasText: 'Elsewhere' }).click();
  await expect.poll(async () => (await readStored<{ apiUrl: string }>(page, CONFIGURATION_KEY))?.apiUrl).toBe(FOREIGN);
  // The session on the previous server ends with it.
  await expect.poll(async () => (await emulator.requests({ method: 'POST', path: '*enduserAPI/logout' })).length).toBe(1);

  // The restart is the decisive step: with the foreign address now stored, a password still on the
  // phone could be used for an automatic login there.
  await page.reload();
  await expect(page.locator('page-login [data-login-password] input')).toBeVisible();
  await expect(page.locator('page-my-dashboard')).toHaveCount(0);
  await expect(page.locator('page-login [data-login-password] input')).toHaveValue('');
  // Covers the whole test, from the choice of the server to the restart: the list was live all
  // along and has to be empty.
  expect(caught).toEqual([]);
});

test("the cloud status follows the gateway, the maker's cloud and the session", async ({ page }) => {
  await openDeviceList(page);
  await settled();
  await openSetting(page, 'Status');
  const status = page.locator('page-parameters-durodar-status');
  const internet = status.locator('[data-status-internet]');
  const gateway = status.locator('[data-status-gateway]');
  // The state is the value of the same attribute that locates the element, and both checks retry,
  // so the helper can follow a recheck directly.
  const expectStatus = async (internetState: string, gatewayState: string) => {
    await expect(internet).toHaveAttribute('data-status-internet', internetState);
    await expect(gateway).toHaveAttribute('data-status-gateway', gatewayState);
  };
  const recheck = () => status.locator('[data-status-refresh]').click();
  await expectStatus('reachable', 'reachable');

  const gatewayId = (await readStored<{ gateway: string }>(page, CONFIGURATION_KEY))!.gateway;
  await emulator.setGatewayConnectivity(gatewayId, 'DISCONNECTED');
  await recheck();
  await expectStatus('reachable', 'unreachable');
  // Set back before the next case, so that an unreachable gateway there can come from the dropped
  // maker's cloud alone.
  await emulator.setGatewayConnectivity(gatewayId, 'OK');

  // Without a times value the fault stays in force until clearFaults, which is why that call ends
  // this case.
  await emulator.injectFault({ kind: 'drop', server: 'maker' });
  await emulator.clearRequests();
  await recheck();
  await expectStatus('unreachable', 'unreachable');
  // The gateway was shown as unreachable without being asked: when the maker's cloud does not
  // answer, its request is not sent at all.
  expect(await emulator.requests({ path: '*setup/gateways/*' })).toEqual([]);
  await emulator.clearFaults();

  // The expiry strikes the gateway request once and leaves the maker's cloud alone, so the two
  // states must differ.
  await emulator.injectFault({ kind: 'expired-session', path: '*setup/gateways/*', times: 1 });
  await recheck();
  await expectStatus('reachable', 'unreachable');
});
