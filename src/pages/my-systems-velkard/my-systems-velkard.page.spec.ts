import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { AddableSystem } from '../../models/account';
import { ApiProvider } from '../../providers/api.provider';
import { getSystemsAvailable } from '../../providers/api/accounts';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { VelkProvider } from '../../providers/velk.provider';
import { connectorCard } from '../my-systems-add/addable-systems';
import { MySystemsRodoradPage, isSecretParameter } from './my-systems-velkard.page';

/**
 * A function, so each test gets its own card: the page writes typed values into the configuration
 * it was given. The token has no French name on purpose, to test a missing label.
 */
const weather = () =>
  connectorCard({
    uuid: 'v-weather',
    code: 'weather',
    configuration: {
      code: 'weather',
      color: '#3a7bd5',
      parameters: [
        { code: 'city', name: { fr: 'Ville', en: 'City' }, value: 'Lyon' },
        { code: 'apiPassword', name: { fr: 'Mot de passe', en: 'Password' }, value: '' },
        { code: 'token', name: { en: 'Token' }, value: '' },
      ],
    },
  });

describe('MySystemsRodoradPage', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let velk: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: { setRoot: ReturnType<typeof vi.fn> };

  // Assigns fresh providers, so a test changes an answer only after calling this. The card has to
  // be set before the first change detection, which runs the init hook and renders the template.
  function open(system: AddableSystem, startLanguage = 'fr') {
    api = {
      postOpenDoorsDiscover: vi.fn(async () => ({})),
      refreshAllSetup: vi.fn(),
      presentToast: vi.fn(async () => undefined),
    };
    velk = { connectUserVelker: vi.fn(async () => ({ uuid: 'c-new' })) };
    navigation = { setRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiProvider, useValue: api },
        { provide: VelkProvider, useValue: velk },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The fallback language differs from the current one, English, so the tests can tell which of
    // the two the labels follow.
    translate.setFallbackLang(startLanguage);
    translate.use('en');
    const fixture = TestBed.createComponent(MySystemsRodoradPage);
    fixture.componentInstance.system = system;
    fixture.detectChanges();
    // `render` updates the DOM after a state change, which does not happen by itself in this
    // fixture.
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, render: () => fixture.detectChanges() };
  }

  // The rule is the word "password" anywhere in the code, in any case: PASSWORD_2 matches, passwd
  // does not, and a parameter without a code is not masked.
  it.each([
    ['password', true],
    ['apiPassword', true],
    ['PASSWORD_2', true],
    ['passwd', false],
    ['city', false],
    [undefined, false],
  ])('a parameter coded %s is masked: %s', (code, masked) => {
    expect(isSecretParameter({ code })).toBe(masked);
  });

  it('labels the parameters in the start-up language, masks the password and sends the typed values in the whole configuration', async () => {
    const system = weather();
    const { page, element } = open(system);
    const inputs = [...element.querySelectorAll('ion-input')] as Array<HTMLElement & { label?: string; type?: string }>;
    // With French as the fallback, city reads "Ville" although English is in use. The token, which
    // has only an English name, gets an empty label and not the English one.
    expect(inputs.map((input) => [input.getAttribute('data-parameter'), input.label, input.type])).toEqual([
      ['city', 'Ville', 'text'],
      ['apiPassword', 'Mot de passe', 'password'],
      ['token', '', 'text'],
    ]);
    page.parameters[1].value = 's3cret';
    await page.connectVelk();
    // The card's own configuration is the expected value, and the next check finds the typed
    // password in what was sent, so typing has changed the card itself.
    expect(velk['connectUserVelker']).toHaveBeenCalledWith(system.configuration);
    expect(velk['connectUserVelker'].mock.calls[0][0].parameters.map((p: { value: string }) => p.value)).toEqual(['Lyon', 's3cret', '']);
    expect(navigation.setRoot).toHaveBeenCalledWith('MySystemsPage');
    // A connector goes to the list without a setup refresh, unlike the OpenDoors login.
    expect(api['refreshAllSetup']).not.toHaveBeenCalled();
  });

  it('a connector without parameters says so and still connects with its configuration', async () => {
    const system = connectorCard({ uuid: 'v-mail', code: 'mail', configuration: { code: 'mail' } });
    const { page, element } = open(system);
    expect(element.querySelector('.no-parameters')?.textContent).toContain('my.systems.rodorad.velker.no.parameters');
    expect(element.querySelectorAll('ion-input')).toHaveLength(0);
    await page.connectVelk();
    // The configuration goes out as it came; an empty parameter list added on the way would fail
    // this check.
    expect(velk['connectUserVelker']).toHaveBeenCalledWith({ code: 'mail' });
  });

  it.each([
    ['a failure answer', () => velk['connectUserVelker'].mockResolvedValue({ error: 'Invalid configuration' }), 'Invalid configuration'],
    ['a lost connection', () => velk['connectUserVelker'].mockRejectedValue(new Error('offline')), 'errors.unknown'],
  ])('a connection refused by %s shows its text and stays', async (_case, fail, text) => {
    const { page } = open(weather());
    // Has to come after `open`, which assigns the `velk` object that the closure changes.
    fail();
    // Resolves even when the request rejects: the page turns the lost connection into a toast.
    await page.connectVelk();
    expect(api['presentToast']).toHaveBeenCalledWith(text);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  describe('OpenDoors', () => {
    // Relies on the OpenDoors card being the first of the available systems.
    const openDoors = () => open(getSystemsAvailable()[0]);

    it('empty fields send nothing and show "Required" under each', async () => {
      const { page } = openDoors();
      // Only the user id is filled, so the form must flag the password and leave the user id
      // alone.
      page.login.inputs.userId = 'marie@example.fr';
      await page.logForm();
      expect(api['postOpenDoorsDiscover']).not.toHaveBeenCalled();
      expect([page.login.showsRequired('userId'), page.login.showsRequired('userPassword')]).toEqual([false, true]);
    });

    it('a login refreshes the setup and opens the systems list at once', async () => {
      const { page } = openDoors();
      Object.assign(page.login.inputs, { name: 'Maison', userId: 'marie@example.fr', userPassword: 'pw' });
      await page.logForm();
      // The name typed above is not part of the request; only the user id and password are sent.
      expect(api['postOpenDoorsDiscover']).toHaveBeenCalledWith('marie@example.fr', 'pw');
      expect(api['refreshAllSetup']).toHaveBeenCalledTimes(1);
      expect(navigation.setRoot).toHaveBeenCalledWith('MySystemsPage');
    });

    it("a refusal shows the cloud's error and keeps the form", async () => {
      const { page } = openDoors();
      api['postOpenDoorsDiscover'].mockResolvedValue({ error: 'Bad credentials' });
      // The name is left empty here and the login is still sent, so that field is not required.
      Object.assign(page.login.inputs, { userId: 'marie@example.fr', userPassword: 'pw' });
      await page.logForm();
      expect(api['presentToast']).toHaveBeenCalledWith('Bad credentials');
      expect(page.login.inputs).toEqual({ name: '', userId: 'marie@example.fr', userPassword: 'pw' });
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    it('an answer that comes once the screen was left is dropped', async () => {
      const { page } = openDoors();
      Object.assign(page.login.inputs, { userId: 'marie@example.fr', userPassword: 'pw' });
      // Not awaited, so the screen is left while the answer is still pending. The leave hook is
      // called by hand because no Ionic outlet is there to do it.
      const sent = page.logForm();
      page.ionViewWillLeave();
      await sent;
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });
  });

  // Both ways to connect follow the same rule, so each row gives the card, the name of the request
  // to hold open and the method that a tap runs.
  it.each([
    ['the connector', weather, 'connectUserVelker', (page: MySystemsRodoradPage) => page.connectVelk()],
    ['the OpenDoors login', () => getSystemsAvailable()[0], 'postOpenDoorsDiscover', (page: MySystemsRodoradPage) => page.logForm()],
  ] as const)(
    '%s ignores taps on "Connect" while its request is in flight, and takes them again after a refusal',
    async (_name, system, call, connect) => {
      const { page, element, render } = open(system());
      // The login row needs these, or its form would stop before sending anything.
      Object.assign(page.login.inputs, { userId: 'marie@example.fr', userPassword: 'pw' });
      // The promise executor below runs at once, so this is assigned before it is called; the `!`
      // tells the type checker so.
      let answer!: (value: unknown) => void;
      const request = (call === 'connectUserVelker' ? velk : api)[call];
      // Holds only the first request open; a later one gets the default answer, which is a
      // success.
      request.mockReturnValueOnce(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
      const first = connect(page);
      // Must resolve while the first request is still open; if it waited for that answer, the test
      // would hang here.
      await connect(page);
      render();
      // Either button matches, since the connector and the login mark theirs with different
      // attributes.
      const button = element.querySelector('[data-connector-connect], [data-login-connect]') as HTMLElement & { disabled: boolean };
      expect(button.disabled).toBe(true);
      // A refusal keeps the page open, which is the case where the button has to work again.
      answer({ error: 'Busy' });
      await first;
      // Two taps, one request: the second was dropped, not queued until the answer came.
      expect(request).toHaveBeenCalledTimes(1);
      await connect(page);
      expect(request).toHaveBeenCalledTimes(2);
    },
  );
});
