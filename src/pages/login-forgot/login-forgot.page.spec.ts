/*
 * Checks the password reset screen from the request it sends to the toast and the root screen that
 * follow. Each test calls setUp first, which chooses phone or browser and creates the page; the
 * helpers then read the transport and the toasts of that platform. The cloud's answers are
 * scripted, and one test holds an answer back until the screen has been left.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { holdAnswers } from '../../testing/held-answers';
import { LoginForgotPage } from './login-forgot.page';

const RESET = /POST .*\/enduser\/password\/reset$/;

describe('LoginForgotPage', () => {
  let fake: FakePlatform;
  let page: LoginForgotPage;
  let roots: string[];

  // The navigation stub notes the requested root and resolves to true, because push returns the
  // new length of the list.
  function setUp(native: boolean) {
    roots = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { setRoot: vi.fn(async (name: string) => roots.push(name) > 0) } },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    const fixture = TestBed.createComponent(LoginForgotPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  const http = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp);
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);

  it.each([true, false])(
    'sends the reset alone: a refusal shows its text, a success opens the login screen (phone: %s)',
    async (native) => {
      setUp(native);
      // The two answers are used up in this order: the first reset is refused, the second
      // succeeds.
      http()
        .once(RESET, { status: 400, body: { error: 'Invalid password reset informations' } })
        .once(RESET, { status: 200, body: {} });
      page.email = '';
      await page.resetMyPassword();
      expect(toasts()).toEqual(['Invalid password reset informations']);
      expect(roots).toEqual([]);

      page.email = 'marie@example.fr';
      await page.resetMyPassword();
      expect(toasts()).toEqual(['Invalid password reset informations', 'login.forgot.reseted']);
      expect(roots).toEqual(['LoginPage']);
      // Only the home-automation cloud hears of it: no clean-up at the maker's cloud.
      expect(http().sent.map((r) => JSON.parse(r.body!))).toEqual([
        { userId: '', email: '' },
        { userId: 'marie@example.fr', email: 'marie@example.fr' },
      ]);
      // An empty list would pass this check too; the comparison above has already established that
      // there are two requests.
      expect(http().sent.every((r) => RESET.test(`POST ${r.url}`))).toBe(true);
    },
  );

  it('an answer that comes once the screen was left changes nothing', async () => {
    setUp(true);
    http().on(RESET, { status: 200, body: {} });
    const held = holdAnswers(http(), RESET);
    page.email = 'marie@example.fr';
    // Not awaited yet: the screen has to be left while the answer is still held. The answer is a
    // success, so without the page's check after its await a toast and a new root would appear.
    const pending = page.resetMyPassword();
    page.ionViewWillLeave();
    held.release();
    await pending;
    expect(toasts()).toEqual([]);
    expect(roots).toEqual([]);
  });
});
