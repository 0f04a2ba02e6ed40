import { physicalAddress, type Device } from './device';

/** The gateway's own radio: it shares the controller node's address but is never removed with it. */
const TRANSCEIVER_WIDGET = 'ZWaveTransceiver';

/**
 * The other records of the same physical device as a channel: its other channels and the
 * device itself, in saved order. An address without a channel, or whose only "#" opens it, has
 * no siblings.
 */
export function siblingDevices<D extends Pick<Device, 'deviceURL'> & { widget?: string }>(deviceURL: string, saved: readonly D[]): D[] {
  if (deviceURL.indexOf('#') <= 0) return [];
  const base = physicalAddress(deviceURL);
  return saved.filter(
    (device) => device.deviceURL !== deviceURL && device.widget !== TRANSCEIVER_WIDGET && physicalAddress(device.deviceURL) === base,
  );
}
