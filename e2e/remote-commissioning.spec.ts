/*
 * Checks the screens for special devices and for the links between emitters and receivers,
 * comparing what they show with what the emulator receives. Each test starts from a reset emulator
 * and goes through the device list to the special objects page, then into one of its entries. Link
 * rows are read in French, with the key, the action and the output number in one text. The
 * deletion test compares the written request letter by letter, since links made by another tool
 * must come back out unchanged.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { emulator, openDeviceList, readStored } from './support/app';

const GATEWAY = '1234-5678-9012';
const SHUTTER = `enocean://${GATEWAY}/9CADBE#1`;
/** The shutter's link of another tool, exactly as the demo cloud holds it. */
const FOREIGN_LINK =
  `{"sources":[{"profile":9007199254740993,"deviceURL":"enocean://${GATEWAY}/00FF0001","state":"RockerSwitchx2State","stateValue":"B1","channel":3}],` +
  `"targets":[{"subSystem":0,"actionCommand":{"name":"up"}}],"origin":"installer tool"}`;
/** The receiver reports its new table a few seconds after a write. */
const RELOAD_TIMEOUT = { timeout: 15_000 };

// The rows are checked in the words a French phone shows.
test.use({ locale: 'fr-FR' });

// The tests change favourites, room names and links, so each one needs the installation back in
// its first state.
test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/**
 * Waiting for all three entries here lets the callers click one straight away.
 */
async function openSpecialObjects(page: Page): Promise<void> {
  await openDeviceList(page);
  await page.locator('page-my-objects #fab-config').click();
  await expect(page.locator('page-parameters-special-objects .special-objects-entry')).toHaveCount(3);
}

/**
 * The entry is found by the name of the page it opens, which doesn't depend on the language shown.
 */
async function openEntry(page: Page, target: string): Promise<void> {
  await page.locator(`page-parameters-special-objects .special-objects-entry[data-page="${target}"]`).click();
}

/**
 * Waits until the page left is gone from the document; a details page still on its way out would
 * otherwise match the next details locator.
 */
async function back(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  await expect(page.locator(from)).toHaveCount(0);
}

test('special objects: repeaters by room, a favourite kept, a hidden one left out, a room renamed, the other devices in one card', async ({
  page,
}) => {
  await openSpecialObjects(page);
  await expect(page.locator('page-parameters-special-objects .special-objects-entry h2')).toHaveText([
    'Répéteur',
    'Autres périphériques',
    'Remote Comissionning',
  ]);
  await openEntry(page, 'ParametersSpecialObjectsRepeatersPage');
  const list = page.locator('page-parameters-special-objects-repeaters');
  // Rooms stand in the order of their first repeater in the saved list, not by name.
  await expect(list.locator('.special-room')).toHaveText(['Maison', 'Salon']);
  await expect(list.locator('.special-card')).toHaveCount(2);
  await expect(list.locator('.device-label')).toHaveText(['Répéteur', 'Répéteur salon']);
  await page.screenshot({ path: test.info().outputPath('repeaters.png') });

  const details = page.locator('page-my-objects-details');
  // The full name is needed: "Répéteur" alone is contained in both labels, which is why the other
  // repeater is later picked with an anchored pattern.
  await list.locator('.device-label', { hasText: 'Répéteur salon' }).click();
  await details.locator('.favorite-row ion-toggle').click();
  await back(page, 'page-my-objects-details');
  await list.locator('.device-label', { hasText: 'Répéteur salon' }).click();
  // The details page was closed and opened again, so the toggle shows what was kept and not merely
  // the click.
  await expect(details.locator('.favorite-row ion-toggle')).toHaveClass(/toggle-checked/);
  await back(page, 'page-my-objects-details');
  const configuration = await readStored<{ favorites?: string[] }>(page, 'mytarvelk-configuration');
  // Favourites are stored by the device's identifier, not by its label or address.
  expect(configuration?.favorites).toContain('d0000004-0000-4000-8000-000000000006');

  // Hidden from its details screen, the repeater leaves the list; its room keeps its heading.
  await list.locator('.device-label', { hasText: /^Répéteur$/ }).click();
  await details.locator('.hidden-row ion-toggle').click();
  await back(page, 'page-my-objects-details');
  await expect(list.locator('.device-label')).toHaveText(['Répéteur salon']);
  // The hidden repeater was the only one listed under "Maison", yet both headings must remain.
  await expect(list.locator('.special-room')).toHaveText(['Maison', 'Salon']);

  // Cleared before the rename, so the read of the places awaited below can't be one from opening
  // the screens.
  await emulator.clearRequests();
  await list.locator('.special-room', { hasText: 'Salon' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('input')).toHaveValue('Salon');
  await alert.locator('input').fill('Séjour');
  await alert.locator('button', { hasText: /^ok$/i }).click();
  // The places being read again shows that the rename has gone through; the PUT request is then
  // fetched once, without polling.
  await expect.poll(async () => (await emulator.requests({ method: 'GET', path: '*/setup/places' })).length).toBeGreaterThan(0);
  const [rename] = await emulator.requests({ method: 'PUT', path: '*/setup/places/*' });
  expect(rename.path).toMatch(/\/setup\/places\/b1e2c3d4-0000-4000-8000-000000000010$/);
  // The room's identifier appears both in the path and in the body, and the body holds the whole
  // place, not just the new label.
  expect(rename.body).toEqual({ type: 0, label: 'Séjour', metadata: '', oid: 'b1e2c3d4-0000-4000-8000-000000000010' });

  await back(page, 'page-parameters-special-objects-repeaters');
  await openEntry(page, 'ParametersSpecialObjectsOthersPage');
  const others = page.locator('page-parameters-special-objects-others');
  await expect(others.locator('.special-card')).toHaveCount(1);
  // Devices of different kinds share a single card here, so the labels alone tell them apart.
  await expect(others.locator('.device-label')).toHaveText(['Box', 'Pont lumières', 'Transceiver EnOcean']);
  await page.screenshot({ path: test.info().outputPath('others.png') });
});

test('the link list shows each output its links; deleting a rocker row writes the rest as read and reloads', async ({ page }) => {
  await openSpecialObjects(page);
  await openEntry(page, 'RecomPage');
  const recom = page.locator('page-recom');
  // Cards are keyed by output and not by device: 8B9CAD#1 and 8B9CAD#2 are two cards of one
  // module.
  const card = (url: string) => recom.locator(`.recom-card[data-device-url="${url}"]`);
  await expect(recom.locator('.recom-receiver')).toHaveText(['Lumière chambre 1', 'Lumière chambre 2', 'Volet EnOcean chambre']);
  await expect(card(`enocean://${GATEWAY}/8B9CAD#1`).locator('.recom-action')).toHaveText([
    'A0->Allumer (Sortie 1)',
    'A1->Éteindre (Sortie 1)',
    'B0->Allumer (Sortie 1)',
    'B1->Éteindre (Sortie 1)',
  ]);
  // The second output has its own links, from an opening sensor, and its rows end in "Sortie 2"
  // instead of "Sortie 1".
  await expect(card(`enocean://${GATEWAY}/8B9CAD#2`).locator('.recom-action')).toHaveText([
    'Ouvert->Allumer (Sortie 2)',
    'Fermé->Éteindre (Sortie 2)',
  ]);
  const shutter = card(SHUTTER);
  // B1 appears twice and is no duplicate: the first row is the other tool's link, the last one
  // belongs to the wall switch.
  await expect(shutter.locator('.recom-action')).toHaveText([
    'B1->Monter (Sortie 1)',
    'A0->Monter (Sortie 1)',
    'A1->Descendre (Sortie 1)',
    'B0->Monter (Sortie 1)',
    'B1->Descendre (Sortie 1)',
  ]);
  // The other tool's emitter is not in the device list: its row has no name.
  await expect(shutter.locator('.recom-emitter')).toHaveText([
    '',
    'Interrupteur mural',
    'Interrupteur mural',
    'Interrupteur mural',
    'Interrupteur mural',
  ]);
  await page.screenshot({ path: test.info().outputPath('links.png') });

  // From here on, the first apply request on record is the one caused by the deletion.
  await emulator.clearRequests();
  // Counting starts at zero, so this is the third row, "A1->Descendre". Removing it takes all four
  // rows of the wall switch, since they come from one emitter, and leaves the foreign link.
  await shutter.locator('.recom-row').nth(2).locator('.recom-remove').click();
  await page.locator('ion-alert button', { hasText: /^oui$/i }).click();
  await expect.poll(async () => (await emulator.requests({ method: 'POST', path: '*exec/apply' })).length).toBe(1);
  const [write] = await emulator.requests({ method: 'POST', path: '*exec/apply' });
  // The raw text is compared because parsing would hide a change: 9007199254740993 is above 2^53
  // and reads as 9007199254740992 once it is a JavaScript number. Field order and unknown fields
  // such as "origin" are covered the same way.
  expect(write.bodyText).toBe(
    `{"label":"command send from MyTarvelk v2","metadata":"","shortcut":false,"actions":[{"deviceURL":"${SHUTTER}",` +
      `"commands":[{"type":1,"name":"setLinkedDevices","parameters":[[${FOREIGN_LINK}]]}]}]}`,
  );
  expect(write.bodyText).not.toContain('deviceLabel');
  // Five rows become one only after the receiver has reported its new table, hence the longer
  // wait.
  await expect(shutter.locator('.recom-action')).toHaveText(['B1->Monter (Sortie 1)'], RELOAD_TIMEOUT);
  // The wall switch links on the light's card are untouched: the deletion applies to one receiver
  // only.
  await expect(card(`enocean://${GATEWAY}/8B9CAD#1`).locator('.recom-row')).toHaveCount(4);
});

test('a new set of links starts on the type screen with the three emitter types', async ({ page }) => {
  await openSpecialObjects(page);
  await openEntry(page, 'RecomPage');
  await expect(page.locator('page-recom .recom-card').first()).toBeVisible();
  await page.locator('page-recom .recom-add').click();
  const types = page.locator('page-recom-select-devices-type');
  // Nothing is chosen yet, so the screen offers emitter types; receivers come later in the flow.
  await expect(types.locator('.recom-type')).toHaveText(['Interrupteur', "Capteur d'ouverture", 'Détecteur de mouvement']);
  await page.screenshot({ path: test.info().outputPath('types.png') });
  // Cancelling returns to the list of links, which must be visible again with its receivers.
  await types.locator('.recom-cancel').click();
  await expect(page.locator('page-recom .recom-receiver').first()).toBeVisible();
});
