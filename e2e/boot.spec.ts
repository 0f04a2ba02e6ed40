/*
 * Loads the root page, waits for the network to go idle and expects no console error or uncaught
 * exception; both listeners precede navigation, so startup errors count.
 */
import { expect, test } from './support/test';

test('the app boots without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-nav')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
