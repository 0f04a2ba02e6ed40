import type { DeviceState, StateValue } from './device';

/** Keys of a picture set: the values a main state can take, or "default" for a single picture. */
export const IMAGE_KEYS = [
  'default',
  'on',
  'off',
  'open',
  'closed',
  'middle',
  'tilt',
  'personInside',
  'noPersonInside',
  'detected',
  'notDetected',
  'inserted',
  'removed',
  'armed',
  'partial',
  'disarmed',
] as const;
export type ImageKey = (typeof IMAGE_KEYS)[number];

/**
 * Pictures of one device or tile: main-state value → picture path. The entry order matters
 * (a view with no state to go by shows the first entry), and JSON keeps it, so a plain
 * object serves. Keys are usually {@link ImageKey}s, but a view looks a set up by whatever
 * value the main state holds, hence the open index.
 */
export type ImageSet = Record<string, string>;

/**
 * The device's own main-state entry, or a stand-in record of the same shape, with the display
 * fields the device tables add. On a shared entry these fields live on the saved device's state.
 */
export interface StateEntryDefaultState extends Partial<DeviceState> {
  unit?: string;
  /** Valve opening of a heating valve ("core:ValvePositionState"). */
  valvePosition?: StateValue;
  /** Room temperature read from the sensor that sits on the same physical device. */
  temperatureState?: StateValue;
  /** Set by the device list for on/off devices. */
  checked?: boolean;
}

/** Main state of a heating interface: its modes and the set-point of each mode. */
export interface HeatingDefaultState {
  OnOffState?: StateValue;
  temperatures: { comfort?: StateValue; eco?: StateValue; secured?: StateValue };
  /** Active set-point mode; names the entry of `temperatures` a tile changes. */
  current?: StateValue;
  active?: StateValue;
  unit?: string;
  [extra: string]: unknown;
}

/** Readings of an energy meter or pulse counter, each rounded to two decimals. */
export interface CounterDefaultState {
  PowerChannel1?: StateValue;
  PowerChannel2?: StateValue;
  PowerChannel3?: StateValue;
  PowerChannel4?: StateValue;
  EnergyChannel1?: StateValue;
  EnergyChannel2?: StateValue;
  EnergyChannel3?: StateValue;
  EnergyChannel4?: StateValue;
  IndexHC?: StateValue;
  IndexHP?: StateValue;
  AllTarif?: StateValue;
  TarifNumber?: StateValue;
  PowerConsumption?: StateValue;
  Counter1?: StateValue;
  /** True for an energy meter (it reports a fifth tariff), false for a pulse counter. */
  velkconso: boolean;
  velkpulse: boolean;
  unit?: string;
  [extra: string]: unknown;
}

/** The main-state object that every tile, list row and editor shows and changes. */
export type DefaultState = StateEntryDefaultState | HeatingDefaultState | CounterDefaultState;

export function isHeatingDefaultState(state: DefaultState | undefined): state is HeatingDefaultState {
  return !!state && 'temperatures' in state && typeof state.temperatures === 'object';
}

export function isCounterDefaultState(state: DefaultState | undefined): state is CounterDefaultState {
  return !!state && typeof (state as CounterDefaultState).velkconso === 'boolean';
}
