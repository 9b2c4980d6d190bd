#!/usr/bin/env node
// The app's import rules, read by ESLint (eslint.config.mjs) and by the build:
// - layers: `core/` and `shared/` serve every area, so nothing under them imports from
//   `features/`; a feature's dialog that start-up code needs is handed in by the app module
//   (see `core/startup/agreement-dialog.ts`).
// - area entries: an area's files are its own; another area uses only what the area's
//   `index.ts` lists (`@features/<area>`). The dashboard shell at the top of `features/`
//   spreads the areas' route tables and may name them.
// - aliases: an import that leaves its layer (core, shared, features) goes through
//   `@core/*`, `@shared/*` or `@features/*`; within a layer paths stay relative.
// - no circles: no source file reaches itself through its imports, except a device
//   plugin and its web fallback (`x.ts` registers `x.web.ts`, which takes the types of `x.ts`).
// Tests (`*.spec.ts`) may reach into any area; the layer rule holds for them too.
//   node scripts/import-rules.mjs   exit 1 and name each offence
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = join(import.meta.dirname, '..');
export const appDir = join(root, 'src/app');
const LAYERS = ['core', 'shared', 'features'];
const ALIASES = { '@core/': 'core', '@shared/': 'shared', '@features/': 'features' };

/** Every module specifier of a file: `from '...'`, `import '...'` and `import('...')`. */
export function specifiers(text) {
  const found = [];
  for (const m of text.matchAll(/\bfrom\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    found.push(m[1] ?? m[2] ?? m[3]);
  }
  return found;
}

/** The path a specifier names (without extension), or null for a package. */
export function targetOf(file, specifier, app = appDir) {
  for (const [alias, layer] of Object.entries(ALIASES)) {
    if (specifier.startsWith(alias)) return join(app, layer, specifier.slice(alias.length));
  }
  return specifier.startsWith('.') ? resolve(dirname(file), specifier) : null;
}

/** `{layer, area}` of a path under the app: area is the feature folder, if any. */
function placeOf(path, app) {
  const parts = relative(app, path).split(sep);
  if (parts[0].startsWith('..') || !LAYERS.includes(parts[0])) return { layer: null, area: null };
  const area = parts[0] === 'features' && parts.length > 2 ? parts[1] : null;
  return { layer: parts[0], area, rest: parts.slice(2) };
}

/**
 * The rules one import breaks, as messages (none when it keeps them all).
 * `file` is the importing file's absolute path.
 */
export function importOffences(file, specifier, app = appDir) {
  const target = targetOf(file, specifier, app);
  if (!target) return [];
  const from = placeOf(file, app);
  const to = placeOf(target, app);
  const found = [];
  if ((from.layer === 'core' || from.layer === 'shared') && to.layer === 'features') {
    found.push(`core/ and shared/ may not import from features/ ('${specifier}')`);
  }
  const isSpec = file.endsWith('.spec.ts');
  if (!isSpec && from.layer === 'features' && from.area && to.area && to.area !== from.area) {
    const entry = to.rest.length === 0 || (to.rest.length === 1 && /^index(\.ts)?$/.test(to.rest[0]));
    if (!entry) found.push(`another area's internals: import from '@features/${to.area}' what its index.ts lists ('${specifier}')`);
  }
  if (specifier.startsWith('.') && from.layer && to.layer && from.layer !== to.layer) {
    found.push(`an import into ${to.layer}/ goes through '@${to.layer}/...' ('${specifier}')`);
  }
  return found;
}

export function sourceFiles(dir = appDir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
  });
}

/** The source file among `known` that an import's target names: `target.ts` or `target/index.ts`. */
function fileOf(target, known) {
  return [`${target}.ts`, join(target, 'index.ts')].find((candidate) => known.has(candidate)) ?? null;
}

const webFallbackOf = (file) => file.replace(/\.ts$/, '.web.ts');
const isPluginPair = (a, b) => webFallbackOf(a) === b || webFallbackOf(b) === a;

/**
 * Circles of imports among the app's source files (tests left out), each as the list of its
 * files; found as the strongly connected components of the import graph (Tarjan).
 */
export function importCircles(files = sourceFiles().filter((f) => !f.endsWith('.spec.ts')), read = (f) => readFileSync(f, 'utf8'), app = appDir) {
  const known = new Set(files);
  const edges = new Map(files.map((file) => [file, [...new Set(specifiers(read(file))
    .map((s) => targetOf(file, s, app)).filter(Boolean).map((t) => fileOf(t, known)).filter(Boolean))]]));
  let counter = 0;
  const index = new Map(), low = new Map(), stack = [], onStack = new Set(), circles = [];
  const visit = (v) => {
    index.set(v, counter); low.set(v, counter++); stack.push(v); onStack.add(v);
    for (const w of edges.get(v)) {
      if (!index.has(w)) { visit(w); low.set(v, Math.min(low.get(v), low.get(w))); }
      else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const part = [];
      let w;
      do { w = stack.pop(); onStack.delete(w); part.push(w); } while (w !== v);
      if (part.length > 1 && !(part.length === 2 && isPluginPair(part[0], part[1]))) circles.push(part.sort());
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return circles;
}

export function offences(files = sourceFiles()) {
  const list = [];
  for (const file of files) {
    for (const specifier of specifiers(readFileSync(file, 'utf8'))) {
      for (const message of importOffences(file, specifier)) list.push(`${relative(root, file)}: ${message}`);
    }
  }
  for (const circle of importCircles()) list.push(`import circle: ${circle.map((f) => relative(root, f)).join(' -> ')}`);
  return list;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const list = offences();
  for (const line of list) console.error(line);
  if (list.length) process.exit(1);
}
