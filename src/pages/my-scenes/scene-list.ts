/**
 * The scenes list built from the four cloud lists: stored scenes (action groups) with the
 * triggers and open calendar rules that start them, per-value groups of if-then triggers, older
 * discrete triggers, and the rules of the rules cloud. Listed entries are the records as read,
 * shared with the editors that the cards open.
 */
import type { ActionGroup } from '../../models/action-group';
import { calendarRuleBodyOf, isOpenCalendarRule, type CalendarRule } from '../../models/calendar-rule';
import { decodeConditions } from '../../models/condition-codec';
import { isPropertyExist } from '../../models/property-search';
import {
  discreteTriggerOf,
  ifThenSetupTriggerOf,
  isLeafConditionBlock,
  type ConditionEntry,
  type DiscreteTrigger,
  type DiscreteTriggerWrapper,
  type IfThenSetupTrigger,
  type IfThenSetupTriggerWrapper,
  type StaticDeviceStateCondition,
  type TriggerWrapper,
} from '../../models/trigger';
import type { Velk } from '../../models/velk';

export const SCENE_KINDS = ['calendar', 'ifThenTrigger', 'ifThenDiscreteTrigger', 'discreteTrigger', 'velk'] as const;
export type SceneKind = (typeof SCENE_KINDS)[number];

/** The tag of the app's own scene triggers. */
export const SCENARIO_METADATA = 'SCENARIO';
/** Stored groups whose metadata holds this text belong to thermostat programmes, not to scenes. */
export const PROGRAMMER_MARK = 'PROGRAMMATEUR';

/** A stored scene as the cloud lists it. */
export type StoredScene = ActionGroup & { oid?: string };

/** A trigger that starts a stored scene, with the decoded conditions that its card counts. */
export type SceneTrigger = TriggerWrapper & { conditions?: ConditionEntry[] };

/** One scene made of if-then triggers on one device state, one per compared value. */
export interface PerValueGroup {
  ifThenDiscreteTrigger: IfThenSetupTriggerWrapper[];
}

/** A rule of the rules cloud, with the fields the list adds for display. */
export type ListedVelk = Velk & { type: 'velk'; label: string };

export type ListedScene = StoredScene | DiscreteTriggerWrapper | PerValueGroup | ListedVelk;

/** What a load found about one listed entry, under its oid. */
export interface SceneInformation {
  triggers?: SceneTrigger[];
  calendars?: CalendarRule[];
  type?: SceneKind;
  /** The switch of a calendar scene. */
  enabled?: unknown;
}

export type SceneInformations = Record<string, SceneInformation>;

export interface SceneTables {
  scenes: ListedScene[];
  scenesInformations: SceneInformations;
}

export function isDiscreteTriggerEntry(entry: ListedScene): entry is DiscreteTriggerWrapper {
  return discreteTriggerOf(entry) !== undefined;
}

export function isPerValueGroup(entry: ListedScene): entry is PerValueGroup {
  return Array.isArray((entry as Partial<PerValueGroup>).ifThenDiscreteTrigger);
}

export function isListedVelk(entry: ListedScene): entry is ListedVelk {
  return (entry as Partial<ListedVelk>).type === 'velk';
}

export function isStoredScene(entry: ListedScene): entry is StoredScene {
  return !isDiscreteTriggerEntry(entry) && !isPerValueGroup(entry) && !isListedVelk(entry);
}

/** The record inside a trigger wrapper of either kind the app handles. */
export function triggerRecordOf(wrapper: unknown): IfThenSetupTrigger | DiscreteTrigger | undefined {
  return ifThenSetupTriggerOf(wrapper) ?? discreteTriggerOf(wrapper);
}

/** The stored scene a trigger starts: the first `actionGroupOID` met depth first, whatever the kind. */
export function startedSceneOid(wrapper: unknown): string | undefined {
  const oid = isPropertyExist(wrapper, 'actionGroupOID');
  return typeof oid === 'string' ? oid : undefined;
}

/** A condition tree that holds something; the empty object the app writes means none. */
export function hasConditionTree(trigger: { rootConditionBlock?: unknown }): boolean {
  const root = trigger.rootConditionBlock;
  return typeof root === 'object' && root !== null && Object.keys(root).length > 0;
}

/** The leaf that names a per-value member's device state: the root leaf, else the tree's first leaf. */
export function memberLeafOf(trigger: IfThenSetupTrigger): StaticDeviceStateCondition | undefined {
  const root = trigger.rootConditionBlock;
  if (isLeafConditionBlock(root)) return root.staticDeviceStateCondition;
  const leaf = isPropertyExist(root, 'staticDeviceStateCondition');
  return typeof leaf === 'object' && leaf !== null ? (leaf as StaticDeviceStateCondition) : undefined;
}

function hasEffects(trigger: IfThenSetupTrigger): boolean {
  return Array.isArray(trigger.effects) && trigger.effects.length > 0;
}

function runsLocalActions(trigger: IfThenSetupTrigger): boolean {
  if (!hasEffects(trigger)) return true;
  const first = trigger.effects[0] as { actionGroupEffect?: { localActionGroup?: unknown } } | undefined;
  const local = first?.actionGroupEffect?.localActionGroup;
  return typeof local === 'object' && local !== null;
}

function isThermostatProgramme(group: StoredScene): boolean {
  return group.metadata !== undefined && group.metadata !== null && String(group.metadata).includes(PROGRAMMER_MARK);
}

function asRecords<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter((item) => typeof item === 'object' && item !== null) as T[]) : [];
}

/** The card title of an entry. */
export function sceneTitle(entry: ListedScene): string {
  let title: unknown;
  if (isDiscreteTriggerEntry(entry)) title = entry.discreteTrigger.label;
  else if (isPerValueGroup(entry)) title = entry.ifThenDiscreteTrigger[0]?.ifThenSetupTrigger.label;
  else title = entry.label;
  return typeof title === 'string' ? title : '';
}

/** Entries ordered by title, in the platform's locale-aware order; equal titles keep their order. */
export function sortScenes(scenes: ListedScene[]): ListedScene[] {
  return scenes.sort((a, b) => sceneTitle(a).localeCompare(sceneTitle(b)));
}

/** Gives each entry its kind (and its side entry when it has none), from what the load found. */
export function refreshSceneType(scenes: readonly ListedScene[], informations: SceneInformations): void {
  for (const entry of scenes) {
    if (isDiscreteTriggerEntry(entry)) {
      sideEntry(informations, entry.discreteTrigger.oid).type = 'discreteTrigger';
    } else if (isPerValueGroup(entry)) {
      sideEntry(informations, entry.ifThenDiscreteTrigger[0]?.ifThenSetupTrigger.oid).type = 'ifThenDiscreteTrigger';
    } else if (isStoredScene(entry) && typeof entry.oid === 'string') {
      const information = informations[entry.oid];
      if (!information) continue;
      if ((information.triggers ?? []).length > 0) {
        information.type = 'ifThenTrigger';
        decodeSceneConditions(information.triggers ?? []);
      } else if ((information.calendars ?? []).length > 0) {
        information.type = 'calendar';
        information.enabled = isPropertyExist(information.calendars![0], 'enabled');
      }
    }
  }
}

function sideEntry(informations: SceneInformations, oid: unknown): SceneInformation {
  const key = String(oid);
  return (informations[key] ??= {});
}

/** Sets on each trigger the flat list of its conditions, which its card counts. */
export function decodeSceneConditions(triggers: readonly SceneTrigger[]): void {
  for (const trigger of triggers) trigger.conditions = decodeConditions(isPropertyExist(trigger, 'rootConditionBlock'));
}

/**
 * Builds fresh tables from the four lists. An answer that is not a list counts as an empty one
 * (the caller stops the load earlier when the action groups or the triggers could not be read).
 */
export function buildSceneTables(actionGroups: unknown, triggers: unknown, calendarRules: unknown, velks: unknown): SceneTables {
  // No prototype: oids are the cloud's texts and must not meet the fields of a plain object.
  const scenesInformations: SceneInformations = Object.create(null) as SceneInformations;
  const stored = asRecords<StoredScene>(actionGroups).filter((group) => !isThermostatProgramme(group));
  const scenes: ListedScene[] = [...stored];
  for (const scene of stored) {
    if (typeof scene.oid === 'string') scenesInformations[scene.oid] = { triggers: [], calendars: [] };
  }

  const wrappers = asRecords<SceneTrigger>(triggers);
  for (const wrapper of wrappers) {
    const oid = startedSceneOid(wrapper);
    const information = oid === undefined ? undefined : storedInformation(scenesInformations, oid);
    information?.triggers?.push(wrapper);
  }
  const groups: PerValueGroup[] = [];
  for (const wrapper of wrappers) {
    const discrete = discreteTriggerOf(wrapper);
    if (discrete) {
      if (discrete.metadata === SCENARIO_METADATA) scenes.push(wrapper as DiscreteTriggerWrapper);
      continue;
    }
    const trigger = ifThenSetupTriggerOf(wrapper);
    if (!trigger || trigger.metadata !== SCENARIO_METADATA) continue;
    const member = wrapper as IfThenSetupTriggerWrapper;
    if (!hasConditionTree(trigger)) {
      // A trigger without a condition is never grouped.
      scenes.push({ ifThenDiscreteTrigger: [member] });
    } else if (runsLocalActions(trigger)) {
      const group = isLeafConditionBlock(trigger.rootConditionBlock) ? groups.find((g) => sameWatchedState(g, trigger)) : undefined;
      if (group) {
        group.ifThenDiscreteTrigger.push(member);
      } else {
        const created: PerValueGroup = { ifThenDiscreteTrigger: [member] };
        // A member whose root is a block has a card of its own and takes no other member.
        if (isLeafConditionBlock(trigger.rootConditionBlock)) groups.push(created);
        scenes.push(created);
      }
    }
  }

  for (const rule of asRecords<CalendarRule>(calendarRules)) {
    const body = calendarRuleBodyOf(rule);
    if (!body || !isOpenCalendarRule(body)) continue;
    const oid = isPropertyExist(rule, 'actionGroupOID');
    if (typeof oid === 'string') storedInformation(scenesInformations, oid)?.calendars?.push(rule);
  }
  refreshSceneType(scenes, scenesInformations);

  for (const velk of asRecords<Velk>(velks)) {
    const listed = velk as ListedVelk;
    listed.type = 'velk';
    listed.label = typeof velk.name === 'string' ? velk.name : '';
    scenes.push(listed);
  }
  return { scenes: sortScenes(scenes), scenesInformations };
}

/** The side entry of a listed stored scene (thermostat programmes have none); only those exist while triggers and rules attach. */
function storedInformation(informations: SceneInformations, oid: string): SceneInformation | undefined {
  return Object.prototype.hasOwnProperty.call(informations, oid) ? informations[oid] : undefined;
}

function sameWatchedState(group: PerValueGroup, trigger: IfThenSetupTrigger): boolean {
  const first = group.ifThenDiscreteTrigger[0]?.ifThenSetupTrigger.rootConditionBlock;
  if (!isLeafConditionBlock(first) || !isLeafConditionBlock(trigger.rootConditionBlock)) return false;
  const a = first.staticDeviceStateCondition;
  const b = trigger.rootConditionBlock.staticDeviceStateCondition;
  return a.deviceURL === b.deviceURL && a.stateName === b.stateName;
}
