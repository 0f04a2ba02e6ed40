import type { Device } from '../../models/device';

/** One room of the room choice: the devices' `placeOID` and the room's label, if it has one. */
export interface RoomKey {
  id: string;
  name?: string;
}

/** The room key of a device. */
export function roomKeyOf(device: Pick<Device, 'placeOID'>): string {
  return typeof device.placeOID === 'string' ? device.placeOID : '';
}

/** The devices of each room, rooms in the order of their first device, devices in the given order. */
export function groupByRoom<D extends Pick<Device, 'placeOID'>>(devices: readonly D[]): Map<string, D[]> {
  const rooms = new Map<string, D[]>();
  for (const device of devices) {
    const key = roomKeyOf(device);
    const list = rooms.get(key);
    if (list) list.push(device);
    else rooms.set(key, [device]);
  }
  return rooms;
}

/**
 * The room choice: one entry per room, sorted by name in the phone's collation. Rooms with the
 * same name keep their order; rooms without a name come last.
 */
export function roomList(
  roomIds: Iterable<string>,
  placeName: (id: string) => string | undefined,
  collator: Intl.Collator = new Intl.Collator(),
): RoomKey[] {
  const rooms: RoomKey[] = [];
  for (const id of roomIds) {
    const name = placeName(id);
    rooms.push(typeof name === 'string' ? { id, name } : { id });
  }
  return rooms.sort((a, b) => {
    if (a.name === undefined || b.name === undefined) return (a.name === undefined ? 1 : 0) - (b.name === undefined ? 1 : 0);
    return collator.compare(a.name, b.name);
  });
}

export function sameRooms(a: readonly RoomKey[], b: readonly RoomKey[]): boolean {
  return a.length === b.length && a.every((room, i) => room.id === b[i].id && room.name === b[i].name);
}

/** Where the shown room stands in a rebuilt room list: kept by its id, else the first room. */
export function roomIndexIn(rooms: readonly RoomKey[], shownId: string | undefined): number {
  if (shownId === undefined) return 0;
  const index = rooms.findIndex((room) => room.id === shownId);
  return index < 0 ? 0 : index;
}

/** Rooms shown together with the current one: every room of the same name, unnamed rooms together. */
export function roomsShownWith(rooms: readonly RoomKey[], current: number | undefined): RoomKey[] {
  if (current === undefined || current < 0 || current >= rooms.length) return [];
  const name = rooms[current].name;
  return rooms.filter((room) => room.name === name);
}
