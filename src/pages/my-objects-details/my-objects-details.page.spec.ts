/*
 * Runs the device details screen against a fake platform, with the real API provider and event bus
 * and a mocked navigation. A test scripts HTTP and dialog answers first, then opens a device
 * record, acts on the page or its elements, and looks at the requests, toasts, stored
 * configuration and record that result. Edits on the screen are held by the page until it is left,
 * so many tests call ionViewWillLeave by hand and only then look at what was stored. Work that the
 * page starts without returning a promise is waited for with settle, which also redraws the
 * screen.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation/navigation.service';
import type { CommandDefinition, Device } from '../../models/device';
import type { HttpRequest } from '../../platform/http-client';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { Events } from '../../providers/events/events';
import { MyObjectsPage } from '../my-objects/my-objects.page';
import { MyObjectsDetailsPage, type DetailedDevice } from './my-objects-details.page';

const GW = '1234-5678-9012';

/**
 * The oid is derived from the URL, which lets tests name both keys: favorites and hidden devices
 * are listed by oid, security levels by deviceURL. The extra fields come last and so replace the
 * defaults.
 */
function device(deviceURL: string, extra: Partial<Device> = {}): DetailedDevice {
  return {
    oid: `oid-${deviceURL}`,
    deviceURL,
    label: 'Lamp',
    widget: 'StatefulOnOff',
    controllableName: '',
    placeOID: 'k',
    states: [{ name: 'core:OnOffState', type: 3, value: 'on' }],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
    ...extra,
  } as DetailedDevice;
}

describe('MyObjectsDetailsPage', () => {
  let fake: FakePlatform;
  let api: ApiProvider;
  let navigation: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let refreshes: number;
  let fixture: ComponentFixture<MyObjectsDetailsPage>;
  let page: MyObjectsDetailsPage;

  beforeEach(() => {
    // The methods resolve at once without moving anywhere, so the page stays alive after a pop and
    // its leave hook has to be called by the test itself.
    navigation = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), pop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideFakePlatform({ native: true }), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
    });
    fake = TestBed.inject(FAKE_PLATFORM);
    api = TestBed.inject(ApiProvider);
    refreshes = 0;
    // Counts the requests to rebuild the lists; the subscription is made before any page exists,
    // so none is missed.
    TestBed.inject(Events).subscribe('flatList:refresh', () => refreshes++, {});
  });

  // The record is set before ngOnInit runs, either through the first change detection or, without
  // rendering, by a direct call. The same object is handed to the page, so tests can read from it
  // what the page wrote.
  function open(record: Device, render = true) {
    fixture = TestBed.createComponent(MyObjectsDetailsPage);
    page = fixture.componentInstance;
    page.device = record as DetailedDevice;
    if (render) fixture.detectChanges();
    else page.ngOnInit();
    return page;
  }

  // Matches against "METHOD url" with the method in capitals, so a pattern can be tied to the
  // verb, as in /^PUT/. It looks at the native transport alone; a test of the browser transport
  // has to read its own list.
  const sent = (pattern: RegExp) => fake.nativeHttp.sent.filter((r: HttpRequest) => pattern.test(`${r.method.toUpperCase()} ${r.url}`));
  const toasts = () => fake.dialogs.toasts.map((t) => t.message);
  const deletedUrls = () => sent(/_delete$/).map((r) => decodeURIComponent(r.url.split('/setup/devices/')[1].replace('/_delete', '')));
  // Gives timers and chained promises twenty turns of the event loop, then redraws. It needs a
  // fixture, so a page must have been opened before.
  async function settle() {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }

  describe('opening', () => {
    it("reads the stored flags and level, and the time of today's last value", async () => {
      api.configuration.favorites = ['oid-io://x/1'];
      api.configuration.security = { 'io://x/1': { type: 'confirmation' } };
      // Two values come back although the request asks for one; the time expected below is that of
      // the last entry, 2000, not of the first.
      fake.nativeHttp.on('/history/', {
        status: 200,
        body: {
          historyValues: [
            { when: 1000, value: 'off' },
            { when: 2000, value: 'on' },
          ],
        },
      });
      const record = device('io://x/1');
      // The main state is one of the device's own states, and its name is what the history request
      // carries in its path.
      record.defaultState = record.states[0];
      // The scripted answer comes within the same turn; the screen is drawn once it is in.
      open(record, false);
      await settle();
      expect(record).toMatchObject({ favorite: true, hidden: false, security: { type: 'confirmation' } });
      expect(record.deviceID).toBeUndefined();
      const [history] = sent(/\/history\//);
      // The two numbers in the path are the bounds of the local day in milliseconds.
      const [, from, to] = history.url.match(/\/history\/(\d+)\/(\d+)\?limit=1$/)!;
      expect(history.url).toContain(`/setup/devices/${encodeURIComponent('io://x/1')}/states/core:OnOffState/history/`);
      expect(Number(to) - Number(from)).toBe(24 * 3600 * 1000 - 1);
      expect(page.lastUpdateTime).toBe(2000);
      expect(fixture.nativeElement.querySelector('.last-update-row')).not.toBeNull();
    });

    it('makes no history request for a compound main state, and shows no picture row without a set', async () => {
      // This main state is a record without a name, so there is no single state whose history
      // could be asked for.
      open(device('io://x/1', { defaultState: { temperatures: {} } }));
      await settle();
      expect(sent(/\/history\//)).toEqual([]);
      expect(page.imageKeys).toEqual([]);
      expect(fixture.nativeElement.querySelector('.last-update-row')).toBeNull();
    });
  });

  describe('cards and rows per kind of device', () => {
    const shown = (selector: string) => !!fixture.nativeElement.querySelector(selector);

    // The type alone does not decide on the charts: of the three sensors, the contact sensor gets
    // none. The security row is missing for the sensors and present for the actuators, and the id
    // row appears just where the URL yields an id.
    it.each<[string, string, string, string | undefined, { charts: boolean; hue: boolean; security: boolean }]>([
      ['TemperatureSensor', 'SENSOR', `enocean://${GW}/255#1`, '000000FF', { charts: true, hue: false, security: false }],
      ['Generic16ChannelsCounter', 'SENSOR', `io://${GW}/9`, undefined, { charts: true, hue: false, security: false }],
      ['ContactSensor', 'SENSOR', `io://${GW}/9`, undefined, { charts: false, hue: false, security: false }],
      ['HueBridge', 'ACTUATOR', `hue://${GW}/bridge1`, undefined, { charts: false, hue: true, security: true }],
      ['StatefulOnOff', 'ACTUATOR', `zwave://${GW}/12#1`, '12', { charts: false, hue: false, security: true }],
    ])('%s (%s) at %s', async (widget, type, deviceURL, id, cards) => {
      // Each device gets one command, so the command rows can be checked for every kind in the
      // table.
      open(device(deviceURL, { widget, definition: { type, commands: [{ commandName: 'identify', nparams: 0 }], states: [] } }));
      await settle();
      expect(shown('.charts-card')).toBe(cards.charts);
      expect(shown('.hue-card')).toBe(cards.hue);
      expect(shown('.security-row')).toBe(cards.security);
      expect(shown('.id-row')).toBe(id !== undefined);
      // The id sits in an input element, so it is read from the value property and not from the
      // text of the row.
      if (id !== undefined) expect((fixture.nativeElement.querySelector('.id-row ion-input') as HTMLIonInputElement).value).toBe(id);
      expect([...fixture.nativeElement.querySelectorAll('.command-row')].map((row: Element) => row.getAttribute('data-command'))).toEqual([
        'identify',
      ]);
    });

    it('shows one picture row per key of the set, in its order, and the states with their display values', async () => {
      const record = device(`io://${GW}/3`, {
        states: [
          { name: 'core:OnOffState', type: 3, value: 'on' },
          { name: 'core:RSSILevelState', type: 2, value: 80.5 },
          { name: 'core:ElectricPowerConsumptionState', type: 2, value: 21.456 },
        ],
      });
      // The two keys show different labels: "default" appears as the key "image.default", since no
      // translations are loaded and a key without one is shown as it is, while "open" stands under
      // its own name.
      record.images = { default: 'a.png', open: 'b.png' };
      open(record);
      await settle();
      const rows = [...fixture.nativeElement.querySelectorAll('.picture-row')] as HTMLElement[];
      expect(
        rows.map((row) => [row.getAttribute('data-image-key'), row.textContent?.trim(), row.querySelector('img')!.getAttribute('src')]),
      ).toEqual([
        ['default', 'image.default', 'a.png'],
        ['open', 'open', 'b.png'],
      ]);
      const states = [...fixture.nativeElement.querySelectorAll('.state-row ion-note')].map((note: Element) => note.textContent?.trim());
      expect(states).toEqual(['on', 'very.good', '21.46']);
    });
  });

  it('shows no states card for a device without states, and a record on lines under its name', async () => {
    open(device(`io://${GW}/8`, { widget: 'IOStack', states: [] }));
    await settle();
    expect(fixture.nativeElement.querySelector('.states-card')).toBeNull();
    // Opening a second device replaces the fixture that the queries below read from.
    open(device(`io://${GW}/9`, { states: [{ name: 'core:ColorState', type: 11, value: { x: 0.3127, y: 0.329 } }] }));
    await settle();
    const row = fixture.nativeElement.querySelector('.state-row.compound') as HTMLElement;
    expect(row.querySelector('.state-name')!.textContent?.trim()).toBe('core:ColorState');
    // Compared without trimming, because the line break between the entries is part of what is
    // checked.
    expect(row.querySelector('.state-value')!.textContent).toBe('x: 0.31\ny: 0.33');
  });

  describe('leaving', () => {
    it('saves the flags and level, sends the name and asks the lists to rebuild, even without a change', async () => {
      api.configuration.hidden = ['oid-io://x/1'];
      const record = device('io://x/1');
      open(record);
      // Nothing was changed on the screen; leaving still writes the flags and level, sends the
      // name and publishes the refresh.
      page.ionViewWillLeave();
      await settle();
      expect(api.configuration.hidden).toEqual(['oid-io://x/1']);
      expect(api.configuration.favorites).toEqual([]);
      // No level was stored for this device, so leaving stores or reads back as the level "none".
      expect(api.getSecurity('io://x/1')).toEqual({ type: 'none' });
      expect(sent(/^PUT .*\/setup\/devices\//).map((r) => r.url.split('/').pop())).toEqual(['Lamp']);
      expect(refreshes).toBe(1);
    });

    it('keeps the stored level and says so when a PIN level has no PIN; stores a PIN level with its PIN', async () => {
      api.configuration.security = { 'io://x/1': { type: 'confirmation' } };
      const record = device('io://x/1');
      open(record);
      // Answers the confirmation that the stored level demands before it may be replaced. It has
      // to be queued first, because the dialog is answered when it opens.
      fake.dialogs.answerNext({ role: 'accept' });
      await page.changeSecurity({ type: 'pin' });
      // There is no settle after this call: the level must be decided and written before the hook
      // returns.
      page.ionViewWillLeave();
      expect(api.getSecurity('io://x/1')).toEqual({ type: 'confirmation' });
      expect(record.security).toEqual({ type: 'confirmation' });
      expect(toasts()).toEqual(['flatlist.details.security.pincode.missing']);

      // Sets the pending level directly and leaves again; now that a PIN is present, the same hook
      // stores it.
      page.security = { type: 'pin', pincode: '4321' };
      page.ionViewWillLeave();
      expect(api.getSecurity('io://x/1')).toEqual({ type: 'pin', pincode: '4321' });
    });

    const CONFIRMED = { role: 'accept' };
    const CANCELLED = { role: 'cancel' };
    // The last column says whether the change goes through. A cancelled confirmation and the PIN
    // 9999 typed against 1234 both have to leave the stored level in force.
    it.each([
      ['confirmation, cancelled', { type: 'confirmation' as const }, CANCELLED, false],
      ['confirmation, accepted', { type: 'confirmation' as const }, CONFIRMED, true],
      ['PIN, a wrong one typed', { type: 'pin' as const, pincode: '1234' }, { role: 'accept', values: { pincode: '9999' } }, false],
      ['PIN, the right one typed', { type: 'pin' as const, pincode: '1234' }, { role: 'accept', values: { pincode: '1234' } }, true],
    ])('lowering a level of %s: the stored level is asked first', async (_case, stored, answer, allowed) => {
      // A copy is stored, so that nothing the page does to it can alter the object that the last
      // expectation compares with.
      api.configuration.security = { 'io://x/1': { ...stored } };
      open(device('io://x/1'));
      await settle();
      const select = fixture.nativeElement.querySelector('.security-row ion-select') as HTMLIonSelectElement;
      fake.dialogs.answerNext(answer);
      // The value is set as well as the event sent, as the real element would have both after a
      // user's choice.
      select.value = 'none';
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'none' } }));
      await settle();
      // Exactly one dialog: the stored level is asked for, and the change itself brings up no
      // second question.
      expect(fake.dialogs.alerts).toHaveLength(1);
      expect(page.security.type).toBe(allowed ? 'none' : stored.type);
      page.ionViewWillLeave();
      expect(api.getSecurity('io://x/1')).toEqual(allowed ? { type: 'none' } : stored);
    });

    it('a new PIN for a PIN level asks the stored PIN once, and a refusal keeps the stored one', async () => {
      api.configuration.security = { 'io://x/1': { type: 'pin', pincode: '1234' } };
      open(device('io://x/1'));
      // The first change is refused, so the page keeps the PIN 1234 and a later change has to ask
      // again.
      fake.dialogs.answerNext(CANCELLED);
      await page.changeSecurity({ pincode: '0' });
      expect(page.security).toEqual({ type: 'pin', pincode: '1234' });
      fake.dialogs.answerNext({ role: 'accept', values: { pincode: '1234' } });
      await page.changeSecurity({ pincode: '0' });
      await page.changeSecurity({ pincode: '00' });
      // Three changes, two dialogs: the refused one and the accepted one. Once the stored PIN has
      // been given, further typing, here from "0" to "00", asks no more, or each keystroke in the
      // field would open a prompt.
      expect(fake.dialogs.alerts).toHaveLength(2);
      page.ionViewWillLeave();
      expect(api.getSecurity('io://x/1')).toEqual({ type: 'pin', pincode: '00' });
    });

    it('a level changed without the prompt (the screen left while it was open) is not saved', async () => {
      api.configuration.security = { 'io://x/1': { type: 'confirmation' } };
      open(device('io://x/1'));
      // No answer is queued and the promise is not awaited, since it stays pending while the
      // dialog is open. Leaving in that state must not count as consent.
      void page.changeSecurity({ type: 'none' });
      page.ionViewWillLeave();
      expect(api.getSecurity('io://x/1')).toEqual({ type: 'confirmation' });
    });

    it("keeps the user's flags and level when the list beneath rebuilds before the screen is left", async () => {
      const url = `io://${GW}/7`;
      // Starting from "none" means the change of level below needs no prompt, so the whole
      // sequence can run without waiting for a dialog.
      api.configuration.security = { [url]: { type: 'none' } };
      api.savedDevices = [device(url)];
      api.savedPlaces = { oid: 'root', label: 'House', subPlaces: [{ oid: 'k', label: 'Kitchen' }] };
      // The device list stays alive under the details and rebuilds on every "flatList:refresh".
      const list = TestBed.createComponent(MyObjectsPage);
      list.detectChanges();
      // The page receives the very record that the list works on, so a rebuild of the list can
      // write stored values over its flags.
      open(api.savedDevices[0]);
      const host: HTMLElement = fixture.nativeElement;
      const favorite = host.querySelector('.favorite-row ion-toggle') as HTMLIonToggleElement;
      const hidden = host.querySelector('.hidden-row ion-toggle') as HTMLIonToggleElement;
      favorite.checked = true;
      favorite.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      hidden.checked = true;
      hidden.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      const select = host.querySelector('.security-row ion-select') as HTMLIonSelectElement;
      select.value = 'confirmation';
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'confirmation' } }));
      fixture.detectChanges();

      // The list rebuilds here from the stored configuration, which does not yet know the edits
      // made on the details screen.
      TestBed.inject(Events).publish('flatList:refresh');
      fixture.detectChanges();
      // Still the old level: the user's choice is held by the page and reaches the store on
      // leaving.
      expect(api.getSecurity(url)).toEqual({ type: 'none' });
      page.ionViewWillLeave();

      expect(api.configuration.favorites).toEqual([`oid-${url}`]);
      expect(api.configuration.hidden).toEqual([`oid-${url}`]);
      expect(api.getSecurity(url)).toEqual({ type: 'confirmation' });
      expect(api.savedDevices[0]).toMatchObject({ favorite: true, hidden: true, security: { type: 'confirmation' } });
      // The list is a second fixture with its own subscription to the refresh event, so it is
      // ended here by hand.
      list.destroy();
    });

    it('keeps the PIN typed on the screen out of the record, which is written to the store as it is', async () => {
      const record = device('io://x/1');
      api.savedDevices = [record];
      open(record);
      await page.changeSecurity({ type: 'pin', pincode: '5930' });
      page.ionViewWillLeave();
      // Writes the records as they are, the way a later save of the list would. A PIN copied into
      // the record would end up in the stored text.
      api.saveDevices(api.savedDevices);
      await settle();
      expect(api.getSecurity('io://x/1')).toEqual({ type: 'pin', pincode: '5930' });
      // The record carries the type without the PIN; the PIN itself is found in the configuration,
      // read through getSecurity.
      expect(record.security).toEqual({ type: 'pin' });
      expect(fake.kv.data.get('mytarvelk-devices')).not.toContain('5930');
    });

    it("shows the cloud's refusal of a new name", async () => {
      fake.nativeHttp.on(/^PUT .*\/setup\/devices\//, { status: 400, body: { error: 'Invalid label' } });
      open(device('io://x/1'));
      // The name goes out at this length, and the text of the refusal is taken from the error
      // field of the answer.
      page.device.label = 'x'.repeat(300);
      page.ionViewWillLeave();
      await settle();
      expect(toasts()).toEqual(['Invalid label']);
    });

    it.each([
      ['no label', undefined, undefined],
      ['a null label', null, undefined],
      ['a label that is a record', { text: 'Lamp' }, undefined],
      ['a label that is a number', 12, '12'],
    ])('with %s, sends only a text or a number as the name on leaving', async (_case, label, name) => {
      fake.nativeHttp.on(/^PUT .*\/setup\/devices\//, { status: 200, body: {} });
      // The cast allows labels that the Device type rules out, such as null or a record.
      open({ ...device('io://x/1'), label } as unknown as Device);
      page.ionViewWillLeave();
      await settle();
      const puts = sent(/^PUT/).map((r) => decodeURIComponent(r.url.split('/').pop() ?? ''));
      // An empty list means that no request was made at all, not that an empty name was sent: 12
      // goes out as "12", while null and a record send nothing.
      expect(puts).toEqual(name === undefined ? [] : [name]);
      expect(toasts()).toEqual([]);
    });

    it('refuses an emptied name on the field: the saved label stays, nothing is sent, no failure is reported', async () => {
      const record = device('io://x/1');
      open(record);
      const input = fixture.nativeElement.querySelector('.name-row ion-input') as HTMLIonInputElement;
      const type = (value: string) => input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      // After a valid new name, the blank one brings back the saved "Lamp" and not the typed "Lamp
      // 2".
      type('Lamp 2');
      type('  ');
      fixture.detectChanges();
      expect(record.label).toBe('Lamp');
      expect(input.classList).toContain('ion-invalid');
      expect(input.errorText).toBe('flatlist.details.label.empty');
      page.ionViewWillLeave();
      await settle();
      expect(sent(/^PUT/)).toEqual([]);
      expect(toasts()).toEqual([]);
      // A valid name clears the error and lifts the block on sending, so the next leaving sends
      // "Lamp 3".
      type('Lamp 3');
      fixture.detectChanges();
      expect(input.classList).not.toContain('ion-invalid');
      page.ionViewWillLeave();
      await settle();
      expect(sent(/^PUT/).map((r) => decodeURIComponent(r.url.split('/').pop()!))).toEqual(['Lamp 3']);
    });
  });

  describe('command form', () => {
    const command = (commandName: string, nparams: number): CommandDefinition => ({ commandName, nparams });
    // Unpacks the first command of the first action from each request body, which is where the
    // page puts the command of a form.
    const batches = () => sent(/\/exec\/apply$/).map((r) => JSON.parse(r.body as string).actions[0].commands[0]);

    const accept = () => fake.nativeHttp.on('/exec/apply', { status: 200, body: { execId: 'x' } });

    it('sends a command without parameters at once and reports it', async () => {
      accept();
      open(device('io://x/1'));
      await page.executeCommand(command('on', 0));
      expect(fake.dialogs.alerts).toEqual([]);
      expect(batches()).toEqual([{ type: 1, name: 'on', parameters: [] }]);
      expect(toasts()).toEqual(['success.command.send']);
    });

    it('offers the fixed choices of a one-parameter command', async () => {
      accept();
      open(device('io://x/1'));
      fake.dialogs.answerNext({ role: 'send', values: 'off' });
      // The definition holds just a name and a parameter count; the choices "on" and "off" are
      // found by the page from the command's name.
      await page.executeCommand(command('setOnOff', 1));
      const inputs = fake.dialogs.alerts[0].options.inputs!;
      expect(inputs.map((i) => [i.type, i.value])).toEqual([
        ['radio', 'on'],
        ['radio', 'off'],
      ]);
      expect(batches()).toEqual([{ type: 1, name: 'setOnOff', parameters: ['off'] }]);
    });

    it('keeps the choice dialog open and sends nothing while no value is chosen', async () => {
      accept();
      open(device('io://x/1'));
      // Not awaited yet: the promise settles after the dialog closes, so waiting here would block
      // the test before it could answer.
      const sending = page.executeCommand(command('setHeatingLevel', 1));
      await expect.poll(() => fake.dialogs.alerts.length).toBe(1);
      // Sending without a value is refused by the form, which keeps the dialog open; the fake
      // reports that by throwing. The same dialog can then be answered again with "eco".
      expect(() => fake.dialogs.answer({ role: 'send' })).toThrow('the dialog stayed open');
      expect(fake.dialogs.hasOpenDialog).toBe(true);
      expect(batches()).toEqual([]);
      fake.dialogs.answer({ role: 'send', values: 'eco' });
      await sending;
      expect(batches()).toEqual([{ type: 1, name: 'setHeatingLevel', parameters: ['eco'] }]);
    });

    it('asks a text per parameter and sends whole numbers as numbers; cancel sends nothing', async () => {
      accept();
      open(device('io://x/1'));
      fake.dialogs.answerNext({ role: 'cancel' });
      await page.executeCommand(command('setPosition', 2));
      expect(batches()).toEqual([]);
      fake.dialogs.answerNext({ role: 'send', values: { p1: '12', p2: 'ab' } });
      await page.executeCommand(command('setPosition', 2));
      // Spaces around a number are dropped and fractions kept, so " 0.329 " goes out as 0.329 and
      // not as text.
      fake.dialogs.answerNext({ role: 'send', values: { p1: '0.3127', p2: ' 0.329 ' } });
      await page.executeCommand(command('setCieColorSpaceXY', 2));
      expect(batches()).toEqual([
        { type: 1, name: 'setPosition', parameters: [12, 'ab'] },
        { type: 1, name: 'setCieColorSpaceXY', parameters: [0.3127, 0.329] },
      ]);
    });

    it('for a PIN level sends only after the right PIN', async () => {
      accept();
      api.configuration.security = { 'io://x/1': { type: 'pin', pincode: '1234' } };
      open(device('io://x/1'));
      // The wrong PIN ends this attempt with nothing sent. The second call asks afresh, and its
      // right PIN leads to the one request counted at the end.
      fake.dialogs.answerNext({ role: 'accept', values: { pincode: '9999' } });
      await page.executeCommand(command('on', 0));
      expect(batches()).toEqual([]);
      fake.dialogs.answerNext({ role: 'accept', values: { pincode: '1234' } });
      await page.executeCommand(command('on', 0));
      expect(batches()).toHaveLength(1);
    });

    it('reports a refused command', async () => {
      fake.nativeHttp.on('/exec/apply', { status: 400, body: { error: 'busy' } });
      open(device('io://x/1'));
      await page.executeCommand(command('on', 0));
      expect(toasts()).toEqual(['errors.command.send']);
    });
  });

  describe('Hue operations', () => {
    it.each<[string, 'createBridgetUser' | 'discoverConfiguration', RegExp]>([
      ['create a bridge user', 'createBridgetUser', /^PUT .*\/hue\/bridge\/.*\/createBridgeUser$/],
      ['discover the configuration', 'discoverConfiguration', /^POST .*\/hue\/bridge\/.*\/discoverConfiguration$/],
    ])('%s, and show only a failure', async (_case, operation, request) => {
      // The refusal is used up by the first call and the standing answer serves the second. One
      // toast after two requests therefore shows that success stays silent.
      fake.nativeHttp.once(request, { status: 400, body: { error: 'Bridge unreachable' } });
      fake.nativeHttp.on(request, { status: 200, body: {} });
      open(device(`hue://${GW}/bridge1`, { widget: 'HueBridge' }));
      await page.executeHueCommand(operation);
      await page.executeHueCommand(operation);
      expect(sent(request)).toHaveLength(2);
      expect(toasts()).toEqual(['Bridge unreachable']);
    });
  });

  describe('deletion', () => {
    const saved = () => api.savedDevices.map((d) => d.deviceURL);
    // Three of these share the address 123, with channel 1, without a channel and with channel 2.
    // The address 1234 merely starts with the same digits and must never be taken for a channel of
    // it.
    const urls = [`io://${GW}/123#1`, `io://${GW}/123`, `io://${GW}/1234`, `io://${GW}/123#2`];

    beforeEach(() => (api.savedDevices = urls.map((url) => device(url))));

    it('deletes the other channels, then the device, after "yes"; and closes without saving the settings', async () => {
      fake.nativeHttp.on('/_delete', { status: 200, body: {} });
      open(api.savedDevices[3]);
      fake.dialogs.answerNext({ button: 0 });
      await page.deleteDevice();
      // The opened device, channel 2, goes last, after the others of its address; 1234 is left
      // alone and stays in the saved list.
      expect(deletedUrls()).toEqual([urls[0], urls[1], urls[3]]);
      expect(saved()).toEqual([urls[2]]);
      expect(navigation.pop).toHaveBeenCalled();
      // The leave hook runs after a deletion too. It must not send a name or save flags for a
      // device that is gone, but the lists still have to rebuild.
      page.ionViewWillLeave();
      await settle();
      expect(sent(/^PUT /)).toEqual([]);
      expect(api.configuration.hidden).toEqual([]);
      expect(refreshes).toBe(1);
    });

    it('deletes nothing on "no"', async () => {
      open(api.savedDevices[3]);
      fake.dialogs.answerNext({ button: 1 });
      await page.deleteDevice();
      expect(deletedUrls()).toEqual([]);
      expect(saved()).toEqual(urls);
    });

    it('deletes a device without channel alone', async () => {
      fake.nativeHttp.on('/_delete', { status: 200, body: {} });
      // This is the record without a channel. Its numbered channels stay, unlike the other way
      // round, where opening channel 2 also deletes this one.
      open(api.savedDevices[1]);
      fake.dialogs.answerNext({ button: 0 });
      await page.deleteDevice();
      expect(deletedUrls()).toEqual([urls[1]]);
    });

    it.each<[string, boolean, ScriptedAnswer, string]>([
      ['refused on the phone', true, { status: 400, body: { error: 'Device is used in a scene' } }, 'Device is used in a scene'],
      ['refused in a browser', false, { status: 400, body: { error: 'Device is used in a scene' } }, 'Device is used in a scene'],
      ['without answer', true, { fail: 'network' }, 'errors.unknown'],
    ])('stops at a deletion %s, puts that record back and stays open', async (_case, native, answer, shown) => {
      // The outer setup has already built a native platform, so the module is reset to choose the
      // transport anew; the fake, the provider and the saved devices have to be fetched and filled
      // again.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [provideFakePlatform({ native }), provideTranslateService(), { provide: NavigationService, useValue: navigation }],
      });
      fake = TestBed.inject(FAKE_PLATFORM);
      api = TestBed.inject(ApiProvider);
      api.savedDevices = urls.map((url) => device(url));
      const transport = native ? fake.nativeHttp : fake.browserHttp;
      // The first deletion succeeds and the second gets the failing answer. Two requests in total
      // show that the third, for the opened device itself, is not attempted.
      transport.once('/_delete', { status: 200, body: {} });
      transport.once('/_delete', answer);
      open(api.savedDevices[3]);
      fake.dialogs.answerNext({ button: 0 });
      await page.deleteDevice();
      const deleted = transport.sent.filter((r) => r.url.endsWith('/_delete'));
      expect(deleted).toHaveLength(2);
      // Only the first record is gone for good: the one whose deletion failed is back in its old
      // place, and the rest were not touched.
      expect(saved()).toEqual([urls[1], urls[2], urls[3]]);
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(fake.dialogs.toasts.map((t) => t.message)).toEqual([shown]);
      // Were this flag left set after a failure, leaving the screen later would drop the user's
      // settings as it does for a deleted device.
      expect(page.deleted).toBe(false);
    });

    it('hands a Z-Wave device to its removal screen without asking', async () => {
      const record = device(`zwave://${GW}/12#1`);
      open(record);
      await page.deleteDevice();
      expect(fake.dialogs.alerts).toEqual([]);
      // The whole record is passed on. Opening the details has already filled its deviceID with
      // "12", the address without the channel.
      expect(navigation.setRoot).toHaveBeenCalledWith('MyObjectsRemovePage', { device: record });
      expect(record.deviceID).toBe('12');
    });
  });
});
