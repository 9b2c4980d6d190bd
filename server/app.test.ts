/*
 * Checks the server's behaviour over HTTP: sessions, the language of error messages, and how the
 * built app's files are served, cached and compressed. Requests go through the app's inject, so no
 * network is involved. Each suite starts its own test app before its tests and closes it
 * afterwards, and most cases come from tables that turn each row into a test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { cacheControlOf } from './http/spa';
import { bearer, DEMO_SELLER, envelope, startTestApp, type TestApp } from './test-app';

describe('sessions', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  // Gives a token that was valid once, which tests that logout really ends the session; the
  // unknown token covers only the lookup of one that never existed.
  const endedToken = async () => {
    const token = await t.login();
    await t.app.inject({ method: 'POST', url: '/api/user/logout', headers: bearer(token) });
    return token;
  };

  // The headers are functions because this table is built while the suite is being declared,
  // before the hook has assigned t. Calling endedToken at that point would fail.
  for (const [name, headers] of [
    ['no Authorization header', async () => ({})],
    ['the app’s "Bearer null" before login', async () => ({ authorization: 'Bearer null' })],
    ['an unknown token', async () => bearer('not-a-token-we-issued')],
    ['an ended session', async () => bearer(await endedToken())],
  ] as const) {
    it(`answers 401 to a protected path with ${name}`, async () => {
      const response = await t.app.inject({ method: 'GET', url: '/api/user/profile', headers: await headers() });
      assert.equal(response.statusCode, 401);
      const body = envelope(response);
      assert.equal(body.status, false);
      assert.notEqual(body.message, '');
    });
  }

  // The header promises JSON but the body has no bytes, and empty text is not valid JSON. A strict
  // parser would refuse the request before it reached the logout route.
  it('takes a POST with an empty JSON body', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/user/logout',
      headers: { ...bearer(await t.login()), 'content-type': 'application/json' },
      payload: '',
    });
    assert.equal(response.statusCode, 200);
  });
});

describe('message language', () => {
  let t: TestApp;
  before(async () => (t = await startTestApp()));
  after(() => t.close());

  // The last two rows hold the fallback: with no language header, or one the server doesn't know,
  // the message is in Gujarati.
  for (const [lang, message] of [
    ['en', 'Mobile number or password is incorrect'],
    ['guj', 'મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે'],
    ['hin', 'मोबाइल नंबर या पासवर्ड गलत है'],
    [undefined, 'મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે'],
    ['fr', 'મોબાઇલ નંબર અથવા પાસવર્ડ ખોટો છે'],
  ] as const) {
    it(`words errors for Current-Lang ${lang ?? '(none)'}`, async () => {
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/user/login',
        headers: lang ? { 'current-lang': lang } : {},
        payload: { mobile: DEMO_SELLER.mobile, password: 'wrong', type: 'MilkMan' },
      });
      assert.equal(envelope(response).message, message);
    });
  }
});

describe('serving the app', () => {
  let t: TestApp;
  let appDir: string;
  // The files are written before the app starts, so its folder is already complete when it is
  // handed over.
  before(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'oraventa-app-'));
    writeFileSync(path.join(appDir, 'index.html'), '<oraventa-root></oraventa-root>');
    writeFileSync(path.join(appDir, 'chunk-ABC.js'), 'export const chunk = 1;');
    t = await startTestApp({ appDir });
  });
  // The app is closed first, so the folder isn't removed while it is still being served.
  after(async () => {
    await t.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Page addresses answer with index.html because the app's router resolves them in the browser. A
  // missing script must be a 404 instead, or the browser would get HTML where it expects code.
  // Other methods and unknown API paths don't fall back to the page either.
  for (const [method, url, statusCode, content] of [
    ['GET', '/', 200, '<oraventa-root>'],
    ['GET', '/dashboard/home', 200, '<oraventa-root>'],
    ['GET', '/account/login?next=1', 200, '<oraventa-root>'],
    ['GET', '/chunk-ABC.js', 200, 'export const chunk'],
    ['GET', '/chunk-GONE.js', 404, '"status":false'],
    ['POST', '/dashboard/home', 404, '"status":false'],
    ['GET', '/api/no-such-endpoint', 404, '"status":false'],
  ] as const) {
    it(`${method} ${url} answers ${statusCode}`, async () => {
      const response = await t.app.inject({ method, url });
      assert.equal(response.statusCode, statusCode);
      assert.ok(response.body.includes(content), response.body);
    });
  }

  // A content-named file has eight characters after a dash, and these may themselves include a
  // dash or underscore, as in "-1Fun4C8" and "CY_79La2". A .br or .gz ending changes nothing.
  // "ionic-fallback.js" guards the other side: "fallback" has eight letters too, but is an
  // ordinary word.
  for (const [name, cached] of [
    ['chunk-AB12CD34.js', true],
    ['main-CE7jBgAe.js', true],
    ['styles-5ZQXQ2ZK.css', true],
    ['chunk-ab12cd34.js.br', true],
    ['chunk--1Fun4C8.js', true],
    ['chunk-B0UM03-0.js', true],
    ['chunk-CY_79La2.js.gz', true],
    ['noto-sans-gujarati-Q1w2E3r4.woff2', true],
    ['ionic-fallback.js', false],
    ['index.html', false],
    ['assets/i18n/en.json', false],
  ] as const) {
    it(`${cached ? 'keeps' : 'checks'} ${name} ${cached ? 'for a year' : 'on every use'}`, () => {
      // 31536000 seconds is 365 days. Such a long life works only because changed content gets a
      // new name.
      assert.equal(cacheControlOf(name), cached ? 'public, max-age=31536000, immutable' : 'no-cache');
    });
  }

  it('compresses answers and app files and lets content-named build files be kept for a year', async () => {
    const big = `export const rows = ${JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ id: i, name: 'Ramesh Patel' })))};`;
    // These files appear after the app has started, so the requests below also show that it finds
    // later additions.
    writeFileSync(path.join(appDir, 'chunk-AB12CD34.js'), big);
    writeFileSync(path.join(appDir, 'chunk-AB12CD34.js.br'), brotliCompressSync(big));
    writeFileSync(path.join(appDir, 'app-data.json'), JSON.stringify({ big }));
    const get = (url: string, encoding: string) => t.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

    const chunk = await get('/chunk-AB12CD34.js', 'br, gzip');
    assert.equal(chunk.headers['content-encoding'], 'br');
    assert.equal(chunk.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(brotliDecompressSync(chunk.rawPayload).toString(), big);
    // This file has no packed copy beside it, so the server has to compress it itself. Its name
    // carries no content hash, hence no-cache.
    const plainFile = await get('/app-data.json', 'gzip');
    assert.equal(plainFile.headers['content-encoding'], 'gzip');
    assert.equal(plainFile.headers['cache-control'], 'no-cache');
    assert.equal(gunzipSync(plainFile.rawPayload).toString(), JSON.stringify({ big }));
    const page = await get('/dashboard/home', 'br');
    assert.equal(page.headers['cache-control'], 'no-cache');

    const terms = await get('/api/agreements/latest/MilkMan', 'br');
    assert.equal(terms.statusCode, 200);
    assert.equal(terms.headers['content-encoding'], 'br');
    assert.equal(JSON.parse(brotliDecompressSync(terms.rawPayload).toString()).status, true);
    // Without an Accept-Encoding header the client must get the plain bytes, even though a .br
    // copy exists.
    const unasked = await t.app.inject({ method: 'GET', url: '/chunk-AB12CD34.js' });
    assert.equal(unasked.headers['content-encoding'], undefined);
    assert.equal(unasked.body, big);
  });

  // Starts an app of its own, since the suite's shared one has a folder to serve. The finally
  // block closes it even when an assertion fails.
  it('runs the API alone when there is no built app', async () => {
    const apiOnly = await startTestApp();
    try {
      assert.equal((await apiOnly.app.inject({ method: 'GET', url: '/dashboard/home' })).statusCode, 404);
      assert.equal((await apiOnly.app.inject({ method: 'GET', url: '/api/settings/web_version' })).statusCode, 200);
    } finally {
      await apiOnly.close();
    }
  });
});
