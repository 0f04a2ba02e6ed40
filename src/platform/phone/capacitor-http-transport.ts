import { CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';
import {
  HTTP_TIMEOUT_MS,
  HttpTransportError,
  addressForMessage,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../http-client';
import { lowerCaseHeaders, withDeadline } from '../request-deadline';

type NativeRequest = (options: HttpOptions) => Promise<PluginResponse>;

/**
 * The phone's native HTTP client: not bound by the web view's CORS rules, and keeps its own
 * cookie jar (the session cookie of the home-automation cloud lives there).
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly nativeRequest: NativeRequest = (options) => CapacitorHttp.request(options)) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? HTTP_TIMEOUT_MS;
    return withDeadline(request, async () => {
      let response: PluginResponse;
      try {
        response = await this.nativeRequest({
          url: request.url,
          method: request.method.toUpperCase(),
          headers: request.headers ?? {},
          data: request.body,
          // Raw text both ways: the caller encodes and decodes bodies itself.
          responseType: 'text',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        const reason = /time[sd]? ?out/i.test(message) ? 'timeout' : 'network';
        throw new HttpTransportError(`No answer: ${request.method.toUpperCase()} ${addressForMessage(request.url)} (${message})`, reason);
      }
      return { status: response.status, headers: lowerCaseHeaders(response.headers), body: bodyText(response.data) };
    });
  }
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}
