import type { Device } from '../../models/device';

/** Tells, for each fresh cloud list, which devices a snapshot did not hold. */
export type NewDeviceFinder = (fresh: readonly Device[]) => Device[];

/**
 * A finder for one snapshot: the devices of a fresh list whose `oid` the snapshot lacks, in the
 * fresh list's order, whatever the counts (a device that arrives while another leaves is found).
 * The snapshot's oids are indexed once. The cloud lists its devices in the same order answer
 * after answer, so each poll walks the fresh list beside the snapshot and only a device out of
 * step is looked up in the index: linear, and it reads both lists in order.
 */
export function newDeviceFinder(snapshot: readonly Pick<Device, 'oid'>[]): NewDeviceFinder {
  const oids = snapshot.map((device) => device?.oid);
  const positions = new Map<unknown, number>();
  oids.forEach((oid, position) => positions.set(oid, position));
  return (fresh) => {
    const found: Device[] = [];
    let next = 0;
    for (const device of fresh) {
      if (typeof device !== 'object' || device === null) continue;
      const oid = device.oid;
      if (next < oids.length && oids[next] === oid) {
        next++;
        continue;
      }
      const position = positions.get(oid);
      if (position === undefined) found.push(device);
      else next = position + 1;
    }
    return found;
  };
}

/** The devices of `fresh` that `snapshot` lacks (a finder used once). */
export function findNewDevices(snapshot: readonly Pick<Device, 'oid'>[], fresh: readonly Device[]): Device[] {
  return newDeviceFinder(snapshot)(fresh);
}

/** A cloud device-list answer as a list, or undefined for a refusal or anything else. */
export function deviceListOf(answer: unknown): Device[] | undefined {
  return Array.isArray(answer) ? (answer as Device[]) : undefined;
}
