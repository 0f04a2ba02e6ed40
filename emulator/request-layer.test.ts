// The app's request layer against the local cloud emulator, over real HTTP (run with the emulator tests).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmulatorAdmin } from './admin-client';
import { createEmulator, type Emulator } from './server';
import { SETTINGS } from '../src/environments/settings';
import { HttpTransportError } from '../src/platform/http-client';
import { emulatorRequestLayer } from './cookie-jar-transport';
import { CloudRequestError, RequestLayer } from '../src/providers/api/request-layer';

let emulator: Emulator;
let admin: EmulatorAdmin;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
beforeEach(() => admin.reset({ executionMs: 0 }));

function layerFor(native: boolean): RequestLayer {
  return emulatorRequestLayer(emulator.homeUrl(), native);
}

const firstRoom = async (layer: RequestLayer) =>
  (await layer.sendRequest<{ subPlaces: Array<{ oid: string }> }>('get', '/setup/places')).subPlaces[0].oid;

describe('on the phone path', () => {
  it('logs in with a form body, keeps the session and reads JSON', async () => {
    await admin.addAccount('anne@example.com', 'p@ss w0rd&more');
    const layer = layerFor(true);
    await expect(
      layer.sendRequest('post', '/login', { userId: 'anne@example.com', userPassword: 'p@ss w0rd&more' }),
    ).resolves.toMatchObject({ success: true });
    const [login] = await admin.requests({ path: `${SETTINGS.apiPath}/login` });
    expect(login.bodyText).toBe('userId=anne%40example.com&userPassword=p%40ss%20w0rd%26more');
    const setup = await layer.sendRequest<{ devices: unknown[] }>('get', '/setup');
    expect(setup.devices.length).toBeGreaterThan(0);
  });

  it('gives refusals, and a 204 without a body, as results', async () => {
    const layer = layerFor(true);
    await expect(layer.sendRequest('post', '/login', { userId: 'guestacc', userPassword: 'wrong' })).resolves.toMatchObject({
      error: 'Bad credentials',
    });
    await layer.sendRequest('post', '/login', { userId: SETTINGS.demoAccount.userId, userPassword: SETTINGS.demoAccount.password });
    await expect(layer.sendRequest('delete', `/setup/places/${await firstRoom(layer)}`)).resolves.toEqual({});
  });

  it('fails on a body that is not JSON and on a dropped connection', async () => {
    const layer = layerFor(true);
    await admin.injectFault({ kind: 'not-json', path: `${SETTINGS.apiPath}/setup`, times: 1 });
    await expect(layer.sendRequest('get', '/setup')).rejects.toBeInstanceOf(CloudRequestError);
    await admin.injectFault({ kind: 'drop', path: `${SETTINGS.apiPath}/setup`, times: 1 });
    await expect(layer.sendRequest('get', '/setup')).rejects.toBeInstanceOf(HttpTransportError);
  });

  it('sends the door-system discovery as a form', async () => {
    const layer = layerFor(true);
    await layer.sendRequest('post', '/login', { userId: SETTINGS.demoAccount.userId, userPassword: SETTINGS.demoAccount.password });
    await expect(
      layer.sendRequest('post', '/config/opendoors/1234-5678-9012/discoverDevices', { autoCreateDevices: true }),
    ).resolves.toEqual({});
    const [sent] = await admin.requests({ path: `${SETTINGS.apiPath}/config/opendoors/1234-5678-9012/discoverDevices` });
    expect(sent.bodyText).toBe('autoCreateDevices=true');
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });
});

describe('on the browser path', () => {
  it('fails on every refusal and gives no record for a 204', async () => {
    const layer = layerFor(false);
    await expect(layer.sendRequest('get', '/setup')).rejects.toMatchObject({ status: 401 });
    await expect(layer.sendRequest('post', '/login', { userId: 'guestacc', userPassword: 'wrong' })).rejects.toMatchObject({
      status: 401,
      body: { error: 'Bad credentials' },
    });
    await layer.sendRequest('post', '/login', { userId: SETTINGS.demoAccount.userId, userPassword: SETTINGS.demoAccount.password });
    await expect(layer.sendRequest('delete', `/setup/places/${await firstRoom(layer)}`)).resolves.toBeUndefined();
  });
});
