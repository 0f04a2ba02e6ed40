import { physicalAddress, type Device } from '../../../models/device';
import { ROOM_SENSOR_KIND } from './sibling-sensor';

/** A saved temperature sensor, by its widget or its definition type. */
export function isRoomSensor(device: Device | undefined | null): device is Device {
  return !!device && (device.widget === ROOM_SENSOR_KIND || device.definition?.type === ROOM_SENSOR_KIND);
}

const NONE: readonly Device[] = [];

/**
 * The saved temperature sensors grouped by physical device, so that building a whole device
 * list reads each heating device's room sensor without scanning the list again. It follows
 * the list it was built from: a replaced list or a changed length rebuilds it.
 */
export class RoomSensorIndex {
  private list: readonly Device[] | undefined;
  private length = -1;
  private byPhysical = new Map<string, Device[]>();

  /** The sensors on the same physical device as `deviceURL`, in saved order. */
  sensorsBeside(devices: readonly Device[], deviceURL: string | undefined): readonly Device[] {
    if (typeof deviceURL !== 'string') return NONE;
    this.follow(devices);
    return this.byPhysical.get(physicalAddress(deviceURL)) ?? NONE;
  }

  invalidate(): void {
    this.list = undefined;
  }

  private follow(devices: readonly Device[]): void {
    if (devices === this.list && devices.length === this.length) return;
    const byPhysical = new Map<string, Device[]>();
    for (const device of devices) {
      if (!isRoomSensor(device) || typeof device.deviceURL !== 'string') continue;
      const key = physicalAddress(device.deviceURL);
      const same = byPhysical.get(key);
      if (same) same.push(device);
      else byPhysical.set(key, [device]);
    }
    this.byPhysical = byPhysical;
    this.list = devices;
    this.length = devices.length;
  }
}
