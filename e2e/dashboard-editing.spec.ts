/*
 * Edits dashboard pages, favourites and composite tiles through the screens, then checks the
 * result both on the dashboard and in the stored configuration. The path runs from the dashboard
 * to the page editor, and from there to the device picker or the composite editor; going back
 * carries the changes with it. Stored values and emulator requests are mostly polled, because they
 * can arrive after the screen has changed. The last two tests cover the information strip, with
 * the weather answered and with it refused.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { EMULATOR_PORTS } from '../src/environments/settings';
import { E2E_PORT_OFFSET } from './support/ports';
import { emulator, openDeviceList, openMenu, readStored, toast, writeStored } from './support/app';

/**
 * Serves both as the key of the stored dashboard pages and as the host part of device URLs, so the
 * two have to agree.
 */
const GATEWAY = '1234-5678-9012';
/** The maker's cloud of this run, where URL tiles may post. */
const MAKER_URL = `http://localhost:${EMULATOR_PORTS.maker + E2E_PORT_OFFSET}/`;
const LIVING_LIGHT = `io://${GATEWAY}/1001001`;

/**
 * A tile's inner devices are the members of a composite; a URL tile has none and carries its
 * address in url instead. A page without a title is shown by its position, as Page 1.
 */
interface StoredPage {
  code: string;
  title?: string;
  devices: Array<{ oid: string; label: string; widget: string; url?: string; devices: Array<Record<string, unknown>> }>;
}
/**
 * Dashboard pages are kept per gateway, while the favourites are one flat list shared by all
 * gateways.
 */
interface StoredConfiguration {
  favorites?: string[];
  dashboard?: Record<string, StoredPage[]>;
}

test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/** Logs in and opens the dashboard from the menu, once the saved devices are there. */
async function openDashboard(page: Page): Promise<void> {
  await openDeviceList(page);
  await openMenu(page);
  await page.locator('ion-menu [data-entry="menu.dashboard"]').click();
  await expect(page.locator('page-my-dashboard ion-title')).toHaveText('Dashboard');
}

/**
 * Gives an empty list while nothing is stored for the gateway, so a poll can begin before the
 * first write.
 */
async function storedPages(page: Page): Promise<StoredPage[]> {
  const configuration = await readStored<StoredConfiguration>(page, 'mytarvelk-configuration');
  return configuration?.dashboard?.[GATEWAY] ?? [];
}

/**
 * Labels come in the order of the tiles on screen. Compared with an array, toHaveText checks their
 * number and their order together.
 */
function dashboardLabels(page: Page) {
  return page.locator('page-my-dashboard dashboard-widget .tile-label');
}

/**
 * These locators are looked up anew at each use, so they can be built before the page is open and
 * stay valid when it is opened again.
 */
const manage = (page: Page) => page.locator('page-my-dashboard-manage');
const picker = (page: Page) => page.locator('page-my-dashboard-select-devices');
const editor = (page: Page) => page.locator('page-my-dashboard-select-composite');

/**
 * The text matches as a substring, so a label contained in another one would find both rows.
 */
function pickerRow(page: Page, label: string) {
  return picker(page).locator('.selection-row', { hasText: label });
}

/**
 * The inner locator is matched inside each card, so the room is found by its header and not by the
 * text of a device row.
 */
function room(page: Page, name: string) {
  return picker(page).locator('ion-card.room', { has: page.locator('.room-header', { hasText: name }) });
}

const OFFICE_PRESENCE_OID = 'd0000001-0000-4000-8000-000000000019';
/** The office's devices of the widget demo, listed after its own. */
const OFFICE_TILE_DEVICES = [
  'Caméra sécurité',
  'Alarme atelier',
  'Volet lent',
  'Volet orientable',
  'Volet montée-descente',
  'Consigne protégée',
  'Radiateur fil pilote',
  'Qualité air atelier',
];

// Follows one page from creation to display. The office lists 2 + 8 devices at first and 3 + 8
// once the hidden one is shown; after trimming, three rows remain for the drag and two in the end.
test('a new page: named, filled through the picker by room and with hidden devices, reordered, trimmed, then shown on the dashboard', async ({
  page,
}) => {
  await openDashboard(page);
  // The office's presence sensor was hidden earlier in the device list.
  const configuration = (await readStored<Record<string, unknown>>(page, 'mytarvelk-configuration'))!;
  // The existing configuration is spread first, so only the hidden list changes. The app must have
  // run once before this, as the test counts on a stored configuration being there.
  await writeStored(page, 'mytarvelk-configuration', { ...configuration, hidden: [OFFICE_PRESENCE_OID] });
  // The reload makes the app start from the edited storage.
  await page.reload();
  await expect(page.locator('page-my-dashboard ion-title')).toHaveText('Dashboard');
  await expect(page.locator('[data-startup-lock]')).toHaveCount(0);

  await page.locator('page-my-dashboard #fab-add').click();
  await expect(manage(page).locator('.empty-page')).toContainText('Add device to your page');
  // An empty page offers no title field, which is why the page is named only after devices have
  // been picked.
  await expect(manage(page).locator('.page-title')).toHaveCount(0);

  await manage(page).locator('.empty-add').click();
  const office = room(page, 'Bureau');
  await expect(office.locator('.selection-label')).toHaveText(['Radiateur bureau', 'Qualité de l’air', ...OFFICE_TILE_DEVICES]);
  // Repeaters and the box are never offered.
  await expect(pickerRow(page, 'Répéteur')).toHaveCount(0);
  // The room toggle ticks the listed devices; the hidden one does not keep the room from counting as ticked.
  await office.locator('#room').click();
  await expect(office.locator('.selection-row ion-checkbox.checkbox-checked')).toHaveCount(2 + OFFICE_TILE_DEVICES.length);
  await expect(office.locator('#room')).toHaveClass(/checkbox-checked/);
  // The eye lists the hidden device, and the room is no longer whole.
  await picker(page).locator('#fab-hidden').click();
  await expect(office.locator('.selection-label')).toHaveText([
    'Radiateur bureau',
    'Présence bureau',
    'Qualité de l’air',
    ...OFFICE_TILE_DEVICES,
  ]);
  // Ten of the eleven listed devices are ticked here. The next click on the toggle completes the
  // room to eleven instead of clearing it.
  await expect(office.locator('#room')).not.toHaveClass(/checkbox-checked/);
  await office.locator('#room').click();
  await expect(office.locator('.selection-row ion-checkbox.checkbox-checked')).toHaveCount(3 + OFFICE_TILE_DEVICES.length);
  await page.screenshot({ path: test.info().outputPath('picker.png') });
  // The picker has no confirm step in this flow: going back hands the ticked devices to the page
  // editor.
  await picker(page).locator('ion-back-button').click();

  await expect(manage(page).locator('.row-label')).toHaveText([
    'Radiateur bureau',
    'Présence bureau',
    'Qualité de l’air',
    ...OFFICE_TILE_DEVICES,
  ]);
  // Each row is looked up by its label, because positions shift with every removal.
  for (const label of OFFICE_TILE_DEVICES) await manage(page).locator('.page-content', { hasText: label }).locator('.row-remove').click();
  await expect(manage(page).locator('.row-place').first()).toHaveText('Bureau');
  await manage(page).locator('.page-title input').fill('Bureau du haut');

  // The last row dragged to the top.
  const handles = manage(page).locator('ion-reorder');
  // The handles are measured only after the removals have settled and both are visible, since an
  // element that is not visible has no bounding box to read.
  await expect(handles.nth(2)).toBeVisible();
  await expect(handles.nth(0)).toBeVisible();
  const from = (await handles.nth(2).boundingBox())!;
  const to = (await handles.nth(0).boundingBox())!;
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // The steps send intermediate mouse moves, so the drag is seen as a continuous movement. The
  // second move ends 2 pixels below the top edge of the first handle, which places the row before
  // the first one: the third of three becomes the first and the other two keep their order.
  await page.mouse.move(x, to.y + to.height / 2, { steps: 15 });
  await page.mouse.move(x, to.y + 2, { steps: 5 });
  await page.mouse.up();
  await expect(manage(page).locator('.row-label')).toHaveText(['Qualité de l’air', 'Radiateur bureau', 'Présence bureau']);
  await manage(page).locator('.page-content', { hasText: 'Radiateur bureau' }).locator('.row-remove').click();
  await expect(manage(page).locator('.row-label')).toHaveText(['Qualité de l’air', 'Présence bureau']);
  // Rows of plain devices have no edit button; the composite rows in a later test each have one.
  await expect(manage(page).locator('.row-edit')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('manage.png') });
  await manage(page).locator('ion-back-button').click();

  await page.locator('page-my-dashboard .page-select').click();
  // The first page has no title and is listed by its number, while the new page follows under the
  // name typed for it.
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['Page 1', 'Bureau du haut']);
  await page.locator('ion-popover ion-radio', { hasText: 'Bureau du haut' }).click();
  await expect(dashboardLabels(page)).toHaveText(['Qualité de l’air', 'Présence bureau']);
  // The first page has to stay stored, untitled and empty, next to the new one: adding a page must
  // not replace it.
  await expect
    .poll(async () => (await storedPages(page)).map((p) => ({ title: p.title, labels: p.devices.map((d) => d.label) })))
    .toEqual([
      { title: undefined, labels: [] },
      { title: 'Bureau du haut', labels: ['Qualité de l’air', 'Présence bureau'] },
    ]);
});

/**
 * Pads the number to two digits to complete the twelve-digit last group: 2 ends in 000000000002
 * and 14 in 000000000014. A number of 100 or more would make the group too long.
 */
const OID = (n: number) => `d0000001-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;

test("on the favourites page the picker's ticks become the favourites, in the page's order", async ({ page }) => {
  await openDashboard(page);
  // Favourites of another gateway stay first and untouched.
  const configuration = (await readStored<Record<string, unknown>>(page, 'mytarvelk-configuration'))!;
  // Number 2 is the kitchen plug and 14 the bathroom temperature. The identifier of the other
  // gateway has no device here, so the dashboard shows two tiles for three favourites.
  await writeStored(page, 'mytarvelk-configuration', { ...configuration, favorites: ['other-gateway-oid', OID(2), OID(14)] });
  await page.reload();
  await expect(dashboardLabels(page)).toHaveText(['Prise cuisine', 'Température salle de bain']);

  await page.locator('page-my-dashboard #fab-edit').click();
  await expect(manage(page).locator('.row-label')).toHaveText(['Prise cuisine', 'Température salle de bain']);
  await manage(page).locator('#fab-normal').click();
  // This device is already a favourite, so the click unticks it, while the next two clicks add
  // theirs.
  await pickerRow(page, 'Prise cuisine').locator('ion-checkbox').click();
  await pickerRow(page, 'Lampe salon').locator('ion-checkbox').click();
  await pickerRow(page, 'Radiateur bureau').locator('ion-checkbox').click();
  await picker(page).locator('ion-back-button').click();
  await expect(manage(page).locator('.row-label')).toHaveText(['Température salle de bain', 'Lampe salon', 'Radiateur bureau']);
  // From 2 and 14, dropping 2 and adding 1 and 15 gives 14, 1, 15: kept favourites hold their
  // place and new ones are appended. The foreign identifier still leads the list.
  await expect
    .poll(async () => (await readStored<StoredConfiguration>(page, 'mytarvelk-configuration'))?.favorites)
    .toEqual(['other-gateway-oid', OID(14), OID(1), OID(15)]);
  // Removing a row of the favourites page unmarks it too.
  await manage(page).locator('.page-content', { hasText: 'Lampe salon' }).locator('.row-remove').click();
  await expect
    .poll(async () => (await readStored<StoredConfiguration>(page, 'mytarvelk-configuration'))?.favorites)
    .toEqual(['other-gateway-oid', OID(14), OID(15)]);
  await manage(page).locator('ion-back-button').click();
  await expect(dashboardLabels(page)).toHaveText(['Température salle de bain', 'Radiateur bureau']);
});

/**
 * Needs the page editor in view, and the kind must equal the card's data-kind value.
 */
async function openComposite(page: Page, kind: string): Promise<void> {
  await manage(page).locator('#fab-composite').click();
  await editor(page).locator(`.kind-card[data-kind="${kind}"]`).click();
}

/**
 * The list can be narrowed because the contact switch shows two selections, emitters and
 * receivers, and a row has to be ticked in the right one.
 */
function editorRow(page: Page, label: string, list = editor(page)) {
  return list.locator('.selection-row', { hasText: label });
}

// Builds five tiles on one page, then reopens the first and leaves it by back. Two tiles keep the
// default name, which is the name of their widget, so the later label lists mix typed and default
// names.
test('composite tiles: a sensor group up to its limit, a contact switch, a scene, two URL tiles, and an edit left by back', async ({
  page,
}) => {
  await openDashboard(page);
  await page.locator('page-my-dashboard #fab-edit').click();

  // A sensor group: the fourth tick reaches the limit and locks the rest.
  await openComposite(page, 'sensor');
  await expect(editor(page).locator('.tile-name input')).toHaveValue('CompositeSensor');
  await editor(page).locator('.tile-name input').fill('Températures');
  for (const label of ['Température chambre', 'Température salle de bain', 'Température salon'])
    await editorRow(page, label).locator('ion-checkbox').click();
  // The message comes with the fourth tick itself and not with a refused fifth: the stored group
  // below holds all four sensors.
  await editorRow(page, 'Humidité salle de bain').locator('ion-checkbox').click();
  await expect(toast(page)).toContainText('maximum ammount(4)');
  await page.screenshot({ path: test.info().outputPath('sensor-group.png') });
  await editor(page).locator('#select-ok').click();

  // A contact switch: the door ticked first, the receiver still goes first.
  await openComposite(page, 'contact-switch');
  await editorRow(page, "Porte d'entrée", editor(page).locator('devices-selection.emitters')).locator('ion-checkbox').click();
  await editorRow(page, 'Relais chambre', editor(page).locator('devices-selection.receivers')).locator('ion-checkbox').click();
  // A contact switch takes a single receiver: once the relay is ticked, the other receivers are
  // disabled.
  await expect(editorRow(page, 'Prise cuisine', editor(page).locator('devices-selection.receivers')).locator('ion-checkbox')).toHaveClass(
    /checkbox-disabled/,
  );
  await editor(page).locator('#select-ok').click();

  // A scene tile from the cloud's scenes.
  await openComposite(page, 'scenario');
  const firstScene = editor(page).locator('.selection-row').first();
  await expect(firstScene).toBeVisible();
  // The scene's name is read from the screen, so the test does not depend on which scene comes
  // first. It is compared with the stored tile later, hence the trimming of surrounding white
  // space.
  const sceneLabel = (await firstScene.locator('.selection-label').textContent())!.trim();
  await firstScene.locator('ion-checkbox').click();
  await editor(page).locator('#select-ok').click();

  // A URL tile left with its start address, and one with a real one.
  await openComposite(page, 'url');
  await expect(editor(page).locator('.tile-url input')).toHaveValue('http://');
  await editor(page).locator('.tile-name input').fill('Adresse vide');
  // The editor accepts the bare start address, and the tile is stored with it; what this means
  // shows only when the tile is tapped.
  await editor(page).locator('#select-ok').click();
  await openComposite(page, 'url');
  await editor(page).locator('.tile-name input').fill('Portail');
  await editor(page).locator('.tile-url input').fill(`${MAKER_URL}url/portail`);
  await editor(page).locator('#select-ok').click();

  await expect(manage(page).locator('.row-label')).toHaveText([
    'Températures',
    'CompositeContactSwitch',
    'CompositeScenario',
    'Adresse vide',
    'Portail',
  ]);
  await expect(manage(page).locator('.row-edit')).toHaveCount(5);

  // Editing shows exactly the members ticked; back keeps them, the typed name stays.
  await manage(page).locator('.page-content', { hasText: 'Températures' }).locator('.row-edit').click();
  await expect(editor(page).locator('.selection-row ion-checkbox.checkbox-checked')).toHaveCount(4);
  // This unticks a member, but the editor is then left by back and not by the confirm button, so
  // the stored group must still contain the living room's temperature.
  await editorRow(page, 'Température salon').locator('ion-checkbox').click();
  await editor(page).locator('.tile-name input').fill('Capteurs');
  await editor(page).locator('ion-back-button').click();
  await expect(manage(page).locator('.row-label').first()).toHaveText('Capteurs');
  await manage(page).locator('ion-back-button').click();

  // Members are stored in the order they were ticked, except in the contact switch, where the
  // relay comes before the door although it was ticked second.
  await expect
    .poll(async () => (await storedPages(page))[0]?.devices.map((t) => [t.widget, t.devices.map((m) => m['label'])]))
    .toEqual([
      ['CompositeSensor', ['Température chambre', 'Température salle de bain', 'Température salon', 'Humidité salle de bain']],
      ['CompositeContactSwitch', ['Relais chambre', "Porte d'entrée"]],
      ['CompositeScenario', [sceneLabel]],
      ['CompositeUrl', []],
      ['CompositeUrl', []],
    ]);

  // Read once without a poll, because the wait above has already seen these tiles in storage.
  const urls = (await storedPages(page))[0].devices.filter((t) => t.widget === 'CompositeUrl').map((t) => [t.label, t.url]);
  expect(urls).toEqual([
    ['Adresse vide', 'http://'],
    ['Portail', `${MAKER_URL}url/portail`],
  ]);
  await expect(dashboardLabels(page)).toHaveText(['Capteurs', 'CompositeContactSwitch', 'CompositeScenario', 'Adresse vide', 'Portail']);

  // Tapped, the tile left at its start address posts nothing and says so; the real one posts.
  const tile = (label: string) =>
    page.locator('page-my-dashboard dashboard-widget', { has: page.locator('.tile-label', { hasText: label }) }).locator('.tile-content');
  // Emptying the log first means that the requests counted below come from the two taps.
  await emulator.clearRequests();
  await tile('Adresse vide').click();
  // Waiting for the message ends the first tap before the second begins, so the two outcomes
  // cannot be confused.
  await expect(toast(page)).toContainText('Error when sending the command');
  await tile('Portail').click();
  await expect.poll(async () => (await emulator.requests({ server: 'maker', method: 'POST', path: '/url/portail' })).length).toBe(1);
  // This counts posts to any path, unlike the poll before it. A total of one shows that the tile
  // with the bare start address sent nothing to this server.
  expect(await emulator.requests({ server: 'maker', method: 'POST' })).toHaveLength(1);
});

test("the information strip: the weather of the setup's place, a light's message, then the weather again", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openDashboard(page);
  const strip = page.locator('page-my-dashboard info-toolbar');
  await expect(strip.locator('.notification')).toHaveText('Lyon, partiellement nuageux');
  await expect(strip.locator('.weather-temperature')).toHaveText('18°');
  await expect(strip.locator('.weather-icon')).toHaveAttribute('src', './assets/imgs/weather/03d.png');
  // The src attribute would look right even for a missing file; a width above 0 shows that the
  // icon was really loaded and decoded.
  expect(await strip.locator('.weather-icon').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const weatherRequests = await emulator.requests({ method: 'GET', path: '/data/2.5/weather' });
  // Opening the dashboard asks for the weather exactly once. The query check names two parameters
  // and lets others pass.
  expect(weatherRequests).toHaveLength(1);
  expect(weatherRequests[0].query).toMatchObject({ lang: 'fr', units: 'metric' });

  // The state is changed at the emulator and not by a tap in the app, so the app has to learn of
  // it by itself; the long timeout leaves time for that.
  await emulator.changeDeviceStates(LIVING_LIGHT, [{ name: 'core:OnOffState', value: 'off' }]);
  await expect(strip.locator('.notification')).toHaveText('"Lampe salon" switched off in "Salon"', { timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('ticker.png') });
  // This is the same text as at the start, so it proves a return to the weather only because the
  // light's message was seen in between.
  await expect(strip.locator('.notification')).toHaveText('Lyon, partiellement nuageux', { timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('with the weather refused the strip keeps its start values and the page goes on', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The refusal is set before the dashboard opens, as the weather is requested on opening.
  await emulator.injectFault({
    kind: 'refusal',
    status: 401,
    server: 'maker',
    path: '/data/2.5/weather',
    body: { cod: 401, message: 'Invalid API key.' },
  });
  await openDashboard(page);
  // The start values are on screen before an answer arrives, so the checks below would pass too
  // early without first waiting for the request to reach the emulator.
  await expect.poll(async () => (await emulator.requests({ method: 'GET', path: '/data/2.5/weather' })).length).toBe(1);
  const strip = page.locator('page-my-dashboard info-toolbar');
  await expect(strip.locator('.weather-temperature')).toHaveText('13°');
  await expect(strip.locator('.weather-icon')).toHaveCount(0);
  await expect(strip.locator('.notification')).toHaveText('');
  // Opening the page editor shows that the dashboard still responds after the refusal.
  await page.locator('page-my-dashboard #fab-edit').click();
  await expect(manage(page)).toBeVisible();
  expect(errors).toEqual([]);
});
