/*
 * These tests work on the scene editor itself: conditions and their connectives, time windows,
 * notifications, renaming, deletion, the guided tour and the delete button's colour. Most open a
 * demo scene from the list, act in the editor, and compare the emulator's stored objects or its
 * request log with the outcome on screen. Edits inside the editor are saved as they are made, and
 * leaving with back writes the scene once more, which several request counts rely on. Each test
 * begins with a reset emulator, and those needing special data replace the objects before opening
 * the list.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_SCENES, DEMO_TRIGGERS, demoSceneObjects } from '../emulator/demo-scenes';
import { THEMES } from '../src/models/configuration';
import { emulator, toast, writeStored } from './support/app';
import { choose } from './support/scene-pages';
import { openScenes, sceneCard } from './support/scenes';

/**
 * The single key names the kind of trigger or rule. Helpers that do not care about the kind take
 * the first value to reach the fields.
 */
type Wrapper = Record<string, { oid?: string; [field: string]: unknown }>;

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/**
 * Reads the current state at each call. The cast to never only satisfies the declared type;
 * nothing checks the shape at run time.
 */
async function stored(): Promise<{ actionGroups: Array<Record<string, unknown>>; triggers: Wrapper[]; calendarRules: Wrapper[] }> {
  return (await emulator.objects()) as never;
}

/**
 * Looks through the kind key, so it finds a trigger of whatever kind. It gives undefined for an
 * unknown oid, which is why callers use optional chaining and a poll can keep waiting.
 */
async function storedTrigger(oid: string): Promise<Record<string, unknown> | undefined> {
  return (await stored()).triggers.map((wrapper) => Object.values(wrapper)[0]).find((trigger) => trigger.oid === oid);
}

async function storedScene(oid: string): Promise<Record<string, unknown> | undefined> {
  return (await stored()).actionGroups.find((group) => group['oid'] === oid);
}

/** Every stored object's oid, by list. */
async function storedOids(): Promise<string[]> {
  // The prefixes keep the three kinds apart, and the fixed order of lists lets two snapshots be
  // compared as whole arrays.
  const objects = await stored();
  return [
    ...objects.actionGroups.map((group) => `scene ${String(group['oid'])}`),
    ...objects.triggers.map((wrapper) => `trigger ${Object.values(wrapper)[0].oid}`),
    ...objects.calendarRules.map((rule) => `rule ${Object.values(rule)[0].oid}`),
  ];
}

/** Opens a scene's editor from its card on the scenes list. */
async function openEditor(page: Page, list: Locator, title: string): Promise<Locator> {
  await sceneCard(list, title).locator('.scene-title').click();
  const editor = page.locator('page-my-scenes-manage');
  await expect(editor.locator('.editor-title')).toHaveText(title);
  return editor;
}

/**
 * Returns what was sent, whereas the stored helpers return what the emulator holds. Counting
 * requests reveals a double write that would leave the same stored object.
 */
async function sceneRequests(method: string, path: string): Promise<unknown[]> {
  return (await emulator.requests({ server: 'prod', method, path })).map((request) => request.body);
}

/** The if-then demo scene with three conditions joined by AND and two time windows. */
async function arrivalWithThreeConditions(): Promise<void> {
  const objects = demoSceneObjects();
  const trigger = (objects.triggers[0] as Wrapper)['ifThenSetupTrigger'];
  const leaf = (deviceURL: string, stateName: string, operator: string, value1: string | number) => ({
    staticDeviceStateCondition: { activationDelay: 0, deviceURL, stateName, operator, value1 },
  });
  // Three conditions are needed for the test to flip one connective while another stays, and to
  // move a row past more than one neighbour.
  trigger['rootConditionBlock'] = {
    andBlock: {
      activationDelay: 0,
      subConditionBlocks: [
        leaf('io://1234-5678-9012/2001003', 'core:ContactState', 'EQUALS', 'open'),
        leaf('io://1234-5678-9012/2001002', 'core:LuminanceState', 'LOWER_THAN', 200),
        leaf('io://1234-5678-9012/2001004', 'core:OccupancyState', 'EQUALS', 'personInside'),
      ],
    },
  };
  // Mask 31 covers Monday to Friday and 96 (32 + 64) the weekend. The minutes 1020 to 1380 are
  // 17:00 to 23:00, and 480 to 600 are 08:00 to 10:00, as the rows are expected to say.
  trigger['schedulingIntervals'] = [
    { weekHours: { dayMask: 31, startMinutes: 1020, stopMinutes: 1380 } },
    { weekHours: { dayMask: 96, startMinutes: 480, stopMinutes: 600 } },
  ];
  await emulator.replaceObjects(objects);
}

/**
 * Reads the tree anew at each call, so it can be handed to expect.poll directly. The single key of
 * the result, andBlock or orBlock, tells how the top level is joined.
 */
const rootOf = async () =>
  (await storedTrigger(DEMO_TRIGGERS.ifThen))?.['rootConditionBlock'] as Record<string, { subConditionBlocks: unknown[] }>;

test('the if-then scene: connectives, order and deletion of conditions, a time window, the notification', async ({ page }) => {
  await arrivalWithThreeConditions();
  const list = await openScenes(page);
  const editor = await openEditor(page, list, 'Arrivée');
  const rows = editor.locator('#condition-and .condition-row');
  await expect(rows.locator('.condition-device')).toHaveText(["Porte d'entrée", 'Luminosité jardin', 'Présence bureau']);
  await expect(rows.locator('.condition-text')).toHaveText([
    'Contact state = Equal open',
    'Luminance < Lower than 200',
    'Occupancy = Equal personInside',
  ]);
  // A connective joins a row to the one above it, so the first row has none.
  await expect(rows.nth(0).locator('.condition-connective')).toHaveCount(0);
  await expect(editor.locator('#calendar-ifthen .window-row')).toHaveText([
    'Weekdays Between 17:00 and 23:00',
    'Weekend Between 08:00 and 10:00',
  ]);
  await page.screenshot({ path: test.info().outputPath('if-then-editor.png'), fullPage: true });

  // Flips the link between the first and second conditions. The stored root then has to be an
  // orBlock alone, with no andBlock left beside it; what lies beneath is not looked at here.
  await rows.nth(1).locator('.condition-connective').click();
  await expect(rows.nth(1).locator('.condition-connective')).toHaveText('OR');
  await expect.poll(async () => Object.keys(await rootOf())).toEqual(['orBlock']);

  // The third condition's handle, dragged above the first row.
  const handle = rows.nth(2).locator('ion-reorder');
  // The handles show once the reorder group has come up enabled.
  await expect(handle).toBeVisible();
  await expect(rows.nth(0)).toBeVisible();
  // boundingBox gives null for an element that is not visible, so both rows are awaited first.
  const from = (await handle.boundingBox())!;
  const to = (await rows.nth(0).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer stops 4 pixels inside the top edge of the first row, so the item lands above it.
  // The 12 steps send intermediate moves, which a drag gesture needs to follow the pointer; one
  // jump could go unnoticed.
  await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 12 });
  await page.mouse.up();
  await expect(rows.locator('.condition-device')).toHaveText(['Présence bureau', "Porte d'entrée", 'Luminosité jardin']);
  // The position of a state name in the serialised tree stands for its order, however the
  // conditions are nested.
  await expect
    .poll(async () => JSON.stringify(await rootOf()).indexOf('core:OccupancyState'))
    .toBeLessThan(JSON.stringify(await rootOf()).indexOf('core:ContactState'));

  await rows.nth(2).locator('.row-delete').click();
  await expect(rows).toHaveCount(2);
  // The door joined the list by "OR" since the flip: the two conditions that are left say "either".
  await expect(rows.nth(1).locator('.condition-connective')).toHaveText('OR');
  // Item counts are compared even in toMatchObject, so the luminance condition has to be gone and
  // no empty block may remain in its place.
  await expect.poll(rootOf).toMatchObject({
    orBlock: {
      subConditionBlocks: [
        { staticDeviceStateCondition: { stateName: 'core:OccupancyState' } },
        { staticDeviceStateCondition: { stateName: 'core:ContactState' } },
      ],
    },
  });

  // Deleting a row is stored at once, without leaving the editor; the weekday window has to remain
  // as it was.
  await editor.locator('#calendar-ifthen .window-row').nth(1).locator('.row-delete').click();
  await expect(editor.locator('#calendar-ifthen .window-row')).toHaveCount(1);
  await expect
    .poll(async () => (await storedTrigger(DEMO_TRIGGERS.ifThen))?.['schedulingIntervals'])
    .toEqual([{ weekHours: { dayMask: 31, startMinutes: 1020, stopMinutes: 1380 } }]);
  expect((await storedTrigger(DEMO_TRIGGERS.ifThen))?.['mode']).toBe(3);

  await expect(editor.locator('.scene-level')).toHaveCount(0);
  await editor.locator('.scene-notified').click();
  // toBe is strict about types: switching the notification on stores the number 16, while choosing
  // a level stores the string '2'.
  await expect.poll(async () => (await storedScene(DEMO_SCENES.ifThen))?.['notificationTypeMask']).toBe(16);
  await editor.locator('.scene-level ion-radio[data-level="2"]').click();
  await expect.poll(async () => (await storedScene(DEMO_SCENES.ifThen))?.['notificationTypeMask']).toBe('2');
  expect(await storedScene(DEMO_SCENES.ifThen)).toMatchObject({
    notificationCondition: 'ALWAYS',
    notificationTitle: 'Notification',
    notificationText: 'Scene "Arrivée" executed.',
  });
  // All recorded trigger writes are joined, so a stray field in an early save is caught even if a
  // later one no longer has it.
  const sent = await emulator.requests({ server: 'prod', method: 'PUT', path: '*/triggers' });
  expect(sent.map((request) => request.bodyText).join()).not.toMatch(/orand|conditions/);
  await page.screenshot({ path: test.info().outputPath('if-then-edited.png'), fullPage: true });
});

test('a scene whose tree the list cannot say is left with back as it was stored', async ({ page }) => {
  const list = await openScenes(page);
  // Taken before the editor opens, so that merely loading the scene cannot already have altered
  // the object it is compared with.
  const before = await storedTrigger(DEMO_TRIGGERS.nested);
  const editor = await openEditor(page, list, 'Alerte fumée');
  await expect(editor.locator('#condition-and .condition-row')).not.toHaveCount(0);
  await emulator.clearRequests();
  await editor.locator('.editor-back').click();
  await expect(list).toBeVisible();
  await expect(editor).toHaveCount(0);
  // The scene's own PUT shows that the save on leaving has run. Without waiting for it, the empty
  // trigger list below would pass even if the check came too early.
  await expect.poll(() => sceneRequests('PUT', '*/actionGroups')).toHaveLength(1);
  expect(await sceneRequests('PUT', '*/triggers')).toEqual([]);
  expect(await storedTrigger(DEMO_TRIGGERS.nested)).toEqual(before);
});

// Makes two tests of the same steps; in the second the emulator holds the answer for 2 seconds,
// during which the editor must close and not send the write again.
for (const slow of [false, true]) {
  test(`the calendar scene is renamed and left: one write${slow ? ', answered late' : ''}`, async ({ page }) => {
    const list = await openScenes(page);
    const editor = await openEditor(page, list, 'Réveil');
    await expect(editor.locator('#calendar .rule-row')).toHaveText(['Weekdays at 07:00', 'Weekend at 09:00']);
    await expect(editor.locator('#actions .action-row')).toHaveText(['Volet salon - Open', 'Volet chambre - Open']);
    await page.screenshot({ path: test.info().outputPath('calendar-editor.png'), fullPage: true });
    await editor.locator('.scene-name input').fill('Lever');
    await expect(editor.locator('.editor-title')).toHaveText('Lever');
    await emulator.clearRequests();
    if (slow) await emulator.injectFault({ kind: 'slow', method: 'PUT', path: '*/actionGroups', delayMs: 2_000, times: 1 });
    await editor.locator('.editor-back').click();
    // The editor closes at once; the list takes the new name when the write has been answered.
    await expect(editor).toHaveCount(0);
    await expect(sceneCard(list, 'Lever')).toBeVisible();
    expect((await storedScene(DEMO_SCENES.calendar))?.['label']).toBe('Lever');
    // Counted after the list shows the new name, when the write has been answered. Leaving a
    // renamed scene must give one PUT in total, not one for the name and another for the back
    // button.
    expect(await sceneRequests('PUT', '*/actionGroups')).toHaveLength(1);
    expect(await sceneRequests('POST', '*/actionGroups')).toEqual([]);
  });
}

test('a scene of each kind is deleted with exactly its objects', async ({ page }) => {
  const list = await openScenes(page);
  // A scene may consist of several objects. The calendar scene takes its two rules with it, and
  // the shutter scene is a pair of triggers with no scene entry of its own in this list.
  const cases: Array<[string, string[]]> = [
    ['Réveil', [`scene ${DEMO_SCENES.calendar}`, 'rule c9000001-0000-4000-8000-000000000001', 'rule c9000001-0000-4000-8000-000000000002']],
    ['Arrivée', [`scene ${DEMO_SCENES.ifThen}`, `trigger ${DEMO_TRIGGERS.ifThen}`]],
    ['Volet salon', [`trigger ${DEMO_TRIGGERS.shutterOpen}`, `trigger ${DEMO_TRIGGERS.shutterClosed}`]],
    ['Interrupteur entrée', [`trigger ${DEMO_TRIGGERS.discrete}`]],
  ];
  for (const [title, gone] of cases) {
    // The deletions follow each other without a reset, so the starting list has to be read again
    // for each case.
    const before = await storedOids();
    const editor = await openEditor(page, list, title);
    await editor.locator('#fab-delete').click();
    await page.locator('ion-alert', { hasText: 'Are your sure to remove this object ?' }).getByRole('button', { name: 'Yes' }).click();
    await expect(editor).toHaveCount(0);
    await expect(sceneCard(list, title)).toHaveCount(0);
    // Comparing the full remaining list catches both a leftover object and one deleted by mistake.
    expect(await storedOids()).toEqual(before.filter((oid) => !gone.includes(oid)));
  }
});

test('each kind has its own tour from the help button', async ({ page }) => {
  const list = await openScenes(page);
  const chains: Array<[string, string[]]> = [
    ['Réveil', ['Choose the name', 'Choose when your scene is enabled', 'Plan the actions', 'Click the trash bin to delete your scene']],
    [
      'Arrivée',
      [
        'Choose the name',
        'Add a logical connective AND',
        'Add a logical connective OR',
        'Choose when your scene is enabled',
        'Plan the actions',
        'Click the trash bin to delete your scene',
      ],
    ],
    [
      'Volet salon',
      ['Choose the name', 'Choose when your scene is enabled', 'Plan the actions', 'Click the trash bin to delete your scene'],
    ],
    [
      'Interrupteur entrée',
      ['Choose the name', 'Choose when your scene is enabled', 'Plan the actions', 'Click the trash bin to delete your scene'],
    ],
  ];
  const popover = page.locator('.driver-popover');
  for (const [title, texts] of chains) {
    const editor = await openEditor(page, list, title);
    await editor.locator('.editor-help').click();
    for (const [index, text] of texts.entries()) {
      await expect(popover).toContainText(text);
      // The last step has no next button, so a tour of six texts is advanced five times and one of
      // four texts three times.
      if (index < texts.length - 1) await popover.locator('.driver-popover-next-btn').click();
    }
    await expect(editor.locator('#fab-delete')).toHaveClass(/driver-active-element/);
    await expect(popover.locator('.driver-popover-next-btn')).toBeHidden();
    await popover.locator('.driver-popover-prev-btn').click();
    // One step back from the end is the second to last text; with four texts that is index 2,
    // "Plan the actions".
    await expect(popover).toContainText(texts[texts.length - 2]);
    if (title === 'Arrivée') await expect(editor.locator('#actions')).toHaveClass(/driver-active-element/);
    await popover.locator('.driver-popover-close-btn').click();
    // The popover has to be gone before the back arrow is clicked, as the tour lies over the page.
    await expect(popover).toHaveCount(0);
    await editor.locator('.editor-back').click();
    await expect(editor).toHaveCount(0);
  }
});

test('a new calendar scene whose first action created it is left with its back arrow', async ({ page }) => {
  const list = await openScenes(page);
  await list.locator('.scenes-add').click();
  await page.locator('page-my-scenes-add [data-kind="calendar"]').click();
  const editor = page.locator('page-my-scenes-manage');
  await editor.locator('.scene-name input').fill('Soirée');
  await emulator.clearRequests();
  await editor.locator('#actions .add-row').click();
  const action = page.locator('page-my-scenes-manage-action');
  await choose(page, action.locator('.action-device'), 'Variateur chambre');
  await choose(page, action.locator('.action-command'), 'Set intensity');
  // The field is filled with text, but the stored parameter has to be the number 50.
  await action.locator('.action-parameter-1 input').fill('50');
  await action.locator('.action-back').click();
  await expect(toast(page)).toContainText('Scene successfully saved');
  // Created, the scene shows its calendar card; it has no rule yet, and may leave all the same.
  await expect(editor.locator('#calendar')).toBeVisible();
  await editor.locator('.editor-back').click();
  await expect(editor).toHaveCount(0);
  await expect(sceneCard(list, 'Soirée')).toBeVisible();
  // The first action created the scene, so there must be one POST; leaving then updates the same
  // scene with one PUT. A second POST would mean that the editor had not taken over the new oid.
  expect(await sceneRequests('POST', '*/actionGroups')).toHaveLength(1);
  await expect.poll(() => sceneRequests('PUT', '*/actionGroups')).toHaveLength(1);
  const created = (await stored()).actionGroups.filter((group) => group['label'] === 'Soirée');
  expect(created.map((group) => group['actions'])).toEqual([
    [{ deviceURL: 'io://1234-5678-9012/1001003', commands: [{ name: 'setIntensity', parameters: [50] }] }],
  ]);
});

test('an existing action left on a device without its command keeps its form, and the scene keeps it', async ({ page }) => {
  const list = await openScenes(page);
  const before = (await storedScene(DEMO_SCENES.calendar))?.['actions'];
  const editor = await openEditor(page, list, 'Réveil');
  await editor.locator('#actions .action-row .row-text', { hasText: 'Volet salon - Open' }).click();
  const action = page.locator('page-my-scenes-manage-action');
  // Choosing another device leaves the action without a command. Going back then drops the change,
  // and the row shows its old device and command again.
  await choose(page, action.locator('.action-device'), 'Lampe salon');
  await action.locator('.action-back').click();
  await expect(toast(page)).toContainText('not saved');
  await expect(editor.locator('#actions .action-row')).toHaveText(['Volet salon - Open', 'Volet chambre - Open']);
  await emulator.clearRequests();
  await editor.locator('.editor-back').click();
  await expect(editor).toHaveCount(0);
  // The save on leaving has to arrive before the actions are compared; read earlier, they would be
  // unchanged whatever the editor sent.
  await expect.poll(() => sceneRequests('PUT', '*/actionGroups')).toHaveLength(1);
  expect((await storedScene(DEMO_SCENES.calendar))?.['actions']).toEqual(before);
});

for (const theme of THEMES) {
  test(`the delete button is drawn in the danger colour of ${theme}`, async ({ page }) => {
    // Browser storage belongs to an origin, so the app has to be open before the theme can be
    // written.
    await page.goto('/');
    await writeStored(page, 'mytarvelk-configuration', { theme });
    const list = await openScenes(page);
    // The colour variable depends on the theme, so its class has to be on the body before the
    // colour is read. The word boundaries find the class among others in the attribute.
    await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${theme}\\b`));
    const editor = await openEditor(page, list, 'Réveil');
    // A computed colour comes in the same resolved form that toHaveCSS compares, whereas the
    // variable itself may hold a hex value or a name. The temporary element makes the browser do
    // that conversion.
    const danger = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--ion-color-danger)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    await expect(editor.locator('#fab-delete ion-icon')).toHaveCSS('color', danger);
  });
}
