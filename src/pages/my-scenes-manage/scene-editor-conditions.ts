/**
 * The conditions of an if-then scene: the trigger that starts the scene among those the cloud
 * lists, the entries a save sends, and the edits of the list (a connective, an order).
 */
import type { ConditionEntry, IfThenSetupTriggerWrapper } from '../../models/trigger';
import { ifThenSetupTriggerOf } from '../../models/trigger';
import { startedSceneOid } from '../my-scenes/scene-list';
import { defaultTriggerCondition, isBlankCondition } from './scene-editor-templates';

/** The scene's if-then trigger: taken only when exactly one listed trigger starts the scene. */
export function sceneTriggerOf(listed: readonly unknown[], sceneOid: unknown): IfThenSetupTriggerWrapper | undefined {
  const selected = typeof sceneOid === 'string' ? listed.filter((wrapper) => startedSceneOid(wrapper) === sceneOid) : [];
  return selected.length === 1 && ifThenSetupTriggerOf(selected[0]) ? (selected[0] as IfThenSetupTriggerWrapper) : undefined;
}

/** A new condition entry joined by `connective`. */
export function newCondition(connective: ConditionEntry['orand']): ConditionEntry {
  return { ...defaultTriggerCondition(), orand: connective };
}

/** The other connective. */
export function otherConnective(connective: ConditionEntry['orand']): ConditionEntry['orand'] {
  return connective === 'AND' ? 'OR' : 'AND';
}

/** Moves one entry of a list to another place, in place. */
export function moveEntry<T>(list: T[], move: { from: number; to: number }): void {
  const [moved] = list.splice(move.from, 1);
  list.splice(move.to, 0, moved);
}

/** The entries a save sends: a list without blank entries goes as it is, so that an unchanged list sends its tree as read. */
export function sentConditions(conditions: ConditionEntry[]): ConditionEntry[] {
  return conditions.some(isBlankCondition) ? conditions.filter((entry) => !isBlankCondition(entry)) : conditions;
}
