/*
 * Mounts the dashboard tile component on a fake platform and checks what it draws and what it
 * sends for alarms, shutters, heating, groups, cameras and thermostats. A test builds a tile
 * record, passes it to `show`, acts through a click or a direct method call, then reads the DOM,
 * the dialogs the fake recorded or the commands posted to `/exec/apply`. The injected `fake`,
 * `api` and `thermostats` are renewed before each test, while `fixture` and `widget` are set by
 * `show`, so the DOM helpers work only after it. Tests that expect a command to succeed script its
 * answer first; the thermostat tests replace the provider's read and save with spies instead.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { CompositeTile, DashboardTile } from '../../models/dashboard';
import type { Thermostat } from '../../models/thermostat';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { snapshotAddresses } from '../../providers/camera/snapshot-address';
import { Events } from '../../providers/events/events';
import { ThermostatProvider } from '../../providers/thermostat.provider';
import { CAMERA_TILE_REFRESH_MS, DashboardWidgetComponent, THERMOSTAT_SAVE_WAIT_MS } from './dashboard-widget.component';
import { showTile, tileDevice } from '../../testing/dashboard-tile';
import { HEATING_PICTURES } from './heating-pictures';

const GW = '1234-5678-9012';
const URL_OF = (oid: string) => `io://${GW}/${oid}`;
const ACCEPTED: ScriptedAnswer = { status: 200, body: { execId: 'e1' } };

const tile = tileDevice;

describe('DashboardWidgetComponent bodies and tile operations', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let thermostats: ThermostatProvider;
  // Both are replaced by every `show`. After a second call in one test, the helpers look at the
  // newer tile only.
  let fixture: ComponentFixture<DashboardWidgetComponent>;
  let widget: DashboardWidgetComponent;

  beforeEach(() => {
    // With `native: true` the requests are read from `fake.nativeHttp`. The navigation stub
    // resolves without going anywhere, so a tap on a card cannot leave the tile.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ native: true }),
        provideTranslateService(),
        { provide: NavigationService, useValue: { push: vi.fn(async () => true), openModal: vi.fn(async () => undefined) } },
      ],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    thermostats = TestBed.inject(ThermostatProvider);
  });

  // Several tests fake some timer functions. Restoring them here, rather than at the end of those
  // tests, also covers a test that stops at a failed expectation.
  afterEach(() => vi.useRealTimers());

  /** Lets every answer already given reach the tile. */
  const drain = async () => {
    // Ten turns of the microtask queue and no timer, so this also works while `setTimeout` or
    // `setInterval` is faked. A promise chain longer than ten turns would not be finished.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  // Returns the component, not the record. Tests that need the record afterwards keep their own
  // reference to it, because the component can change it in place.
  function show(record: DashboardTile): DashboardWidgetComponent {
    fixture = showTile(api, record);
    widget = fixture.componentInstance;
    return widget;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // The cast hides a null, so a selector that matches nothing throws here and fails the test. The
  // `detectChanges` renders only what the click changed synchronously; anything after an awaited
  // answer needs another one.
  const click = (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  const highlighted = () => [...el().querySelectorAll('.command.highlighted')].map((b) => b.getAttribute('data-command'));
  // Gives one `[name, parameters]` pair per action, in sending order. A single post with two
  // actions therefore gives two pairs, and only the first command of an action is read.
  const commands = () =>
    fake.nativeHttp.sent
      .filter((r) => r.url.endsWith('/exec/apply'))
      .flatMap(
        (r) =>
          (
            JSON.parse(r.body as string) as {
              actions: Array<{ deviceURL: string; commands: Array<{ name: string; parameters: unknown[] }> }>;
            }
          ).actions,
      )
      .map((a) => [a.commands[0].name, a.commands[0].parameters]);

  describe('alarms', () => {
    it.each([
      ['armed', 'arm'],
      ['partial', 'partial'],
      ['disarmed', 'disarm'],
    ])('an alarm in state %s shows its picture and highlights %s', (value, button) => {
      // `record` is the component that `show` returns, so the expected picture comes from the
      // component's own `images`, under the raw state value.
      const record = show(tile('MyFoxAlarmController', [['myfox:AlarmStatusState', value]]));
      expect(el().querySelector('.picture-half img')?.getAttribute('src')).toBe(record.images?.[value]);
      expect(highlighted()).toEqual([button]);
    });

    it('keeps its three buttons without a known state, and the picture asks for the status', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      // `unknown` matches none of the three states, so there is neither a picture nor a highlight,
      // but the buttons stay usable.
      show(tile('MyFoxAlarmController', [['myfox:AlarmStatusState', 'unknown']]));
      expect(el().querySelector('.picture-half img')).toBeNull();
      expect(el().querySelectorAll('.command')).toHaveLength(3);
      expect(highlighted()).toEqual([]);
      click('.picture-half');
      await fixture.whenStable();
      expect(commands()).toEqual([['refreshAlarmStatus', []]]);
    });

    // The alarm reports how it is armed ("total", a partial mode) rather than "on": any of them shows as armed.
    it.each([
      ['on', 'on', ['alarmOn']],
      ['total', 'on', ['alarmOn']],
      ['partial1', 'on', ['alarmOn']],
      ['off', 'off', ['alarmOff']],
    ])('an on/off alarm in state %s shows its %s picture and highlights %j', (value, picture, shown) => {
      // Here the picture is not keyed by the raw state: `total` and `partial1` both resolve to
      // `images['on']`.
      const record = show(tile('TSKAlarmController', [['internal:CurrentAlarmModeState', value]]));
      expect(el().querySelector('.tile-content img')?.getAttribute('src')).toBe(record.images?.[picture]);
      expect(highlighted()).toEqual(shown);
    });

    it('shows an on/off alarm without a mode as an empty body, and disarms an armed one from its tile', async () => {
      show(tile('TSKAlarmController', []));
      // The container itself must still be rendered. If it were missing, the optional chain would
      // give undefined and the length check would fail.
      expect(el().querySelector('.tile-content')?.children).toHaveLength(0);

      fake.nativeHttp.on('POST', ACCEPTED);
      const record = tile('TSKAlarmController', [['internal:CurrentAlarmModeState', 'total']]);
      show(record);
      click('[data-command="alarmOff"]');
      await fixture.whenStable();
      fixture.detectChanges();
      expect(commands()).toEqual([['alarmOff', []]]);
      // No event is published in this test, so it is the accepted command that rewrites the state
      // on the record from `total` to `off`, and the highlight follows it.
      expect(record.states[0].value).toBe('off');
      expect(highlighted()).toEqual(['alarmOff']);
    });
  });

  describe('shutters', () => {
    const shutter = (closure: number) =>
      tile('PositionableRollerShutter', [
        ['core:ClosureState', closure],
        ['core:OpenClosedState', 'open'],
      ]);

    it('shows the closure picture as the slider moves and sends one whole closure when let go', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      const record = show(shutter(20));
      const picture = () => el().querySelector('.two-thirds img')?.getAttribute('src');
      expect(picture()).toBe(record.images?.['middle']);
      // A drag is three calls in this order: `holdIntensity` starts it, `slideIntensity` moves the
      // picture, and `releaseClosure` sends.
      widget.holdIntensity();
      widget.slideIntensity(60);
      fixture.detectChanges();
      // 20 and 60 share the `middle` picture, so this step alone would not show that sliding has
      // an effect; 99 below switches to `closed`.
      expect(picture()).toBe(record.images?.['middle']);
      widget.slideIntensity(99);
      fixture.detectChanges();
      expect(picture()).toBe(record.images?.['closed']);
      expect(commands()).toEqual([]);
      // What goes out is the argument of the release, 60, and not the last position slid to, 99.
      await widget.releaseClosure(60);
      expect(commands()).toEqual([['setClosure', [60]]]);
    });

    it('goes back to where it stood when the closure is refused, unless an event moved it meanwhile', async () => {
      // The entry makes commands to this device wait for a confirmation dialog, which is how the
      // test gets them refused.
      api.configuration.security = { [URL_OF('d1')]: { type: 'confirmation' } };
      show(shutter(20));
      const secondary = widget.secondary!;
      widget.holdIntensity();
      widget.slideIntensity(70);
      // The answer is queued before the release because `releaseClosure` does not resolve until
      // the dialog is answered.
      fake.dialogs.answerNext({ role: 'cancel' });
      await widget.releaseClosure(70);
      expect(secondary.value).toBe(20);

      widget.holdIntensity();
      // Not awaited, so the command stays pending at its dialog while the test changes the value
      // below.
      const refused = widget.releaseClosure(80);
      await vi.waitFor(() => expect(fake.dialogs.hasOpenDialog).toBe(true));
      // Plays the part of an event that arrives while the question is open. Going back to 20 now
      // would overwrite newer information, so after the refusal 40 has to stay.
      secondary.value = 40;
      fake.dialogs.answer({ role: 'cancel' });
      await refused;
      expect(secondary.value).toBe(40);
      expect(commands()).toEqual([]);
    });

    it('a shutter without its closure shows only the three buttons, which send open, stop and close', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      show(tile('PositionableTiltedRollerShutter', []));
      expect(el().querySelector('ion-range')).toBeNull();
      for (const command of ['open', 'stop', 'close']) click(`[data-command="${command}"]`);
      // The three clicks are not awaited one by one, so this also checks that the commands leave
      // in the order of the taps.
      await vi.waitFor(() => expect(commands().map((c) => c[0])).toEqual(['open', 'stop', 'close']));
    });
  });

  describe('heating', () => {
    it('a protectable set point without its state shows 20° and plus sends 20.5', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      show(tile('ProgrammableAndProtectableThermostatSetPoint', []));
      // With no state to read, 20 is the fallback, and the first step counts from it: 20 + 0.5 =
      // 20.5, which is both shown and sent.
      expect(el().querySelector('.set-point')?.textContent).toBe('20°');
      await widget.increaseTemperature();
      fixture.detectChanges();
      expect(el().querySelector('.set-point')?.textContent).toBe('20.5°');
      expect(commands()).toEqual([['setTargetTemperature', [20.5]]]);
    });

    it('a heating interface in eco shows its eco set point; comfort under a confirmation asks twice and sends what was accepted', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      api.configuration.security = { [URL_OF('d1')]: { type: 'confirmation' } };
      show(
        tile('BrenlockHeatingTemperatureInterface', [
          ['core:OnOffState', 'on'],
          ['ovp:HeatingTemperatureInterfaceSetPointModeState', 'eco'],
          ['core:EcoRoomTemperatureState', 18],
          ['core:ComfortRoomTemperatureState', 21],
        ]),
      );
      // The mode decides which temperature state is read: `eco` takes 18, while the comfort value
      // of 21 stays unused.
      expect(el().querySelector('.set-point')?.textContent).toBe('18°');
      expect([...el().querySelectorAll('.mode-button.active')].map((b) => b.getAttribute('data-mode'))).toEqual(['eco']);
      // One answer per dialog, taken in order: the first is cancelled, the second accepted with
      // button 1. One command is expected afterwards, so a cancelled question must not prevent the
      // next one from being asked.
      fake.dialogs.answerNext({ role: 'cancel' }).answerNext({ button: 1 });
      click('[data-mode="comfort"]');
      await vi.waitFor(() => expect(fake.dialogs.alerts).toHaveLength(2));
      await vi.waitFor(() => expect(commands()).toEqual([['setManuAndSetPointModes', ['comfort']]]));
      await vi.waitFor(() => expect(fake.dialogs.toasts).toHaveLength(1));
    });

    it('the pilot-wire heating interface shows comfort and auto together; its mode buttons move the dots once sent', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      show(
        tile('BrenlockPilotWireHeatingInterface', [
          ['core:OnOffState', 'on'],
          ['ovp:HeatingTemperatureInterfaceSetPointModeState', 'comfort'],
          ['ovp:HeatingTemperatureInterfaceActiveModeState', 'auto'],
        ]),
      );
      const dots = () => [...el().querySelectorAll('.mode-button.active')].map((b) => b.getAttribute('data-mode'));
      // The set-point mode's picture comes first and the active mode's second, and the dots follow
      // the same order.
      expect([...el().querySelectorAll('.heating-picture')].map((p) => p.getAttribute('src'))).toEqual([
        HEATING_PICTURES.comfort,
        HEATING_PICTURES.auto,
      ]);
      expect(dots()).toEqual(['comfort', 'auto']);
      await widget.sendThermostatCommand('setActiveMode', 'manu');
      await widget.sendThermostatCommand('setSetPointMode', 'eco');
      fixture.detectChanges();
      // `eco` has replaced `comfort`, and `manu` has replaced `auto`. Only `eco` remains because
      // `manu` lights no dot of its own.
      expect(dots()).toEqual(['eco']);
      click('[data-mode="off"]');
      // The two earlier commands are still in the list, so only the last one is compared.
      await vi.waitFor(() => expect(commands().at(-1)).toEqual(['setOnOff', ['off']]));
      fixture.detectChanges();
      // Off takes precedence over the set-point mode: `eco` was chosen just before, yet only the
      // off dot and the off picture remain.
      expect(dots()).toEqual(['off']);
      expect([...el().querySelectorAll('.heating-picture')].map((p) => p.getAttribute('src'))).toEqual([HEATING_PICTURES.off]);
    });

    it('the pilot-wire heater at comfort 2 shows that picture and dots comfort; its comfort sheet sends the level chosen', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      show(tile('EnOceanPilotWireElectricalHeater', [['enocean:EnOceanPilotWireControlModeState', 'comfort-2']]));
      expect(el().querySelector('.heating-picture')?.getAttribute('src')).toBe(HEATING_PICTURES.comfort2);
      // The picture tells the comfort levels apart but the dots do not: `comfort-2` lights the
      // plain `comfort` button.
      expect([...el().querySelectorAll('.mode-button.active')].map((b) => b.getAttribute('data-mode'))).toEqual(['comfort']);
      // Queued before the click, because the comfort button opens an action sheet and sends only
      // the level picked there.
      fake.dialogs.answerNext({ button: 'comfort-1' });
      click('[data-mode="comfort"]');
      await vi.waitFor(() => expect(commands()).toEqual([['setHeatingLevel', ['comfort-1']]]));
      expect(fake.dialogs.actionSheets[0].header).toBe('command.setHeatingLevel');
      // No translations are loaded, so button texts and the header appear as their translation
      // keys.
      expect(fake.dialogs.actionSheets[0].buttons.map((b) => b.text)).toEqual(['comfort', 'comfort-1', 'comfort-2', 'cancel']);
    });
  });

  describe('composite groups', () => {
    const member = (oid: string, value: string) => ({
      oid,
      deviceURL: URL_OF(oid),
      widget: 'PositionableRollerShutter',
      definition: { type: 'ACTUATOR', commands: [{ commandName: 'open', nparams: 0 }], states: [] },
      defaultState: { value },
    });
    // The group has a `defaultState` of its own. It is `open` although member `b` is closed, and
    // the card's picture follows the group's value.
    const shutters = (): CompositeTile => ({
      oid: 'g',
      type: 'shutter',
      widget: 'CompositeRollerShutter',
      label: 'Shutters',
      states: [],
      images: { open: 'open.png', closed: 'closed.png' },
      devices: [member('a', 'open'), member('b', 'closed')],
      defaultState: { value: 'open' },
    });

    it('a shutter group: a button sends to every member once and is not taken as a card tap; the card sends nothing', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      show(shutters());
      expect(el().querySelector('.group-card img')?.getAttribute('src')).toBe('open.png');
      // Nothing is checked right after this tap. If the card did send something, the comparison
      // and the count of posts below would fail.
      click('.group-card');
      click('[data-command="close"]');
      await vi.waitFor(() =>
        expect(commands()).toEqual([
          ['close', []],
          ['close', []],
        ]),
      );
      // `commands()` looks the same for two posts as for one post with two actions, so the number
      // of requests is checked separately.
      expect(fake.nativeHttp.sent.filter((r) => r.url.endsWith('/exec/apply'))).toHaveLength(1);
    });
  });

  describe('camera tiles', () => {
    const camera = { id: 'cam-1', label: 'Garden', type: '3' as const, ip: 'http://cam.lan', username: 'viewer' };
    // The member is a copy of `camera`, which leaves the constant untouched for comparing with the
    // record later.
    const cameraTile = (): CompositeTile => ({
      oid: 'c',
      type: 'camera',
      widget: 'CompositeCamera',
      label: 'Garden',
      states: [],
      images: {},
      devices: [{ ...camera }],
    });
    // Computed with the same camera and password that the tile gets, so the tests can compare
    // whole addresses.
    const addresses = snapshotAddresses(camera, 'p&ss');

    it('shows the snapshot, refreshes every two seconds between play and stop, and never writes the addresses on the member', async () => {
      // Only intervals and the clock are faked; `setTimeout` stays real.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      vi.spyOn(api, 'getCameraPassword').mockResolvedValue('p&ss');
      const record = cameraTile();
      show(record);
      await vi.waitFor(() => expect(widget.cameraPicture(camera)).toBe(addresses.snapshot));
      fixture.detectChanges();
      const picture = () => el().querySelector('.camera-picture')?.getAttribute('src');
      expect(picture()).toBe(addresses.snapshot);

      // Read after `waitFor`, which moves fake time forward while it polls. The expected stamp
      // counts from the moment play is tapped.
      const start = Date.now();
      click('[aria-label="play"]');
      vi.advanceTimersByTime(CAMERA_TILE_REFRESH_MS - 1);
      fixture.detectChanges();
      // Play itself changes nothing: one millisecond before the first interval ends, the address
      // is still the one without a stamp.
      expect(picture()).toBe(addresses.snapshot);
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      // The time of the tick is appended, so each refresh gives the image a new address and the
      // browser loads it again.
      expect(picture()).toBe(`${addresses.snapshot}&t=${start + CAMERA_TILE_REFRESH_MS}`);

      click('[aria-label="stop"]');
      vi.advanceTimersByTime(3 * CAMERA_TILE_REFRESH_MS);
      fixture.detectChanges();
      // Three more intervals change nothing, and stopping keeps the last stamped address instead
      // of going back to the plain one.
      expect(picture()).toBe(`${addresses.snapshot}&t=${start + CAMERA_TILE_REFRESH_MS}`);
      expect(el().querySelector('[aria-label="play"]')).not.toBeNull();
      // The addresses carry the camera's credentials, so they must stay in the component; the
      // member still has just its original fields.
      expect(record.devices[0]).toEqual(camera);
    });

    it('shows the camera that its editor put in place of the first, and plays that one', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      // The password depends on the id, so the address expected below comes out only if the
      // component asks again for `cam-2`.
      vi.spyOn(api, 'getCameraPassword').mockImplementation(async (id) => (id === 'cam-2' ? 'other' : 'p&ss'));
      const record = cameraTile();
      show(record);
      await drain();
      widget.startRefreshCamera(camera);
      const porch = { id: 'cam-2', label: 'Porch', type: '3' as const, ip: 'http://porch.lan', username: 'viewer' };
      // The same record object gets a new list and the component's input is not set again, so the
      // change has to be noticed during change detection.
      record.devices = [{ ...porch }];
      fixture.detectChanges();
      // The first `detectChanges` lets the component see the other camera, this lets its password
      // arrive, and the next `detectChanges` draws the picture.
      await drain();
      fixture.detectChanges();
      const porchAddresses = snapshotAddresses(porch, 'other');
      expect(el().querySelector('.camera-picture')?.getAttribute('src')).toBe(porchAddresses.snapshot);
      // The first camera's refresh ended with it; play refreshes the one shown now.
      expect(widget.isRefreshing(camera)).toBe(false);
      const start = Date.now();
      click('[aria-label="play"]');
      vi.advanceTimersByTime(CAMERA_TILE_REFRESH_MS);
      fixture.detectChanges();
      expect(el().querySelector('.camera-picture')?.getAttribute('src')).toBe(
        `${porchAddresses.snapshot}&t=${start + CAMERA_TILE_REFRESH_MS}`,
      );
    });

    it('play again restarts the refresh, and every refresh ends with the tile', async () => {
      // With only intervals faked, `getTimerCount` counts running refreshes. It gives 1 after two
      // starts, so the second start must have cleared the first interval.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      vi.spyOn(api, 'getCameraPassword').mockResolvedValue('p&ss');
      show(cameraTile());
      widget.startRefreshCamera(camera);
      widget.startRefreshCamera(camera);
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
      // Clearing the interval is not enough: the component's own bookkeeping has to be empty as
      // well.
      expect(widget.subscriptions.size).toBe(0);
    });
  });

  describe('thermostat tiles', () => {
    // Differs from the tile's copy in comfort (22 against 20), eco (17 against 16) and actions, so
    // a saved record shows which copy each value came from.
    const cloudRecord = (): Thermostat => ({
      ...thermostats.getNewThermostat(),
      id: 't1',
      label: 'Living room',
      currentMode: 'comfort',
      setpoints: { comfort: 22, eco: 17, freeze: 7 },
      actions: [{ deviceURL: URL_OF('newer'), widget: 'ThermostatSetPoint' }] as Thermostat['actions'],
    });
    const staleMember = (): Thermostat => ({ ...cloudRecord(), setpoints: { comfort: 20, eco: 16, freeze: 7 }, actions: [] });
    // The member is passed by reference despite the cast, so a test holding it sees what the
    // component writes on it.
    const thermostatTile = (member: Thermostat): CompositeTile => ({
      oid: 'th',
      type: 'thermostat',
      widget: 'CompositeThermostat',
      label: 'CompositeThermostat',
      states: [],
      images: {},
      devices: [member as unknown as Record<string, unknown>],
    });

    // Replaces the provider's read and save, and returns the list of saved records. `records` is a
    // function so that each read can give a fresh object, as a real fetch would. An `answer` with
    // an `error` stands for a refused save.
    function cloud(records: () => Thermostat[], answer: unknown = { execId: 'x' }) {
      const saved: Thermostat[] = [];
      vi.spyOn(thermostats, 'getThermostats').mockImplementation(async () => records());
      vi.spyOn(thermostats, 'saveThermostat').mockImplementation(async (t) => {
        // Copied at the time of the save, because later changes to the same object would otherwise
        // show up in what the test reads.
        saved.push(structuredClone(t));
        return answer;
      });
      return saved;
    }

    it("a mode button saves the cloud's record with only the mode changed, and the tile shows it", async () => {
      const saved = cloud(() => [cloudRecord()]);
      const member = staleMember();
      show(thermostatTile(member));
      click('[data-mode="eco"]');
      await vi.waitFor(() => expect(saved).toHaveLength(1));
      expect(saved[0].currentMode).toBe('eco');
      expect(saved[0].chosenMode).toBe('eco');
      // These are the cloud's set points, not the tile's 20 and 16: a tap on a mode must not write
      // old values back.
      expect(saved[0].setpoints).toEqual({ comfort: 22, eco: 17, freeze: 7 });
      expect(saved[0].actions).toEqual(cloudRecord().actions);
      // After the save the tile takes over the cloud's values, so its eco set point goes from 16
      // to 17.
      await vi.waitFor(() => expect(member.setpoints.eco).toBe(17));
      fixture.detectChanges();
      expect(el().querySelector('.set-point')?.textContent).toBe('17°');
      expect(fake.dialogs.toasts).toEqual([]);
    });

    it.each<[string, () => Thermostat[], unknown]>([
      ['the cloud has no such thermostat', () => [], { execId: 'x' }],
      ['the save fails', () => [cloudRecord()], { error: 'refused' }],
    ])('shows the error when %s', async (_case, records, answer) => {
      cloud(records, answer);
      show(thermostatTile(staleMember()));
      await widget.setMode(widget.thermostat!, 'OFF');
      // A missing record and a refused save end in the same single message, shown as its
      // translation key.
      expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(['errors.command.send']);
    });

    it('a failed mode save shows again every field the tap changed', async () => {
      cloud(() => [cloudRecord()], { error: 'refused' });
      const member: Thermostat = { ...staleMember(), currentMode: 'comfort', chosenMode: 'auto', active: 'auto' };
      show(thermostatTile(member));
      expect(await widget.setMode(member, 'eco')).toBe(false);
      // A tap on a mode touches all three fields. Restoring only `currentMode` would leave the
      // tile showing `eco` as chosen.
      expect([member.currentMode, member.chosenMode, member.active]).toEqual(['comfort', 'auto', 'auto']);
      fixture.detectChanges();
      // 20 is the tile's own comfort value. The cloud's 22 was read for the save, but must not
      // reach the tile when the save fails.
      expect(el().querySelector('.set-point')?.textContent).toBe('20°');
    });

    it('a set-point step still waiting when a mode is tapped goes in the same save, and nothing is saved after', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const saved = cloud(() => [cloudRecord()]);
      show(thermostatTile(staleMember()));
      // Raises comfort from 20 to 20.5 on the tile and leaves its save waiting on the timer.
      click('.set-point-plus');
      await widget.setMode(widget.thermostat!, 'eco');
      // A merge of both sides: comfort 20.5 is the pending step, while eco 17 comes from the cloud
      // because the tile's 16 was never edited.
      expect(saved.map((t) => [t.currentMode, t.setpoints])).toEqual([['eco', { comfort: 20.5, eco: 17, freeze: 7 }]]);
      // Runs past the moment when the waiting step would have been saved. A timer left behind
      // would save the same step a second time.
      vi.advanceTimersByTime(THERMOSTAT_SAVE_WAIT_MS);
      await drain();
      expect(saved).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('saves once, two seconds after the last step, only on the tile whose set point changed, with only that set point', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const saved = cloud(() => [cloudRecord()]);
      const member = staleMember();
      show(thermostatTile(member));
      // A second live tile hears the same events, and would save too if it did not check whether
      // its own set point had changed.
      const other = TestBed.createComponent(DashboardWidgetComponent);
      other.componentRef.setInput('device', thermostatTile({ ...staleMember(), id: 't2' }));
      other.detectChanges();

      click('.set-point-plus');
      vi.advanceTimersByTime(THERMOSTAT_SAVE_WAIT_MS - 1);
      // This step comes one millisecond before the save is due and restarts the wait, so nothing
      // is saved although almost two full waits pass in total.
      click('.set-point-plus');
      expect(el().querySelector('.set-point')?.textContent).toBe('21°');
      vi.advanceTimersByTime(THERMOSTAT_SAVE_WAIT_MS - 1);
      expect(saved).toEqual([]);
      // Another publication restarts the wait but finds nothing changed on the other tile.
      TestBed.inject(Events).publish('thermostat:Save');
      // The wait has been restarted by the publication, so a full one has to pass before the save.
      vi.advanceTimersByTime(THERMOSTAT_SAVE_WAIT_MS);
      await vi.waitFor(() => expect(saved).toHaveLength(1));
      expect(saved[0].id).toBe('t1');
      // Comfort is the tile's 20 plus two steps of 0.5, which gives 21. Eco stays at the cloud's
      // 17, although the tile still held 16.
      expect(saved[0].setpoints).toEqual({ comfort: 21, eco: 17, freeze: 7 });
      expect(saved[0].actions).toEqual(cloudRecord().actions);
      // The tile is not held in `fixture`, so the test ends it itself, while the timers are still
      // faked.
      other.destroy();
    });

    it('a step still waiting is saved at once when the tile goes', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const saved = cloud(() => [cloudRecord()]);
      show(thermostatTile(staleMember()));
      click('.set-point-minus');
      // Destroying the tile must save the waiting step instead of dropping it. No time is advanced
      // by the test, and the timer has to be gone afterwards.
      fixture.destroy();
      await vi.waitFor(() => expect(saved).toHaveLength(1));
      // One step down from the tile's 20, not from the cloud's 22.
      expect(saved[0].setpoints.comfort).toBe(19.5);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('an empty thermostat tile shows no title and no rows', () => {
      // With no member there is no thermostat to name or draw, so the tile has to render without
      // reading fields of one.
      show({ ...thermostatTile(staleMember()), devices: [] });
      expect(el().querySelector('.tile-title')).toBeNull();
      expect(el().querySelector('.thermostat-card')).toBeNull();
    });
  });
});
