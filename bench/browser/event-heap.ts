import type { Browser } from '@playwright/test';
import type { CloudEvent } from '../../src/models/cloud-event';
import type { EmulatorAdmin } from '../../emulator/admin-client';
import { inPage, whenShown } from './page-probes';
import { PHONE_VIEWPORT } from './start-up';

export interface HeapFigures {
  fetches: number;
  afterWarmUp: number;
  afterRun: number;
}

const DEMO = { userId: 'guestacc', password: 'kilt5806' };
/** An hour of polling at one fetch every five seconds. */
export const FETCHES = 720;
const WARM_UP_FETCHES = 20;
const EVENT_FETCH_PERIOD_MS = 5_000;
const EVENTS_PER_FETCH = 20;

/** Numeric states that change often and that every generated kind may carry. */
function stateEvents(devices: ReadonlyArray<{ deviceURL: string }>, round: number): CloudEvent[] {
  return Array.from({ length: EVENTS_PER_FETCH }, (_, i) => ({
    name: 'DeviceStateChangedEvent',
    deviceURL: devices[(round * EVENTS_PER_FETCH + i * 37) % devices.length].deviceURL,
    timestamp: 1_700_000_000_000 + round * 1_000 + i,
    deviceStates: [{ name: 'core:RSSILevelState', type: 2, value: 40 + ((round + i) % 50) }],
  }));
}

/**
 * Logs in on a generated installation, then runs an hour of event fetches on the page's own
 * clock (moved on by the fetch period each time, the emulator answering at once), with state
 * events queued before each fetch; the heap is read after a full collection.
 */
export async function measureEventHeap(browser: Browser, admin: EmulatorAdmin, appUrl: string, devices: number): Promise<HeapFigures> {
  await admin.reset({ installationSize: devices });
  const installed = await admin.devices();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addLocatorHandler(page.locator('ion-toast button', { hasText: /^ok$/i }), (button) => button.click());
    await page.clock.install();
    await page.goto(appUrl);
    await whenShown(page, '[data-login-connect]');
    await page.locator('[data-login-email] input').fill(DEMO.userId);
    await page.locator('[data-login-password] input').fill(DEMO.password);
    await page.locator('[data-login-connect]').click();
    await whenShown(page, 'page-my-objects .device-row');
    await page.waitForLoadState('networkidle');

    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    let afterWarmUp = 0;
    for (let round = 1; round <= FETCHES; round++) {
      await admin.pushEvents(...stateEvents(installed, round));
      const fetched = page.waitForResponse((response) => /\/events\/[^/]+\/fetch$/.test(response.url()));
      await page.clock.runFor(EVENT_FETCH_PERIOD_MS);
      await fetched;
      // Lets the answer be applied and stored before the next period.
      await inPage(page, 'new Promise((resolve) => setTimeout(resolve, 0))');
      if (round === WARM_UP_FETCHES) afterWarmUp = await heap();
    }
    await page.clock.runFor(EVENT_FETCH_PERIOD_MS);
    return { fetches: FETCHES, afterWarmUp, afterRun: await heap() };
  } finally {
    await context.close();
  }
}
