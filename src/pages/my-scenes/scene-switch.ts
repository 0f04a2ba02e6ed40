/**
 * What a card's switch changes and sends. A scene made of several records (the open calendar
 * rules of a calendar scene, the members of a per-value group) has every record set to the
 * switch's new position, so that the card and the cloud agree even when the records disagreed.
 */
import type { CalendarRule } from '../../models/calendar-rule';
import { isPropertyExist } from '../../models/property-search';
import type { IfThenSetupTriggerWrapper, TriggerWrapper } from '../../models/trigger';
import { flippedMode, modeForPosition } from '../../models/trigger-mode';
import { triggerRecordOf, type SceneTrigger } from './scene-list';

/** A trigger as the cloud receives it: without the condition list the scenes list adds. */
export function triggerToSend(wrapper: SceneTrigger): TriggerWrapper {
  const { conditions: _conditions, ...sent } = wrapper as SceneTrigger & Record<string, unknown>;
  return sent;
}

/** Flips one trigger (of an if-then scene, or a discrete trigger) and gives the body to send. */
export function flipTrigger(wrapper: SceneTrigger): TriggerWrapper {
  delete wrapper.conditions;
  const trigger = triggerRecordOf(wrapper);
  if (trigger) trigger.mode = flippedMode(trigger.mode, trigger.schedulingIntervals);
  return triggerToSend(wrapper);
}

/** Sets every member of a per-value group on or off; gives the bodies to send. */
export function switchMembers(members: readonly IfThenSetupTriggerWrapper[], on: boolean): TriggerWrapper[] {
  return members.map((member) => {
    const trigger = member.ifThenSetupTrigger;
    trigger.mode = modeForPosition(on, trigger.schedulingIntervals);
    return triggerToSend(member);
  });
}

/** Sets every open rule of a calendar scene on or off; gives the rules to send. */
export function switchCalendarRules(rules: readonly CalendarRule[], on: boolean): CalendarRule[] {
  for (const rule of rules) {
    const start = isPropertyExist(rule, 'startActionGroupTimeTrigger');
    if (typeof start === 'object' && start !== null) (start as { enabled: boolean }).enabled = on;
  }
  return [...rules];
}

/** The only field a rule's switch sends to the rules cloud. */
export function velkSwitchBody(on: boolean): { enabled: boolean } {
  return { enabled: on };
}

/** A rules-cloud answer that took the change: `result` true. */
export function velkAccepted(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { result?: unknown }).result === true;
}
