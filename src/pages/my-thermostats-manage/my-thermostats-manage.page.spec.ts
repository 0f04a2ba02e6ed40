/*
 * Drives the thermostat editor through its public handlers and checks what reaches the save and
 * delete calls, the navigation, the toasts and the rendered page. Navigation and the thermostat
 * provider are mocks, while the slot check and the mode change run the real code behind them. Each
 * test calls open() with a record, which starts the page on a chosen set of saved devices and a
 * chosen right. Most of the outcomes follow from the step that the page picks for the record's
 * state: save, close, ask or refuse with a message.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Mock } from 'vitest';
import type { Device } from '../../models/device';
import type { ProgrammationEntry, Thermostat } from '../../models/thermostat';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { getNewProgrammateur, getNewThermostat } from '../../providers/thermostat/new-thermostat';
import { validProgrammations } from '../../providers/thermostat/week-slot-rules';
import { savedDevice } from '../../testing/fake-thermostat-cloud';
import { NO_DAY_SLOT_KEY, OVERNIGHT_SLOT_KEY } from '../my-thermostats-programmation/slot-window';
import { MISSING_DATA_KEY, MISSING_SETPOINT_KEY, MyThermostatsManagePage, NOT_LOADED_KEY, OVERLAP_KEY } from './my-thermostats-manage.page';

const GW = '1234-5678-9012';
const SENSOR = `io://${GW}/sensor`;
const RELAY = `io://${GW}/relay`;
/**
 * The addresses here are the ones complete() refers to; the editor ticks a saved device when its
 * address is among the record's references.
 */
const DEVICES: Device[] = [savedDevice(SENSOR, 'TemperatureSensor'), savedDevice(RELAY, 'StatefulOnOff')];

/**
 * A record that passes the checks for leaving: a name, a temperature sensor and one actuator, both
 * present in DEVICES. Tests spread it and spoil one part, so that the part they change decides the
 * result.
 */
function complete(): Thermostat {
  return { ...getNewThermostat('t1'), label: 'Chambre', temperature: SENSOR, actions: [{ widget: 'StatefulOnOff', deviceURL: RELAY }] };
}

/**
 * Builds a slot window from a day mask and two times in minutes since midnight: slot(1, 480, 600)
 * is one day from 08:00 to 10:00, and a mask of 0 names no day.
 */
const slot = (dayMask: number, startMinutes: number, stopMinutes: number) => ({ weekHours: { dayMask, startMinutes, stopMinutes } });

describe('MyThermostatsManagePage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let events: Events;
  let navigation: { push: Mock; pop: Mock };
  let thermostats: { saveThermostat: Mock; deleteThermostat: Mock; setThermostatMode: Mock; validProgrammations: Mock };
  let fixture: ComponentFixture<MyThermostatsManagePage>;
  let page: MyThermostatsManagePage;
  let refreshes: number;

  beforeEach(() => {
    navigation = { push: vi.fn(async () => true), pop: vi.fn(async () => undefined) };
    // Save and delete answer with success unless a test replaces the next answer. The other two
    // hand over to the real code, because the page relies on their effects: the mode written on
    // the record and the valid flag on each slot. setThermostatMode is called without an instance,
    // which works as long as it does not use "this".
    thermostats = {
      saveThermostat: vi.fn(async () => ({ execId: 'e1' })),
      deleteThermostat: vi.fn(async () => ({})),
      setThermostatMode: vi.fn((t: Thermostat, mode: string) => ThermostatProvider.prototype.setThermostatMode.call(undefined, t, mode)),
      validProgrammations: vi.fn((entries: ProgrammationEntry[]) => validProgrammations(entries)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useValue: navigation },
        { provide: ThermostatProvider, useValue: thermostats },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    events = TestBed.inject(Events);
    refreshes = 0;
    // Stands in for the list screen: it counts how often the editor announces a change.
    events.subscribe('thermostats:Refresh', () => refreshes++, {});
  });

  // Devices, right and record must be in place before the first detectChanges, because ngOnInit
  // reads all three and keeps the results. An empty device list makes the page treat the
  // installation as not loaded. Returns the same record object, so a test can look at what the
  // editor wrote into it.
  function open(thermostat: Thermostat, { devices = DEVICES, authorised = true } = {}) {
    api.savedDevices = devices;
    vi.spyOn(api, 'isEndUserAuthorised').mockReturnValue(authorised);
    fixture = TestBed.createComponent(MyThermostatsManagePage);
    page = fixture.componentInstance;
    page.thermostat = thermostat;
    fixture.detectChanges();
    return thermostat;
  }

  const toasts = () => fake.dialogs.toasts.map((t) => t.message);
  /** Lets the work that a handler started run to its end. */
  const drain = async () => {
    // Each turn lets one round of waiting promise callbacks run; twenty are enough for the chain
    // behind leave(). Work that waits on a timer would not be finished by this.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const el = (): HTMLElement => fixture.nativeElement;

  describe('a tap in the mode list', () => {
    // The last column is the number of saves expected. Each row with 0 breaks one condition for a
    // save, yet the mode must change in all rows. In the overlap row, 08:00 to 10:00 and 09:00 to
    // 11:00 on the same day share the hour from 09:00 to 10:00, although the slots belong to
    // different modes.
    it.each<[string, () => Thermostat, { devices?: Device[]; authorised?: boolean }, number]>([
      ['a complete thermostat is saved at once', complete, {}, 1],
      ['a new thermostat without devices only changes mode', () => getNewThermostat('n'), {}, 0],
      [
        'a thermostat with overlapping slots only changes mode',
        () => ({ ...complete(), programmations: { eco: [slot(1, 480, 600)], comfort: [slot(1, 540, 660)], freeze: [] } }),
        {},
        0,
      ],
      [
        'a thermostat with a slot without a day only changes mode',
        () => ({ ...complete(), programmations: { eco: [slot(0, 0, 1439)], comfort: [], freeze: [] } }),
        {},
        0,
      ],
      ['a thermostat without the right only changes mode', complete, { authorised: false }, 0],
      ['a thermostat opened before the setup is read only changes mode', complete, { devices: [] }, 0],
    ])('%s', async (_, record, options, saves) => {
      const thermostat = open(record(), options);
      await page.chooseMode('eco');
      expect(thermostat.currentMode).toBe('eco');
      expect(thermostats.saveThermostat).toHaveBeenCalledTimes(saves);
      // Unlike leaving, a save from the mode list shows no loader and keeps the editor open.
      expect(fake.dialogs.loaders).toHaveLength(0);
      expect(navigation.pop).not.toHaveBeenCalled();
    });

    it('says so when the save at once is refused', async () => {
      open(complete());
      // The refusal is a normal answer that carries an error, not a rejected promise, so the page
      // has to look inside the answer.
      thermostats.saveThermostat.mockResolvedValueOnce({ error: 'Trigger is locked' });
      await page.chooseMode('OFF');
      expect(toasts()).toEqual(['my.thermostats.problem.refused Trigger is locked']);
    });

    // The record arrives without a chosenMode, so ngOnInit copies active ("auto") into it;
    // currentMode stays "comfort" and must not decide the marked line.
    it('marks the mode the user chose: a programmer read back shows its stored mode, not what its heaters report', async () => {
      open({ ...getNewProgrammateur('p'), currentMode: 'comfort', active: 'auto' });
      fixture.detectChanges();
      await fixture.whenStable();
      expect(page.chosenMode).toBe('auto');
      expect([...el().querySelectorAll('.mode-line')].map((line) => line.getAttribute('data-mode'))).toEqual([
        'OFF',
        'auto',
        'comfort',
        'eco',
        'freeze',
      ]);
    });
  });

  describe('leaving', () => {
    it('saves a complete thermostat under the loader, tells the list and closes', async () => {
      const thermostat = open(complete());
      // Steps the editor's own line, not the record. The 22.5 checked below shows that leaving
      // copies the lines into the record.
      page.increase(page.setpoints.find((line) => line.mode === 'comfort')!);
      await page.leave();
      expect(thermostats.saveThermostat).toHaveBeenCalledWith(thermostat);
      expect(thermostat.setpoints.comfort).toBe(22.5);
      expect(fake.dialogs.loaders.map((l) => l.dismissed)).toEqual([true]);
      expect(refreshes).toBe(1);
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });

    // A save can fail in two ways, an answer with an error or a rejected promise. Both must end
    // the same: loader gone, list not told, editor still open.
    it.each([
      ['refused', () => Promise.resolve({ error: 'Trigger is locked' }), 'my.thermostats.problem.refused Trigger is locked'],
      ['failed in the browser', () => Promise.reject(new Error('offline')), 'errors.unknown'],
    ])('keeps the editor open with the error when the save is %s', async (_, answer, shown) => {
      open(complete());
      thermostats.saveThermostat.mockImplementationOnce(answer);
      await page.leave();
      expect(toasts()).toEqual([shown]);
      expect(fake.dialogs.openLoaders).toHaveLength(0);
      expect(refreshes).toBe(0);
      expect(navigation.pop).not.toHaveBeenCalled();
    });

    it.each([
      ['ok', 1],
      ['cancel', 0],
    ])('asks about missing devices; "%s" closes %i times, never saving', async (button, pops) => {
      // A new thermostat has no devices chosen, so leaving gives the question instead of a save.
      open(getNewThermostat('n'));
      fake.dialogs.answerNext({ button });
      await page.leave();
      expect(fake.dialogs.lastAlert?.options.header).toBe(MISSING_DATA_KEY);
      expect(navigation.pop).toHaveBeenCalledTimes(pops);
      expect(thermostats.saveThermostat).not.toHaveBeenCalled();
    });

    // The windows are 08:00 to 10:00 against 09:00 to 11:00, 22:00 to 06:00, and a whole day
    // without a day in its mask. Each case marks exactly one line; of two overlapping slots, one
    // stays unmarked.
    it.each([
      ['overlapping slots', [slot(1, 480, 600), slot(1, 540, 660)], OVERLAP_KEY],
      ['a slot across midnight', [slot(1, 1320, 360)], OVERNIGHT_SLOT_KEY],
      ['a slot without a day', [slot(0, 0, 1439)], NO_DAY_SLOT_KEY],
    ])('refuses %s with its message and marks the line', async (_, windows, message) => {
      open({ ...complete(), programmations: { eco: windows, comfort: [], freeze: [] } });
      fixture.detectChanges();
      await page.leave();
      expect(toasts()).toEqual([message]);
      expect(el().querySelectorAll('.slot-line.invalid')).toHaveLength(1);
      expect(thermostats.saveThermostat).not.toHaveBeenCalled();
      expect(navigation.pop).not.toHaveBeenCalled();
    });

    // Covers stored values that cannot be shown as a temperature. The line stays empty instead of
    // showing a made-up number, and it blocks both ways of saving until the user steps it.
    it.each([
      ['null', null],
      ['a text that is no number', 'abc'],
    ])('shows a set point read back as %s empty, asks for one, and saves the value given', async (_case, value) => {
      const thermostat = open({ ...complete(), setpoints: { eco: value as never, comfort: 21, freeze: 8 } });
      fixture.detectChanges();
      const shown = () => [...el().querySelectorAll('.setpoint-value')].map((v) => v.textContent);
      expect(shown()).toEqual(['', '21', '8']);
      await page.leave();
      expect(toasts()).toEqual([MISSING_SETPOINT_KEY]);
      // A tap on a mode obeys the same check as leaving, so the missing set point stops this save
      // too.
      await page.chooseMode('eco');
      expect(thermostats.saveThermostat).not.toHaveBeenCalled();

      // The first line is eco. Stepping up from empty gives 16, the starting value, and not 16
      // plus a step.
      page.increase(page.setpoints[0]);
      fixture.detectChanges();
      expect(shown()).toEqual(['16', '21', '8']);
      await page.leave();
      expect(thermostats.saveThermostat).toHaveBeenCalledTimes(1);
      expect(thermostat.setpoints).toEqual({ eco: 16, comfort: 21, freeze: 8 });
    });

    it('writes nothing while the installation is not loaded, and says so', async () => {
      const thermostat = open(complete(), { devices: [] });
      await page.leave();
      expect(toasts()).toEqual([NOT_LOADED_KEY]);
      // The device lists are empty here, so writing them into the record would wipe its actuator.
      // The check proves that the refusal comes before anything is written.
      expect(thermostat.actions).toEqual([{ widget: 'StatefulOnOff', deviceURL: RELAY }]);
      expect(thermostats.saveThermostat).not.toHaveBeenCalled();
      expect(navigation.pop).not.toHaveBeenCalled();
    });

    // The record is complete, so the refused right alone turns the save into a plain close.
    it('closes without saving when the right is refused', async () => {
      open(complete(), { authorised: false });
      await page.leave();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(thermostats.saveThermostat).not.toHaveBeenCalled();
    });

    // Plays Ionic's part: the event carries a register function, and the page hands it the handler
    // to run when the key is pressed.
    it("runs the same steps on the phone's back key while it is the top screen", async () => {
      open(complete());
      page.ionViewDidEnter();
      const handlers: Array<() => void> = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (_: number, handler: () => void) => handlers.push(handler) } }),
      );
      handlers.forEach((handler) => handler());
      // The handler starts leave() without returning its promise, so the test has to let that work
      // finish by itself.
      await drain();
      expect(navigation.pop).toHaveBeenCalledTimes(1);
      expect(thermostats.saveThermostat).toHaveBeenCalledTimes(1);
      page.ionViewWillLeave();
      handlers.length = 0;
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (_: number, handler: () => void) => handlers.push(handler) } }),
      );
      // After ionViewWillLeave the page must no longer register, or the key would still run the
      // editor's steps while another screen is on top.
      expect(handlers).toHaveLength(0);
    });
  });

  describe('slots', () => {
    it('checks a new slot only once the slot editor has given it a window', () => {
      open({ ...complete(), programmations: { eco: [slot(1, 480, 600)], comfort: [], freeze: [] } });
      page.addProgrammation('comfort');
      const added = page.programmations[1];
      expect(navigation.push).toHaveBeenCalledWith('MyThermostatsProgrammationPage', { p: added });
      // The new slot has no window yet; undefined means not checked, which differs from false, the
      // mark of a faulty slot.
      expect(added.valid).toBeUndefined();
      // Does what the slot editor does: fills in the window on the shared entry and then publishes
      // the event. 09:00 to 11:00 collides with the eco slot from 08:00 to 10:00, so the later
      // entry becomes invalid.
      added.durodar = slot(1, 540, 660);
      events.publish('programmation:Finish', added);
      expect(page.programmations.map((entry) => entry.valid)).toEqual([true, false]);
      // Removing the eco slot ends the collision, and the remaining entry turns valid because a
      // deletion checks the list again.
      page.deleteProgrammation(page.programmations[0]);
      expect(page.programmations.map((entry) => [entry.id, entry.valid])).toEqual([[added.id, true]]);
    });

    it('hands the device choice its own list and limit', () => {
      open(complete());
      page.selectDevices('actuators');
      // An unknown role must be ignored, so just one push is recorded.
      page.selectDevices('unknown');
      expect(navigation.push.mock.calls).toEqual([['MyThermostatsSelectDevicesPage', { devices: page.actuators, max: 10 }]]);
    });
  });

  describe('deleting', () => {
    it('does nothing on "no"', async () => {
      open(complete());
      fake.dialogs.answerNext({ button: 'no' });
      await page.deleteThermostat();
      expect(thermostats.deleteThermostat).not.toHaveBeenCalled();
    });

    // The columns are the answer, then the counts of refreshes and closes, then the toasts. A
    // refused delete shows the error text as it came, without the prefix that a refused save gets.
    it.each([
      ['accepted', {}, 1, 1, []],
      ['refused', { error: 'Action group in use' }, 0, 0, ['Action group in use']],
    ] as const)('when %s: refreshes %i, closes %i, says %j', async (_, answer, refreshed, pops, shown) => {
      const thermostat = open(complete());
      fake.dialogs.answerNext({ button: 'yes' });
      thermostats.deleteThermostat.mockResolvedValueOnce(answer);
      await page.deleteThermostat();
      expect(thermostats.deleteThermostat).toHaveBeenCalledWith(thermostat);
      expect(fake.dialogs.openLoaders).toHaveLength(0);
      expect([refreshes, navigation.pop.mock.calls.length, toasts()]).toEqual([refreshed, pops, shown]);
    });
  });
});
