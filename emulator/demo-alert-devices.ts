/**
 * Devices of the demo installation that alerts watch: a window handle, a card switch and a
 * two-rocker switch, each with its main state's values in its definition. The installation
 * hands in its own device builder, rooms and address form.
 */
import type { Device } from '../src/models/device';
import type { DeviceSpec } from './demo-records';

export interface AlertDeviceRooms {
  living: string;
  bedroom: string;
}

export function demoAlertDevices(build: (spec: DeviceSpec) => Device, rooms: AlertDeviceRooms, io: (address: string) => string): Device[] {
  const enocean = (address: string) => io(address).replace(/^io:/, 'enocean:');
  return [
    build({
      oid: 'd0000001-0000-4000-8000-000000000101',
      deviceURL: io('2001101'),
      label: 'Poignée fenêtre chambre',
      widget: 'ThreeWayWindowHandle',
      controllableName: 'io:BrenlockThreeWayWindowHandleIOSystemSensor',
      placeOID: rooms.bedroom,
      type: 'SENSOR',
      commands: [],
      states: [['core:ThreeWayHandleDirectionState', 'closed', ['closed', 'open', 'tilt']]],
    }),
    build({
      oid: 'd0000001-0000-4000-8000-000000000102',
      deviceURL: enocean('6C7D8E'),
      label: 'Porte-carte entrée',
      widget: 'CardSwitch',
      controllableName: 'enocean:EnOceanCardSwitch',
      placeOID: rooms.living,
      type: 'SENSOR',
      commands: [],
      states: [['core:CardPositionState', 'removed', ['inserted', 'removed']]],
    }),
    build({
      oid: 'd0000001-0000-4000-8000-000000000103',
      deviceURL: enocean('5B6C7D'),
      label: 'Interrupteur salon',
      widget: 'RockerSwitchx2Controller',
      controllableName: 'enocean:EnOceanRockerSwitchx2Controller',
      placeOID: rooms.living,
      type: 'REMOTE_CONTROLLER',
      commands: [],
      states: [['core:RockerSwitchx2State', 'released', ['A0', 'A1', 'B0', 'B1', 'released']]],
    }),
  ];
}
