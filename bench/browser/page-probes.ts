import type { CDPSession, Page } from '@playwright/test';

/*
 * The page-side parts are plain script text: the TypeScript runner adds helpers of its own to
 * compiled functions, which do not exist inside the page.
 */

/**
 * `shown(selector)`: laid out, neither hidden nor transparent, its page out of Ionic's hidden state.
 * The checks that need no layout come first, so that the probe itself forces none while the page
 * is still being built.
 */
const SHOWN = `(selector) => {
  const element = document.querySelector(selector);
  return element !== null
    && element.closest('.ion-page-invisible') === null
    && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    && element.getBoundingClientRect().height > 0;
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

/**
 * The same from the first script on: `window.benchFirstScreen` is a promise of that time. Await it
 * with `firstScreenTime`, which asks through the DevTools protocol: Playwright's own waiting
 * functions would first load their helper script into the page, work the start being measured
 * would pay for.
 */
export async function recordFirstScreen(page: Page, selector: string): Promise<void> {
  await page.addInitScript(`window.benchFirstScreen = new Promise((resolve) => {
    const shown = ${SHOWN};
    const check = () => (shown(${JSON.stringify(selector)}) ? resolve(performance.now()) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });`);
}

/** performance.now() of the first screen recorded by `recordFirstScreen`, once it has shown. */
export function firstScreenTime(cdp: CDPSession): Promise<number> {
  // Asked right after the navigation committed: should the init script not have run yet, wait for it.
  return awaitNumber(
    cdp,
    `new Promise((resolve) => {
      const take = () => (window.benchFirstScreen ? window.benchFirstScreen.then(resolve) : setTimeout(take, 1));
      take();
    })`,
  );
}

/** performance.now() of the first contentful paint, once there was one. */
export function firstContentfulPaintTime(cdp: CDPSession): Promise<number> {
  return awaitNumber(
    cdp,
    `new Promise((resolve) => new PerformanceObserver((list, observer) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0];
      if (paint) { observer.disconnect(); resolve(paint.startTime); }
    }).observe({ type: 'paint', buffered: true }))`,
  );
}

/** The number a page promise resolves with, asked for through the DevTools protocol. */
async function awaitNumber(cdp: CDPSession, expression: string): Promise<number> {
  const answer = (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
    result: { value?: unknown };
    exceptionDetails?: unknown;
  };
  if (answer.exceptionDetails !== undefined || typeof answer.result.value !== 'number') {
    throw new Error(`the page gave no number for ${expression.slice(0, 60)}`);
  }
  return answer.result.value;
}

/** Runs script text in the page (see above) and gives its value back. */
export function inPage<T>(page: Page, script: string): Promise<T> {
  return page.evaluate<T>(script);
}
