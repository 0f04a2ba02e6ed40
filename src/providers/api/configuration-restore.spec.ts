import { defaultConfiguration, type AppConfiguration } from '../../models/configuration';
import { applySharedConfiguration } from './configuration-import';
import { restoredConfiguration } from './configuration-restore';

const PHONE_SERVER = 'https://phone.example';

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

describe('restoredConfiguration', () => {
  it.each([
    ['same user: the phone password is kept', backup(), 'phone-secret'],
    ['another user: no password of this phone goes with it', backup({ username: 'paul@example.fr' }), undefined],
    ['a backup of an older app keeps the password it carries', backup({ password: 'carried' }), 'carried'],
  ])('%s', (_case, record, password) => {
    expect(restoredConfiguration(record, phone()).configuration.password).toBe(password);
  });

  it('fills account passwords by id, leaves unknown accounts without one and keeps the cameras as they are', () => {
    const { configuration } = restoredConfiguration(backup(), phone());
    expect(configuration.accounts.map((account) => account.userPassword)).toEqual(['phone-secret', 'paul-secret', undefined]);
    expect(configuration.cameras['1234-5678-9012']).toEqual(backup().cameras['1234-5678-9012']);
  });

  it('takes PINs from this phone by owner; a PIN the phone lacks turns into a confirmation', () => {
    const result = restoredConfiguration(backup(), phone());
    expect(result.configuration.securityLevel).toEqual({ type: 'pin', pincode: '1111' });
    expect(result.configuration.security).toEqual({
      'io://1234-5678-9012/1': { type: 'pin', pincode: '2222' },
      'io://1234-5678-9012/2': { type: 'confirmation' },
      'io://1234-5678-9012/3': { type: 'confirmation' },
    });
    expect(result.pinsDowngraded).toBe(true);
  });

  it('turns a start-up PIN into a confirmation on a phone without one', () => {
    const bare = { ...phone(), securityLevel: { type: 'none' as const }, security: {} };
    const result = restoredConfiguration(backup({ security: {} }), bare);
    expect(result.configuration.securityLevel).toEqual({ type: 'confirmation' });
    expect(result.pinsDowngraded).toBe(true);
    expect(restoredConfiguration(backup({ security: {} }), phone()).pinsDowngraded).toBe(false);
  });

  it.each([
    ['https://backup.example', 'https://backup.example'],
    ['http://127.0.0.1:8701', 'http://127.0.0.1:8701'],
    ['http://cloud.example', PHONE_SERVER],
    ['', PHONE_SERVER],
  ])('a restored server %j gives %j', (apiUrl, kept) => {
    expect(restoredConfiguration(backup({ apiUrl }), phone()).configuration.apiUrl).toBe(kept);
  });

  it('leaves out restored server entries that would send the password in the clear', () => {
    const environments = [
      { label: 'Lab', value: 'https://lab.example' },
      { label: 'Plain', value: 'http://plain.example' },
      'https://old.example',
      'http://old.example',
    ];
    expect(restoredConfiguration(backup({ environments }), phone()).configuration.environments).toEqual([
      { label: 'Lab', value: 'https://lab.example' },
      'https://old.example',
    ]);
  });

  it('drops what the phone had, restriction included, when the backup has none', () => {
    const current = { ...phone(), restriction: { '1234-5678-9012': { devices: [], menus: ['scenarios'] } }, theme: 'theme_green' };
    const { configuration } = restoredConfiguration(backup(), current);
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
    applySharedConfiguration(config, {
      dashboard: [page('shared')],
      cameras: [camera('shared-cam')],
      environments: [
        { label: 'Lab', value: 'https://lab.example' },
        { label: 'Plain', value: 'http://plain.example' },
      ],
      favorites: ['oid-2', 'oid-1', 'oid-3', 'oid-2'],
      hidden: ['oid-9', 'oid-8'],
      devices: ['io://1234-5678-9012/1'],
    });
    expect(config.dashboard[GW]).toEqual([page('shared')]);
    expect(config.cameras[GW]).toEqual([camera('shared-cam')]);
    expect(config.environments).toEqual([{ label: 'Lab', value: 'https://lab.example' }]);
    expect(config.favorites).toEqual(['oid-1', 'oid-2', 'oid-3']);
    expect(config.hidden).toEqual(['oid-9', 'oid-8']);
    expect(config.restriction).toEqual({ [GW]: { devices: ['io://1234-5678-9012/1'], menus: ['scenarios', 'thermostats'] } });
  });

  it('keeps what empty or missing lists would replace, and creates missing maps', () => {
    const config: AppConfiguration = { ...importer(), dashboard: undefined as never, restriction: undefined };
    applySharedConfiguration(config, { dashboard: [], cameras: [] });
    expect(config.dashboard).toBeUndefined();
    expect(config.cameras[GW]).toEqual([camera('my-cam')]);
    expect(config.environments).toEqual([{ label: 'Mine', value: 'https://mine.example' }]);
    expect(config.favorites).toEqual(['oid-1']);
    expect(config.restriction).toEqual({ [GW]: { devices: [], menus: ['scenarios', 'thermostats'] } });
  });

  it('a later import replaces the restricted devices', () => {
    const config = importer();
    applySharedConfiguration(config, { devices: ['a'] });
    applySharedConfiguration(config, { devices: ['b', 'c'] });
    expect(config.restriction?.[GW]).toEqual({ devices: ['b', 'c'], menus: ['scenarios', 'thermostats'] });
  });
});
