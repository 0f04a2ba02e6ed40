import { InjectionToken } from '@angular/core';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Already encoded body text; absent for none. */
  body?: string;
  /** Send and keep cookies (browser client only; the native client always keeps its cookie jar). */
  withCredentials?: boolean;
  /** Milliseconds; defaults to HTTP_TIMEOUT_MS. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** Raw body text, empty when there is none. */
  body: string;
}

/** Raised when a request gets no answer at all: network down, refused, or timed out. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout' | 'aborted' = 'network',
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/**
 * How error texts and console lines name a request's address: its server and path only. The
 * query may hold a key (geocoding, weather) and never goes into a message.
 */
export function addressForMessage(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** A transport answers every request that got an answer (any status) and throws HttpTransportError otherwise. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const HTTP_TIMEOUT_MS = 30_000;

/** The phone's native HTTP client (keeps its own cookie jar). */
export const NATIVE_HTTP = new InjectionToken<HttpTransport>('NativeHttp');
/** The browser's own HTTP client (fetch). */
export const BROWSER_HTTP = new InjectionToken<HttpTransport>('BrowserHttp');
