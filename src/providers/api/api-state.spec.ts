/*
 * Drives ApiProvider through Angular's TestBed with the platform replaced by fakes, then checks
 * what reached the fake stores, HTTP clients and dialogs. Each test calls setUp for its own
 * injector, acts on the facade and reads the fakes afterwards. Store writes are queued, so tests
 * that inspect stored data or secrets await settle first; without that wait they could see the
 * state before the write.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { defaultConfiguration } from '../../models/configuration';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatformOptions } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../api.provider';
import { VelkProvider } from '../velk.provider';
import { SETTINGS } from '../../environments/settings';
import { holdAnswers } from '../../testing/held-answers';
import { SECRET_KEYS, STORAGE_KEYS } from './configuration-store';

const SERVER = 'https://cloud.example';

/**
 * Must run before anything else is injected, since TestBed refuses new providers once its injector
 * exists. A second call within one test therefore needs resetTestingModule first.
 */
function setUp(options: FakePlatformOptions = {}) {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform(options), provideTranslateService({ fallbackLang: 'en' }), provideHttpClient()],
  });
  const fake = TestBed.inject(FAKE_PLATFORM);
  const api = TestBed.inject(ApiProvider);
  return { fake, api };
}

/** Lets queued store writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// One test spies on ApiProvider.prototype, which outlives any single injector; without restoring
// it, later tests would run with the setup refresh stubbed out.
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('runs the setup refresh after loading a stored configuration, and not on a first start', async () => {
    // Placed on the prototype before setUp, so both instances created below share one spy and its
    // call count.
    const refresh = vi.spyOn(ApiProvider.prototype, 'refreshAllSetup').mockImplementation(() => undefined);
    const first = setUp();
    await first.api.initializeApi();
    expect(refresh).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const stored = { ...defaultConfiguration(SERVER), username: 'jean@example.com' };
    // The record is stored without its password, so the value checked at the end can have come
    // from the secret store and nowhere else.
    delete stored.password;
    const { api } = setUp({ stored: { [STORAGE_KEYS.configuration]: stored }, secrets: { [SECRET_KEYS.password]: 'secret' } });
    await api.initializeApi();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith();
    // The credentials are in memory before the refresh reads them.
    expect(api.configuration.password).toBe('secret');
  });
});

describe('request path and login', () => {
  it('uses the native client on the phone and the browser client elsewhere', async () => {
    for (const native of [true, false]) {
      TestBed.resetTestingModule();
      const { api, fake } = setUp({ native });
      api.configuration.apiUrl = SERVER;
      (native ? fake.nativeHttp : fake.browserHttp).on('POST', { status: 200, body: { success: true } });
      await expect(api.login({ userId: 'jean@example.com', userPassword: 'p' })).resolves.toEqual({ success: true });
      const sent = (native ? fake.nativeHttp : fake.browserHttp).sent;
      expect(sent).toHaveLength(1);
      // The body is form-encoded, so the @ of the user id travels as %40.
      expect(sent[0]).toMatchObject({
        url: `${SERVER}/enduser-mobile-web/enduserAPI/login`,
        body: 'userId=jean%40example.com&userPassword=p',
      });
      expect((native ? fake.browserHttp : fake.nativeHttp).sent).toEqual([]);
    }
  });

  // Each row names the action, the server and the call that would carry a password. The ftp row
  // uses localhost to show that being on the loopback host does not excuse every scheme.
  it.each([
    ['the login', 'http://cloud.example', (api: ApiProvider) => api.login({ userId: 'u', userPassword: 'p' })],
    ['the login', 'ftp://localhost', (api: ApiProvider) => api.login({ userId: 'u', userPassword: 'p' })],
    ['a password change', 'http://cloud.example', (api: ApiProvider) => api.changeMyPassword('old', 'new')],
    [
      'a registration',
      'http://cloud.example',
      (api: ApiProvider) =>
        api.register({ endUser: { userId: 'u', locale: 'fr' }, password: 'p', location: { timezone: 'Europe/Paris' }, applicationId: 'a' }),
    ],
    ['a door-system login', 'http://cloud.example', (api: ApiProvider) => api.postOpenDoorsDiscover('me', 'p')],
  ])('sends no password in %s to %s and says why', async (_case, server, send) => {
    const { api, fake } = setUp({ native: true });
    api.configuration.apiUrl = server;
    await expect(send(api)).rejects.toThrow(/https/);
    // An empty list shows that the refusal comes before the request, not after a failed one.
    expect(fake.nativeHttp.sent).toEqual([]);
    expect(fake.dialogs.lastToast?.message).toBe('errors.server.insecure');
  });

  it('lets the password go to the loopback emulator over plain http', async () => {
    const { api, fake } = setUp({ native: true });
    api.configuration.apiUrl = 'http://localhost:8701';
    fake.nativeHttp.on('POST', { status: 200, body: { success: true } });
    await expect(api.login({ userId: 'u', userPassword: 'p' })).resolves.toEqual({ success: true });
  });

  it('refuses a plain-http server or entry with a message and keeps the current server', () => {
    const { api, fake } = setUp();
    const before = api.getApiUrl();
    expect(api.setDurodarUrl('http://cloud.example')).toBe(false);
    expect(api.addEnvironment('Plain', 'http://cloud.example')).toEqual([]);
    expect(api.getApiUrl()).toBe(before);
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(['errors.server.insecure', 'errors.server.insecure']);
  });
});

describe('disconnect', () => {
  it('empties the saved devices, forgets the login, stops the chains and keeps everything else', async () => {
    const { api, fake } = setUp();
    await api.initializeApi();
    // These spies have no replacement body, so the real methods still run while their calls are
    // recorded.
    const cancel = vi.spyOn(api, 'cancelSetupRefresh');
    const stop = vi.spyOn(api, 'stopIntervalEvents');
    const clearKey = vi.spyOn(TestBed.inject(VelkProvider), 'clearApiKey');
    Object.assign(api.configuration, { username: 'u', password: 'p', favorites: ['d1'] });
    api.addAccount({ id: 'durodar-default', type: 'durodar', name: 'Compte Tarvelk', userId: 'u', userPassword: 'p' });
    api.saveDevices([{ oid: 'd1' } as never]);
    await settle();
    // Confirms that the password did reach the secure store, so its absence after the disconnect
    // means it was removed rather than not yet written.
    expect(fake.secure.data.get(SECRET_KEYS.password)).toBe('p');

    const http = fake.platform.native ? fake.nativeHttp : fake.browserHttp;
    const address = `${api.configuration.apiUrl}${SETTINGS.apiPath}/logout`;
    // The address is escaped because its dots would otherwise match any character, and the anchors
    // keep longer paths from matching. The held answer keeps the logout request open while the
    // checks below run.
    const logout = holdAnswers(http, new RegExp(`^POST ${address.replace(/[.?*+^$()[\]{}|\\/]/g, '\\$&')}$`));
    api.disconnect();
    await settle();
    // The cloud's session is ended too, without waiting for its answer.
    expect(logout.held()).toBe(1);
    expect(api.savedDevices).toEqual([]);
    expect(fake.kv.peek(STORAGE_KEYS.devices)).toEqual([]);
    expect(api.configuration).not.toHaveProperty('username');
    expect(api.configuration).not.toHaveProperty('password');
    expect(fake.secure.data.has(SECRET_KEYS.password)).toBe(false);
    // The account has its own copy under a separate key, although both hold the same value, so the
    // login can be forgotten without losing the account.
    expect(fake.secure.data.get(SECRET_KEYS.account('durodar-default'))).toBe('p');
    expect(fake.kv.peek<{ favorites: string[] }>(STORAGE_KEYS.configuration)!.favorites).toEqual(['d1']);
    expect(cancel).toHaveBeenCalled();
    expect(stop).toHaveBeenCalled();
    expect(clearKey).toHaveBeenCalled();
  });
});

describe('accounts on the facade', () => {
  it('removes a deleted account password from the secure store, never the default account', async () => {
    const { api, fake } = setUp();
    api.addAccount({ id: 'durodar-default', type: 'durodar', name: 'Compte Tarvelk', userId: 'a', userPassword: 'pa' });
    api.addAccount({ id: 'x', type: 'durodar', name: 'Second', userId: 'b', userPassword: 'pb' });
    const second = api.getAccounts()[1].id;
    // Both passwords must be stored before the deletions, or the missing key at the end would
    // prove nothing.
    await settle();
    // Deleting the default account has no effect: it stays in the list and so does its stored
    // password.
    api.deleteAccount('durodar-default');
    api.deleteAccount(second);
    await settle();
    expect(api.getAccounts().map((a) => a.id)).toEqual(['durodar-default']);
    expect(fake.secure.data.get(SECRET_KEYS.account('durodar-default'))).toBe('pa');
    expect(fake.secure.data.has(SECRET_KEYS.account(second))).toBe(false);
  });
});

describe('translations', () => {
  // German lacks only.english and neither table has the free text used below, which gives one case
  // for each step of the lookup: current language, fallback, key.
  function withTables(api: ApiProvider) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'all.the.week': 'All the week',
      'login.problem': 'Impossible to connect. Check your credentials.',
      'only.english': 'English only',
      'success.command.send': 'Command "{{command}}" successfully sent',
    });
    translate.setTranslation('de', {
      'login.problem': 'Verbindung nicht möglich. Prüfen Sie Ihre Zugangsdaten.',
      'all.the.week': 'Die ganze Woche',
      'success.command.send': 'Befehl "{{command}}" gesendet',
    });
    translate.use('de');
    return api;
  }

  it('looks a flat dotted key up in the current language, then the start language, else shows the key', async () => {
    const { api, fake } = setUp();
    withTables(api);
    await api.presentToast('login.problem');
    await api.presentToast('only.english');
    await api.presentToast('Some text the tables lack.');
    await api.presentToast('success.command.send', { command: 'Öffnen' });
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual([
      'Verbindung nicht möglich. Prüfen Sie Ihre Zugangsdaten.',
      'English only',
      'Some text the tables lack.',
      'Befehl "Öffnen" gesendet',
    ]);
    // 127 is 1111111 in binary, so the mask has all seven day bits set and gets the text for the
    // whole week.
    expect(api.convertDayMaskToText(127)).toBe('Die ganze Woche');
  });
});
