// After `ng build --stats-json`: lets index.html fetch every script the first page needs at once.
//
// The builder hints only the first ten of the start-up chunks; the rest, and the chunks of the
// first page's lazy route modules, would be found one after another as each module runs. This
// step adds a modulepreload hint for every chunk that main.js imports, and a small script that
// hints the chunks of the page the app is about to open: the login page without a session, the
// dashboard (and home) with one, and the screen language's translation table. A logged-in start on the login page goes straight to home, as
// the login guard would send it, so the login page's chunks are never fetched for it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The lazy route modules of each first page, by file name (their folders may move). */
const FIRST_PAGES = {
  login: ['seller-account-shell.module.ts', 'seller-login.module.ts'],
  dashboard: ['dashboard-area.module.ts', 'seller-dashboard-shell.module.ts'],
  home: ['home-page.module.ts'],
};

/** The storage key whose value marks a session, as the login guard reads it. */
const SESSION_KEY = 'milkman-user-type';

/** The chunk and every chunk it imports statically, transitively. */
function staticClosure(outputs, start) {
  const seen = new Set();
  const stack = [start];
  while (stack.length > 0) {
    const file = stack.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const entry of outputs[file].imports ?? []) if (entry.kind === 'import-statement') stack.push(entry.path);
  }
  return seen;
}

export function preloadFirstPages(distDir) {
  const statsFile = join(distDir, 'stats.json');
  const indexFile = join(distDir, 'browser', 'index.html');
  if (!existsSync(statsFile) || !existsSync(indexFile)) {
    console.warn('No stats.json or index.html: the first pages are not preloaded.');
    return;
  }
  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
  const byEntry = new Map(Object.entries(outputs).filter(([, o]) => o.entryPoint).map(([file, o]) => [o.entryPoint, file]));
  let html = readFileSync(indexFile, 'utf8');

  const named = new Set([...html.matchAll(/(?:href|src)="([^"]+\.js)"/g)].map((match) => match[1]));
  const initial = new Set();
  for (const file of named) for (const chunk of staticClosure(outputs, file)) initial.add(chunk);
  const missing = [...initial].filter((file) => !named.has(file)).sort();

  const pages = {};
  for (const [page, entries] of Object.entries(FIRST_PAGES)) {
    const files = new Set();
    for (const name of entries) {
      const entry = [...byEntry.keys()].find((path) => path.endsWith(`/${name}`));
      if (!entry) {
        console.warn(`No chunk for ${name}: the ${page} page is not preloaded.`);
        continue;
      }
      for (const chunk of staticClosure(outputs, byEntry.get(entry))) if (!initial.has(chunk)) files.add(chunk);
    }
    pages[page] = [...files].sort();
  }

  const hints = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const script = `<script>
    (function (pages) {
      var loggedIn = !!localStorage.getItem(${JSON.stringify(SESSION_KEY)});
      var path = location.pathname.replace(/\\/+$/, '');
      if (loggedIn && !location.search && (path === '' || path === '/account' || path === '/account/login')) {
        history.replaceState(history.state, '', '/dashboard/home');
        path = '/dashboard/home';
      }
      var wanted = !loggedIn ? pages.login : path.indexOf('/dashboard') === 0
        ? pages.dashboard.concat(path === '/dashboard' || path === '/dashboard/home' ? pages.home : []) : [];
      var hint = function (rel, href, as) {
        var link = document.createElement('link');
        link.rel = rel;
        link.href = href;
        if (as) {
          link.as = as;
          link.crossOrigin = 'anonymous';
        }
        document.head.appendChild(link);
      };
      // The screen language's table is read as soon as the app runs.
      var lang = localStorage.getItem('lang');
      hint('preload', 'assets/i18n/' + (lang === 'en' || lang === 'hin' ? lang : 'guj') + '.json', 'fetch');
      wanted.forEach(function (file) {
        hint('modulepreload', file);
      });
    })(${JSON.stringify(pages)});
  </script>`;
  html = html.replace(/<\/head>/, `${hints}${script}</head>`);
  writeFileSync(indexFile, html);
  const count = Object.values(pages).reduce((sum, files) => sum + files.length, 0);
  console.log(`Preloading ${missing.length} more start-up chunks and ${count} chunks of the first pages.`);
}
