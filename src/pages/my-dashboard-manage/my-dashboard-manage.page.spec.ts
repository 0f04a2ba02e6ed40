/*
 * Drives the page management screen through its public methods, with a fake navigation that only
 * records pushes and a counter on 'dashboard:refresh'. The counter shows how often the screen
 * stored its page, since storing and publishing go together there. Each test opens the screen on a
 * page put into the dashboard first, then checks the tiles, the favourites, the events or the
 * pickers opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CompositeTile, DashboardPage } from '../../models/dashboard';
import type { Device } from '../../models/device';
import { provideFakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { manageTourSteps } from './manage-tour';
import { MyDashboardManagePage } from './my-dashboard-manage.page';

/**
 * The oid doubles as label and as the end of the URL, so a tile can be recognised by one short
 * name.
 */
function device(oid: string): Device {
  return {
    oid,
    deviceURL: `io://gw/${oid}`,
    label: oid,
    widget: 'StatefulOnOff',
    controllableName: '',
    placeOID: 'living',
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}
/**
 * Shared by several tests and never copied, so the screen's ngOnInit sets the images on this very
 * object.
 */
const COMPOSITE: CompositeTile = {
  oid: 'c1',
  type: 'url',
  widget: 'CompositeUrl',
  label: 'URL',
  states: [],
  images: {},
  devices: [],
  url: 'http://',
};

describe('MyDashboardManagePage', () => {
  let api: ApiProvider;
  let navigation: { push: ReturnType<typeof vi.fn> };
  let refreshes: number;

  beforeEach(() => {
    // Resolves without leaving the screen, so a test has to call ionViewWillLeave itself.
    navigation = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    api = TestBed.inject(ApiProvider);
    refreshes = 0;
    // Subscribed before a screen is created, so that no refresh is missed.
    TestBed.inject(Events).subscribe('dashboard:refresh', () => refreshes++, {});
  });

  // The page returned is the very object the screen edits, so a test can look at its tiles after
  // each action.
  function open(code: string, tiles: Array<Device | CompositeTile>): { screen: MyDashboardManagePage; page: DashboardPage } {
    const pages = api.getDashboard();
    // The favourites page is expected to be the first one of the dashboard; any other code gets a
    // new page added to the list.
    const page: DashboardPage = code === 'favorites' ? pages[0] : { code, devices: [] };
    if (code !== 'favorites') pages.push(page);
    page.devices = tiles;
    const fixture = TestBed.createComponent(MyDashboardManagePage);
    // Page and mode are navigation parameters and must be set before detectChanges, because
    // ngOnInit reads the page's tiles.
    Object.assign(fixture.componentInstance, { page, mode: 'edit' });
    fixture.detectChanges();
    return { screen: fixture.componentInstance, page };
  }

  // The same removal is run on both kinds of page. Tile 'a' is a favourite in both cases, but only
  // the favourites page may take it off that list.
  it.each([
    ['favorites', ['b', 'other']],
    ['p2', ['a', 'b', 'other']],
  ])('removing a tile of the %s page stores it and touches the favourites only there', (code, favorites) => {
    api.configuration.favorites = ['a', 'b', 'other'];
    const { screen, page } = open(code, [device('a'), COMPOSITE, device('b')]);
    // Set after the screen has opened, to show that storing the page keeps its name.
    page.title = 'Named before';
    // Index 0 is 'a', so 'c1' and 'b' are left. The one removal stores once, hence one refresh.
    screen.removeItem(0);
    expect(page.devices.map((t) => t.oid)).toEqual(['c1', 'b']);
    expect(api.getFavorites()).toEqual(favorites);
    expect(api.getDashboard().find((p) => p.code === code)).toMatchObject({ title: 'Named before' });
    expect(refreshes).toBe(1);
  });

  it('stores and refreshes on every leave, a picker pushed over it included, and opens the pickers with the page', () => {
    const { screen, page } = open('p2', [device('a'), COMPOSITE]);
    screen.addDevices('normal');
    screen.ionViewWillLeave();
    screen.addDevices('composite');
    screen.editComposite(COMPOSITE);
    screen.ionViewWillLeave();
    // Two leaves give two refreshes; opening the three pickers adds none, as it stores nothing.
    expect(refreshes).toBe(2);
    expect(navigation.push.mock.calls).toEqual([
      ['MyDashboardSelectDevicesPage', { page }],
      ['MyDashboardSelectCompositePage', { mode: 'add', page }],
      ['MyDashboardSelectCompositePage', { mode: 'edit', page, device: COMPOSITE }],
    ]);
  });

  it('shows the edit button on composite rows only, and the empty text without a name field on an empty page', () => {
    const { screen } = open('p2', [device('a'), COMPOSITE]);
    expect(screen.isComposite(COMPOSITE)).toBe(true);
    expect(screen.isComposite(device('a'))).toBe(false);
    const empty = TestBed.createComponent(MyDashboardManagePage);
    // No mode is given, so the screen keeps its default 'edit'.
    Object.assign(empty.componentInstance, { page: { code: 'p3', devices: [] } });
    empty.detectChanges();
    expect(empty.nativeElement.querySelector('.empty-page')).not.toBeNull();
    expect(empty.nativeElement.querySelector('.page-title')).toBeNull();
  });

  it("leaves the rows' tour step out while the page has no tile", () => {
    // With no tile '#page-content' has no row to point at, so only the two add buttons are toured.
    expect(manageTourSteps(0).map((s) => s.element)).toEqual(['#fab-composite', '#fab-normal']);
    expect(manageTourSteps(2).map((s) => s.element)).toEqual(['#fab-composite', '#fab-normal', '#page-content']);
  });
});
