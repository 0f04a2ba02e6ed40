import type { Camera } from '../../models/camera';
import type { DashboardPage } from '../../models/dashboard';
import type { Device } from '../../models/device';
import type { ExportContent } from '../../models/maker-cloud';

type Selectable = { selected?: boolean };

/** Clears the choice on every listed record, so that a new export starts from nothing. */
export function clearSelection(...lists: ReadonlyArray<readonly Selectable[]>): void {
  for (const list of lists) for (const record of list) record.selected = false;
}

/**
 * What a shared configuration holds: the ticked pages and cameras whole and the ticked devices'
 * addresses, each in its list's order. Favourites, hidden devices and server entries are not
 * offered for sharing. Credentials are taken out by the maker's cloud client when it is sent.
 */
export function exportContent(pages: readonly DashboardPage[], devices: readonly Device[], cameras: readonly Camera[]): ExportContent {
  const chosen = <T extends Selectable>(list: readonly T[]) => list.filter((record) => record.selected === true);
  return {
    favorites: [],
    hidden: [],
    dashboard: chosen(pages as ReadonlyArray<DashboardPage & Selectable>),
    cameras: chosen(cameras),
    environments: [],
    devices: chosen(devices).map((device) => device.deviceURL),
  };
}
