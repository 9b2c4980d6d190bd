// After `ng build --stats-json`: puts the code of the first pages into a few chunks.
//
// The builder splits shared code by the set of lazy pages that use it, which leaves the login
// page and home needing some thirty small chunks each. A phone keeps at most six requests to one
// host in flight, so on a slow network every further round of six costs a whole round trip. This
// step bundles the build's own output once more (as the builder's chunk merging does) with three
// groups: the code both first pages need, the login page's own and the dashboard and home's own.
// Every other page keeps its chunks; what they share with a group they now import from it.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

import { FIRST_PAGES, firstPageChunks, staticClosure } from './preload-first-pages.mjs';

/** A module id of the bundler as the build's file name. */
const fileName = (id) => id.replace(/^.*[\\/]/, '');

/** The framework's app element, which loads its helpers (taps, focus, keyboard, input fixes) once every page has started. */
const SHELL_SOURCE = '@ionic/core/components/ion-app.js';

/**
 * The chunks of what the app element loads by itself, outside main: every start fetches them, so
 * they go with the code both first pages share. Left to one page's group, fetching one of them
 * would fetch the whole group (the login page would load home's code).
 */
function shellChunks(stats, outputs, mainFile) {
  const sources = new Set();
  for (const [input, info] of Object.entries(stats.inputs ?? {}))
    if (input.endsWith(SHELL_SOURCE))
      for (const entry of info.imports ?? []) if (entry.kind === 'dynamic-import') sources.add(entry.path);
  // Left unnoticed, the login page would fetch home's group with the first of those helpers.
  if (sources.size === 0) console.warn(`No helpers loaded by ${SHELL_SOURCE} found: has the framework moved it?`);
  const inMain = staticClosure(outputs, mainFile);
  const chunks = new Set();
  for (const [file, output] of Object.entries(outputs))
    if (Object.keys(output.inputs ?? {}).some((input) => sources.has(input)))
      for (const chunk of staticClosure(outputs, file)) if (!inMain.has(chunk)) chunks.add(chunk);
  // The small chunks main loads them through, which only re-export them: merged too, they cost no
  // request of their own.
  for (const entry of outputs[mainFile].imports ?? []) {
    const target = outputs[entry.path];
    if (entry.kind !== 'dynamic-import' || !target || Object.keys(target.inputs ?? {}).length > 0) continue;
    const into = (target.imports ?? []).filter((imported) => imported.kind === 'import-statement' && !inMain.has(imported.path));
    if (into.length > 0 && into.every((imported) => chunks.has(imported.path))) chunks.add(entry.path);
  }
  return chunks;
}

export async function mergeFirstChunks(distDir) {
  const browserDir = join(distDir, 'browser');
  const statsFile = join(distDir, 'stats.json');
  const indexFile = join(browserDir, 'index.html');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const outputs = stats.outputs;
  const mainFile = Object.keys(outputs).find((file) => outputs[file].entryPoint === 'src/main.ts');
  if (!mainFile) throw new Error('the build has no main chunk');

  const pages = firstPageChunks(distDir, outputs);
  const login = new Set(pages.login);
  const home = new Set([...pages.dashboard, ...pages.home]);
  const shell = shellChunks(stats, outputs, mainFile);
  const groupOf = (file) =>
    shell.has(file) || (login.has(file) && home.has(file)) ? 'first' : login.has(file) ? 'login' : home.has(file) ? 'home' : null;

  const loaded = new Set();
  // A build with source maps: each chunk's map goes on into the merged chunk's.
  const withMaps = existsSync(join(browserDir, `${mainFile}.map`));
  const bundle = await rolldown({
    input: mainFile,
    logLevel: 'warn',
    // Each group is closed under static imports (a page's chunks with everything they import),
    // so a group never imports a chunk that imports it back, and main keeps its own code.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return outputs[file] && existsSync(join(browserDir, file)) ? file : { id: source, external: true };
        },
        load(id) {
          loaded.add(id);
          const code = readFileSync(join(browserDir, id), 'utf8');
          const mapFile = join(browserDir, `${id}.map`);
          if (!withMaps || !existsSync(mapFile)) return code;
          return { code: code.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, ''), map: readFileSync(mapFile, 'utf8') };
        },
      },
    ],
  });
  let merged;
  try {
    const result = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: withMaps,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: ['first', 'login', 'home'].map((name, index) => ({
          name,
          priority: 3 - index,
          test: (id) => groupOf(fileName(id)) === name,
        })),
      },
    });
    merged = result.output.filter((file) => file.type === 'chunk');
  } finally {
    await bundle.close();
  }

  // The new files replace the ones they were made of; the stats describe the new graph, each
  // chunk listing the sources of the chunks it holds, so later steps still find a page's code.
  const before = { ...outputs };
  for (const file of loaded) {
    rmSync(join(browserDir, file), { force: true });
    rmSync(join(browserDir, `${file}.map`), { force: true });
    delete outputs[file];
  }
  for (const chunk of merged) {
    writeFileSync(join(browserDir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(browserDir, chunk.sourcemapFileName ?? `${chunk.fileName}.map`), chunk.map.toString());
    const inputs = {};
    for (const id of chunk.moduleIds) Object.assign(inputs, before[fileName(id)]?.inputs);
    // A chunk loaded by a dynamic import keeps the entry point of the chunk it stands for (a
    // page module's, say), even when its code went into a group and it only re-exports it.
    const entryPoint = chunk.isEntry ? 'src/main.ts' : chunk.facadeModuleId ? before[fileName(chunk.facadeModuleId)]?.entryPoint : undefined;
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(entryPoint ? { entryPoint } : {}),
    };
  }
  const newMain = merged.find((chunk) => chunk.isEntry).fileName;
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replaceAll(mainFile, newMain));
  writeFileSync(statsFile, JSON.stringify(stats));
  checkInitialBudget(outputs, newMain);
  const counts = Object.keys(FIRST_PAGES).map((page) => `${page} ${pages[page].length}`).join(', ');
  console.log(`Merged ${loaded.size} chunks into ${merged.length} (first pages' chunks before: ${counts}).`);
}

const kB = (text) => parseFloat(text) * (/mb$/i.test(text) ? 1_000_000 : /kb$/i.test(text) ? 1000 : 1);

/**
 * The builder checks its budgets before this step; the first download is checked again as it is
 * now: main, everything it imports statically, the polyfills and the global styles.
 */
function checkInitialBudget(outputs, mainFile) {
  const settings = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'angular.json'), 'utf8'));
  const budget = settings.projects.oraventa.architect.build.configurations.production.budgets.find((entry) => entry.type === 'initial');
  if (!budget) return;
  const initial = staticClosure(outputs, mainFile);
  for (const file of Object.keys(outputs)) if (/^(polyfills-[^/]+\.js|styles-[^/]+\.css)$/.test(file)) initial.add(file);
  const bytes = [...initial].reduce((sum, file) => sum + outputs[file].bytes, 0);
  const shown = `${(bytes / 1000).toFixed(2)} kB`;
  if (budget.maximumError && bytes > kB(budget.maximumError)) throw new Error(`After merging, the first download is ${shown}, over its budget of ${budget.maximumError}.`);
  if (budget.maximumWarning && bytes > kB(budget.maximumWarning)) console.warn(`After merging, the first download is ${shown}, over its warning budget of ${budget.maximumWarning}.`);
  else console.log(`After merging, the first download is ${shown} (warning budget ${budget.maximumWarning}).`);
}
