/*
 * Opens the history of one sensor with the browser's clock and time zone fixed, moves between
 * ranges, and compares the titles on screen with the reads the emulator received. The expected
 * dates and UTC bounds all follow from that fixed moment. The list of reads is compared whole and
 * in order, so it relies on the reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chooseRoom, emulator as admin, openDeviceList } from './support/app';

/**
 * A sensor's history against the cloud emulator, on a phone in Paris on 18 December 2024: the
 * day, the fifteen days and the year are read with their local bounds and charted.
 */
/** "Température salon", a temperature sensor of the living room. */
const SENSOR_URL = 'io://1234-5678-9012/2001001';

test.use({ timezoneId: 'Europe/Paris' });

async function openSensorHistory(page: Page): Promise<void> {
  // The clock is set before the app is opened, so the app sees this date from its first load. Only
  // the date stands still; timers go on running.
  await page.clock.setFixedTime(new Date('2024-12-18T10:00:00+01:00'));
  await openDeviceList(page);
  await chooseRoom(page, 'Salon');
  await page.locator(`page-my-objects .device-row[data-device-url="${SENSOR_URL}"] .device-label`).click();
  await page.locator('page-my-objects-details .charts-card ion-item').click();
  await expect(page.locator('page-my-objects-charts')).toBeVisible();
}

/** The ranges of the history reads sent so far, as [kind, from, to] in ISO form. */
async function historyReads(): Promise<string[][]> {
  const requests = await admin.requests({ method: 'GET', path: '*states/history*' });
  return requests.map((r) => {
    // The kind is an optional path segment: a path ending in
    // states/history/1734476400000/1734562799999 has none and is reported as detailed, from
    // 2024-12-17T23:00 to 2024-12-18T22:59:59.999 UTC.
    const match = /states\/history\/(?:(daily|monthly)\/)?(\d+)\/(\d+)$/.exec(r.path)!;
    return [match[1] ?? 'detailed', new Date(Number(match[2])).toISOString(), new Date(Number(match[3])).toISOString()];
  });
}

test.beforeEach(async () => {
  await admin.reset();
});

test("a sensor's history opens on its day and switches between the day, fifteen days and the year", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSensorHistory(page);
  const charts = page.locator('page-my-objects-charts');

  await expect(charts.locator('.range-title')).toHaveText('18/12/2024');
  await expect(charts.locator('history-chart canvas')).toBeVisible();
  await expect(charts.locator('.no-data')).toHaveCount(0);

  // Both end days count: 4 to 18 December is fifteen days. The previous range moves back fourteen
  // days, so 4 December belongs to both.
  await charts.locator('[data-kind="daily"]').click();
  await expect(charts.locator('.range-title')).toHaveText('04/12/2024 18/12/2024');
  await charts.locator('.previous-range').click();
  await expect(charts.locator('.range-title')).toHaveText('20/11/2024 04/12/2024');
  // The year ends on 18 December again, although the range before it ended on the 4th: changing
  // the kind returns to the current day.
  await charts.locator('[data-kind="monthly"]').click();
  await expect(charts.locator('.range-title')).toHaveText('18/12/2023 18/12/2024');
  await expect(charts.locator('history-chart canvas')).toBeVisible();

  // Local midnight in Paris is 23:00 UTC the day before.
  await expect.poll(historyReads).toEqual([
    ['detailed', '2024-12-17T23:00:00.000Z', '2024-12-18T22:59:59.999Z'],
    ['daily', '2024-12-03T23:00:00.000Z', '2024-12-18T22:59:59.999Z'],
    ['daily', '2024-11-19T23:00:00.000Z', '2024-12-04T22:59:59.999Z'],
    ['monthly', '2023-12-17T23:00:00.000Z', '2024-12-18T22:59:59.999Z'],
  ]);
  expect(errors).toEqual([]);
});

test('a history read that the cloud refuses shows that no data was found', async ({ page }) => {
  await openSensorHistory(page);
  const charts = page.locator('page-my-objects-charts');
  await expect(charts.locator('history-chart canvas')).toBeVisible();

  // The fault is set after the first chart is drawn, so it meets the read for 19 December and not
  // the opening one.
  await admin.injectFault({ kind: 'refusal', status: 400, path: '*states/history*', body: { error: 'Invalid time range' } });
  await charts.locator('.next-range').click();
  await expect(charts.locator('.range-title')).toHaveText('19/12/2024');
  await expect(charts.locator('.no-data')).toHaveText('No data found.');
  await expect(charts.locator('history-chart')).toHaveCount(0);
  // An absence check passes at once, so it stands after the wait for the no-data text, when the
  // refusal has already been handled.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
