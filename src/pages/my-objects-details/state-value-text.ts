import type { DeviceState } from '../../models/device';
import { round } from '../../providers/api/formatting';

export const SIGNAL_STATE = 'core:RSSILevelState';

/** Quality word of a level in dBm, by its magnitude: the smaller the loss, the better. */
function lossQualityKey(loss: number): string {
  if (loss <= 50) return 'very.good';
  if (loss <= 60) return 'good';
  if (loss <= 70) return 'medium';
  if (loss <= 80) return 'bad';
  return 'very.bad';
}

/**
 * The quality word of a signal level. Most gateways report a percentage, higher is better;
 * some report dBm, a negative number, whose magnitude is a loss.
 */
export function signalQualityKey(level: number): string {
  if (level < 0) return lossQualityKey(-level);
  if (level >= 80) return 'very.good';
  if (level >= 60) return 'good';
  if (level >= 40) return 'medium';
  if (level >= 20) return 'bad';
  return 'very.bad';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value inside a record or a list: numbers rounded, records inline, lists by commas. */
function innerText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(round(value));
  if (Array.isArray(value)) return value.map(innerText).join(', ');
  if (isRecord(value))
    return Object.entries(value)
      .map(([name, field]) => `${name}: ${innerText(field)}`)
      .join(', ');
  return String(value);
}

/** A record as "name: value" lines. */
function recordLines(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([name, field]) => `${name}: ${innerText(field)}`)
    .join('\n');
}

/** A list's items separated by commas, a record item as its lines. */
function listText(list: readonly unknown[]): string {
  const items = list.map((item) => (isRecord(item) ? recordLines(item) : innerText(item)));
  return items.join(items.some((item) => item.includes('\n')) ? ',\n' : ', ');
}

/** Whether the value is a record or a list, shown on lines of its own under the state's name. */
export function isCompoundValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/**
 * A state's value as the details show it: text translated, the signal level as its quality
 * word, numbers to two decimals (flags as 1 and 0), a record as "name: value" lines and a list
 * as its items separated by commas.
 */
export function stateValueText(state: Pick<DeviceState, 'name' | 'value'>, translate: (key: string) => string): string {
  const value: unknown = state.value;
  if (typeof value === 'string') return translate(value);
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') {
    const number = Number(value);
    if (state.name === SIGNAL_STATE) return translate(signalQualityKey(number));
    return String(round(number));
  }
  if (Array.isArray(value)) return listText(value);
  return isRecord(value) ? recordLines(value) : String(value);
}
