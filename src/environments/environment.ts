import { Environment } from '../app/core/environment';

// The stand-in backend serves the app and the API from one origin, so the
// default base URL is the same origin's "/api/"; a build for another backend
// sets BASE_URL (see scripts/build.mjs).
export const environment: Environment = {
  production: false,
  baseUrl: ORAVENTA_BASE_URL,
};

/** Key of the maps library; the library is loaded only when one is given. */
export const mapsApiKey: string = ORAVENTA_MAPS_API_KEY;
