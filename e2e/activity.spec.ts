import { expect, test } from './support/test';
import { emulator, openDeviceList, openMenu } from './support/app';

/** The demo history lies on 14 and 15 March 2026 of a phone in Paris. */
test.use({ timezoneId: 'Europe/Paris' });

/** Today's day key on a phone in Paris. */
function todayInParis(): string {
  const [day, month, year] = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Paris',
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  })
    .format(new Date())
    .split('/');
  return `${Number(day)}/${Number(month)}/${year}`;
}

test.beforeEach(async () => {
  await emulator.reset();
});

test("the executions show by local day in the cloud's order, with their times, and failed lines in red", async ({ page }) => {
  await openDeviceList(page);
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.activity"]').click();
  const screen = page.locator('page-activity');
  // Commands the app sends at login (the alarm's status) may add a group of today on top.
  await expect(screen.locator('[data-day]', { hasText: '14/3/2026' })).toBeVisible();
  const days: string[] = await screen.locator('[data-day]').allTextContents();
  expect(days.map((day) => day.trim()).filter((day) => !day.endsWith('/2027') && day !== todayInParis())).toEqual([
    '15/3/2026',
    '14/3/2026',
  ]);
  const group = (day: string) => screen.locator('[data-day-group]', { has: page.locator('[data-day]', { hasText: day }) });
  const groups = { nth: (index: number) => group(['15/3/2026', '14/3/2026'][index]) };
  await expect(groups.nth(0).locator('[data-time]')).toHaveText(['08:15', '00:20']);
  await expect(groups.nth(1).locator('[data-time]')).toHaveText(['23:55', '21:30', '19:05', '08:00', '07:45', '07:30']);
  await expect(groups.nth(0).locator('[data-command]')).toHaveText(['Lampe salon - On', 'Volet salon - Close']);

  const failed = screen.locator('[data-execution].failed');
  await expect(failed).toHaveCount(1);
  await expect(failed.locator('[data-command]')).toHaveText(['Volet salon - Close', 'Volet chambre - Close']);
  // Red: the default theme's failure colour, light enough to be read on its dark rows.
  for (const line of await failed.locator('[data-command]').all()) await expect(line).toHaveCSS('color', 'rgb(255, 165, 156)');
  const succeeded = groups.nth(1).locator('[data-execution]:not(.failed) [data-command]').first();
  await expect(succeeded).not.toHaveCSS('color', 'rgb(255, 165, 156)');

  // A device the setup no longer holds leaves an empty line; an unknown sub-type no icon.
  const executions = groups.nth(1).locator('[data-execution]');
  await expect(executions.nth(2).locator('[data-command]')).toHaveText(['']);
  await expect(executions.nth(5).locator('ion-icon')).toHaveCount(0);
  await expect(executions.nth(0).locator('ion-icon')).toHaveCSS('color', 'rgb(241, 196, 15)');
  await openMenu(page);
  await expect(page.locator('ion-menu [data-entry="menu.activity"]')).toHaveClass(/selected/);
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
  await page.screenshot({ path: test.info().outputPath('activity.png'), fullPage: true });
});

test('a history the cloud refuses shows its text and no day', async ({ page }) => {
  await openDeviceList(page);
  await emulator.injectFault({ kind: 'refusal', method: 'GET', path: '*/history', status: 400, body: { error: 'History not available' } });
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.activity"]').click();
  const screen = page.locator('page-activity');
  await expect(screen.locator('[data-activity-failure]')).toHaveText('History not available');
  await expect(screen.locator('[data-day-group]')).toHaveCount(0);
});
