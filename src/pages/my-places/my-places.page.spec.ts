/*
 * Drives the rooms screen from the click on a row's button to the request sent and the shared tree
 * that results. Time is faked, because the rows appear only after a loading delay; a case calls
 * `setUp`, then usually `open`, scripts the answers and lets `settle` run the pending work. The
 * tree in `ApiProvider` is the state under test: the page edits it in place and other screens read
 * it, so many checks go through the provider and not the page.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Place } from '../../models/device';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import type { HttpResponse } from '../../platform/http-client';
import { ApiProvider } from '../../providers/api.provider';
import { MyPlacesSelectPage } from '../my-places-select/my-places-select.page';
import { MyPlacesPage, PLACES_LOADING_MS } from './my-places.page';

/**
 * A function and not a constant, because the page sorts and renames inside the tree it is given; a
 * shared object would carry those changes into the next test.
 */
const tree = (): Place => ({
  oid: 'root',
  label: 'Maison',
  type: 200,
  subPlaces: [
    { oid: 'l', label: 'Salon', type: 1 },
    { oid: 'b', label: 'Bureau', type: 1 },
    { oid: 'c', label: 'cuisine', type: 1 },
  ],
});

describe('MyPlacesPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let fixture: ComponentFixture<MyPlacesPage>;
  let page: MyPlacesPage;

  // The clock is faked before the page exists, so that its loading delay falls under the test's
  // control. The page is not created here, which leaves a test free to change the saved tree
  // first.
  function setUp(native = true) {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native }), provideTranslateService()] });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    api.savedPlaces = tree();
  }

  afterEach(() => vi.useRealTimers());

  function open() {
    fixture = TestBed.createComponent(MyPlacesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    vi.advanceTimersByTime(PLACES_LOADING_MS);
    fixture.detectChanges();
  }

  // Advancing by 0 ms moves no time on, but runs timers already due and lets promises continue;
  // ten turns carry a click through to its answer.
  async function settle() {
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  const http = () => (fake.platform.native ? fake.nativeHttp : fake.browserHttp);
  const sent = () => http().sent.map((r) => `${r.method.toUpperCase()} ${r.url.replace(/^.*enduserAPI/, '')}`);
  // Requests without a body keep their place as `undefined`, so the indexes match those of `sent`.
  const bodies = () => http().sent.map((r) => (r.body === undefined ? undefined : JSON.parse(r.body)));
  const rows = () => [...fixture.nativeElement.querySelectorAll('.place-row')] as HTMLElement[];
  // Row 0 is the home, so the room at `page.rooms[i]` stands in row `i + 1`.
  const row = (index: number) => rows()[index];
  const click = async (element: Element | null) => {
    (element as HTMLElement).click();
    await settle();
  };

  it('shows the loading indicator, then the home and its rooms sorted by name in the saved tree itself', () => {
    setUp();
    const saved = api.savedPlaces!;
    fixture = TestBed.createComponent(MyPlacesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('page-loading ion-icon')).not.toBeNull();
    expect(rows()).toHaveLength(0);
    vi.advanceTimersByTime(PLACES_LOADING_MS);
    fixture.detectChanges();

    // `toBe` asks for the same object: a sorted copy would leave the other screens with the old
    // order. `cuisine` between Bureau and Salon shows that case does not count, as by character
    // code it would come last.
    expect(page.places).toBe(saved);
    expect(saved.subPlaces!.map((p) => p.label)).toEqual(['Bureau', 'cuisine', 'Salon']);
    expect(rows()).toHaveLength(4);
    expect(row(0).querySelector('.delete-place')).toBeNull();
    expect(
      rows()
        .slice(1)
        .map((r) => r.querySelector('.delete-place') !== null),
    ).toEqual([true, true, true]);
  });

  it('adds an empty row per tap without a request; its first save creates the room, once, and then it can be deleted', async () => {
    setUp();
    open();
    await click(fixture.nativeElement.querySelector('.add-place'));
    await click(fixture.nativeElement.querySelector('.add-place'));
    // The new rows follow the three sorted rooms, at indexes 3 and 4, and have no `oid`; that
    // absence marks a room as not yet created and keeps the delete button away.
    expect(api.savedPlaces!.subPlaces!.slice(3)).toEqual([
      { type: 0, label: '', metadata: 'add place from mytarvelk' },
      { type: 0, label: '', metadata: 'add place from mytarvelk' },
    ]);
    expect(sent()).toEqual([]);
    expect(row(4).querySelector('.delete-place')).toBeNull();

    // The first creation is refused and later ones are accepted, so the same row goes through both
    // outcomes.
    fake.nativeHttp.once('subPlaces', { status: 400, body: { error: 'Refused' } });
    fake.nativeHttp.on('subPlaces', { status: 200, body: { placeOID: 'new-1' } });
    page.rooms[3].label = 'Garage';
    await click(row(4).querySelector('.save-place'));
    // A refused creation leaves the row without its id; saving it again posts it again.
    expect(page.rooms[3].oid).toBeUndefined();
    const save = row(4).querySelector('.save-place') as HTMLElement;
    // The second click comes before the first has been answered. The two POSTs expected below are
    // the refused one and a single one for this pair, so a double tap does not create the room
    // twice.
    save.click();
    save.click();
    await settle();
    expect(sent()).toEqual(['POST /setup/places/root/subPlaces', 'POST /setup/places/root/subPlaces']);
    expect(bodies()[1]).toEqual({ type: 0, label: 'Garage', metadata: 'add place from mytarvelk' });
    expect(page.rooms[3].oid).toBe('new-1');
    expect(row(4).querySelector('.delete-place')).not.toBeNull();
    // The other added row was never saved and still has no id, so the new oid went to the right
    // row.
    expect(row(5).querySelector('.delete-place')).toBeNull();
  });

  it('sends a renamed room as it stands, the home with its rooms, and an empty name as it is', async () => {
    setUp();
    open();
    fake.nativeHttp.on('PUT', { status: 200, body: {} });
    page.rooms[0].label = '';
    await click(row(1).querySelector('.save-place'));
    page.places!.label = 'Chalet';
    await click(row(0).querySelector('.save-place'));
    expect(sent()).toEqual(['PUT /setup/places/b', 'PUT /setup/places/root']);
    expect(bodies()[0]).toEqual({ oid: 'b', label: '', type: 1 });
    // The home is sent with its subtree as it stands now: the rooms in sorted order, and `b` with
    // the name emptied just before.
    expect(bodies()[1]).toEqual({
      ...tree(),
      label: 'Chalet',
      subPlaces: [
        { oid: 'b', label: '', type: 1 },
        { oid: 'c', label: 'cuisine', type: 1 },
        { oid: 'l', label: 'Salon', type: 1 },
      ],
    });
    expect(fake.dialogs.toasts).toEqual([]);
  });

  it.each<[string, boolean, ScriptedAnswer]>([
    ['on the phone', true, { status: 200, body: { error: 'Invalid label', errorCode: 'INVALID_FIELD' } }],
    ['in a browser', false, { status: 400, body: { error: 'Invalid label', errorCode: 'INVALID_FIELD' } }],
  ])('a rename the cloud refuses %s gives the room back its last saved name and shows why', async (_name, native, refusal) => {
    setUp(native);
    open();
    http().on('PUT', { status: 200, body: {} }, true);
    // This save is accepted, so Séjour replaces Salon as the name to go back to. The refusal
    // further down must restore Séjour, not the name the tree was loaded with.
    page.rooms[2].label = 'Séjour';
    await click(row(3).querySelector('.save-place'));
    http().on('PUT', refusal);
    page.rooms[2].label = 'Salle';
    // Every screen reads the shared tree: the typed name shows there while it is typed.
    expect(api.getSetupPlaceName('l')).toBe('Salle');
    await click(row(3).querySelector('.save-place'));
    expect(api.getSetupPlaceName('l')).toBe('Séjour');
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(['Invalid label']);
  });

  // Each pair is the index of a save in sending order and its answer, listed in the order of
  // arrival. Salle is sent first and Séjour second, over the loaded name Salon. In the second case
  // Séjour is refused first and Salle accepted afterwards, so Salle is the only name the cloud
  // took and the room ends with it.
  it.each<[string, Array<[number, unknown]>, string, string[]]>([
    [
      'an earlier save refused after the latest was sent keeps the latest name',
      [
        [0, { error: 'Busy' }],
        [1, {}],
      ],
      'Séjour',
      ['Busy'],
    ],
    [
      'an earlier save accepted after the latest was refused gives the room that name',
      [
        [1, { error: 'Locked' }],
        [0, {}],
      ],
      'Salle',
      ['Locked'],
    ],
    [
      'two refused saves give back the name from before them',
      [
        [1, { error: 'Locked' }],
        [0, { error: 'Busy' }],
      ],
      'Salon',
      ['Locked', 'Busy'],
    ],
  ])('saves of one room answered in any order: %s', async (_name, answers, name, toasts) => {
    setUp();
    open();
    const held: Array<(body: unknown) => void> = [];
    vi.spyOn(fake.nativeHttp, 'send').mockImplementation(
      () => new Promise<HttpResponse>((resolve) => held.push((body) => resolve({ status: 200, headers: {}, body: JSON.stringify(body) }))),
    );
    const room = page.rooms[2];
    // The same room object is renamed between two saves that are not awaited, so both are on their
    // way while the label already shows the later name.
    room.label = 'Salle';
    const first = page.updatePlace(room);
    room.label = 'Séjour';
    const second = page.updatePlace(room);
    // Both requests must have reached the mocked `send` before `held[0]` and `held[1]` can be
    // called.
    await settle();
    for (const [index, body] of answers) {
      held[index](body);
      await settle();
    }
    await Promise.all([first, second]);
    expect(api.getSetupPlaceName('l')).toBe(name);
    expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('takes a deleted room out of the list and reads the tree again; a refusal keeps it', async () => {
    setUp();
    open();
    fake.nativeHttp.once('DELETE', { status: 400, body: { error: 'Forbidden', errorCode: 'FORBIDDEN' } });
    await click(row(1).querySelector('.delete-place'));
    expect(page.rooms.map((r) => r.oid)).toEqual(['b', 'c', 'l']);

    // The answer to the second read leaves out `b` and the `type` fields, so the later comparison
    // with `savedPlaces` shows that the tree came from the cloud and was not just trimmed on the
    // phone.
    const fresh = {
      oid: 'root',
      label: 'Maison',
      subPlaces: [
        { oid: 'c', label: 'cuisine' },
        { oid: 'l', label: 'Salon' },
      ],
    };
    fake.nativeHttp.on('DELETE', { status: 204 });
    fake.nativeHttp.on('GET', { status: 200, body: fresh });
    await click(row(1).querySelector('.delete-place'));
    // A single GET, after the second DELETE: the refused deletion did not read the tree again.
    expect(sent()).toEqual(['DELETE /setup/places/b', 'DELETE /setup/places/b', 'GET /setup/places']);
    expect(page.rooms.map((r) => r.oid)).toEqual(['c', 'l']);
    expect(api.savedPlaces).toEqual(fresh);
    expect(fake.dialogs.toasts).toEqual([]);
  });

  it('a room created here is offered at once by the room choice, with its id', async () => {
    setUp();
    open();
    fake.nativeHttp.on('subPlaces', { status: 200, body: { placeOID: 'new-1' } });
    page.addNewPlaces();
    page.rooms[3].label = 'Atelier';
    await page.updatePlace(page.rooms[3]);

    // Both pages get the same `ApiProvider` from the test bed, so the choice reads the tree that
    // the rooms screen has just changed. It sorts on opening, which moves Atelier from the end to
    // the front of the rooms.
    const choice = TestBed.createComponent(MyPlacesSelectPage);
    choice.componentInstance.device = { deviceURL: 'io://1/1', placeOID: 'l' };
    choice.detectChanges();
    expect(choice.componentInstance.rows.map((r) => [r.oid, r.label])).toEqual([
      ['root', 'Maison'],
      ['new-1', 'Atelier'],
      ['b', 'Bureau'],
      ['c', 'cuisine'],
      ['l', 'Salon'],
    ]);
  });

  it('without a saved tree says that the rooms are not known yet and adds nothing', () => {
    setUp();
    // Cleared after `setUp`, which fills it, and before `open`, when the page is created. No
    // translations are loaded, so the text shown is the key itself.
    api.savedPlaces = undefined;
    open();
    expect(fixture.nativeElement.querySelector('.no-places')?.textContent).toContain('my.places.none');
    page.addNewPlaces();
    expect(rows()).toHaveLength(0);
  });
});
