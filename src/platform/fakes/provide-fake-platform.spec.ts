/*
 * Checks that the fake platform's providers and its FAKE_PLATFORM handle lead to the same objects,
 * and that scripted dialogs behave as callers expect. Each test configures TestBed first and
 * injects afterwards, taking the fake to drive and, where needed, the token that application code
 * would use. The dialog tests cover answers queued before the alert as well as answers given while
 * it is open.
 */
import { TestBed } from '@angular/core/testing';
import { DIALOGS, type AlertOptions } from '../dialogs';
import { KEY_VALUE_STORE } from '../key-value-store';
import { PLATFORM_INFO } from '../platform-info';
import { FAKE_PLATFORM, provideFakePlatform } from './provide-fake-platform';

describe('provideFakePlatform', () => {
  it('provides the same fakes behind the tokens and FAKE_PLATFORM, seeded from the options', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true, stored: { a: { b: 1 } } })] });
    const fake = TestBed.inject(FAKE_PLATFORM);
    expect(TestBed.inject(KEY_VALUE_STORE)).toBe(fake.kv);
    // The seed is stored as JSON text and parsed on each read, so the result is an equal new
    // object; `toBe` would fail here.
    expect(await fake.kv.get('a')).toEqual({ b: 1 });
    const platform = TestBed.inject(PLATFORM_INFO);
    // No name was passed, so `native: true` alone selects 'android'.
    expect([platform.isNative(), platform.name()]).toEqual([true, 'android']);
  });

  it('holds ready back until released and triggers resume listeners until removed', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const fake = TestBed.inject(FAKE_PLATFORM);
    // Must come before `ready()`, which hands out the promise current at that moment; one taken
    // earlier is already resolved and cannot be held back.
    fake.platform.holdReady();
    let ready = false;
    void fake.platform.ready().then(() => (ready = true));
    // Yields one microtask turn, enough for the `then` callback to run had the promise been
    // resolved. Without it the next check would pass even if nothing were held back.
    await Promise.resolve();
    expect(ready).toBe(false);
    fake.platform.markReady();
    await Promise.resolve();
    expect(ready).toBe(true);

    const resumed = vi.fn();
    const remove = fake.platform.onResume(resumed);
    fake.platform.resume();
    remove();
    fake.platform.resume();
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe('FakeDialogs', () => {
  const setUp = () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    return { dialogs: TestBed.inject(DIALOGS), fake: TestBed.inject(FAKE_PLATFORM).dialogs };
  };
  // OK has no role and stands at index 1, Cancel at index 0; the tests below rely on both
  // positions.
  const prompt = (handler?: (values: unknown) => boolean | void, cancel?: () => void): AlertOptions => ({
    header: 'PIN',
    inputs: [
      { name: 'pin', type: 'password' as const, value: '' },
      { name: 'label', type: 'text' as const, value: 'x' },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel', handler: cancel },
      { text: 'OK', handler },
    ],
  });

  it('answers with the queued button, merging typed values over the defaults', async () => {
    const { dialogs, fake } = setUp();
    const handler = vi.fn();
    fake.answerNext({ button: 'OK', values: { pin: '1234' } });
    const result = await dialogs.alert(prompt(handler));
    // Only `pin` was typed, so `label` keeps its default 'x' while '1234' replaces the empty
    // default.
    expect(result).toEqual({ role: undefined, buttonIndex: 1, values: { pin: '1234', label: 'x' } });
    expect(handler).toHaveBeenCalledWith({ pin: '1234', label: 'x' });
    expect(fake.lastAlert?.result).toBe(result);
  });

  it('runs the cancel handler on a backdrop tap and reports the backdrop role', async () => {
    const { dialogs, fake } = setUp();
    const cancel = vi.fn();
    fake.answerNext({ backdrop: true });
    expect((await dialogs.alert(prompt(undefined, cancel))).role).toBe('backdrop');
    expect(cancel).toHaveBeenCalled();
  });

  it('keeps an alert open while its handler returns false, then takes the next answer', async () => {
    const { dialogs, fake } = setUp();
    const handler = vi.fn((values: unknown) => (values as { pin: string }).pin.length === 4);
    // The first answer gives a pin of length 2, so the handler returns false and the alert stays
    // open; the second has length 4 and closes it. That makes two handler calls for one result.
    fake.answerNext({ button: 1, values: { pin: '12' } }).answerNext({ button: 1, values: { pin: '1234' } });
    const result = await dialogs.alert(prompt(handler));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(result.values).toEqual({ pin: '1234', label: 'x' });
  });

  it('leaves an unanswered alert open until the test answers it', async () => {
    const { dialogs, fake } = setUp();
    const shown = dialogs.alert(prompt());
    await Promise.resolve();
    expect(fake.hasOpenDialog).toBe(true);
    // `shown` is awaited only after this answer; awaiting it earlier would block the test, since
    // nothing was queued.
    fake.answer({ role: 'cancel' });
    expect(await shown).toMatchObject({ role: 'cancel', buttonIndex: 0 });
    // With the alert already closed there is nothing left to answer, and the fake throws.
    expect(() => fake.answer({ role: 'cancel' })).toThrow();
  });
});
