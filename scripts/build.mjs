#!/usr/bin/env node
// Builds the app with the build settings taken from the environment:
//   BASE_URL       base URL of the REST backend, ending in "/api/" (default "/api/", same origin)
//   MAPS_API_KEY   key of the maps library used by the shop's address page (default: none, not loaded)
// Any further arguments go to `ng build` unchanged. The import rules (scripts/import-rules.mjs:
// layers, areas' public entries, aliases, no circles) are checked first and stop the build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { mergeFirstChunks } from './merge-first-chunks.mjs';
import { precompress } from './precompress.mjs';
import { preloadFirstPages } from './preload-first-pages.mjs';

const baseUrl = process.env.BASE_URL || '/api/';
if (!baseUrl.endsWith('/api/')) {
  console.error(`BASE_URL must end in "/api/" (got "${baseUrl}")`);
  process.exit(2);
}
const defines = {
  ORAVENTA_BASE_URL: JSON.stringify(baseUrl),
  ORAVENTA_MAPS_API_KEY: JSON.stringify(process.env.MAPS_API_KEY || ''),
};
const layers = spawnSync(process.execPath, [new URL('./import-rules.mjs', import.meta.url).pathname], { stdio: 'inherit' });
if (layers.status !== 0) process.exit(layers.status ?? 1);

const args = [
  'ng',
  'build',
  '--stats-json',
  ...Object.entries(defines).flatMap(([k, v]) => ['--define', `${k}=${v}`]),
  ...process.argv.slice(2),
];
// Chunk merging: the build's many small shared chunks become a few, so a first start on a
// slow network waits on fewer round trips (a phone keeps at most six requests in flight).
const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
if (result.status === 0) {
  const dist = join(import.meta.dirname, '..', 'dist', 'oraventa');
  await mergeFirstChunks(dist);
  preloadFirstPages(dist);
  precompress(join(dist, 'browser'));
}
process.exit(result.status ?? 1);
