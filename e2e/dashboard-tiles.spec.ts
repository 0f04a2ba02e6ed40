/*
 * Drives the dashboard's tiles in a browser page against an emulated cloud, and checks both what a
 * tile shows and which requests it causes. Each test opens the page through startOnDashboard,
 * handing it a callback that puts favourites or composite tiles into the stored configuration
 * first. Taps and drags then act on one tile, and the result is read back from the emulator's log
 * as whole batches, per device, or from the fake camera's own log. Requests arrive some time after
 * the gesture, so most of these reads are polled. The emulator is shared by the tests, hence the
 * reset before each one, and where requests are counted its log is cleared before the gesture
 * under test.
 */
import { expect, test } from './support/test';
import { DEMO_RULES, DEMO_SCENES } from '../emulator/demo-scenes';
import { DEMO_THERMOSTAT_ID, DEMO_THERMOSTAT_LABEL } from '../emulator/demo-thermostats';
import { FAKE_CAMERA_PASSWORD, FAKE_CAMERA_USER, type ServedRequest } from '../emulator/fake-camera';
import { EMULATOR_PORTS } from '../src/environments/settings';
import { emulator, openMenu, readStored, writeStored } from './support/app';
import { batchesFor, startOnDashboard, tile, withFavorites, type StoredDevice } from './support/dashboard';
import { E2E_PORT_OFFSET, E2E_PORTS } from './support/ports';
import { storedThermostat } from './support/thermostat-objects';

const GATEWAY = '1234-5678-9012';
const ALARM = 'myfox://';
const SLOW_SHUTTER = `io://${GATEWAY}/6003003`;
const BOILER = `io://${GATEWAY}/1001009`;
const PILOT_WIRE_HEATER = `enocean://${GATEWAY}/A1B2C3`;
const COLOUR_LIGHT = `hue://${GATEWAY}/light-7`;
const AIR_QUALITY = `enocean://${GATEWAY}/B2C3D4`;
const SOCKET = `io://${GATEWAY}/1001002`;
/**
 * Serves both as the address typed into the camera form and as the base of the log that served
 * reads, so the app and the test look at the same fake camera.
 */
const CAMERA = `http://127.0.0.1:${E2E_PORTS.camera}`;

// Tests here switch devices, move the thermostat's set point and fill the request log, so each one
// has to start from a reset emulator rather than from what the test before it left.
test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

/**
 * The part of an exec/apply body that the tests read. One batch can hold actions for several
 * devices, which is how a group's single batch is told from one batch per member.
 */
type Batch = { label: string; actions: Array<{ deviceURL: string; commands: Array<{ name: string; parameters: unknown[] }> }> };

/**
 * Gives the batches whole, with their actions, in the order the log returns them. The cast checks
 * nothing at run time: a body of another shape only shows up where a test reads a field from it.
 */
async function allBatches(): Promise<Batch[]> {
  return (await emulator.requests({ method: 'POST', path: '*exec/apply' })).map((r) => r.body as Batch);
}

/**
 * For a device whose full URL the test does not fix: the first URL with the prefix wins. Without a
 * match the assertion on find has no effect at run time, and reading deviceURL throws a TypeError
 * inside the configuration callback.
 */
function deviceURLOf(devices: StoredDevice[], prefix: string): string {
  return devices.find((d) => d.deviceURL.startsWith(prefix))!.deviceURL;
}

/** A page of composite tiles, written into the stored dashboard as the tile editor stores them. */
function withTiles(tiles: (devices: StoredDevice[]) => Array<Record<string, unknown>>) {
  // A callback is returned instead of an edit made at once, because the tiles may copy entries
  // from the device list, which is only at hand when startOnDashboard calls back.
  return (configuration: Record<string, unknown>, devices: StoredDevice[]) => {
    // Replaces the stored dashboard outright, so the favourites page is the only page and holds
    // nothing but these tiles.
    configuration['dashboard'] = { [GATEWAY]: [{ code: 'favorites', devices: tiles(devices) }] };
  };
}

/**
 * Builds one stored tile. The tests find it again by its widget, which the page carries as
 * data-composite. Because extra is spread last, it can add a field, as the address tile does with
 * url, and it would also win over a base field of the same name.
 */
function composite(oid: string, type: string, widget: string, label: string, members: unknown[], extra: Record<string, unknown> = {}) {
  return { oid, type, widget, label, states: [], images: { default: './assets/tarvelk/DEV_SCENE.png' }, devices: members, ...extra };
}

test('the alarm tile arms, sets partial and disarms; the highlight follows', async ({ page }) => {
  // Filled in by the callback, since the alarm's URL is only known from the device list. The polls
  // further down may read it because startOnDashboard has been awaited by then.
  let alarm = '';
  await startOnDashboard(page, (configuration, devices) => {
    alarm = deviceURLOf(devices, ALARM);
    // withFavorites returns a configuration callback of its own, so it is called on the spot with
    // the same two arguments.
    withFavorites(alarm)(configuration, devices);
  });
  const card = tile(page, 'Alarme maison');
  await expect(card.locator('.command.highlighted')).toHaveAttribute('data-command', 'disarm');
  // The order counts. The tile starts on disarm, so going through arm, partial and disarm makes
  // each tap change the highlight; starting with disarm would pass without the tap having done
  // anything.
  for (const command of ['arm', 'partial', 'disarm']) {
    await card.locator(`[data-command="${command}"]`).click();
    await expect(card.locator('.command.highlighted')).toHaveAttribute('data-command', command);
    // The dashboard also asks the alarm for its status now and then.
    await expect
      .poll(async () =>
        (await batchesFor(alarm))
          .map((b) => b.name)
          .filter((name) => name !== 'refreshAlarmStatus')
          .at(-1),
      )
      .toBe(command);
  }
  // The loop ended on disarm, so this tap puts the alarm in partial for the screenshot.
  await card.locator('[data-command="partial"]').click();
  await expect(card.locator('.picture-half img')).toHaveAttribute('src', /.+/);
  await page.screenshot({ path: test.info().outputPath('alarm.png') });
});

test('dragging the shutter slider and letting go sends one closure; the picture follows', async ({ page }) => {
  await startOnDashboard(page, withFavorites(SLOW_SHUTTER));
  const card = tile(page, 'Volet lent');
  const range = card.locator('ion-range');
  await expect(range).toBeVisible();
  const shown = card.locator('.two-thirds img');
  await expect(shown).toHaveAttribute('src', /DEV_SHUTTER_middle/);
  // Without this, batches sent while the dashboard was opening could spoil both the empty list
  // expected during the drag and the single batch expected after it.
  await emulator.clearRequests();
  // boundingBox gives null for an element that is not visible, which is why the slider's
  // visibility is awaited first. The track is taken to start and end 12 pixels inside the box: in
  // a box 224 pixels wide, a knob at 20 stands at 12 + 200 * 0.2 = 52 pixels from the left.
  const box = (await range.boundingBox())!;
  const y = box.y + box.height / 2;
  // The knob stands at 20 of 100.
  await page.mouse.move(box.x + 12 + (box.width - 24) * 0.2, y);
  await page.mouse.down();
  // The steps produce intermediate mouse events, so the slider sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  // Ends 20 pixels beyond the right edge, which pins the value to the maximum whatever the width;
  // this is where the 100 in setClosure comes from.
  await page.mouse.move(box.x + box.width + 20, y, { steps: 5 });
  await expect(shown).toHaveAttribute('src', /DEV_SHUTTER_off/);
  // Has to stand before the button is released: the picture has followed the knob by now, yet no
  // batch may have gone out.
  expect(await batchesFor(SLOW_SHUTTER)).toEqual([]);
  await page.mouse.up();
  await expect.poll(async () => (await batchesFor(SLOW_SHUTTER)).length).toBe(1);
  // Comparing the whole list checks the label, name and parameter together, and a second batch
  // logged by this time would fail it too.
  expect(await batchesFor(SLOW_SHUTTER)).toEqual([{ label: 'TarvelkV2 - Dashboard Command', name: 'setClosure', parameters: [100] }]);
  await page.screenshot({ path: test.info().outputPath('shutter.png') });
});

test("a heating interface's comfort under a confirmation asks twice and sends only what was accepted", async ({ page }) => {
  await startOnDashboard(page, (configuration, devices) => {
    withFavorites(BOILER)(configuration, devices);
    // Confirmations are stored per device URL, so this entry makes the boiler's commands ask first
    // and leaves other devices alone.
    configuration['security'] = { [BOILER]: { type: 'confirmation' } };
  });
  const card = tile(page, 'Chaudière');
  await expect(card.locator('.mode-button')).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('heating-interface.png') });
  await emulator.clearRequests();
  await card.locator('[data-mode="comfort"]').click();
  const prompts = page.locator('ion-alert', { hasText: 'Are you sure ?' });
  // One tap on comfort raises two questions at once, and each is answered separately below.
  await expect(prompts).toHaveCount(2);
  // The later alert is answered first, because alerts lie on top of each other and the lower one
  // cannot be clicked through the upper. The locator is evaluated anew on each use, so first()
  // then means the one that remains.
  await prompts.last().locator('button.alert-button-role-cancel').click();
  await expect(prompts).toHaveCount(1);
  await prompts.first().locator('button:not(.alert-button-role-cancel)').click();
  await expect.poll(() => batchesFor(BOILER)).toHaveLength(1);
  // Either command name is accepted, as the test does not settle which question belongs to which
  // command. The array of one entry still demands that exactly one was sent.
  expect((await batchesFor(BOILER)).map((b) => b.name)).toEqual([expect.stringMatching(/^(setOnOff|setManuAndSetPointModes)$/)]);
});

test('the pilot-wire heater\'s comfort sheet sends "comfort-1"', async ({ page }) => {
  await startOnDashboard(page, withFavorites(PILOT_WIRE_HEATER));
  const card = tile(page, 'Radiateur fil pilote');
  // Eco at the start makes the later switch to comfort a visible change.
  await expect(card.locator('.mode-button.active')).toHaveAttribute('data-mode', 'eco');
  await page.screenshot({ path: test.info().outputPath('pilot-wire-heater.png') });
  await emulator.clearRequests();
  await card.locator('[data-mode="comfort"]').click();
  // The comfort button sends nothing definite by itself; the level comes from this sheet, where
  // the entry "Comfort 1" turns into the parameter "comfort-1".
  await page.locator('ion-action-sheet button', { hasText: 'Comfort 1' }).click();
  await expect
    .poll(() => batchesFor(PILOT_WIRE_HEATER))
    .toEqual([{ label: 'TarvelkV2 - Dashboard Command', name: 'setHeatingLevel', parameters: ['comfort-1'] }]);
  // The picture gets up to 15 seconds. Once it has changed, the mode button is expected to agree
  // within the default time.
  await expect(card.locator('.heating-picture')).toHaveAttribute('src', /CONFORT_1/, { timeout: 15_000 });
  await expect(card.locator('.mode-button.active')).toHaveAttribute('data-mode', 'comfort');
});

test("device groups: the switch group sends one batch to its members; the shutter group's buttons, not its card", async ({ page }) => {
  const LAMP_2 = `io://${GATEWAY}/1001001`;
  await startOnDashboard(
    page,
    withTiles((devices) => {
      // A shallow copy, so the tile owns its top-level object but still shares nested values with
      // the device entry. Spreading undefined gives an empty object, so a URL that matches no
      // device yields an empty member instead of an error here.
      const copy = (url: string) => ({ ...devices.find((d) => d.deviceURL === url)! });
      return [
        composite('g-switch', 'switch', 'CompositeSwitch', 'Toutes les prises', [copy(SOCKET), copy(LAMP_2)]),
        composite('g-shutter', 'shutter', 'CompositeRollerShutter', 'Tous les volets', [
          copy(`io://${GATEWAY}/1001004`),
          copy(`io://${GATEWAY}/1001005`),
        ]),
      ];
    }),
  );
  const switches = page.locator('[data-composite="CompositeSwitch"]');
  await expect(switches.locator('img')).toHaveAttribute('src', /.+/);
  await emulator.clearRequests();
  // For the switch group the tile's whole content acts as the button, unlike the shutter group
  // below.
  await switches.locator('.tile-content').click();
  await expect.poll(async () => (await allBatches()).length).toBe(1);
  const [batch] = await allBatches();
  // The pairs are compared in order: one batch, with one action per member, in the order in which
  // the members were put into the tile.
  expect(batch.actions.map((a) => [a.deviceURL, a.commands[0].name])).toEqual([
    [SOCKET, 'off'],
    [LAMP_2, 'off'],
  ]);

  const shutters = page.locator('[data-composite="CompositeRollerShutter"]');
  // Starts the shutter group's count from zero, clear of the switch group's batch.
  await emulator.clearRequests();
  // A tap on the card itself must send nothing. Nothing is asserted straight away; a batch caused
  // by it would turn up as an extra entry in the lists compared below.
  await shutters.locator('.two-thirds').click();
  await shutters.locator('[data-command="close"]').click();
  await expect.poll(async () => (await allBatches()).length).toBe(1);
  // Two names for two shutters: the single batch carries the command once per member.
  expect((await allBatches())[0].actions.map((a) => a.commands[0].name)).toEqual(['close', 'close']);
  await shutters.locator('[data-command="stop"]').click();
  // The log is not cleared between the two buttons, so the list is the group's full history since
  // the card was tapped, and exactly close and stop may be in it.
  await expect.poll(async () => (await allBatches()).map((b) => b.actions[0].commands[0].name)).toEqual(['close', 'stop']);
  await page.screenshot({ path: test.info().outputPath('groups.png') });
});

test('the scene, rule and address tiles run their scene, rule and address', async ({ page }) => {
  // The emulator's port is shifted by the offset of the end-to-end run, so the address tile's
  // request lands in the same log as the others.
  const target = `http://127.0.0.1:${EMULATOR_PORTS.maker + E2E_PORT_OFFSET}/url/gate`;
  await startOnDashboard(
    page,
    withTiles(() => [
      composite('t-scene', 'scenario', 'CompositeScenario', 'Scène', [{ oid: DEMO_SCENES.calendar, label: 'Réveil' }]),
      composite('t-rule', 'cloud', 'CompositeCloud', 'Règle', [{ uuid: DEMO_RULES.rain, name: 'Pluie' }]),
      composite('t-url', 'url', 'CompositeUrl', 'Portail', [], { url: target }),
    ]),
  );
  await page.screenshot({ path: test.info().outputPath('runs.png') });
  await emulator.clearRequests();
  await page.locator('[data-composite="CompositeScenario"] .tile-content').click();
  await expect.poll(async () => (await emulator.requests({ method: 'POST', path: `*exec/${DEMO_SCENES.calendar}` })).length).toBe(1);
  await page.locator('[data-composite="CompositeCloud"] .tile-content').click();
  // No method is given, so a request to the rule's path counts whatever its method.
  await expect.poll(async () => (await emulator.requests({ path: `*myvelks/manual/${DEMO_RULES.rain}` })).length).toBe(1);
  await page.locator('[data-composite="CompositeUrl"] .tile-content').click();
  // Comparing the list of bodies checks two things at once: that one request arrived, and that its
  // body was an empty object.
  await expect.poll(async () => (await emulator.requests({ method: 'POST', path: '/url/gate' })).map((r) => r.body)).toEqual([{}]);
});

test("the camera tile plays and stops the fake camera's pictures, and stops asking once the dashboard is left", async ({ page }) => {
  // The page's timers run on a clock the test can stop, once the dashboard is left.
  await page.clock.install();
  // The camera is added on the camera screens, where its password goes to the secure store.
  await startOnDashboard(page, () => undefined);
  await openMenu(page);
  await page.locator('[data-entry="menu.cameras"]').click();
  await page.locator('page-my-cameras .add-camera').click();
  // The field name selects the form row through its data-camera attribute: "ip" fills the input
  // under data-camera-ip.
  const fill = (field: string, value: string) => page.locator(`page-my-cameras-add [data-camera-${field}] input`).fill(value);
  await fill('label', 'Jardin');
  await page.locator('page-my-cameras-add [data-camera-type]').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Tarvelk TC-300' }).click();
  await fill('ip', CAMERA);
  await fill('user', FAKE_CAMERA_USER);
  await fill('password', FAKE_CAMERA_PASSWORD);
  await page.locator('page-my-cameras-add .store-camera').click();
  // The label in the list shows that the form has been stored. Reading the configuration sooner
  // could miss the camera.
  await expect(page.locator('page-my-cameras .camera-label')).toHaveText('Jardin');
  const stored = await readStored<Record<string, unknown> & { cameras: Record<string, Array<Record<string, unknown>>> }>(
    page,
    'mytarvelk-configuration',
  );
  // The cameras are stored as lists under keys. Flattening them finds the only camera added here
  // without having to know its key.
  const camera = Object.values(stored!.cameras).flat()[0];
  stored!['dashboard'] = {
    [GATEWAY]: [{ code: 'favorites', devices: [composite('t-cam', 'camera', 'CompositeCamera', 'Jardin', [camera])] }],
  };
  await writeStored(page, 'mytarvelk-configuration', stored);
  // The tile was written behind the running app's back, so the page is loaded again to start from
  // the new configuration.
  await page.reload();

  await expect(page.locator('page-my-dashboard')).toBeVisible();
  const card = page.locator('[data-composite="CompositeCamera"]');
  const picture = card.locator('.camera-picture');
  // The end anchor matters: a picture at rest ends with the password parameter, while a playing
  // one has a further "&t=" with digits. That difference tells the two states apart here.
  await expect(picture).toHaveAttribute('src', /auto\.jpg\?usr=viewer&pwd=[^&]+$/);
  const first = await picture.getAttribute('src');
  await card.locator('[aria-label="play"]').click();
  await expect(picture).toHaveAttribute('src', /&t=\d+$/);
  await expect(picture).not.toHaveAttribute('src', first!);
  await page.screenshot({ path: test.info().outputPath('camera.png') });
  await card.locator('[aria-label="stop"]').click();
  await expect(card.locator('[aria-label="play"]')).toBeVisible();

  // The starting point for the second play. The log has to grow beyond it before the dashboard is
  // left, so that there is a running refresh to be stopped.
  const playing = (await served()).length;
  await card.locator('[aria-label="play"]').click();
  await expect.poll(async () => (await served()).length).toBeGreaterThan(playing);
  await openMenu(page);
  await page.locator('[data-entry="menu.objects"]').click();
  await expect(page.locator('page-my-objects')).toBeVisible();
  // The tile has to be gone from the page, not merely hidden, before the clock is paused.
  await expect(card).toHaveCount(0);
  // Three refresh periods on a stopped clock: a refresh left running would ask three times.
  // The page's clock runs on while the test asks where it stands: pausing just ahead of it is asked
  // again until the pause is still ahead when it arrives.
  await expect(async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)).toPass();
  // Counted after the clock has stopped, so no page timer can add a request between this count and
  // the run below.
  const settled = (await served()).length;
  // Fires the timers due in six seconds without waiting for them. With three periods in 6000 ms, a
  // refresh comes each 2000 ms; three more pictures would exceed the limit of settled + 1.
  await page.clock.runFor(6000);
  await expect(page.locator('page-my-objects')).toBeVisible();
  // At most the one picture that was on its way when the clock stopped.
  expect((await served()).length).toBeLessThanOrEqual(settled + 1);
  // Lets the page's timers run normally again for the rest of the test.
  await page.clock.resume();

  const saved = await readStored<{ dashboard: Record<string, Array<{ devices: unknown[] }>> }>(page, 'mytarvelk-configuration');
  // Searching the serialised text finds a field at whatever depth it was saved.
  const member = JSON.stringify(saved!.dashboard[GATEWAY][0].devices);
  expect(member).not.toContain('imageUrl');
  expect(member).not.toContain('"url"');
  // The password is looked for in its encoded form, as it would stand in the query of a saved
  // picture address.
  expect(member).not.toContain(encodeURIComponent(FAKE_CAMERA_PASSWORD));
});

/**
 * Fetches from the test process and not from the page, so it still works while the page's clock is
 * stopped. The status is not checked; a reply that is not JSON rejects the promise.
 */
async function served(): Promise<ServedRequest[]> {
  return (await fetch(`${CAMERA}/__camera/log`)).json() as Promise<ServedRequest[]>;
}

/** The comfort set point and mode that the emulator holds for the demo thermostat. */
async function demoThermostat(): Promise<{ comfort?: number; mode?: string }> {
  // A missing record gives undefined for both fields instead of throwing, and before.comfort + 1
  // would then be NaN.
  const stored = await storedThermostat(DEMO_THERMOSTAT_ID);
  return { comfort: stored?.setpoints?.comfort, mode: stored?.currentMode };
}

test('the thermostat tile: a mode button saves; two plus taps give one save', async ({ page }) => {
  // Taken before the page opens, because the expected values are relative to it: from 20, two taps
  // must give 21, so one tap is worth half a degree.
  const before = await demoThermostat();
  await startOnDashboard(
    page,
    withTiles(() => [
      composite('t-th', 'thermostat', 'CompositeThermostat', 'CompositeThermostat', [
        // The copy kept in the tile when it was made: older set points than the cloud's.
        {
          id: DEMO_THERMOSTAT_ID,
          label: DEMO_THERMOSTAT_LABEL,
          type: 'THERMOSTAT',
          hidden: false,
          currentMode: 'comfort',
          setpoints: { comfort: 18, eco: 14, freeze: 7 },
        },
      ]),
    ]),
  );
  const card = page.locator('[data-composite="CompositeThermostat"]');
  // The tile was stored under the label "CompositeThermostat"; what it shows must be the label of
  // its thermostat.
  await expect(card.locator('.tile-label')).toHaveText(DEMO_THERMOSTAT_LABEL);
  // The copy in the tile says 18, so the emulator's value appearing here means that the old copy
  // has been replaced.
  await expect(card.locator('.set-point')).toHaveText(`${before.comfort}°`);
  await page.screenshot({ path: test.info().outputPath('thermostat.png') });

  await emulator.clearRequests();
  // The two taps follow each other without waiting for a save, so both have to end up in the same
  // one.
  await card.locator('.set-point-plus').click();
  await card.locator('.set-point-plus').click();
  // The sum shows on the tile first; the stored value is given up to 15 seconds to follow.
  await expect(card.locator('.set-point')).toHaveText(`${before.comfort! + 1}°`);
  await expect.poll(() => demoThermostat().then((t) => t.comfort), { timeout: 15_000 }).toBe(before.comfort! + 1);
  await expect.poll(async () => (await allBatches()).filter((b) => b.label === 'TarvelkV2 - Thermostat Command').length).toBe(1);

  await emulator.clearRequests();
  await card.locator('[data-mode="eco"]').click();
  await expect(card.locator('.mode-button.active')).toHaveAttribute('data-mode', 'eco');
  await expect.poll(() => demoThermostat().then((t) => t.mode)).toBe('eco');
  // Saving the mode must not bring back the old set point, so comfort still stands one degree
  // higher.
  expect((await demoThermostat()).comfort).toBe(before.comfort! + 1);
});

test('a long press on the colour light opens the colours: a swatch sends its colour, the cross sends nothing', async ({ page }) => {
  await startOnDashboard(page, withFavorites(COLOUR_LIGHT));
  const picture = tile(page, 'Lumière couleur').locator('.picture-half');
  const colours = page.locator('page-my-dashboard-modal-colors');
  await emulator.clearRequests();

  // Holds the button down until the colours are open, so the press lasts as long as the app needs
  // and no fixed delay has to match its threshold. The position is measured on each call, since
  // the page may have moved.
  const longPress = async () => {
    await expect(picture).toBeVisible();
    const box = (await picture.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(colours).toBeVisible();
    await page.mouse.up();
  };
  await longPress();
  await expect(colours.locator('ion-title')).toHaveText('Choose your colour');
  await expect(colours.locator('.swatch')).toHaveCount(150);
  await page.screenshot({ path: test.info().outputPath('colours.png') });
  await colours.locator('.close-colors').click();
  // The closed screen must be gone before the second press, or the check inside longPress would
  // pass on the old one and release too early.
  await expect(colours).toHaveCount(0);

  await longPress();
  // The log has not been cleared since before the first press. The single setRGB expected below
  // therefore also shows that closing with the cross sent nothing.
  await colours.locator('.swatch[data-index="32"]').click();
  await expect(colours).toHaveCount(0);
  await expect
    .poll(() => batchesFor(COLOUR_LIGHT))
    .toEqual([{ label: 'TarvelkV2 - Dashboard Command', name: 'setRGB', parameters: [255, 0, 255] }]);
});

test('a tap on the air-quality tile opens its help with the three texts', async ({ page }) => {
  await startOnDashboard(page, withFavorites(AIR_QUALITY));
  await tile(page, 'Qualité air atelier').locator('.third-row').click();
  const help = page.locator('page-my-dashboard-help');
  await expect(help.locator('ion-title')).toHaveText('Practical informations');
  await expect(help.locator('ion-card-title')).toHaveText(['Risk', 'Good to know', 'Our advices']);
  // The three texts have to agree on one finding: too dry, hence a level that is too low and
  // advice about a humidifier.
  await expect(help.locator('[data-help="risk"] .help-text')).toHaveText('Air too dry');
  await expect(help.locator('[data-help="info"] .help-text')).toContainText('too low');
  await expect(help.locator('[data-help="advice"] .help-text')).toContainText('humidifier');
  // Ionic hides a page that another one covers but keeps it in place, so the back button returns
  // to the same dashboard.
  await expect(page.locator('page-my-dashboard')).toHaveClass(/ion-page-hidden/);
  await page.screenshot({ path: test.info().outputPath('help.png') });
  await help.locator('ion-back-button').click();
  await expect(page.locator('page-my-dashboard')).toBeVisible();
});
