import type { DashboardTile } from '../../models/dashboard';

/** A drag of the reorderable list: the row taken and the place it lands on in the shortened list. */
export interface TileMove {
  from: number;
  to: number;
}

/** Moves a tile in place; a move from outside the list changes nothing. */
export function moveTile(tiles: DashboardTile[], move: TileMove): void {
  if (!Number.isInteger(move.from) || move.from < 0 || move.from >= tiles.length) return;
  const [tile] = tiles.splice(move.from, 1);
  const to = Math.min(Math.max(0, Math.trunc(move.to)), tiles.length);
  tiles.splice(to, 0, tile);
}
