/*
 * Tests the connector element editor in two parts: the pure helpers that choose connections and
 * copy elements, then the page itself. The page runs on fake providers whose reads are recorded in
 * `calls` and answered from `answers`, or kept pending when their name is in `held`. Toasts,
 * loaders and published events are collected in arrays that `beforeEach` replaces, so each test
 * starts clean. The usual course is to adjust the answers, call `open`, await `settle`, and then
 * compare the arrays, the page fields and the rendered DOM.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DEMO_CONNECTIONS, DEMO_CONNECTORS, demoConnections, demoConnectorCatalogue, valueList } from '../../../emulator/demo-connectors';
import type { MyVelker, Velker, VelkElement } from '../../models/velk';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { VelkProvider } from '../../providers/velk.provider';
import { MyScenesManageVelkElementPage, VELK_READ_FAILED_KEY } from './my-scenes-manage-velk-element.page';
import { copyElement, offeredConnections } from './velk-element';

/**
 * One recorded read with the resolve and reject of its promise, so a test can decide when a held
 * read ends. For a read that was not held the promise is already resolved, and calling these has
 * no effect.
 */
type Held = { method: string; args: unknown[]; answer: (value: unknown) => void; fail: (error: unknown) => void };

const uuids = (list: MyVelker[]) => list.map((c) => c.uuid);

describe('offered connections', () => {
  const catalogue = demoConnectorCatalogue() as Velker[];
  const weatherLink = { uuid: 'w-1', velker_uuid: DEMO_CONNECTORS.weather, code: 'weather' };
  const connections = [...demoConnections('u'), weatherLink] as MyVelker[];

  // The result follows the catalogue, not the order of the connections: the weather link is last
  // in `connections` yet comes first for triggers. Connections of the same connector keep their
  // own order, as the two mail ones show.
  it.each<[string, 'trigger' | 'action', string[]]>([
    // mail offers actions only, weather triggers only, "fax" is missing from the catalogue.
    ['trigger', 'trigger', ['w-1', DEMO_CONNECTIONS.mytarvelk]],
    ['action', 'action', [DEMO_CONNECTIONS.mailHome, DEMO_CONNECTIONS.mailWork, DEMO_CONNECTIONS.mytarvelk]],
  ])('for a page of type %s, connector by connector in catalogue order', (_, type, expected) => {
    expect(uuids(offeredConnections(catalogue, connections, type))).toEqual(expected);
  });

  it('names each connection after its connector and offers nothing from an empty catalogue', () => {
    const offered = offeredConnections(catalogue, connections, 'action');
    expect(offered.map((c) => c.name)).toEqual([
      { fr: 'E-mail', en: 'E-mail' },
      { fr: 'E-mail', en: 'E-mail' },
      { fr: 'MyTarvelk', en: 'MyTarvelk' },
    ]);
    // The name is put on copies; the user's own connection records must not gain the field.
    expect(connections.some((c) => 'name' in c)).toBe(false);
    expect(offeredConnections([], connections, 'action')).toEqual([]);
  });

  // The copy must reach down to the parameters. A shallow one would share them, and the text typed
  // here would appear in the catalogue and in every later choice of that element.
  it('copies an element with its parameters and tags it with the connector, leaving the catalogue as it was', () => {
    const element = catalogue[1].actions![0];
    const copy = copyElement(element, 'mail');
    copy.parameters![0].value = 'typed';
    expect(copy).toMatchObject({ code: 'send', velker: 'mail' });
    expect(element.parameters![0].value).toBe('');
    expect(element.velker).toBeUndefined();
  });
});

describe('MyScenesManageVelkElementPage', () => {
  let calls: Held[];
  let held: Set<string>;
  let answers: Record<string, (...args: unknown[]) => unknown>;
  let toasts: string[];
  let loaders: Array<{ dismissed: boolean }>;
  let published: unknown[];
  let navigation: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    calls = [];
    held = new Set();
    toasts = [];
    loaders = [];
    published = [];
    // Default answers, looked up by name at the time of the call, so a test can replace one at any
    // point before the read happens. An unknown value list yields an error object instead of a
    // list, which the page must cope with as well.
    answers = {
      velkers: () => demoConnectorCatalogue(),
      myVelkers: () => demoConnections('u'),
      velkerData: (code, method) => valueList(String(code), String(method)) ?? { error: 'Unknown list' },
    };
    const method = (name: string) =>
      vi.fn(
        (...args: unknown[]) =>
          new Promise((resolve, reject) => {
            // Recorded before it is answered, so `calls` shows the order in which the page asked,
            // pending reads included.
            const call = { method: name, args, answer: resolve, fail: reject };
            calls.push(call);
            if (!held.has(name)) {
              try {
                // An answer that returns a rejected promise makes this read reject too, which is
                // how the failure cases below work.
                resolve(answers[name](...args));
              } catch (error) {
                reject(error);
              }
            }
          }),
      );
    navigation = { pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: VelkProvider,
          useValue: { velkers: method('velkers'), myVelkers: method('myVelkers'), velkerData: method('velkerData') },
        },
        {
          provide: ApiProvider,
          useValue: {
            presentToast: vi.fn(async (key: string) => void toasts.push(key)),
            presentLoader: vi.fn(async () => {
              // The flag tells an overlay still open from one that was closed; the length of
              // `loaders` tells how many were shown.
              const loader = { dismissed: false };
              loaders.push(loader);
              return { dismiss: async () => void (loader.dismissed = true) };
            }),
          },
        },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    TestBed.inject(TranslateService).setFallbackLang('en');
    const bus = TestBed.inject(Events);
    // Both topics are recorded, so an element published under the wrong type would show up too.
    bus.subscribe('velk:trigger', (payload) => void published.push(['velk:trigger', payload]), {});
    bus.subscribe('velk:action', (payload) => void published.push(['velk:action', payload]), {});
  });

  let fixture: ComponentFixture<MyScenesManageVelkElementPage>;
  function open(params: Partial<MyScenesManageVelkElementPage>): MyScenesManageVelkElementPage {
    fixture = TestBed.createComponent(MyScenesManageVelkElementPage);
    // The parameters are set before the first `detectChanges`, because that call runs `ngOnInit`,
    // which must already find them.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const settle = async () => {
    // The reads are chained promises without timers, so a fixed number of microtask turns lets
    // them run through. A longer chain in the page may need more turns. The final `detectChanges`
    // renders the outcome.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  const sent = () => calls.map((c) => [c.method, ...c.args]);

  /** A stored action of the demo rule "Soleil": an e-mail with a recipient and a template. */
  const storedAction = (): VelkElement => ({
    code: 'send',
    velker: 'mail',
    name: { fr: 'Envoyer un e-mail', en: 'Send an e-mail' },
    parameters: [
      { name: { en: 'Recipient' }, value: 'maison@example.com' },
      { name: { en: 'Template' }, method: 'templates', value: 'short' },
    ],
  });

  // One of the two parameters names a method, so one value list is read after the catalogue and
  // the connections. All three reads share a single overlay.
  it('opens a stored element as it is: its connection, its element, its values; lists read after the catalogue and connections', async () => {
    const content = storedAction();
    const page = open({ type: 'action', velkerUuid: DEMO_CONNECTIONS.mailWork, content });
    await settle();
    expect(sent()).toEqual([['velkers'], ['myVelkers'], ['velkerData', 'mail', 'templates']]);
    // The page must work on the very object it received, and opening it must not alter that
    // object. The comparison that follows uses a freshly built action, since `content` compared
    // with itself would prove nothing.
    expect(page.content).toBe(content);
    expect(content).toEqual(storedAction());
    expect(page.command).toBe('send');
    expect(page.commands.map((c) => c.code)).toEqual(['send']);
    expect(page.lov).toEqual({ templates: valueList('mail', 'templates') });
    expect(loaders).toEqual([{ dismissed: true }]);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.element-parameter')).toHaveLength(2);
    expect(el.querySelectorAll('.parameter-list ion-select-option')).toHaveLength(2);
  });

  it('choosing another connection empties the element; choosing an element copies the catalogue one, typing leaves the catalogue alone', async () => {
    const page = open({ type: 'action', velkerUuid: DEMO_CONNECTIONS.mailWork, content: storedAction() });
    await settle();
    page.chooseConnection(DEMO_CONNECTIONS.mytarvelk);
    // The old element belongs to the former connector, so its code, its parameters and its value
    // lists all go when the connection changes.
    expect(page.command).toBe('');
    expect(page.content).toMatchObject({ code: '', parameters: [] });
    expect(page.lov).toEqual({});
    expect(page.commands.map((c) => c.code)).toEqual(['runScene']);
    page.chooseElement('runScene');
    await settle();
    expect(page.content).toEqual({ ...(demoConnectorCatalogue() as Velker[])[3].actions![0], velker: 'mytarvelk' });
    expect(page.lov).toEqual({ scenes: valueList('mytarvelk', 'scenes') });
    // Types into the chosen element, then goes to another connection and back to choose it again.
    // An empty value at the end shows that the typing went into a copy and not into the catalogue.
    page.content.parameters![0].value = 'arrive';
    page.chooseConnection(DEMO_CONNECTIONS.mailHome);
    page.chooseConnection(DEMO_CONNECTIONS.mytarvelk);
    page.chooseElement('runScene');
    await settle();
    expect(page.content.parameters![0].value).toBe('');
  });

  // Two parameters name the same method and one names none, which makes two reads. Lists are kept
  // by method, so the second answer replaces the first and "Brest" is what remains.
  it('reads two value lists one after the other under one overlay', async () => {
    const element: VelkElement = {
      code: 'x',
      velker: 'weather',
      parameters: [{ method: 'cities', value: '' }, { value: 'free' }, { method: 'cities', value: 'lyon' }],
    };
    held.add('velkerData');
    open({ type: 'trigger', content: element });
    await settle();
    // The first two calls are the catalogue and the connections, hence `slice(2)` and `calls[2]`.
    // A single list request at this point proves that the second waits for the first to be
    // answered.
    expect(sent().slice(2)).toEqual([['velkerData', 'weather', 'cities']]);
    calls[2].answer(valueList('weather', 'cities'));
    await settle();
    expect(sent().slice(2)).toHaveLength(2);
    // The overlay stays open between the two lists; it is neither closed and reopened nor doubled.
    expect(loaders).toEqual([{ dismissed: false }]);
    calls[3].answer([{ id: 'brest', value: 'Brest' }]);
    await settle();
    expect(loaders).toEqual([{ dismissed: true }]);
    expect(fixture.componentInstance.lov).toEqual({ cities: [{ id: 'brest', value: 'Brest' }] });
    // No connection of the user offers this element: it stays as it was, with no element list.
    expect(fixture.componentInstance.content).toBe(element);
    expect(fixture.componentInstance.commands).toEqual([]);
  });

  // The number is how many connections remain on offer: none when the catalogue or the connections
  // cannot be read, three when the value list alone fails. Each case shows one toast, whether the
  // read rejects or resolves to something that is not a list.
  it.each<[string, Partial<Record<string, (...args: unknown[]) => unknown>>, number]>([
    ['a failed catalogue read', { velkers: () => Promise.reject(Object.assign(new Error('503'), { body: { error: 'DOWN' } })) }, 0],
    ['a catalogue that is no list', { velkers: () => ({ error: 'DOWN' }) }, 0],
    ['a failed connections read', { myVelkers: () => Promise.reject(new Error('offline')) }, 0],
    ['a value list refused', { velkerData: () => Promise.reject(Object.assign(new Error('404'), { body: { error: 'Unknown list' } })) }, 3],
    ['a value list that is no list', { velkerData: () => ({ error: 'Unknown list' }) }, 3],
  ])('%s: empty, said, and the overlay closes', async (_, failing, offered) => {
    Object.assign(answers, failing);
    const page = open({ type: 'action', velkerUuid: DEMO_CONNECTIONS.mailWork, content: storedAction() });
    await settle();
    expect(toasts).toEqual([VELK_READ_FAILED_KEY]);
    expect(page.connections).toHaveLength(offered);
    expect(loaders.every((l) => l.dismissed)).toBe(true);
    // With no connection on offer the list is still read, because the stored element itself
    // carries its connector code. With three on offer the list is what failed, and a missing entry
    // counts the same as an empty one.
    expect(page.lov['templates'] ?? []).toEqual(offered ? [] : valueList('mail', 'templates'));
    // A failed read must leave the stored element untouched, or going back would hand over a
    // damaged one.
    expect(page.content).toEqual(storedAction());
  });

  // The topic follows the page type, and the payload pairs the element with the chosen connection.
  // A new trigger left at once hands back its empty element and no connection.
  it.each<[string, Partial<MyScenesManageVelkElementPage>, unknown[]]>([
    ['a new trigger left at once', { type: 'trigger', content: {} }, ['velk:trigger', { content: {}, velkerUuid: undefined }]],
    [
      'a stored action',
      { type: 'action', velkerUuid: DEMO_CONNECTIONS.mailWork, content: storedAction() },
      ['velk:action', { content: storedAction(), velkerUuid: DEMO_CONNECTIONS.mailWork }],
    ],
  ])('the back button hands back %s once and leaves', async (_, params, expected) => {
    const page = open(params);
    await settle();
    page.goBack();
    // A second press while the page is still closing must neither publish nor pop again, as
    // another pop would also leave the page beneath.
    page.goBack();
    expect(published).toEqual([expected]);
    expect(navigation['pop']).toHaveBeenCalledTimes(1);
  });

  it('shows only its title when no connection is offered', async () => {
    // The one connection left is not offered for triggers. Having nothing to offer is a normal
    // state and not a failed read, so no toast appears.
    answers['myVelkers'] = () => [demoConnections('u')[0]];
    open({ type: 'trigger', content: {} });
    await settle();
    expect((fixture.nativeElement as HTMLElement).querySelector('.element-card')).toBeNull();
    expect(toasts).toEqual([]);
  });

  // The result is handed back by `goBack` alone; destroying the page, as any other way out does,
  // must not publish.
  it('publishes nothing when left another way', async () => {
    open({ type: 'trigger', content: {} });
    await settle();
    fixture.destroy();
    expect(published).toEqual([]);
  });
});
