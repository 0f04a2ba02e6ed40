/**
 * The installation's own thermostats and heating interfaces as the thermostats list shows and
 * drives them: which rows each widget has, what each button sends, where the markers stand,
 * and how a set-point step and a command's early display change the device's main state.
 */
import type { Device } from '../../models/device';
import { HEATING_PICTURES, levelPicture, type HeatingButton } from '../../models/heating-pictures';
import type { DefaultState, HeatingDefaultState, StateEntryDefaultState } from '../../models/image-set';
import { isHeatingDefaultState } from '../../models/image-set';
import { DEROGATION_COMMAND, VALVE_TARGET_COMMAND, setPointParameters, valveSetPointCommand } from '../../models/valve-set-point';

export const PHYSICAL_THERMOSTAT_WIDGETS = [
  'ThermostatSetPoint',
  'ValveHeatingTemperatureInterface',
  'ProgrammableAndProtectableThermostatSetPoint',
  'BrenlockHeatingTemperatureInterface',
  'BrenlockPilotWireHeatingInterface',
  'ElectricalHeater',
  'EnOceanPilotWireElectricalHeater',
] as const;
export type PhysicalThermostatWidget = (typeof PHYSICAL_THERMOSTAT_WIDGETS)[number];

/** A saved device of one of the seven widgets, with the display fields that each load writes. */
export type PhysicalThermostat = Device & {
  defaultState?: DefaultState;
  hidden?: boolean;
  favorite?: boolean;
};

/** What the information row of a card shows. */
export type InformationRow = 'room' | 'valveAndRoom' | 'modePicture' | 'levelPicture' | 'none';

interface WidgetCard {
  information: InformationRow;
  setPoint: boolean;
  buttons: readonly HeatingButton[];
}

const HEATING_INTERFACE_BUTTONS: readonly HeatingButton[] = ['comfort', 'eco', 'frost', 'off', 'auto'];
const HEATER_BUTTONS: readonly HeatingButton[] = ['comfort', 'eco', 'frost', 'off'];

const WIDGET_CARDS: Record<PhysicalThermostatWidget, WidgetCard> = {
  ThermostatSetPoint: { information: 'room', setPoint: true, buttons: [] },
  ValveHeatingTemperatureInterface: { information: 'valveAndRoom', setPoint: true, buttons: [] },
  ProgrammableAndProtectableThermostatSetPoint: { information: 'none', setPoint: true, buttons: [] },
  BrenlockHeatingTemperatureInterface: { information: 'none', setPoint: true, buttons: HEATING_INTERFACE_BUTTONS },
  BrenlockPilotWireHeatingInterface: { information: 'modePicture', setPoint: false, buttons: HEATING_INTERFACE_BUTTONS },
  ElectricalHeater: { information: 'levelPicture', setPoint: false, buttons: HEATER_BUTTONS },
  EnOceanPilotWireElectricalHeater: { information: 'levelPicture', setPoint: false, buttons: HEATER_BUTTONS },
};

export function isPhysicalThermostatWidget(widget: string): widget is PhysicalThermostatWidget {
  return (PHYSICAL_THERMOSTAT_WIDGETS as readonly string[]).includes(widget);
}

function cardOf(widget: string): WidgetCard | undefined {
  return isPhysicalThermostatWidget(widget) ? WIDGET_CARDS[widget] : undefined;
}

export function informationRowOf(widget: string): InformationRow {
  return cardOf(widget)?.information ?? 'none';
}

export function buttonsOf(widget: string): readonly HeatingButton[] {
  return cardOf(widget)?.buttons ?? [];
}

// ---------------------------------------------------------------------------------------------
// Set point

/** Where a card's set point lives in the device's main state. */
export interface SetPointPlace {
  record: Record<string, unknown>;
  field: string;
}

/**
 * The field that holds the set point shown: the `temperatures` entry of the set-point mode for
 * a heating interface, else `value`. A heating interface without a mode, or without a
 * temperature for it, has no set point to show or send.
 */
export function setPointPlace(widget: string, state: DefaultState | undefined): SetPointPlace | undefined {
  if (!state || !cardOf(widget)?.setPoint) return undefined;
  if (isHeatingDefaultState(state)) {
    const mode = state.current;
    if (typeof mode !== 'string' || mode === '') return undefined;
    const temperatures = state.temperatures as Record<string, unknown>;
    if (!Object.prototype.hasOwnProperty.call(temperatures, mode) || temperatures[mode] === undefined) return undefined;
    return { record: temperatures, field: mode };
  }
  return { record: state, field: 'value' };
}

export function setPointShown(widget: string, state: DefaultState | undefined): unknown {
  const place = setPointPlace(widget, state);
  return place ? place.record[place.field] : undefined;
}

/** A command as a card's button or step asks for it: its name and its argument, if any. */
export interface CardCommand {
  name: string;
  argument?: string | number;
}

/** A step written into the main state, so that it can be taken back. */
export interface SetPointStep {
  place: SetPointPlace;
  before: unknown;
  after: number;
  command: CardCommand;
  /** The steps of the same set point still under way, this one included. */
  run: StepRun;
}

/**
 * The steps of one set point still under way: the value the cloud last took (or the device last
 * reported) and the value the latest step wrote. A refusal goes back to the confirmed value,
 * not to the one before that step, which may itself never have been sent.
 */
interface StepRun {
  confirmed: unknown;
  written: unknown;
  underWay: number;
}

const stepRuns = new WeakMap<Record<string, unknown>, Map<string, StepRun>>();

function stepRunOf(place: SetPointPlace, before: unknown): StepRun {
  let runs = stepRuns.get(place.record);
  if (!runs) stepRuns.set(place.record, (runs = new Map<string, StepRun>()));
  let run = runs.get(place.field);
  if (!run) runs.set(place.field, (run = { confirmed: before, written: before, underWay: 0 }));
  // A value that no step wrote came from the device: that is the one to go back to.
  else if (before !== run.written) run.confirmed = before;
  run.underWay++;
  return run;
}

function endStep(step: SetPointStep): void {
  if (--step.run.underWay > 0) return;
  stepRuns.get(step.place.record)?.delete(step.place.field);
}

/**
 * Steps the set point by `delta` degrees in the device's main state and gives the command that
 * sends it. The heating interface's command carries no argument: its name and temperature
 * follow from the set-point mode when it is sent.
 */
export function stepSetPoint(device: PhysicalThermostat, delta: number): SetPointStep | undefined {
  const place = setPointPlace(device.widget, device.defaultState);
  if (!place) return undefined;
  const before = place.record[place.field];
  const after = parseFloat(String(before)) + delta;
  if (!Number.isFinite(after)) return undefined;
  const run = stepRunOf(place, before);
  place.record[place.field] = after;
  run.written = after;
  const command: CardCommand = isHeatingDefaultState(device.defaultState)
    ? { name: 'setTargetTemperature' }
    : device.widget === 'ValveHeatingTemperatureInterface'
      ? { name: valveSetPointCommand(device), argument: after }
      : { name: 'setTargetTemperature', argument: after };
  return { place, before, after, command, run };
}

/** The cloud took the step: its value is the one a later refusal goes back to. */
export function confirmStep(step: SetPointStep): void {
  step.run.confirmed = step.after;
  endStep(step);
}

/**
 * Takes a refused step back to the value the cloud last took, unless something (a state event,
 * a later step) changed the value since.
 */
export function undoStep(step: SetPointStep): void {
  if (step.place.record[step.place.field] === step.after) {
    step.place.record[step.place.field] = step.run.confirmed;
    step.run.written = step.run.confirmed;
  }
  endStep(step);
}

// ---------------------------------------------------------------------------------------------
// Commands

/** Names of a heating interface's temperature commands, by its set-point mode. */
const TEMPERATURE_COMMANDS: Record<string, string> = {
  comfort: 'setComfortTemperature',
  eco: 'setEcoTemperature',
  secured: 'setSecuredPositionTemperature',
};

/** The name and the one parameter that go to the cloud for a card's command. */
export interface SentCommand {
  name: string;
  parameters: Array<string | number>;
}

/**
 * What is sent for a command: as given, except that "setTargetTemperature" on a device with a
 * set-point mode becomes that mode's temperature command, with the mode's temperature. A
 * parameter keeps its type; a heating interface without a temperature for its mode sends nothing.
 */
export function commandToSend(command: CardCommand, state: DefaultState | undefined): SentCommand | undefined {
  if (command.name === 'setTargetTemperature' && isHeatingDefaultState(state) && state.current !== undefined) {
    const mode = String(state.current);
    const temperature = (state.temperatures as Record<string, unknown>)[mode];
    if (typeof temperature !== 'number' && typeof temperature !== 'string') return undefined;
    return { name: TEMPERATURE_COMMANDS[mode] ?? 'setTargetTemperature', parameters: [temperature] };
  }
  return { name: command.name, parameters: command.argument === undefined ? [] : setPointParameters(command.name, command.argument) };
}

/**
 * The field of the main state that a command taken by the cloud sets at once to its argument,
 * ahead of the device's state event; none for commands whose effect shows only then.
 */
export function earlyUpdateField(command: CardCommand): 'OnOffState' | 'current' | 'value' | undefined {
  switch (command.name) {
    case 'setOnOff':
      return 'OnOffState';
    case 'setManuAndSetPointModes':
      return 'current';
    case 'setHeatingLevel':
    case VALVE_TARGET_COMMAND:
    case DEROGATION_COMMAND:
      return 'value';
    case 'setTargetTemperature':
      return command.argument === undefined ? undefined : 'value';
    default:
      return undefined;
  }
}

/** Writes a taken command's expected result into the main state. */
export function applyEarlyUpdate(state: DefaultState | undefined, command: CardCommand): void {
  const field = earlyUpdateField(command);
  if (!state || !field || command.argument === undefined) return;
  (state as Record<string, unknown>)[field] = command.argument;
}

/** The comfort levels that a heater's comfort button offers. */
export const COMFORT_LEVELS = ['comfort', 'comfort-1', 'comfort-2'] as const;

/** What a button does: commands sent one after the other, or the comfort level choice. */
export type ButtonAction = { commands: CardCommand[] } | { choice: 'setHeatingLevel'; options: readonly string[] };

const SET_POINT_MODES: Record<'comfort' | 'eco' | 'frost', string> = { comfort: 'comfort', eco: 'eco', frost: 'secured' };
const HEATING_LEVELS: Record<'eco' | 'frost' | 'off', string> = { eco: 'eco', frost: 'frostprotection', off: 'off' };

function heatingInterfaceAction(modeCommand: string, button: HeatingButton): ButtonAction {
  switch (button) {
    case 'off':
      return { commands: [{ name: 'setOnOff', argument: 'off' }] };
    case 'auto':
      return { commands: [{ name: 'setActiveMode', argument: 'auto' }] };
    default:
      return {
        commands: [
          { name: 'setOnOff', argument: 'on' },
          { name: modeCommand, argument: SET_POINT_MODES[button] },
        ],
      };
  }
}

function heaterAction(button: Exclude<HeatingButton, 'auto'>): ButtonAction {
  if (button === 'comfort') return { choice: 'setHeatingLevel', options: COMFORT_LEVELS };
  return { commands: [{ name: 'setHeatingLevel', argument: HEATING_LEVELS[button] }] };
}

/** What a mode or level button of the widget does; undefined for a button the card lacks. */
export function buttonAction(widget: string, button: HeatingButton): ButtonAction | undefined {
  if (!buttonsOf(widget).includes(button)) return undefined;
  switch (widget) {
    case 'BrenlockHeatingTemperatureInterface':
      return heatingInterfaceAction('setManuAndSetPointModes', button);
    case 'BrenlockPilotWireHeatingInterface':
      return heatingInterfaceAction('setSetPointMode', button);
    default:
      return button === 'auto' ? undefined : heaterAction(button);
  }
}

// ---------------------------------------------------------------------------------------------
// Markers and pictures

/** The mode of a heating interface, as its markers and its mode picture show it. */
function heatingInterfaceMode(state: HeatingDefaultState, button: HeatingButton): boolean {
  const on = state.OnOffState === 'on';
  switch (button) {
    case 'comfort':
      return on && state.current === 'comfort';
    case 'eco':
      return on && state.current === 'eco';
    case 'frost':
      return on && state.current === 'secured';
    case 'off':
      return state.OnOffState === 'off';
    case 'auto':
      return on && state.active === 'auto';
  }
}

const HEATER_MARKS: Record<Exclude<HeatingButton, 'auto'>, readonly string[]> = {
  comfort: ['comfort', 'comfort-1', 'comfort-2'],
  eco: ['eco'],
  frost: ['frostprotection'],
  off: ['off'],
};

/** Whether the button carries the marker of the mode or level that the device is in. */
export function isButtonMarked(widget: string, state: DefaultState | undefined, button: HeatingButton): boolean {
  if (!state || !buttonsOf(widget).includes(button)) return false;
  if (isHeatingDefaultState(state)) return heatingInterfaceMode(state, button);
  if (button === 'auto') return false;
  return HEATER_MARKS[button].includes(String((state as StateEntryDefaultState).value));
}

/** The picture of the pilot-wire interface's mode; the first mode that holds, in button order. */
export function modePictureOf(state: DefaultState | undefined): string | undefined {
  if (!isHeatingDefaultState(state)) return undefined;
  const shown = (['comfort', 'eco', 'frost', 'off', 'auto'] as const).find((button) => heatingInterfaceMode(state, button));
  return shown ? HEATING_PICTURES[shown] : undefined;
}

/** The picture of a heater's level. */
export function levelPictureOf(state: DefaultState | undefined): string | undefined {
  return levelPicture(state?.value);
}
