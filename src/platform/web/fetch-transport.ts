import { HttpTransportError, addressForMessage, type HttpRequest, type HttpResponse, type HttpTransport } from '../http-client';
import { withDeadline } from '../request-deadline';

/**
 * The browser's own HTTP client. Cookies go along only when the request asks for them: servers
 * that answer every origin with "*" refuse credentialed requests.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    return withDeadline(
      request,
      async () => {
        let response: Response;
        try {
          response = await this.fetchFn(request.url, {
            method: request.method.toUpperCase(),
            headers: request.headers,
            body: request.body,
            credentials: request.withCredentials ? 'include' : 'omit',
            signal: controller.signal,
          });
        } catch (error) {
          throw new HttpTransportError(
            `No answer: ${request.method.toUpperCase()} ${addressForMessage(request.url)} (${describe(error)})`,
            'network',
          );
        }
        let body: string;
        try {
          body = await response.text();
        } catch (error) {
          // The connection dropped while the body was arriving: there is no whole answer.
          throw new HttpTransportError(`Answer cut off: ${addressForMessage(request.url)} (${describe(error)})`, 'network');
        }
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
        return { status: response.status, headers, body };
      },
      () => controller.abort(),
    );
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
