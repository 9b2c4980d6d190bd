/*
 * Tests the three helpers of the layer check, from text to verdict. Specifiers are read out of
 * source text, each is judged against the file importing it, and the last test expects the
 * resulting list of offences to be empty.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

// @ts-expect-error a plain script without type declarations
import { offences, reachesFeatures, specifiers } from './layer-imports.mjs';

const app = join(import.meta.dirname, '../src/app');

test('finds static, side-effect, dynamic and re-export specifiers', () => {
  const text = [
    "import { A } from '@features/selling/a';",
    "import '../testing/slider-dom';",
    "const b = () => import('../../features/billing/b');",
    "export { C } from './c';",
    "import type { D } from '@core/d';",
  ].join('\n');
  assert.deepEqual(specifiers(text), ['@features/selling/a', '../testing/slider-dom', '../../features/billing/b', './c', '@core/d']);
});

test('tells imports into features/ from the others', () => {
  // Three levels up from this folder is src/app, so '../../../features' in the cases below means
  // src/app/features. '../../../features-list' shows that sharing the first letters is not enough.
  const file = join(app, 'shared/pickers/x/x.component.ts');
  const cases: Array<[string, boolean]> = [
    ['@features/purchases/party-picker/party-picker.component', true],
    ['../../../features/selling/sell-edit/sell-edit.component', true],
    ['../../../features', true],
    ['../../../features-list', false],
    ['@shared/pipes/price.pipe', false],
    ['../../../core/ui/ui.service', false],
    ['@angular/core', false],
  ];
  // The specifier doubles as the failure message, which tells the cases of this loop apart.
  for (const [specifier, expected] of cases) assert.equal(reachesFeatures(file, specifier), expected, specifier);
});

test('core/ and shared/ import nothing from features/', () => {
  assert.deepEqual(offences(), []);
});
