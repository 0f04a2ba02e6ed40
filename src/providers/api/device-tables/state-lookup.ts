import type { Device, DeviceState } from '../../../models/device';
import { getSecondaryStateForWidget } from './secondary-state';

/**
 * The device's state entry of that name, itself (not a copy). When several entries share the
 * name the last one wins, as it is the latest the cloud reported.
 */
export function getState(device: Pick<Device, 'states'> | undefined | null, stateName: string | undefined | null): DeviceState | undefined {
  const states = device?.states;
  if (!Array.isArray(states) || !stateName) return undefined;
  for (let i = states.length - 1; i >= 0; i--) {
    if (states[i]?.name === stateName) return states[i];
  }
  return undefined;
}

/** The device's entry for the secondary state of its widget, when it has one. */
export function getSecondaryState(device: Pick<Device, 'states' | 'widget'> | undefined | null): DeviceState | undefined {
  return getState(device, getSecondaryStateForWidget(device?.widget));
}
