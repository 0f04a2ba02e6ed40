import { SETTINGS } from '../../environments/settings';
import type { AppConfiguration } from '../../models/configuration';
import type { SetupLocation } from '../../models/device';
import type {
  ConfigurationBackup,
  ConfigurationExport,
  DelegationAnswer,
  DelegationRequest,
  ExportContent,
  GeocodingAnswer,
  RestoreAnswer,
  SharedConfiguration,
} from '../../models/maker-cloud';
import type { NewsItem } from '../../models/news';
import { HTTP_TIMEOUT_MS, addressForMessage, type HttpRequest, type HttpTransport } from '../../platform/http-client';
import type { PlatformInfo } from '../../platform/platform-info';
import type { CustomToastOptions } from './feedback';
import { pathSegment } from './operations/cloud-operations-host';
import { BROWSER_RULE, PHONE_STRICT_RULE, PeerRequestError, readPeerAnswer } from './peer-answer';

/** Paths on the maker's API server. */
export const MAKER_PATHS = {
  backup: 'mytarvelkv2/backup',
  configurations: 'mytarvelkv2/configuration',
  news: 'mytarvelkv2/news',
  sync: 'mytarvelkv2/sync',
  cleanDatabase: 'mytarvelkv2/clean/database',
  delegation: 'pro/connection/delegate',
} as const;

export const GEOCODING_PATH = '/geocode/v1/json';

/** The toast that announces news: in the middle of the screen, until its button is pressed. */
export const NEWS_TOAST_KEY = 'notifications.new.message';
export const NEWS_TOAST_CLOSE_KEY = 'ok';

/** Fields that hold a secret, wherever they sit in the configuration. */
const CREDENTIAL_FIELDS = new Set(['password', 'userPassword', 'pincode']);
/** Snapshot addresses of a camera carry its user name and password in their query. */
const SNAPSHOT_FIELDS = new Set(['url', 'imageUrl']);

function isCameraRecord(record: Record<string, unknown>): boolean {
  return typeof record['ip'] === 'string';
}

/**
 * A deep copy of a configuration (or of a part of one) that holds no credential: no password,
 * account password or PIN code anywhere, and no filled snapshot address on any camera record,
 * also on the cameras inside dashboard pages. Backups and shared configurations leave the phone
 * in this form; the phone's own credentials stay in its secure store.
 */
export function withoutCredentials<T>(value: T): T {
  const copy = (item: unknown): unknown => {
    if (Array.isArray(item)) return item.map(copy);
    if (typeof item !== 'object' || item === null) return item;
    const record = item as Record<string, unknown>;
    const camera = isCameraRecord(record);
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(record)) {
      if (CREDENTIAL_FIELDS.has(key)) continue;
      if (camera && SNAPSHOT_FIELDS.has(key)) continue;
      out[key] = copy(field);
    }
    return out;
  };
  // A JSON round trip first, so the copy holds exactly what would be sent.
  return copy(JSON.parse(JSON.stringify(value ?? null))) as T;
}

/** Local midnight of a news date "d/m/yyyy" (leading zeros optional), or undefined when it is not one. */
export function newsDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // A day that does not exist (31/2) would roll over into the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The entries of a news answer that are already published, in the order received. */
export function publishedNews(answer: unknown, now: number): NewsItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry): entry is NewsItem => {
    if (typeof entry !== 'object' || entry === null) return false;
    const date = newsDate((entry as NewsItem).date);
    return date !== undefined && date.getTime() <= now;
  });
}

/** The geocoding query of a location: street, a space, city, a comma, country. */
export function geocodingQuery(location: SetupLocation): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(location.addressLine1)} ${part(location.city)},${part(location.country)}`;
}

/** What the maker's cloud client reads and writes of `ApiProvider`. */
export interface MakerCloudHost {
  readonly configuration: AppConfiguration;
  readonly events: { publish(topic: 'application:News'): void };
  readonly tarvelkNews: NewsItem[];
  saveTarvelkNews(news: NewsItem[]): void;
  getDurodarAccountUuid(): Promise<string | undefined>;
  presentToastCustom(options: CustomToastOptions): Promise<void>;
  translateText(key: string): string;
}

export interface MakerCloudTransports {
  platform: PlatformInfo;
  native: HttpTransport;
  browser: HttpTransport;
}

type MakerMethod = 'get' | 'post' | 'delete';

/**
 * The maker's cloud: configuration backup and sharing, news, voice-assistant sync, the clean-up
 * before an account goes, installer delegations; plus the URL tiles' empty POST and geocoding.
 * Every failure (refusal, no answer, a body that is not JSON) is an error, never a result.
 */
export class MakerCloud {
  constructor(
    private readonly host: MakerCloudHost,
    private readonly transports: MakerCloudTransports,
  ) {}

  /** Backs the configuration up under the user's account uuid, without any credential. */
  async backupConfiguration(): Promise<void> {
    const device = await this.accountUuid();
    const backup: ConfigurationBackup = { device, data: withoutCredentials(this.host.configuration) };
    await this.send('post', this.maker(MAKER_PATHS.backup), backup);
  }

  async restoreConfiguration(): Promise<RestoreAnswer> {
    const uuid = await this.accountUuid();
    return (await this.send('get', this.maker(`${MAKER_PATHS.backup}/${encodeURIComponent(uuid)}`))) as RestoreAnswer;
  }

  async listConfiguration(): Promise<SharedConfiguration[]> {
    return (await this.send(
      'get',
      this.maker(`${MAKER_PATHS.configurations}/list/${this.host.configuration.gateway}`),
    )) as SharedConfiguration[];
  }

  /** Shares a chosen part of the configuration, protected by a password the user picked. */
  async exportConfiguration(request: { description: string; password: string; content: ExportContent }): Promise<void> {
    const body: ConfigurationExport = {
      box: this.host.configuration.gateway,
      who: this.host.configuration.username ?? '',
      description: request.description,
      password: request.password,
      data: withoutCredentials(request.content),
    };
    await this.send('post', this.maker(`${MAKER_PATHS.configurations}/export`), body);
  }

  async importConfiguration(request: { uuid: string; password: string }): Promise<{ data?: ExportContent; [extra: string]: unknown }> {
    return (await this.send('post', this.maker(`${MAKER_PATHS.configurations}/import`), request)) as { data?: ExportContent };
  }

  async deleteConfiguration(shared: Pick<SharedConfiguration, 'uuid'>): Promise<{ result?: boolean; [extra: string]: unknown }> {
    const body = { who: this.host.configuration.username ?? '', uuid: shared.uuid };
    return (await this.send('post', this.maker(`${MAKER_PATHS.configurations}/delete`), body)) as { result?: boolean };
  }

  /** Removes the maker's records of a user id or e-mail address (once the user has left the setup). */
  async cleanDatabaseCloud(email: string): Promise<unknown> {
    return this.send('post', this.maker(MAKER_PATHS.cleanDatabase), { email });
  }

  async getTarvelkRemoteNews(): Promise<unknown> {
    return this.send('get', this.maker(`${MAKER_PATHS.news}?t=${Date.now()}`));
  }

  /**
   * The news step of the setup refresh: keeps the published entries, announces them when there
   * are more than before, and stores them in place of the old list.
   */
  async runNewsStep(): Promise<void> {
    const kept = publishedNews(await this.getTarvelkRemoteNews(), Date.now());
    if (kept.length > (this.host.tarvelkNews?.length ?? 0)) {
      this.host.events.publish('application:News');
      void this.host.presentToastCustom({
        message: this.host.translateText(NEWS_TOAST_KEY),
        duration: 0,
        position: 'middle',
        showCloseButton: true,
        closeButtonText: this.host.translateText(NEWS_TOAST_CLOSE_KEY),
      });
    }
    this.host.saveTarvelkNews(kept);
  }

  /** Tells the voice assistants that the user's devices changed. */
  async syncGoogleHome(): Promise<void> {
    await this.send('post', this.maker(MAKER_PATHS.sync), { userId: this.host.configuration.username });
  }

  /** The empty POST of a URL tile to the address the user gave it. */
  async executeUrl(url: string): Promise<void> {
    await this.send('post', url, {});
  }

  async delegateUserAccess(request: DelegationRequest): Promise<DelegationAnswer> {
    return (await this.send('post', this.maker(MAKER_PATHS.delegation), request, true)) as DelegationAnswer;
  }

  async deleteDelegateUserAccess(installerUserId: string): Promise<DelegationAnswer> {
    const url = this.maker(`${MAKER_PATHS.delegation}/${pathSegment(installerUserId)}`);
    return (await this.send('delete', url, undefined, true)) as DelegationAnswer;
  }

  async getGeocoding(location: SetupLocation): Promise<GeocodingAnswer> {
    const query = `q=${encodeURIComponent(geocodingQuery(location))}&key=${encodeURIComponent(SETTINGS.geocodingKey)}`;
    return (await this.send('get', `${SETTINGS.geocodingUrl}${GEOCODING_PATH}?${query}`, undefined, true)) as GeocodingAnswer;
  }

  private maker(path: string): string {
    return `${SETTINGS.makerApiUrl}${path}`;
  }

  private async accountUuid(): Promise<string> {
    const uuid = await this.host.getDurodarAccountUuid();
    // Without the stored default account there is no backup to name.
    if (!uuid) throw new PeerRequestError('No account names a backup');
    return uuid;
  }

  /**
   * One request. On the phone it goes through the native client with the app's Origin header,
   * unless `browserOnly` (the delegations and geocoding always use the browser's client); the
   * browser's client sends no credentials. Bodies are JSON.
   */
  private async send(method: MakerMethod, url: string, body?: unknown, browserOnly = false): Promise<unknown> {
    const native = !browserOnly && this.transports.platform.isNative();
    const headers: Record<string, string> = {};
    if (native) headers['Origin'] = SETTINGS.makerOrigin;
    const request: HttpRequest = { method, url, headers, timeoutMs: HTTP_TIMEOUT_MS };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      request.body = JSON.stringify(body);
    }
    if (!native) request.withCredentials = false;
    const response = await (native ? this.transports.native : this.transports.browser).send(request);
    const what = `${method.toUpperCase()} ${addressForMessage(url)}`;
    return readPeerAnswer(response, native ? PHONE_STRICT_RULE : BROWSER_RULE, what);
  }
}
