/*
 * Drives the scenes page against a scripted cloud and checks what it shows, which requests it
 * sends and in what order. Calls to the cloud and to the rules cloud land in one log, which the
 * tests read back by method name. `beforeEach` builds a fresh cloud and providers, `open` creates
 * the page and lets its first load finish, and `settle` must follow whatever a test sets off
 * without awaiting. Request counts run from the start of the test, so the opening load is part of
 * each total.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEMO_SCENES, DEMO_TRIGGERS, demoRules, demoSceneObjects } from '../../../emulator/demo-scenes';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SystemProvider } from '../../providers/system.provider';
import { VelkProvider } from '../../providers/velk.provider';
import { MyScenesPage } from './my-scenes.page';
import { sceneTitle } from './scene-list';

/**
 * One logged request. `answer` and `fail` settle the very promise the page is waiting on, and only
 * the first settlement counts, so they matter only for held calls.
 */
type Call = { method: string; args: unknown[]; answer: (value: unknown) => void; fail: (error: unknown) => void };

/**
 * The cloud and rules-cloud operations the page calls, answered from the demo lists unless a
 * test holds a method's calls, which then wait for the test to answer them.
 */
class ScriptedCloud {
  /**
   * The handlers below read `objects` and `rules` when called, so a test can replace either before
   * `open` and the first load sees the replacement.
   */
  objects = demoSceneObjects();
  rules: unknown = demoRules('guestacc');
  calls: Call[] = [];
  held = new Set<string>();
  /**
   * Reads hand out clones, so nothing the page does to a loaded record reaches these lists.
   * Deletions answer success but remove nothing: a reload after one still lists the record.
   * `updateVelk` likewise leaves `rules` as it was.
   */
  answers: Record<string, (...args: unknown[]) => unknown> = {
    getActionGroups: () => structuredClone(this.objects.actionGroups),
    getTriggers: () => structuredClone(this.objects.triggers),
    getSetupCalendarRules: () => structuredClone(this.objects.calendarRules),
    myVelks: () => structuredClone(this.rules),
    putTriggers: (body) => this.store(this.objects.triggers, body),
    putSetupCalendarRules: (body) => this.store(this.objects.calendarRules, body),
    deleteTriggers: () => ({}),
    deleteActionGroupes: () => ({}),
    updateVelk: () => ({ result: true }),
  };

  /** A write kept as the cloud would: the stored record with the same inner oid is replaced. */
  private store(list: Array<Record<string, unknown>>, body: unknown): object {
    // Looks inside the wrapper's first property, whatever its name: `{ ifThenSetupTrigger: { oid:
    // 'a' } }` gives 'a'. The wrapper must therefore keep its body first.
    const oidOf = (record: unknown) => Object.values(record as Record<string, { oid?: unknown }>)[0]?.oid;
    const index = list.findIndex((record) => oidOf(record) === oidOf(body));
    // A body whose oid matches no record changes nothing and still gets the success answer.
    if (index >= 0) list[index] = structuredClone(body) as Record<string, unknown>;
    return {};
  }

  /**
   * Binds only the name. `held` and `answers` are consulted at each call, so a test can change
   * both after the page was created, and holding a method does not touch calls already answered.
   */
  method(name: string) {
    return (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // The arguments are copied at the moment of sending, since the page may go on editing the
        // same objects; the log would otherwise show their later state.
        const call: Call = { method: name, args: structuredClone(args), answer: resolve, fail: reject };
        this.calls.push(call);
        if (!this.held.has(name)) {
          try {
            resolve(this.answers[name](...args));
          } catch (error) {
            // A handler that throws becomes a rejected request, which is how tests script a
            // failure rather than an error answer.
            reject(error);
          }
        }
      });
  }

  /**
   * Counts requests made, whether or not they have been answered.
   */
  sent(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /**
   * Answered calls are included too, oldest first. A test that wants only the waiting ones holds
   * the method before its first use or takes the last entries.
   */
  pending(method: string): Call[] {
    return this.calls.filter((call) => call.method === method);
  }
}

describe('MyScenesPage', () => {
  let cloud: ScriptedCloud;
  let events: Events;
  let navigation: { push: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let confirm: boolean;
  let fixture: ComponentFixture<MyScenesPage>;
  let page: MyScenesPage;

  beforeEach(() => {
    cloud = new ScriptedCloud();
    toasts = [];
    confirm = true;
    navigation = { push: vi.fn(async () => false) };
    const api = {
      ...Object.fromEntries(
        [
          'getActionGroups',
          'getTriggers',
          'getSetupCalendarRules',
          'putTriggers',
          'putSetupCalendarRules',
          'deleteTriggers',
          'deleteActionGroupes',
        ].map((name) => [name, cloud.method(name)]),
      ),
      // Reads `confirm` at the time of asking, so one test can answer no and then yes.
      confirmDeleteAlert: async () => confirm,
      presentToast: async (key: string) => void toasts.push(key),
      // Returns the key itself, so expected texts are translation keys and need no language file.
      translateText: (key: string) => key,
      isEndUserAuthorised: () => true,
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiProvider, useValue: api },
        { provide: VelkProvider, useValue: { myVelks: cloud.method('myVelks'), updateVelk: cloud.method('updateVelk') } },
        { provide: SystemProvider, useValue: { walkthroughTexts: { previous: '', next: '', close: 'Close' } } },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    events = TestBed.inject(Events);
  });

  // The loop lets chains of already resolved promises run on, one microtask turn at a time; a load
  // has several reads in a row. Rendering comes last so the DOM reflects the result. Needs the
  // fixture that `open` creates.
  async function settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Without an Ionic outlet the view hooks do not fire, so tests call `ionViewWillEnter` and
  // `ionViewWillLeave` themselves.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(MyScenesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const titles = () => [...el().querySelectorAll('.scene-title')].map((node) => node.textContent?.trim());
  // Searches the current list at each call, so after a reload it finds the new record, not the one
  // held before.
  const entry = (title: string) => page.scenes.find((scene) => sceneTitle(scene) === title)!;

  it('announces itself, shows every demo scene once loaded, and opens editors by kind', async () => {
    const menu: unknown[] = [];
    // Subscribed before `open`, because the page announces itself while opening.
    events.subscribe('application:Menu', (announcement) => menu.push(announcement), {});
    await open();
    expect(menu).toEqual([{ active: true, menuEntry: 'MyScenesPage' }]);
    expect(page.isLoading).toBe(false);
    expect(titles()).toEqual([
      'Alerte fumée',
      'Ancienne scène',
      'Arrivée',
      'Interrupteur entrée',
      'Pluie',
      'Réveil',
      'Sans condition',
      'Soleil',
      'Vacances',
      'Volet hors service',
      'Volet salon',
    ]);
    expect(el().querySelectorAll('#scene-disable')).toHaveLength(9);
    expect(el().querySelectorAll('.scene-delete')).toHaveLength(1);
    expect(el().querySelector('.scenes-help')).not.toBeNull();

    for (const title of ['Interrupteur entrée', 'Pluie', 'Volet salon', 'Arrivée', 'Ancienne scène', 'Vacances'])
      page.editScene(entry(title));
    expect(navigation.push.mock.calls.map(([name, params]) => [name, (params as { sceneType?: string }).sceneType])).toEqual([
      ['MyScenesManagePage', 'discreteTrigger'],
      ['MyScenesManageVelkPage', undefined],
      ['MyScenesManagePage', 'ifThenDiscreteTrigger'],
      ['MyScenesManagePage', 'ifThenTrigger'],
      ['MyScenesManagePage', 'calendar'],
      ['MyScenesManagePage', 'calendar'],
    ]);
    expect(navigation.push.mock.calls[0][1]).toEqual({ scene: entry('Interrupteur entrée'), type: 'edit', sceneType: 'discreteTrigger' });
    // `toEqual` above would accept a copy; this demands that the editor receives the list's own
    // object.
    expect((navigation.push.mock.calls[0][1] as { scene: unknown }).scene).toBe(entry('Interrupteur entrée'));
  });

  it('shows the empty text once a user without scenes is loaded, and no help button', async () => {
    cloud.objects = { actionGroups: [], triggers: [], calendarRules: [] };
    cloud.rules = [];
    await open();
    expect(el().querySelector('.scenes-empty')?.textContent).toContain('my.scenes.empty');
    expect(el().querySelector('.scenes-help')).toBeNull();
  });

  it.each([
    ['a refusal', { error: 'UNKNOWN_SETUP' }, 'UNKNOWN_SETUP'],
    ['an answer that is not a list', {}, 'errors.unknown'],
  ])(
    'ends a load whose triggers read brings %s with the error, keeps the cards shown, and never says there are none',
    async (_name, answer, toast) => {
      cloud.answers['getTriggers'] = () => answer;
      await open();
      expect(toasts).toEqual([toast]);
      // Loading stays on after the failed first load, which is what keeps the empty text away.
      expect(page.isLoading).toBe(true);
      expect(el().querySelector('.scenes-empty')).toBeNull();

      cloud.answers['getTriggers'] = () => structuredClone(cloud.objects.triggers);
      events.publish('scene:Refresh');
      await settle();
      expect(titles()).toHaveLength(11);
      // A later failure in the first read must leave the eleven cards from the good load in place.
      cloud.answers['getActionGroups'] = () => {
        throw Object.assign(new Error('refused'), { body: { error: 'Not authenticated' } });
      };
      events.publish('scene:Refresh');
      await settle();
      expect(toasts).toEqual([toast, 'Not authenticated']);
      expect(titles()).toHaveLength(11);
    },
  );

  it('lets a newer load supersede an older one: two quick refreshes never duplicate a card', async () => {
    await open();
    // Held only after the opening load, so both refreshes get past the scenes read and stop at the
    // triggers.
    cloud.held.add('getTriggers');
    events.publish('scene:Refresh');
    events.publish('scene:Refresh');
    await settle();
    const [older, newer] = cloud.pending('getTriggers').slice(-2);
    newer.answer(structuredClone(cloud.objects.triggers));
    await settle();
    // The older load is answered last, the order in which stale data could add its cards a second
    // time.
    older.answer(structuredClone(cloud.objects.triggers));
    await settle();
    expect(titles()).toHaveLength(11);
    expect(new Set(titles()).size).toBe(11);
    expect(page.scenesInformations[DEMO_SCENES.twoTriggers].triggers).toHaveLength(2);
    // One read from opening and one from the newer load: the superseded load stops before asking
    // for the rules.
    expect(cloud.sent('getSetupCalendarRules')).toHaveLength(2);
  });

  it('drops a load that leaving cancelled, and runs it again when the page shows again', async () => {
    cloud.held.add('getActionGroups');
    await open();
    page.ionViewWillLeave();
    cloud.pending('getActionGroups')[0].answer(structuredClone(cloud.objects.actionGroups));
    await settle();
    // The late answer arrives after leaving, so the load must not go on to its next read.
    expect(cloud.sent('getTriggers')).toHaveLength(0);
    cloud.held.clear();
    page.ionViewWillEnter();
    await settle();
    expect(titles()).toHaveLength(11);
    page.ionViewWillEnter();
    await settle();
    // The cancelled load and its rerun make two; entering again after a complete load asks for
    // nothing.
    expect(cloud.sent('getActionGroups')).toHaveLength(2);
  });

  it("switches a single trigger off and on, sending only the cloud's fields, and reloads after each answer", async () => {
    await open();
    await page.changeMode(entry('Arrivée'), false);
    await page.changeMode(entry('Arrivée'), true);
    const sent = cloud.sent('putTriggers').map(([body]) => body as { ifThenSetupTrigger: { oid: string; mode: number } });
    expect(sent.map((body) => [body.ifThenSetupTrigger.oid, body.ifThenSetupTrigger.mode])).toEqual([
      [DEMO_TRIGGERS.ifThen, 2],
      [DEMO_TRIGGERS.ifThen, 3],
    ]);
    // The page's working fields must not travel with the trigger, and the next check shows that
    // only `mode` differs from the demo record.
    expect(JSON.stringify(sent)).not.toMatch(/conditions|orand/);
    expect(sent[0]).toEqual({ ifThenSetupTrigger: { ...(demoSceneObjects().triggers[0]['ifThenSetupTrigger'] as object), mode: 2 } });
    expect(cloud.sent('getActionGroups')).toHaveLength(3);
  });

  it('sets both rules of a mixed calendar scene off, and every member of a group, with one reload each', async () => {
    await open();
    await page.changeMode(entry('Réveil'), false);
    // Taken from the JSON text, so the check does not depend on where in the rule `enabled` is
    // nested.
    const enabled = cloud.sent('putSetupCalendarRules').map(([rule]) => JSON.stringify(rule).match(/"enabled":(true|false)/)![1]);
    expect(enabled).toEqual(['false', 'false']);
    expect(cloud.sent('getActionGroups')).toHaveLength(2);

    cloud.held.add('putTriggers');
    const switching = page.changeMode(entry('Volet salon'), true);
    await settle();
    // Both calls exist before either is answered, so the members are sent side by side.
    const [first, second] = cloud.pending('putTriggers');
    expect([first, second].map((call) => (call.args[0] as { ifThenSetupTrigger: { mode: number } }).ifThenSetupTrigger.mode)).toEqual([
      1, 1,
    ]);
    first.answer({});
    await settle();
    // Still the opening load plus the calendar scene's reload; the group's own reload waits for
    // the second answer and comes even though that is a refusal.
    expect(cloud.sent('getActionGroups')).toHaveLength(2);
    second.answer({ error: 'refused' });
    await switching;
    expect(cloud.sent('getActionGroups')).toHaveLength(3);
  });

  it.each([
    ['a refusal', () => ({ error: 'RULE_LOCKED' }), 'RULE_LOCKED'],
    ['an answer whose result is not true', () => ({ result: false }), 'errors.unknown'],
    [
      'a failed request',
      () => {
        throw new Error('offline');
      },
      'errors.unknown',
    ],
  ])("puts a rule's switch back on %s and shows the error", async (_name, answer, toast) => {
    await open();
    cloud.answers['updateVelk'] = answer;
    const rain = entry('Pluie');
    const toggle = { checked: false };
    await page.changeMode(rain, false, toggle);
    expect(cloud.sent('updateVelk')).toEqual([[demoRules('guestacc')[0].uuid, { enabled: false }]]);
    // The exact value read from the cloud returns, the number 1 and not `true`.
    expect((rain as { enabled?: unknown }).enabled).toBe(1);
    expect(toggle.checked).toBe(true);
    expect(toasts).toEqual([toast]);
  });

  it("keeps a rule's new position when the rules cloud took it, without a reload", async () => {
    await open();
    await page.changeMode(entry('Soleil'), true);
    expect(cloud.sent('updateVelk')).toEqual([[demoRules('guestacc')[1].uuid, { enabled: true }]]);
    expect((entry('Soleil') as { enabled?: unknown }).enabled).toBe(true);
    expect(cloud.sent('getActionGroups')).toHaveLength(1);
  });

  it('deletes the two triggers of an old scene in series, each with its kind, then the scene, with one refresh', async () => {
    await open();
    let refreshes = 0;
    events.subscribe('scene:Refresh', () => refreshes++, {});
    await page.deleteOldScenes(DEMO_SCENES.twoTriggers);
    // Filtering the shared log keeps the order across methods, which proves the scene goes last.
    expect(cloud.calls.filter((call) => call.method.startsWith('delete')).map((call) => [call.method, ...call.args])).toEqual([
      ['deleteTriggers', DEMO_TRIGGERS.twoTriggersFirst, 'ifThenSetupTrigger'],
      ['deleteTriggers', DEMO_TRIGGERS.twoTriggersSecond, 'discreteTrigger'],
      ['deleteActionGroupes', DEMO_SCENES.twoTriggers],
    ]);
    expect(refreshes).toBe(1);
  });

  it('keeps the scene when a trigger deletion fails, and asks nothing on "no"', async () => {
    await open();
    confirm = false;
    await page.deleteOldScenes(DEMO_SCENES.twoTriggers);
    expect(cloud.sent('deleteTriggers')).toEqual([]);

    confirm = true;
    // Only the first trigger is refused. The second is still attempted, but one failure is enough
    // to keep the scene.
    cloud.answers['deleteTriggers'] = (oid) => (oid === DEMO_TRIGGERS.twoTriggersFirst ? { error: 'BUSY' } : {});
    await page.deleteOldScenes(DEMO_SCENES.twoTriggers);
    expect(cloud.sent('deleteTriggers')).toHaveLength(2);
    expect(cloud.sent('deleteActionGroupes')).toEqual([]);
    expect(toasts).toEqual(['BUSY']);
  });

  it('keeps its refresh handler while it lies under another page, and ends it with the page', async () => {
    await open();
    page.ionViewWillLeave();
    events.publish('scene:Refresh');
    await settle();
    expect(cloud.sent('getActionGroups')).toHaveLength(2);
    // Subtracts the page's own handler, so the count after `destroy` shows that exactly this one
    // went.
    const others = events.handlerCount('scene:Refresh') - 1;
    fixture.destroy();
    expect(events.handlerCount('scene:Refresh')).toBe(others);
  });
});
