/*
 * Drives the rule editor page with its providers replaced by mocks, while the event bus and the
 * translation service stay real. Before each test the setup rebuilds the mocks and two logs:
 * `toasts` holds the message keys shown, and `order` holds page pops and list refreshes in one
 * sequence, so that their relative order can be asserted. A test opens the page on a rule, calls a
 * page method or publishes on the bus, lets pending promises run with `settle`, then compares the
 * logs and the mocks' recorded calls.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { Velk, VelkElement } from '../../models/velk';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { VelkProvider } from '../../providers/velk.provider';
import { MyScenesManageVelkPage, VELK_CREATED_KEY, VELK_MISSING_KEY, VELK_UPDATED_KEY } from './my-scenes-manage-velk.page';
import type { Mock } from 'vitest';

/**
 * `extra` belongs to no check of the page: it is there because the element must reach the request
 * whole, unknown fields included.
 */
const TRIGGER: VelkElement = {
  code: 'sceneRan',
  velker: 'mytarvelk',
  name: { fr: 'Un scénario a été lancé', en: 'A scene ran' },
  parameters: [{ value: 'leave' }],
  extra: 7,
};
/**
 * Empty `parameters` do not make a rule incomplete, since only the code and the connection of an
 * element are checked.
 */
const ACTION: VelkElement = { code: 'send', velker: 'mail', name: { fr: 'Envoyer' }, parameters: [] };

/**
 * Has no `uuid`, so saving it takes the creation path unless `changes` adds one. The elements are
 * cloned because the page edits its rule in place and the constants are shared by the tests.
 * `changes` is spread last, so an explicit `undefined` in it blanks a default field.
 */
function completeRule(changes: Partial<Velk> = {}): Velk {
  return {
    name: 'Départ',
    description: 'Un e-mail',
    trigger_velker_uuid: 'c-1',
    trigger_content: structuredClone(TRIGGER),
    action_velker_uuid: 'c-2',
    action_content: structuredClone(ACTION),
    ...changes,
  };
}

/** A request that waits for the test to answer it. */
function heldRequest() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before the return.
  let answer!: (value: unknown) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise((resolve, reject) => ((answer = resolve), (fail = reject)));
  return { promise, answer, fail };
}

describe('MyScenesManageVelkPage', () => {
  let toasts: string[];
  let order: string[];
  let velk: Record<string, Mock<(...args: never[]) => unknown>>;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: Record<string, ReturnType<typeof vi.fn>>;
  let bus: Events;

  beforeEach(() => {
    toasts = [];
    order = [];
    velk = {
      createVelk: vi.fn(async () => ({ uuid: 'new' })),
      updateVelk: vi.fn(async () => ({ result: true })),
      deleteVelk: vi.fn(async () => ({ result: true })),
    };
    api = {
      presentToast: vi.fn(async (key: string) => void toasts.push(key)),
      confirmDeleteAlert: vi.fn(async () => true),
    };
    navigation = { push: vi.fn(async () => true), pop: vi.fn(async () => void order.push('pop')) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: VelkProvider, useValue: velk },
        { provide: ApiProvider, useValue: api },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    // Must come before a page is opened, as `ngOnInit` reads the fallback language once and keeps
    // it.
    TestBed.inject(TranslateService).setFallbackLang('en');
    bus = TestBed.inject(Events);
    bus.subscribe('scene:Refresh', () => void order.push('refresh'), {});
  });

  function open(scene: Velk): ComponentFixture<MyScenesManageVelkPage> {
    const fixture = TestBed.createComponent(MyScenesManageVelkPage);
    // The rule has to be in place before the first `detectChanges`, which triggers `ngOnInit`;
    // that call would otherwise start from the page's default empty rule.
    fixture.componentInstance.scene = scene;
    fixture.detectChanges();
    return fixture;
  }

  // `goBack` returns nothing to await, so ten microtask turns let the request, its outcome and the
  // toast run through. Work that waits on a timer would not be covered.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it.each<[string, Partial<Velk>]>([
    ['an empty description', { description: '' }],
    ['no name', { name: undefined }],
    ['no trigger', { trigger_content: undefined }],
    ['a null action', { action_content: null as unknown as VelkElement }],
    ['an empty trigger handed back by the element editor', { trigger_content: {}, trigger_velker_uuid: undefined }],
    ['an element with no connection', { action_velker_uuid: undefined }],
    ['an element with no code', { action_content: { ...ACTION, code: '' } }],
  ])('is not sent with %s: the toast shows and the page stays', async (_, changes) => {
    const page = open(completeRule(changes)).componentInstance;
    page.goBack();
    await settle();
    expect(toasts).toEqual([VELK_MISSING_KEY]);
    expect(velk['createVelk']).not.toHaveBeenCalled();
    expect(navigation['pop']).not.toHaveBeenCalled();
  });

  it('creates a new rule with exactly name, description, trigger and action, leaving before the answer and refreshing after it', async () => {
    const request = heldRequest();
    velk['createVelk'].mockReturnValue(request.promise);
    const page = open(completeRule()).componentInstance;
    page.goBack();
    // The second press must do nothing: the first one set `leaving`, so a single creation is
    // recorded below and a single pop.
    page.goBack();
    await settle();
    expect(velk['createVelk'].mock.calls).toEqual([[{ name: 'Départ', description: 'Un e-mail', trigger: TRIGGER, action: ACTION }]]);
    // The request is still pending here, which shows that the pop does not wait for the cloud and
    // that the refresh does.
    expect(order).toEqual(['pop']);
    request.answer({ uuid: 'r-9', name: 'Départ' });
    await settle();
    expect(order).toEqual(['pop', 'refresh']);
    expect(toasts).toEqual([VELK_CREATED_KEY]);
  });

  // Answers are functions, so the rejected promise is only created when the page calls the mock
  // and can handle it; built in the table, it would reject with nobody listening.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a record of the new rule', async () => ({ uuid: 'r-9' }), VELK_CREATED_KEY],
    ['an empty record (a refusal read on the phone)', async () => ({}), 'errors.unknown'],
    ['a record naming an error', async () => ({ error: 'QUOTA_REACHED' }), 'QUOTA_REACHED'],
    ['a list', async () => [], 'errors.unknown'],
    [
      'a refusal thrown in a browser',
      async () => Promise.reject(Object.assign(new Error('403'), { body: { error: 'FORBIDDEN' } })),
      'FORBIDDEN',
    ],
  ])('a creation answered with %s shows %s and refreshes the list', async (_, answer, key) => {
    velk['createVelk'].mockImplementation(answer);
    open(completeRule()).componentInstance.goBack();
    await settle();
    expect(toasts).toEqual([key]);
    expect(order).toEqual(['pop', 'refresh']);
  });

  // Only the boolean `true` counts as done, hence the row with the string 'true', which a loose
  // check would accept.
  it.each<[string, unknown, string]>([
    ['a true result', { result: true }, VELK_UPDATED_KEY],
    ['a false result', { result: false }, 'errors.unknown'],
    ['a result that is only truthy', { result: 'true' }, 'errors.unknown'],
  ])('an update answered with %s shows %s and refreshes the list all the same', async (_, answer, key) => {
    velk['updateVelk'].mockResolvedValue(answer);
    // The `uuid` selects the update and travels as its own argument; `enabled`, `type` and `label`
    // must be left out of the body.
    const rule = completeRule({ uuid: 'r-1', enabled: 1, type: 'velk', label: 'Départ' });
    open(rule).componentInstance.goBack();
    await settle();
    expect(velk['updateVelk'].mock.calls).toEqual([
      ['r-1', { name: 'Départ', description: 'Un e-mail', trigger: TRIGGER, action: ACTION }],
    ]);
    expect(toasts).toEqual([key]);
    expect(order).toEqual(['pop', 'refresh']);
  });

  // `deleted` means that the request was sent, not that it succeeded: the refusal row has it true
  // with `left` false. A rule without a `uuid` still gets the question, but a "yes" then neither
  // sends anything nor closes the page.
  it.each<[string, Partial<Velk>, boolean, unknown, { deleted: boolean; left: boolean; toast?: string }]>([
    ['"no"', { uuid: 'r-1' }, false, { result: true }, { deleted: false, left: false }],
    ['"yes" on a stored rule', { uuid: 'r-1' }, true, { result: true }, { deleted: true, left: true }],
    ['"yes" and a refusal', { uuid: 'r-1' }, true, { result: false }, { deleted: true, left: false, toast: 'errors.unknown' }],
    ['"yes" on a rule never stored', {}, true, { result: true }, { deleted: false, left: false }],
  ])('delete after %s', async (_, changes, yes, answer, expected) => {
    api['confirmDeleteAlert'].mockResolvedValue(yes);
    velk['deleteVelk'].mockResolvedValue(answer);
    await open(completeRule(changes)).componentInstance.deleteVelk();
    await settle();
    expect(api['confirmDeleteAlert']).toHaveBeenCalledTimes(1);
    expect(velk['deleteVelk'].mock.calls).toEqual(expected.deleted ? [['r-1']] : []);
    // Reverse of the order after saving: deletion waits for the answer, publishes the refresh and
    // only then pops.
    expect(order).toEqual(expected.left ? ['refresh', 'pop'] : []);
    expect(toasts).toEqual(expected.toast ? [expected.toast] : []);
  });

  it("takes the element editor's answers while open; a second editor opened after the first takes them alone", () => {
    const first = open({ name: 'A' });
    bus.publish('velk:trigger', { content: TRIGGER, velkerUuid: 'c-1' });
    expect(first.componentInstance.scene).toMatchObject({ trigger_content: TRIGGER, trigger_velker_uuid: 'c-1' });
    // Destroying the page must end its subscriptions. If they survived, the action published next
    // would also be written into the first rule, which the last assertion rules out.
    first.destroy();
    const second = open({ name: 'B' });
    bus.publish('velk:action', { content: ACTION, velkerUuid: 'c-2' });
    expect(second.componentInstance.scene).toMatchObject({ action_content: ACTION, action_velker_uuid: 'c-2' });
    expect(first.componentInstance.scene).toEqual({ name: 'A', trigger_content: TRIGGER, trigger_velker_uuid: 'c-1' });
  });

  it('shows element names in the display language with the connector picture, an empty row for an empty element, the add row otherwise', () => {
    // An empty object still counts as an element, unlike `undefined` or null, so the action gets a
    // row with no name and no picture instead of the add row.
    const fixture = open({ trigger_content: TRIGGER, action_content: {} });
    const card = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
    expect(card('trigger').querySelector('.element-name')!.textContent.trim()).toBe('A scene ran');
    expect(card('trigger').querySelector('img')!.getAttribute('src')).toBe('./assets/imgs/velkers/mytarvelk.png');
    expect(card('action').querySelector('.element-name')!.textContent.trim()).toBe('');
    expect(card('action').querySelector('img')).toBeNull();
    fixture.componentInstance.scene.action_content = ACTION;
    fixture.detectChanges();
    // "fr" only: no entry for the display language.
    expect(card('action').querySelector('.element-name')!.textContent.trim()).toBe('');
    expect(open({}).nativeElement.querySelectorAll('.add-row')).toHaveLength(2);
  });

  it('opens the element editor with the element and its connection, or a new empty element', () => {
    const page = open(completeRule()).componentInstance;
    page.editVelkElement('action', page.scene.action_velker_uuid, page.scene.action_content);
    page.editVelkElement('trigger', undefined, undefined);
    expect(navigation['push'].mock.calls).toEqual([
      ['MyScenesManageVelkElementPage', { type: 'action', content: page.scene.action_content, velkerUuid: 'c-2' }],
      ['MyScenesManageVelkElementPage', { type: 'trigger', content: {}, velkerUuid: undefined }],
    ]);
    // Checks identity, since the deep comparison above would also accept a copy of the element.
    expect(navigation['push'].mock.calls[0][1].content).toBe(page.scene.action_content);
  });
});
