/*
 * These tests drive the pages that open from the scene editor (type chooser, calendar rule,
 * condition, time window, action, colour choice) and check the request bodies or stored objects
 * that result. The pages have no save step here: leaving one with its back button triggers the
 * write or the refusal. Tests therefore open a scene, usually clear the request log, edit a child
 * page, go back and poll the log. Counts and indexes into the log are relative to the last
 * clearing, so moving a clearRequests call changes what they mean.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_SCENES, demoSceneObjects } from '../emulator/demo-scenes';
import { colourPalette } from '../src/models/colour-palette';
import { emulator, pickTime, toast } from './support/app';
import { choose, chooseInPopover } from './support/scene-pages';
import { openScenes, sceneCard } from './support/scenes';

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/**
 * Each call takes a new snapshot of the log and does not wait. A caller expecting a write that may
 * still be under way has to wrap it in expect.poll; a direct call suits a check made after
 * something else has shown that the write is over.
 */
async function bodies(method: string, path: string): Promise<unknown[]> {
  return (await emulator.requests({ server: 'prod', method, path })).map((request) => request.body);
}

/**
 * Waiting for the title makes sure the editor shows the requested scene before a caller touches
 * its cards.
 */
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
  // With an array, toHaveText demands the same number of elements in the same order, so a fifth
  // kind or a swapped pair fails here.
  await expect(chooser.locator('.scene-kind ion-card-title')).toHaveText([
    'Scene - Calendar',
    'Scene - Condition',
    'Scene - States',
    'Scene - Cloud',
  ]);
  await page.screenshot({ path: test.info().outputPath('type-chooser.png'), fullPage: true });
  await chooser.locator('[data-kind="calendar"]').click();
  const editor = page.locator('page-my-scenes-manage');
  await expect(editor.locator('#actions')).toBeVisible();
  // A count of zero means the chooser has left the DOM, not that it is merely covered. This is why
  // the back button can lead straight to the list.
  await expect(chooser).toHaveCount(0);
  await editor.locator('.editor-back').click();
  await expect(list).toBeVisible();
  await expect(page.locator('page-my-scenes-add')).toHaveCount(0);
});

test('a weekly rule Monday to Friday at 07:30, then switched to dusk; a day 32 keeps the page open', async ({ page }) => {
  const list = await openScenes(page);
  const editor = await openEditor(page, list, 'Réveil');
  // Cleared once the editor is open, so that the counts below cover just the edits of this test.
  await emulator.clearRequests();
  await editor.locator('#calendar .add-row').click();
  const calendar = page.locator('page-my-scenes-manage-calendar');
  await choose(page, calendar.locator('.calendar-type'), 'Weekly');
  // Each day sets one bit, Monday the lowest: 1 + 2 + 4 + 8 + 16 gives the dayMask of 31 expected
  // below.
  for (const day of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday']) await calendar.locator(`.calendar-day-${day}`).click();
  await pickTime(page, calendar.locator('.calendar-time'), '07', '30');
  await page.screenshot({ path: test.info().outputPath('calendar-rule.png'), fullPage: true });
  await calendar.locator('.calendar-back').click();
  await expect(calendar).toHaveCount(0);
  // The whole list is compared, so a second POST for the same rule would fail as surely as a wrong
  // field.
  await expect
    .poll(() => bodies('POST', '*/setup/calendar/rules'))
    .toEqual([
      {
        weeklyCalendarRule: {
          priority: 0,
          finalRule: false,
          randomTimeRange: 0,
          startTimeHours: 0,
          startTimeMinutes: 0,
          endTimeHours: 23,
          endTimeMinutes: 59,
          localCalendarDay: {
            type: 'GENERIC_DAY',
            dayTimeTriggers: [
              {
                startActionGroupTimeTrigger: {
                  triggerType: 'TIME',
                  minutes: 30,
                  hours: 7,
                  enabled: true,
                  duskOffset: 0,
                  dawnOffset: 0,
                  actionGroupOID: DEMO_SCENES.calendar,
                },
              },
            ],
          },
          startYear: -1,
          startMonth: -1,
          startDay: -1,
          endYear: -1,
          endMonth: -1,
          endDay: -1,
          period: 1,
          presenceFilter: 'NO_FILTER',
          dayMask: 31,
        },
      },
    ]);
  const rows = editor.locator('#calendar .rule-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.last()).toContainText('07:30');

  await rows.last().locator('.row-text').click();
  // A stored rule can be edited but not turned into another type, so its type choice is locked
  // when it is reopened.
  await expect(calendar.locator('.calendar-type')).toHaveJSProperty('disabled', true);
  await choose(page, calendar.locator('.calendar-hour-type'), 'At dusk');
  await calendar.locator('.calendar-dusk-offset input').fill('15');
  await calendar.locator('.calendar-back').click();
  await expect.poll(() => bodies('PUT', '*/setup/calendar/rules')).toHaveLength(1);
  const [put] = (await bodies('PUT', '*/setup/calendar/rules')) as Array<{ weeklyCalendarRule: Record<string, unknown> }>;
  // Switching from 07:30 to dusk has to clear the fixed time: hours and minutes return to 0 and
  // the 15 goes into duskOffset. The oid has to be sent as well, as it ties the PUT to the
  // existing rule.
  expect(put.weeklyCalendarRule).toMatchObject({
    oid: expect.any(String),
    localCalendarDay: {
      dayTimeTriggers: [{ startActionGroupTimeTrigger: { triggerType: 'DUSK', hours: 0, minutes: 0, duskOffset: 15, dawnOffset: 0 } }],
    },
  });

  await editor.locator('#calendar .add-row').click();
  await choose(page, calendar.locator('.calendar-type'), 'Monthly');
  // 32 is the first value past the allowed range. Back then shows the message and leaves the page
  // open, so the same form can be corrected to 15 and left again.
  await calendar.locator('.calendar-day input').fill('32');
  await calendar.locator('.calendar-back').click();
  await expect(toast(page)).toContainText('1 to 31');
  await expect(calendar).toBeVisible();
  await calendar.locator('.calendar-day input').fill('15');
  await calendar.locator('.calendar-back').click();
  await expect(calendar).toHaveCount(0);
  // The log still holds the weekly POST, so the last entry is the one to look at. Until the
  // monthly rule arrives, that entry has no monthlyCalendarRule, the optional chaining yields
  // undefined, and the poll goes on.
  await expect
    .poll(
      async () =>
        ((await bodies('POST', '*/setup/calendar/rules')).at(-1) as { monthlyCalendarRule?: { day: unknown } }).monthlyCalendarRule?.day,
    )
    .toBe(15);
});

/**
 * Stored objects come as a single key naming the kind, with the fields beneath it, for example
 * ifThenSetupTrigger.
 */
type Wrapper = Record<string, Record<string, unknown>>;

test('the if-then scene: a condition with a value list and a window on every day, each stored once as it is left; a daily window stays daily', async ({
  page,
}) => {
  // A daily window is added to the demo scene before the list is opened, so the app loads it as
  // existing data. Its minutes count from midnight: 1320 is 22:00 and 1439 is 23:59.
  const demo = demoSceneObjects();
  const arrival = (demo.triggers[0] as Wrapper)['ifThenSetupTrigger'];
  (arrival['schedulingIntervals'] as unknown[]).push({ dailySchedule: { startMinutes: 1320, stopMinutes: 1439 } });
  await emulator.replaceObjects(demo);

  const list = await openScenes(page);
  const editor = await openEditor(page, list, 'Arrivée');
  await emulator.clearRequests();
  await editor.locator('#condition-and .add-row').click();
  const condition = page.locator('page-my-scenes-manage-select-device');
  // No value field may show before a device and a state are chosen, since the state decides what
  // can be entered. The choices below have to be made in that order.
  await expect(condition.locator('.condition-value, .condition-value-text')).toHaveCount(0);
  await choose(page, condition.locator('.condition-device'), "Porte d'entrée");
  await choose(page, condition.locator('.condition-state'), 'Contact state');
  await choose(page, condition.locator('.condition-value'), 'Open');
  await page.screenshot({ path: test.info().outputPath('condition.png'), fullPage: true });
  await condition.locator('.condition-back').click();
  await expect(condition).toHaveCount(0);
  // One PUT after one visit to the condition page. The log is not cleared again in this test, so
  // the later steps expect 2 and 3 entries and read their own at index 1 and 2.
  await expect.poll(() => bodies('PUT', '*/triggers')).toHaveLength(1);
  const [first] = (await bodies('PUT', '*/triggers')) as Wrapper[];
  // Searching the serialised text finds the string at whatever depth of the tree it might sit.
  expect(JSON.stringify(first)).not.toContain('orand');
  // Comparing text lets the condition sit anywhere in the tree, but it also fixes the order of its
  // keys: the same fields in another order would not match.
  expect(JSON.stringify(first['ifThenSetupTrigger']['rootConditionBlock'])).toContain(
    JSON.stringify({
      activationDelay: 0,
      deviceURL: 'io://1234-5678-9012/2001003',
      stateName: 'core:ContactState',
      operator: 'EQUALS',
      value1: 'open',
    }),
  );
  await expect(editor.locator('#condition-and .condition-row')).toHaveCount(5);

  await editor.locator('#calendar-ifthen .add-row').click();
  const window = page.locator('page-my-scenes-manage-trigger-calendar');
  // One click has to tick all seven days, which gives the mask 127 below: 31 for Monday to Friday
  // plus 32 and 64 for the weekend.
  await window.locator('.window-all-week').click();
  await expect(window.locator('.window-day-sunday')).toHaveJSProperty('checked', true);
  await page.screenshot({ path: test.info().outputPath('window.png'), fullPage: true });
  await window.locator('.window-back').click();
  await expect(window).toHaveCount(0);
  await expect.poll(() => bodies('PUT', '*/triggers')).toHaveLength(2);
  const second = ((await bodies('PUT', '*/triggers')) as Wrapper[])[1]['ifThenSetupTrigger'];
  // The two existing windows have to come back unchanged and in place, the new one last. Its times
  // were not touched, so it covers the default of 0 to 1439, which is 00:00 to 23:59.
  expect(second['schedulingIntervals']).toEqual([
    { weekHours: { dayMask: 31, startMinutes: 1020, stopMinutes: 1380 } },
    { dailySchedule: { startMinutes: 1320, stopMinutes: 1439 } },
    { weekHours: { startMinutes: 0, stopMinutes: 1439, dayMask: 127 } },
  ]);
  await expect(editor.locator('#calendar-ifthen .window-row')).toHaveCount(3);

  // Row 1 is the daily window added at the start. It offers no day boxes, and changing its start
  // must not turn it into a weekHours entry: 21:15 becomes 21 × 60 + 15 = 1275 under
  // dailySchedule.
  await editor.locator('#calendar-ifthen .window-row').nth(1).locator('.row-text').click();
  await expect(window.locator('[class*="window-day-"]')).toHaveCount(0);
  await pickTime(page, window.locator('.window-from'), '21', '15');
  await window.locator('.window-back').click();
  await expect.poll(() => bodies('PUT', '*/triggers')).toHaveLength(3);
  const third = ((await bodies('PUT', '*/triggers')) as Wrapper[])[2]['ifThenSetupTrigger'];
  expect((third['schedulingIntervals'] as unknown[])[1]).toEqual({ dailySchedule: { startMinutes: 1275, stopMinutes: 1439 } });
});

test('an action is added to the calendar scene; one left without a command is not stored', async ({ page }) => {
  const list = await openScenes(page);
  const editor = await openEditor(page, list, 'Réveil');
  await emulator.clearRequests();
  await editor.locator('#actions .add-row').click();
  const action = page.locator('page-my-scenes-manage-action');
  await choose(page, action.locator('.action-device'), 'Lampe salon');
  // Leaving with a device but no command discards the new action: the message appears, the scene
  // keeps its two rows and no PUT is sent. The log is read once, after the message has shown that
  // the page dealt with the action.
  await action.locator('.action-back').click();
  await expect(toast(page)).toContainText('not saved');
  await expect(editor.locator('#actions .action-row')).toHaveCount(2);
  expect(await bodies('PUT', '*/actionGroups')).toEqual([]);

  await editor.locator('#actions .add-row').click();
  await choose(page, action.locator('.action-device'), 'Lampe salon');
  await choose(page, action.locator('.action-command'), 'On');
  await page.screenshot({ path: test.info().outputPath('action.png'), fullPage: true });
  await action.locator('.action-back').click();
  await expect.poll(() => bodies('PUT', '*/actionGroups')).toHaveLength(1);
  const [scene] = (await bodies('PUT', '*/actionGroups')) as Array<{ actions: unknown[] }>;
  // A new action goes to the end of the list, and a command without arguments still carries an
  // empty parameters array.
  expect(scene.actions.at(-1)).toEqual({ deviceURL: 'io://1234-5678-9012/1001001', commands: [{ name: 'on', parameters: [] }] });
  await expect(editor.locator('#actions .action-row')).toHaveCount(3);
});

test('a colour action: "setRGB" opens the colour choice, a swatch fills its three numbers, and back stores them', async ({ page }) => {
  const list = await openScenes(page);
  const editor = await openEditor(page, list, 'Réveil');
  await editor.locator('#actions .add-row').click();
  const action = page.locator('page-my-scenes-manage-action');
  await choose(page, action.locator('.action-device'), 'Lumière couleur');
  await choose(page, action.locator('.action-command'), 'Set RGB colour');
  const colours = page.locator('page-my-dashboard-modal-colors');
  await colours.locator('.swatch[data-index="8"]').click();
  await expect(colours).toHaveCount(0);
  // The expected numbers come from the app's own palette at the index of the clicked swatch, so
  // the test follows a change of colours but depends on data-index matching the array position.
  const { r, g, b } = colourPalette()[8];
  // Parameter fields are numbered from 1 and entries() from 0, so r is checked in
  // action-parameter-1 and b in action-parameter-3.
  for (const [index, value] of [r, g, b].entries())
    await expect(action.locator(`.action-parameter-${index + 1} input`)).toHaveValue(String(value));
  await page.screenshot({ path: test.info().outputPath('colour-action.png'), fullPage: true });
  await action.locator('.action-back').click();
  await expect(action).toHaveCount(0);
  // A function rather than a value, so that each poll reads the objects afresh. The numbers have
  // to be stored as numbers, although the input fields hold them as text.
  const stored = async () =>
    ((await emulator.objects()) as { actionGroups: Array<{ label: string; actions: unknown[] }> }).actionGroups
      .find((group) => group.label === 'Réveil')
      ?.actions.at(-1);
  await expect.poll(stored).toEqual({ deviceURL: 'hue://1234-5678-9012/light-7', commands: [{ name: 'setRGB', parameters: [r, g, b] }] });
});

test('a refused rule write shows the error and the rules are not read again', async ({ page }) => {
  const list = await openScenes(page);
  const editor = await openEditor(page, list, 'Réveil');
  // The refusal text is fixed by the injected body and does not depend on the days chosen. The app
  // is expected to reword it: "Invalid dayMask : 0" reaches the user as "Invalid day mask: 0".
  await emulator.injectFault({
    kind: 'refusal',
    method: 'PUT',
    path: '*/setup/calendar/rules',
    times: 1,
    body: { error: 'Invalid dayMask : 0' },
  });
  // Opening the editor may already have read the rules, so the log is emptied here; a GET found at
  // the end can then only follow the refused write.
  await emulator.clearRequests();
  await editor.locator('#calendar .rule-row').first().locator('.row-text').click();
  const calendar = page.locator('page-my-scenes-manage-calendar');
  await calendar.locator('.calendar-day-monday').click();
  await calendar.locator('.calendar-back').click();
  await expect(toast(page)).toContainText('Invalid day mask: 0');
  await expect.poll(() => bodies('PUT', '*/setup/calendar/rules')).toHaveLength(1);
  // An empty list is true from the start, so this check means something only after the message and
  // the PUT have been awaited.
  expect(await bodies('GET', '*/setup/calendar/rules')).toEqual([]);
});

/** Adds an action from the editor's actions card: a device and one of its commands without parameters. */
async function addAction(page: Page, addRow: Locator, device: string, command: string): Promise<void> {
  // The row to click is passed in, so the same steps serve the editor's actions card and the card
  // of a single value. Waiting for the page to go at the end lets the next call open a new one
  // without meeting the old.
  await addRow.click();
  const action = page.locator('page-my-scenes-manage-action');
  await choose(page, action.locator('.action-device'), device);
  await choose(page, action.locator('.action-command'), command);
  await action.locator('.action-back').click();
  await expect(action).toHaveCount(0);
}

test('a calendar scene created through the type chooser is created once, also when a second save comes during a slow creation', async ({
  page,
}) => {
  const list = await openScenes(page);
  await list.locator('.scenes-add').click();
  await page.locator('page-my-scenes-add [data-kind="calendar"]').click();
  const editor = page.locator('page-my-scenes-manage');
  await editor.locator('.scene-name input').fill('Matin');
  // A rule refers to its scene by oid, and an unsaved scene has none yet, so the calendar card is
  // held back until the scene is stored.
  await expect(editor.locator('#calendar')).toHaveCount(0);
  await emulator.clearRequests();
  // The first save is held for 1.5 seconds so that the second action can be added while the
  // creation is unanswered. The second save must then wait for the oid and go out as a PUT instead
  // of creating another scene.
  await emulator.injectFault({ kind: 'slow', method: 'POST', path: '*/actionGroups', delayMs: 1_500, times: 1 });
  await addAction(page, editor.locator('#actions .add-row'), 'Lampe salon', 'On');
  await addAction(page, editor.locator('#actions .add-row'), 'Prise cuisine', 'Off');
  await expect.poll(() => bodies('PUT', '*/actionGroups'), { timeout: 15_000 }).toHaveLength(1);
  expect(await bodies('POST', '*/actionGroups')).toHaveLength(1);
  const created = ((await emulator.objects()) as { actionGroups: Array<Record<string, unknown>> }).actionGroups.filter(
    (group) => group['label'] === 'Matin',
  );
  expect(created).toHaveLength(1);
  // Both actions have to be there in the order they were added: the late creation answer must not
  // overwrite the second one.
  expect(created[0]['actions']).toEqual([
    { deviceURL: 'io://1234-5678-9012/1001001', commands: [{ name: 'on', parameters: [] }] },
    { deviceURL: 'io://1234-5678-9012/1001002', commands: [{ name: 'off', parameters: [] }] },
  ]);
  // Saved, the scene gets its calendar card, and its rules go to the created scene.
  await editor.locator('#calendar .add-row').click();
  const calendar = page.locator('page-my-scenes-manage-calendar');
  await choose(page, calendar.locator('.calendar-type'), 'Daily');
  await calendar.locator('.calendar-back').click();
  await expect(editor.locator('#calendar .rule-row')).toHaveCount(1);
  const [rule] = (await bodies('POST', '*/setup/calendar/rules')) as Array<{
    dailyCalendarRule: { localCalendarDay: { dayTimeTriggers: Array<{ startActionGroupTimeTrigger: { actionGroupOID: string } }> } };
  }>;
  expect(rule.dailyCalendarRule.localCalendarDay.dayTimeTriggers[0].startActionGroupTimeTrigger.actionGroupOID).toBe(created[0]['oid']);
  await editor.locator('.editor-back').click();
  await expect(sceneCard(list, 'Matin')).toBeVisible();
});

test('a per-value scene on the rocker switch: a press adds its value, whose action is stored with its own trigger', async ({ page }) => {
  const rocker = 'enocean://1234-5678-9012/4A5B6C';
  const list = await openScenes(page);
  await list.locator('.scenes-add').click();
  await page.locator('page-my-scenes-add [data-kind="ifThenDiscreteTrigger"]').click();
  const editor = page.locator('page-my-scenes-manage');
  await editor.locator('.scene-name input').fill('Couloir');
  await chooseInPopover(page, editor.locator('.scene-device'), 'Interrupteur couloir');
  // The editor asks for a press on the switch.
  await page.locator('ion-alert', { hasText: 'Rockerswitch' }).getByRole('button', { name: 'Ok' }).click();
  await emulator.clearRequests();
  // The press is simulated by changing the switch's state in the emulator, after the prompt has
  // been confirmed. The value B0 then becomes the title of a new card.
  await emulator.changeDeviceStates(rocker, [{ name: 'core:RockerSwitchx2State', value: 'B0' }]);
  const member = editor.locator('.member-card');
  await expect(member.locator('.card-header')).toHaveText(['B0'], { timeout: 20_000 });
  await addAction(page, member.locator('.add-row'), 'Lampe salon', 'On');
  // The value gets its trigger when its first action is saved, hence a POST here and not a PUT.
  await expect.poll(() => bodies('POST', '*/triggers')).toHaveLength(1);
  const [posted] = (await bodies('POST', '*/triggers')) as Wrapper[];
  // toMatchObject ignores further fields but not further array items, so the trigger must have
  // exactly one effect with one action. The root is the bare condition, with no AND or OR block
  // around it.
  expect(posted['ifThenSetupTrigger']).toMatchObject({
    rootConditionBlock: {
      staticDeviceStateCondition: { deviceURL: rocker, stateName: 'core:RockerSwitchx2State', operator: 'EQUALS', value1: 'B0' },
    },
    effects: [
      {
        actionGroupEffect: {
          localActionGroup: { actions: [{ deviceURL: 'io://1234-5678-9012/1001001', commands: [{ name: 'on', parameters: [] }] }] },
        },
      },
    ],
  });
  await expect(member.locator('.action-row')).toHaveCount(1);
});
