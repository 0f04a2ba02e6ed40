/*
 * Drives the thermostat list, the dashboard and the device list against the emulator and checks
 * both sides of each action: what the screen shows and which command the emulator received. Each
 * test first resets the emulator, because sent commands and device states live there and not in
 * the page. The device addresses defined at the top pick out the card or row on screen and the
 * commands sent to that same device.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chooseRoom, emulator, openDeviceList, openThermostats } from './support/app';
import { batchesFor, startOnDashboard, tile, withFavorites } from './support/dashboard';

const GATEWAY = '1234-5678-9012';
const OLD_VALVE = `enocean://${GATEWAY}/1F2E3D#1`;
const DEROGATING_VALVE = `io://${GATEWAY}/7004001`;
const BOILER = `io://${GATEWAY}/1001009`;
const ARMED_ALARM = `io://${GATEWAY}/7004002`;
const WATT_HOUR_METER = `io://${GATEWAY}/7004003`;
const LATE_WINDOW = `io://${GATEWAY}/7004004`;

function deviceCard(page: Page, deviceURL: string): Locator {
  return page.locator(`page-my-thermostats .device-card[data-device-url="${deviceURL}"]`);
}

/**
 * Keeps just name and parameters of each command, so that the exact comparisons below don't depend
 * on other fields of a batch.
 */
const sent = async (deviceURL: string) => (await batchesFor(deviceURL)).map(({ name, parameters }) => ({ name, parameters }));

test('the thermostat list steps each valve with the command it has, and the boiler keeps its mode command', async ({ page }) => {
  await emulator.reset({ installationSize: null });
  await openThermostats(page);

  const derogating = deviceCard(page, DEROGATING_VALVE);
  await expect(derogating.locator('.set-point')).toHaveText('19°');
  await derogating.locator('.set-point-up').click();
  await expect(derogating.locator('.set-point')).toHaveText('19.5°');
  // The whole list is compared, so one press must yield one command. This valve takes two
  // parameters, the new set point 19.5 and a duration word, where the older valve below takes the
  // temperature alone.
  await expect.poll(() => sent(DEROGATING_VALVE)).toEqual([{ name: 'setDerogation', parameters: [19.5, 'further_notice'] }]);
  // The valve takes it: the set point it then reports stays on the card.
  await expect
    .poll(async () => (await emulator.device(DEROGATING_VALVE)).states.find((s) => s.name === 'io:DerogationTypeState')?.value)
    .toBe('further_notice');
  // Same text as before the poll, but read once the emulator holds the new state, so a card
  // falling back to 19° would be caught here.
  await expect(derogating.locator('.set-point')).toHaveText('19.5°');

  const old = deviceCard(page, OLD_VALVE);
  await old.locator('.set-point-down').click();
  await expect.poll(() => sent(OLD_VALVE)).toEqual([{ name: 'setTargetTemperatureValue', parameters: [20.5] }]);

  await deviceCard(page, BOILER).locator('.mode-button[data-button="eco"]').click();
  // The list just has to contain this command; others sent to the boiler by the same button are
  // allowed.
  await expect.poll(async () => (await sent(BOILER)).map((command) => command.name)).toContain('setManuAndSetPointModes');
  await page.screenshot({ path: test.info().outputPath('valves.png'), fullPage: true });
});

test('the dashboard shows a real alarm armed and disarms it from its tile, and a watt-hour meter in kWh', async ({ page }) => {
  await emulator.reset({ installationSize: null });
  await startOnDashboard(page, withFavorites(ARMED_ALARM, WATT_HOUR_METER));

  const alarm = tile(page, 'Alarme garage');
  // Playwright fails when this locator matches two elements, so exactly one command may be
  // highlighted at a time.
  await expect(alarm.locator('.command.highlighted')).toHaveAttribute('data-command', 'alarmOn');
  await expect(alarm.locator('.tile-picture')).toHaveAttribute('src', /_on\.png$/);
  await alarm.locator('[data-command="alarmOff"]').click();
  await expect.poll(() => sent(ARMED_ALARM)).toEqual([{ name: 'alarmOff', parameters: [] }]);
  // The highlight and the picture follow the alarm's new state: alarmOn with an _on.png picture
  // becomes alarmOff with an _off.png one.
  await expect(alarm.locator('.command.highlighted')).toHaveAttribute('data-command', 'alarmOff');
  await expect(alarm.locator('.tile-picture')).toHaveAttribute('src', /_off\.png$/);

  const meter = tile(page, 'Compteur général');
  await expect(meter.locator('.tile-secondary')).toHaveText('5882.47KWh');
  // It reports no power: no power line.
  await expect(meter.locator('.tile-reading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('real-tiles.png'), fullPage: true });
});

test('a window that reports its contact only once the app listens shows it as soon as the report comes', async ({ page }) => {
  await emulator.reset({ installationSize: null, lateReports: true });
  await openDeviceList(page);
  await chooseRoom(page, 'Cuisine');
  const row = page.locator(`page-my-objects .device-row[data-device-url="${LATE_WINDOW}"]`);
  await expect(row.locator('.device-label')).toHaveText('Fenêtre office');
  // Without a contact state the row shows the first picture of the set (the open door); the
  // report that the window is closed then shows at once, without another read of the setup.
  await expect(row.locator('.device-picture img')).toHaveAttribute('src', /DEV_DOOR_off\.png$/, { timeout: 20_000 });
  // Counted after the picture has changed: a second read of the setup that had caused the change
  // would already be in this list.
  expect(await emulator.requests({ method: 'GET', path: '*enduserAPI/setup' })).toHaveLength(1);
});
