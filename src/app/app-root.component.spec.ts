/*
 * Drives the root component on a fake platform, a fake API and a fake clock, and checks which page
 * it opens, what it tells the user and in what order. A test builds its API with fakeApi and hands
 * it to start, which creates the component; the test then moves the clock, fires platform or
 * application events and reads back what the fakes recorded. The variables fake and roots are
 * shared within the first suite and refilled by start, so they are valid only after that call. The
 * last three suites exercise the offline notice, the start language and the status bar style
 * directly, without Angular.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { SecurityLevel } from '../models/security-level';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../providers/api.provider';
import { Events } from '../providers/events/events';
import { NavigationService } from '../providers/navigation/navigation.service';
import { AppRootComponent, STARTUP_SECURITY_DELAY_MS } from './app-root.component';
import { OfflineNotice } from './offline-notice';
import { chooseStartLanguage } from './start-language';
import { statusBarStyle } from './status-bar-style';

/**
 * The defaults describe a user with no auto-login, no start-up check and no accounts. Overrides
 * are spread last and replace whole entries without merging: passing configuration as {
 * autobackup: true } leaves no securityLevel in it.
 */
function fakeApi(overrides: Partial<Record<string, unknown>> = {}) {
  return {
    configuration: { securityLevel: { type: 'none' } as SecurityLevel, autobackup: false },
    getLanguage: () => 'auto',
    setLanguage: vi.fn(),
    getTheme: () => 'theme_black',
    getChannel: () => 'Production',
    getAutoLogin: () => false,
    getAccounts: () => [],
    getCurrentSystem: () => 'MyTarvelk',
    getEnvironment: () => 'prod',
    getEnvironmentLogo: () => './assets/imgs/env/prod.png',
    refreshAllSetup: vi.fn(),
    addAccount: vi.fn(),
    disconnect: vi.fn(),
    presentToast: vi.fn(async () => undefined),
    backupConfiguration: vi.fn(async () => undefined),
    setNotificationRegistrationId: vi.fn(),
    ...overrides,
  };
}

describe('root screen start-up', () => {
  let fake: FakePlatform;
  let roots: string[];

  // Returns as soon as the component exists, with its start-up timers still pending. Tests rely on
  // that gap to replace setRoot or adjust the fakes before the first page is opened, so running
  // timers in here would break them.
  async function start(api: ReturnType<typeof fakeApi>, platform: FakePlatformOptions = {}) {
    fake = createFakePlatform(platform);
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...fake.providers,
        { provide: ApiProvider, useValue: api },
        { provide: NavigationService, useValue: { attach: vi.fn(), setRoot: vi.fn(async (name: string) => roots.push(name)) } },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      ],
    });
    // With an empty template and no imports only the class itself runs, so the tests read its
    // fields rather than rendered output.
    TestBed.overrideComponent(AppRootComponent, { set: { template: '', imports: [] } });
    // The side menu's code loads on its own: its template needs resolving first.
    await TestBed.compileComponents();
    return TestBed.createComponent(AppRootComponent).componentInstance;
  }

  // The fake clock must be in place before start creates the component, otherwise its start-up
  // delays would be real timers that the tests cannot advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the login screen without auto-login, and asks for nothing', async () => {
    const api = fakeApi();
    const root = await start(api);
    await vi.runAllTimersAsync();
    expect(root.rootPage).toBe('LoginPage');
    expect(roots).toEqual(['LoginPage']);
    expect(fake.dialogs.alerts).toHaveLength(0);
    expect(root.startupLocked).toBe(false);
    // A browser gets no update check and no status bar colour.
    expect(fake.liveUpdate.steps).toEqual([]);
    expect(fake.chrome.callsOf('setStatusBarColor')).toEqual([]);
  });

  it('tells of a lost connection once until the flag clears 60 seconds later', async () => {
    const api = fakeApi();
    const root = await start(api);
    await vi.runAllTimersAsync();
    // The connection comes back at 30 seconds, yet the flag stays set: reconnecting does not clear
    // it, only time does.
    fake.network.disconnect();
    await vi.advanceTimersByTimeAsync(30_000);
    fake.network.disconnect();
    fake.network.connect();
    expect(root.disconnected).toBe(true);
    expect(api.presentToast).toHaveBeenCalledTimes(1);
    expect(api.presentToast).toHaveBeenCalledWith('application.disconnected');
    // This brings the clock to 90 seconds, which is 60 past the second report and 90 past the
    // first, so the flag has cleared whichever of the two is counted from. The next loss therefore
    // gives the second toast.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(root.disconnected).toBe(false);
    fake.network.disconnect();
    expect(api.presentToast).toHaveBeenCalledTimes(2);
  });

  it('sends the automatic backup before the first page is set', async () => {
    const order: string[] = [];
    const api = fakeApi({
      configuration: { autobackup: true },
      backupConfiguration: vi.fn(async () => order.push('backup')),
    });
    await start(api);
    // push returns the new length, so the comparison yields true, the answer for a page that did
    // open. Backup and page opening write into the same array, which is what makes their relative
    // order visible.
    TestBed.inject(NavigationService).setRoot = vi.fn(async (name: string) => order.push(`root ${name}`) > 0);
    await vi.runAllTimersAsync();
    expect(order).toEqual(['backup', 'root LoginPage']);
  });

  // The dashboard opens first in both rows and the PIN is asked on top of it; a wrong PIN then
  // adds the login screen as a second root rather than preventing the first.
  it.each([
    ['a right PIN keeps the dashboard', '1234', ['MyDashboardPage']],
    ['a wrong PIN sends back to the login screen', '9999', ['MyDashboardPage', 'LoginPage']],
  ])('under auto-login with a start-up PIN, %s', async (_case, typed, expectedRoots) => {
    const api = fakeApi({
      getAutoLogin: () => true,
      configuration: { securityLevel: { type: 'pin', pincode: '1234' } },
    });
    const root = await start(api);
    // Advancing by zero runs only what is already due and lets pending promises settle, so the
    // first page is set while the PIN prompt is still to come.
    await vi.advanceTimersByTimeAsync(0);
    expect(roots).toEqual(['MyDashboardPage']);
    // The page stack stays covered and the menu closed until the prompt has answered.
    expect(root.startupLocked).toBe(true);
    // The announcement arrives while the start-up lock is on, so the menu stays disabled for now.
    // It is not lost: once the prompt is answered the menu is enabled without a second
    // announcement, in the wrong PIN row too, as the stubbed setRoot loads no page that could
    // announce otherwise.
    TestBed.inject(Events).publish('application:Menu', { active: true, menuEntry: 'MyDashboardPage' });
    expect(root.menuEnabled).toBe(false);
    // One millisecond short of the delay there must be no prompt, and the next millisecond must
    // bring it. Together the two steps pin the delay exactly.
    await vi.advanceTimersByTimeAsync(STARTUP_SECURITY_DELAY_MS - 1);
    expect(fake.dialogs.alerts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.dialogs.alerts).toHaveLength(1);
    // answer replies to the alert already on screen, unlike answerNext in the account tests, which
    // queues a reply before the alert opens.
    fake.dialogs.answer({ role: 'accept', values: { pincode: typed } });
    await vi.runAllTimersAsync();
    expect(roots).toEqual(expectedRoots);
    expect(root.startupLocked).toBe(false);
    expect(root.menuEnabled).toBe(true);
  });

  it('on a phone: keyboard bar, status bar, update check, first page, push, then the splash is hidden', async () => {
    const api = fakeApi({ getTheme: () => 'theme_green', getChannel: () => 'Master' });
    await start(api, { native: true, name: 'android' });
    const order: string[] = [];
    TestBed.inject(NavigationService).setRoot = vi.fn(async (name: string) => order.push(`root ${name}`) > 0);
    await vi.runAllTimersAsync();
    // The list holds the method name followed by its arguments, so the sequence of the chrome
    // calls is compared as well as their values. Page opening, update check and push are recorded
    // in lists of their own. The colour and the light content are those expected for the green
    // theme on Android in the status bar suite below.
    expect(fake.chrome.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['setKeyboardAccessoryBar', true],
      ['setStatusBarColor', '#439c8d', 'light'],
      ['hideSplash'],
    ]);
    expect(fake.liveUpdate.channels).toEqual(['Master']);
    expect(order).toEqual(['root LoginPage']);
    expect(fake.push.registrations).toEqual([
      expect.objectContaining({ channelId: 'PushPluginChannel', channelName: 'MyTarvelk Notifications' }),
    ]);

    // The id reaches the API only through the registration event, after start-up has registered
    // the channel. A notification received while the app is open is both shown as a toast and
    // written to the live update log.
    fake.push.emitRegistration('registration-42');
    expect(api.setNotificationRegistrationId).toHaveBeenCalledWith('registration-42');
    fake.push.emitNotification({ body: 'Porte ouverte' });
    expect(api.presentToast).toHaveBeenCalledWith('Porte ouverte');
    expect(fake.liveUpdate.logs).toEqual([{ message: expect.stringContaining('Porte ouverte'), level: 'info' }]);
  });

  // The columns are the case name, whether an update exists, the step that fails, the steps
  // expected and whether the toast is due. A failing step is still recorded, so a failed download
  // gives check and download but no extract.
  it.each([
    ['no update', false, undefined, ['check'], false],
    ['an update', true, undefined, ['check', 'download', 'extract'], true],
    ['a failed download', true, 'download', ['check', 'download'], false],
    ['a failed extraction', true, 'extract', ['check', 'download', 'extract'], false],
  ] as const)(
    'at start on a phone, %s: unpacked without switching, the toast only once it is ready',
    async (_name, available, failAt, steps, told) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const api = fakeApi();
      // Deliberately not awaited yet: start runs synchronously up to compileComponents, so fake is
      // already assigned while the component does not exist. The two settings below are therefore
      // in place before the update check can run; awaiting here would let the component be created
      // with the defaults.
      const starting = start(api, { native: true, name: 'android' });
      fake.liveUpdate.updateAvailable = available;
      fake.liveUpdate.failAt = failAt;
      await vi.runAllTimersAsync();
      await starting;
      expect(fake.liveUpdate.steps).toEqual(steps);
      // Looks for this one text among the toasts instead of counting calls, so other toasts would
      // not disturb the case.
      expect((api.presentToast.mock.calls as unknown as string[][]).some(([text]) => text === 'application.update.available')).toBe(told);
      warn.mockRestore();
    },
  );

  it('hides the splash and sets up push even when the first page fails to open', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(fakeApi(), { native: true, name: 'android' });
    // Replaced after start but before the timers run, so the very first page opening is the one
    // that rejects. The splash must still go, or the user would be left looking at it.
    TestBed.inject(NavigationService).setRoot = vi.fn(async () => Promise.reject(new Error('chunk failed to load')));
    await vi.runAllTimersAsync();
    expect(fake.chrome.callsOf('hideSplash')).toHaveLength(1);
    expect(fake.push.registrations).toHaveLength(1);
    errors.mockRestore();
  });

  it('runs the setup refresh each time the app returns to the foreground', async () => {
    const api = fakeApi();
    await start(api);
    await vi.runAllTimersAsync();
    fake.platform.resume();
    fake.platform.resume();
    // Two returns give exactly two refreshes, which also shows that a start without auto-login
    // makes none of its own.
    expect(api.refreshAllSetup).toHaveBeenCalledTimes(2);
  });

  it('follows the menu announcements and the news', async () => {
    const root = await start(fakeApi());
    const events = TestBed.inject(Events);
    events.publish('application:Menu', { active: true, menuEntry: 'RecomPage' });
    expect([root.menuEnabled, root.selectedMenu]).toEqual([true, 'RecomPage']);
    // RecomPage is kept as the selected menu although it belongs to no menu entry, so nothing is
    // highlighted.
    expect(root.entries.some((entry) => root.isSelected(entry))).toBe(false);
    // An announcement without menuEntry clears the previous selection instead of keeping it.
    events.publish('application:Menu', { active: false });
    expect([root.menuEnabled, root.selectedMenu]).toEqual([false, undefined]);
    events.publish('application:News');
    expect(root.newNews).toBe(true);
    // Opening some other page leaves the news mark on; only the page opened next takes it off.
    await root.openPage('MyObjectsPage');
    expect(root.newNews).toBe(true);
    await root.openPage('TarvelkNotificationsPage');
    expect(root.newNews).toBe(false);
  });

  it('switches the language from the login screen and stores it, keeping the start language for missing keys', async () => {
    const api = fakeApi();
    await start(api);
    const translate = TestBed.inject(TranslateService);
    TestBed.inject(Events).publish('setLanguage', 'de');
    expect(translate.getCurrentLang()).toBe('de');
    // The fallback stays the language chosen at start while the current one changes, so a key
    // missing from the German table is still looked up in English.
    expect(translate.getFallbackLang()).toBe('en');
    expect(api.setLanguage).toHaveBeenCalledWith('de');
  });

  it('switches account: announces it before the refresh, with the chosen credentials', async () => {
    const accounts = [
      { id: 'durodar-default', type: 'durodar', name: 'Maison', userId: 'a@x.fr', userPassword: 'pa' },
      { id: 'second', type: 'durodar', name: 'Chalet', userId: 'b@x.fr', userPassword: 'pb' },
    ];
    const order: string[] = [];
    const api = fakeApi({
      getAccounts: () => accounts,
      refreshAllSetup: vi.fn(() => order.push('refresh')),
      // The title is expected to follow the API's current system name after the switch, so the
      // fake returns the name of the account about to be chosen.
      getCurrentSystem: () => 'Chalet',
    });
    const root = await start(api);
    expect(root.isAccountSelection).toBe(true);
    // The subscriber and the refresh stub push into the same array, so the test fails if the
    // refresh runs before listeners have heard of the switch.
    TestBed.inject(Events).subscribe('application:accountSelected', () => order.push('announced'), {});
    fake.dialogs.answerNext({ role: 'confirm', values: 'second' });
    await root.selectAccount();
    expect(order).toEqual(['announced', 'refresh']);
    expect(api.refreshAllSetup).toHaveBeenCalledWith({ userId: 'b@x.fr', userPassword: 'pb' });
    expect(root.title).toBe('Chalet');

    // "ok" without a choice changes nothing.
    fake.dialogs.answerNext({ role: 'confirm' });
    // The count stays at one, the call from the first switch, since a confirmation that carries no
    // value is treated as no choice.
    await root.selectAccount();
    expect(api.refreshAllSetup).toHaveBeenCalledTimes(1);
  });

  describe('switching to an account whose password this phone does not hold', () => {
    // The second account has no userPassword, which is what triggers the question. Being a
    // function, it gives fresh objects on each call, so one test cannot alter the accounts of
    // another.
    const restored = () => [
      { id: 'durodar-default', type: 'durodar', name: 'Maison', userId: 'a@x.fr', userPassword: 'pa' },
      { id: 'restored', type: 'durodar', name: 'Chalet', userId: 'b@x.fr' },
    ];

    it('asks for it, then switches with it and keeps it for the account', async () => {
      const accounts = restored();
      const api = fakeApi({ getAccounts: () => accounts });
      const root = await start(api);
      // The two replies are consumed in order: the first picks the account, the second answers the
      // password question, which is why that question is alerts[1] below.
      fake.dialogs.answerNext({ role: 'confirm', values: 'restored' }).answerNext({ role: 'confirm', values: { password: 'pb' } });
      await root.selectAccount();
      expect(fake.dialogs.alerts[1].options.inputs).toEqual([expect.objectContaining({ type: 'password' })]);
      expect(api.refreshAllSetup).toHaveBeenCalledWith({ userId: 'b@x.fr', userPassword: 'pb' });
      expect(api.addAccount).toHaveBeenCalledWith(expect.objectContaining({ id: 'restored', userPassword: 'pb' }));
    });

    // Cancelling and confirming an empty password must end alike: no refresh, no stored account
    // and no announcement, because listeners would otherwise react to a switch that never happens.
    it.each([
      ['cancelled', { role: 'cancel' }],
      ['left empty', { role: 'confirm', values: { password: '' } }],
    ])('keeps the current account as it was when the question is %s', async (_case, answer) => {
      const api = fakeApi({ getAccounts: restored });
      const root = await start(api);
      const announced: unknown[] = [];
      TestBed.inject(Events).subscribe('application:accountSelected', () => announced.push(true), {});
      fake.dialogs.answerNext({ role: 'confirm', values: 'restored' }).answerNext(answer);
      await root.selectAccount();
      expect(api.refreshAllSetup).not.toHaveBeenCalled();
      expect(api.addAccount).not.toHaveBeenCalled();
      expect(announced).toEqual([]);
    });
  });

  // setRoot can fail in two ways, by resolving to false or by rejecting, and both must lead to the
  // same fallback page.
  it.each([
    ['is not in the page table', async () => false],
    ['fails to load', async () => Promise.reject(new Error('chunk failed to load'))],
  ])('under auto-login, opens the device list when the start page %s', async (_case, first) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = await start(fakeApi({ getAutoLogin: () => true }));
    const opened: string[] = [];
    TestBed.inject(NavigationService).setRoot = vi.fn(async (name: string) => {
      opened.push(name);
      // The name is pushed before this check, so a length of 1 means the first call, which gets
      // the failing outcome; the fallback call then succeeds.
      return opened.length === 1 ? first() : true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['MyDashboardPage', 'MyObjectsPage']);
    expect(root.rootPage).toBe('MyObjectsPage');
    // Drains the timers left from start-up while console.error is still silenced, before the mock
    // is restored.
    await vi.runAllTimersAsync();
    vi.mocked(console.error).mockRestore();
  });

  it('logs out: menu disabled, credentials dropped, login screen as root', async () => {
    const api = fakeApi();
    const root = await start(api);
    TestBed.inject(Events).publish('application:Menu', { active: true, menuEntry: 'MyObjectsPage' });
    // Relies on logging out being the last menu entry; an entry added after it would make this
    // test open something else.
    await root.openEntry(root.entries.at(-1)!);
    expect(root.menuEnabled).toBe(false);
    expect(api.disconnect).toHaveBeenCalled();
    expect(roots.at(-1)).toBe('LoginPage');
  });
});

describe('offline notice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row pairs the seconds at which a loss is reported with those at which a toast is due. In
  // the last row the report at 50 is suppressed, being within 60 seconds of the first, and 70
  // shows again. The report at 115 shows only 45 seconds after that, which fits a flag cleared 60
  // seconds after every report, the suppressed one included: the one from 50 clears it at 110.
  it.each([
    [[0, 30], [0]],
    [
      [0, 61],
      [0, 61],
    ],
    [
      [0, 50, 70, 115],
      [0, 70, 115],
    ],
  ])('connection lost at %j seconds shows the toast at %j', (reports, expected) => {
    const shownAt: number[] = [];
    let now = 0;
    const notice = new OfflineNotice(() => shownAt.push(now));
    for (const at of reports) {
      // Reports are absolute times, so the clock moves by the difference: the last row advances by
      // 0, 50, 20 and 45 seconds. now is updated before the report because the toast callback
      // reads it.
      vi.advanceTimersByTime((at - now) * 1000);
      now = at;
      notice.connectionLost();
    }
    expect(shownAt).toEqual(expected);
    notice.stop();
  });
});

describe('start language', () => {
  // A stored language wins over the phone's. With auto, the region is dropped, so fr-FR gives fr,
  // while a language without a table, such as es-ES, or no phone language at all gives en.
  it.each([
    ['auto', 'fr-FR', 'fr'],
    ['auto', 'es-ES', 'en'],
    ['auto', undefined, 'en'],
    ['de', 'fr-FR', 'de'],
    ['', 'fr', 'fr'],
  ])('stored %s with phone language %s starts in %s', (stored, phone, expected) => {
    expect(chooseStartLanguage(stored, phone)).toBe(expected);
  });
});

describe('status bar style', () => {
  // Only the Android rows expect a background; elsewhere the style holds just the content colour.
  // Content is light on the green and blue themes and dark on black and white, and the black theme
  // on Android has a white bar, hence its dark content.
  it.each([
    ['android', 'theme_green', { content: 'light', background: '#439c8d' }],
    ['android', 'theme_black', { content: 'dark', background: '#fff' }],
    ['ios', 'theme_green', { content: 'light' }],
    ['ios', 'theme_white', { content: 'dark' }],
    ['web', 'theme_blue', { content: 'light' }],
  ] as const)('%s with %s', (platform, theme, expected) => {
    expect(statusBarStyle(platform, theme)).toEqual(expected);
  });
});
