import {
  ACCOUNT_TYPE,
  DEFAULT_ACCOUNT_ID,
  DEFAULT_ACCOUNT_NAME,
  type Account,
  type AddableSystem,
  type Environment,
  type UpdateChannel,
} from '../../models/account';
import type { AppConfiguration } from '../../models/configuration';
import { FIXED_SERVER_NAMES, type EnvironmentName, type FixedServerName } from '../../environments/settings';

/** Name shown for the current login when no stored account matches it. */
export const UNNAMED_SYSTEM = 'MyTarvelk';
export const ENVIRONMENT_LOGO_FOLDER = './assets/imgs/env/';
/** Translation key of the refusal of a server address that would carry the password in the clear. */
export const INSECURE_SERVER_KEY = 'errors.server.insecure';

const DEVELOPMENT_SERVERS: readonly FixedServerName[] = ['dev', 'devbrovik', 'devdurodar'];

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]' || host === '::1') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Whether the user's password may be sent to this server: an "https" address, or plain "http"
 * on the phone's own loopback (the local emulator).
 */
export function isAllowedServerAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** The remote-commissioning id: the last two groups of a dddd-dddd-dddd gateway id read as one number. */
export function recomIdOf(gatewayId: unknown): number | undefined {
  if (typeof gatewayId !== 'string') return undefined;
  const match = /^\d{4}-(\d{4})-(\d{4})$/.exec(gatewayId);
  return match ? parseInt(match[1] + match[2], 10) : undefined;
}

function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function bytesOf(text: string, encode: (code: number) => number[]): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Array.from(text).flatMap((char) => encode(char.codePointAt(0) ?? 0)));
}

function utf8(code: number): number[] {
  return Array.from(new TextEncoder().encode(String.fromCodePoint(code)));
}

/**
 * The id that names a user's backups in the maker's cloud: HMAC-SHA256, keyed by `key` (UTF-8),
 * of the Base64 form of `userId` followed by `salt`, each character one Latin-1 byte. Backups
 * already stored rely on this exact form. Undefined for a user id outside Latin-1.
 */
export async function accountUuid(userId: string, salt: string, key: string, subtle: SubtleCrypto): Promise<string | undefined> {
  const text = userId + salt;
  if (Array.from(text).some((char) => (char.codePointAt(0) ?? 0) > 0xff)) return undefined;
  // btoa takes each character of a Latin-1 text as one byte.
  const base64 = btoa(text);
  const hmacKey = await subtle.importKey('raw', bytesOf(key, utf8), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const digest = await subtle.sign(
    'HMAC',
    hmacKey,
    bytesOf(base64, (code) => [code]),
  );
  return toHex(digest);
}

/** What accounts and environments read and write on `ApiProvider`. */
export interface AccountsHost {
  readonly configuration: AppConfiguration;
  saveConfiguration(): void;
  uuid(): string;
}

export interface AccountSettings {
  servers: Record<FixedServerName, string>;
  accountUuidSalt: string;
  accountUuidKey: string;
  /** Web Crypto; the browser's own unless a test gives another. */
  subtle?: SubtleCrypto;
}

/** Stored logins, the server environments and the outside systems that can be added. */
export class Accounts {
  constructor(
    private readonly host: AccountsHost,
    private readonly settings: AccountSettings,
  ) {}

  private get config(): AppConfiguration {
    return this.host.configuration;
  }

  getAccounts(): Account[] {
    return this.config.accounts ?? [];
  }

  /**
   * Merges a login into the stored accounts: the same user and password update the stored
   * record (its name too, unless the login screen's default name comes in); anything else is
   * a new account, with a fresh id once the default account exists.
   */
  addAccount(account: Account): void {
    const accounts = (this.config.accounts ??= []);
    let hasDefault = false;
    let matched = false;
    for (const stored of accounts) {
      if (stored.id === DEFAULT_ACCOUNT_ID) hasDefault = true;
      const same =
        stored.type === account.type &&
        stored.type === ACCOUNT_TYPE &&
        stored.userId === account.userId &&
        stored.userPassword === account.userPassword;
      if (!same) continue;
      matched = true;
      stored.userPassword = account.userPassword;
      if (account.name !== DEFAULT_ACCOUNT_NAME) stored.name = account.name;
    }
    if (!matched) {
      if (hasDefault) account.id = this.host.uuid();
      accounts.push(account);
    }
    this.host.saveConfiguration();
  }

  /** Removes every account with the id, never the default one. Answers whether any was removed. */
  deleteAccount(id: string): boolean {
    if (id === DEFAULT_ACCOUNT_ID) return false;
    const accounts = this.config.accounts ?? [];
    const before = accounts.length;
    for (let index = accounts.length - 1; index >= 0; index--) if (accounts[index].id === id) accounts.splice(index, 1);
    this.host.saveConfiguration();
    return accounts.length !== before;
  }

  getCurrentSystem(): string {
    const { username, password } = this.config;
    const matches = this.getAccounts().filter(
      (account) => account.type === ACCOUNT_TYPE && account.userId === username && account.userPassword === password,
    );
    return matches.at(-1)?.name ?? UNNAMED_SYSTEM;
  }

  async getDurodarAccountUuid(): Promise<string | undefined> {
    const account = this.getAccounts().find((entry) => entry.id === DEFAULT_ACCOUNT_ID);
    if (!account || typeof account.userId !== 'string') return undefined;
    const subtle = this.settings.subtle ?? globalThis.crypto.subtle;
    return accountUuid(account.userId, this.settings.accountUuidSalt, this.settings.accountUuidKey, subtle);
  }

  // ---- server environments ------------------------------------------------------------------

  getUserEnvironments(): Array<Environment | string> {
    return this.config.environments ?? [];
  }

  /** Adds a user server entry and answers the list; an address that would carry the password in the clear is left out. */
  addEnvironment(label: string, value: string): Array<Environment | string> {
    const environments = (this.config.environments ??= []);
    if (!isAllowedServerAddress(value)) return environments;
    environments.push({ label, value });
    this.host.saveConfiguration();
    return environments;
  }

  deleteEnvironment(value: string): Array<Environment | string> {
    const kept = (this.config.environments ?? []).filter((entry) =>
      typeof entry === 'object' && entry !== null ? entry.value !== value : entry !== value,
    );
    this.config.environments = kept;
    this.host.saveConfiguration();
    return kept;
  }

  /** The fixed server's name for the current address, else "manual". */
  getEnvironment(): EnvironmentName {
    const apiUrl = this.config.apiUrl;
    return FIXED_SERVER_NAMES.find((name) => this.settings.servers[name] === apiUrl) ?? 'manual';
  }

  getEnvironmentLogo(name: EnvironmentName = this.getEnvironment()): string {
    return `${ENVIRONMENT_LOGO_FOLDER}${name}.png`;
  }

  getApiUrl(): string {
    return this.config.apiUrl;
  }

  /** Sets the server of every later request; an address that would carry the password in the clear is refused (false). */
  setDurodarUrl(address: string): boolean {
    if (!isAllowedServerAddress(address)) return false;
    this.config.apiUrl = address;
    this.host.saveConfiguration();
    return true;
  }

  getChannel(): UpdateChannel {
    const apiUrl = this.config.apiUrl;
    return DEVELOPMENT_SERVERS.some((name) => this.settings.servers[name] === apiUrl) ? 'Master' : 'Production';
  }

  setChannel(channel: string): void {
    this.config.channel = channel;
    this.host.saveConfiguration();
  }

  isBeta(): boolean {
    return this.config.beta === true;
  }

  setBeta(beta: boolean): void {
    this.config.beta = beta;
    this.host.saveConfiguration();
  }

  getRecomId(): number | undefined {
    return recomIdOf(this.config.gateway);
  }
}

/** The outside systems that can be added, as fresh records on every call. */
export function getSystemsAvailable(): AddableSystem[] {
  const system = (id: string, type: string, label: string, background: string): AddableSystem => ({
    id,
    type,
    enabled: true,
    label,
    description: '',
    image: `./assets/imgs/brands/${type}.png`,
    background,
  });
  return [
    system('system-2', 'opendoors', 'OpenDoors', '#fab800'),
    system('system-4', 'brenlockprotect', 'Brenlock Protect', '#f39c12'),
    system('system-5', 'brenlockthermostat', 'Brenlock Thermostat', '#fab800'),
  ];
}
