/**
 * The trigger records that the scene screens write: the trigger of an if-then scene, a member of
 * a per-value group, and the update of a discrete trigger, with the notification fields of a scene.
 * The cloud and other apps read these records, so their fields are exactly these.
 */
import type { DeviceAction } from './action-group';
import { conditionsToSend } from './condition-codec';
import {
  NOT_NOTIFIED,
  type ConditionEntry,
  type DiscreteTrigger,
  type DiscreteTriggerEffects,
  type IfThenSetupTrigger,
  type NotificationFields,
  type SchedulingInterval,
  type TriggerMode,
} from './trigger';
import { savedModeAndWindows } from './trigger-mode';

/** The title of every notification the app asks for. */
export const NOTIFICATION_TITLE = 'Notification';

/** The notification choice of a scene: off, or a mask and whether it was picked on the editor's choice. */
export type NotificationChoice = { notified: false } | { notified: true; mask: number | string; picked: boolean };

/** The four fields for a choice; `text` names the scene in the user's language. */
export function notificationFields(choice: NotificationChoice, text: string): Required<NotificationFields> {
  if (!choice.notified) return { ...NOT_NOTIFIED };
  // A mask picked on the editor's choice goes as its decimal text, any other as a number.
  const mask = choice.picked ? String(choice.mask) : Number(choice.mask);
  return { notificationTypeMask: mask, notificationCondition: 'ALWAYS', notificationTitle: NOTIFICATION_TITLE, notificationText: text };
}

/** Whether a record read from the cloud notifies: a mask above 0, as a number or a decimal text. */
export function isNotified(record: NotificationFields | undefined): boolean {
  const mask = Number(record?.notificationTypeMask);
  return Number.isFinite(mask) && mask > 0;
}

export interface IfThenSceneInput {
  actionGroupOID: string;
  /** The trigger's current mode; a new trigger is on. */
  mode: unknown;
  conditions: readonly ConditionEntry[];
  windows: readonly SchedulingInterval[];
}

/** A new trigger of an if-then scene: no label, no metadata, one effect that starts the scene. */
export function newIfThenSceneTrigger(input: IfThenSceneInput): IfThenSetupTrigger {
  const { mode, schedulingIntervals } = savedModeAndWindows(input.mode, input.windows);
  return {
    allowExecuteOnEnabled: true,
    serverSide: false,
    mode,
    usingTriggerModeFlag: true,
    effects: [{ actionGroupEffect: { actionGroupOID: input.actionGroupOID } }],
    rootConditionBlock: conditionsToSend(input.conditions) as IfThenSetupTrigger['rootConditionBlock'],
    schedulingIntervals,
  };
}

/** The trigger of an if-then scene as read, with its mode, windows, conditions and scene set again. */
export function updatedIfThenSceneTrigger(read: IfThenSetupTrigger, input: IfThenSceneInput): IfThenSetupTrigger {
  const { conditions: _list, ...kept } = read as IfThenSetupTrigger & { conditions?: unknown };
  const { mode, schedulingIntervals } = savedModeAndWindows(read.mode, input.windows);
  const effects = Array.isArray(read.effects) && read.effects.length > 0 ? [...read.effects] : [];
  // A first effect that starts a stored scene goes back whole, naming the scene; one of another kind gives way.
  const first = effects[0] as { actionGroupEffect?: { actionGroupOID?: unknown } } | undefined;
  const started = first?.actionGroupEffect;
  effects[0] =
    typeof started === 'object' && started !== null && 'actionGroupOID' in started
      ? { ...first, actionGroupEffect: { ...started, actionGroupOID: input.actionGroupOID } }
      : { actionGroupEffect: { actionGroupOID: input.actionGroupOID } };
  return {
    ...kept,
    mode,
    schedulingIntervals,
    rootConditionBlock: conditionsToSend(input.conditions) as IfThenSetupTrigger['rootConditionBlock'],
    effects,
  };
}

export interface PerValueMemberInput {
  label: string;
  mode: TriggerMode;
  deviceURL: string;
  stateName: string;
  value1: string | number;
  actions: DeviceAction[];
  notification: Required<NotificationFields>;
  windows: readonly SchedulingInterval[];
}

/**
 * A member of a per-value group: one compared value of the group's state, with its own actions.
 * It is made when its value is added and goes to the cloud as it stands; each save sets its
 * label, mode, windows and notification again, as for a member already stored.
 */
export function newPerValueMember(input: PerValueMemberInput): IfThenSetupTrigger {
  return {
    metadata: 'SCENARIO',
    label: input.label,
    allowExecuteOnEnabled: true,
    serverSide: false,
    mode: input.mode,
    usingTriggerModeFlag: true,
    effects: [{ actionGroupEffect: { localActionGroup: { actions: input.actions, ...input.notification } } }],
    rootConditionBlock: {
      staticDeviceStateCondition: {
        activationDelay: 0,
        stateName: input.stateName,
        operator: 'EQUALS',
        value1: input.value1,
        deviceURL: input.deviceURL,
      },
    },
    schedulingIntervals: [...input.windows],
  };
}

export interface DiscreteTriggerUpdate {
  label: string;
  windows: readonly SchedulingInterval[];
  effectsList: DiscreteTriggerEffects[];
}

/** A discrete trigger as read, with its mode, windows, label and value entries set again. */
export function updatedDiscreteTrigger(read: DiscreteTrigger, update: DiscreteTriggerUpdate): DiscreteTrigger {
  const { mode, schedulingIntervals } = savedModeAndWindows(read.mode, update.windows);
  return { ...read, mode, schedulingIntervals, label: update.label, effectsList: update.effectsList };
}
