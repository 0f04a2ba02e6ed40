import type { DeviceState } from '../../models/device';

export const SIGNAL_STATE = 'core:RSSILevelState';

/** The quality word of a signal level: the lower the better. */
export function signalQualityKey(level: number): string {
  if (level <= 50) return 'very.good';
  if (level <= 60) return 'good';
  if (level <= 70) return 'medium';
  if (level <= 80) return 'bad';
  return 'very.bad';
}

/** Two decimals, as the states card shows numbers. */
function twoDecimals(value: number): number {
  return Math.round(100 * value) / 100;
}

/**
 * A state's value as the details show it: text translated, the signal level as its quality
 * word, numbers to two decimals (flags as 1 and 0), and records or lists as their JSON.
 */
export function stateValueText(state: Pick<DeviceState, 'name' | 'value'>, translate: (key: string) => string): string {
  const value = state.value;
  if (typeof value === 'string') return translate(value);
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') {
    const number = Number(value);
    if (state.name === SIGNAL_STATE) return translate(signalQualityKey(number));
    return String(twoDecimals(number));
  }
  return JSON.stringify(value);
}
