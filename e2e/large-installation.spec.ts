import { expect, test } from './support/test';
import { DEMO, emulator, logIn, openRoomChoice } from './support/app';

/** A generated installation deals its devices over one room per twenty of them, in turn. */
const INSTALLATION_SIZE = 500;
const ROOM_COUNT = INSTALLATION_SIZE / 20;

test.beforeEach(async () => {
  await emulator.reset({ installationSize: INSTALLATION_SIZE });
});

test.afterAll(async () => {
  await emulator.reset({ installationSize: null });
});

test(`the device list of ${INSTALLATION_SIZE} devices shows each room's own devices and moves between rooms`, async ({ page }) => {
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  const labels = page.locator('page-my-objects .device-row .device-label');
  await expect(labels).toHaveCount(INSTALLATION_SIZE / ROOM_COUNT, { timeout: 20_000 });

  for (const room of [2, 25, 13]) {
    await openRoomChoice(page);
    await page.locator('ion-popover ion-radio', { hasText: new RegExp(`^Pièce ${room}$`) }).click();
    // Device n (from 1) lives in room ((n - 1) mod room count) + 1.
    await expect
      .poll(async () => (await labels.allTextContents()).map((label) => ((Number(label.match(/(\d+)\s*$/)?.[1]) - 1) % ROOM_COUNT) + 1))
      .toEqual(Array(INSTALLATION_SIZE / ROOM_COUNT).fill(room));
  }
});
