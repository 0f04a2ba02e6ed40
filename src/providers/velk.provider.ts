import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../environments/settings';
import { HTTP_TIMEOUT_MS, BROWSER_HTTP, NATIVE_HTTP, type HttpMethod, type HttpRequest } from '../platform/http-client';
import { PLATFORM_INFO } from '../platform/platform-info';
import type { MyVelker, Velk, VelkBody, Velker, VelkLoginAnswer } from '../models/velk';
import { BROWSER_RULE, PHONE_RESULT_RULE, PeerRequestError, readPeerAnswer } from './api/peer-answer';

type VelkMethod = Extract<HttpMethod, 'get' | 'post' | 'put' | 'delete'>;

/** Path of the rules cloud on the maker's API server. */
export const RULES_CLOUD_PATH = 'velk/';

/**
 * The label that names the home-automation server in the rules-cloud login: the server's host
 * (with its port, when the address has one) up to its first dot. Without a server address the
 * development server's label is used; an address that cannot be read gives no label.
 */
export function serverLabel(apiUrl: string | undefined): string | undefined {
  if (!apiUrl) return SETTINGS.rulesLoginFallbackLabel;
  let host: string;
  try {
    host = new URL(apiUrl).host;
  } catch {
    return undefined;
  }
  const label = host.split('.')[0];
  return label || undefined;
}

/**
 * Client of the maker's rules cloud: the user's rules (velks) and connectors (velkers).
 *
 * It logs in with the home-automation credentials and sends the key it gets back as a bearer
 * key. The key belongs to one login: it is cleared when a login starts and by `clearApiKey`
 * (disconnection), and a refused or failed login leaves none, so one user's key never serves
 * the next one.
 */
@Injectable({ providedIn: 'root' })
export class VelkProvider {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly browserHttp = inject(BROWSER_HTTP);

  private apiKey = '';
  /** Moves on at every clearing, so an answer of an older login cannot bring a key back. */
  private keyGeneration = 0;

  /** Logs in; the answer carries `api_key` on success, which becomes the bearer key. */
  async login(userId: string, password: string, apiUrl: string): Promise<VelkLoginAnswer> {
    this.clearApiKey();
    const generation = this.keyGeneration;
    const label = serverLabel(apiUrl);
    if (label === undefined) throw new PeerRequestError('The server address names no host for the rules-cloud login');
    const answer = (await this.request('post', 'login', { email: `${userId}@${label}`, password })) as VelkLoginAnswer;
    const key = answer && typeof answer === 'object' ? answer.api_key : undefined;
    if (typeof key === 'string' && key !== '' && generation === this.keyGeneration) this.apiKey = key;
    return answer;
  }

  setApiKey(key: string): void {
    this.apiKey = key ?? '';
  }

  /** Forgets the key (disconnection, or a new login starting). */
  clearApiKey(): void {
    this.apiKey = '';
    this.keyGeneration++;
  }

  /** Whether requests currently carry a bearer key. */
  hasApiKey(): boolean {
    return this.apiKey !== '';
  }

  myVelks(): Promise<Velk[]> {
    return this.request('get', 'myvelks') as Promise<Velk[]>;
  }

  /** Runs a rule once. */
  executeManualVelk(uuid: string): Promise<unknown> {
    return this.request('get', `myvelks/manual/${uuid}`);
  }

  createVelk(velk: Velk | VelkBody): Promise<unknown> {
    return this.request('post', 'myvelks', velk);
  }

  /** The whole rule, or {enabled} alone to switch it on or off; the answer carries `result`. */
  updateVelk(uuid: string, body: Velk | VelkBody | { enabled: boolean }): Promise<{ result?: unknown; [extra: string]: unknown }> {
    return this.request('put', `myvelks/${uuid}`, body) as Promise<{ result?: unknown }>;
  }

  deleteVelk(uuid: string): Promise<{ result?: unknown; [extra: string]: unknown }> {
    return this.request('delete', `myvelks/${uuid}`) as Promise<{ result?: unknown }>;
  }

  /** Connectors that can be linked. */
  velkers(): Promise<Velker[]> {
    return this.request('get', 'velkers') as Promise<Velker[]>;
  }

  /** Connectors that the user has linked. */
  myVelkers(): Promise<MyVelker[]> {
    return this.request('get', 'myvelkers') as Promise<MyVelker[]>;
  }

  /** Choices for one parameter of a rule element. */
  velkerData(velkerCode: string, method: string): Promise<unknown[]> {
    return this.request('get', `velker/data/${velkerCode}/${method}`) as Promise<unknown[]>;
  }

  connectUserVelker(configuration: unknown): Promise<unknown> {
    return this.request('post', 'myvelkers', { configuration });
  }

  /** Links a connector with what its OAuth2 callback brought back. */
  connectUserVelkerOauth2(state: string, code: string, velker: string): Promise<unknown> {
    return this.request('post', 'myvelkers/oauth', { state, code, velker });
  }

  /** The authorization address of a connector, as the text the rules cloud answers. */
  getOauth2URL(velker: string): Promise<string> {
    return this.request('post', 'myvelkers/oauthurl', { velker }) as Promise<string>;
  }

  deleteUserVelker(uuid: string): Promise<unknown> {
    return this.request('delete', `myvelkers/${uuid}`);
  }

  updateUserVelker(uuid: string, body: unknown): Promise<unknown> {
    return this.request('put', `myvelkers/${uuid}`, body);
  }

  /**
   * One request to the rules cloud. Bodies are JSON; the bearer key goes with every request
   * once a login gave one. On the phone a refusal is a result (an empty record without a body);
   * in a browser it is an error. No answer, or a body that is not JSON, is an error everywhere.
   */
  private async request(method: VelkMethod, path: string, body?: unknown): Promise<unknown> {
    const native = this.platform.isNative();
    const headers: Record<string, string> = {};
    if (native) headers['Origin'] = SETTINGS.makerOrigin;
    if (this.apiKey) headers['Authorization'] = `Bearer ${this.apiKey}`;
    const request: HttpRequest = {
      method,
      url: `${SETTINGS.makerApiUrl}${RULES_CLOUD_PATH}${path}`,
      headers,
      timeoutMs: HTTP_TIMEOUT_MS,
    };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      request.body = JSON.stringify(body);
    }
    if (!native) request.withCredentials = true;
    const response = await (native ? this.nativeHttp : this.browserHttp).send(request);
    return readPeerAnswer(response, native ? PHONE_RESULT_RULE : BROWSER_RULE, `${method.toUpperCase()} ${RULES_CLOUD_PATH}${path}`);
  }
}
