/*
 * Captures one set of screenshots per entry in THEMES, saved under /tmp/scr/shots as theme name
 * plus page name. Each test selects its theme on the themes page, then walks through the menu,
 * activity, location, security, about, news and dashboard pages. The pictures are compared with
 * nothing; the few expectations only hold a step back until its content is there. All steps share
 * one page and start where the previous one ended, so their order matters.
 */
import { expect, test } from '@playwright/test';
import { THEMES } from '../src/models/configuration';
import { emulator, openDeviceList, openMenu } from './support/app';

test.use({ timezoneId: 'Europe/Paris' });
test.beforeEach(async () => { await emulator.reset(); });

for (const theme of THEMES) {
  test(`shots ${theme}`, async ({ page }) => {
    await openDeviceList(page);
    await openMenu(page);
    await page.locator('ion-menu [data-entry="menu.parameters"]').click();
    await page.locator('page-parameters .hub-entry', { hasText: 'Themes' }).click();
    await page.locator(`page-parameters-themes [data-theme="${theme}"] ion-radio`).click();
    // The pattern may match anywhere in the class attribute, so the body can carry other classes
    // beside the theme.
    await expect(page.locator('body')).toHaveClass(new RegExp(theme));
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/scr/shots/${theme}-themes.png` });
    await openMenu(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/scr/shots/${theme}-menu.png` });
    await page.locator('ion-menu [data-entry="menu.activity"]').click();
    await expect(page.locator('page-activity [data-day]').first()).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/scr/shots/${theme}-activity.png` });
    await openMenu(page);
    await page.locator('ion-menu [data-entry="menu.parameters"]').click();
    await page.locator('page-parameters .hub-entry', { hasText: 'Location' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/scr/shots/${theme}-location.png` });
    await page.locator('page-parameters-location ion-back-button').click();
    await page.locator('page-parameters .hub-entry', { hasText: 'Startup security' }).click();
    await page.locator('page-parameters-security [data-security-type]').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/scr/shots/${theme}-security.png` });
    // The popover is opened only for its picture; an option is picked so that it no longer covers
    // the page when the menu is needed.
    await page.locator('ion-popover ion-radio').first().click();
    await openMenu(page);
    await page.locator('ion-menu [data-entry="menu.about"]').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/scr/shots/${theme}-about.png` });
    await openMenu(page);
    await page.locator('ion-menu .news-button').click();
    await expect(page.locator('page-tarvelk-notifications [data-news]').first()).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/scr/shots/${theme}-news.png` });
    await openMenu(page);
    // A rejected click is swallowed, so the last picture shows whatever is on screen by then.
    await page.locator('ion-menu [data-entry="menu.dashboard"]').click().catch(() => undefined);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/scr/shots/${theme}-dashboard.png` });
  });
}
