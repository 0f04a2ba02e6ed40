import type { Device } from '../../models/device';

/**
 * Saved devices by `deviceURL`, so that an event batch finds its devices in constant time
 * whatever the size of the installation. Several records may share one address; each
 * address keeps all of them in saved order.
 *
 * The index follows the saved list it was built from: it is rebuilt when it is asked about
 * another list (the saved list was replaced) or when the list's length changed (a device was
 * added or removed in place).
 */
export class DeviceIndex {
  private list: readonly Device[] | undefined;
  private length = -1;
  private byAddress = new Map<string, Device[]>();

  /** Every record of `devices` with that address, in saved order (an empty list for none). */
  devicesAt(devices: readonly Device[], deviceURL: string): readonly Device[] {
    this.follow(devices);
    return this.byAddress.get(deviceURL) ?? NONE;
  }

  /** Forgets the index; the next look-up rebuilds it. */
  invalidate(): void {
    this.list = undefined;
  }

  private follow(devices: readonly Device[]): void {
    if (devices === this.list && devices.length === this.length) return;
    const byAddress = new Map<string, Device[]>();
    for (const device of devices) {
      const url = device?.deviceURL;
      if (typeof url !== 'string') continue;
      const same = byAddress.get(url);
      if (same) same.push(device);
      else byAddress.set(url, [device]);
    }
    this.byAddress = byAddress;
    this.list = devices;
    this.length = devices.length;
  }
}

const NONE: readonly Device[] = Object.freeze([]);
