import { expect, type Locator, type Page } from '@playwright/test';
import { emulator, openDeviceList, openMenu } from './app';

/** Logs in, waits until the start's refresh has reached the rules cloud, and opens the scenes from the menu. */
export async function openScenes(page: Page): Promise<Locator> {
  await openDeviceList(page);
  // The news come after the rules-cloud login in the start's refresh: the rules can be read now.
  await expect
    .poll(async () => (await emulator.requests({ server: 'maker', path: '*mytarvelkv2/news*' })).length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  await openMenu(page);
  await page.locator('[data-entry="menu.scenes"]').click();
  const list = page.locator('page-my-scenes');
  await expect(list).toBeVisible();
  await expect(page.locator('ion-menu [data-entry="menu.scenes"]')).toHaveClass(/selected/);
  return list;
}

/** The card of the scenes list with that title. */
export function sceneCard(list: Locator, title: string): Locator {
  return list.locator('.scene-card').filter({ has: list.page().locator('.scene-title', { hasText: new RegExp(`^${title}$`) }) });
}
