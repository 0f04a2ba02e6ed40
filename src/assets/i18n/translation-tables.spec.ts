/*
 * Reads the translation files from disk and compares them with each other and with the names the
 * app looks up in them. The first tests keep the languages interchangeable: flat texts, equal
 * keys, equal placeholders. The later ones gather state names, command choices and commands from
 * the device tables and a text file, and require a real text for each in every language. Paths
 * start at the working directory, so the tests must run from the project's root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { authorisedCommands } from '../../providers/api/device-tables/authorised-commands';
import { COMMAND_CHOICES } from '../../providers/api/device-tables/command-choices';
import { MAIN_STATE_OF_WIDGET } from '../../providers/api/device-tables/main-state';
import { SECONDARY_STATE_OF_WIDGET } from '../../providers/api/device-tables/secondary-state';

const LANGUAGES = ['fr', 'en', 'de'] as const;

function table(lang: string): Record<string, string> {
  return JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n', `${lang}.json`), 'utf8'));
}

/**
 * Gives the bare names, sorted, so word order may differ between languages: "{{ name }} has
 * {{count}}" gives ["count", "name"]. A name used twice is listed twice, so the number of uses
 * must agree too.
 */
function placeholders(text: string): string[] {
  return (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).map((m) => m.replace(/[{}\s]/g, '')).sort();
}

describe('translation tables', () => {
  // Loaded while the tests are being collected, so an unreadable or invalid file stops the whole
  // group rather than one test.
  const tables = Object.fromEntries(LANGUAGES.map((lang) => [lang, table(lang)]));

  it('are flat tables of texts', () => {
    for (const lang of LANGUAGES) {
      for (const [key, value] of Object.entries(tables[lang])) {
        expect(typeof value, `${lang}: ${key}`).toBe('string');
      }
    }
  });

  it('hold the same keys in every language', () => {
    const french = Object.keys(tables['fr']).sort();
    expect(Object.keys(tables['en']).sort()).toEqual(french);
    expect(Object.keys(tables['de']).sort()).toEqual(french);
  });

  it('use the same placeholders for a key in every language', () => {
    // Only the French keys are walked; a key absent elsewhere counts as an empty text here and is
    // reported by the test of equal keys.
    for (const key of Object.keys(tables['fr'])) {
      const expected = placeholders(tables['fr'][key]);
      expect(placeholders(tables['en'][key] ?? ''), `en: ${key}`).toEqual(expected);
      expect(placeholders(tables['de'][key] ?? ''), `de: ${key}`).toEqual(expected);
    }
  });

  /** State names that real installations report most, one a line. */
  const cloudStateNames = readFileSync(join(process.cwd(), 'src/testing/cloud-state-names.txt'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));

  it.each<[string, () => string[]]>([
    ['the states real installations report most', () => cloudStateNames],
    ['the main and second states of every widget the device tables know', () => [
      ...Object.values(MAIN_STATE_OF_WIDGET),
      ...Object.values(SECONDARY_STATE_OF_WIDGET),
    ].filter((name): name is string => typeof name === 'string')],
    ['every choice a command dialog offers', () => Object.values(COMMAND_CHOICES).flat()],
    [
      'every command the app sends (the kept ones, and those the heating tiles, the thermostat list and the pairing assistant send besides)',
      () =>
        [
          ...authorisedCommands,
          'setComfortTemperature',
          'setEcoTemperature',
          'setSecuredPositionTemperature',
          'setManuAndSetPointModes',
          'openNetworkManagement',
          'closeNetworkManagement',
        ].map((name) => `command.${name}`),
    ],
  ])('give a text to %s in every language', (_what, keys) => {
    const names = keys();
    // An empty list would pass the loop below without checking anything.
    expect(names.length).toBeGreaterThan(0);
    for (const lang of LANGUAGES) {
      // A text equal to its own key counts as missing, since the user would see the raw name
      // either way.
      const missing = names.filter((name) => typeof tables[lang][name] !== 'string' || tables[lang][name] === name);
      expect(missing, lang).toEqual([]);
    }
  });

  it('title the alerts screen as the menu entry that opens it', () => {
    for (const lang of LANGUAGES) expect(tables[lang]['my.alerts.title'], lang).toBe(tables[lang]['menu.alerts']);
  });
});
