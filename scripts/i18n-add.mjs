#!/usr/bin/env node
// Adds or updates translation keys in the three tables at once.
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
    setPath(table, key.split('.'), texts[lang]);
  }
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(sortKeys(table), null, 2) + '\n');
  renameSync(tmp, file);
}

function setPath(table, path, value) {
  let node = table;
  for (const part of path.slice(0, -1)) {
    if (typeof node[part] === 'string') throw new Error(`${path.join('.')}: "${part}" is already a text`);
    node = node[part] ??= {};
  }
  node[path[path.length - 1]] = value;
}

function sortKeys(value) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.fromEntries(Object.keys(value).sort().map((k) => [k, sortKeys(value[k])]));
}
