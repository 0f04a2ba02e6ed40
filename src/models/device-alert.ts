/**
 * One alert as the alert screens show it: the watched device and its alert triggers, at most
 * one per watched value, in the order they were read or added. An alert trigger that matches
 * no saved device (or is not a well-formed alert) is kept as an invalid alert without device.
 */
import type { IfThenSetupTriggerWrapper } from './trigger';

/** The device of an alert: a saved device, or for a new alert the fields of the chosen one. */
export interface AlertDevice {
  deviceURL?: string;
  label?: string;
  widget?: string;
  oid?: string;
  /** An {@link ImageSet} when the cloud sent a well-formed one. */
  images?: unknown;
  /** A {@link DefaultState} when the cloud sent a well-formed one. */
  defaultState?: unknown;
  [extra: string]: unknown;
}

export interface DeviceAlert {
  /** Absent on an invalid alert. */
  device?: AlertDevice;
  triggers: IfThenSetupTriggerWrapper[];
}

export function isValidAlert(alert: DeviceAlert): alert is DeviceAlert & { device: AlertDevice } {
  return alert.device !== undefined;
}
