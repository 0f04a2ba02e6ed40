/*
 * Sends HTTP requests to one base address and carries the session cookie from a login into the
 * requests that follow. The login goes through the same request method as any call and then stores
 * the cookie, so it has to come first where a route needs a session.
 */
import { SETTINGS } from '../src/environments/settings';

/** A minimal cookie-keeping client of one emulated home-automation server, for the tests. */
export class TestSession {
  cookie = '';

  constructor(readonly apiUrl: string) {}

  async request(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Response> {
    // A string body goes out as it stands, as the login's form text does; any other defined body,
    // null included, becomes JSON.
    const json = body !== undefined && typeof body !== 'string';
    return fetch(this.apiUrl + path, {
      method,
      headers: {
        ...(json ? { 'Content-Type': 'application/json' } : {}),
        ...(this.cookie ? { Cookie: this.cookie } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : json ? JSON.stringify(body) : body,
    });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read loosely shaped answers without naming a type each time
  async json<T = any>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await this.request(method, path, body);
    return (await response.json()) as T;
  }

  async login(userId = SETTINGS.demoAccount.userId, password = SETTINGS.demoAccount.password): Promise<Response> {
    const response = await this.request(
      'POST',
      '/login',
      `userId=${encodeURIComponent(userId)}&userPassword=${encodeURIComponent(password)}`,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    );
    const setCookie = response.headers.get('set-cookie');
    // Keeps the name=value part alone: 'id=1; Path=/' is stored as 'id=1'. An answer without the
    // header leaves the earlier cookie in place.
    if (setCookie) this.cookie = setCookie.split(';')[0];
    return response;
  }
}
