/*
 * Checks configuration exports on the maker's server and gateway connectivity on the
 * home-automation server. An export is posted, listed by gateway id and fetched back by its uuid
 * and password. The connectivity is set through the admin client and read through a logged-in
 * session, which only that test opens.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmulatorAdmin } from './admin-client';
import { DEMO_GATEWAY_ID } from './demo-records';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

let emulator: Emulator;
let admin: EmulatorAdmin;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
beforeEach(() => admin.reset());

/**
 * Sends a GET without a body and a POST with one. Only the parsed answer is returned, so the tests
 * tell success from refusal by its content.
 */
const maker = async (path: string, body?: unknown) =>
  (
    await fetch(emulator.makerUrl + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  ).json();

describe('shared configurations', () => {
  it('lists an export under its gateway with its date, never its password or content, and imports it with the password only', async () => {
    const { uuid } = await maker('mytarvelkv2/configuration/export', {
      box: DEMO_GATEWAY_ID,
      who: 'marie@example.fr',
      description: 'Ground floor',
      password: 'p4ss',
      data: { devices: ['io://x/1'] },
    });
    const list = await maker(`mytarvelkv2/configuration/list/${DEMO_GATEWAY_ID}`);
    // The exact comparison is what proves that neither the password nor the data is listed, as an
    // extra field would fail. The date depends on the clock, so only its format is matched.
    expect(list).toEqual([
      {
        uuid,
        box: DEMO_GATEWAY_ID,
        who: 'marie@example.fr',
        description: 'Ground floor',
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ]);
    // Another gateway's id gives an empty list, which shows that the exports are filtered by box.
    expect(await maker('mytarvelkv2/configuration/list/0000-0000-0000')).toEqual([]);
    // A wrong password gives an empty object. The import after it uses the same uuid and succeeds,
    // so the failed attempt did not use up the export.
    expect(await maker('mytarvelkv2/configuration/import', { uuid, password: 'wrong' })).toEqual({});
    expect(await maker('mytarvelkv2/configuration/import', { uuid, password: 'p4ss' })).toEqual({ data: { devices: ['io://x/1'] } });
  });
});

describe('gateway connectivity', () => {
  it('reports the status the admin route set, and refuses an unknown gateway', async () => {
    const session = new TestSession(emulator.apiUrl());
    await session.login();
    await admin.setGatewayConnectivity(DEMO_GATEWAY_ID, 'DISCONNECTED');
    expect((await session.json('GET', `/setup/gateways/${DEMO_GATEWAY_ID}`)).connectivity).toMatchObject({ status: 'DISCONNECTED' });
    // The await is needed: without it the test could end before the rejection is checked.
    await expect(admin.setGatewayConnectivity('9999-9999-9999', 'OK')).rejects.toThrow(/404/);
  });
});
