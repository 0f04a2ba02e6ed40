/*
 * Exercises the account and server-environment code against an in-memory host, with no network or
 * real storage. Tests build a new host and `Accounts` pair, put state into `host.configuration`
 * directly or through the methods, then read it back from either side. Both sides see the same
 * state because `Accounts` looks the configuration up on the host at each access. The host's
 * `saves` counter tells a change that was written from a refusal that wrote nothing. The pure
 * helpers for uuids, addresses and gateway ids are called without a host.
 */
import { webcrypto } from 'node:crypto';
import { defaultConfiguration, type AppConfiguration } from '../../models/configuration';
import type { Account } from '../../models/account';
import { SETTINGS } from '../../environments/settings';
import { Accounts, accountUuid, getSystemsAvailable, isAllowedServerAddress, recomIdOf, type AccountsHost } from './accounts';

/**
 * Addresses must stay distinct: the environment name is found by exact string equality, so two
 * equal entries would both resolve to the first matching name.
 */
const SERVERS = {
  prod: 'https://prod.example',
  prodbrovik: 'https://prodbrovik.example',
  preprod: 'https://preprod.example',
  preprodbrovik: 'https://preprodbrovik.example',
  dev: 'https://dev.example',
  devbrovik: 'https://devbrovik.example',
  proddedoru: 'https://proddedoru.example',
  devdurodar: 'https://devdurodar.example',
};

// jsdom's WebCrypto rejects typed arrays of the page realm; Node's own serves the same algorithm.
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * Tests may replace whole lists in `configuration` after `Accounts` is built, since it keeps the
 * host and not a copy of the record.
 */
class FakeHost implements AccountsHost {
  configuration: AppConfiguration = defaultConfiguration(SERVERS.prod);
  saves = 0;
  private next = 0;
  saveConfiguration(): void {
    this.saves++;
  }
  uuid(): string {
    // Incremented before use, so the first id handed out is "uuid-1"; expectations can therefore
    // tell how many ids were drawn.
    return `uuid-${++this.next}`;
  }
}

function setUp() {
  const host = new FakeHost();
  const accounts = new Accounts(host, {
    servers: SERVERS,
    accountUuidSalt: SETTINGS.accountUuidSalt,
    accountUuidKey: SETTINGS.accountUuidKey,
    subtle,
  });
  return { host, accounts };
}

/**
 * Builds a new object per call, which matters because `addAccount` stores the very object it
 * receives and may rewrite its id. The defaults describe the default account with the login
 * screen's name; `fields` overrides them.
 */
const account = (fields: Partial<Account>): Account => ({
  id: 'durodar-default',
  type: 'durodar',
  name: 'Compte Tarvelk',
  userId: 'jean@example.com',
  userPassword: 'secret',
  ...fields,
});

describe('stored accounts', () => {
  it('merges logins: same user and password update the stored record, anything else adds one', () => {
    const { host, accounts } = setUp();
    accounts.addAccount(account({}));
    expect(accounts.getAccounts()).toEqual([account({})]);

    // The login screen again: its default name does not override a name chosen earlier.
    accounts.getAccounts()[0].name = 'Home';
    accounts.addAccount(account({}));
    expect(accounts.getAccounts()).toHaveLength(1);
    expect(accounts.getAccounts()[0].name).toBe('Home');

    // The accounts screen with a chosen name for the same login: the name is taken.
    accounts.addAccount(account({ id: 'typed', name: 'Holiday flat' }));
    // The typed id is dropped: a match updates the stored record in place, which keeps its own id.
    expect(accounts.getAccounts()).toEqual([account({ name: 'Holiday flat' })]);

    // Same user, new password: a second account, with a fresh id since the default one exists.
    accounts.addAccount(account({ userPassword: 'changed' }));
    // Getting "uuid-1" here also shows that the two merges above drew no id.
    expect(accounts.getAccounts().map((a) => [a.id, a.userPassword])).toEqual([
      ['durodar-default', 'secret'],
      ['uuid-1', 'changed'],
    ]);
    // One save per `addAccount` call, merges included; the direct rename to "Home" is not counted.
    expect(host.saves).toBe(4);
  });

  it('keeps the id a new record brings while no default account exists', () => {
    const { accounts } = setUp();
    accounts.addAccount(account({ id: 'chosen' }));
    expect(accounts.getAccounts()[0].id).toBe('chosen');
  });

  it('creates the list in a record that lacks it', () => {
    const { host, accounts } = setUp();
    delete (host.configuration as Partial<AppConfiguration>).accounts;
    // Reading answers a temporary empty list and does not attach it to the configuration; only the
    // add below does, hence the check on the host's own record.
    expect(accounts.getAccounts()).toEqual([]);
    accounts.addAccount(account({}));
    expect(host.configuration.accounts).toHaveLength(1);
  });

  it('deletes every account with the id but never the default one', () => {
    const { host, accounts } = setUp();
    // The two "x" records are adjacent on purpose. Removal walks from the end; a forward loop with
    // `splice` would shift the second into the freed index and skip it.
    host.configuration.accounts = [account({}), account({ id: 'x', userId: 'a' }), account({ id: 'x', userId: 'b' })];
    expect(accounts.deleteAccount('durodar-default')).toBe(false);
    expect(host.saves).toBe(0);
    expect(accounts.deleteAccount('x')).toBe(true);
    expect(accounts.getAccounts().map((a) => a.id)).toEqual(['durodar-default']);
  });

  it('names the current login by the last matching account, else "MyTarvelk"', () => {
    const { host, accounts } = setUp();
    // The first two share one login, so the later name must win; the third differs only by
    // password and must not match.
    host.configuration.accounts = [
      account({ name: 'First' }),
      account({ id: 'b', name: 'Second' }),
      account({ id: 'c', name: 'Other', userPassword: 'x' }),
    ];
    host.configuration.username = 'jean@example.com';
    host.configuration.password = 'secret';
    expect(accounts.getCurrentSystem()).toBe('Second');
    host.configuration.password = 'wrong';
    expect(accounts.getCurrentSystem()).toBe('MyTarvelk');
  });
});

describe('account uuid', () => {
  // Computed once, independently, with Node's crypto: Base64 of the Latin-1 bytes of user id + salt,
  // then HMAC-SHA256 keyed by the UTF-8 bytes of the key.
  const KNOWN: Array<[string, string]> = [
    ['jean.dupont@example.com', '5c42d2215d09e5ad0402a6b41708c1cf9465e6e092bb28319e9f9f915620f196'],
    ['zoë@exämple.fr', 'd199221c1eb8f93a2a90f8ef001e4e526a48b498a4b40225454312f2ab027988'],
  ];

  // The second user id holds ë and ä, which are one byte each in Latin-1 but two in UTF-8, so
  // encoding the text differently would change the digest.
  it.each(KNOWN)('of %s matches the known value', async (userId, expected) => {
    expect(await accountUuid(userId, SETTINGS.accountUuidSalt, SETTINGS.accountUuidKey, subtle)).toBe(expected);
  });

  it('comes from the default account only, and is none without it or outside Latin-1', async () => {
    const { host, accounts } = setUp();
    expect(await accounts.getDurodarAccountUuid()).toBeUndefined();
    // The other account comes first, so picking by position instead of by id would fail.
    host.configuration.accounts = [account({ id: 'other', userId: 'someone@else' }), account({ userId: KNOWN[0][0] })];
    expect(await accounts.getDurodarAccountUuid()).toBe(KNOWN[0][1]);
    // The letter ł is code point 322, above 255, so the answer is undefined before `btoa` is
    // reached, which would throw on it.
    host.configuration.accounts = [account({ userId: 'łukasz@example.pl' })];
    expect(await accounts.getDurodarAccountUuid()).toBeUndefined();
  });
});

describe('server environments', () => {
  it.each([
    ['https://ha101-1.durodar.com', true],
    ['HTTPS://Example.com:8443', true],
    ['http://localhost:8701', true],
    ['http://127.0.0.1:8080', true],
    ['http://127.10.20.30', true],
    ['http://[::1]:8701', true],
    ['http://example.com', false],
    ['http://localhost.evil.example', false],
    ['http://128.0.0.1', false],
    ['ftp://localhost', false],
    ['example.com', false],
    ['', false],
  ])('an address %j may receive the password: %s', (address, allowed) => {
    expect(isAllowedServerAddress(address)).toBe(allowed);
  });

  it.each([
    ['dev', 'Master'],
    ['devbrovik', 'Master'],
    ['devdurodar', 'Master'],
    ['prod', 'Production'],
    ['prodbrovik', 'Production'],
    ['preprod', 'Production'],
    ['preprodbrovik', 'Production'],
    ['proddedoru', 'Production'],
    ['manual', 'Production'],
  ] as const)('updates for the server %s come from the channel %s', (name, channel) => {
    const { accounts } = setUp();
    // A manual address that only looks like a development server is still no development server.
    accounts.setDurodarUrl(name === 'manual' ? `${SERVERS.dev}/other` : SERVERS[name]);
    expect(accounts.getChannel()).toBe(channel);
  });

  it('names the environment and the update channel of the current server', () => {
    const { accounts } = setUp();
    expect(accounts.getEnvironment()).toBe('prod');
    expect(accounts.getChannel()).toBe('Production');
    expect(accounts.getEnvironmentLogo()).toBe('./assets/imgs/env/prod.png');
    for (const name of ['dev', 'devbrovik', 'devdurodar'] as const) {
      expect(accounts.setDurodarUrl(SERVERS[name])).toBe(true);
      expect(accounts.getEnvironment()).toBe(name);
      expect(accounts.getChannel()).toBe('Master');
    }
    accounts.setDurodarUrl('https://my-own.example');
    expect(accounts.getEnvironment()).toBe('manual');
    expect(accounts.getEnvironmentLogo()).toBe('./assets/imgs/env/manual.png');
    expect(accounts.getApiUrl()).toBe('https://my-own.example');
  });

  it('refuses a server or an entry that would receive the password in the clear', () => {
    const { host, accounts } = setUp();
    expect(accounts.setDurodarUrl('http://cloud.example')).toBe(false);
    expect(host.configuration.apiUrl).toBe(SERVERS.prod);
    // A refusal answers the current list, here still empty, and returns before saving.
    expect(accounts.addEnvironment('Plain', 'http://cloud.example')).toEqual([]);
    expect(host.saves).toBe(0);
  });

  it('adds entries and deletes records and bare addresses equal to the value, writing each time', () => {
    const { host, accounts } = setUp();
    expect(accounts.getUserEnvironments()).toEqual([]);
    accounts.addEnvironment('Lab', 'https://lab.example');
    // Pushed straight into the stored list because `addEnvironment` only creates label and value
    // records, while deletion must also handle bare strings.
    host.configuration.environments!.push('https://bare.example', '');
    accounts.addEnvironment('Bench', 'https://bench.example');
    expect(accounts.deleteEnvironment('https://bare.example')).toEqual([
      { label: 'Lab', value: 'https://lab.example' },
      '',
      { label: 'Bench', value: 'https://bench.example' },
    ]);
    const saves = host.saves;
    expect(accounts.deleteEnvironment('https://none.example')).toHaveLength(3);
    // Deletion saves even when nothing matched.
    expect(host.saves).toBe(saves + 1);
  });

  it('reads the beta flag as false when absent', () => {
    const { host, accounts } = setUp();
    delete (host.configuration as Partial<AppConfiguration>).beta;
    expect(accounts.isBeta()).toBe(false);
    accounts.setBeta(true);
    expect(accounts.isBeta()).toBe(true);
  });
});

describe('remote-commissioning id and addable systems', () => {
  // The last two groups are joined before parsing: "0056" and "7890" make "00567890", read as
  // 567890. Zero is a valid id, distinct from undefined for text of another shape.
  it.each([
    ['1234-0056-7890', 567890],
    ['1234-5678-9012', 56789012],
    ['1234-0000-0000', 0],
    ['BRENLOCK_PROTECT-1234', undefined],
    ['', undefined],
  ])('gateway %j gives %s', (gateway, expected) => {
    expect(recomIdOf(gateway)).toBe(expected);
  });

  it('lists the three systems in order, as fresh records', () => {
    const first = getSystemsAvailable();
    expect(first.map((s) => [s.id, s.type, s.background])).toEqual([
      ['system-2', 'opendoors', '#fab800'],
      ['system-4', 'brenlockprotect', '#f39c12'],
      ['system-5', 'brenlockthermostat', '#fab800'],
    ]);
    expect(first[1]).toMatchObject({
      label: 'Brenlock Protect',
      image: './assets/imgs/brands/brenlockprotect.png',
      enabled: true,
      description: '',
    });
    // Changing a returned record must not leak into the next call.
    first[0].label = 'changed';
    expect(getSystemsAvailable()[0].label).toBe('OpenDoors');
  });
});
