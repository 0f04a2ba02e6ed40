import { FAVORITES_PAGE_CODE, isCompositeTile, type CompositeTile, type DashboardPage, type DashboardTile } from '../../models/dashboard';
import type { Device, DeviceState } from '../../models/device';
import type { DefaultState, ImageSet } from '../../models/image-set';

/** The widgets whose tiles also show a secondary state (a closure, an intensity, an energy). */
export const SECONDARY_STATE_WIDGETS: readonly string[] = [
  'CumulativeElectricPowerConsumptionSensor',
  'PositionableRollerShutter',
  'PositionableTiltedRollerShutter',
  'PositionableRollerShutterWithLowSpeedManagement',
  'DimmerLight',
  'DimmerHueSatOrCTLight',
];

/** Composite tiles whose members each get their picture set and main state. */
const MEMBER_REFRESH_WIDGETS: readonly string[] = ['CompositeSensor', 'CompositeContactSwitch', 'CompositeImpulsionnelSwitch'];

/** The value a switch or shutter tile shows as soon as one member has it. */
const SUMMARY_VALUE: Readonly<Record<string, string>> = { CompositeSwitch: 'on', CompositeRollerShutter: 'open' };

/** What a load reads of the installation and the configuration. */
export interface DashboardLoadContext {
  savedDevices: readonly Device[];
  deviceOf(oid: unknown): Device | undefined;
  isFavorite(oid: string): boolean;
  getImages(widget: string, oid: string): ImageSet;
  getDefaultState(device: Device): DefaultState | undefined;
  getSecondaryState(device: Device): DeviceState | undefined;
}

type Member = Record<string, unknown> & { oid?: unknown; widget?: unknown };

/**
 * Brings every page's tiles up to date with the saved devices, in place: the favourites page
 * holds exactly the favourite devices (its composite tiles stay where they are), each tile takes
 * its device's live states, pictures and queued flag, and tiles whose device has gone leave
 * their page. Gives the thermostat tiles, whose members are read from the cloud afterwards.
 *
 * Before the first setup read the saved list is empty: nothing is then counted as gone, or a
 * cold start would strip every page of its devices.
 */
export function loadDashboard(pages: readonly DashboardPage[], context: DashboardLoadContext): CompositeTile[] {
  const thermostats: CompositeTile[] = [];
  const canTellGone = context.savedDevices.length > 0;
  for (const page of pages) {
    if (!Array.isArray(page.devices)) page.devices = [];
    if (page.code === FAVORITES_PAGE_CODE) syncFavorites(page, context);
    const kept: DashboardTile[] = [];
    for (const tile of page.devices) {
      if (isCompositeTile(tile)) {
        refreshComposite(tile, context);
        if (tile.widget === 'CompositeThermostat') thermostats.push(tile);
        kept.push(tile);
        continue;
      }
      const device = context.deviceOf(tile.oid);
      if (device) refreshTile(tile, device, context);
      if (device || !canTellGone) kept.push(tile);
    }
    if (kept.length !== page.devices.length) page.devices.splice(0, page.devices.length, ...kept);
  }
  return thermostats;
}

function syncFavorites(page: DashboardPage, context: DashboardLoadContext): void {
  const shown = new Set<unknown>();
  const kept = page.devices.filter((tile) => {
    if (isCompositeTile(tile)) return true;
    if (!context.isFavorite(tile.oid)) return false;
    shown.add(tile.oid);
    return true;
  });
  for (const device of context.savedDevices) {
    if (shown.has(device.oid) || !context.isFavorite(device.oid)) continue;
    shown.add(device.oid);
    kept.push(device);
  }
  page.devices.splice(0, page.devices.length, ...kept);
}

function refreshTile(tile: Device, device: Device, context: DashboardLoadContext): void {
  tile.states = device.states;
  tile['images'] = context.getImages(tile.widget, tile.oid);
  tile.queued = device.queued;
  tile['defaultState'] = context.getDefaultState(device);
  if (SECONDARY_STATE_WIDGETS.includes(tile.widget)) tile['secondaryState'] = context.getSecondaryState(device);
}

function refreshComposite(tile: CompositeTile, context: DashboardLoadContext): void {
  const members = Array.isArray(tile.devices) ? (tile.devices as Member[]) : [];
  if (MEMBER_REFRESH_WIDGETS.includes(tile.widget)) {
    for (const member of members) {
      member['images'] = context.getImages(String(member.widget ?? ''), String(member.oid ?? ''));
      const device = context.deviceOf(member.oid);
      if (device) member['defaultState'] = context.getDefaultState(device);
    }
    return;
  }
  const summary = SUMMARY_VALUE[tile.widget];
  if (summary === undefined) return;
  delete tile.defaultState;
  for (const member of members) {
    const device = context.deviceOf(member.oid);
    if (!device) continue;
    const state = context.getDefaultState(device);
    // A member without the main state cannot lead: the group would show nothing and a tap send "off".
    if (state?.['value'] === undefined) continue;
    if (!tile.defaultState) {
      tile.images = context.getImages(String(member.widget ?? ''), String(member.oid ?? ''));
      tile.defaultState = { ...(state ?? {}) };
    }
    if (state?.['value'] === summary) tile.defaultState['value'] = summary;
  }
}
