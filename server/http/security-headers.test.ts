import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import helmet from '@fastify/helmet';
import Fastify from 'fastify';
import { startTestApp } from '../test-app';
import { contentPolicyDirectives, inlineHashes, securityHeaders } from './security-headers';

const page = (script: string) => `<!doctype html><html><head><link rel="stylesheet" href="s.css" onload="this.media='all'"><script>${script}</script></head><body></body></html>`;

describe('security headers', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'oraventa-headers-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('are the ones @fastify/helmet sends with the same settings', async () => {
    const hashes = inlineHashes(page('window.start = 1;'));
    // With no hashes found, both sides would still agree on a policy that lacks them, so the page
    // must yield one of each kind first.
    assert.equal(hashes.scripts.length, 1);
    assert.equal(hashes.handlers.length, 1);
    const reference = Fastify();
    await reference.register(helmet, {
      contentSecurityPolicy: { useDefaults: false, directives: contentPolicyDirectives(hashes) },
      frameguard: { action: 'deny' },
      referrerPolicy: { policy: 'no-referrer' },
      strictTransportSecurity: false,
    });
    reference.get('/', async () => 'x');
    const sent = (await reference.inject({ method: 'GET', url: '/' })).headers;
    await reference.close();
    // Fastify and the HTTP layer add these four themselves; what is left must match our names
    // exactly, with none missing or extra.
    const helmetHeaders = Object.keys(sent).filter((name) => !['content-type', 'content-length', 'date', 'connection'].includes(name));
    const ours = new Map(securityHeaders(hashes).map(([name, value]) => [name.toLowerCase(), value]));
    assert.deepEqual([...ours.keys()].sort(), helmetHeaders.sort());
    for (const [name, value] of ours) assert.equal(value, sent[name], name);
  });

  it("carry the built page's hashes on pages and answers, the new ones after a rebuild, and keep API answers out of caches", async () => {
    const appDir = path.join(dir, 'app');
    const index = path.join(appDir, 'index.html');
    mkdirSync(appDir);
    // The page must exist before the app starts, because serveApp looks for index.html once, at
    // set-up, and answers /dashboard/home with 404 without it.
    writeFileSync(index, page('window.build = 1;'));
    const t = await startTestApp({ appDir });
    try {
      const first = inlineHashes(page('window.build = 1;')).scripts[0];
      const home = await t.app.inject({ method: 'GET', url: '/dashboard/home' });
      assert.match(String(home.headers['content-security-policy']), new RegExp(`script-src 'self' ${escaped(first)} https://maps`));
      assert.equal(home.headers['x-frame-options'], 'DENY');
      const api = await t.app.inject({ method: 'GET', url: '/api/settings/app_version' });
      assert.ok(String(api.headers['content-security-policy']).includes(first));
      assert.equal(api.headers['cache-control'], 'no-store');
      assert.equal(api.headers['x-content-type-options'], 'nosniff');

      writeFileSync(index, page('window.build = 2;'));
      // Headers are made again only when the file's modification time differs, and two quick
      // writes could end up with the same one; five seconds ahead rules that out.
      utimesSync(index, new Date(), new Date(Date.now() + 5000));
      const second = inlineHashes(page('window.build = 2;')).scripts[0];
      const again = await t.app.inject({ method: 'GET', url: '/dashboard/home' });
      assert.ok(String(again.headers['content-security-policy']).includes(second));
      assert.ok(!String(again.headers['content-security-policy']).includes(first));
    } finally {
      await t.close();
    }
  });
});

/**
 * A base64 hash can hold "+", which a pattern would read as a repeat and so miss the literal text.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
