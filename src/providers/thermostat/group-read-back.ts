import type { Device } from '../../models/device';
import type { DefaultState } from '../../models/image-set';
import { isHeatingDefaultState } from '../../models/image-set';
import { weeklyCalendarRuleOf } from '../../models/calendar-rule';
import type { DeviceReference, Programmation, Thermostat } from '../../models/thermostat';
import { SLOT_MODES } from '../../models/thermostat';
import { isPropertyExist } from '../../models/property-search';
import { isGroupRole, parseMetadata, setGroupOid, type SlotRuleMetadata, type ThermostatMetadata } from './cloud-tags';
import { fieldsFromMetadata } from './trigger-read-back';

/** Group types read as programmers. */
const GROUP_THERMOSTAT_TYPES: readonly string[] = ['PROGRAMMATEUR', 'PROGRAMMATEUR_CHAUDIERE'];

/** A stored action group as the cloud lists it. */
interface ListedGroup {
  oid?: string;
  label?: string;
  metadata?: unknown;
}

interface TaggedGroup {
  group: ListedGroup;
  metadata: ThermostatMetadata;
  id: string;
}

function taggedGroup(entry: unknown): TaggedGroup | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const group = entry as ListedGroup;
  const metadata = parseMetadata<ThermostatMetadata>(group.metadata);
  if (!metadata || !GROUP_THERMOSTAT_TYPES.includes(String(metadata.type))) return undefined;
  if (typeof metadata.internalid !== 'string') return undefined;
  return { group, metadata, id: metadata.internalid };
}

function applyGroup(thermostat: Thermostat, tagged: TaggedGroup): void {
  if (isGroupRole(tagged.metadata.mode)) setGroupOid(thermostat.durodar, tagged.metadata.mode, tagged.group.oid ?? '');
}

/** The record that the first group of an id makes. */
export function convertActionGroupsToThermostat(group: unknown): Thermostat | undefined {
  const tagged = taggedGroup(group);
  if (!tagged) return undefined;
  const { metadata } = tagged;
  const thermostat: Thermostat = {
    ...fieldsFromMetadata(metadata, tagged.group.label, tagged.id),
    ...(metadata.type === 'PROGRAMMATEUR_CHAUDIERE' && metadata.chaudiere ? { chaudiere: metadata.chaudiere } : {}),
    programmations: { eco: [], comfort: [], freeze: [] },
    durodar: { off: '', eco: '', comfort: '', freeze: '' },
  };
  applyGroup(thermostat, tagged);
  return thermostat;
}

/** Programmer records from the group list, in the order of each record's first group. */
export function convertActionGroupsToThermostats(entries: readonly unknown[]): Thermostat[] {
  const records = new Map<string, Thermostat>();
  for (const entry of entries) {
    const tagged = taggedGroup(entry);
    if (!tagged) continue;
    const known = records.get(tagged.id);
    if (known) applyGroup(known, tagged);
    else {
      const made = convertActionGroupsToThermostat(entry);
      if (made) records.set(tagged.id, made);
    }
  }
  return [...records.values()];
}

// ---------------------------------------------------------------------------------------------
// Measured mode

export type DefaultStateOf = (device: Device) => DefaultState | undefined;

/** Saved devices by address, so that a read stays linear in the size of the installation. */
export type SavedDeviceLookup = (reference: DeviceReference) => Device[];

export function savedDeviceLookup(savedDevices: readonly Device[]): SavedDeviceLookup {
  const byAddress = new Map<string, Device[]>();
  for (const device of savedDevices) {
    const same = byAddress.get(device.deviceURL);
    if (same) same.push(device);
    else byAddress.set(device.deviceURL, [device]);
  }
  // A saved device answers for a reference when both its address and its widget match.
  return (reference) => (byAddress.get(reference.deviceURL) ?? []).filter((device) => device.widget === reference.widget);
}

/** Set-point modes of the heating interfaces that name one of the app's modes. */
const HEATING_INTERFACE_MODES: Record<string, string> = { comfort: 'comfort', eco: 'eco', secured: 'freeze' };

/**
 * The mode a heater reports: "OFF" when it is switched off, else its level. The heating
 * interfaces carry no level; while on they vote for the set-point mode they run.
 */
function heaterMode(state: DefaultState | undefined): string | undefined {
  if (!state) return undefined;
  if (state.OnOffState === 'off') return 'OFF';
  if (isHeatingDefaultState(state)) return HEATING_INTERFACE_MODES[String(state.current)];
  const value = (state as { value?: unknown }).value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

class Tally {
  private readonly entries: Array<{ mode: string; count: number }> = [];

  vote(mode: string | undefined, weight = 1): void {
    if (mode === undefined) return;
    const entry = this.entries.find((e) => e.mode === mode);
    if (entry) entry.count += weight;
    else this.entries.push({ mode, count: weight });
  }

  /** Most votes; between equal counts the entry opened first. */
  winner(): string | undefined {
    let best: { mode: string; count: number } | undefined;
    for (const entry of this.entries) if (!best || entry.count > best.count) best = entry;
    return best?.mode;
  }
}

/** The mode a programmer's devices are in, or undefined when no device votes. */
export function measuredMode(thermostat: Thermostat, devicesFor: SavedDeviceLookup, defaultStateOf: DefaultStateOf): string | undefined {
  const tally = new Tally();
  const valueOf = (device: Device) => (defaultStateOf(device) as { value?: unknown } | undefined)?.value;
  if (thermostat.type === 'PROGRAMMATEUR_CHAUDIERE') {
    for (const reference of thermostat.chaudiere?.modes ?? []) {
      for (const device of devicesFor(reference)) {
        const value = valueOf(device);
        tally.vote(value === 'off' ? 'eco' : value === 'on' ? 'comfort' : undefined);
      }
    }
    // A boiler that is off outweighs the selector.
    for (const reference of thermostat.chaudiere?.on ?? []) {
      for (const device of devicesFor(reference)) if (valueOf(device) === 'off') tally.vote('off', 2);
    }
  } else {
    for (const reference of thermostat.actions ?? []) {
      for (const device of devicesFor(reference)) tally.vote(heaterMode(defaultStateOf(device)));
    }
  }
  const winner = tally.winner();
  return winner === 'frostprotection' ? 'freeze' : winner;
}

/**
 * Shows the measured mode in `currentMode` and the chosen one in `active`. With no device that
 * votes, the record keeps showing the mode the user chose.
 */
export function showMeasuredMode(thermostat: Thermostat, devicesFor: SavedDeviceLookup, defaultStateOf: DefaultStateOf): void {
  const chosen = thermostat.currentMode;
  thermostat.active = chosen;
  thermostat.currentMode = measuredMode(thermostat, devicesFor, defaultStateOf) ?? chosen;
}

// ---------------------------------------------------------------------------------------------
// Slots from weekly calendar rules

/** A rule written by a save: weekly and open-ended. */
function openWeeklyRule(rule: unknown) {
  const body = weeklyCalendarRuleOf(rule);
  return body && body.endDay === -1 ? body : undefined;
}

function ruleMinutes(rule: unknown): number {
  const trigger = isPropertyExist(rule, 'startActionGroupTimeTrigger') as { hours?: unknown; minutes?: unknown } | undefined;
  return 60 * (Number(trigger?.hours) || 0) + (Number(trigger?.minutes) || 0);
}

/**
 * Puts the slot of a START rule of the record into the mode's list: its days, its start, and
 * the stop of its STOP partner (0 when there is none). Rules whose metadata is not the
 * record's START of a slot give no slot.
 */
export function convertCalendarRuleToThermostatTime(id: string, slots: Programmation[], rule: unknown, rules: readonly unknown[]): void {
  const body = weeklyCalendarRuleOf(rule);
  const metadata = parseMetadata<SlotRuleMetadata>(body?.metadata);
  if (!body || !metadata || typeof metadata.internalId !== 'string') return;
  if (metadata.type !== 'START' || metadata.thermostat !== id) return;
  const internalId = metadata.internalId;
  let slot = slots.find((s) => s.weekHours.internalId === internalId);
  if (!slot) {
    slot = { weekHours: { dayMask: body.dayMask, startMinutes: 0, stopMinutes: 0, internalId } };
    slots.push(slot);
  }
  slot.weekHours.startMinutes = ruleMinutes(rule);
  const partner = rules.find((other) => {
    const otherMetadata = parseMetadata<SlotRuleMetadata>(openWeeklyRule(other)?.metadata);
    return otherMetadata?.internalId === internalId && otherMetadata.thermostat === id && otherMetadata.type === 'STOP';
  });
  if (partner) slot.weekHours.stopMinutes = ruleMinutes(partner);
}

/** Fills a programmer's slot lists from the rules that start its mode groups. */
export function readProgrammerSlots(thermostat: Thermostat, rules: readonly unknown[]): void {
  for (const rule of rules) {
    if (!openWeeklyRule(rule)) continue;
    const oid = isPropertyExist(rule, 'actionGroupOID');
    if (typeof oid !== 'string' || oid === '') continue;
    const mode = SLOT_MODES.find((m) => thermostat.durodar[m] === oid);
    if (!mode) continue;
    const slots = (thermostat.programmations[mode] ??= []);
    convertCalendarRuleToThermostatTime(thermostat.id, slots, rule, rules);
  }
}
