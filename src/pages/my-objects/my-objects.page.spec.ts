/*
 * Runs the device list page in Angular's test bed over a fake platform, a stubbed navigation and a
 * faked clock. A test puts devices, places and configuration into the API provider first, because
 * the page reads them when its first change detection runs, and then steps the clock through the
 * page's timers. Later changes to the saved data reach the page by a published refresh event,
 * which makes it build its list again. Results are read from the page's own fields, from the
 * rendered rows, from the stubs' calls and from what the fakes recorded. The row-cutting function
 * is tested on its own, without a page.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Device, Place } from '../../models/device';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import {
  MyObjectsPage,
  READY_DELAY_MS,
  ROOM_CHOICE_PAUSE_MS,
  ROWS_PER_STEP,
  cardsWithin,
  type ListedDevice,
  type RoomCard,
} from './my-objects.page';

/**
 * Part of each device URL that device() builds, so security entries and expected row URLs must be
 * written with it to match.
 */
const GW = '1234-5678-9012';

/**
 * The two identifiers serve different lookups: hidden devices and favorites are matched by oid,
 * security by deviceURL. The label is filled by default, so a test of an unnamed device has to
 * blank it.
 */
function device(oid: string, widget: string, placeOID: string, states: Array<[string, unknown]> = []): Device {
  return {
    oid,
    deviceURL: `io://${GW}/${oid}`,
    label: `Device ${oid}`,
    widget,
    controllableName: '',
    placeOID,
    states: states.map(([name, value]) => ({ name, type: 3, value })),
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  } as Device;
}

/**
 * Puts the rooms directly under the root. A tree with floors has to be written out by the test
 * that needs it.
 */
function places(rooms: Array<[string, string]>): Place {
  return { oid: 'root', label: 'House', subPlaces: rooms.map(([oid, label]) => ({ oid, label })) };
}

describe('MyObjectsPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let events: Events;
  let navigation: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; openPopover: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<MyObjectsPage>;
  let page: MyObjectsPage;
  let menu: unknown[];

  beforeEach(() => {
    // The fake clock must be in place before a page exists, since building the list sets a timer
    // that the tests step through by hand.
    vi.useFakeTimers();
    navigation = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), openPopover: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform({ native: true }), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    // These are the same instances the page gets by injection, so what a test writes into them is
    // what the page reads.
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    events = TestBed.inject(Events);
    menu = [];
    // Subscribed before any page is created, because the page publishes its menu entry from its
    // constructor.
    events.subscribe('application:Menu', (announcement) => menu.push(announcement), {});
  });

  afterEach(() => vi.useRealTimers());

  // Brings the page to the state where its list shows. The data goes in before the component is
  // created; the first change detection runs the build and sets the ready timer, the clock then
  // fires it, and the second detection renders the rows. Passing undefined as the tree gives the
  // default two rooms, as with any default parameter.
  function open(
    devices: Device[],
    tree: Place | undefined = places([
      ['k', 'Kitchen'],
      ['l', 'Living'],
    ]),
  ) {
    api.savedDevices = devices;
    api.savedPlaces = tree;
    fixture = TestBed.createComponent(MyObjectsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    vi.advanceTimersByTime(READY_DELAY_MS);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Reads the cards worked out for the room, which hold each device to be shown. shownRows reads
  // the DOM, which holds only the rows built so far, so the two differ while a long view is still
  // filling.
  const shownOids = () => page.roomCards.flatMap((card) => card.devices.map((d) => d.oid));
  const shownRows = () => [...el().querySelectorAll('.device-row')].map((row) => row.getAttribute('data-device-url'));
  // The refresh event runs a whole build at once; moving the clock on by the ready delay then lets
  // the list show and a pending row step run.
  const rebuild = () => {
    events.publish('flatList:refresh');
    vi.advanceTimersByTime(READY_DELAY_MS);
    fixture.detectChanges();
  };

  async function settle() {
    // Each round lets waiting promises go on without moving the clock, so a chain of awaits gets
    // through several links while the page's longer timers stay where they are. One round would
    // not reach the end of a command that passes a prompt, a request and its answer.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it("announces itself, shows the loading indicator, then the first room by name with each device's display fields", () => {
    api.configuration.hidden = ['3'];
    api.configuration.favorites = ['1'];
    api.configuration.security = { [`io://${GW}/1`]: { type: 'confirmation' } };
    // Seeded here and not through open(), because the test has to look at the page before the
    // ready delay has passed.
    api.savedDevices = [
      device('1', 'StatefulOnOff', 'l', [['core:OnOffState', 'on']]),
      device('2', 'Repeater', 'k'),
      device('3', 'ContactSensor', 'l', [['core:ContactState', 'open']]),
      device('4', 'TemperatureSensor', 'k', [['core:TemperatureState', 20]]),
    ];
    api.savedPlaces = places([
      ['k', 'Kitchen'],
      ['l', 'Living'],
    ]);
    fixture = TestBed.createComponent(MyObjectsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    expect(menu).toEqual([{ active: true, menuEntry: 'MyObjectsPage' }]);
    expect(el().querySelector('page-loading ion-icon')).not.toBeNull();
    expect(el().querySelector('#fab-refresh')).toBeNull();

    vi.advanceTimersByTime(READY_DELAY_MS);
    fixture.detectChanges();
    expect(el().querySelector('page-loading ion-icon')).toBeNull();
    expect(el().querySelector('#fab-refresh')).not.toBeNull();
    expect(page.headerKeys).toEqual([
      { id: 'k', name: 'Kitchen' },
      { id: 'l', name: 'Living' },
    ]);
    // Kitchen sorts first and holds devices 2 and 4, but the Repeater is among the widgets the
    // list leaves out, so a single row remains.
    expect(shownRows()).toEqual([`io://${GW}/4`]);

    const [light, , contact] = api.savedDevices;
    expect(light).toMatchObject({ placeName: 'Living', favorite: true, hidden: false, security: { type: 'confirmation' } });
    // Identity matters here: the default state is the saved state object itself, so when
    // changeState writes a new value into it, the saved device changes too.
    expect(light.defaultState).toBe(light.states[0]);
    expect(light.defaultState).toMatchObject({ value: 'on', checked: true });
    expect(light.images).toEqual({ on: './assets/tarvelk/DEV_LIGHT_on.png', off: './assets/tarvelk/DEV_LIGHT_off.png' });
    expect(contact).toMatchObject({ hidden: true, favorite: false });
  });

  it("keeps a device's PIN out of its saved record, which the event fetch writes to the store as it is", async () => {
    // The build writes a security field into each saved device, and saved devices go to the store.
    // That field may therefore carry the kind of protection but not the code, which stays with the
    // configuration and is still returned by getSecurity.
    api.configuration.security = { [`io://${GW}/1`]: { type: 'pin', pincode: '4821' } };
    open([device('1', 'StatefulOnOff', 'k', [['core:OnOffState', 'on']])]);
    expect(api.savedDevices[0]).toMatchObject({ security: { type: 'pin' } });
    api.saveDevices(api.savedDevices);
    await settle();
    const stored = fake.kv.data.get('mytarvelk-devices');
    expect(stored).toContain('"type":"pin"');
    expect(stored).not.toContain('4821');
    expect(api.getSecurity(`io://${GW}/1`)).toEqual({ type: 'pin', pincode: '4821' });
  });

  it('with no listed device shows the empty text and its add button, and no header buttons', () => {
    // Devices are saved, yet both widgets are excluded from the list. The empty text depends on
    // what is listed, not on what is stored.
    open([device('2', 'Repeater', 'k'), device('5', 'HueBridge', 'k')]);
    expect(el().textContent).toContain('my.objects.empty');
    expect(el().querySelector('#fab-more')).toBeNull();
    (el().querySelector('.empty-add') as HTMLElement).click();
    expect(navigation.setRoot).toHaveBeenCalledWith('MyObjectsRodoradPage');
  });

  describe('before and after the setup read of the run', () => {
    const text = () => el().textContent ?? '';
    const loading = () => el().querySelector('page-loading .page-loading') !== null;

    it('with nothing stored, shows the loading indicator until the read answered, not the empty text', () => {
      const state = vi.spyOn(api, 'setupReadState', 'get').mockReturnValue('reading');
      open([]);
      expect(loading()).toBe(true);
      expect(text()).not.toContain('my.objects.empty');
      // The page reads this state only during a build, so the new answer has no effect on the
      // screen until rebuild() runs.
      state.mockReturnValue('read');
      api.savedDevices = [device('1', 'StatefulOnOff', 'k')];
      rebuild();
      expect(loading()).toBe(false);
      expect(shownRows()).toEqual([`io://${GW}/1`]);
    });

    it('with nothing stored and a failed read, says the server did not answer and offers to try again', () => {
      const state = vi.spyOn(api, 'setupReadState', 'get').mockReturnValue('failed');
      const refresh = vi.spyOn(api, 'refreshAllSetup').mockImplementation(() => state.mockReturnValue('reading'));
      open([]);
      expect(text()).toContain('errors.unknown');
      expect(text()).not.toContain('my.objects.empty');
      (el().querySelector('.setup-retry') as HTMLElement).click();
      fixture.detectChanges();
      expect(refresh).toHaveBeenCalledWith();
      expect(loading()).toBe(true);
    });

    // Both the waiting and the failed flag require an empty list, so one listed device is enough
    // to keep either message away.
    it('shows the stored devices whatever became of the read', () => {
      vi.spyOn(api, 'setupReadState', 'get').mockReturnValue('failed');
      open([device('1', 'StatefulOnOff', 'k')]);
      expect(shownRows()).toEqual([`io://${GW}/1`]);
      expect(text()).not.toContain('errors.unknown');
    });
  });

  it('names the room of devices whose place the tree does not hold with its own text', async () => {
    // An unknown place and a null place make two separate rooms, neither with a name. Both get the
    // same text, which appears as its key because no translations are loaded, and both come after
    // the named room.
    open([
      device('1', 'StatefulOnOff', 'k'),
      device('2', 'StatefulOnOff', 'nowhere'),
      { ...device('3', 'StatefulOnOff', 'k'), placeOID: null } as unknown as Device,
    ]);
    await page.openRoomChoice(new Event('click'));
    expect(navigation.openPopover.mock.calls[0][1].rooms).toEqual(['Kitchen', 'my.objects.rooms.other', 'my.objects.rooms.other']);
  });

  it('lists hidden devices only on demand, and keeps the room of a hidden device', async () => {
    api.configuration.hidden = ['3'];
    open([device('1', 'StatefulOnOff', 'k'), device('3', 'ContactSensor', 'l')]);
    // Living keeps its place among the rooms although its only device is hidden: rooms are formed
    // from all listed devices, and hidden ones are filtered out later, when the cards are made.
    page.swipeEvent('left');
    expect(page.headerKeys.map((r) => r.id)).toEqual(['k', 'l']);
    expect(shownOids()).toEqual([]);
    fake.dialogs.answerNext({ button: 'my.objects.show.hidden' });
    await page.presentMoreMenu();
    expect(shownOids()).toEqual(['3']);
    expect(fake.dialogs.actionSheets[0].header).toBe('More Options');
    expect(fake.dialogs.actionSheets[0].buttons.map((b) => b.text)).toEqual([
      'my.objects.places',
      'my.objects.show.hidden',
      'my.objects.help',
    ]);
    // The entry's text follows the current setting, so the second opening of the sheet must be
    // answered with the opposite text.
    fake.dialogs.answerNext({ button: 'my.objects.hide.hidden' });
    await page.presentMoreMenu();
    expect(shownOids()).toEqual([]);
  });

  it('shows rooms of the same name together, whichever is chosen', () => {
    open(
      [device('1', 'StatefulOnOff', 'a'), device('2', 'StatefulOnOff', 'b'), device('3', 'StatefulOnOff', 'c')],
      places([
        ['a', 'Bath'],
        ['b', 'Attic'],
        ['c', 'Bath'],
      ]),
    );
    // The two rooms named Bath stay separate entries at index 1 and 2. Each swipe moves the index
    // by one, but choosing either shows the cards of both, hence the same devices twice.
    expect(page.headerKeys.map((r) => r.name)).toEqual(['Attic', 'Bath', 'Bath']);
    page.swipeEvent('left');
    expect(shownOids()).toEqual(['1', '3']);
    page.swipeEvent('left');
    expect(shownOids()).toEqual(['1', '3']);
  });

  it("names the rooms held under floors and lists each room's own devices", () => {
    const floors: Place = {
      oid: 'root',
      label: 'House',
      subPlaces: [
        {
          oid: 'f0',
          label: 'Ground floor',
          subPlaces: [
            { oid: 'k', label: 'Kitchen' },
            { oid: 'h', label: 'Hall' },
          ],
        },
        { oid: 'f1', label: 'First floor', subPlaces: [{ oid: 'b', label: 'Bedroom' }] },
      ],
    };
    // Device 4 sits on a floor itself, so First floor counts as a room. Ground floor has no device
    // of its own and does not appear. From Bedroom at index 0, two swipes lead to Hall at index 2.
    open(
      [
        device('1', 'StatefulOnOff', 'k'),
        device('2', 'StatefulOnOff', 'h'),
        device('3', 'StatefulOnOff', 'b'),
        device('4', 'StatefulOnOff', 'f1'),
      ],
      floors,
    );
    expect(page.headerKeys.map((r) => r.name)).toEqual(['Bedroom', 'First floor', 'Hall', 'Kitchen']);
    expect(shownOids()).toEqual(['3']);
    expect(api.savedDevices.map((d) => (d as { placeName?: string }).placeName)).toEqual(['Kitchen', 'Hall', 'Bedroom', 'First floor']);
    page.swipeEvent('left');
    page.swipeEvent('left');
    expect(shownOids()).toEqual(['2']);
  });

  it('swipes between rooms and stays put at either end', () => {
    open([device('1', 'StatefulOnOff', 'k'), device('2', 'StatefulOnOff', 'l')]);
    page.swipeEvent('right');
    expect(page.currentRoom).toBe(0);
    page.swipeEvent('left');
    expect(page.currentRoom).toBe(1);
    page.swipeEvent('left');
    expect(page.currentRoom).toBe(1);
    expect(shownOids()).toEqual(['2']);
  });

  it('pauses the list after a room choice', () => {
    open([device('1', 'StatefulOnOff', 'k'), device('2', 'StatefulOnOff', 'l')]);
    page.chooseRoom(1);
    expect(page.initialized).toBe(false);
    // The ready timer already fired inside open(); left pending, it would show the list before
    // this longer pause ended. One millisecond short of the pause the list must still be hidden.
    vi.advanceTimersByTime(ROOM_CHOICE_PAUSE_MS - 1);
    expect(page.initialized).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.initialized).toBe(true);
    expect(shownOids()).toEqual(['2']);
  });

  it('rebuilds the room choice when a room is renamed or replaced, keeping the room shown by its id', () => {
    const tree = places([
      ['k', 'Kitchen'],
      ['l', 'Living'],
      ['o', 'Office'],
    ]);
    const devices = [device('1', 'StatefulOnOff', 'k'), device('2', 'StatefulOnOff', 'l')];
    open(devices, tree);
    page.swipeEvent('left');
    expect(page.headerKeys[page.currentRoom!]).toEqual({ id: 'l', name: 'Living' });

    // Changes the label in the tree the page reads again on the next build. The id stays, so the
    // room shown is found again under its new name.
    tree.subPlaces![1].label = 'Lounge';
    rebuild();
    expect(page.headerKeys[page.currentRoom!]).toEqual({ id: 'l', name: 'Lounge' });

    // The kitchen loses its device to a new room: the number of rooms is unchanged.
    devices[0].placeOID = 'o';
    // Kitchen goes and Office comes, so there are two rooms before and after, and comparing counts
    // alone would miss it. Lounge moves from index 1 to 0, and the index shown has to follow its
    // id.
    rebuild();
    expect(page.headerKeys.map((r) => r.id)).toEqual(['l', 'o']);
    expect(page.headerKeys[page.currentRoom!].id).toBe('l');

    // Now the room shown disappears altogether. With no id left to find, the page falls back to
    // the first room, which holds both devices.
    devices[1].placeOID = 'o';
    rebuild();
    expect(page.currentRoom).toBe(0);
    expect(shownOids()).toEqual(['1', '2']);
  });

  it('goes back to the first room when an account is chosen', () => {
    open([device('1', 'StatefulOnOff', 'k'), device('2', 'StatefulOnOff', 'l')]);
    page.swipeEvent('left');
    events.publish('application:accountSelected');
    expect(page.currentRoom).toBe(0);
    expect(shownOids()).toEqual(['1']);
  });

  it('spins the refresh icon from the refresh until the next rebuild', () => {
    open([device('1', 'StatefulOnOff', 'k')]);
    // The refresh is stubbed to do nothing, so the icon keeps spinning until the test itself
    // publishes a rebuild, whose last step clears the flag.
    const refresh = vi.spyOn(api, 'refreshAllSetup').mockImplementation(() => undefined);
    (el().querySelector('#fab-refresh') as HTMLElement).click();
    fixture.detectChanges();
    expect(refresh).toHaveBeenCalledWith();
    expect(el().querySelector('#fab-refresh ion-icon')!.classList).toContain('spin');
    rebuild();
    expect(el().querySelector('#fab-refresh ion-icon')!.classList).not.toContain('spin');
  });

  it("opens a device's details from its picture or label, handing over the saved record itself", () => {
    open([device('1', 'StatefulOnOff', 'k')]);
    (el().querySelector('.device-label') as HTMLElement).click();
    expect(navigation.push).toHaveBeenCalledWith('MyObjectsDetailsPage', { device: api.savedDevices[0] });
  });

  it('gives a device without a label a row that says so and still opens its details', () => {
    const unnamed = device('1', 'StatefulOnOff', 'k');
    unnamed.label = '';
    open([unnamed]);
    const label = el().querySelector('.device-label') as HTMLElement;
    expect(el().querySelector('.device-row')!.textContent).toContain('my.objects.unnamed');
    expect(label.classList).toContain('unnamed');
    label.click();
    expect(navigation.push).toHaveBeenCalledWith('MyObjectsDetailsPage', { device: unnamed });
  });

  it('builds a view of many rows a step at a time and keeps what it built through a rebuild', () => {
    // Before the place tree has come no room has a name: all of them show in one view.
    const many = Array.from({ length: 2 * ROWS_PER_STEP + 5 }, (_, i) => device(String(i + 1), 'ContactSensor', `r${i % 3}`));
    // With 40 rows per step this makes 85 devices over three rooms, plus one in a fourth, 86 in
    // all. An empty place tree leaves all four rooms nameless, and so they show together.
    open([...many, device('x', 'ContactSensor', 'k')], places([]));
    expect(shownOids()).toHaveLength(many.length + 1);
    // Only one step is built at this point. The step set by the first build came due while the
    // list was still hidden and did not raise the budget; the next one was set when the list
    // appeared and has not run yet.
    expect(shownRows()).toHaveLength(ROWS_PER_STEP);

    // A step's timer set while the fake clock runs goes off a millisecond later.
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(shownRows()).toHaveLength(2 * ROWS_PER_STEP);
    rebuild();
    // A lower bound, since the step left pending before the rebuild may come due while rebuild()
    // moves the clock. What matters is that the count never falls back to the first 40.
    expect(shownRows().length).toBeGreaterThanOrEqual(2 * ROWS_PER_STEP);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(shownRows()).toEqual(shownOids().map((oid) => `io://${GW}/${oid}`));

    api.savedPlaces = places([
      ['r0', 'Attic'],
      ['r1', 'Bath'],
      ['r2', 'Cellar'],
      ['k', 'Kitchen'],
    ]);
    rebuild();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    // Once the rooms have names only one shows. The 85 devices split into 29, 28 and 28, so 29
    // rows mean that Attic is on screen.
    expect(shownRows()).toHaveLength(Math.ceil(many.length / 3));
  });

  // Each case gives the card sizes, the budget, the sizes expected back and whether all rows fit.
  // With sizes 3 and 5 and a budget of 6, the first card leaves 3, so the second is cut to 3 and
  // the result is incomplete. An empty card uses no budget and keeps its position.
  it.each<[string, number[], number, number[], boolean]>([
    ['all rows within the budget', [3, 2], 10, [3, 2], true],
    ['a card cut where the budget ends', [3, 5], 6, [3, 3], false],
    ['cards past the budget left out', [4, 2, 2], 4, [4], false],
    ['an empty card kept in its place', [2, 0, 1], 3, [2, 0, 1], true],
  ])('cuts the cards to the rows it may build: %s', (_, sizes, budget, expected, complete) => {
    let n = 0;
    const cards: RoomCard[] = sizes.map((size, i) => ({
      room: { id: `r${i}` },
      devices: Array.from({ length: size }, () => device(String(++n), 'Repeater', `r${i}`) as ListedDevice),
    }));
    const within = cardsWithin(cards, budget);
    expect(within.cards.map((card) => card.devices.length)).toEqual(expected);
    expect(within.complete).toBe(complete);
    // A cut card is a new object, but it must carry the very room object of the card it came from.
    expect(within.cards.every((card, i) => card.room === cards[i].room)).toBe(true);
  });

  describe('toggle', () => {
    // changeState takes the new position from the event's detail and puts a refused switch back on
    // the event's target. The target is returned as well so that a test can see what was written
    // to it.
    const toggleEvent = (checked: boolean) => {
      const target = { checked } as HTMLIonToggleElement;
      return { target, event: { target, detail: { checked } } as unknown as Event };
    };
    const sentCommands = () =>
      fake.nativeHttp.sent
        .filter((r) => r.url.endsWith('/exec/apply'))
        .map((r) => JSON.parse(r.body as string).actions[0].commands[0].name);

    it('switches a dimmer off; once the cloud took it the state and the picture follow', async () => {
      fake.nativeHttp.on('POST', { status: 200, body: { execId: 'x' } });
      open([device('1', 'DimmerLight', 'k', [['core:OnOffState', 'on']])]);
      const { event } = toggleEvent(false);
      await page.changeState(page.roomCards[0].devices[0], event);
      await settle();
      expect(sentCommands()).toEqual(['off']);
      expect(api.savedDevices[0].states[0].value).toBe('off');
      expect(el().querySelector('flat-list-image img')!.getAttribute('src')).toBe('./assets/tarvelk/DEV_LIGHT_off.png');
    });

    it('shows the toggle as switched once the cloud took the command, though the list rebuilt while the prompt was open', async () => {
      fake.nativeHttp.on('POST', { status: 200, body: { execId: 'x' } });
      api.configuration.security = { [`io://${GW}/1`]: { type: 'confirmation' } };
      open([device('1', 'StatefulOnOff', 'k', [['core:OnOffState', 'off']])]);
      const { target, event } = toggleEvent(true);
      // Not awaited yet: the call stays pending until the prompt is answered further down, and
      // awaiting it here would never finish.
      const changing = page.changeState(page.roomCards[0].devices[0], event);
      await settle();
      expect(fake.dialogs.hasOpenDialog).toBe(true);
      // An event of another device rebuilds the list meanwhile.
      rebuild();
      // The rebuild has just derived the toggle from the saved value, still off, and so set it
      // back. After the cloud takes the command, changeState must set the toggle on again as well
      // as the value.
      fake.dialogs.answer({ role: 'accept' });
      await settle();
      await changing;
      fixture.detectChanges();
      expect(sentCommands()).toEqual(['on']);
      expect(api.savedDevices[0].states[0]).toMatchObject({ value: 'on', checked: true });
      expect(target.checked).toBe(true);
      expect((el().querySelector('.device-toggle') as HTMLIonToggleElement).checked).toBe(true);
    });

    it.each<[string, () => void]>([
      [
        'a refused confirmation',
        () => {
          api.configuration.security = { [`io://${GW}/1`]: { type: 'confirmation' } };
          fake.dialogs.answerNext({ role: 'cancel' });
        },
      ],
      ['a refusal of the cloud', () => fake.nativeHttp.on('POST', { status: 400, body: { error: 'refused' } })],
      ['no answer', () => fake.nativeHttp.on('POST', { fail: 'network' })],
    ])('after %s puts the toggle back and keeps the state', async (_case, arrange) => {
      // Runs before the page opens, so the security entry, the queued answer or the failing
      // response is in place by the time the toggle is switched.
      arrange();
      open([device('1', 'StatefulOnOff', 'k', [['core:OnOffState', 'off']])]);
      const { target, event } = toggleEvent(true);
      const changing = page.changeState(page.roomCards[0].devices[0], event);
      await settle();
      await changing;
      const state = api.savedDevices[0].states[0] as { value: unknown; checked?: boolean };
      expect(state).toMatchObject({ value: 'off', checked: false });
      expect(target.checked).toBe(false);
      // An open prompt tells the first case from the other two. Refused there, nothing is sent and
      // no message appears; when the cloud refuses or does not answer, the command did go out once
      // and one error toast follows.
      const refusedByPrompt = fake.dialogs.alerts.length > 0;
      expect(sentCommands()).toEqual(refusedByPrompt ? [] : ['on']);
      expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(refusedByPrompt ? [] : ['errors.command.send']);
    });
  });
});
