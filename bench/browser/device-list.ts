import type { Browser, Page } from '@playwright/test';
import { EmulatorAdmin } from '../../emulator/admin-client';
import { longestBetween, mark, startRecording, stopRecording } from './main-thread-tasks';
import { inPage, whenShown } from './page-probes';
import { PHONE_VIEWPORT } from './start-up';

export interface ListCase {
  devices: number;
  rooms: number;
}

export interface ListFigures {
  loginToRows: number;
  /** Longest task from the login to the rows shown, the list settled and every room change. */
  longestOverall: number;
  longestRoomChange: number;
  longestIdleFetch: number;
}

const DEMO = { userId: 'guestacc', password: 'kilt5806' };
/** Time for the setup refresh chain to finish reading the installation after the rows show. */
const SETTLE_MS = 4_000;
/** The event fetch runs every 5 s: an idle stretch of this long holds two of them. */
const IDLE_MS = 11_000;
/** Time for a room change's trailing work (the popover closing, the pause before the list shows). */
const ROOM_CHANGE_MS = 1_200;
/** The recorder must see a task made this long on purpose. */
const PROBE_MS = 150;

/** The rows of the device list. */
const ROWS = 'page-my-objects .device-row';

async function chooseRoom(page: Page, name: string): Promise<void> {
  await page.locator('page-my-objects .room-select').click();
  await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^${name}$`) }).click();
  await page.locator('page-my-objects .room-select', { hasText: name }).waitFor();
}

/**
 * Logs in on a generated installation, waits for the rows, changes rooms three times and stays
 * idle through two event fetches, recording every main-thread task; no CPU slowdown.
 */
export async function measureList(browser: Browser, admin: EmulatorAdmin, appUrl: string, shape: ListCase): Promise<ListFigures> {
  await admin.reset({ installationSize: shape.devices, installationRooms: shape.rooms });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addLocatorHandler(page.locator('ion-toast button', { hasText: /^ok$/i }), (button) => button.click());
    await page.goto(appUrl);
    await whenShown(page, '[data-login-connect]');
    await page.locator('[data-login-email] input').fill(DEMO.userId);
    await page.locator('[data-login-password] input').fill(DEMO.password);

    await startRecording(browser, page);
    await mark(page, 'bench:login');
    const clicked = await inPage<number>(page, 'performance.now()');
    await page.locator('[data-login-connect]').click();
    const rowsShown = await whenShown(page, ROWS);
    await page.waitForTimeout(SETTLE_MS);

    const rooms = [2, shape.rooms, Math.ceil(shape.rooms / 2)];
    for (const [i, room] of rooms.entries()) {
      await mark(page, `bench:room-${i}`);
      await chooseRoom(page, `Pièce ${room}`);
      await whenShown(page, ROWS);
      await page.waitForTimeout(ROOM_CHANGE_MS);
    }
    await mark(page, 'bench:idle');
    await page.waitForTimeout(IDLE_MS);
    await mark(page, 'bench:probe');
    await inPage(page, `setTimeout(() => { const end = performance.now() + ${PROBE_MS}; while (performance.now() < end); }, 10)`);
    await page.waitForTimeout(PROBE_MS + 300);
    await mark(page, 'bench:end');
    const recording = await stopRecording(browser);

    const probe = longestBetween(recording, 'bench:probe', 'bench:end');
    if (probe < PROBE_MS * 0.9) throw new Error(`the task recorder missed a task of ${PROBE_MS} ms (it saw ${probe.toFixed(1)} ms)`);
    const roomChanges = rooms.map((_, i) =>
      longestBetween(recording, `bench:room-${i}`, i + 1 < rooms.length ? `bench:room-${i + 1}` : 'bench:idle'),
    );
    return {
      loginToRows: rowsShown - clicked,
      longestOverall: longestBetween(recording, 'bench:login', 'bench:idle'),
      longestRoomChange: Math.max(...roomChanges),
      longestIdleFetch: longestBetween(recording, 'bench:idle', 'bench:probe'),
    };
  } finally {
    await context.close();
  }
}
