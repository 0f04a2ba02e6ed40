/*
 * Drives the scenes list in a browser against an emulated cloud and checks both sides of an
 * action: what the cards show, and what the emulator stored or received. The tests start from a
 * reset emulator, open the list with openScenes and find a card by its title. After a click they
 * poll the stored objects, because the click returns before the cloud has taken the change.
 * DEMO_TITLES also fixes the order in which the expected card kinds are written, so the two lists
 * have to change together.
 */
import { expect, test } from './support/test';
import { NO_STORED_OBJECTS } from '../emulator/admin-client';
import { DEMO_CALENDAR_RULES, DEMO_RULES, DEMO_SCENES, DEMO_TRIGGERS } from '../emulator/demo-scenes';
import { emulator, toast } from './support/app';
import { openScenes, sceneCard as card } from './support/scenes';

/** Every card title of the demo user's scenes, in the list's order. */
const DEMO_TITLES = [
  'Alerte fumée',
  'Ancienne scène',
  'Arrivée',
  'Interrupteur entrée',
  'Pluie',
  'Réveil',
  'Sans condition',
  'Soleil',
  'Vacances',
  'Volet hors service',
  'Volet salon',
];

// The tests switch, delete and replace stored objects, so each one needs the demo data back.
// Without this, the titles and switch positions expected below would depend on the test that ran
// before.
test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/**
 * Each stored trigger sits in a wrapper object, and its content is taken as the wrapper's first
 * value, so the key need not be known. For example, [{ k: { oid: 'a', mode: 2 } }] gives 2 for
 * 'a'. An oid that is not stored gives undefined, which lets a poll go on waiting instead of
 * throwing.
 */
async function triggerMode(oid: string): Promise<unknown> {
  const triggers = (await emulator.objects())['triggers'] as Array<Record<string, { oid?: string; mode?: number }>>;
  return triggers.map((wrapper) => Object.values(wrapper)[0]).find((trigger) => trigger.oid === oid)?.mode;
}

/**
 * Takes the first time trigger of the rule's day as the state of the whole rule; later triggers of
 * that day are not looked at.
 */
async function ruleEnabled(oid: string): Promise<unknown> {
  const rules = (await emulator.objects())['calendarRules'] as Array<{
    weeklyCalendarRule: {
      oid: string;
      localCalendarDay: { dayTimeTriggers: Array<{ startActionGroupTimeTrigger: { enabled: boolean } }> };
    };
  }>;
  // The one ?. guards the rest of the chain: an unknown oid gives undefined. A rule that exists
  // but has an empty dayTimeTriggers list still throws.
  return rules.find((rule) => rule.weeklyCalendarRule.oid === oid)?.weeklyCalendarRule.localCalendarDay.dayTimeTriggers[0]
    .startActionGroupTimeTrigger.enabled;
}

test('the scenes show one card per demo scene with its kind, counts and switch, and nothing hidden', async ({ page }) => {
  const list = await openScenes(page);
  // Given an array, toHaveText compares the number of cards, their order and their full texts, so
  // one card too many fails here as well.
  await expect(list.locator('.scene-title')).toHaveText(DEMO_TITLES);
  const lines = (title: string) => card(list, title).locator('.scene-line');
  await expect(lines('Arrivée')).toHaveText(['3 action(s)', '4 Condition(s)', '1 Calendar(s)']);
  await expect(lines('Alerte fumée')).toHaveText(['2 action(s)', '4 Condition(s)', '0 Calendar(s)']);
  // A calendar scene has no condition line at all, whereas the if-then scenes above show their
  // calendar line even when the count is 0.
  await expect(lines('Réveil')).toHaveText(['2 action(s)', '2 Calendar(s)']);
  await expect(lines('Volet salon')).toHaveText(['1 action(s) - Open', '2 action(s) - Closed', '2 trigger(s)', '0 Calendar(s)']);
  await expect(lines('Sans condition')).toHaveText(['-', '1 trigger(s)', '0 Calendar(s)']);
  await expect(lines('Interrupteur entrée')).toHaveText(['2 trigger(s)', '0 Calendar(s)']);
  await expect(lines('Ancienne scène')).toHaveText(['You should redefine the scene to make it work with MyTarvelk']);
  await expect(lines('Pluie')).toHaveText(['Ferme les volets quand il pleut']);
  // A count of zero would also hold for a card that is not there; the title check above has
  // already shown that this one is listed.
  await expect(lines('Vacances')).toHaveCount(0);

  // evaluateAll reads the page once and does not retry, so it depends on the title check above
  // having waited for the cards. A card without the attribute gives null: the ninth entry, which
  // is 'Vacances' in DEMO_TITLES.
  const kinds = await list.locator('.scene-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-kind')));
  expect(kinds).toEqual([
    'ifThenTrigger',
    'ifThenTrigger',
    'ifThenTrigger',
    'discreteTrigger',
    'velk',
    'calendar',
    'ifThenDiscreteTrigger',
    'velk',
    null,
    'ifThenDiscreteTrigger',
    'ifThenDiscreteTrigger',
  ]);
  const switchOf = (title: string) => card(list, title).locator('ion-toggle');
  for (const title of ['Arrivée', 'Réveil', 'Pluie', 'Volet salon', 'Interrupteur entrée'])
    await expect(switchOf(title)).toHaveClass(/toggle-checked/);
  // 'Soleil' has a switch that is off, while the next two cards have no switch at all. The two
  // cases need different checks.
  await expect(switchOf('Soleil')).not.toHaveClass(/toggle-checked/);
  await expect(switchOf('Vacances')).toHaveCount(0);
  await expect(switchOf('Ancienne scène')).toHaveCount(0);
  await expect(card(list, 'Ancienne scène').locator('.scene-delete')).toBeVisible();
  // toHaveCSS compares the computed style, which the browser reports in rgb() form whatever
  // notation the stylesheet uses.
  await expect(card(list, 'Arrivée').locator('.scene-kind-icon')).toHaveCSS('color', 'rgb(26, 188, 156)');
  await page.screenshot({ path: test.info().outputPath('scenes.png'), fullPage: true });
});

test('the if-then scene switches off and on, and the mixed calendar scene switches off whole', async ({ page }) => {
  const list = await openScenes(page);
  const arrival = card(list, 'Arrivée').locator('ion-toggle');
  await arrival.click();
  // Switching off has to store mode 2, and switching on again mode 3. The stored value is awaited
  // before the second click, so the two updates cannot overlap.
  await expect.poll(() => triggerMode(DEMO_TRIGGERS.ifThen)).toBe(2);
  await expect(arrival).not.toHaveClass(/toggle-checked/);
  await arrival.click();
  await expect.poll(() => triggerMode(DEMO_TRIGGERS.ifThen)).toBe(3);
  await expect(arrival).toHaveClass(/toggle-checked/);
  const sent = await emulator.requests({ method: 'PUT', path: '*/triggers' });
  // The bodies are joined into one string so that a single pattern covers every trigger update
  // sent: a switch must not send the scene's conditions back.
  expect(sent.map((request) => request.bodyText).join()).not.toMatch(/conditions|orand/);

  // This card counts two calendars but has one switch, so one click must turn off both rules. They
  // are read in the same poll: [false, true] keeps it waiting until the second rule follows.
  const wakeUp = card(list, 'Réveil').locator('ion-toggle');
  await wakeUp.click();
  await expect
    .poll(async () => [await ruleEnabled(DEMO_CALENDAR_RULES.weekdays), await ruleEnabled(DEMO_CALENDAR_RULES.weekend)])
    .toEqual([false, false]);
  await expect(wakeUp).not.toHaveClass(/toggle-checked/);
});

test('a rule switch that the rules cloud refuses goes back and shows the error; one it takes stays', async ({ page }) => {
  const list = await openScenes(page);
  // The fault must be in place before the click. It matches the path of the rain rule alone and is
  // used up after one request, so the sun rule's update further down goes through.
  await emulator.injectFault({
    kind: 'refusal',
    server: 'maker',
    method: 'PUT',
    path: `*velk/myvelks/${DEMO_RULES.rain}`,
    body: { error: 'Rule locked' },
    times: 1,
  });
  const rain = card(list, 'Pluie').locator('ion-toggle');
  await rain.click();
  await expect(toast(page)).toContainText('Rule locked');
  // The switch was on before the click too, so this check says little by itself. Waiting for the
  // toast first ensures that the refusal has arrived.
  await expect(rain).toHaveClass(/toggle-checked/);

  const sun = card(list, 'Soleil').locator('ion-toggle');
  await sun.click();
  await expect
    .poll(
      async () =>
        ((await emulator.objects())['rules'] as Array<{ uuid: string; enabled: unknown }>).find((r) => r.uuid === DEMO_RULES.sun)?.enabled,
    )
    .toBe(true);
  await expect(sun).toHaveClass(/toggle-checked/);
  // The refused request is in the log as well, hence two bodies: false for the rain rule, then
  // true for the sun rule. The exact match also shows that nothing but enabled is sent and that
  // the refusal is not retried.
  const bodies = (await emulator.requests({ server: 'maker', method: 'PUT', path: '*velk/myvelks/*' })).map((request) => request.body);
  expect(bodies).toEqual([{ enabled: false }, { enabled: true }]);
});

test('the two-trigger scene is deleted: its two triggers, then the scene, then one reload', async ({ page }) => {
  const list = await openScenes(page);
  // Opening the list makes requests of its own. Clearing the log here means that the one GET
  // expected at the end can come from the reload after the deletion.
  await emulator.clearRequests();
  await card(list, 'Ancienne scène').locator('.scene-delete').click();
  const dialog = page.locator('ion-alert', { hasText: 'Are your sure to remove this object ?' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(card(list, 'Ancienne scène')).toHaveCount(0);
  await expect(list.locator('.scene-title')).toHaveText(DEMO_TITLES.filter((title) => title !== 'Ancienne scène'));
  const requests = await emulator.requests({ server: 'prod' });
  // Keeps the deletions and the reads of the scene list, and cuts each path after enduserAPI:
  // '/enduser-mobile-web/enduserAPI/actionGroups' becomes '/actionGroups'. The comparison is
  // ordered, so deleting the scene before its triggers would fail.
  expect(
    requests
      .filter((r) => r.method === 'DELETE' || r.path.endsWith('/actionGroups'))
      .map((r) => `${r.method} ${r.path.replace(/.*enduserAPI/, '')}`),
  ).toEqual([
    `DELETE /triggers/ifThenSetupTrigger/${DEMO_TRIGGERS.twoTriggersFirst}`,
    `DELETE /triggers/discreteTrigger/${DEMO_TRIGGERS.twoTriggersSecond}`,
    `DELETE /actionGroups/${DEMO_SCENES.twoTriggers}`,
    'GET /actionGroups',
  ]);
});

test('the guided tour points at the add button, the first card and the first switch', async ({ page }) => {
  const list = await openScenes(page);
  await list.locator('.scenes-help').click();
  const popover = page.locator('.driver-popover');
  await expect(popover).toContainText('Add new scenes');
  await popover.locator('.driver-popover-next-btn').click();
  await expect(popover).toContainText('Show the informations of your scene');
  // The popover's text changes first and tells which step is showing; the class then tells which
  // element the tour library is highlighting.
  await expect(list.locator('.scene-card').first()).toHaveClass(/driver-active-element/);
  await popover.locator('.driver-popover-next-btn').click();
  await expect(popover).toContainText('Enable/Disable your scene');
  await expect(list.locator('ion-toggle').first()).toHaveClass(/driver-active-element/);
  await popover.locator('.driver-popover-close-btn').click();
  await expect(popover).toHaveCount(0);
});

test('a user without scenes sees that there are none, with an add button and no help', async ({ page }) => {
  // Has to come after the reset in beforeEach and before the list is opened, or the demo scenes
  // would be shown.
  await emulator.replaceObjects(NO_STORED_OBJECTS);
  const list = await openScenes(page);
  await expect(list.locator('.scenes-empty')).toContainText('No scenes found, click on the button to add a new one');
  await expect(list.locator('.scenes-empty-add')).toBeVisible();
  await expect(list.locator('.scenes-help')).toHaveCount(0);
});
