/*
 * Checks the import rules at two levels: the specifier scan and circle search are called directly,
 * while the layer, area and alias rules run through ESLint with the project's own configuration,
 * so their wiring is tested too. Planted imports show what is refused and what passes, and a last
 * test lints the real app sources.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// @ts-expect-error a plain script without type declarations
import { appDir, importCircles, specifiers } from './import-rules.mjs';

const eslint = new ESLint({ cwd: join(import.meta.dirname, '..') });

/** What the lint says of one planted import, written in the file at `path` under src/app. */
async function lintImport(path: string, line: string): Promise<string[]> {
  // The file need not exist: ESLint uses filePath to pick the configuration and hands it to the
  // rule, which derives the layer and area from it. Messages of other rules, such as one about an
  // unused import, are filtered out below.
  const [result] = await eslint.lintText(`${line}\nexport const planted = 1;\n`, { filePath: join(appDir, path) });
  return result.messages.filter((m) => m.ruleId === 'app/boundaries').map((m) => m.message);
}

test('finds static, side-effect, dynamic and re-export specifiers', () => {
  const text = [
    "import { A } from '@features/selling/a';",
    "import '../testing/slider-dom';",
    "const b = () => import('../../features/billing/b');",
    "export { C } from './c';",
    "import type { D } from '@core/d';",
  ].join('\n');
  // Specifiers come back in the order they appear in the text, and type-only imports count like
  // others.
  assert.deepEqual(specifiers(text), ['@features/selling/a', '../testing/slider-dom', '../../features/billing/b', './c', '@core/d']);
});

test('the lint refuses a planted import of each kind and lets the allowed ones pass', async () => {
  // The path is relative to src/app; a null pattern means the import must bring no boundary
  // message at all.
  const cases: Array<[file: string, line: string, refused: RegExp | null]> = [
    // layers
    ['shared/pickers/x.component.ts', "import { A } from '@features/purchases/party-picker/party-picker.component';", /core\/ and shared\//],
    ['core/ui/x.ts', "const a = () => import('../../features/selling/bulk-sell/bulk-sell.module');", /core\/ and shared\//],
    ['shared/x.ts', "export { A } from '@features/billing';", /core\/ and shared\//],
    // areas' public entries
    ['features/customers/a/a.page.ts', "import { A } from '@features/billing/payment-settle/payment-settle.component';", /another area's internals/],
    ['features/customers/a/a.page.ts', "import { A } from '../../selling/single-sell/sell-quantity';", /another area's internals/],
    ['features/customers/a/a.page.ts', "import { PaymentSettleComponent } from '@features/billing';", null],
    ['features/customers/a/a.page.ts', "import { A } from '../b/b.component';", null],
    ['features/customers/a/a.page.spec.ts', "import { A } from '@features/billing/testing/billing-testing';", null],
    ['features/seller-dashboard-shell.module.ts', "import { SHOP_ROUTES } from './shop/shop.routes';", null],
    // aliases across layers
    ['features/customers/a/a.page.ts', "import { UiService } from '../../../core/ui/ui.service';", /goes through '@core\/\.\.\.'/],
    ['shared/x/x.ts', "import { A } from '../../core/money/money';", /goes through '@core\/\.\.\.'/],
    ['features/customers/a/a.page.ts', "import { UiService } from '@core/ui/ui.service';", null],
    ['core/ui/x.ts', "import { A } from '../money/money';", null],
  ];
  for (const [file, line, refused] of cases) {
    const messages = await lintImport(file, line);
    // One import can break two rules: '../../features/selling/...' in core/ui/x.ts offends both
    // the layer rule and the alias rule. The messages are joined so that the pattern may match
    // either.
    if (refused) assert.match(messages.join('\n'), refused, `${file}: ${line}`);
    else assert.deepEqual(messages, [], `${file}: ${line}`);
  }
});

test('finds a circle of imports, dynamic ones too, but not a device plugin and its web fallback', () => {
  // a imports b, b imports c and c imports a, which makes the circle. d imports a but nothing
  // imports d, so it stays out. The two sharer files import each other and are exempt as a plugin
  // pair.
  const files: Record<string, string> = {
    'features/a/a.ts': "import { B } from './b';",
    'features/a/b.ts': "const c = () => import('@features/a/c');",
    'features/a/c.ts': "import { A } from './a';",
    'features/a/d.ts': "import { A } from './a';",
    'core/device/sharer.ts': "const web = () => import('./sharer.web');",
    'core/device/sharer.web.ts': "import type { Sharer } from './sharer';",
  };
  const paths = Object.keys(files).map((f) => join(appDir, f));
  // Stands in for reading from disk; cutting appDir and its separator turns an absolute path back
  // into a key of files.
  const read = (path: string) => files[path.slice(appDir.length + 1)];
  const circles = importCircles(paths, read, appDir).map((circle: string[]) => circle.map((f) => f.slice(appDir.length + 1)));
  // Members of a circle are sorted, so the expected list does not depend on where the search
  // started.
  assert.deepEqual(circles, [['features/a/a.ts', 'features/a/b.ts', 'features/a/c.ts']]);
});

test('the app keeps every import rule', async () => {
  const results = await eslint.lintFiles(['src/app/**/*.ts']);
  // ruleId is null for a file ESLint cannot parse, hence the optional call.
  const offences = results.flatMap((r) => r.messages.filter((m) => m.ruleId?.startsWith('app/')).map((m) => `${r.filePath}: ${m.message}`));
  assert.deepEqual(offences, []);
});
