/*
 * Checks which requests leave, and in what order, while ApiProvider tries another user's
 * credentials. A browser sends the trial without the session cookie, so other requests go on; a
 * phone holds them until the current login has succeeded again. The tests run on real timers: they
 * script or hold the login answers, let pending promises finish with settle, and compare the log
 * of sent requests.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { HttpRequest } from '../../platform/http-client';
import { holdAnswers } from '../../testing/held-answers';
import { ApiProvider } from '../api.provider';

const CURRENT = { userId: 'marie@example.fr', userPassword: 'current-pass' };
const OTHER = { userId: 'jo@example.fr', userPassword: 'other-pass' };

describe('trial login of another account', () => {
  let fake: FakePlatform;
  let api: ApiProvider;

  // Both credentials are needed: without a user name and password there is no current login to
  // protect, and a phone would hold nothing back.
  function setUp(native: boolean) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    api.configuration.username = CURRENT.userId;
    api.configuration.password = CURRENT.userPassword;
  }

  // Shortens a request to its method and its path after enduserAPI. A body with the other user's
  // password adds a mark, so the trial reads 'POST /login (other)' and the renewed login plain
  // 'POST /login'.
  const shown = (request: HttpRequest) =>
    `${request.method.toUpperCase()} ${request.url.replace(/^.*enduserAPI/, '')}${request.body?.includes(OTHER.userPassword) ? ' (other)' : ''}`;
  const sent = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp).sent.map(shown);
  // A zero-delay timer fires after the promise callbacks already queued, so a chain of answered
  // requests gets through before the test looks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('in a browser goes without the session cookie and holds nothing back', async () => {
    setUp(false);
    fake.browserHttp.on('/login', { status: 200, body: { success: true } }).on('/setup', { status: 200, body: {} });
    await expect(api.testLogin(OTHER)).resolves.toEqual({ success: true });
    await api.sendRequest('get', '/setup');
    // Only the trial goes without credentials; the setup read right after it uses the session
    // again.
    expect(fake.browserHttp.sent.map((r) => [shown(r), r.withCredentials])).toEqual([
      ['POST /login (other)', false],
      ['GET /setup', true],
    ]);
  });

  it("on the phone holds the current login's requests until it has logged in again, then takes a fresh listener", async () => {
    setUp(true);
    const trial = holdAnswers(fake.nativeHttp, /\/login$/);
    fake.nativeHttp
      .on('/login', { status: 200, body: { success: true } })
      .on('/events/register', { status: 200, body: { id: 'fresh-listener' } })
      .on('/setup', { status: 200, body: {} });
    const answer = api.testLogin(OTHER);
    await settle();
    const setup = api.sendRequest('get', '/setup');
    await settle();
    // A held login is counted by held() and enters the log only once released. The setup read is
    // in neither place, because it is still waiting inside the provider.
    expect([trial.held(), sent()]).toEqual([1, []]);
    trial.release();
    await expect(answer).resolves.toEqual({ success: true });
    await settle();
    // The current login goes at once; the setup still waits for its answer.
    expect([trial.held(), sent()]).toEqual([1, ['POST /login (other)']]);
    trial.release();
    await setup;
    await settle();
    expect(sent()[1]).toBe('POST /login');
    expect(fake.nativeHttp.sent[1].body).toBe('userId=marie%40example.fr&userPassword=current-pass');
    // Opening the way resumes the setup read while the renewal goes on to register a listener.
    // Their order is not fixed, hence the sort.
    expect(sent().slice(2).sort()).toEqual(['GET /setup', 'POST /events/register']);
    expect(api.configuration.eventListener).toBe('fresh-listener');
  });

  it('on the phone keeps holding after a refused login until one with the current credentials succeeds', async () => {
    setUp(true);
    // The single answers are used up in turn before the standing one: the trial is accepted, the
    // automatic renewal refused, and the next login accepted with 1 instead of true.
    fake.nativeHttp
      .once('/login', { status: 200, body: { success: true } })
      .once('/login', { status: 401, body: { error: 'Bad credentials' } })
      .on('/login', { status: 200, body: { success: 1 } })
      .on('/setup', { status: 200, body: {} })
      .on('/events/register', { status: 200, body: { id: 'l' } });
    await api.testLogin(OTHER);
    await settle();
    let done = false;
    // Not awaited, since the request is meant to stay blocked; the flag shows when it gets
    // through.
    void api.sendRequest('get', '/setup').then(() => (done = true));
    await settle();
    expect(sent()).toEqual(['POST /login (other)', 'POST /login']);
    expect(done).toBe(false);
    // The next re-login with the current credentials opens the way.
    await api.login(CURRENT);
    await settle();
    expect(done).toBe(true);
    // No listener registration appears here: only the automatic renewal after a trial asks for
    // one, and that renewal was refused.
    expect(sent()).toEqual(['POST /login (other)', 'POST /login', 'POST /login', 'GET /setup']);
  });
});
