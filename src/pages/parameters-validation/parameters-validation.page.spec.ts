/*
 * Drives the e-mail validation page through ApiProvider down to a scripted HTTP transport, so that
 * what is checked is the request actually sent and the toast actually shown. Each test calls setUp
 * first, scripts the cloud's answers, sets the typed code on the page and awaits its method.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ParametersValidationPage } from './parameters-validation.page';

describe('ParametersValidationPage', () => {
  let fake: FakePlatform;
  let page: ParametersValidationPage;

  function setUp(native = true) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    const fixture = TestBed.createComponent(ParametersValidationPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  // A function and not a constant, since fake is assigned only in setUp; a phone and a browser
  // send through different transports.
  const http = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp);
  // Drops the URL up to and including enduserAPI, which leaves the method and path, as in 'POST
  // /enduser/email/validation'.
  const paths = () => http().sent.map((r) => `${r.method.toUpperCase()} ${r.url.replace(/^.*enduserAPI/, '')}`);
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);

  it.each([true, false])('a refused code shows the refusal and keeps the field; an accepted one says so (phone: %s)', async (native) => {
    setUp(native);
    http()
      .once('validation/654321', { status: 400, body: { error: 'Invalid validation code' } })
      .once('validation/123456', { status: 200, body: {} });
    page.activation = '654321';
    await page.doValidation();
    expect(page.activation).toBe('654321');
    page.activation = '123456';
    await page.doValidation();
    expect(toasts()).toEqual(['Invalid validation code', 'parameters.validation.success']);
    expect(page.activation).toBe('123456');
  });

  it('keeps whatever was typed inside the one path segment', async () => {
    setUp();
    http().on('POST', { status: 200, body: {} });
    page.activation = '12/3#4?5+6';
    await page.doValidation();
    // Slash, hash, question mark and plus are percent-encoded; left bare, the first three would
    // split the path or end it early.
    expect(paths()).toEqual(['POST /enduser/email/validation/12%2F3%234%3F5%2B6']);
  });

  // Percent-encoding leaves dots untouched and URL resolution removes '.' and '..' segments, so
  // these codes have to be stopped before a request is built.
  it.each(['', '.', '..'])('does not send the code %j, which would address another path', async (code) => {
    setUp();
    page.activation = code;
    await page.doValidation();
    expect(http().sent).toEqual([]);
    expect(toasts()).toEqual(['login.register.missing.data']);
  });

  it.each([
    ['an answer', { status: 200, body: {} }],
    ['a refusal', { status: 400, body: { error: 'Too many requests' } }],
    ['no answer', { fail: 'network' as const }],
  ])('asking for a new code shows nothing, whatever the cloud gives: %s', async (_name, answer) => {
    setUp(false);
    // The page reports a rejected request with console.warn; the mock keeps that out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http().on('POST', answer);
    await page.submitNewToken();
    expect(paths()).toEqual(['POST /enduser/email/validation']);
    expect(toasts()).toEqual([]);
    warn.mockRestore();
  });
});
