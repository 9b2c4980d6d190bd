#!/usr/bin/env node
// Merges a fragment of translations into the three tables, so that features add
// their keys without hand-editing three large files side by side.
//   node scripts/i18n-merge.mjs fragment.json
// fragment.json: { "en": { "NS": { "KEY": "..." } }, "guj": {...}, "hin": {...} }
// Existing keys are overwritten by the fragment; the result is written sorted by
// namespace, and the script fails when the three tables do not hold the same keys.
import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, '..', 'src', 'assets', 'i18n');
const langs = ['en', 'guj', 'hin'];
const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));

function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      target[key] = merge(target[key] && typeof target[key] === 'object' ? target[key] : {}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

function sorted(obj) {
  if (!obj || typeof obj !== 'object') return obj;
  return Object.fromEntries(Object.keys(obj).sort().map((k) => [k, sorted(obj[k])]));
}

function keys(obj, prefix = '') {
  return Object.entries(obj).flatMap(([k, v]) =>
    v && typeof v === 'object' ? keys(v, `${prefix}${k}.`) : [`${prefix}${k}`],
  );
}

const tables = {};
for (const lang of langs) {
  const file = join(dir, `${lang}.json`);
  let table = {};
  try { table = JSON.parse(readFileSync(file, 'utf8')); } catch { table = {}; }
  tables[lang] = sorted(merge(table, fragment[lang] ?? {}));
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(tables[lang], null, 2) + '\n');
  renameSync(tmp, file);
}

const en = new Set(keys(tables.en));
let missing = 0;
for (const lang of ['guj', 'hin']) {
  const other = new Set(keys(tables[lang]));
  for (const k of en) if (!other.has(k)) { console.error(`${lang} lacks ${k}`); missing++; }
  for (const k of other) if (!en.has(k)) { console.error(`en lacks ${k} (found in ${lang})`); missing++; }
}
if (missing) process.exit(1);
console.log(`merged; ${en.size} keys in each table`);
