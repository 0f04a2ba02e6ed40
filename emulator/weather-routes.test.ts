/*
 * Checks the emulator's weather route over real HTTP: the answer by unit and language, the refusal
 * of a wrong key, and an injected fault. One emulator serves all cases and is reset through the
 * admin client before each. A case lays its own parameters over a shared valid query and sends the
 * result with the weather helper.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SETTINGS } from '../src/environments/settings';
import { EmulatorAdmin } from './admin-client';
import { createEmulator, type Emulator } from './server';

let emulator: Emulator;
let admin: EmulatorAdmin;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
beforeEach(() => admin.reset());

/**
 * The path is appended without a slash, so makerUrl has to end in one. URLSearchParams encodes the
 * values.
 */
function weather(query: Record<string, string>): Promise<Response> {
  return fetch(`${emulator.makerUrl}data/2.5/weather?${new URLSearchParams(query)}`);
}

const APP_QUERY = { lat: '45.76', lon: '4.85', appid: SETTINGS.weatherKey, lang: 'fr', units: 'metric' };

describe('weather service', () => {
  // One reading in three scales: 18 °C is 18 × 1.8 + 32 = 64.4 °F and 18 + 273.15 = 291.15 K. The
  // unknown language gets the English description.
  it.each([
    ['metric, French', { units: 'metric', lang: 'fr' }, 18, 'partiellement nuageux'],
    ['imperial, German', { units: 'imperial', lang: 'de' }, 64.4, 'Mäßig bewölkt'],
    ['no units, a language it lacks', { units: '', lang: 'xx' }, 291.15, 'scattered clouds'],
  ])('answers %s', async (_case, asked, temp, description) => {
    const response = await weather({ ...APP_QUERY, ...asked });
    expect(response.status).toBe(200);
    const answer = (await response.json()) as {
      name: string;
      main: { temp: number };
      weather: Array<{ description: string; icon: string }>;
    };
    expect(answer).toMatchObject({ name: 'Lyon', main: { temp }, weather: [{ description, icon: '03d' }] });
  });

  it.each([
    ['without a key', { appid: '' }],
    ['with another key', { appid: '0123456789abcdef0123456789abcdef' }],
  ])('refuses a request %s with a JSON 401', async (_case, key) => {
    const response = await weather({ ...APP_QUERY, ...key });
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toMatchObject({ cod: 401 });
  });

  it('takes faults like any route', async () => {
    // With times 1 the fault is spent on the first request, so the second one shows the normal
    // answer again.
    await admin.injectFault({ kind: 'server-error', server: 'maker', path: '/data/2.5/weather', times: 1 });
    expect((await weather(APP_QUERY)).status).toBe(500);
    expect((await weather(APP_QUERY)).status).toBe(200);
  });
});
