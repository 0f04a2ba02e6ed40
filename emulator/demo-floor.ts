/*
 * Supplies a floor place with its two rooms, and the devices that stand in them. Both functions
 * take their ids from `DEMO_FLOOR`, which is what ties a device's `placeOID` to a room in the
 * tree. The demo installation hangs the floor under its root and adds the devices separately, so
 * the two must be used together.
 */
import type { Device, Place } from '../src/models/device';
import { DEMO_GATEWAY_ID, device, room } from './demo-records';

/** An upper floor holding two rooms, as real installations nest their rooms. */
export const DEMO_FLOOR = {
  floor: 'b1e2c3d4-0000-4000-8000-000000000020',
  guestRoom: 'b1e2c3d4-0000-4000-8000-000000000021',
  playRoom: 'b1e2c3d4-0000-4000-8000-000000000022',
} as const;

/**
 * `room` gets only an id and a label, so the type and the nested rooms are set on its result
 * afterwards.
 */
export function demoFloor(): Place {
  const floor = room(DEMO_FLOOR.floor, 'Étage');
  floor.type = 100;
  floor.subPlaces = [room(DEMO_FLOOR.guestRoom, "Chambre d'amis"), room(DEMO_FLOOR.playRoom, 'Salle de jeux')];
  return floor;
}

/** One device in each room of the floor. */
export function demoFloorDevices(): Device[] {
  // The shutter's closure of 0 goes with `open`, the same pairing that `shutterStates` makes for
  // the main devices.
  return [
    device({
      oid: 'd0000001-0000-4000-8000-000000000040',
      deviceURL: `io://${DEMO_GATEWAY_ID}/1001040`,
      label: "Lampe chambre d'amis",
      widget: 'StatefulOnOff',
      controllableName: 'io:OnOffIOComponent',
      placeOID: DEMO_FLOOR.guestRoom,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
        ['setOnOff', 1],
      ],
      states: [['core:OnOffState', 'off', ['off', 'on']]],
    }),
    device({
      oid: 'd0000001-0000-4000-8000-000000000041',
      deviceURL: `io://${DEMO_GATEWAY_ID}/1001041`,
      label: 'Volet salle de jeux',
      widget: 'PositionableRollerShutter',
      controllableName: 'io:RollerShutterGenericIOComponent',
      placeOID: DEMO_FLOOR.playRoom,
      type: 'ACTUATOR',
      commands: [
        ['open', 0],
        ['close', 0],
        ['stop', 0],
        ['setClosure', 1],
      ],
      states: [
        ['core:ClosureState', 0],
        ['core:OpenClosedState', 'open', ['closed', 'open']],
      ],
    }),
  ];
}
