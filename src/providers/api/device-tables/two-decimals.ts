import type { StateValue } from '../../../models/device';

/**
 * A reading rounded to two decimals, halves up (12.345 → 12.35). Rounding goes through the
 * decimal text so that values such as 1.005 are not pulled down by binary floating point.
 * Numeric texts become numbers; any other value is kept as it came.
 */
export function roundTwoDecimals(value: StateValue): StateValue {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) return value;
  const shifted = Math.round(Number(`${number}e2`));
  const rounded = Number(`${shifted}e-2`);
  return Number.isFinite(rounded) ? rounded : Math.round(number * 100) / 100;
}
