import type { Page } from '@playwright/test';

/*
 * The page-side parts are plain script text: the TypeScript runner adds helpers of its own to
 * compiled functions, which do not exist inside the page.
 */

/** `shown(selector)`: laid out, neither hidden nor transparent, its page out of Ionic's hidden state. */
const SHOWN = `(selector) => {
  const element = document.querySelector(selector);
  return element !== null
    && element.getBoundingClientRect().height > 0
    && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    && element.closest('.ion-page-invisible') === null;
}`;

/**
 * Resolves with performance.now() of the first frame in which an element of `selector` is shown
 * to the user.
 */
export function whenShown(page: Page, selector: string): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const shown = ${SHOWN};
    const check = () => (shown(${JSON.stringify(selector)}) ? resolve(performance.now()) : requestAnimationFrame(check));
    check();
  })`);
}

/** The same from the first script on: the time lands in `window.benchFirstScreen`. */
export async function recordFirstScreen(page: Page, selector: string): Promise<void> {
  await page.addInitScript(`{
    const shown = ${SHOWN};
    const check = () => (shown(${JSON.stringify(selector)}) ? (window.benchFirstScreen = performance.now()) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  }`);
}

/** Runs script text in the page (see above) and gives its value back. */
export function inPage<T>(page: Page, script: string): Promise<T> {
  return page.evaluate<T>(script);
}
