import type { CloudEvent } from '../src/models/cloud-event';
import type { Device, StateValue } from '../src/models/device';
import type { ActiveFault, FaultSpec } from './faults';
import type { GatewayModes, LearningOptions } from './learning-simulation';
import type { ReceivedRequest } from './request-log';

export type { ActiveFault, FaultSpec, ReceivedRequest };

export interface ResetOptions {
  /** How long an execution stays current (ms); 0 completes it at once. */
  executionMs?: number;
  listenerTtlMs?: number;
  /** A generated installation of this many devices; null goes back to the demo one. */
  installationSize?: number | null;
  /** Rooms of the generated installation (one per twenty devices unless told). */
  installationRooms?: number;
  /** The demo's late sensor reports its state once the app listens (until the next reset). */
  lateReports?: boolean;
}

/** Stored objects that a test puts in place of the demo ones; a kind left out stays as it is. */
export interface StoredObjects {
  actionGroups?: Array<Record<string, unknown>>;
  triggers?: Array<Record<string, unknown>>;
  calendarRules?: Array<Record<string, unknown>>;
  rules?: Array<Record<string, unknown>>;
}

/** No stored object of any kind: for tests that start from an empty store. */
export const NO_STORED_OBJECTS: Required<StoredObjects> = { actionGroups: [], triggers: [], calendarRules: [], rules: [] };

/**
 * The tests' handle on a running emulator, over its admin routes. `baseUrl` is the address of
 * any of its servers (they share one state), for example "http://localhost:8701".
 */
export class EmulatorAdmin {
  private readonly base: string;

  constructor(baseUrl: string) {
    this.base = baseUrl.replace(/\/+$/, '') + '/__emulator';
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Emulator admin ${method} ${path}: ${response.status} ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  /** Everything back to the start: demo installation and account, no session, log, fault or object. */
  reset(options: ResetOptions = {}): Promise<void> {
    return this.call('POST', '/reset', options);
  }

  setOptions(options: Pick<ResetOptions, 'executionMs' | 'listenerTtlMs'>): Promise<void> {
    return this.call('PUT', '/options', options);
  }

  addAccount(userId: string, password: string): Promise<void> {
    return this.call('POST', '/accounts', { userId, password });
  }

  /** Ends every session, or those of one user; their next request is refused with 401. */
  expireSessions(userId?: string): Promise<{ expired: number }> {
    return this.call('POST', '/sessions/expire', userId === undefined ? {} : { userId });
  }

  listeners(): Promise<string[]> {
    return this.call('GET', '/listeners');
  }

  /** Ends one event listener or all of them; their next fetch is refused. */
  expireListeners(id?: string): Promise<{ expired: number }> {
    return this.call('POST', '/listeners/expire', id === undefined ? {} : { id });
  }

  /** Received requests, oldest first; `path` is a pattern as faults take it. */
  requests(filter: { server?: string; method?: string; path?: string } = {}): Promise<ReceivedRequest[]> {
    const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined));
    const q = query.toString();
    return this.call('GET', `/requests${q ? `?${q}` : ''}`);
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', '/requests');
  }

  injectFault(spec: FaultSpec): Promise<ActiveFault> {
    return this.call('POST', '/faults', spec);
  }

  faults(): Promise<ActiveFault[]> {
    return this.call('GET', '/faults');
  }

  clearFaults(id?: number): Promise<void> {
    return this.call('DELETE', id === undefined ? '/faults' : `/faults/${id}`);
  }

  /** Queues cloud events for every registered listener. */
  pushEvents(...events: CloudEvent[]): Promise<{ queued: number; listeners: number }> {
    return this.call('POST', '/events', events);
  }

  /** Changes a device's states as if someone used it, queuing the state event. */
  changeDeviceStates(deviceURL: string, states: Array<{ name: string; value: StateValue }>): Promise<Device> {
    return this.call('POST', `/devices/${encodeURIComponent(deviceURL)}/states`, states);
  }

  device(deviceURL: string): Promise<Device> {
    return this.call('GET', `/devices/${encodeURIComponent(deviceURL)}`);
  }

  devices(): Promise<Device[]> {
    return this.call('GET', '/devices');
  }

  /** Replaces the stored objects of each kind given (rules: the rules service's, the demo user's by default). */
  replaceObjects(objects: StoredObjects): Promise<void> {
    return this.call('PUT', '/objects', objects);
  }

  /** The gateways' learning modes, the learning options, the Hue bridges that have a user, the steps still to come. */
  learning(): Promise<{ options: LearningOptions; modes: Record<string, GatewayModes>; bridgeUsers: string[]; pending: number }> {
    return this.call('GET', '/learning');
  }

  /** Presses a Z-Wave device's button while its gateway excludes: the device leaves the installation. */
  excludeDevice(deviceURL: string): Promise<void> {
    return this.call('POST', '/learning/exclude', { deviceURL });
  }

  /** A device learnt at once while the gateway's EnOcean learning is on. */
  learnDevice(gateway?: string): Promise<void> {
    return this.call('POST', '/learning/learn', gateway === undefined ? {} : { gateway });
  }

  /** How learning behaves: the delay before a device appears, learning nothing, the learnt widget (null: the usual one). */
  setLearning(options: Partial<Omit<LearningOptions, 'widget'>> & { widget?: string | null }): Promise<LearningOptions> {
    return this.call('PUT', '/learning', options);
  }

  /** The stored objects: action groups, triggers, calendar rules, rules, push subscriptions, backups... */
  objects(): Promise<Record<string, unknown>> {
    return this.call('GET', '/objects');
  }

  /** Sets the connectivity status the cloud reports for a gateway. */
  setGatewayConnectivity(gatewayId: string, status: string): Promise<unknown> {
    return this.call('PUT', `/gateways/${encodeURIComponent(gatewayId)}/connectivity`, { status });
  }
}
