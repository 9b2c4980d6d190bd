import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { ApiEndpoints } from '../src/app/core/constants/api-endpoints';

// The stand-in and the app must speak the same paths: every path the stand-in serves is
// one of the app's endpoint catalogue, so neither side can rename a path alone.

/** Served paths the app never builds itself: addresses that answers hand out whole. */
const NOT_CALLED_BY_THE_APP: ReadonlySet<string> = new Set([
  // stored pictures, linked as "<img>" addresses in the picture answers
  '/uploads/:name',
]);

/** Each route path registered in the stand-in's route files, as written there ("/customer/get/:id"). */
function servedPaths(): string[] {
  const dir = join(__dirname, 'routes');
  const route = /\bapp\.(?:get|post|put|delete|patch)\s*(?:<[^(]*?>)?\(\s*'([^']+)'/g;
  return readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .flatMap((file) => [...readFileSync(join(dir, file), 'utf8').matchAll(route)].map((match) => match[1]));
}

function catalogue(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  return node && typeof node === 'object' ? Object.values(node).flatMap(catalogue) : [];
}

/** Segments with every parameter ("{id}", "{{productId}}", ":id") as "*". */
function segments(path: string): string[] {
  return path
    .split('?')[0]
    .replace(/^\/+|\/+$/g, '')
    .split('/')
    .map((segment) => (/^(:\w+|\{\{?\w+\}?\})$/.test(segment) ? '*' : segment));
}

/**
 * A served path answers a catalogue entry when they have the same segments, or when the
 * served path only adds parameters after the entry (the app appends ids to it).
 */
function answers(served: string[], entry: string[]): boolean {
  if (served.length < entry.length) return false;
  return served.every((segment, i) => (i < entry.length ? segment === entry[i] || (segment === '*' && entry[i] === '*') : segment === '*'));
}

test('the contract check matches placeholders and appended ids, nothing else', () => {
  const cases: Array<[string, string, boolean]> = [
    ['/customer/get/:id', 'customer/get/{id}', true],
    ['/customer/get-sell-ids/:mcId', 'customer/get-sell-ids', true],
    ['/products/:productId/price', 'products/{{productId}}/price', true],
    ['/milkman/sells', 'milkman/sells?day=1', true],
    ['/customer/update', 'customer/add', false],
    ['/customer/get/:id/extra', 'customer/get/{id}', false],
    ['/customer', 'customer/list', false],
  ];
  for (const [served, entry, expected] of cases) assert.equal(answers(segments(served), segments(entry)), expected, `${served} ~ ${entry}`);
});

test('every path the stand-in serves is in the app\'s endpoint catalogue', () => {
  const entries = catalogue(ApiEndpoints).map(segments);
  const paths = servedPaths().filter((path) => !NOT_CALLED_BY_THE_APP.has(path));
  assert.ok(paths.length > 50, `found only ${paths.length} served paths`);
  const unknown = paths.filter((path) => !entries.some((entry) => answers(segments(path), entry)));
  assert.deepEqual(unknown, []);
});
