// The demo alerts and phones: restored at every reset, read back by the alerts list's own builder.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/environments/settings';
import type { Device } from '../src/models/device';
import { buildAlertList } from '../src/pages/my-alerts/alert-list';
import { EmulatorAdmin } from './admin-client';
import { DEMO_ALERTS, DEMO_SUBSCRIBERS } from './demo-alerts';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

let emulator: Emulator;
let admin: EmulatorAdmin;
let session: TestSession;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
beforeEach(async () => {
  await admin.reset({ executionMs: 0 });
  session = new TestSession(emulator.apiUrl());
  await session.login();
});

describe('demo alerts', () => {
  it("give the demo user's list: its alerts by widget, the untargeted ones, the invalid one last", async () => {
    const devices = (await session.json<{ devices: Device[] }>('GET', '/setup')).devices;
    const subscribers = await session.json<
      Array<{
        userId: string;
        devices: { androidFcmDevices: Array<{ subscriberOID: string }> };
      }>
    >('GET', `/setup/subscribe/notification/devices/${SETTINGS.functionalAppId}`);
    const mine = subscribers
      .find((entry) => entry.userId === SETTINGS.demoAccount.userId)!
      .devices.androidFcmDevices.map((d) => d.subscriberOID);
    expect(mine).toEqual([DEMO_SUBSCRIBERS.demoPhone]);

    const list = buildAlertList(devices, await session.json('GET', '/triggers'), mine, () => undefined);
    expect(list.map((alert) => [alert.device?.label, alert.triggers.map((t) => t.ifThenSetupTrigger.oid)])).toEqual([
      ["Porte d'entrée", [DEMO_ALERTS.doorOpen, DEMO_ALERTS.doorClosed]],
      ['Présence bureau', [DEMO_ALERTS.untargeted]],
      ['Détecteur fumée cuisine', [DEMO_ALERTS.scheduled]],
      ['Fuite lave-linge', [expect.any(String)]],
      [undefined, [DEMO_ALERTS.missingDevice]],
    ]);
  });

  it('come back at a reset, and the alert devices offer their values', async () => {
    await session.request('DELETE', `/triggers/ifThenSetupTrigger/${DEMO_ALERTS.doorOpen}`);
    await admin.reset();
    await session.login();
    const oids = (await session.json<Array<{ ifThenSetupTrigger?: { oid: string } }>>('GET', '/triggers')).map(
      (t) => t.ifThenSetupTrigger?.oid,
    );
    expect(oids).toEqual(expect.arrayContaining(Object.values(DEMO_ALERTS)));

    const devices = (await session.json<{ devices: Device[] }>('GET', '/setup')).devices;
    // The alerts' own devices, by label: other demo devices share their widgets.
    const values = (widget: string, state: string) =>
      devices
        .find((d) => d.widget === widget && ['Poignée fenêtre chambre', 'Porte-carte entrée', 'Interrupteur salon'].includes(d.label))
        ?.definition.states.find((s) => s.qualifiedName === state)?.values;
    expect(values('ThreeWayWindowHandle', 'core:ThreeWayHandleDirectionState')).toEqual(['closed', 'open', 'tilt']);
    expect(values('CardSwitch', 'core:CardPositionState')).toEqual(['inserted', 'removed']);
    expect(values('RockerSwitchx2Controller', 'core:RockerSwitchx2State')).toEqual(['A0', 'A1', 'B0', 'B1', 'released']);
  });
});
