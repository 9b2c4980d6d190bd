#!/usr/bin/env node
// Rewrites imports from the '@ionic/angular' barrel into its per-piece entry
// points ('@ionic/angular/ion-button', '@ionic/angular/modal-controller', ...).
// The barrel re-exports every Ionic component, and a bundler puts whatever a
// lazy page takes through it into the first download once the root imports the
// barrel too: per-piece imports keep the initial bundle small.
//   node scripts/ionic-subpath-imports.mjs          rewrite src/
//   node scripts/ionic-subpath-imports.mjs --check  exit 1 when a barrel import is left
import { readFileSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'node_modules/@ionic/angular/package.json'), 'utf8'));
const subpaths = new Set(Object.keys(pkg.exports).map((k) => k.slice(2)));

const special = {
  Platform: 'platform',
  Config: 'config',
  NavParams: 'nav-params',
  IonicRouteStrategy: 'ionic-route-strategy',
  provideIonicAngular: 'provide',
  IonRouterLinkWithHref: 'ion-router-link',
  IonModalToken: 'ion-modal-token',
};
const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

function subpathOf(name) {
  const path = special[name] ?? kebab(name);
  return subpaths.has(path) ? path : null;
}

function files(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.ts') ? [path] : [];
  });
}

const check = process.argv.includes('--check');
const pattern = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';\n?/g;
let left = 0;
for (const file of files(join(root, 'src'))) {
  const text = readFileSync(file, 'utf8');
  if (!text.includes("'@ionic/angular'")) continue;
  const rewritten = text.replace(pattern, (whole, typeOnly, list) => {
    const groups = new Map();
    const rest = [];
    for (const raw of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const name = raw.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      const path = subpathOf(name);
      if (!path) rest.push(raw);
      else groups.set(path, [...(groups.get(path) ?? []), raw]);
    }
    const kw = typeOnly ? 'import type' : 'import';
    const lines = [...groups].map(([path, names]) => `${kw} { ${names.join(', ')} } from '@ionic/angular/${path}';\n`);
    if (rest.length) lines.push(`${kw} { ${rest.join(', ')} } from '@ionic/angular';\n`);
    return lines.join('');
  });
  // Type-only imports vanish from the bundle, so they may stay on the barrel.
  const barrel = [...rewritten.matchAll(pattern)].filter(
    (m) => !m[1] && m[2].split(',').map((s) => s.trim()).filter(Boolean).some((s) => !s.startsWith('type ')),
  );
  if (barrel.length) {
    left++;
    console.error(`${file}: still imports from the barrel: ${barrel.map((m) => m[2].trim()).join('; ')}`);
  }
  if (!check && rewritten !== text) writeFileSync(file, rewritten);
}
if (check && left) process.exit(1);
