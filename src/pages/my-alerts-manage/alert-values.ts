/**
 * What the alert editor computes: the values a device offers, the triggers it adds (one per
 * value), the values a rocker switch's event teaches, and the fields a save sets.
 */
import {
  ROCKER_RELEASED,
  ROCKER_STATE,
  alertEffectOf,
  alertValueOf,
  defaultMessageKey,
  newAlertTrigger,
  type NotificationKind,
} from '../../models/alert-trigger';
import type { DeviceStateChangedEvent } from '../../models/cloud-event';
import type { Device } from '../../models/device';
import type { DeviceAlert } from '../../models/device-alert';

/** The values of the device's definition for its main state, in order; none without one. */
export function offeredValues(device: Device | undefined, stateName: unknown): string[] {
  if (!device || typeof stateName !== 'string') return [];
  const states = Array.isArray(device.definition?.states) ? device.definition.states : [];
  const values = states.find((state) => state.qualifiedName === stateName)?.values;
  return Array.isArray(values) ? values.filter((value): value is string => typeof value === 'string') : [];
}

export function holdsValue(alert: DeviceAlert, value: string | number): boolean {
  return alert.triggers.some((wrapper) => alertValueOf(wrapper) === value);
}

export interface ValueToAdd {
  value: string;
  stateName: string;
  /** The user's phones at the time; the save sets them again anyway. */
  targets?: readonly string[];
}

/** Texts of a new trigger: its message names the device, its title is the app's. */
export type Translate = (key: string, params?: Record<string, unknown>) => string;

/** Appends a trigger for the value unless the alert already watches it; true when it did. */
export function addAlertValue(alert: DeviceAlert, add: ValueToAdd, translate: Translate): boolean {
  const deviceURL = alert.device?.deviceURL;
  if (typeof deviceURL !== 'string' || holdsValue(alert, add.value)) return false;
  alert.triggers.push(
    newAlertTrigger({
      deviceURL,
      stateName: add.stateName,
      value: add.value,
      notificationText: translate(defaultMessageKey(add.value), { device: alert.device?.label ?? '' }),
      notificationTitle: translate('my.alerts.manage.alert.title'),
      notificationType: 'PUSH',
      targetPushSubscriptions: add.targets,
    }),
  );
  return true;
}

/** The buttons pressed on the alert's rocker switch in this event; releases teach nothing. */
export function rockerValues(event: DeviceStateChangedEvent | undefined, deviceURL: string | undefined): string[] {
  if (!event || typeof deviceURL !== 'string' || event.deviceURL !== deviceURL) return [];
  const states = Array.isArray(event.deviceStates) ? event.deviceStates : [];
  return states
    .filter((state) => state?.name === ROCKER_STATE && typeof state.value === 'string' && state.value !== ROCKER_RELEASED)
    .map((state) => state.value as string);
}

/** The kind shown at opening: that of the last trigger, "PUSH" without one. */
export function initialKind(alert: DeviceAlert): NotificationKind {
  const last = alert.triggers[alert.triggers.length - 1];
  const kind = last ? alertEffectOf(last.ifThenSetupTrigger)?.notificationType : undefined;
  return kind === 'EMAIL' || kind === 'EMAIL,PUSH' || kind === 'PUSH' ? kind : 'PUSH';
}

/**
 * Before a save: every trigger takes the alert's kind, and the user's phones when there are
 * any (the alert becomes theirs); without phones the targets stay as they were.
 */
export function applySaveFields(alert: DeviceAlert, kind: NotificationKind, subscribers: readonly string[]): void {
  for (const wrapper of alert.triggers) {
    const effect = alertEffectOf(wrapper.ifThenSetupTrigger);
    if (!effect) continue;
    effect.notificationType = kind;
    if (subscribers.length > 0) effect.targetPushSubscriptions = [...subscribers];
  }
}
