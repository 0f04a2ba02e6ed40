/*
 * Runs the e-mail pattern over a table of texts, each paired with the verdict expected for exactly
 * that text, so blanks at either end count as part of the input.
 */
import { isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  // The row ending in a newline is refused because `$` without the `m` flag matches only at the
  // very end of the text in JavaScript.
  it.each([
    ['marie@example.fr', true],
    ['Marie.Dupont@Example.FR', true],
    ['marie@localhost', true],
    ["a!#$%&'*+/=?^_`{|}~.-z@example.fr", true],
    ['m@a-b.c', true],
    ['m@a.b.c1', true],
    ['', false],
    ['marie', false],
    ['@example.fr', false],
    ['marie@', false],
    ['marie@@example.fr', false],
    ['ma rie@example.fr', false],
    [' marie@example.fr', false],
    ['marie@example.fr ', false],
    ['marie@example..fr', false],
    ['marie@.example.fr', false],
    ['marie@example.fr.', false],
    ['marie@-example.fr', false],
    ['marie@example-.fr', false],
    ['marie@exa_mple.fr', false],
    ['mariè@example.fr', false],
    ['marie@example.fr\n', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
