/*
 * Plays the cloud side for thermostat tests, with maps as its store. The asynchronous operations
 * pass through `answer`, which logs the call, waits one microtask, then runs either the next
 * scripted answer or the callback that works on the maps. Arguments and results are cloned on the
 * way, so a caller that later changes its own object does not alter what is stored. The
 * synchronous members bypass both the log and the scripts, and one counter supplies all generated
 * ids.
 */
import type { ActionGroup } from '../models/action-group';
import type { CalendarRule } from '../models/calendar-rule';
import { calendarRuleBodyOf } from '../models/calendar-rule';
import type { Device } from '../models/device';
import type { TriggerWrapper } from '../models/trigger';
import { ifThenSetupTriggerOf } from '../models/trigger';
import { getDefaultState } from '../providers/api/device-tables/default-state';
import type { ThermostatHost } from '../providers/thermostat/thermostat-host';

/**
 * The three excluded members answer synchronously without going through `answer`, so they can be
 * neither scripted nor found in `calls`.
 */
type Operation = Exclude<keyof ThermostatHost, 'getSavedDevices' | 'getDefaultState' | 'uuid'>;

/**
 * An in-memory cloud for the thermostat service: it stores triggers, action groups and
 * calendar rules as the cloud does (oids given on creation, lists answered as stored) and logs
 * every call. `refuse` and `breakDown` script the next answer of one operation.
 */
export class FakeThermostatCloud implements ThermostatHost {
  readonly calls: Array<{ operation: Operation; argument?: unknown }> = [];
  readonly triggers = new Map<string, TriggerWrapper>();
  readonly groups = new Map<string, ActionGroup & { oid: string }>();
  readonly rules = new Map<string, CalendarRule>();
  /**
   * Holds the batches that were really applied; one met by a scripted refusal or error appears in
   * `calls` only.
   */
  readonly batches: ActionGroup[] = [];
  savedDevices: Device[] = [];
  /**
   * Shared by all prefixes, so a trigger created first and a group created next get `trigger-1`
   * and `group-2`.
   */
  private next = 0;
  private readonly scripted = new Map<Operation, Array<() => unknown>>();

  /** The next call of the operation is answered with this refusal. */
  refuse(operation: Operation, answer: unknown = { error: 'refused' }): this {
    // A refusal resolves normally with this record; the caller has to look at the answer to notice
    // it.
    return this.script(operation, () => answer);
  }

  /** The next call of the operation ends in an error, as in a browser. */
  breakDown(operation: Operation, error: Error = new Error('no answer')): this {
    // The throw happens inside the async `answer`, so the caller sees a rejected promise, not a
    // synchronous exception.
    return this.script(operation, () => {
      throw error;
    });
  }

  /** Call names in order, for order tests. */
  get operations(): Operation[] {
    return this.calls.map((call) => call.operation);
  }

  /**
   * Scripts queue up per operation and are used once each, in order: after two `refuse` calls for
   * one operation, its third call reaches the store again.
   */
  private script(operation: Operation, answer: () => unknown): this {
    const list = this.scripted.get(operation) ?? [];
    list.push(answer);
    this.scripted.set(operation, list);
    return this;
  }

  private async answer(operation: Operation, argument: unknown, real: () => unknown): Promise<unknown> {
    // Logged before the first await, so calls started together appear in the order they were made,
    // and cloned so that the entry keeps the argument as it was at that moment.
    this.calls.push({ operation, argument: structuredClone(argument) });
    await Promise.resolve();
    const scripted = this.scripted.get(operation)?.shift();
    // A scripted answer replaces the real work entirely: a refused creation stores nothing and
    // uses up no number.
    return structuredClone(scripted ? scripted() : real());
  }

  private oid(prefix: string): string {
    this.next += 1;
    return `${prefix}-${this.next}`;
  }

  getTriggers() {
    return this.answer('getTriggers', undefined, () => [...this.triggers.values()]);
  }
  postTriggers(wrapper: TriggerWrapper) {
    return this.answer('postTriggers', wrapper, () => {
      const oid = this.oid('trigger');
      // The oid comes after the spread, so it overrides one sent by the caller. Only the inner
      // trigger is kept; anything else in the wrapper is dropped.
      this.triggers.set(oid, { ifThenSetupTrigger: { ...ifThenSetupTriggerOf(structuredClone(wrapper))!, oid } });
      return { setupTriggerOID: oid };
    });
  }
  putTriggers(wrapper: TriggerWrapper) {
    return this.answer('putTriggers', wrapper, () => {
      const oid = ifThenSetupTriggerOf(wrapper)?.oid;
      if (!oid || !this.triggers.has(oid)) return { error: 'Unknown trigger' };
      // The wrapper sent replaces the stored one whole, without merging, and keeps its place in
      // the list because the map key already exists.
      this.triggers.set(oid, structuredClone(wrapper));
      return {};
    });
  }
  deleteTriggers(oid: string) {
    // Map.delete tells whether the entry existed, so deleting the same oid twice gives a refusal
    // the second time.
    return this.answer('deleteTriggers', oid, () => (this.triggers.delete(oid) ? {} : { error: 'Unknown trigger' }));
  }
  getActionGroups() {
    return this.answer('getActionGroups', undefined, () => [...this.groups.values()]);
  }
  postActionGroups(group: ActionGroup) {
    return this.answer('postActionGroups', group, () => {
      const oid = this.oid('group');
      this.groups.set(oid, { ...structuredClone(group), oid });
      return { actionGroupOID: oid };
    });
  }
  putActionGroups(group: ActionGroup) {
    return this.answer('putActionGroups', group, () => {
      const oid = group['oid'] as string | undefined;
      if (!oid || !this.groups.has(oid)) return { error: 'Unknown action group' };
      this.groups.set(oid, structuredClone(group) as ActionGroup & { oid: string });
      return {};
    });
  }
  deleteActionGroupes(oid: string) {
    return this.answer('deleteActionGroupes', oid, () => (this.groups.delete(oid) ? {} : { error: 'Unknown action group' }));
  }
  getSetupCalendarRules() {
    return this.answer('getSetupCalendarRules', undefined, () => [...this.rules.values()]);
  }
  postSetupCalendarRules(rule: CalendarRule) {
    return this.answer('postSetupCalendarRules', rule, () => {
      const oid = this.oid('rule');
      const stored = structuredClone(rule);
      // The oid is written into the clone, leaving the caller's rule without one. This relies on
      // `calendarRuleBodyOf` returning the body inside `stored`, not a copy.
      calendarRuleBodyOf(stored)!.oid = oid;
      this.rules.set(oid, stored);
      // Unlike the other creations, the answer carries no oid; a caller learns it by reading the
      // rules back.
      return {};
    });
  }
  deleteSetupCalendarRules(oid: string) {
    return this.answer('deleteSetupCalendarRules', oid, () => (this.rules.delete(oid) ? {} : { error: 'Unknown rule' }));
  }
  execApply(batch: ActionGroup) {
    return this.answer('execApply', batch, () => {
      this.batches.push(structuredClone(batch));
      return { execId: this.oid('exec') };
    });
  }
  getSavedDevices(): Device[] {
    // Hands out the live array, not a clone, so a change made by the caller shows in later reads.
    return this.savedDevices;
  }
  getDefaultState(device: Device) {
    return getDefaultState(device, this.savedDevices);
  }
  uuid(): string {
    // Draws on the same counter as the stored oids, so each call shifts the numbers of later
    // creations.
    return this.oid('uuid');
  }
}

/** A saved device with the states given by name. */
export function savedDevice(deviceURL: string, widget: string, states: Record<string, unknown> = {}): Device {
  // Numeric values get type 2 and everything else, booleans included, type 3. The cast on `value`
  // only satisfies the compiler; a number stays a number.
  return {
    oid: `oid-${deviceURL}`,
    deviceURL,
    label: deviceURL,
    widget,
    controllableName: widget,
    placeOID: 'root',
    states: Object.entries(states).map(([name, value]) => ({ name, type: typeof value === 'number' ? 2 : 3, value: value as string })),
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
  };
}
