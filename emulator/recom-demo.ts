import type { Device, DeviceState } from '../src/models/device';
import { setState } from './command-effects';
import { device, type DeviceSpec } from './demo-records';

/**
 * EnOcean remote commissioning in the demo: emitters, receivers holding link tables, and a
 * repeater in a room. The rocker is the kitchen's wall switch of the dashboard demo.
 */
export const RECOM_ROCKER = (gatewayId: string) => `enocean://${gatewayId}/6F7081`;
const LINK_TABLE_STATE = 'core:RemoteCommissioningDevicesState';
const KEY_STATE = 'enocean:RemoteCommissioningDeviceKeyState';
const ROCKER_PROFILE = 1114913397276672;
const CONTACT_PROFILE = 515670970204160;
/** A link of another tool, with a field the app does not know and a profile beyond 2^53. */
const FOREIGN_LINK = (gatewayId: string) =>
  `{"sources":[{"profile":9007199254740993,"deviceURL":"enocean://${gatewayId}/00FF0001","state":"RockerSwitchx2State","stateValue":"B1","channel":3}],` +
  `"targets":[{"subSystem":0,"actionCommand":{"name":"up"}}],"origin":"installer tool"}`;

function link(emitter: string, profile: number, state: string, stateValue: string, subSystem: number, name: string) {
  return { sources: [{ profile, deviceURL: emitter, state, stateValue }], targets: [{ subSystem, actionCommand: { name } }] };
}

function rockerOnAllValues(gatewayId: string, subSystem: number, commands: [string, string]) {
  return ['A0', 'A1', 'B0', 'B1'].map((value, i) =>
    link(RECOM_ROCKER(gatewayId), ROCKER_PROFILE, 'RockerSwitchx2State', value, subSystem, commands[i % 2]),
  );
}

const RECEIVER_COMMANDS: DeviceSpec['commands'] = [
  ['setLinkedDevices', 1],
  ['linkGateway', 0],
];

export function recomDemoDevices(gatewayId: string, rooms: { bedroom: string; living: string }): Device[] {
  const enocean = (address: string) => `enocean://${gatewayId}/${address}`;
  const contact = enocean('7A8B9C');
  const lightTable = [
    ...rockerOnAllValues(gatewayId, 0, ['on', 'off']),
    link(contact, CONTACT_PROFILE, 'ContactState', 'open', 1, 'on'),
    link(contact, CONTACT_PROFILE, 'ContactState', 'closed', 1, 'off'),
  ];
  const shutterTable = `[${FOREIGN_LINK(gatewayId)},${rockerOnAllValues(gatewayId, 0, ['up', 'down'])
    .map((l) => JSON.stringify(l))
    .join(',')}]`;
  const light = (n: number): Device =>
    device({
      oid: `d0000004-0000-4000-8000-00000000000${n}`,
      deviceURL: enocean(`8B9CAD#${n}`),
      label: `Lumière chambre ${n}`,
      widget: 'StatefulOnOff',
      controllableName: 'enocean:EnOceanOnOffLight',
      placeOID: rooms.bedroom,
      type: 'ACTUATOR',
      commands: [['on', 0], ['off', 0], ...RECEIVER_COMMANDS],
      states: [
        ['core:OnOffState', 'off', ['off', 'on']],
        [KEY_STATE, 'ready'],
        [LINK_TABLE_STATE, lightTable],
      ],
    });
  return [
    device({
      oid: 'd0000004-0000-4000-8000-000000000003',
      deviceURL: contact,
      label: 'Contact fenêtre chambre',
      widget: 'ContactSensor',
      controllableName: 'enocean:EnOceanContactSensor',
      placeOID: rooms.bedroom,
      type: 'SENSOR',
      commands: [],
      states: [['core:ContactState', 'closed', ['closed', 'open']]],
    }),
    device({
      oid: 'd0000004-0000-4000-8000-000000000004',
      deviceURL: enocean('7B8C9D'),
      label: 'Présence chambre',
      widget: 'OccupancySensor',
      controllableName: 'enocean:EnOceanOccupancySensor',
      placeOID: rooms.bedroom,
      type: 'SENSOR',
      commands: [],
      states: [['core:OccupancyState', 'noPersonInside', ['noPersonInside', 'personInside']]],
    }),
    light(1),
    light(2),
    device({
      oid: 'd0000004-0000-4000-8000-000000000005',
      deviceURL: enocean('9CADBE#1'),
      label: 'Volet EnOcean chambre',
      widget: 'PositionableRollerShutter',
      controllableName: 'enocean:EnOceanRollerShutter',
      placeOID: rooms.bedroom,
      type: 'ACTUATOR',
      commands: [['up', 0], ['down', 0], ['setClosure', 1], ...RECEIVER_COMMANDS],
      states: [
        ['core:ClosureState', 0],
        ['core:OpenClosedState', 'open', ['closed', 'open']],
        [KEY_STATE, 'ready'],
        [LINK_TABLE_STATE, shutterTable],
      ],
    }),
    // An older EnOcean light: it cannot be given links (no key state).
    device({
      oid: 'd0000004-0000-4000-8000-000000000007',
      deviceURL: enocean('ADBECF#1'),
      label: 'Lampe de chevet',
      widget: 'StatefulOnOff',
      controllableName: 'enocean:EnOceanOnOffLight',
      placeOID: rooms.bedroom,
      type: 'ACTUATOR',
      commands: [
        ['on', 0],
        ['off', 0],
      ],
      states: [['core:OnOffState', 'off', ['off', 'on']]],
    }),
    device({
      oid: 'd0000004-0000-4000-8000-000000000006',
      deviceURL: `io://${gatewayId}/3001002`,
      label: 'Répéteur salon',
      widget: 'Repeater',
      controllableName: 'io:RepeaterIOComponent',
      placeOID: rooms.living,
      type: 'INFRASTRUCTURE_COMPONENT',
      commands: [['identify', 0]],
      states: [['core:RSSILevelState', 64]],
    }),
  ];
}

/**
 * A receiver's outputs are devices of one physical device ("…#1", "…#2") sharing one table:
 * a new table written through one output is seen on each of them.
 */
export function linkTableSharers(devices: readonly Device[], receiver: Device): Device[] {
  const base = receiver.deviceURL.split('#')[0];
  return devices.filter((d) => d !== receiver && d.deviceURL.split('#')[0] === base && d.states.some((s) => s.name === LINK_TABLE_STATE));
}

/** After "setLinkedDevices" on one output: the other outputs take the same table and report it. */
export function shareLinkTable(
  devices: readonly Device[],
  receiver: Device,
  commands: ReadonlyArray<{ name: string }>,
  report: (d: Device, states: DeviceState[]) => void,
): void {
  if (!commands.some((c) => c.name === 'setLinkedDevices')) return;
  const table = receiver.states.find((s) => s.name === LINK_TABLE_STATE)?.value;
  if (table === undefined) return;
  for (const sharer of linkTableSharers(devices, receiver)) report(sharer, [setState(sharer, LINK_TABLE_STATE, structuredClone(table))]);
}
