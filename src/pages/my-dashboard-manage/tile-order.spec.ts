/*
 * Checks that a tile moves in place to an index counted after its removal: 0 to 9 lands last,
 * while starting from 5 or -1 changes nothing.
 */
import type { DashboardTile } from '../../models/dashboard';
import { moveTile } from './tile-order';

describe('moveTile', () => {
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [1, 1, ['A', 'B', 'C']],
    [0, 9, ['B', 'C', 'A']],
    [5, 0, ['A', 'B', 'C']],
    [-1, 0, ['A', 'B', 'C']],
  ])('from %i to %i gives %j', (from, to, after) => {
    const tiles = ['A', 'B', 'C'].map((oid) => ({ oid }) as DashboardTile);
    moveTile(tiles, { from, to });
    expect(tiles.map((t) => t.oid)).toEqual(after);
  });
});
