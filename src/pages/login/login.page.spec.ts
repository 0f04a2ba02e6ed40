/*
 * Drives the login screen against fakes of the API and the navigation, with the real Events bus,
 * and checks what it sends, shows and stores. The create helper builds new fakes and a new
 * component, so a test that needs another login answer replaces the mock after create and before
 * connect. Promises resolved by hand let a test look at the screen while a request is pending, and
 * the logo taps run on fake timers because they depend on elapsed time.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SETTINGS } from '../../environments/settings';
import { ApiProvider } from '../../providers/api.provider';
import { CloudRequestError } from '../../providers/api/request-layer';
import { HttpTransportError } from '../../platform/http-client';
import { Events } from '../../providers/events/events';
import { DEVELOPER_TAP_WINDOW_MS, LoginPage } from './login.page';

/** A spy whose fakes may answer anything, a promise among others. */
type AnyMock = Mock<(...args: unknown[]) => unknown>;

describe('login screen', () => {
  let api: Record<string, AnyMock | string>;
  let navigation: { setRoot: AnyMock; push: AnyMock };
  let menu: unknown[];

  function create() {
    // The login succeeds by default; tests about refusals and failures replace this one fake.
    api = {
      login: vi.fn(async () => ({ success: true })),
      addAccount: vi.fn(),
      refreshAllSetup: vi.fn(),
      presentToast: vi.fn(async () => undefined),
      getEnvironmentLogo: vi.fn(() => './assets/imgs/env/prod.png'),
      setDurodarUrl: vi.fn(),
      production: 'https://prod.example',
    };
    navigation = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ApiProvider, useValue: api }, { provide: NavigationService, useValue: navigation }],
    });
    menu = [];
    // Subscribed before the component is created: its constructor publishes the menu announcement,
    // which a later listener would miss.
    TestBed.inject(Events).subscribe('application:Menu', (announcement) => menu.push(announcement), {});
    const fixture = TestBed.createComponent(LoginPage);
    // Runs ngOnInit and the first rendering, so that the inputs can be queried.
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance };
  }

  it('disables the menu and shows the logo of the current environment', () => {
    const { page } = create();
    // Comparing the whole array also proves that the announcement was made just once.
    expect(menu).toEqual([{ active: false }]);
    expect(page.logo).toBe('./assets/imgs/env/prod.png');
    // Changing the fake's answer alone does not alter page.logo; the page asks again when
    // login:Logo is published.
    (api['getEnvironmentLogo'] as AnyMock).mockReturnValue('./assets/imgs/env/manual.png');
    TestBed.inject(Events).publish('login:Logo');
    expect(page.logo).toBe('./assets/imgs/env/manual.png');
  });

  it('sends nothing and marks only the empty field when the e-mail is missing', async () => {
    const { fixture, page } = create();
    // With the e-mail left empty, connect sets submitAttempt and returns before the request. That
    // flag, not an edit, is what marks userId here.
    page.form.userPassword = 'secret';
    await page.connect();
    fixture.detectChanges();
    const required = [...fixture.nativeElement.querySelectorAll('[data-required]')].map((el: Element) => el.getAttribute('data-required'));
    expect(required).toEqual(['userId']);
    expect(api['login']).not.toHaveBeenCalled();
  });

  it('marks an empty field once it was edited, not when the user only passed through it', () => {
    const { fixture } = create();
    const email = fixture.nativeElement.querySelector('[data-login-email]') as HTMLElement;
    const required = () =>
      [...fixture.nativeElement.querySelectorAll('[data-required]')].map((el: Element) => el.getAttribute('data-required'));
    // Passing through gives focus and blur but no input event, so the field does not count as
    // touched.
    email.dispatchEvent(new CustomEvent('ionFocus'));
    email.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    expect(required()).toEqual([]);
    // Typed, then erased: empty again after an edit.
    email.dispatchEvent(new CustomEvent('ionInput'));
    // The event brings no text, so form.userId is still empty while the field now counts as
    // edited.
    fixture.detectChanges();
    expect(required()).toEqual(['userId']);
  });

  it('on success opens the device list, stores the account and starts the refresh with the typed login', async () => {
    const { page } = create();
    Object.assign(page.form, { userId: 'marie@example.fr', userPassword: 'pw' });
    // After the login answer connect awaits nothing more, so all the calls checked below have been
    // made once it resolves.
    await page.connect();
    expect(api['login']).toHaveBeenCalledWith({ userId: 'marie@example.fr', userPassword: 'pw' });
    expect(navigation.setRoot).toHaveBeenCalledWith('MyObjectsPage');
    expect(api['addAccount']).toHaveBeenCalledWith({
      id: 'durodar-default',
      type: 'durodar',
      name: 'Compte Tarvelk',
      userId: 'marie@example.fr',
      userPassword: 'pw',
    });
    expect(api['refreshAllSetup']).toHaveBeenCalledWith({ userId: 'marie@example.fr', userPassword: 'pw' });
  });

  // A refusal resolves with an error record on the phone and rejects with status 401 in a browser;
  // both give login.problem. Status 503 is not among 400, 401 and 403, the non-JSON page has no
  // status, and a transport error is no CloudRequestError, so these give errors.unknown.
  it.each([
    ['a refusal on the phone', async () => ({ error: 'Bad credentials' }), 'login.problem'],
    [
      'a refusal in a browser',
      async () => Promise.reject(new CloudRequestError('refused', 401, { error: 'Bad credentials' })),
      'login.problem',
    ],
    ['a 503 page', async () => Promise.reject(new CloudRequestError('refused', 503, '<html></html>')), 'errors.unknown'],
    ['a 502 page that is not JSON on the phone', async () => Promise.reject(new CloudRequestError('not JSON')), 'errors.unknown'],
    ['a dropped connection', async () => Promise.reject(new HttpTransportError('No answer', 'network')), 'errors.unknown'],
    ['the time-out', async () => Promise.reject(new HttpTransportError('No answer within 30000 ms', 'timeout')), 'errors.unknown'],
  ])('on %s tells what failed and stores nothing', async (_case, answer, key) => {
    const { page } = create();
    (api['login'] as AnyMock).mockImplementation(answer);
    Object.assign(page.form, { userId: 'marie@example.fr', userPassword: 'wrong' });
    await page.connect();
    expect(api['presentToast']).toHaveBeenCalledWith(key);
    expect(api['addAccount']).not.toHaveBeenCalled();
    expect(navigation.setRoot).not.toHaveBeenCalled();
    // A failure leaves the form as typed, so the user can correct the password instead of starting
    // again.
    expect(page.form.userPassword).toBe('wrong');
  });

  it('shows that the login runs and takes no second tap until it ends', async () => {
    const { fixture, page } = create();
    let answer!: (value: unknown) => void;
    // The fake hands its resolve function to the test, which thereby decides when the login ends.
    (api['login'] as AnyMock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    Object.assign(page.form, { userId: 'marie@example.fr', userPassword: 'pw' });
    const button = () => fixture.nativeElement.querySelector('[data-login-connect]') as HTMLIonButtonElement;
    const pending = page.connect();
    // The first call ran synchronously up to its await, so connecting is already true and this one
    // returns before it reaches the API.
    void page.connect();
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('[data-login-connecting]')).not.toBeNull();
    expect(api['login']).toHaveBeenCalledTimes(1);
    answer({ error: 'Bad credentials' });
    await pending;
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
    expect(fixture.nativeElement.querySelector('[data-login-connecting]')).toBeNull();
    // The earlier fake would leave a new request pending for good, so this one answers at once.
    // The count going from 1 to 2 shows that connect accepts a tap again.
    (api['login'] as AnyMock).mockResolvedValue({ error: 'Bad credentials' });
    await page.connect();
    expect(api['login']).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a login still under way when the screen is left', async () => {
    const { page } = create();
    let answer!: (value: unknown) => void;
    (api['login'] as AnyMock).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    Object.assign(page.form, { userId: 'marie@example.fr', userPassword: 'pw' });
    const pending = page.connect();
    // Leaving raises the generation from 1 to 2 while the pending connect still holds 1, so even a
    // successful answer is dropped.
    page.ionViewWillLeave();
    answer({ success: true });
    await pending;
    expect(navigation.setRoot).not.toHaveBeenCalled();
    expect(api['addAccount']).not.toHaveBeenCalled();
  });

  it('demo login: production server, demo credentials, device list at once, no account stored', () => {
    const { page } = create();
    // Needs no await: demoLogin makes its calls synchronously and does not wait for their results.
    page.demoLogin();
    expect(api['setDurodarUrl']).toHaveBeenCalledWith('https://prod.example');
    expect(api['refreshAllSetup']).toHaveBeenCalledWith({
      userId: SETTINGS.demoAccount.userId,
      userPassword: SETTINGS.demoAccount.password,
    });
    expect(navigation.setRoot).toHaveBeenCalledWith('MyObjectsPage');
    expect(api['addAccount']).not.toHaveBeenCalled();
  });

  describe('developer entry by the logo', () => {
    // Installed before the page is created, so that the timers its taps start obey the test's
    // clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Each number is the wait in milliseconds before a tap. In the second case the first seven
    // timers expire at 5000, so the tap at 6000 counts as 1. In the third, seven waits of 600 put
    // the eighth tap at 4200, inside the window.
    it.each([
      ['eight quick taps open it', [0, 0, 0, 0, 0, 0, 0, 0], true],
      ['seven taps, a six-second pause, one more do not', [0, 0, 0, 0, 0, 0, 0, 6000], false],
      ['eight taps spread within five seconds of the first open it', [0, 600, 600, 600, 600, 600, 600, 600], true],
    ])('%s', (_case, pauses, opens) => {
      const { page } = create();
      for (const pause of pauses) {
        vi.advanceTimersByTime(pause);
        page.tapLogo();
      }
      // The exact count shows that the eighth tap opens the page and the seven before it do not.
      expect(navigation.push).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) expect(navigation.push).toHaveBeenCalledWith('ParametersDeveloperModePage');
      // Lets the timers still pending run out before the real clock returns.
      vi.advanceTimersByTime(DEVELOPER_TAP_WINDOW_MS);
    });
  });

  it('a flag publishes the language for the root screen', () => {
    const { page } = create();
    const heard: string[] = [];
    TestBed.inject(Events).subscribe('setLanguage', (code) => heard.push(code), {});
    page.chooseLanguage('de');
    expect(heard).toEqual(['de']);
  });
});
