/*
 * Checks which app files cacheControlOf marks to be kept for a year and which must be checked
 * again on every use.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cacheControlOf } from './spa';

describe('cache lifetimes of the app files', () => {
  const YEAR = 'public, max-age=31536000, immutable';
  // In "chunk-BSt-2prO.js" the hyphen belongs to the hash, BSt-2prO; compressed copies get the
  // lifetime of their original.
  for (const [file, expected] of [
    ['chunk-AB12CD34.js', YEAR],
    ['main-CE7jBgAe.js', YEAR],
    ['chunk-BSt-2prO.js', YEAR],
    ['chunk-Dx_k3ZqA.js.br', YEAR],
    ['styles-Q7SAGDRF.css.gz', YEAR],
    ['media/anek-gujarati-gujarati-400-normal-23MGZNE4.woff2', YEAR],
    ['index.html', 'no-cache'],
    ['favicon.svg', 'no-cache'],
    ['assets/icon/logo-whatsapp.svg', 'no-cache'],
    ['assets/fonts/pdf/gujarati.ttf', 'no-cache'],
  ] as const) {
    it(`${file}: ${expected}`, () => assert.equal(cacheControlOf(file), expected));
  }
});
