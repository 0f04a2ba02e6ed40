import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const LANGUAGES = ['fr', 'en', 'de'] as const;

function table(lang: string): Record<string, string> {
  return JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n', `${lang}.json`), 'utf8'));
}

function placeholders(text: string): string[] {
  return (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).map((m) => m.replace(/[{}\s]/g, '')).sort();
}

describe('translation tables', () => {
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
    for (const key of Object.keys(tables['fr'])) {
      const expected = placeholders(tables['fr'][key]);
      expect(placeholders(tables['en'][key] ?? ''), `en: ${key}`).toEqual(expected);
      expect(placeholders(tables['de'][key] ?? ''), `de: ${key}`).toEqual(expected);
    }
  });
});
