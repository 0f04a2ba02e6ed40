/**
 * The demo installation's wall rocker switch: a battery transmitter with two rockers whose
 * presses the cloud reports as state events (a value per button, then "released"). It has no
 * commands; scenes and alerts are built on its presses.
 */
import type { Device } from '../src/models/device';

/** The buttons a press reports, and the value of a release. */
export const ROCKER_VALUES = ['A0', 'A1', 'B0', 'B1', 'released'] as const;

export function demoRockerSwitch(gatewayId: string, placeOID: string): Device {
  const widget = 'RockerSwitchx2Controller';
  return {
    oid: 'd0000001-0000-4000-8000-000000000031',
    deviceURL: `enocean://${gatewayId}/4A5B6C`,
    label: 'Interrupteur couloir',
    widget,
    uiClass: 'RemoteController',
    controllableName: 'enocean:EnOceanRockerSwitchx2Controller',
    placeOID,
    creationTime: 1_600_000_000_000,
    lastUpdateTime: 1_600_000_000_000,
    shortcut: false,
    available: true,
    enabled: true,
    type: 1,
    states: [{ name: 'core:RockerSwitchx2State', type: 3, value: 'released' }],
    attributes: [],
    definition: {
      type: 'REMOTE_CONTROLLER',
      widgetName: widget,
      commands: [],
      states: [{ qualifiedName: 'core:RockerSwitchx2State', type: 'DiscreteState', values: [...ROCKER_VALUES] }],
    },
  };
}
