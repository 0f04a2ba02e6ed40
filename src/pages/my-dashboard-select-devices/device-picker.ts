import { isCompositeTile, type DashboardTile } from '../../models/dashboard';
import type { Device, Place } from '../../models/device';

/** The flags the picker writes on each offered device. */
export type PickedDevice = Device & { selected?: boolean; hidden?: boolean };

/** One room header of the picker. */
export interface PickerPlace {
  placeOID: string;
  name: string;
}

/** The room of devices whose place is unknown; it sorts after every named room. */
export const UNKNOWN_PLACE_OID = '';
export const UNKNOWN_PLACE_KEY = 'my.dashboard.select.device.unknown.place';

/** Whether a room counts as fully ticked, hidden devices counting only while they are listed. */
export function isPlaceChecked(devices: readonly PickedDevice[], showHidden: boolean): boolean {
  const total = devices.length;
  const ticked = devices.filter((d) => d.selected === true).length;
  if (showHidden) return ticked === total;
  const hidden = devices.filter((d) => d.hidden === true).length;
  return ticked >= total - hidden;
}

/** A room toggle: ticks or unticks the room's devices, hidden ones only while they are listed. */
export function selectPlace(devices: readonly PickedDevice[], choice: 'select' | 'deselect', showHidden: boolean): void {
  for (const device of devices) {
    if (showHidden || device.hidden !== true) device.selected = choice === 'select';
  }
}

/** A label for a place at any depth of the saved tree. */
export function placeLabelInTree(root: Place | undefined, placeOID: string): string | undefined {
  if (!root) return undefined;
  const stack: Place[] = [root];
  while (stack.length) {
    const place = stack.shift()!;
    if (place.oid === placeOID) return place.label;
    if (Array.isArray(place.subPlaces)) stack.push(...place.subPlaces);
  }
  return undefined;
}

/**
 * Marks each device for the page (ticked when a tile of the page has its oid, hidden from the
 * hidden list) and groups the devices by place, in saved order; devices of a place that cannot
 * be named share one group.
 */
export function groupByPlace(
  devices: readonly PickedDevice[],
  tileOids: ReadonlySet<string>,
  hiddenOids: ReadonlySet<string>,
  isNamed: (placeOID: string) => boolean = () => true,
): Map<string, PickedDevice[]> {
  const byPlace = new Map<string, PickedDevice[]>();
  for (const device of devices) {
    device.selected = tileOids.has(device.oid);
    device.hidden = hiddenOids.has(device.oid);
    const known = typeof device.placeOID === 'string' && device.placeOID !== '' && isNamed(device.placeOID);
    const key = known ? device.placeOID : UNKNOWN_PLACE_OID;
    const list = byPlace.get(key) ?? [];
    list.push(device);
    byPlace.set(key, list);
  }
  return byPlace;
}

/**
 * The rooms' headers sorted by name; rooms that the setup cannot name take their label from the
 * saved tree, and devices with no known place come last under one heading.
 */
export function pickerPlaces(
  placeOIDs: Iterable<string>,
  nameOf: (placeOID: string) => string | undefined,
  unknownName: string,
): PickerPlace[] {
  const named: PickerPlace[] = [];
  let unknown = false;
  for (const placeOID of placeOIDs) {
    const name = placeOID === UNKNOWN_PLACE_OID ? undefined : nameOf(placeOID);
    if (name === undefined) unknown = true;
    else named.push({ placeOID, name });
  }
  named.sort((a, b) => a.name.localeCompare(b.name));
  return unknown ? [...named, { placeOID: UNKNOWN_PLACE_OID, name: unknownName }] : named;
}

/**
 * The page's new tiles: composite tiles keep their places, a single-device tile stays as its
 * ticked device and goes otherwise, then the ticked devices not yet on the page follow in saved
 * order. `refresh` fills a device's display fields.
 */
export function rebuildTiles(
  tiles: readonly DashboardTile[],
  available: readonly PickedDevice[],
  refresh: (device: PickedDevice) => PickedDevice,
): DashboardTile[] {
  const byOid = new Map<string, PickedDevice>();
  for (const device of available) if (!byOid.has(device.oid)) byOid.set(device.oid, device);
  const placed = new Set<string>();
  const next: DashboardTile[] = [];
  for (const tile of tiles) {
    if (isCompositeTile(tile)) {
      next.push(tile);
      continue;
    }
    const device = byOid.get(tile.oid);
    if (!device || device.selected !== true) continue;
    next.push(refresh(device));
    placed.add(device.oid);
  }
  for (const device of available) {
    if (device.selected !== true || placed.has(device.oid)) continue;
    placed.add(device.oid);
    next.push(refresh(device));
  }
  return next;
}

/**
 * The favourites once the favourites page holds `tiles`: the former favourites that are neither
 * saved devices nor tiles of the page, in their order, then each tile's oid in tile order.
 */
export function favoritesFor(former: readonly string[], savedOids: ReadonlySet<string>, tiles: readonly DashboardTile[]): string[] {
  const tileOids = [...new Set(tiles.map((tile) => tile.oid))];
  const onPage = new Set(tileOids);
  return [...former.filter((oid) => !savedOids.has(oid) && !onPage.has(oid)), ...tileOids];
}
