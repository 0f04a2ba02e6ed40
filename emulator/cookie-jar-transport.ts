import { SETTINGS } from '../src/environments/settings';
import { defaultConfiguration } from '../src/models/configuration';
import type { HttpRequest, HttpResponse, HttpTransport } from '../src/platform/http-client';
import { FetchTransport } from '../src/platform/web/fetch-transport';
import { RequestLayer } from '../src/providers/api/request-layer';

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

/** The app's own request layer against one emulated server, on the phone path or the browser path. */
export function emulatorRequestLayer(homeUrl: string, native: boolean): RequestLayer {
  const transport = new CookieJarTransport();
  return new RequestLayer(
    { configuration: defaultConfiguration(homeUrl) },
    {
      platform: {
        isNative: () => native,
        name: () => (native ? 'android' : 'web'),
        ready: async () => undefined,
        onResume: () => () => undefined,
        reload: () => undefined,
      },
      native: transport,
      browser: transport,
      defaultApiUrl: homeUrl,
      apiPath: SETTINGS.apiPath,
    },
  );
}
