/**
 * What starts a stored scene: the triggers (of either kind) and the calendar rules that name it.
 * Deleting a scene deletes these first, or one left behind would start a scene that is gone.
 */
import { calendarRuleBodyOf } from '../../models/calendar-rule';
import { discreteTriggerOf, ifThenSetupTriggerOf } from '../../models/trigger';
import { startedSceneOid } from '../my-scenes/scene-list';

export type SceneStarter =
  { kind: 'trigger'; oid: string; triggerKind: 'discreteTrigger' | 'ifThenSetupTrigger' } | { kind: 'calendarRule'; oid: string };

/** The listed triggers, then the listed calendar rules, that start the scene, in the cloud's order. */
export function sceneStartersOf(triggers: readonly unknown[], rules: readonly unknown[], sceneOid: string): SceneStarter[] {
  const starters: SceneStarter[] = [];
  for (const wrapper of triggers) {
    if (startedSceneOid(wrapper) !== sceneOid) continue;
    const discrete = discreteTriggerOf(wrapper);
    const oid = (discrete ?? ifThenSetupTriggerOf(wrapper))?.oid;
    if (typeof oid === 'string') starters.push({ kind: 'trigger', oid, triggerKind: discrete ? 'discreteTrigger' : 'ifThenSetupTrigger' });
  }
  for (const rule of rules) {
    const oid = calendarRuleBodyOf(rule)?.oid;
    if (startedSceneOid(rule) === sceneOid && typeof oid === 'string') starters.push({ kind: 'calendarRule', oid });
  }
  return starters;
}
