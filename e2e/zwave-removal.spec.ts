/*
 * Walks through removing a Z-Wave device in the app while the emulator plays the gateway and the
 * cloud. The removal page publishes its progress in the "data-step" attribute, which goes from
 * start to busy and then to success or failed, and the tests wait on it before acting. What was
 * really done is read from the emulator: the order of stops and deletions, and whether exclusion
 * mode is on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chooseRoom, emulator, openDeviceList } from './support/app';

const GATEWAY = '1234-5678-9012';
const RELAY = `zwave://${GATEWAY}/7#2`;
/**
 * The labels of the three channels that share the relay's address up to the "#". Removing one of
 * them removes them all.
 */
const CHANNELS = ['Thermostat chambre', 'Relais chambre', 'Température chambre'];
const removal = (page: Page) => page.locator('page-my-objects-remove');
const content = (page: Page) => removal(page).locator('ion-content');

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/** From the device list to the Z-Wave relay's details, then its delete button. */
async function openRemoval(page: Page): Promise<void> {
  await openDeviceList(page);
  await chooseRoom(page, 'Chambre');
  await page.locator('page-my-objects .device-label', { hasText: 'Relais chambre' }).click();
  await expect(page.locator('page-my-objects-details ion-title')).toHaveText('Relais chambre');
  await page.locator('page-my-objects-details #delete-device').click();
  // Waiting for the start step ensures that the page is ready before a test ticks or continues.
  await expect(content(page)).toHaveAttribute('data-step', 'start');
}

/** The exclusion stops and deletions that reached the cloud, in order. */
async function removalRequests(): Promise<string[]> {
  const requests = await emulator.requests({ method: 'POST' });
  return requests
    .map((r) => decodeURIComponent(r.path.replace(/^.*enduserAPI/, '')))
    .filter((path) => path.endsWith('/exclusionMode/stop') || path.endsWith('/_delete'))
    .map((path) => path.replace(`/config/${GATEWAY}`, '').replace(/^\/setup\/devices\/(.*)\/_delete$/, 'delete $1'));
}

/**
 * Gives undefined when the emulator has no modes for the gateway, which a poll for true or false
 * treats as not there yet.
 */
async function exclusionOn(): Promise<boolean | undefined> {
  return (await emulator.learning()).modes[GATEWAY]?.zwaveExclusion;
}

test('a Z-Wave relay excluded by hand leaves the list with its other channels, deleted one after the other and itself last', async ({
  page,
}) => {
  await openRemoval(page);
  await expect(removal(page).locator('.heading')).toContainText('Continue');
  await page.screenshot({ path: test.info().outputPath('start.png') });
  await removal(page).locator('.continue').click();
  await expect(content(page)).toHaveAttribute('data-step', 'busy');
  // Accepts 30 down to 20, so a slow start does not fail the check.
  await expect(removal(page).locator('.countdown')).toHaveText(/^(30|2\d)$/);
  await expect.poll(exclusionOn).toBe(true);
  await page.screenshot({ path: test.info().outputPath('busy.png') });

  // Plays the part of the user excluding the device by hand, once the emulator has confirmed that
  // exclusion is on.
  await emulator.excludeDevice(RELAY);
  await expect(content(page)).toHaveAttribute('data-step', 'success', { timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('success.png') });
  // The stop comes before any deletion, and the channel the user chose, 7#2, goes after 7#1 and
  // 7#5.
  await expect
    .poll(removalRequests)
    .toEqual(['/zwave/exclusionMode/stop', `delete zwave://${GATEWAY}/7#1`, `delete zwave://${GATEWAY}/7#5`, `delete ${RELAY}`]);
  expect(await exclusionOn()).toBe(false);

  await removal(page).locator('.success-ok').click();
  await expect(page.locator('page-my-objects')).toBeVisible();
  await chooseRoom(page, 'Chambre');
  for (const label of CHANNELS) await expect(page.locator('page-my-objects .device-label', { hasText: label })).toHaveCount(0);
});

test("a removal from the interface only that the cloud refuses fails with the cloud's text; retry keeps the tick box", async ({ page }) => {
  await openRemoval(page);
  // Only one deletion is refused. Had the page carried on after it, the next would have succeeded
  // and shown up in the list below.
  await emulator.injectFault({ kind: 'refusal', method: 'POST', path: '*_delete', times: 1, body: { error: 'Device is busy' } });
  await removal(page).locator('.remove-only').click();
  await removal(page).locator('.continue').click();
  await expect(content(page)).toHaveAttribute('data-step', 'failed');
  await expect(removal(page).locator('.failure-reason')).toHaveText('Device is busy');
  await page.screenshot({ path: test.info().outputPath('failed.png') });
  // The first refusal stops the rest, and no exclusion was ever started.
  expect(await removalRequests()).toEqual([`delete zwave://${GATEWAY}/7#1`]);
  expect((await emulator.requests({ path: '*exclusionMode/start' })).length).toBe(0);

  await removal(page).locator('.retry').click();
  await expect(content(page)).toHaveAttribute('data-step', 'start');
  await expect(removal(page).locator('.remove-only')).toHaveClass(/checkbox-checked/);
});

test('leaving the busy step through the side menu stops the exclusion', async ({ page }) => {
  await openRemoval(page);
  await removal(page).locator('.continue').click();
  await expect(content(page)).toHaveAttribute('data-step', 'busy');
  await expect.poll(exclusionOn).toBe(true);
  await removal(page).locator('ion-menu-button').click();
  // The entry is tapped only after the menu has opened.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu [data-entry="menu.dashboard"]').click();
  await expect(removal(page)).toHaveCount(0);
  // The stop goes out as the page is left, so it is polled for. The list after it shows a single
  // stop and no deletion.
  await expect.poll(exclusionOn).toBe(false);
  expect(await removalRequests()).toEqual(['/zwave/exclusionMode/stop']);
});
