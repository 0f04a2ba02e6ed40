/*
 * Takes the assistant for adding a device from the choice of a product to its outcome, for several
 * radio technologies and for learnings that are cancelled or find nothing. Each test reaches the
 * how-to screen with openProduct, begins with startPairing and follows the progress through the
 * data-step attribute that expectStep waits on. The emulator plays the gateway: its learning
 * settings decide when a device turns up, and its modes and request log show what the assistant
 * asked for. Settings that differ from the delay given in beforeEach have to be made before the
 * pairing starts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import type { ReceivedRequest } from '../emulator/admin-client';
import { DEMO_ROOMS } from '../emulator/demo-records';
import { chooseRoom, emulator, openDeviceList } from './support/app';

const GATEWAY = '1234-5678-9012';
const assistant = (page: Page) => page.locator('page-my-objects-velkard');
/**
 * Carries the data-step attribute from which the tests read where the assistant stands.
 */
const content = (page: Page) => assistant(page).locator('ion-content');

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
  // Set after the reset, so that it applies to a fresh emulator. A delay of 1.5 seconds leaves
  // time to see the busy step before the device is found; some tests replace it.
  await emulator.setLearning({ delayMs: 1_500 });
});

/** From the device list's add button to a product's how-to screen, through a technology or a brand. */
async function openProduct(page: Page, by: 'protocols' | 'brands', logo: string, code: string): Promise<void> {
  await openDeviceList(page);
  await page.locator('page-my-objects #fab-add').click();
  await expect(content(page)).toHaveAttribute('data-step', 'start');
  await assistant(page).locator(`.choice[data-choice="${by}"]`).click();
  await page.screenshot({ path: test.info().outputPath('logos.png') });
  await assistant(page).locator(`.logo[data-code="${logo}"]`).click();
  await expect(assistant(page).locator('ion-item.product').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('products.png') });
  // Takes the first match, since a locator that fits several rows would make the click fail in
  // Playwright's strict mode.
  await assistant(page).locator(`ion-item.product[data-code="${code}"]`).first().click();
  await expect(content(page)).toHaveAttribute('data-step', 'selection-howto');
  await page.screenshot({ path: test.info().outputPath('howto.png') });
}

async function startPairing(page: Page): Promise<void> {
  await assistant(page).locator('.start-pairing').click();
}

/**
 * Passes as soon as the step is seen, so the 20 seconds are a limit and not a delay. Steps in
 * between are not checked unless a test asks for them.
 */
async function expectStep(page: Page, step: string, timeout = 20_000): Promise<void> {
  await expect(content(page)).toHaveAttribute('data-step', step, { timeout });
}

/**
 * Names the first command of the first action in each batch, which is enough where a batch
 * addresses one device. The optional access drops a batch without actions before the last map
 * would read into it.
 */
const commandsTo = async (deviceURL: string): Promise<string[]> =>
  (await emulator.requests({ method: 'POST', path: '*exec/apply' }))
    .map((r: ReceivedRequest) => r.body as { actions: Array<{ deviceURL: string; commands: Array<{ name: string }> }> })
    .filter((batch) => batch.actions[0]?.deviceURL === deviceURL)
    .map((batch) => batch.actions[0].commands[0].name);

test('an EnOcean product learnt by technology is named, put in a room and shown in the device list', async ({ page }) => {
  await openProduct(page, 'protocols', 'enocean', 'QZX7201');
  await expect(assistant(page).locator('ion-card-title')).toHaveText('Détecteur d’ouverture');
  await startPairing(page);
  await expectStep(page, 'learning-busy');
  await expect(assistant(page).locator('.howto-text')).toContainText('LRN');
  await page.screenshot({ path: test.info().outputPath('learning.png') });
  // The modes are read once, without polling, because the busy screen and its text have been
  // awaited already.
  expect((await emulator.learning()).modes[GATEWAY]).toMatchObject({ enoceanLearning: true });

  await expectStep(page, 'learning-success');
  // Learnt: the gateway's learning mode is off again.
  await expect.poll(async () => (await emulator.learning()).modes[GATEWAY]?.enoceanLearning).toBe(false);
  const found = assistant(page).locator('.found-device');
  await expect(found).toHaveCount(1);
  const deviceURL = (await found.getAttribute('data-device-url'))!;
  await found.locator('.found-label input').fill('Fenêtre cuisine');
  await found.locator('.found-place').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Cuisine' }).click();
  // The room must have reached the emulator before finish is tapped, whereas the new name is
  // looked for only afterwards.
  await expect.poll(async () => (await emulator.device(deviceURL)).placeOID).toBe(DEMO_ROOMS.kitchen);
  await page.screenshot({ path: test.info().outputPath('success.png') });

  await assistant(page).locator('.finish').click();
  await expect(page.locator('page-my-objects')).toBeVisible();
  // An exact list: naming the device and choosing its room must not add commands to it.
  expect(await commandsTo(deviceURL)).toEqual(['setKey']);
  await expect.poll(async () => (await emulator.device(deviceURL)).label).toBe('Fenêtre cuisine');
  await chooseRoom(page, 'Cuisine');
  await expect(page.locator('page-my-objects .device-label', { hasText: 'Fenêtre cuisine' })).toBeVisible({ timeout: 15_000 });
});

test('a device list refused when learning starts is read again, and only the device learnt after is found', async ({ page }) => {
  // Ten minutes is far beyond the test's length, so no device turns up until learnDevice is
  // called.
  await emulator.setLearning({ delayMs: 600_000 });
  await openProduct(page, 'protocols', 'enocean', 'QZX7201');
  // Clearing the log and setting the fault come after openProduct, so that the reads made while
  // opening neither count towards the three nor use up the two refusals.
  await emulator.clearRequests();
  await emulator.injectFault({ kind: 'refusal', method: 'GET', path: '*/setup/devices', status: 503, times: 2 });
  await startPairing(page);
  await expectStep(page, 'learning-busy');
  // Both refusals used, then a good read: the installation as it stands is the snapshot.
  await expect
    .poll(async () => (await emulator.requests({ method: 'GET', path: '*/setup/devices' })).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(3);
  // Looked at again after the good read: the refusals must not have ended the learning.
  await expectStep(page, 'learning-busy');
  // Called only now, since a device learnt before the good read would already belong to the
  // snapshot and not count as new.
  await emulator.learnDevice();
  await expectStep(page, 'learning-success');
  await expect(assistant(page).locator('.found-device')).toHaveCount(1);
});

test('a Z-Wave learning cancelled from its screen turns the inclusion mode off', async ({ page }) => {
  // A minute's delay keeps a device from being learnt before the test cancels.
  await emulator.setLearning({ delayMs: 60_000 });
  await openProduct(page, 'brands', 'aeotec', 'ZW075');
  await startPairing(page);
  await expectStep(page, 'learning-busy');
  // Waits until the mode is really on. Otherwise the false expected after cancelling could be a
  // mode that had never been turned on.
  await expect.poll(async () => (await emulator.learning()).modes[GATEWAY]?.zwaveInclusion).toBe(true);
  await assistant(page).locator('.wait-cancel').click();
  await expectStep(page, 'selection-howto');
  await expect.poll(async () => (await emulator.learning()).modes[GATEWAY]?.zwaveInclusion).toBe(false);
});

test('a Zigbee product on a gateway without network creates the network, then learns', async ({ page }) => {
  await openProduct(page, 'protocols', 'zigbee', 'HS1MS');
  await startPairing(page);
  // Seen first, with a shorter limit, as this step gives way to the learning by itself.
  await expectStep(page, 'add-zigbee-network', 5_000);
  // The longer limit covers creating the network as well as learning the device.
  await expectStep(page, 'learning-success', 30_000);
  expect((await emulator.requests({ path: '*zigbee/createNetwork' })).length).toBe(1);
  // The order is part of the check: the network is opened for joining and closed again, with no
  // other command in between.
  expect(await commandsTo(`zigbee://${GATEWAY}/0`)).toEqual(['openNetworkManagement', 'closeNetworkManagement']);
  await expect(assistant(page).locator('.found-device')).toHaveCount(1);
});

test('an RTS product gets a channel, then its key transfer ends the wait', async ({ page }) => {
  await openProduct(page, 'brands', 'brenlock', 'brenlock-roller-shutter-rts');
  await startPairing(page);
  await expectStep(page, 'rts-create-technical');
  await assistant(page).locator('.rts-continue').click();
  await expectStep(page, 'learning-success');
  // The new device comes with a generated name ending in digits, so the pattern leaves the number
  // open.
  await expect(assistant(page).locator('.found-device .found-label input')).toHaveValue(/^RTS_Device_\d+$/);
  expect((await emulator.requests({ path: '*rts/transferKey/*' })).length).toBe(1);
});

test('the Hue bulb behind a bridge without user: the user is created, then the lamp is found', async ({ page }) => {
  await openProduct(page, 'brands', 'philipps', 'hue-bulb');
  await startPairing(page);
  await expectStep(page, 'add-hue-bridge-user');
  await page.screenshot({ path: test.info().outputPath('hue-user.png') });
  // The assistant stays at this step until the button is tapped; the lamp is looked for
  // afterwards.
  await assistant(page).locator('.hue-user-start').click();
  await expectStep(page, 'learning-success');
  // One tap must leave exactly one user on the bridge, not one per attempt.
  expect((await emulator.learning()).bridgeUsers).toHaveLength(1);
  await expect(assistant(page).locator('.found-device')).toHaveCount(1);
});

test('nothing learnt: the countdown runs out, and a restart keeps the choices highlighted', async ({ page }) => {
  await emulator.setLearning({ learnNothing: true });
  await openProduct(page, 'protocols', 'enocean', 'QZX7205');
  // Installed before the pairing starts, so that the countdown's timers are created on the clock
  // the test controls.
  await page.clock.install();
  await startPairing(page);
  await expectStep(page, 'learning-busy');
  // The countdown's second by second, until it has run out (the watch starts once the gateway answered).
  await expect
    .poll(
      async () => {
        // Each poll moves the page one second on and then pauses for 20 ms of real time, so a
        // countdown of 60 seconds passes in little more than a second. The pauses also let the
        // gateway's answers, which take real time, arrive between the steps.
        await page.clock.runFor(1_000);
        return content(page).getAttribute('data-step');
      },
      { intervals: [20], timeout: 30_000 },
    )
    .toBe('learning-failed');
  await expect(assistant(page).locator('.failure ion-card-title')).toHaveText('No device found');
  await page.screenshot({ path: test.info().outputPath('failed.png') });
  await assistant(page).locator('.failure .restart').click();
  // The earlier choice is marked at each level in turn: technology, then logo, then product. A
  // level has to be tapped before the next one can be checked.
  await expect(assistant(page).locator('.choice.highlighted')).toHaveAttribute('data-choice', 'protocols');
  await assistant(page).locator('.choice[data-choice="protocols"]').click();
  await expect(assistant(page).locator('.logo.highlighted')).toHaveAttribute('data-code', 'enocean');
  await assistant(page).locator('.logo.highlighted').click();
  await expect(assistant(page).locator('ion-item.product.highlighted')).toHaveAttribute('data-code', 'QZX7205');
});
