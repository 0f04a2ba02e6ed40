/*
 * Covers the two safeguards for links in news texts: `externalAddress`, which decides what may
 * open, and the page, which cancels the tap and passes an accepted address to the external
 * browser. The page test follows one news text from the loading delay through the cleaned markup
 * to the taps on its links.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FAKE_PLATFORM, provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { externalAddress, NEWS_LOADING_MS, TarvelkNotificationsPage } from './tarvelk-notifications.page';

describe('TarvelkNotificationsPage', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['https://www.brenlock.com/news?a=1&b=2', 'https://www.brenlock.com/news?a=1&b=2'],
    ['http://example.org', 'http://example.org/'],
    ['javascript:alert(1)', undefined],
    ['unsafe:javascript:alert(1)', undefined],
    ['mailto:support@brenlock.com', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative/page', undefined],
    ['', undefined],
    [null, undefined],
  ])('a link to %j opens %j', (href, opened) => {
    expect(externalAddress(href)).toBe(opened);
  });

  it("shows the cards after the loader with their markup cleaned, and opens their links in the phone's browser", async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), provideTranslateService()] });
    const fake = TestBed.inject(FAKE_PLATFORM);
    const api = TestBed.inject(ApiProvider);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to be in place before the first change detection, as `ngOnInit` reads the news just
    // once.
    vi.spyOn(api, 'getTarvelkNews').mockReturnValue([
      {
        title: 'Un',
        date: '01/02/2024',
        description:
          '<p onclick="alert(1)">Voir <a href="https://www.brenlock.com/un">ici</a> ou <a href="javascript:alert(2)">là</a></p><script>alert(3)</script>',
      },
      { title: 'Deux', date: '3/2/2024', description: '<b>court</b>' },
    ]);
    const fixture = TestBed.createComponent(TarvelkNotificationsPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('[data-news]')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(NEWS_LOADING_MS);
    fixture.detectChanges();
    expect([...root.querySelectorAll('.news-date')].map((date) => date.textContent)).toEqual(['01/02/2024', '3/2/2024']);
    const body = root.querySelector('.news-body')!;
    expect(body.querySelector('script, [onclick]')).toBeNull();

    const links = [...body.querySelectorAll('a')];
    for (const link of links) {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // Both taps are cancelled, but only the https link yields an address to open.
    expect(fake.inAppBrowser.external).toEqual(['https://www.brenlock.com/un']);
    expect(fake.inAppBrowser.sessions).toEqual([]);
  });
});
