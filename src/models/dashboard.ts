import type { Device } from './device';
import type { ImageSet } from './image-set';

/** The code of every gateway's first dashboard page. */
export const FAVORITES_PAGE_CODE = 'favorites';

/** A tile of a composite (several devices, cameras or an address) on a dashboard page. */
export interface CompositeTile {
  /** A fresh uuid for a new tile; key of its own picture set. */
  oid: string;
  images: ImageSet;
  [extra: string]: unknown;
}

export type DashboardTile = Device | CompositeTile;

/** One dashboard page, stored per gateway in the configuration. */
export interface DashboardPage {
  /** "favorites" for the first page, a fresh uuid for every page added later. */
  code: string;
  devices: DashboardTile[];
  title?: string;
  /** Set at run time by the dashboard on the pages it shows. */
  background?: string;
  [extra: string]: unknown;
}
