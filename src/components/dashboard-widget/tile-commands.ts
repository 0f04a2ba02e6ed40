import type { DeviceAction } from '../../models/action-group';
import type { StateValue } from '../../models/device';
import type { HeatingDefaultState } from '../../models/image-set';
import { SECURITY_LEVEL_TYPES, type SecurityLevel, type SecurityLevelType } from '../../models/security-level';
import { isNumeric } from '../../models/number-text';
import { setPointParameters } from '../../models/valve-set-point';

/** A parameter as a tile's control hands it over. */
export type TileValue = string | number | boolean;

/** Whole numbers, or texts that read as one, go out as numbers; anything else as it is. */
export function commandParameters(values: readonly TileValue[] = []): TileValue[] {
  return values.map((value) => (isNumeric(value) ? Number(value) : value));
}

/**
 * Commands after which the tile leaves its main state alone: the slider already holds a
 * shutter's position, a refresh asks for a state without setting one, and a stopped shutter
 * (or group) stands wherever it was.
 */
const KEEPS_STATE: ReadonlySet<string> = new Set(['setClosure', 'refreshAlarmStatus', 'stop']);

/** The value the device's state takes after a command, as the device itself reports it. */
const FIXED_EXPECTATION: Readonly<Record<string, string>> = {
  open: 'open',
  openValve: 'open',
  close: 'closed',
  closeValve: 'closed',
  alarmOff: 'off',
  alarmOn: 'on',
  arm: 'armed',
  disarm: 'disarmed',
  lock: 'locked',
  unlock: 'unlocked',
};

/**
 * The main-state value a command leads to, written ahead of the cloud's own event; undefined
 * when the command sets none. `values` are the control's values, `parameters` those sent.
 */
export function expectedStateValue(
  name: string,
  values: readonly TileValue[] | undefined,
  parameters: readonly TileValue[],
): StateValue | undefined {
  if (KEEPS_STATE.has(name)) return undefined;
  const fixed = FIXED_EXPECTATION[name];
  if (fixed !== undefined) return fixed;
  if (name === 'setIntensity') return Number(parameters[0]) > 0 ? 'on' : 'off';
  return values && values.length ? values[0] : name;
}

/** What a composite tile's summary shows after a command to all its members; undefined to keep it. */
export function compositeExpectedValue(name: string): string | undefined {
  if (KEEPS_STATE.has(name)) return undefined;
  return FIXED_EXPECTATION[name] === 'open' || FIXED_EXPECTATION[name] === 'closed' ? FIXED_EXPECTATION[name] : name;
}

/** The toggle of a switch: off turns on, anything else turns off. */
export function toggleCommand(value: unknown): 'on' | 'off' {
  return value === 'off' ? 'on' : 'off';
}

const STRICTNESS: Record<SecurityLevelType, number> = { none: 0, confirmation: 1, pin: 2, fingerprint: 3 };

function strictness(level: SecurityLevel): number {
  return (SECURITY_LEVEL_TYPES as readonly string[]).includes(level?.type) ? STRICTNESS[level.type] : 0;
}

/** The strictest of the members' levels; of equal ones the first, whose PIN a prompt then asks. */
export function strictestLevel(levels: readonly SecurityLevel[]): SecurityLevel {
  let chosen: SecurityLevel = { type: 'none' };
  for (const level of levels) if (strictness(level) > strictness(chosen)) chosen = level;
  return chosen;
}

interface MemberLike {
  deviceURL?: unknown;
  definition?: { commands?: unknown };
}

/** One action per member that lists a command, with the values unconverted. */
export function compositeActions(members: readonly MemberLike[], name: string, values: readonly TileValue[] = []): DeviceAction[] {
  return members
    .filter((m) => typeof m?.deviceURL === 'string' && Array.isArray(m.definition?.commands) && m.definition.commands.length > 0)
    .map((m) => ({ deviceURL: m.deviceURL as string, commands: [{ type: 1, name, parameters: [...values] }] }));
}

/** The heating interface's commands for the set point of each set-point mode. */
const SET_POINT_COMMANDS: Readonly<Record<string, string>> = {
  comfort: 'setComfortTemperature',
  eco: 'setEcoTemperature',
  secured: 'setSecuredPositionTemperature',
};

/**
 * The command a heating control sends. A heating interface's set point goes out with the
 * command of its set-point mode and that mode's temperature; with a mode naming no
 * temperature there is nothing to send (undefined).
 */
export function thermostatCommand(
  state: unknown,
  name: string,
  value: StateValue | undefined,
): { name: string; parameters: Array<StateValue | undefined> } | undefined {
  const heating = state as Partial<HeatingDefaultState> | undefined;
  if (name === 'setTargetTemperature' && heating && heating.current !== undefined && heating.temperatures) {
    const mode = String(heating.current);
    const temperatures = heating.temperatures as Record<string, StateValue | undefined>;
    if (!Object.prototype.hasOwnProperty.call(temperatures, mode) || temperatures[mode] === undefined) return undefined;
    return { name: SET_POINT_COMMANDS[mode] ?? 'setTargetTemperature', parameters: [temperatures[mode]] };
  }
  return { name, parameters: value === undefined ? [] : setPointParameters(name, value) };
}

/** Only an absolute web address with a host may be called by a URL tile. */
export function isSendableUrl(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A set point read from a record, which may hold a number or a decimal text. */
export function setPointNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}
