import { HTTP_TIMEOUT_MS, type HttpRequest, type HttpResponse, type HttpTransport } from '../../platform/http-client';
import type { PlatformInfo } from '../../platform/platform-info';
import type { AppConfiguration } from '../../models/configuration';
import { parseExactJson, writeExactJson } from '../../models/exact-json';

export const CLOUD_METHODS = ['get', 'post', 'put', 'delete'] as const;
export type CloudMethod = (typeof CLOUD_METHODS)[number];

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const JSON_CONTENT_TYPE = 'application/json';

/** An operation of the home-automation cloud that ended without a result. */
export class CloudRequestError extends Error {
  constructor(
    message: string,
    /** HTTP status of the answer; absent when there was no answer or the answer was unreadable. */
    readonly status?: number,
    /** The answer's body, parsed when it was JSON. */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'CloudRequestError';
  }
}

export interface EncodedBody {
  headers: Record<string, string>;
  body?: string;
}

function formValue(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A flat record as "name=value&…" in the record's field order; absent fields are left out. */
export function formEncode(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(formValue(value))}`)
    .join('&');
}

/**
 * The body and its content type for a request. The login and the door-system configuration
 * take form bodies; the EnOcean learning start wants a JSON content type even without a body;
 * everything else is JSON.
 */
export function encodeBody(method: CloudMethod, path: string, body?: unknown): EncodedBody {
  const hasBody = body !== undefined && body !== null;
  if (path.includes('login') || path.includes('/config/opendoors')) {
    return {
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: hasBody ? formEncode(body as Record<string, unknown>) : undefined,
    };
  }
  if (method === 'post' && !hasBody && path.includes('enocean/learn/start')) {
    return { headers: { 'Content-Type': JSON_CONTENT_TYPE } };
  }
  if (!hasBody) return { headers: {} };
  // Integers read too large for a number (EnOcean link tables) go back digit for digit.
  return { headers: { 'Content-Type': JSON_CONTENT_TYPE }, body: writeExactJson(body) };
}

/** Answers read digit for digit: the device list carries link tables that the app may write back. */
const EXACT_NUMBER_PATHS: readonly string[] = ['/setup/devices'];

function parseJson(response: HttpResponse, path: string): unknown {
  try {
    return EXACT_NUMBER_PATHS.includes(path) ? parseExactJson(response.body) : JSON.parse(response.body);
  } catch {
    throw new CloudRequestError(`The answer to ${path} is not JSON (status ${response.status})`);
  }
}

/** An answer with the HTTP status it came with. */
export interface AnswerWithStatus<T = unknown> {
  status: number;
  answer: T;
}

export interface ExchangeOptions {
  /** Browser only: false sends the request without the session cookie. */
  withCredentials?: boolean;
}

/** Whether an HTTP status reports a success. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** What the request layer reads of `ApiProvider`. */
export interface RequestHost {
  readonly configuration: AppConfiguration;
  /** The cloud refused a request because the session is not (or no longer) authenticated. */
  sessionRefused?(): void;
}

/** The path that ends the cloud session. */
export const LOGOUT_PATH = '/logout';

/** The status by which the cloud says that the session is not authenticated. */
export const NOT_AUTHENTICATED_STATUS = 401;

export interface RequestTransports {
  platform: PlatformInfo;
  native: HttpTransport;
  browser: HttpTransport;
  /** Used when the configuration holds no server address. */
  defaultApiUrl: string;
  apiPath: string;
}

/** The one gateway to the home-automation cloud's end-user API. */
export class RequestLayer {
  constructor(
    private readonly host: RequestHost,
    private readonly transports: RequestTransports,
  ) {}

  /** The address of a path on the current server; a change of server applies from the next request on. */
  address(path: string): string {
    const base = this.host.configuration.apiUrl || this.transports.defaultApiUrl;
    return `${base}${this.transports.apiPath}${path}`;
  }

  /**
   * Sends one request. On the phone a refusal is a result (the cloud's error record, or an
   * empty record when it has no body); in a browser it is an error. No answer at all (network,
   * time-out) and a body that is not JSON are errors on both.
   */
  async sendRequest<T = unknown>(method: CloudMethod, path: string, body?: unknown): Promise<T> {
    return (await this.exchange<T>(method, path, body)).answer;
  }

  /**
   * As `sendRequest`, with the answer's status beside it: on the phone an empty refusal and an
   * empty success both read as an empty record, and only the status tells them apart.
   * `withCredentials` false (browser only) sends no cookie and keeps none that the answer sets.
   */
  sendRequestWithStatus<T = unknown>(
    method: CloudMethod,
    path: string,
    body?: unknown,
    options: ExchangeOptions = {},
  ): Promise<AnswerWithStatus<T>> {
    return this.exchange<T>(method, path, body, options);
  }

  private async exchange<T>(
    method: CloudMethod,
    path: string,
    body?: unknown,
    options: ExchangeOptions = {},
  ): Promise<AnswerWithStatus<T>> {
    if (!(CLOUD_METHODS as readonly string[]).includes(method)) return { status: 0, answer: undefined as T };
    const encoded = encodeBody(method, path, body);
    const native = this.transports.platform.isNative();
    const request: HttpRequest = {
      method,
      url: this.address(path),
      headers: encoded.headers,
      timeoutMs: HTTP_TIMEOUT_MS,
    };
    if (encoded.body !== undefined) request.body = encoded.body;
    if (!native) request.withCredentials = options.withCredentials ?? true;

    // A transport failure (no answer, time-out) propagates as it is.
    const response = await (native ? this.transports.native : this.transports.browser).send(request);
    // A refused login is about its credentials, and a refused logout about a session already
    // gone: neither may log in again.
    if (response.status === NOT_AUTHENTICATED_STATUS && !path.includes('login') && path !== LOGOUT_PATH) this.host.sessionRefused?.();
    const empty = response.body.trim() === '';
    if (native) return { status: response.status, answer: (empty ? {} : parseJson(response, path)) as T };
    if (!isSuccessStatus(response.status)) {
      let answer: unknown;
      try {
        answer = empty ? undefined : JSON.parse(response.body);
      } catch {
        answer = response.body;
      }
      throw new CloudRequestError(`The cloud refused ${method.toUpperCase()} ${path} (status ${response.status})`, response.status, answer);
    }
    return { status: response.status, answer: (empty ? undefined : parseJson(response, path)) as T };
  }
}
