import type { Device, StateValue } from '../src/models/device';

type Change = [stateName: string, value: StateValue];

/** The repeater's relay level: what its three level commands leave it at. */
export const REPEATER_EFFECTS: Record<string, (device: Device, parameters: unknown[]) => Change[]> = {
  activateRepeaterLevel1: () => [['core:RepeaterLevelState', 1]],
  activateRepeaterLevel2: () => [['core:RepeaterLevelState', 2]],
  deactivateRepeater: () => [['core:RepeaterLevelState', 0]],
};
