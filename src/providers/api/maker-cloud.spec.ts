/*
 * Checks MakerCloud against fake HTTP clients: which client carries a request, what it contains,
 * how answers become results or errors, and what the news step keeps and announces. setUp wires a
 * recording host and both clients to a new instance, and only() picks out the single request that
 * was sent. The configuration fixture plants known secrets in many places, so the backup and
 * sharing tests can search the outgoing text for them. The news tests also fix the clock, because
 * an entry counts as published by comparison with the current time.
 */
import type { DashboardTile } from '../../models/dashboard';
import { SETTINGS } from '../../environments/settings';
import { defaultConfiguration, type AppConfiguration } from '../../models/configuration';
import type { ExportContent } from '../../models/maker-cloud';
import type { NewsItem } from '../../models/news';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { HttpRequest } from '../../platform/http-client';
import { geocodingQuery, MakerCloud, newsDate, withoutCredentials, type MakerCloudHost } from './maker-cloud';
import type { CustomToastOptions } from './feedback';

const MAKER = SETTINGS.makerApiUrl;
/**
 * Letters only, so it looks the same after URL encoding and can be compared directly in the backup
 * address.
 */
const UUID = 'a'.repeat(64);

/**
 * Builds a new object on each call, so a change made by one test cannot reach another. Secrets sit
 * at several depths: the login, an account, PIN codes per app and per device, a camera, and a
 * camera copied into a dashboard page. The snapshot addresses repeat the camera's password in
 * their query, which removing password fields alone would miss.
 */
function configurationFixture(): AppConfiguration {
  return {
    ...defaultConfiguration('https://ha101-1.durodar.com'),
    gateway: '1234-5678-9012',
    username: 'anne@exemple.fr',
    password: 'secret-login',
    accounts: [{ id: 'durodar-default', type: 'durodar', name: 'Compte', userId: 'anne@exemple.fr', userPassword: 'secret-account' }],
    securityLevel: { type: 'pin', pincode: '4242' },
    security: { 'io://1234-5678-9012/1': { type: 'pin', pincode: '1717' } },
    cameras: {
      '1234-5678-9012': [
        {
          id: 'c1',
          label: 'Entrée',
          type: '1',
          ip: 'http://cam.lan',
          username: 'admin',
          password: 'secret-cam',
          url: 'http://cam.lan/snap?pwd=secret-cam',
          imageUrl: 'http://cam.lan/snap?pwd=secret-cam&t=1',
        },
      ],
    },
    dashboard: {
      '1234-5678-9012': [
        {
          code: 'favorites',
          devices: [
            {
              oid: 'tile-1',
              images: {},
              cameras: [
                {
                  id: 'c1',
                  ip: 'http://cam.lan',
                  username: 'admin',
                  url: 'http://cam.lan/snap?pwd=secret-cam',
                  imageUrl: 'x?pwd=secret-cam',
                },
              ],
            },
            { oid: 'tile-2', images: {}, url: 'http://relay.lan/toggle' },
          ] as unknown as DashboardTile[],
        },
      ],
    },
  };
}

/**
 * Has to stay in step with the fixture: a secret added there but not here would go out unnoticed
 * by the tests that loop over this list.
 */
const SECRETS = ['secret-login', 'secret-account', '4242', '1717', 'secret-cam'];

/**
 * Passing undefined for the uuid would bring in the default, so a test that wants no account
 * passes an empty string.
 */
function setUp(native = true, uuid: string | undefined = UUID) {
  const fake: FakePlatform = createFakePlatform({ native });
  const toasts: CustomToastOptions[] = [];
  const published: string[] = [];
  // The host's interface declares tarvelkNews as read-only; the added type makes it writable, so
  // tests can set the stored list and the save below can replace it.
  const host: MakerCloudHost & { tarvelkNews: NewsItem[] } = {
    configuration: configurationFixture(),
    events: { publish: (topic) => void published.push(topic) },
    tarvelkNews: [],
    // Writes back to the same host object, so a test reads the saved list from host.tarvelkNews.
    saveTarvelkNews(news) {
      host.tarvelkNews = news;
    },
    getDurodarAccountUuid: async () => uuid,
    presentToastCustom: async (options) => void toasts.push(options),
    // The quotation marks show that a text went through translation; a key used directly would
    // appear without them.
    translateText: (key) => `«${key}»`,
  };
  // MakerCloud gets both clients and chooses for itself, so a request through the wrong one is
  // recorded instead of being impossible.
  const cloud = new MakerCloud(host, { platform: fake.platform, native: fake.nativeHttp, browser: fake.browserHttp });
  return { cloud, host, fake, toasts, published };
}

/**
 * Gathers the log of both clients and insists on exactly one request in total. A duplicate, or a
 * second copy through the other client, fails here.
 */
function only(fake: FakePlatform): { request: HttpRequest; native: boolean } {
  const all = [
    ...fake.nativeHttp.sent.map((request) => ({ request, native: true })),
    ...fake.browserHttp.sent.map((request) => ({ request, native: false })),
  ];
  expect(all).toHaveLength(1);
  return all[0];
}

/**
 * Shared by the tests of this file, so exporting it must not change it. Its dashboard and cameras
 * come from separate fixture calls and share no objects.
 */
const content: ExportContent = {
  favorites: [],
  hidden: [],
  dashboard: configurationFixture().dashboard['1234-5678-9012'],
  cameras: configurationFixture().cameras['1234-5678-9012'],
  environments: [],
  devices: ['io://1234-5678-9012/1'],
};

describe('MakerCloud', () => {
  describe('requests', () => {
    // operation, call, method, address, body (absent: none), through the native client on the phone
    const rows: Array<[string, (c: MakerCloud) => Promise<unknown>, string, string | RegExp, unknown, boolean]> = [
      ['restoreConfiguration', (c) => c.restoreConfiguration(), 'get', `${MAKER}mytarvelkv2/backup/${UUID}`, undefined, true],
      ['listConfiguration', (c) => c.listConfiguration(), 'get', `${MAKER}mytarvelkv2/configuration/list/1234-5678-9012`, undefined, true],
      [
        'importConfiguration',
        (c) => c.importConfiguration({ uuid: 'u-1', password: 'pw' }),
        'post',
        `${MAKER}mytarvelkv2/configuration/import`,
        { uuid: 'u-1', password: 'pw' },
        true,
      ],
      [
        'deleteConfiguration',
        (c) => c.deleteConfiguration({ uuid: 'u-1' }),
        'post',
        `${MAKER}mytarvelkv2/configuration/delete`,
        { who: 'anne@exemple.fr', uuid: 'u-1' },
        true,
      ],
      [
        'cleanDatabaseCloud',
        (c) => c.cleanDatabaseCloud('jo@x.fr'),
        'post',
        `${MAKER}mytarvelkv2/clean/database`,
        { email: 'jo@x.fr' },
        true,
      ],
      ['getTarvelkRemoteNews', (c) => c.getTarvelkRemoteNews(), 'get', new RegExp(`^${MAKER}mytarvelkv2/news\\?t=\\d+$`), undefined, true],
      ['syncGoogleHome', (c) => c.syncGoogleHome(), 'post', `${MAKER}mytarvelkv2/sync`, { userId: 'anne@exemple.fr' }, true],
      ['executeUrl', (c) => c.executeUrl('http://relay.lan/toggle'), 'post', 'http://relay.lan/toggle', {}, true],
      [
        'delegateUserAccess',
        (c) => c.delegateUserAccess({ proEmail: 'pro@x.fr', pincode: '1234-5678-9012', validityType: 'DAY', validityValue: '1' }),
        'post',
        `${MAKER}pro/connection/delegate`,
        { proEmail: 'pro@x.fr', pincode: '1234-5678-9012', validityType: 'DAY', validityValue: '1' },
        false,
      ],
      [
        'deleteDelegateUserAccess',
        (c) => c.deleteDelegateUserAccess('pro+1@x.fr'),
        'delete',
        `${MAKER}pro/connection/delegate/pro+1@x.fr`,
        undefined,
        false,
      ],
      [
        'getGeocoding',
        (c) => c.getGeocoding({ addressLine1: '3 rue de la Paix', city: 'Lyon', country: 'France' }),
        'get',
        `${SETTINGS.geocodingUrl}/geocode/v1/json?q=3%20rue%20de%20la%20Paix%20Lyon%2CFrance&key=${SETTINGS.geocodingKey}`,
        undefined,
        false,
      ],
    ];

    it.each(rows)('%s on the phone', async (_n, call, method, address, body, viaNative) => {
      const { cloud, fake } = setUp(true);
      const answer = { status: 200, body: { ok: 1 } };
      // Both clients answer everything, so a request through the wrong one still completes and is
      // then caught by the check on the client.
      fake.nativeHttp.on(() => true, answer);
      fake.browserHttp.on(() => true, answer);
      await call(cloud);
      const { request, native } = only(fake);
      expect(native).toBe(viaNative);
      expect(request.method).toBe(method);
      if (typeof address === 'string') expect(request.url).toBe(address);
      else expect(request.url).toMatch(address);
      // An absent body is compared as undefined, since parsing it would throw. The URL tile's body
      // is an empty object, which is not the same as no body.
      expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
      if (body !== undefined) expect(request.headers?.['Content-Type']).toBe('application/json');
      // Browsers set Origin themselves and do not let scripts choose it, so only the native client
      // is given one.
      expect(request.headers?.['Origin']).toBe(viaNative ? SETTINGS.makerOrigin : undefined);
      // Accepts both false, which is set for the browser's client, and undefined, which the native
      // client gets.
      expect(request.withCredentials).not.toBe(true);
    });

    it('in a browser goes through the browser client, without Origin or credentials', async () => {
      const { cloud, fake } = setUp(false);
      fake.browserHttp.on(() => true, { status: 200, body: [] });
      await cloud.listConfiguration();
      const { request, native } = only(fake);
      expect(native).toBe(false);
      expect(request.headers?.['Origin']).toBeUndefined();
      // Stricter than the check in the table: through the browser's client the flag must be
      // explicitly false.
      expect(request.withCredentials).toBe(false);
    });
  });

  describe('geocoding query', () => {
    // A missing part leaves its separator behind: without a street the query starts with a space,
    // and with nothing at all it is a space and a comma. The postal code in the first row does not
    // enter the query.
    it.each([
      [
        'every field',
        { addressLine1: '3 rue de la Paix', postalCode: '69002', city: 'Lyon', country: 'France' },
        '3 rue de la Paix Lyon,France',
      ],
      ['no street', { city: 'Lyon', country: 'France' }, ' Lyon,France'],
      ['no city', { addressLine1: '3 rue de la Paix', country: 'France' }, '3 rue de la Paix ,France'],
      ['no country', { addressLine1: '3 rue de la Paix', city: 'Lyon' }, '3 rue de la Paix Lyon,'],
      ['an ampersand', { addressLine1: 'Pierre & Marie', city: 'Lyon', country: 'France' }, 'Pierre & Marie Lyon,France'],
      ['a hash', { addressLine1: 'Bât. #2', city: 'Lyon', country: 'France' }, 'Bât. #2 Lyon,France'],
      ['a plus', { addressLine1: '1+1 rue', city: 'Lyon', country: 'France' }, '1+1 rue Lyon,France'],
      ['a percent', { addressLine1: '100% rue', city: 'Lyon', country: 'France' }, '100% rue Lyon,France'],
      ['all empty', {}, ' ,'],
    ])('%s', async (_name, location, query) => {
      expect(geocodingQuery(location)).toBe(query);
      // The query reaches the service whole, as one value, and the key after it untouched.
      const { cloud, fake } = setUp(true);
      // Scripted on the browser's client although the platform is a phone, because geocoding goes
      // that way on both.
      fake.browserHttp.on(() => true, { status: 200, body: { results: [] } });
      await cloud.getGeocoding(location);
      // Parsing the address back shows whether the encoding held. Unencoded, the ampersand in
      // 'Pierre & Marie' would end the value early, a hash would cut off the key as a fragment,
      // and a plus would come back as a space.
      const url = new URL(fake.browserHttp.sent[0].url);
      expect([...url.searchParams.entries()]).toEqual([
        ['q', query],
        ['key', SETTINGS.geocodingKey],
      ]);
    });
  });

  describe('answers', () => {
    // On a phone an empty success body becomes an empty record, so callers can read fields from it
    // without a check for undefined.
    it.each([
      ['phone: an empty body is an empty record', true, { status: 200 }, {}],
      ['phone: a JSON body is its value', true, { status: 200, body: { status: 'NO_BACKUP' } }, { status: 'NO_BACKUP' }],
      ['browser: a success gives its JSON', false, { status: 200, body: { time: 't', data: {} } }, { time: 't', data: {} }],
    ] as const)('%s', async (_n, native, answer, result) => {
      const { cloud, fake } = setUp(native);
      (native ? fake.nativeHttp : fake.browserHttp).on(() => true, answer);
      // restoreConfiguration passes the parsed answer on unchanged, which makes it a plain probe
      // of how answers are read.
      await expect(cloud.restoreConfiguration()).resolves.toEqual(result);
    });

    // The failures have different causes: a refusal, an unreadable body, and no answer at all.
    // Callers see one behaviour, a rejected promise, and need not inspect a result for errors.
    it.each([
      ['phone: a refusal with a JSON body', true, { status: 400, body: { error: 'no' } }],
      ['phone: a body that is not JSON', true, { status: 200, body: '<html>' }],
      ['phone: no answer', true, { fail: 'network' as const }],
      ['browser: a refusal', false, { status: 500 }],
    ] as const)('%s is an error', async (_n, native, answer) => {
      const { cloud, fake } = setUp(native);
      (native ? fake.nativeHttp : fake.browserHttp).on(() => true, answer);
      await expect(cloud.cleanDatabaseCloud('jo@x.fr')).rejects.toThrow();
    });

    it('an address that refuses a URL tile ends in an error', async () => {
      const { cloud, fake } = setUp(true);
      fake.nativeHttp.on(() => true, { status: 403 });
      // The message has to name the address so the user's tile can be recognised, but without the
      // login written into it. Each expectation makes its own call, which the standing 403 answers
      // again.
      await expect(cloud.executeUrl('http://user:pw@relay.lan/toggle')).rejects.toThrow(/relay\.lan\/toggle/);
      await expect(cloud.executeUrl('http://user:pw@relay.lan/toggle')).rejects.not.toThrow(/pw/);
    });

    it('names a refused geocoding without its key', async () => {
      const { cloud, fake } = setUp(true);
      fake.browserHttp.on(() => true, { status: 401, body: { error: 'bad key' } });
      // The key is part of the query, and the error names the address requested, so this message
      // is where the key could show up. Catching the error as a value lets its text be examined.
      const error = await cloud.getGeocoding({ city: 'Lyon' }).catch((e: Error) => e);
      expect(String((error as Error).message)).not.toContain(SETTINGS.geocodingKey);
    });

    it('a delegation that the maker declines in a success answer is a result', async () => {
      const { cloud, fake } = setUp(true);
      // The HTTP status decides between result and error. A 'failed' inside a 200 body is passed
      // on, so the caller can react to its code.
      fake.browserHttp.on(() => true, { status: 200, body: { status: 'failed', code: 'PROUSER_DOESNT_EXIST' } });
      await expect(
        cloud.delegateUserAccess({ proEmail: 'p@x.fr', pincode: 'g', validityType: 'DAY', validityValue: '1' }),
      ).resolves.toEqual({ status: 'failed', code: 'PROUSER_DOESNT_EXIST' });
    });
  });

  describe('backup and sharing carry no credential', () => {
    it('backupConfiguration sends the configuration under the account uuid without any secret', async () => {
      const { cloud, fake, host } = setUp(true);
      fake.nativeHttp.on(() => true, { status: 200, body: {} });
      await cloud.backupConfiguration();
      const { request } = only(fake);
      expect(request.url).toBe(`${MAKER}mytarvelkv2/backup`);
      // Searches the raw text instead of known fields, so a secret is found wherever it sits, for
      // example inside the snapshot address of the camera on the dashboard page.
      for (const secret of SECRETS) expect(request.body).not.toContain(secret);
      const sent = JSON.parse(request.body ?? '');
      expect(sent.device).toBe(UUID);
      // Only userPassword is gone; the user id is kept and does not count as a secret.
      expect(sent.data.accounts[0]).toEqual({ id: 'durodar-default', type: 'durodar', name: 'Compte', userId: 'anne@exemple.fr' });
      // The kind of lock survives without its code, so the backup still tells that a PIN was in
      // use.
      expect(sent.data.securityLevel).toEqual({ type: 'pin' });
      // Lists exactly what may remain of a camera. The password and both snapshot addresses are
      // dropped, while the plain address and the user name stay.
      expect(sent.data.cameras['1234-5678-9012'][0]).toEqual({
        id: 'c1',
        label: 'Entrée',
        type: '1',
        ip: 'http://cam.lan',
        username: 'admin',
      });
      // a URL tile's address is no credential and stays
      expect(sent.data.dashboard['1234-5678-9012'][0].devices[1].url).toBe('http://relay.lan/toggle');
      // the phone keeps its own credentials
      expect(host.configuration.password).toBe('secret-login');
      // The secrets are removed from a copy; doing it in place would wipe the camera password the
      // phone still uses.
      expect(host.configuration.cameras['1234-5678-9012'][0].password).toBe('secret-cam');
    });

    it('without a stored default account there is no backup identity and nothing is sent', async () => {
      // An empty uuid stands for the missing account, as undefined would be replaced by the
      // default.
      const { cloud, fake } = setUp(true, '');
      await expect(cloud.backupConfiguration()).rejects.toThrow();
      await expect(cloud.restoreConfiguration()).rejects.toThrow();
      // The uuid is checked before a request is built, so neither call reaches the network.
      expect(fake.nativeHttp.sent).toEqual([]);
    });

    it("exportConfiguration keeps the share password but drops the cameras' secrets", async () => {
      const { cloud, fake } = setUp(true);
      fake.nativeHttp.on(() => true, { status: 200, body: {} });
      await cloud.exportConfiguration({ description: 'Pour Jo', password: 'share-pw', content });
      const { request } = only(fake);
      expect(request.url).toBe(`${MAKER}mytarvelkv2/configuration/export`);
      // The share password is not among these secrets: it sits beside the data, and only the data
      // is stripped. Stripping the whole body would remove it and leave the shared configuration
      // without its password.
      for (const secret of SECRETS) expect(request.body).not.toContain(secret);
      const sent = JSON.parse(request.body ?? '');
      expect(sent).toMatchObject({ box: '1234-5678-9012', who: 'anne@exemple.fr', description: 'Pour Jo', password: 'share-pw' });
      expect(sent.data.devices).toEqual(['io://1234-5678-9012/1']);
      // The caller's content is still complete after the export, so the stripping worked on a copy
      // here too.
      expect(content.cameras[0].password).toBe('secret-cam');
    });

    it('withoutCredentials leaves plain values as they are', () => {
      // Covers the values that are not records: numbers, strings and null pass through, and null
      // must not be taken for an object. The record in the same list loses its password and
      // nothing else.
      expect(withoutCredentials([1, 'a', null, { label: 'x', password: 'y' }])).toEqual([1, 'a', null, { label: 'x' }]);
    });
  });

  describe('news step', () => {
    // The title defaults to the date, or to 'none' without one, so the entries can be told apart
    // in the expected lists.
    const item = (date: string | undefined, title = date ?? 'none') => ({ title, date, description: '<p>x</p>' }) as NewsItem;

    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from 0, so this is noon on 10 May 2026. An entry dated that day began at
      // midnight and is published; one dated 11 May is not.
      vi.setSystemTime(new Date(2026, 4, 10, 12, 0));
    });
    afterEach(() => vi.useRealTimers());

    it('keeps the published entries in order and announces them when there are more than before', async () => {
      const { cloud, fake, host, toasts, published } = setUp(true);
      // One entry is stored and three arrive. Tomorrow's is dropped, which leaves two, and 2 > 1
      // triggers the announcement.
      host.tarvelkNews = [item('1/1/2026')];
      fake.nativeHttp.on('news', {
        status: 200,
        body: [item('11/5/2026', 'tomorrow'), item('10/05/2026', 'today'), item('2/1/2025', 'old')],
      });
      await cloud.runNewsStep();
      // The order of the answer is kept; nothing is sorted by date.
      expect(host.tarvelkNews.map((n) => n.title)).toEqual(['today', 'old']);
      expect(published).toEqual(['application:News']);
      expect(toasts).toEqual([
        { message: '«notifications.new.message»', duration: 0, position: 'middle', showCloseButton: true, closeButtonText: '«ok»' },
      ]);
    });

    // The announcement compares counts, not contents: one new entry in place of one old entry is 1
    // against 1 and stays silent. The date 31/2/2026 would roll over to 3 March, which is already
    // past, so without the check for impossible days it would be kept and announced.
    it.each([
      ['as many entries as stored', [item('1/5/2026')], [item('2/5/2026')], 1],
      ['an empty answer', [item('1/5/2026')], [], 0],
      ['an answer that is not a list', [item('1/5/2026')], { news: [] }, 0],
      ['entries without a date or with an impossible one', [], [item(undefined), item('31/2/2026'), item('soon')], 0],
    ])('with %s announces nothing and stores what it kept', async (_n, stored, answer, kept) => {
      const { cloud, fake, host, toasts, published } = setUp(true);
      host.tarvelkNews = stored;
      fake.nativeHttp.on('news', { status: 200, body: answer });
      await cloud.runNewsStep();
      // The kept list replaces the stored one even when it is empty, so one stored entry becomes
      // none.
      expect(host.tarvelkNews).toHaveLength(kept);
      expect([toasts, published]).toEqual([[], []]);
    });

    it('a failing news request fails the step and keeps the stored news', async () => {
      const { cloud, fake, host } = setUp(true);
      const stored = [item('1/5/2026')];
      host.tarvelkNews = stored;
      fake.nativeHttp.on('news', { status: 503 });
      await expect(cloud.runNewsStep()).rejects.toThrow();
      // Compares by identity: the request fails before anything is saved, so the host still holds
      // the very same array.
      expect(host.tarvelkNews).toBe(stored);
    });

    it('reads a news date as local midnight of that day', () => {
      // The day comes first, so 7/3 is 7 March, which is month index 2. Reading the month first
      // would give 3 July.
      expect(newsDate('7/3/2026')?.getTime()).toBe(new Date(2026, 2, 7).getTime());
    });
  });
});
