/*
 * Checks the PIN pattern against exact texts; the row with Arabic-Indic digits is refused because
 * `\d` in JavaScript matches only 0 to 9.
 */
import { isGatewayPin } from './gateway-pin';

describe('isGatewayPin', () => {
  it.each([
    ['1234-5678-9012', true],
    ['0000-0000-0000', true],
    ['', false],
    ['1234-5678-901', false],
    ['1234-5678-90123', false],
    ['12345678-9012', false],
    ['1234 5678 9012', false],
    [' 1234-5678-9012', false],
    ['1234-5678-9012 ', false],
    ['1234-5678-9012\n', false],
    ['abcd-5678-9012', false],
    ['١٢٣٤-5678-9012', false],
  ])('%j → %s', (text, expected) => {
    expect(isGatewayPin(text)).toBe(expected);
  });
});
