import { DASHBOARD_COMMAND_LABEL, singleCommandBatch, type ActionGroup } from '../../models/action-group';
import type { Device, EndUserSetup, Gateway, Place, Setup, SetupLocation } from '../../models/device';
import type { SetupReadState } from '../../models/setup-read';
import type { OwnedEvents } from '../events/events';
import { isAuthorisedCommand } from './authorised-command';
import { runInBackground } from './background-task';
import { EVENT_FETCH_PERIOD_MS, listenerIdOf } from './event-polling';
import { CloudRequestError } from './request-layer';

/** A login: the login form, or a stored account. */
export interface SetupCredentials {
  userId: string;
  userPassword: string;
  [extra: string]: unknown;
}

/** The fields of the configuration that the setup refresh reads and sets. */
export interface SetupRefreshConfiguration {
  username?: string;
  password?: string;
  apiUrl: string;
  gateway: string;
  autologin?: boolean;
  eventListener?: string;
  templateName?: string;
  specificRights?: string;
  location?: SetupLocation;
  systems: Gateway[];
  restriction?: Record<string, { devices?: string[] } | undefined>;
}

/** What the setup refresh needs of the API service. */
export interface SetupRefreshHost {
  readonly configuration: SetupRefreshConfiguration;
  saveConfiguration(): void;
  sendRequest(method: 'get' | 'post' | 'put' | 'delete', path: string, body?: unknown): Promise<unknown>;
  login(credentials: SetupCredentials): Promise<unknown>;
  readonly savedDevices: Device[];
  saveDevices(list: Device[]): void;
  readonly savedPlaces?: Place;
  savePlaces(place: Place): void;
  setGateway(id: string): void;
  subscribeNotificationToDurodar(): Promise<void>;
  /** Marks the queued devices; `stillWanted` false when the answer comes drops it. */
  lookForQueuedExecutions(stillWanted?: () => boolean): Promise<unknown>;
  postEventsRegister(): Promise<unknown>;
  postEventsFetchAuto(): Promise<void>;
  execApply(batch: ActionGroup): Promise<unknown>;
  readonly velkProvider: {
    login(userId: string, password: string, apiUrl: string): Promise<unknown>;
    setApiKey(key: string): void;
    /** Forgets the key, and drops the answer of any rules-cloud login still under way. */
    clearApiKey(): void;
  };
  /** The news step of the maker's cloud (fetches, announces and stores the news). */
  runNewsStep(): Promise<void>;
  readonly events: Pick<OwnedEvents, 'publish'>;
}

/** Period of the re-login loop that keeps the cloud session and the setup current. */
export const RELOGIN_PERIOD_MS = 120_000;
/** Pause after the setup has loaded before the lists rebuild. */
export const SETUP_LIST_REFRESH_DELAY_MS = 2_000;

/** The user's own gateway has an id of three groups of four digits. */
const OWN_GATEWAY_ID = /^\d{4}-\d{4}-\d{4}$/;

/** Thrown inside a run's steps once the run was replaced; ends them silently. */
class RunCancelled extends Error {}

/** One run of the setup refresh: its chain, its re-login loop and every timer they set. */
class RefreshRun {
  cancelled = false;
  /** Number of the loop's current period; an older period's steps stop when it changes. */
  period = 0;
  setupRead: SetupReadState = 'reading';
  /** Whether this run's five-second event fetch runs. */
  fetching = false;
  /** A session renewal (login and listener) is under way. */
  renewing = false;
  /**
   * The cloud refused the credentials of a renewal: no renewal tries them again (a stream of
   * refused logins could lock the account) until a period's login has succeeded.
   */
  renewalRefused = false;
  private readonly cancelHooks: Array<() => void> = [];
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  after(ms: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      if (!this.cancelled) action();
    }, ms);
    this.timeouts.add(handle);
  }

  every(ms: number, action: () => void): void {
    this.intervals.add(setInterval(() => !this.cancelled && action(), ms));
  }

  /** The answer of a step, unless the run was cancelled while it was under way. */
  async step<T>(pending: Promise<T>): Promise<T> {
    const answer = await pending;
    if (this.cancelled) throw new RunCancelled();
    return answer;
  }

  /** Runs once when the run is cancelled, unless `remove` was called first. */
  onCancel(hook: () => void): () => void {
    this.cancelHooks.push(hook);
    return () => {
      const index = this.cancelHooks.indexOf(hook);
      if (index >= 0) this.cancelHooks.splice(index, 1);
    };
  }

  cancel(): void {
    this.cancelled = true;
    this.cancelHooks.splice(0).forEach((hook) => hook());
    this.timeouts.forEach(clearTimeout);
    this.intervals.forEach(clearInterval);
    this.timeouts.clear();
    this.intervals.clear();
  }
}

/**
 * Screens never ask the cloud for devices: they read the saved device list and place tree.
 * This module fills and renews them. Each run logs in, reads the whole installation step by
 * step and then starts the five-second event fetch; beside it a loop logs in again every two
 * minutes and reloads the setup and the places. A new run replaces the one before: the old
 * run's answers that are still on their way are dropped (event fetches already sent still
 * apply theirs).
 */
export class SetupRefresh {
  private current: RefreshRun | undefined;

  constructor(private readonly host: SetupRefreshHost) {}

  /**
   * Renews the whole setup with the given login, or the stored one. Settles when the chain
   * has ended (event fetch started, chain replaced or stopped by a failure); it never rejects.
   */
  async refreshAllSetup(credentials?: SetupCredentials): Promise<void> {
    const configuration = this.host.configuration;
    if (credentials && (!credentials.userId || !credentials.userPassword)) {
      // An empty login is never stored nor sent: the current one stays as it is.
      console.warn('setup refresh: a login without user or password was left aside');
      return;
    }
    if (credentials) {
      // The rules-cloud key of the login before must not serve this one, even for a moment.
      this.host.velkProvider.clearApiKey();
      configuration.username = credentials.userId;
      configuration.password = credentials.userPassword;
      this.host.saveConfiguration();
    }
    if (!configuration.username || !configuration.password) {
      // Nobody to log in (for example after a disconnect): start on the login screen next time.
      configuration.autologin = false;
      return;
    }
    configuration.autologin = true;
    this.cancelSetupRefresh();
    const run = new RefreshRun();
    this.current = run;
    const chain = this.runChain(run);
    this.refreshConnection(run);
    try {
      await chain;
    } catch (error) {
      if (error instanceof RunCancelled) return;
      console.warn('setup refresh stopped', error);
      // The next 120-second period takes the chain over; meanwhile the lists show what was read,
      // or that the read failed.
      if (run.setupRead === 'reading') this.noteSetupRead(run, false);
      else this.host.events.publish('flatList:refresh');
    }
  }

  /** Where the setup read of the current run stands. */
  get setupReadState(): SetupReadState {
    return this.current?.setupRead ?? 'idle';
  }

  /**
   * The cloud no longer knows this session: log in and take a new listener at once, as the
   * 120-second loop does (whose own timing stays as it is). One renewal at a time.
   */
  renewSession(): void {
    const run = this.current;
    if (!run || run.renewing || run.renewalRefused) return;
    run.renewing = true;
    const renewal = async (): Promise<void> => {
      const answer = await run.step(this.host.login(this.storedCredentials()));
      if (!isLoginSuccess(answer)) {
        run.renewalRefused = true;
        return;
      }
      this.host.configuration.eventListener = listenerIdOf(await run.step(this.host.postEventsRegister()));
    };
    renewal()
      .catch((error: unknown) => {
        if (error instanceof RunCancelled) return;
        if (error instanceof CloudRequestError && isCredentialRefusal(error)) run.renewalRefused = true;
        console.warn('session renewal failed', error);
      })
      .finally(() => (run.renewing = false));
  }

  /** Stops the running chain, its event fetch and its re-login loop. */
  cancelSetupRefresh(): void {
    this.current?.cancel();
    this.current = undefined;
  }

  /** Renews the saved devices and the gateways from a setup; a refused read changes neither. */
  refreshSavedDevices(setup: Partial<Setup> | undefined): void {
    const configuration = this.host.configuration;
    if (!isRecord(setup)) return;
    // One entry that is not a device makes the whole answer suspect: nothing of it is applied.
    if (Array.isArray(setup.devices) && !setup.devices.every(isDeviceRecord)) return;
    if (Array.isArray(setup.devices)) {
      let kept = [...setup.devices];
      const allowed = configuration.restriction?.[configuration.gateway]?.devices;
      if (Array.isArray(allowed)) {
        const names = new Set(allowed);
        kept = kept.filter((device) => names.has(device.deviceURL));
      }
      for (const device of kept) keepForApp(device);
      this.host.saveDevices(kept);
    }
    if (Array.isArray(setup.gateways)) {
      const gateways = setup.gateways.filter((gateway): gateway is Gateway => isRecord(gateway));
      // The list is complete before the gateway write, so the stored record holds all of it.
      configuration.systems = [...gateways];
      for (const gateway of gateways) {
        if (typeof gateway.gatewayId === 'string' && OWN_GATEWAY_ID.test(gateway.gatewayId)) {
          this.host.setGateway(gateway.gatewayId);
        }
      }
    }
  }

  setup(): Promise<Setup> {
    return this.host.sendRequest('get', '/setup') as Promise<Setup>;
  }

  getEndUserSetup(): Promise<EndUserSetup[]> {
    return this.host.sendRequest('get', '/enduser/setups') as Promise<EndUserSetup[]>;
  }

  /** Reads the place tree and saves it when the answer is one (a refusal never wipes the rooms). */
  getSetupPlaces(): Promise<Place> {
    return this.readPlaces((pending) => pending);
  }

  /**
   * Reads the place tree; `step` sees the answer first, so a chain or period that was replaced
   * meanwhile drops it instead of bringing back the rooms of the run before.
   */
  private async readPlaces(step: <T>(pending: Promise<T>) => Promise<T>): Promise<Place> {
    const answer = await step(this.host.sendRequest('get', '/setup/places'));
    if (isPlaceTree(answer)) this.host.savePlaces(answer);
    return answer as Place;
  }

  /** Name of a room of the saved tree, or of the root place itself. */
  getSetupPlaceName(placeOID: string): string | undefined {
    const root = this.host.savedPlaces;
    if (!root) return undefined;
    const rooms = Array.isArray(root.subPlaces) ? root.subPlaces : [];
    for (let i = rooms.length - 1; i >= 0; i--) if (rooms[i]?.oid === placeOID) return rooms[i].label;
    return root.oid === placeOID ? root.label : undefined;
  }

  private async runChain(run: RefreshRun): Promise<void> {
    const host = this.host;
    const configuration = host.configuration;

    await run.step(host.login(this.storedCredentials()));

    const setups = await run.step(this.getEndUserSetup());
    if (Array.isArray(setups) && setups.length > 0 && isRecord(setups[0])) {
      configuration.templateName = setups[0].templateName;
    }

    const setup = await run.step(this.setup());
    const usable = isUsableSetup(setup);
    if (usable) {
      const rights = setup.metadata;
      configuration.specificRights = typeof rights === 'string' ? rights : '';
      if (isRecord(setup.location)) configuration.location = setup.location;
    } else if (isRecord(setup) && 'error' in setup) {
      configuration.specificRights = '';
    }
    runInBackground('push subscription', () => host.subscribeNotificationToDurodar());
    this.refreshSavedDevices(setup);
    this.noteSetupRead(run, usable);

    // The place tree, the current executions and the main account are not needed by the later
    // steps: a failure of theirs counts as a refusal.
    await this.sideStep(run, 'place tree read', () => this.readPlaces((pending) => run.step(pending)));
    await this.sideStep(run, 'current executions', () => host.lookForQueuedExecutions(() => !run.cancelled));
    configuration.eventListener = listenerIdOf(await run.step(host.postEventsRegister()));

    await this.sideStep(run, 'main account read', () => host.sendRequest('get', '/enduser/mainAccount'));
    run.after(SETUP_LIST_REFRESH_DELAY_MS, () => host.events.publish('flatList:refresh'));

    // The alarm, the rules cloud and the news are side services: whatever becomes of them,
    // the event fetch below must start, or the app would stop showing live states.
    await this.refreshAlarms(run);
    await this.sideStep(run, 'rules-cloud login', () => this.loginRulesCloud(run));
    await this.sideStep(run, 'news', () => host.runNewsStep());

    this.startEventFetch(run);
  }

  private startEventFetch(run: RefreshRun): void {
    if (run.fetching) return;
    run.fetching = true;
    run.every(EVENT_FETCH_PERIOD_MS, () => runInBackground('event fetch', () => this.host.postEventsFetchAuto()));
  }

  /** Records the outcome of a setup read; a failure is shown by the lists at once. */
  private noteSetupRead(run: RefreshRun, usable: boolean): void {
    if (usable) {
      run.setupRead = 'read';
    } else if (run.setupRead !== 'read') {
      run.setupRead = 'failed';
      this.host.events.publish('flatList:refresh');
    }
  }

  /** The two-minute loop: log in again, take a new listener, reload the setup and the places. */
  private refreshConnection(run: RefreshRun): void {
    run.every(RELOGIN_PERIOD_MS, () => {
      const period = ++run.period;
      this.runPeriod(run, period).catch((error: unknown) => {
        // A failed period is abandoned; the next one runs as usual.
        if (!(error instanceof RunCancelled)) console.warn('re-login period failed', error);
      });
    });
  }

  private async runPeriod(run: RefreshRun, period: number): Promise<void> {
    const host = this.host;
    const stepOfPeriod = async <T>(pending: Promise<T>): Promise<T> => {
      const answer = await run.step(pending);
      if (run.period !== period) throw new RunCancelled();
      return answer;
    };
    if (isLoginSuccess(await stepOfPeriod(host.login(this.storedCredentials())))) run.renewalRefused = false;
    host.configuration.eventListener = listenerIdOf(await stepOfPeriod(host.postEventsRegister()));
    const setup = await stepOfPeriod(this.setup());
    this.refreshSavedDevices(setup);
    const firstRead = isUsableSetup(setup) && run.setupRead !== 'read';
    if (isUsableSetup(setup)) run.setupRead = 'read';
    try {
      await this.readPlaces(stepOfPeriod);
    } catch (error) {
      if (error instanceof RunCancelled) throw error;
      console.warn('place tree read failed', error);
    }
    // A chain that stopped early (or a setup read that failed) is taken over here: the lists
    // rebuild from what was read and the live states start coming.
    if (firstRead || !run.fetching) host.events.publish('flatList:refresh');
    this.startEventFetch(run);
  }

  /** Asks each alarm for its status, one batch after the other. */
  private async refreshAlarms(run: RefreshRun): Promise<void> {
    const alarms = this.host.savedDevices.filter(
      (device) =>
        device.widget === 'MyFoxAlarmController' &&
        (device.definition?.commands ?? []).some((command) => command.commandName === 'refreshAlarmStatus'),
    );
    for (const alarm of alarms) {
      const batch = singleCommandBatch(DASHBOARD_COMMAND_LABEL, alarm.deviceURL, 'refreshAlarmStatus');
      await this.sideStep(run, 'alarm refresh', () => this.host.execApply(batch));
    }
  }

  private async loginRulesCloud(run: RefreshRun): Promise<void> {
    const { username = '', password = '', apiUrl } = this.host.configuration;
    // Once this run is replaced, its login's answer installs no key.
    const forget = run.onCancel(() => this.host.velkProvider.clearApiKey());
    let answer: unknown;
    try {
      answer = await this.host.velkProvider.login(username, password, apiUrl);
    } finally {
      forget();
    }
    if (run.cancelled) return;
    const key = isRecord(answer) ? answer['api_key'] : undefined;
    if (typeof key === 'string' && key !== '') this.host.velkProvider.setApiKey(key);
  }

  /** A step whose failure counts as a refusal: the chain goes on, unless it was replaced. */
  private async sideStep(run: RefreshRun, what: string, task: () => Promise<unknown>): Promise<void> {
    try {
      await task();
    } catch (error) {
      if (error instanceof RunCancelled) throw error;
      console.warn(`${what} failed`, error);
    }
    if (run.cancelled) throw new RunCancelled();
  }

  private storedCredentials(): SetupCredentials {
    return { userId: this.host.configuration.username ?? '', userPassword: this.host.configuration.password ?? '' };
  }
}

/** Devices whose definition type or widget is one of the names, in the given order. */
export function filterDevices(devices: readonly Device[], names: readonly string[]): Device[] {
  const wanted: ReadonlySet<unknown> = new Set(names);
  return devices.filter((device) => wanted.has(device.definition?.type) || wanted.has(device.widget));
}

/** Adapts a device of the setup to the app's tables before it is saved. */
function keepForApp(device: Device): void {
  // Air-quality sensors share one widget in the cloud; the app tells them apart by model.
  if (device.widget === 'AirQualitySensor') device.widget = device.controllableName;
  const definition = device.definition;
  if (isRecord(definition) && Array.isArray(definition.commands)) {
    definition.commands = definition.commands.filter((command) => isAuthorisedCommand(command?.commandName));
  }
}

function isLoginSuccess(answer: unknown): boolean {
  return isRecord(answer) && answer['success'] === true;
}

/** A browser's login refused for its credentials (and not a server failure). */
function isCredentialRefusal(error: CloudRequestError): boolean {
  return error.status === 400 || error.status === 401 || error.status === 403;
}

/** A device record as the lists need it: at least its address as a text. */
function isDeviceRecord(entry: unknown): entry is Device {
  return isRecord(entry) && typeof entry['deviceURL'] === 'string';
}

/**
 * A setup answer that can be applied: a record, not a refusal, whose device list is a list of
 * device records (an empty list is an installation without devices).
 */
export function isUsableSetup(answer: unknown): answer is Setup {
  return isRecord(answer) && !('error' in answer) && Array.isArray(answer['devices']) && answer['devices'].every(isDeviceRecord);
}

function isPlaceTree(answer: unknown): answer is Place {
  return isRecord(answer) && !('error' in answer) && typeof answer['oid'] === 'string';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
