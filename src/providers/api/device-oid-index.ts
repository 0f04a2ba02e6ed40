import type { Device } from '../../models/device';

/**
 * Saved devices by `oid`, so that a dashboard load finds each tile's device in constant time
 * whatever the size of the installation. Where two records share an oid, the first in saved
 * order counts.
 *
 * Like the address index, it follows the saved list it was built from: it is rebuilt when it
 * is asked about another list or when the list's length changed.
 */
export class DeviceOidIndex {
  private list: readonly Device[] | undefined;
  private length = -1;
  private byOid = new Map<string, Device>();

  deviceOf(devices: readonly Device[], oid: unknown): Device | undefined {
    if (devices !== this.list || devices.length !== this.length) this.rebuild(devices);
    return typeof oid === 'string' ? this.byOid.get(oid) : undefined;
  }

  private rebuild(devices: readonly Device[]): void {
    const byOid = new Map<string, Device>();
    for (const device of devices) {
      const oid = device?.oid;
      if (typeof oid === 'string' && !byOid.has(oid)) byOid.set(oid, device);
    }
    this.byOid = byOid;
    this.list = devices;
    this.length = devices.length;
  }
}
