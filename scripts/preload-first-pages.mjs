// After `ng build --stats-json`: lets index.html fetch every script the first page needs at once.
//
// The builder hints only the first ten of the start-up chunks; the rest, and the chunks of the
// first page's lazy route modules, would be found one after another as each module runs. This
// step adds a modulepreload hint for every chunk that main.js imports, and a small script that
// hints the chunks of the page the app is about to open: the login page without a session, the
// dashboard (and home) with one, and the screen language's translation table. A logged-in start on the login page goes straight to home, as
// the login guard would send it, so the login page's chunks are never fetched for it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The lazy route modules of each first page, by file name (their folders may move). */
export const FIRST_PAGES = {
  login: ['seller-account-shell.module.ts', 'seller-login.module.ts'],
  dashboard: ['dashboard-area.module.ts'],
  home: ['home-page.module.ts'],
  /** The route tables of every other dashboard page, for a start on one of them. */
  dashboardShell: ['seller-dashboard-shell.module.ts'],
};

/** Code main loads on demand before its first backend call: the device plugin's web part. */
const START_UP_IMPORTS = ['@capacitor/device/dist/esm/web.js'];

const SOURCES = join(import.meta.dirname, '..', 'src', 'app', 'core');

/** A value written in one of the app's sources, found by `pattern`'s first group; the build stops when it moved. */
function fromSource(file, pattern) {
  const found = readFileSync(join(SOURCES, file), 'utf8').match(pattern);
  if (!found) throw new Error(`${file} no longer matches ${pattern}: update scripts/preload-first-pages.mjs`);
  return found[1];
}

/** A list of quoted strings of a source ("['/account/login']"). */
const stringsOf = (list) => [...list.matchAll(/'([^']*)'/g)].map((match) => match[1]);

/**
 * What the inline start script decides by, as the app has it: the storage key whose value marks a
 * session (the session store's), the pages a visitor may open without one and where the login
 * guard sends a logged-in user away from them.
 */
function sessionRules() {
  const sessionKey = fromSource('session/storage-keys.ts', /USER_TYPE:\s*'([^']+)'/);
  const config = 'routing/auth-guard.config.ts';
  const anonymous = stringsOf(fromSource(config, /anonymousRoutes:\s*\[([^\]]*)\]/));
  const beforeLogin = stringsOf(fromSource(config, /beforeLoginDefaultRoute:\s*\[([^\]]*)\]/));
  const [afterLogin] = stringsOf(fromSource(config, /afterLoginDefaultRoute:\s*\[([^\]]*)\]/));
  // '' and '/account' lead to the login page by the app's routes.
  const loginPaths = [...new Set(['', '/account', ...anonymous, ...beforeLogin])];
  return { sessionKey, loginPaths, afterLogin };
}

/** The translation tables' chunks, by language. */
function tableChunks(outputs) {
  const tables = {};
  for (const [file, output] of Object.entries(outputs)) {
    for (const input of Object.keys(output.inputs ?? {})) {
      const lang = input.match(/assets\/i18n\/(\w+)\.json$/)?.[1];
      if (lang) tables[lang] = file;
    }
  }
  return tables;
}

/**
 * The fonts of each screen language's first screen, by the build's names (content-named, in
 * media/): the regular weight of its screen font, in its own script and in basic Latin.
 */
const FIRST_FONTS = {
  guj: ['anek-gujarati-gujarati-400', 'anek-gujarati-latin-basic-400'],
  hin: ['poppins-devanagari-400', 'poppins-latin-basic-400'],
  en: ['poppins-latin-basic-400'],
};

function fontFiles(browserDir) {
  const media = existsSync(join(browserDir, 'media')) ? readdirSync(join(browserDir, 'media')) : [];
  const fonts = {};
  for (const [lang, names] of Object.entries(FIRST_FONTS)) {
    fonts[lang] = names.map((name) => {
      const file = media.find((entry) => entry.startsWith(`${name}-`) && entry.endsWith('.woff2'));
      if (!file) throw new Error(`the build has no font ${name}`);
      return `media/${file}`;
    });
  }
  return fonts;
}

/** The chunk and every chunk it imports statically, transitively. */
export function staticClosure(outputs, start) {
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

/**
 * The chunks each first page needs beyond the start-up ones (`initial`), by page, read from the
 * build's stats (`outputs`) and the start-up scripts that index.html names.
 */
export function firstPageChunks(distDir, outputs) {
  const html = readFileSync(join(distDir, 'browser', 'index.html'), 'utf8');
  const present = Object.keys(outputs).filter((file) => existsSync(join(distDir, 'browser', file)));
  const holds = (file, source) => Object.keys(outputs[file].inputs ?? {}).some((input) => input.endsWith(source));
  // A route module's chunk: the one its dynamic import loads (after merging, the chunk that
  // stands for it), else the one holding it.
  const chunkOf = (name) =>
    present.find((file) => outputs[file].entryPoint?.endsWith(`/${name}`)) ?? present.find((file) => holds(file, `/${name}`));

  const named = new Set([...html.matchAll(/(?:href|src)="([^"]+\.js)"/g)].map((match) => match[1]));
  const initial = new Set();
  for (const file of named) for (const chunk of staticClosure(outputs, file)) initial.add(chunk);

  const startUp = present.filter((file) => START_UP_IMPORTS.some((source) => holds(file, source)));
  const pages = { initial: [...new Set([...initial, ...startUp])].filter((file) => !named.has(file)).sort() };
  for (const [page, entries] of Object.entries(FIRST_PAGES)) {
    const files = new Set();
    for (const name of entries) {
      const chunk = chunkOf(name);
      if (!chunk) {
        console.warn(`No chunk for ${name}: the ${page} page is not preloaded.`);
        continue;
      }
      for (const file of staticClosure(outputs, chunk)) if (!initial.has(file)) files.add(file);
    }
    pages[page] = [...files].sort();
  }
  return pages;
}

export function preloadFirstPages(distDir) {
  const statsFile = join(distDir, 'stats.json');
  const indexFile = join(distDir, 'browser', 'index.html');
  if (!existsSync(statsFile) || !existsSync(indexFile)) {
    console.warn('No stats.json or index.html: the first pages are not preloaded.');
    return;
  }
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const { initial: missing, ...pages } = firstPageChunks(distDir, outputs);
  const tables = tableChunks(outputs);
  const fonts = fontFiles(join(distDir, 'browser'));
  const { sessionKey, loginPaths, afterLogin } = sessionRules();
  let html = readFileSync(indexFile, 'utf8');

  const mainFile = html.match(/src="(main-[^"]+\.js)"/)?.[1];
  if (!mainFile) throw new Error('index.html names no main script');
  const hints = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const script = `<script>
    (function (pages, tables, fonts) {
      var loggedIn = !!localStorage.getItem(${JSON.stringify(sessionKey)});
      var path = location.pathname.replace(/\\/+$/, '');
      if (loggedIn && !location.search && ${JSON.stringify(loginPaths)}.indexOf(path) !== -1) {
        history.replaceState(history.state, '', ${JSON.stringify(afterLogin)});
        path = ${JSON.stringify(afterLogin)};
      }
      var home = path === '/dashboard' || path === '/dashboard/home';
      var wanted = !loggedIn ? pages.login : path.indexOf('/dashboard') === 0 ? pages.dashboard.concat(home ? pages.home : pages.dashboardShell) : [];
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
      // The screen language's table is read as soon as the app runs, and its font drawn first.
      var lang = localStorage.getItem('lang');
      lang = lang === 'en' || lang === 'hin' ? lang : 'guj';
      hint('modulepreload', tables[lang]);
      fonts[lang].forEach(function (file) {
        hint('preload', file, 'font');
      });
      // A logged-in start waits for the profile, which main asks for, before its first page: its
      // page chunks are asked for once main has arrived, so on a slow line main comes at the full
      // speed and the profile's round trip overlaps the chunks. The login page waits for nothing
      // but its code, so its chunks come at once, beside main.
      var asked = false;
      var askForPage = function () {
        if (asked) return;
        asked = true;
        wanted.forEach(function (file) {
          hint('modulepreload', file);
        });
      };
      if (loggedIn) {
        var main = document.createElement('link');
        main.rel = 'modulepreload';
        main.href = ${JSON.stringify(mainFile)};
        main.onload = main.onerror = askForPage;
        document.head.appendChild(main);
        document.addEventListener('DOMContentLoaded', askForPage);
      } else {
        askForPage();
      }
    })(${JSON.stringify(pages)}, ${JSON.stringify(tables)}, ${JSON.stringify(fonts)});
  </script>`;
  html = html.replace(/<\/head>/, `${hints}${script}</head>`);
  writeFileSync(indexFile, html);
  const count = Object.values(pages).reduce((sum, files) => sum + files.length, 0);
  console.log(`Preloading ${missing.length} more start-up chunks and ${count} chunks of the first pages.`);
}
