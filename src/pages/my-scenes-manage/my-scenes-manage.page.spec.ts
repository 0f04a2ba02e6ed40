import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { demoInstallation } from '../../../emulator/demo-installation';
import { DEMO_CALENDAR_RULES, DEMO_SCENES, DEMO_TRIGGERS, demoSceneObjects } from '../../../emulator/demo-scenes';
import en from '../../assets/i18n/en.json';
import type { Device } from '../../models/device';
import { pad } from '../../models/number-text';
import type { DiscreteTriggerWrapper, IfThenSetupTriggerWrapper } from '../../models/trigger';
import { DIALOGS, type AlertOptions, type AlertResult } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { getDefaultState } from '../../providers/api/device-tables/default-state';
import { convertDayMaskToText } from '../../providers/api/formatting';
import { Events } from '../../providers/events/events';
import type { BusTopic } from '../../providers/events/topics';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { SystemProvider } from '../../providers/system.provider';
import type { StoredScene } from '../my-scenes/scene-list';
import { MyScenesManagePage, READ_CUTOFF_MS, type EditedScene } from './my-scenes-manage.page';
import { sceneWrites } from './scene-writes';

/**
 * One logged call. `args` is a copy taken when the call was sent, and `answer` settles the promise
 * the page is waiting on, so a test can reply by hand with any value, such as an oid of its own
 * choice.
 */
type Call = { method: string; args: unknown[]; answer: (value: unknown) => void };
type Objects = ReturnType<typeof demoSceneObjects>;

const table = en as Record<string, string>;
/**
 * Looks the key up in the real English table and falls back to the key itself, so a missing text
 * shows up as its key. Each `{{ name }}` is replaced by the parameter of that name: "at {{ t }}"
 * with `{ t: 5 }` gives "at 5". A parameter that is missing, null or undefined becomes an empty
 * string, not the word "undefined".
 */
function english(key: string, params?: Record<string, unknown>): string {
  return (table[key] ?? key).replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params?.[name] ?? ''));
}

/**
 * The cloud operations the editor calls, answered from the demo objects (writes kept as the
 * cloud keeps them) unless a test holds a method, whose calls then wait for the test's answer.
 */
class ScriptedCloud {
  /**
   * What the reads are answered from. The answer functions look at `this.objects` when they run,
   * so a test may edit it or assign a whole new set, as long as it does so before the page reads.
   */
  objects: Objects = demoSceneObjects();
  calls: Call[] = [];
  /**
   * Method names whose calls stay unanswered. It is checked when a call arrives: adding a name
   * later does not stop a call already answered, and removing one does not answer a call already
   * waiting.
   */
  held = new Set<string>();
  /**
   * One counter serves scenes and triggers alike: a scene created first is `new-scene-1`, and a
   * trigger created after it is `new-trigger-2`. It advances when the answer function runs, not
   * when the call is sent, so a held creation takes its number on `release()`.
   */
  private next = 1;
  /**
   * Keyed by API method name. The setup builds the API object from these keys, so a method must be
   * listed here before the page can call it. The function itself is looked up on each call, which
   * lets a test replace one midway, for example to refuse the first deletion and accept the
   * second.
   */
  answers: Record<string, (...args: unknown[]) => unknown> = {
    // A copy, as a real answer would be: the page may edit what it read without changing what the
    // next read returns.
    getTriggers: () => structuredClone(this.objects.triggers),
    getSetupCalendarRules: () => structuredClone(this.objects.calendarRules),
    postActionGroups: () => ({ actionGroupOID: `new-scene-${this.next++}` }),
    putActionGroups: () => ({}),
    deleteActionGroupes: () => ({}),
    // Unlike a created scene, a created trigger is stored, so the reload after a save finds it
    // again. The body is a wrapper with the trigger under its kind, for example `{
    // ifThenSetupTrigger: {...} }`, so the oid goes on the inner object and not on the wrapper.
    postTriggers: (body) => {
      const oid = `new-trigger-${this.next++}`;
      const stored = structuredClone(body) as Record<string, Record<string, unknown>>;
      Object.values(stored)[0]['oid'] = oid;
      this.objects.triggers.push(stored);
      return { setupTriggerOID: oid };
    },
    // Replaces the stored trigger that has the same oid. An oid that is not stored, such as one a
    // test made up in a hand-written answer, changes nothing and still gets the success answer.
    putTriggers: (body) => {
      const oid = summary(body);
      const index = this.objects.triggers.findIndex((t) => summary(t) === oid);
      if (index >= 0) this.objects.triggers[index] = structuredClone(body) as Record<string, unknown>;
      return {};
    },
    // Deletions succeed without touching `objects`, so a read after one still returns the deleted
    // entry. Tests therefore check the deletion calls and the number of reads, not a list that got
    // shorter.
    deleteTriggers: () => ({}),
    deleteSetupCalendarRules: () => ({}),
  };

  /** Held calls not answered yet; a test's end answers them as the cloud would. */
  private waiting: Array<() => void> = [];

  /**
   * The names are cleared first, so that calls which follow from these answers go straight
   * through. `splice(0)` empties the waiting list while answering it, so a second release has
   * nothing to repeat. A call that a test already answered by hand keeps that answer, because a
   * promise settles once.
   */
  release(): void {
    this.held.clear();
    this.waiting.splice(0).forEach((answer) => answer());
  }

  /**
   * Builds the API function for one name. The call is logged before the hold is checked, so a held
   * call already counts in `writes()` and `sent()`: a test can tell "sent and waiting" from "not
   * sent yet".
   */
  method(name: string) {
    return (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // The arguments are copied because the page goes on editing the same scene and trigger
        // objects. Without the copy, an earlier entry of the log would show later changes.
        this.calls.push({ method: name, args: structuredClone(args), answer: resolve });
        if (this.held.has(name)) {
          this.waiting.push(() => resolve(this.answers[name](...args)));
          return;
        }
        try {
          resolve(this.answers[name](...args));
        } catch (error) {
          // An answer function that throws makes the call reject. The refusals staged in the tests
          // take the other way: they resolve with `{ error: '...' }`.
          reject(error);
        }
      });
  }

  /** The writes and deletions, in the order they were sent, as "METHOD first-argument-summary". */
  writes(): string[] {
    // Whatever does not start with `get` counts as a write. An update of a trigger with oid `made`
    // reads `putTriggers made`, a creation reads `postTriggers new`, and a deletion shows the oid
    // it was given.
    return this.calls.filter((c) => !c.method.startsWith('get')).map((c) => `${c.method} ${summary(c.args[0])}`);
  }

  /**
   * First arguments of the calls of one method, oldest first, held ones included. With reads its
   * length is the number of reads made; with writes `.at(-1)` is the latest body.
   */
  sent(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args[0]);
  }

  /**
   * Answered calls stay in this list, so an index counts from the first call of the test: `[1]` is
   * the second read even when the first has long been answered.
   */
  pending(method: string): Call[] {
    return this.calls.filter((c) => c.method === method);
  }
}

/**
 * Reduces a body to the oid that identifies it. A string, as the deletions pass, is the oid
 * itself; a scene has its oid at the top; a trigger wrapper has it in its inner object. A new
 * scene falls through to its first object value, the `actions` array, which has no oid, and so
 * gives `new`. `putTriggers` also relies on this to find the stored trigger.
 */
function summary(body: unknown): string {
  if (typeof body === 'string') return body;
  const record = body as Record<string, { oid?: string }> & { oid?: string };
  return record.oid ?? Object.values(record).find((inner) => typeof inner === 'object' && inner !== null)?.oid ?? 'new';
}

const ROCKER = 'enocean://1234-5678-9012/rocker';
/**
 * A remote control whose state names the last button pressed. Its list has four button values and
 * `released`; the per-value test expects the buttons to become members and `released` to be passed
 * over. The cast allows leaving out the fields of `Device` that are not given here.
 */
const rockerDevice = {
  oid: 'rocker',
  deviceURL: ROCKER,
  label: 'Interrupteur couloir',
  widget: 'RockerSwitchx2Controller',
  controllableName: 'enocean:RockerSwitch',
  placeOID: '',
  states: [{ name: 'core:RockerSwitchx2State', type: 3, value: 'released' }],
  attributes: [],
  definition: {
    type: 'REMOTE_CONTROLLER',
    commands: [],
    states: [{ qualifiedName: 'core:RockerSwitchx2State', values: ['A0', 'A1', 'B0', 'B1', 'released'] }],
  },
} as unknown as Device;

// The variables below are reassigned before each test, and the stubs read them when called. A test
// can therefore change `authorised`, `confirm`, `dialogAnswer` or `childPages` after the setup and
// the page meets the new value on its next call.
describe('MyScenesManagePage', () => {
  let cloud: ScriptedCloud;
  let events: Events;
  let pushes: Array<{ name: string; params: Record<string, unknown> }>;
  // Page names that navigation agrees to open. Clearing the set makes every push answer false,
  // which is how the tests stage a child page that did not open.
  let childPages: Set<string>;
  let pops: number;
  let toasts: string[];
  let popups: string[];
  let confirm: boolean;
  let authorised: boolean;
  // Stands for the user's choice in a dialog. It receives the dialog's options, so a test can pick
  // one of the values actually offered.
  let dialogAnswer: (options: AlertOptions) => AlertResult;
  let dialogs: AlertOptions[];
  let published: string[];
  let fixture: ComponentFixture<MyScenesManagePage>;
  let page: MyScenesManagePage;

  const devices = (): Device[] => [...demoInstallation().devices, rockerDevice];

  beforeEach(() => {
    cloud = new ScriptedCloud();
    pushes = [];
    childPages = new Set([
      'MyScenesManageActionPage',
      'MyScenesManageSelectDevicePage',
      'MyScenesManageTriggerCalendarPage',
      'MyScenesManageCalendarPage',
    ]);
    pops = 0;
    toasts = [];
    popups = [];
    confirm = true;
    authorised = true;
    dialogs = [];
    dialogAnswer = () => ({ role: 'cancel' });
    const saved = devices();
    // The cloud operations come from `ScriptedCloud`, while default states and day texts use the
    // real functions with English texts, so the row texts the tests compare are the ones the real
    // formatting gives.
    const api = {
      ...Object.fromEntries(Object.keys(cloud.answers).map((name) => [name, cloud.method(name)])),
      isEndUserAuthorised: () => authorised,
      // The list is built once per test, so repeated calls hand out the same device objects.
      getSavedDevices: () => saved,
      getDefaultState: (device: Device) => getDefaultState(device),
      translateText: english,
      pad,
      convertDayMaskToText: (mask: number) => convertDayMaskToText(mask, english),
      // Toasts are logged by key or raw error text, untranslated. An error answered by the cloud
      // can thus be compared directly, as with `BUSY`.
      presentToast: async (key: string) => void toasts.push(key),
      presentOkPopup: async (title: string, message: string) => void popups.push(`${title} / ${message}`),
      confirmDeleteAlert: async () => confirm,
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiProvider, useValue: api },
        { provide: SystemProvider, useValue: { walkthroughTexts: { previous: '', next: '', close: 'Close' } } },
        {
          provide: NavigationService,
          // The child pages stand in for the real ones: they open (or not) and hand back the record.
          useValue: {
            // The attempt is logged also when the page refuses to open. On success the editor's
            // leave hook runs, as Ionic would run it when another page covers the editor. Without
            // that call the cutoff for late reads would not start while a child page is open.
            push: async (name: string, params: Record<string, unknown> = {}) => {
              pushes.push({ name, params });
              if (!childPages.has(name)) return false;
              page.ionViewWillLeave();
              return true;
            },
            pop: async () => void pops++,
          },
        },
        {
          provide: DIALOGS,
          useValue: {
            alert: async (options: AlertOptions) => {
              dialogs.push(options);
              return dialogAnswer(options);
            },
          },
        },
      ],
    });
    events = TestBed.inject(Events);
    published = [];
    // Subscribed before a page exists, so no topic published by the editor is missed. `published`
    // keeps the order across both topics, and a topic published twice appears twice.
    for (const topic of ['scene:Refresh', 'scene:RefreshTrigger'] as BusTopic[]) events.subscribe(topic, () => published.push(topic), {});
  });

  // The order matters: a write still held would keep the queue busy, so the calls are released
  // before `idle()` is awaited. Otherwise a leftover write could run into the next test, since the
  // queue outlives the editor. Real timers come back last, also for tests that did not replace
  // them.
  afterEach(async () => {
    cloud.release();
    await sceneWrites.idle();
    vi.useRealTimers();
  });

  // Gives pending promise chains 60 microtask turns and then renders. It uses no timer, so it also
  // works under fake timers, and it does not wait for a held call, which lets a test look at the
  // state in between. A chain longer than 60 turns would still be under way afterwards.
  async function settle(): Promise<void> {
    for (let i = 0; i < 60; i++) await Promise.resolve();
    fixture.detectChanges();
  }

  // Sets the inputs before the first change detection, because that is when Angular runs the
  // page's init hook, and then lets the first reads come in. A second `open` in one test replaces
  // `fixture` and `page` but does not destroy the earlier editor; a test that needs it gone calls
  // `destroy()` itself.
  async function open(
    scene: EditedScene | undefined,
    sceneType: MyScenesManagePage['sceneType'],
    type: 'new' | 'edit' = 'edit',
  ): Promise<MyScenesManagePage> {
    fixture = TestBed.createComponent(MyScenesManagePage);
    page = fixture.componentInstance;
    if (scene) page.scene = scene;
    page.type = type;
    page.sceneType = sceneType;
    fixture.detectChanges();
    await settle();
    return page;
  }

  // A copy, so that what the editor does to the scene does not reach the cloud's version unless it
  // is sent.
  const stored = (oid: string): StoredScene => structuredClone(cloud.objects.actionGroups.find((g) => g['oid'] === oid)) as StoredScene;
  // Finds the trigger by the oid inside its wrapper, whatever its kind, and copies the whole
  // wrapper.
  const triggerWrapper = (oid: string) =>
    structuredClone(
      cloud.objects.triggers.find((t) => Object.values(t).some((inner) => (inner as { oid?: string }).oid === oid)),
    ) as unknown;
  // The shape in which a per-value group enters the editor: just its member triggers. Device,
  // state and label are filled in by the page from the first member, as the opening test shows.
  const group = (...oids: string[]) =>
    ({ ifThenDiscreteTrigger: oids.map((oid) => triggerWrapper(oid) as IfThenSetupTriggerWrapper) }) as EditedScene;
  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => [...el().querySelectorAll(selector)].map((node) => node.textContent?.trim());
  // No oid, which is what makes the first save a creation.
  const newScene = (): StoredScene => ({ label: '', metadata: 'SCENARIO', actions: [], shortcut: false });
  // A function and not a constant: the object is merged into a row or pushed into a list, so each
  // use needs its own.
  const filledAction = () => ({ deviceURL: 'io://1234-5678-9012/1001001', commands: [{ type: 1, name: 'on', parameters: [] }] });

  /** The stub child page: fills the record it was given and asks for a save as the real one does. */
  function leaveChild(
    fill: (record: Record<string, unknown>) => void,
    topic: 'scene:Save' | 'trigger:Save' | 'scene:RefreshCalendar',
  ): void {
    const last = pushes[pushes.length - 1];
    fill((last.params['action'] ?? last.params['device'] ?? last.params['calendar']) as Record<string, unknown>);
    events.publish(topic);
    page.ionViewWillEnter();
  }

  describe('creation', () => {
    // Follows the calendar kind from the first read to a reload. The mask 18 comes back unchanged
    // as the chosen level, and it being set is enough to show the notification as on.
    it('opens a calendar scene on its open rules only, with its notification', async () => {
      const scene = { ...stored(DEMO_SCENES.calendar), notificationTypeMask: 18 };
      await open(scene, 'calendar');
      expect(page.calendars.map((rule) => (rule as { weeklyCalendarRule: { oid: string } }).weeklyCalendarRule.oid)).toEqual([
        DEMO_CALENDAR_RULES.weekdays,
        DEMO_CALENDAR_RULES.weekend,
      ]);
      expect([page.notified, page.notifiedLevel]).toEqual([true, 18]);
      expect(texts('#calendar .rule-row .row-text')).toEqual(['Weekdays at 07:00', 'Weekend at 09:00']);
      expect(texts('#actions .action-row .row-text')).toEqual(['Volet salon - Open', 'Volet chambre - Open']);
      expect(el().querySelector('.scene-level')).not.toBeNull();

      // A new rule goes to the calendar page knowing its scene; the page's stored rule comes back with a reload.
      const rule: Record<string, unknown> = {};
      // The page hands over the given rule with the scene's oid added: `{}` arrives as `{
      // actionGroupOID: ... }`. Without it a rule made on the child page would not be tied to a
      // scene.
      await page.manageCalendar(rule, 'new');
      expect(pushes.at(-1)).toEqual({
        name: 'MyScenesManageCalendarPage',
        params: { calendar: { actionGroupOID: DEMO_SCENES.calendar }, mode: 'new' },
      });
      // Takes the weekend rule out of the cloud behind the editor's back. The single row left
      // below proves that `scene:RefreshCalendar` brought a new read and not just a new rendering.
      cloud.objects.calendarRules.splice(1, 1);
      leaveChild(() => undefined, 'scene:RefreshCalendar');
      await settle();
      expect(texts('#calendar .rule-row')).toEqual(['Weekdays at 07:00']);

      await open(stored(DEMO_SCENES.ruleEnds2030), 'calendar');
      expect(page.calendars).toEqual([]);
    });

    // The condition tree is shown as one flat list in which each entry carries the connective to
    // the entry before it. Four conditions therefore show three connectives: the `OR` stored on
    // the first entry has nothing before it and is not rendered.
    it('opens an if-then scene on its one trigger: the flat conditions and the time windows', async () => {
      await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
      expect(page.conditions.map((c) => `${c.orand} ${c.stateName} ${c.value1}`)).toEqual([
        'OR core:ContactState open',
        'AND core:LuminanceState 200',
        'OR core:OccupancyState personInside',
        'AND core:LuminanceState 100',
      ]);
      expect(page.notified).toBe(false);
      expect(texts('#condition-and .condition-connective')).toEqual(['AND', 'OR', 'AND']);
      expect(texts('#condition-and .condition-device')).toEqual([
        "Porte d'entrée",
        'Luminosité jardin',
        'Présence bureau',
        'Luminosité jardin',
      ]);
      expect(texts('#calendar-ifthen .window-row .row-text')).toEqual(['Weekdays Between 17:00 and 23:00']);
    });

    // The two entries disagree on purpose: the first has mask 16, the last has 0, and the switch
    // ends up off. With equal masks the test could not tell which entry was used.
    it('opens a discrete trigger: the last value entry decides the notification', async () => {
      const wrapper = triggerWrapper(DEMO_TRIGGERS.discrete) as DiscreteTriggerWrapper;
      const locals = wrapper.discreteTrigger.effectsList.map(
        (entry) =>
          (entry.effects[0] as { actionGroupEffect: { localActionGroup: Record<string, unknown> } }).actionGroupEffect.localActionGroup,
      );
      locals[0]['notificationTypeMask'] = 16;
      locals[1]['notificationTypeMask'] = 0;
      await open(wrapper, 'discreteTrigger');
      // Same object, not a copy: for this kind the scene handed in is the trigger itself, so edits
      // in the page are edits of that wrapper.
      expect(page.trigger).toBe(wrapper);
      expect(page.notified).toBe(false);
      expect(texts('.discrete-value-card .card-header')).toEqual(['Open', 'Closed']);
      expect(el().querySelector('.add-state')).not.toBeNull();
      expect(page.deviceLocked).toBe(true);
    });

    it('opens a per-value group on its first member, and a new one empty', async () => {
      const scene = group(DEMO_TRIGGERS.shutterOpen, DEMO_TRIGGERS.shutterClosed);
      await open(scene, 'ifThenDiscreteTrigger');
      // The three fields were not in the group handed in. The page writes them onto that same
      // object, read from the first member and its device.
      expect(scene).toMatchObject({ deviceURL: 'io://1234-5678-9012/1001004', stateName: 'core:OpenClosedState', label: 'Volet salon' });
      expect(el().querySelectorAll('#actions-ifthen')).toHaveLength(2);
      expect(texts('#actions-ifthen .card-header')).toEqual(['Open', 'Closed']);
      expect(el().querySelector('#calendar-ifthen')).not.toBeNull();

      await open(undefined, 'ifThenDiscreteTrigger', 'new');
      expect(page.scene).toEqual({ ifThenDiscreteTrigger: [], deviceURL: '', label: '', stateName: '' });
      expect(el().querySelector('#calendar-ifthen')).toBeNull();
      expect(el().querySelector('.scene-notified')).toBeNull();
      expect(el().querySelector('.add-state')).not.toBeNull();
    });

    it('gives a new if-then scene the trigger template and shows only its name and actions', async () => {
      await open(newScene(), 'ifThenTrigger', 'new');
      expect(page.trigger).toEqual(page.defaulIfThenTrigger);
      // Equal but separate: edits of the new trigger must not reach the template that the next new
      // scene would start from. No trigger is read either, as a scene without an oid has none in
      // the cloud.
      expect(page.trigger).not.toBe(page.defaulIfThenTrigger);
      expect(cloud.sent('getTriggers')).toHaveLength(0);
      expect(
        ['#informations', '#actions', '#condition-and', '#calendar-ifthen', '.scene-notified'].map((s) => el().querySelector(s) !== null),
      ).toEqual([true, true, false, false, false]);
    });
  });

  describe('conditions', () => {
    // Two conditions that share device, state and operator and differ just in `value1`. A deletion
    // that matched by device or state would take both, and with two entries the root block names
    // the single connective directly.
    const twoDoors = () => {
      const objects = demoSceneObjects();
      const trigger = objects.triggers[0] as unknown as IfThenSetupTriggerWrapper;
      const door = {
        activationDelay: 0,
        deviceURL: 'io://1234-5678-9012/2001003',
        stateName: 'core:ContactState',
        operator: 'EQUALS' as const,
      };
      trigger.ifThenSetupTrigger.rootConditionBlock = {
        andBlock: {
          activationDelay: 0,
          subConditionBlocks: [
            { staticDeviceStateCondition: { ...door, value1: 'open' } },
            { staticDeviceStateCondition: { ...door, value1: 'closed' } },
          ],
        },
      };
      // Must run before `open`, because the page reads its trigger while opening.
      cloud.objects = objects;
    };
    // Root of the latest trigger update. It is wrapped in a function so that it is looked up anew
    // after each save.
    const sentRoot = () => (cloud.sent('putTriggers').at(-1) as IfThenSetupTriggerWrapper).ifThenSetupTrigger.rootConditionBlock;

    it('flips the second connective with a save each time: an orBlock, then an andBlock again', async () => {
      twoDoors();
      await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
      await page.changeOrAnd(page.conditions[1]);
      expect(Object.keys(sentRoot())).toEqual(['orBlock']);
      // A save is followed by a reload that builds the conditions anew, so the second flip has to
      // wait for it and take `page.conditions[1]` from the fresh list.
      await settle();
      await page.changeOrAnd(page.conditions[1]);
      expect(Object.keys(sentRoot())).toEqual(['andBlock']);
      expect(toasts).toEqual(['success.my.scenes', 'success.my.scenes']);
      expect(published).toEqual(['scene:RefreshTrigger', 'scene:Refresh', 'scene:RefreshTrigger', 'scene:Refresh']);
    });

    // Moving entry 2 to the front gives occupancy, contact, luminance 200, luminance 100 with the
    // connectives OR, OR, AND, AND. The leading one is dropped and AND binds tighter than OR, so
    // the tree becomes occupancy OR (contact AND luminance AND luminance): an `orBlock` of two,
    // whose second part holds three conditions.
    it('moves a condition to the top, deletes only the chosen one, and keeps the last one', async () => {
      await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
      const third = page.conditions[2];
      await page.reorderConditions({ from: 2, to: 0 });
      expect(page.conditions[0]).toBe(third);
      // The moved entry's connective no longer counts: it leads.
      expect(sentRoot()).toMatchObject({
        orBlock: {
          subConditionBlocks: [
            { staticDeviceStateCondition: { stateName: 'core:OccupancyState' } },
            { andBlock: { subConditionBlocks: [{}, {}, {}] } },
          ],
        },
      });

      twoDoors();
      await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
      const [open1, closed] = page.conditions;
      await page.deleteIfThenCondition(open1);
      expect(page.conditions).toEqual([closed]);
      // A single condition is sent as the root itself, without a block around it and without the
      // list's own `orand` field.
      expect(sentRoot()).toEqual({
        staticDeviceStateCondition: {
          activationDelay: 0,
          deviceURL: closed.deviceURL,
          stateName: 'core:ContactState',
          operator: 'EQUALS',
          value1: 'closed',
        },
      });
      const writes = cloud.writes().length;
      // The last condition cannot be removed: the list stays as it is, a toast says why and the
      // number of writes does not move.
      await page.deleteIfThenCondition(page.conditions[0]);
      expect(page.conditions).toHaveLength(1);
      expect(toasts.at(-1)).toBe('my.scenes.manage.condition.impossible.delete');
      expect(cloud.writes()).toHaveLength(writes);
    });

    // Flattening such a tree would lose its nesting. The added time window forces a save while the
    // conditions stay untouched, so the tree must go back exactly as it was read. The mode sent is
    // 3 with a window in the list, whereas the creations with an empty list further down send 1.
    it('sends a tree the list cannot say back as read while the conditions are unchanged', async () => {
      await open(stored(DEMO_SCENES.nested), 'ifThenTrigger');
      const read = (triggerWrapper(DEMO_TRIGGERS.nested) as IfThenSetupTriggerWrapper).ifThenSetupTrigger.rootConditionBlock;
      page.calendars.push({ dailySchedule: { startMinutes: 0, stopMinutes: 60 } });
      await page.saveTrigger();
      expect(sentRoot()).toEqual(read);
      expect((cloud.sent('putTriggers')[0] as IfThenSetupTriggerWrapper).ifThenSetupTrigger.mode).toBe(3);
    });

    // The first visit leaves the row blank, and the list is back at four entries. The second fills
    // it in, and the body sent has the new state, no empty device address and no `orand`, which
    // belongs to the list and not to the cloud's format.
    it('adds a condition through the condition page and saves what the page filled in; a blank one is never sent', async () => {
      await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
      await page.addNewTriggerCondition(undefined, 'AND');
      expect(pushes.at(-1)?.name).toBe('MyScenesManageSelectDevicePage');
      leaveChild(() => undefined, 'trigger:Save');
      await settle();
      expect(page.conditions).toHaveLength(4);
      await page.addNewTriggerCondition(undefined, 'AND');
      leaveChild(
        (entry) => Object.assign(entry, { deviceURL: 'io://1234-5678-9012/2001005', stateName: 'core:SmokeState', value1: 'detected' }),
        'trigger:Save',
      );
      await settle();
      const root = JSON.stringify(sentRoot());
      expect(root).toContain('core:SmokeState');
      expect(root).not.toContain('"deviceURL":""');
      expect(root).not.toContain('orand');
    });
  });

  // The reload replaces the conditions with what the cloud has, and the cloud does not know the
  // row being edited. Four read conditions plus the open row make five. The row must also stay the
  // same object, since the child page fills that very record afterwards; a lost or copied row
  // would keep the smoke condition out of the last update.
  it('keeps a condition whose page is still open through the reload that an earlier save brings', async () => {
    await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
    cloud.held.add('putTriggers');
    const saving = page.changeOrAnd(page.conditions[1]);
    await page.addNewTriggerCondition(undefined, 'AND');
    cloud.release();
    await saving;
    await settle();
    expect(cloud.sent('getTriggers')).toHaveLength(2);
    expect(page.conditions).toHaveLength(5);
    leaveChild(
      (entry) => Object.assign(entry, { deviceURL: 'io://1234-5678-9012/2001005', stateName: 'core:SmokeState', value1: 'detected' }),
      'trigger:Save',
    );
    await sceneWrites.idle();
    expect(JSON.stringify(cloud.sent('putTriggers').at(-1))).toContain('core:SmokeState');
  });

  describe('rows whose page did not open', () => {
    // Each case gives the call that adds a row and the count to compare. A page adds the blank row
    // before it navigates, so when navigation answers false the row has to be taken out again, or
    // a blank entry would stay in the list.
    it.each([
      [
        'a condition',
        'ifThenTrigger',
        (p: MyScenesManagePage) => p.addNewTriggerCondition(undefined, 'AND'),
        (p: MyScenesManagePage) => p.conditions.length,
      ],
      [
        'a time window',
        'ifThenTrigger',
        (p: MyScenesManagePage) => p.addNewCalendarCondition(),
        (p: MyScenesManagePage) => p.calendars.length,
      ],
      [
        'an action',
        'ifThenTrigger',
        (p: MyScenesManagePage) => p.manageAction(p.newAction(), 'new'),
        (p: MyScenesManagePage) => p.storedScene.actions.length,
      ],
    ] as const)('leave no blank %s behind', async (_name, kind, add, count) => {
      childPages.clear();
      await open(stored(DEMO_SCENES.ifThen), kind);
      const before = count(page);
      await add(page);
      expect(count(page)).toBe(before);
    });

    it('leave no blank action in a member or a value entry', async () => {
      childPages.clear();
      const scene = group(DEMO_TRIGGERS.shutterOpen);
      await open(scene, 'ifThenDiscreteTrigger');
      const member = page.members[0];
      await page.manageIfThenDiscreteTriggerAction(member, 'new');
      expect(page.memberActions(member)).toHaveLength(1);
      await open(triggerWrapper(DEMO_TRIGGERS.discrete) as DiscreteTriggerWrapper, 'discreteTrigger');
      await page.manageDiscreteTriggerAction('open', 'new');
      expect(page.entryActions(page.discreteEntries[0])).toHaveLength(1);
    });
  });

  describe('per-value groups', () => {
    // A change of device makes the old members meaningless, so they go and the state is chosen
    // anew. Of the five presses two count: `released` is no button value, the second `A0` is a
    // duplicate and `B1` comes from another device, which leaves `A0` and `B0` in the order
    // pressed.
    it('empties the members on a new rocker device, hints at pressing it, and adds each pressed value once', async () => {
      await open(group(DEMO_TRIGGERS.shutterOpen), 'ifThenDiscreteTrigger');
      page.group.deviceURL = ROCKER;
      page.updateStates();
      expect(page.members).toEqual([]);
      expect(page.group.stateName).toBe('core:RockerSwitchx2State');
      expect(popups).toEqual(['my.alerts.manage.states.rockerswitch.title / my.alerts.manage.states.rockerswitch.message']);

      const press = (value: string, deviceURL = ROCKER) =>
        events.publish('DeviceStateChangedEvent', {
          name: 'DeviceStateChangedEvent',
          deviceURL,
          timestamp: 1,
          deviceStates: [{ name: 'core:RockerSwitchx2State', type: 3, value }],
        });
      press('released');
      press('A0');
      press('A0');
      press('B1', 'io://1234-5678-9012/other');
      press('B0');
      expect(page.members.map((m) => m.ifThenSetupTrigger)).toEqual([
        expect.objectContaining({
          mode: 3,
          rootConditionBlock: {
            staticDeviceStateCondition: {
              activationDelay: 0,
              stateName: 'core:RockerSwitchx2State',
              operator: 'EQUALS',
              value1: 'A0',
              deviceURL: ROCKER,
            },
          },
        }),
        expect.objectContaining({ rootConditionBlock: { staticDeviceStateCondition: expect.objectContaining({ value1: 'B0' }) } }),
      ]);
      expect(page.memberActions(page.members[0])).toEqual([]);
      // Nothing goes to the cloud before a member has an action.
      await page.saveTrigger();
      expect(cloud.writes()).toEqual([]);
      expect(published).toEqual([]);
    });

    // Without a device there are no values to offer, and "ok" arrives with `values` undefined,
    // which must not create a member. With a contact sensor the first offered value is chosen
    // twice, and the second choice finds its member already there.
    it('adds a value chosen in the dialog once; without a device the dialog offers nothing and "ok" adds nothing', async () => {
      await open(undefined, 'ifThenDiscreteTrigger', 'new');
      dialogAnswer = () => ({ role: 'ok', values: undefined });
      await page.addIfThenDiscreteTriggerState();
      expect(dialogs[0].inputs).toEqual([]);
      expect(page.members).toEqual([]);

      page.group.deviceURL = 'io://1234-5678-9012/2001003';
      page.updateStates();
      dialogAnswer = (options) => ({ role: 'ok', values: options.inputs?.[0].value });
      await page.addIfThenDiscreteTriggerState();
      await page.addIfThenDiscreteTriggerState();
      expect(dialogs[1].inputs?.map((input) => input.label)).toEqual(['Closed', 'Open']);
      expect(page.members).toHaveLength(1);
      dialogAnswer = () => ({ role: 'cancel', values: 'closed' });
      await page.addIfThenDiscreteTriggerState();
      expect(page.members).toHaveLength(1);
    });

    // `pop` takes the "closed" entry away so that the dialog can add it back. Choosing it twice
    // yields one entry, placed after "open", with an empty local action group ready to take
    // actions.
    it('adds a value entry to a discrete trigger once', async () => {
      await open(triggerWrapper(DEMO_TRIGGERS.discrete) as DiscreteTriggerWrapper, 'discreteTrigger');
      page.discrete.effectsList.pop();
      dialogAnswer = () => ({ role: 'ok', values: 'closed' });
      await page.addDiscreteTriggerState();
      await page.addDiscreteTriggerState();
      expect(page.discrete.effectsList.map((e) => e.key)).toEqual(['open', 'closed']);
      expect(page.discrete.effectsList[1].effects).toEqual([
        { actionGroupEffect: { localActionGroup: { label: 'Local Action Group', actions: [] } } },
      ]);
    });

    // The oid marks a member as stored. The first removal leaves one stored member and the lock
    // stays; the second leaves none and the device can be chosen again.
    it('keeps the device choice locked while any member exists in the cloud', async () => {
      const scene = group(DEMO_TRIGGERS.shutterOpen, DEMO_TRIGGERS.shutterClosed);
      await open(scene, 'ifThenDiscreteTrigger');
      delete page.members[0].ifThenSetupTrigger.oid;
      expect(page.deviceLocked).toBe(true);
      delete page.members[1].ifThenSetupTrigger.oid;
      expect(page.deviceLocked).toBe(false);
    });

    // Covers the three fates of a member in one save: two with an oid are updated, one new with an
    // action is created, one new without actions is not sent. Holding the creation shows that the
    // list is told after the last answer, and once for the whole group instead of once per member.
    it('sends a stored member as an update and a new member with actions as a creation, and tells the list once', async () => {
      const scene = group(DEMO_TRIGGERS.shutterOpen, DEMO_TRIGGERS.shutterClosed);
      await open(scene, 'ifThenDiscreteTrigger');
      page.calendars.push({ weekHours: { dayMask: 96, startMinutes: 480, stopMinutes: 600 } });
      page.notified = true;
      page.notifiedLevel = '2';
      // Pushed into the scene that was handed in, and seen through `page.members`: both are the
      // same list. Each copy starts from a stored member, so its oid has to be blanked, or it
      // would be sent as an update of that member.
      (scene as { ifThenDiscreteTrigger: unknown[] }).ifThenDiscreteTrigger.push(
        ...['B0', 'B1'].map((value) => ({
          ifThenSetupTrigger: {
            ...page.members[0].ifThenSetupTrigger,
            oid: undefined,
            rootConditionBlock: {
              staticDeviceStateCondition: { activationDelay: 0, deviceURL: 'x', stateName: 'y', operator: 'EQUALS', value1: value },
            },
          },
        })),
      );
      const [, , withActions, withoutActions] = page.members;
      withActions.ifThenSetupTrigger.effects = [{ actionGroupEffect: { localActionGroup: { actions: [filledAction()] } } }];
      withoutActions.ifThenSetupTrigger.effects = [{ actionGroupEffect: { localActionGroup: { actions: [] } } }];
      cloud.held.add('postTriggers');
      const saving = page.saveTrigger();
      await settle();
      expect(cloud.writes()).toEqual([
        `putTriggers ${DEMO_TRIGGERS.shutterOpen}`,
        `putTriggers ${DEMO_TRIGGERS.shutterClosed}`,
        'postTriggers new',
      ]);
      expect(published).toEqual([]);
      cloud.pending('postTriggers')[0].answer({ setupTriggerOID: 'created' });
      await saving;
      expect(published).toEqual(['scene:Refresh']);
      // The oid from the answer is written back onto the member; without it the next save would
      // create the same trigger again.
      expect(withActions.ifThenSetupTrigger.oid).toBe('created');
      expect(page.type).toBe('edit');
      const [open1, closed] = cloud.sent('putTriggers') as IfThenSetupTriggerWrapper[];
      // The member switched off keeps its mode; the one on goes on inside the new window.
      expect([open1.ifThenSetupTrigger.mode, closed.ifThenSetupTrigger.mode]).toEqual([3, 2]);
      expect(closed.ifThenSetupTrigger.schedulingIntervals).toEqual([{ weekHours: { dayMask: 96, startMinutes: 480, stopMinutes: 600 } }]);
      expect(closed.ifThenSetupTrigger.effects[0]).toMatchObject({
        actionGroupEffect: {
          localActionGroup: {
            notificationTypeMask: '2',
            notificationCondition: 'ALWAYS',
            notificationTitle: 'Notification',
            notificationText: 'Scene "Volet salon-closed" executed.',
          },
        },
      });
      expect(toasts).toEqual(['success.my.scenes']);
    });

    // Compares the whole body because the member was built in the page from a dialog choice and
    // not copied from a stored trigger. There are no windows, so the interval list is empty and
    // the mode is 1, and with the notification off the mask is the text `'0'`, with empty title
    // and text.
    it("creates a member chosen in the dialog with the scenes' tag and the group's label, which the list needs", async () => {
      const door = 'io://1234-5678-9012/2001003';
      await open(undefined, 'ifThenDiscreteTrigger', 'new');
      page.group.deviceURL = door;
      page.updateStates();
      page.group.label = 'Porte';
      dialogAnswer = () => ({ role: 'ok', values: 'open' });
      await page.addIfThenDiscreteTriggerState();
      await page.manageIfThenDiscreteTriggerAction(page.members[0], 'new');
      leaveChild((added) => Object.assign(added, filledAction()), 'trigger:Save');
      await sceneWrites.idle();
      expect(cloud.sent('postTriggers')).toEqual([
        {
          ifThenSetupTrigger: {
            metadata: 'SCENARIO',
            label: 'Porte',
            allowExecuteOnEnabled: true,
            serverSide: false,
            mode: 1,
            usingTriggerModeFlag: true,
            effects: [
              {
                actionGroupEffect: {
                  localActionGroup: {
                    actions: [filledAction()],
                    notificationTypeMask: '0',
                    notificationCondition: 'NEVER',
                    notificationTitle: '',
                    notificationText: '',
                  },
                },
              },
            ],
            rootConditionBlock: {
              staticDeviceStateCondition: {
                activationDelay: 0,
                stateName: 'core:ContactState',
                operator: 'EQUALS',
                value1: 'open',
                deviceURL: door,
              },
            },
            schedulingIntervals: [],
          },
        },
      ]);
    });

    // Removing the last action deletes the trigger, yet the card stays in the editor. On a refusal
    // the action is back in its place and the oid is kept, so the page still matches the cloud.
    // After success the oid is gone, and an action added later leads to a creation, not to an
    // update of a deleted trigger.
    it('deletes a member left without actions, clearing its oid only once the cloud took it', async () => {
      await open(group(DEMO_TRIGGERS.shutterOpen), 'ifThenDiscreteTrigger');
      const member = page.members[0];
      const action = page.memberActions(member)[0];
      cloud.answers['deleteTriggers'] = () => ({ error: 'BUSY' });
      await page.deleteIfThenDiscreteTriggerAction(member, action);
      expect(member.ifThenSetupTrigger.oid).toBe(DEMO_TRIGGERS.shutterOpen);
      expect(page.memberActions(member)).toEqual([action]);
      expect(toasts).toEqual(['BUSY']);

      cloud.answers['deleteTriggers'] = () => ({});
      await page.deleteIfThenDiscreteTriggerAction(member, action);
      expect(member.ifThenSetupTrigger.oid).toBeUndefined();
      expect(page.members).toEqual([member]);
      expect(cloud.writes()).toEqual([`deleteTriggers ${DEMO_TRIGGERS.shutterOpen}`, `deleteTriggers ${DEMO_TRIGGERS.shutterOpen}`]);
      expect(cloud.sent('deleteTriggers').length).toBe(2);
      // The second argument tells the cloud which kind of trigger the oid belongs to.
      expect(cloud.calls.filter((c) => c.method === 'deleteTriggers').every((c) => c.args[1] === 'ifThenSetupTrigger')).toBe(true);

      await page.manageIfThenDiscreteTriggerAction(member, 'new');
      leaveChild((added) => Object.assign(added, filledAction()), 'trigger:Save');
      await settle();
      await sceneWrites.idle();
      expect(cloud.writes().at(-1)).toBe('postTriggers new');
    });
  });

  describe('saving the stored scene', () => {
    // Three saves follow one another while the creation is unanswered: the child page's, the
    // published one and that of the back button. One call goes out; the other two wait for the oid
    // and then become updates of `made`. The page closes meanwhile, the toast comes for the
    // creation alone, and the refresh comes for each of the three.
    it('creates a new calendar scene once, however quick the next saves, then updates it without a toast', async () => {
      const scene = newScene();
      await open(scene, 'calendar', 'new');
      await page.manageAction(page.newAction(), 'new');
      cloud.held.add('postActionGroups');
      leaveChild((action) => Object.assign(action, filledAction()), 'scene:Save');
      events.publish('scene:Save');
      page.goBack();
      await settle();
      expect(cloud.writes()).toEqual(['postActionGroups new']);
      expect(pops).toBe(1);
      cloud.pending('postActionGroups')[0].answer({ actionGroupOID: 'made' });
      await sceneWrites.idle();
      expect(cloud.writes()).toEqual(['postActionGroups new', 'putActionGroups made', 'putActionGroups made']);
      expect(scene.oid).toBe('made');
      expect(page.type).toBe('edit');
      expect(toasts).toEqual(['success.my.scenes']);
      expect(published).toEqual(['scene:Refresh', 'scene:Refresh', 'scene:Refresh']);
    });

    // Had the page switched to editing on the refused attempt, the second save would have been an
    // update without an oid. The condition card appears once the scene exists in the cloud.
    it('keeps a refused creation new, so that the next save tries again', async () => {
      await open(newScene(), 'ifThenTrigger', 'new');
      cloud.answers['postActionGroups'] = () => ({ error: 'NAME_TAKEN' });
      await page.saveMyScene();
      expect([page.type, toasts]).toEqual(['new', ['NAME_TAKEN']]);
      cloud.answers['postActionGroups'] = () => ({ actionGroupOID: 'made' });
      await page.saveMyScene();
      expect(cloud.writes()).toEqual(['postActionGroups new', 'postActionGroups new']);
      fixture.detectChanges();
      expect(el().querySelector('#condition-and')).not.toBeNull();
    });

    // Switching on gives the default level 16 as a number, a chosen level keeps the text form in
    // which the select delivers it, and switching off sends `'0'` with the texts emptied. The
    // events have the shape of Ionic's `ionChange`, with the value in `detail`. Updates of this
    // kind bring no toast.
    it('writes the notification fields: push on, then e-mail, then off', async () => {
      const scene = stored(DEMO_SCENES.calendar);
      await open(scene, 'calendar');
      const fields = () => {
        const body = cloud.sent('putActionGroups').at(-1) as Record<string, unknown>;
        return [body['notificationTypeMask'], body['notificationCondition'], body['notificationTitle'], body['notificationText']];
      };
      page.notificationToggled(new CustomEvent('ionChange', { detail: { checked: true } }));
      await sceneWrites.idle();
      expect(fields()).toEqual([16, 'ALWAYS', 'Notification', 'Scene "Réveil" executed.']);
      fixture.detectChanges();
      page.levelChosen(new CustomEvent('ionChange', { detail: { value: '2' } }));
      await sceneWrites.idle();
      expect(fields()).toEqual(['2', 'ALWAYS', 'Notification', 'Scene "Réveil" executed.']);
      page.notificationToggled(new CustomEvent('ionChange', { detail: { checked: false } }));
      await sceneWrites.idle();
      expect(fields()).toEqual(['0', 'NEVER', '', '']);
      expect(toasts).toEqual([]);
    });

    it('sends a mask read as text and left unchanged back as a number', async () => {
      await open({ ...stored(DEMO_SCENES.calendar), notificationTypeMask: '2' }, 'calendar');
      expect(page.notified).toBe(true);
      await page.saveMyScene();
      expect((cloud.sent('putActionGroups')[0] as StoredScene).notificationTypeMask).toBe(2);
    });

    // The blank third action stays in the scene while its page is open but is left out of the
    // body: 3 in the list, 2 sent. Leaving it unfilled then removes it from the list as well, and
    // the next body again has 2.
    it('never sends an action whose page is still open, and drops it when its page is left unfilled', async () => {
      const scene = stored(DEMO_SCENES.calendar);
      await open(scene, 'calendar');
      await page.manageAction(page.newAction(), 'new');
      await page.saveMyScene();
      expect((cloud.sent('putActionGroups')[0] as StoredScene).actions).toHaveLength(2);
      expect(scene.actions).toHaveLength(3);
      leaveChild(() => undefined, 'scene:Save');
      await sceneWrites.idle();
      expect(scene.actions).toHaveLength(2);
      expect((cloud.sent('putActionGroups')[1] as StoredScene).actions).toHaveLength(2);
    });

    // The added third action shares its device with the first, so the deletion has to go by the
    // object itself; a match on the device address would remove both.
    it('deletes only the chosen action, also where another acts on the same device', async () => {
      const scene = stored(DEMO_SCENES.calendar);
      scene.actions.push({ deviceURL: scene.actions[0].deviceURL, commands: [{ type: 1, name: 'close', parameters: [] }] });
      await open(scene, 'calendar');
      const [first, , third] = scene.actions;
      await page.deleteAction(first);
      expect(scene.actions).toHaveLength(2);
      expect(scene.actions).toContain(third);
      expect((cloud.sent('putActionGroups')[0] as StoredScene).actions).toHaveLength(2);
    });

    // The scene is created first because its trigger has to name the scene's oid in its effects.
    // Two trigger saves and the back button then come while the trigger's creation is held. The
    // second trigger save waits for the oid and turns into `putTriggers made`, while the back
    // button's scene update does not wait for the trigger.
    it('creates the trigger of a new if-then scene once, whatever the quick saves while it is under way', async () => {
      const scene = newScene();
      await open(scene, 'ifThenTrigger', 'new');
      await page.saveMyScene();
      await page.addNewTriggerCondition(undefined, 'AND');
      cloud.held.add('postTriggers');
      leaveChild(
        (entry) => Object.assign(entry, { deviceURL: 'io://1234-5678-9012/2001003', stateName: 'core:ContactState', value1: 'open' }),
        'trigger:Save',
      );
      events.publish('trigger:Save');
      page.goBack();
      await settle();
      // Sorted, because the trigger's creation and the scene's update may be sent in either order;
      // what counts is that there are these three and no others.
      expect(cloud.writes().sort()).toEqual(['postActionGroups new', 'postTriggers new', `putActionGroups ${scene.oid}`]);
      cloud.pending('postTriggers')[0].answer({ setupTriggerOID: 'made' });
      await sceneWrites.idle();
      expect(cloud.writes().slice(3)).toEqual(['putTriggers made']);
      expect((cloud.sent('postTriggers')[0] as IfThenSetupTriggerWrapper).ifThenSetupTrigger.effects).toEqual([
        { actionGroupEffect: { actionGroupOID: scene.oid } },
      ]);
    });

    // Controls stay visible at opacity 0.4 and take no pointer events, whereas add rows and delete
    // buttons are hidden and the reorder handle is not rendered at all.
    it('shows its controls dimmed and its add rows and delete buttons hidden without the configuration right', async () => {
      authorised = false;
      await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
      const style = (selector: string) => el().querySelector<HTMLElement>(selector)!.style;
      for (const selector of ['.scene-name', '.scene-notified', '.condition-connective'])
        expect([style(selector).opacity, style(selector).pointerEvents]).toEqual(['0.4', 'none']);
      for (const node of el().querySelectorAll<HTMLElement>('.add-row, .row-delete')) expect(node.style.display).toBe('none');
      expect(el().querySelector('ion-reorder')).toBeNull();
      // Guards the loop above, which would pass without checking anything if no add row were
      // found.
      expect(el().querySelectorAll('.add-row').length).toBeGreaterThan(0);
      expect(el().querySelector<HTMLElement>('#fab-delete')!.style.display).toBe('');
    });

    it('does nothing at all without the configuration right', async () => {
      authorised = false;
      await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
      await Promise.all([page.saveMyScene(), page.saveTrigger(), page.changeOrAnd(page.conditions[1])]);
      expect(cloud.writes()).toEqual([]);
      expect([toasts, published]).toEqual([[], []]);
    });
  });

  describe('saving triggers', () => {
    // Before the first read the editor cannot know that a trigger exists. A save sent at that
    // moment would be a creation and leave the scene with two triggers, so the save waits and then
    // goes out as an update.
    it('waits for the first trigger read before anything is sent, so no second trigger is created', async () => {
      cloud.held.add('getTriggers');
      await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
      const saving = page.saveTrigger();
      await settle();
      expect(cloud.writes()).toEqual([]);
      cloud.pending('getTriggers')[0].answer(structuredClone(cloud.objects.triggers));
      await saving;
      expect(cloud.writes()).toEqual([`putTriggers ${DEMO_TRIGGERS.ifThen}`]);
    });

    describe('when the first read of the trigger failed or came late', () => {
      const smoke = (entry: Record<string, unknown>) =>
        Object.assign(entry, { deviceURL: 'io://1234-5678-9012/2001005', stateName: 'core:SmokeState', value1: 'detected' });
      // State names in the order in which they appear in the latest update, a compact way to see
      // which conditions were sent. Before any match it would give null instead of an empty list.
      const sentStates = () => JSON.stringify(cloud.sent('putTriggers').at(-1)).match(/core:\w+State/g);
      // The first `times` reads answer with an error and later ones as before: with 1, the first
      // call compares 0 < 1 and fails, the second compares 1 < 1 and goes through. The old answer
      // is taken before it is replaced; looked up later it would call itself.
      const readFails = (times: number) => {
        const answer = cloud.answers['getTriggers'];
        let failures = 0;
        cloud.answers['getTriggers'] = () => (failures++ < times ? { error: 'BUSY' } : answer());
      };

      // The empty list after a failed read means "unknown", not "no conditions". Sending it with
      // just the new row would erase what the cloud has, so the save reads first and puts the
      // smoke condition after the four stored ones.
      it('shows the failure, then reads the trigger again before the first save, which keeps what the cloud has', async () => {
        readFails(1);
        await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
        expect([toasts, page.conditions]).toEqual([['BUSY'], []]);
        await page.addNewTriggerCondition(undefined, 'AND');
        leaveChild(smoke, 'trigger:Save');
        await sceneWrites.idle();
        expect(cloud.writes()).toEqual([`putTriggers ${DEMO_TRIGGERS.ifThen}`]);
        expect(sentStates()).toEqual([
          'core:ContactState',
          'core:LuminanceState',
          'core:OccupancyState',
          'core:LuminanceState',
          'core:SmokeState',
        ]);
        await settle();
        expect(page.conditions).toHaveLength(5);
      });

      // Opening the child page starts the cutoff, and the answer comes once it has passed, so it
      // is dropped and the list stays empty. The save must then read again instead of taking the
      // trigger for absent: the stored window comes first in the update, the new one after it, and
      // all four conditions are still there.
      it('reads again a trigger whose first answer came after the editor stopped listening', async () => {
        vi.useFakeTimers();
        cloud.held.add('getTriggers');
        await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
        await page.addNewCalendarCondition();
        vi.advanceTimersByTime(READ_CUTOFF_MS);
        // Clears the hold without `release()`: the first read stays unanswered until the next
        // line, while the second read, made by the save, is answered at once.
        cloud.held.clear();
        cloud.pending('getTriggers')[0].answer(structuredClone(cloud.objects.triggers));
        await settle();
        expect(page.conditions).toEqual([]);
        leaveChild((window) => Object.assign(window, { dailySchedule: { startMinutes: 0, stopMinutes: 60 } }), 'trigger:Save');
        await sceneWrites.idle();
        expect(cloud.writes()).toEqual([`putTriggers ${DEMO_TRIGGERS.ifThen}`]);
        const sent = (cloud.sent('putTriggers')[0] as IfThenSetupTriggerWrapper).ifThenSetupTrigger;
        expect(sent.schedulingIntervals).toEqual([
          { weekHours: { dayMask: 31, startMinutes: 1020, stopMinutes: 1380 } },
          { dailySchedule: { startMinutes: 0, stopMinutes: 60 } },
        ]);
        expect(sentStates()).toHaveLength(4);
      });

      // Both reads fail, the one on opening and the one before the save, so two toasts appear and
      // no trigger is written. The page cannot tell whether the scene has conditions, so the back
      // button does not demand one: it saves the scene and closes.
      it('says so when the trigger still cannot be read, and the back button does not ask for a condition', async () => {
        readFails(2);
        await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
        await page.addNewTriggerCondition(undefined, 'AND');
        leaveChild(smoke, 'trigger:Save');
        await sceneWrites.idle();
        expect([toasts, cloud.writes()]).toEqual([['BUSY', 'BUSY'], []]);
        page.goBack();
        await sceneWrites.idle();
        expect([toasts, pops, cloud.writes()]).toEqual([['BUSY', 'BUSY'], 1, [`putActionGroups ${DEMO_SCENES.ifThen}`]]);
      });
    });

    // The reads find no trigger for this scene, so the save is a creation. Its effect names the
    // scene by oid instead of carrying actions of its own, and with no window the mode is 1.
    it('creates the trigger of a scene that has none, starting the scene', async () => {
      await open(stored(DEMO_SCENES.calendar), 'ifThenTrigger');
      page.conditions.push({
        activationDelay: 0,
        deviceURL: 'io://1234-5678-9012/2001003',
        stateName: 'core:ContactState',
        operator: 'EQUALS',
        value1: 'open',
        orand: 'AND',
      });
      await page.saveTrigger();
      const body = cloud.sent('postTriggers')[0] as IfThenSetupTriggerWrapper;
      expect(body.ifThenSetupTrigger).toMatchObject({
        mode: 1,
        schedulingIntervals: [],
        effects: [{ actionGroupEffect: { actionGroupOID: DEMO_SCENES.calendar } }],
      });
      expect(published).toEqual(['scene:RefreshTrigger', 'scene:Refresh']);
    });

    // Two equal weekend windows cannot be told apart, so deleting one removes both and the weekday
    // window remains. Mode 2 marks the trigger as switched off and survives, although a window in
    // the list would otherwise call for another mode.
    it('sends a trigger switched off with its mode, without the deleted windows (equal ones go together)', async () => {
      const objects = demoSceneObjects();
      const trigger = (objects.triggers[0] as unknown as IfThenSetupTriggerWrapper).ifThenSetupTrigger;
      const weekend = { weekHours: { dayMask: 96, startMinutes: 480, stopMinutes: 600 } };
      trigger.mode = 2;
      trigger.schedulingIntervals.push(structuredClone(weekend), structuredClone(weekend));
      cloud.objects = objects;
      await open(stored(DEMO_SCENES.ifThen), 'ifThenTrigger');
      await page.deleteIfThenCalendar(page.windows[1]);
      const sent = (cloud.sent('putTriggers')[0] as IfThenSetupTriggerWrapper).ifThenSetupTrigger;
      expect([sent.mode, sent.schedulingIntervals]).toEqual([2, [{ weekHours: { dayMask: 31, startMinutes: 1020, stopMinutes: 1380 } }]]);
    });

    // Removing the only action of "open" leaves an entry with an empty action list, and the entry
    // is still sent: both keys are in the update. The notification text names the trigger and the
    // value, joined by a hyphen.
    it('updates a discrete trigger: its mode kept, notification on each value, a toast, then both topics', async () => {
      const wrapper = triggerWrapper(DEMO_TRIGGERS.discrete) as DiscreteTriggerWrapper;
      wrapper.discreteTrigger.mode = 2;
      await open(wrapper, 'discreteTrigger');
      page.notified = true;
      const entry = page.discreteEntries[0];
      await page.deleteDiscreteTriggerAction('open', page.entryActions(entry)[0]);
      const sent = (cloud.sent('putTriggers')[0] as DiscreteTriggerWrapper).discreteTrigger;
      expect(sent.mode).toBe(2);
      expect(sent.effectsList.map((e) => e.key)).toEqual(['open', 'closed']);
      expect(sent.effectsList[0].effects[0]).toMatchObject({
        actionGroupEffect: {
          localActionGroup: { actions: [], notificationTypeMask: 16, notificationText: 'Scene "Interrupteur entrée-open" executed.' },
        },
      });
      expect(toasts).toEqual(['success.my.scenes']);
      expect(published).toEqual(['scene:RefreshTrigger', 'scene:Refresh']);
    });
  });

  describe('deleting', () => {
    // An accepted deletion is followed by a second read, a refused one is not, so the count stays
    // at 2. The scripted cloud keeps the deleted rule, which is why there is still a first rule to
    // delete the second time.
    it('deletes a calendar rule at once and reads the rules again; a refusal shows', async () => {
      await open(stored(DEMO_SCENES.calendar), 'calendar');
      await page.deleteCalendar(page.rules[0]);
      expect(cloud.writes()).toEqual([`deleteSetupCalendarRules ${DEMO_CALENDAR_RULES.weekdays}`]);
      expect(cloud.sent('getSetupCalendarRules')).toHaveLength(2);
      cloud.answers['deleteSetupCalendarRules'] = () => ({ error: 'BUSY' });
      await page.deleteCalendar(page.rules[0]);
      expect(toasts).toEqual(['BUSY']);
      expect(cloud.sent('getSetupCalendarRules')).toHaveLength(2);
    });

    // What depends on the scene goes first and the scene last. Groups and discrete triggers have
    // no stored scene of their own, so their lists end with the triggers, and a group never saved
    // has nothing to delete but still publishes a refresh and closes.
    it.each<[string, () => EditedScene | undefined, MyScenesManagePage['sceneType'], string[]]>([
      [
        'a calendar scene: its rules (also the one that ends), then the scene',
        () => stored(DEMO_SCENES.calendar),
        'calendar',
        [
          `deleteSetupCalendarRules ${DEMO_CALENDAR_RULES.weekdays}`,
          `deleteSetupCalendarRules ${DEMO_CALENDAR_RULES.weekend}`,
          `deleteActionGroupes ${DEMO_SCENES.calendar}`,
        ],
      ],
      [
        'an if-then scene: its trigger, then the scene',
        () => stored(DEMO_SCENES.ifThen),
        'ifThenTrigger',
        [`deleteTriggers ${DEMO_TRIGGERS.ifThen}`, `deleteActionGroupes ${DEMO_SCENES.ifThen}`],
      ],
      [
        'a scene of several triggers, each with its kind',
        () => stored(DEMO_SCENES.twoTriggers),
        'calendar',
        [
          `deleteTriggers ${DEMO_TRIGGERS.twoTriggersFirst}`,
          `deleteTriggers ${DEMO_TRIGGERS.twoTriggersSecond}`,
          `deleteActionGroupes ${DEMO_SCENES.twoTriggers}`,
        ],
      ],
      [
        'a per-value group: each stored member',
        () => group(DEMO_TRIGGERS.shutterOpen, DEMO_TRIGGERS.shutterClosed),
        'ifThenDiscreteTrigger',
        [`deleteTriggers ${DEMO_TRIGGERS.shutterOpen}`, `deleteTriggers ${DEMO_TRIGGERS.shutterClosed}`],
      ],
      [
        'a discrete trigger',
        () => triggerWrapper(DEMO_TRIGGERS.discrete) as DiscreteTriggerWrapper,
        'discreteTrigger',
        [`deleteTriggers ${DEMO_TRIGGERS.discrete}`],
      ],
      ['a new group never saved: nothing', () => undefined, 'ifThenDiscreteTrigger', []],
    ])('deletes %s; one refresh, then the editor closes', async (_name, scene, kind, writes) => {
      // `scene` is a factory and each call gives a new copy; the second call just asks whether
      // there is a scene at all, to choose between editing and creating.
      await open(scene(), kind, scene() ? 'edit' : 'new');
      await page.deleteScene();
      expect(cloud.writes()).toEqual(writes);
      expect(published).toEqual(['scene:Refresh']);
      expect(pops).toBe(1);
      const kinds = cloud.calls.filter((c) => c.method === 'deleteTriggers').map((c) => c.args[1]);
      if (kind === 'discreteTrigger') expect(kinds).toEqual(['discreteTrigger']);
      if (writes.some((w) => w.includes(DEMO_TRIGGERS.twoTriggersSecond))) expect(kinds).toEqual(['ifThenSetupTrigger', 'discreteTrigger']);
    });

    // Each case starts a creation and deliberately does not await it, since the answer is held and
    // the wait would not end. Deleting at once would miss an object that has no oid yet, so the
    // deletion waits for the creation, and the editor stays open until both are done.
    it.each<[string, () => Promise<void>, string[]]>([
      [
        'a new calendar scene',
        async () => {
          await open(newScene(), 'calendar', 'new');
          cloud.held.add('postActionGroups');
          void page.saveMyScene();
        },
        ['postActionGroups new', 'deleteActionGroupes new-scene-1'],
      ],
      [
        'a new per-value group',
        async () => {
          await open(undefined, 'ifThenDiscreteTrigger', 'new');
          page.group.deviceURL = 'io://1234-5678-9012/2001003';
          page.updateStates();
          dialogAnswer = () => ({ role: 'ok', values: 'open' });
          await page.addIfThenDiscreteTriggerState();
          page.memberActions(page.members[0]).push(filledAction());
          cloud.held.add('postTriggers');
          void page.saveTrigger();
        },
        ['postTriggers new', 'deleteTriggers new-trigger-1'],
      ],
    ])('deletes %s whose creation is still under way once it is made', async (_name, creating, writes) => {
      await creating();
      const deleting = page.deleteScene();
      await settle();
      // While the creation is unanswered just that one write is out and the editor has not closed.
      expect([cloud.writes(), pops]).toEqual([writes.slice(0, 1), 0]);
      cloud.release();
      await deleting;
      expect([cloud.writes(), pops]).toEqual([writes, 1]);
    });

    it('keeps the stored scene when one of its rules could not be deleted, and goes on with the others', async () => {
      await open(stored(DEMO_SCENES.calendar), 'calendar');
      let first = true;
      // Refuses the first call and accepts the later ones: the comma expression clears the flag
      // and then yields the error.
      cloud.answers['deleteSetupCalendarRules'] = () => (first ? ((first = false), { error: 'BUSY' }) : {});
      await page.deleteScene();
      // The scene's own deletion is missing from the list: a rule that could not be deleted would
      // otherwise refer to a scene that is gone. The list is refreshed and the editor closes all
      // the same.
      expect(cloud.writes()).toEqual([
        `deleteSetupCalendarRules ${DEMO_CALENDAR_RULES.weekdays}`,
        `deleteSetupCalendarRules ${DEMO_CALENDAR_RULES.weekend}`,
      ]);
      expect(toasts).toEqual(['BUSY']);
      expect([published, pops]).toEqual([['scene:Refresh'], 1]);
    });

    it('does nothing when the question is answered "no"', async () => {
      confirm = false;
      await open(stored(DEMO_SCENES.calendar), 'calendar');
      await page.deleteScene();
      expect([cloud.writes(), published, pops]).toEqual([[], [], 0]);
    });
  });

  describe('back button', () => {
    // A stored scene without a rule or condition would not start by itself, so leaving is stopped
    // with a toast that asks for one, and nothing is saved.
    it.each([
      ['a stored calendar scene without rules', 'calendar', 'my.scenes.manage.first.add.calendar'],
      ['a stored if-then scene without conditions', 'ifThenTrigger', 'my.scenes.manage.first.add.condition'],
    ] as const)('refuses to leave %s', async (_name, kind, toast) => {
      await open(stored(DEMO_SCENES.ruleEnds2030), kind);
      el().querySelector<HTMLElement>('.editor-back')!.click();
      await settle();
      expect([toasts, pops, cloud.writes()]).toEqual([[toast], 0, []]);
    });

    // The first action's save has turned the page's type to `edit`, so the type alone can no
    // longer tell a scene created in this visit from a stored one. The refusal of the tests above
    // must not apply here: the page closes and the scene is sent as an update, with the one toast
    // coming from its creation.
    it.each(['calendar', 'ifThenTrigger'] as const)(
      'leaves a new %s scene that leaving its first action created as a new one would',
      async (kind) => {
        await open(newScene(), kind, 'new');
        await page.manageAction(page.newAction(), 'new');
        leaveChild((action) => Object.assign(action, filledAction()), 'scene:Save');
        await sceneWrites.idle();
        expect(page.type).toBe('edit');
        fixture.detectChanges();
        el().querySelector<HTMLElement>('.editor-back')!.click();
        await sceneWrites.idle();
        expect([toasts, pops]).toEqual([['success.my.scenes'], 1]);
        expect(cloud.writes()).toEqual(['postActionGroups new', 'putActionGroups new-scene-1']);
      },
    );

    it("saves by kind and closes at once, also from the phone's back button", async () => {
      await open(triggerWrapper(DEMO_TRIGGERS.discrete) as DiscreteTriggerWrapper, 'discreteTrigger');
      // Ionic announces the phone's back button with an event on which listeners register a
      // handler and a priority. The test plays Ionic's part: it collects the handlers and runs
      // them.
      const handlers: Array<() => void> = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (_p: number, handler: () => void) => handlers.push(handler) } }),
      );
      handlers.forEach((handler) => handler());
      await settle();
      expect([pops, cloud.writes()]).toEqual([1, [`putTriggers ${DEMO_TRIGGERS.discrete}`]]);
    });
  });

  describe('lifetime', () => {
    // Checks both sides of the limit. One millisecond before it the answer still fills the list
    // with two rules. At the limit itself the answer is an empty list, chosen because it would
    // clear the page if it were heard; the two rules staying shows that it was not.
    it('ignores reads answered 3000 ms after the editor stopped showing, and hears them before', async () => {
      vi.useFakeTimers();
      cloud.held.add('getSetupCalendarRules');
      await open(stored(DEMO_SCENES.calendar), 'calendar');
      page.ionViewWillLeave();
      vi.advanceTimersByTime(READ_CUTOFF_MS - 1);
      cloud.pending('getSetupCalendarRules')[0].answer(structuredClone(cloud.objects.calendarRules));
      await settle();
      expect(page.calendars).toHaveLength(2);

      page.ionViewWillEnter();
      events.publish('scene:RefreshCalendar');
      page.ionViewWillLeave();
      vi.advanceTimersByTime(READ_CUTOFF_MS);
      cloud.pending('getSetupCalendarRules')[1].answer([]);
      await settle();
      expect(page.calendars).toHaveLength(2);
    });

    // The cutoff applies to reads alone. A write has already changed the cloud, so its answer must
    // still put the oid on the scene and tell the user and the list, even with the editor
    // destroyed and ten times the limit gone by.
    it('handles a write answered long after the editor closed: the new oid, the toast, the refresh', async () => {
      vi.useFakeTimers();
      const scene = newScene();
      await open(scene, 'calendar', 'new');
      cloud.held.add('postActionGroups');
      page.goBack();
      await settle();
      fixture.destroy();
      vi.advanceTimersByTime(10 * READ_CUTOFF_MS);
      cloud.pending('postActionGroups')[0].answer({ actionGroupOID: 'late' });
      await sceneWrites.idle();
      expect([scene.oid, toasts, published]).toEqual(['late', ['success.my.scenes'], ['scene:Refresh']]);
    });

    // The first editor is destroyed before the second opens, and one published save leads to one
    // write, that of the second. The foreign handler on the same topic still hears its event once,
    // so the page removed its own handlers and not the whole topic. The count of 1 for
    // `scene:Save` is the second editor's.
    it('ends its handlers with the editor: a second editor alone saves, other screens keep theirs', async () => {
      const theirs = vi.fn();
      events.subscribe('DeviceStateChangedEvent', theirs, {});
      await open(group(DEMO_TRIGGERS.shutterOpen), 'ifThenDiscreteTrigger');
      const first = fixture;
      first.destroy();
      await open(triggerWrapper(DEMO_TRIGGERS.discrete) as DiscreteTriggerWrapper, 'discreteTrigger');
      events.publish('trigger:Save');
      await sceneWrites.idle();
      expect(cloud.writes()).toEqual([`putTriggers ${DEMO_TRIGGERS.discrete}`]);
      events.publish('DeviceStateChangedEvent', { name: 'DeviceStateChangedEvent', deviceURL: 'x', timestamp: 1, deviceStates: [] });
      expect(theirs).toHaveBeenCalledTimes(1);
      expect(events.handlerCount('scene:Save')).toBe(1);
    });
  });
});
