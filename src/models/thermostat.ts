/**
 * The app's own heating controllers. The cloud knows nothing of them as such: each one lives
 * there as ordinary triggers, action groups and weekly calendar rules tagged through their
 * `metadata`, and the cloud runs them without the phone.
 */
import type { WeekHours, WeekHoursInterval } from './trigger';

/** The three kinds that the app creates. */
export const THERMOSTAT_KINDS = ['THERMOSTAT', 'PROGRAMMATEUR', 'PROGRAMMATEUR_CHAUDIERE'] as const;
export type ThermostatKind = (typeof THERMOSTAT_KINDS)[number];

/**
 * Every type a record can carry. "THERMOSTAT_CHAUDIERE" is never written by the app, but
 * triggers that carry it are read like thermostat triggers and saved the programmer's way.
 */
export const THERMOSTAT_TYPES = [...THERMOSTAT_KINDS, 'THERMOSTAT_CHAUDIERE'] as const;
export type ThermostatType = (typeof THERMOSTAT_TYPES)[number];

/** The modes that own week slots, in the record's order. */
export const SLOT_MODES = ['eco', 'comfort', 'freeze'] as const;
export type SlotMode = (typeof SLOT_MODES)[number];

/** The modes that the screens set. "OFF" stops the controller and is always written in capitals. */
export const THERMOSTAT_MODES = ['comfort', 'eco', 'freeze', 'auto', 'OFF'] as const;
export type ThermostatMode = (typeof THERMOSTAT_MODES)[number];

export const AUTO_MODE = 'auto';
export const OFF_MODE = 'OFF';

/** A device picked by the editor: the two fields copied from the saved device. */
export interface DeviceReference {
  widget: string;
  deviceURL: string;
}

/** The two switches of a boiler programmer, one device each. */
export interface BoilerSwitches {
  /** The boiler's on-switch. */
  on: DeviceReference[];
  /** The switch that selects eco (off) or comfort (on). */
  modes: DeviceReference[];
}

/** Setpoints in degrees Celsius; a boiler programmer has no freeze setpoint. */
export interface Setpoints {
  eco: number;
  comfort: number;
  freeze?: number;
}

/** One week time slot: the `weekHours` kind of a trigger's time window. */
export interface Programmation extends WeekHoursInterval {
  weekHours: ProgrammationWeekHours;
}

export interface ProgrammationWeekHours extends WeekHours {
  /** Joins the START and STOP calendar rules of a programmer's slot read back from the cloud. */
  internalId?: string;
}

/** The week slots of each mode; a boiler programmer has no freeze list when new. */
export interface Programmations {
  eco: Programmation[];
  comfort: Programmation[];
  freeze?: Programmation[];
}

/** Cloud oids of an on/off pair of triggers. */
export interface TriggerPairOids {
  on: string;
  off: string;
}

/**
 * Where the record lives in the cloud. Trigger shape: `default` and `programmations`, the oids
 * of a THERMOSTAT's eight triggers. Action-group shape: `off`, `eco`, `comfort`, `freeze`, the
 * oids of a programmer's groups. A new programmer holds both after its first save. An empty
 * text means the object does not exist yet.
 */
export interface DurodarMap {
  default?: TriggerPairOids;
  programmations?: Partial<Record<SlotMode, TriggerPairOids>>;
  off?: string;
  eco?: string;
  comfort?: string;
  freeze?: string;
}

export interface Thermostat {
  /** Name shown; also the label of every cloud object of the record. */
  label: string;
  type: ThermostatType;
  /** Joins the record's cloud objects. */
  id: string;
  hidden: boolean;
  /** The actuators (THERMOSTAT and PROGRAMMATEUR). */
  actions?: DeviceReference[];
  /** Boiler programmer only. */
  chaudiere?: BoilerSwitches;
  /** Contact sensors of a THERMOSTAT; absent counts as none. */
  sensors?: DeviceReference[];
  setpoints: Setpoints;
  /**
   * The mode in force, for display. A record read back can carry the running slot's mode or
   * the mode that a programmer's devices report; `chosenMode` keeps what the user chose.
   */
  currentMode: string;
  /** `deviceURL` of the temperature sensor (THERMOSTAT). */
  temperature: string;
  programmations: Programmations;
  durodar: DurodarMap;

  // Run-time fields, never written to the cloud.
  /** The sensor's temperature, copied by the callers before they show or save the record. */
  currentTemperature?: number | string | null;
  /** The actuators are on. */
  isActive?: boolean;
  /** The on/off state is worth showing. */
  isVisible?: boolean;
  /** The second mode of a record whose display needs two (see the read-back and enforcement). */
  active?: string;
  /**
   * The mode the user chose. A save writes it as the record's mode, so that an "auto" record
   * read back while a slot runs stays "auto"; when absent, `currentMode` is the chosen mode.
   */
  chosenMode?: string;
}

/** Working form of one slot in the editor and in the overlap test. */
export interface ProgrammationEntry {
  id: string;
  mode: SlotMode;
  /** The slot's window; absent on a slot just added, until the slot editor has been left. */
  durodar?: Programmation;
  valid?: boolean;
}

/** The mode that a save writes and that the enforcement acts on. */
export function chosenModeOf(thermostat: Thermostat): string {
  return thermostat.chosenMode ?? thermostat.currentMode;
}

/** Screens show "auto" as the chosen mode when either field says so. */
export function showsAutoMode(thermostat: Thermostat): boolean {
  return thermostat.currentMode === AUTO_MODE || thermostat.active === AUTO_MODE;
}

/** The slot list of a mode; a missing list counts as empty. */
export function slotsOf(thermostat: Thermostat, mode: SlotMode): Programmation[] {
  return thermostat.programmations[mode] ?? [];
}

export function isProgrammerType(type: string): boolean {
  return type !== 'THERMOSTAT';
}

export function isBoilerProgrammer(thermostat: Thermostat): boolean {
  return thermostat.type === 'PROGRAMMATEUR_CHAUDIERE';
}

/** The setpoint of a mode as a number; a mode without one (such as "OFF") gives 0. */
export function setpointOf(thermostat: Thermostat, mode: string): number {
  const setpoint = (SLOT_MODES as readonly string[]).includes(mode) ? thermostat.setpoints[mode as SlotMode] : undefined;
  const value = Number(setpoint);
  return Number.isFinite(value) ? value : 0;
}
