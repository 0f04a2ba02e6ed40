/*
 * Mounts the real page in TestBed over a scripted cloud and checks the calls it sends, the errors
 * it shows and the cards it renders. Each cloud call is recorded, then answered at once or kept
 * pending until the test resolves it, which lets a test choose the order of overlapping answers. A
 * test arranges the cloud, opens the page, acts, and lets pending work settle before looking at
 * the result. What must affect the first load or catch the page's first event has to be set up
 * before opening.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Device } from '../../models/device';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MyAlertsPage } from './my-alerts.page';

type Call = { method: string; args: unknown[]; answer: (value: unknown) => void; fail: (error: unknown) => void };

const device = (deviceURL: string, widget: string, label: string) =>
  ({
    oid: `oid-${deviceURL}`,
    deviceURL,
    widget,
    label,
    states: [],
    attributes: [],
    definition: { type: 'SENSOR', commands: [], states: [] },
  }) as unknown as Device;

/**
 * The target `mine` matches the scripted subscriber id; without that match the page would leave
 * the trigger out of its list.
 */
function alert(oid: string, deviceURL: string, value: string, mode = 1): Record<string, unknown> {
  return {
    ifThenSetupTrigger: {
      oid,
      metadata: 'ALERT',
      mode,
      schedulingIntervals: [],
      rootConditionBlock: {
        staticDeviceStateCondition: { activationDelay: 0, deviceURL, stateName: 's', operator: 'EQUALS', value1: value },
      },
      effects: [{ customTriggerAlertEffect: { targetPushSubscriptions: ['mine'] } }],
    },
  };
}

/** The cloud as the page sees it; a held method's calls wait for the test to answer them. */
class ScriptedCloud {
  /**
   * These make two entries: the two `door` triggers share a card because their values differ, and
   * `gone` is invalid because no saved device has the URL `removed`. Tests therefore find the
   * valid card at index 0 and the invalid one at index 1.
   */
  triggers: unknown[] = [alert('open', 'door', 'open', 1), alert('closed', 'door', 'closed', 3), alert('gone', 'removed', 'open')];
  subscribers: unknown = ['mine'];
  /**
   * Answers that replace the normal `{}` of a write or deletion, keyed by trigger oid.
   */
  refused = new Map<string, unknown>();
  calls: Call[] = [];
  /**
   * Names of methods whose calls are recorded but left pending.
   */
  held = new Set<string>();
  answers: Record<string, (...args: unknown[]) => unknown> = {
    getUserSubscriberNotifications: () => this.subscribers,
    // A copy, because the page flips modes in place on the objects it received. Sharing them would
    // change the script's own state, and a reload could no longer bring back the cloud's modes.
    getTriggers: () => structuredClone(this.triggers),
    putTriggers: (body) => this.refusal(body) ?? {},
    deleteTriggers: (oid) => this.refusal(oid) ?? {},
  };

  private refusal(key: unknown): unknown {
    // A deletion passes the bare oid, a write passes the whole wrapper.
    const oid = typeof key === 'string' ? key : (key as { ifThenSetupTrigger: { oid: string } }).ifThenSetupTrigger.oid;
    return this.refused.get(oid);
  }

  method(name: string) {
    // An arrow function keeps `this` on the cloud even though the function is copied into the api
    // object and called from there.
    return (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // The arguments are copied at the moment of the call, so a later change to a wrapper
        // cannot alter what was recorded as sent.
        const call: Call = { method: name, args: structuredClone(args), answer: resolve, fail: reject };
        this.calls.push(call);
        // The answer is looked up at call time, so a test may replace an entry of `answers` until
        // then.
        if (!this.held.has(name)) resolve(this.answers[name](...args));
      });
  }

  sent(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
}

describe('MyAlertsPage', () => {
  let cloud: ScriptedCloud;
  let events: Events;
  let toasts: string[];
  // The reply to the deletion question, read when the page asks, so a test may set it after
  // opening.
  let confirm: boolean;
  let navigation: { push: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<MyAlertsPage>;
  let page: MyAlertsPage;
  const devices = [device('door', 'ContactSensor', 'Porte'), device('smoke', 'SmokeSensor', 'Cuisine')];

  beforeEach(() => {
    cloud = new ScriptedCloud();
    toasts = [];
    confirm = true;
    navigation = { push: vi.fn(async () => true) };
    const api = {
      ...Object.fromEntries(
        ['getUserSubscriberNotifications', 'getTriggers', 'putTriggers', 'deleteTriggers'].map((name) => [name, cloud.method(name)]),
      ),
      getSavedDevices: () => devices,
      getImages: () => ({ default: 'x.png' }),
      getDefaultState: () => ({ name: 's', value: 'closed' }),
      confirmDeleteAlert: async () => confirm,
      presentToast: async (key: string) => void toasts.push(key),
      isEndUserAuthorised: () => true,
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: ApiProvider, useValue: api }, { provide: NavigationService, useValue: navigation }],
    });
    // Taken before any page exists, so a test can subscribe in time for the event published by the
    // page's constructor.
    events = TestBed.inject(Events);
  });

  // A load awaits several answers in a row, so the microtask queue is turned repeatedly before
  // rendering. A held call stays pending through this.
  async function settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(MyAlertsPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which starts the first load; `settle` then lets
    // it finish.
    fixture.detectChanges();
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Ionic's labels patch `textContent` in jsdom: read their markup.
  const labels = () => [...el().querySelectorAll('.alert-label')].map((node) => node.innerHTML.replace(/<!--.*?-->/g, '').trim());
  const modes = () =>
    (cloud.sent('putTriggers') as Array<[{ ifThenSetupTrigger: { oid: string; mode: number } }]>).map(([b]) => [
      b.ifThenSetupTrigger.oid,
      b.ifThenSetupTrigger.mode,
    ]);

  it('announces itself, lists the alerts with the invalid one last, and opens the editor on the entry itself', async () => {
    const menu: unknown[] = [];
    events.subscribe('application:Menu', (payload) => menu.push(payload), {});
    await open();
    expect(menu).toEqual([{ active: true, menuEntry: 'MyAlertsPage' }]);
    expect(labels()).toEqual(['Porte', 'my.alerts.wrong']);
    expect(el().querySelector('.alerts-empty')).toBeNull();
    expect(el().querySelector('.alerts-add')).not.toBeNull();
    page.editNotification(page.alerts[0]);
    expect(navigation.push).toHaveBeenCalledWith('MyAlertsManagePage', { alert: page.alerts[0], mode: 'update' });
    page.addNotification();
    expect(navigation.push).toHaveBeenLastCalledWith('MyAlertsManagePage', { alert: { device: {}, triggers: [] }, mode: 'add' });
  });

  it.each<[string, (cloud: ScriptedCloud) => void, boolean]>([
    ['no alert', (c) => (c.triggers = []), true],
    ['a refused trigger read', (c) => (c.answers['getTriggers'] = () => ({ error: 'busy' })), false],
    ['a refused subscription read', (c) => (c.answers['getUserSubscriberNotifications'] = () => undefined), false],
  ])('after %s: the empty prompt only when the reads succeeded', async (_case, arrange, empty) => {
    // Must precede `open`, since the first load is the one under test. Both refusals clear the
    // list and leave `loaded` false, so an empty list alone does not bring up the prompt.
    arrange(cloud);
    await open();
    expect(labels()).toEqual([]);
    expect(el().querySelector('.alerts-empty') !== null).toBe(empty);
    expect(el().querySelector('.alerts-add')).toBeNull();
    expect(toasts.length > 0).toBe(!empty);
  });

  it('keeps the cards under the indicator during a reload, and shows only the latest of overlapping reloads', async () => {
    await open();
    cloud.held.add('getTriggers');
    events.publish('alerts:refresh');
    // Settling between the two events lets the first reload get past its subscriber read and issue
    // its trigger read. Superseded earlier, it would stop before that, and there would be only one
    // held call to answer.
    await settle();
    events.publish('alerts:refresh');
    await settle();
    expect(page.isLoading).toBe(true);
    expect(labels()).toEqual(['Porte', 'my.alerts.wrong']);
    // `slice(1)` skips the read of the opening load, which was already answered.
    const [first, second] = cloud.calls.filter((call) => call.method === 'getTriggers').slice(1);
    // The newer read is answered first. The older answer then arrives last with the original
    // alerts, and would bring Porte back if the page did not check that its load was cancelled.
    second.answer([alert('smoke', 'smoke', 'detected')]);
    first.answer(cloud.triggers);
    await settle();
    expect(page.isLoading).toBe(false);
    expect(labels()).toEqual(['Cuisine']);
  });

  // Columns are the refused oids, the modes sent and whether a reload follows. The modes sent are
  // the same in each row: refusing `open` does not keep `closed` from being written.
  it.each<[string, string[], Array<[string, number]>, boolean]>([
    [
      'every write taken: the flipped modes stay',
      [],
      [
        ['open', 2],
        ['closed', 2],
      ],
      false,
    ],
    [
      'a partly refused switch: its error, then a reload',
      ['open'],
      [
        ['open', 2],
        ['closed', 2],
      ],
      true,
    ],
    [
      'the last write refused',
      ['closed'],
      [
        ['open', 2],
        ['closed', 2],
      ],
      true,
    ],
  ])('changeMode, %s', async (_case, refused, sent, reloads) => {
    await open();
    for (const oid of refused) cloud.refused.set(oid, { error: `refused ${oid}` });
    await page.changeMode(page.alerts[0]);
    await settle();
    expect(modes()).toEqual(sent);
    expect(toasts).toEqual(refused.map((oid) => `refused ${oid}`));
    // One read belongs to opening the page, the second to the reload after a failure.
    expect(cloud.sent('getTriggers').length).toBe(reloads ? 2 : 1);
    // Checked only without a reload, because a reload replaces the entries with the script's
    // unflipped modes 1 and 3.
    if (!reloads) expect(page.alerts[0].triggers.map((t) => t.ifThenSetupTrigger.mode)).toEqual([2, 2]);
  });

  it('an entry whose triggers the editor removed shows its toggle off, and stays off when tapped', async () => {
    await open();
    const toggle = () => el().querySelector<HTMLIonToggleElement>('.alert-switch')!;
    expect(toggle().checked).toBe(true);
    page.alerts[0].triggers = [];
    fixture.detectChanges();
    expect(toggle().checked).toBe(false);
    // Imitates the switch having already moved when its event fires. With no triggers nothing is
    // written, so the page has to set `checked` back itself.
    toggle().checked = true;
    toggle().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    expect(cloud.sent('putTriggers')).toEqual([]);
    expect(toggle().checked).toBe(false);
  });

  it('flips each trigger by itself: off goes to 1, mode 3 and 1 go to 2', async () => {
    cloud.triggers = [alert('a', 'door', 'open', 2), alert('b', 'door', 'closed', 3)];
    await open();
    // The card is off because its first trigger has mode 2, although the second has mode 3. One
    // tap then turns the first on and the second off, rather than giving both the same mode.
    expect(page.isOn(page.alerts[0])).toBe(false);
    await page.changeMode(page.alerts[0]);
    expect(modes()).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it.each<[string, boolean, unknown, string[], number]>([
    ['"no" changes nothing', false, undefined, [], 1],
    ['"yes" deletes it and reloads', true, undefined, [], 2],
    ['a refused deletion shows its error and reloads', true, { error: 'locked' }, ['locked'], 2],
  ])('removeAlert of an invalid entry: %s', async (_case, yes, refusal, shown, reads) => {
    await open();
    confirm = yes;
    if (refusal) cloud.refused.set('gone', refusal);
    await page.removeAlert(page.alerts[1]);
    // `removeAlert` does not wait for the reload it triggers through `alerts:refresh`, so the read
    // count is right only after settling.
    await settle();
    expect(cloud.sent('deleteTriggers')).toEqual(yes ? [['gone', 'ifThenSetupTrigger']] : []);
    expect(toasts).toEqual(shown);
    expect(cloud.sent('getTriggers').length).toBe(reads);
  });

  it('a second tap on the trash of an entry under removal asks nothing and sends nothing', async () => {
    await open();
    let asked = 0;
    TestBed.inject(ApiProvider).confirmDeleteAlert = async () => (asked++, true);
    // Both calls start before the first question is answered, so the second meets a removal still
    // in progress.
    await Promise.all([page.removeAlert(page.alerts[1]), page.removeAlert(page.alerts[1])]);
    expect(asked).toBe(1);
    expect(cloud.sent('deleteTriggers')).toEqual([['gone', 'ifThenSetupTrigger']]);
  });

  it('drops its handler and pending reads when unloaded', async () => {
    await open();
    cloud.held.add('getTriggers');
    events.publish('alerts:refresh');
    await settle();
    const pending = cloud.calls.filter((call) => call.method === 'getTriggers');
    expect(pending).toHaveLength(2);
    fixture.destroy();
    // Index 1 is the reload's held read. Its empty list would clear the two entries if destroying
    // the page had not cancelled the load.
    pending[1].answer([]);
    await settle();
    expect(page.alerts.length).toBe(2);
    expect(events.handlerCount('alerts:refresh')).toBe(0);
  });
});
