/**
 * The demo installation's wall rocker switch: a battery transmitter with two rockers whose
 * presses the cloud reports as state events (a value per button, then "released"). It has no
 * commands; scenes and alerts are built on its presses.
 */
import type { Device } from '../src/models/device';
import { device } from './demo-records';

/** The buttons a press reports, and the value of a release. */
export const ROCKER_VALUES = ['A0', 'A1', 'B0', 'B1', 'released'] as const;

export function demoRockerSwitch(gatewayId: string, placeOID: string): Device {
  return {
    ...device({
      oid: 'd0000001-0000-4000-8000-000000000031',
      deviceURL: `enocean://${gatewayId}/4A5B6C`,
      label: 'Interrupteur couloir',
      widget: 'RockerSwitchx2Controller',
      controllableName: 'enocean:EnOceanRockerSwitchx2Controller',
      placeOID,
      type: 'REMOTE_CONTROLLER',
      commands: [],
      states: [['core:RockerSwitchx2State', 'released', [...ROCKER_VALUES]]],
    }),
    // A remote control is drawn by its own class, not by its widget's name.
    uiClass: 'RemoteController',
  };
}
