import { physicalAddress, type Device, type StateValue } from '../../../models/device';
import { getState } from './state-lookup';

/** Widget (or definition type) of the sensors that give a heating device its room temperature. */
export const ROOM_SENSOR_KIND = 'TemperatureSensor';

/** A thermostat on channel n reads the room temperature of channel n + 4 of the same device. */
export const THERMOSTAT_SENSOR_CHANNEL_OFFSET = 4;

/** Channel number after "#", or undefined when the address has none. */
export function channelNumber(deviceURL: string): number | undefined {
  const hash = deviceURL.indexOf('#');
  if (hash < 0) return undefined;
  const text = deviceURL.slice(hash + 1);
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * A sensor belongs to a device when both sit on the same physical device: the part of their
 * addresses before "#" is the same. A mere prefix is not enough ("zwave://g/7" is not
 * "zwave://g/70").
 */
export function isOnSamePhysicalDevice(sensor: Pick<Device, 'deviceURL'>, device: Pick<Device, 'deviceURL'>): boolean {
  return typeof sensor.deviceURL === 'string' && physicalAddress(sensor.deviceURL) === physicalAddress(device.deviceURL);
}

/** The room sensor of a thermostat set-point: same physical device, channel four places on. */
export function isThermostatRoomSensor(sensor: Pick<Device, 'deviceURL'>, thermostat: Pick<Device, 'deviceURL'>): boolean {
  if (!isOnSamePhysicalDevice(sensor, thermostat)) return false;
  const own = channelNumber(thermostat.deviceURL);
  const other = channelNumber(sensor.deviceURL);
  return own !== undefined && other === own + THERMOSTAT_SENSOR_CHANNEL_OFFSET;
}

export type SiblingRule = (sensor: Pick<Device, 'deviceURL'>, device: Pick<Device, 'deviceURL'>) => boolean;

/**
 * Room temperature for a device from the sensors that the rule matches. The last matching
 * sensor decides, even when it has no temperature yet; `found` is false when none matched.
 */
export function roomTemperature(
  device: Pick<Device, 'deviceURL'>,
  sensors: readonly Device[],
  rule: SiblingRule,
): { found: false } | { found: true; value: StateValue | undefined } {
  let match: Device | undefined;
  for (const sensor of sensors) if (rule(sensor, device)) match = sensor;
  if (!match) return { found: false };
  return { found: true, value: getState(match, 'core:TemperatureState')?.value };
}
