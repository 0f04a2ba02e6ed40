/*
 * Drives the learning simulation over HTTP: a session sends the gateway requests, while the admin
 * client sets options, reads the modes and plays the user's hand on a device. One emulator serves
 * all the tests, and each test begins with a reset, a short delay, a new login and its own event
 * listener. Most learning happens on a timer after the request is answered, so the tests poll the
 * device list, the pending count or the events before asserting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CloudEvent } from '../src/models/cloud-event';
import type { Device } from '../src/models/device';
import { EmulatorAdmin } from './admin-client';
import { DEMO_GATEWAY_ID } from './demo-records';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

let emulator: Emulator;
let admin: EmulatorAdmin;
let session: TestSession;
let listener: string;

const config = `/config/${DEMO_GATEWAY_ID}`;
/**
 * Short enough for `expect.poll`, which gives up after one second by default; the simulation's own
 * default of 2,500 ms would outlast it.
 */
const DELAY_MS = 20;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
// Order matters: resetting the simulation restores its default options, so the delay is set
// afterwards, and the listener is registered by the logged-in session that later fetches from it.
beforeEach(async () => {
  await admin.reset({ executionMs: 0 });
  await admin.setLearning({ delayMs: DELAY_MS });
  session = new TestSession(emulator.apiUrl());
  await session.login();
  listener = (await session.json('POST', '/events/register')).id;
});

const devices = () => session.json<Device[]>('GET', '/setup/devices');
const events = () => session.json<CloudEvent[]>('POST', `/events/${listener}/fetch`);
/**
 * The simulation reacts to these commands in an `onResponse` hook, so the learning may not be
 * scheduled yet when this resolves; callers must poll for its result.
 */
const batch = (deviceURL: string, name: string, parameters: unknown[] = []) =>
  session.json('POST', '/exec/apply', {
    label: 'x',
    metadata: '',
    shortcut: false,
    actions: [{ deviceURL, commands: [{ type: 1, name, parameters }] }],
  });

/**
 * Relies on new devices being appended: with 10 devices before, the first learnt one is at index
 * 10. A removal in between would shift the slice.
 */
async function newDevicesAfter(before: number): Promise<Device[]> {
  await expect.poll(async () => (await devices()).length).toBeGreaterThan(before);
  return (await devices()).slice(before);
}

describe('simulated learning', () => {
  // The rows cover three ways in: a mode that must still be on when the timer fires, a plain
  // discovery, and a command applied to the transceiver.
  it.each([
    ['EnOcean learning mode', () => session.request('POST', `${config}/enocean/learn/start`), 'enocean://'],
    ['Z-Wave inclusion mode', () => session.request('POST', `${config}/zwave/inclusionMode/start`, {}), 'zwave://'],
    ['io discovery', () => session.request('POST', `${config}/io/discover`), 'io://'],
    ['transceiver command', () => batch(`enocean://${DEMO_GATEWAY_ID}/0`, 'learnWithProfileAndSubtype', [13762834, 1, 30]), 'enocean://'],
  ])('%s brings a new device with a key command and its creation event', async (_name, start, scheme) => {
    const before = (await devices()).length;
    await start();
    const [learnt] = await newDevicesAfter(before);
    expect(learnt.deviceURL.startsWith(scheme)).toBe(true);
    expect(learnt.definition.commands.map((c) => c.commandName)).toContain('setKey');
    expect((await events()).some((e) => e.name === 'DeviceCreatedEvent' && e.deviceURL === learnt.deviceURL)).toBe(true);
  });

  it('keeps modes per gateway, readable by the admin route; a mode stopped in time learns nothing', async () => {
    const before = (await devices()).length;
    await session.request('POST', `${config}/zwave/inclusionMode/start`, {});
    expect((await admin.learning()).modes[DEMO_GATEWAY_ID]).toMatchObject({ zwaveInclusion: true });
    // Stopping leaves the timer armed; its callback finds the mode off and adds nothing. The stop
    // therefore has to arrive within the 20 ms delay.
    await session.request('POST', `${config}/zwave/inclusionMode/stop`);
    expect((await admin.learning()).modes[DEMO_GATEWAY_ID]).toMatchObject({ zwaveInclusion: false });
    // A later discovery shows that the stopped mode's device never came.
    await session.request('POST', `${config}/io/discover`);
    const learnt = await newDevicesAfter(before);
    expect(learnt.map((d) => d.deviceURL.split(':')[0])).toEqual(['io']);
  });

  it('learns nothing when told so, and takes the widget it is given', async () => {
    await admin.setLearning({ learnNothing: true });
    const before = (await devices()).length;
    await session.request('POST', `${config}/enocean/learn/start`);
    // The timer runs even when nothing may be learnt, so a pending count of 0 means the chance to
    // add a device has passed.
    await expect.poll(async () => (await admin.learning()).pending).toBe(0);
    expect(await devices()).toHaveLength(before);
    await admin.setLearning({ learnNothing: false, widget: 'PositionableRollerShutter' });
    await session.request('POST', `${config}/io/discover`);
    const learnt = await newDevicesAfter(before);
    expect(learnt).toHaveLength(1);
    expect(learnt[0].widget).toBe('PositionableRollerShutter');
    expect(learnt[0].definition.commands.map((c) => c.commandName)).toEqual(expect.arrayContaining(['setKey', 'startCalibration']));
  });

  it('creates a Zigbee network, whose opening lets a device join', async () => {
    await session.request('POST', `${config}/zigbee/createNetwork`);
    await expect.poll(async () => (await devices()).some((d) => d.widget === 'ZigbeeStack')).toBe(true);
    const stack = (await devices()).find((d) => d.widget === 'ZigbeeStack')!;
    expect(stack.deviceURL).toBe(`zigbee://${DEMO_GATEWAY_ID}/0`);
    expect(stack.attributes.length).toBeGreaterThan(0);
    // Counted once the network device exists, so that the slice holds only the device that joins.
    const before = (await devices()).length;
    await batch(stack.deviceURL, 'openNetworkManagement');
    expect((await newDevicesAfter(before))[0].deviceURL.startsWith('zigbee://')).toBe(true);
  });

  it('refuses a bridge configuration discovery until the bridge has a user, then finds a lamp', async () => {
    const bridge = (await devices()).find((d) => d.widget === 'HueBridge')!;
    const address = bridge.deviceURL.split('/')[3];
    const discovery = `${config}/hue/bridge/${address}/discoverConfiguration`;
    const refused = await session.request('POST', discovery);
    expect(refused.status).toBe(400);
    expect((await refused.json()).error).toBeTruthy();
    await session.request('PUT', `${config}/hue/bridge/${address}/createBridgeUser`);
    const before = (await devices()).length;
    expect((await session.request('POST', discovery)).status).toBe(200);
    expect((await newDevicesAfter(before))[0].deviceURL).toMatch(/^hue:\/\//);
  });

  it('adds a bridge on a LAN discovery only when the installation has none', async () => {
    const bridges = async () => (await devices()).filter((d) => d.widget === 'HueBridge').length;
    await session.request('POST', `${config}/lan/upnp/discover`);
    // The count is 1 before the discovery too, so it proves something only after the timer has
    // run.
    await expect.poll(async () => (await admin.learning()).pending).toBe(0);
    expect(await bridges()).toBe(1);
    const demoBridge = (await devices()).find((d) => d.widget === 'HueBridge')!;
    // The URL contains slashes, so it is encoded to remain a single path piece.
    await session.request('POST', `/setup/devices/${encodeURIComponent(demoBridge.deviceURL)}/_delete`);
    await session.request('POST', `${config}/lan/upnp/discover`);
    await expect.poll(bridges).toBe(1);
  });

  it('excludes a Z-Wave device pressed only while the exclusion mode is on, with its removal event', async () => {
    const relay = `zwave://${DEMO_GATEWAY_ID}/7#2`;
    await expect(admin.excludeDevice(relay)).rejects.toThrow(/409/);
    await session.request('POST', `${config}/zwave/exclusionMode/start`, {});
    expect((await admin.learning()).modes[DEMO_GATEWAY_ID]).toMatchObject({ zwaveExclusion: true });
    // Starting exclusion only sets a flag and arms no timer; the removal comes from this call, so
    // the list is read without polling.
    await admin.excludeDevice(relay);
    expect((await devices()).map((d) => d.deviceURL)).not.toContain(relay);
    expect((await devices()).map((d) => d.deviceURL)).toContain(`zwave://${DEMO_GATEWAY_ID}/7#1`);
    expect((await events()).filter((e) => e.name === 'DeviceRemovedEvent').map((e) => e.deviceURL)).toEqual([relay]);
    await session.request('POST', `${config}/zwave/exclusionMode/stop`);
    // Uses the device that is still installed, so the refusal cannot come from its absence.
    await expect(admin.excludeDevice(`zwave://${DEMO_GATEWAY_ID}/7#1`)).rejects.toThrow(/409/);
  });

  it('learns a device on demand only while EnOcean learning is on', async () => {
    // Keeps the timer armed by the learning start from firing during the test; the one extra
    // device must come from `learnDevice`.
    await admin.setLearning({ delayMs: 60_000 });
    await expect(admin.learnDevice()).rejects.toThrow(/409/);
    const before = (await devices()).length;
    await session.request('POST', `${config}/enocean/learn/start`);
    await admin.learnDevice(DEMO_GATEWAY_ID);
    const learnt = await devices();
    expect(learnt).toHaveLength(before + 1);
    expect((await events()).some((e) => e.name === 'DeviceCreatedEvent' && e.deviceURL === learnt[before].deviceURL)).toBe(true);
  });

  it('reports the RTS key transfer as transmitted on its execution', async () => {
    // The answer carries the execution id before the transmission event is published, so the poll
    // looks for that same id.
    const { execId } = await session.json('GET', `${config}/rts/transferKey/16000001/0`);
    await expect
      .poll(async () =>
        (await events()).some((e) => e.name === 'ExecutionStateChangedEvent' && e['execId'] === execId && e['newState'] === 'TRANSMITTED'),
      )
      .toBe(true);
  });
});
