import { physicalAddress, type Device } from './device';

/**
 * The other records of the same physical device as a channel: its other channels and the
 * device itself, in saved order. An address without a channel, or whose only "#" opens it, has
 * no siblings.
 */
export function siblingDevices<D extends Pick<Device, 'deviceURL'>>(deviceURL: string, saved: readonly D[]): D[] {
  if (deviceURL.indexOf('#') <= 0) return [];
  const base = physicalAddress(deviceURL);
  return saved.filter((device) => device.deviceURL !== deviceURL && physicalAddress(device.deviceURL) === base);
}
