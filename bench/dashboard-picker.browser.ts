/*
 * Times one step of the app in a real browser, from the tap on the picker's back button until the
 * rebuilt page and the stored favourites are both there. It first signs in to get a full store,
 * writes its own favourites and dashboard into that store, and reloads so that the app starts from
 * them. The long-task observer runs from before the first navigation, but the figure counts just
 * the tasks after a time mark taken right before the tap.
 */
import { expect, test } from '@playwright/test';
import { DEMO, closeNewsWhenShown, emulator, logIn, readStored, writeStored } from '../e2e/support/app';
import { longTasksSince, observeLongTasks } from './browser/long-tasks';

/**
 * Leaving the device picker on the favourites page of a 500-device installation, 200 of them
 * tiles: the page is rebuilt and the favourites follow in one write. The longest task of the
 * leave is printed against the budget; a busy machine must not fail the run, so nothing asserts it.
 */
const INSTALLATION_SIZE = 500;
const TILES = 200;
const LONG_TASK_BUDGET_MS = 100;

interface StoredDevice {
  oid: string;
  label: string;
}

// The emulator is shared with the other scripts of the run, so the 500-device size must not
// outlast this one.
test.afterAll(async () => {
  await emulator.reset({ installationSize: null });
});

test(`leaving the device picker on a favourites page of ${TILES} tiles over ${INSTALLATION_SIZE} devices`, async ({ page }) => {
  await emulator.reset({ installationSize: INSTALLATION_SIZE });
  await observeLongTasks(page);
  await closeNewsWhenShown(page);
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects')).toBeVisible({ timeout: 30_000 });
  // Nothing signs in again after the reload below, so the stored automatic login has to be there
  // first.
  await expect.poll(async () => (await readStored<{ autologin?: boolean }>(page, 'mytarvelk-configuration'))?.autologin).toBe(true);
  await expect
    .poll(async () => (await readStored<StoredDevice[]>(page, 'mytarvelk-devices'))?.length ?? 0, { timeout: 30_000 })
    .toBe(INSTALLATION_SIZE);

  const devices = (await readStored<StoredDevice[]>(page, 'mytarvelk-devices'))!;
  const configuration = (await readStored<Record<string, unknown>>(page, 'mytarvelk-configuration'))!;
  const gateway = String(configuration['gateway']);
  configuration['favorites'] = devices.slice(0, TILES).map((d) => d.oid);
  configuration['dashboard'] = { [gateway]: [{ code: 'favorites', devices: [] }] };
  await writeStored(page, 'mytarvelk-configuration', configuration);
  await page.reload();
  // Ten tiles, not 200: the page builds the rest as it is scrolled.
  await expect(page.locator('page-my-dashboard dashboard-widget')).toHaveCount(10, { timeout: 30_000 });
  await expect(page.locator('[data-startup-lock]')).toHaveCount(0);

  await page.locator('page-my-dashboard #fab-edit').click();
  await page.locator('page-my-dashboard-manage #fab-normal').click();
  const picker = page.locator('page-my-dashboard-select-devices');
  await expect(picker.locator('.selection-row').first()).toBeVisible({ timeout: 30_000 });
  // Every room toggled: the whole installation becomes the page.
  const toggles = picker.locator('#room:not(.checkbox-checked)');
  // The locator is evaluated afresh on each pass: a checked room drops out of it, so the first
  // match is the next unchecked one until none is left.
  while ((await toggles.count()) > 0) await toggles.first().click();

  // Read in the page after its last load, since a reload restarts this clock, and after the
  // toggling, whose cost must stay out.
  const from = await page.evaluate(() => performance.now());
  await picker.locator('ion-back-button').click();
  const rows = page.locator('page-my-dashboard-manage .row-label');
  await expect.poll(() => rows.count(), { timeout: 60_000 }).toBeGreaterThan(TILES);
  // The store starts with 200 favourites, so a longer list proves that the write made on leaving
  // has landed.
  await expect
    .poll(async () => (await readStored<{ favorites?: string[] }>(page, 'mytarvelk-configuration'))?.favorites?.length ?? 0, {
      timeout: 60_000,
    })
    .toBeGreaterThan(TILES);

  const tasks = await longTasksSince(page, from);
  // The leading 0 covers a run without long tasks, where Math.max of nothing would give -Infinity.
  const longest = Math.max(0, ...tasks.map((t) => t.duration));
  console.log(
    `device picker left on a favourites page over ${INSTALLATION_SIZE} devices: ${tasks.length} long tasks, the longest ${Math.round(longest)} ms (budget ${LONG_TASK_BUDGET_MS} ms${longest < LONG_TASK_BUDGET_MS ? '' : ', over'})`,
  );
});
