import type { CompositeTile } from '../../models/dashboard';
import type { Device } from '../../models/device';
import type { DefaultState } from '../../models/image-set';
import { AUTO_MODE, type Thermostat } from '../../models/thermostat';

/** What the refresh of a thermostat tile reads beside the loaded records. */
export interface ThermostatRefreshContext {
  isThermostatActive(thermostat: Thermostat): boolean;
  isThermostatActiveVisible(thermostat: Thermostat): boolean;
  deviceAt(deviceURL: string): Device | undefined;
  getDefaultState(device: Device): DefaultState | undefined;
  /** A member whose own change is still to be saved keeps what it shows. */
  keepsOwnChange?(thermostat: Thermostat): boolean;
}

/**
 * Copies what the cloud now holds into the members of the thermostat tiles: the mode, the
 * chosen mode, the set points and the label of the loaded record with the member's `id`, so
 * that the tile shows and steps from the cloud's current set points. A member the list lacks
 * keeps what it had. Then each member's running flags and room temperature.
 */
export function applyThermostats(tiles: readonly CompositeTile[], loaded: readonly Thermostat[], context: ThermostatRefreshContext): void {
  const byId = new Map<string, Thermostat>();
  for (const record of loaded) if (record && typeof record.id === 'string' && !byId.has(record.id)) byId.set(record.id, record);
  for (const tile of tiles) {
    for (const member of (tile.devices ?? []) as unknown as Thermostat[]) {
      const record = byId.get(member.id);
      if (record && !context.keepsOwnChange?.(member)) takeLoaded(member, record);
      member.isActive = context.isThermostatActive(member);
      member.isVisible = context.isThermostatActiveVisible(member);
      const sensor = typeof member.temperature === 'string' ? context.deviceAt(member.temperature) : undefined;
      const reading = sensor ? (context.getDefaultState(sensor) as { value?: unknown } | undefined) : undefined;
      if (sensor) member.currentTemperature = reading?.value as Thermostat['currentTemperature'];
    }
  }
}

function takeLoaded(member: Thermostat, record: Thermostat): void {
  member.currentMode = record.currentMode;
  const mode = record.currentMode;
  const shownAuto =
    !!record.active && record.active !== AUTO_MODE && !String(record.type).includes('PROGRAMMATEUR') && mode !== 'OFF' && mode !== 'off';
  member.active = shownAuto ? AUTO_MODE : record.active;
  if (record.chosenMode !== undefined) member.chosenMode = record.chosenMode;
  else delete member.chosenMode;
  if (record.setpoints) member.setpoints = { ...record.setpoints };
  if (typeof record.label === 'string') member.label = record.label;
}

/**
 * Hands out a number to each read and tells whether an answer may still be applied: one older
 * than an answer already applied is dropped, so a late answer never undoes a newer one.
 */
export class LatestAnswer {
  private asked = 0;
  private applied = 0;

  ask(): number {
    return ++this.asked;
  }

  /** Whether the answer to read `ticket` is still news; marks it applied when it is. */
  accept(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }
}
