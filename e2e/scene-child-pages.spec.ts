import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_SCENES } from '../emulator/demo-scenes';
import { emulator, toast } from './support/app';
import { choose, pickTime } from './support/scene-pages';
import { openScenes, sceneCard } from './support/scenes';

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

async function bodies(method: string, path: string): Promise<unknown[]> {
  return (await emulator.requests({ server: 'prod', method, path })).map((request) => request.body);
}

async function openEditor(page: Page, list: Locator, title: string): Promise<Locator> {
  await sceneCard(list, title).locator('.scene-title').click();
  const editor = page.locator('page-my-scenes-manage');
  await expect(editor.locator('.editor-title')).toHaveText(title);
  return editor;
}

test('the scenes list "+" shows the four kinds; "calendar" opens the editor, and back lands on the list', async ({ page }) => {
  const list = await openScenes(page);
  await list.locator('.scenes-add').click();
  const chooser = page.locator('page-my-scenes-add');
  await expect(chooser.locator('.scene-kind ion-card-title')).toHaveText(['Scene - Calendar', 'Scene - Condition', 'Scene - States', 'Scene - Cloud']);
  await page.screenshot({ path: test.info().outputPath('type-chooser.png'), fullPage: true });
  await chooser.locator('[data-kind="calendar"]').click();
  const editor = page.locator('page-my-scenes-manage');
  await expect(editor.locator('#actions')).toBeVisible();
  await expect(chooser).toHaveCount(0);
  await editor.locator('.editor-back').click();
  await expect(list).toBeVisible();
  await expect(page.locator('page-my-scenes-add')).toHaveCount(0);
});

test('a weekly rule Monday to Friday at 07:30, then switched to dusk; a day 32 keeps the page open', async ({ page }) => {
  const list = await openScenes(page);
  const editor = await openEditor(page, list, 'Réveil');
  await emulator.clearRequests();
  await editor.locator('#calendar .add-row').click();
  const calendar = page.locator('page-my-scenes-manage-calendar');
  await choose(page, calendar.locator('.calendar-type'), 'Weekly');
  for (const day of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday']) await calendar.locator(`.calendar-day-${day}`).click();
  await pickTime(page, calendar.locator('.calendar-time'), '07', '30');
  await page.screenshot({ path: test.info().outputPath('calendar-rule.png'), fullPage: true });
  await calendar.locator('.calendar-back').click();
  await expect(calendar).toHaveCount(0);
  await expect.poll(() => bodies('POST', '*/setup/calendar/rules')).toEqual([{
    weeklyCalendarRule: {
      priority: 0, finalRule: false, randomTimeRange: 0, startTimeHours: 0, startTimeMinutes: 0, endTimeHours: 23, endTimeMinutes: 59,
      localCalendarDay: { type: 'GENERIC_DAY', dayTimeTriggers: [{ startActionGroupTimeTrigger: { triggerType: 'TIME', minutes: 30, hours: 7, enabled: true, duskOffset: 0, dawnOffset: 0, actionGroupOID: DEMO_SCENES.calendar } }] },
      startYear: -1, startMonth: -1, startDay: -1, endYear: -1, endMonth: -1, endDay: -1, period: 1, presenceFilter: 'NO_FILTER', dayMask: 31,
    },
  }]);
  const rows = editor.locator('#calendar .rule-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.last()).toContainText('07:30');

  await rows.last().locator('.row-text').click();
  await expect(calendar.locator('.calendar-type')).toHaveJSProperty('disabled', true);
  await choose(page, calendar.locator('.calendar-hour-type'), 'At dusk');
  await calendar.locator('.calendar-dusk-offset input').fill('15');
  await calendar.locator('.calendar-back').click();
  await expect.poll(() => bodies('PUT', '*/setup/calendar/rules')).toHaveLength(1);
  const [put] = (await bodies('PUT', '*/setup/calendar/rules')) as Array<{ weeklyCalendarRule: Record<string, unknown> }>;
  expect(put.weeklyCalendarRule).toMatchObject({ oid: expect.any(String), localCalendarDay: { dayTimeTriggers: [{ startActionGroupTimeTrigger: { triggerType: 'DUSK', hours: 0, minutes: 0, duskOffset: 15, dawnOffset: 0 } }] } });

  await editor.locator('#calendar .add-row').click();
  await choose(page, calendar.locator('.calendar-type'), 'Monthly');
  await calendar.locator('.calendar-day input').fill('32');
  await calendar.locator('.calendar-back').click();
  await expect(toast(page)).toContainText('1 to 31');
  await expect(calendar).toBeVisible();
  await calendar.locator('.calendar-day input').fill('15');
  await calendar.locator('.calendar-back').click();
  await expect(calendar).toHaveCount(0);
  await expect.poll(async () => ((await bodies('POST', '*/setup/calendar/rules')).at(-1) as { monthlyCalendarRule?: { day: unknown } }).monthlyCalendarRule?.day).toBe(15);
});
