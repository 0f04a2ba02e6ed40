import type { ActionGroup } from './action-group';
import type { CompositeKind } from './dashboard';
import type { Device } from './device';

/** Device kinds of composite tile, and the widgets their members are chosen from. */
export type DeviceCompositeKind = Extract<CompositeKind, 'sensor' | 'shutter' | 'switch' | 'contact-impulsionnel' | 'contact-switch'>;

export const DEVICE_COMPOSITE_KINDS: readonly DeviceCompositeKind[] = [
  'sensor',
  'shutter',
  'switch',
  'contact-impulsionnel',
  'contact-switch',
];

/** Whether the editor creates a tile or edits one: editing offers a few more widgets for some kinds. */
export type CandidateMode = 'create' | 'edit';

/** The widgets (or definition types) whose devices may join a tile of each device kind. */
export const MEMBER_WIDGETS: Record<DeviceCompositeKind, Record<CandidateMode, readonly string[]>> = {
  sensor: { create: ['TemperatureSensor', 'RelativeHumiditySensor'], edit: ['TemperatureSensor', 'RelativeHumiditySensor'] },
  shutter: {
    create: ['PositionableRollerShutter'],
    edit: ['PositionableRollerShutter', 'PositionableRollerShutterWithLowSpeedManagement'],
  },
  switch: { create: ['StatefulOnOff', 'DimmerLight'], edit: ['StatefulOnOff', 'DimmerLight', 'DimmerHueSatOrCTLight'] },
  'contact-impulsionnel': { create: ['StatefulOnOff'], edit: ['StatefulOnOff'] },
  // The receivers; the contact switch's emitters come from CONTACT_SWITCH_EMITTERS.
  'contact-switch': { create: ['StatefulOnOff'], edit: ['StatefulOnOff'] },
};

/** The emitters of a contact-switch tile. */
export const CONTACT_SWITCH_EMITTERS: readonly string[] = ['ContactSensor'];

function keep(devices: readonly Device[], names: readonly string[]): Device[] {
  const wanted: ReadonlySet<unknown> = new Set(names);
  return devices.filter((device) => wanted.has(device.definition?.type) || wanted.has(device.widget));
}

/** The saved devices (hidden ones included, in saved order) that may join a tile of the kind. */
export function memberCandidates(kind: DeviceCompositeKind, mode: CandidateMode, saved: readonly Device[]): Device[] {
  return keep(saved, MEMBER_WIDGETS[kind][mode]);
}

/** The emitters offered to a contact-switch tile. */
export function emitterCandidates(saved: readonly Device[]): Device[] {
  return keep(saved, CONTACT_SWITCH_EMITTERS);
}

/** The calendar-rule wrappers hold exactly one of these records. */
const RULE_RECORDS = ['dailyCalendarRule', 'weeklyCalendarRule', 'monthlyCalendarRule'] as const;

/** What the scene candidates read: the three lists, and the depth-first field search. */
export interface SceneCandidateSources {
  getActionGroups(): Promise<unknown>;
  getSetupCalendarRules(): Promise<unknown>;
  getTriggers(): Promise<unknown>;
  isPropertyExist(record: unknown, name: string): unknown;
}

function listOf(answer: unknown): unknown[] {
  return Array.isArray(answer) ? answer : [];
}

function innerRule(rule: unknown): Record<string, unknown> | undefined {
  if (typeof rule !== 'object' || rule === null) return undefined;
  for (const key of RULE_RECORDS) {
    const inner = (rule as Record<string, unknown>)[key];
    if (typeof inner === 'object' && inner !== null) return inner as Record<string, unknown>;
  }
  return undefined;
}

/**
 * The scenes a scene tile may run: the groups started by an open-ended calendar rule, in the
 * groups' order, then those started by a trigger only. Each group once.
 */
export function sceneCandidates(
  groups: readonly unknown[],
  rules: readonly unknown[],
  triggers: readonly unknown[],
  find: (record: unknown, name: string) => unknown,
): ActionGroup[] {
  const byCalendar = new Set<unknown>();
  for (const rule of rules) {
    if (innerRule(rule)?.['endYear'] === -1) byCalendar.add(find(rule, 'actionGroupOID'));
  }
  const byTrigger = new Set<unknown>(triggers.map((trigger) => find(trigger, 'actionGroupOID')));
  const withOid = groups.filter((g): g is ActionGroup => typeof g === 'object' && g !== null && (g as ActionGroup)['oid'] !== undefined);
  const calendar = withOid.filter((g) => byCalendar.has(g['oid']));
  const triggered = withOid.filter((g) => !byCalendar.has(g['oid']) && byTrigger.has(g['oid']));
  return [...calendar, ...triggered];
}

/** Reads the action groups, then the calendar rules, then the triggers, and gives the scene candidates. */
export async function loadSceneCandidates(sources: SceneCandidateSources): Promise<ActionGroup[]> {
  const groups = listOf(await sources.getActionGroups());
  const rules = listOf(await sources.getSetupCalendarRules());
  const triggers = listOf(await sources.getTriggers());
  return sceneCandidates(groups, rules, triggers, (record, name) => sources.isPropertyExist(record, name));
}
