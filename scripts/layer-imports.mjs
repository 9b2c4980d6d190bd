#!/usr/bin/env node
// Keeps the app's layers pointing one way: `core/` and `shared/` serve every area, so
// nothing under them may import from `features/` (by a relative path or the
// `@features/*` alias, statically, dynamically or as a re-export). A feature's dialog
// that a shared piece or the start-up code needs is handed in by the app module
// instead (see `core/startup/agreement-dialog.ts`).
//   node scripts/layer-imports.mjs   exit 1 and name each offending import
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = join(import.meta.dirname, '..');
const app = join(root, 'src/app');
const features = join(app, 'features');
const guarded = ['core', 'shared'].map((dir) => join(app, dir));

function files(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.ts') ? [path] : [];
  });
}

/** Every module specifier of a file: `from '...'`, `import '...'` and `import('...')`. */
export function specifiers(text) {
  const found = [];
  for (const m of text.matchAll(/\bfrom\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    found.push(m[1] ?? m[2] ?? m[3]);
  }
  return found;
}

/** Whether a specifier written in `file` points into `features/`. */
export function reachesFeatures(file, specifier) {
  if (specifier.startsWith('@features/')) return true;
  if (!specifier.startsWith('.')) return false;
  const target = resolve(dirname(file), specifier);
  return target === features || target.startsWith(features + '/');
}

export function offences(dirs = guarded) {
  const list = [];
  for (const dir of dirs) {
    for (const file of files(dir)) {
      for (const specifier of specifiers(readFileSync(file, 'utf8'))) {
        if (reachesFeatures(file, specifier)) list.push(`${relative(root, file)}: imports '${specifier}'`);
      }
    }
  }
  return list;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const list = offences();
  for (const line of list) console.error(`${line} (core/ and shared/ may not import from features/)`);
  if (list.length) process.exit(1);
}
