import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SETTINGS } from '../environments/settings';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../platform/fakes/provide-fake-platform';
import { NATIVE_HTTP, type HttpRequest, type HttpResponse } from '../platform/http-client';
import { ApiProvider } from './api.provider';
import { PeerRequestError } from './api/peer-answer';
import { VelkProvider, serverLabel } from './velk.provider';

const BASE = `${SETTINGS.makerApiUrl}velk/`;
const LOGIN = `POST ${BASE}login`;

function setUp(native: boolean): { velk: VelkProvider; fake: FakePlatform } {
  TestBed.configureTestingModule({ providers: [provideFakePlatform({ native })] });
  return { velk: TestBed.inject(VelkProvider), fake: TestBed.inject(FAKE_PLATFORM) };
}

function lastSent(fake: FakePlatform, native = true): HttpRequest {
  const sent = (native ? fake.nativeHttp : fake.browserHttp).sent;
  return sent[sent.length - 1];
}

describe('VelkProvider', () => {
  describe('operations', () => {
    // operation, call, method, path after the base, body (absent: none)
    const rows: Array<[string, (v: VelkProvider) => Promise<unknown>, string, string, unknown?]> = [
      ['myVelks', (v) => v.myVelks(), 'get', 'myvelks'],
      ['executeManualVelk', (v) => v.executeManualVelk('r-1'), 'get', 'myvelks/manual/r-1'],
      ['createVelk', (v) => v.createVelk({ name: 'Soir', enabled: true }), 'post', 'myvelks', { name: 'Soir', enabled: true }],
      [
        'updateVelk with the whole rule',
        (v) => v.updateVelk('r-1', { uuid: 'r-1', name: 'Soir' }),
        'put',
        'myvelks/r-1',
        { uuid: 'r-1', name: 'Soir' },
      ],
      ['updateVelk switching it off', (v) => v.updateVelk('r-1', { enabled: false }), 'put', 'myvelks/r-1', { enabled: false }],
      ['deleteVelk', (v) => v.deleteVelk('r-1'), 'delete', 'myvelks/r-1'],
      ['velkers', (v) => v.velkers(), 'get', 'velkers'],
      ['myVelkers', (v) => v.myVelkers(), 'get', 'myvelkers'],
      ['velkerData', (v) => v.velkerData('weather', 'cities'), 'get', 'velker/data/weather/cities'],
      ['connectUserVelker', (v) => v.connectUserVelker({ token: 't' }), 'post', 'myvelkers', { configuration: { token: 't' } }],
      [
        'connectUserVelkerOauth2',
        (v) => v.connectUserVelkerOauth2('s', 'c', 'mail'),
        'post',
        'myvelkers/oauth',
        { state: 's', code: 'c', velker: 'mail' },
      ],
      ['getOauth2URL', (v) => v.getOauth2URL('mail'), 'post', 'myvelkers/oauthurl', { velker: 'mail' }],
      ['deleteUserVelker', (v) => v.deleteUserVelker('l-1'), 'delete', 'myvelkers/l-1'],
      ['updateUserVelker', (v) => v.updateUserVelker('l-1', { a: 1 }), 'put', 'myvelkers/l-1', { a: 1 }],
    ];

    it.each(rows)(
      '%s sends its method, path and JSON body with the key, and hands the answer on',
      async (_n, call, method, path, ...body) => {
        const { velk, fake } = setUp(true);
        fake.nativeHttp.on(LOGIN, { status: 200, body: { api_key: 'k-1' } });
        fake.nativeHttp.on(() => true, { status: 200, body: { result: true, items: [1] } });
        await velk.login('me', 'pw', 'https://ha101-1.durodar.com');

        await expect(call(velk)).resolves.toEqual({ result: true, items: [1] });
        const request = lastSent(fake);
        expect(request.method).toBe(method);
        expect(request.url).toBe(BASE + path);
        expect(request.headers?.['Authorization']).toBe('Bearer k-1');
        expect(request.headers?.['Origin']).toBe(SETTINGS.makerOrigin);
        if (body.length) {
          expect(JSON.parse(request.body ?? '')).toEqual(body[0]);
          expect(request.headers?.['Content-Type']).toBe('application/json');
        } else expect(request.body).toBeUndefined();
      },
    );

    it('getOauth2URL gives the address text itself', async () => {
      const { velk, fake } = setUp(true);
      fake.nativeHttp.on('oauthurl', { status: 200, body: JSON.stringify('https://auth.example/go?x=1') });
      await expect(velk.getOauth2URL('mail')).resolves.toBe('https://auth.example/go?x=1');
    });
  });

  describe('login', () => {
    it.each([
      ['an e-mail user id keeps its own "@"', 'anne@exemple.fr', 'https://ha101-1.durodar.com', 'anne@exemple.fr@ha101-1'],
      ['a port before the first dot stays', 'guest', 'http://localhost:8701', 'guest@localhost:8701'],
      ['a port after the first dot goes with the rest', 'guest', 'https://dev.example.com:8443/x', 'guest@dev'],
      ['no server address uses the development label', 'guest', '', `guest@${SETTINGS.rulesLoginFallbackLabel}`],
    ])('%s', async (_n, userId, apiUrl, email) => {
      const { velk, fake } = setUp(true);
      fake.nativeHttp.on(LOGIN, { status: 200, body: { api_key: 'k' } });
      await velk.login(userId, 'p"w', apiUrl);
      const request = fake.nativeHttp.sent[0];
      expect(request.headers?.['Content-Type']).toBe('application/json');
      expect(JSON.parse(request.body ?? '')).toEqual({ email, password: 'p"w' });
    });

    it('fails at once on a server address that names no host', async () => {
      const { velk, fake } = setUp(true);
      await expect(velk.login('me', 'pw', 'not an address')).rejects.toBeInstanceOf(PeerRequestError);
      expect(fake.nativeHttp.sent).toEqual([]);
      expect(serverLabel('not an address')).toBeUndefined();
    });
  });

  describe('the bearer key belongs to one login', () => {
    async function loggedIn() {
      const ctx = setUp(true);
      ctx.fake.nativeHttp.once(LOGIN, { status: 200, body: { api_key: 'first-key' } });
      ctx.fake.nativeHttp.on('myvelks', { status: 200, body: [] });
      await ctx.velk.login('me', 'pw', 'https://ha101-1.durodar.com');
      return ctx;
    }
    async function authorizationOfNextRequest(ctx: { velk: VelkProvider; fake: FakePlatform }) {
      await ctx.velk.myVelks();
      return lastSent(ctx.fake).headers?.['Authorization'];
    }

    it('goes without Authorization before any login', async () => {
      const ctx = setUp(true);
      ctx.fake.nativeHttp.on('myvelks', { status: 200, body: [] });
      expect(await authorizationOfNextRequest(ctx)).toBeUndefined();
    });

    it.each([
      ['a refused login (its refusal is the result)', { status: 401, body: { error: 'Bad credentials' } }, 'resolves'],
      ['a login without a key in its answer', { status: 200, body: {} }, 'resolves'],
      ['a login that gets no answer', { fail: 'network' as const }, 'rejects'],
    ] as const)('leaves no key after %s', async (_n, answer, outcome) => {
      const ctx = await loggedIn();
      ctx.fake.nativeHttp.once(LOGIN, answer);
      const login = ctx.velk.login('other', 'pw', 'https://ha101-1.durodar.com');
      if (outcome === 'rejects') await expect(login).rejects.toThrow();
      else await expect(login).resolves.toEqual(answer.status === 401 ? { error: 'Bad credentials' } : {});
      expect(ctx.velk.hasApiKey()).toBe(false);
      expect(await authorizationOfNextRequest(ctx)).toBeUndefined();
    });

    it('a login still under way when the key is cleared cannot bring a key back', async () => {
      let answer!: (response: HttpResponse) => void;
      const fake = {
        sent: [] as HttpRequest[],
        send: (r: HttpRequest) => (fake.sent.push(r), new Promise<HttpResponse>((resolve) => (answer = resolve))),
      };
      TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), { provide: NATIVE_HTTP, useValue: fake }] });
      const velk = TestBed.inject(VelkProvider);
      const login = velk.login('me', 'pw', 'https://ha101-1.durodar.com');
      velk.clearApiKey();
      answer({ status: 200, headers: {}, body: JSON.stringify({ api_key: 'late' }) });
      await login;
      expect(velk.hasApiKey()).toBe(false);
    });

    it('is gone after the API service disconnects', async () => {
      TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), provideTranslateService()] });
      const fake = TestBed.inject(FAKE_PLATFORM);
      fake.nativeHttp.on(LOGIN, { status: 200, body: { api_key: 'k' } }).on('myvelks', { status: 200, body: [] });
      const api = TestBed.inject(ApiProvider);
      await api.velkProvider.login('me', 'pw', 'https://ha101-1.durodar.com');
      expect(api.velkProvider.hasApiKey()).toBe(true);
      api.disconnect();
      await api.velkProvider.myVelks();
      expect(lastSent(fake).headers?.['Authorization']).toBeUndefined();
    });
  });

  describe('answers', () => {
    it.each([
      ['phone: a refusal with a JSON body is the result', true, { status: 400, body: { result: false } }, { result: false }],
      ['phone: a refusal without a body is an empty record', true, { status: 500 }, {}],
      ['phone: an empty success is an empty record', true, { status: 204 }, {}],
      ['browser: an empty success gives nothing', false, { status: 204 }, undefined],
    ] as const)('%s', async (_n, native, answer, result) => {
      const { velk, fake } = setUp(native);
      (native ? fake.nativeHttp : fake.browserHttp).on(() => true, answer);
      await expect(velk.deleteVelk('r')).resolves.toEqual(result);
    });

    it.each([
      ['phone: a body that is not JSON', true, { status: 200, body: '<html>' }],
      ['phone: no answer', true, { fail: 'network' as const }],
      ['browser: a refusal', false, { status: 400, body: { result: false } }],
    ] as const)('%s is an error', async (_n, native, answer) => {
      const { velk, fake } = setUp(native);
      (native ? fake.nativeHttp : fake.browserHttp).on(() => true, answer);
      await expect(velk.deleteVelk('r')).rejects.toThrow();
    });

    it('in a browser sends the key and cookies but no Origin', async () => {
      const { velk, fake } = setUp(false);
      fake.browserHttp.on(LOGIN, { status: 200, body: { api_key: 'k-2' } }).on(() => true, { status: 200, body: [] });
      await velk.login('me', 'pw', 'https://ha101-1.durodar.com');
      await velk.velkers();
      const request = lastSent(fake, false);
      expect(request.withCredentials).toBe(true);
      expect(request.headers?.['Authorization']).toBe('Bearer k-2');
      expect(request.headers?.['Origin']).toBeUndefined();
      expect(fake.nativeHttp.sent).toEqual([]);
    });
  });
});
