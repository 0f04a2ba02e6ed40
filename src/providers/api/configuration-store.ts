import type { KeyValueStore } from '../../platform/key-value-store';
import type { SecureStore } from '../../platform/secure-store';
import type { Camera } from '../../models/camera';
import { withWebScheme } from '../../models/camera';
import type { AppConfiguration } from '../../models/configuration';
import { FAVORITES_PAGE_CODE, type DashboardPage } from '../../models/dashboard';
import type { Device, Gateway, Place } from '../../models/device';
import type { ImageSet } from '../../models/image-set';
import type { NewsItem } from '../../models/news';
import { noSecurity, type SecurityLevel } from '../../models/security-level';
import { cameraRecords } from './camera-records';
import { KeyedQueue } from './keyed-queue';

/** Every key the app uses in the key-value store. */
export const STORAGE_KEYS = {
  configuration: 'mytarvelk-configuration',
  devices: 'mytarvelk-devices',
  places: 'mytarvelk-places',
  news: 'mytarvelk-news',
} as const;

/** Names of the secure-store entries. */
export const SECRET_KEYS = {
  password: 'mytarvelk-password',
  startupPin: 'mytarvelk-startup-pincode',
  account: (id: string) => `account:${id}`,
  devicePin: (deviceURL: string) => `security:${deviceURL}`,
  camera: (id: string) => `camera:${id}`,
} as const;

/** What the configuration store reads and replaces on `ApiProvider`. */
export interface ConfigurationHost {
  configuration: AppConfiguration;
  savedDevices: Device[];
  savedPlaces?: Place;
  tarvelkNews: NewsItem[];
  uuid(): string;
  /** The widget's default picture set (device tables). */
  getDefaultImages?(widget: string): ImageSet;
}

export interface ConfigurationStores {
  kv: KeyValueStore;
  secure: SecureStore;
}

type Record_ = Record<string, unknown>;

/**
 * Fields that this run's own login and language choice set, laid over a stored record that is
 * read late (after a failed read at start), so that what the user just did is not lost.
 */
const SESSION_FIELDS = ['username', 'password', 'autologin', 'language'] as const;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The persisted state of `ApiProvider`: the configuration record, the saved devices, places and
 * news, and the credentials that the record holds in memory but that only the secure store keeps.
 *
 * A credential entry is removed only on purpose (an explicitly empty field, a security level no
 * longer "pin", or the deletions of accounts, cameras and the logout). A record written without a
 * credential field — a camera, a restored backup — leaves the entry as it is.
 */
export class ConfigurationStore {
  private readonly queue = new KeyedQueue();
  /** What the secure store holds, as far as this app wrote or read it; undefined until known. */
  private held?: Map<string, string | undefined>;
  /** Set by the reset: the stores stay empty until the app restarts, whatever answers still arrive. */
  private sealed = false;
  /**
   * The stored record could not be read at start: it may exist, so nothing may write over it
   * or remove a credential until a read has succeeded. Holds the session fields as they were then.
   */
  private unread?: Partial<AppConfiguration>;
  private rereading = false;

  constructor(
    private readonly host: ConfigurationHost,
    private readonly stores: ConfigurationStores,
  ) {}

  private get config(): AppConfiguration {
    return this.host.configuration;
  }

  // ---- store access -------------------------------------------------------------------------

  private write(key: string, value: unknown): void {
    if (this.sealed) return;
    void this.queue.run(`kv:${key}`, () => this.stores.kv.set(key, value)).catch(() => undefined);
  }

  private async read(key: string): Promise<unknown> {
    try {
      return await this.queue.run(`kv:${key}`, () => this.stores.kv.get(key));
    } catch {
      return undefined;
    }
  }

  private setSecret(key: string, value: string): Promise<void> {
    if (this.sealed) return Promise.resolve();
    if (this.held?.has(key) && this.held.get(key) === value) return Promise.resolve();
    this.held?.set(key, value);
    return this.queue.run(`secure:${key}`, () => this.stores.secure.set(key, value)).catch(() => undefined);
  }

  /** Removes an entry; also used by the logout and the deletions. */
  removeSecret(key: string): Promise<void> {
    if (this.sealed || this.unread) return Promise.resolve();
    if (this.held && !this.held.has(key)) return Promise.resolve();
    this.held?.delete(key);
    return this.queue.run(`secure:${key}`, () => this.stores.secure.remove(key)).catch(() => undefined);
  }

  /**
   * Puts a restored or imported record in place of `previous` (the record in use by default) and
   * writes it. The entries of the accounts and cameras that it no longer holds are removed, and
   * the password of an account whose id now names another user, so that no stored password
   * waits for a record it was not typed for.
   */
  replaceConfiguration(next: AppConfiguration, previous: AppConfiguration = this.config): void {
    this.host.configuration = next;
    this.saveConfiguration();
    this.removeCredentialsNotHeld(previous);
  }

  private removeCredentialsNotHeld(previous: AppConfiguration): void {
    const users = accountUsers(this.config);
    const previousUsers = accountUsers(previous);
    const cameras = new Set(cameraRecords(this.config).map((camera) => camera['id']));
    const accountPrefix = SECRET_KEYS.account('');
    const cameraPrefix = SECRET_KEYS.camera('');
    const candidates = new Set([
      ...(this.held?.keys() ?? []),
      ...[...previousUsers.keys()].map(SECRET_KEYS.account),
      ...cameraRecords(previous).flatMap((camera) => (typeof camera['id'] === 'string' ? [SECRET_KEYS.camera(camera['id'])] : [])),
    ]);
    for (const key of candidates) {
      if (key.startsWith(accountPrefix)) {
        const id = key.slice(accountPrefix.length);
        const moved = previousUsers.has(id) && previousUsers.get(id) !== users.get(id);
        if (!users.has(id) || moved) void this.removeSecret(key);
      } else if (key.startsWith(cameraPrefix) && !cameras.has(key.slice(cameraPrefix.length))) {
        void this.removeSecret(key);
      }
    }
  }

  /** Reads an entry after every write to it that was issued before. */
  getSecret(key: string): Promise<string | undefined> {
    const cached = this.held?.get(key);
    if (cached !== undefined) return Promise.resolve(cached);
    return this.loadSecret(key);
  }

  /** Applies one credential field: a text is stored, an empty text removes, an absent field keeps. */
  private storeCredential(key: string, value: unknown): Promise<void> {
    if (typeof value !== 'string') return Promise.resolve();
    return value === '' ? this.removeSecret(key) : this.setSecret(key, value);
  }

  // ---- loading ------------------------------------------------------------------------------

  /** Loads the four keys and the credentials. Answers whether a configuration came from the store. */
  async initialize(): Promise<boolean> {
    // The secure store's list of entries is read together with the stored records.
    const held = this.stores.secure.keys().then(
      (keys) => new Map<string, string | undefined>(keys.map((key) => [key, undefined])),
      () => undefined,
    );
    const [configuration, places, devices, news] = await Promise.all([
      this.readConfiguration(),
      this.read(STORAGE_KEYS.places),
      this.read(STORAGE_KEYS.devices),
      this.read(STORAGE_KEYS.news),
    ]);
    if (isRecord(places)) this.host.savedPlaces = places as Place;
    if (Array.isArray(devices)) this.host.savedDevices = devices as Device[];
    if (Array.isArray(news)) this.host.tarvelkNews = news as NewsItem[];
    this.held = await held;
    if (configuration === UNREADABLE) {
      // Start on the defaults, but keep whatever is stored until it can be read.
      this.unread = sessionFields(this.host.configuration);
      return false;
    }
    if (!isRecord(configuration)) return false;

    // The stored record replaces the defaults whole: no merging.
    this.host.configuration = configuration as AppConfiguration;
    const mustRewrite = await this.completeCredentials(this.host.configuration);
    if (mustRewrite) this.saveConfiguration();
    return true;
  }

  private async readConfiguration(): Promise<unknown> {
    try {
      return await this.queue.run(`kv:${STORAGE_KEYS.configuration}`, () => this.stores.kv.get(STORAGE_KEYS.configuration));
    } catch {
      return UNREADABLE;
    }
  }

  /**
   * After a failed read at start: reads the stored record again, then writes. A stored record
   * comes back in place of the defaults (with this run's login and language laid over it); a
   * read that fails again writes nothing.
   */
  private saveAfterRead(): void {
    if (this.rereading) return;
    this.rereading = true;
    void (async () => {
      const stored = await this.readConfiguration();
      if (stored === UNREADABLE || !this.unread) return;
      const before = this.unread;
      if (isRecord(stored)) await this.adoptStored(stored as AppConfiguration, before);
      this.unread = undefined;
      this.saveConfiguration();
    })().finally(() => (this.rereading = false));
  }

  /** The stored record, in the same object that screens hold, with the session's own changes. */
  private async adoptStored(stored: AppConfiguration, atStart: Partial<AppConfiguration>): Promise<void> {
    const config = this.config as unknown as Record_;
    const changed = SESSION_FIELDS.filter((field) => config[field] !== atStart[field]).map((field) => [field, config[field]] as const);
    for (const key of Object.keys(config)) delete config[key];
    Object.assign(config, stored);
    await this.completeCredentials(this.config);
    for (const [field, value] of changed) {
      if (value === undefined) delete config[field];
      else config[field] = value;
    }
  }

  /** Known-held entries are read back; unknown ones are simply not there. */
  private async loadSecret(key: string): Promise<string | undefined> {
    if (this.held && !this.held.has(key)) return undefined;
    const value = await this.queue.run(`secure:${key}`, () => this.stores.secure.get(key)).catch(() => undefined);
    // Remember what was read only while the entry is still unknown: a write or removal issued
    // during the read is newer than its answer.
    if (this.held?.has(key) && this.held.get(key) === undefined && value !== undefined) this.held.set(key, value);
    return value;
  }

  /**
   * Fills the in-memory record's credentials from the secure store. A record that still carries
   * a credential in its fields (an older or restored record) keeps that value, which the rewrite
   * moves to the secure store. Answers whether the stored record must be written again.
   */
  private async completeCredentials(config: AppConfiguration): Promise<boolean> {
    let rewrite = false;
    const fill = async (carried: unknown, key: string, put: (value: string) => void): Promise<void> => {
      if (typeof carried === 'string' && carried !== '') {
        rewrite = true;
        return;
      }
      const stored = await this.loadSecret(key);
      if (stored !== undefined) put(stored);
    };

    const tasks: Promise<void>[] = [fill(config.password, SECRET_KEYS.password, (v) => (config.password = v))];
    for (const account of Array.isArray(config.accounts) ? config.accounts : []) {
      if (!isRecord(account) || typeof account.id !== 'string') continue;
      tasks.push(fill(account.userPassword, SECRET_KEYS.account(account.id), (v) => (account.userPassword = v)));
    }
    const startup = config.securityLevel;
    if (isRecord(startup)) tasks.push(fill(startup.pincode, SECRET_KEYS.startupPin, (v) => (startup.pincode = v)));
    for (const [deviceURL, level] of Object.entries(isRecord(config.security) ? config.security : {})) {
      if (isRecord(level)) tasks.push(fill(level.pincode, SECRET_KEYS.devicePin(deviceURL), (v) => (level.pincode = v)));
    }
    await Promise.all(tasks);

    // Camera passwords never stay in memory, and run-time addresses are filled again when shown.
    for (const camera of cameraRecords(config)) {
      if ('url' in camera || 'imageUrl' in camera) rewrite = true;
      delete camera['url'];
      delete camera['imageUrl'];
      if (typeof camera['password'] === 'string') {
        rewrite = true;
        if (typeof camera['id'] === 'string') await this.storeCredential(SECRET_KEYS.camera(camera['id']), camera['password']);
        delete camera['password'];
      }
    }
    return rewrite;
  }

  // ---- writing ------------------------------------------------------------------------------

  /** Writes the whole record without its credentials, and the credentials to the secure store. */
  saveConfiguration(): void {
    if (this.unread) return this.saveAfterRead();
    const config = this.config;
    const copy = JSON.parse(JSON.stringify(config)) as AppConfiguration;

    void this.storeCredential(SECRET_KEYS.password, config.password);
    delete copy.password;

    (Array.isArray(config.accounts) ? config.accounts : []).forEach((account) => {
      if (isRecord(account) && typeof account.id === 'string') {
        void this.storeCredential(SECRET_KEYS.account(account.id), account.userPassword);
      }
    });
    (Array.isArray(copy.accounts) ? copy.accounts : []).forEach((account) => {
      if (isRecord(account)) delete account.userPassword;
    });

    this.storeLevel(SECRET_KEYS.startupPin, config.securityLevel);
    if (isRecord(copy.securityLevel)) delete copy.securityLevel.pincode;
    for (const [deviceURL, level] of Object.entries(isRecord(config.security) ? config.security : {})) {
      this.storeLevel(SECRET_KEYS.devicePin(deviceURL), level);
    }
    for (const level of Object.values(isRecord(copy.security) ? copy.security : {})) {
      if (isRecord(level)) delete level.pincode;
    }

    for (const camera of cameraRecords(config)) {
      if (typeof camera['id'] === 'string') void this.storeCredential(SECRET_KEYS.camera(camera['id']), camera['password']);
    }
    for (const camera of cameraRecords(copy)) {
      delete camera['password'];
      delete camera['url'];
      delete camera['imageUrl'];
    }

    this.write(STORAGE_KEYS.configuration, copy);
  }

  private storeLevel(key: string, level: unknown): void {
    if (!isRecord(level)) return;
    if (level['type'] !== 'pin') void this.removeSecret(key);
    else void this.storeCredential(key, level['pincode']);
  }

  /**
   * Empties the key-value store and the secure store, after every write already issued. From
   * then on nothing is written to either store: the app restarts from the empty stores.
   */
  async clearLocalData(): Promise<void> {
    this.sealed = true;
    this.held = new Map();
    this.unread = undefined;
    await this.queue.idle();
    await Promise.all([this.stores.kv.clear(), this.stores.secure.clear()]);
  }

  /** Resolves once every write issued so far, to either store, has ended. */
  whenWritten(): Promise<void> {
    return this.queue.idle();
  }

  saveDevices(devices: Device[]): void {
    this.host.savedDevices = devices;
    this.write(STORAGE_KEYS.devices, devices);
  }

  savePlaces(place: Place): void {
    this.host.savedPlaces = place;
    this.write(STORAGE_KEYS.places, place);
  }

  saveNews(news: NewsItem[]): void {
    this.host.tarvelkNews = news;
    this.write(STORAGE_KEYS.news, news);
  }

  // ---- getters and setters ------------------------------------------------------------------

  getSavedDevices(excludedWidgets?: string[]): Device[] {
    if (!excludedWidgets) return this.host.savedDevices;
    return this.host.savedDevices.filter((device) => !excludedWidgets.includes(device.widget));
  }

  setGateway(gatewayId: string): void {
    this.config.gateway = gatewayId;
    this.saveConfiguration();
  }

  getSystems(type?: number | string): Gateway[] {
    const systems = this.config.systems ?? [];
    if (type === undefined || type === null || type === '') return systems;
    return systems.filter((system) => system.type === type || String(system.type) === String(type));
  }

  getAutoLogin(): boolean {
    return this.config.autologin === true;
  }

  setLanguage(language: string): void {
    this.config.language = language;
    this.saveConfiguration();
  }

  getLanguage(): string {
    return this.config.language || 'auto';
  }

  setAutoBackup(enabled: boolean): void {
    this.config.autobackup = enabled;
    this.saveConfiguration();
  }

  getAutoBackup(): boolean | undefined {
    return this.config.autobackup;
  }

  setBackground(code: string, picture?: string | null): void {
    const backgrounds = (this.config.background ??= {});
    if (picture) backgrounds[code] = picture;
    else delete backgrounds[code];
    this.saveConfiguration();
  }

  getBackground(code: string): string | undefined {
    return (this.config.background ??= {})[code];
  }

  private get gatewayKey(): string {
    return this.config.gateway ?? '';
  }

  setDashboard(pages: DashboardPage[]): void {
    (this.config.dashboard ??= {})[this.gatewayKey] = pages;
    this.saveConfiguration();
  }

  /** Stores a page's tiles; the favourites page's picker gives the new favourites too, for one write. */
  setDashboardPage(page: DashboardPage, favorites?: readonly string[]): void {
    for (const stored of this.getDashboard()) {
      if (stored.code === page.code) stored.devices = page.devices;
    }
    if (favorites) this.config.favorites = [...new Set(favorites)];
    this.saveConfiguration();
  }

  getDashboard(): DashboardPage[] {
    const dashboard = (this.config.dashboard ??= {});
    const pages = dashboard[this.gatewayKey];
    if (!Array.isArray(pages) || pages.length === 0) {
      dashboard[this.gatewayKey] = [{ code: FAVORITES_PAGE_CODE, devices: [] }];
    }
    return dashboard[this.gatewayKey];
  }

  getCameras(): Camera[] {
    const cameras = (this.config.cameras ??= {});
    if (!Array.isArray(cameras[this.gatewayKey])) cameras[this.gatewayKey] = [];
    return cameras[this.gatewayKey];
  }

  /** Stores a new camera; resolves once its password is in the secure store. */
  addCamera(camera: Camera): Promise<void> {
    const list = this.getCameras();
    camera.id = this.host.uuid();
    camera.ip = withWebScheme(camera.ip);
    const stored = this.takeCameraPassword(camera);
    list.push(camera);
    this.saveConfiguration();
    return stored;
  }

  /** The stored camera with the same id takes every field of the given one; resolves once its password is stored. */
  updateCamera(camera: Camera): Promise<void> {
    const list = this.getCameras();
    camera.ip = withWebScheme(camera.ip);
    const stored = this.takeCameraPassword(camera);
    const target = list.find((entry) => entry.id === camera.id);
    if (target && target !== camera) {
      Object.assign(target, camera);
      delete target.password;
    }
    this.saveConfiguration();
    return stored;
  }

  private takeCameraPassword(camera: Camera): Promise<void> {
    const password = camera.password;
    delete camera.password;
    return this.storeCredential(SECRET_KEYS.camera(camera.id), password);
  }

  /** The password of a camera, read after every write to it that was issued before. */
  async getCameraPassword(id: string): Promise<string> {
    return (await this.getSecret(SECRET_KEYS.camera(id))) ?? '';
  }

  deleteCameras(id: string): void {
    const list = this.getCameras();
    const index = list.map((camera) => camera.id).lastIndexOf(id);
    if (index >= 0) {
      list.splice(index, 1);
      if (!list.some((camera) => camera.id === id)) void this.removeSecret(SECRET_KEYS.camera(id));
    }
    this.saveConfiguration();
  }

  getSecurity(deviceURL: string): SecurityLevel {
    return this.config.security?.[deviceURL] ?? noSecurity();
  }

  setSecurity(deviceURL: string, level: SecurityLevel): void {
    (this.config.security ??= {})[deviceURL] = level;
    this.saveConfiguration();
  }

  getFavorites(): string[] {
    return this.config.favorites ?? [];
  }

  isFavorite(oid: string): boolean {
    return this.getFavorites().includes(oid);
  }

  setFavorite(oid: string, favorite: boolean): void {
    toggle((this.config.favorites ??= []), oid, favorite);
    this.saveConfiguration();
  }

  /** The whole favourites list at once, in one write. */
  setFavorites(oids: readonly string[]): void {
    this.config.favorites = [...new Set(oids)];
    this.saveConfiguration();
  }

  getHiddenDevices(): string[] {
    return this.config.hidden ?? [];
  }

  isHidden(oid: string): boolean {
    return this.getHiddenDevices().includes(oid);
  }

  setHidden(oid: string, hidden: boolean): void {
    toggle((this.config.hidden ??= []), oid, hidden);
    this.saveConfiguration();
  }

  getImages(widget: string, oid?: string): ImageSet | undefined {
    const images = (this.config.images ??= {});
    if (oid && images[oid]) return images[oid];
    return this.host.getDefaultImages?.(widget);
  }

  setImages(oid: string, images: ImageSet): void {
    (this.config.images ??= {})[oid] = images;
    this.saveConfiguration();
  }
}

/** The user id of each stored account, by account id. */
function accountUsers(config: AppConfiguration): Map<string, unknown> {
  const users = new Map<string, unknown>();
  for (const account of Array.isArray(config.accounts) ? config.accounts : []) {
    if (isRecord(account) && typeof account.id === 'string') users.set(account.id, account.userId);
  }
  return users;
}

/** What a failed read of the stored record gives, apart from "nothing stored". */
const UNREADABLE = Symbol('unreadable');

function sessionFields(config: AppConfiguration): Partial<AppConfiguration> {
  const fields: Record_ = {};
  for (const field of SESSION_FIELDS) fields[field] = (config as unknown as Record_)[field];
  return fields;
}

/** Removes every copy of the oid from the list (in place, screens hold it), then appends it once when `present`. */
function toggle(list: string[], oid: string, present: boolean): void {
  for (let index = list.length - 1; index >= 0; index--) if (list[index] === oid) list.splice(index, 1);
  if (present) list.push(oid);
}
