#!/usr/bin/env node
// Builds the app with the build settings taken from the environment:
//   BASE_URL       base URL of the REST backend, ending in "/api/" (default "/api/", same origin)
//   MAPS_API_KEY   key of the maps library used by the shop's address page (default: none, not loaded)
// Any further arguments go to `ng build` unchanged. The layer rule (nothing under
// core/ or shared/ imports from features/) is checked first and stops the build.
import { spawnSync } from 'node:child_process';

const baseUrl = process.env.BASE_URL || '/api/';
if (!baseUrl.endsWith('/api/')) {
  console.error(`BASE_URL must end in "/api/" (got "${baseUrl}")`);
  process.exit(2);
}
const defines = {
  ORAVENTA_BASE_URL: JSON.stringify(baseUrl),
  ORAVENTA_MAPS_API_KEY: JSON.stringify(process.env.MAPS_API_KEY || ''),
};
const layers = spawnSync(process.execPath, [new URL('./layer-imports.mjs', import.meta.url).pathname], { stdio: 'inherit' });
if (layers.status !== 0) process.exit(layers.status ?? 1);

const args = ['ng', 'build', ...Object.entries(defines).flatMap(([k, v]) => ['--define', `${k}=${v}`]), ...process.argv.slice(2)];
const result = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
