/*
 * Helpers for dashboard tests: they bring the app up on its dashboard with a prepared
 * configuration, find tiles, and read back the commands the app sent. startOnDashboard logs in,
 * lets the caller change the stored configuration, writes it back and reloads; withFavorites
 * builds such a change. After a test has used a tile, batchesFor shows what reached the emulator
 * for that device.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO, closeNewsWhenShown, emulator, logIn, readStored, writeStored } from './app';

export interface StoredDevice {
  oid: string;
  deviceURL: string;
  label: string;
  widget: string;
  [field: string]: unknown;
}

/**
 * The label matches in part and without regard to case: "Lamp" also finds "Lamp 2".
 */
export function tile(page: Page, label: string): Locator {
  return page.locator('page-my-dashboard dashboard-widget', { has: page.locator('.tile-label', { hasText: label }) });
}

export function labels(page: Page): Locator {
  return page.locator('page-my-dashboard dashboard-widget .tile-label');
}

/**
 * Looks only at the first action of a batch and that action's first command. A batch whose second
 * action names the device is left out, and so is one without actions.
 */
export async function batchesFor(deviceURL: string): Promise<Array<{ label: string; name: string; parameters: unknown[] }>> {
  const requests = await emulator.requests({ method: 'POST', path: '*exec/apply' });
  return requests
    .map(
      (r) => r.body as { label: string; actions: Array<{ deviceURL: string; commands: Array<{ name: string; parameters: unknown[] }> }> },
    )
    .filter((batch) => batch.actions[0]?.deviceURL === deviceURL)
    .map((batch) => ({ label: batch.label, name: batch.actions[0].commands[0].name, parameters: batch.actions[0].commands[0].parameters }));
}

/** Logs in once, then starts the app again with a configuration as earlier use of the app left it: it opens on the dashboard. */
export async function startOnDashboard(
  page: Page,
  change: (configuration: Record<string, unknown>, devices: StoredDevice[]) => void,
): Promise<void> {
  await closeNewsWhenShown(page);
  await page.goto('/');
  await logIn(page, DEMO.userId, DEMO.password);
  await expect(page.locator('page-my-objects')).toBeVisible();
  // The reload below relies on autologin being stored, since nobody fills in the login screen a
  // second time.
  await expect.poll(async () => (await readStored<{ autologin?: boolean }>(page, 'mytarvelk-configuration'))?.autologin).toBe(true);
  await expect.poll(async () => (await emulator.requests({ path: '*events/register' })).length).toBeGreaterThan(0);
  await expect.poll(async () => (await readStored<StoredDevice[]>(page, 'mytarvelk-devices'))?.length ?? 0).toBeGreaterThan(0);
  const configuration = (await readStored<Record<string, unknown>>(page, 'mytarvelk-configuration'))!;
  const devices = (await readStored<StoredDevice[]>(page, 'mytarvelk-devices'))!;
  // The callback changes the configuration in place. The devices are there for looking up only:
  // changes to them are not written back.
  change(configuration, devices);
  await writeStored(page, 'mytarvelk-configuration', configuration);
  await page.reload();
  await expect(page.locator('page-my-dashboard')).toBeVisible();
  // The start-up lock covers the screen until the start-up security (none here) has been asked.
  await expect(page.locator('[data-startup-lock]')).toHaveCount(0);
}

export function withFavorites(...deviceURLs: string[]) {
  return (configuration: Record<string, unknown>, devices: StoredDevice[]) => {
    // Favorites are stored by oid, in the order of the URLs given. A URL that no stored device has
    // throws here, before anything is written.
    configuration['favorites'] = deviceURLs.map((url) => devices.find((d) => d.deviceURL === url)!.oid);
  };
}
