import { physicalAddress, type Device } from '../../models/device';

/**
 * The other records of the same physical device as a channel: its other channels and the
 * device itself, in saved order. An address without a channel has no siblings.
 */
export function siblingDevices<D extends Pick<Device, 'deviceURL'>>(deviceURL: string, saved: readonly D[]): D[] {
  if (!deviceURL.includes('#')) return [];
  const base = physicalAddress(deviceURL);
  return saved.filter((device) => device.deviceURL !== deviceURL && physicalAddress(device.deviceURL) === base);
}
