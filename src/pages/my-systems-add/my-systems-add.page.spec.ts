/*
 * Runs the add-system page against fake providers and a fake in-app browser, from the catalogue
 * load to the two linking flows that open a window. `open` must come first in each test, since it
 * replaces the mocks, the browser and the shared `log` and `loaders`; a test then changes single
 * answers before it starts the action. Pages loaded in the fake window stand for the user's
 * progress through an authorization. Time is faked, so the waits pass only when a test advances
 * the clock, and `log` shows the order in which the steps ran.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SETTINGS } from '../../environments/settings';
import type { AddableSystem } from '../../models/account';
import { FakeInAppBrowser } from '../../platform/fakes/fake-in-app-browser';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { ApiProvider } from '../../providers/api.provider';
import { getSystemsAvailable } from '../../providers/api/accounts';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { VelkProvider } from '../../providers/velk.provider';
import { BRENLOCK_STEP_MS, MySystemsAddPage, OAUTH_INCOMPLETE_KEY, OAUTH_LINK_DELAY_MS } from './my-systems-add.page';

const AUTH_PAGE = 'https://auth.brenlock.com/authorize?state=1';
const CONNECTOR_PAGE = 'https://accounts.calendar.example/o/auth';
/**
 * Passed straight to `startRodorad`, so the OAuth2 tests need no catalogue load. `origin` and
 * `authentication` together select the OAuth2 flow, and `type` is the code expected in the
 * provider calls.
 */
const CALENDAR: AddableSystem = {
  id: 'v-calendar',
  type: 'calendar',
  enabled: true,
  label: 'calendar',
  description: '',
  image: '',
  background: '#27ae60',
  origin: 'velker',
  authentication: 'oauth2',
  configuration: { code: 'calendar', type: 'oauth2' },
};

describe('MySystemsAddPage', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let velk: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: Record<'push' | 'setRoot', ReturnType<typeof vi.fn>>;
  let browser: FakeInAppBrowser;
  // One record per overlay, in the order shown. The OAuth2 flow uses index 0 while the address is
  // requested and index 1 while the connector is linked.
  let loaders: Array<{ dismissed: boolean }>;
  let log: string[];

  function open(): MySystemsAddPage {
    log = [];
    loaders = [];
    // The name is logged by this implementation, so a test that overrides the mock with
    // `mockResolvedValue` or `mockRejectedValue` also loses its log entry.
    const answer = (name: string, value: unknown) =>
      vi.fn(async () => {
        log.push(name);
        return value;
      });
    api = {
      getSystemsAvailable: vi.fn(() => getSystemsAvailable()),
      postBrenlockProtectCreateAuthenticationUrl: answer('protect:url', { authenticationURL: AUTH_PAGE }),
      postBrenlockThermostatCreateAuthenticationUrl: answer('thermostat:url', { authenticationURL: AUTH_PAGE }),
      postBrenlockProtectDiscoverGateways: answer('protect:discover', {}),
      postBrenlockThermostatDiscoverGateways: answer('thermostat:discover', {}),
      refreshAllSetup: vi.fn(() => log.push('refresh')),
      presentToast: vi.fn(async (key: string) => log.push(`toast:${key}`)),
      presentLoader: vi.fn(async () => {
        const loader = { dismissed: false };
        loaders.push(loader);
        log.push('loader');
        // Dismissal only sets the flag and is not logged, so tests check it through `loaders`.
        return { dismiss: async () => void (loader.dismissed = true) };
      }),
    };
    velk = {
      velkers: vi.fn(async () => []),
      myVelkers: vi.fn(async () => []),
      getOauth2URL: answer('oauthurl', CONNECTOR_PAGE),
      connectUserVelkerOauth2: answer('oauth', { uuid: 'c-new' }),
    };
    // `log.push` returns the new length, so `> 0` makes `setRoot` resolve to true as `push` does.
    // `push` itself writes nothing to `log` and is checked through its mock.
    navigation = { push: vi.fn(async () => true), setRoot: vi.fn(async (name: string) => log.push(`root:${name}`) > 0) };
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiProvider, useValue: api },
        { provide: VelkProvider, useValue: velk },
        { provide: NavigationService, useValue: navigation },
        { provide: IN_APP_BROWSER, useValue: browser },
      ],
    });
    return TestBed.createComponent(MySystemsAddPage).componentInstance;
  }

  const card = (page: MySystemsAddPage, type: string) => page.systems.find((c) => c.type === type)!;
  /** Lets the answers already given be taken. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // Installed before `open` creates the page, so that every wait the page starts runs on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the fixed cards show at once; connectors follow and a connected one ignores taps', async () => {
    const page = open();
    expect(page.systems.map((c) => c.type)).toEqual(['opendoors', 'brenlockprotect', 'brenlockthermostat']);
    // Answers are set after `open`, which creates these mocks, and before `ngOnInit`, which asks
    // for both lists.
    velk['velkers'].mockResolvedValue([{ uuid: 'v-w', code: 'weather', configuration: { code: 'weather' } }]);
    velk['myVelkers'].mockResolvedValue([{ uuid: 'c-1', configuration: { code: 'weather' } }]);
    page.ngOnInit();
    await settle();
    expect(page.systems.map((c) => [c.type, c.connected ?? false])).toEqual([
      ['opendoors', false],
      ['brenlockprotect', false],
      ['brenlockthermostat', false],
      ['weather', true],
    ]);
    // Without its connected mark this card would take the 'form' flow, as opendoors does below,
    // where the tap does push a page. Settling first gives a late push the chance to show.
    page.tap(card(page, 'weather'));
    await settle();
    expect(navigation.push).not.toHaveBeenCalled();
    page.tap(card(page, 'opendoors'));
    expect(navigation.push).toHaveBeenCalledWith('MySystemsRodoradPage', { system: card(page, 'opendoors') });
  });

  it.each([
    ['Brenlock Protect', 'brenlockprotect', 'protect'],
    ['Brenlock Thermostat', 'brenlockthermostat', 'thermostat'],
  ])('%s: the callback closes the window; 5 s, discovery, 5 s, refresh, 5 s, the systems list', async (_case, type, calls) => {
    const page = open();
    await page.startRodorad(card(page, type));
    const window = browser.last!;
    expect(window.url).toBe(AUTH_PAGE);
    expect(api[`post${calls === 'protect' ? 'BrenlockProtect' : 'BrenlockThermostat'}CreateAuthenticationUrl`]).toHaveBeenCalledWith();
    // Neither page may end the authorization: the first only names the callback in its query, and
    // the second has a host that merely begins with 'localhost'.
    window.loadPage('https://auth.brenlock.com/consent?redirect_uri=http://localhost/callback');
    window.loadPage('http://localhost.other.net/callback?code=x');
    expect(window.closed).toBe(false);
    window.loadPage(`${SETTINGS.outsideSystemsCallbackUrl}?code=c&state=s`);
    await settle();
    expect(window.closed).toBe(true);
    // Comparing the whole log proves that discovery has not started; `settle` advances the clock
    // by 0 ms, so the first wait is still complete.
    expect(log).toEqual([`${calls}:url`, 'toast:my.systems.add.refresh.gateways', 'loader']);
    // Stopping 1 ms short and then adding 1 ms pins the wait exactly: with 5 s steps, nothing at
    // 4,999 ms and discovery at 5,000 ms.
    await vi.advanceTimersByTimeAsync(BRENLOCK_STEP_MS - 1);
    expect(log).not.toContain(`${calls}:discover`);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe(`${calls}:discover`);
    await vi.advanceTimersByTimeAsync(BRENLOCK_STEP_MS);
    expect(log.at(-1)).toBe('refresh');
    // The overlay must stay up through the third wait: still shown at 14,999 ms, gone at 15,000 ms
    // together with the move to the systems list.
    await vi.advanceTimersByTimeAsync(BRENLOCK_STEP_MS - 1);
    expect(loaders[0].dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.at(-1)).toBe('root:MySystemsPage');
    expect(loaders[0].dismissed).toBe(true);
  });

  it('a refused gateway discovery shows its code, and the refresh and the return still follow', async () => {
    const page = open();
    api['postBrenlockProtectDiscoverGateways'].mockResolvedValue({ error: 'Refused', code: 'NO_ACCOUNT' });
    await page.startRodorad(card(page, 'brenlockprotect'));
    browser.last!.loadPage(SETTINGS.outsideSystemsCallbackUrl);
    await vi.advanceTimersByTimeAsync(3 * BRENLOCK_STEP_MS);
    // The first three entries are the address request, the toast and the loader. Discovery has no
    // entry because its mock was overridden. Of the two texts in the answer, `code` is shown
    // rather than `error`.
    expect(log.slice(3)).toEqual(['toast:NO_ACCOUNT', 'refresh', 'root:MySystemsPage']);
  });

  it('the waits go on when the screen is left', async () => {
    const page = open();
    await page.startRodorad(card(page, 'brenlockprotect'));
    browser.last!.loadPage(SETTINGS.outsideSystemsCallbackUrl);
    // Leaving after the callback must not cancel the waits, unlike leaving before the window
    // opens, which the next test covers.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(3 * BRENLOCK_STEP_MS);
    expect(log.at(-1)).toBe('root:MySystemsPage');
  });

  it('an authorization address that comes once the screen was left opens nothing', async () => {
    const page = open();
    // Not awaited yet, so that the screen is left between the request and its answer; the later
    // `await` lets the answer arrive.
    const tapped = page.startRodorad(card(page, 'brenlockthermostat'));
    page.ionViewWillLeave();
    await tapped;
    expect(browser.sessions).toHaveLength(0);
  });

  // The rows reach `api` through functions because it is assigned only when `open` runs inside the
  // test; reading it while the table is built would find it undefined.
  it.each<[string, () => void, string]>([
    ['an answer without address', () => api['postBrenlockProtectCreateAuthenticationUrl'].mockResolvedValue({}), 'errors.unknown'],
    ['a refusal', () => api['postBrenlockProtectCreateAuthenticationUrl'].mockResolvedValue({ error: 'Not allowed' }), 'Not allowed'],
    [
      'a script address',
      () => api['postBrenlockProtectCreateAuthenticationUrl'].mockResolvedValue({ authenticationURL: 'javascript:alert(1)' }),
      'errors.unknown',
    ],
  ])('Brenlock: %s opens no window and says so', async (_case, arrange, text) => {
    const page = open();
    arrange();
    await page.startRodorad(card(page, 'brenlockprotect'));
    expect(browser.sessions).toHaveLength(0);
    expect(log.at(-1)).toBe(`toast:${text}`);
  });

  it('closing the window before the callback leaves the catalogue as it was, and a tap starts again', async () => {
    const page = open();
    await page.startRodorad(card(page, 'brenlockprotect'));
    browser.last!.exit();
    // Three full steps pass to show that no wait was left running; the log still holds the address
    // request alone.
    await vi.advanceTimersByTimeAsync(3 * BRENLOCK_STEP_MS);
    expect(log).toEqual(['protect:url']);
    await page.startRodorad(card(page, 'brenlockprotect'));
    expect(browser.sessions).toHaveLength(2);
  });

  describe('OAuth2 connector', () => {
    // Takes a test up to the return address. The consent page must not end the flow, and settling
    // by 0 ms leaves the whole linking delay for the caller to advance.
    async function authorize(page: MySystemsAddPage, end: string) {
      await page.startRodorad(CALENDAR);
      expect(loaders[0].dismissed).toBe(true);
      expect(browser.last!.url).toBe(CONNECTOR_PAGE);
      browser.last!.loadPage(`${CONNECTOR_PAGE}/consent`);
      browser.last!.loadPage(end);
      await settle();
    }

    it("the maker's site closes the window; 3 s later the code and state link the connector", async () => {
      const page = open();
      await authorize(page, `${SETTINGS.makerSiteUrl}/?code=a%2Bb&state=st`);
      expect(browser.last!.closed).toBe(true);
      expect(velk['getOauth2URL']).toHaveBeenCalledWith('calendar');
      await vi.advanceTimersByTimeAsync(OAUTH_LINK_DELAY_MS - 1);
      expect(velk['connectUserVelkerOauth2']).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      // The state goes before the code. The code arrives decoded, 'a%2Bb' giving 'a+b'; a bare
      // plus in the query would have been read as a space.
      expect(velk['connectUserVelkerOauth2']).toHaveBeenCalledWith('st', 'a+b', 'calendar');
      expect(log.at(-1)).toBe('root:MySystemsPage');
      expect(loaders.map((l) => l.dismissed)).toEqual([true, true]);
      // Unlike the gateway flow, linking a connector returns to the list without refreshing the
      // setup.
      expect(api['refreshAllSetup']).not.toHaveBeenCalled();
    });

    it('a return without state sends nothing and closes the overlay with a message', async () => {
      const page = open();
      // The window still closes, because the end address is recognised without looking at the
      // query; the absent state is noticed only when the values are read.
      await authorize(page, `${SETTINGS.makerSiteUrl}/?code=a`);
      await vi.advanceTimersByTimeAsync(OAUTH_LINK_DELAY_MS);
      expect(velk['connectUserVelkerOauth2']).not.toHaveBeenCalled();
      expect(loaders[1].dismissed).toBe(true);
      expect(log.at(-1)).toBe(`toast:${OAUTH_INCOMPLETE_KEY}`);
    });

    it('a refused linking shows its text and stays', async () => {
      const page = open();
      // The rejection carries the server's answer in `body`, and its `error` text is what the user
      // sees, not the message '400'.
      velk['connectUserVelkerOauth2'].mockRejectedValue(Object.assign(new Error('400'), { body: { error: 'code is required' } }));
      await authorize(page, `${SETTINGS.makerSiteUrl}/?code=&state=s`);
      await vi.advanceTimersByTimeAsync(OAUTH_LINK_DELAY_MS);
      expect(velk['connectUserVelkerOauth2']).toHaveBeenCalledWith('s', '', 'calendar');
      expect(loaders[1].dismissed).toBe(true);
      expect(log.at(-1)).toBe('toast:code is required');
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    // A refusal that resolves shows its own text, while an unusable address and a rejection
    // without a `body` both fall back to 'errors.unknown'. The overlay must close in all three
    // cases.
    it.each<[string, () => void, string]>([
      ['a refusal', () => velk['getOauth2URL'].mockResolvedValue({ error: 'Unknown velker' }), 'Unknown velker'],
      ['a text that is no address', () => velk['getOauth2URL'].mockResolvedValue('not an address'), 'errors.unknown'],
      ['a lost connection', () => velk['getOauth2URL'].mockRejectedValue(new Error('offline')), 'errors.unknown'],
    ])('%s opens no window and closes the overlay', async (_case, arrange, text) => {
      const page = open();
      arrange();
      await page.startRodorad(CALENDAR);
      expect(browser.sessions).toHaveLength(0);
      expect(loaders[0].dismissed).toBe(true);
      expect(log.at(-1)).toBe(`toast:${text}`);
    });
  });
});
