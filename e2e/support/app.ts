import { expect, type Locator, type Page } from '@playwright/test';
import { EmulatorAdmin } from '../../emulator/admin-client';
import { E2E_PORTS } from './ports';

/** The emulated production server; a run beside other test runs may point at its own emulator. */
export const CLOUD = process.env['E2E_CLOUD_URL'] ?? `http://localhost:${E2E_PORTS.cloud}`;

/** The emulator that the browser tests run against (started by the Playwright config). */
export const emulator = new EmulatorAdmin(CLOUD);

export const DEMO = { userId: 'guestacc', password: 'kilt5806' };

/** Logs in through the login screen. */
export async function logIn(page: Page, userId: string, password: string): Promise<void> {
  await expect(page.locator('page-login')).toBeVisible();
  await page.locator('[data-login-email] input').fill(userId);
  await page.locator('[data-login-password] input').fill(password);
  await page.locator('[data-login-connect]').click();
}

/** The text of the toast shown last. */
export function toast(page: Page) {
  return page.locator('ion-toast').last();
}

/** Reads a value of the app's key-value store (IndexedDB in a browser: JSON text per key). */
export async function readStored<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate(async (storageKey) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('mytarvelk', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('keyvalue');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
    try {
      const text = await new Promise<string | undefined>((resolve, reject) => {
        const request = db.transaction('keyvalue').objectStore('keyvalue').get(storageKey);
        request.onsuccess = () => resolve(request.result as string | undefined);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
      return text === undefined ? undefined : JSON.parse(text);
    } finally {
      db.close();
    }
  }, key);
}

/** Every key of an IndexedDB object store of the app. */
export function storedKeys(page: Page, database: string, store: string): Promise<string[]> {
  return page.evaluate(
    async ([name, storeName]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(storeName);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
      try {
        return await new Promise<string[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
        });
      } finally {
        db.close();
      }
    },
    [database, store] as const,
  );
}

/** Writes a value into the app's key-value store, as an earlier run of the app would have. */
export async function writeStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ([storageKey, text]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('mytarvelk', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('keyvalue');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
      try {
        await new Promise<void>((resolve, reject) => {
          const transaction = db.transaction('keyvalue', 'readwrite');
          transaction.objectStore('keyvalue').put(text, storageKey);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
        });
      } finally {
        db.close();
      }
    },
    [key, JSON.stringify(value)] as const,
  );
}

/** Opens the side menu by script, once it exists (it is built when a page first turns it on). */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.evaluate(async () => {
    await customElements.whenDefined('ion-menu');
    const menu = document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> };
    await menu.open();
  });
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Whether the side menu can be opened now (it does not exist before a page first turns it on). */
export async function menuEnabled(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as (HTMLElement & { isActive(): Promise<boolean> }) | null;
    if (!menu) return false;
    await customElements.whenDefined('ion-menu');
    return menu.isActive();
  });
}

/** Closes the news toast (it waits for its OK) whenever it shows over the page. */
export async function closeNewsWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(page.locator('ion-toast button', { hasText: /^ok$/i }), async (button) => {
    await button.click();
  });
}

/** Opens the app, logs the demo account in through the login screen and waits for the device list. */
export async function openDeviceList(page: Page): Promise<void> {
  await closeNewsWhenShown(page);
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects .device-row').first()).toBeVisible({ timeout: 20_000 });
}

/** Logs in, then opens the thermostats from the side menu and waits for their cards. */
export async function openThermostats(page: Page): Promise<void> {
  await openDeviceList(page);
  await openMenu(page);
  await page.locator('[data-entry="menu.thermostats"]').click();
  await expect(page.locator('page-my-thermostats .thermostat-card').first()).toBeVisible();
}

/** Closes the popover that is open by a tap beside it, as a person would. */
export async function closePopover(page: Page): Promise<void> {
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Opens the device list's room choice once its rooms carry their names: they come with the place
 * tree, which may be read after the devices, and a choice lists its rooms as they were when opened.
 */
export async function openRoomChoice(page: Page): Promise<void> {
  const button = page.locator('page-my-objects .room-select');
  await expect(button).not.toHaveText(/^\s*(Other rooms|Autres pièces|Andere Räume)?\s*$/, { timeout: 20_000 });
  await button.click();
}

/** Chooses a room in the device list's room picker and waits for its devices. */
export async function chooseRoom(page: Page, name: string): Promise<void> {
  // Rooms are named once the place tree has been read, which may come after the devices: a
  // choice opened before that lists the rooms without their names, so open it again until the
  // room is listed. The whole name: "Chambre" must not pick "Chambre d'amis".
  const whole = new RegExp(`^\\s*${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  await expect(async () => {
    if ((await page.locator('ion-popover').count()) > 0) await closePopover(page);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await openRoomChoice(page);
    await expect(page.locator('ion-popover ion-radio', { hasText: whole })).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await page.locator('ion-popover ion-radio', { hasText: whole }).click();
  await expect(page.locator('page-my-objects .room-select')).toContainText(name);
  await expect(page.locator('page-my-objects page-loading ion-icon')).toHaveCount(0);
}

/**
 * A state changed in the cloud reaches the app's stored devices: the event fetch runs. A change
 * made while the app replaces a listener that the cloud refused goes to the old listener and is
 * lost, as with the real cloud, so the change is made again until one comes through. Faults
 * armed for a number of requests are used up first.
 */
export async function expectLiveStates(page: Page): Promise<void> {
  type Stored = Array<{ deviceURL: string; states: Array<{ name: string; value: unknown }> }>;
  const stored = async () => (await readStored<Stored>(page, 'mytarvelk-devices')) ?? [];
  await expect.poll(async () => (await stored()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await emulator.faults()).filter((fault) => fault.times !== undefined).length).toBe(0);
  const device = (await stored()).find((d) => d.states.length > 0)!;
  let attempt = 0;
  await expect(async () => {
    const value = `changed-by-test-${++attempt}`;
    await emulator.changeDeviceStates(device.deviceURL, [{ name: device.states[0].name, value }]);
    await expect
      .poll(async () => (await stored()).find((d) => d.deviceURL === device.deviceURL)?.states[0].value, { timeout: 12_000 })
      .toBe(value);
  }).toPass({ timeout: 40_000 });
}

/** Waits until no page or overlay is moving any more, so that a screenshot shows the screen at rest. */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** Sets a time field through its picker: the hour and the minute, then "ok". */
export async function pickTime(page: Page, field: Locator, hours: string, minutes: string): Promise<void> {
  await field.locator('.time-field-value').click();
  const modal = page.locator('ion-modal.time-field-modal');
  const datetime = modal.locator('ion-datetime');
  await expect(datetime).toBeVisible();
  const columns = datetime.locator('ion-picker-column');
  for (const [index, value] of [
    [0, hours],
    [1, minutes],
  ] as const) {
    const column = columns.nth(index);
    const option = column.locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) });
    await option.click();
    // A tapped option is taken once the column has scrolled to it: "ok" before that keeps the old value.
    const valueOf = (element: Element) => String((element as Element & { value?: unknown }).value);
    const wanted = await option.evaluate(valueOf);
    await expect.poll(() => column.evaluate(valueOf)).toBe(wanted);
  }
  await datetime.locator('ion-button', { hasText: /^Ok$/i }).first().click();
  await expect(field.locator('.time-field-value')).toHaveText(`${hours}:${minutes}`);
}
