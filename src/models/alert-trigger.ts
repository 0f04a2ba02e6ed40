/**
 * The alert trigger: how an alert is kept in the cloud. The cloud has no alert object, so an
 * alert is a set of if-then triggers on one device, one per watched value of its main state,
 * tagged "ALERT" and carrying an alert effect where a scene trigger starts a scene. Other apps
 * read these records, so a new one holds exactly these fields, in this order.
 */
import {
  TRIGGER_MODE_ALWAYS,
  ifThenSetupTriggerOf,
  isLeafConditionBlock,
  type CustomTriggerAlertEffect,
  type IfThenSetupTrigger,
  type IfThenSetupTriggerWrapper,
  type StaticDeviceStateCondition,
} from './trigger';

/** The tag of every alert trigger; triggers whose metadata begins with it are alerts. */
export const ALERT_METADATA = 'ALERT';

/** The widgets an alert can watch, with the main state it watches on each. */
export const ALERT_WIDGETS = {
  DoorLock: 'core:LockedUnlockedState',
  SmokeSensor: 'core:SmokeState',
  ContactSensor: 'core:ContactState',
  ThreeWayWindowHandle: 'core:ThreeWayHandleDirectionState',
  CardSwitch: 'core:CardPositionState',
  WaterDetectionSensor: 'core:WaterDetectionState',
  RockerSwitchx2Controller: 'core:RockerSwitchx2State',
  OccupancySensor: 'core:OccupancyState',
} as const;
export type AlertWidget = keyof typeof ALERT_WIDGETS;
export const ALERT_WIDGET_NAMES = Object.keys(ALERT_WIDGETS) as AlertWidget[];

/** The rocker switch's state: its values are learnt from presses, never from its definition. */
export const ROCKER_WIDGET: AlertWidget = 'RockerSwitchx2Controller';
export const ROCKER_STATE = ALERT_WIDGETS.RockerSwitchx2Controller;
/** What the rocker reports when a button is let go: never an alert value. */
export const ROCKER_RELEASED = 'released';

/** How the cloud sends an alert: push, e-mail or both; one kind for every trigger of an alert. */
export const NOTIFICATION_KINDS = ['PUSH', 'EMAIL', 'EMAIL,PUSH'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];
export const DEFAULT_NOTIFICATION_KIND: NotificationKind = 'PUSH';

/** The translation key of a value's default message; a value without one shows this key. */
export function defaultMessageKey(value: string | number): string {
  return `alerts.default.${value}`;
}

export interface NewAlertTrigger {
  deviceURL: string;
  stateName: string;
  value: string;
  notificationText: string;
  notificationTitle: string;
  notificationType: NotificationKind;
  /** The user's phones; absent or empty writes no targets. */
  targetPushSubscriptions?: readonly string[];
}

/** A new alert trigger, on, watching one value. */
export function newAlertTrigger(input: NewAlertTrigger): IfThenSetupTriggerWrapper {
  const effect: CustomTriggerAlertEffect = {
    deferred: false,
    active: true,
    notificationText: input.notificationText,
    notificationTitle: input.notificationTitle,
    notificationType: input.notificationType,
  };
  if (input.targetPushSubscriptions && input.targetPushSubscriptions.length > 0) {
    effect.targetPushSubscriptions = [...input.targetPushSubscriptions];
  }
  return {
    ifThenSetupTrigger: {
      label: '',
      serverSide: false,
      mode: TRIGGER_MODE_ALWAYS,
      schedulingIntervals: [],
      allowExecuteOnEnabled: false,
      metadata: ALERT_METADATA,
      rootConditionBlock: {
        staticDeviceStateCondition: {
          activationDelay: 0,
          stateName: input.stateName,
          operator: 'EQUALS',
          value1: input.value,
          deviceURL: input.deviceURL,
        },
      },
      effects: [{ customTriggerAlertEffect: effect }],
      usingTriggerModeFlag: true,
    },
  };
}

/** Whether a trigger-list entry is an alert: an if-then trigger whose metadata begins with the tag. */
export function isAlertTagged(entry: unknown): entry is IfThenSetupTriggerWrapper {
  const trigger = ifThenSetupTriggerOf(entry);
  return typeof trigger?.metadata === 'string' && trigger.metadata.startsWith(ALERT_METADATA);
}

/** The watched condition: the root when it is one device-state leaf, else undefined. */
export function alertConditionOf(trigger: IfThenSetupTrigger | undefined): StaticDeviceStateCondition | undefined {
  const root = trigger?.rootConditionBlock;
  if (!isLeafConditionBlock(root)) return undefined;
  const condition = root.staticDeviceStateCondition;
  return typeof condition.deviceURL === 'string' ? condition : undefined;
}

/** The alert effect: the first effect when it is one, else undefined. */
export function alertEffectOf(trigger: IfThenSetupTrigger | undefined): CustomTriggerAlertEffect | undefined {
  const first: unknown = Array.isArray(trigger?.effects) ? trigger.effects[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const effect = (first as { customTriggerAlertEffect?: unknown }).customTriggerAlertEffect;
  return typeof effect === 'object' && effect !== null && !Array.isArray(effect) ? (effect as CustomTriggerAlertEffect) : undefined;
}

/** The watched value of an alert trigger. */
export function alertValueOf(wrapper: IfThenSetupTriggerWrapper): string | number | undefined {
  return alertConditionOf(wrapper.ifThenSetupTrigger)?.value1;
}

/**
 * Whether the alert belongs to the user with these phones: it names none of its own (shown to
 * every user) or at least one of them. An empty target list names nobody.
 */
export function isAimedAt(trigger: IfThenSetupTrigger | undefined, subscriberIds: readonly string[]): boolean {
  const targets = alertEffectOf(trigger)?.targetPushSubscriptions;
  if (targets === undefined) return true;
  return Array.isArray(targets) && targets.some((id) => subscriberIds.includes(id));
}
