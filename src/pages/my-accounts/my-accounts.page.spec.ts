/*
 * Checks the account list page from its loading indicator to its tiles, and how it talks to the
 * menu and the details page through events and navigation. The setup listens before it creates the
 * page, then starts the page on a fake clock; each test advances that clock by ACCOUNTS_LOADING_MS
 * to reach the tiles. `heard` collects the events and `pushed` the navigation calls, both in
 * order.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Account } from '../../models/account';
import { provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ACCOUNTS_LOADING_MS, MyAccountsPage } from './my-accounts.page';

const account = (id: string, name: string): Account => ({ id, type: 'durodar', name, userId: `${id}@example.fr`, userPassword: 'p' });

describe('MyAccountsPage', () => {
  let api: ApiProvider;
  let fixture: ComponentFixture<MyAccountsPage>;
  let heard: string[];
  let pushed: Array<[string, unknown]>;

  beforeEach(() => {
    // The clock must be fake before the page starts, because ngOnInit sets the loading timer.
    vi.useFakeTimers();
    heard = [];
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: { push: vi.fn(async (name: string, params?: unknown) => pushed.push([name, params]) > 0) },
        },
      ],
    });
    api = TestBed.inject(ApiProvider);
    api.configuration.accounts = [account('durodar-default', 'Compte Tarvelk')];
    const events = TestBed.inject(Events);
    // Subscribed before the page is created, since its constructor already publishes the menu
    // event.
    events.subscribe('application:Menu', (menu) => heard.push(`menu ${menu.menuEntry}`), {});
    events.subscribe('menu:accountsSelection', () => heard.push('selection'), {});
    fixture = TestBed.createComponent(MyAccountsPage);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  const tiles = () => [...fixture.nativeElement.querySelectorAll('.account-tile')].map((tile: HTMLElement) => tile.textContent?.trim());

  it('shows the tiles after the loading indicator, each read telling the menu; a tile opens its stored record', async () => {
    expect(fixture.nativeElement.querySelector('page-loading .page-loading')).not.toBeNull();
    vi.advanceTimersByTime(ACCOUNTS_LOADING_MS);
    fixture.detectChanges();
    expect(tiles()).toEqual(['Compte Tarvelk']);
    // The menu entry comes from the constructor and the selection from the one read made when the
    // timer fired.
    expect(heard).toEqual(['menu MyAccountsPage', 'selection']);
    (fixture.nativeElement.querySelector('.account-tile') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed.map(([name]) => name)).toEqual(['MyAccountsDetailsPage']);
    // Identity matters, not equality: the details page writes into the record it is given, so a
    // copy would lose the edits.
    expect((pushed[0][1] as { account: Account }).account).toBe(api.getAccounts()[0]);
  });

  it('reads the list again on "accounts:Refresh" while it lives, and no longer once it left the stack', () => {
    vi.advanceTimersByTime(ACCOUNTS_LOADING_MS);
    // Changes the stored accounts without telling the page; the event below is what makes it read
    // them again.
    api.configuration.accounts.push(account('a2', 'Chalet'));
    TestBed.inject(Events).publish('accounts:Refresh');
    fixture.detectChanges();
    expect(tiles()).toEqual(['Compte Tarvelk', 'Chalet']);
    fixture.destroy();
    // The test's own listeners outlive the page, so a handler still running would read the list
    // and add "selection" here.
    heard = [];
    TestBed.inject(Events).publish('accounts:Refresh');
    expect(heard).toEqual([]);
  });
});
