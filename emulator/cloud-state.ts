import { randomBytes, randomUUID } from 'node:crypto';
import type { CloudEvent } from '../src/models/cloud-event';
import type { Device, Place, StateValue } from '../src/models/device';
import { SETTINGS } from '../src/environments/settings';
import { applyCommand, setState, type CommandCall } from './command-effects';
import { shareLinkTable } from './recom-demo';
import { hashPassword, verifyPassword, type PasswordHash } from './password-hash';
import { demoInstallation, installation, type Installation } from './demo-installation';
import { demoAlertTriggers, demoPushSubscriptions } from './demo-alerts';
import { demoHistory } from './demo-history';
import { demoSceneObjects } from './demo-scenes';
import { demoSecondaryAccounts } from './secondary-accounts';
import { LearningSimulation } from './learning-simulation';
import { storeDemoThermostats } from './demo-thermostats';
import { parameterMismatch } from './command-parameters';
import { CloudRefusal } from './cloud-refusal';

export { CloudRefusal };

export interface CloudAccount {
  userId: string;
  password: PasswordHash;
  firstName?: string;
  lastName?: string;
}

export interface NewAccount {
  userId: string;
  password: string;
  firstName?: string;
  lastName?: string;
}

interface Session {
  userId: string;
  createdAt: number;
}

interface Listener {
  id: string;
  events: CloudEvent[];
  lastSeen: number;
}

interface DeviceActionCall {
  deviceURL: string;
  commands: CommandCall[];
}

export interface BatchRecord {
  label?: string;
  metadata?: string;
  shortcut?: boolean;
  actions?: DeviceActionCall[];
  [extra: string]: unknown;
}

export interface Execution {
  execId: string;
  startTime: number;
  owner: string;
  state: 'IN_PROGRESS';
  executionType: 'Immediate execution';
  executionSubType: 'MANUAL_CONTROL';
  actionGroup: BatchRecord;
}

export interface CloudOptions {
  /** How long an execution stays current before it completes (ms). 0 completes it at once. */
  executionMs: number;
  /** How long a listener lives without a fetch (ms). */
  listenerTtlMs: number;
  /** Size of a generated installation instead of the demo one. */
  installationSize?: number;
  /** Rooms of the generated installation (one per twenty devices unless told). */
  installationRooms?: number;
  /**
   * Whether the installation's late reports come once the app listens. Off unless a reset asks
   * for it, so that other tests see no event they did not cause.
   */
  lateReports?: boolean;
}

export const DEFAULT_CLOUD_OPTIONS: CloudOptions = { executionMs: 1500, listenerTtlMs: 10 * 60_000 };

export const NO_LISTENER = 'No registered event listener';

/**
 * The state of one emulated home-automation cloud: accounts and sessions, the installation,
 * event listeners, running executions and the objects the user stores (scenes, triggers,
 * calendar rules, secondary accounts, push subscriptions).
 */
export class CloudState {
  options: CloudOptions;
  accounts = new Map<string, CloudAccount>();
  installation!: Installation;
  /** Stored objects of the user, by kind; each holds the cloud's own oid. */
  actionGroups: Array<Record<string, unknown>> = [];
  triggers: Array<Record<string, unknown>> = [];
  calendarRules: Array<Record<string, unknown>> = [];
  secondaryAccounts: Array<Record<string, unknown>> = [];
  pushSubscriptions = new Map<string, Record<string, unknown>>();
  mainAccount: Record<string, unknown> = {};
  /** Finished executions, newest first, as "/history" lists them: each entry holds its `execution`. */
  history: Array<Record<string, unknown>> = [];
  /** The gateway's learning modes, discoveries and the devices they bring. */
  readonly learning = new LearningSimulation(this);

  private sessions = new Map<string, Session>();
  private listeners = new Map<string, Listener>();
  private executions = new Map<string, Execution>();
  private timers = new Set<NodeJS.Timeout>();

  constructor(options: Partial<CloudOptions> = {}) {
    this.options = { ...DEFAULT_CLOUD_OPTIONS, ...options };
    this.reset();
  }

  /** Back to the start: the demo account only, a fresh installation, no session, listener or object. */
  reset(options: Partial<CloudOptions> = {}): void {
    this.options = { ...this.options, lateReports: false, ...options };
    this.stopTimers();
    this.learning.reset();
    this.accounts.clear();
    this.addAccount({
      userId: SETTINGS.demoAccount.userId,
      password: SETTINGS.demoAccount.password,
      firstName: 'Invité',
      lastName: 'Démo',
    });
    this.installation =
      this.options.installationSize === undefined
        ? demoInstallation()
        : installation(this.options.installationSize, this.options.installationRooms);
    this.sessions.clear();
    this.listeners.clear();
    this.executions.clear();
    this.actionGroups = [];
    this.triggers = [];
    this.calendarRules = [];
    const demoObjects = demoSceneObjects();
    this.replaceObjects({ ...demoObjects, triggers: [...demoObjects.triggers, ...demoAlertTriggers()] });
    if (this.options.installationSize === undefined) storeDemoThermostats(this);
    this.secondaryAccounts = demoSecondaryAccounts();
    this.pushSubscriptions = new Map(demoPushSubscriptions());
    this.history = this.options.installationSize === undefined ? demoHistory() : [];
    this.mainAccount = {
      userId: SETTINGS.demoAccount.userId,
      email: 'guest@example.com',
      firstName: 'Invité',
      lastName: 'Démo',
      phoneNumber: '',
      mobilePhone: '',
      address: {},
      locale: 'fr_FR',
      emailValidated: true,
    };
  }

  close(): void {
    this.stopTimers();
    this.learning.close();
  }

  /** Replaces the stored objects of each kind given (copies, so the caller's fixture stays as it was). */
  replaceObjects(objects: Partial<Pick<CloudState, 'actionGroups' | 'triggers' | 'calendarRules'>>): void {
    if (objects.actionGroups) this.actionGroups = structuredClone(objects.actionGroups);
    if (objects.triggers) this.triggers = structuredClone(objects.triggers);
    if (objects.calendarRules) this.calendarRules = structuredClone(objects.calendarRules);
  }

  private stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  // Accounts and sessions

  addAccount(account: NewAccount): void {
    this.accounts.set(account.userId, { ...account, password: hashPassword(account.password) });
  }

  checkPassword(userId: string, password: unknown): boolean {
    const account = this.accounts.get(userId);
    return account !== undefined && verifyPassword(password, account.password);
  }

  setPassword(userId: string, password: string): void {
    const account = this.accounts.get(userId);
    if (account) account.password = hashPassword(password);
  }

  /** A new session token when the credentials match, otherwise undefined. */
  login(userId: string, password: string): string | undefined {
    if (!this.checkPassword(userId, password)) return undefined;
    const token = randomBytes(18).toString('hex');
    this.sessions.set(token, { userId, createdAt: Date.now() });
    return token;
  }

  sessionUser(token: string | undefined): string | undefined {
    return token ? this.sessions.get(token)?.userId : undefined;
  }

  /** Ends one session, or every session of a user, or every session. Returns how many ended. */
  expireSessions(filter: { token?: string; userId?: string } = {}): number {
    let count = 0;
    for (const [token, session] of this.sessions) {
      if (filter.token !== undefined && token !== filter.token) continue;
      if (filter.userId !== undefined && session.userId !== filter.userId) continue;
      this.sessions.delete(token);
      count++;
    }
    return count;
  }

  // Event listeners

  registerListener(): string {
    const id = randomUUID();
    this.listeners.set(id, { id, events: [], lastSeen: Date.now() });
    if (this.options.lateReports) this.playLateReports();
    return id;
  }

  /** The pending events of a listener, emptied by the call; throws the cloud's refusal when it is unknown. */
  fetchEvents(id: string): CloudEvent[] {
    const listener = this.liveListener(id);
    if (!listener) throw new CloudRefusal(400, NO_LISTENER);
    listener.lastSeen = Date.now();
    const events = listener.events;
    listener.events = [];
    return events;
  }

  unregisterListener(id: string): void {
    if (!this.liveListener(id)) throw new CloudRefusal(400, NO_LISTENER);
    this.listeners.delete(id);
  }

  /** Ends one listener or all of them, as the cloud does to idle ones. Returns how many ended. */
  expireListeners(id?: string): number {
    if (id !== undefined) return this.listeners.delete(id) ? 1 : 0;
    const count = this.listeners.size;
    this.listeners.clear();
    return count;
  }

  listenerIds(): string[] {
    return [...this.listeners.keys()].filter((id) => this.liveListener(id));
  }

  private liveListener(id: string): Listener | undefined {
    const listener = this.listeners.get(id);
    if (listener && Date.now() - listener.lastSeen > this.options.listenerTtlMs) {
      this.listeners.delete(id);
      return undefined;
    }
    return listener;
  }

  /** Queues an event for every live listener; a missing `timestamp` is the current time. */
  publish(event: CloudEvent): void {
    const full: CloudEvent = { timestamp: Date.now(), setupOID: this.installation.setupOID, ...event };
    for (const id of this.listenerIds()) this.listeners.get(id)!.events.push(structuredClone(full));
  }

  // Devices

  device(deviceURL: string): Device | undefined {
    return this.installation.devices.find((d) => d.deviceURL === deviceURL);
  }

  /** Changes device states from outside (a person at the switch) and reports them to the listeners. */
  changeDeviceStates(deviceURL: string, states: Array<{ name: string; value: StateValue }>): Device {
    const device = this.device(deviceURL);
    if (!device) throw new CloudRefusal(404, `Unknown device: ${deviceURL}`);
    const changed = states.map((s) => setState(device, s.name, s.value));
    this.publish({ name: 'DeviceStateChangedEvent', deviceURL, deviceStates: changed });
    return device;
  }

  /** Each late state is reported once, to the listeners there are, by a device that still lacks it. */
  private playLateReports(): void {
    for (const report of this.installation.lateReports ?? []) {
      const device = this.device(report.deviceURL);
      if (!device || device.states.some((state) => state.name === report.name)) continue;
      this.changeDeviceStates(report.deviceURL, [{ name: report.name, value: report.value }]);
    }
  }

  removeDevice(deviceURL: string): void {
    const before = this.installation.devices.length;
    this.installation.devices = this.installation.devices.filter((d) => d.deviceURL !== deviceURL);
    if (this.installation.devices.length === before) throw new CloudRefusal(400, `Unknown device: ${deviceURL}`);
    this.publish({ name: 'DeviceRemovedEvent', deviceURL });
  }

  // Places

  rooms(): Place[] {
    return this.installation.rootPlace.subPlaces ?? [];
  }

  placeExists(oid: string): boolean {
    return oid === this.installation.rootPlace.oid || this.rooms().some((p) => p.oid === oid);
  }

  // Executions

  /** Runs a command batch: checks it as the cloud does, changes the states, queues the events. */
  apply(batch: BatchRecord, owner: string): string {
    const actions = Array.isArray(batch.actions) ? batch.actions : [];
    if (actions.length === 0) throw new CloudRefusal(400, 'Action group is empty');
    const seen = new Set<string>();
    for (const action of actions) {
      if (typeof action?.deviceURL !== 'string') throw new CloudRefusal(400, 'Invalid device URL');
      if (seen.has(action.deviceURL)) {
        throw new CloudRefusal(400, `Several commands for one device in a single execution: ${action.deviceURL}`);
      }
      seen.add(action.deviceURL);
      const device = this.device(action.deviceURL);
      if (!device) throw new CloudRefusal(400, `Unknown device: ${action.deviceURL}`);
      const commands = Array.isArray(action.commands) ? action.commands : [];
      if (commands.length === 0) throw new CloudRefusal(400, 'Action group is empty');
      for (const command of commands) {
        const definition = device.definition.commands.find((c) => c.commandName === command?.name);
        if (!definition) throw new CloudRefusal(400, `Command ${String(command?.name)} not supported by ${action.deviceURL}`);
        const mismatch = parameterMismatch(definition, command.parameters);
        if (mismatch) throw new CloudRefusal(400, mismatch);
      }
    }

    const execId = randomUUID();
    const execution: Execution = {
      execId,
      startTime: Date.now(),
      owner,
      state: 'IN_PROGRESS',
      executionType: 'Immediate execution',
      executionSubType: 'MANUAL_CONTROL',
      actionGroup: structuredClone(batch),
    };
    const common = { execId, type: 1, subType: 1, owner };
    this.publish({
      name: 'ExecutionRegisteredEvent',
      ...common,
      label: batch.label ?? '',
      metadata: batch.metadata ?? '',
      actions: actions.map((a) => ({ deviceURL: a.deviceURL, commands: a.commands.map((c) => ({ ...c })) })),
    });
    this.publish({
      name: 'ExecutionStateChangedEvent',
      ...common,
      oldState: 'TRANSMITTED',
      newState: 'IN_PROGRESS',
      timeToNextState: this.options.executionMs,
    });
    for (const action of actions) {
      const device = this.device(action.deviceURL)!;
      const changed = new Map<string, ReturnType<typeof applyCommand>[number]>();
      for (const command of action.commands) for (const s of applyCommand(device, command)) changed.set(s.name, s);
      if (changed.size > 0) {
        this.publish({ name: 'DeviceStateChangedEvent', deviceURL: device.deviceURL, deviceStates: [...changed.values()] });
      }
      shareLinkTable(this.installation.devices, device, action.commands, (d, states) =>
        this.publish({ name: 'DeviceStateChangedEvent', deviceURL: d.deviceURL, deviceStates: states }),
      );
    }
    const complete = () => {
      this.executions.delete(execId);
      this.history.unshift({
        oid: execId,
        execution: {
          oid: execId,
          execId,
          label: batch.label ?? '',
          owner,
          executionType: execution.executionType,
          executionSubType: execution.executionSubType,
          effectiveStartTime: execution.startTime,
          endTime: Date.now(),
          state: 'COMPLETED',
          failureType: 'NO_FAILURE',
          commands: actions.flatMap((a, rank) =>
            a.commands.map((c) => ({ deviceURL: a.deviceURL, command: c.name, parameters: c.parameters ?? [], rank, state: 'COMPLETED' })),
          ),
        },
      });
      this.publish({ name: 'ExecutionStateChangedEvent', ...common, oldState: 'IN_PROGRESS', newState: 'COMPLETED', timeToNextState: -1 });
    };
    if (this.options.executionMs <= 0) {
      complete();
    } else {
      this.executions.set(execId, execution);
      this.later(this.options.executionMs, complete);
    }
    return execId;
  }

  /** Starts a stored action group (a scene) by its oid. */
  applyStored(oid: string, owner: string): string {
    const group = this.actionGroups.find((g) => g['oid'] === oid);
    if (!group) throw new CloudRefusal(400, `Unknown action group: ${oid}`, { errorCode: 'UNKNOWN_OBJECT' });
    return this.apply(group, owner);
  }

  currentExecutions(): Execution[] {
    return [...this.executions.values()].map((e) => structuredClone(e));
  }
}
