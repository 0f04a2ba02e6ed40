/**
 * The actions a scene runs, wherever its kind keeps them: a stored scene holds its own list,
 * a per-value member and a discrete trigger's value entry hold theirs in the local action group
 * of their first effect.
 */
import type { DeviceAction } from '../../models/action-group';
import type { DiscreteTriggerEffects, IfThenSetupTriggerWrapper, LocalActionGroup, TriggerEffect } from '../../models/trigger';

/** The local action group of an effect; none when the effect starts a stored scene instead. */
export function localGroupOf(effect: TriggerEffect | undefined): LocalActionGroup | undefined {
  const inner = (effect as { actionGroupEffect?: { localActionGroup?: LocalActionGroup } } | undefined)?.actionGroupEffect;
  const local = inner?.localActionGroup;
  return typeof local === 'object' && local !== null ? local : undefined;
}

/** The local actions of a member's first effect. */
export function memberActionsOf(member: IfThenSetupTriggerWrapper): DeviceAction[] | undefined {
  return localGroupOf(member.ifThenSetupTrigger.effects?.[0])?.actions;
}

/** The local actions of a value entry's first effect. */
export function entryActionsOf(entry: DiscreteTriggerEffects): DeviceAction[] | undefined {
  return localGroupOf(entry.effects?.[0])?.actions;
}

/** The actions of the value entry for `key`; none when no entry holds that value. */
export function valueEntryActions(entries: readonly DiscreteTriggerEffects[], key: string): DeviceAction[] | undefined {
  return entryActionsOf(entries.find((entry) => entry.key === key) ?? { key, effects: [] });
}

/**
 * Gives a member without effects the empty local action group that its first action goes into.
 * True when the member had an effect already (so a cancelled first action leaves it as it was).
 */
export function ensureMemberEffect(member: IfThenSetupTriggerWrapper): boolean {
  const trigger = member.ifThenSetupTrigger;
  const hadEffect = Array.isArray(trigger.effects) && trigger.effects.length > 0;
  if (!hadEffect) trigger.effects = [{ actionGroupEffect: { localActionGroup: { actions: [] } } }];
  return hadEffect;
}

/** Takes one entry out of a list, in place; nothing when the list does not hold it. */
export function removeEntry<T>(list: T[], entry: T): void {
  const index = list.indexOf(entry);
  if (index >= 0) list.splice(index, 1);
}
