/*
 * Makes the emulator misbehave on request and checks what a client then sees: error statuses,
 * broken bodies, dropped connections, late answers and ended sessions. Each test starts from a
 * reset emulator and a logged-in session, injects a fault through the admin client and sends a
 * request that matches it; often one more request shows that the fault is spent. The remaining
 * tests read back the emulator's request log and call the path matcher directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EmulatorAdmin } from './admin-client';
import { pathMatches } from './request-log';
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
  // Some tests inject a fault without a limit on its times, so the reset has to come before the
  // login and the next test.
  await admin.reset();
  session = new TestSession(emulator.apiUrl());
  await session.login();
});

describe('fault injection', () => {
  // The second row gives no body, so it also checks the default error text that goes with a
  // server-error.
  it.each([
    ['refusal', { kind: 'refusal', status: 403, body: { error: 'Forbidden here' } }, 403, { error: 'Forbidden here' }],
    ['server-error', { kind: 'server-error', status: 503 }, 503, { error: 'Internal server error' }],
  ] as const)('%s answers its status and JSON body once, then the route answers again', async (_kind, spec, status, body) => {
    // With times 1 the fault is used up by the first matching request, and the last request of the
    // test gets the real answer.
    await admin.injectFault({ ...spec, method: 'GET', path: '*/setup', times: 1 });
    const faulty = await session.request('GET', '/setup');
    expect(faulty.status).toBe(status);
    expect(await faulty.json()).toMatchObject(body);
    expect((await session.request('GET', '/setup')).status).toBe(200);
  });

  // Without a status or type of its own an answer goes out as 200 and JSON. An object is
  // serialised, a text is sent as it stands, and an empty text counts as a body rather than as
  // none given.
  it.each([
    [
      'a setup of broken entries',
      { body: { devices: [null, 3, 'x'], gateways: [] } },
      200,
      'application/json',
      '{"devices":[null,3,"x"],"gateways":[]}',
    ],
    ['an empty body', { body: '' }, 200, 'application/json', ''],
    ['a text of its own type', { status: 202, contentType: 'text/plain', body: 'queued' }, 202, 'text/plain', 'queued'],
  ] as const)('answers anything it is given: %s', async (_case, spec, status, type, text) => {
    await admin.injectFault({ kind: 'answer', method: 'GET', path: '*/setup', times: 1, ...spec });
    const response = await session.request('GET', '/setup');
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    // Read as text because an empty body or "queued" would not parse as JSON.
    expect(await response.text()).toBe(text);
    expect((await session.request('GET', '/setup')).status).toBe(200);
  });

  it('answers a body that is not JSON', async () => {
    await admin.injectFault({ kind: 'not-json', path: '/enduser-mobile-web/enduserAPI/setup/places' });
    const response = await session.request('GET', '/setup/places');
    // The status is a plain 200, so a client that looks only at the status notices nothing until
    // it parses the body.
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    await expect(response.json()).rejects.toThrow();
  });

  it('drops the connection without an answer', async () => {
    await admin.injectFault({ kind: 'drop', method: 'POST', path: 'events/register', times: 1 });
    // No response ever arrives, so the request itself rejects and there is no status to compare.
    await expect(session.request('POST', '/events/register')).rejects.toThrow();
    expect((await session.request('POST', '/events/register')).status).toBe(200);
  });

  it('answers late, then normally', async () => {
    await admin.injectFault({ kind: 'slow', path: 'exec/current', delayMs: 1_000, times: 1 });
    let slowAnswered = false;
    // Left unawaited so that the next request overlaps with it; the flag records whether it has
    // been answered.
    const slow = session.request('GET', '/exec/current').then((response) => {
      slowAnswered = true;
      return response;
    });
    // The same request sent after it (the fault is spent) is answered while the first still waits.
    expect(await (await session.request('GET', '/exec/current')).json()).toEqual([]);
    // Holds as long as the second answer takes less than the one second of delay.
    expect(slowAnswered).toBe(false);
    expect(await (await slow).json()).toEqual([]);
  });

  it('expires the session: this request and the later ones are refused until the next login', async () => {
    // The pattern "setup" matches a path that ends there, not /setup/places. The 401 on the places
    // request therefore comes from the ended session and not from the fault.
    await admin.injectFault({ kind: 'expired-session', path: 'setup', times: 1 });
    expect((await session.request('GET', '/setup')).status).toBe(401);
    expect((await session.request('GET', '/setup/places')).status).toBe(401);
    await session.login();
    expect((await session.request('GET', '/setup')).status).toBe(200);
  });

  it('hits only the method, path and server named, until cleared', async () => {
    // No times given, so the fault stays until it is cleared. The places request differs in method
    // and path, the registration only in path, and both get through.
    await admin.injectFault({ kind: 'server-error', method: 'POST', path: '*/events/*/fetch', server: 'prod' });
    expect((await session.request('GET', '/setup/places')).status).toBe(200);
    const { id } = await session.json('POST', '/events/register');
    expect((await session.request('POST', `/events/${id}/fetch`)).status).toBe(500);
    expect((await session.request('POST', `/events/${id}/fetch`)).status).toBe(500);
    // Two hits for the two fetches; requests that passed by the fault are not counted.
    expect(await admin.faults()).toEqual([expect.objectContaining({ kind: 'server-error', hits: 2 })]);
    await admin.clearFaults();
    // The listener outlives the two faulty answers: the same id works once the fault is gone.
    expect((await session.request('POST', `/events/${id}/fetch`)).status).toBe(200);
  });

  it('refuses an unknown fault kind', async () => {
    // The cast gets the unknown kind past the type checker, so that the emulator has to refuse it.
    await expect(admin.injectFault({ kind: 'nonsense' as never })).rejects.toThrow(/400/);
  });
});

describe('request log', () => {
  it('keeps what the app sent: raw form body, parsed fields, headers, query; newest last', async () => {
    // Removes the login made in beforeEach, which would otherwise be the first entry.
    await admin.clearRequests();
    await session.login('guest+x@example.com', 'a&b=c');
    await session.request('GET', '/setup/places?t=5');
    const [login] = await admin.requests({ path: 'login' });
    // The raw text shows the encoding on the wire, "+" as %2B and "&" as %26, and the parsed body
    // shows that both come back as typed.
    expect(login).toMatchObject({
      server: 'prod',
      method: 'POST',
      bodyText: 'userId=guest%2Bx%40example.com&userPassword=a%26b%3Dc',
      body: { userId: 'guest+x@example.com', userPassword: 'a&b=c' },
      headers: expect.objectContaining({ 'content-type': 'application/x-www-form-urlencoded' }),
    });
    const all = await admin.requests();
    // The path is logged without its query: the last part is "places", not "places?t=5".
    expect(all.map((r) => r.path.split('/').pop())).toEqual(['login', 'places']);
    expect(all[1].query).toEqual({ t: '5' });
  });
});

describe('path patterns', () => {
  // A pattern with a leading slash must match the whole path, while one without it may match just
  // the end. A star stands for a stretch in between, such as the "1-2" of a listener id, and what
  // follows it must still match.
  it.each([
    ['/a/setup', '/a/setup', true],
    ['/setup', '/a/setup', false],
    ['setup', '/a/setup', true],
    ['setup', '/a/setup/places', false],
    ['*/events/*/fetch', '/api/events/1-2/fetch', true],
    ['*/events/*/fetch', '/api/events/1-2/unregister', false],
  ])('%s against %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });
});
