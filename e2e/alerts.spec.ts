/*
 * Drives the alert screens in a browser against the emulated cloud, then compares what the page
 * shows with what the cloud stores. The tests enter through openAlerts, which asserts the complete
 * seeded list, so a changed seed fails there first. From the list a test opens an existing card or
 * calls newAlertOn to reach the editor. The cloud's side is read through stored and
 * storedTriggers; as a write may land after the tap has returned, such a read is polled or follows
 * a page assertion that shows the action has gone through.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_ALERTS, DEMO_SUBSCRIBERS } from '../emulator/demo-alerts';
import { emulator, openDeviceList, openMenu, toast } from './support/app';

/**
 * The wrapper is optional: an entry without it becomes undefined in stored and is passed over
 * there by the optional access to oid.
 */
type StoredTrigger = { ifThenSetupTrigger?: Record<string, unknown> & { oid: string; mode: number } };

/** The demo user's alerts, in the list's order: by widget, then label; the invalid one last. */
const DEMO_LABELS = ["Porte d'entrée", 'Présence bureau', 'Détecteur fumée cuisine', 'Fuite lave-linge', 'This alert is no longer valid'];
/**
 * The rocker test pushes states to this address while its editor is open on 'Interrupteur salon',
 * so both have to denote the same seeded device.
 */
const ROCKER_URL = 'enocean://1234-5678-9012/5B6C7D';

// The tests delete, add and switch alerts in one shared emulator. Without this reset DEMO_LABELS
// would stop matching after the first removal.
test.beforeEach(async () => {
  await emulator.reset({ installationSize: null });
});

async function storedTriggers(): Promise<StoredTrigger[]> {
  return (await emulator.objects())['triggers'] as StoredTrigger[];
}

/**
 * Gives undefined when no trigger carries the oid, which the removal tests take as proof that the
 * cloud has dropped it.
 */
async function stored(oid: string): Promise<StoredTrigger['ifThenSetupTrigger']> {
  return (await storedTriggers()).map((t) => t.ifThenSetupTrigger).find((t) => t?.oid === oid);
}

async function openAlerts(page: Page): Promise<Locator> {
  await openDeviceList(page);
  await openMenu(page);
  await page.locator('[data-entry="menu.alerts"]').click();
  const list = page.locator('page-my-alerts');
  await expect(list).toBeVisible();
  await expect(page.locator('ion-menu [data-entry="menu.alerts"]')).toHaveClass(/selected/);
  // An array makes toHaveText compare count, order and full texts, and retry until they agree, so
  // the list has finished loading when the helper returns.
  await expect(list.locator('.alert-label')).toHaveText(DEMO_LABELS);
  return list;
}

/**
 * The inner locator is resolved inside each card, hence it is built from the page and not from the
 * list. The anchors demand the whole label, so a longer label that begins alike is not matched.
 * The label enters the pattern unescaped and must hold no characters special to a regular
 * expression.
 */
function card(list: Locator, label: string): Locator {
  return list.locator('.alert-card').filter({ has: list.page().locator('.alert-label', { hasText: new RegExp(`^${label}$`) }) });
}

/** Opens a new alert from the list's "+" and chooses its device. */
async function newAlertOn(page: Page, list: Locator, deviceLabel: string): Promise<Locator> {
  await list.locator('.alerts-add').click();
  const editor = page.locator('page-my-alerts-manage');
  await expect(editor).toBeVisible();
  await editor.locator('.alert-device').click();
  await page.locator('ion-popover ion-radio', { hasText: deviceLabel }).click();
  // Waits for the popover to leave the page, since it would otherwise still lie over the editor
  // and take the caller's next click.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return editor;
}

test("lists the demo user's alerts, not the other user's, and removes the invalid one after asking", async ({ page }) => {
  const list = await openAlerts(page);
  await expect(card(list, "Porte d'entrée").locator('ion-toggle')).toHaveClass(/toggle-checked/);
  // The alert in mode 3 (on inside its windows) shows as on.
  await expect(card(list, 'Détecteur fumée cuisine').locator('ion-toggle')).toHaveClass(/toggle-checked/);

  // The smoke sensor's card holds the demo user's value only, not the other user's.
  await card(list, 'Détecteur fumée cuisine').locator('ion-item').click();
  const editor = page.locator('page-my-alerts-manage');
  await expect(editor.locator('.alert-value-title')).toHaveText(['Alert !']);
  await editor.locator('ion-back-button').click();
  // The editor has to be gone before the next tap, which is meant for the list beneath it.
  await expect(editor).toHaveCount(0);

  await card(list, 'This alert is no longer valid').locator('.alert-delete').click();
  const dialog = page.locator('ion-alert', { hasText: 'Are your sure to remove this object ?' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(list.locator('.alert-label')).toHaveText(DEMO_LABELS.slice(0, -1));
  expect(await stored(DEMO_ALERTS.missingDevice)).toBeUndefined();
});

test("a new alert on the card switch is saved on leave as the user's, on, and shows in the list", async ({ page }) => {
  const list = await openAlerts(page);
  // Counted before the editor opens, so the later check of before + 1 also catches a trigger saved
  // twice.
  const before = (await storedTriggers()).length;
  const editor = await newAlertOn(page, list, 'Porte-carte entrée');
  await editor.locator('.alert-empty-add').click();
  const dialog = page.locator('ion-alert');
  await dialog.locator('.alert-radio-button', { hasText: 'Inserted' }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  const value = editor.locator('.alert-value');
  await expect(value.locator('.alert-value-title')).toHaveText(['Inserted']);
  await expect(value.locator('textarea')).toHaveValue('A card was inserted in "Porte-carte entrée" !');
  await editor.locator('ion-radio[data-kind="EMAIL"]').click();
  await editor.locator('ion-back-button').click();

  // No save button was pressed: going back is what saves. The new card is also the signal that the
  // triggers can now be read.
  await expect(card(list, 'Porte-carte entrée').locator('ion-toggle')).toHaveClass(/toggle-checked/);
  const triggers = await storedTriggers();
  expect(triggers).toHaveLength(before + 1);
  // Relies on the emulator appending a new trigger at the end of its list.
  const created = triggers.at(-1)!.ifThenSetupTrigger!;
  // The whole trigger is compared, so a field added or lost by the app fails here. Only the oid is
  // left open, as it is not known in advance. The phone stays among the push targets even though
  // the chosen type is EMAIL.
  expect(created).toEqual({
    label: '',
    serverSide: false,
    mode: 1,
    schedulingIntervals: [],
    allowExecuteOnEnabled: false,
    metadata: 'ALERT',
    rootConditionBlock: {
      staticDeviceStateCondition: {
        activationDelay: 0,
        stateName: 'core:CardPositionState',
        operator: 'EQUALS',
        value1: 'inserted',
        deviceURL: 'enocean://1234-5678-9012/6C7D8E',
      },
    },
    effects: [
      {
        customTriggerAlertEffect: {
          deferred: false,
          active: true,
          notificationText: 'A card was inserted in "Porte-carte entrée" !',
          notificationTitle: 'Alert !',
          notificationType: 'EMAIL',
          targetPushSubscriptions: [DEMO_SUBSCRIBERS.demoPhone],
        },
      },
    ],
    usingTriggerModeFlag: true,
    oid: expect.any(String),
  });
});

test("switching an alert off sends mode 2 for each trigger; a refused switch shows its error and the cloud's mode", async ({ page }) => {
  const list = await openAlerts(page);
  const door = card(list, "Porte d'entrée").locator('ion-toggle');
  await door.click();
  await expect(door).not.toHaveClass(/toggle-checked/);
  // One card stands for two triggers, open and closed, so a single tap has to change both. The
  // toggle may turn before the requests have landed, hence the poll until the pair reads [2, 2].
  await expect.poll(async () => [(await stored(DEMO_ALERTS.doorOpen))?.mode, (await stored(DEMO_ALERTS.doorClosed))?.mode]).toEqual([2, 2]);

  // Injected after both door triggers were seen in mode 2: the fault serves one PUT, and a late
  // request of the door would use it up in place of the presence alert's.
  await emulator.injectFault({ kind: 'refusal', method: 'PUT', path: '*/triggers', body: { error: 'Trigger locked' }, times: 1 });
  const presence = card(list, 'Présence bureau').locator('ion-toggle');
  await presence.click();
  await expect(toast(page)).toContainText('Trigger locked');
  // The reload shows what the cloud holds: still on.
  await expect(presence).toHaveClass(/toggle-checked/);
  expect((await stored(DEMO_ALERTS.untargeted))?.mode).toBe(1);
});

test('the rocker switch learns a pressed button within seconds, never a release', async ({ page }) => {
  const list = await openAlerts(page);
  const editor = await newAlertOn(page, list, 'Interrupteur salon');
  const popup = page.locator('ion-alert', { hasText: 'Rockerswitch' });
  await popup.getByRole('button', { name: 'Ok' }).click();
  const titles = editor.locator('.alert-value-title');

  await emulator.changeDeviceStates(ROCKER_URL, [{ name: 'core:RockerSwitchx2State', value: 'A0' }]);
  // Waiting for A0 before the next push makes sure that the editor is already listening when the
  // release arrives.
  await expect(titles).toHaveText(['A0'], { timeout: 20_000 });
  await emulator.changeDeviceStates(ROCKER_URL, [{ name: 'core:RockerSwitchx2State', value: 'released' }]);
  await emulator.changeDeviceStates(ROCKER_URL, [{ name: 'core:RockerSwitchx2State', value: 'A0' }]);
  // The pushes are A0, released, A0, B1, and the expected rows are A0, B1: the second press of A0
  // must not add a second row either.
  await emulator.changeDeviceStates(ROCKER_URL, [{ name: 'core:RockerSwitchx2State', value: 'B1' }]);
  // B1 came after the release: once it shows, the release has been seen and added nothing.
  await expect(titles).toHaveText(['A0', 'B1'], { timeout: 20_000 });
});

test('removing a value, then the whole alert, deletes them in the cloud and leaves the list without it', async ({ page }) => {
  const list = await openAlerts(page);
  await card(list, "Porte d'entrée").locator('ion-item').click();
  const editor = page.locator('page-my-alerts-manage');
  await expect(editor.locator('.alert-value-title')).toHaveText(['Open', 'Closed']);

  await editor.locator('.alert-value[data-value="closed"] .alert-value-delete').click();
  await expect(editor.locator('.alert-value-title')).toHaveText(['Open']);
  // Removing a value takes effect in the cloud while the editor is still open, unlike a new alert,
  // which is saved on leaving.
  await expect.poll(() => stored(DEMO_ALERTS.doorClosed)).toBeUndefined();

  await editor.locator('.alert-remove').click();
  await page.locator('ion-alert', { hasText: 'Are your sure to remove this object ?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(editor).toHaveCount(0);
  // The door's label is the first of DEMO_LABELS, so slice(1) is the list without it.
  await expect(list.locator('.alert-label')).toHaveText(DEMO_LABELS.slice(1));
  expect(await stored(DEMO_ALERTS.doorOpen)).toBeUndefined();
});
