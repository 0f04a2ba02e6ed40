/**
 * Trigger records of the home-automation cloud: the wrapper of each trigger kind, the if-then
 * trigger with its condition tree, time windows and effects, and the older discrete trigger.
 *
 * Records read from the cloud go back whole: code that edits one changes only the fields it owns
 * and sends every other field back as it was read, hence the open index signatures.
 */
import type { DeviceAction } from './action-group';

// ---------------------------------------------------------------------------------------------
// Trigger modes

/** 1: on at all times; 2: off; 3: on only inside its time windows. */
export const TRIGGER_MODES = [1, 2, 3] as const;
export type TriggerMode = (typeof TRIGGER_MODES)[number];
export const TRIGGER_MODE_ALWAYS: TriggerMode = 1;
export const TRIGGER_MODE_DISABLED: TriggerMode = 2;
export const TRIGGER_MODE_SCHEDULED: TriggerMode = 3;

// ---------------------------------------------------------------------------------------------
// Time windows

/** A weekly window: on the days of `dayMask` (bit 0 Monday .. bit 6 Sunday), minutes from midnight. */
export interface WeekHours {
  dayMask: number;
  startMinutes: number;
  stopMinutes: number;
  [extra: string]: unknown;
}

/** A window on every day. */
export interface DailySchedule {
  startMinutes: number;
  stopMinutes: number;
  [extra: string]: unknown;
}

export interface WeekHoursInterval {
  weekHours: WeekHours;
  [extra: string]: unknown;
}

export interface DailyScheduleInterval {
  dailySchedule: DailySchedule;
  [extra: string]: unknown;
}

/** One time window of a trigger: a `weekHours` or a `dailySchedule` part. */
export type SchedulingInterval = WeekHoursInterval | DailyScheduleInterval;

export function isWeekHoursInterval(interval: unknown): interval is WeekHoursInterval {
  return isRecord(interval) && isRecord(interval['weekHours']);
}

export function isDailyScheduleInterval(interval: unknown): interval is DailyScheduleInterval {
  return isRecord(interval) && isRecord(interval['dailySchedule']);
}

// ---------------------------------------------------------------------------------------------
// Condition tree

/** Operators offered by the condition page, in display order; each is also a translation key. */
export const CONDITION_OPERATORS = [
  'LOWER_THAN',
  'GREATER_THAN',
  'LOWER_THAN_OR_EQUAL',
  'GREATER_THAN_OR_EQUAL',
  'EQUALS',
  'NOT_EQUALS',
] as const;
export type ConditionOperator = (typeof CONDITION_OPERATORS)[number];

/** A leaf: one device state compared with a value. */
export interface StaticDeviceStateCondition {
  activationDelay: number;
  deviceURL: string;
  /** Qualified state name, for example "core:ContactState". */
  stateName: string;
  operator: ConditionOperator;
  /** Whole numbers go as integers, other values (such as "open") as texts. */
  value1: string | number;
  [extra: string]: unknown;
}

export interface SubConditionBlocks {
  activationDelay: number;
  subConditionBlocks: ConditionBlock[];
  [extra: string]: unknown;
}

export interface LeafConditionBlock {
  staticDeviceStateCondition: StaticDeviceStateCondition;
}

/** Holds when every sub-block holds. */
export interface AndConditionBlock {
  andBlock: SubConditionBlocks;
}

/** Holds when at least one sub-block holds. */
export interface OrConditionBlock {
  orBlock: SubConditionBlocks;
}

export type ConditionBlock = LeafConditionBlock | AndConditionBlock | OrConditionBlock;

/** The root of a trigger without condition. */
export type EmptyConditionBlock = Record<string, never>;

export function isLeafConditionBlock(block: unknown): block is LeafConditionBlock {
  return isRecord(block) && isRecord(block['staticDeviceStateCondition']);
}

export function isAndConditionBlock(block: unknown): block is AndConditionBlock {
  return isRecord(block) && isRecord(block['andBlock']);
}

export function isOrConditionBlock(block: unknown): block is OrConditionBlock {
  return isRecord(block) && isRecord(block['orBlock']);
}

export function leafBlock(condition: StaticDeviceStateCondition): LeafConditionBlock {
  return { staticDeviceStateCondition: condition };
}

export function andBlock(subConditionBlocks: ConditionBlock[]): AndConditionBlock {
  return { andBlock: { activationDelay: 0, subConditionBlocks } };
}

export function orBlock(subConditionBlocks: ConditionBlock[]): OrConditionBlock {
  return { orBlock: { activationDelay: 0, subConditionBlocks } };
}

// ---------------------------------------------------------------------------------------------
// Effects

/** The two ways the app writes a notification choice; the mask is 16 push, 2 e-mail, 18 both. */
export const NOTIFICATION_CONDITIONS = ['ALWAYS', 'NEVER'] as const;
export type NotificationCondition = (typeof NOTIFICATION_CONDITIONS)[number];

/** Notification fields shared by a stored scene and a local action group. */
export interface NotificationFields {
  /** A number, or its decimal text when picked on the editor's choice ("0" when not notified). */
  notificationTypeMask?: number | string;
  notificationCondition?: NotificationCondition;
  notificationTitle?: string;
  notificationText?: string;
}

/** An action group carried inside a trigger. */
export interface LocalActionGroup extends NotificationFields {
  /** "Local Action Group" in the effects of a discrete trigger. */
  label?: string;
  shortcut?: boolean;
  actions: DeviceAction[];
  [extra: string]: unknown;
}

/** Starts a stored scene by its oid, or runs the actions the trigger carries. */
export type ActionGroupEffect =
  { actionGroupOID: string; [extra: string]: unknown } | { localActionGroup: LocalActionGroup; [extra: string]: unknown };

/** An alert notification sent by the cloud when the trigger fires. */
export interface CustomTriggerAlertEffect {
  deferred?: boolean;
  active?: boolean;
  notificationText?: string;
  notificationTitle?: string;
  /** "PUSH", "EMAIL" or "EMAIL,PUSH". */
  notificationType?: string;
  /** Push subscription ids of the user the alert belongs to. */
  targetPushSubscriptions?: string[];
  [extra: string]: unknown;
}

export type TriggerEffect = { actionGroupEffect: ActionGroupEffect } | { customTriggerAlertEffect: CustomTriggerAlertEffect };

/** The effect that runs the given actions inside the trigger, without any notification. */
export function localActionGroupEffect(actions: DeviceAction[]): TriggerEffect {
  return {
    actionGroupEffect: {
      localActionGroup: { shortcut: false, notificationTypeMask: 0, notificationCondition: 'NEVER', actions },
    },
  };
}

/** The effect that starts a stored scene. */
export function storedActionGroupEffect(actionGroupOID: string): TriggerEffect {
  return { actionGroupEffect: { actionGroupOID } };
}

// ---------------------------------------------------------------------------------------------
// Triggers

/** The cloud's if-then trigger (value of the `ifThenSetupTrigger` wrapper field). */
export interface IfThenSetupTrigger {
  /** Absent until the trigger has been created. */
  oid?: string;
  label?: string;
  /** The app's tag: "SCENARIO", "ALERT", or a JSON text on thermostat triggers. */
  metadata?: string;
  serverSide: boolean;
  mode: TriggerMode;
  usingTriggerModeFlag: boolean;
  allowExecuteOnEnabled: boolean;
  schedulingIntervals: SchedulingInterval[];
  rootConditionBlock: ConditionBlock | EmptyConditionBlock;
  effects: TriggerEffect[];
  [extra: string]: unknown;
}

/** One entry of a discrete trigger: the effects run when the watched state takes `key`. */
export interface DiscreteTriggerEffects {
  key: string;
  effects: TriggerEffect[];
  [extra: string]: unknown;
}

/** The older per-value trigger: one watched state, one local action group per value. */
export interface DiscreteTrigger {
  oid: string;
  label: string;
  metadata?: string;
  mode: TriggerMode;
  schedulingIntervals: SchedulingInterval[];
  deviceURL: string;
  stateName: string;
  effectsList: DiscreteTriggerEffects[];
  serverSide?: boolean;
  allowExecuteOnEnabled?: boolean;
  executeAlways?: boolean;
  usingTriggerModeFlag?: boolean;
  activationDelays?: { map: Record<string, unknown>; [extra: string]: unknown };
  [extra: string]: unknown;
}

/** Kinds of trigger that the app handles; wrappers of any other kind are ignored. */
export const TRIGGER_KINDS = ['ifThenSetupTrigger', 'discreteTrigger'] as const;
export type TriggerKind = (typeof TRIGGER_KINDS)[number];

export interface IfThenSetupTriggerWrapper {
  ifThenSetupTrigger: IfThenSetupTrigger;
}

export interface DiscreteTriggerWrapper {
  discreteTrigger: DiscreteTrigger;
}

/** An entry of the cloud's trigger list, and the body of every trigger creation and update. */
export type TriggerWrapper = IfThenSetupTriggerWrapper | DiscreteTriggerWrapper;

/** Wraps an if-then trigger for the trigger paths. */
export function ifThenSetupTrigger(trigger: IfThenSetupTrigger): IfThenSetupTriggerWrapper {
  return { ifThenSetupTrigger: trigger };
}

/** The if-then trigger inside a trigger-list entry, or undefined for any other entry. */
export function ifThenSetupTriggerOf(entry: unknown): IfThenSetupTrigger | undefined {
  if (!isRecord(entry)) return undefined;
  const trigger = entry['ifThenSetupTrigger'];
  return isRecord(trigger) ? (trigger as IfThenSetupTrigger) : undefined;
}

/** The discrete trigger inside a trigger-list entry, or undefined for any other entry. */
export function discreteTriggerOf(entry: unknown): DiscreteTrigger | undefined {
  if (!isRecord(entry)) return undefined;
  const trigger = entry['discreteTrigger'];
  return isRecord(trigger) ? (trigger as DiscreteTrigger) : undefined;
}

/** The kind of a trigger-list entry, or undefined when the app does not handle it. */
export function triggerKindOf(entry: unknown): TriggerKind | undefined {
  if (!isRecord(entry)) return undefined;
  return TRIGGER_KINDS.find((kind) => isRecord(entry[kind]));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------
// Flat condition list (the editors' form of a condition tree)

/** How an entry joins the one before it; "AND" binds tighter than "OR". */
export const CONDITION_CONNECTIVES = ['AND', 'OR'] as const;
export type ConditionConnective = (typeof CONDITION_CONNECTIVES)[number];

/** One entry of a flat condition list: a leaf plus its connective, which never goes to the cloud. */
export interface ConditionEntry extends StaticDeviceStateCondition {
  orand: ConditionConnective;
}

/** The five fields of a leaf that the cloud receives. */
export const LEAF_CONDITION_FIELDS = ['activationDelay', 'deviceURL', 'stateName', 'operator', 'value1'] as const;

// ---------------------------------------------------------------------------------------------
// Notification fields as the scene editor writes them

/** The masks offered: 16 push, 2 e-mail, 18 both. */
export const NOTIFICATION_MASKS = [16, 2, 18] as const;
export type NotificationMask = (typeof NOTIFICATION_MASKS)[number];

/** Notification fields of a scene or local action group that does not notify. */
export const NOT_NOTIFIED: Required<NotificationFields> = {
  notificationTypeMask: '0',
  notificationCondition: 'NEVER',
  notificationTitle: '',
  notificationText: '',
};
