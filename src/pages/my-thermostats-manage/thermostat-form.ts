/**
 * The thermostat editor's working state and how it goes in and out of the record: the device
 * lists, the slot list and the set-point lines, and the checks made before a save.
 */
import type { Device } from '../../models/device';
import type { Programmation, ProgrammationEntry, SlotMode, Thermostat, ThermostatType } from '../../models/thermostat';
import { SLOT_MODES } from '../../models/thermostat';
import { minutesToTimeText } from '../../models/time-of-day';
import { DEFAULT_SETPOINTS } from '../../providers/thermostat/new-thermostat';
import { hasNoDay, isOvernight } from '../my-thermostats-programmation/slot-window';
import { candidatesOf, chosenReferences, DEVICE_CHOICES, markChosen, type DeviceCandidate, type DeviceKind } from './device-choices';

/** The candidate list of each role. */
export interface EditorLists {
  temperatures: DeviceCandidate[];
  actuators: DeviceCandidate[];
  sensors: DeviceCandidate[];
  chaudiereOn: DeviceCandidate[];
  chaudiereModes: DeviceCandidate[];
}

export const LIST_OF_KIND: Record<DeviceKind, keyof EditorLists> = {
  temperature: 'temperatures',
  actuators: 'actuators',
  chaudiere_on: 'chaudiereOn',
  chaudiere_modes: 'chaudiereModes',
  sensors: 'sensors',
};

export interface SetpointLine {
  mode: SlotMode;
  /** Empty when the record held no readable number: the user gives one before a save. */
  value: number | undefined;
}

/** Step of the set-point buttons, in degrees. */
export const SETPOINT_STEP = 0.5;

/** The lists of every role for the type, from the saved devices, nothing ticked. */
export function buildLists(
  saved: readonly Device[],
  type: ThermostatType,
  filter: (devices: readonly Device[], names: readonly string[]) => Device[],
  isHidden: (device: Device) => boolean,
): EditorLists {
  const listFor = (kind: DeviceKind) => candidatesOf(filter(saved, DEVICE_CHOICES[kind].offered(type)), isHidden);
  return {
    temperatures: listFor('temperature'),
    actuators: listFor('actuators'),
    sensors: listFor('sensors'),
    chaudiereOn: listFor('chaudiere_on'),
    chaudiereModes: listFor('chaudiere_modes'),
  };
}

/** Ticks the record's own devices; a device that no list offers is shown nowhere. */
export function markRecordDevices(lists: EditorLists, thermostat: Thermostat): void {
  markChosen(lists.temperatures, thermostat.temperature ? [{ deviceURL: thermostat.temperature }] : []);
  markChosen(lists.sensors, thermostat.sensors);
  if (thermostat.type === 'PROGRAMMATEUR_CHAUDIERE') {
    markChosen(lists.chaudiereOn, thermostat.chaudiere?.on.slice(0, 1));
    markChosen(lists.chaudiereModes, thermostat.chaudiere?.modes.slice(0, 1));
  } else {
    markChosen(lists.actuators, thermostat.actions);
  }
}

/** One entry per window of the record, mode by mode in the record's key order. */
export function slotEntriesOf(thermostat: Thermostat, uuid: () => string): ProgrammationEntry[] {
  const entries: ProgrammationEntry[] = [];
  for (const [mode, windows] of Object.entries(thermostat.programmations)) {
    if (!(SLOT_MODES as readonly string[]).includes(mode)) continue;
    for (const durodar of (windows as Programmation[] | undefined) ?? []) entries.push({ mode: mode as SlotMode, id: uuid(), durodar });
  }
  return entries;
}

export function setpointLinesOf(thermostat: Thermostat): SetpointLine[] {
  return Object.entries(thermostat.setpoints)
    .filter(([mode, value]) => (SLOT_MODES as readonly string[]).includes(mode) && value !== undefined)
    .map(([mode, value]) => ({ mode: mode as SlotMode, value: readableSetpoint(value) }));
}

/** A set point read back as a number, or a text that is one; anything else (null, "abc") is none. */
function readableSetpoint(value: unknown): number | undefined {
  const readable = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');
  const number = readable ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** A set point one step down or up, to the nearest hundredth; no bound. */
export function stepSetpoint(value: number, direction: -1 | 1): number {
  return Math.round((value + direction * SETPOINT_STEP) * 100) / 100;
}

/** A step of a line; an empty line starts at the mode's set point of a new thermostat. */
export function stepLine(line: SetpointLine, direction: -1 | 1): void {
  line.value = line.value === undefined ? DEFAULT_SETPOINTS[line.mode] : stepSetpoint(line.value, direction);
}

/** Writes the editor's state into the record, as a save stores it. */
export function writeRecord(
  thermostat: Thermostat,
  lists: EditorLists,
  setpoints: readonly SetpointLine[],
  entries: readonly ProgrammationEntry[],
): void {
  for (const mode of Object.keys(thermostat.setpoints) as SlotMode[]) {
    const line = setpoints.find((candidate) => candidate.mode === mode);
    if (line?.value !== undefined) thermostat.setpoints[mode] = line.value;
  }
  thermostat.temperature = lists.temperatures.find((candidate) => candidate.selected)?.deviceURL ?? '';
  if (thermostat.type === 'PROGRAMMATEUR_CHAUDIERE') {
    thermostat.chaudiere = {
      on: chosenReferences(lists.chaudiereOn).slice(0, 1),
      modes: chosenReferences(lists.chaudiereModes).slice(0, 1),
    };
  } else {
    thermostat.actions = chosenReferences(lists.actuators);
  }
  thermostat.sensors = DEVICE_CHOICES.sensors.shownFor(thermostat.type) ? chosenReferences(lists.sensors) : [];
  const programmations: Record<SlotMode, Programmation[]> = { eco: [], comfort: [], freeze: [] };
  for (const entry of entries) {
    if (!entry.durodar) continue;
    if (entry.mode === 'freeze' && thermostat.type === 'PROGRAMMATEUR_CHAUDIERE') continue;
    programmations[entry.mode].push(entry.durodar);
  }
  thermostat.programmations = programmations;
}

/** What leaving the editor does. */
export type LeaveStep = 'not-loaded' | 'missing-data' | 'missing-setpoint' | 'no-day' | 'overnight' | 'overlap' | 'close' | 'save';

export interface LeaveState {
  type: ThermostatType;
  lists: EditorLists;
  entries: readonly ProgrammationEntry[];
  authorised: boolean;
  /** The saved device list holds devices (the setup has been read). */
  devicesLoaded: boolean;
  setpoints?: readonly SetpointLine[];
}

const anySelected = (candidates: readonly DeviceCandidate[]) => candidates.some((candidate) => candidate.selected);

/** The devices without which the type cannot run are chosen. */
export function hasRequiredDevices(type: ThermostatType, lists: EditorLists): boolean {
  if (type === 'THERMOSTAT') return anySelected(lists.temperatures) && anySelected(lists.actuators);
  if (type === 'PROGRAMMATEUR_CHAUDIERE') return anySelected(lists.chaudiereOn) && anySelected(lists.chaudiereModes);
  return true;
}

/**
 * The leave steps, in order. Before the setup is read no record may be written: every device of
 * the record would look gone and be dropped from it.
 */
export function leaveStep(state: LeaveState): LeaveStep {
  if (!state.devicesLoaded) return 'not-loaded';
  if (!hasRequiredDevices(state.type, state.lists)) return 'missing-data';
  if (state.setpoints?.some((line) => line.value === undefined)) return 'missing-setpoint';
  const invalid = state.entries.filter((entry) => entry.valid === false);
  if (invalid.some((entry) => hasNoDay(entry.durodar))) return 'no-day';
  if (invalid.some((entry) => isOvernight(entry.durodar))) return 'overnight';
  if (invalid.length > 0) return 'overlap';
  return state.authorised ? 'save' : 'close';
}

/** The slot's line: its days, a blank and "between" its two times; empty without a window. */
export function calendarText(
  window: Programmation | undefined,
  dayMaskText: (mask: number) => string,
  translate: (key: string, params: Record<string, string>) => string,
): string {
  if (!window?.weekHours) return '';
  const { dayMask, startMinutes, stopMinutes } = window.weekHours;
  return `${dayMaskText(dayMask)} ${translate('between', { from: minutesToTimeText(startMinutes), to: minutesToTimeText(stopMinutes) })}`;
}
