/*
 * Checks how the request layer encodes a body, chooses a transport and turns an answer into a
 * result or an error, all without a network. The sending tests build a fresh layer over two
 * scripted transports, register an answer for a method or for a method with its address, then look
 * at the promise and at the recorded requests. Cases are grouped by platform because the same
 * refusal is a result on the phone and an error in a browser. The layer and the test share one
 * host object, so a test can change the server or add a callback after the layer was built.
 */
import { defaultConfiguration } from '../../models/configuration';
import { HTTP_TIMEOUT_MS, HttpTransportError } from '../../platform/http-client';
import { FakePlatformInfo } from '../../platform/fakes/fake-platform-info';
import { ScriptedTransport } from '../../platform/fakes/scripted-transport';
import { CloudRequestError, RequestLayer, encodeBody } from './request-layer';

const SERVER = 'https://cloud.example';
/**
 * Must equal the server plus the `apiPath` that `setUp` hands to the layer, or the address
 * comparisons below fail.
 */
const API = `${SERVER}/enduser-mobile-web/enduserAPI`;

/**
 * Returns both transports beside `transport`, the one the layer picks for this platform, so a test
 * can also prove that the other one stayed unused. The default server differs from the configured
 * one, so an address shows which of the two was taken.
 */
function setUp(native: boolean) {
  const platform = new FakePlatformInfo();
  platform.native = native;
  const nativeHttp = new ScriptedTransport();
  const browserHttp = new ScriptedTransport();
  const host = { configuration: defaultConfiguration(SERVER) };
  const layer = new RequestLayer(host, {
    platform,
    native: nativeHttp,
    browser: browserHttp,
    defaultApiUrl: 'https://fallback.example',
    apiPath: '/enduser-mobile-web/enduserAPI',
  });
  return { layer, host, nativeHttp, browserHttp, transport: native ? nativeHttp : browserHttp };
}

describe('body encoding', () => {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const json = { 'Content-Type': 'application/json' };
  // The path alone selects form encoding, before the JSON rules are tried. `encodeURIComponent`
  // escapes "&" and "=" inside a value and writes a space as %20: "a&b=c d" becomes
  // "a%26b%3Dc%20d", so a password cannot split into further fields.
  it.each([
    [
      'login form, "@" percent-encoded',
      'post',
      '/login',
      { userId: 'jean@example.com', userPassword: 'a&b=c d' },
      form,
      'userId=jean%40example.com&userPassword=a%26b%3Dc%20d',
    ],
    [
      'door-system form with a flag',
      'post',
      '/config/opendoors/1234-5678-9012/discoverDevices',
      { autoCreateDevices: true },
      form,
      'autoCreateDevices=true',
    ],
    ['form without a body', 'post', '/login', undefined, form, undefined],
    ['learning start without a body keeps the JSON type', 'post', '/config/1234-5678-9012/enocean/learn/start', undefined, json, undefined],
    ['learning start with a body sends it as JSON', 'post', '/config/1234-5678-9012/enocean/learn/start', { a: 1 }, json, '{"a":1}'],
    ['JSON elsewhere', 'put', '/setup/places', { label: 'Kitchen', type: 0 }, json, '{"label":"Kitchen","type":0}'],
    ['no body, no content type', 'get', '/setup', undefined, {}, undefined],
  ] as const)('%s', (_, method, path, body, headers, encoded) => {
    // `toEqual` takes an undefined property as absent, so the rows without a text also match a
    // result that has no `body` key.
    expect(encodeBody(method, path, body)).toEqual({ headers, body: encoded });
  });

  // The filter drops undefined and not falsy values, which is why 0 survives as "n=0".
  it('keeps the field order and leaves absent fields out of a form', () => {
    expect(encodeBody('post', '/login', { b: 2, a: 'x', skipped: undefined, n: 0 }).body).toBe('b=2&a=x&n=0');
  });
});

describe('on the phone', () => {
  it('sends through the native client to the current server, with the time-out and no cookie flag', async () => {
    const { layer, host, nativeHttp, browserHttp } = setUp(true);
    nativeHttp.on('GET', { status: 200, body: { gateways: [] } });
    await expect(layer.sendRequest('get', '/setup')).resolves.toEqual({ gateways: [] });
    host.configuration.apiUrl = 'https://other.example';
    await layer.sendRequest('get', '/setup');
    expect(nativeHttp.sent.map((r) => r.url)).toEqual([`${API}/setup`, 'https://other.example/enduser-mobile-web/enduserAPI/setup']);
    expect(nativeHttp.sent[0]).toMatchObject({ method: 'get', timeoutMs: HTTP_TIMEOUT_MS });
    // The flag is set in a browser only, so on the phone the property must be missing rather than
    // false.
    expect(nativeHttp.sent[0].withCredentials).toBeUndefined();
    expect(browserHttp.sent).toEqual([]);
  });

  // The status does not decide here: a 400 resolves just like a 200. An empty body becomes an
  // empty record, and the quoted text is valid JSON, so it loses its quotes.
  it.each([
    ['204 without a body', { status: 204 }, {}],
    [
      'a refusal with the cloud error',
      { status: 400, body: { error: 'Action group is empty', errorCode: 'EMPTY' } },
      { error: 'Action group is empty', errorCode: 'EMPTY' },
    ],
    ['a refusal without a body', { status: 401 }, {}],
    ['a JSON list', { status: 200, body: [1, 2] }, [1, 2]],
    ['a JSON text', { status: 200, body: '"plain"' }, 'plain'],
  ])('gives %s as a result', async (_, answer, expected) => {
    const { layer, nativeHttp } = setUp(true);
    nativeHttp.on('DELETE', answer);
    await expect(layer.sendRequest('delete', '/exec/current/setup/1')).resolves.toEqual(expected);
  });

  // Transport failures pass through with their own class. The 502 fails because its text cannot be
  // parsed, not because of its status.
  it.each([
    ['no network', { fail: 'network' as const }, HttpTransportError],
    ['a time-out', { fail: 'timeout' as const }, HttpTransportError],
    ['a body that is not JSON', { status: 200, body: '<html>maintenance</html>' }, CloudRequestError],
    ['a refusal that is not JSON', { status: 502, body: 'Bad gateway' }, CloudRequestError],
  ])('fails with an error on %s', async (_, answer, errorClass) => {
    const { layer, nativeHttp } = setUp(true);
    nativeHttp.on('GET', answer);
    await expect(layer.sendRequest('get', '/setup')).rejects.toBeInstanceOf(errorClass);
  });
});

describe('in a browser', () => {
  it('sends through the browser client with credentials and reads JSON', async () => {
    const { layer, browserHttp, nativeHttp } = setUp(false);
    browserHttp.on(`POST ${API}/login`, { status: 200, body: { success: true } });
    await expect(layer.sendRequest('post', '/login', { userId: 'a@b', userPassword: 'p' })).resolves.toEqual({ success: true });
    expect(browserHttp.sent[0]).toMatchObject({
      withCredentials: true,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'userId=a%40b&userPassword=p',
    });
    expect(nativeHttp.sent).toEqual([]);
  });

  // On the phone the same 204 gives an empty record. Emptiness is tested before parsing because
  // `JSON.parse('')` throws.
  it('gives no record for an empty success and does not parse it', async () => {
    const { layer, browserHttp } = setUp(false);
    browserHttp.on('DELETE', { status: 204 });
    await expect(layer.sendRequest('delete', '/setup/places/p1')).resolves.toBeUndefined();
  });

  it('turns every refusal into an error that carries the status and the cloud error', async () => {
    const { layer, browserHttp } = setUp(false);
    browserHttp.on('POST', { status: 400, body: { error: 'Invalid JSON in request body' } });
    // Turning the rejection into a value lets the class and the fields both be checked; a request
    // that wrongly resolved would fail the class check.
    const error = await layer.sendRequest('post', '/exec/apply', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudRequestError);
    expect(error).toMatchObject({ status: 400, body: { error: 'Invalid JSON in request body' } });
  });

  // The shared base class is checked because the rows end in different errors: the transport's own
  // for the first two, `CloudRequestError` for the others.
  it.each([
    ['no answer', { fail: 'network' as const }],
    ['a time-out', { fail: 'timeout' as const }],
    ['a refusal without a body', { status: 401 }],
    ['a success that is not JSON', { status: 200, body: 'OK' }],
  ])('fails on %s', async (_, answer) => {
    const { layer, browserHttp } = setUp(false);
    browserHttp.on('GET', answer);
    await expect(layer.sendRequest('get', '/setup')).rejects.toBeInstanceOf(Error);
  });
});

// The cast gets an unlisted method past the type checker. The layer returns before it encodes a
// body or picks a transport.
it('sends nothing for a method outside the four', async () => {
  const { layer, nativeHttp } = setUp(true);
  await expect(layer.sendRequest('patch' as 'get', '/setup')).resolves.toBeUndefined();
  expect(nativeHttp.sent).toEqual([]);
});

// An empty text counts as no server because the layer uses `||`; with `??` the address would begin
// at the API path.
it('falls back to the default server when the configuration holds none', async () => {
  const { layer, host, nativeHttp } = setUp(true);
  host.configuration.apiUrl = '';
  nativeHttp.on('GET', { status: 200, body: {} });
  await layer.sendRequest('get', '/setup');
  expect(nativeHttp.sent[0].url).toBe('https://fallback.example/enduser-mobile-web/enduserAPI/setup');
});

describe('a lost session', () => {
  // The last column says whether the host is told. The platform makes no difference; the status
  // and the path do.
  it.each([
    ['a read refused with 401 on the phone', true, 'get', '/setup', 401, true],
    ['an event fetch refused with 401 in a browser', false, 'post', '/events/L1/fetch', 401, true],
    ['a refused login (bad credentials)', false, 'post', '/login', 401, false],
    ['a logout of a session already gone', true, 'post', '/logout', 401, false],
    ['another refusal', false, 'post', '/exec/apply', 400, false],
  ] as const)('%s tells the host: %s', async (_case, native, method, path, status, told) => {
    const { layer, host, transport } = setUp(native);
    const sessionRefused = vi.fn();
    // Added after the layer was built, which works because the layer looks the callback up on the
    // host at the moment of the refusal.
    Object.assign(host, { sessionRefused });
    transport.on(method.toUpperCase(), { status, body: { error: 'Not authenticated' } });
    // In a browser the refusal also rejects, after the host was told; swallowing it lets one check
    // serve both platforms.
    await layer.sendRequest(method, path).catch(() => undefined);
    expect(sessionRefused).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});

describe('link tables', () => {
  it('reads the device list digit for digit and writes the digits back unquoted', async () => {
    const { layer, browserHttp } = setUp(false);
    // The profile is 2^53 + 1, which a number cannot hold: `JSON.parse` would give
    // 9007199254740992. The table is kept as text because a number literal here would already be
    // rounded.
    const table = '[{"sources":[{"profile":9007199254740993,"deviceURL":"enocean://x/1"}]}]';
    browserHttp.on('GET', { status: 200, body: `[{"deviceURL":"enocean://x/2#1","states":[{"name":"s","value":${table}}]}]` });
    browserHttp.on('POST', { status: 200, body: { execId: 'e1' } });
    const devices = await layer.sendRequest<Array<{ states: Array<{ value: unknown }> }>>('get', '/setup/devices');
    await layer.sendRequest('post', '/exec/apply', { parameters: [devices[0].states[0].value] });
    // Compares the text that was sent. Parsing both sides would round them alike and hide a lost
    // digit.
    expect(browserHttp.sent[1].body).toBe(`{"parameters":[${table}]}`);
  });
});
