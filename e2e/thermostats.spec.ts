/*
 * Drives the thermostats page in a browser against an emulated cloud and checks two sides: what
 * the cards show and which requests the emulator recorded. A tap on a card leads to a save or a
 * command batch, which the helpers read back from the emulator's request log. Requests arrive some
 * time after the tap, so the tests mostly poll for them. Where a whole save is counted, the log is
 * cleared after the page has opened, so that loading traffic stays out of the count.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_PROGRAMMER_ID, DEMO_PROGRAMMER_LABEL, DEMO_THERMOSTAT_ID, DEMO_THERMOSTAT_LABEL } from '../emulator/demo-thermostats';
import { emulator, openThermostats, toast } from './support/app';
import { storedThermostat } from './support/thermostat-objects';

const GATEWAY = '1234-5678-9012';
const HEATER = `enocean://${GATEWAY}/2A3B4C`;
const VALVE = `enocean://${GATEWAY}/1F2E3D#1`;
const THERMOSTAT_COMMAND = 'TarvelkV2 - Thermostat Command';
const DASHBOARD_COMMAND = 'TarvelkV2 - Dashboard Command';

/**
 * The part of a recorded request body that the tests read. Bodies are cast to it without a check,
 * so fields beyond these can be present at run time.
 */
interface Batch {
  label: string;
  actions: Array<{ deviceURL: string; commands: Array<{ name: string; parameters: unknown[] }> }>;
}

// The emulator lives outside the browser page, so what one test saves would still be there for the
// next one without this reset.
test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

function thermostatCard(page: Page, label: string): Locator {
  return page.locator('page-my-thermostats .thermostat-card', { hasText: label });
}

/**
 * Matches the whole device URL, unlike the thermostat lookup, which accepts any card containing
 * the text. The quotes in the selector are needed because the URL holds colons, slashes and a "#".
 */
function deviceCard(page: Page, deviceURL: string): Locator {
  return page.locator(`page-my-thermostats .device-card[data-device-url="${deviceURL}"]`);
}

/**
 * Without a label every recorded batch is returned; with one, only batches whose label is exactly
 * equal. An empty log gives an empty list.
 */
async function batches(label?: string): Promise<Batch[]> {
  const requests = await emulator.requests({ method: 'POST', path: '*exec/apply' });
  return requests.map((r) => r.body as Batch).filter((batch) => label === undefined || batch.label === label);
}

/**
 * Looks only at the first action of a batch and its first command; a device named in a later
 * action is not found. The spread copies every field of the command, which is why the tests below
 * can expect a "type" that the return type does not mention.
 */
async function commandsTo(deviceURL: string): Promise<Array<{ label: string; name: string; parameters: unknown[] }>> {
  return (await batches())
    .filter((batch) => batch.actions[0]?.deviceURL === deviceURL)
    .map((batch) => ({ label: batch.label, ...batch.actions[0].commands[0] }));
}

/** The comfort set point that the emulator holds for the demo thermostat, from its triggers. */
async function storedComfort(): Promise<number | undefined> {
  // A missing thermostat or set point gives undefined instead of an error, so a poll on this value
  // simply tries again.
  return (await storedThermostat(DEMO_THERMOSTAT_ID))?.setpoints?.comfort;
}

test('the menu opens the thermostats with the demo thermostats and the physical ones; "+" opens the three kinds', async ({ page }) => {
  await openThermostats(page);
  await expect(page.locator('page-my-thermostats ion-title')).toHaveText('My Thermostats');
  await expect(thermostatCard(page, DEMO_THERMOSTAT_LABEL).locator('.set-point')).toHaveText('22°');
  await expect(thermostatCard(page, DEMO_THERMOSTAT_LABEL).locator('.mode-button.marked')).toHaveAttribute('data-mode', 'comfort');
  // The programmer runs in auto; its heater reports comfort: auto alone is marked, the picture shows comfort.
  const programmer = thermostatCard(page, DEMO_PROGRAMMER_LABEL);
  await expect(programmer.locator('.mode-button.marked')).toHaveCount(1);
  await expect(programmer.locator('.mode-button.marked')).toHaveAttribute('data-mode', 'auto');
  await expect(programmer.locator('.mode-picture')).toHaveAttribute('src', /DEV_HEATER_ELEC_CONFORT\.png/);
  // With a list, this check wants these texts in this order but tolerates further cards between
  // them. The check on the three kind titles below is stricter: it allows no extra entry.
  await expect(page.locator('page-my-thermostats .device-card .card-label')).toContainText([
    'Radiateur salon',
    'Chaudière',
    'Thermostat chambre',
    'Vanne salle de bain',
    'Radiateur bureau',
  ]);
  await expect(deviceCard(page, VALVE).locator('.valve-position')).toHaveText('40%');
  await expect(deviceCard(page, VALVE).locator('.room-temperature')).toHaveText('22.4°');
  await page.screenshot({ path: test.info().outputPath('thermostats.png'), fullPage: true });

  await page.locator('page-my-thermostats .add-thermostat').click();
  const cards = page.locator('page-my-thermostats-add .kind-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.locator('ion-card-title')).toHaveText([
    'Virtual Thermostat',
    'Thermostat for a connected boiler',
    'Virtual Programmer',
  ]);
  // The list page stays in the document, hidden, while the add page lies over it. Selectors
  // therefore start with a page's own element name.
  await expect(page.locator('page-my-thermostats')).toHaveClass(/ion-page-hidden/);
  await page.screenshot({ path: test.info().outputPath('add.png') });
  // The editor is not there yet: the choice leaves the add screen for the list.
  await cards.nth(2).click();
  await expect(page.locator('page-my-thermostats-add')).toHaveCount(0);
  await expect(page.locator('page-my-thermostats')).toBeVisible();
});

test('three quick "+" taps on the virtual thermostat give one save, 2 seconds after the last', async ({ page }) => {
  // The fake clock has to be in place before the page loads, otherwise the page would set its
  // timers on the real one.
  await page.clock.install();
  await openThermostats(page);
  const card = thermostatCard(page, DEMO_THERMOSTAT_LABEL);
  await expect(card.locator('.set-point')).toHaveText('22°');
  await emulator.clearRequests();
  // Pausing just ahead of the page's running clock is asked again until the pause is still ahead when it arrives.
  await expect(async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)).toPass();

  // The screen repaints on an animation frame, which runs only as the clock moves on.
  for (const shown of ['22.5°', '23°', '23.5°']) {
    // Each tap adds half a degree: 22 becomes 22.5, 23 and then 23.5. Only 50 ms pass per round,
    // far less than the save delay.
    await card.locator('.set-point-up').click();
    await page.clock.runFor(50);
    await expect(card.locator('.set-point')).toHaveText(shown);
  }
  // The last tap is now 1950 ms old, so nothing may have been sent. The first tap is 2050 ms old:
  // a delay that later taps did not restart would already have fired and failed the check. The
  // next 100 ms bring the last tap to 2050 ms, past the 2 seconds.
  await page.clock.runFor(1900);
  expect(await batches(THERMOSTAT_COMMAND)).toEqual([]);
  await page.clock.runFor(100);
  // From here the page's time flows by itself again, so the save can finish while the polls wait.
  await page.clock.resume();

  await expect.poll(() => storedComfort()).toBe(23.5);
  await expect.poll(async () => (await batches(THERMOSTAT_COMMAND)).length).toBe(1);
  // Eight updates and no creation: the save rewrites triggers that exist already instead of adding
  // new ones.
  expect((await emulator.requests({ method: 'PUT', path: '*triggers' })).length).toBe(8);
  expect((await emulator.requests({ method: 'POST', path: '*triggers' })).length).toBe(0);
});

test('a mode tap saves the thermostat at once with its command batch, and the marker moves', async ({ page }) => {
  await openThermostats(page);
  const card = thermostatCard(page, DEMO_THERMOSTAT_LABEL);
  await emulator.clearRequests();
  await card.locator('.mode-button[data-mode="eco"]').click();
  await expect(card.locator('.mode-button.marked')).toHaveAttribute('data-mode', 'eco');
  await expect(card.locator('.set-point')).toHaveText('16°');
  await expect.poll(async () => (await batches(THERMOSTAT_COMMAND)).length).toBe(1);
  const [batch] = await batches(THERMOSTAT_COMMAND);
  // The batch holds a single action, addressed to this one device.
  expect(batch.actions.map((action) => action.deviceURL)).toEqual([`zwave://${GATEWAY}/7#2`]);
});

test('a mode tap on the demo programmer replaces its slot rules, each once, and sends its batch', async ({ page }) => {
  await openThermostats(page);
  const card = thermostatCard(page, DEMO_PROGRAMMER_LABEL);
  await emulator.clearRequests();
  await card.locator('.mode-button[data-mode="eco"]').click();
  await expect(card.locator('.mode-button.marked')).toHaveAttribute('data-mode', 'eco');
  // The rule requests below are read once, without polling, so this wait for the batch is what
  // gives the save time to get through them.
  await expect.poll(async () => (await batches(THERMOSTAT_COMMAND)).length).toBe(1);
  const slotRules = async () => {
    // A rule counts as the programmer's when its metadata text contains the programmer's id. Rules
    // without metadata are passed over.
    const objects = (await emulator.objects()) as { calendarRules?: Array<{ weeklyCalendarRule?: { metadata?: string } }> };
    return (objects.calendarRules ?? []).filter((rule) => rule.weeklyCalendarRule?.metadata?.includes(DEMO_PROGRAMMER_ID)).length;
  };
  // Four slots, a start and a stop rule each: every rule deleted named one the cloud held.
  const deleted = await emulator.requests({ method: 'DELETE', path: '*calendar/rules/*' });
  // Eight different paths among exactly eight deletions means that no rule was deleted twice.
  // Eight rules are held again afterwards, so as many were created as were removed.
  expect(new Set(deleted.map((request) => request.path)).size).toBe(8);
  expect(deleted).toHaveLength(8);
  expect(await slotRules()).toBe(8);
  await expect(card.locator('.mode-button.marked')).toHaveAttribute('data-mode', 'eco');
});

test('a save that the cloud refuses says so, and the list shows what the cloud holds', async ({ page }) => {
  await openThermostats(page);
  const card = thermostatCard(page, DEMO_THERMOSTAT_LABEL);
  await emulator.injectFault({ kind: 'refusal', method: 'PUT', path: '*triggers', body: { error: 'Trigger is locked' } });
  await card.locator('.mode-button[data-mode="eco"]').click();
  await expect(toast(page)).toContainText('Trigger is locked');
  // Comfort was also marked before the tap, so this check alone could pass too early. Waiting for
  // the toast first ensures that the refusal has come back.
  await expect(card.locator('.mode-button.marked')).toHaveAttribute('data-mode', 'comfort');
});

test('the heater\'s comfort button offers the comfort levels; "Comfort 2" is sent and shown', async ({ page }) => {
  await openThermostats(page);
  const card = deviceCard(page, HEATER);
  await expect(card.locator('.mode-button.marked')).toHaveAttribute('data-button', 'eco');
  await card.locator('.mode-button[data-button="comfort"]').click();
  // The sheet is looked up from the page, as it does not open inside the card.
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Set mode');
  await expect(sheet.locator('button')).toHaveText(['Comfort', 'Comfort 1', 'Comfort 2', 'Cancel']);
  await page.screenshot({ path: test.info().outputPath('levels.png') });
  await sheet.locator('button', { hasText: 'Comfort 2' }).click();

  await expect
    .poll(() => commandsTo(HEATER))
    .toEqual([{ label: DASHBOARD_COMMAND, type: 1, name: 'setHeatingLevel', parameters: ['comfort-2'] }]);
  // The button row has one comfort button for the three levels, so only the picture tells "Comfort
  // 2" from the others.
  await expect(card.locator('.level-picture')).toHaveAttribute('src', /DEV_HEATER_ELEC_CONFORT_2\.png/);
  await expect(card.locator('.mode-button.marked')).toHaveAttribute('data-button', 'comfort');
});

test('with the valve set to confirmation, refusing the prompt sends nothing and the set point goes back', async ({ page }) => {
  await openThermostats(page);
  await deviceCard(page, VALVE).locator('.card-label').click();
  await page.locator('page-my-objects-details .security-row ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Confirmation' }).click();
  await page.locator('page-my-objects-details ion-back-button').click();
  // Waits until the details page has gone, so that the taps below reach the list.
  await expect(page.locator('page-my-objects-details')).toHaveCount(0);

  const card = deviceCard(page, VALVE);
  await expect(card.locator('.set-point')).toHaveText('21°');
  await card.locator('.set-point-up').click();
  // The card shows the new value while the question is still open; only the answer decides whether
  // 21.5 stays or 21 returns.
  await expect(card.locator('.set-point')).toHaveText('21.5°');
  const prompt = page.locator('ion-alert', { hasText: 'Are you sure ?' });
  await prompt.locator('button', { hasText: 'No' }).click();
  // The second prompt carries the same text, so the first must have closed before the next tap.
  await expect(prompt).toHaveCount(0);
  await expect(card.locator('.set-point')).toHaveText('21°');
  expect(await commandsTo(VALVE)).toEqual([]);

  await card.locator('.set-point-up').click();
  await page.locator('ion-alert', { hasText: 'Are you sure ?' }).locator('button', { hasText: 'Yes' }).click();
  // The log was not cleared in between, so this list covers both taps: the refused one left no
  // trace, and the accepted one sent 21 + 0.5 = 21.5.
  await expect
    .poll(() => commandsTo(VALVE))
    .toEqual([{ label: DASHBOARD_COMMAND, type: 1, name: 'setTargetTemperatureValue', parameters: [21.5] }]);
  await expect(card.locator('.set-point')).toHaveText('21.5°');
});
