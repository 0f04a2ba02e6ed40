/** How long an installer delegation lasts: a number of hours, days or months, or without limit. */

export const VALIDITY_TYPES = ['HOUR', 'DAY', 'MONTH', 'UNLIMITED'] as const;
export type ValidityType = (typeof VALIDITY_TYPES)[number];

export const DEFAULT_VALIDITY_TYPE: ValidityType = 'DAY';
export const DEFAULT_VALIDITY_VALUE = '1';

/** The label key of each type and the largest number it offers (0: no number is chosen). */
export const VALIDITY_TABLE: Record<ValidityType, { label: string; largest: number }> = {
  HOUR: { label: 'parameters.secondaryaccounts.add.validity.hour', largest: 24 },
  DAY: { label: 'parameters.secondaryaccounts.add.validity.day', largest: 14 },
  MONTH: { label: 'parameters.secondaryaccounts.add.validity.month', largest: 12 },
  UNLIMITED: { label: 'parameters.secondaryaccounts.add.validity.unlimited', largest: 0 },
};

/** The numbers a type offers, "1" upwards, as the texts that are sent. */
export function validityChoices(type: ValidityType): string[] {
  return Array.from({ length: VALIDITY_TABLE[type].largest }, (_, index) => String(index + 1));
}

/**
 * The value to hold after the type changed: kept when the new type offers it (and always with
 * "UNLIMITED", which sends what is held), else back to "1", so no duration goes out that the
 * form never offered.
 */
export function validityValueFor(type: ValidityType, value: string): string {
  if (type === 'UNLIMITED') return value;
  return validityChoices(type).includes(value) ? value : DEFAULT_VALIDITY_VALUE;
}
