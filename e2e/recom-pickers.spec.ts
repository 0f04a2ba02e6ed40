/*
 * Walks through the pickers that link emitters to receivers, from the type screen to the commands
 * written to the emulator, and checks that ticks don't leak between pickers. The type screen comes
 * up twice in one run, for the emitter and then for the receiver, so pages are looked up through a
 * helper that takes the visible one on top. The order of the steps matters, as each picker is
 * reached from the one before it. The second test ticks a rocker in the dashboard's picker first
 * and then opens the link picker within the same app session.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { emulator, openDeviceList, openMenu, toast } from './support/app';
import { chooseInPopover } from './support/scene-pages';

const GATEWAY = '1234-5678-9012';
const HALL_ROCKER = `enocean://${GATEWAY}/4A5B6C`;
const LIGHT_1 = `enocean://${GATEWAY}/8B9CAD#1`;

// The labels matched below, such as "Allumer" and "au moins un équipement", are the French ones,
// so the browser has to ask for French.
test.use({ locale: 'fr-FR' });

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/** The page of that kind on top of the stack (the pages under it stay in the document). */
function top(page: Page, selector: string): Locator {
  // Two conditions are needed: pages marked hidden are skipped, and of those left the last in the
  // document is taken. The result is looked up anew at each use, so it follows the stack as pages
  // come and go.
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

async function tick(list: Locator, label: string): Promise<void> {
  // The label matches any row that contains it and must fit one row only, or the click fails. The
  // click toggles, so a second call with the same label would untick the row.
  await list.locator('.selection-row', { hasText: label }).locator('ion-checkbox').click();
}

test('a new link: emitters then receivers of one type picked, back and on again, and each receiver written once', async ({ page }) => {
  await openDeviceList(page);
  await page.locator('page-my-objects #fab-config').click();
  await page.locator('page-parameters-special-objects .special-objects-entry[data-page="RecomPage"]').click();
  await expect(page.locator('page-recom .recom-card').first()).toBeVisible();
  await page.locator('page-recom .recom-add').click();
  await top(page, 'page-recom-select-devices-type').locator('[data-widget="RockerSwitchx2Controller"]').click();

  const source = top(page, 'page-recom-source');
  await expect(source.locator('.selection-label')).toHaveText(['Interrupteur mural', 'Interrupteur couloir', 'Interrupteur salon']);
  // Nothing is ticked yet: the picker answers with a message and stays open, so the same locator
  // can go on to tick a row.
  await source.locator('.recom-next').click();
  await expect(toast(page)).toContainText('au moins un équipement');
  await tick(source, 'Interrupteur couloir');
  await page.screenshot({ path: test.info().outputPath('emitters.png') });
  await source.locator('.recom-next').click();

  await top(page, 'page-recom-select-devices-type').locator('[data-widget="StatefulOnOff"]').click();
  const target = top(page, 'page-recom-target');
  // The older light without the key state is not offered.
  await expect(target.locator('.selection-label')).toHaveText(['Lumière chambre 1', 'Lumière chambre 2']);
  await tick(target, 'Lumière chambre 1');
  await page.screenshot({ path: test.info().outputPath('receivers.png') });
  await target.locator('.recom-next').click();

  // Back from the actions to the receivers, and on again.
  let actions = top(page, 'page-recom-actions');
  // One trigger for each key the rocker offers; A0 is the one set further down.
  await expect(actions.locator('.recom-trigger')).toHaveCount(4);
  await actions.locator('ion-back-button').click();
  // Waits for the actions page to leave the document, so that the next lookup can't find the old
  // one.
  await expect(page.locator('page-recom-actions')).toHaveCount(0);
  // The receiver isn't ticked again: going on from here works only if the picker has kept its
  // choice.
  await top(page, 'page-recom-target').locator('.recom-next').click();
  actions = top(page, 'page-recom-actions');
  await chooseInPopover(page, actions.locator('.recom-trigger[data-key="A0"] ion-select'), 'Allumer');
  // Cleared right before confirming, so the count of two below covers just the writes this button
  // causes.
  await emulator.clearRequests();
  await actions.locator('.recom-confirm').click();
  // One receiver gives two requests, its links and then its gateway link, each sent on its own.
  await expect.poll(async () => (await emulator.requests({ method: 'POST', path: '*exec/apply' })).length).toBe(2);
  const writes = await emulator.requests({ method: 'POST', path: '*exec/apply' });
  const commands = writes.map(
    (w) => (w.body as { actions: Array<{ deviceURL: string; commands: Array<{ name: string; parameters: unknown[] }> }> }).actions[0],
  );
  // Order is part of the check: setLinkedDevices comes first, then linkGateway, both to the same
  // light output. A repeated write to the light would make the list longer and fail.
  expect(commands.map((a) => `${a.commands[0].name} ${a.deviceURL}`)).toEqual([`setLinkedDevices ${LIGHT_1}`, `linkGateway ${LIGHT_1}`]);
  // Searched as text, so the rocker's address is found however deep it sits in the parameters.
  expect(JSON.stringify(commands[0].commands[0].parameters)).toContain(HALL_ROCKER);
  await expect(page.locator('page-recom .recom-card').first()).toBeVisible({ timeout: 15_000 });
});

test("a rocker ticked in the dashboard's picker comes unticked into the link picker", async ({ page }) => {
  await openDeviceList(page);
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.dashboard"]').click();
  await page.locator('page-my-dashboard #fab-edit').click();
  await page.locator('page-my-dashboard-manage #fab-normal').click();
  const dashboardPicker = page.locator('page-my-dashboard-select-devices');
  await tick(dashboardPicker, 'Interrupteur couloir');
  // Makes sure the tick really took; without it the final check for no ticked box would prove
  // nothing.
  await expect(dashboardPicker.locator('.selection-row', { hasText: 'Interrupteur couloir' }).locator('ion-checkbox')).toHaveClass(
    /checkbox-checked/,
  );

  // Leaves through the menu without confirming, while the rocker is still ticked in the
  // dashboard's picker.
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.objects"]').click();
  await page.locator('page-my-objects #fab-config').click();
  await page.locator('page-parameters-special-objects .special-objects-entry[data-page="RecomPage"]').click();
  await page.locator('page-recom .recom-add').click();
  await top(page, 'page-recom-select-devices-type').locator('[data-widget="RockerSwitchx2Controller"]').click();
  const source = top(page, 'page-recom-source');
  // Waits for the rows before counting ticks, since a count of zero would also hold on a page
  // still empty.
  await expect(source.locator('.selection-label')).toHaveText(['Interrupteur mural', 'Interrupteur couloir', 'Interrupteur salon']);
  await expect(source.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
});
