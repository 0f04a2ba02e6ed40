/*
 * Edits thermostats and programmers through the app's pages and then compares the result with the
 * objects the emulator has stored. The helpers follow the path of a user: the add screen opens the
 * editor, the editor opens a device choice or a slot editor, and going back returns to the editor
 * with the change. Tapping .leave-editor saves and closes the editor, unless a slot is invalid or
 * the cloud refuses, in which case it stays open. The stored objects are therefore read after the
 * editor is gone, and objects are tied to their thermostat by the id in their metadata.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { weeklyCalendarRuleOf } from '../src/models/calendar-rule';
import { parseMetadata } from '../src/providers/thermostat/cloud-tags';
import { slotRuleOidsOf } from '../src/providers/thermostat/thermostat-cloud';
import { DEMO_PROGRAMMER_ID, DEMO_PROGRAMMER_LABEL, DEMO_THERMOSTAT_LABEL } from '../emulator/demo-thermostats';
import { emulator, openThermostats, pickTime, toast } from './support/app';

/**
 * These element names prefix the selectors because Ionic keeps a covered page in the document,
 * hidden. Without the prefix a locator could match the page underneath; a count of 0 means that
 * the page was really left, not just covered.
 */
const EDITOR = 'page-my-thermostats-manage';
const CHOICE = 'page-my-thermostats-select-devices';
const SLOT = 'page-my-thermostats-programmation';

/**
 * Names just the fields these tests read; the cast in stored() checks nothing at run time.
 * Calendar rules stay unknown because slotRuleOidsOf and weeklyCalendarRuleOf do the reading.
 */
interface Stored {
  triggers: Array<{ ifThenSetupTrigger?: { oid?: string; label?: string; metadata?: string } }>;
  actionGroups: Array<{ oid?: string; label?: string; metadata?: string }>;
  calendarRules: unknown[];
}

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/**
 * Leaves the new record open in the editor with its label filled in. The caller adds devices and
 * slots and then taps .leave-editor to store it.
 */
async function addThermostat(page: Page, kind: 'thermostat' | 'programmateur' | 'thermostat_chaudiere', label: string): Promise<void> {
  await page.locator('page-my-thermostats .add-thermostat').click();
  await page.locator(`page-my-thermostats-add .kind-card[data-kind="${kind}"]`).click();
  await expect(page.locator(EDITOR)).toBeVisible();
  await page.locator(`${EDITOR} .thermostat-label input`).fill(label);
}

/** Opens a device role's choice, ticks the devices and goes back to the editor. */
async function chooseDevices(page: Page, kind: string, labels: string[]): Promise<void> {
  // A click toggles a box, so the labels must name devices that are not ticked yet. hasText
  // matches part of a row's text, and a label found in two rows makes the click fail.
  await page.locator(`${EDITOR} .devices-card[data-kind="${kind}"] .add-line`).click();
  for (const label of labels) await page.locator(`${CHOICE} .selection-row ion-checkbox`, { hasText: label }).click();
  await page.locator(`${CHOICE} ion-back-button`).click();
  await expect(page.locator(CHOICE)).toHaveCount(0);
}

/** Picks a time on one of the slot editor's time fields, hour and minute, then "ok". */
async function pickSlotTime(page: Page, row: 'from' | 'to', time: string): Promise<void> {
  const [hours, minutes] = time.split(':');
  await pickTime(page, page.locator(`${SLOT} .${row}-row time-field`), hours, minutes);
}

/** Fills the slot editor that is open and goes back to the editor. */
async function fillSlot(page: Page, days: string[], from: string, to: string): Promise<void> {
  // Toggles the given days and leaves the others as they are. The boiler test relies on this: it
  // ticks Saturday itself, then passes only Sunday and gets a weekend slot.
  await expect(page.locator(SLOT)).toBeVisible();
  for (const day of days) await page.locator(`${SLOT} .day-row[data-day="${day}"] ion-checkbox`).click();
  await pickSlotTime(page, 'from', from);
  await pickSlotTime(page, 'to', to);
  await page.locator(`${SLOT} ion-back-button`).click();
  await expect(page.locator(SLOT)).toHaveCount(0);
}

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

function slotLines(page: Page, mode: string) {
  return page.locator(`${EDITOR} .slots-card[data-mode="${mode}"] .slot-line`);
}

/**
 * Fetches a new snapshot on every call, so a result taken before a save does not show what the
 * save changed.
 */
async function stored(): Promise<Stored> {
  return (await emulator.objects()) as unknown as Stored;
}

/** The thermostat id that a stored object's metadata names; other objects name none. */
function idOf(metadata: string | undefined): string | undefined {
  return parseMetadata<{ internalid?: string }>(metadata)?.internalid;
}

test('a virtual thermostat made from the add screen: one sensor, a relay, a comfort slot; the overlap is refused until removed', async ({
  page,
}) => {
  await openThermostats(page);
  await addThermostat(page, 'thermostat', 'Chambre');

  // One sensor at most: the toast, and every other box disabled.
  await page.locator(`${EDITOR} .devices-card[data-kind="temperature"] .add-line`).click();
  await page.locator(`${CHOICE} .selection-row ion-checkbox`, { hasText: 'Température salon' }).click();
  await expect(toast(page)).toContainText('maximum');
  const others = page.locator(`${CHOICE} .selection-row ion-checkbox`, { hasNotText: 'Température salon' });
  await expect(others.first()).toHaveClass(/checkbox-disabled/);
  // The disabled state is read as a property of the ion-checkbox element. every() is true for an
  // empty list, so the class check on the first box above also guarantees that there is a box to
  // test.
  expect(await others.evaluateAll((boxes) => boxes.every((box) => (box as HTMLElement & { disabled: boolean }).disabled))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('choice.png') });
  await page.locator(`${CHOICE} ion-back-button`).click();
  await expect(page.locator(`${EDITOR} .devices-card[data-kind="temperature"] .chosen-device`)).toHaveText(['Température salon']);

  await chooseDevices(page, 'actuators', ['Relais chambre']);
  await page.locator(`${EDITOR} .slots-card[data-mode="comfort"] .add-line`).click();
  await fillSlot(page, WEEKDAYS, '08:00', '18:00');
  await expect(slotLines(page, 'comfort')).toHaveText(['Weekdays Between 08:00 and 18:00']);

  // Monday 12:00 to 14:00 lies inside the weekday comfort slot of 08:00 to 18:00, so the two
  // overlap on that one day. The mark is expected on the eco slot alone, and the comfort slot
  // added first stays valid.
  await page.locator(`${EDITOR} .slots-card[data-mode="eco"] .add-line`).click();
  await fillSlot(page, ['monday'], '12:00', '14:00');
  await expect(slotLines(page, 'eco')).toHaveClass(/invalid/);
  await expect(slotLines(page, 'comfort')).not.toHaveClass(/invalid/);
  await page.screenshot({ path: test.info().outputPath('editor-overlap.png'), fullPage: true });
  await page.locator(`${EDITOR} .leave-editor`).click();
  await expect(toast(page)).toContainText('Some time slots overlap');
  await expect(page.locator(EDITOR)).toBeVisible();

  await slotLines(page, 'eco').locator('.delete-slot').click();
  await expect(slotLines(page, 'eco')).toHaveCount(0);
  await page.locator(`${EDITOR} .leave-editor`).click();
  await expect(page.locator(EDITOR)).toHaveCount(0);
  await expect(page.locator('page-my-thermostats .thermostat-card', { hasText: 'Chambre' })).toBeVisible();

  // Selected by label, since the emulator's other triggers are in the same list. Putting the eight
  // ids into a Set and finding one value shows that the triggers belong together.
  const triggers = (await stored()).triggers.filter((t) => t.ifThenSetupTrigger?.label === 'Chambre');
  expect(triggers).toHaveLength(8);
  expect(new Set(triggers.map((t) => idOf(t.ifThenSetupTrigger?.metadata))).size).toBe(1);
});

test('a boiler programmer with one switch in both roles is stored as weekly rules; an edited slot replaces them', async ({ page }) => {
  await openThermostats(page);
  await addThermostat(page, 'thermostat_chaudiere', 'Chaudière maison');
  await chooseDevices(page, 'chaudiere_on', ['Prise cuisine']);
  await chooseDevices(page, 'chaudiere_modes', ['Prise cuisine']);
  await page.locator(`${EDITOR} .slots-card[data-mode="comfort"] .add-line`).click();
  // Ticked here so that the screenshot shows a chosen day; fillSlot below must not be given
  // Saturday again, or it would untick it.
  await page.locator(`${SLOT} .day-row[data-day="saturday"] ion-checkbox`).click();
  await page.screenshot({ path: test.info().outputPath('slot-editor.png') });
  await fillSlot(page, ['sunday'], '07:00', '09:00');
  await page.locator(`${EDITOR} .leave-editor`).click();
  await expect(page.locator(EDITOR)).toHaveCount(0);

  const groups = (await stored()).actionGroups.filter((g) => g.label === 'Chaudière maison');
  expect(groups.length).toBeGreaterThan(0);
  const id = idOf(groups[0].metadata)!;
  const firstRules = slotRuleOidsOf(id, (await stored()).calendarRules);
  expect(firstRules).toHaveLength(2);

  await page.locator('page-my-thermostats .thermostat-card', { hasText: 'Chaudière maison' }).locator('ion-card-header').click();
  await expect(slotLines(page, 'comfort')).toHaveText(['Weekend Between 07:00 and 09:00']);
  await slotLines(page, 'comfort').locator('.slot-text').click();
  await pickSlotTime(page, 'to', '10:30');
  await page.locator(`${SLOT} ion-back-button`).click();
  await expect(slotLines(page, 'comfort')).toHaveText(['Weekend Between 07:00 and 10:30']);
  await page.locator(`${EDITOR} .leave-editor`).click();
  await expect(page.locator(EDITOR)).toHaveCount(0);

  const rules = (await stored()).calendarRules;
  const secondRules = slotRuleOidsOf(id, rules);
  expect(secondRules).toHaveLength(2);
  // No oid of the first save may come back: the edit writes two new rules and the old two are
  // gone, rather than being changed in place.
  expect(secondRules.filter((oid) => firstRules.includes(oid))).toEqual([]);
  const times = rules
    .map((rule) => weeklyCalendarRuleOf(rule))
    .filter((body) => body && secondRules.includes(body.oid as string))
    .map((body) => body!.localCalendarDay.dayTimeTriggers.map(({ startActionGroupTimeTrigger: t }) => `${t.hours}:${t.minutes}`));
  // Hours and minutes are joined as bare numbers, so 07:00 reads "7:0". The sort compares text,
  // which puts "10:30" before "7:0" because "1" comes before "7". Between them the two rules hold
  // just the slot's start and its new end, with no trace of 09:00.
  expect(times.flat().sort()).toEqual(['10:30', '7:0']);
});

test('deleting the demo programmer removes its action groups and calendar rules', async ({ page }) => {
  await openThermostats(page);
  await page.locator('page-my-thermostats .thermostat-card', { hasText: DEMO_PROGRAMMER_LABEL }).locator('ion-card-header').click();
  // The list gets this class once it is covered, so the screenshot below is not taken in the
  // middle of the page change.
  await expect(page.locator('page-my-thermostats')).toHaveClass(/ion-page-hidden/);
  await expect(page.locator(`${EDITOR} .mode-list`)).toHaveJSProperty('value', 'auto');
  await page.screenshot({ path: test.info().outputPath('editor-programmer.png') });
  await page.locator(`${EDITOR} .delete-thermostat`).click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(page.locator(EDITOR)).toHaveCount(0);
  await expect(page.locator('page-my-thermostats .thermostat-card', { hasText: DEMO_PROGRAMMER_LABEL })).toHaveCount(0);

  const objects = await stored();
  expect(objects.actionGroups.filter((g) => idOf(g.metadata) === DEMO_PROGRAMMER_ID)).toEqual([]);
  expect(slotRuleOidsOf(DEMO_PROGRAMMER_ID, objects.calendarRules)).toEqual([]);
});

test('a save that the cloud refuses keeps the editor open with the error; once accepted, the list follows', async ({ page }) => {
  await openThermostats(page);
  await page.locator('page-my-thermostats .thermostat-card', { hasText: DEMO_THERMOSTAT_LABEL }).locator('ion-card-header').click();
  await expect(page.locator(`${EDITOR} .devices-card[data-kind="temperature"] .chosen-device`)).toHaveText(['Température salon']);
  // Set without times, so it refuses both the save from the mode tap and the one on leaving, until
  // clearFaults removes it by its id.
  const fault = await emulator.injectFault({ kind: 'refusal', method: 'PUT', path: '*triggers', body: { error: 'Trigger is locked' } });

  // A mode tap on a complete record saves at once, without the loader.
  await page.locator(`${EDITOR} .mode-line[data-mode="eco"] ion-radio`).click();
  await expect(toast(page)).toContainText('Trigger is locked');
  // The refused save does not undo the choice: the editor keeps eco, and the accepted save at the
  // end relies on that.
  await expect(page.locator(`${EDITOR} .mode-list`)).toHaveJSProperty('value', 'eco');

  await page.locator(`${EDITOR} .setpoint-line[data-mode="comfort"] .setpoint-up`).click();
  await expect(page.locator(`${EDITOR} .setpoint-line[data-mode="comfort"] .setpoint-value`)).toHaveText('22.5');
  await page.locator(`${EDITOR} .leave-editor`).click();
  await expect(toast(page)).toContainText('Trigger is locked');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator(EDITOR)).toBeVisible();

  await emulator.clearFaults(fault.id);
  await page.locator(`${EDITOR} .leave-editor`).click();
  await expect(page.locator(EDITOR)).toHaveCount(0);
  const card = page.locator('page-my-thermostats .thermostat-card', { hasText: DEMO_THERMOSTAT_LABEL });
  // Eco was tapped only once, while the cloud was refusing, so this mark shows that the later save
  // carried the kept choice and that the list took it over.
  await expect(card.locator('.mode-button.marked')).toHaveAttribute('data-mode', 'eco');
});

test('a new slot left with no day says it needs one; the editor marks it and writes nothing until it is gone', async ({ page }) => {
  await openThermostats(page);
  await page.locator('page-my-thermostats .thermostat-card', { hasText: DEMO_PROGRAMMER_LABEL }).locator('ion-card-header').click();
  await expect(page.locator(EDITOR)).toBeVisible();
  await page.locator(`${EDITOR} .slots-card[data-mode="eco"] .add-line`).click();
  await expect(page.locator(SLOT)).toBeVisible();
  await page.locator(`${SLOT} ion-back-button`).click();
  await expect(toast(page)).toContainText('A time slot needs at least one day.');
  // The slot was left untouched, so it has the starting hours 00:00 to 23:59, and that text picks
  // it out from any other eco slots of the demo programmer.
  const noDay = slotLines(page, 'eco').filter({ hasText: 'Between 00:00 and 23:59' });
  await expect(noDay).toHaveClass(/invalid/);

  // Emptied before leaving, so that the check below covers calendar rule requests from the refused
  // attempt alone.
  await emulator.clearRequests();
  await page.locator(`${EDITOR} .leave-editor`).click();
  await expect(toast(page)).toContainText('A time slot needs at least one day.');
  await expect(page.locator(EDITOR)).toBeVisible();
  expect(await emulator.requests({ path: '*calendar/rules*' })).toEqual([]);

  await noDay.locator('.delete-slot').click();
  await page.locator(`${EDITOR} .leave-editor`).click();
  await expect(page.locator(EDITOR)).toHaveCount(0);
  // The poll fetches the stored objects anew on each try, until the count of the programmer's slot
  // rules is 8.
  await expect.poll(async () => slotRuleOidsOf(DEMO_PROGRAMMER_ID, (await stored()).calendarRules).length).toBe(8);
});
