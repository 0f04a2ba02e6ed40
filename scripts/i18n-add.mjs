#!/usr/bin/env node
// Adds or updates translation keys in the three tables at once. The tables are flat:
// each key, dots included, is one entry.
// Usage: node scripts/i18n-add.mjs entries.json
//   where entries.json is { "dotted.key": { "fr": "...", "en": "...", "de": "..." }, ... }
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, '..', 'src', 'assets', 'i18n');
const entries = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const lang of ['fr', 'en', 'de']) {
  const file = join(dir, `${lang}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    if (typeof texts[lang] !== 'string') throw new Error(`${key}: no ${lang} text`);
    table[key] = texts[lang];
  }
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(sortKeys(table), null, 2) + '\n');
  renameSync(tmp, file);
}

function sortKeys(table) {
  return Object.fromEntries(
    Object.keys(table)
      .sort()
      .map((k) => [k, table[k]]),
  );
}
