import type { AppConfiguration } from '../../models/configuration';
import type { ExportContent } from '../../models/maker-cloud';
import { RESTRICTED_MENUS } from '../../models/restriction';
import { cameraRecords } from './camera-records';
import { isRecord, rekeyCameras } from './configuration-restore';
import { withoutCredentials } from './maker-cloud';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Appends the entries not yet in the list, in their order, without doubling any. */
function union(list: unknown, added: readonly string[]): string[] {
  const kept = listOf<string>(list);
  const seen = new Set(kept);
  for (const entry of added) {
    if (seen.has(entry)) continue;
    seen.add(entry);
    kept.push(entry);
  }
  return kept;
}

/**
 * Lays a shared configuration over the current gateway's part of the record, in place: a
 * non-empty list of pages or cameras replaces the importer's, favourites and hidden devices are
 * added, and the gateway is limited to the shared devices, without scenes and thermostat
 * editing. No credential comes with it: the importer keeps its own server entries, and a shared
 * camera keeps its id (and the importer's password for it) only at the address the importer
 * knows it under.
 */
export function applySharedConfiguration(config: AppConfiguration, shared: Partial<ExportContent>, freshId: () => string): void {
  const gateway = config.gateway;
  const content = withoutCredentials(shared);
  rekeyCameras(
    cameraRecords({ cameras: { shared: listOf(content.cameras) }, dashboard: { shared: listOf(content.dashboard) } }),
    config,
    freshId,
  );
  const dashboard = listOf<NonNullable<ExportContent['dashboard']>[number]>(content.dashboard);
  const cameras = listOf<NonNullable<ExportContent['cameras']>[number]>(content.cameras);

  if (dashboard.length > 0) {
    if (!isRecord(config.dashboard)) config.dashboard = {};
    config.dashboard[gateway] = dashboard;
  }
  if (cameras.length > 0) {
    if (!isRecord(config.cameras)) config.cameras = {};
    config.cameras[gateway] = cameras;
  }
  config.favorites = union(config.favorites, listOf<string>(content.favorites));
  config.hidden = union(config.hidden, listOf<string>(content.hidden));
  if (!isRecord(config.restriction)) config.restriction = {};
  config.restriction[gateway] = { devices: [...listOf<string>(content.devices)], menus: [...RESTRICTED_MENUS] };
}
