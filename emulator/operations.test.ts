import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/environments/settings';
import { EmulatorAdmin, NO_STORED_OBJECTS } from './admin-client';
import { DEMO_SUBSCRIBERS, OTHER_USER } from './demo-alerts';
import { DEMO_GATEWAY_ID } from './demo-records';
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
  await admin.replaceObjects(NO_STORED_OBJECTS);
  session = new TestSession(emulator.apiUrl());
  await session.login();
});

describe('CORS', () => {
  const preflight = (url: string, origin: string) =>
    fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });

  it.each(['http://localhost:4200', 'http://127.0.0.1:43117'])('lets the loopback origin %s call with credentials', async (origin) => {
    const response = await preflight(`${emulator.apiUrl()}/login`, origin);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toContain('content-type');
  });

  it('gives other origins nothing on the home-automation cloud, and "*" on the maker cloud', async () => {
    const home = await preflight(`${emulator.apiUrl()}/login`, 'https://evil.example');
    expect(home.headers.get('access-control-allow-origin')).toBeNull();
    const geocoding = await fetch(`${emulator.makerUrl}geocode/v1/json?q=12%20rue%20des%20Lilas%20Lyon%2CFrance&key=k`, {
      headers: { Origin: 'https://app.example' },
    });
    expect(geocoding.headers.get('access-control-allow-origin')).toBe('*');
    expect(geocoding.headers.get('access-control-allow-credentials')).toBeNull();
    expect((await geocoding.json()).results[0].geometry).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });
});

describe('a path piece longer than the cloud takes', () => {
  const origin = 'http://localhost:4200';
  const long = 'a'.repeat(500);

  it.each([
    ['PUT', 'a device label', `/setup/devices/${encodeURIComponent('io://1234-5678-9012/1001001')}/${long}`],
    ['POST', 'an e-mail validation code', `/enduser/email/validation/${long}`],
  ])("%s of %s is refused in the cloud's form, readable by the page that asked", async (method, _what, path) => {
    const preflight = await fetch(`${emulator.apiUrl()}${path}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': method },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    const answer = await session.request(method, path, undefined, { Origin: origin });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    expect(await answer.json()).toEqual({ error: expect.stringContaining('too long'), errorCode: 'VALUE_TOO_LONG' });
  });
});

describe('home-automation operations', () => {
  it('gives a saved trigger back with its generated oid, and updates and deletes it', async () => {
    const trigger = {
      ifThenSetupTrigger: {
        label: 'Thermostat salon',
        metadata: '{"thermostat":"t1","role":"eco.on"}',
        serverSide: true,
        mode: 3,
        schedulingIntervals: [{ weekHours: { dayMask: 31, startMinutes: 360, stopMinutes: 480 } }],
        rootConditionBlock: {
          staticDeviceStateCondition: {
            activationDelay: 0,
            stateName: 'core:TemperatureState',
            operator: 'LOWER_THAN_OR_EQUAL',
            value1: 19,
            deviceURL: 'io://1234-5678-9012/2001001',
          },
        },
        effects: [
          {
            actionGroupEffect: {
              localActionGroup: { shortcut: false, notificationTypeMask: 0, notificationCondition: 'NEVER', actions: [] },
            },
          },
        ],
      },
    };
    // The demo installation's own stored triggers come first.
    const demo = await session.json('GET', '/triggers');
    const { setupTriggerOID } = await session.json('POST', '/triggers', trigger);
    expect(setupTriggerOID).toEqual(expect.any(String));
    const listed = await session.json('GET', '/triggers');
    expect(listed).toEqual([...demo, { ifThenSetupTrigger: { ...trigger.ifThenSetupTrigger, oid: setupTriggerOID } }]);

    const changed = { ifThenSetupTrigger: { ...listed.at(-1).ifThenSetupTrigger, mode: 2 } };
    expect((await session.request('PUT', '/triggers', changed)).status).toBe(200);
    expect((await session.json('GET', '/triggers')).at(-1).ifThenSetupTrigger.mode).toBe(2);

    expect((await session.request('DELETE', `/triggers/ifThenSetupTrigger/${setupTriggerOID}`)).status).toBe(204);
    expect(await session.json('GET', '/triggers')).toEqual(demo);
    expect((await session.request('DELETE', `/triggers/ifThenSetupTrigger/${setupTriggerOID}`)).status).toBe(400);
  });

  it('stores weekly calendar rules and action groups so that a read gives them back', async () => {
    const { actionGroupOID } = await session.json('POST', '/actionGroups', {
      label: 'PROGRAMMATEUR eco',
      metadata: '{"thermostat":"t1"}',
      shortcut: false,
      actions: [{ deviceURL: 'io://1234-5678-9012/1001008', commands: [{ type: 1, name: 'setSetPointMode', parameters: ['eco'] }] }],
    });
    const weekly = {
      priority: 1,
      metadata: '{"thermostat":"t1"}',
      endDay: -1,
      dayMask: 127,
      localCalendarDay: {
        type: 'GENERIC_DAY',
        dayTimeTriggers: [{ startActionGroupTimeTrigger: { triggerType: 'TIME', hours: 6, minutes: 30, enabled: true, actionGroupOID } }],
      },
    };
    await session.json('POST', '/setup/calendar/rules', { weeklyCalendarRule: weekly });
    const rule = (await session.json('GET', '/setup/calendar/rules')).at(-1);
    expect(rule.weeklyCalendarRule).toEqual({ ...weekly, oid: expect.any(String) });
    expect((await session.json('GET', '/actionGroups')).at(-1)).toMatchObject({ oid: actionGroupOID, label: 'PROGRAMMATEUR eco' });
    expect(await session.json('POST', `/exec/${actionGroupOID}`)).toEqual({ execId: expect.any(String) });
    expect((await session.request('POST', '/actionGroups', { label: 'vide', actions: [] })).status).toBe(400);
  });

  it('accepts an empty body sent as JSON', async () => {
    const response = await session.request('POST', `/config/${DEMO_GATEWAY_ID}/enocean/learn/start`, '', {
      'Content-Type': 'application/json',
    });
    expect(response.status).toBe(200);
    const invalid = await session.request('POST', `/config/${DEMO_GATEWAY_ID}/enocean/learn/start`, '{oops', {
      'Content-Type': 'application/json',
    });
    expect(invalid.status).toBe(400);
    expect(await invalid.json()).toMatchObject({ error: 'Invalid JSON in request body' });
  });

  it('renames, moves and deletes a channel device named by its encoded address, with events', async () => {
    const channel = `zwave://${DEMO_GATEWAY_ID}/7#2`;
    const { id } = await session.json('POST', '/events/register');
    const encoded = encodeURIComponent(channel);
    const { placeOID } = await session.json('POST', `/setup/places/${(await session.json('GET', '/setup/places')).oid}/subPlaces`, {
      type: 0,
      label: 'Véranda',
      metadata: 'add place from mytarvelk',
    });
    expect((await session.request('PUT', `/setup/devices/${encoded}/${encodeURIComponent('Relais / véranda')}`)).status).toBe(200);
    expect((await session.request('PUT', `/setup/devices/${encoded}/relocate/${placeOID}`)).status).toBe(200);
    expect(await admin.device(channel)).toMatchObject({ label: 'Relais / véranda', placeOID });
    expect((await session.request('POST', `/setup/devices/${encoded}/_delete`)).status).toBe(200);
    const events = await session.json('POST', `/events/${id}/fetch`);
    expect(events.map((e: { name: string }) => e.name)).toEqual([
      'PlaceCreatedEvent',
      'DeviceUpdatedEvent',
      'DeviceUpdatedEvent',
      'DeviceRemovedEvent',
    ]);
    expect((await session.json('GET', '/setup')).devices.some((d: { deviceURL: string }) => d.deviceURL === channel)).toBe(false);
  });

  it('links an outside system through an authorization page that sends back only to this machine', async () => {
    const callback = encodeURIComponent('http://localhost/callback');
    const { authenticationURL } = await session.json('POST', `/config/brenlockprotect/createAuthenticationURL/${callback}`);
    const back = await fetch(authenticationURL, { redirect: 'manual' });
    expect(back.status).toBe(302);
    expect(back.headers.get('location')).toMatch(/^http:\/\/localhost\/callback\?code=/);
    const elsewhere = authenticationURL.replace(/redirect_uri=[^&]+/, `redirect_uri=${encodeURIComponent('https://evil.example/x')}`);
    expect((await fetch(elsewhere, { redirect: 'manual' })).status).toBe(400);
  });

  it('attaches an OpenDoors gateway on a login and a Brenlock Thermostat one on its gateway discovery, once each', async () => {
    const ids = async () => (await session.json<Array<{ gatewayId: string }>>('GET', '/setup/gateways')).map((g) => g.gatewayId);
    const before = await ids();
    const login = new URLSearchParams({ login: 'marie@example.fr', password: 'pw', autoCreateDevices: 'true' });
    for (let i = 0; i < 2; i++) {
      expect(
        (
          await session.request('POST', '/config/opendoors/discover', login.toString(), {
            'Content-Type': 'application/x-www-form-urlencoded',
          })
        ).status,
      ).toBe(200);
      expect((await session.request('POST', '/config/brenlockthermostat/discoverGateways')).status).toBe(200);
    }
    const added = (await ids()).filter((id) => !before.includes(id));
    expect(added).toEqual([expect.stringMatching(/^OPENDOORS-/), expect.stringMatching(/^BRENLOCK_THERMOSTAT-/)]);
    expect(
      (
        await session.request('POST', '/config/opendoors/discover', new URLSearchParams({ login: 'x' }).toString(), {
          'Content-Type': 'application/x-www-form-urlencoded',
        })
      ).status,
    ).toBe(400);
  });

  it('lists the executions newest first, the demo ones and those of the commands sent, each under its execution', async () => {
    type Entry = {
      execution?: {
        executionSubType: string;
        effectiveStartTime: number;
        state: string;
        commands: Array<{ deviceURL: string; command: string }>;
      };
    };
    const seeded: Entry[] = await session.json('GET', '/history');
    expect(seeded.filter((entry) => !entry.execution)).toHaveLength(1);
    const executions = seeded.flatMap((entry) => (entry.execution ? [entry.execution] : []));
    expect(new Set(executions.map((execution) => execution.executionSubType))).toEqual(
      new Set([
        'IFT_CONDITION',
        'DUSK_TRIGGER',
        'DAWN_TRIGGER',
        'MANUAL_CONTROL',
        'TIME_TRIGGER',
        'DISCRETE_TRIGGER',
        'DISCRETE_TRIGGER_USER',
        'GEOFENCING_TRIGGER',
      ]),
    );
    expect(executions.filter((execution) => execution.state === 'FAILED').map((execution) => execution.commands.length)).toEqual([2]);
    const starts = executions.map((execution) => execution.effectiveStartTime);
    expect(starts).toEqual([...starts].sort((a, b) => b - a));

    const lamp = `io://${DEMO_GATEWAY_ID}/1001001`;
    const before = Date.now();
    await session.json('POST', '/exec/apply', {
      label: 'test',
      actions: [{ deviceURL: lamp, commands: [{ type: 1, name: 'on', parameters: [] }] }],
    });
    const [latest]: Entry[] = await session.json('GET', '/history');
    expect(latest.execution).toEqual(
      expect.objectContaining({
        executionSubType: 'MANUAL_CONTROL',
        state: 'COMPLETED',
        commands: [expect.objectContaining({ deviceURL: lamp, command: 'on' })],
      }),
    );
    expect(latest.execution!.effectiveStartTime).toBeGreaterThanOrEqual(before);
  });

  it('answers seeded state history that is the same when read twice', async () => {
    const url = encodeURIComponent('io://1234-5678-9012/2001001');
    const to = Date.UTC(2026, 0, 2);
    const from = to - 24 * 3_600_000;
    const first = await session.json('GET', `/setup/devices/${url}/states/history/${from}/${to}`);
    expect(first).toEqual([expect.objectContaining({ stateName: 'core:TemperatureState' })]);
    expect(first[0].historyValues).toHaveLength(49);
    expect(await session.json('GET', `/setup/devices/${url}/states/history/${from}/${to}`)).toEqual(first);
    const limited = await session.json('GET', `/setup/devices/${url}/states/core:TemperatureState/history/${from}/${to}?limit=3`);
    expect(limited.historyValues).toEqual(first[0].historyValues.slice(-3));
  });
});

describe('push subscriptions', () => {
  it('reads, creates and updates the subscription of a phone, and lists subscribers by user', async () => {
    const base = `/setup/subscribe/notification/android/fcm/${SETTINGS.androidAppId}`;
    const device = { udid: 'phone-1', model: 'Pixel', version: '15', name: 'android', metadata: '' };
    const missing = await session.request('GET', `${base}/phone-1`);
    expect(missing.status).toBe(400);
    expect(await missing.json()).toHaveProperty('error');
    await session.json('POST', base, { device, registrationId: 'reg-1', jsonPayload: true });
    const found = await session.json('GET', `${base}/phone-1`);
    expect(found).toMatchObject({ oid: expect.any(String), registrationId: 'reg-1' });
    expect((await session.request('PUT', base, { device, registrationId: 'reg-2', jsonPayload: true, oid: found.oid })).status).toBe(200);
    expect((await session.json('GET', `${base}/phone-1`)).registrationId).toBe('reg-2');
    const subscribers = await session.json('GET', `/setup/subscribe/notification/devices/${SETTINGS.functionalAppId}`);
    // Beside the seeded phones of the demo user and of another user.
    expect(subscribers).toEqual([
      {
        userId: SETTINGS.demoAccount.userId,
        devices: {
          appleDevices: [],
          androidFcmDevices: [
            { subscriberOID: DEMO_SUBSCRIBERS.demoPhone, udid: 'demo-phone' },
            { subscriberOID: found.oid, udid: 'phone-1' },
          ],
        },
      },
      {
        userId: OTHER_USER,
        devices: { appleDevices: [], androidFcmDevices: [{ subscriberOID: DEMO_SUBSCRIBERS.otherPhone, udid: 'other-phone' }] },
      },
    ]);
  });
});

describe('maker cloud and rules service', () => {
  const maker = (path: string, init: RequestInit = {}) =>
    fetch(emulator.makerUrl + path, { ...init, headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) } });

  it('gives a backup back by its id, and a status when there is none', async () => {
    await maker('mytarvelkv2/backup', { method: 'POST', body: JSON.stringify({ device: 'u-1', data: { theme: 'dark' } }) });
    expect(await (await maker('mytarvelkv2/backup/u-1')).json()).toEqual({ time: expect.any(Number), data: { theme: 'dark' } });
    expect(await (await maker('mytarvelkv2/backup/u-2')).json()).toHaveProperty('status');
  });

  it("ends a connector's authorization page on the maker's site with a code and a state", async () => {
    const { api_key } = await (
      await maker('velk/login', {
        method: 'POST',
        body: JSON.stringify({ email: `${SETTINGS.demoAccount.userId}@localhost`, password: SETTINGS.demoAccount.password }),
      })
    ).json();
    const address = await (
      await maker('velk/myvelkers/oauthurl', {
        method: 'POST',
        headers: { Authorization: `Bearer ${api_key}` },
        body: JSON.stringify({ velker: 'calendar' }),
      })
    ).json();
    const back = await fetch(address, { redirect: 'manual' });
    const end = new URL(back.headers.get('location') ?? '');
    expect(`${end.origin}${end.pathname}`).toBe(`${emulator.makerUrl}site`);
    expect([end.searchParams.get('code'), end.searchParams.get('state')]).toEqual(['emulator-code', expect.any(String)]);
    expect((await fetch(end)).status).toBe(200);
  });

  it('logs in with the home-automation credentials and wants the bearer key afterwards', async () => {
    const refused = await maker('velk/login', { method: 'POST', body: JSON.stringify({ email: 'guestacc@localhost', password: 'nope' }) });
    expect(refused.status).toBe(401);
    const { api_key } = await (
      await maker('velk/login', {
        method: 'POST',
        body: JSON.stringify({ email: `${SETTINGS.demoAccount.userId}@localhost`, password: SETTINGS.demoAccount.password }),
      })
    ).json();
    expect(api_key).toEqual(expect.any(String));
    expect((await maker('velk/myvelks')).status).toBe(401);
    const auth = { Authorization: `Bearer ${api_key}` };
    await maker('velk/myvelks', { method: 'POST', headers: auth, body: JSON.stringify({ name: 'Pluie', enabled: true }) });
    const rules = await (await maker('velk/myvelks', { headers: auth })).json();
    expect(rules).toEqual([expect.objectContaining({ name: 'Pluie', uuid: expect.any(String) })]);
  });
});
