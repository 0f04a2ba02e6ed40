/*
 * Checks the news and about screens, both reached from the side menu. The context route answers
 * for the web site, so the links under test open a real second window without leaving the test
 * setup. The news test also checks that active content in a text neither stays in the page nor
 * runs.
 */
import { expect, test } from './support/test';
import { SETTINGS } from '../src/environments/settings';
import { emulator, openDeviceList, openMenu } from './support/app';

// The route is set on the context because routes of a single page do not cover a popup opened from
// it.
test.beforeEach(async ({ context }) => {
  await emulator.reset();
  // The maker's site stands in for itself: a window opened on it gets a page of its own.
  await context.route(`${SETTINGS.support.website}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Brenlock</title>' }),
  );
});

test('the news open from the menu header: cards after the loader, the blinking stops, no script of a text runs', async ({ page }) => {
  await openDeviceList(page);
  await openMenu(page);
  const newsButton = page.locator('ion-menu .news-button');
  await expect(newsButton).toHaveClass(/\bblink\b/);
  await newsButton.click();
  const screen = page.locator('page-tarvelk-notifications');
  // Has to come before the wait for the cards, since the loader is gone once they are shown.
  await expect(screen.locator('page-loading ion-icon')).toBeVisible();
  await expect(screen.locator('[data-news]')).toHaveCount(3);
  await expect(screen.locator('page-loading ion-icon')).toHaveCount(0);
  await expect(screen.locator('.news-title')).toHaveText(['Bienvenue', 'Nouveaux tableaux de bord', 'Sécurité']);
  await expect(screen.locator('ion-title')).toHaveText('Tarvelk&You');
  await openMenu(page);
  await expect(newsButton).not.toHaveClass(/\bblink\b/);
  // Closes the menu through the Ionic element's own method, so that it no longer covers the news
  // for the hover and click below.
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());

  const risky = screen.locator('[data-news]', { hasText: 'Sécurité' });
  // The hover would fire an onmouseover handler left in the text, so it must precede the reading
  // of the two window flags.
  await risky.locator('p').hover();
  expect(await risky.locator('script, [onmouseover], [onerror]').count()).toBe(0);
  expect(
    await page.evaluate(() => [
      (window as { __newsScriptRan?: boolean }).__newsScriptRan,
      (window as { __newsHandlerRan?: boolean }).__newsHandlerRan,
    ]),
  ).toEqual([undefined, undefined]);
  // Its link opens in a window of its own; the app stays on the news.
  const opened = page.waitForEvent('popup');
  // The wait for the popup is already running at this click; started afterwards, it could miss the
  // window.
  await risky.locator('a', { hasText: 'notre site' }).click();
  expect((await opened).url()).toBe(`${SETTINGS.support.website}/securite`);
  await expect(screen).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('news.png') });
});

test('about shows the version, a support mail link with its subject, and opens the web site in a window of its own', async ({ page }) => {
  await openDeviceList(page);
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.about"]').click();
  const screen = page.locator('page-about');
  await expect(screen.locator('[data-about-version]')).toHaveText('2.4.1.2');
  await expect(screen.locator('[data-about-phone]')).toHaveText(SETTINGS.support.phone);
  // The subject is percent-encoded, so its spaces are expected as %20.
  await expect(screen.locator('[data-about-mail] a')).toHaveAttribute(
    'href',
    `mailto:${SETTINGS.support.contactEmail}?subject=Support%20MyTarvelk%20v2`,
  );
  await page.screenshot({ path: test.info().outputPath('about.png') });
  const opened = page.waitForEvent('popup');
  await screen.locator('[data-about-website]').click();
  // The browser adds the slash to an address without a path, hence the expected ending.
  expect((await opened).url()).toBe(`${SETTINGS.support.website}/`);
  await expect(screen).toBeVisible();
});
