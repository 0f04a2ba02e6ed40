/*
 * Drives the registration assistant through its rendered page and its methods, with fakes for the
 * scanner, dialogs, storage and HTTP. One group feeds scanned texts to the page and checks the
 * step, the record and the messages they lead to; the other sends a filled-in record and checks
 * the requests and how the run ends. A test calls setUp first, because the helpers read the
 * variables it assigns.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { holdAnswers } from '../../testing/held-answers';
import { LoginRegisterPage } from './login-register.page';

/**
 * Anchored at the end, so it does not match the validation request that follows a registration.
 */
const MAIN_ACCOUNT = /POST .*\/enduser\/mainAccount$/;

describe('LoginRegisterPage', () => {
  let fake: FakePlatform;
  let fixture: ComponentFixture<LoginRegisterPage>;
  let page: LoginRegisterPage;
  let roots: string[];

  function setUp(native = true) {
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { setRoot: vi.fn(async (name: string) => roots.push(name) > 0) } },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    fixture = TestBed.createComponent(LoginRegisterPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // A function and not a constant, since the transport depends on the platform that setUp chose
  // for the running test.
  const http = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp);
  // The greedy pattern drops everything up to the last 'enduserAPI', which leaves entries such as
  // 'POST /enduser/mainAccount'.
  const sent = () => http().sent.map((r) => `${r.method.toUpperCase()} ${r.url.replace(/^.*enduserAPI/, '')}`);
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  // Clicks the rendered choice instead of calling scanQrCode, so the template's binding is covered
  // too. A click returns no promise, hence the settling afterwards.
  async function scanFromChoice(): Promise<void> {
    page.goTo('creation-type');
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('[data-creation="qrcode"]') as HTMLElement).click();
    await settle();
  }

  describe('reading a code', () => {
    // Each row gives a name, the scanned text, the step afterwards, the PIN in the record and the
    // toasts. A pro code opens its own form even if it is short or its PIN is malformed, as with
    // '12-34'; validData judges the values later. Another code leaves the step alone and at most
    // fills in the PIN. Of two PINs the last one counts, so '1111-2222-3333;4444-5555-6666' gives
    // '4444-5555-6666'.
    it.each([
      [
        'a full pro code',
        'PRO;1234-5678-9012;marie@example.fr;1 rue des Lilas;69001;Lyon;Belgique',
        'qrcode-register',
        '1234-5678-9012',
        [],
      ],
      ['a pro code of fewer than seven fields', 'PRO;1234-5678-9012;marie@example.fr', 'qrcode-register', '1234-5678-9012', []],
      ['a pro code with a malformed PIN', 'PRO;12-34;marie@example.fr;a;1;c;France', 'qrcode-register', '12-34', []],
      ['another code without a PIN', 'https://example.fr/box', 'creation-type', '', ['login.register.qrcode.notfound']],
      ['another code with one PIN', 'box;1234-5678-9012;v2', 'creation-type', '1234-5678-9012', []],
      ['another code with two PINs', '1111-2222-3333;4444-5555-6666', 'creation-type', '4444-5555-6666', []],
    ])('%s', async (_name, text, step, gatewayId, shown) => {
      setUp();
      fake.barcode.result = text;
      await scanFromChoice();
      expect(fake.barcode.scans).toBe(1);
      expect(page.step).toBe(step);
      expect(page.registrationInputs.gatewayId).toBe(gatewayId);
      expect(toasts()).toEqual(shown);
      expect(fake.dialogs.systemAlerts).toEqual([]);
    });

    it('a cancelled scan changes and shows nothing; a failing scanner shows its report in an alert box', async () => {
      setUp();
      fake.barcode.result = undefined;
      await scanFromChoice();
      expect(page.step).toBe('creation-type');
      expect(toasts()).toEqual([]);

      fake.barcode.scan = async () => {
        throw new Error('No camera');
      };
      await scanFromChoice();
      // The alert text is JSON with the name and the message of the error; no toast is shown
      // beside it.
      expect(fake.dialogs.systemAlerts).toEqual(['{"name":"Error","message":"No camera"}']);
      expect(page.step).toBe('creation-type');
      expect(toasts()).toEqual([]);
    });

    it('a short pro code reports the missing profile until it is typed, then sends no country', async () => {
      setUp();
      // Five of the seven fields: city and country are absent. The country that a new record
      // starts with is cleared by such a code, which is why the body below has none.
      fake.barcode.result = 'PRO;1234-5678-9012;marie@example.fr;1 rue des Lilas;69001';
      await scanFromChoice();
      const inputs = page.registrationInputs;
      Object.assign(inputs.endUser, { firstName: 'Marie', lastName: 'Durand' });
      inputs.password = 'secret';
      page.validData();
      expect(toasts()).toEqual(['login.register.missing.data']);
      expect(page.step).toBe('qrcode-register');

      inputs.location.city = 'Lyon';
      page.validData();
      expect(page.step).toBe('finish-qrcode');
      http().on(MAIN_ACCOUNT, { status: 200, body: { userId: 'marie@example.fr' } });
      await page.registerForm();
      const body = JSON.parse(http().sent[0].body!);
      expect(body.location).toEqual({ city: 'Lyon', postalCode: '69001', addressLine1: '1 rue des Lilas', timezone: 'Europe/Paris' });
      expect(body.gatewayId).toBe('1234-5678-9012');
    });

    it('a pro code read first shows its values on the manual road', async () => {
      setUp();
      fake.barcode.result = 'PRO;1234-5678-9012;marie@example.fr;1 rue des Lilas;69001;Lyon;France';
      await scanFromChoice();
      // The step before 'qrcode-register' is the choice of road, and going back leaves the record
      // as the code filled it.
      page.gotoPrevious();
      expect(page.step).toBe('creation-type');
      for (const step of ['infos', 'account', 'pincode'] as const) {
        // goTo checks nothing, so these steps open although no password has been typed.
        page.goTo(step);
        fixture.detectChanges();
        await fixture.whenStable();
      }
      expect(page.registrationInputs.location.addressLine1).toBe('1 rue des Lilas');
      const pin = fixture.nativeElement.querySelector('[data-field="gatewayId"]') as HTMLElement & { value?: string; disabled?: boolean };
      expect(pin.value).toBe('1234-5678-9012');
      expect(pin.disabled).toBe(false);
    });
  });

  describe('sending', () => {
    // Jumps straight to the overview, so the sending tests do not depend on the checks of the
    // single steps.
    function fillAll() {
      const inputs = page.registrationInputs;
      // The plus sign shows whether the validation path is encoded: it has to arrive as %2B, and
      // the at sign as %40.
      Object.assign(inputs.endUser, { firstName: 'Marie', lastName: 'Durand', email: 'marie+maison@example.fr' });
      Object.assign(inputs.location, { addressLine1: '1 rue', postalCode: '69001', city: 'Lyon' });
      inputs.password = 'secret';
      inputs.gatewayId = '1234-5678-9012';
      page.goTo('finish');
    }

    it('sends once while pending, then asks for the validation, opens the login screen and congratulates', async () => {
      setUp();
      fillAll();
      http()
        .on(MAIN_ACCOUNT, { status: 200, body: { userId: 'marie+maison@example.fr' } })
        .on('validation', { status: 200, body: {} });
      const held = holdAnswers(http(), MAIN_ACCOUNT);
      const first = page.registerForm();
      // The first call set sending before its first await, so this one returns at once without a
      // request.
      await page.registerForm();
      // The request may reach the transport only later, so the test waits until its answer is held
      // before releasing it.
      await vi.waitFor(() => expect(held.held()).toBe(1), { timeout: 10_000 });
      held.release();
      await first;
      // The page awaits neither the validation request nor the toast; settling gives both time to
      // happen before they are checked.
      await settle();
      expect(sent()).toEqual(['POST /enduser/mainAccount', 'POST /enduser/marie%2Bmaison%40example.fr/validation']);
      expect(roots).toEqual(['LoginPage']);
      expect(toasts()).toEqual(['login.register.success']);
      expect(page.registrationInputs.endUser.userId).toBe('marie+maison@example.fr');
      // Nothing of the registration is stored on the phone.
      expect(fake.kv.data.size).toBe(0);
      expect(fake.secure.data.size).toBe(0);
    });

    it.each([true, false])("shows the cloud's refusal and stays on the overview (phone: %s)", async (native) => {
      setUp(native);
      fillAll();
      http().on(MAIN_ACCOUNT, { status: 400, body: { error: 'This user already exists', errorCode: 'USER_ALREADY_EXISTS' } });
      await page.registerForm();
      expect(toasts()).toEqual(['This user already exists']);
      // A refusal returns before the validation is asked for and before the login screen opens, so
      // this is the only request.
      expect(sent()).toEqual(['POST /enduser/mainAccount']);
      expect(roots).toEqual([]);
      expect(page.step).toBe('finish');
      // Cleared on a refusal as well, so the person can correct the data and send again.
      expect(page.sending).toBe(false);
    });
  });
});
