import { dayKeysOfMask, namedDayMaskKey } from '../../models/day-mask';

/** Looks a translation key up, filling "{{name}}" placeholders. */
export type Translate = (key: string, params?: Record<string, unknown>) => string;

const KELVIN_TYPE = 'core:TemperatureInKelvin';
const MEASURED_VALUE_TYPE = 'core:MeasuredValueType';
const KELVIN_OFFSET = 273.15;

/** Two decimals, halves going up (toward positive infinity), computed on the double value. */
export function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A measure as a number: degrees for a Kelvin sensor, rounded to two decimals. */
export function convert(attributes: ReadonlyArray<{ name: string; value: unknown }> | undefined, value: unknown): number {
  const kelvin = (attributes ?? []).some((attribute) => attribute.name === MEASURED_VALUE_TYPE && attribute.value === KELVIN_TYPE);
  const number = Number(value);
  return round(kelvin ? number - KELVIN_OFFSET : number);
}

/** The days of a mask in words: a name for every day, weekdays and the weekend, else the days joined by commas. */
export function convertDayMaskToText(mask: number, translate: Translate): string {
  const named = namedDayMaskKey(mask);
  if (named) return translate(named);
  return dayKeysOfMask(mask)
    .map((key) => translate(key))
    .join(',');
}

/** An action as the activity list and the scene editors show it. */
export interface ActionLike {
  deviceURL?: string;
  commands?: ReadonlyArray<{ name?: string }>;
  command?: string;
  [extra: string]: unknown;
}

/** "label - command" for every listed device that the action addresses. */
export function convertActionToText(
  devices: ReadonlyArray<{ deviceURL: string; label: string }>,
  action: ActionLike,
  translate: Translate,
): string {
  const commands: unknown = action.commands;
  const first = Array.isArray(commands) ? (commands[0] as { name?: string } | undefined) : undefined;
  const command = first?.name ? first.name : action.command;
  if (!command) return '';
  return devices
    .filter((device) => device.deviceURL === action.deviceURL)
    .map((device) => `${device.label} - ${commandText(command, translate)}`)
    .join('');
}

/**
 * A command's text from the tables; a command they hold no text for (one a new device brings)
 * reads as its name in words ("setPointMode" as "Set point mode"), never as a bare key.
 */
export function commandText(command: string, translate: Translate): string {
  const key = `command.${command}`;
  const text = translate(key);
  return text && text !== key ? text : commandNameInWords(command);
}

/** "getRTSChannel" as "Get RTS channel": split at capitals and digits, runs of capitals kept whole. */
function commandNameInWords(command: string): string {
  const words = command.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g) ?? [command];
  const sentence = words.map((word) => (/^[A-Z][a-z]/.test(word) ? word.toLowerCase() : word)).join(' ');
  return sentence.charAt(0).toUpperCase() + sentence.slice(1);
}
