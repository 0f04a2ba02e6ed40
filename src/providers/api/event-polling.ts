import { ALARM_REFRESH_COMMAND_LABEL, singleCommandBatch, type ActionGroup } from '../../models/action-group';
import type { CloudEvent, DeviceStateChangedEvent } from '../../models/cloud-event';
import type { Device, DeviceState, Place } from '../../models/device';
import type { OwnedEvents } from '../events/events';
import { runInBackground } from './background-task';
import { DeviceIndex } from './device-index';
import { CloudRequestError } from './request-layer';

/** What the event fetch needs of the API service. */
export interface EventPollingHost {
  readonly configuration: { eventListener?: string };
  sendRequest(method: 'get' | 'post' | 'put' | 'delete', path: string, body?: unknown): Promise<unknown>;
  readonly savedDevices: Device[];
  saveDevices(list: Device[]): void;
  readonly savedPlaces?: Place;
  getSetupPlaces(): Promise<unknown>;
  execApply(batch: ActionGroup): Promise<unknown>;
  lookForQueuedExecutions(): Promise<unknown>;
  /** Asks the maker's cloud to synchronise the voice assistants. */
  syncGoogleHome(): Promise<void>;
  readonly events: Pick<OwnedEvents, 'publish'>;
}

/** Seconds between two fetches of a running event fetch. */
export const EVENT_FETCH_PERIOD_MS = 5_000;
/** Pause between an applied batch and the list rebuild it asks for. */
export const LIST_REFRESH_DELAY_MS = 1_000;
/** Power, energy and signal reports arrive in streams; the lists rebuild once per this many. */
export const RECURRENT_EVENTS_PER_REFRESH = 20;

/** States that devices report on their own, all the time, without anything the user did. */
export const RECURRENT_STATE_NAMES: ReadonlySet<string> = new Set([
  'core:ElectricPowerConsumptionState',
  'core:ElectricEnergyConsumptionState',
  'core:RSSILevelState',
  'core:ConsumptionAllTariffState',
]);

/** Device kinds that the voice assistants drive; a change of theirs is synchronised. */
const VOICE_ASSISTANT_WIDGETS: ReadonlySet<string> = new Set(['StatefulOnOff', 'DimmerLight', 'PositionableRollerShutter']);
const ALARM_COMMANDS: ReadonlySet<string> = new Set(['disarm', 'arm', 'partial']);
const QUEUED_STATES: ReadonlySet<string> = new Set(['QUEUED_GATEWAY_SIDE', 'QUEUED_SERVER_SIDE']);

/** What one applied batch changed. */
export interface BatchOutcome {
  devicesChanged: boolean;
  /** A saved record was changed, added or removed: the list must be written. */
  recordsChanged: boolean;
  statesChanged: boolean;
  voiceSync: boolean;
  recurrentEvents: number;
  significantStateEvent: boolean;
}

/** The listener id of a registration answer, or undefined when the cloud gave none. */
export function listenerIdOf(answer: unknown): string | undefined {
  const id = isRecord(answer) ? answer['id'] : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Whether an event carries state values, and whether any of them is a recurrent report. */
function stateEventKind(event: CloudEvent): 'recurrent' | 'significant' | undefined {
  const states = event.deviceStates;
  if (!Array.isArray(states) || states.length === 0) return undefined;
  return states.some((state) => RECURRENT_STATE_NAMES.has(state?.name)) ? 'recurrent' : 'significant';
}

/**
 * The cloud keeps a queue of installation changes for the app (its event listener). This
 * module fetches that queue and applies it to the saved devices, announcing what changed on
 * the bus. The setup refresh runs one fetch every five seconds; the device assistant runs a
 * second one of its own (`startIntervalEvents`).
 */
export class EventPolling {
  /** Recurrent reports since the lists last rebuilt, across fetches. */
  recurrentCount = 0;
  private readonly index = new DeviceIndex();
  private extraFetch: ReturnType<typeof setInterval> | undefined;
  private readonly batchWatchers = new Set<(events: readonly CloudEvent[]) => void>();
  /** A registration asked for by a fetch is under way; fetches meanwhile ask for no other. */
  private registering = false;

  constructor(private readonly host: EventPollingHost) {}

  postEventsRegister(): Promise<unknown> {
    return this.host.sendRequest('post', '/events/register');
  }

  /** The listener's pending events as the cloud answers them; nothing is applied. */
  postEventsFetch(): Promise<unknown> {
    return this.host.sendRequest('post', `/events/${this.listenerId()}/fetch`);
  }

  async postEventsUnregister(): Promise<unknown> {
    const answer = await this.host.sendRequest('post', `/events/${this.listenerId()}/unregister`);
    this.host.configuration.eventListener = undefined;
    return answer;
  }

  /**
   * One fetch, applied. It never fails: a fetch without an answer changes nothing and the next
   * period tries again. Fetches do not wait for each other; each applies its answer on arrival,
   * also when the setup refresh that started it has been replaced since.
   */
  async postEventsFetchAuto(): Promise<void> {
    if (!this.host.configuration.eventListener) {
      // No listener (a registration was refused or answered without an id): take one first,
      // rather than fetching from an address without an id.
      this.registerAgain();
      return;
    }
    let answer: unknown;
    try {
      answer = await this.postEventsFetch();
    } catch (error) {
      console.warn('event fetch failed', error);
      // A browser sees a refusal as an error: a refusal of the request itself (not a server
      // failure, nor a lost session, which the session renewal handles) with the cloud's error
      // record means the listener is gone.
      if (error instanceof CloudRequestError && isListenerRefusal(error)) this.registerAgain();
      return;
    }
    if (isRecord(answer) && 'error' in answer) {
      // The cloud no longer knows the listener (expired or never registered): take a new one.
      this.registerAgain();
      return;
    }
    if (!Array.isArray(answer)) return;

    const outcome = this.applyEvents(answer as CloudEvent[]);
    // A fetch that changed no saved record writes nothing: on a big installation the write is
    // the costly part, and most fetches bring nothing.
    if (outcome.recordsChanged) this.host.saveDevices(this.host.savedDevices);
    for (const watcher of [...this.batchWatchers]) watcher(answer as CloudEvent[]);
    this.recurrentCount += outcome.recurrentEvents;
    const rebuildLists = (outcome.devicesChanged && outcome.significantStateEvent) || this.recurrentCount >= RECURRENT_EVENTS_PER_REFRESH;
    if (rebuildLists) {
      this.recurrentCount = 0;
      setTimeout(() => this.host.events.publish('flatList:refresh'), LIST_REFRESH_DELAY_MS);
    }
    if (outcome.statesChanged) runInBackground('queued executions', () => this.host.lookForQueuedExecutions());
    if (outcome.voiceSync) runInBackground('voice-assistant sync', () => this.host.syncGoogleHome());
  }

  /** Registers a new listener, one at a time; an answer without an id leaves the listener as it was. */
  private registerAgain(): void {
    if (this.registering) return;
    this.registering = true;
    runInBackground('event listener registration', async () => {
      try {
        const id = listenerIdOf(await this.postEventsRegister());
        if (id !== undefined) this.host.configuration.eventListener = id;
      } finally {
        this.registering = false;
      }
    });
  }

  /** Applies a batch of events to the saved devices, in the cloud's order. */
  applyEvents(events: readonly CloudEvent[]): BatchOutcome {
    const outcome: BatchOutcome = {
      devicesChanged: false,
      recordsChanged: false,
      statesChanged: false,
      voiceSync: false,
      recurrentEvents: 0,
      significantStateEvent: false,
    };
    for (const event of events) {
      if (!isRecord(event)) continue;
      this.applyEvent(event, outcome);
      const kind = stateEventKind(event);
      if (kind === 'recurrent') outcome.recurrentEvents++;
      else if (kind === 'significant') outcome.significantStateEvent = true;
    }
    return outcome;
  }

  /**
   * Shows every applied batch of every fetch to `watcher` until the returned function is called:
   * a screen that waits for one event sees it whichever fetch drained it from the listener.
   */
  watchEventBatches(watcher: (events: readonly CloudEvent[]) => void): () => void {
    this.batchWatchers.add(watcher);
    return () => this.batchWatchers.delete(watcher);
  }

  /** Starts the device assistant's own fetch; a running one is stopped first. */
  startIntervalEvents(): void {
    this.stopIntervalEvents();
    this.extraFetch = setInterval(() => void this.postEventsFetchAuto(), EVENT_FETCH_PERIOD_MS);
  }

  stopIntervalEvents(): void {
    if (this.extraFetch === undefined) return;
    clearInterval(this.extraFetch);
    this.extraFetch = undefined;
  }

  get intervalEventsRunning(): boolean {
    return this.extraFetch !== undefined;
  }

  /** The listener id as a path segment: whatever the cloud sent, it names one listener and no other path. */
  private listenerId(): string {
    return encodeURIComponent(this.host.configuration.eventListener ?? '');
  }

  private devicesAt(deviceURL: unknown): readonly Device[] {
    return typeof deviceURL === 'string' ? this.index.devicesAt(this.host.savedDevices, deviceURL) : [];
  }

  private applyEvent(event: CloudEvent, outcome: BatchOutcome): void {
    switch (event.name) {
      case 'DeviceStateChangedEvent':
        this.applyStateChange(event, outcome);
        return;
      case 'DeviceRemovedEvent':
        outcome.devicesChanged = true;
        if (typeof event.deviceURL === 'string') {
          if (this.removeDevices(event.deviceURL)) outcome.recordsChanged = true;
          this.host.events.publish('application:DeviceRemoved', { deviceURL: event.deviceURL });
        }
        return;
      case 'DeviceUpdatedEvent':
        for (const device of this.devicesAt(event.deviceURL)) {
          if (typeof event['placeOID'] === 'string') device.placeOID = event['placeOID'];
          if (typeof event['label'] === 'string') device.label = event['label'];
          outcome.recordsChanged = true;
        }
        return;
      case 'PlaceDeletedEvent':
        if (this.moveToRootPlace(event['placeOID'])) outcome.recordsChanged = true;
        return;
      case 'PlaceUpdatedEvent':
        runInBackground('place tree read', () => this.host.getSetupPlaces());
        return;
      case 'ExecutionRegisteredEvent':
        this.refreshAlarmAfterCommand(event);
        return;
      default:
        if (typeof event['newState'] === 'string' && QUEUED_STATES.has(event['newState'])) {
          outcome.devicesChanged = true;
          runInBackground('queued executions', () => this.host.lookForQueuedExecutions());
        }
    }
  }

  private applyStateChange(event: CloudEvent, outcome: BatchOutcome): void {
    // Screens showing one device listen to the event itself, saved or not.
    this.host.events.publish('DeviceStateChangedEvent', event as DeviceStateChangedEvent);
    const devices = this.devicesAt(event.deviceURL);
    if (!devices.length) return;
    const incoming = Array.isArray(event.deviceStates) ? event.deviceStates.filter(isState) : [];
    // Last value per name wins when the cloud repeats a state within one event.
    const stateByName = new Map<string, DeviceState>();
    for (const state of incoming) stateByName.set(state.name, state);
    for (const device of devices) {
      outcome.devicesChanged = true;
      outcome.recordsChanged = true;
      outcome.statesChanged = true;
      device.lastUpdateTime = event.timestamp;
      if (!Array.isArray(device.states) || device.states.length === 0) {
        if (incoming.length) device.states = incoming.map((state) => ({ ...state }));
      } else {
        // The state records stay the same objects: screens hold them.
        let matched = 0;
        for (const state of device.states) {
          const reported = stateByName.get(state.name);
          if (reported) {
            state.value = reported.value;
            matched++;
          }
        }
        // A state the device never reported before (a sensor's first contact report) joins it.
        if (matched < stateByName.size) addReportedStates(device.states, stateByName);
      }
      if (VOICE_ASSISTANT_WIDGETS.has(device.widget)) outcome.voiceSync = true;
    }
  }

  /** Drops every saved record of the address, keeping the saved list itself; answers whether any went. */
  private removeDevices(deviceURL: string): boolean {
    if (!this.devicesAt(deviceURL).length) return false;
    const devices = this.host.savedDevices;
    let kept = 0;
    for (const device of devices) if (device.deviceURL !== deviceURL) devices[kept++] = device;
    devices.length = kept;
    this.index.invalidate();
    return true;
  }

  /** Moves the devices of a deleted place to the root place; answers whether any moved. */
  private moveToRootPlace(placeOID: unknown): boolean {
    const root = this.host.savedPlaces?.oid;
    if (typeof placeOID !== 'string' || placeOID === '' || root === undefined) return false;
    let moved = false;
    for (const device of this.host.savedDevices) {
      if (device.placeOID === placeOID) {
        device.placeOID = root;
        moved = true;
      }
    }
    return moved;
  }

  /** An alarm armed or disarmed from elsewhere: ask the alarm for its real status. */
  private refreshAlarmAfterCommand(event: CloudEvent): void {
    const actions = event['actions'];
    const first: unknown = Array.isArray(actions) ? actions[0] : undefined;
    const deviceURL = isRecord(first) ? first['deviceURL'] : undefined;
    const commands = isRecord(first) ? first['commands'] : undefined;
    const command: unknown = Array.isArray(commands) ? commands[0] : undefined;
    if (typeof deviceURL !== 'string' || !deviceURL.includes('BRENLOCK_PROTECT')) return;
    if (!isRecord(command) || !ALARM_COMMANDS.has(command['name'] as string)) return;
    const batch = singleCommandBatch(ALARM_REFRESH_COMMAND_LABEL, deviceURL, 'refreshAlarmStatus');
    runInBackground('alarm refresh', () => this.host.execApply(batch));
  }
}

/** Appends copies of the reported states that the list lacks, in the order the event gave them. */
function addReportedStates(states: DeviceState[], reported: ReadonlyMap<string, DeviceState>): void {
  const held = new Set(states.map((state) => state.name));
  for (const [name, state] of reported) if (!held.has(name)) states.push({ ...state });
}

function isListenerRefusal(error: CloudRequestError): boolean {
  const status = error.status ?? 0;
  return status >= 400 && status < 500 && status !== 401 && isRecord(error.body) && 'error' in error.body;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isState(value: unknown): value is DeviceState {
  return isRecord(value) && typeof value['name'] === 'string';
}
