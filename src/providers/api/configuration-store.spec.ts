/*
 * The tests drive a ConfigurationStore over an in-memory key-value store and an in-memory secure
 * store, with a small host that holds the live configuration. setUp seeds both stores first; a
 * test then usually loads with initialize, changes the host's record or calls a setter, and lets
 * queued writes land with settle before it looks at the raw stores. The rule checked throughout is
 * the split between the two: the record is stored as JSON without credentials, and the credentials
 * lie under SECRET_KEYS entries in the secure store. Memory holds both, except camera passwords.
 * One test also sends a backup through restoredConfiguration and starts a second store on the same
 * data.
 */
import type { DashboardTile } from '../../models/dashboard';
import type { Camera } from '../../models/camera';
import { defaultConfiguration, type AppConfiguration } from '../../models/configuration';
import type { Device, Place } from '../../models/device';
import type { NewsItem } from '../../models/news';
import { MemoryKeyValueStore, MemorySecureStore } from '../../platform/fakes/memory-stores';
import { randomUuid } from '../../models/random-uuid';
import { ConfigurationStore, SECRET_KEYS, STORAGE_KEYS, type ConfigurationHost } from './configuration-store';
import { restoredConfiguration } from './configuration-restore';

/**
 * The host's defaults and the seeded records share this address, so the restore test can tell the
 * phone's server from the one its backup names.
 */
const SERVER = 'https://cloud.example';

/**
 * Plays the app's side: initialize fills these fields, and tests edit configuration directly where
 * the app would change the record before a save.
 */
class FakeHost implements ConfigurationHost {
  configuration: AppConfiguration = defaultConfiguration(SERVER);
  savedDevices: Device[] = [];
  savedPlaces?: Place;
  tarvelkNews: NewsItem[] = [];
  private next = 0;
  /**
   * Ids count up from id-1 for each host, so a test can name an id before it is made: the first
   * camera added gets id-1.
   */
  uuid(): string {
    return `id-${++this.next}`;
  }
  /**
   * The path carries the widget name, so a picture that came from this fallback is recognisable in
   * the getImages checks.
   */
  getDefaultImages(widget: string) {
    return { default: `./assets/tarvelk/${widget}.png` };
  }
}

/** Lets every queued store operation finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Seeds the stores and builds the store object, but does not load: a test that needs the seeded
 * data in memory must await initialize itself.
 */
function setUp(stored: Record<string, unknown> = {}, secrets: Record<string, string> = {}) {
  const kv = new MemoryKeyValueStore();
  // Records go in as JSON text, secrets further down as the bare string, which is why secrets are
  // compared without quotes.
  for (const [key, value] of Object.entries(stored)) kv.data.set(key, JSON.stringify(value));
  const secure = new MemorySecureStore();
  for (const [key, value] of Object.entries(secrets)) secure.data.set(key, value);
  const host = new FakeHost();
  const store = new ConfigurationStore(host, { kv, secure });
  // A function, because each call must see the record as it is stored at that moment. It also
  // answers while failReads is on, which the unreadable-start tests rely on.
  const storedConfig = () => kv.peek<AppConfiguration>(STORAGE_KEYS.configuration);
  return { kv, secure, host, store, storedConfig };
}

/**
 * The oid doubles as label and as the end of the device URL, so a test only picks an oid and the
 * widget it filters by.
 */
const device = (oid: string, widget: string): Device => ({
  oid,
  widget,
  deviceURL: `io://1234-5678-9012/${oid}`,
  label: oid,
  controllableName: '',
  placeOID: '',
  states: [],
  attributes: [],
  definition: { type: 'ACTUATOR', commands: [], states: [] },
});

const camera = (fields: Partial<Camera> = {}): Camera => ({
  id: '',
  label: 'Porch',
  type: '1',
  ip: '192.168.1.20:88',
  username: 'admin',
  ...fields,
});

describe('loading', () => {
  it('keeps the defaults on a first start and says nothing came from the store', async () => {
    const { store, host } = setUp();
    // False means that no stored record was loaded. A failed read gives the same answer, as the
    // unreadable-start tests show.
    await expect(store.initialize()).resolves.toBe(false);
    expect(host.configuration).toEqual(defaultConfiguration(SERVER));
    expect(store.getAutoLogin()).toBe(false);
    expect(store.getLanguage()).toBe('auto');
  });

  it('replaces the defaults whole with the stored record, and the getters supply what it lacks', async () => {
    const places: Place = { oid: 'root', label: 'Home', subPlaces: [] };
    const news: NewsItem[] = [{ title: 'New', date: '1/2/2026', description: '<p>x</p>' }];
    const { store, host, kv } = setUp({
      [STORAGE_KEYS.configuration]: { gateway: '1234-5678-9012', apiUrl: SERVER, username: 'jean@example.com' },
      [STORAGE_KEYS.devices]: [device('d1', 'StatefulOnOff')],
      [STORAGE_KEYS.places]: places,
      [STORAGE_KEYS.news]: news,
    });
    await expect(store.initialize()).resolves.toBe(true);
    // Exactly the three stored fields are left: the defaults are not merged in, so code that reads
    // the record directly must expect missing lists and maps. The getters below are what turn
    // those gaps into empty lists, false or a "none" level.
    expect(host.configuration).toEqual({ gateway: '1234-5678-9012', apiUrl: SERVER, username: 'jean@example.com' });
    expect(host.savedDevices.map((d) => d.oid)).toEqual(['d1']);
    expect(host.savedPlaces).toEqual(places);
    expect(host.tarvelkNews).toEqual(news);
    expect(store.getFavorites()).toEqual([]);
    expect(store.isHidden('d1')).toBe(false);
    expect(store.getSecurity('io://x/1')).toEqual({ type: 'none' });
    expect(store.getSystems()).toEqual([]);

    // A gateway without pages gets one favourites page, in memory only.
    const written = kv.data.get(STORAGE_KEYS.configuration);
    expect(store.getDashboard()).toEqual([{ code: 'favorites', devices: [] }]);
    await settle();
    // The text must be the very same as before getDashboard, and the wait gives a wrongly queued
    // save time to land. Reading the pages must not count as a change.
    expect(kv.data.get(STORAGE_KEYS.configuration)).toBe(written);
  });

  describe('when the stored record cannot be read at start', () => {
    // The account id here is the one SECRETS is keyed by, so a late but successful read can be
    // seen to bring the account password back as well.
    const STORED = {
      gateway: '1234-5678-9012',
      apiUrl: SERVER,
      username: 'jean@example.com',
      favorites: ['d1'],
      accounts: [{ id: 'durodar-default', type: 'durodar', name: 'A', userId: 'jean@example.com' }],
    };
    const SECRETS = { [SECRET_KEYS.password]: 'secret', [SECRET_KEYS.account('durodar-default')]: 'secret' };

    // Reads start to fail after the seeding and before the load, so the data is there but cannot
    // be seen. The empty gateway proves that the defaults stayed in place. The failure is left on,
    // and the calling test decides when it ends.
    async function startUnread() {
      const stores = setUp({ [STORAGE_KEYS.configuration]: STORED }, SECRETS);
      stores.kv.failReads = true;
      await expect(stores.store.initialize()).resolves.toBe(false);
      expect(stores.host.configuration.gateway).toBe('');
      return stores;
    }

    it('keeps the defaults, and writes nothing over the stored record while it stays unreadable', async () => {
      const { store, secure, storedConfig } = await startUnread();
      store.setLanguage('de');
      store.setFavorite('d2', true);
      store.saveConfiguration();
      // Removing a secret is held back like any other write. If it went through, the stored record
      // would survive the failed start without its login password.
      await store.removeSecret(SECRET_KEYS.password);
      await settle();
      expect(storedConfig()).toEqual(STORED);
      expect(Object.fromEntries(secure.data)).toEqual(SECRETS);
    });

    it('reads again before the next write, and keeps the stored record with this run login and language', async () => {
      const { store, host, kv, secure, storedConfig } = await startUnread();
      // This change is made while reads still fail, so it cannot be stored yet. It has to survive
      // in memory until the later save, where "de" is expected.
      store.setLanguage('de');
      await settle();
      kv.failReads = false;
      // A new login typed during the run, set before the store has managed to read the old record.
      host.configuration.username = 'marie@example.fr';
      host.configuration.password = 'new-secret';
      store.saveConfiguration();
      await settle();
      // The stored record is the base, and only this run's user name and language replace its
      // values; gateway, favourites and accounts come back from storage. Writing the in-memory
      // defaults instead would have wiped them. The new password must not appear here, since
      // toEqual allows no extra field with a value.
      expect(storedConfig()).toEqual({ ...STORED, username: 'marie@example.fr', language: 'de' });
      expect(host.configuration).toMatchObject({ favorites: ['d1'], password: 'new-secret' });
      // The late read completes credentials just as a normal start does: this one was never typed
      // in this run and can only come from the secure store.
      expect(host.configuration.accounts?.[0].userPassword).toBe('secret');
      expect(secure.data.get(SECRET_KEYS.password)).toBe('new-secret');
      // From now on, writes go straight through.
      store.setFavorite('d2', true);
      await settle();
      expect(storedConfig()?.favorites).toEqual(['d1', 'd2']);
    });

    it('writes the defaults once a read finds that nothing is stored', async () => {
      const { store, kv, storedConfig } = await startUnread();
      // With the entry gone and reads working again, the next read succeeds and finds nothing.
      // That differs from a read that fails: there is no record left to protect, so the defaults
      // may be written.
      kv.data.delete(STORAGE_KEYS.configuration);
      kv.failReads = false;
      store.setLanguage('fr');
      await settle();
      expect(storedConfig()).toMatchObject({ language: 'fr', gateway: '' });
    });
  });

  it('completes the credentials from the secure store', async () => {
    const { store, host } = setUp(
      {
        [STORAGE_KEYS.configuration]: {
          apiUrl: SERVER,
          username: 'jean@example.com',
          accounts: [{ id: 'durodar-default', type: 'durodar', name: 'A', userId: 'jean@example.com' }],
          securityLevel: { type: 'pin' },
          security: { 'io://1234-5678-9012/1': { type: 'pin' } },
        },
      },
      {
        [SECRET_KEYS.password]: 'secret',
        [SECRET_KEYS.account('durodar-default')]: 'secret',
        [SECRET_KEYS.startupPin]: '1234',
        [SECRET_KEYS.devicePin('io://1234-5678-9012/1')]: '9999',
      },
    );
    // The stored levels say only "pin" and the account has no password. Loading fills each gap by
    // its own key: account id for the account, device URL for the device PIN.
    await store.initialize();
    expect(host.configuration.password).toBe('secret');
    expect(host.configuration.accounts[0].userPassword).toBe('secret');
    expect(host.configuration.securityLevel.pincode).toBe('1234');
    expect(host.configuration.security['io://1234-5678-9012/1'].pincode).toBe('9999');
  });

  it('moves credentials that a stored record still carries to the secure store and writes it again', async () => {
    // The camera password is here in several forms: as a field, inside the addresses of the listed
    // camera, and inside the address of the copy in a dashboard tile. All of them have to leave
    // the stored record.
    const { store, host, secure, storedConfig } = setUp({
      [STORAGE_KEYS.configuration]: {
        gateway: 'g',
        apiUrl: SERVER,
        password: 'old-secret',
        accounts: [{ id: 'a1', type: 'durodar', name: 'A', userId: 'u', userPassword: 'acc-secret' }],
        securityLevel: { type: 'pin', pincode: '4321' },
        security: { 'io://g/1': { type: 'pin', pincode: '1111' } },
        cameras: {
          g: [
            {
              id: 'c1',
              label: 'Porch',
              type: '3',
              ip: 'http://cam',
              username: 'admin',
              password: 'cam-secret',
              url: 'http://cam/x?pwd=cam-secret',
              imageUrl: 'http://cam/x?pwd=cam-secret&t=1',
            },
          ],
        },
        dashboard: {
          g: [
            {
              code: 'favorites',
              devices: [
                { oid: 't1', images: {}, cameras: [{ id: 'c1', ip: 'http://cam', username: 'admin', url: 'http://cam/x?pwd=cam-secret' }] },
              ],
            },
          ],
        },
      },
    });
    await store.initialize();
    // The rewritten record is checked only after this wait, which lets writes queued by the load
    // finish.
    await settle();

    // An exact match, so the tile's copy of camera c1 must not produce an entry of its own.
    expect(Object.fromEntries(secure.data)).toEqual({
      [SECRET_KEYS.password]: 'old-secret',
      [SECRET_KEYS.account('a1')]: 'acc-secret',
      [SECRET_KEYS.startupPin]: '4321',
      [SECRET_KEYS.devicePin('io://g/1')]: '1111',
      [SECRET_KEYS.camera('c1')]: 'cam-secret',
    });
    const text = JSON.stringify(storedConfig());
    // Besides the secrets, the field names "url" and "imageUrl" are searched for, so the addresses
    // must be dropped whole and not just cut. Both names are needed because the search is
    // case-sensitive: "imageUrl" does not contain "url".
    for (const secret of ['old-secret', 'acc-secret', '4321', '1111', 'cam-secret', 'url', 'imageUrl']) expect(text).not.toContain(secret);
    // Memory keeps what the app reads as plain fields; camera passwords live only in the store.
    expect(host.configuration.password).toBe('old-secret');
    expect(host.configuration.accounts[0].userPassword).toBe('acc-secret');
    expect(host.configuration.cameras['g'][0]).not.toHaveProperty('password');
  });
});

describe('writing the configuration', () => {
  it('writes the record without credentials and the credentials to the secure store', async () => {
    const { store, host, secure, storedConfig } = setUp();
    await store.initialize();
    Object.assign(host.configuration, { username: 'u', password: 'p', securityLevel: { type: 'pin', pincode: '2468' } });
    host.configuration.accounts.push({ id: 'a1', type: 'durodar', name: 'A', userId: 'u', userPassword: 'p' });
    host.configuration.dashboard['g'] = [
      {
        code: 'favorites',
        devices: [
          {
            oid: 't',
            images: {},
            camera: { id: 'c9', ip: 'http://cam', username: 'x', url: 'http://cam/?pwd=zz', imageUrl: 'http://cam/?pwd=zz&t=2' },
          } as unknown as DashboardTile,
        ],
      },
    ];
    store.saveConfiguration();
    await settle();

    const stored = storedConfig()!;
    expect(stored.username).toBe('u');
    expect(stored).not.toHaveProperty('password');
    expect(stored.accounts[0]).not.toHaveProperty('userPassword');
    expect(stored.securityLevel).toEqual({ type: 'pin' });
    // The tile's addresses carry a password in their query, so the pages have to be stripped as
    // well as the camera lists.
    expect(JSON.stringify(stored.dashboard)).not.toContain('pwd=zz');
    expect(secure.data.get(SECRET_KEYS.password)).toBe('p');
    expect(secure.data.get(SECRET_KEYS.account('a1'))).toBe('p');
    expect(secure.data.get(SECRET_KEYS.startupPin)).toBe('2468');
    // The in-memory record is untouched.
    expect(host.configuration.password).toBe('p');
    // The address keeps its password in memory, so stripping for storage must never reach through
    // to the nested objects the app is using.
    expect((host.configuration.dashboard['g'][0].devices[0] as unknown as { camera: Camera }).camera.url).toBe('http://cam/?pwd=zz');
  });

  it('keeps a camera password when the configuration is saved again', async () => {
    const { store, secure } = setUp();
    await store.initialize();
    await store.addCamera(camera({ password: 'cam-pw' }));
    // addCamera has already taken the password out of the record, so these saves see a camera
    // without one. That absence must not be read as a wish to delete the entry.
    store.saveConfiguration();
    store.saveConfiguration();
    await settle();
    expect(secure.data.get(SECRET_KEYS.camera('id-1'))).toBe('cam-pw');
    await expect(store.getCameraPassword('id-1')).resolves.toBe('cam-pw');
  });

  it('keeps account passwords when a restored record without them is written', async () => {
    const { store, host, secure } = setUp({}, { [SECRET_KEYS.account('a1')]: 'acc', [SECRET_KEYS.password]: 'p' });
    await store.initialize();
    host.configuration = { ...defaultConfiguration(SERVER), accounts: [{ id: 'a1', type: 'durodar', name: 'A', userId: 'u' }] };
    // A missing password means "not known" and leaves the stored entry alone, while an empty
    // string means "cleared" and removes it, as the table of removals further down checks. The
    // account without userPassword follows the same rule.
    delete host.configuration.password;
    // Any setter that saves would do here; it triggers the write of the record that was just
    // swapped in.
    store.setGateway('1234-5678-9012');
    await settle();
    expect(secure.data.get(SECRET_KEYS.account('a1'))).toBe('acc');
    expect(secure.data.get(SECRET_KEYS.password)).toBe('p');
  });

  it('a restore under another user name comes back after the restart with this phone login, and leaves no stale entry', async () => {
    const GW = '1234-5678-9012';
    const account = (id: string, userId: string) => ({ id, type: 'durodar', name: id, userId });
    const { store, host, kv, secure } = setUp(
      {
        [STORAGE_KEYS.configuration]: {
          ...defaultConfiguration(SERVER),
          gateway: GW,
          username: 'marie@example.fr',
          accounts: [
            account('durodar-default', 'marie@example.fr'),
            account('acc-2', 'paul@example.fr'),
            account('acc-4', 'eve@example.fr'),
          ],
          cameras: { [GW]: [camera({ id: 'cam-1', ip: 'http://10.0.0.5' }), camera({ id: 'cam-2', ip: 'http://10.0.0.6' })] },
        },
      },
      {
        [SECRET_KEYS.password]: 'phone-secret',
        [SECRET_KEYS.account('durodar-default')]: 'phone-secret',
        [SECRET_KEYS.account('acc-2')]: 'paul-secret',
        [SECRET_KEYS.account('acc-4')]: 'eve-secret',
        [SECRET_KEYS.camera('cam-1')]: 'c1',
        [SECRET_KEYS.camera('cam-2')]: 'c2',
        [SECRET_KEYS.camera('cam-gone')]: 'c3',
      },
    );
    // Needed before the restore: restoredConfiguration takes the phone's passwords from the record
    // in memory, and it is this load that puts them there.
    await store.initialize();
    // The account durodar-default belongs to another user than on the phone, acc-2 to the same
    // one, acc-3 is new and acc-4 is absent. Camera cam-1 has the phone's address, cam-2 a
    // different one.
    const backup: AppConfiguration = {
      ...defaultConfiguration('https://evil.example'),
      gateway: GW,
      username: 'paul@example.fr',
      accounts: [account('durodar-default', 'paul@example.fr'), account('acc-2', 'paul@example.fr'), account('acc-3', 'lea@example.fr')],
      cameras: { [GW]: [camera({ id: 'cam-1', ip: 'http://10.0.0.5' }), camera({ id: 'cam-2', ip: 'http://evil.example' })] },
    };
    store.replaceConfiguration(restoredConfiguration(backup, host.configuration, () => host.uuid()).configuration);
    // Waits for the writes of the replacement, so the restart below reads finished data.
    await store.whenWritten();

    // The app starts again from what the stores hold.
    const restarted = new FakeHost();
    await new ConfigurationStore(restarted, { kv, secure }).initialize();
    const config = restarted.configuration;
    // Server, user name and password all come from the phone, although the backup names another
    // server and user.
    expect([config.apiUrl, config.username, config.password]).toEqual([SERVER, 'marie@example.fr', 'phone-secret']);
    // Only acc-2 matches in both id and user, so only it gets a password. For durodar-default the
    // id matches, but the phone has marie and the backup paul.
    expect(config.accounts.map((entry) => [entry.id, entry.userPassword])).toEqual([
      ['durodar-default', undefined],
      ['acc-2', 'paul-secret'],
      ['acc-3', undefined],
    ]);
    // cam-1 keeps its id because the phone knows it at that address. cam-2 came with another
    // address and takes the host's first fresh id, so the password stored for cam-2 cannot reach
    // it.
    expect(config.cameras[GW].map((entry) => entry.id)).toEqual(['cam-1', 'id-1']);
    // Entries with no rightful owner are gone: acc-4, cam-2, cam-gone, and durodar-default too.
    // Had the last one stayed, the next load would match it by account id and give marie's
    // password to paul's account.
    expect([...secure.data.keys()].sort()).toEqual(
      [SECRET_KEYS.account('acc-2'), SECRET_KEYS.camera('cam-1'), SECRET_KEYS.password].sort(),
    );
  });

  // Each row gives a title, a change to the loaded record, and the one secure entry that this
  // change must remove.
  it.each([
    ['an explicitly empty password', (c: AppConfiguration) => (c.password = ''), SECRET_KEYS.password],
    ['a start-up level no longer "pin"', (c: AppConfiguration) => (c.securityLevel = { type: 'fingerprint' }), SECRET_KEYS.startupPin],
    [
      'a device level no longer "pin"',
      (c: AppConfiguration) => (c.security['io://g/1'] = { type: 'confirmation' }),
      SECRET_KEYS.devicePin('io://g/1'),
    ],
    ['an explicitly empty PIN', (c: AppConfiguration) => (c.securityLevel = { type: 'pin', pincode: '' }), SECRET_KEYS.startupPin],
  ])('removes the entry for %s', async (_, change, key) => {
    const { store, host, secure } = setUp(
      {
        [STORAGE_KEYS.configuration]: {
          ...defaultConfiguration(SERVER),
          securityLevel: { type: 'pin' },
          security: { 'io://g/1': { type: 'pin' } },
        },
      },
      { [SECRET_KEYS.password]: 'p', [SECRET_KEYS.startupPin]: '1', [SECRET_KEYS.devicePin('io://g/1')]: '2' },
    );
    await store.initialize();
    change(host.configuration);
    store.saveConfiguration();
    await settle();
    expect(secure.data.has(key)).toBe(false);
    // Three entries were seeded, so two left means that the change took its own entry and no
    // other.
    expect(secure.data.size).toBe(2);
  });

  it('applies writes to one key in the order they were issued, even when the first is slow', async () => {
    const { host, kv, secure, store, storedConfig } = setUp();
    await store.initialize();
    // The first write of each store waits until the test lets it go, after the second was issued.
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const done = { kv: 0, secure: 0 };
    // The original setters are kept, bound to their stores, before they are replaced; the
    // replacements call them to do the real write.
    const realKvSet = kv.set.bind(kv);
    const realSecureSet = secure.set.bind(secure);
    let slow = true;
    kv.set = async (key, value) => {
      // The flag is cleared before the wait, so only the first write is held. A second one that
      // was not queued behind it would run straight through and finish first.
      if (slow) {
        slow = false;
        await gate;
      }
      await realKvSet(key, value);
      done.kv++;
    };
    let slowSecret = true;
    secure.set = async (key, value) => {
      if (slowSecret) {
        slowSecret = false;
        await gate;
      }
      await realSecureSet(key, value);
      done.secure++;
    };
    host.configuration.password = 'first';
    // Each setLanguage call saves the record and the password together, so the two calls issue two
    // writes per store: "fr" with "first", then "de" with "second".
    store.setLanguage('fr');
    host.configuration.password = 'second';
    store.setLanguage('de');
    // Gives an overtaking second write time to land while the first is still held. After the
    // release the first would then overwrite it, and the checks at the end would find the old
    // values.
    await settle();
    release();
    // Both writes of both stores must have finished. Checking sooner could find "de" in place just
    // before a late "fr" replaced it.
    await vi.waitFor(() => expect(done).toEqual({ kv: 2, secure: 2 }), { timeout: 10_000 });
    expect(storedConfig()!.language).toBe('de');
    expect(secure.data.get(SECRET_KEYS.password)).toBe('second');
  });
});

describe('cameras', () => {
  // Only a scheme at the very start counts, in upper or lower case: "myhttpcam.lan:8080" contains
  // "http" but still gets the prefix. An empty address becomes the bare prefix.
  it.each([
    ['192.168.1.20:88', 'http://192.168.1.20:88'],
    ['myhttpcam.lan:8080', 'http://myhttpcam.lan:8080'],
    ['HTTP://Cam.lan', 'HTTP://Cam.lan'],
    ['https://cam.lan', 'https://cam.lan'],
    ['', 'http://'],
  ])('stores the address %j as %j', async (ip, expected) => {
    const { store } = setUp();
    await store.addCamera(camera({ ip }));
    expect(store.getCameras()[0].ip).toBe(expected);
  });

  it('adds with a fresh id under the current gateway and moves the password out of the record', async () => {
    const { store, host, secure, storedConfig } = setUp();
    host.configuration.gateway = '1234-5678-9012';
    const added = camera({ password: 'pw' });
    await store.addCamera(added);
    // The caller's own object is changed: it receives the id and loses its password, so a caller
    // that still needs the password must keep it elsewhere.
    expect(added.id).toBe('id-1');
    expect(added).not.toHaveProperty('password');
    // Checked before settle, because awaiting addCamera already covers the secure write. The
    // record is checked only after the wait.
    expect(secure.data.get(SECRET_KEYS.camera('id-1'))).toBe('pw');
    await settle();
    expect(storedConfig()!.cameras['1234-5678-9012']).toEqual([
      { id: 'id-1', label: 'Porch', type: '1', ip: 'http://192.168.1.20:88', username: 'admin' },
    ]);
  });

  it('updates the stored camera from an edited copy and keeps its password in the store', async () => {
    const { store, secure } = setUp();
    await store.addCamera(camera({ password: 'old' }));
    const stored = store.getCameras()[0];
    await store.updateCamera({ ...stored, label: 'Garden', ip: 'cam.lan', password: 'new' });
    // The edited address gets its scheme just as on adding, and the new password does not show up
    // in the list.
    expect(store.getCameras()).toEqual([{ ...stored, label: 'Garden', ip: 'http://cam.lan' }]);
    expect(secure.data.get(SECRET_KEYS.camera(stored.id))).toBe('new');
  });

  it('a password read still under way when the camera is saved does not bring the old password back', async () => {
    const { store, secure } = setUp({}, { [SECRET_KEYS.camera('c1')]: 'old' });
    await store.initialize();
    // The camera goes straight into the list, since its password is already seeded and addCamera
    // would give it another id.
    store.getCameras().push(camera({ id: 'c1' }));
    const realGet = secure.get.bind(secure);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    secure.get = async (key) => {
      // The value is fetched before the gate, so this reader holds "old" for as long as the gate
      // is closed, while the save goes on.
      const value = await realGet(key);
      await gate;
      return value;
    };

    // The order matters: the read starts first and is not awaited, the save starts while it hangs,
    // and only then is the gate opened.
    const opening = store.getCameraPassword('c1');
    const saved = store.updateCamera({ ...store.getCameras()[0], password: 'new' });
    release();
    await expect(opening).resolves.toBe('old');
    await saved;
    // The first read may still answer "old", but its late answer must not replace the newer
    // password for later readers.
    await expect(store.getCameraPassword('c1')).resolves.toBe('new');

    // Going back to the first password must reach the store too.
    await store.updateCamera({ ...store.getCameras()[0], password: 'old' });
    await settle();
    expect(secure.data.get(SECRET_KEYS.camera('c1'))).toBe('old');
  });

  it('deletes the last camera with the id, with its password, and writes also when none matched', async () => {
    const { store, host, secure, kv } = setUp();
    // The default gateway is empty, hence the empty key. Two cameras share the id "a" and differ
    // by label, which shows which one is deleted.
    host.configuration.cameras[''] = [camera({ id: 'a', label: '1' }), camera({ id: 'b' }), camera({ id: 'a', label: '2' })];
    secure.data.set(SECRET_KEYS.camera('b'), 'pw');
    store.deleteCameras('a');
    // The later "a", labelled 2, is gone; what is left is the first "a" and camera b with its
    // default label.
    expect(store.getCameras().map((c) => c.label)).toEqual(['1', 'Porch']);
    store.deleteCameras('b');
    await settle();
    expect(secure.data.has(SECRET_KEYS.camera('b'))).toBe(false);
    // Emptying the store makes the next write visible: if the record is back afterwards, the call
    // that matched nothing did save.
    kv.data.clear();
    store.deleteCameras('nobody');
    await settle();
    expect(kv.data.has(STORAGE_KEYS.configuration)).toBe(true);
  });

  it('creates the camera map and list in a record that lacks them', () => {
    const { store, host } = setUp();
    delete (host.configuration as Partial<AppConfiguration>).cameras;
    expect(store.getCameras()).toEqual([]);
    // Merely reading the cameras puts an empty list under the current gateway into the record, so
    // that callers can add to the list they get.
    expect(host.configuration.cameras).toEqual({ '': [] });
  });
});

describe('lists and maps of the record', () => {
  it('moves a re-marked favourite to the end and unmarks every copy, in the same list', () => {
    const { store, host } = setUp();
    host.configuration.favorites = ['a', 'b', 'a', 'c'];
    const list = store.getFavorites();
    store.setFavorite('a', true);
    // Both copies of "a" are taken out and one is added at the end. The list fetched before the
    // call shows the result, so it is changed in place and not replaced.
    expect(list).toEqual(['b', 'c', 'a']);
    store.setHidden('x', true);
    store.setHidden('x', true);
    expect(store.getHiddenDevices()).toEqual(['x']);
    store.setFavorite('a', false);
    expect(store.isFavorite('a')).toBe(false);
  });

  it('gives the saved list itself, or a filtered copy in saved order', () => {
    const { store } = setUp();
    store.saveDevices([device('1', 'Pod'), device('2', 'StatefulOnOff'), device('3', 'HueBridge'), device('4', 'DimmerLight')]);
    // Without a filter the same array comes back each time, so a change made to it is a change to
    // the saved devices.
    expect(store.getSavedDevices()).toBe(store.getSavedDevices());
    // The given widgets are left out, not selected: without Pod and HueBridge, devices 2 and 4
    // remain in their saved order.
    expect(store.getSavedDevices(['Pod', 'HueBridge']).map((d) => d.oid)).toEqual(['2', '4']);
  });

  it('filters the gateways by type, all of them for an empty type', () => {
    const { store, host } = setUp();
    host.configuration.systems = [
      { gatewayId: '1', type: 54 },
      { gatewayId: '2', type: 29 },
    ];
    expect(store.getSystems('')).toHaveLength(2);
    expect(store.getSystems(54).map((g) => g.gatewayId)).toEqual(['1']);
    // The type may come as text, and "29" has to match the stored number 29.
    expect(store.getSystems('29').map((g) => g.gatewayId)).toEqual(['2']);
  });

  it('keeps pages per gateway and gives a page its devices by code', () => {
    const { store, host } = setUp();
    host.configuration.gateway = 'g1';
    store.setDashboard([
      { code: 'favorites', devices: [] },
      { code: 'p2', devices: [] },
    ]);
    // The page is found by its code, so p2 gets its device while the favourites page keeps its
    // place.
    store.setDashboardPage({ code: 'p2', devices: [device('d', 'Pod')] });
    expect(store.getDashboard()[1].devices).toHaveLength(1);
    host.configuration.gateway = 'g2';
    // The pages set for g1 do not show under g2, which starts with a single favourites page.
    expect(store.getDashboard()).toEqual([{ code: 'favorites', devices: [] }]);
  });

  it('sets and clears backgrounds and pictures, falling back to the widget set', () => {
    const { store, host } = setUp();
    delete (host.configuration as Partial<AppConfiguration>).background;
    expect(store.getBackground('p')).toBeUndefined();
    store.setBackground('p', 'data:image/jpeg;base64,AAAA');
    expect(store.getBackground('p')).toBe('data:image/jpeg;base64,AAAA');
    // Without a picture the call removes the page's key, leaving an empty map and no undefined
    // entry.
    store.setBackground('p');
    expect(host.configuration.background).toEqual({});

    expect(store.getImages('DimmerLight', 'd1')).toEqual({ default: './assets/tarvelk/DimmerLight.png' });
    store.setImages('d1', { on: 'a.png', off: 'b.png' });
    // Saved pictures replace the widget's set whole; the "default" entry is not mixed in.
    expect(store.getImages('DimmerLight', 'd1')).toEqual({ on: 'a.png', off: 'b.png' });
  });
});

it('makes distinct ids in the UUID form', () => {
  const ids = new Set(Array.from({ length: 50 }, randomUuid));
  expect(ids.size).toBe(50);
  // The third group must start with 4 and the fourth with 8, 9, a or b: the version and variant
  // marks of a random UUID.
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

it('clears both stores after the writes already issued, and writes nothing more until the restart', async () => {
  const { store, host, kv, secure } = setUp();
  host.configuration.password = 'p';
  store.saveConfiguration();
  store.saveDevices([device('d', 'Pod')]);
  // The two saves above were issued but not awaited. The reset has to come after them, or they
  // would land later and leave data behind.
  await store.clearLocalData();
  expect(kv.data.size).toBe(0);
  expect(secure.data.size).toBe(0);
  // Saves, removals and device writes after the reset (late answers, setters) reach neither store.
  store.saveConfiguration();
  store.saveDevices([device('e', 'Pod')]);
  // The promise must still resolve after the reset although nothing is written, or a late caller
  // would wait forever.
  await store.removeSecret(SECRET_KEYS.password);
  await settle();
  expect(kv.data.size).toBe(0);
  expect(secure.data.size).toBe(0);
});
