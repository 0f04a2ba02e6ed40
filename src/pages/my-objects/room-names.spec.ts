/*
 * Checks how a tree of places becomes a map from oid to label, first alone and then as the name
 * source of the room choice. The second case runs the whole path: devices are grouped by room, the
 * group keys are named from the map and sorted, and the current room is looked up in the result.
 */
import type { Place } from '../../models/device';
import { groupByRoom, roomList, roomsShownWith } from './room-list';
import { roomNames } from './room-names';

describe('room names', () => {
  const tree: Place = {
    oid: 'house',
    label: 'House',
    subPlaces: [
      {
        oid: 'ground',
        label: 'Ground floor',
        subPlaces: [
          { oid: 'kitchen', label: 'Kitchen' },
          { oid: 'hall', label: 'Hall' },
        ],
      },
      { oid: 'up', label: 'First floor', subPlaces: [{ oid: 'attic', label: 'Attic', subPlaces: [{ oid: 'loft', label: 'Loft' }] }] },
      { oid: 'garden', label: 'Garden' },
    ],
  };

  it("names every place of the tree, depth first in the cloud's order", () => {
    expect([...roomNames(tree)]).toEqual([
      ['house', 'House'],
      ['ground', 'Ground floor'],
      ['kitchen', 'Kitchen'],
      ['hall', 'Hall'],
      ['up', 'First floor'],
      ['attic', 'Attic'],
      ['loft', 'Loft'],
      ['garden', 'Garden'],
    ]);
  });

  it('keeps nested rooms apart in the room choice, so each shows its own devices', () => {
    const names = roomNames(tree);
    const devices = [{ placeOID: 'kitchen' }, { placeOID: 'hall' }, { placeOID: 'loft' }, { placeOID: 'kitchen' }];
    const rooms = roomList(groupByRoom(devices).keys(), (id) => names.get(id), new Intl.Collator('en'));
    expect(rooms).toEqual([
      { id: 'hall', name: 'Hall' },
      { id: 'kitchen', name: 'Kitchen' },
      { id: 'loft', name: 'Loft' },
    ]);
    expect(roomsShownWith(rooms, 1).map((room) => room.id)).toEqual(['kitchen']);
  });

  it('survives a missing tree, places without a label and an oid met twice', () => {
    expect(roomNames(undefined).size).toBe(0);
    // The cast lets in data that the type forbids. The two `b` entries are separate objects, so it
    // is the check on the oid that keeps the first label; `a` stays in the map with an undefined
    // name, and the null child is skipped.
    const odd = {
      oid: 'r',
      label: 'R',
      subPlaces: [{ oid: 'a' }, { oid: 'b', label: 'B' }, { oid: 'b', label: 'B again' }, null],
    } as unknown as Place;
    expect([...roomNames(odd)]).toEqual([
      ['r', 'R'],
      ['a', undefined],
      ['b', 'B'],
    ]);
  });
});
