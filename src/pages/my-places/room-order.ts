import type { Place } from '../../models/device';

/**
 * Sorts the rooms of a place tree in place by name, in the phone's collation order. The tree is
 * the saved one that every screen reads, so the new order shows everywhere at once.
 */
export function sortRooms(tree: Place, collator: Intl.Collator = new Intl.Collator()): void {
  tree.subPlaces?.sort((a, b) => collator.compare(a.label ?? '', b.label ?? ''));
}
