/*
 * Checks how many numbers each validity type offers and which held number survives a change of
 * type.
 */
import { VALIDITY_TYPES, validityChoices, validityValueFor } from './delegation-validity';

describe('delegation validity', () => {
  it('offers 1 to 24 hours, 1 to 14 days, 1 to 12 months, and no number without limit', () => {
    expect(VALIDITY_TYPES.map((type) => [type, validityChoices(type).length, validityChoices(type).at(-1)])).toEqual([
      ['HOUR', 24, '24'],
      ['DAY', 14, '14'],
      ['MONTH', 12, '12'],
      ['UNLIMITED', 0, undefined],
    ]);
    expect(validityChoices('DAY').slice(0, 3)).toEqual(['1', '2', '3']);
  });

  // '24' suits hours but exceeds the 14 days offered, so it falls back to '1'; 'UNLIMITED' offers
  // no numbers yet returns the held text untouched.
  it.each([
    ['MONTH', '14', '1'],
    ['MONTH', '5', '5'],
    ['HOUR', '14', '14'],
    ['DAY', '24', '1'],
    ['UNLIMITED', '14', '14'],
    ['HOUR', '', '1'],
  ] as const)('a change to %s with %j held keeps %j', (type, held, kept) => {
    expect(validityValueFor(type, held)).toBe(kept);
  });
});
