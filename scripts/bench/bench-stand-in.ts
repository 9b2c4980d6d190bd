import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium';
import { buildApp } from '../../server/app';
import { seedManyCustomers } from '../../server/db/seed-many';

export interface BenchStandIn {
  app: FastifyInstance;
  url: string;
  /** The demo seller's session token and mobile, for the page's local storage. */
  token: string;
  mobile: string;
  /** The seller's customers, the generated ones included. */
  total: number;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The set-up of a page bench: the stand-in on a throw-away database serving the built app,
 * the demo seller with `count` generated customers and the latest terms accepted, logged in,
 * and headless Chromium. Exits when the app has not been built.
 */
export async function startBenchStandIn(count: number): Promise<BenchStandIn> {
  const appDir = resolve(import.meta.dirname, '../../dist/oraventa/browser');
  if (!existsSync(join(appDir, 'index.html'))) {
    console.error(`No built app in ${appDir}: run "npm run build" first.`);
    process.exit(1);
  }
  const demo = { mobile: '9876543210', password: 'demo1234' };
  const dir = mkdtempSync(join(tmpdir(), 'oraventa-bench-'));
  const app = buildApp({ dbFile: join(dir, 'bench.sqlite'), appDir, demo });
  await app.ready();
  const db = app.db;
  const sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
  seedManyCustomers(db, sellerId, count);
  db.prepare(
    `INSERT INTO agreement_acceptances (user_id, agreement_id)
     SELECT u.id, (SELECT MAX(id) FROM agreements WHERE user_type = 'MilkMan') FROM users u`,
  ).run();
  const total = (db.prepare('SELECT COUNT(*) AS n FROM customers WHERE deleted_at IS NULL').get() as { n: number }).n;
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const login = (await fetch(`${url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demo),
  }).then((r) => r.json())) as { data: { token: string } };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
  });
  return {
    app,
    url,
    token: login.data.token,
    mobile: demo.mobile,
    total,
    browser,
    async close() {
      await browser.close();
      app.server.closeAllConnections();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
