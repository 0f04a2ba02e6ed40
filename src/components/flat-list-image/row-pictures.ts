import type { DefaultState, ImageSet } from '../../models/image-set';

/** Main-state values that pick a picture of their own, and the entry of the set they pick. */
const PICTURE_OF_STATE: ReadonlyMap<string, string> = new Map([
  ['closed', 'closed'],
  ['open', 'open'],
  ['tilt', 'tilt'],
  // A window handle that cannot tell its position shows as tilted.
  ['unknown', 'tilt'],
  ['on', 'on'],
  ['off', 'off'],
  ['personInside', 'personInside'],
  ['noPersonInside', 'noPersonInside'],
  ['removed', 'removed'],
  ['inserted', 'inserted'],
  ['notDetected', 'notDetected'],
  ['detected', 'detected'],
  ['available', 'available'],
  ['unavailable', 'unavailable'],
  ['armed', 'armed'],
  ['disarmed', 'disarmed'],
  ['partial', 'partial'],
]);

function hasEntry(images: ImageSet, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(images, key) && typeof images[key] === 'string';
}

/** The picture under the first key of the set, in the set's order. */
export function firstImage(images: ImageSet | undefined | null): string | undefined {
  if (!images || typeof images !== 'object') return undefined;
  const first = Object.keys(images)[0];
  return first === undefined ? undefined : images[first];
}

/** The value of a main state as text, for the states that carry one. */
function stateText(state: DefaultState): string | undefined {
  const value = (state as { value?: unknown }).value;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
}

/**
 * The pictures a device row shows: its single picture when the set has one, the picture of its
 * main state's value, or, with no state to go by, the first picture of the set.
 */
export function rowPictures(state: DefaultState | undefined | null, images: ImageSet | undefined | null): string[] {
  if (!images || typeof images !== 'object') return [];
  const shown: string[] = [];
  if (hasEntry(images, 'default')) shown.push(images['default']);
  if (state) {
    const text = stateText(state);
    const key = text === undefined ? undefined : PICTURE_OF_STATE.get(text);
    if (key !== undefined && hasEntry(images, key)) shown.push(images[key]);
  } else if (!hasEntry(images, 'default')) {
    const first = firstImage(images);
    if (first !== undefined) shown.push(first);
  }
  return shown;
}
