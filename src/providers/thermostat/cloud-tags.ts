/**
 * The tags that mark cloud objects as a thermostat's and name their role. This is a stored
 * format: later versions of the app read these texts back, so keys and values stay as they are.
 */
import type { BoilerSwitches, DeviceReference, DurodarMap, Setpoints, SlotMode, Thermostat } from '../../models/thermostat';
import { chosenModeOf } from '../../models/thermostat';

/** Roles of a THERMOSTAT's eight triggers, in the order in which they are written. */
export const TRIGGER_ROLES = [
  'MODE-ON',
  'MODE-OFF',
  'MODE-AUTO-ECO-OFF',
  'MODE-AUTO-ECO-ON',
  'MODE-AUTO-COMFORT-OFF',
  'MODE-AUTO-COMFORT-ON',
  'MODE-AUTO-FREEZE-OFF',
  'MODE-AUTO-FREEZE-ON',
] as const;
export type TriggerRole = (typeof TRIGGER_ROLES)[number];

/** Where a trigger's oid lives in `durodar`: the pair and its edge. */
export interface TriggerPlace {
  pair: 'default' | SlotMode;
  edge: 'on' | 'off';
}

export const TRIGGER_PLACES: Record<TriggerRole, TriggerPlace> = {
  'MODE-ON': { pair: 'default', edge: 'on' },
  'MODE-OFF': { pair: 'default', edge: 'off' },
  'MODE-AUTO-ECO-OFF': { pair: 'eco', edge: 'off' },
  'MODE-AUTO-ECO-ON': { pair: 'eco', edge: 'on' },
  'MODE-AUTO-COMFORT-OFF': { pair: 'comfort', edge: 'off' },
  'MODE-AUTO-COMFORT-ON': { pair: 'comfort', edge: 'on' },
  'MODE-AUTO-FREEZE-OFF': { pair: 'freeze', edge: 'off' },
  'MODE-AUTO-FREEZE-ON': { pair: 'freeze', edge: 'on' },
};

/** Roles of a programmer's action groups. */
export const GROUP_ROLES = ['MODE-ECO', 'MODE-COMFORT', 'MODE-FREEZE', 'MODE-OFF'] as const;
export type GroupRole = (typeof GROUP_ROLES)[number];

export type GroupPlace = SlotMode | 'off';

export const GROUP_PLACES: Record<GroupRole, GroupPlace> = {
  'MODE-ECO': 'eco',
  'MODE-COMFORT': 'comfort',
  'MODE-FREEZE': 'freeze',
  'MODE-OFF': 'off',
};

export function isTriggerRole(value: unknown): value is TriggerRole {
  return typeof value === 'string' && (TRIGGER_ROLES as readonly string[]).includes(value);
}

export function isGroupRole(value: unknown): value is GroupRole {
  return typeof value === 'string' && (GROUP_ROLES as readonly string[]).includes(value);
}

export function triggerOidAt(durodar: DurodarMap, role: TriggerRole): string {
  const { pair, edge } = TRIGGER_PLACES[role];
  const oids = pair === 'default' ? durodar.default : durodar.programmations?.[pair];
  return oids?.[edge] ?? '';
}

export function setTriggerOid(durodar: DurodarMap, role: TriggerRole, oid: string): void {
  const { pair, edge } = TRIGGER_PLACES[role];
  if (pair === 'default') {
    durodar.default ??= { on: '', off: '' };
    durodar.default[edge] = oid;
  } else {
    durodar.programmations ??= {};
    durodar.programmations[pair] ??= { on: '', off: '' };
    durodar.programmations[pair][edge] = oid;
  }
}

export function groupOidAt(durodar: DurodarMap, role: GroupRole): string {
  return durodar[GROUP_PLACES[role]] ?? '';
}

export function setGroupOid(durodar: DurodarMap, role: GroupRole, oid: string): void {
  durodar[GROUP_PLACES[role]] = oid;
}

/** The JSON object in the `metadata` of a THERMOSTAT's triggers and of a programmer's groups. */
export interface ThermostatMetadata {
  chaudiere?: BoilerSwitches;
  setpoints?: Setpoints;
  hidden?: boolean;
  currentMode?: string;
  type?: string;
  /** The record's `id`. */
  internalid?: string;
  temperature?: string;
  actions?: DeviceReference[];
  sensors?: DeviceReference[];
  /** The object's role. */
  mode?: string;
}

/** The JSON object in the `metadata` of a programmer's weekly calendar rules. */
export interface SlotRuleMetadata {
  /** Joins a slot's START and STOP rules; fresh for each slot at each save. */
  internalId?: string;
  hidden?: boolean;
  type?: 'START' | 'STOP' | (string & {});
  /** The record's `id`. */
  thermostat?: string;
  /** The slot list the slot belongs to. */
  mode?: string;
}

/**
 * The metadata text of one object of the record. Every object repeats the same keys apart from
 * `mode`, so any one of them rebuilds the whole record; keys the record lacks are left out.
 * The mode written is the one the user chose.
 */
export function thermostatMetadataText(thermostat: Thermostat, type: string, role: string, withBoilerSwitches = false): string {
  const metadata: ThermostatMetadata = {
    chaudiere: withBoilerSwitches ? thermostat.chaudiere : undefined,
    setpoints: thermostat.setpoints,
    hidden: thermostat.hidden,
    currentMode: chosenModeOf(thermostat),
    type,
    internalid: thermostat.id,
    temperature: thermostat.temperature,
    actions: thermostat.actions,
    sensors: thermostat.sensors,
    mode: role,
  };
  // JSON.stringify leaves out the keys whose value is undefined.
  return JSON.stringify(metadata);
}

export function slotRuleMetadataText(metadata: Required<SlotRuleMetadata>): string {
  const { internalId, hidden, type, thermostat, mode } = metadata;
  return JSON.stringify({ internalId, hidden, type, thermostat, mode });
}

/** The metadata as a JSON object, or undefined when it is absent, not JSON, or not an object. */
export function parseMetadata<T extends object>(metadata: unknown): T | undefined {
  if (isPlainObject(metadata)) return metadata as T;
  if (typeof metadata !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(metadata);
    return isPlainObject(parsed) ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fills the places of `target` that hold no oid with those that `source` knows. */
export function adoptMissingOids(target: DurodarMap, source: DurodarMap): void {
  for (const role of TRIGGER_ROLES) {
    const known = triggerOidAt(source, role);
    if (known && !triggerOidAt(target, role)) setTriggerOid(target, role, known);
  }
  for (const role of GROUP_ROLES) {
    const known = groupOidAt(source, role);
    if (known && !groupOidAt(target, role)) setGroupOid(target, role, known);
  }
}
