import type { HttpRequest, HttpResponse, HttpTransport } from '../src/platform/http-client';
import { FetchTransport } from '../src/platform/web/fetch-transport';

/**
 * Node's fetch keeps no cookies: this jar plays the part of the phone's client (and of the
 * browser's), so the app's request code can run against the emulator in Node tests.
 */
export class CookieJarTransport implements HttpTransport {
  private cookie = '';
  private readonly inner = new FetchTransport();

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = { ...request.headers, ...(this.cookie ? { Cookie: this.cookie } : {}) };
    const response = await this.inner.send({ ...request, headers });
    const setCookie = response.headers['set-cookie'];
    if (setCookie) this.cookie = setCookie.split(';')[0];
    return response;
  }
}
