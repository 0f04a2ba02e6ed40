/*
 * Takes a cloud rule through its life in the scene screens: created, renamed, deleted, and refused
 * when incomplete. Rules are edited on one page and their trigger and action on a second one;
 * leaving the rule editor by its back button is what saves. The tests then read the requests
 * recorded by the emulator's "maker" server. The first test is a single chain: the body sent at
 * creation is compared with the later update, and the path of the update with the deletion, so its
 * steps cannot be reordered.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { emulator, toast } from './support/app';
import { choose } from './support/scene-pages';
import { openScenes, sceneCard } from './support/scenes';

// The tests lean on what the reset brings back, such as the scene "Départ" offered in a list and
// the card "Pluie".
test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/**
 * The trailing star lets the default path match both the collection, used when creating, and a
 * single rule below it, used when updating or deleting.
 */
async function ruleRequests(method: string, path = '*velk/myvelks*') {
  return emulator.requests({ server: 'maker', method, path });
}

/** Opens the element editor from a card of the rule editor, picks a connection, an element and values, and comes back. */
async function pickElement(
  page: Page,
  card: Locator,
  choices: { connection: string; element: string; lists?: Record<string, string>; texts?: Record<string, string> },
) {
  await card.locator('.add-row').click();
  const element = page.locator('page-my-scenes-manage-velk-element');
  await expect(element.locator('.element-velker')).toBeVisible();
  // The connection comes first, then the element, and only then the parameters, because each
  // choice decides what the next field can offer.
  await choose(page, element.locator('.element-velker'), choices.connection);
  await choose(page, element.locator('.element-command'), choices.element);
  // Keys are the labels shown beside the fields and values are the entries as displayed, not the
  // codes that are sent.
  for (const [label, text] of Object.entries(choices.lists ?? {})) {
    const select = element.locator('.element-parameter .parameter-list', { hasText: label });
    // The list has arrived once its dialog offers the entry.
    await expect(async () => {
      await choose(page, select, text);
      // Being inside the retried block, this check makes the whole choice happen again when the
      // entry did not stick.
      await expect(select).toContainText(text);
    }).toPass();
  }
  for (const [label, text] of Object.entries(choices.texts ?? {})) {
    await element.locator('.element-parameter .parameter-text', { hasText: label }).locator('input').fill(text);
  }
  await page.screenshot({ path: test.info().outputPath(`element-${choices.element}.png`), fullPage: true });
  // Going back hands the choice to the rule editor. Waiting for the page to vanish keeps a
  // following call from finding the old element editor.
  await element.locator('.element-back').click();
  await expect(element).toHaveCount(0);
}

test('a new cloud rule from the chooser: trigger and action picked, sent with exactly four fields; renamed, then deleted', async ({
  page,
}) => {
  const list = await openScenes(page);
  await list.locator('.scenes-add').click();
  await page.locator('page-my-scenes-add [data-kind="velk"]').click();
  const editor = page.locator('page-my-scenes-manage-velk');
  await editor.locator('.velk-name input').fill('Départ mail');
  await editor.locator('.velk-description textarea').fill('Un e-mail quand on part');

  // The list shows "Départ", but the rule is expected to carry the scene's code, "leave". The
  // template works the same way: "Détaillé" is sent as "detailed".
  await pickElement(page, editor.locator('#trigger'), { connection: 'MyTarvelk', element: 'A scene ran', lists: { Scene: 'Départ' } });
  await expect(editor.locator('#trigger .element-name')).toHaveText('A scene ran');
  await expect(editor.locator('#trigger .element-logo')).toHaveAttribute('src', './assets/imgs/velkers/mytarvelk.png');
  await pickElement(page, editor.locator('#action'), {
    connection: 'E-mail',
    element: 'Send an e-mail',
    lists: { Template: 'Détaillé' },
    texts: { Recipient: 'moi@example.com' },
  });
  await expect(editor.locator('#action .element-name')).toHaveText('Send an e-mail');
  await page.screenshot({ path: test.info().outputPath('rule-editor.png'), fullPage: true });

  // Drops the traffic of opening and filling the editor, so that the count below covers the save
  // alone.
  await emulator.clearRequests();
  await editor.locator('.velk-back').click();
  await expect.poll(async () => (await ruleRequests('POST')).length).toBe(1);
  const [created] = await ruleRequests('POST');
  const body = created.body as Record<string, unknown>;
  expect(Object.keys(body).sort()).toEqual(['action', 'description', 'name', 'trigger']);
  // Names travel in both languages although the screen shows only the English one. The free text
  // parameter has no "method", while the two picked from lists name the one that supplied their
  // entries.
  expect(body).toEqual({
    name: 'Départ mail',
    description: 'Un e-mail quand on part',
    trigger: {
      code: 'sceneRan',
      velker: 'mytarvelk',
      name: { fr: 'Un scénario a été lancé', en: 'A scene ran' },
      parameters: [{ name: { fr: 'Scénario', en: 'Scene' }, method: 'scenes', value: 'leave' }],
    },
    action: {
      code: 'send',
      velker: 'mail',
      name: { fr: 'Envoyer un e-mail', en: 'Send an e-mail' },
      parameters: [
        { name: { fr: 'Destinataire', en: 'Recipient' }, value: 'moi@example.com' },
        { name: { fr: 'Modèle', en: 'Template' }, method: 'templates', value: 'detailed' },
      ],
    },
  });
  await expect(toast(page)).toContainText('created');
  const card = sceneCard(list, 'Départ mail');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Un e-mail quand on part');
  await page.screenshot({ path: test.info().outputPath('scenes-with-rule.png'), fullPage: true });

  await card.locator('.scene-title').click();
  await expect(editor.locator('.velk-name input')).toHaveValue('Départ mail');
  await expect(editor.locator('#action .element-name')).toHaveText('Send an e-mail');
  await editor.locator('.velk-name input').fill('Départ courriel');
  // The creation is forgotten here, so the update found next can only come from the rename.
  await emulator.clearRequests();
  await editor.locator('.velk-back').click();
  await expect.poll(async () => (await ruleRequests('PUT')).length).toBe(1);
  const [renamed] = await ruleRequests('PUT');
  // The path must end in 36 characters of hex digits and dashes, the form of a UUID, so the update
  // addresses one rule and not the collection.
  expect(renamed.path).toMatch(/velk\/myvelks\/[0-9a-f-]{36}$/);
  // The comparison that follows ignores surplus fields, so this list of keys is what holds the
  // update to exactly four. Trigger and action must match the creation, although the editor was
  // reopened and only the name was touched.
  expect(Object.keys(renamed.body as object).sort()).toEqual(['action', 'description', 'name', 'trigger']);
  expect(renamed.body).toMatchObject({
    name: 'Départ courriel',
    description: 'Un e-mail quand on part',
    action: body['action'],
    trigger: body['trigger'],
  });
  await expect(toast(page)).toContainText('updated');
  const renamedCard = sceneCard(list, 'Départ courriel');
  await expect(renamedCard).toBeVisible();

  await renamedCard.locator('.scene-title').click();
  await emulator.clearRequests();
  await editor.locator('.velk-delete').click();
  // The pattern is anchored and ignores case, so it fits a button reading just "No", however it is
  // capitalised.
  await page.locator('ion-alert button', { hasText: /^no$/i }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(editor).toBeVisible();
  // Declining closes the alert, keeps the editor open and sends nothing. The second round,
  // answered with yes, is thus the only source of a deletion.
  expect(await ruleRequests('DELETE')).toEqual([]);
  await editor.locator('.velk-delete').click();
  await page.locator('ion-alert button', { hasText: /^yes$/i }).click();
  await expect(editor).toHaveCount(0);
  const deletions = await ruleRequests('DELETE');
  // Same path as the update, hence the same rule, and a single request.
  expect(deletions.map((r) => r.path)).toEqual([renamed.path]);
  await expect(sceneCard(list, 'Départ courriel')).toHaveCount(0);
  // Another card is still there, so the list lost the deleted rule and not its whole content.
  await expect(sceneCard(list, 'Pluie')).toBeVisible();
});

test('a rule missing its description stays open and sends nothing', async ({ page }) => {
  const list = await openScenes(page);
  await list.locator('.scenes-add').click();
  await page.locator('page-my-scenes-add [data-kind="velk"]').click();
  const editor = page.locator('page-my-scenes-manage-velk');
  await editor.locator('.velk-name input').fill('Sans description');
  // An element editor left without a choice hands back an empty trigger: its row shows, it does not count.
  await editor.locator('#trigger .add-row').click();
  await page.locator('page-my-scenes-manage-velk-element .element-back').click();
  await expect(editor.locator('#trigger .element-row')).toHaveCount(1);
  await expect(editor.locator('#trigger .element-name')).toHaveText('');
  await emulator.clearRequests();
  await editor.locator('.velk-back').click();
  // The trigger is empty and no action was picked either, yet the message mentions the
  // description. Waiting for it also means that the save attempt is over before the log is checked
  // for creations.
  await expect(toast(page)).toContainText('description');
  await expect(editor).toBeVisible();
  expect(await ruleRequests('POST')).toEqual([]);
});
