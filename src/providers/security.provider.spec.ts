/*
 * Drives each kind of security level through `isAuthorized` with fake dialogs and a fake
 * fingerprint service, and checks both the answer and which prompts were shown. A test sets the
 * user's answer first, then asks for authorization, then reads what the fakes recorded. No
 * translations are loaded, so ngx-translate hands back the keys, which is why the expected titles
 * are keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SETTINGS } from '../environments/settings';
import type { SecurityLevel } from '../models/security-level';
import type { DialogAnswer } from '../platform/fakes/fake-dialogs';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../platform/fakes/provide-fake-platform';
import { SecurityProvider } from './security.provider';

describe('SecurityProvider', () => {
  let fake: FakePlatform;
  let security: SecurityProvider;

  // Each test gets its own fakes, so the counts of alerts and requests start at zero.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    security = TestBed.inject(SecurityProvider);
  });

  // Lets the tables pass levels that the type forbids, such as one without a type.
  const level = (value: unknown) => value as SecurityLevel;

  // These values return before the switch. The last row also shows that a PIN held by a "none"
  // level is ignored.
  it.each([
    ['no level', undefined],
    ['a level without type', {}],
    ['an empty type', { type: '' }],
    ['type "none"', { type: 'none', pincode: '1234' }],
  ])('lets %s pass without a prompt', async (_case, given) => {
    await expect(security.isAuthorized(level(given))).resolves.toBe(true);
    expect(fake.dialogs.alerts).toHaveLength(0);
    expect(fake.fingerprint.requests).toHaveLength(0);
  });

  // Types are compared exactly: a capital letter or a trailing space, as in "none ", is enough to
  // reach the default case and be refused.
  it.each(['Confirmation', 'pincode', 'face', 'none '])('refuses the unknown type %j without a prompt', async (type) => {
    await expect(security.isAuthorized(level({ type }))).resolves.toBe(false);
    expect(fake.dialogs.alerts).toHaveLength(0);
  });

  describe('confirmation', () => {
    it.each<[string, DialogAnswer, boolean]>([
      ['yes', { button: 'yes' }, true],
      ['no', { button: 'no' }, false],
      ['closing the dialog', { backdrop: true }, false],
    ])('answers %s with %s', async (_case, answer, expected) => {
      // The answer is queued before the call, because the prompt is awaited inside `isAuthorized`.
      fake.dialogs.answerNext(answer);
      await expect(security.isAuthorized({ type: 'confirmation' })).resolves.toBe(expected);
      expect(fake.dialogs.lastAlert?.options.header).toBe('widget.security.confirmation.title');
    });

    it('answers each of two open dialogs to its own caller', async () => {
      const first = security.isAuthorized({ type: 'confirmation' });
      const second = security.isAuthorized({ type: 'confirmation' });
      // Each call awaits its translated texts before it opens its alert, so the dialogs are not
      // there yet when the calls return. Answering must wait until both are recorded.
      await vi.waitFor(() => expect(fake.dialogs.alerts).toHaveLength(2), { timeout: 10_000 });
      // The answers differ on purpose: with two equal ones, a mix-up between the callers would go
      // unnoticed.
      fake.dialogs.answer({ button: 'no' });
      fake.dialogs.answer({ button: 'yes' });
      await expect(first).resolves.toBe(false);
      await expect(second).resolves.toBe(true);
    });
  });

  describe('PIN code', () => {
    // A PIN passes only on the accepting button and on strict equality with a non-empty stored
    // string. With an empty PIN stored and nothing typed, both sides are equal, so only the check
    // for an empty stored PIN refuses. The typed word "undefined" guards against comparing the
    // values after turning them into text.
    it.each<[string, string | undefined, DialogAnswer, boolean]>([
      ['the right PIN', '1234', { button: 'ok', values: { pincode: '1234' } }, true],
      ['one digit too many', '1234', { button: 'ok', values: { pincode: '12345' } }, false],
      ['nothing typed', '1234', { button: 'ok' }, false],
      ['cancel after the right PIN', '1234', { button: 'cancel', values: { pincode: '1234' } }, false],
      ['closing the dialog', '1234', { backdrop: true }, false],
      ['no PIN stored, nothing typed', undefined, { button: 'ok', values: { pincode: '' } }, false],
      ['an empty PIN stored, nothing typed', '', { button: 'ok', values: { pincode: '' } }, false],
      ['no PIN stored, "undefined" typed', undefined, { button: 'ok', values: { pincode: 'undefined' } }, false],
    ])('%s answers %s', async (_case, pincode, answer, expected) => {
      fake.dialogs.answerNext(answer);
      await expect(security.isAuthorized({ type: 'pin', pincode })).resolves.toBe(expected);
    });

    it('asks on a hidden numeric field named "pincode"', async () => {
      // The answer itself does not matter here; it closes the prompt so that the await ends and
      // the recorded options can be read.
      fake.dialogs.answerNext({ button: 'cancel' });
      await security.isAuthorized({ type: 'pin', pincode: '1' });
      const options = fake.dialogs.lastAlert!.options;
      expect(options.header).toBe('widget.security.pincode.title');
      // The field name must be `pincode`, since `askPin` reads the typed value under that key.
      expect(options.inputs).toEqual([
        expect.objectContaining({
          name: 'pincode',
          type: 'password',
          placeholder: 'widget.security.pincode.enter',
          attributes: expect.objectContaining({ inputmode: 'numeric' }),
        }),
      ]);
    });
  });

  describe('fingerprint', () => {
    it.each([
      ['recognised', true, true],
      ['not recognised or cancelled', false, false],
    ])('answers the phone %s finger with %s', async (_case, answer, expected) => {
      fake.fingerprint.answer = answer;
      await expect(security.isAuthorized({ type: 'fingerprint' })).resolves.toBe(expected);
      // The same translated text serves as `clientId` and `reason`, so both show the same key.
      // Comparing the whole list also proves that one call makes one request.
      expect(fake.fingerprint.requests).toEqual([
        {
          clientId: 'widget.security.fingerprint',
          reason: 'widget.security.fingerprint',
          clientSecret: SETTINGS.fingerprintClientSecret,
          fallbackTitle: 'Use Pin',
        },
      ]);
      // A rejected finger is an ordinary refusal; the alert about a missing service belongs to the
      // unavailable case alone.
      expect(fake.dialogs.systemAlerts).toEqual([]);
    });

    it('shows the plain alert and refuses when the phone has no fingerprint service', async () => {
      // `askFingerprint` returns right after the alert, before it reaches `authenticate`, hence no
      // request below.
      fake.fingerprint.available = false;
      await expect(security.isAuthorized({ type: 'fingerprint' })).resolves.toBe(false);
      expect(fake.dialogs.systemAlerts).toEqual(['Finger Print not available']);
      expect(fake.fingerprint.requests).toHaveLength(0);
    });

    it('refuses when the fingerprint service fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection travels out of `askFingerprint` to the catch in `isAuthorized`, which logs
      // it and answers false. That works because the switch awaits each prompt inside the try.
      fake.fingerprint.authenticate = () => Promise.reject(new Error('sensor error'));
      await expect(security.isAuthorized({ type: 'fingerprint' })).resolves.toBe(false);
    });
  });
});
