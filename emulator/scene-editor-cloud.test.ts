// What the scene editor meets in the emulated cloud: the rocker switch's presses as state
// events, and faults on the scene paths that leave the stored objects as they were.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmulatorAdmin } from './admin-client';
import { DEMO_GATEWAY_ID } from './demo-installation';
import { DEMO_SCENES, DEMO_TRIGGERS } from './demo-scenes';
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

const ROCKER = `enocean://${DEMO_GATEWAY_ID}/4A5B6C`;

describe('scene editor in the emulated cloud', () => {
  it('lists the rocker switch with its button values and reports a press as a state event', async () => {
    const setup = await session.json('GET', '/setup');
    const rocker = setup.devices.find((d: { deviceURL: string }) => d.deviceURL === ROCKER);
    expect(rocker.widget).toBe('RockerSwitchx2Controller');
    expect(rocker.definition.states[0]).toMatchObject({ qualifiedName: 'core:RockerSwitchx2State', values: ['A0', 'A1', 'B0', 'B1', 'released'] });

    const { id } = await session.json('POST', '/events/register');
    await admin.changeDeviceStates(ROCKER, [{ name: 'core:RockerSwitchx2State', value: 'B0' }]);
    const events = await session.json('POST', `/events/${id}/fetch`);
    expect(events).toContainEqual(expect.objectContaining({
      name: 'DeviceStateChangedEvent', deviceURL: ROCKER, deviceStates: [expect.objectContaining({ name: 'core:RockerSwitchx2State', value: 'B0' })],
    }));
  });

  it.each([
    ['PUT', '*/actionGroups', '/actionGroups', { oid: DEMO_SCENES.calendar, label: 'Renamed', actions: [] }],
    ['DELETE', '*/actionGroups/*', `/actionGroups/${DEMO_SCENES.calendar}`, undefined],
    ['DELETE', '*/triggers/*', `/triggers/ifThenSetupTrigger/${DEMO_TRIGGERS.ifThen}`, undefined],
    ['POST', '*/triggers', '/triggers', { ifThenSetupTrigger: { mode: 1, rootConditionBlock: {}, effects: [] } }],
  ] as const)('refuses %s %s on demand and keeps the stored objects', async (method, pattern, path, body) => {
    const before = await admin.objects();
    await admin.injectFault({ kind: 'refusal', method, path: pattern, times: 1, body: { error: 'BUSY' } });
    const refused = await session.request(method, path, body);
    expect([refused.status, await refused.json()]).toEqual([400, { error: 'BUSY' }]);
    expect(await admin.objects()).toEqual(before);
  });

  it('answers a slow scene update in the end, and stores it', async () => {
    await admin.injectFault({ kind: 'slow', method: 'PUT', path: '*/actionGroups', delayMs: 50, times: 1 });
    const scenes = await session.json('GET', '/actionGroups');
    const scene = scenes.find((g: { oid: string }) => g.oid === DEMO_SCENES.calendar);
    const answer = await session.request('PUT', '/actionGroups', { ...scene, label: 'Lever' });
    expect(answer.status).toBe(200);
    expect(await admin.faults()).toEqual([]);
    const stored = (await admin.objects())['actionGroups'] as Array<{ oid: string; label: string }>;
    expect(stored.find((g) => g.oid === DEMO_SCENES.calendar)?.label).toBe('Lever');
  });
});
