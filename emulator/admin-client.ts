import type { CloudEvent } from '../src/models/cloud-event';
import type { Device, StateValue } from '../src/models/device';
import type { ActiveFault, FaultSpec } from './faults';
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
}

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
    const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined) as string[][]);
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

  /** The stored objects: action groups, triggers, calendar rules, push subscriptions, backups... */
  objects(): Promise<Record<string, unknown>> {
    return this.call('GET', '/objects');
  }
}
