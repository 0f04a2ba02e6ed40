import type { Device } from '../../models/device';

/**
 * The devices of a fresh cloud list that the snapshot did not hold, in the fresh list's order.
 * Compared by `oid` whatever the counts: a device that arrives while another leaves is found.
 * The snapshot's oids go into a set once, so a poll never scans the snapshot per device.
 */
export function findNewDevices(snapshot: readonly Pick<Device, 'oid'>[], fresh: readonly Device[]): Device[] {
  const known = new Set<unknown>();
  for (const device of snapshot) known.add(device?.oid);
  return fresh.filter((device) => typeof device === 'object' && device !== null && !known.has(device.oid));
}

/** A cloud device-list answer as a list, or undefined for a refusal or anything else. */
export function deviceListOf(answer: unknown): Device[] | undefined {
  return Array.isArray(answer) ? (answer as Device[]) : undefined;
}
