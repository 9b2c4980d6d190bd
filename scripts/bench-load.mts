#!/usr/bin/env -S npx tsx
// The stand-in under a morning's load: 50 clients of one seller with about 3,000 customers, for
// 60 s, each sending one request after the other in this mix: the day's rows of the bulk sell
// page, the bill list, the customer list, a quick sell of today, a ₹1 payment, a login. Printed:
// p50/p95/p99 per kind of request, errors, and the login's p95 beside its p95 on the idle
// stand-in measured just before, in the same run (goal: under load at most 3x idle, no error).
//
//   npm run bench:load
//   BENCH_CLIENTS=20 BENCH_SECONDS=30 BENCH_CUSTOMERS=1000 npm run bench:load
//   BENCH_THINK_MS=250 npm run bench:load      each client pauses after an answer (default 0: at once)
//   PROF_DIR=/tmp/prof npm run bench:load     also writes a CPU profile of the stand-in there
//
// The quick sells are of today's morning, the batch whose rows are read: each one changes them.
// Bounded: at most 300 s and 200,000 requests, each given up after 30 s. Localhost only: the
// stand-in runs in its own process on a free port of 127.0.0.1, on a throw-away database.
import { spawn } from 'node:child_process';
import { Agent, request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../server/app';
import { seedManyCustomers, seedMonthSells } from '../server/db/seed-many';
import { freePort, percentile, serviceToday } from './bench/run-tools';

const bounded = (name: string, fallback: number, max: number) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > max) throw new Error(`${name} must be a whole number from 1 to ${max}`);
  return value;
};
const CLIENTS = bounded('BENCH_CLIENTS', 50, 200);
const SECONDS = bounded('BENCH_SECONDS', 60, 300);
const CUSTOMERS = bounded('BENCH_CUSTOMERS', 3000, 20_000);
/** A client's pause after each answer, as a seller reads and taps; 0 sends the next at once. */
const THINK_MS = process.env['BENCH_THINK_MS'] === undefined ? 0 : bounded('BENCH_THINK_MS', 0, 10_000);
const MAX_REQUESTS = 200_000;
const REQUEST_TIMEOUT_MS = 30_000;
const DEMO = { mobile: '9876543210', password: 'demo1234' };

type Kind = 'day rows' | 'bill list' | 'customer list' | 'sell' | 'payment' | 'login';
/** The mix: how many of each in 20 requests. */
const MIX: [Kind, number][] = [
  ['day rows', 5],
  ['bill list', 4],
  ['customer list', 4],
  ['sell', 3],
  ['payment', 2],
  ['login', 2],
];


interface Seeded {
  customers: number;
  /** Customers with a bill this month, and the bill. */
  billed: { customerId: number; billId: number }[];
  product: { id: number; price: number };
}

/** The demo seller, `CUSTOMERS` generated customers, and their sells of this month up to yesterday. */
async function seed(dbFile: string, today: ReturnType<typeof serviceToday>): Promise<Seeded> {
  const seeding = buildApp({ dbFile, appDir: '/nonexistent', demo: DEMO, demoDay: true });
  await seeding.ready();
  const db = seeding.db;
  const sellerId = db.prepare<[], { id: number }>("SELECT id FROM users WHERE type = 'MilkMan'").get()!.id;
  seedManyCustomers(db, sellerId, CUSTOMERS);
  seedMonthSells(db, sellerId, today.iso);
  const customers = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM customers WHERE seller_id = ?').get(sellerId)!.n;
  const billed = db
    .prepare<[number, number, number], { customerId: number; billId: number }>(
      'SELECT customer_id AS customerId, id AS billId FROM monthly_bills WHERE seller_id = ? AND year = ? AND month = ? ORDER BY random() LIMIT 1000',
    )
    .all(sellerId, today.year, today.month);
  const product = db
    .prepare<[number], { id: number; price: number }>('SELECT product_id AS id, price_paise / 100.0 AS price FROM seller_products WHERE seller_id = ? LIMIT 1')
    .get(sellerId)!;
  await seeding.close();
  return { customers, billed, product };
}

async function startStandIn(dbFile: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const server = spawn(process.execPath, [...(process.env['PROF_DIR'] ? ['--cpu-prof', `--cpu-prof-dir=${process.env['PROF_DIR']}`] : []), '--import', 'tsx', 'scripts/bench/load-stand-in.mts'], {
    // The thread pool as `npm start` sizes it (see package.json): password hashing shares it with
    // the compression of answers, and libuv reads its size before any code of ours runs.
    env: { ...process.env, PORT: String(port), DB_FILE: dbFile, UV_THREADPOOL_SIZE: process.env['UV_THREADPOOL_SIZE'] ?? '16' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready, failed) => {
    server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('load stand-in ready') && ready());
    server.once('exit', (code) => failed(new Error(`the stand-in ended with ${code}`)));
  });
  server.stdout.resume();
  const stop = () => new Promise<void>((done) => (server.exitCode !== null ? done() : (server.once('exit', () => done()), server.kill('SIGTERM'))));
  return { url: `http://127.0.0.1:${port}`, stop };
}

interface Outcome {
  ms: number;
  ok: boolean;
  status: number;
}

async function main(): Promise<void> {
  const today = serviceToday();
  const dir = mkdtempSync(join(tmpdir(), 'oraventa-load-'));
  const dbFile = join(dir, 'load.sqlite');
  console.log(`Seeding ${CUSTOMERS} customers and this month's sells up to yesterday...`);
  const seeded = await seed(dbFile, today);
  const standIn = await startStandIn(dbFile);
  try {
    const { url } = standIn;
    // Answers are read to their last byte as they come (compressed, as a phone gets them) and
    // not decoded: the phone's own work is not the stand-in's, and would load this process.
    const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS * 2 });
    const send = (method: string, path: string, body: unknown, token?: string): Promise<Outcome & { json?: unknown }> =>
      new Promise((done) => {
        const start = performance.now();
        const payload = body === undefined ? undefined : JSON.stringify(body);
        const sent = httpRequest(
          `${url}/api/${path}`,
          {
            method,
            agent,
            timeout: REQUEST_TIMEOUT_MS,
            headers: {
              'accept-encoding': 'br, gzip',
              'current-lang': 'en',
              ...(payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
              ...(token ? { authorization: `Bearer ${token}` } : {}),
            },
          },
          (answer) => {
            const chunks: Buffer[] = [];
            const keep = path === 'user/login';
            answer.on('data', (chunk: Buffer) => keep && chunks.push(chunk));
            answer.on('end', () => {
              const status = answer.statusCode ?? 0;
              const json = keep && status === 200 ? JSON.parse(Buffer.concat(chunks).toString()) : undefined;
              done({ ms: performance.now() - start, ok: status === 200, status, json });
            });
            answer.on('error', () => done({ ms: performance.now() - start, ok: false, status: 0 }));
          },
        );
        sent.on('timeout', () => sent.destroy(new Error('timed out')));
        sent.on('error', () => done({ ms: performance.now() - start, ok: false, status: 0 }));
        sent.end(payload);
      });
    const login = async () => {
      const outcome = await send('POST', 'user/login', { ...DEMO, type: 'MilkMan' });
      return { outcome, token: (outcome.json as { data?: { token?: string } } | undefined)?.data?.token ?? '' };
    };

    // Idle: one login after the other on the quiet stand-in, after a few to warm it.
    for (let i = 0; i < 3; i++) await login();
    const idle: number[] = [];
    for (let i = 0; i < 30; i++) idle.push((await login()).outcome.ms);

    const tokens = await Promise.all(Array.from({ length: CLIENTS }, async () => (await login()).token));
    const dayBody = { date: { day: String(today.day).padStart(2, '0'), month: today.month, year: today.year, batch: 'morning' } };
    const deck = MIX.flatMap(([kind, n]) => Array<Kind>(n).fill(kind));
    let sent = 0;
    let customerTurn = 0;
    const request = (kind: Kind, token: string): Promise<Outcome> => {
      const pick = seeded.billed[customerTurn++ % seeded.billed.length];
      switch (kind) {
        case 'day rows':
          return send('POST', 'user/customer-milk-data-v9', dayBody, token);
        case 'bill list':
          return send('POST', 'monthly-report', { month: today.month, year: today.year, milkmanId: 0 }, token);
        case 'customer list':
          return send('GET', 'milkman/customer/list', undefined, token);
        case 'sell':
          return send(
            'POST',
            'milkman/sales/add-sell-record',
            { milkman_to_customer_id: pick.customerId, date: today.iso, batch: 'morning', items: [{ product_id: seeded.product.id, price: seeded.product.price, quantity: 0.5 }] },
            token,
          );
        case 'payment':
          return send(
            'POST',
            'payment-settle-v1',
            {
              milkman_to_customer_id: pick.customerId,
              amount_to_credit: '1',
              payment_type: 'cash',
              payment_received_on: today.iso,
              use_wallet: false,
              payment_description: '',
              payment: [{ id: pick.billId, selected: true }],
            },
            token,
          );
        case 'login':
          return login().then((result) => result.outcome);
      }
    };

    console.log(`${CLIENTS} clients for ${SECONDS} s against ${seeded.customers} customers, ${THINK_MS} ms between a client's answer and its next request...`);
    const results = new Map<Kind, Outcome[]>(MIX.map(([kind]) => [kind, []]));
    const failures = new Map<string, number>();
    const started = performance.now();
    const ends = started + SECONDS * 1000;
    await Promise.all(
      tokens.map(async (token, client) => {
        let turn = client * 7;
        while (performance.now() < ends && sent < MAX_REQUESTS) {
          sent++;
          const kind = deck[turn++ % deck.length];
          const outcome = await request(kind, token);
          results.get(kind)!.push(outcome);
          if (!outcome.ok) failures.set(`${kind} ${outcome.status}`, (failures.get(`${kind} ${outcome.status}`) ?? 0) + 1);
          if (THINK_MS > 0) await new Promise((done) => setTimeout(done, THINK_MS));
        }
      }),
    );
    const elapsed = (performance.now() - started) / 1000;

    const all = [...results.values()].flat();
    console.log(`\n${all.length} requests in ${elapsed.toFixed(1)} s: ${(all.length / elapsed).toFixed(0)} requests/s, ${all.filter((r) => !r.ok).length} errors\n`);
    const row = (cells: string[]) => console.log(cells.map((cell, i) => (i === 0 ? cell.padEnd(16) : cell.padStart(10))).join(''));
    row(['request', 'count', 'errors', 'p50 ms', 'p95 ms', 'p99 ms']);
    for (const [kind, outcomes] of results) {
      const times = outcomes.map((r) => r.ms);
      row([kind, String(outcomes.length), String(outcomes.filter((r) => !r.ok).length), ...[50, 95, 99].map((p) => percentile(times, p).toFixed(0))]);
    }
    const loaded = percentile(results.get('login')!.map((r) => r.ms), 95);
    const idleP95 = percentile(idle, 95);
    const ratio = loaded / idleP95;
    console.log(`\nlogin p95: ${loaded.toFixed(0)} ms under load, ${idleP95.toFixed(0)} ms idle (${ratio.toFixed(1)}x; goal at most 3x)`);
    if (failures.size > 0) console.log(`errors: ${[...failures].map(([what, n]) => `${what}: ${n}`).join(', ')}`);
    const met = ratio <= 3 && failures.size === 0;
    console.log(met ? 'goal met' : 'goal NOT met');
    process.exitCode = met ? 0 : 1;
    agent.destroy();
  } finally {
    await standIn.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
