/*
 * Covers two ways of taking over a foreign configuration: restoring a backup, which hands back a
 * result, and importing a shared one, which changes the importer's record in place. The builders
 * phone and backup make overlapping records that differ in chosen spots, so an expected value
 * shows which side it came from. Credentials, server and PINs must come from the phone, matched by
 * owner. A camera's id ties it to the password saved for it, hence the checks on id and address
 * together.
 */
import { defaultConfiguration, type AppConfiguration } from '../../models/configuration';
import { applySharedConfiguration } from './configuration-import';
import { restoredConfiguration } from './configuration-restore';

const PHONE_SERVER = 'https://phone.example';

/**
 * The receiving side: it has two accounts with passwords, a start-up PIN and a PIN for device 1,
 * values that the backup lacks.
 */
function phone(): AppConfiguration {
  return {
    ...defaultConfiguration(PHONE_SERVER),
    gateway: '1234-5678-9012',
    username: 'marie@example.fr',
    password: 'phone-secret',
    accounts: [
      { id: 'durodar-default', type: 'durodar', name: 'Compte Tarvelk', userId: 'marie@example.fr', userPassword: 'phone-secret' },
      { id: 'acc-2', type: 'durodar', name: 'Holiday home', userId: 'paul@example.fr', userPassword: 'paul-secret' },
    ],
    securityLevel: { type: 'pin', pincode: '1111' },
    security: { 'io://1234-5678-9012/1': { type: 'pin', pincode: '2222' } },
  };
}

/** A backup as the maker's cloud gives it back: no credential anywhere. */
function backup(changes: Partial<AppConfiguration> = {}): AppConfiguration {
  // Account acc-3 and the PIN of device 2 have no counterpart on the phone, so they show what
  // happens when nothing can fill the gap. The changes come last and replace whole top-level
  // fields; nested values are not merged.
  return {
    ...defaultConfiguration('https://backup.example'),
    gateway: '1234-5678-9012',
    username: 'marie@example.fr',
    password: undefined,
    accounts: [
      { id: 'durodar-default', type: 'durodar', name: 'Compte Tarvelk', userId: 'marie@example.fr' },
      { id: 'acc-2', type: 'durodar', name: 'Holiday home', userId: 'paul@example.fr' },
      { id: 'acc-3', type: 'durodar', name: 'Office', userId: 'lea@example.fr' },
    ],
    securityLevel: { type: 'pin' },
    security: {
      'io://1234-5678-9012/1': { type: 'pin' },
      'io://1234-5678-9012/2': { type: 'pin' },
      'io://1234-5678-9012/3': { type: 'confirmation' },
    },
    cameras: { '1234-5678-9012': [{ id: 'cam-1', label: 'Porch', type: '1', ip: 'http://10.0.0.5', username: 'admin' }] },
    ...changes,
  };
}

/** Fresh camera ids in the order they are handed out. */
function ids(): () => string {
  // The counter belongs to one call of ids, so numbering starts again at fresh-1 for each restore
  // or import.
  let next = 0;
  return () => `fresh-${++next}`;
}

const restore = (record: AppConfiguration, current: AppConfiguration = phone()) => restoredConfiguration(record, current, ids());

describe('restoredConfiguration', () => {
  it.each([
    ['the same user', backup()],
    ['another user', backup({ username: 'paul@example.fr' })],
    ['a record that carries a password', backup({ username: 'mallory@example.fr', password: 'carried' })],
  ])('%s: the record takes this phone user name, password and auto-login', (_case, record) => {
    // Auto-login is set to opposite values on the two sides, so true can come from the phone
    // alone.
    const { configuration } = restore({ ...record, autologin: false }, { ...phone(), autologin: true });
    expect([configuration.username, configuration.password, configuration.autologin]).toEqual(['marie@example.fr', 'phone-secret', true]);
  });

  it.each([['https://evil.example'], ['https://backup.example'], ['http://127.0.0.1:8701'], ['http://cloud.example'], ['']])(
    'a restored server %j gives way to this phone server',
    (apiUrl) => {
      expect(restore(backup({ apiUrl })).configuration.apiUrl).toBe(PHONE_SERVER);
    },
  );

  it('keeps this phone server entries and adds none of the backup', () => {
    const mine = [{ label: 'Mine', value: 'https://mine.example' }];
    // The list mixes labelled entries with a bare address and ends with the phone's own entry,
    // which must not appear twice.
    const environments = [{ label: 'Lab', value: 'https://evil.example' }, 'https://old.example', ...mine];
    expect(restore(backup({ environments }), { ...phone(), environments: mine }).configuration.environments).toEqual(mine);
    expect(restore(backup({ environments })).configuration.environments).toBeUndefined();
  });

  it('takes no credential that the record carries: only this phone fills them, by owner', () => {
    const device = 'io://1234-5678-9012/1';
    // Puts a recognisable value in the credential fields: carried for passwords and 0000 for PINs.
    // The text search at the end then finds a leak wherever it sits.
    const crafted = backup({
      password: 'carried',
      accounts: [
        { id: 'durodar-default', type: 'durodar', name: 'Compte Tarvelk', userId: 'marie@example.fr', userPassword: 'carried' },
        { id: 'acc-3', type: 'durodar', name: 'Office', userId: 'lea@example.fr', userPassword: 'carried' },
      ],
      securityLevel: { type: 'pin', pincode: '0000' },
      security: { [device]: { type: 'pin', pincode: '0000' }, 'io://1234-5678-9012/2': { type: 'pin', pincode: '0000' } },
      cameras: {
        '1234-5678-9012': [{ id: 'cam-1', label: 'Porch', type: '1', ip: 'http://10.0.0.5', username: 'admin', password: 'carried' }],
      },
    });
    const { configuration } = restore(crafted);
    expect(configuration.accounts.map((account) => account.userPassword)).toEqual(['phone-secret', undefined]);
    expect(configuration.securityLevel).toEqual({ type: 'pin', pincode: '1111' });
    expect(configuration.security).toEqual({
      [device]: { type: 'pin', pincode: '2222' },
      'io://1234-5678-9012/2': { type: 'confirmation' },
    });
    expect(JSON.stringify(configuration)).not.toContain('carried');
    expect(JSON.stringify(configuration)).not.toContain('0000');
  });

  it('fills an account password by id only for the same user', () => {
    const { configuration } = restore(
      backup({
        accounts: [
          { id: 'durodar-default', type: 'durodar', name: 'Compte Tarvelk', userId: 'mallory@example.fr' },
          { id: 'acc-2', type: 'durodar', name: 'Holiday home', userId: 'paul@example.fr' },
          { id: 'acc-3', type: 'durodar', name: 'Office', userId: 'lea@example.fr' },
        ],
      }),
    );
    // The first id exists on the phone but under another user, so its password is withheld; the
    // second matches in both id and user; the third id is unknown.
    expect(configuration.accounts.map((account) => account.userPassword)).toEqual([undefined, 'paul-secret', undefined]);
  });

  it('keeps a camera id only at the address this phone knows it under, in the lists and in the tiles', () => {
    const GW = '1234-5678-9012';
    const cam = (id: string, ip: string) => ({ id, label: id, type: '1' as const, ip, username: 'admin' });
    // Nests the camera two levels down, as a member of a device on a page, where a look at the
    // camera lists would miss it.
    const tile = (member: ReturnType<typeof cam>) => ({ code: 'p', devices: [{ widget: 'CompositeCamera', devices: [member] }] }) as never;
    // The phone knows cam-1 through its list and cam-2 through a tile alone, so both places have
    // to count as known addresses.
    const current = {
      ...phone(),
      cameras: { [GW]: [cam('cam-1', 'http://10.0.0.5')] },
      dashboard: { [GW]: [tile(cam('cam-2', 'http://10.0.0.6'))] },
    };
    const record = backup({
      cameras: { [GW]: [cam('cam-1', 'http://10.0.0.5'), cam('cam-2', 'http://evil.example'), cam('cam-9', 'http://10.0.0.9')] },
      dashboard: {
        [GW]: [tile(cam('cam-2', 'http://10.0.0.6')), tile(cam('cam-1', 'http://evil.example')), tile(cam('cam-2', 'http://evil.example'))],
      },
    });
    const { configuration } = restore(record, current);
    // cam-1 matches in id and address. cam-2 is known to the phone at another address, so it
    // becomes fresh-1; cam-9 is unknown and becomes fresh-2.
    expect(configuration.cameras[GW].map((camera) => camera.id)).toEqual(['cam-1', 'fresh-1', 'fresh-2']);
    type CameraPage = { devices: Array<{ devices: Array<{ id: string }> }> };
    const tileIds = (configuration.dashboard[GW] as unknown as CameraPage[]).map((page) => page.devices[0].devices[0].id);
    // The first tile matches and keeps cam-2. cam-1 at the foreign address is new and gets
    // fresh-3, while cam-2 there has the same id and address as the second camera of the list and
    // so shares its fresh-1.
    expect(tileIds).toEqual(['cam-2', 'fresh-3', 'fresh-1']);
  });

  it('takes PINs from this phone by owner; a PIN the phone lacks turns into a confirmation', () => {
    const result = restore(backup(), phone());
    expect(result.configuration.securityLevel).toEqual({ type: 'pin', pincode: '1111' });
    // Device 1 takes the phone's PIN, device 2 has none to take and falls back to a confirmation,
    // and device 3 was a confirmation already.
    expect(result.configuration.security).toEqual({
      'io://1234-5678-9012/1': { type: 'pin', pincode: '2222' },
      'io://1234-5678-9012/2': { type: 'confirmation' },
      'io://1234-5678-9012/3': { type: 'confirmation' },
    });
    expect(result.pinsDowngraded).toBe(true);
  });

  it('turns a start-up PIN into a confirmation on a phone without one', () => {
    const bare = { ...phone(), securityLevel: { type: 'none' as const }, security: {} };
    const result = restore(backup({ security: {} }), bare);
    expect(result.configuration.securityLevel).toEqual({ type: 'confirmation' });
    expect(result.pinsDowngraded).toBe(true);
    // The same backup on a phone with a start-up PIN loses nothing, so the flag stays false.
    expect(restore(backup({ security: {} }), phone()).pinsDowngraded).toBe(false);
  });

  it('drops what the phone had, restriction included, when the backup has none', () => {
    const current = { ...phone(), restriction: { '1234-5678-9012': { devices: [], menus: ['scenarios'] } }, theme: 'theme_green' };
    const { configuration } = restore(backup(), current);
    expect(configuration.restriction).toBeUndefined();
    expect(configuration.theme).toBe('theme_black');
  });
});

describe('applySharedConfiguration', () => {
  const GW = '1234-5678-9012';
  const page = (code: string) => ({ code, title: code, devices: [] });
  const camera = (id: string) => ({ id, label: id, type: '1' as const, ip: 'http://10.0.0.9', username: 'admin' });

  function importer(): AppConfiguration {
    return {
      ...phone(),
      favorites: ['oid-1'],
      hidden: ['oid-9'],
      dashboard: { [GW]: [page('mine')] },
      cameras: { [GW]: [camera('my-cam')] },
      environments: [{ label: 'Mine', value: 'https://mine.example' }],
    };
  }

  it('replaces with non-empty lists, adds favourites and hidden once, and restricts the gateway', () => {
    const config = importer();
    applySharedConfiguration(
      config,
      {
        dashboard: [page('shared')],
        cameras: [camera('shared-cam')],
        environments: [
          { label: 'Lab', value: 'https://lab.example' },
          { label: 'Plain', value: 'http://plain.example' },
        ],
        favorites: ['oid-2', 'oid-1', 'oid-3', 'oid-2'],
        hidden: ['oid-9', 'oid-8'],
        devices: ['io://1234-5678-9012/1'],
      },
      ids(),
    );
    expect(config.dashboard[GW]).toEqual([page('shared')]);
    // Sharing the address of my-cam is not enough: the id differs, so the camera is treated as
    // new.
    expect(config.cameras[GW]).toEqual([{ ...camera('shared-cam'), id: 'fresh-1' }]);
    expect(config.environments).toEqual([{ label: 'Mine', value: 'https://mine.example' }]);
    // oid-2 is appended, oid-1 is already there, oid-3 is appended and the second oid-2 is
    // skipped. The importer's own entries stay in front.
    expect(config.favorites).toEqual(['oid-1', 'oid-2', 'oid-3']);
    expect(config.hidden).toEqual(['oid-9', 'oid-8']);
    expect(config.restriction).toEqual({ [GW]: { devices: ['io://1234-5678-9012/1'], menus: ['scenarios', 'thermostats'] } });
  });

  it('brings no credential: a shared camera keeps its id and the importer password only at the same address', () => {
    const config = importer();
    const shared = (id: string, ip: string) => ({ ...camera(id), ip, password: 'carried' });
    applySharedConfiguration(
      config,
      {
        cameras: [shared('my-cam', 'http://10.0.0.9'), shared('my-cam', 'http://evil.example')],
        dashboard: [{ code: 'p', devices: [{ widget: 'CompositeCamera', devices: [shared('my-cam', 'http://evil.example')] }] } as never],
      },
      ids(),
    );
    // The carried passwords are stripped, and the importer's my-cam holds none here. The same id
    // at the same address stays; at the other address it is replaced, which cuts the link to a
    // password saved for my-cam.
    expect(config.cameras[GW].map((entry) => [entry.id, entry.password])).toEqual([
      ['my-cam', undefined],
      ['fresh-1', undefined],
    ]);
    expect(JSON.stringify(config.dashboard[GW])).toContain('"id":"fresh-1"');
    expect(JSON.stringify(config)).not.toContain('carried');
  });

  it('keeps what empty or missing lists would replace, and creates missing maps', () => {
    const config: AppConfiguration = { ...importer(), dashboard: undefined as never, restriction: undefined };
    applySharedConfiguration(config, { dashboard: [], cameras: [] }, ids());
    // An empty shared list is skipped before the map would be created, so the missing dashboard
    // stays missing.
    expect(config.dashboard).toBeUndefined();
    expect(config.cameras[GW]).toEqual([camera('my-cam')]);
    expect(config.environments).toEqual([{ label: 'Mine', value: 'https://mine.example' }]);
    expect(config.favorites).toEqual(['oid-1']);
    // The restriction is written even when no devices are shared, and it then lists none.
    expect(config.restriction).toEqual({ [GW]: { devices: [], menus: ['scenarios', 'thermostats'] } });
  });

  it('a later import replaces the restricted devices', () => {
    const config = importer();
    applySharedConfiguration(config, { devices: ['a'] }, ids());
    applySharedConfiguration(config, { devices: ['b', 'c'] }, ids());
    // Unlike favourites, which accumulate, the restriction is assigned anew on each import, so the
    // device from the first one is gone.
    expect(config.restriction?.[GW]).toEqual({ devices: ['b', 'c'], menus: ['scenarios', 'thermostats'] });
  });
});
