import { withoutLinks, type LinkTableEntry, type ProfileNumber, type RecomLink } from './recom-link';

/** What each kind of EnOcean emitter sends: its trigger values, profile number and state. */
export interface EmitterType {
  widget: string;
  triggers: readonly string[];
  profile: ProfileNumber;
  state: string;
}

export const EMITTER_TYPES: readonly EmitterType[] = [
  // Profiles read as seven bytes: 03 F6 02 01 00 00 00, 01 D5 00 01 00 00 00, 01 A5 07 03 00 00 46.
  { widget: 'RockerSwitchx2Controller', triggers: ['A0', 'A1', 'B0', 'B1'], profile: 0x3f60201000000, state: 'RockerSwitchx2State' },
  { widget: 'ContactSensor', triggers: ['open', 'closed'], profile: 0x1d50001000000, state: 'ContactState' },
  { widget: 'OccupancySensor', triggers: ['personInside', 'noPersonInside'], profile: 0x1a50703000046, state: 'OccupancyState' },
] as const;

/** The commands a receiver of each kind offers, in the order shown. */
export const RECEIVER_COMMANDS: Readonly<Record<string, readonly string[]>> = {
  PositionableRollerShutter: ['up', 'down'],
  StatefulOnOff: ['on', 'off'],
} as const;

export type RecomMode = 'EMITTER' | 'RECEIVER';

/** The rows of the type choice: the widget passed on, its label key and its picture. */
export interface RecomTypeRow {
  widget: string;
  label: string;
  picture: string;
}

const typeRow = (widget: string, picture: string): RecomTypeRow => ({
  widget,
  label: `recom.select.devices.${widget}`,
  picture: `./assets/tarvelk/${picture}`,
});

export const RECOM_TYPE_ROWS: Readonly<Record<RecomMode, readonly RecomTypeRow[]>> = {
  EMITTER: [
    typeRow('RockerSwitchx2Controller', 'DEV_INTER.png'),
    typeRow('ContactSensor', 'DEV_DOOR_on.png'),
    typeRow('OccupancySensor', 'DEV_MOTION_on.png'),
  ],
  RECEIVER: [typeRow('StatefulOnOff', 'DEV_LIGHT_on.png'), typeRow('PositionableRollerShutter', 'DEV_SHUTTER_middle.png')],
};

export function emitterType(widget: string | undefined): EmitterType | undefined {
  return EMITTER_TYPES.find((type) => type.widget === widget);
}

/** One trigger value with the command chosen for it ("" while none is). */
export interface SourceOption {
  key: string;
  command: string;
}

export function sourceOptions(type: EmitterType | undefined): SourceOption[] {
  return (type?.triggers ?? []).map((key) => ({ key, command: '' }));
}

export function targetOptions(widget: string | undefined): string[] {
  return widget !== undefined && Object.prototype.hasOwnProperty.call(RECEIVER_COMMANDS, widget) ? [...RECEIVER_COMMANDS[widget]] : [];
}

/** The new links of one emitter to one output, one per trigger value that has a command; exactly the table's fields. */
export function newLinks(type: EmitterType, emitterURL: string, subSystem: number, options: readonly SourceOption[]): RecomLink[] {
  return options
    .filter((option) => option.command !== '')
    .map((option) => ({
      sources: [{ profile: type.profile, deviceURL: emitterURL, state: type.state, stateValue: option.key }],
      targets: [{ subSystem, actionCommand: { name: option.command } }],
    }));
}

/** A receiver to write: its address, output and the table it started from. */
export interface ReceiverStart {
  deviceURL: string;
  subSystem: number;
  links: readonly LinkTableEntry[];
}

/**
 * The new table of each receiver: its links less the chosen emitters' links to its output, then
 * each chosen emitter's new links, in the order the emitters were chosen. A receiver or an
 * emitter chosen twice counts once.
 */
export function mergeLinkTables(
  type: EmitterType,
  emitters: readonly string[],
  receivers: readonly ReceiverStart[],
  options: readonly SourceOption[],
): Map<string, LinkTableEntry[]> {
  const tables = new Map<string, LinkTableEntry[]>();
  const uniqueEmitters = [...new Set(emitters)];
  for (const receiver of receivers) {
    if (tables.has(receiver.deviceURL)) continue;
    let table = [...receiver.links];
    for (const emitter of uniqueEmitters) table = withoutLinks(table, emitter, receiver.subSystem);
    for (const emitter of uniqueEmitters) table.push(...newLinks(type, emitter, receiver.subSystem, options));
    tables.set(receiver.deviceURL, table);
  }
  return tables;
}
