/*
 * Drives the device-adding assistant as a plain object, without its page, against a scripted cloud
 * and a fake clock. Most tests choose a product and start learning, change what the cloud lists,
 * then let poll ticks pass and compare the step, the devices found, the toasts and the requests
 * sent. The cloud's answers are worked out from mutable fields at each request, so a test can add
 * devices, queue events or refuse requests in the middle of a run. The saved list and the cloud's
 * list are kept apart, since the assistant looks up known transceivers, networks and bridges in
 * the first and finds new devices in the second.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CatalogueProduct } from '../../models/device-catalogue';
import type { Device } from '../../models/device';
import type { HttpRequest } from '../../platform/http-client';
import { FAKE_PLATFORM, provideFakePlatform, type FakePlatform } from '../../platform/fakes/provide-fake-platform';
import type { ScriptedAnswer } from '../../platform/fakes/scripted-transport';
import { ApiProvider } from '../../providers/api.provider';
import { LEARNING_POLL_PERIOD_MS, LEARNING_POLL_TICKS } from '../../providers/learning/learning-poll';
import {
  CALIBRATION_DELAY_MS,
  DEVICE_LIST_PAGE,
  DeviceAssistant,
  FINISH_FAILED_KEY,
  LIST_UNREAD_KEY,
  NOTHING_FOUND_KEY,
  RTS_TRANSFER_REFUSED_KEY,
} from './device-assistant';

const GATEWAY = '1234-5678-9012';
const TRANSCEIVER = `enocean://${GATEWAY}/0`;
const NETWORK = `zigbee://${GATEWAY}/0`;
/**
 * The last segment is the bridge's id, which comes back in the path of the Hue requests.
 */
const BRIDGE = `hue://${GATEWAY}/001788aabbcc`;

/**
 * Builds a complete record, so that it can go through the app's processing of saved devices. The
 * extra fields are spread last and replace any default, as the URLs of the transceiver, network
 * and bridge do.
 */
function device(oid: string, widget = 'StatefulOnOff', extra: Partial<Device> = {}): Device {
  return {
    oid,
    deviceURL: `io://${GATEWAY}/${oid}`,
    label: `Device ${oid}`,
    widget,
    controllableName: 'io:Test',
    placeOID: 'root',
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [{ commandName: 'on', nparams: 0 }], states: [] },
    ...extra,
  };
}
/**
 * Adds the command that makes a device ask for a key. The definition and its command list are
 * built anew, so the record passed in keeps its own.
 */
const withKey = (d: Device): Device => ({
  ...d,
  definition: { ...d.definition, commands: [...d.definition.commands, { commandName: 'setKey', nparams: 1 }] },
});
const transceiver = device('t', 'EnOceanTransceiver', { deviceURL: TRANSCEIVER });
const network = device('z', 'ZigbeeStack', { deviceURL: NETWORK, attributes: [{ name: 'zigbee:NetworkAddress', value: '0' }] });
const bridge = device('h', 'HueBridge', { deviceURL: BRIDGE });

/** The scripted cloud: its device list, the requests it got, and refusals on demand. */
class ScriptedCloud {
  /**
   * What the installation holds before any learning. Tests assign a new array instead of pushing
   * to this one, so a list answered earlier keeps its contents.
   */
  devices: Device[] = [device('a'), device('b')];
  /**
   * Events waiting for the next fetch, whoever makes it.
   */
  events: unknown[] = [];
  /**
   * Maps a pattern for the request line to the error text of the 400 answer it gets.
   */
  refuse = new Map<RegExp, string>();
  /** Requests that get no answer until the transport releases them (as a failure). */
  hold = new Set<RegExp>();

  /**
   * A single rule catches every request and calls back for its answer, so a field changed during a
   * test counts from the next request on.
   */
  constructor(private readonly fake: FakePlatform) {
    fake.nativeHttp.on(
      () => true,
      (request) => this.answer(request),
    );
  }

  /**
   * Looks for a held request first, then for a refusal, and only then for a normal answer. A
   * request that nothing describes succeeds with an empty object, so a test has to script only
   * what it is about.
   */
  private answer(request: HttpRequest): ScriptedAnswer {
    const line = this.line(request);
    for (const pattern of this.hold) if (pattern.test(line)) return { hang: true };
    for (const [pattern, error] of this.refuse) if (pattern.test(line)) return { status: 400, body: { error } };
    if (line === 'GET /setup/devices') return { status: 200, body: this.devices };
    // The queue is emptied as it is answered: each event is delivered once, and a second fetch
    // gets an empty batch.
    if (/^POST \/events\/.*\/fetch$/.test(line)) return { status: 200, body: this.events.splice(0) };
    if (/\/rts\/channel$/.test(line)) return { status: 200, body: { rtsChannelId: 16000001 } };
    if (/\/rts\/transferKey\//.test(line)) return { status: 200, body: { execId: 'exec-1' } };
    // The id is taken from the length of the request log, which grows, so later commands get other
    // ids.
    if (line === 'POST /exec/apply') return { status: 200, body: { execId: `e${this.fake.nativeHttp.sent.length}` } };
    return { status: 200, body: {} };
  }

  /**
   * Reduces a request to its method and path. A URL ending in
   * enduserAPI/config/1234-5678-9012/zwave/inclusionMode/start gives "POST
   * /zwave/inclusionMode/start" when posted. The refusal and hold patterns are tested against this
   * form.
   */
  line(request: HttpRequest): string {
    return `${request.method.toUpperCase()} ${request.url.replace(/^.*enduserAPI/, '').replace(`/config/${GATEWAY}`, '')}`;
  }

  /** What was sent, in order, without the device-list reads and event fetches. */
  sent(): string[] {
    // Leaves out the list reads and event fetches, whose number depends on how many ticks have
    // passed, so that an expected list holds only the requests with an effect.
    return this.fake.nativeHttp.sent
      .map((request) => {
        const line = this.line(request);
        if (line !== 'POST /exec/apply') return decodeURIComponent(line);
        // Device commands all share one path, so the line is made from the body instead: command
        // name, device URL, then the parameters as JSON. Only the first command of the first
        // action is read.
        const action = (
          JSON.parse(request.body as string) as {
            actions: Array<{ deviceURL: string; commands: Array<{ name: string; parameters: unknown[] }> }>;
          }
        ).actions[0];
        return `${action.commands[0].name} ${action.deviceURL} ${JSON.stringify(action.commands[0].parameters)}`;
      })
      .filter((line) => line !== 'GET /setup/devices' && !line.includes('/events/'));
  }
}

describe('device-adding assistant', () => {
  let api: ApiProvider;
  let cloud: ScriptedCloud;
  let assistant: DeviceAssistant;
  let setRoot: ReturnType<typeof vi.fn<(name: string) => void>>;
  let toasts: string[];

  beforeEach(() => {
    // Has to come before the assistant is made, so that its polls run on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform({ native: true }), provideTranslateService()] });
    api = TestBed.inject(ApiProvider);
    api.configuration.gateway = GATEWAY;
    api.configuration.eventListener = 'listener-1';
    cloud = new ScriptedCloud(TestBed.inject(FAKE_PLATFORM));
    // The cloud's devices a and b are missing here on purpose: they must still not count as new,
    // because novelty is measured against an earlier reading of the cloud. The transceiver is
    // saved because the EnOcean profile commands are addressed to it.
    api.savedDevices = [transceiver];
    // Three levels deep, one more than the assistant offers.
    api.savedPlaces = {
      oid: 'root',
      label: 'Maison',
      subPlaces: [{ oid: 'k', label: 'Cuisine', subPlaces: [{ oid: 'deep', label: 'Placard' }] }],
    };
    toasts = [];
    // Records what would be shown: a translation key, or the cloud's own text after a refusal.
    vi.spyOn(api, 'presentToast').mockImplementation(async (key: string) => void toasts.push(key));
    setRoot = vi.fn<(name: string) => void>();
    assistant = new DeviceAssistant({ api, setRoot });
  });
  afterEach(() => {
    // Stops a poll the test left running while the clock is still fake.
    assistant.leave();
    vi.useRealTimers();
  });

  // Lets answers and promise callbacks run without reaching the next poll tick.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const tick = (n = 1) => vi.advanceTimersByTimeAsync(LEARNING_POLL_PERIOD_MS * n);
  // An unknown code gives undefined in spite of the assertion, and the test then fails where the
  // product is used.
  const product = (code: string): CatalogueProduct => assistant.supportedDevices.find((p) => p.code === code)!;
  // Goes through the choice and the start as the screens do. The start isn't awaited, because some
  // tests hold its answer back; settling lets the first requests and the first list reading
  // finish.
  async function learn(code: string): Promise<void> {
    assistant.chooseDevice(product(code));
    void assistant.startLearning();
    await settle();
  }

  it('offers the home and its direct rooms, not deeper places', () => {
    assistant.loadPlaces();
    expect(assistant.places).toEqual([
      { label: 'Maison', placeOID: 'root' },
      { label: 'Cuisine', placeOID: 'k' },
    ]);
  });

  // Each row gives the product code, the step reached and the requests sent. Only the transceiver
  // is saved, so the Zigbee and Hue products begin by searching for a network or bridge. The RTS
  // products first obtain a channel: the 16000001 answered by the cloud goes into both the path
  // and the label of the device they create.
  it.each([
    ['QZX7201', 'learning-busy', ['POST /enocean/learn/start']],
    ['QZX7226', 'learning-busy', [`learnWithProfileAndSubtype ${TRANSCEIVER} [16187391,1,30]`]],
    ['QZX7223', 'learning-busy', [`learnWithProfileAndSubtype ${TRANSCEIVER} [13762831,1,30]`]],
    ['QZX7209', 'learning-busy', [`learnWithProfileAndSubtype ${TRANSCEIVER} [10821633,1,30]`]],
    ['ZW075', 'learning-busy', ['POST /zwave/inclusionMode/start']],
    ['2401242-2401243', 'learning-busy', ['POST /ovp/discover/simple']],
    ['2401244', 'learning-busy', ['POST /ovp/discover/sensors/simple']],
    ['brenlock-lum-ext', 'learning-busy', ['POST /io/discover/sensors']],
    ['brenlock-temp', 'learning-busy', ['POST /io/discover/sensors']],
    ['brenlock-roller-shutter', 'learning-busy', ['POST /io/discover']],
    ['HS1MS', 'add-zigbee-network', ['POST /zigbee/createNetwork']],
    ['hue-bulb', 'add-hue-bridge', ['POST /lan/upnp/discover']],
    ['brenlock-generic-rts', 'rts-create-technical', ['GET /rts/channel', 'POST /devices/16000001/2/0/RTS_Device_16000001']],
    ['brenlock-switch-on-off-rts', 'rts-create-technical', ['GET /rts/channel', 'POST /devices/16000001/2/13/RTS_Device_16000001']],
  ])('starts learning %s: step "%s"', async (code, step, requests) => {
    await learn(code);
    expect(assistant.step).toBe(step);
    expect(cloud.sent()).toEqual(requests);
  });

  // A network or bridge in the saved list makes the search step unnecessary. With two bridges the
  // request carries 001788aabbcc, the id of the last one.
  it.each([
    ['a known Zigbee network', 'HS1MS', [network], [`openNetworkManagement ${NETWORK} []`]],
    [
      'a known Hue bridge (the last of two)',
      'hue-bulb',
      [device('h0', 'HueBridge'), bridge],
      ['POST /hue/bridge/001788aabbcc/discoverConfiguration'],
    ],
  ])('with %s, learns through it', async (_name, code, saved, requests) => {
    // Replacing the list after the assistant was built still works, because it is looked up when
    // learning starts.
    api.savedDevices = saved;
    await learn(code);
    expect(assistant.step).toBe('learning-busy');
    expect(cloud.sent()).toEqual(requests);
  });

  it.each([
    ['QZX7201', ['POST /enocean/learn/stop']],
    ['QZX7226', ['POST /enocean/learn/stop']],
    ['ZW075', ['POST /zwave/inclusionMode/stop']],
    ['HS1MS', [`closeNetworkManagement ${NETWORK} []`]],
    ['brenlock-roller-shutter', []],
  ])("the waiting screen's cancel of %s stops the gateway's learning and the poll", async (code, stops) => {
    // With the network saved, the Zigbee product goes straight to learning, so there is an open
    // network to close.
    api.savedDevices = [transceiver, network];
    await learn(code);
    // Marks the end of the start's requests, so that only what the cancel sends is compared.
    const before = cloud.sent().length;
    assistant.cancelWait('selection-howto');
    // A poll that survived the cancel would have three occasions to change the step again.
    await tick(3);
    expect(assistant.step).toBe('selection-howto');
    expect(cloud.sent().slice(before)).toEqual(stops);
    expect(assistant.subscription).toBeUndefined();
  });

  it('finds a device that arrives while another leaves, keeps its cloud definition and stores only the processed list', async () => {
    await learn('QZX7201');
    const learnt = withKey(device('n', 'PositionableRollerShutter'));
    // One device leaves as another arrives, so the list keeps its length of two. Comparing lengths
    // would miss the newcomer; comparing the devices finds it.
    cloud.devices = [cloud.devices[0], learnt];
    await tick();
    expect(assistant.step).toBe('learning-success');
    expect(assistant.found!.map((d) => d.oid)).toEqual(['n']);
    expect(assistant.found![0].images).toEqual(api.getImages('PositionableRollerShutter'));
    // The record found has to keep setKey, since finishing the assistant decides by that command
    // which devices get a key.
    expect(assistant.found![0].definition.commands.map((c) => c.commandName)).toContain('setKey');
    // The saved list went through the app's processing, on copies of the cloud's records.
    const saved = api.savedDevices.find((d) => d.oid === 'n')!;
    // The processing takes setKey out of the saved record. Were both lists to share one object,
    // the record found would lose it too.
    expect(saved).not.toBe(assistant.found![0]);
    expect(saved.definition.commands.map((c) => c.commandName)).not.toContain('setKey');
    expect(cloud.sent()).toContain('POST /enocean/learn/stop');
  });

  it('ends with "learning-failed" after 60 ticks without a new device, and stops the learning mode', async () => {
    await learn('ZW075');
    // After 59 ticks the assistant still waits; the 60th reading without a new device ends the
    // run.
    await tick(LEARNING_POLL_TICKS - 1);
    expect(assistant.step).toBe('learning-busy');
    await tick();
    expect(assistant.step).toBe('learning-failed');
    // Exactly one start and one stop: the failure itself ends the learning mode, without a cancel
    // from the user.
    expect(cloud.sent()).toEqual(['POST /zwave/inclusionMode/start', 'POST /zwave/inclusionMode/stop']);
  });

  it.each([
    ['the Zigbee network search', 'HS1MS', 'add-zigbee-network', 'add-zigbee-network-failed'],
    ['the Hue bridge search', 'hue-bulb', 'add-hue-bridge', 'add-hue-bridge-failed'],
  ])('%s that finds nothing in 60 ticks ends on its failure step, without a stop command', async (_name, code, waiting, failed) => {
    // Without a saved network or bridge both products begin with their search.
    api.savedDevices = [];
    await learn(code);
    const before = cloud.sent().length;
    await tick(LEARNING_POLL_TICKS - 1);
    expect(assistant.step).toBe(waiting);
    await tick();
    expect(assistant.step).toBe(failed);
    // The search ends by giving up its poll alone, so nothing follows the request that opened it.
    expect(cloud.sent().slice(before)).toEqual([]);
  });

  describe('a device-list read that fails', () => {
    // Kept in a constant because the refusals are a Map keyed by the RegExp object: deleting with
    // an equal but separate literal would remove nothing.
    const LIST = /^GET \/setup\/devices$/;

    it.each([
      ['the learning poll', 'ZW075'],
      ['the Hue user poll', 'hue-bulb'],
    ])('at the start of %s: reads it again, and only what arrives after a good read is new', async (_name, code) => {
      // Set before learning starts, so that the very first reading, the one meant as the snapshot,
      // fails.
      cloud.refuse.set(LIST, 'Busy');
      // The Hue poll under test comes later in the flow: the bridge must be known and chosen
      // before its user can be created.
      if (code === 'hue-bulb') {
        api.savedDevices = [bridge];
        await learn(code);
        assistant.startHueUser();
        await settle();
      } else {
        await learn(code);
      }
      // Two more readings fail, and the third tick brings the first good one. An empty list taken
      // as the snapshot instead would make a and b look new on that tick.
      await tick(2);
      cloud.refuse.delete(LIST);
      await tick();
      // The first good read is the snapshot: the installation's devices are not new.
      expect(assistant.step).not.toBe('learning-success');
      // Only now is there a snapshot to compare with, so n alone is reported.
      cloud.devices = [...cloud.devices, device('n')];
      await tick();
      expect(assistant.step).toBe('learning-success');
      expect(assistant.found!.map((d) => d.oid)).toEqual(['n']);
    });

    it('at every tick ends the run on the failure screen, which says the list was not read', async () => {
      cloud.refuse.set(LIST, 'Busy');
      await learn('ZW075');
      // Failed readings use up ticks like good ones, so the wait keeps its limit even when the
      // list never arrives.
      await tick(LEARNING_POLL_TICKS);
      expect(assistant.step).toBe('learning-failed');
      // The user is told that the list couldn't be read, because "nothing found" would claim
      // something no reading has shown.
      expect(assistant.failureKey).toBe(LIST_UNREAD_KEY);
      expect(assistant.found).toBeUndefined();
      expect(cloud.sent()).toContain('POST /zwave/inclusionMode/stop');
    });

    it('leaves the failure screen saying no new device when the list was read', async () => {
      await learn('ZW075');
      await tick(LEARNING_POLL_TICKS);
      // The same wait with readable lists ends on the same step; only the message differs.
      expect(assistant.failureKey).toBe(NOTHING_FOUND_KEY);
    });
  });

  it.each([
    ['Z-Wave', 'ZW075', /inclusionMode\/start/, 'POST /zwave/inclusionMode/stop'],
    ['EnOcean', 'QZX7201', /enocean\/learn\/start/, 'POST /enocean/learn/stop'],
  ])('a cancel while the %s start is unanswered sends the stop only after its answer', async (_name, code, start, stop) => {
    // The start stays unanswered, so the gateway may or may not be in learning mode when the user
    // cancels.
    cloud.hold.add(start);
    await learn(code);
    assistant.cancelWait('selection-howto');
    await tick(2);
    expect(assistant.step).toBe('selection-howto');
    // A stop sent now could overtake the start and leave the gateway learning, so it waits
    // although the screen has already moved on.
    expect(cloud.sent()).not.toContain(stop);
    // The start ends as a failure: the stop goes all the same, after it.
    cloud.hold.clear();
    TestBed.inject(FAKE_PLATFORM).nativeHttp.releaseHanging();
    await settle();
    // The failed start doesn't cancel the stop: a request that ended without an answer may still
    // have reached the gateway.
    expect(cloud.sent().slice(-1)).toEqual([stop]);
  });

  it('tells a refused Z-Wave start at once and polls on', async () => {
    // The refusal applies to the start alone; list readings are answered as usual.
    cloud.refuse.set(/inclusionMode\/start/, 'Z-Wave stick missing');
    await learn('ZW075');
    expect(toasts).toEqual(['Z-Wave stick missing']);
    // The poll outlives the refused start, so a device that appears all the same is still found.
    cloud.devices = [...cloud.devices, device('n')];
    await tick();
    expect(assistant.step).toBe('learning-success');
  });

  it.each([
    ["leaving by the footer's cancel", (a: DeviceAssistant) => void a.cancel()],
    ['the page going away', (a: DeviceAssistant) => a.leave()],
  ])('%s stops a running learning; no poll outlives the assistant', async (_name, leave) => {
    await learn('ZW075');
    leave(assistant);
    // Counts list readings in the transport's own log, because the cloud's sent() filters them
    // out.
    const reads = () => TestBed.inject(FAKE_PLATFORM).nativeHttp.sent.filter((r) => r.url.endsWith('/setup/devices')).length;
    const before = reads();
    await tick(5);
    expect(cloud.sent()).toContain('POST /zwave/inclusionMode/stop');
    // Five ticks without a new reading show that the poll itself has stopped, and not merely its
    // effect on the step.
    expect(reads()).toBe(before);
  });

  it("the footer's cancel outside learning only goes back to the device list", async () => {
    // Called without found devices and with no learning running, so there is nothing to stop,
    // write or refresh.
    await assistant.cancel();
    expect(setRoot).toHaveBeenCalledWith(DEVICE_LIST_PAGE);
    expect(cloud.sent()).toEqual([]);
  });

  describe('RTS', () => {
    it("waits for the transfer's transmission, also when the core's own fetch drained it, and applies the batches", async () => {
      api.savedDevices = [device('s', 'StatefulOnOff', { states: [{ name: 'core:OnOffState', type: 3, value: 'off' }] })];
      // The first start only creates the channel and its technical device. The key transfer needs
      // a second call to startLearning, made below.
      await learn('brenlock-roller-shutter-rts');
      expect(product('brenlock-roller-shutter-rts').technical).toBe('16000001');
      // The device is in the cloud's list before the transfer begins, under the label made from
      // the channel, and must still be reported as found.
      cloud.devices = [...cloud.devices, device('r', 'UpDownRollerShutter', { label: 'RTS_Device_16000001' })];
      void assistant.startLearning();
      await settle();
      expect(cloud.sent().slice(-1)).toEqual(['GET /rts/transferKey/16000001/0']);
      // The core's five-second fetch takes the batch before the wait's own tick.
      cloud.events = [
        {
          name: 'DeviceStateChangedEvent',
          deviceURL: `io://${GATEWAY}/s`,
          deviceStates: [{ name: 'core:OnOffState', type: 3, value: 'on' }],
        },
        { name: 'ExecutionStateChangedEvent', execId: 'exec-1', newState: 'TRANSMITTED' },
      ];
      // This fetch empties the queue, so one made by the wait itself would come back with nothing.
      // The wait has to learn of exec-1 from a batch that another caller fetched.
      await api.postEventsFetchAuto();
      await tick();
      expect(assistant.step).toBe('learning-success');
      expect(assistant.found!.map((d) => d.oid)).toEqual(['r']);
      // The state change travelled in the same batch as the transmission, so waiting for one event
      // must not swallow the others.
      expect(api.savedDevices[0].states[0].value).toBe('on');
    });

    it('a refused key transfer says so and ends the wait at once', async () => {
      await learn('brenlock-generic-rts');
      // Set after the first start, so the channel and its device exist and only the transfer is
      // refused.
      cloud.refuse.set(/rts\/transferKey/, 'Transfer refused');
      void assistant.startLearning();
      await settle();
      expect(toasts).toEqual(['Transfer refused']);
      // No tick has passed: without a transfer there is no execution to wait for, so the run
      // doesn't use up its 60 ticks.
      expect(assistant.step).toBe('learning-failed');
      expect(assistant.failureKey).toBe(RTS_TRANSFER_REFUSED_KEY);
      expect(assistant.subscription).toBeUndefined();
    });

    it('finds the RTS device once a first failed device-list read was read again', async () => {
      await learn('brenlock-generic-rts');
      cloud.devices = [...cloud.devices, device('r', 'UpDownRollerShutter', { label: 'RTS_Device_16000001' })];
      // The list stays unreadable while the transmission is reported, so the two conditions for
      // success are met at different times.
      cloud.refuse.set(/^GET \/setup\/devices$/, 'Busy');
      void assistant.startLearning();
      await settle();
      cloud.events = [{ name: 'ExecutionStateChangedEvent', execId: 'exec-1', newState: 'TRANSMITTED' }];
      await api.postEventsFetchAuto();
      await tick();
      // The transmission is known but no list has been read, so the assistant keeps waiting
      // instead of failing.
      expect(assistant.step).toBe('learning-busy');
      cloud.refuse.clear();
      await tick(2);
      expect(assistant.step).toBe('learning-success');
      expect(assistant.found!.map((d) => d.oid)).toEqual(['r']);
    });

    it('reuses the channel during the visit and goes straight to the key transfer', async () => {
      await learn('brenlock-generic-rts');
      // Stopping ends the run but leaves the channel on the product, and the second start picks it
      // up there.
      assistant.stopLearning();
      await learn('brenlock-generic-rts');
      // A second channel request would take another channel and create another technical device
      // for the same product.
      expect(cloud.sent().filter((line) => line.includes('/rts/channel'))).toHaveLength(1);
      expect(cloud.sent().slice(-1)).toEqual(['GET /rts/transferKey/16000001/0']);
    });

    // In the second row the channel was already granted when the device creation is refused. The
    // product must not keep it even then, as a stored channel sends the next start straight to the
    // key transfer.
    it.each([
      ['channel', /rts\/channel/],
      ['device creation', /\/devices\/16000001\//],
    ])("a refused %s shows the cloud's text and leaves the row without channel", async (_name, pattern) => {
      cloud.refuse.set(pattern, 'No free channel');
      await learn('brenlock-generic-rts');
      expect(toasts).toEqual(['No free channel']);
      expect(product('brenlock-generic-rts').technical).toBeUndefined();
      expect(assistant.rtsRefused).toBe(true);
    });
  });

  describe('Hue', () => {
    it('a bridge without user for the gateway: its button, the user, then the lamps', async () => {
      api.savedDevices = [bridge];
      // The refused configuration is what tells the assistant that the bridge has no user for this
      // gateway, and leads to the button step.
      cloud.refuse.set(/discoverConfiguration/, 'No user');
      await learn('hue-bulb');
      expect(assistant.step).toBe('add-hue-bridge-user');
      assistant.startHueUser();
      await settle();
      expect(assistant.step).toBe('add-hue-bridge-user-learning');
      expect(cloud.sent()).toContain('PUT /hue/bridge/001788aabbcc/createBridgeUser');
      // The lamp is listed while the configuration is still refused. A new device alone isn't
      // enough here; the bridge has to accept the user first.
      cloud.devices = [...cloud.devices, device('lamp', 'DimmerLight')];
      await tick();
      expect(assistant.step).toBe('add-hue-bridge-user-learning');
      // From the next tick the configuration is accepted, and the lamp that has been waiting in
      // the list completes the run.
      cloud.refuse.clear();
      await tick();
      expect(assistant.step).toBe('learning-success');
    });

    it('finds a bridge that the LAN discovery adds', async () => {
      // No bridge is saved, so the LAN discovery runs and its poll looks for one in the cloud's
      // list.
      api.savedDevices = [];
      await learn('hue-bulb');
      cloud.devices = [...cloud.devices, bridge];
      await tick();
      expect(assistant.step).toBe('add-hue-bridge-user');
      // Compared by URL, because the assistant's record may be a copy of the one the cloud listed.
      expect(assistant.hueBridge?.deviceURL).toBe(BRIDGE);
    });
  });

  it('a Zigbee network search that finds the network opens it and polls on the processed list', async () => {
    api.savedDevices = [];
    await learn('HS1MS');
    cloud.devices = [...cloud.devices, network];
    await tick();
    expect(assistant.step).toBe('learning-busy');
    // The snapshot is renewed with the network in it. With the earlier one, z itself would be
    // reported as the device just learnt.
    expect(assistant.originalDevices.map((d) => d.oid)).toEqual(['a', 'b', 'z']);
    expect(api.savedDevices.map((d) => d.oid)).toEqual(['a', 'b', 'z']);
    expect(cloud.sent().slice(-1)).toEqual([`openNetworkManagement ${NETWORK} []`]);
  });

  describe('success list and finish', () => {
    // Brings the assistant to the success list with the given devices, by a real learning run, so
    // the records come from the cloud's answer as they would in use.
    async function succeed(found: Device[]): Promise<void> {
      api.savedDevices = [transceiver];
      await learn('QZX7228');
      cloud.devices = [...cloud.devices, ...found];
      await tick();
      expect(assistant.step).toBe('learning-success');
    }

    it('writes keys, then labels, one after the other, then renews the setup and shows the device list', async () => {
      await succeed([withKey(device('n1')), device('n2')]);
      // The label is changed on the found record itself, and finishing sends whatever it then
      // holds.
      assistant.found![0].label = 'Volet salon';
      const before = cloud.sent().length;
      const refresh = vi.spyOn(api, 'refreshAllSetup');
      await assistant.cancel(assistant.found);
      // Only n1 offers setKey, so one key is written, before both labels. The label of n2 is sent
      // although nobody changed it.
      expect(cloud.sent().slice(before)).toEqual([
        `setKey io://${GATEWAY}/n1 ${JSON.stringify([api.getRecomId()])}`,
        `PUT /setup/devices/io://${GATEWAY}/n1/Volet salon`,
        `PUT /setup/devices/io://${GATEWAY}/n2/Device n2`,
      ]);
      expect(refresh).toHaveBeenCalled();
      expect(setRoot).toHaveBeenCalledWith(DEVICE_LIST_PAGE);
      expect(toasts).toEqual([]);
    });

    it('a second tap on finish while the first one runs sends nothing more', async () => {
      await succeed([withKey(device('n1')), device('n2')]);
      const before = cloud.sent().length;
      const refresh = vi.spyOn(api, 'refreshAllSetup');
      // Left running on purpose, so that the second call meets a finish that is still waiting for
      // its answers.
      const first = assistant.cancel(assistant.found);
      await assistant.cancel(assistant.found);
      await first;
      // One key and two labels: the series of a single finish.
      expect(cloud.sent().slice(before)).toHaveLength(3);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(setRoot).toHaveBeenCalledTimes(1);
    });

    it('sends the whole series through refusals and tells them once', async () => {
      await succeed([withKey(device('n1')), device('n2')]);
      // Refuses device commands, here the key of n1, and the next line aims at the label of n2, so
      // the refusals fall at both ends of the series.
      cloud.refuse.set(/^POST \/exec\/apply$/, 'refused');
      cloud.refuse.set(/n2\/Device n2$/, 'refused');
      await assistant.cancel(assistant.found);
      expect(cloud.sent().filter((line) => line.startsWith('PUT /setup/devices'))).toHaveLength(2);
      // A single toast speaks for the whole series, and the assistant still goes on to the device
      // list.
      expect(toasts).toEqual([FINISH_FAILED_KEY]);
      expect(setRoot).toHaveBeenCalledWith(DEVICE_LIST_PAGE);
    });

    it('calibrates a roller shutter learnt through the micro-module: its key, then the order 3000 ms after the answer', async () => {
      // One shutter that takes a key, one that doesn't, and a device of another widget, which is
      // offered no calibration.
      await succeed([withKey(device('s', 'PositionableRollerShutter')), device('plain', 'PositionableRollerShutter'), device('l')]);
      const [shutter, plain, light] = assistant.found!;
      expect([shutter, plain, light].map((d) => assistant.offersCalibration(d))).toEqual([true, true, false]);
      const before = cloud.sent().length;
      // The shutter without setKey sends nothing, neither now nor after the delay, so the requests
      // below belong to the other one alone.
      void assistant.startCalibrationProcess(plain);
      void assistant.startCalibrationProcess(shutter);
      await settle();
      expect(
        cloud
          .sent()
          .slice(before)
          .map((l) => l.split(' ')[0]),
      ).toEqual(['setKey']);
      // At 2999 ms the key is still the only request; the next millisecond brings the calibration
      // order. The delay counts from the key's answer.
      await vi.advanceTimersByTimeAsync(CALIBRATION_DELAY_MS - 1);
      expect(cloud.sent().slice(before)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(cloud.sent().slice(before + 1)).toEqual([`startCalibration io://${GATEWAY}/s ["classic"]`]);
    });

    it('moves a device at once; a refused move gives the choice back and says why', async () => {
      await succeed([device('n1')]);
      const found = assistant.found![0];
      // The arguments are the device, the new place and the place to return to on a refusal. A
      // device not yet moved has none.
      await assistant.savePlace(found, 'k', undefined);
      expect(found.selectedPlace).toBe('k');
      cloud.refuse.set(/relocate/, 'Unknown place');
      await assistant.savePlace(found, 'root', 'k');
      // The refused move to root puts k, the third argument, back, so the choice shown agrees with
      // where the cloud has the device.
      expect(found.selectedPlace).toBe('k');
      expect(toasts).toEqual(['Unknown place']);
      expect(cloud.sent().filter((l) => l.includes('relocate'))).toHaveLength(2);
    });
  });

  // The third column tells whether the chosen device survives: x for kept, an empty string for
  // cleared. Only going back from the device selection clears it, and the failure screen and the
  // first step stay where they are.
  it.each([
    ['selection-main', 'start', 'x'],
    ['selection-device', 'selection-main', ''],
    ['selection-howto', 'selection-device', 'x'],
    ['learning-failed', 'learning-failed', 'x'],
    ['start', 'start', 'x'],
  ] as const)('back from %s goes to %s', (from, to, kept) => {
    // A device is chosen in every row, even for steps that come before the choice, so that a
    // cleared selection can be told from one never made.
    assistant.selection.device = product('QZX7201');
    assistant.step = from;
    assistant.gotoPrevious();
    expect(assistant.step).toBe(to);
    expect(Boolean(assistant.selection.device as unknown)).toBe(kept === 'x');
  });
});
