/** What the card of one of the app's thermostats shows, and the buttons it offers. */
import { HEATING_PICTURES, levelPicture, type HeatingPicture } from '../../models/heating-pictures';
import type { Thermostat, ThermostatMode } from '../../models/thermostat';
import { AUTO_MODE, isBoilerProgrammer, OFF_MODE, showsAutoMode, SLOT_MODES, type SlotMode } from '../../models/thermostat';

/** A mode button: the mode it sets and the picture it carries. */
export interface ModeButton {
  mode: ThermostatMode;
  picture: HeatingPicture;
}

const MODE_BUTTONS: readonly ModeButton[] = [
  { mode: 'comfort', picture: 'comfort' },
  { mode: 'eco', picture: 'eco' },
  { mode: 'freeze', picture: 'frost' },
  { mode: OFF_MODE, picture: 'off' },
  { mode: AUTO_MODE, picture: 'auto' },
];

/** An entry of either list is shown unless it is hidden and hidden entries are left out. */
export function isShown(entry: { hidden?: boolean }, showHidden: boolean): boolean {
  return entry.hidden !== true || showHidden;
}

/** The mode buttons of the card; a boiler programmer has no frost mode. */
export function modeButtonsOf(thermostat: Thermostat): readonly ModeButton[] {
  return isBoilerProgrammer(thermostat) ? MODE_BUTTONS.filter((button) => button.mode !== 'freeze') : MODE_BUTTONS;
}

/**
 * Whether a mode button carries the marker: one mode only, the one the user chose. In auto the
 * running slot's mode shows in the mode picture and the set point, not as a second marker.
 */
export function isModeMarked(thermostat: Thermostat, mode: ThermostatMode): boolean {
  if (mode !== AUTO_MODE && showsAutoMode(thermostat)) return false;
  switch (mode) {
    case OFF_MODE:
      return thermostat.currentMode === OFF_MODE || thermostat.currentMode === 'off';
    case AUTO_MODE:
      return showsAutoMode(thermostat);
    default:
      return thermostat.currentMode === mode;
  }
}

/** The heating picture, for a controller whose on/off state is worth showing. */
export function heatingPictureOf(thermostat: Thermostat): string | undefined {
  const shown = thermostat.isVisible === true && (thermostat.type.includes('THERMOSTAT') || isBoilerProgrammer(thermostat));
  if (!shown) return undefined;
  return HEATING_PICTURES[thermostat.isActive === true ? 'heating' : 'notHeating'];
}

/** Programmers show the mode that their devices are in. */
export function hasModeRow(thermostat: Thermostat): boolean {
  return thermostat.type === 'PROGRAMMATEUR' || isBoilerProgrammer(thermostat);
}

export function modeRowPictureOf(thermostat: Thermostat): string | undefined {
  return levelPicture(thermostat.currentMode);
}

/** "OFF" or "AUTO" under the mode picture; nothing for other modes. */
export function modeRowTextOf(thermostat: Thermostat): string | undefined {
  const mode = thermostat.currentMode;
  return mode === 'off' || mode === AUTO_MODE ? mode.toUpperCase() : undefined;
}

export function hasSetPointRow(thermostat: Thermostat): boolean {
  return thermostat.type.includes('THERMOSTAT');
}

/** The set-point row: a text in place of the set point, or the mode whose set point steps. */
export type SetPointRow = { text: string } | { mode: SlotMode; setpoint: number | undefined };

export function setPointRowOf(thermostat: Thermostat): SetPointRow {
  const mode = thermostat.currentMode;
  if (mode === OFF_MODE || mode === 'off') return { text: OFF_MODE };
  if (mode === AUTO_MODE) return { text: AUTO_MODE };
  const slotMode = (SLOT_MODES as readonly string[]).includes(mode) ? (mode as SlotMode) : undefined;
  return slotMode ? { mode: slotMode, setpoint: thermostat.setpoints[slotMode] } : { text: mode };
}

/** The room temperature shown, followed by the degree sign; nothing at all without a reading. */
export function temperatureTextOf(thermostat: Thermostat): string {
  return degreesText(thermostat.currentTemperature);
}

/** A reading followed by the degree sign; no reading shows nothing, not a lone sign. */
export function degreesText(reading: unknown): string {
  return reading === undefined || reading === null || reading === '' ? '' : `${String(reading)}°`;
}
