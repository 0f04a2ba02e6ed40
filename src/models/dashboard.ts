import type { Device } from './device';
import type { ImageSet } from './image-set';

/** The code of every gateway's first dashboard page. */
export const FAVORITES_PAGE_CODE = 'favorites';

/** The kinds of composite tile, in the order the composite editor offers them. */
export const COMPOSITE_KINDS = [
  'sensor',
  'shutter',
  'switch',
  'contact-impulsionnel',
  'contact-switch',
  'camera',
  'scenario',
  'cloud',
  'thermostat',
  'url',
] as const;
export type CompositeKind = (typeof COMPOSITE_KINDS)[number];

/** The widget names of composite tiles; every one contains "Composite". */
export const COMPOSITE_WIDGETS = [
  'CompositeSensor',
  'CompositeRollerShutter',
  'CompositeSwitch',
  'CompositeImpulsionnelSwitch',
  'CompositeContactSwitch',
  'CompositeCamera',
  'CompositeScenario',
  'CompositeCloud',
  'CompositeThermostat',
  'CompositeUrl',
] as const;
export type CompositeWidget = (typeof COMPOSITE_WIDGETS)[number];

/** What a kind's members are, and the field that finds the live record of a member again. */
export type MemberSource = 'device' | 'camera' | 'thermostat' | 'actionGroup' | 'velk' | 'none';

export interface CompositeKindRow {
  widget: CompositeWidget;
  /** Title of a new tile. */
  label: string;
  /** The widget whose default picture set a new tile starts with ("" for the fallback set). */
  imagesOf: string;
  /** Most members a tile of the kind holds; a contact switch holds one receiver and one emitter. */
  limit: number;
  members: MemberSource;
}

/** One row per kind. */
export const COMPOSITE_KIND_TABLE: Record<CompositeKind, CompositeKindRow> = {
  sensor: { widget: 'CompositeSensor', label: 'CompositeSensor', imagesOf: '', limit: 4, members: 'device' },
  shutter: {
    widget: 'CompositeRollerShutter',
    label: 'CompositeRollerShutter',
    imagesOf: 'PositionableRollerShutter',
    limit: 999,
    members: 'device',
  },
  switch: { widget: 'CompositeSwitch', label: 'CompositeSwitch', imagesOf: 'StatefulOnOff', limit: 999, members: 'device' },
  'contact-impulsionnel': {
    widget: 'CompositeImpulsionnelSwitch',
    label: 'CompositeImpulsionnelSwitch',
    imagesOf: 'StatefulOnOff',
    limit: 1,
    members: 'device',
  },
  'contact-switch': {
    widget: 'CompositeContactSwitch',
    label: 'CompositeContactSwitch',
    imagesOf: 'ContactSensor',
    limit: 2,
    members: 'device',
  },
  camera: { widget: 'CompositeCamera', label: 'CompositeCamera', imagesOf: 'CompositeCamera', limit: 1, members: 'camera' },
  scenario: { widget: 'CompositeScenario', label: 'CompositeScenario', imagesOf: 'CompositeScenario', limit: 1, members: 'actionGroup' },
  cloud: { widget: 'CompositeCloud', label: 'CompositeCloud', imagesOf: 'CompositeScenario', limit: 1, members: 'velk' },
  thermostat: {
    widget: 'CompositeThermostat',
    label: 'CompositeThermostat',
    imagesOf: 'CompositeThermostat',
    limit: 1,
    members: 'thermostat',
  },
  url: { widget: 'CompositeUrl', label: 'URL', imagesOf: 'CompositeUrl', limit: 0, members: 'none' },
};

/** The address a new URL tile starts with. */
export const NEW_URL_TILE_ADDRESS = 'http://';

/** A tile that is not one saved device: several devices, a camera, a thermostat, a scene, a rule or an address. */
export interface CompositeTile {
  /** A fresh uuid for a new tile; key of its own picture set. */
  oid: string;
  type: CompositeKind;
  widget: CompositeWidget;
  label: string;
  /** Always empty: the members carry the states. */
  states: unknown[];
  images: ImageSet;
  /** Copies of the chosen records as they stood when the tile was confirmed. */
  devices: Array<Record<string, unknown>>;
  /** The URL kind's address. */
  url?: string;
  /** The summary state of a switch or shutter tile, set by each load. */
  defaultState?: Record<string, unknown>;
  [extra: string]: unknown;
}

/** A single-device tile: a saved device record placed on a page. */
export type Tile = Device;

export type DashboardTile = Tile | CompositeTile;

/** One dashboard page, stored per gateway in the configuration. */
export interface DashboardPage {
  /** "favorites" for the first page, a fresh uuid for every page added later. */
  code: string;
  devices: DashboardTile[];
  title?: string;
  /**
   * Never set by this app: page pictures live in the configuration's `background` map, by page
   * code. Kept so that a page stored with the field reads back as it was written.
   */
  background?: string;
  [extra: string]: unknown;
}

/** Composite tiles are told apart by their widget name, which always contains "Composite". */
export function isCompositeTile(tile: { widget?: unknown }): tile is CompositeTile {
  return typeof tile?.widget === 'string' && tile.widget.includes('Composite');
}

/** A new composite tile of a kind, with a fresh picture set from `defaultImages`. */
export function newCompositeTile(kind: CompositeKind, oid: string, defaultImages: (widget: string) => ImageSet): CompositeTile {
  const row = COMPOSITE_KIND_TABLE[kind];
  const tile: CompositeTile = {
    oid,
    type: kind,
    widget: row.widget,
    label: row.label,
    states: [],
    images: { ...defaultImages(row.imagesOf) },
    devices: [],
  };
  if (kind === 'url') tile.url = NEW_URL_TILE_ADDRESS;
  return tile;
}
