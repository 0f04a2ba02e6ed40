import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { THEMES } from '../src/models/configuration';
import { chooseRoom, closeNewsWhenShown, DEMO, emulator, logIn, openMenu, openRoomChoice, screenSettled, writeStored } from './support/app';
import { E2E_PORTS } from './support/ports';

/**
 * Every kind of overlay the app shows, in every theme, read from the rendered colours: each
 * visible text needs a contrast of 4.5:1 against what is drawn behind it, and each icon 3:1.
 * A test that finds its buttons by their text would pass on text nobody can read.
 */
const GATEWAY = '1234-5678-9012';

interface Finding {
  text: string;
  ratio: number;
  needed: number;
  colour: string;
  background: string;
}

interface Audit {
  checked: number;
  failures: Finding[];
}

/** Reads, inside the page, the contrast of every visible text and icon under the last element matching `selector`. */
function auditContrast(page: Page, selector: string): Promise<Audit> {
  return page.evaluate((hostSelector) => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    // The canvas turns any CSS colour the browser writes (rgb(), color(srgb ...), ...) into bytes.
    const parse = (css: string): Rgba => {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = '#000';
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (l1 + 0.05) / (l2 + 0.05);
    };
    /** The element a node is drawn inside: its slot when slotted, else its parent, across shadow roots. */
    const drawnInside = (element: Element): Element | null => {
      if (element.assignedSlot) return element.assignedSlot;
      if (element.parentElement) return element.parentElement;
      const root = element.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const pageBackground = parse(getComputedStyle(document.body).backgroundColor);
    const behind = (element: Element): { colour: Rgba; opacity: number } => {
      const layers: Rgba[] = [];
      let opacity = 1;
      for (let e: Element | null = element; e; e = drawnInside(e)) {
        const style = getComputedStyle(e);
        opacity *= Number(style.opacity);
        let colour = parse(style.backgroundColor);
        // A content area paints its background in a layer of its own, beside what it holds.
        const painted = e.shadowRoot?.getElementById('background-content');
        if (painted) colour = over(colour, parse(getComputedStyle(painted).backgroundColor));
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      let colour: Rgba = pageBackground[3] > 0 ? over(pageBackground, [255, 255, 255, 1]) : [255, 255, 255, 1];
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return { colour, opacity };
    };
    const shown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth)
        return false;
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
    };

    const hosts = document.querySelectorAll(hostSelector);
    const host = hosts[hosts.length - 1];
    const result: {
      checked: number;
      failures: Array<{ text: string; ratio: number; needed: number; colour: string; background: string }>;
    } = {
      checked: 0,
      failures: [],
    };
    if (!host) return result;
    const rgb = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
    const check = (element: Element, text: string, css: string, needed: number) => {
      if (!shown(element)) return;
      const { colour: background, opacity } = behind(element);
      const own = parse(css);
      if (own[3] === 0) return;
      const drawn = over([own[0], own[1], own[2], own[3] * opacity], background);
      const value = ratio(drawn, background);
      result.checked++;
      if (value < needed)
        result.failures.push({ text, ratio: Math.round(value * 100) / 100, needed, colour: rgb(drawn), background: rgb(background) });
    };
    const visit = (node: Node): void => {
      if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentElement;
        if (text && parent) check(parent, text, getComputedStyle(parent).color, 4.5);
        return;
      }
      if (node instanceof ShadowRoot) {
        node.childNodes.forEach(visit);
        return;
      }
      if (!(node instanceof Element)) return;
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
        if (node.value) check(node, node.value, getComputedStyle(node).color, 4.5);
        else if (node.placeholder) check(node, node.placeholder, getComputedStyle(node, '::placeholder').color, 4.5);
      }
      if (node.localName === 'ion-icon') check(node, `icon ${node.getAttribute('name') ?? ''}`, getComputedStyle(node).color, 3);
      if (node.shadowRoot) visit(node.shadowRoot);
      node.childNodes.forEach(visit);
    };
    visit(host);
    return result;
  }, selector);
}

/** Waits for the overlay to be fully drawn (its entry animation over), then wants no finding. */
async function expectReadable(page: Page, selector: string, least = 1): Promise<void> {
  let last: Audit = { checked: 0, failures: [] };
  await expect
    .poll(
      async () => {
        last = await auditContrast(page, selector);
        return last.checked >= least && last.failures.length === 0;
      },
      { message: `${selector} is readable` },
    )
    .toBe(true)
    .catch(() => {
      throw new Error(`${selector}: ${last.checked} checked, unreadable: ${JSON.stringify(last.failures, null, 1)}`);
    });
}

/** Opens the app in a theme, as a user who chose it and added a camera on an earlier run, and logs in. */
async function openInTheme(page: Page, theme: string): Promise<void> {
  await closeNewsWhenShown(page);
  await page.goto('/');
  await expect(page.locator('page-login')).toBeVisible();
  await writeStored(page, 'mytarvelk-configuration', {
    theme,
    gateway: GATEWAY,
    cameras: {
      [GATEWAY]: [
        {
          id: 'c0ffee00-0000-4000-8000-000000000001',
          label: 'Porche',
          type: '99',
          ip: `http://127.0.0.1:${E2E_PORTS.camera}/snapshot.jpg`,
          username: '',
        },
      ],
    },
  });
  await page.reload();
  await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${theme}\\b`));
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects .device-row').first()).toBeVisible({ timeout: 20_000 });
}

/** Waits until the page beneath has finished moving away, so that a screenshot shows one page. */
async function settledOn(page: Page, element: string): Promise<void> {
  await expect(page.locator(`${element}.ion-page`)).not.toHaveClass(/ion-page-hidden|ion-page-invisible/);
  await screenSettled(page);
}

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

for (const theme of THEMES) {
  test(`every overlay is readable in ${theme}`, async ({ page }) => {
    const shot = (name: string) => page.screenshot({ path: test.info().outputPath(`${theme}-${name}.png`) });
    await openInTheme(page, theme);
    await chooseRoom(page, 'Salon');
    await shot('list');

    // Action sheet: the list's "More Options".
    await page.locator('page-my-objects #fab-more').click();
    await expect(page.locator('ion-action-sheet button', { hasText: 'Show hidden devices' })).toBeVisible();
    await expectReadable(page, 'ion-action-sheet', 4);
    await shot('more-options');
    await page.locator('ion-action-sheet ion-backdrop').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // Popover: the room choice.
    await openRoomChoice(page);
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    await expectReadable(page, 'ion-popover', 5);
    await page.locator('ion-popover ion-radio', { hasText: /^\s*Salon\s*$/ }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // The details, then an alert with radios, then the toast of the command it sends.
    await page.locator('page-my-objects .device-label', { hasText: 'Lampe salon' }).click();
    const details = page.locator('page-my-objects-details');
    await expect(details.locator('ion-title')).toHaveText('Lampe salon');
    await settledOn(page, 'page-my-objects-details');
    await shot('details');
    await details.locator('.command-row[data-command="setOnOff"]').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-radio-label')).toHaveText(['ON', 'OFF']);
    await dialog.locator('.alert-radio-label', { hasText: 'ON' }).click();
    await expectReadable(page, 'ion-alert', 5);
    await shot('command-choice');
    await dialog.locator('button', { hasText: 'Send' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('successfully sent');
    await expectReadable(page, 'ion-toast');

    // An alert with a text input: its placeholder, then the typed text.
    await details.locator('.command-row[data-command="onWithTimer"]').click();
    await expect(dialog.locator('input')).toHaveAttribute('placeholder', 'Parameter1');
    await expectReadable(page, 'ion-alert', 4);
    await dialog.locator('input').fill('600');
    await expectReadable(page, 'ion-alert', 4);
    await shot('command-form');
    await dialog.locator('button', { hasText: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    // Loading overlay: the one the app shows has a picture and no text; the overlay with a message,
    // in the app's own words, is drawn the same way by the framework.
    await page.evaluate(async () => {
      const loading = document.createElement('ion-loading') as HTMLElement & { message: string; present(): Promise<void> };
      loading.message = 'Loading, please wait...';
      document.querySelector('ion-app')!.appendChild(loading);
      await loading.present();
    });
    await expectReadable(page, 'ion-loading');
    await page.evaluate(async () => {
      const loading = document.querySelector('ion-loading') as HTMLElement & { dismiss(): Promise<boolean> };
      await loading.dismiss();
      loading.remove();
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Modal: the camera viewer, from the camera list.
    await details.locator('ion-back-button').click();
    await openMenu(page);
    await page.locator('[data-entry="menu.cameras"]').click();
    const cameras = page.locator('page-my-cameras');
    await expect(cameras.locator('.camera-card')).toHaveCount(1);
    await cameras.locator('.camera-card .camera-picture > *').first().click();
    await expect(page.locator('ion-modal page-my-cameras-modal')).toBeVisible();
    await expectReadable(page, 'ion-modal');
  });
}
