import { expect, test, type Page } from '@playwright/test';
import { DEMO, closeNewsWhenShown, emulator, logIn, readStored, writeStored } from '../e2e/support/app';
import { longTasksSince, observeLongTasks } from './browser/long-tasks';
import type { DeviceState } from '../src/models/device';

/**
 * A dashboard page of 200 tiles in an installation of 500 devices: open it, show every tile,
 * swipe to another page and back, and take 200 state events. The longest task is printed
 * against the budget; a busy machine must not fail the run, so nothing asserts it.
 */
const INSTALLATION_SIZE = 500;
const TILES = 200;
const LONG_TASK_BUDGET_MS = 100;

interface StoredDevice {
  oid: string;
  deviceURL: string;
  widget: string;
  states: DeviceState[];
}

test.afterAll(async () => {
  await emulator.reset({ installationSize: null });
});

test(`a dashboard page of ${TILES} tiles over ${INSTALLATION_SIZE} devices`, async ({ page }) => {
  await emulator.reset({ installationSize: INSTALLATION_SIZE });
  await observeLongTasks(page);
  await closeNewsWhenShown(page);
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects')).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await readStored<{ autologin?: boolean }>(page, 'mytarvelk-configuration'))?.autologin).toBe(true);
  await expect
    .poll(async () => (await readStored<StoredDevice[]>(page, 'mytarvelk-devices'))?.length ?? 0, { timeout: 30_000 })
    .toBe(INSTALLATION_SIZE);
  await expect.poll(async () => (await emulator.requests({ path: '*events/register' })).length).toBeGreaterThan(0);

  // The favourites page holds 200 devices; a second page the next 200.
  const devices = (await readStored<StoredDevice[]>(page, 'mytarvelk-devices'))!;
  const configuration = (await readStored<Record<string, unknown>>(page, 'mytarvelk-configuration'))!;
  const gateway = String(configuration['gateway']);
  configuration['favorites'] = devices.slice(0, TILES).map((d) => d.oid);
  configuration['dashboard'] = {
    [gateway]: [
      { code: 'favorites', devices: [] },
      { code: 'second', devices: devices.slice(TILES, 2 * TILES) },
    ],
  };
  await writeStored(page, 'mytarvelk-configuration', configuration);

  await page.reload();
  const tiles = page.locator('page-my-dashboard dashboard-widget');
  await expect(tiles).toHaveCount(10, { timeout: 30_000 });
  await expect(page.locator('[data-startup-lock]')).toHaveCount(0);
  // Everything from the reload on counts, the opening of the app included.
  const from = 0;

  // Every tile, ten more at each scroll to the end.
  const content = page.locator('page-my-dashboard ion-content');
  for (let shown = 10; shown < TILES; shown += 10) {
    await content.evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
    await expect(tiles).toHaveCount(shown + 10);
  }

  // To the second page, once all its tiles are built, and back. Each swipe runs along a tile's
  // title bar: started over a tile's slider, it would move the slider instead.
  const box = (await content.boundingBox())!;
  const select = page.locator('page-my-dashboard .page-select');
  for (const [start, end, slide] of [
    [box.x + box.width - 20, box.x + 80, 1],
    [box.x + 80, box.x + box.width - 20, 0],
  ]) {
    const y = await titleBarInView(page, box.y, box.y + box.height);
    await page.mouse.move(start, y);
    await page.mouse.down();
    await page.mouse.move((start + end) / 2, y + 2, { steps: 5 });
    await page.mouse.move(end, y + 4, { steps: 5 });
    await page.mouse.up();
    await expect(select).toHaveJSProperty('value', slide);
    await expect(tiles).toHaveCount(TILES);
  }

  // 200 state events, one per tile of the favourites page.
  const switches = devices.slice(0, TILES).filter((d) => ['StatefulOnOff', 'DimmerLight'].includes(d.widget));
  await emulator.pushEvents(
    ...devices.slice(0, TILES).map((d, i) => ({
      name: 'DeviceStateChangedEvent' as const,
      deviceURL: d.deviceURL,
      timestamp: Date.now() + i,
      deviceStates: d.states.map((s) => (s.name === 'core:OnOffState' ? { ...s, value: 'on' } : s)),
    })),
  );
  const switchedOn = page.locator('page-my-dashboard dashboard-widget [data-command="on"].highlighted');
  await expect(switchedOn).toHaveCount(switches.length, { timeout: 30_000 });

  const tasks = await longTasksSince(page, from);
  const longest = Math.max(0, ...tasks.map((t) => t.duration));
  console.log(
    `dashboard of ${TILES} tiles over ${INSTALLATION_SIZE} devices: ${tasks.length} long tasks, the longest ${Math.round(longest)} ms (budget ${LONG_TASK_BUDGET_MS} ms${longest < LONG_TASK_BUDGET_MS ? '' : ', over'})`,
  );
});

/** The middle height of the first tile title bar wholly between `top` and `bottom`. */
async function titleBarInView(page: Page, top: number, bottom: number): Promise<number> {
  const titles = page.locator('page-my-dashboard dashboard-widget .tile-title');
  let found: number | undefined;
  await expect
    .poll(async () => {
      const boxes = await titles.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
      const inView = boxes.find(([t, b]) => t >= top && b <= bottom - 10);
      found = inView ? (inView[0] + inView[1]) / 2 : undefined;
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}
