import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { LANGUAGES, THEMES } from '../src/models/configuration';
import { MENU_ENTRIES } from '../src/app/menu-entries';
import { pageSelector } from '../src/app/page-name';
import { HUB_ENTRIES } from '../src/pages/parameters/parameters-entries';
import TABLE from '../src/assets/i18n/en.json';
import { closeNewsWhenShown, DEMO, emulator, logIn, openMenu, screenSettled, writeStored } from './support/app';

/**
 * Every screen of the side menu and of the settings hub, entered in every theme: the
 * accessibility check of each test (colour contrast included) runs as each one enters. Each
 * theme walks in one of the three languages in turn, so every screen is also read in each
 * language, where no text may show as a bare translation key.
 */

/** The first words of the tables' dotted keys ("menu", "parameters", "command", ...). */
const KEY_ROOTS = [...new Set(Object.keys(TABLE).flatMap((key) => (key.includes('.') ? [key.split('.')[0]] : [])))];

/** A text that reads as a dotted key under one of the tables' first words: a key with no text. */
const RAW_KEY = new RegExp(`^(${KEY_ROOTS.map((root) => root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})(\\.[\\w-]+)+$`);

const PAGES = MENU_ENTRIES.flatMap((entry) => (entry.page ? [{ entry: entry.label, page: entry.page }] : []));
const HUB_PAGES = HUB_ENTRIES.flatMap((entry) => (entry.page ? [{ entry: entry.title, page: entry.page }] : []));

/** The texts shown on the screen now, shadow roots included, that read as a bare key. */
function rawKeys(page: Page): Promise<string[]> {
  return page.evaluate((pattern) => {
    const key = new RegExp(pattern);
    const found: string[] = [];
    const visit = (node: Node): void => {
      if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentElement;
        if (text && parent?.checkVisibility({ visibilityProperty: true }) && key.test(text)) found.push(text);
        return;
      }
      if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
      node.childNodes.forEach(visit);
    };
    visit(document.body);
    return found;
  }, RAW_KEY.source);
}

/** What each theme paints at the bottom of its pages. */
const BOTTOM_COLOUR: Record<(typeof THEMES)[number], [number, number, number]> = {
  theme_black: [0x22, 0x22, 0x22],
  theme_white: [0xff, 0xff, 0xff],
  theme_kestro: [0x01, 0x23, 0x45],
  theme_tenzo: [0xfc, 0xc1, 0x00],
  theme_green: [0x43, 0x9c, 0x8d],
  theme_blue: [0x4b, 0xc6, 0xf2],
};

/** A screenshot's pixels, decoded by the page: red, green, blue and alpha of each, row by row. */
async function pixelsOf(page: Page, picture: Buffer): Promise<{ width: number; data: number[] }> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return { width: image.width, data: [...context.getImageData(0, 0, image.width, image.height).data] };
  }, picture.toString('base64'));
}

/**
 * The colour painted at the bottom of the page's content area, with what the content holds
 * hidden for the moment of the picture, so that only the page's background shows there.
 */
async function bottomColour(page: Page, selector: string): Promise<number[]> {
  const content = page.locator(`${selector}.ion-page ion-content`).last();
  const box = (await content.boundingBox())!;
  await content.evaluate((element) => element.classList.add('background-only'));
  const style = await page.addStyleTag({ content: '.background-only > * { visibility: hidden !important; }' });
  const picture = await page.screenshot({ clip: { x: box.x + 2, y: box.y + box.height - 4, width: 2, height: 2 }, scale: 'css' });
  await style.evaluate((element) => (element as Element).remove());
  await content.evaluate((element) => element.classList.remove('background-only'));
  return (await pixelsOf(page, picture)).data.slice(0, 3);
}

/** The titles of the screen that do not fit their place: the title bar shows them cut. */
function cutTitles(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((element) => {
    const titles = Array.from(document.querySelectorAll(`${element}.ion-page ion-header ion-title`));
    return titles.flatMap((title) => {
      const shown = title.shadowRoot?.querySelector('.toolbar-title');
      if (!shown || !title.checkVisibility()) return [];
      const cut = shown.scrollWidth > shown.clientWidth + 1 || shown.scrollHeight > shown.clientHeight + 1;
      return cut ? [title.textContent?.trim() ?? ''] : [];
    });
  }, selector);
}

/**
 * The contrast of the weather picture against what is drawn right beside it, inside its box: the
 * picture's colour farthest from that one, read from the screen.
 */
async function weatherPictureContrast(page: Page): Promise<number> {
  const picture = page.locator('page-my-dashboard info-toolbar .weather-icon');
  await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const { width, data } = await pixelsOf(page, await picture.screenshot({ scale: 'css' }));
  const luminance = (i: number) => {
    const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]);
  };
  const height = data.length / 4 / width;
  const beside = luminance((Math.floor(height / 2) * width + 1) * 4);
  let best = 1;
  for (let i = 0; i < data.length; i += 4) {
    const [light, dark] = [luminance(i), beside].sort((x, y) => y - x);
    best = Math.max(best, (light + 0.05) / (dark + 0.05));
  }
  return best;
}

/** Waits until the screen is the top page at rest, then wants no bare key, whole titles and a full background. */
async function expectScreen(page: Page, theme: (typeof THEMES)[number], selector: string, name: string): Promise<void> {
  await expect(page.locator(`${selector}.ion-page`).last()).not.toHaveClass(/ion-page-hidden|ion-page-invisible/);
  await screenSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expect.soft.poll(() => rawKeys(page), { message: `${name} shows no bare key` }).toEqual([]);
  expect.soft(await cutTitles(page, selector), `${name} shows its title whole`).toEqual([]);
  const bottom = await bottomColour(page, selector);
  const distance = Math.max(...bottom.map((channel, i) => Math.abs(channel - BOTTOM_COLOUR[theme][i])));
  expect.soft(distance, `${name} is painted to its bottom in its theme's colour, not ${bottom.join(', ')}`).toBeLessThan(12);
}

// A narrow phone, where long titles meet the title bar's buttons.
test.use({ viewport: { width: 360, height: 740 } });

THEMES.forEach((theme, index) => {
  const language = LANGUAGES[index % LANGUAGES.length];
  test(`every menu and settings screen is readable in ${theme}, in ${language}`, async ({ page }) => {
    test.setTimeout(300_000);
    await emulator.reset({ installationSize: null });
    await closeNewsWhenShown(page);
    await page.goto('/');
    await expect(page.locator('page-login')).toBeVisible();
    await writeStored(page, 'mytarvelk-configuration', { theme, language });
    await page.reload();
    await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${theme}\\b`));
    await expectScreen(page, theme, 'page-login', 'login');

    await page.locator('[data-login-register]').click();
    await expectScreen(page, theme, 'page-login-register', 'registration');
    await page.locator('page-login-register [data-register-cancel]').click();
    await expect(page.locator('page-login-register')).toHaveCount(0);

    await logIn(page, DEMO.userId, DEMO.password);
    await expect(page.locator('page-my-objects .device-row').first()).toBeVisible({ timeout: 20_000 });

    for (const { entry, page: name } of PAGES) {
      await openMenu(page);
      await page.locator(`ion-menu [data-entry="${entry}"]`).click();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expectScreen(page, theme, pageSelector(name), name);
      if (name === 'MyDashboardPage') expect.soft(await weatherPictureContrast(page), 'the weather picture stands out').toBeGreaterThan(3);
    }

    await openMenu(page);
    await page.locator('ion-menu [data-entry="menu.parameters"]').click();
    for (const { entry, page: name } of HUB_PAGES) {
      await page.locator(`page-parameters .hub-entry[data-entry="${entry}"]`).click();
      const selector = pageSelector(name);
      await expectScreen(page, theme, selector, name);
      await page.locator(`${selector} ion-back-button`).click();
      await expect(page.locator(selector)).toHaveCount(0);
    }
  });
});
