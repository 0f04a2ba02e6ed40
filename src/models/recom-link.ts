import { DEVICE_LIST_COMMAND_LABEL, singleCommandBatch, type ActionCommand, type ActionGroup } from './action-group';
import type { Device, StateValue } from './device';
import { ExactInteger, parseExactJson } from './exact-json';

/**
 * EnOcean remote commissioning: each receiver holds a table of links, and each link says "when
 * this emitter's state takes this value, run this command on this output". The app reads the
 * table from a receiver state and writes a whole new one with "setLinkedDevices".
 */

/** The receiver state that holds its link table. */
export const LINK_TABLE_STATE = 'core:RemoteCommissioningDevicesState';
/** The state by which a receiver shows that its links can be written. */
export const LINK_KEY_STATE = 'enocean:RemoteCommissioningDeviceKeyState';
export const SET_LINKED_DEVICES = 'setLinkedDevices';
export const LINK_GATEWAY = 'linkGateway';

/** A profile number: a number when it fits exactly, the digits read when it does not. */
export type ProfileNumber = number | ExactInteger;

export interface RecomLinkSource {
  profile: ProfileNumber;
  deviceURL: string;
  state: string;
  stateValue: string;
  [extra: string]: unknown;
}

export interface RecomLinkTarget {
  subSystem: number;
  actionCommand: { name: string; [extra: string]: unknown };
  [extra: string]: unknown;
}

/** One link of a receiver's table; links of other tools may carry further fields, kept as read. */
export interface RecomLink {
  sources: RecomLinkSource[];
  targets: RecomLinkTarget[];
  [extra: string]: unknown;
}

/** One chosen emitter with the receivers chosen for it (the shared saved records). */
export interface RecomSourceEntry {
  source: Device;
  target: Device[];
}

/** What travels from screen to screen while a set of links is being made. */
export type RecomObject = RecomSourceEntry[];

/**
 * One entry of a receiver's table as read: a link, or something else that another tool wrote
 * there, which the app neither reads nor drops: it goes back as it came.
 */
export type LinkTableEntry = unknown;

/** A receiver's table as read: its entries, or `unreadable` for a text that is not a JSON list. */
export type LinkTable = { readable: true; links: LinkTableEntry[] } | { readable: false };

/** Whether a table entry is a link record the app can read. */
export function isLink(entry: LinkTableEntry): entry is RecomLink {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/** Reads a table value: a list, or the JSON text of one; absent, "" and [] are no links. */
export function readLinkTable(value: StateValue | undefined): LinkTable {
  if (value === undefined || value === null || value === '') return { readable: true, links: [] };
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = parseExactJson(value);
    } catch {
      return { readable: false };
    }
  }
  if (!Array.isArray(parsed)) return { readable: false };
  return { readable: true, links: parsed };
}

/** The table value of a device's link state, undefined when it has none. */
export function linkTableValue(device: Pick<Device, 'states'>): StateValue | undefined {
  return (device.states ?? []).find((state) => state.name === LINK_TABLE_STATE)?.value;
}

export function hasLinkTable(device: Pick<Device, 'states'>): boolean {
  return (device.states ?? []).some((state) => state.name === LINK_TABLE_STATE);
}

/**
 * A receiver's output number: the decimal number after the first "#" of its address ("#2"
 * gives 2), undefined when there is none. Each output is a device of its own.
 */
export function outputNumber(deviceURL: string): number | undefined {
  const hash = deviceURL.indexOf('#');
  if (hash < 0) return undefined;
  const text = deviceURL.slice(hash + 1);
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** The `subSystem` of a receiver's own output, undefined when it has no output number. */
export function subSystemOf(deviceURL: string): number | undefined {
  const n = outputNumber(deviceURL);
  return n === undefined ? undefined : n - 1;
}

export function linkEmitter(link: RecomLink): string | undefined {
  const url = link.sources?.[0]?.deviceURL;
  return typeof url === 'string' ? url : undefined;
}

export function linkSubSystem(link: RecomLink): number | undefined {
  const sub = link.targets?.[0]?.subSystem;
  return typeof sub === 'number' ? sub : undefined;
}

/** The links that drive the receiver's own output, in table order. */
export function linksOfOutput(links: readonly LinkTableEntry[], deviceURL: string): RecomLink[] {
  const sub = subSystemOf(deviceURL);
  return sub === undefined ? [] : links.filter(isLink).filter((link) => linkSubSystem(link) === sub);
}

/** The table less every link from `emitterURL` to output `subSystem`; the other entries stay, as read and in order. */
export function withoutLinks(links: readonly LinkTableEntry[], emitterURL: string, subSystem: number): LinkTableEntry[] {
  return links.filter((link) => !(isLink(link) && linkEmitter(link) === emitterURL && linkSubSystem(link) === subSystem));
}

/** The batch that writes a receiver's whole table: the table is the command's one parameter. */
export function linkTableBatch(receiverURL: string, links: readonly LinkTableEntry[]): ActionGroup {
  const parameters = [links] as unknown as ActionCommand['parameters'];
  return singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, receiverURL, SET_LINKED_DEVICES, parameters);
}

/** The batch that has the receiver take its new table into use. */
export function linkGatewayBatch(receiverURL: string): ActionGroup {
  return singleCommandBatch(DEVICE_LIST_COMMAND_LABEL, receiverURL, LINK_GATEWAY, []);
}
