/**
 * The per-value scenes: a per-value group (one if-then member per value of a device's state)
 * and the older discrete trigger (one value entry per value). What a new device makes the
 * scene watch, which values a rocker press brings, and how a value joins the scene.
 */
import type { DeviceStateChangedEvent } from '../../models/cloud-event';
import type { Device } from '../../models/device';
import { newPerValueMember, notificationFields, updatedDiscreteTrigger, type NotificationChoice } from '../../models/scene-trigger-forms';
import {
  NOT_NOTIFIED,
  TRIGGER_MODE_SCHEDULED,
  ifThenSetupTrigger,
  type DiscreteTrigger,
  type IfThenSetupTriggerWrapper,
  type NotificationFields,
  type SchedulingInterval,
} from '../../models/trigger';
import { savedModeAndWindows } from '../../models/trigger-mode';
import { memberLeafOf } from '../my-scenes/scene-list';
import { localGroupOf } from './scene-editor-actions';
import {
  PER_VALUE_WIDGETS,
  ROCKER_RELEASED,
  ROCKER_STATES,
  addedDiscreteEntry,
  isPerValueWidget,
  type PerValueGroupRecord,
} from './scene-editor-templates';

/** The state value a member stands for. */
export function memberValue(member: IfThenSetupTriggerWrapper): string | number | undefined {
  return memberLeafOf(member.ifThenSetupTrigger)?.value1;
}

/** What a group's first member tells of the whole group: all members share it. */
export interface GroupFields {
  deviceURL: string;
  stateName: string;
  label: string;
  windows: SchedulingInterval[];
  notification: NotificationFields | undefined;
}

/** The group's shared fields, read from its first member; none for a group without members. */
export function groupFieldsOf(group: PerValueGroupRecord): GroupFields | undefined {
  const first = group.ifThenDiscreteTrigger[0]?.ifThenSetupTrigger;
  if (!first) return undefined;
  const leaf = memberLeafOf(first);
  return {
    deviceURL: leaf?.deviceURL ?? '',
    stateName: leaf?.stateName ?? '',
    label: first.label ?? '',
    windows: [...(first.schedulingIntervals ?? [])],
    notification: localGroupOf(first.effects?.[0]),
  };
}

/**
 * The state a per-value scene watches on a device: the device's main state when its definition
 * knows it, else the state of its kind; none for a device of no per-value kind.
 */
export function watchedStateName(device: Device, mainStateName: string | undefined): string {
  const defined = device.definition?.states?.find((state) => state.qualifiedName === mainStateName)?.qualifiedName;
  return defined ?? (isPerValueWidget(device.widget) ? PER_VALUE_WIDGETS[device.widget] : '');
}

/** The values a device's event reports as rocker presses (a release is no value). */
export function rockerPressValues(event: DeviceStateChangedEvent | undefined, deviceURL: string): string[] {
  if (!deviceURL || event?.deviceURL !== deviceURL) return [];
  return (event.deviceStates ?? [])
    .filter(
      (state) => ROCKER_STATES.includes(state.name) && state.value !== ROCKER_RELEASED && state.value !== undefined && state.value !== null,
    )
    .map((state) => String(state.value));
}

/**
 * Adds a member for `value` to the group, unless one stands for it already. It is on inside
 * its windows and without actions: it reaches the cloud at the first save after it has one.
 */
export function addGroupMember(group: PerValueGroupRecord, value: string): void {
  if (group.ifThenDiscreteTrigger.some((member) => String(memberValue(member)) === value)) return;
  const member = newPerValueMember({
    label: group.label,
    mode: TRIGGER_MODE_SCHEDULED,
    deviceURL: group.deviceURL,
    stateName: group.stateName,
    value1: value,
    actions: [],
    notification: { ...NOT_NOTIFIED },
    windows: [],
  });
  group.ifThenDiscreteTrigger.push(ifThenSetupTrigger(member));
}

/** Adds a value entry for `value` to a discrete trigger, unless one stands for it already. */
export function addValueEntry(discrete: DiscreteTrigger, value: string): void {
  discrete.effectsList ??= [];
  if (!discrete.effectsList.some((entry) => entry.key === value)) discrete.effectsList.push(addedDiscreteEntry(value));
}

/** The notification text of one value: the scene's name and the value it stands for. */
export type ValueNotificationText = (name: string, value: unknown) => string;

/**
 * Brings a member up to date with its group before a save: the group's name, its windows (with
 * the mode they call for) and its notification on every local action group.
 */
export function refreshMember(
  member: IfThenSetupTriggerWrapper,
  group: PerValueGroupRecord,
  windows: readonly SchedulingInterval[],
  choice: NotificationChoice,
  textOf: ValueNotificationText,
): void {
  const trigger = member.ifThenSetupTrigger;
  trigger.label = group.label;
  Object.assign(trigger, savedModeAndWindows(trigger.mode, windows));
  for (const effect of trigger.effects ?? []) {
    const local = localGroupOf(effect);
    if (local) Object.assign(local, notificationFields(choice, textOf(group.label, memberValue(member))));
  }
}

/** Brings a discrete trigger up to date before a save: its windows, and its notification on every value entry. */
export function refreshDiscreteTrigger(
  discrete: DiscreteTrigger,
  windows: SchedulingInterval[],
  choice: NotificationChoice,
  textOf: ValueNotificationText,
): void {
  const entries = discrete.effectsList ?? [];
  for (const entry of entries) {
    const local = localGroupOf(entry.effects?.[0]);
    if (local) Object.assign(local, notificationFields(choice, textOf(discrete.label, entry.key)));
  }
  Object.assign(discrete, updatedDiscreteTrigger(discrete, { label: discrete.label, windows, effectsList: entries }));
}
