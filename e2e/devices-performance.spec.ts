import { expect, test } from '@playwright/test';
import { DEMO, emulator, logIn } from './support/app';

const INSTALLATION_SIZE = 500;
const LONG_TASK_BUDGET_MS = 100;

test.beforeEach(async () => {
  await emulator.reset({ installationSize: INSTALLATION_SIZE });
});

test.afterAll(async () => {
  await emulator.reset({ installationSize: null });
});

test(`the device list of ${INSTALLATION_SIZE} devices opens and scrolls without a long task`, async ({ page }) => {
  // Long tasks are recorded from the first script on, and counted from the moment the user logs in.
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: Array<{ start: number; duration: number }> };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto('/');
  await expect(page.locator('page-login')).toBeVisible();
  // Let the start of the app settle: it is not what is measured here.
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => performance.now());

  await logIn(page, DEMO.userId, DEMO.password);
  const rows = page.locator('page-my-objects .device-row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // The list is rebuilt once more when the refresh chain has read the whole installation.
  await page.waitForTimeout(3000);
  await expect(rows).toHaveCount(INSTALLATION_SIZE / 25);

  // Scroll the room, then move through the rooms by the room choice and back.
  const content = page.locator('page-my-objects ion-content');
  for (let i = 0; i < 5; i++) {
    await content.evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> }, step) =>
      step % 2 === 0 ? el.scrollToBottom(300) : el.scrollToTop(300), i);
    await page.waitForTimeout(350);
  }
  for (const room of ['Pièce 2', 'Pièce 25', 'Pièce 13']) {
    await page.locator('page-my-objects .room-select').click();
    await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${room}$`) }).click();
    await expect(page.locator('page-my-objects .room-select')).toContainText(room);
    await expect(rows.first()).toBeVisible();
  }
  await page.waitForTimeout(500);

  const tasks = await recordedSince(from);
  const longest = Math.max(0, ...tasks.map((t) => t.duration));
  console.log(`device list of ${INSTALLATION_SIZE} devices: ${tasks.length} long tasks, the longest ${Math.round(longest)} ms`);
  expect(longest).toBeLessThan(LONG_TASK_BUDGET_MS);

  // The recorder itself works: a task made long on purpose is seen.
  const probeFrom = await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 150;
      while (performance.now() < end);
    }, 10);
    return performance.now();
  });
  await expect.poll(async () => Math.max(0, ...(await recordedSince(probeFrom)).map((t) => t.duration))).toBeGreaterThanOrEqual(LONG_TASK_BUDGET_MS);

  function recordedSince(start: number): Promise<Array<{ start: number; duration: number }>> {
    return page.evaluate(
      (since) => (window as unknown as { longTasks: Array<{ start: number; duration: number }> }).longTasks.filter((t) => t.start >= since),
      start,
    );
  }
});
