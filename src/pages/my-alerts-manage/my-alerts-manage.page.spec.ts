/*
 * Drives the alert editor page against a hand-made ApiProvider, navigation and dialogs, with the
 * real Events service between them. The fakes read shared variables at the moment they are called,
 * so a test arranges by reassigning these after beforeEach has reset them, then calls open, acts
 * on the page and lets pending promises run with settle. The outcome is read from recorders: sent
 * holds the cloud writes in order, toasts, popups and dialogs what was shown, refreshes the number
 * of 'alerts:refresh' publications. A refusal is arranged by putting an error in the refused map.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { newAlertTrigger } from '../../models/alert-trigger';
import type { Device } from '../../models/device';
import type { DeviceAlert } from '../../models/device-alert';
import type { IfThenSetupTriggerWrapper } from '../../models/trigger';
import { DIALOGS, type AlertOptions, type AlertResult } from '../../platform/dialogs';
import { ApiProvider } from '../../providers/api.provider';
import { getMainStateForWidget } from '../../providers/api/device-tables/main-state';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { MyAlertsManagePage } from './my-alerts-manage.page';

/**
 * The reported state holds the first value only, while the definition lists them all under the
 * same state name. The page uses both: it takes the state's name from the report and the choices
 * from the definition, so DOOR reports 'closed' yet offers 'closed' and 'open'.
 */
const device = (deviceURL: string, widget: string, label: string, state: string, values: string[]) =>
  ({
    oid: `oid-${deviceURL}`,
    deviceURL,
    widget,
    label,
    states: [{ name: state, type: 3, value: values[0] }],
    attributes: [],
    definition: { type: 'SENSOR', commands: [], states: [{ qualifiedName: state, values }] },
  }) as unknown as Device;

const DOOR = device('door', 'ContactSensor', 'Porte', 'core:ContactState', ['closed', 'open']);
const ROCKER = device('rocker', 'RockerSwitchx2Controller', 'Inter', 'core:RockerSwitchx2State', ['A0', 'A1', 'B0', 'B1', 'released']);
/**
 * Its widget is not one the page offers for alerts. LAMP therefore proves the filtering of the
 * device list, and also plays the device without values, although its definition lists two.
 */
const LAMP = device('lamp', 'StatefulOnOff', 'Lampe', 'core:OnOffState', ['off', 'on']);

/**
 * A trigger as the cloud would hold it. Its kind is 'EMAIL' because 'PUSH' is also the page's
 * default: only another kind shows that the page read it from the trigger.
 */
function stored(oid: string, value: string, targets?: string[]): IfThenSetupTriggerWrapper {
  const wrapper = newAlertTrigger({
    deviceURL: 'door',
    stateName: 'core:ContactState',
    value,
    notificationText: value,
    notificationTitle: 'Alert !',
    notificationType: 'EMAIL',
    targetPushSubscriptions: targets,
  });
  // The oid is what makes the page treat the trigger as stored, so that it is updated or deleted
  // in the cloud instead of created or just dropped.
  wrapper.ifThenSetupTrigger.oid = oid;
  return wrapper;
}

describe('MyAlertsManagePage', () => {
  let sent: Array<[string, unknown]>;
  // Errors by key: the oid for an update or a deletion, the watched value for a creation, which
  // has no oid yet.
  let refused: Map<string, unknown>;
  // A function rather than a list, so that a test can change the answer before it opens the page,
  // even to undefined for a failed read.
  let subscribers: () => unknown;
  let toasts: string[];
  let popups: string[];
  let confirm: boolean;
  let dialogAnswer: AlertResult;
  let dialogs: AlertOptions[];
  let refreshes: number;
  let navigation: { pop: ReturnType<typeof vi.fn> };
  let events: Events;
  let fixture: ComponentFixture<MyAlertsManagePage>;
  let page: MyAlertsManagePage;
  let nextOid: number;
  let saved: Device[];

  beforeEach(() => {
    saved = [LAMP, DOOR, ROCKER];
    sent = [];
    refused = new Map();
    subscribers = () => ['phone-1'];
    toasts = [];
    popups = [];
    confirm = true;
    dialogs = [];
    dialogAnswer = { role: 'confirm', values: 'open' };
    refreshes = 0;
    nextOid = 0;
    navigation = { pop: vi.fn(async () => undefined) };
    // An arranged refusal wins over the success answer; a key that is not in the map succeeds.
    const answer = (key: string, success: unknown) => refused.get(key) ?? success;
    const api = {
      getSavedDevices: () => saved,
      filterDevices: (list: Device[], names: string[]) => list.filter((d) => names.includes(d.widget)),
      getMainStateForWidget,
      getDefaultState: (d: Device) => d.states.find((state) => state.name === getMainStateForWidget(d.widget)),
      getImages: () => ({ default: 'x.png' }),
      isEndUserAuthorised: () => true,
      getUserSubscriberNotifications: async () => subscribers(),
      postTriggers: async (body: IfThenSetupTriggerWrapper) => {
        // The page writes the new oid into this same wrapper once the answer is in. Without a
        // copy, the recorded creation would later show that oid instead of none.
        sent.push(['post', structuredClone(body)]);
        return answer(
          String(
            body.ifThenSetupTrigger.rootConditionBlock &&
              (body.ifThenSetupTrigger.rootConditionBlock as { staticDeviceStateCondition: { value1: string } }).staticDeviceStateCondition
                .value1,
          ),
          { setupTriggerOID: `new-${++nextOid}` },
        );
      },
      putTriggers: async (body: IfThenSetupTriggerWrapper) => {
        sent.push(['put', structuredClone(body)]);
        return answer(String(body.ifThenSetupTrigger.oid), {});
      },
      deleteTriggers: async (oid: string, kind: string) => {
        sent.push(['delete', [oid, kind]]);
        return answer(oid, {});
      },
      confirmDeleteAlert: async () => confirm,
      presentOkPopup: async (title: string, text: string) => void popups.push(`${title}|${text}`),
      presentToast: async (key: string) => void toasts.push(key),
      // Returns the key itself, followed by the parameters as JSON when there are some, so a test
      // can check which text was asked for and with what.
      translateText: (key: string, params?: Record<string, unknown>) => (params ? `${key}(${JSON.stringify(params)})` : key),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiProvider, useValue: api },
        { provide: NavigationService, useValue: navigation },
        { provide: DIALOGS, useValue: { alert: async (options: AlertOptions) => (dialogs.push(options), dialogAnswer) } },
      ],
    });
    events = TestBed.inject(Events);
    events.subscribe('alerts:refresh', () => refreshes++, {});
  });

  // Lets the work that the page starts without returning its promise, such as the save on leaving,
  // run on. The fakes answer without timers, so a run of microtask turns is enough; a longer chain
  // of requests may need more turns.
  async function settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  // The alert and the mode must be set before the first detectChanges, which runs ngOnInit: that
  // is where the page reads the alert's kind. The settle after it lets the phones arrive, so that
  // later steps find them.
  async function open(alert: DeviceAlert, mode: 'add' | 'update'): Promise<void> {
    fixture = TestBed.createComponent(MyAlertsManagePage);
    page = fixture.componentInstance;
    page.alert = alert;
    page.mode = mode;
    fixture.detectChanges();
    await settle();
  }

  const values = () =>
    page.alert.triggers.map(
      (t) =>
        (t.ifThenSetupTrigger.rootConditionBlock as { staticDeviceStateCondition: { value1: string } }).staticDeviceStateCondition.value1,
    );
  // Several presses become several states of one event, which is how one publication can teach two
  // values.
  const rockerEvent = (deviceURL: string, ...pressed: string[]) =>
    events.publish('DeviceStateChangedEvent', {
      name: 'DeviceStateChangedEvent',
      deviceURL,
      timestamp: 0,
      deviceStates: pressed.map((value) => ({ name: 'core:RockerSwitchx2State', type: 3, value })),
    });

  // The dialog answers 'open' both times, so the second call meets a value already held and adds
  // nothing. The lamp is missing from the offered devices although it comes first in the saved
  // ones.
  it("offers the alert devices, adds a value once with its default message, and saves it as the user's on leave", async () => {
    await open({ device: {}, triggers: [] }, 'add');
    expect(page.alertDevices.map((d) => d.label)).toEqual(['Porte', 'Inter']);
    expect(page.notifiedLevel).toBe('PUSH');
    await page.updateStates('door');
    await page.addStateAlert();
    await page.addStateAlert();
    expect(dialogs[0].inputs?.map((input) => input.value)).toEqual(['closed', 'open']);
    expect(values()).toEqual(['open']);
    const effect = page.effectOf(page.alert.triggers[0]);
    expect(effect.notificationText).toBe('alerts.default.open({"device":"Porte"})');
    expect(effect.notificationTitle).toBe('my.alerts.manage.alert.title');
    expect(effect.targetPushSubscriptions).toEqual(['phone-1']);

    page.notifiedLevel = 'EMAIL';
    page.ionViewWillLeave();
    await settle();
    expect(sent.map(([method]) => method)).toEqual(['post']);
    // The oid from the answer must land in the trigger, or the next save would create it a second
    // time.
    expect(page.alert.triggers[0].ifThenSetupTrigger.oid).toBe('new-1');
    expect(refreshes).toBe(1);
  });

  // Only a confirmed string from the offered list becomes a trigger. Confirming with no radio
  // chosen gives undefined and has to end like a cancel.
  it.each<[string, () => void, unknown[]]>([
    ['cancel', () => (dialogAnswer = { role: 'cancel' }), []],
    ['ok with nothing chosen', () => (dialogAnswer = { role: 'confirm', values: undefined }), []],
    ['ok with a value', () => undefined, ['open']],
  ])('the value dialog: %s', async (_case, arrange, expected) => {
    arrange();
    await open({ device: {}, triggers: [] }, 'add');
    await page.updateStates('door');
    await page.addStateAlert();
    expect(values()).toEqual(expected);
  });

  // The report lacks 'core:ContactState', so the page finds no default state and falls back on the
  // main state of the widget. The definition, kept from DOOR, still lists that state's values.
  it("offers the definition's values for a sensor that has not reported its state yet", async () => {
    const fresh = { ...DOOR, deviceURL: 'fresh-door', states: [{ name: 'core:StatusState', type: 3, value: 'available' }] } as Device;
    saved = [fresh];
    await open({ device: {}, triggers: [] }, 'add');
    await page.updateStates('fresh-door');
    await page.addStateAlert();
    expect(dialogs[0]?.inputs?.map((input) => input.value)).toEqual(['closed', 'open']);
    expect(page.alert.triggers.map((t) => t.ifThenSetupTrigger.rootConditionBlock)).toEqual([
      expect.objectContaining({ staticDeviceStateCondition: expect.objectContaining({ stateName: 'core:ContactState', value1: 'open' }) }),
    ]);
  });

  // The alert already names the lamp, but the page looks the device up among the alert devices
  // only, finds none and so has no values to offer.
  it('tells a device without values instead of opening an empty dialog', async () => {
    await open({ device: { deviceURL: 'lamp', label: 'Lampe' }, triggers: [] }, 'add');
    await page.addStateAlert();
    expect(dialogs).toEqual([]);
    expect(popups).toEqual(['my.alerts.manage.alert.key|my.alerts.manage.values.none']);
  });

  // Traced: 'A0' is added, 'released' is filtered out, the second 'A0' is already held while 'B1'
  // beside it is added, and 'A1' comes from the door, which is not the watched device. That leaves
  // A0 and B1.
  it('learns rocker presses once each, never a release nor another device, and nothing once unloaded', async () => {
    await open({ device: {}, triggers: [] }, 'add');
    await page.updateStates('rocker');
    expect(popups).toEqual(['my.alerts.manage.states.rockerswitch.title|my.alerts.manage.states.rockerswitch.message']);
    rockerEvent('rocker', 'A0');
    rockerEvent('rocker', 'released');
    rockerEvent('rocker', 'A0', 'B1');
    rockerEvent('door', 'A1');
    expect(values()).toEqual(['A0', 'B1']);
    // A value learnt from a press is added without targets; they are set by the save.
    expect(page.effectOf(page.alert.triggers[0]).targetPushSubscriptions).toBeUndefined();
    fixture.destroy();
    rockerEvent('rocker', 'A1');
    expect(values()).toEqual(['A0', 'B1']);
  });

  // The two triggers with an oid are updated and the third, without one, is created, in the order
  // of the list. The opening kind 'EMAIL' comes from the last stored trigger, and the choice made
  // afterwards has to replace it on all three, including the one added as 'PUSH'.
  it('saves in order, the kind on every trigger, and the targets only with ids', async () => {
    const alert: DeviceAlert = { device: DOOR, triggers: [stored('t1', 'open', ['old']), stored('t2', 'closed')] };
    await open(alert, 'update');
    expect(page.notifiedLevel).toBe('EMAIL');
    page.alert.triggers.push(
      newAlertTrigger({
        deviceURL: 'door',
        stateName: 'core:ContactState',
        value: 'tilt',
        notificationText: '',
        notificationTitle: '',
        notificationType: 'PUSH',
      }),
    );
    page.notifiedLevel = 'EMAIL,PUSH';
    page.ionViewWillLeave();
    await settle();
    expect(sent.map(([method, body]) => [method, (body as IfThenSetupTriggerWrapper).ifThenSetupTrigger.oid ?? null])).toEqual([
      ['put', 't1'],
      ['put', 't2'],
      ['post', null],
    ]);
    for (const [, body] of sent) {
      const effect = (body as IfThenSetupTriggerWrapper).ifThenSetupTrigger.effects[0] as {
        customTriggerAlertEffect: Record<string, unknown>;
      };
      expect(effect.customTriggerAlertEffect).toMatchObject({ notificationType: 'EMAIL,PUSH', targetPushSubscriptions: ['phone-1'] });
    }

    // A user without phones keeps what each trigger held.
    sent = [];
    // With an empty phone list the save leaves the targets alone: the first trigger still has
    // 'old', and the second, which never had any, stays undefined rather than becoming an empty
    // list.
    subscribers = () => [];
    await open({ device: DOOR, triggers: [stored('t1', 'open', ['old']), stored('t2', 'closed')] }, 'update');
    page.ionViewWillLeave();
    await settle();
    const targets = sent.map(
      ([, body]) =>
        ((body as IfThenSetupTriggerWrapper).ifThenSetupTrigger.effects[0] as { customTriggerAlertEffect: Record<string, unknown> })
          .customTriggerAlertEffect['targetPushSubscriptions'],
    );
    expect(targets).toEqual([['old'], undefined]);
  });

  // Neither failure stops the save. An undefined answer to the phone read gives one
  // 'errors.unknown' at opening, and a refusal of t1 gives one toast while t2 is still sent, hence
  // two updates in both cases.
  it.each<[string, () => void, string[]]>([
    ['a failed subscription read shows once and keeps the targets', () => (subscribers = () => undefined), ['errors.unknown']],
    ['a refused update shows its error and the chain goes on', () => refused.set('t1', { error: 'NOPE' }), ['NOPE']],
  ])('%s', async (_case, arrange, shown) => {
    arrange();
    await open({ device: DOOR, triggers: [stored('t1', 'open', ['old']), stored('t2', 'closed', ['old'])] }, 'update');
    page.ionViewWillLeave();
    await settle();
    expect(toasts).toEqual(shown);
    expect(sent.map(([method]) => method)).toEqual(['put', 'put']);
  });

  // Choosing a device alone leaves the trigger list empty, and an empty alert is not written. In
  // the second half the creation is refused under the key 'open', its value. The trigger keeps no
  // oid, so a later save would try to create it again, and the refresh is published even so.
  it('a new alert left without a value writes and publishes nothing; a refused creation keeps no oid', async () => {
    await open({ device: {}, triggers: [] }, 'add');
    await page.updateStates('door');
    page.ionViewWillLeave();
    await settle();
    expect(sent).toEqual([]);
    expect(refreshes).toBe(0);

    refused.set('open', { error: 'FULL' });
    await page.addStateAlert();
    page.ionViewWillLeave();
    await settle();
    expect(toasts).toEqual(['FULL']);
    expect(page.alert.triggers[0].ifThenSetupTrigger.oid).toBeUndefined();
    expect(refreshes).toBe(1);
  });

  // The columns are the user's answer, the oids refused, the oids left and the device at the end.
  // When t2 is refused, t1 is already deleted and must leave the list, while t2 still watches the
  // door, so the device cannot change.
  it.each<[string, boolean, string[], string[], string]>([
    ['"no" puts the choice back', false, [], ['t1', 't2'], 'door'],
    ['"yes" deletes the stored triggers one after another', true, [], [], 'rocker'],
    ['a refused delete keeps the device and the triggers not deleted', true, ['t2'], ['t2'], 'door'],
  ])('changing the device of a stored alert: %s', async (_case, yes, refusedOids, kept, deviceURL) => {
    confirm = yes;
    for (const oid of refusedOids) refused.set(oid, { error: `refused ${oid}` });
    await open({ device: DOOR, triggers: [stored('t1', 'open'), stored('t2', 'closed')] }, 'update');
    const select = { value: 'rocker' as unknown };
    await page.updateStates('rocker', select);
    // Both deletions are sent even when one is refused: a failure does not cut the series short.
    expect(sent.filter(([method]) => method === 'delete').map(([, args]) => (args as string[])[0])).toEqual(yes ? ['t1', 't2'] : []);
    expect(page.alert.triggers.map((t) => t.ifThenSetupTrigger.oid)).toEqual(kept);
    expect(page.alert.device?.deviceURL).toBe(deviceURL);
    expect(toasts).toEqual(refusedOids.map((oid) => `refused ${oid}`));
    // When the old device stays, the list on screen has to go back to it, or it would show a
    // device the alert does not watch.
    if (deviceURL === 'door') expect(select.value).toBe('door');
  });

  // The number is the count of refreshes: each accepted deletion publishes one, and closing the
  // page publishes another, so removing the last stored value gives 2 and one value of several
  // gives 1. A new alert has nothing to delete in the cloud and stays open, so it gives 0.
  it.each<[string, 'add' | 'update', IfThenSetupTriggerWrapper[], string[], string[], number, boolean]>([
    [
      'a stored value of several: deleted, then dropped',
      'update',
      [stored('t1', 'open'), stored('t2', 'closed')],
      [],
      ['closed'],
      1,
      false,
    ],
    ['the last stored value: the page closes', 'update', [stored('t1', 'open')], [], [], 2, true],
    ['a refused deletion keeps the value and the page', 'update', [stored('t1', 'open')], ['t1'], ['open'], 0, false],
    ['the last value of a new alert: the page stays', 'add', [], [], [], 0, false],
  ])('removeEffect, %s', async (_case, mode, triggers, refusedOids, left, published, closed) => {
    for (const oid of refusedOids) refused.set(oid, { error: 'LOCKED' });
    await open({ device: mode === 'add' ? {} : DOOR, triggers }, mode);
    if (mode === 'add') {
      await page.updateStates('door');
      await page.addStateAlert();
    }
    await page.removeEffect(page.alert.triggers[0]);
    expect(values()).toEqual(left);
    expect(refreshes).toBe(published);
    expect(navigation.pop).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(toasts).toEqual(refusedOids.length ? ['LOCKED'] : []);
  });

  // Both calls start before the first deletion has been answered. The removal is tracked by value,
  // so the second finds 'open' already under way and does not reach the cloud.
  it('a second tap on a value whose removal is under way sends nothing and shows nothing', async () => {
    await open({ device: DOOR, triggers: [stored('t1', 'open'), stored('t2', 'closed')] }, 'update');
    const wrapper = page.alert.triggers[0];
    await Promise.all([page.removeEffect(wrapper), page.removeEffect(wrapper)]);
    expect(sent).toEqual([['delete', ['t1', 'ifThenSetupTrigger']]]);
    expect(toasts).toEqual([]);
    expect(values()).toEqual(['closed']);
  });

  // The refused trigger is the first, not the last, to show that a later success does not hide an
  // earlier error: t2 is deleted, t1 stays, and the page neither closes nor publishes a refresh.
  it.each<[string, 'add' | 'update', boolean, string[], string[], boolean]>([
    ['"no" changes nothing', 'update', false, [], ['t1', 't2'], false],
    ['"yes" deletes every stored trigger and closes', 'update', true, [], [], true],
    ['a refused deletion (not the last) shows and the page keeps what is left', 'update', true, ['t1'], ['t1'], false],
    ['"yes" on a new alert sends nothing and closes', 'add', true, [], [], true],
  ])('removeAlert, %s', async (_case, mode, yes, refusedOids, left, closed) => {
    confirm = yes;
    for (const oid of refusedOids) refused.set(oid, { error: 'LOCKED' });
    const triggers = mode === 'update' ? [stored('t1', 'open'), stored('t2', 'closed')] : [];
    await open({ device: DOOR, triggers }, mode);
    // The added value has no oid, so the removal finds nothing stored and sends nothing, yet still
    // empties the list and closes.
    if (mode === 'add') await page.addStateAlert();
    await page.removeAlert();
    expect(sent.map(([, args]) => (args as string[])[0])).toEqual(yes && mode === 'update' ? ['t1', 't2'] : []);
    expect(page.alert.triggers.map((t) => t.ifThenSetupTrigger.oid)).toEqual(left);
    expect(navigation.pop).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(refreshes).toBe(closed ? 1 : 0);
  });
});
