/*
 * Runs the backend as a child process on a throwaway database file, sends it sells and logins in
 * parallel, and kills it with SIGKILL once all are answered. The same file is then reopened and
 * compared with a count taken before the load, so a write that was answered but not stored fails
 * the test.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { freePort } from '../../scripts/bench/run-tools';
import { dateOfOffset } from '../http/days';
import { openDatabase } from './database';

describe('a stand-in killed mid-load (kill -9)', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'oraventa-kill-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every write it answered 200, and a sound file', { timeout: 120_000 }, async () => {
    const dbFile = path.join(dir, 'killed.sqlite');
    const port = await freePort();
    const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(port), DB_FILE: dbFile },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listening starts right after the spawn, so an early exit is not missed. The one promise
    // serves both the startup wait and the check after the kill; it gives null when the process
    // ends by itself.
    const exited = new Promise<NodeJS.Signals | null>((done) => server.once('exit', (_code, signal) => done(signal)));
    try {
      await new Promise<void>((ready, failed) => {
        server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('stand-in backend on') && ready());
        // Once ready has settled the promise, the rejection from the later kill has no effect.
        void exited.then(() => failed(new Error('the stand-in ended before it was ready')));
      });
      const call = async (url: string, body: unknown, token?: string) => {
        const answer = await fetch(`http://127.0.0.1:${port}/api/${url}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
          body: JSON.stringify(body),
        });
        return { status: answer.status, json: (await answer.json()) as { data: { token?: string } } };
      };
      const login = () => call('user/login', { mobile: '9876543210', password: 'demo1234', type: 'MilkMan' });
      const token = (await login()).json.data.token!;

      const db = openDatabase(dbFile);
      const customers = db.prepare<[], { id: number }>("SELECT id FROM customers WHERE deleted_at IS NULL ORDER BY id LIMIT 20").all();
      // Dividing by 100.0 keeps the fraction: 5550 paise gives 55.5, where an integer division in
      // SQLite would give 55.
      const product = db.prepare<[], { id: number; price: number }>('SELECT product_id AS id, price_paise / 100.0 AS price FROM seller_products LIMIT 1').get()!;
      const sellsBefore = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM sells').get()!.n;
      db.close();
      assert.ok(customers.length >= 5 && product);

      // Writes in flight together, as under load; the process dies the moment the last is answered.
      const date = dateOfOffset(0);
      // Promise.all keeps the input order: with 20 customers, answers 0 to 19 are sells and 20 to
      // 29 logins, which the slice below relies on.
      const answers = await Promise.all([
        ...customers.map((customer) =>
          call('milkman/sales/add-sell-record', { milkman_to_customer_id: customer.id, date, batch: 'extra', items: [{ product_id: product.id, price: product.price, quantity: 0.5 }] }, token),
        ),
        ...Array.from({ length: 10 }, login),
      ]);
      server.kill('SIGKILL');
      // Waiting for the exit ensures the process is gone before the file is reopened.
      assert.equal(await exited, 'SIGKILL');
      assert.deepEqual(answers.map((answer) => answer.status), answers.map(() => 200));

      const reopened = openDatabase(dbFile);
      try {
        assert.equal(reopened.pragma('integrity_check', { simple: true }), 'ok');
        // Each request carries one item, so 20 customers must add exactly 20 rows.
        assert.equal(reopened.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM sells').get()!.n, sellsBefore + customers.length);
        const sessions = reopened.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?');
        for (const answer of answers.slice(customers.length)) {
          // The table holds the SHA-256 hex of a token, so the answered token is hashed before the
          // lookup.
          assert.equal(sessions.get(createHash('sha256').update(answer.json.data.token!).digest('hex'))!.n, 1);
        }
      } finally {
        reopened.close();
      }
    } finally {
      // Reached with the child still running when a step before the kill threw.
      if (server.exitCode === null && server.signalCode === null) server.kill('SIGKILL');
    }
  });
});
