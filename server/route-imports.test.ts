import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

/*
 * Route files register routes and nothing else: what two of them need lives in a
 * library folder, so that no route file is another's library and no change to one
 * route reaches into another's answers unnoticed.
 */

const SERVER = __dirname;
const ROUTES = join(SERVER, 'routes');
const LIBRARIES = ['http', 'auth', 'db', 'billing'];

/** Every module a source file imports or re-exports, as written. */
function importedModules(source: string): string[] {
  return [...source.matchAll(/^\s*(?:import|export)\b[^'"`;]*?\bfrom\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm)].map(
    (match) => match[1] ?? match[2] ?? match[3],
  );
}

/** Why a route file may not import the module, or null when it may. */
function refusal(module: string): string | null {
  if (!module.startsWith('.')) return null;
  const folder = relative(SERVER, resolve(ROUTES, module)).split(/[\\/]/)[0];
  return LIBRARIES.includes(folder) ? null : `imports ${module}, which is no library of ${LIBRARIES.join(', ')}`;
}

describe('route files', () => {
  it('tell a library import from one of another route file', () => {
    assert.deepEqual(importedModules("import { a } from './bills';\nimport type {\n  B,\n} from '../billing/bills';\nexport { c } from './x';"), [
      './bills',
      '../billing/bills',
      './x',
    ]);
    assert.equal(refusal('../billing/bills'), null);
    assert.equal(refusal('fastify'), null);
    assert.match(refusal('./bills') ?? '', /imports \.\/bills/);
    assert.match(refusal('../routes/bills') ?? '', /imports/);
    assert.match(refusal('../app') ?? '', /imports/);
  });

  it('import only from the libraries, never from one another', () => {
    const files = readdirSync(ROUTES).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));
    assert.ok(files.includes('bills.ts'));
    const refused = files.flatMap((name) =>
      importedModules(readFileSync(join(ROUTES, name), 'utf8')).flatMap((module) => {
        const why = refusal(module);
        return why ? [`${name} ${why}`] : [];
      }),
    );
    assert.deepEqual(refused, []);
  });

  it('are imported by no library', () => {
    const refused = LIBRARIES.flatMap((folder) =>
      readdirSync(join(SERVER, folder), { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
        .flatMap((name) => {
          const file = join(SERVER, folder, name);
          return importedModules(readFileSync(file, 'utf8'))
            .filter((module) => module.startsWith('.') && relative(SERVER, resolve(dirname(file), module)).split(/[\\/]/)[0] === 'routes')
            .map((module) => `${folder}/${name} imports ${module}`);
        }),
    );
    assert.deepEqual(refused, []);
  });
});
