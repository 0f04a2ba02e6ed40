import { cloudOutcome, hasExecId } from '../../providers/api/cloud-outcome';
import { DEVICE_LIST_COMMAND_LABEL, singleCommandBatch, type ActionCommand } from '../../models/action-group';
import type { CloudEvent } from '../../models/cloud-event';
import type { CatalogueBrandEntry, CatalogueProduct, CatalogueProtocolEntry } from '../../models/device-catalogue';
import type { Device } from '../../models/device';
import type { ApiProvider } from '../../providers/api.provider';
import { filterDevices } from '../../providers/api/setup-refresh';
import { LearningPollRunner, type LearningPoll, type LearningWatch } from '../../providers/learning/learning-poll';
import { deviceListOf, newDeviceFinder, type NewDeviceFinder } from '../../providers/learning/new-devices';
import { brands, productsOf, protocols, supportedDevices } from './device-catalogue';

/** The assistant's screens, one at a time. */
export const ASSISTANT_STEPS = [
  'start',
  'selection-main',
  'selection-device',
  'selection-howto',
  'learning-busy',
  'learning-success',
  'learning-failed',
  'rts-create-technical',
  'add-hue-bridge',
  'add-hue-bridge-user',
  'add-hue-bridge-user-learning',
  'add-hue-bridge-failed',
  'add-zigbee-network',
  'add-zigbee-network-failed',
] as const;
export type AssistantStep = (typeof ASSISTANT_STEPS)[number];

/** Steps during which the gateway may be learning, also before the watch has started. */
const WAITING_STEPS: ReadonlySet<AssistantStep> = new Set([
  'learning-busy',
  'add-zigbee-network',
  'add-hue-bridge',
  'add-hue-bridge-user-learning',
]);

/** The two ways of finding a product in the catalogue: by its maker or by its radio technology. */
export const BROWSE_WAYS = ['brands', 'protocols'] as const;
export type BrowseWay = (typeof BROWSE_WAYS)[number];

export interface AssistantSelection {
  type: '' | BrowseWay;
  brand: string;
  protocol: string;
  /** The catalogue row itself (its RTS channel stays on it for the visit), or "" when none. */
  device: CatalogueProduct | '';
}

export interface PlaceChoice {
  label: string;
  placeOID: string;
}

/** A device that a learning found; the success list edits it in place. */
export type FoundDevice = Device & { selectedPlace?: string };

/** Products learnt through the gateway's EnOcean transceivers, with the profile each one sends. */
export const ENOCEAN_PROFILES: Readonly<Record<string, number>> = {
  QZX7226: 0xf6ffff,
  QZX7222: 0xa51200,
  QZX7210: 0xd20112,
  QZX7223: 0xd2010f,
  QZX7209: 0xa52001,
};
export const ENOCEAN_LEARN_COMMAND = 'learnWithProfileAndSubtype';

/** RTS device type per RTS product; these products need a channel before they learn. */
export const RTS_PRODUCT_TYPES: Readonly<Record<string, string>> = {
  'brenlock-switch-on-off-rts': '13',
  'brenlock-douille-on-off-rts': '13',
  'brenlock-roller-shutter-rts': '1',
  'brenlock-generic-rts': '0',
};
/** The cloud names a created RTS device after its channel. */
export const RTS_DEVICE_LABEL_PREFIX = 'RTS_Device_';

/** The roller-shutter micro-module: shutters learnt through it offer a calibration. */
export const CALIBRATED_PRODUCT = 'QZX7228';
/** The module needs its key before it takes a calibration order. */
export const CALIBRATION_DELAY_MS = 3_000;

/** Shown once when the finish could not write a key or a name. */
export const FINISH_FAILED_KEY = 'my.objects.rodorad.finish.failed';

/** What the failure screen says: no new device, the device list never read, or the RTS key refused. */
export const NOTHING_FOUND_KEY = 'my.objects.rodorad.error.message';
export const LIST_UNREAD_KEY = 'my.objects.rodorad.error.list';
export const RTS_TRANSFER_REFUSED_KEY = 'my.objects.rodorad.rts.transfer.refused';

/** The Zigbee network device: a stack with attributes, on the address ending its path in "/0". */
export function isZigbeeNetwork(device: Device): boolean {
  return (
    device?.widget === 'ZigbeeStack' &&
    Array.isArray(device.attributes) &&
    device.attributes.length > 0 &&
    typeof device.deviceURL === 'string' &&
    device.deviceURL.indexOf('/0', 1) >= 0
  );
}

function lastHueBridge(devices: readonly Device[]): Device | undefined {
  for (let i = devices.length - 1; i >= 0; i--) if (devices[i]?.widget === 'HueBridge') return devices[i];
  return undefined;
}

function commandsNamed(device: Device, name: string): unknown[] {
  const commands = device?.definition?.commands;
  return Array.isArray(commands) ? commands.filter((command) => command?.commandName === name) : [];
}

/** What the assistant needs of the API service and of the page stack. */
export type AssistantApi = Pick<
  ApiProvider,
  | 'devices'
  | 'getSavedDevices'
  | 'getSavedPlaces'
  | 'refreshSavedDevices'
  | 'getImages'
  | 'execApply'
  | 'postEventsFetchAuto'
  | 'watchEventBatches'
  | 'enoceanLearnStart'
  | 'enoceanLearnStop'
  | 'zwaveInclusionStart'
  | 'zwaveInclusionStop'
  | 'ovpDiscoverActuatorsSimple'
  | 'ovpDiscoverSensorsSimple'
  | 'ioDiscoverActuators'
  | 'ioDiscoverSensors'
  | 'postZigbeeCreateNetwork'
  | 'postUpnpDiscover'
  | 'postHUEDiscoverConfiguration'
  | 'putHUECreateBridgetUser'
  | 'getRTSChannel'
  | 'postRTSDevice'
  | 'getRTSTransferKey'
  | 'setupDeviceLabel'
  | 'putSetupDevicesRelocate'
  | 'getRecomId'
  | 'refreshAllSetup'
  | 'presentToast'
>;

export interface AssistantHost {
  api: AssistantApi;
  /** Makes a page the root of the stack. */
  setRoot(name: string): void;
}

/** The device list, where the assistant always ends. */
export const DEVICE_LIST_PAGE = 'MyObjectsPage';

/**
 * The device-adding assistant: a step machine over one page, from the choice of a product to
 * its learning by the gateway and the naming of what it learnt. Every watch of the cloud runs on
 * one poll engine, one at a time; leaving the assistant stops learning.
 */
export class DeviceAssistant {
  step: AssistantStep = 'start';
  selection: AssistantSelection = { type: '', brand: '', protocol: '', device: '' };
  delay = 60;
  private snapshot: Device[] = [];
  /** False until a device-list read of the current run succeeded: before that nothing is new. */
  private snapshotTaken = false;
  private newDevicesIn: NewDeviceFinder = newDeviceFinder([]);
  found?: FoundDevice[];
  hueBridge?: Device;
  zigbeeNetwork?: Device;
  places: PlaceChoice[] = [];
  /** True when the gateway refused an RTS channel or device: the RTS step offers a restart. */
  rtsRefused = false;
  /** What the "learning-failed" step says. */
  failureKey: string = NOTHING_FOUND_KEY;
  /** True from the finish's first tap on: the keys and names go once. */
  finishing = false;
  readonly supportedDevices: CatalogueProduct[] = supportedDevices();
  readonly brands: CatalogueBrandEntry[] = brands();
  readonly protocols: CatalogueProtocolEntry[] = protocols();

  private readonly polls = new LearningPollRunner(this);
  /** Bumped by every start and stop: answers of an abandoned start go no further. */
  private attempt = 0;
  private left = false;
  /** Set while the last learning start is unanswered; settles with its answer, whatever it is. */
  private startPending: Promise<void> | undefined;

  constructor(protected readonly host: AssistantHost) {}

  /** The cloud's device list as it stood when the current learning began. */
  get originalDevices(): Device[] {
    return this.snapshot;
  }
  set originalDevices(devices: Device[]) {
    this.snapshot = devices;
    this.snapshotTaken = true;
    this.newDevicesIn = newDeviceFinder(devices);
  }

  /** The running watch, if any. */
  get subscription(): LearningPoll | undefined {
    return this.polls.running ? this.polls.current : undefined;
  }

  /** The chosen catalogue row; only called on steps that come after a choice. */
  get product(): CatalogueProduct {
    return this.selection.device as CatalogueProduct;
  }

  private get api(): AssistantApi {
    return this.host.api;
  }

  // #region page life

  /** The room choices: the home, then its direct rooms in the tree's order. */
  loadPlaces(): void {
    const root = this.api.getSavedPlaces();
    if (!root) return;
    this.places = [root, ...(Array.isArray(root.subPlaces) ? root.subPlaces : [])].map((place) => ({
      label: place.label,
      placeOID: place.oid,
    }));
  }

  /** The page is going away: no learning outlives it. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    if (this.polls.running || WAITING_STEPS.has(this.step)) this.stopLearning();
    this.attempt++;
  }

  // #endregion
  // #region choices and navigation

  chooseType(type: BrowseWay): void {
    this.selection.type = type;
    this.step = 'selection-main';
  }

  chooseBrand(code: string): void {
    this.selection.brand = code;
    this.step = 'selection-device';
  }

  chooseProtocol(code: string): void {
    this.selection.protocol = code;
    this.step = 'selection-device';
  }

  /** The logos along the chosen way of finding a product: the makers' or the technologies'. */
  get logos(): ReadonlyArray<CatalogueBrandEntry | CatalogueProtocolEntry> {
    return this.selection.type === 'brands' ? this.brands : this.protocols;
  }

  /** Whether this logo is the one last chosen along its way. */
  isLogoChosen(logo: CatalogueBrandEntry | CatalogueProtocolEntry): boolean {
    return logo.code === (this.selection.type === 'brands' ? this.selection.brand : this.selection.protocol);
  }

  /** Chooses the maker or the technology of a logo and opens its products. */
  openLogo(logo: CatalogueBrandEntry | CatalogueProtocolEntry): void {
    if (this.selection.type === 'brands') this.chooseBrand(logo.code);
    else this.chooseProtocol(logo.code);
  }

  chooseDevice(product: CatalogueProduct): void {
    this.selection.device = product;
    this.step = 'selection-howto';
  }

  /** The products of the current brand or technology choice. */
  get productList(): CatalogueProduct[] {
    const { type, brand, protocol } = this.selection;
    if (type === '') return [];
    return productsOf(this.supportedDevices, { type, code: type === 'brands' ? brand : protocol });
  }

  /** Rows that share the chosen row's code show as chosen too. */
  isChosen(product: CatalogueProduct): boolean {
    return this.selection.device !== '' && this.selection.device.code === product.code;
  }

  gotoPrevious(): void {
    switch (this.step) {
      case 'selection-main':
        this.step = 'start';
        return;
      case 'selection-device':
        this.selection.device = '';
        this.step = 'selection-main';
        return;
      case 'selection-howto':
        this.step = 'selection-device';
        return;
      default:
        return;
    }
  }

  /** Back to the first screen, every choice kept and highlighted. */
  restart(): void {
    this.rtsRefused = false;
    this.step = 'start';
  }

  /** The cancel button of a waiting screen: learning stops, then the given screen shows. */
  cancelWait(next: AssistantStep): void {
    this.stopLearning();
    this.step = next;
  }

  /**
   * Leaves the assistant. With the found devices, on the success screen, it first writes their
   * keys and names and renews the setup; otherwise it leaves at once (stopping any learning).
   */
  async cancel(found?: FoundDevice[]): Promise<void> {
    if (this.finishing) return;
    if (found && this.step === 'learning-success') {
      this.finishing = true;
      await this.finish(found);
      return;
    }
    this.leave();
    this.host.setRoot(DEVICE_LIST_PAGE);
  }

  /** The first picture of a device's picture set. */
  searchImage(device: { images?: unknown }): string | undefined {
    const images = device?.images;
    if (typeof images !== 'object' || images === null) return undefined;
    const first = Object.keys(images)[0];
    return first === undefined ? undefined : ((images as Record<string, unknown>)[first] as string);
  }

  // #endregion
  // #region learning

  async startLearning(): Promise<void> {
    const product = this.product;
    const attempt = ++this.attempt;
    this.step = 'learning-busy';
    const api = this.api;
    switch (product.protocol) {
      case 'enocean': {
        const profile = ENOCEAN_PROFILES[product.code];
        if (profile !== undefined) {
          this.sendCommandFromEnoceanTransceiver(ENOCEAN_LEARN_COMMAND, [profile, 1, 30]);
        } else {
          await this.awaitStart(api.enoceanLearnStart());
        }
        break;
      }
      case 'zwave':
        await this.awaitStart(api.zwaveInclusionStart({}));
        break;
      case 'IOHomeControl':
        this.startIoDiscovery(product.code);
        break;
      case 'zigbee': {
        this.zigbeeNetwork = api.getSavedDevices().find(isZigbeeNetwork);
        if (!this.zigbeeNetwork) {
          this.step = 'add-zigbee-network';
          void quietly(api.postZigbeeCreateNetwork());
          await this.findZigbeeStack(attempt);
          return;
        }
        this.sendZigbeeLearning();
        break;
      }
      case 'hue': {
        this.hueBridge = lastHueBridge(api.getSavedDevices());
        if (!this.hueBridge) {
          this.step = 'add-hue-bridge';
          void quietly(api.postUpnpDiscover());
          await this.findHUEBridge(attempt);
          return;
        }
        void cloudOutcome(api.postHUEDiscoverConfiguration(this.hueBridge.deviceURL)).then((outcome) => {
          // The bridge has no user for the gateway yet; the poll below runs on meanwhile.
          if (!outcome.ok && attempt === this.attempt && this.step === 'learning-busy') this.step = 'add-hue-bridge-user';
        });
        break;
      }
      case 'BrenlockRTS':
        if (RTS_PRODUCT_TYPES[product.code] !== undefined && product.technical === undefined) {
          this.step = 'rts-create-technical';
          await this.createRTSTechnical(attempt);
          return;
        }
        break;
    }
    if (attempt !== this.attempt) return;
    if (!(await this.readSnapshot(attempt))) return;
    if (product.protocol === 'BrenlockRTS') {
      const transfer = await cloudOutcome(api.getRTSTransferKey(product.technical ?? '', '0'));
      if (attempt !== this.attempt) return;
      if (!transfer.ok) {
        // Without a transfer no transmission comes: the wait ends here.
        void api.presentToast(transfer.error);
        this.failLearning(RTS_TRANSFER_REFUSED_KEY);
        return;
      }
      const execId = typeof transfer.answer.execId === 'string' ? transfer.answer.execId : undefined;
      this.lookingForEvents('ExecutionStateChangedEvent', execId, 'TRANSMITTED');
    } else {
      this.lookingForNewDevices();
    }
  }

  /**
   * Stops the technology's learning mode and the running watch; answers are not awaited. A stop
   * goes only once the start before it was answered, whatever that answer, so that the gateway
   * never gets the two in the wrong order.
   */
  stopLearning(): void {
    const api = this.api;
    let stop: (() => void) | undefined;
    switch (this.selection.device === '' ? undefined : this.product.protocol) {
      case 'enocean':
        stop = () => void quietly(api.enoceanLearnStop());
        break;
      case 'zwave':
        stop = () => void quietly(api.zwaveInclusionStop());
        break;
      case 'zigbee':
        if (this.zigbeeNetwork) stop = () => this.sendZigbeeStopLearning();
        break;
      default:
        break;
    }
    if (stop && this.startPending) void this.startPending.then(stop);
    else stop?.();
    this.attempt++;
    this.polls.stop();
  }

  /** The new-device poll: the cloud's list every second until it holds devices the snapshot lacks. */
  lookingForNewDevices(): void {
    this.polls.start(this.newDeviceWatch(() => this.api.devices()));
  }

  /** Waits for one execution event of the RTS key transfer, whichever event fetch brings it. */
  lookingForEvents(eventName: string, execId: string | undefined, newState: string): void {
    const label = RTS_DEVICE_LABEL_PREFIX + (this.product.technical ?? '');
    const found: FoundDevice[] = [];
    this.found = found;
    let transmitted = false;
    // The RTS device is looked up in the snapshot, so only once the snapshot was read.
    const collect = (): void => {
      if (!transmitted || !this.snapshotTaken || found.length > 0) return;
      for (const device of this.originalDevices) if (device.label === label) found.push(this.withImages(device));
    };
    let stopWatching = (): void => undefined;
    const watch: LearningWatch<void | undefined> = {
      request: this.onceSnapshotTaken(() => this.api.postEventsFetchAuto()),
      examine: () => {
        collect();
        return found.length > 0;
      },
      succeeded: () => {
        this.step = 'learning-success';
      },
      failed: () => this.failLearning(),
      ended: () => stopWatching(),
    };
    const poll = this.polls.start(watch);
    stopWatching = this.api.watchEventBatches((events: readonly CloudEvent[]) => {
      if (!poll.running || found.length > 0 || execId === undefined) return;
      transmitted ||= events.some((event) => event?.name === eventName && event['execId'] === execId && event['newState'] === newState);
      if (!transmitted) return;
      collect();
    });
  }

  /** First RTS phase: a channel, then the RTS device on it. */
  async createRTSTechnical(attempt = this.attempt): Promise<void> {
    const product = this.product;
    this.rtsRefused = false;
    const channel = await cloudOutcome(this.api.getRTSChannel(), (answer) => answer.rtsChannelId !== undefined);
    if (attempt !== this.attempt) return;
    if (!channel.ok) {
      this.refuseRts(channel.error);
      return;
    }
    const channelId = String(channel.answer.rtsChannelId);
    const created = await cloudOutcome(this.api.postRTSDevice(channelId, RTS_PRODUCT_TYPES[product.code] ?? '0'));
    if (attempt !== this.attempt) return;
    if (!created.ok) {
      this.refuseRts(created.error);
      return;
    }
    // Only a channel with its device lets the key transfer find something to learn.
    product.technical = channelId;
  }

  /** Waits for the Zigbee network device that the gateway creates. */
  async findZigbeeStack(attempt = this.attempt): Promise<void> {
    if (!(await this.readSnapshot(attempt))) return;
    let network: Device | undefined;
    let answerList: Device[] = [];
    this.polls.start<unknown>({
      request: () => this.api.devices(),
      examine: (answer) => {
        const list = deviceListOf(answer);
        network = list?.find(isZigbeeNetwork);
        if (network && list) answerList = list;
        return network !== undefined;
      },
      succeeded: () => {
        this.originalDevices = answerList;
        this.keepCloudList(answerList);
        this.zigbeeNetwork = network;
        this.step = 'learning-busy';
        this.sendZigbeeLearning();
        this.lookingForNewDevices();
      },
      failed: () => {
        this.step = 'add-zigbee-network-failed';
      },
    });
  }

  /** Waits for the Hue bridge that the gateway's LAN discovery adds. */
  async findHUEBridge(attempt = this.attempt): Promise<void> {
    if (!(await this.readSnapshot(attempt))) return;
    this.polls.start<unknown>({
      request: () => this.api.devices(),
      examine: (answer) => {
        const bridge = lastHueBridge(deviceListOf(answer) ?? []);
        if (bridge) this.hueBridge = bridge;
        return bridge !== undefined;
      },
      succeeded: () => {
        this.step = 'add-hue-bridge-user';
      },
      failed: () => {
        this.step = 'add-hue-bridge-failed';
      },
    });
  }

  /** After the bridge's button was pressed: a user for the gateway, then the lamps behind it. */
  async checkHueBridgeUser(): Promise<void> {
    const bridge = this.hueBridge;
    if (!bridge) return;
    const attempt = ++this.attempt;
    void quietly(this.api.putHUECreateBridgetUser(bridge.deviceURL));
    if (!(await this.readSnapshot(attempt))) return;
    this.polls.start(
      this.newDeviceWatch(async () => {
        const discovery = await cloudOutcome(this.api.postHUEDiscoverConfiguration(bridge.deviceURL));
        // A refusal means the bridge has no user yet: this tick finds nothing.
        return discovery.ok ? this.api.devices() : undefined;
      }),
    );
  }

  /** Starts the Hue user creation from its screen. */
  startHueUser(): void {
    this.step = 'add-hue-bridge-user-learning';
    void this.checkHueBridgeUser();
  }

  /** One command to every EnOcean transceiver of the setup, all at once; answers are not read. */
  sendCommandFromEnoceanTransceiver(name: string, parameters: ActionCommand['parameters']): void {
    const sent = filterDevices(this.api.getSavedDevices(), ['EnOceanTransceiver']).map((transceiver) =>
      quietly(this.api.execApply(singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, transceiver.deviceURL, name, parameters))),
    );
    this.trackStart(Promise.all(sent));
  }

  sendZigbeeLearning(): void {
    this.trackStart(this.sendToNetwork('openNetworkManagement'));
  }

  sendZigbeeStopLearning(): void {
    void this.sendToNetwork('closeNetworkManagement');
  }

  // #endregion
  // #region success list and finish

  /** Moves a found device to a room at once; a refused move gives the choice back and says why. */
  async savePlace(device: FoundDevice, placeOID: string, previous?: string): Promise<void> {
    device.selectedPlace = placeOID;
    const moved = await cloudOutcome(this.api.putSetupDevicesRelocate(device.deviceURL, placeOID));
    if (moved.ok) return;
    if (device.selectedPlace === placeOID) device.selectedPlace = previous;
    void this.api.presentToast(moved.error);
  }

  /** Whether the success list offers a calibration for a found device. */
  offersCalibration(device: Device): boolean {
    return this.selection.device !== '' && this.product.code === CALIBRATED_PRODUCT && device.widget === 'PositionableRollerShutter';
  }

  /** Gives the shutter its key, then, a moment after, the calibration order. */
  async startCalibrationProcess(device: Device): Promise<void> {
    for (const _ of commandsNamed(device, 'setKey')) {
      await quietly(this.api.execApply(this.recomKeyBatch(device)));
      // The order is sent also when the page has gone meanwhile: the user asked for it.
      setTimeout(() => {
        void quietly(this.api.execApply(singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, device.deviceURL, 'startCalibration', ['classic'])));
      }, CALIBRATION_DELAY_MS);
    }
  }

  /** Writes the remote-commissioning key into every found device that takes one, one after the other; true when all were accepted. */
  async defineRecomId(devices: readonly Device[]): Promise<boolean> {
    let allAccepted = true;
    for (const device of devices) {
      for (const _ of commandsNamed(device, 'setKey')) {
        const outcome = await cloudOutcome(this.api.execApply(this.recomKeyBatch(device)), hasExecId);
        if (!outcome.ok) allAccepted = false;
      }
    }
    return allAccepted;
  }

  /** Keys, then names, one request at a time; then the setup renews and the device list shows. */
  private async finish(found: readonly FoundDevice[]): Promise<void> {
    let allAccepted = await this.defineRecomId(found);
    for (const device of found) {
      const outcome = await cloudOutcome(this.api.setupDeviceLabel(device.deviceURL, device.label ?? ''));
      if (!outcome.ok) allAccepted = false;
    }
    if (!allAccepted) void this.api.presentToast(FINISH_FAILED_KEY);
    this.api.refreshAllSetup();
    this.leave();
    this.host.setRoot(DEVICE_LIST_PAGE);
  }

  // #endregion
  // #region helpers

  private recomKeyBatch(device: Device) {
    const recomId = this.api.getRecomId();
    return singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, device.deviceURL, 'setKey', recomId === undefined ? [] : [recomId]);
  }

  private startIoDiscovery(code: string): void {
    const api = this.api;
    const discoveries: Record<string, () => Promise<unknown>> = {
      '2401242-2401243': () => api.ovpDiscoverActuatorsSimple(),
      '2401244': () => api.ovpDiscoverSensorsSimple(),
      'brenlock-lum-ext': () => api.ioDiscoverSensors(),
      // The temperature sensor is an io sensor like the outdoor light sensor.
      'brenlock-temp': () => api.ioDiscoverSensors(),
      'brenlock-roller-shutter': () => api.ioDiscoverActuators(),
    };
    const discovery = discoveries[code];
    if (discovery) void quietly(discovery());
  }

  /** A refused start is told at once; the poll still runs, since a device may show up anyway. */
  private async awaitStart(start: Promise<unknown>): Promise<void> {
    this.trackStart(start);
    const outcome = await cloudOutcome(start);
    if (!outcome.ok) void this.api.presentToast(outcome.error);
  }

  private trackStart(start: Promise<unknown>): void {
    const answered: Promise<void> = quietly(start).then(() => {
      if (this.startPending === answered) this.startPending = undefined;
    });
    this.startPending = answered;
  }

  /**
   * Reads the cloud's list as the snapshot; false when the attempt was abandoned meanwhile. A
   * failed read leaves the run without snapshot: the watch then asks for it again at its ticks.
   */
  private async readSnapshot(attempt: number): Promise<boolean> {
    this.snapshotTaken = false;
    this.snapshot = [];
    await this.takeSnapshot(attempt);
    return attempt === this.attempt;
  }

  private async takeSnapshot(attempt: number): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.devices();
    } catch {
      answer = undefined;
    }
    const list = deviceListOf(answer);
    if (list && attempt === this.attempt && !this.snapshotTaken) this.originalDevices = list;
  }

  /** A watch's request that, while the run has no snapshot, asks for the snapshot instead (its tick finds nothing). */
  private onceSnapshotTaken<T>(request: () => Promise<T>): () => Promise<T | undefined> {
    const attempt = this.attempt;
    return () => (this.snapshotTaken ? request() : this.takeSnapshot(attempt).then(() => undefined));
  }

  /** A watch that ends with the devices of the cloud's list that the snapshot lacks. */
  private newDeviceWatch(request: () => Promise<unknown>): LearningWatch<unknown> {
    return {
      request: this.onceSnapshotTaken(request),
      examine: (answer) => {
        const list = deviceListOf(answer);
        if (!list) return false;
        const fresh = this.newDevicesIn(list);
        if (fresh.length === 0) return false;
        this.found = fresh.map((device) => this.withImages(device));
        this.keepCloudList(list);
        return true;
      },
      succeeded: () => {
        this.stopLearning();
        this.step = 'learning-success';
      },
      failed: () => this.failLearning(),
    };
  }

  /** Ends the wait on the failure screen; a run that never read the device list says so. */
  private failLearning(why = this.snapshotTaken ? NOTHING_FOUND_KEY : LIST_UNREAD_KEY): void {
    this.stopLearning();
    this.failureKey = why;
    this.step = 'learning-failed';
  }

  /**
   * Screens read the saved list: the cloud's list goes there through the app's own processing
   * (restrictions, commands the app offers), on copies, so the found devices keep every command
   * of their definition.
   */
  private keepCloudList(list: readonly Device[]): void {
    this.api.refreshSavedDevices({ devices: structuredClone(list as Device[]) });
  }

  private withImages(device: Device): FoundDevice {
    device.images = this.api.getImages(device.widget);
    return device;
  }

  private refuseRts(error: string): void {
    this.rtsRefused = true;
    void this.api.presentToast(error);
  }

  private sendToNetwork(command: string): Promise<unknown> {
    const network = this.zigbeeNetwork;
    if (!network) return Promise.resolve();
    return quietly(this.api.execApply(singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, network.deviceURL, command)));
  }

  // #endregion
}

/** A request whose answer nobody reads: its failure must not surface as an unhandled rejection. */
function quietly(request: Promise<unknown>): Promise<unknown> {
  return request.catch(() => undefined);
}
