import type { CompositeTile, DashboardTile } from '../../models/dashboard';
import type { Place } from '../../models/device';
import {
  UNKNOWN_PLACE_OID,
  favoritesFor,
  groupByPlace,
  isPlaceChecked,
  pickerPlaces,
  placeLabelInTree,
  rebuildTiles,
  selectPlace,
  type PickedDevice,
} from './device-picker';

function device(oid: string, flags: Partial<PickedDevice> = {}): PickedDevice {
  return {
    oid,
    deviceURL: `io://gw/${oid}`,
    label: oid,
    widget: 'StatefulOnOff',
    controllableName: '',
    placeOID: 'living',
    states: [],
    attributes: [],
    definition: { type: 'ACTUATOR', commands: [], states: [] },
    ...flags,
  };
}

function composite(oid: string): CompositeTile {
  return { oid, type: 'switch', widget: 'CompositeSwitch', label: oid, states: [], images: {}, devices: [] };
}

describe('device picker', () => {
  // A room of three devices, the third hidden: [ticked flags], hidden listed, fully ticked.
  it.each([
    [[true, true, false], false, true],
    [[true, true, false], true, false],
    [[true, true, true], true, true],
    [[true, false, false], false, false],
    // The hidden device's tick counts even while it is not listed.
    [[true, false, true], false, true],
    [[false, false, false], false, false],
  ])('a room ticked %j with hidden devices listed %s counts as fully ticked: %s', (ticks, showHidden, checked) => {
    const room = ticks.map((selected, i) => device(`d${i}`, { selected, hidden: i === 2 }));
    expect(isPlaceChecked(room, showHidden)).toBe(checked);
  });

  it.each([
    ['select', false, [false, false, false], [true, true, false]],
    ['deselect', false, [true, true, true], [false, false, true]],
    ['select', true, [false, false, false], [true, true, true]],
    ['deselect', true, [true, true, true], [false, false, false]],
  ] as const)('a room toggle "%s" with hidden devices listed %s turns the ticks %j into %j', (choice, showHidden, before, after) => {
    const room = before.map((selected, i) => device(`d${i}`, { selected, hidden: i === 2 }));
    selectPlace(room, choice, showHidden);
    expect(room.map((d) => d.selected)).toEqual(after);
  });

  it("marks the page's tiles and the hidden devices, grouping by place in saved order; no place or an unnamed one goes in one group", () => {
    const saved = [
      device('a', { placeOID: 'k', selected: true }),
      device('b', { placeOID: 'l', hidden: true }),
      device('c', { placeOID: 'k' }),
      device('d', { placeOID: '' }),
      device('e', { placeOID: 'gone' }),
    ];
    const groups = groupByPlace(saved, new Set(['c']), new Set(['b']), (oid) => oid !== 'gone');
    expect([...groups.entries()].map(([place, list]) => [place, list.map((d) => d.oid)])).toEqual([
      ['k', ['a', 'c']],
      ['l', ['b']],
      [UNKNOWN_PLACE_OID, ['d', 'e']],
    ]);
    expect(saved.map((d) => [d.selected, d.hidden])).toEqual([
      [false, false],
      [false, true],
      [true, false],
      [false, false],
      [false, false],
    ]);
  });

  it('names rooms from the setup, then from the tree at any depth, sorts them, and puts the unnamed last', () => {
    const tree: Place = {
      oid: 'root',
      label: 'Maison',
      subPlaces: [{ oid: 'up', label: 'Étage', subPlaces: [{ oid: 'deep', label: 'Bureau' }] }],
    };
    const setupName = (oid: string) => ({ root: 'Maison', up: 'Étage' })[oid];
    const places = pickerPlaces(
      ['up', 'gone', 'deep', 'root', UNKNOWN_PLACE_OID],
      (oid) => setupName(oid) ?? placeLabelInTree(tree, oid),
      'Sans pièce',
    );
    expect(places).toEqual([
      { placeOID: 'deep', name: 'Bureau' },
      { placeOID: 'up', name: 'Étage' },
      { placeOID: 'root', name: 'Maison' },
      { placeOID: UNKNOWN_PLACE_OID, name: 'Sans pièce' },
    ]);
  });

  describe('rebuilding the page on leave', () => {
    const refresh = (d: PickedDevice) => Object.assign(d, { placeName: 'refreshed' });

    it('keeps composite tiles and ticked tiles in place, drops unticked and vanished ones, and appends new ticks in saved order', () => {
      const saved = [
        device('n2', { selected: true }),
        device('a', { selected: true }),
        device('b', { selected: false }),
        device('n1', { selected: true }),
      ];
      const tiles: DashboardTile[] = [device('b'), composite('c1'), device('gone'), device('a'), composite('c2')];
      const next = rebuildTiles(tiles, saved, refresh);
      expect(next.map((t) => t.oid)).toEqual(['c1', 'a', 'c2', 'n2', 'n1']);
      expect(next[1]).toBe(saved[1]);
      expect(next[1].placeName).toBe('refreshed');
    });

    it('untouched, keeps the order and refreshes the tiles', () => {
      const saved = [device('b', { selected: true }), device('a', { selected: true })];
      const next = rebuildTiles([device('a'), device('b')], saved, refresh);
      expect(next.map((t) => [t.oid, t.placeName])).toEqual([
        ['a', 'refreshed'],
        ['b', 'refreshed'],
      ]);
    });

    it.each([
      ['an unticked device leaves and a ticked one comes last', ['x-other', 'a', 'b'], ['a', 'c'], ['x-other', 'a', 'c']],
      [
        "other gateways' favourites keep their places before the page",
        ['a', 'x-other', 'b', 'y-other'],
        ['b', 'a'],
        ['x-other', 'y-other', 'b', 'a'],
      ],
      ["a composite tile's oid follows the page order", ['c1', 'a'], ['a', 'c1'], ['a', 'c1']],
      ['an empty page leaves only the other favourites', ['a', 'x-other'], [], ['x-other']],
    ])('favourites: %s', (_case, former, tileOids, after) => {
      const savedOids = new Set(['a', 'b', 'c']);
      const tiles = tileOids.map((oid) => (oid.startsWith('c1') ? composite(oid) : device(oid)));
      expect(favoritesFor(former, savedOids, tiles)).toEqual(after);
    });
  });
});
