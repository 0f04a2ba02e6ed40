/*
 * Drives the thermostats page through its buttons, its methods and the event bus, and checks what
 * it shows and what it sends. App thermostats are read and saved through a mocked
 * ThermostatProvider, while commands to physical devices end in a spy on execApply. A test sets
 * the cloud's content and the saved devices first, opens the page, acts, and then lets pending
 * promises settle before it looks. The clock is faked, so the delay before a set point is saved
 * passes only when a test advances it.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Mock } from 'vitest';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { ActionGroup } from '../../models/action-group';
import type { Device } from '../../models/device';
import type { Thermostat } from '../../models/thermostat';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { SecurityProvider } from '../../providers/security.provider';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { savedDevice } from '../../testing/fake-thermostat-cloud';
import { getNewProgrammateur, getNewThermostat } from '../../providers/thermostat/new-thermostat';
import { MyThermostatsPage } from './my-thermostats.page';
import type { PhysicalThermostat } from './physical-thermostats';

const GW = '1234-5678-9012';
/**
 * The same URL that device('sensor', ...) builds, so an app thermostat made by virtual() finds its
 * room temperature once that device is among the saved ones.
 */
const SENSOR = `io://${GW}/sensor`;

/**
 * The oid and label come after the spread so that they win over whatever savedDevice filled in;
 * tests find devices by this oid and cards by this label.
 */
function device(oid: string, widget: string, states: Record<string, unknown> = {}): Device {
  return { ...savedDevice(`io://${GW}/${oid}`, widget, states), oid, label: `Device ${oid}` };
}

/**
 * Comfort is the set point in use and the boiler is off. A test that needs the eco set point, 19
 * here, has to change the mode state itself.
 */
const heatingInterface = () =>
  device('boiler', 'BrenlockHeatingTemperatureInterface', {
    'core:OnOffState': 'off',
    'core:ComfortRoomTemperatureState': 20,
    'core:EcoRoomTemperatureState': 19,
    'ovp:HeatingTemperatureInterfaceSetPointModeState': 'comfort',
  });
const valve = () => device('valve', 'ValveHeatingTemperatureInterface', { 'core:TargetTemperatureState': 21 });
const heater = () => device('heater', 'ElectricalHeater', { 'enocean:TargetHeatingLevelState': 'eco' });

/**
 * The later spread lets a test override any field. Without overrides the record starts in comfort
 * mode with set points 22 and 16, the numbers that the save checks below count from.
 */
function virtual(id: string, fields: Partial<Thermostat> = {}): Thermostat {
  return { ...getNewThermostat(id), label: `Thermostat ${id}`, temperature: SENSOR, ...fields };
}

/** A promise that the test settles. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // compiler cannot see that, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('MyThermostatsPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let events: Events;
  let navigation: { push: Mock };
  // Only the members listed here exist on the replacement provider; a further provider method
  // called by the page would be undefined in these tests.
  let thermostats: {
    getThermostats: Mock<() => Promise<Thermostat[]>>;
    saveThermostat: Mock<(t: Thermostat) => Promise<unknown>>;
    setThermostatMode: Mock;
    isThermostatActive: Mock;
    isThermostatActiveVisible: Mock;
  };
  let security: { isAuthorized: Mock<() => Promise<boolean>> };
  let execApply: Mock<(batch: ActionGroup) => Promise<unknown>>;
  let fixture: ComponentFixture<MyThermostatsPage>;
  let page: MyThermostatsPage;
  /** What each read of the cloud gives: fresh records, as a real read makes. */
  let cloud: () => Thermostat[];

  beforeEach(() => {
    // Installed before any page exists, so that the timers a page starts belong to the fake clock.
    vi.useFakeTimers();
    navigation = { push: vi.fn(async () => true) };
    // Reset for each test. getThermostats calls this variable at the time of the read, so a test
    // may replace it before opening the page or between two loads.
    cloud = () => [];
    // The defaults describe a cloud that accepts each save. setThermostatMode runs the real method
    // with no receiver, so mode changes alter the record as in the app; this holds only while that
    // method does not use its instance.
    thermostats = {
      getThermostats: vi.fn(async () => cloud()),
      saveThermostat: vi.fn(async () => ({ execId: 'e1' })),
      setThermostatMode: vi.fn((t: Thermostat, mode: string) => ThermostatProvider.prototype.setThermostatMode.call(undefined, t, mode)),
      isThermostatActive: vi.fn(() => true),
      isThermostatActiveVisible: vi.fn(() => true),
    };
    security = { isAuthorized: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useValue: navigation },
        { provide: ThermostatProvider, useValue: thermostats },
        { provide: SecurityProvider, useValue: security },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    events = TestBed.inject(Events);
    // The same gateway as in the device URLs and in the restriction that one of the loading tests
    // sets.
    api.configuration.gateway = GW;
    // An answer with an execution id counts as accepted. Tests for refusals replace this answer,
    // once or for the whole test.
    execApply = vi.spyOn(api, 'execApply').mockImplementation(async () => ({ execId: 'x1' }));
  });

  // Restores the real clock so that the fake one does not leak into whatever runs next.
  afterEach(() => vi.useRealTimers());

  // Ten rounds let chains of awaited promises run to their end while the clock stands still, so
  // settling never triggers the two-second save. The render comes last because the results of
  // those promises are not on the screen before it.
  async function settle() {
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // The devices are stored before the component is created, because the first change detection
  // starts the load. The cloud content must be set before this call for the same reason.
  async function open(devices: Device[] = []) {
    api.savedDevices = devices;
    fixture = TestBed.createComponent(MyThermostatsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Labels come in the order of the cards on the screen, so comparing them checks the order as
  // well as the content.
  const labels = (selector: string) => [...el().querySelectorAll(`${selector} .card-label`)].map((e) => e.textContent.trim());
  const shownSetPoint = (index = 0) => el().querySelectorAll('.thermostat-card .set-point')[index]?.textContent;
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);
  // The mock keeps references to the records, not copies, so each entry shows the set points as
  // they are when this is called. Once a record is stepped again, its earlier entries change too,
  // and later checks therefore slice them off.
  const saved = () => thermostats.saveThermostat.mock.calls.map(([t]) => `${t.id}:${t.setpoints.comfort}/${t.setpoints.eco}`);
  // Looks in the page's current list on each call, so it also finds the right record after a
  // reload has rebuilt that list. An unknown oid gives undefined despite the type.
  const physical = (oid: string) => page.physicalThermostats.find((d) => d.oid === oid)!;

  describe('loading', () => {
    // The first read is held open to look at the page while it loads: the indicator is there and
    // the header buttons are not. Settling the read then swaps the two.
    it('announces itself, shows the indicator until the first load, then both kinds of cards with their display fields', async () => {
      const menu: unknown[] = [];
      events.subscribe('application:Menu', (a) => menu.push(a), {});
      const read = deferred<Thermostat[]>();
      thermostats.getThermostats.mockReturnValueOnce(read.promise);
      api.configuration.hidden = ['valve'];
      api.configuration.favorites = ['heater'];
      const sensor = device('sensor', 'TemperatureSensor', { 'core:TemperatureState': 19.5 });
      // The sensor and the lamp get no card of their own. The sensor still counts, since it
      // supplies the 19.5 shown on the app thermostat.
      await open([valve(), sensor, device('lamp', 'StatefulOnOff'), heater()]);
      expect(menu).toEqual([{ active: true, menuEntry: 'MyThermostatsPage' }]);
      expect(el().querySelector('page-loading .page-loading')).not.toBeNull();
      expect(el().querySelector('.header-buttons')).toBeNull();

      read.resolve([virtual('a')]);
      await settle();
      expect(el().querySelector('page-loading .page-loading')).toBeNull();
      expect(el().querySelector('.header-buttons')).not.toBeNull();
      expect(page.thermostats[0]).toMatchObject({ isActive: true, isVisible: true, currentTemperature: 19.5 });
      // Hidden devices stay in the page's list and keep their position; only the rendering leaves
      // them out until the toggle is clicked.
      expect(page.physicalThermostats.map((d) => [d.oid, d.hidden, d.favorite])).toEqual([
        ['valve', true, false],
        ['heater', false, true],
      ]);
      expect(physical('valve').defaultState).toMatchObject({ value: 21 });
      // The hidden valve waits for the toggle, then shows in its place.
      expect(labels('.device-card')).toEqual(['Device heater']);
      (el().querySelector('.show-hidden') as HTMLElement).click();
      fixture.detectChanges();
      expect(labels('.device-card')).toEqual(['Device valve', 'Device heater']);
      expect(labels('.thermostat-card')).toEqual(['Thermostat a']);
      expect(el().querySelector('.thermostat-card .room-temperature')?.textContent).toBe('19.5°');
      // The valve reports no room temperature: no lone degree sign.
      expect(el().querySelector('.device-card .room-temperature')?.textContent).toBe('');
    });

    // The restriction is keyed by gateway. Even the saved valve, which needs no read of the cloud,
    // must not get a card. The two add buttons remain in the document, so the check is on their
    // display style.
    it('without the thermostat right reads nothing and shows only the empty heading', async () => {
      api.configuration.restriction = { [GW]: { menus: ['thermostats'] } };
      await open([valve()]);
      expect(thermostats.getThermostats).not.toHaveBeenCalled();
      expect(el().querySelector('.empty-list h2')?.textContent).toBe('my.thermostats.empty');
      expect(el().querySelectorAll('.device-card, .thermostat-card')).toHaveLength(0);
      expect((el().querySelector('.add-first-thermostat') as HTMLElement).style.display).toBe('none');
      expect((el().querySelector('.add-thermostat') as HTMLElement).style.display).toBe('none');
    });

    it('with nothing to show gives the empty heading and its add button, which opens the add screen', async () => {
      await open([device('lamp', 'StatefulOnOff')]);
      expect(el().querySelector('.empty-list h2')?.textContent).toBe('my.thermostats.empty');
      (el().querySelector('.add-first-thermostat') as HTMLElement).click();
      expect(navigation.push).toHaveBeenCalledWith('MyThermostatsAddPage');
    });

    // The queued answers go out in call order, so the first event takes the older read and the
    // second the newer one. They are then resolved the other way round, and the late answer must
    // not replace the list.
    it('drops the answer of an older load that comes after a newer one', async () => {
      await open();
      const older = deferred<Thermostat[]>();
      const newer = deferred<Thermostat[]>();
      thermostats.getThermostats.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      events.publish('flatList:refresh');
      events.publish('thermostats:Refresh');
      newer.resolve([virtual('new')]);
      await settle();
      older.resolve([virtual('old')]);
      await settle();
      expect(labels('.thermostat-card')).toEqual(['Thermostat new']);
    });

    // The toast takes the text from the error's body, "Bad gateway", rather than the message
    // "502". The second half fails after a good load: the app thermostat read before stays, while
    // the new heater still appears, because devices come from the saved list and not from the
    // failed read.
    it('a load that fails ends the loading state, says why and keeps the thermostats shown, with the devices rebuilt', async () => {
      thermostats.getThermostats.mockRejectedValueOnce(Object.assign(new Error('502'), { body: { error: 'Bad gateway' } }));
      await open([valve()]);
      expect(page.isLoading).toBe(false);
      expect(toasts()).toEqual(['Bad gateway']);
      // Nothing was read: the list is not known to be empty.
      expect(el().querySelector('.empty-list')).toBeNull();
      expect(labels('.device-card')).toEqual(['Device valve']);

      cloud = () => [virtual('a')];
      events.publish('thermostats:Refresh');
      await settle();
      thermostats.getThermostats.mockRejectedValueOnce(new Error('offline'));
      api.savedDevices = [valve(), heater()];
      events.publish('flatList:refresh');
      await settle();
      expect(labels('.thermostat-card')).toEqual(['Thermostat a']);
      expect(labels('.device-card')).toEqual(['Device valve', 'Device heater']);
    });
  });

  describe('set-point steps of the app thermostats', () => {
    const plus = (index = 0) => (el().querySelectorAll('.thermostat-card .set-point-up')[index] as HTMLElement).click();
    const minus = (index = 0) => (el().querySelectorAll('.thermostat-card .set-point-down')[index] as HTMLElement).click();

    // The steps fall at 0, 1000 and 2000 ms and the loop ends at 3000. Each step restarts the
    // wait, so the save is due at 4000: nothing has gone out at 3999, and one more millisecond
    // sends it. A timer that did not restart would already have saved at 2000.
    it('three quick "+" show 22.5, 23 and 23.5 and give one save with 23.5, 2 seconds after the last, behind the overlay', async () => {
      cloud = () => [virtual('a')];
      await open();
      for (const shown of ['22.5°', '23°', '23.5°']) {
        plus();
        fixture.detectChanges();
        expect(shownSetPoint()).toBe(shown);
        await vi.advanceTimersByTimeAsync(1000);
      }
      await vi.advanceTimersByTimeAsync(999);
      expect(saved()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(saved()).toEqual(['a:23.5/16']);
      await settle();
      expect(fake.dialogs.loaders).toHaveLength(1);
      expect(fake.dialogs.openLoaders).toHaveLength(0);
      expect(toasts()).toEqual([]);
    });

    // A step moves the set point of the current mode by 0.5: two up take comfort from 22 to 23,
    // and one down takes eco from 16 to 15.5. Thermostat a comes first because its first step did,
    // although it was also stepped last. Saving empties the waiting list, so the later step on b
    // does not save a again.
    it('saves every stepped thermostat once, in the order of its first step; a later step saves only its own', async () => {
      cloud = () => [virtual('a'), virtual('b', { currentMode: 'eco' })];
      await open();
      plus(0);
      minus(1);
      plus(0);
      await vi.advanceTimersByTimeAsync(2000);
      expect(saved()).toEqual(['a:23/16', 'b:22/15.5']);
      minus(1);
      await vi.advanceTimersByTimeAsync(2000);
      expect(saved().slice(2)).toEqual(['b:22/15']);
    });

    // A reload replaces the records in the list, but the waiting save holds on to the one that was
    // stepped, so its 22.5 is not lost to the fresh 22.
    it('saves the stepped record with its stepped set point through a reload, and the record of a step after it', async () => {
      cloud = () => [virtual('a')];
      await open();
      const first = page.thermostats[0];
      plus();
      events.publish('flatList:refresh');
      await settle();
      expect(page.thermostats[0]).not.toBe(first);
      await vi.advanceTimersByTimeAsync(2000);
      expect(thermostats.saveThermostat.mock.calls.map(([t]) => t)).toEqual([first]);
      expect(saved()).toEqual(['a:22.5/16']);

      // When both the old and the reloaded record are stepped, the thermostat is still saved once,
      // with the later record. That one started again from 22, so the value is 22.5 and not 23.
      plus();
      events.publish('thermostats:Refresh');
      await settle();
      const second = page.thermostats[0];
      plus();
      await vi.advanceTimersByTimeAsync(2000);
      expect(thermostats.saveThermostat.mock.calls.slice(1).map(([t]) => t)).toEqual([second]);
      expect(saved().slice(1)).toEqual(['a:22.5/16']);
    });

    // The event carries a position in the page's list. It asks for a save without changing a set
    // point, hence the untouched 22/16. A value that is not the index of an entry has to be
    // ignored, and the clock runs the full delay to prove that nothing was scheduled.
    it.each([
      ['the first position', 0, ['a:22/16']],
      ['the last position', 1, ['b:22/16']],
      ['a position before the list', -1, []],
      ['a position after the list', 2, []],
      ['a fraction', 0.5, []],
      ['no position (a dashboard tile)', undefined, []],
    ])('"thermostat:Save" with %s', async (_, position, expected) => {
      cloud = () => [virtual('a'), virtual('b')];
      await open();
      events.publish('thermostat:Save', position as number);
      await vi.advanceTimersByTimeAsync(2000);
      expect(saved()).toEqual(expected);
    });

    // Both saves go out together; a is refused while b is still open. The overlay must not wait
    // for b. The second read is the reload after the refusal, the first being the one made on
    // opening. The late success of b adds no message.
    it('the first answer closes the overlay; a refused save shows its error and reloads the list', async () => {
      cloud = () => [virtual('a'), virtual('b')];
      await open();
      const late = deferred<unknown>();
      thermostats.saveThermostat.mockResolvedValueOnce({ error: 'Trigger is locked' }).mockReturnValueOnce(late.promise);
      plus(0);
      plus(1);
      await vi.advanceTimersByTimeAsync(2000);
      await settle();
      expect(fake.dialogs.openLoaders).toHaveLength(0);
      expect(toasts()).toEqual(['my.thermostats.problem.refused Trigger is locked']);
      expect(thermostats.getThermostats).toHaveBeenCalledTimes(2);
      late.resolve({ execId: 'e2' });
      await settle();
      expect(toasts()).toEqual(['my.thermostats.problem.refused Trigger is locked']);
    });

    // The foreign handlers on the same topics show that the page unsubscribes by owner and not by
    // topic: after it is destroyed, the counts are back to what they were before it opened. The
    // step made just before still reaches the cloud, so destroying the page must not cancel the
    // timer.
    it('a save timer started before the page is left still saves; the page takes only its own handlers off the bus', async () => {
      const other = {};
      events.subscribe('thermostat:Save', () => undefined, other);
      events.subscribe('flatList:refresh', () => undefined, other);
      const topics = ['thermostat:Save', 'thermostats:Refresh', 'flatList:refresh'] as const;
      const counts = () => topics.map((topic) => events.handlerCount(topic));
      const before = counts();
      cloud = () => [virtual('a')];
      await open();
      expect(counts().slice(0, 2)).toEqual([2, 1]);
      plus();
      fixture.destroy();
      expect(counts()).toEqual(before);
      await vi.advanceTimersByTimeAsync(2000);
      expect(saved()).toEqual(['a:22.5/16']);
    });
  });

  describe('mode changes of the app thermostats', () => {
    // The save has to go out without the two-second wait of the set-point steps: settling does not
    // advance the clock, yet the call is there. The earlier "auto" marks must go as well, or the
    // marker would not follow the chosen mode.
    it('keep the mode the user chose and save it at once; the marker moves', async () => {
      cloud = () => [virtual('a', { currentMode: 'eco', active: 'auto', chosenMode: 'auto' })];
      await open();
      (el().querySelector('.thermostat-card .mode-button[data-mode="comfort"]') as HTMLElement).click();
      fixture.detectChanges();
      const record = page.thermostats[0];
      expect(thermostats.setThermostatMode).toHaveBeenCalledWith(record, 'comfort');
      expect(record).toMatchObject({ currentMode: 'comfort', chosenMode: 'comfort' });
      expect(record.active).toBeUndefined();
      expect([...el().querySelectorAll('.mode-button.marked')].map((b) => b.getAttribute('data-mode'))).toEqual(['comfort']);
      await settle();
      expect(thermostats.saveThermostat).toHaveBeenCalledWith(record);
      expect(fake.dialogs.openLoaders).toHaveLength(0);
    });

    // A known error code replaces the cloud's text entirely, while an unknown refusal keeps that
    // text after the page's own prefix.
    it.each<[string, Record<string, string>, string]>([
      [
        "a refusal it does not know, in its words then the cloud's",
        { error: 'Action group is empty' },
        'my.thermostats.problem.refused Action group is empty',
      ],
      [
        'a refusal it knows, in its own words',
        { error: 'Unknown calendar rule: c0', errorCode: 'UNKNOWN_OBJECT' },
        'my.thermostats.problem.changed',
      ],
    ])('a refused save says why, %s, and reloads what the cloud holds', async (_case, refusal, shown) => {
      // Each read builds a new record in comfort mode. The change to eco is made on the old
      // record, so finding comfort at the end proves that the list was read again.
      cloud = () => [{ ...getNewProgrammateur('p'), label: 'Programmer' }];
      await open();
      thermostats.saveThermostat.mockResolvedValueOnce(refusal);
      await page.setMode(page.thermostats[0], 'eco');
      await settle();
      expect(toasts()).toEqual([shown]);
      expect(page.thermostats[0].currentMode).toBe('comfort');
    });
  });

  describe('physical thermostats', () => {
    // Looks only at the first action and first command of each batch, and gives one entry per call
    // of execApply; two commands sent separately thus appear as two entries.
    const sentCommands = () =>
      execApply.mock.calls.map(([batch]) => ({
        label: batch.label,
        deviceURL: batch.actions[0].deviceURL,
        ...batch.actions[0].commands[0],
      }));

    // With the boiler in eco mode the step goes to the eco set point, 19 to 19.5, and leaves
    // comfort alone. The valve goes from 21 to 20.5. Temperatures must arrive as numbers and
    // levels as strings, and the heater's "frost" button sends the device's own word,
    // "frostprotection".
    it("send each command in a batch of its own, with the parameter's own type, and say how it went", async () => {
      const boiler = heatingInterface();
      boiler.states.find((s) => s.name === 'ovp:HeatingTemperatureInterfaceSetPointModeState')!.value = 'eco';
      await open([boiler, valve(), heater()]);
      await page.increaseTemperature(physical('boiler'));
      await page.decreaseTemperature(physical('valve'));
      await page.pressButton(physical('heater'), 'frost');
      expect(sentCommands()).toEqual([
        { label: 'TarvelkV2 - Dashboard Command', deviceURL: `io://${GW}/boiler`, type: 1, name: 'setEcoTemperature', parameters: [19.5] },
        {
          label: 'TarvelkV2 - Dashboard Command',
          deviceURL: `io://${GW}/valve`,
          type: 1,
          name: 'setTargetTemperatureValue',
          parameters: [20.5],
        },
        {
          label: 'TarvelkV2 - Dashboard Command',
          deviceURL: `io://${GW}/heater`,
          type: 1,
          name: 'setHeatingLevel',
          parameters: ['frostprotection'],
        },
      ]);
      expect(toasts()).toEqual(['success.command.send', 'success.command.send', 'success.command.send']);
      expect(physical('heater').defaultState).toMatchObject({ value: 'frostprotection' });
    });

    // An answer without an execution id counts as a failure even though it names no error. The
    // heater's level changes only after acceptance and so never leaves "eco", whereas the valve's
    // step is shown at once and has to be undone from 21.5 to 21.
    it.each([
      ['refused', { error: 'Device busy' }],
      ['answered without an execution id', {}],
    ])('a command %s shows the error and changes nothing on the card; a stepped set point goes back', async (_, answer) => {
      await open([heater(), valve()]);
      execApply.mockResolvedValue(answer);
      await page.pressButton(physical('heater'), 'off');
      await page.increaseTemperature(physical('valve'));
      expect(physical('heater').defaultState).toMatchObject({ value: 'eco' });
      expect(physical('valve').defaultState).toMatchObject({ value: 21 });
      expect(toasts()).toEqual(['errors.command.send', 'errors.command.send']);
    });

    // Both steps are sent before either is answered, and the card already shows 22. Going back
    // must not simply undo the last step: with both refused the value returns to 21, and with only
    // the first accepted it stops at 21.5.
    it.each([
      ['both refused', [{ error: 'Device busy' }, { error: 'Device busy' }], 21],
      ['the first taken, the second refused', [{ execId: 'e1' }, { error: 'Device busy' }], 21.5],
    ])('two quick steps, %s, end at the value the cloud last took', async (_case, answers, shown) => {
      await open([valve()]);
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      execApply.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const steps = [page.increaseTemperature(physical('valve')), page.increaseTemperature(physical('valve'))];
      await settle();
      expect(execApply).toHaveBeenCalledTimes(2);
      expect(physical('valve').defaultState).toMatchObject({ value: 22 });
      first.resolve(answers[0]);
      second.resolve(answers[1]);
      await Promise.all(steps);
      expect(physical('valve').defaultState).toMatchObject({ value: shown });
    });

    // The step shows 21.5 while the prompt is still open, and the refusal restores 21. In the
    // second round the device reports 24 during the prompt; restoring 21 then would overwrite a
    // newer value, so 24 has to stay.
    it('a refused prompt sends nothing and puts the set point back, unless a state event changed it meanwhile', async () => {
      await open([valve()]);
      const prompt = deferred<boolean>();
      security.isAuthorized.mockReturnValueOnce(prompt.promise);
      const step = page.increaseTemperature(physical('valve'));
      expect(physical('valve').defaultState).toMatchObject({ value: 21.5 });
      prompt.resolve(false);
      await step;
      expect(physical('valve').defaultState).toMatchObject({ value: 21 });

      const second = deferred<boolean>();
      security.isAuthorized.mockReturnValueOnce(second.promise);
      const later = page.increaseTemperature(physical('valve'));
      physical('valve').states[0].value = 24;
      second.resolve(false);
      await later;
      expect(physical('valve').defaultState).toMatchObject({ value: 24 });
      expect(execApply).not.toHaveBeenCalled();
    });

    // Each prompt and the first answer are held open to check the order: prompt, command, answer,
    // and only then the second prompt. Without the wait, the user would be asked about a mode
    // change whose switch-on might still fail.
    it('a two-command button asks for the second command only once the first was taken, and stops at a refusal', async () => {
      await open([heatingInterface()]);
      const boiler = physical('boiler');
      const prompts = [deferred<boolean>(), deferred<boolean>()];
      const first = deferred<unknown>();
      security.isAuthorized.mockReturnValueOnce(prompts[0].promise).mockReturnValueOnce(prompts[1].promise);
      execApply.mockReturnValueOnce(first.promise);

      const press = page.pressButton(boiler, 'eco');
      await settle();
      expect(security.isAuthorized).toHaveBeenCalledTimes(1);
      prompts[0].resolve(true);
      await settle();
      expect(sentCommands().map((c) => c.name)).toEqual(['setOnOff']);
      expect(security.isAuthorized).toHaveBeenCalledTimes(1);
      first.resolve({ execId: 'x1' });
      await settle();
      expect(security.isAuthorized).toHaveBeenCalledTimes(2);
      // Between the two commands the card shows the half that was accepted: the boiler is on, but
      // the set-point mode is still comfort.
      expect(boiler.defaultState).toMatchObject({ OnOffState: 'on', current: 'comfort' });
      prompts[1].resolve(true);
      await press;
      expect(sentCommands().map((c) => [c.name, c.parameters])).toEqual([
        ['setOnOff', ['on']],
        ['setManuAndSetPointModes', ['eco']],
      ]);
      expect(boiler.defaultState).toMatchObject({ OnOffState: 'on', current: 'eco' });

      // A refused prompt, then a refused first command: the second is never asked for.
      security.isAuthorized.mockClear();
      execApply.mockClear();
      security.isAuthorized.mockResolvedValueOnce(false);
      await page.pressButton(boiler, 'comfort');
      execApply.mockResolvedValueOnce({ error: 'Device busy' });
      await page.pressButton(boiler, 'comfort');
      // One prompt for each press: the first press ends at its refused prompt, the second at its
      // refused command, so a single setOnOff went out.
      expect(security.isAuthorized).toHaveBeenCalledTimes(2);
      expect(sentCommands().map((c) => c.name)).toEqual(['setOnOff']);
    });

    // The answer to the action sheet is queued before the press, because the fake dialog replies
    // as soon as it opens.
    it("the heater's comfort button offers the three comfort levels; cancel sends nothing", async () => {
      await open([heater()]);
      fake.dialogs.answerNext({ button: 'comfort-2' });
      await page.pressButton(physical('heater'), 'comfort');
      expect(fake.dialogs.actionSheets[0].header).toBe('command.setHeatingLevel');
      expect(fake.dialogs.actionSheets[0].buttons.map((b) => [b.text, b.role])).toEqual([
        ['comfort', undefined],
        ['comfort-1', undefined],
        ['comfort-2', undefined],
        ['cancel', 'cancel'],
      ]);
      expect(sentCommands().map((c) => [c.name, c.parameters])).toEqual([['setHeatingLevel', ['comfort-2']]]);
      fixture.detectChanges();
      // The picture follows the exact level, while the marker stays on the one comfort button that
      // stands for all three levels.
      const card = el().querySelector('.device-card')!;
      expect(card.querySelector('.level-picture')?.getAttribute('src')).toMatch(/CONFORT_2\.png$/);
      expect(card.querySelector('.mode-button.marked')?.getAttribute('data-button')).toBe('comfort');

      fake.dialogs.answerNext({ role: 'cancel' });
      await page.pressButton(physical('heater'), 'comfort');
      // Still the single call from the first press, so the cancelled sheet added none.
      expect(execApply).toHaveBeenCalledTimes(1);
    });

    // The click on a card's header is what navigates, and each kind of card leads to a different
    // page with its record as the parameter.
    it("a queued device shows the hourglass; its label opens its details, a thermostat's label the editor", async () => {
      cloud = () => [virtual('a')];
      const queued = Object.assign(valve(), { queued: true });
      await open([queued, heater()]);
      expect([...el().querySelectorAll('.device-card')].map((card) => card.querySelector('.queued') !== null)).toEqual([true, false]);
      (el().querySelector('.device-card ion-card-header') as HTMLElement).click();
      (el().querySelector('.thermostat-card ion-card-header') as HTMLElement).click();
      expect(navigation.push.mock.calls).toEqual([
        ['MyObjectsDetailsPage', { device: api.savedDevices[0] as PhysicalThermostat }],
        ['MyThermostatsManagePage', { thermostat: page.thermostats[0] }],
      ]);
      // The comparison above only checks equal content. This one requires the very object from the
      // saved devices, so that the details page works on the shared record and not on a copy.
      expect(navigation.push.mock.calls[0][1].device).toBe(api.savedDevices[0]);
    });
  });
});
