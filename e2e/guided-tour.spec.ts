/*
 * Opens the side menu while the dashboard's guided tour is running, and wants the tour gone and
 * the menu usable. The tap on a menu entry comes last because it proves that no leftover overlay
 * catches it.
 */
import { expect, test } from './support/test';
import { emulator, openMenu } from './support/app';
import { startOnDashboard } from './support/dashboard';

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

test("the dashboard's guided tour ends when the side menu opens, and the menu answers at once", async ({ page }) => {
  await startOnDashboard(page, () => undefined);
  await page.locator('page-my-dashboard #fab-help').click();
  const popover = page.locator('.driver-popover');
  await expect(popover).toBeVisible();

  await openMenu(page);
  // A count of zero wants the popover out of the page, not merely hidden.
  await expect(popover).toHaveCount(0);
  await expect(page.locator('.driver-overlay')).toHaveCount(0);
  // Nothing lies over the menu: its entries take the tap.
  await page.locator('ion-menu [data-entry="menu.objects"]').click();
  await expect(page.locator('page-my-objects .device-row').first()).toBeVisible();
});
