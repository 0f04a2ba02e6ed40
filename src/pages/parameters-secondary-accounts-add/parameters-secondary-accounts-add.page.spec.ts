/*
 * Exercises the two ways of giving a person access, a secondary user and an installer delegation,
 * against scripted transports. The setUp helper replaces navigation with a stub and subscribes to
 * the refresh event, and both write into one order array, so a test can tell that the list is told
 * before the screen goes back. An empty order array means the form was kept. Toast messages and
 * the recorded request bodies show the rest of the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { delegationRefusalKey } from './delegation-answer';
import { ParametersSecondaryAccountsAddPage } from './parameters-secondary-accounts-add.page';

const GATEWAY = '1234-5678-9012';

describe('ParametersSecondaryAccountsAddPage', () => {
  let fake: FakePlatform;
  let page: ParametersSecondaryAccountsAddPage;
  let order: string[];

  function setUp(native = false) {
    order = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { pop: vi.fn(async () => void order.push('pop')) } },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    // The gateway id must be in place before the first detectChanges, because ngOnInit copies it
    // into the delegation as its pincode.
    TestBed.inject(ApiProvider).configuration.gateway = GATEWAY;
    TestBed.inject(Events).subscribe('secondaryAccount:Refresh', () => order.push('refresh'), {});
    const fixture = TestBed.createComponent(ParametersSecondaryAccountsAddPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  afterEach(() => vi.useRealTimers());

  const toasts = () => fake.dialogs.toasts.map((t) => t.message);
  // A request without a body is read as null instead of making JSON.parse fail.
  const bodies = (pattern: RegExp) =>
    [...fake.nativeHttp.sent, ...fake.browserHttp.sent].filter((r) => pattern.test(r.url)).map((r) => JSON.parse(r.body ?? 'null'));

  it.each([
    [{ status: 'failed', code: 'PROUSER_DOESNT_EXIST' }, 'parameters.secondaryaccounts.add.integrator.doesnt.exists'],
    [{ status: 'failed', code: 'PROUSER_EXISTS' }, 'parameters.secondaryaccounts.add.integrator.exists'],
    [{ status: 'failed', code: 'QUOTA' }, 'parameters.secondaryaccounts.add.integrator.error'],
    [{ status: 'failed', code: 'toString' }, 'parameters.secondaryaccounts.add.integrator.error'],
    [{ status: 'failed' }, 'parameters.secondaryaccounts.add.integrator.error'],
    [{ status: 'ok', code: 'PROUSER_EXISTS' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('an installer-service answer %j shows %s', (answer, key) => {
    // The code 'toString' guards the own-property check: a plain lookup would find the method
    // inherited from Object.prototype and return it in place of the general error key.
    expect(delegationRefusalKey(answer)).toBe(key);
  });

  it.each([
    [{ lastName: '', firstName: 'Jo', email: 'jo@example.fr', password: 'p' }, 'login.register.missing.data'],
    [{ lastName: 'Roux', firstName: '', email: 'jo@example.fr', password: 'p' }, 'login.register.missing.data'],
    [{ lastName: 'Roux', firstName: 'Jo', email: '', password: 'p' }, 'login.register.missing.data'],
    [{ lastName: 'Roux', firstName: 'Jo', email: 'jo@example.fr', password: '' }, 'login.register.missing.data'],
    [{ lastName: 'Roux', firstName: 'Jo', email: ' jo@example.fr', password: 'p' }, 'login.register.valid.email'],
    [{ lastName: 'Roux', firstName: 'Jo', email: 'jo@', password: 'p' }, 'login.register.valid.email'],
  ])('a secondary user %j is not sent: %s', async (fields, key) => {
    setUp();
    // The password sits beside endUser in the request, not inside it, so it is split off before
    // the other fields are copied.
    const { password, ...endUser } = fields;
    Object.assign(page.secondaryAccount.endUser, endUser);
    page.secondaryAccount.password = password;
    await page.addSecondaryAccount();
    expect(toasts()).toEqual([key]);
    expect(fake.browserHttp.sent).toEqual([]);
  });

  it('sends a secondary user valid 24 months from now, under the address as typed, then tells the list and goes back', async () => {
    // Only Date is faked; timers and promises keep running, so the awaited request can finish. The
    // day is 29 February 2024: 24 months later that day does not exist in 2026, and the expiry
    // below rolls over to 1 March 2026 at the same local time.
    vi.useFakeTimers({ now: new Date(2024, 1, 29, 10, 30), toFake: ['Date'] });
    setUp(true);
    fake.nativeHttp.on('secondaryAccounts', { status: 200 });
    // A last name of one space passes, because the page refuses only the empty string and does not
    // trim. The mixed-case address must reach the cloud unchanged, both as userId and as email.
    Object.assign(page.secondaryAccount.endUser, { lastName: ' ', firstName: 'Jo', email: 'Jo.Roux@Example.fr' });
    page.secondaryAccount.password = 'p';
    await page.addSecondaryAccount();
    expect(bodies(/secondaryAccounts$/)).toEqual([
      {
        endUser: { userId: 'Jo.Roux@Example.fr', firstName: 'Jo', lastName: ' ', email: 'Jo.Roux@Example.fr', locale: 'fr' },
        password: 'p',
        label: '',
        templateName: 'FullAccessEndUserTemplate',
        activationTimestamp: new Date(2024, 1, 29, 10, 30).getTime(),
        expirationTimestamp: new Date(2026, 2, 1, 10, 30).getTime(),
      },
    ]);
    expect(order).toEqual(['refresh', 'pop']);
  });

  it.each([true, false])("a refused secondary user shows the cloud's text and keeps the form (phone: %s)", async (native) => {
    setUp(native);
    // Secondary accounts go through the native transport on the phone and through the browser
    // transport otherwise, so the refusal is scripted where the request will arrive.
    (native ? fake.nativeHttp : fake.browserHttp).on('secondaryAccounts', {
      status: 400,
      body: { error: 'This user already exists', code: 'USER_ALREADY_EXISTS' },
    });
    Object.assign(page.secondaryAccount.endUser, { lastName: 'Roux', firstName: 'Jo', email: 'jo@example.fr' });
    page.secondaryAccount.password = 'p';
    await page.addSecondaryAccount();
    expect(toasts()).toEqual(['This user already exists']);
    expect(order).toEqual([]);
    expect(page.secondaryAccount.endUser.email).toBe('jo@example.fr');
  });

  it('sends a delegation with the defaults and the gateway id; a refusal or a failed request keeps the form', async () => {
    setUp(true);
    // Three attempts are answered in turn: a refusal inside a 200 answer, a failed request, then a
    // 200 without a body, which counts as success.
    fake.browserHttp
      .once('delegate', { status: 200, body: { status: 'failed', code: 'PROUSER_EXISTS' } })
      .once('delegate', { status: 502 })
      .once('delegate', { status: 200 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page.delegation.proEmail = 'pro@example.fr';
    await page.addIntegrator();
    await page.addIntegrator();
    // Neither the refusal nor the 502 may publish the refresh or leave the screen.
    expect(order).toEqual([]);
    await page.addIntegrator();
    // One toast for three attempts: the 502 is only logged with console.warn, and the success
    // shows nothing.
    expect(toasts()).toEqual(['parameters.secondaryaccounts.add.integrator.exists']);
    expect(order).toEqual(['refresh', 'pop']);
    // The three bodies are equal, which shows that a failed attempt leaves the form's values
    // untouched for the next try.
    expect(bodies(/delegate$/)).toEqual(
      Array(3).fill({ proEmail: 'pro@example.fr', pincode: GATEWAY, validityType: 'DAY', validityValue: '1' }),
    );
    // Delegations use the browser transport on the phone too.
    expect(fake.nativeHttp.sent).toEqual([]);
    warn.mockRestore();
  });

  it.each([
    [['DAY', '14', 'MONTH'], 'MONTH', '1'],
    [['DAY', '5', 'MONTH'], 'MONTH', '5'],
    [['HOUR', '24'], 'HOUR', '24'],
    [['HOUR', '5', 'UNLIMITED'], 'UNLIMITED', '5'],
  ])('the choices %j send %s with %s', async (steps, type, value) => {
    setUp();
    fake.browserHttp.on('delegate', { status: 200, body: { status: 'ok' } });
    page.delegation.proEmail = 'pro@example.fr';
    for (const step of steps) {
      // A step of digits sets the value and any other step chooses the type. For DAY, 14, MONTH
      // the value falls back to 1, as 14 is not kept for MONTH, whereas 5 is kept.
      if (/^\d+$/.test(step)) page.delegation.validityValue = step;
      else page.chooseValidityType(step as never);
    }
    await page.addIntegrator();
    expect(bodies(/delegate$/)[0]).toMatchObject({ validityType: type, validityValue: value });
  });

  it('checks the installer address before anything is sent', async () => {
    setUp();
    await page.addIntegrator();
    // The trailing space makes the address invalid, as it is checked untrimmed. The call before it
    // ran with the empty default and gave the missing-data toast.
    page.delegation.proEmail = 'pro@example.fr ';
    await page.addIntegrator();
    expect(toasts()).toEqual(['login.register.missing.data', 'login.register.valid.email']);
    expect(fake.browserHttp.sent).toEqual([]);
  });
});
