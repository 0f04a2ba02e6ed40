/*
 * Drives MyDashboardPage through a rendered fixture on a fake native platform, with a stubbed
 * navigation service and fake timers. `open` seeds the saved devices, favourites and pages,
 * creates the component and passes the reload delay, so a test starts with the first tiles on
 * screen. Component calls or published events then cause the change under test. Time moves only
 * when a test advances it, and a check of the DOM needs detectChanges first.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CompositeTile, DashboardPage } from '../../models/dashboard';
import type { Device } from '../../models/device';
import type { Thermostat } from '../../models/thermostat';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { MyDashboardPage, RELOAD_DELAY_MS, TILES_PER_FRAME } from './my-dashboard.page';

/**
 * Both the device URLs and the key under which the pages are stored use this gateway.
 */
const GW = '1234-5678-9012';

function device(oid: string): Device {
  return {
    oid,
    deviceURL: `io://${GW}/${oid}`,
    label: `Device ${oid}`,
    widget: 'StatefulOnOff',
    controllableName: '',
    placeOID: 'root',
    states: [{ name: 'core:OnOffState', type: 3, value: 'off' }],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}

describe('MyDashboardPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let events: Events;
  let navigation: { push: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<MyDashboardPage>;
  let page: MyDashboardPage;

  beforeEach(() => {
    // Installed before any component exists, so that its delays and animation frames are under the
    // test's control.
    vi.useFakeTimers();
    navigation = { push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform({ native: true }), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    events = TestBed.inject(Events);
    api.configuration.gateway = GW;
  });

  afterEach(() => vi.useRealTimers());

  // Without `pages` the stored dashboard is left alone, and the page shown is the one ApiProvider
  // supplies by default.
  async function open(saved: Device[], pages?: DashboardPage[], favorites: string[] = []): Promise<void> {
    api.savedDevices = saved;
    api.configuration.favorites = favorites;
    if (pages) api.configuration.dashboard = { [GW]: pages };
    fixture = TestBed.createComponent(MyDashboardPage);
    page = fixture.componentInstance;
    // The first pass initialises the component, which starts the reload delay. The second one,
    // after the wait, renders the loaded tiles.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Reads labels from the DOM, so it counts the tiles really built, in display order.
  const shown = () => [...el().querySelectorAll('dashboard-widget .tile-label')].map((e) => e.textContent);
  // Uses the same oids as `many`, so each tile has its saved device; a load would otherwise remove
  // it as gone.
  const numbered = (count: number, code = 'p') => ({ code, devices: Array.from({ length: count }, (_, i) => device(`d${i}`)) });
  const many = (count: number) => Array.from({ length: count }, (_, i) => device(`d${i}`));

  it('announces itself and shows, without stored pages, the favourite devices in saved order after the delay', async () => {
    const menu: unknown[] = [];
    events.subscribe('application:Menu', (a) => menu.push(a), {});
    api.savedDevices = [device('a'), device('b'), device('c')];
    api.configuration.favorites = ['c', 'a'];
    // Built without `open`, which would run past the delay and miss the loading indicator.
    fixture = TestBed.createComponent(MyDashboardPage);
    fixture.detectChanges();
    expect(menu).toEqual([{ active: true, menuEntry: 'MyDashboardPage' }]);
    expect(el().querySelector('page-loading')).not.toBeNull();
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    fixture.detectChanges();
    expect(shown()).toEqual(['Device a', 'Device c']);
  });

  it('shows ten tiles, ten more at each scroll to the end, one more at each page change', async () => {
    await open(many(25), [{ code: 'favorites', devices: [] }, numbered(25)]);
    // The first page is an empty favourites page, so one swipe left reaches the page with 25
    // tiles.
    page.swipeEvent('left');
    fixture.detectChanges();
    expect(shown()).toHaveLength(10);
    const complete = vi.fn();
    // Mimics Ionic's infinite-scroll event, whose `complete` must be called before the next scroll
    // can load more.
    page.doInfinite({ target: { complete } } as unknown as Event);
    fixture.detectChanges();
    expect(shown()).toHaveLength(20);
    expect(complete).toHaveBeenCalled();
    page.doInfinite({ target: { complete } } as unknown as Event);
    fixture.detectChanges();
    // The limit has grown to 30 by now, but the page has only 25 tiles to show.
    expect(shown()).toHaveLength(25);

    page.goToSlide(1);
    events.publish('dashboard:refresh');
    events.publish('dashboard:refresh');
    fixture.detectChanges();
    // The count has started over from the 25 shown before: the jump and the two refreshes leave 12
    // tiles.
    expect(shown()).toHaveLength(12);
  });

  it('builds a long run of tiles frame by frame after a swipe, all of them in the end', async () => {
    // All 60 devices are made favourites, or the load would empty the first page.
    await open(
      many(60),
      [numbered(60, 'favorites'), numbered(60)],
      many(60).map((d) => d.oid),
    );
    // Five scrolls raise the limit from 10 to 60. A bare event has no target to complete, and the
    // scroll must cope with that.
    for (let i = 0; i < 5; i++) page.doInfinite(new Event('x'));
    for (let i = 0; i < 3; i++) vi.advanceTimersToNextFrame();
    fixture.detectChanges();
    expect(shown()).toHaveLength(60);
    page.swipeEvent('left');
    fixture.detectChanges();
    // The first batch is there at once and the rest follows one batch per frame, so a swipe is not
    // held up by 60 tiles.
    expect(shown()).toHaveLength(TILES_PER_FRAME);
    vi.advanceTimersToNextFrame();
    fixture.detectChanges();
    expect(shown()).toHaveLength(2 * TILES_PER_FRAME);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    fixture.detectChanges();
    expect(shown()).toHaveLength(60);
  });

  it('shows a chosen page after the delay, from its first tile, and swipes on from there', async () => {
    const pages = [
      { code: 'favorites', devices: [] },
      { code: 'p2', title: 'Salon', devices: [device('a')] },
      { code: 'p3', devices: [device('b')] },
    ];
    await open([device('a'), device('b')], pages);
    // A page without a title is labelled by its position.
    expect(page.pageOptions).toEqual(['Page 1', 'Salon', 'Page 3']);
    expect(el().querySelector('.empty-page')).not.toBeNull();
    // Choosing a page waits for the delay and shows nothing meanwhile, whereas the swipes below
    // change the tiles at once.
    page.choosePage(1);
    fixture.detectChanges();
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    fixture.detectChanges();
    expect(shown()).toEqual(['Device a']);
    page.swipeEvent('left');
    fixture.detectChanges();
    expect(shown()).toEqual(['Device b']);
    page.swipeEvent('left');
    // Index 2 is the last of three pages, so a further swipe left stays there.
    expect(page.currentSlide).toBe(2);
  });

  describe('page management', () => {
    // A function, because pages are changed in place and each test needs its own list.
    const three = () => [
      { code: 'favorites', devices: [] },
      { code: 'p2', devices: [] },
      { code: 'p3', devices: [] },
    ];

    it('does nothing when asked to delete the favourites page', async () => {
      await open([device('a')], three());
      await page.managePage('delete');
      // The first page is shown, and the request ends before any question is put to the user.
      expect(fake.dialogs.alerts).toHaveLength(0);
      expect(api.getDashboard()).toHaveLength(3);
    });

    it('deletes the third page on "yes" only, then shows the second', async () => {
      await open([device('a')], three());
      page.swipeEvent('left');
      page.swipeEvent('left');
      // Answers are queued before the call, as managePage waits for the dialog. Button 0, used
      // below, is the "yes".
      fake.dialogs.answerNext({ role: 'cancel' });
      await page.managePage('delete');
      expect(api.getDashboard().map((p) => p.code)).toEqual(['favorites', 'p2', 'p3']);
      fake.dialogs.answerNext({ button: 0 });
      await page.managePage('delete');
      expect(page.currentSlide).toBe(1);
      expect(api.configuration.dashboard[GW].map((p) => p.code)).toEqual(['favorites', 'p2']);
    });

    it.each(['add', 'delete'] as const)(
      "after an account switch, %s on the previous gateway's list stores nothing and shows the new gateway's pages",
      async (mode) => {
        await open([device('a')], three());
        page.swipeEvent('left');
        const other = '9999-8888-7777';
        api.configuration.dashboard[other] = [{ code: 'favorites', devices: [] }];
        // Switched without an event, so the component still holds the previous gateway's list when
        // it is asked to change it.
        api.configuration.gateway = other;
        const setDashboard = vi.spyOn(api, 'setDashboard');
        // With a "yes" ready, a delete that stores nothing cannot be put down to a cancelled
        // dialog.
        fake.dialogs.answerNext({ button: 0 });
        await page.managePage(mode);
        expect(setDashboard).not.toHaveBeenCalled();
        expect(navigation.push).not.toHaveBeenCalled();
        expect(api.configuration.dashboard[other].map((p) => p.code)).toEqual(['favorites']);
        expect(api.configuration.dashboard[GW].map((p) => p.code)).toEqual(['favorites', 'p2', 'p3']);
        // Checks identity: the component must hold the new gateway's own list, not an equal copy.
        expect(page.dashboard).toBe(api.getDashboard());
      },
    );

    it('stores an added page and hands it to the page editor; edits the page shown', async () => {
      await open([device('a')], three());
      const setDashboard = vi.spyOn(api, 'setDashboard');
      await page.managePage('add');
      const added = api.getDashboard()[3];
      // The code is generated, so only its type can be checked.
      expect(added).toEqual({ code: expect.any(String), devices: [] });
      expect(setDashboard).toHaveBeenCalledWith(api.getDashboard());
      expect(navigation.push).toHaveBeenCalledWith('MyDashboardManagePage', { mode: 'add', page: added });
      // One swipe reaches index 1, which shows that adding a page did not move the one on screen.
      page.swipeEvent('left');
      await page.managePage('edit');
      expect(navigation.push).toHaveBeenLastCalledWith('MyDashboardManagePage', { mode: 'edit', page: api.getDashboard()[1] });
    });
  });

  it("opens a tile's details with its favourite flag set", async () => {
    await open([device('a')], undefined, ['a']);
    const tile = api.getDashboard()[0].devices[0] as Device;
    events.publish('dashboard:EditDevice', { device: tile });
    // The flag is set on the very tile object that the event carried.
    expect(tile.favorite).toBe(true);
    expect(navigation.push).toHaveBeenCalledWith('MyObjectsDetailsPage', { device: tile });
  });

  it('goes back to the first page and ten tiles when another account is chosen', async () => {
    await open(many(15), [{ code: 'favorites', devices: [] }, numbered(15)]);
    page.swipeEvent('left');
    // Raises the limit to 20, so the reset to 10 can be seen.
    page.doInfinite(new Event('x'));
    events.publish('application:accountSelected');
    expect(page.currentSlide).toBe(0);
    expect(page.objectsToDisplay).toBe(10);
  });

  it('keeps only its own handlers, released when it is destroyed', async () => {
    const other = {};
    events.subscribe('flatList:refresh', () => undefined, other);
    // Taken with a foreign handler in place: returning to this count shows that the page removed
    // its own handlers and left the other.
    const before = events.handlerCount('flatList:refresh');
    await open([device('a')]);
    expect(events.handlerCount('flatList:refresh')).toBeGreaterThan(before);
    fixture.destroy();
    expect(events.handlerCount('flatList:refresh')).toBe(before);
  });

  describe('thermostat tiles', () => {
    const member = {
      id: 'th1',
      label: 'Salon',
      type: 'THERMOSTAT',
      currentMode: 'eco',
      setpoints: { comfort: 20, eco: 16 },
      temperature: '',
    };
    // Builds new tiles at each call, each with its own member object, so an update must reach
    // every one separately.
    const tiles = (): CompositeTile[] =>
      ['t1', 't2'].map((oid) => ({
        oid,
        type: 'thermostat',
        widget: 'CompositeThermostat',
        label: 'T',
        states: [],
        images: {},
        devices: [{ ...member }],
      }));

    it('reads the thermostats once per load for every tile, and drops an answer older than one applied', async () => {
      const thermostats = TestBed.inject(ThermostatProvider);
      const answers: Array<(list: Thermostat[]) => void> = [];
      // Keeps the resolver of each read, so the test decides in which order the answers arrive.
      const read = vi.spyOn(thermostats, 'getThermostats').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      const pages = [
        { code: 'favorites', devices: tiles() },
        { code: 'p', devices: tiles() },
      ];
      await open([device('a')], pages);
      // Two pages with two thermostat tiles each still cause a single read.
      expect(read).toHaveBeenCalledTimes(1);
      events.publish('flatList:refresh');
      expect(read).toHaveBeenCalledTimes(2);
      // The second request is answered first; the older 'freeze' answer that follows must change
      // nothing.
      answers[1]([{ ...member, currentMode: 'comfort', setpoints: { comfort: 21, eco: 16 } } as unknown as Thermostat]);
      // Advancing by zero moves no time but lets the pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      answers[0]([{ ...member, currentMode: 'freeze' } as unknown as Thermostat]);
      await vi.advanceTimersByTimeAsync(0);
      const members = api.getDashboard().flatMap((p) => p.devices.flatMap((t) => (t as CompositeTile).devices)) as unknown as Thermostat[];
      // Two pages, two tiles each and one member per tile make the four entries.
      expect(members.map((m) => [m.currentMode, m.setpoints.comfort])).toEqual(Array(4).fill(['comfort', 21]));
    });
  });
});
