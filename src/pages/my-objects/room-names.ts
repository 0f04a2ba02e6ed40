import type { Place } from '../../models/device';

/**
 * The label of every place of the tree, the root and rooms nested under floors included, keyed
 * by oid. The tree is walked depth first in the cloud's order; a place met twice keeps its first
 * label, and a place without a label text has no name.
 */
export function roomNames(root: Place | undefined | null): Map<string, string | undefined> {
  const names = new Map<string, string | undefined>();
  const seen = new Set<Place>();
  const visit = (place: Place | undefined | null): void => {
    if (!place || typeof place !== 'object' || seen.has(place)) return;
    seen.add(place);
    if (typeof place.oid === 'string' && !names.has(place.oid)) {
      names.set(place.oid, typeof place.label === 'string' ? place.label : undefined);
    }
    if (Array.isArray(place.subPlaces)) for (const child of place.subPlaces) visit(child);
  };
  visit(root);
  return names;
}
