/*
 * Drives the account details page against scripted answers and checks what ends up in the stored
 * account, the current login, the toasts and the requests. setUp stores one account and hands the
 * page that same object, so whatever the page stores shows directly in `account`. The tests then
 * edit the page's copies, call its methods as the screen would, and leave it through
 * ionViewWillLeave. The variables at the top of the suite are shared and replaced by each setUp,
 * so a test that runs it twice must reset the TestBed in between.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { Account } from '../../models/account';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { holdAnswers } from '../../testing/held-answers';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { ACCOUNT_TEXT_LIMIT } from '../../models/account';
import { MyAccountsDetailsPage, PENDING_ANSWERS_MS, isOwnMainAccount } from './my-accounts-details.page';

const USER = 'marie@example.fr';
const MAIN = {
  userId: USER,
  firstName: 'Marie',
  lastName: 'Dupont',
  email: USER,
  phoneNumber: '',
  mobilePhone: '',
  emailValidated: true,
  locale: 'fr_FR',
};

describe('MyAccountsDetailsPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let fixture: ComponentFixture<MyAccountsDetailsPage>;
  let page: MyAccountsDetailsPage;
  let account: Account;
  let order: string[];

  // The order matters: the account and the answers must be in place before detectChanges, because
  // ngOnInit copies the stored name and password and at once requests the main account. By default
  // that read gives a userId equal to the stored one, so the page takes the account for the user's
  // own.
  function setUp(
    native: boolean,
    mainAccount: ScriptedAnswer = { status: 200, body: MAIN },
    id = 'a1',
    put: ScriptedAnswer = { status: 200, body: {} },
  ) {
    order = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { pop: vi.fn(async () => void order.push('pop')) } },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    account = { id, type: 'durodar', name: 'Maison', userId: USER, userPassword: 'old-pass' };
    api.configuration.accounts = [account];
    api.configuration.username = USER;
    api.configuration.password = 'old-pass';
    http().on('GET', mainAccount).on('PUT', put);
    fixture = TestBed.createComponent(MyAccountsDetailsPage);
    page = fixture.componentInstance;
    page.account = account;
    fixture.detectChanges();
  }

  // Without this the fake clock would outlast its test, and a later settle() would wait for a
  // timer that nobody advances.
  afterEach(() => vi.useRealTimers());

  // Chosen at call time, so it follows the platform of the latest setUp.
  const http = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp);
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);
  // One timer turn lets the page's pending promise chains run out, such as the read started in
  // ngOnInit. It needs the real clock.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const puts = () =>
    http()
      .sent.filter((r) => r.method === 'put')
      .map((r) => JSON.parse(r.body ?? 'null'));

  // The comparison is exact: a capital M alone makes it another user. A missing userId fails the
  // string check, so the error record does not pass for a main account.
  it.each([
    [{ userId: USER }, { userId: USER }, true],
    [{ userId: 'Marie@example.fr' }, { userId: USER }, false],
    [{}, { userId: USER }, false],
    [{ error: 'Not authenticated' }, { userId: USER }, false],
  ])('the user data shows for main account %j and stored account %j: %s', (details, stored, shown) => {
    expect(isOwnMainAccount(details, stored)).toBe(shown);
  });

  // The status alone does not decide: a 200 whose body carries code or errorCode counts as a
  // refusal, and that value becomes the toast. An empty 400 falls back to the key for an unknown
  // error.
  it.each([
    ['an empty success', true, { status: 200 }, 'my.accounts.details.password.changed'],
    ['a success record', true, { status: 200, body: {} }, 'my.accounts.details.password.changed'],
    ['a refusal with error', false, { status: 400, body: { error: 'Bad credentials' } }, 'Bad credentials'],
    ['an empty refusal', false, { status: 400 }, 'errors.unknown'],
    ['a refusal with only code', false, { status: 400, body: { code: 'WEAK_PASSWORD' } }, 'WEAK_PASSWORD'],
    ['a success status carrying code', false, { status: 200, body: { code: 'WEAK_PASSWORD' } }, 'WEAK_PASSWORD'],
    ['a success status carrying errorCode', false, { status: 200, body: { errorCode: 'DENIED' } }, 'DENIED'],
  ] as const)('a password change answered with %s stores the new password: %s', async (_case, stored, answer, toast) => {
    for (const native of [true, false]) {
      TestBed.resetTestingModule();
      setUp(native);
      http().on('/enduser/password', answer);
      // A successful change stores the name along with the password, so this unsaved edit is
      // written too; after a refusal it stays an edit copy.
      page.name = 'Chalet';
      page.oldPassword = 'old-pass';
      page.newPassword = 'new-pass';
      await page.changeMyPassword();
      expect(toasts()).toEqual([toast]);
      const password = stored ? 'new-pass' : 'old-pass';
      // The stored account, the current login and the edit copy move together: all three become
      // new-pass, or all three keep old-pass.
      expect([account.userPassword, api.configuration.password, page.password]).toEqual([password, password, password]);
      expect(account.name).toBe(stored ? 'Chalet' : 'Maison');
    }
  });

  it('"Save" stores the edit copies, whatever the name; leaving drops what was not saved', async () => {
    setUp(false);
    page.name = 'Compte Tarvelk';
    page.password = 'typed-pass';
    expect(account.name).toBe('Maison');
    page.saveAccount();
    // Saving writes the stored account only, so the current login keeps old-pass.
    expect([account.name, account.userPassword, api.configuration.password]).toEqual(['Compte Tarvelk', 'typed-pass', 'old-pass']);
    expect(toasts()).toEqual(['my.accounts.details.saved']);
    // Typed text lives in the page's own fields until it is stored, so leaving has nothing to
    // undo.
    page.name = 'Unsaved';
    page.ionViewWillLeave();
    expect(account.name).toBe('Compte Tarvelk');
  });

  // The limit is inclusive: ACCOUNT_TEXT_LIMIT characters are stored, one more is refused. Blanks
  // are not trimmed, so three spaces count as a password, and an empty name is allowed.
  it.each([
    ['an empty password', 'Maison', '', 'my.accounts.details.password.empty'],
    ['a password of blanks only kept as typed', 'Maison', '   ', undefined],
    ['an empty name', '', 'typed-pass', undefined],
    ['a name longer than the cloud takes', 'n'.repeat(ACCOUNT_TEXT_LIMIT + 1), 'typed-pass', 'my.accounts.details.too.long'],
    ['a password longer than the cloud takes', 'Maison', 'p'.repeat(500), 'my.accounts.details.too.long'],
    ['both at the longest the cloud takes', 'n'.repeat(ACCOUNT_TEXT_LIMIT), 'p'.repeat(ACCOUNT_TEXT_LIMIT), undefined],
  ])('"Save" with %s: stored with "saved", or refused with its reason and nothing stored', (_case, name, password, refusal) => {
    setUp(false);
    page.name = name;
    page.password = password;
    page.saveAccount();
    if (refusal) {
      expect(toasts()).toEqual([refusal]);
      expect([account.name, account.userPassword]).toEqual(['Maison', 'old-pass']);
    } else {
      expect(toasts()).toEqual(['my.accounts.details.saved']);
      expect([account.name, account.userPassword]).toEqual([name, password]);
    }
  });

  it.each([
    ['read', { status: 200, body: MAIN }, 1],
    ['refused', { status: 401, body: { error: 'Not authenticated' } }, 0],
    ['unanswered', { fail: 'network' }, 0],
  ] as const)('the user data goes back on leaving only when it was read (%s)', async (_case, answer, sent) => {
    for (const native of [true, false]) {
      TestBed.resetTestingModule();
      setUp(native, answer);
      await settle();
      if (sent) page.details.mobilePhone = '0601020304';
      page.ionViewWillLeave();
      // The second leave returns early because leftAt is already set, so one PUT goes out, not
      // two.
      page.ionViewWillLeave();
      await settle();
      expect(puts()).toEqual(sent ? [{ ...MAIN, mobilePhone: '0601020304' }] : []);
    }
  });

  it('shows the refusal of the user data sent on leaving', async () => {
    setUp(true, { status: 200, body: MAIN }, 'a1', { status: 400, body: { error: 'Invalid phone number' } });
    await settle();
    // The refusal arrives within PENDING_ANSWERS_MS of leaving, so its text is still shown.
    page.ionViewWillLeave();
    await settle();
    expect(toasts()).toEqual(['Invalid phone number']);
  });

  // With a limit of 4000 ms, an answer 3999 ms after leaving is still stored and one after 4001 ms
  // is dropped.
  it.each([
    [PENDING_ANSWERS_MS - 1, 'new-pass'],
    [PENDING_ANSWERS_MS + 1, 'old-pass'],
  ])('a password change answered %d ms after leaving stores %s', async (delay, expected) => {
    // Faked before setUp so that Date.now and the timers move together: leftAt and the later check
    // read the clock that the test advances.
    vi.useFakeTimers();
    setUp(true);
    await vi.advanceTimersByTimeAsync(0);
    const held = holdAnswers(fake.nativeHttp, /\/enduser\/password$/);
    http().on('/enduser/password', { status: 200 });
    page.newPassword = 'new-pass';
    const change = page.changeMyPassword();
    // Lets the request get under way before the page is left.
    await vi.advanceTimersByTimeAsync(0);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(delay);
    held.release();
    await change;
    expect(account.userPassword).toBe(expected);
  });

  it('deletes after "yes" only, then tells the list and goes back; the default account offers no deletion', async () => {
    setUp(false);
    TestBed.inject(Events).subscribe('accounts:Refresh', () => order.push('refresh'), {});
    fake.dialogs.answerNext({ button: 'no' });
    await page.deleteAccount();
    expect(api.getAccounts()).toHaveLength(1);
    fake.dialogs.answerNext({ button: 'yes' });
    await page.deleteAccount();
    expect(api.getAccounts()).toEqual([]);
    // The list below stays alive while it is covered, so publishing before the pop means it has
    // read the accounts again by the time it shows.
    expect(order).toEqual(['refresh', 'pop']);
    // The deleted account was the one of the current login, yet the login keeps its own name and
    // password.
    expect([api.configuration.username, api.configuration.password]).toEqual([USER, 'old-pass']);

    TestBed.resetTestingModule();
    setUp(false, { status: 200, body: MAIN }, 'durodar-default');
    expect(page.canDelete).toBe(false);
    expect(fixture.nativeElement.querySelector('[data-account-delete]')).toBeNull();
  });
});
