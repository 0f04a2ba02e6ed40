import type { IfThenSetupTrigger } from '../../models/trigger';
import { ifThenSetupTriggerOf, isWeekHoursInterval } from '../../models/trigger';
import type { Programmation, Thermostat, ThermostatType } from '../../models/thermostat';
import { AUTO_MODE } from '../../models/thermostat';
import { isTriggerRole, parseMetadata, setTriggerOid, TRIGGER_PLACES, type ThermostatMetadata } from './cloud-tags';
import { DEFAULT_SETPOINTS } from './new-thermostat';
import { forceUpdateAutoThermostat } from './week-slot-rules';

/** Trigger types read as thermostats; the second is never written but still read. */
const TRIGGER_THERMOSTAT_TYPES: readonly string[] = ['THERMOSTAT', 'THERMOSTAT_CHAUDIERE'];

/** Modes tried, in this order, to find the slot that runs now. */
export const RUNNING_SLOT_ORDER = ['eco', 'freeze', 'comfort'] as const;

interface TaggedTrigger {
  trigger: IfThenSetupTrigger;
  metadata: ThermostatMetadata;
  id: string;
}

function taggedTrigger(entry: unknown): TaggedTrigger | undefined {
  const trigger = ifThenSetupTriggerOf(entry);
  if (!trigger) return undefined;
  const metadata = parseMetadata<ThermostatMetadata>(trigger.metadata);
  if (!metadata || !TRIGGER_THERMOSTAT_TYPES.includes(String(metadata.type))) return undefined;
  if (typeof metadata.internalid !== 'string') return undefined;
  return { trigger, metadata, id: metadata.internalid };
}

/** A trigger's windows as week slots; only weekly windows are slots. */
function windowsOf(trigger: IfThenSetupTrigger): Programmation[] {
  return (trigger.schedulingIntervals ?? []).filter(isWeekHoursInterval);
}

/** Puts a later trigger of the record in place: its oid, and the windows of an auto pair. */
function applyTrigger(thermostat: Thermostat, tagged: TaggedTrigger): void {
  const role = tagged.metadata.mode;
  if (!isTriggerRole(role)) return;
  setTriggerOid(thermostat.durodar, role, tagged.trigger.oid ?? '');
  const { pair } = TRIGGER_PLACES[role];
  if (pair !== 'default') thermostat.programmations[pair] = windowsOf(tagged.trigger);
}

/** Fields that every object of a record repeats in its metadata. */
export function fieldsFromMetadata(metadata: ThermostatMetadata, label: string | undefined, id: string) {
  const currentMode = typeof metadata.currentMode === 'string' ? metadata.currentMode : 'comfort';
  return {
    label: label ?? '',
    type: metadata.type as ThermostatType,
    id,
    hidden: metadata.hidden === true,
    ...(metadata.actions ? { actions: metadata.actions } : {}),
    ...(metadata.sensors ? { sensors: metadata.sensors } : {}),
    setpoints: metadata.setpoints ?? { ...DEFAULT_SETPOINTS },
    currentMode,
    chosenMode: currentMode,
    temperature: metadata.temperature ?? '',
  };
}

/** The record that the first trigger of an id makes. */
export function convertIfThenSetupTriggersToThermostat(trigger: IfThenSetupTrigger): Thermostat | undefined {
  const tagged = taggedTrigger({ ifThenSetupTrigger: trigger });
  if (!tagged) return undefined;
  const thermostat: Thermostat = {
    ...fieldsFromMetadata(tagged.metadata, trigger.label, tagged.id),
    ...(tagged.metadata.chaudiere ? { chaudiere: tagged.metadata.chaudiere } : {}),
    programmations: { eco: [], comfort: [], freeze: [] },
    durodar: {
      default: { on: '', off: '' },
      programmations: { eco: { on: '', off: '' }, comfort: { on: '', off: '' }, freeze: { on: '', off: '' } },
    },
  };
  applyTrigger(thermostat, tagged);
  return thermostat;
}

/**
 * A record in "auto" shows the mode of the slot that runs now, with `active` "auto"; nothing
 * is known of the room's temperature here, so only the time decides. `chosenMode` keeps "auto".
 */
export function showRunningSlot(thermostat: Thermostat, now: Date): void {
  if (thermostat.currentMode !== AUTO_MODE) return;
  const running = RUNNING_SLOT_ORDER.find(
    (mode) => (thermostat.programmations[mode] ?? []).length > 0 && forceUpdateAutoThermostat(thermostat, mode, now),
  );
  if (!running) return;
  thermostat.currentMode = running;
  thermostat.active = AUTO_MODE;
}

/**
 * Rebuilds THERMOSTAT records from the trigger list, grouped by their id in the order in which
 * each record's first trigger comes; every other entry is skipped.
 */
export function convertIfThenSetupTriggersToThermostats(entries: readonly unknown[], now: Date = new Date()): Thermostat[] {
  const records = new Map<string, Thermostat>();
  for (const entry of entries) {
    const tagged = taggedTrigger(entry);
    if (!tagged) continue;
    const known = records.get(tagged.id);
    if (known) {
      applyTrigger(known, tagged);
    } else {
      const made = convertIfThenSetupTriggersToThermostat(tagged.trigger);
      if (made) records.set(tagged.id, made);
    }
  }
  const thermostats = [...records.values()];
  thermostats.forEach((thermostat) => showRunningSlot(thermostat, now));
  return thermostats;
}
