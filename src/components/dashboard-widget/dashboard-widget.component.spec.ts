/*
 * Renders single dashboard tiles through the component and checks both sides of it: what goes out
 * over a scripted transport, and what the record, the DOM and the toasts show afterwards. A test
 * scripts the answers first, then renders a record with the show helper, then acts through a
 * method, a click or a key. The helper stores the fixture and the widget in shared variables, so
 * the DOM reader works on the tile rendered last. Requests and toasts are read back from the fake
 * platform, where they add up over a whole test, even when it renders two tiles.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CompositeTile, DashboardTile } from '../../models/dashboard';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { VelkProvider } from '../../providers/velk.provider';
import { showTile, tileDevice } from '../../testing/dashboard-tile';
import { DashboardWidgetComponent } from './dashboard-widget.component';

const GW = '1234-5678-9012';
/**
 * The security settings are keyed by this same address, so a test that guards a device has to
 * build the key with this helper or the prompt would not apply to it.
 */
const URL_OF = (oid: string) => `io://${GW}/${oid}`;
/**
 * The execution id matters as much as the status: the component counts a batch as sent when the
 * answer carries one, so a bare 200 is treated as a failure.
 */
const ACCEPTED: ScriptedAnswer = { status: 200, body: { execId: 'e1' } };

const tile = tileDevice;

describe('DashboardWidgetComponent', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  // By default the modal resolves to undefined, which the colour choice takes as nothing chosen
  // and sends nothing. A test that needs a colour replaces that result.
  let navigation: { push: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<DashboardWidgetComponent>;
  let widget: DashboardWidgetComponent;

  beforeEach(() => {
    navigation = { push: vi.fn(async () => true), openModal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform({ native: true }), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    // The widget gets this same instance from the injector, so security settings and spies placed
    // on it here take effect inside the component.
    api = TestBed.inject(ApiProvider);
  });

  // Has to run before the widget or the DOM is read. A second call in one test replaces both
  // variables, while the requests recorded for the first tile remain.
  function show(record: DashboardTile): DashboardWidgetComponent {
    fixture = showTile(api, record);
    widget = fixture.componentInstance;
    return widget;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Keeps just the posts of command batches, so a scene run, which goes to an address ending in
  // its own id, does not appear here. The body is recorded as JSON text and has to be parsed.
  const batches = () =>
    fake.nativeHttp.sent
      .filter((r) => r.url.endsWith('/exec/apply'))
      .map(
        (r) =>
          JSON.parse(r.body as string) as {
            label: string;
            actions: Array<{ deviceURL: string; commands: Array<{ name: string; parameters: unknown[] }> }>;
          },
      );
  // Gives one row per action, not per batch: a batch to three members becomes three rows of
  // address, command name and parameters. It reads the first command of an action, which is enough
  // because the expected actions hold one command each.
  const commands = () => batches().flatMap((b) => b.actions.map((a) => [a.deviceURL, a.commands[0].name, a.commands[0].parameters]));
  // No translations are loaded, so a message is its bare key and the tests can compare keys.
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);

  describe('sendCommand', () => {
    // The component writes the expected value to the tile's default state, while the last check
    // reads the first entry of the record's states. The test therefore also requires that the two
    // share the value.
    it('sends one dashboard batch, says so and shows the state the command leads to', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      const record = tile('StatefulOnOff', [['core:OnOffState', 'off']]);
      show(record);
      await widget.sendCommand('on');
      expect(batches()).toEqual([
        {
          label: 'TarvelkV2 - Dashboard Command',
          metadata: '',
          shortcut: false,
          actions: [{ deviceURL: URL_OF('d1'), commands: [{ type: 1, name: 'on', parameters: [] }] }],
        },
      ]);
      expect(toasts()).toEqual(['success.command.send']);
      expect(record.states[0].value).toBe('on');
    });

    // Three ways to fail that must end alike: an error status, a good status without the id, and
    // no answer at all. The state is written after a successful send, so on failure there is
    // nothing to put back and "off" simply stays.
    it.each<[string, ScriptedAnswer]>([
      ['a refusal', { status: 400, body: { error: 'refused' } }],
      ['an answer without an execution id', { status: 200, body: {} }],
      ['a lost connection', { fail: 'network' }],
    ])('after %s shows the error and keeps the state', async (_case, answer) => {
      fake.nativeHttp.on('POST', answer);
      const record = tile('StatefulOnOff', [['core:OnOffState', 'off']]);
      show(record);
      expect(await widget.sendCommand('on')).toBe(false);
      expect(toasts()).toEqual(['errors.command.send']);
      expect(record.states[0].value).toBe('off');
    });

    it('sends nothing and shows nothing when the PIN is wrong', async () => {
      api.configuration.security = { [URL_OF('d1')]: { type: 'pin', pincode: '1234' } };
      // The answer is queued before the command starts, because the prompt opens inside the
      // awaited call. The wrong PIN ends the command before the post, which is also where its
      // toast would come from, so both lists stay empty.
      fake.dialogs.answerNext({ button: 1, values: { pincode: '9999' } });
      show(tile('StatefulOnOff', [['core:OnOffState', 'off']]));
      expect(await widget.sendCommand('on')).toBe(false);
      expect(batches()).toEqual([]);
      expect(toasts()).toEqual([]);
    });

    it('toggles from the picture: off turns on, any other value off', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      show(tile('StatefulOnOff', [['core:OnOffState', 'off']]));
      (el().querySelector('.picture-half') as HTMLElement).click();
      // The click handler hands back no promise, so the test waits for the fixture to settle
      // before it renders the next tile.
      await fixture.whenStable();
      // Without an on/off state the tile holds an empty main state: the tap sends "off".
      show(tile('StatefulOnOff', []));
      await widget.changeState();
      // Both sends are still in the fake's list, one from each tile: "off" gave "on", and the
      // missing value gave "off".
      expect(commands().map((c) => c[1])).toEqual(['on', 'off']);
    });
  });

  describe('set points', () => {
    it("shows a valve's new set point at once and sends it", async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      const record = tile('ValveHeatingTemperatureInterface', [['core:TargetTemperatureState', 20]]);
      show(record);
      // Not awaited yet on purpose: the step writes 20 + 0.5 = 20.5 before its first wait, and the
      // next line checks that the tile shows it while the send is still under way.
      const stepping = widget.increaseTemperature();
      expect(record.states[0].value).toBe(20.5);
      await stepping;
      expect(commands()).toEqual([[URL_OF('d1'), 'setTargetTemperatureValue', [20.5]]]);
    });

    // The command is picked from the device's definition, not from its widget alone: the same
    // widget without this list sends setTargetTemperatureValue in the test above. Here 20 - 0.5 =
    // 19.5 goes out with a second parameter.
    it('steps a valve whose definition lists a derogation with that derogation, until further notice', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      const definition = {
        type: 'ACTUATOR',
        commands: [
          { commandName: 'setDerogation', nparams: 2 },
          { commandName: 'exitDerogation', nparams: 0 },
          { commandName: 'setAllModeTemperatures', nparams: 4 },
        ],
        states: [],
      };
      const record = tile('ValveHeatingTemperatureInterface', [['core:TargetTemperatureState', 20]], { definition });
      show(record);
      await widget.decreaseTemperature();
      expect(record.states[0].value).toBe(19.5);
      expect(commands()).toEqual([[URL_OF('d1'), 'setDerogation', [19.5, 'further_notice']]]);
    });

    it('puts the set point back after a refused confirmation, unless an event changed it meanwhile', async () => {
      api.configuration.security = { [URL_OF('d1')]: { type: 'confirmation' } };
      const record = tile('ThermostatSetPoint', [['core:TargetRoomTemperatureState', 19]]);
      show(record);
      // The promise is kept so that the prompt can be answered while the step is pending. The step
      // shows 19.5 at once, and cancelling finds that value untouched and restores 19.
      const refused = widget.increaseTemperature();
      // The prompt opens some asynchronous steps after the call, so the test polls until it is
      // there; it can be answered this way only once it is open.
      await vi.waitFor(() => expect(fake.dialogs.hasOpenDialog).toBe(true), { timeout: 10_000 });
      fake.dialogs.answer({ role: 'cancel' });
      await refused;
      expect(record.states[0].value).toBe(19);

      // This step writes 18.5. By the time the prompt is cancelled the state holds 22, which
      // differs from 18.5, so the component leaves it alone instead of restoring 19.
      const overtaken = widget.decreaseTemperature();
      await vi.waitFor(() => expect(fake.dialogs.hasOpenDialog).toBe(true), { timeout: 10_000 });
      record.states[0].value = 22; // the device reports a new set point while the prompt is open
      fake.dialogs.answer({ role: 'cancel' });
      await overtaken;
      expect(record.states[0].value).toBe(22);
      expect(batches()).toEqual([]);
    });

    // The step changes the temperature stored under the current mode, 18 to 18.5 for eco, and
    // passes on a general command name without a value. The mode's own command and its parameter
    // are then worked out from the state, so the new value must be in place before the send.
    it("steps a heating interface's set point of its mode with that mode's command", async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      const states: Array<[string, unknown]> = [
        ['core:EcoRoomTemperatureState', 18],
        ['ovp:HeatingTemperatureInterfaceSetPointModeState', 'eco'],
      ];
      show(tile('BrenlockHeatingTemperatureInterface', states));
      await widget.increaseTemperature();
      expect(commands()).toEqual([[URL_OF('d1'), 'setEcoTemperature', [18.5]]]);
    });

    // No temperature belongs to the mode "free", so the step ends before it writes or sends
    // anything. The eco value of 18 is there to show that another mode's set point is not used in
    // its place.
    it('does nothing on a heating interface whose mode names no set point', async () => {
      show(
        tile('BrenlockHeatingTemperatureInterface', [
          ['ovp:HeatingTemperatureInterfaceSetPointModeState', 'free'],
          ['core:EcoRoomTemperatureState', 18],
        ]),
      );
      expect(await widget.increaseTemperature()).toBe(false);
      expect(fake.nativeHttp.sent).toEqual([]);
    });

    it('puts the dimmer slider back when the intensity was refused', async () => {
      fake.nativeHttp.on('POST', { status: 400, body: { error: 'refused' } });
      const record = tile('DimmerLight', [
        ['core:OnOffState', 'on'],
        ['core:LightIntensityState', 30],
      ]);
      show(record);
      // Taking hold stores 30 as the position to return to. Without it the release would find 55,
      // left by the drag, and would put that back after the refusal.
      widget.holdIntensity();
      widget.slideIntensity(55);
      // The release position of 70 is written and sent, while the 55 of the drag was only shown.
      // On refusal the slider still stands at 70, so nothing else has moved it and 30 returns.
      await widget.releaseIntensity(70);
      expect(commands()).toEqual([[URL_OF('d1'), 'setIntensity', [70]]]);
      expect(record.states[1].value).toBe(30);
      expect(record.states[0].value).toBe('on');
    });
  });

  describe('composite tiles', () => {
    // An empty list of command names makes a member that cannot carry out anything; such a member
    // gets no action in the batch.
    const member = (oid: string, commandNames: string[]) => ({
      oid,
      deviceURL: URL_OF(oid),
      widget: 'StatefulOnOff',
      definition: { type: 'ACTUATOR', commands: commandNames.map((commandName) => ({ commandName, nparams: 0 })), states: [] },
    });
    // The group's own state starts at "off", so a toggle sends "on". It is kept apart from the
    // members' states and is updated after the batch is accepted.
    const group = (members: Array<Record<string, unknown>>): CompositeTile => ({
      oid: 'g',
      type: 'switch',
      widget: 'CompositeSwitch',
      label: 'Lights',
      states: [],
      images: {},
      devices: members,
      defaultState: { value: 'off' },
    });

    // A PIN outranks a confirmation, so member a's level does not decide. Between the two PINs the
    // earlier member's counts, hence 1111 and not 2222. The one answer covers the whole group, and
    // member x, which lists no commands, is left out of the actions.
    it('asks the first PIN of the strictest members and sends one batch to every member with commands', async () => {
      fake.nativeHttp.on('POST', ACCEPTED);
      api.configuration.security = {
        [URL_OF('a')]: { type: 'confirmation' },
        [URL_OF('b')]: { type: 'pin', pincode: '1111' },
        [URL_OF('c')]: { type: 'pin', pincode: '2222' },
      };
      fake.dialogs.answerNext({ button: 1, values: { pincode: '1111' } });
      const record = group([member('a', ['on']), member('b', ['on']), member('c', ['on']), member('x', [])]);
      show(record);
      await widget.changeState();
      expect(commands()).toEqual([
        [URL_OF('a'), 'on', []],
        [URL_OF('b'), 'on', []],
        [URL_OF('c'), 'on', []],
      ]);
      expect(record.defaultState?.['value']).toBe('on');
    });

    // The empty list of actions is noticed before the security check and the post. The user still
    // gets the error toast, since the tap would otherwise seem to do nothing.
    it('sends nothing and shows the error when no member lists a command', async () => {
      const record = group([member('x', [])]);
      show(record);
      expect(await widget.sendCompositeCommand('on')).toBe(false);
      expect(fake.nativeHttp.sent).toEqual([]);
      expect(toasts()).toEqual(['errors.command.send']);
    });

    // A group without members is enough here, because a switch group's card is drawn regardless; a
    // scene or rule card would need its first member.
    it('shows the switch group body without the single-device title bar', () => {
      show(group([]));
      expect(el().querySelector('[data-composite="CompositeSwitch"]')).not.toBeNull();
      expect(el().querySelector('.tile-edit')).toBeNull();
    });
  });

  describe('runs', () => {
    // Shared base for the run tests, which spread it into a new object with another widget or
    // address. Its own address has no host, so a test that wants a call has to supply one.
    const urlTile: CompositeTile = {
      oid: 'u',
      type: 'url',
      widget: 'CompositeUrl',
      label: 'Gate',
      states: [],
      images: {},
      devices: [],
      url: 'http://',
    };

    it('a tap-only tile is a button named by its label, which the Enter key works as a tap does', () => {
      const execute = vi.spyOn(api, 'executeUrl').mockResolvedValue(undefined);
      show({ ...urlTile, url: 'http://relay.lan/toggle' });
      const body = el().querySelector<HTMLElement>('.tile-content')!;
      expect([body.getAttribute('role'), body.tabIndex, body.getAttribute('aria-label')]).toEqual(['button', 0, 'Gate']);
      // The address is called before the component's first wait, so the spy can be checked right
      // after the key event without awaiting anything.
      body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(execute).toHaveBeenCalledWith('http://relay.lan/toggle');
    });

    it("calls only a web address with a host, else shows the error with the tile's label", async () => {
      const execute = vi.spyOn(api, 'executeUrl').mockResolvedValue(undefined);
      show(urlTile);
      await widget.sendUrl('javascript:alert(1)');
      expect(execute).not.toHaveBeenCalled();
      expect(fake.dialogs.toasts.map((t) => t.message)).toEqual(['errors.command.send']);
      await widget.sendUrl('http://relay.lan/toggle');
      expect(execute).toHaveBeenCalledWith('http://relay.lan/toggle');
      // Still one toast, the one from the refused address: a successful call is silent.
      expect(fake.dialogs.toasts).toHaveLength(1);
    });

    // The last column says whether the error toast is expected. Unlike a command batch, a rule run
    // needs no execution id, so an empty answer or record counts as success, and it takes a result
    // of false or an error field to make it a failure.
    it.each<[string, unknown, boolean]>([
      ['a run the rules cloud took', { result: true }, false],
      ['an empty answer, as the rules cloud gives for a run', undefined, false],
      ['an empty record', {}, false],
      ['a refusal that says result false', { result: false }, true],
      ['a refusal with error', { error: 'refused' }, true],
      ['a refusal with errorCode', { errorCode: 'RULE_DISABLED' }, true],
    ])('runs a rule once: after %s, shows the error: %s', async (_case, answer, shown) => {
      const velks = TestBed.inject(VelkProvider);
      const run = vi.spyOn(velks, 'executeManualVelk').mockResolvedValueOnce(answer);
      show({ ...urlTile, widget: 'CompositeCloud', type: 'cloud' });
      await widget.sendVelkManual({ uuid: 'v1' });
      expect(run).toHaveBeenCalledWith('v1');
      expect(toasts()).toEqual(shown ? ['errors.command.send'] : []);
    });

    it('sends the chosen colour of a colour light, and says only when it failed', async () => {
      navigation.openModal.mockResolvedValue({ data: { r: 255, g: 128, b: 0 } });
      // The answers are used up in order: the first choice of colour is accepted and the second
      // refused. Colour runs stay silent on success, unlike ordinary commands, so the first leaves
      // no toast.
      fake.nativeHttp.once('POST', ACCEPTED).once('POST', { status: 400, body: { error: 'refused' } });
      show(
        tile('DimmerHueSatOrCTLight', [
          ['core:OnOffState', 'on'],
          ['core:LightIntensityState', 50],
        ]),
      );
      await widget.showColors();
      expect(commands()).toEqual([[URL_OF('d1'), 'setRGB', [255, 128, 0]]]);
      expect(toasts()).toEqual([]);
      await widget.showColors();
      expect(toasts()).toEqual(['errors.command.send']);
    });

    it.each<[string, ScriptedAnswer, number]>([
      ['a started scene stays silent', ACCEPTED, 0],
      ['a refused scene shows the error', { status: 400, body: { error: 'refused' } }, 1],
    ])('%s', async (_case, answer, shown) => {
      fake.nativeHttp.on('POST', answer);
      show({ ...urlTile, widget: 'CompositeScenario', type: 'scenario' });
      // The spy lets the call through and records its arguments, which is how the test sees that
      // the failure names the tile's label, "Gate", and not a command.
      const translate = vi.spyOn(api, 'presentToast');
      await widget.sendActionGroup({ oid: 'ag1' });
      expect(fake.nativeHttp.sent.map((r) => r.url).some((u) => u.endsWith('/exec/ag1'))).toBe(true);
      expect(translate).toHaveBeenCalledTimes(shown);
      if (shown) expect(translate).toHaveBeenCalledWith('errors.command.send', { command: 'Gate' });
    });
  });

  describe('frame and bodies', () => {
    it("shows an on switch's picture and highlights ON", () => {
      show(tile('StatefulOnOff', [['core:OnOffState', 'on']]));
      expect(el().querySelector('.tile-picture')!.getAttribute('src')).toBe('./assets/tarvelk/DEV_LIGHT_on.png');
      expect(el().querySelector('[data-command="on"]')!.classList).toContain('highlighted');
      expect(el().querySelector('[data-command="off"]')!.classList).not.toContain('highlighted');
    });

    // The content element is still rendered but stays empty. The queued flag comes from the extra
    // fields merged into the record, and the label is the one the tile helper gives.
    it('shows only the title bar for a widget without a body, the hourglass while queued', () => {
      show(tile('MotionSensor', [['core:OccupancyState', 'personInside']], { queued: true }));
      expect(el().querySelector('.tile-label')!.textContent).toBe('Lamp');
      expect(el().querySelector('.tile-content')!.children).toHaveLength(0);
      expect(el().querySelector('.tile-queued')).not.toBeNull();
    });

    // The order of the names counts: the first button is clicked and the first name is expected in
    // the batch. The state reports "locked", yet neither button may be marked as the current one.
    it.each<[string, string[]]>([
      ['StatelessOnOff', ['on', 'off']],
      ['DoorLock', ['lock', 'unlock']],
    ])('a %s tile offers %j beside its picture, never highlighted', async (widgetName, names) => {
      fake.nativeHttp.on('POST', ACCEPTED);
      show(tile(widgetName, [['core:LockedUnlockedState', 'locked']]));
      const buttons = [...el().querySelectorAll<HTMLElement>('.command')];
      expect(buttons.map((b) => b.dataset['command'])).toEqual(names);
      expect(buttons.some((b) => b.classList.contains('highlighted'))).toBe(false);
      expect(el().querySelector('.tile-picture')).not.toBeNull();
      buttons[0].click();
      // The click gives no promise to await, so the sent command is polled for.
      await vi.waitFor(() => expect(commands()).toEqual([[URL_OF('d1'), names[0], []]]), { timeout: 10_000 });
    });

    // The slider takes its position from the secondary state. Without an intensity there is none,
    // and the slider is left out instead of standing at 0.
    it('has no slider on a dimmer without an intensity', () => {
      show(tile('DimmerLight', [['core:OnOffState', 'off']]));
      expect(el().querySelector('ion-range')).toBeNull();
    });

    // Each row gives states, attributes and the expected text. In the first, 294.15 K becomes
    // 294.15 - 273.15 = 21; in the second, 21.456 has no unit attribute, so it is not converted,
    // just rounded to 21.46. With no state at all the unit stands alone.
    it.each<[string, Array<[string, unknown]>, Array<[string, unknown]>, string]>([
      ['TemperatureSensor', [['core:TemperatureState', 294.15]], [['core:MeasuredValueType', 'core:TemperatureInKelvin']], '21°'],
      ['TemperatureSensor', [['core:TemperatureState', 21.456]], [], '21.46°'],
      ['TemperatureSensor', [], [], '°'],
      ['RelativeHumiditySensor', [['core:RelativeHumidityState', 45.678]], [], '45.68%'],
      ['LuminanceSensor', [['core:LuminanceState', 300]], [['core:MeasuredValueType', 'core:LuminanceInLux']], '300lux'],
      ['CO2Sensor', [['core:CO2ConcentrationState', 800]], [['core:MeasuredValueType', 'core:PartsPerMillion']], '800ppm'],
      // A CO2 sensor that names no unit still reads parts per million; other measures keep "%".
      ['CO2Sensor', [['core:CO2ConcentrationState', 432]], [], '432ppm'],
      ['VOCSensor', [['core:VOCConcentrationState', 120]], [], '120%'],
      ['CumulativeElectricPowerConsumptionSensor', [['core:ElectricPowerConsumptionState', 120]], [], '120W'],
    ])('a %s reading %j with %j shows "%s"', (widgetName, states, attributes, text) => {
      show(tile(widgetName, states, { attributes: attributes.map(([name, value]) => ({ name, value: value as string })) }));
      expect(el().querySelector('.tile-reading')!.textContent.trim()).toBe(text);
    });

    // No attribute names a unit here, so the energy is taken as kilowatt-hours already and
    // 1520.354 is just rounded to 1520.35.
    it('adds the energy line to a power meter that has one', () => {
      show(
        tile('CumulativeElectricPowerConsumptionSensor', [
          ['core:ElectricPowerConsumptionState', 120],
          ['core:ElectricEnergyConsumptionState', 1520.354],
        ]),
      );
      expect(el().querySelector('.tile-secondary')!.textContent).toBe('1520.35KWh');
    });

    // In the first row 5882466 Wh / 1000 = 5882.466, shown as 5882.47; the second row holds that
    // figure in kWh and must not be divided again. The energy state comes last in each row because
    // the final check reads the original value from there.
    it.each<[string, Array<[string, unknown]>, string | undefined, string[]]>([
      [
        'in Wh shows kilowatt-hours',
        [
          ['core:ElectricPowerConsumptionState', 120],
          ['core:ElectricEnergyConsumptionState', 5882466],
        ],
        'core:ElectricalEnergyInWh',
        ['120W', '5882.47KWh'],
      ],
      [
        'in kWh shows its energy as it stands',
        [['core:ElectricEnergyConsumptionState', 5882.466]],
        'core:ElectricalEnergyInKWh',
        ['5882.47KWh'],
      ],
      ['without a power state shows no power line', [['core:ElectricEnergyConsumptionState', 183420]], undefined, ['183420KWh']],
    ])('a power meter %s', (_case, states, type, lines) => {
      const attributes = type ? [{ name: 'core:MeasuredValueType', value: type }] : [];
      const record = tile('CumulativeElectricPowerConsumptionSensor', states, { attributes });
      show(record);
      // The combined selector returns the lines in page order, power before energy, so a missing
      // power line shows up as a shorter list.
      expect([...el().querySelectorAll('.tile-reading, .tile-secondary')].map((line) => line.textContent.trim())).toEqual(lines);
      // The record keeps the cloud's own figure.
      expect(record.states.find((state) => state.name === 'core:ElectricEnergyConsumptionState')?.value).toBe(states.at(-1)![1]);
    });

    it('asks the dashboard to open the details from the edit button', () => {
      const seen: unknown[] = [];
      // The subscription has to exist before the click, since the tile does not open the details
      // itself but publishes an event that carries its record.
      TestBed.inject(Events).subscribe('dashboard:EditDevice', (payload) => seen.push(payload.device), {});
      const record = tile('StatefulOnOff', []);
      show(record);
      (el().querySelector('.tile-edit') as HTMLElement).click();
      expect(seen).toEqual([record]);
    });
  });
});
