/*
 * Submits trial logins through the page that adds an account and checks what is stored, which page
 * becomes the root and which toast appears. submit fills the form and waits for the page to
 * finish; where timing matters, the tests fill the form themselves and hold the answer back. Each
 * setUp makes a new TestBed content with its own account list and an empty `roots`, so those two
 * and the toasts show the effects of one test alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { Account } from '../../models/account';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { holdAnswers } from '../../testing/held-answers';
import { ApiProvider } from '../../providers/api.provider';
import { SERVER_SILENT_KEY } from '../login/login-failure';
import { MyAccountsRodoradPage, isAcceptedLogin } from './my-accounts-velkard.page';

const DEFAULT: Account = {
  id: 'durodar-default',
  type: 'durodar',
  name: 'Compte Tarvelk',
  userId: 'marie@example.fr',
  userPassword: 'pass-1',
};

describe('MyAccountsRodoradPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let page: MyAccountsRodoradPage;
  // The fake setRoot adds each page name here and resolves to true, since push returns the new
  // length, which is above 0.
  let roots: string[];

  // The default account is copied for each call, so a rename in one test cannot reach the DEFAULT
  // that the next one starts from.
  function setUp(native = false, stored: Account[] = [{ ...DEFAULT }]) {
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { setRoot: vi.fn(async (name: string) => roots.push(name) > 0) } },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    api.configuration.accounts = stored;
    page = TestBed.createComponent(MyAccountsRodoradPage).componentInstance;
  }

  const http = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp);
  // The page draws a new id for each accepted login, so ids cannot be compared literally; any id
  // but the default one reads as "fresh".
  const stored = () => api.getAccounts().map((a) => [a.name, a.userId, a.userPassword, a.id === 'durodar-default' ? 'default' : 'fresh']);
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);

  async function submit(name: string, userId: string, userPassword: string) {
    Object.assign(page.login.inputs, { name, userId, userPassword });
    await page.submitDurodarSystem();
  }

  // The check is strict: the text "true" is refused although it is truthy, and a missing answer
  // counts as not accepted.
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: 'true' }, false],
    [{ success: false }, false],
    [{}, false],
    [undefined, false],
  ])('a login answer %j is accepted: %s', (answer, accepted) => {
    expect(isAcceptedLogin(answer as never)).toBe(accepted);
  });

  // The page hands over a new account in each of these cases; whether that renames a stored one or
  // adds another depends on login and password together. With pass-1 the default record keeps its
  // id and takes the typed name, even an empty one; with pass-2 a second record appears beside it.
  it.each([
    [
      'the same login and password rename the stored account',
      'Maison',
      'marie@example.fr',
      'pass-1',
      [['Maison', 'marie@example.fr', 'pass-1', 'default']],
    ],
    [
      "the login screen's name renames nothing",
      'Compte Tarvelk',
      'marie@example.fr',
      'pass-1',
      [['Compte Tarvelk', 'marie@example.fr', 'pass-1', 'default']],
    ],
    ['an empty name empties the stored one', '', 'marie@example.fr', 'pass-1', [['', 'marie@example.fr', 'pass-1', 'default']]],
    [
      'another password adds an account, never under the default id',
      'Chalet',
      'marie@example.fr',
      'pass-2',
      [
        ['Compte Tarvelk', 'marie@example.fr', 'pass-1', 'default'],
        ['Chalet', 'marie@example.fr', 'pass-2', 'fresh'],
      ],
    ],
  ])('after an accepted test login, %s', async (_case, name, userId, password, expected) => {
    setUp();
    http().on('/login', { status: 200, body: { success: 1 } });
    await submit(name, userId, password);
    expect(stored()).toEqual(expected);
    expect(roots).toEqual(['MyAccountsPage']);
  });

  // The page does not block a second submit, so both requests go out and both answers are
  // accepted. Each brings its own new id, so the single stored account comes from matching the
  // login and password, not the id.
  it('two submits of one login give one account, and the current login is left as it was', async () => {
    setUp(false, []);
    api.configuration.username = 'guestacc';
    api.configuration.password = 'guest-pass';
    const held = holdAnswers(fake.browserHttp, /\/login$/);
    fake.browserHttp.on('/login', { status: 200, body: { success: true } });
    Object.assign(page.login.inputs, { name: 'Chalet', userId: 'jo@example.fr', userPassword: 'jo-pass' });
    const first = page.submitDurodarSystem();
    const second = page.submitDurodarSystem();
    // Gives both submits a timer turn to reach the transport, so that the count below sees two
    // waiting requests.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.held()).toBe(2);
    held.release();
    await Promise.all([first, second]);
    expect(stored()).toEqual([['Chalet', 'jo@example.fr', 'jo-pass', 'fresh']]);
    // The trial login used jo's data, but the session's own name and password must come through
    // unchanged.
    expect([api.configuration.username, api.configuration.password]).toEqual(['guestacc', 'guest-pass']);
  });

  it.each([true, false])(
    "a refusal shows the cloud's text and stores nothing; an empty refusal shows nothing (phone: %s)",
    async (native) => {
      setUp(native);
      // The answers are used up in order: the first submit gets the refusal with a text, the
      // second the empty one. The single toast below therefore belongs to the first. The second
      // did get an answer, with status 401, so it is not reported as a silent server either.
      http()
        .once('/login', { status: 401, body: { error: 'Bad credentials' } })
        .once('/login', { status: 401 });
      await submit('Chalet', 'jo@example.fr', 'wrong');
      await submit('Chalet', 'jo@example.fr', 'wrong');
      expect(toasts()).toEqual(['Bad credentials']);
      expect(stored()).toHaveLength(1);
      expect(roots).toEqual([]);
    },
  );

  it.each([true, false])(
    "a trial login that gets no answer shows the login screen's failure text and stores nothing (phone: %s)",
    async (native) => {
      setUp(native);
      // A network failure carries no status, which is how the page tells it from a refusal and
      // picks the login screen's text.
      http().once('/login', { fail: 'network' });
      await submit('Chalet', 'jo@example.fr', 'jo-pass');
      expect(toasts()).toEqual([SERVER_SILENT_KEY]);
      expect(stored()).toHaveLength(1);
      expect(roots).toEqual([]);
    },
  );

  it('sends nothing while a required field is empty, and shows "Required" under each empty one', async () => {
    setUp();
    // Both fields are still empty here, but the mark waits for the first attempt to submit.
    expect(page.login.showsRequired('userId')).toBe(false);
    await submit('Chalet', '', '');
    expect([page.login.showsRequired('userId'), page.login.showsRequired('userPassword')]).toEqual([true, true]);
    // Any text clears the mark under the login field, even one that is no address; the empty
    // password alone still stops the request.
    await submit('Chalet', 'not an address', '');
    expect(page.login.showsRequired('userId')).toBe(false);
    expect(http().sent).toEqual([]);
  });

  it('an answer that comes after the screen was left stores nothing', async () => {
    setUp();
    const held = holdAnswers(fake.browserHttp, /\/login$/);
    fake.browserHttp.on('/login', { status: 200, body: { success: true } });
    Object.assign(page.login.inputs, { name: 'Chalet', userId: 'jo@example.fr', userPassword: 'jo-pass' });
    const pending = page.submitDurodarSystem();
    // Leaving sets a flag that the page reads once the answer is in, before it stores or
    // navigates, so even an accepted login has no effect.
    page.ionViewWillLeave();
    held.release();
    await pending;
    expect(stored()).toHaveLength(1);
    expect(roots).toEqual([]);
  });
});
