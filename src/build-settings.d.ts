// Build settings, filled by the `define` option of angular.json or by
// `scripts/build.mjs` from the environment (BASE_URL, MAPS_API_KEY).
declare const ORAVENTA_BASE_URL: string;
declare const ORAVENTA_MAPS_API_KEY: string;
