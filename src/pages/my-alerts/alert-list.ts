/**
 * The alerts list built from the cloud's trigger list: the user's alert triggers grouped by the
 * device they watch, one trigger per watched value, sorted by widget then label.
 */
import { alertConditionOf, alertEffectOf, isAimedAt, isAlertTagged } from '../../models/alert-trigger';
import type { Device } from '../../models/device';
import { isValidAlert, type DeviceAlert } from '../../models/device-alert';
import { isModeOn } from '../../models/trigger-mode';

/** Compares two texts the way the phone's language orders them. */
export type TextOrder = (a: string, b: string) => number;
export const localeOrder: TextOrder = (a, b) => a.localeCompare(b);

/**
 * One list from one read: devices and entries are found through maps by `deviceURL`. A trigger
 * on a device the installation lacks, or that is not one device-state leaf with an alert effect,
 * is an invalid entry of its own. `decorate` gives a device its picture set and main state once.
 */
export function buildAlertList(
  devices: readonly Device[],
  triggerList: readonly unknown[],
  subscriberIds: readonly string[],
  decorate: (device: Device) => void,
  order: TextOrder = localeOrder,
): DeviceAlert[] {
  const deviceByUrl = new Map<string, Device>();
  for (const device of devices) if (!deviceByUrl.has(device.deviceURL)) deviceByUrl.set(device.deviceURL, device);
  const entryByUrl = new Map<string, DeviceAlert>();
  const alerts: DeviceAlert[] = [];

  for (const wrapper of triggerList) {
    if (!isAlertTagged(wrapper)) continue;
    const trigger = wrapper.ifThenSetupTrigger;
    if (!isAimedAt(trigger, subscriberIds)) continue;
    const condition = alertConditionOf(trigger);
    const device = condition && alertEffectOf(trigger) ? deviceByUrl.get(condition.deviceURL) : undefined;
    if (!condition || !device) {
      alerts.push({ triggers: [wrapper] });
      continue;
    }
    const entry = entryByUrl.get(device.deviceURL);
    if (entry) {
      const shown = entry.triggers.some((held) => alertConditionOf(held.ifThenSetupTrigger)?.value1 === condition.value1);
      if (!shown) entry.triggers.push(wrapper);
      continue;
    }
    decorate(device);
    const created: DeviceAlert = { device, triggers: [wrapper] };
    entryByUrl.set(device.deviceURL, created);
    alerts.push(created);
  }
  return sortAlerts(alerts, order);
}

/** By widget, then label; invalid entries, which have neither, last in the order read. */
export function sortAlerts(alerts: DeviceAlert[], order: TextOrder = localeOrder): DeviceAlert[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return alerts.sort((a, b) => {
    if (!isValidAlert(a) || !isValidAlert(b)) return Number(!isValidAlert(a)) - Number(!isValidAlert(b));
    return order(text(a.device.widget), text(b.device.widget)) || order(text(a.device.label), text(b.device.label));
  });
}

/** A card's toggle: on when the first trigger runs (mode 1 or 3). */
export function isAlertOn(alert: DeviceAlert): boolean {
  return isModeOn(alert.triggers[0]?.ifThenSetupTrigger.mode);
}
