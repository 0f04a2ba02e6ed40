import type { AppConfiguration } from '../../models/configuration';
import type { ExportContent } from '../../models/maker-cloud';
import { RESTRICTED_MENUS } from '../../models/restriction';
import { allowedEnvironments, isRecord } from './configuration-restore';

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
 * non-empty list of pages, cameras or server entries replaces the importer's, favourites and
 * hidden devices are added, and the gateway is limited to the shared devices, without scenes
 * and thermostat editing. Server entries that would carry the password in the clear are left out.
 */
export function applySharedConfiguration(config: AppConfiguration, content: Partial<ExportContent>): void {
  const gateway = config.gateway;
  const dashboard = listOf<NonNullable<ExportContent['dashboard']>[number]>(content.dashboard);
  const cameras = listOf<NonNullable<ExportContent['cameras']>[number]>(content.cameras);
  const environments = allowedEnvironments(content.environments);

  if (dashboard.length > 0) {
    if (!isRecord(config.dashboard)) config.dashboard = {};
    config.dashboard[gateway] = dashboard;
  }
  if (cameras.length > 0) {
    if (!isRecord(config.cameras)) config.cameras = {};
    config.cameras[gateway] = cameras;
  }
  if (environments.length > 0) config.environments = environments;
  config.favorites = union(config.favorites, listOf<string>(content.favorites));
  config.hidden = union(config.hidden, listOf<string>(content.hidden));
  if (!isRecord(config.restriction)) config.restriction = {};
  config.restriction[gateway] = { devices: [...listOf<string>(content.devices)], menus: [...RESTRICTED_MENUS] };
}
