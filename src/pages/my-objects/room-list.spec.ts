/*
 * Checks the plain functions behind the room choice on small hand-made lists. Devices are grouped
 * by `placeOID`, the resulting ids are named and sorted into a list, and such a list is then
 * compared with another, searched for the shown room and filtered by the current room's name. No
 * page or service is involved, so the cases pass their data straight in.
 */
import type { Device } from '../../models/device';
import { groupByRoom, roomIndexIn, roomList, roomsShownWith, sameRooms, type RoomKey } from './room-list';

const device = (oid: string, placeOID: string) => ({ oid, placeOID }) as Device;

describe('room list', () => {
  const names: Record<string, string> = { k: 'Kitchen', b: 'bedroom', l: 'Living', l2: 'Living' };
  const name = (id: string) => names[id];

  it('groups devices by room in saved order, rooms in the order of their first device', () => {
    const rooms = groupByRoom([device('1', 'l'), device('2', 'k'), device('3', 'l')]);
    expect([...rooms.keys()]).toEqual(['l', 'k']);
    expect(rooms.get('l')!.map((d) => d.oid)).toEqual(['1', '3']);
  });

  it('sorts rooms by name in the collation, keeps rooms of equal names in order and puts unnamed ones last', () => {
    // The collation is passed in so that the order does not hang on the machine's locale: in
    // English `bedroom` stands before `Kitchen`, though capitals come first by character code.
    // `l2` went in before `l` and stays there, and `x` has no name.
    const rooms = roomList(['x', 'l2', 'k', 'l', 'b'], name, new Intl.Collator('en'));
    expect(rooms).toEqual([
      { id: 'b', name: 'bedroom' },
      { id: 'k', name: 'Kitchen' },
      { id: 'l2', name: 'Living' },
      { id: 'l', name: 'Living' },
      { id: 'x' },
    ]);
  });

  it('tells a renamed or replaced room from an unchanged list of the same length', () => {
    const rooms: RoomKey[] = [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ];
    expect(
      sameRooms(rooms, [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
      ]),
    ).toBe(true);
    expect(
      sameRooms(rooms, [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'C' },
      ]),
    ).toBe(false);
    expect(
      sameRooms(rooms, [
        { id: 'a', name: 'A' },
        { id: 'c', name: 'B' },
      ]),
    ).toBe(false);
  });

  it.each([
    ['b', 1],
    ['gone', 0],
    [undefined, 0],
  ])('keeps the shown room %s by its id, at index %i', (id, index) => {
    expect(
      roomIndexIn(
        [
          { id: 'a', name: 'A' },
          { id: 'b', name: 'B' },
        ],
        id,
      ),
    ).toBe(index);
  });

  it('shows rooms of the same name together, and unnamed rooms together', () => {
    const rooms: RoomKey[] = [
      { id: 'l', name: 'Living' },
      { id: 'k', name: 'Kitchen' },
      { id: 'l2', name: 'Living' },
      { id: 'x' },
      { id: 'y' },
    ];
    // Index 2 is a Living room and gathers both; index 3 has no name, and `undefined` equals
    // `undefined`, so `x` and `y` go together.
    expect(roomsShownWith(rooms, 2).map((r) => r.id)).toEqual(['l', 'l2']);
    expect(roomsShownWith(rooms, 3).map((r) => r.id)).toEqual(['x', 'y']);
    expect(roomsShownWith(rooms, 9)).toEqual([]);
  });
});
