/*
 * Exercises openDatabase on real files: fresh, older and unusable ones, then statement sharing and
 * an app whose database may not grow. The file tests share one temporary folder, each under its
 * own file name, and the folder is removed at the end. Older files are imitated by editing the
 * current schema text and setting user_version back, so that opening them runs the pending
 * migration steps.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { DEMO_SELLER, envelope, startTestApp } from '../test-app';
import { DatabaseFileError, openDatabase } from './database';
import { SCHEMA_VERSION, tablesWithReusedIds } from './migrations';
import { SCHEMA } from './schema';

describe('database file', () => {
  // Made while the tests are being registered, not in a before hook, because the table of refused
  // files further down already builds its paths from it.
  const dir = mkdtempSync(path.join(tmpdir(), 'oraventa-db-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('gives a fresh file the latest schema, ids that are never reused, and the sync asked for on every open', () => {
    const file = path.join(dir, 'fresh.sqlite');
    openDatabase(file, 'normal').close();
    // The second open finds the users table and so skips the fresh-file path. The sync mode is not
    // stored in the file, so this shows it is set again on each open.
    const normal = openDatabase(file, 'normal');
    assert.equal(normal.pragma('synchronous', { simple: true }), 1, 'synchronous = NORMAL');
    assert.equal(normal.pragma('journal_mode', { simple: true }), 'wal');
    normal.close();
    const db = openDatabase(file);
    assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
    assert.equal(db.pragma('synchronous', { simple: true }), 2, 'synchronous = FULL by default');
    assert.deepEqual(
      tablesWithReusedIds(db),
      [],
      'these tables need `id INTEGER PRIMARY KEY AUTOINCREMENT` in server/db/schema.ts',
    );
    db.close();
  });

  it('hands out one statement per SQL text, back in its default mode, and a fresh one while it is being read', () => {
    const db = openDatabase(path.join(dir, 'statements.sqlite'));
    const sql = 'SELECT id, name FROM users ORDER BY id';
    db.prepare("INSERT INTO users (type, name, mobile, password_hash) VALUES ('MilkMan', 'A', '9800000011', 'x'), ('MilkMan', 'B', '9800000012', 'x')").run();
    // Compares identity, not content: both calls must return the very same statement object.
    assert.equal(db.prepare(sql), db.prepare(sql));
    // pluck() changes the shared statement itself. The next prepare must undo it, or the get()
    // below would return 1 instead of the whole row; raw() is checked the same way.
    assert.deepEqual(db.prepare(sql).pluck().all(), [1, 2]);
    assert.deepEqual(db.prepare(sql).get(), { id: 1, name: 'A' });
    assert.deepEqual(db.prepare(sql).raw().get(), [1, 'A']);
    assert.deepEqual(db.prepare(sql).get(), { id: 1, name: 'A' });
    const kept = db.prepare(sql);
    const reading = kept.iterate();
    reading.next();
    // An open iterator makes the kept statement busy, so prepare builds another one without
    // storing it. Once the iterator is closed, the kept one is handed out again.
    assert.notEqual(db.prepare(sql), kept);
    reading.return?.();
    assert.equal(db.prepare(sql), kept);
    db.close();
  });

  it("opens an older build's file: rows and references kept, a deleted record's id not handed out again", () => {
    const file = path.join(dir, 'older.sqlite');
    const old = new Database(file);
    // Without AUTOINCREMENT the ids are plain rowid aliases, and version 0 leaves every migration
    // step pending.
    old.exec(SCHEMA.replaceAll(' AUTOINCREMENT', ''));
    old.pragma('user_version = 0');
    const seller = old.prepare("INSERT INTO users (type, name, mobile, password_hash) VALUES ('MilkMan', 'Old', '9800000001', 'x')").run();
    const add = old.prepare('INSERT INTO customers (seller_id, name) VALUES (?, ?)');
    add.run(seller.lastInsertRowid, 'First');
    const last = add.run(seller.lastInsertRowid, 'Second').lastInsertRowid;
    old.close();

    const db = openDatabase(file);
    assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
    assert.deepEqual(tablesWithReusedIds(db), []);
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    assert.deepEqual(
      db.prepare('SELECT name FROM customers ORDER BY id').pluck().all(),
      ['First', 'Second'],
    );
    // Deletes the highest id, 2. A plain rowid table would give the next row 2 again;
    // AUTOINCREMENT remembers it and goes on to 3.
    db.prepare('DELETE FROM customers WHERE id = ?').run(last);
    const next = db.prepare('INSERT INTO customers (seller_id, name) VALUES (?, ?)').run(seller.lastInsertRowid, 'Third').lastInsertRowid;
    assert.ok(next > last, `id ${last} was handed out again`);
    // A seller's deletion still cascades: the rebuilt tables kept their references.
    db.prepare('DELETE FROM users WHERE id = ?').run(seller.lastInsertRowid);
    // Also needs foreign_keys back on after the migration switched it off; otherwise First and
    // Third would remain.
    assert.equal(db.prepare('SELECT COUNT(*) FROM customers').pluck().get(), 0);
    db.close();
  });

  it("opens a file whose purchase parties had no delete mark, and keeps its parties listed", async () => {
    const file = path.join(dir, 'parties.sqlite');
    const old = new Database(file);
    old.exec(SCHEMA.replace(/,\s*deleted_at TEXT\n\);\nCREATE INDEX IF NOT EXISTS purchase_parties_by_seller/, '\n);\nCREATE INDEX IF NOT EXISTS purchase_parties_by_seller'));
    // A replace that matches nothing returns the schema unchanged, so this proves the column was
    // really taken out.
    assert.ok(!(old.prepare("SELECT sql FROM sqlite_master WHERE name = 'purchase_parties'").pluck().get() as string).includes('deleted_at'));
    // From version 2, only steps 3 and 4 run.
    old.pragma('user_version = 2');
    old.close();

    const t = await startTestApp({ dbFile: file });
    try {
      const token = await t.login();
      const headers = { authorization: `Bearer ${token}` };
      await t.app.inject({ method: 'POST', url: '/api/milkman/purchase-parties', headers, payload: { id: 0, name: 'Amul', mobile: '9825098765' } });
      const listed = await t.app.inject({ method: 'GET', url: '/api/milkman/purchase-parties', headers });
      assert.deepEqual(envelope<{ name: string }[]>(listed).data.map((party) => party.name), ['Amul']);
    } finally {
      await t.close();
    }
  });

  for (const [name, file, says] of [
    ['a file that is no database', path.join(dir, 'notes.sqlite'), 'is not an SQLite database'],
    ['a folder', dir, 'cannot be opened'],
    ['a file in a folder that does not exist', path.join(dir, 'none', 'x.sqlite'), 'directory does not exist'],
  ] as const) {
    it(`refuses ${name} with an error that names DB_FILE`, () => {
      // 4096 bytes of text have no SQLite header, which leads to the "not an SQLite database"
      // wording. The missing folder is refused by the library with its own message, passed on as
      // it is.
      writeFileSync(path.join(dir, 'notes.sqlite'), 'x'.repeat(4096));
      assert.throws(
        () => openDatabase(file),
        (error: unknown) => error instanceof DatabaseFileError && error.message.startsWith(`DB_FILE "${file}"`) && error.message.includes(says),
      );
    });
  }

  it('answers 503 with a message, not 500, while the disk refuses writes', async () => {
    const t = await startTestApp();
    try {
      const token = await t.login();
      // As if the disk were full: the file may not grow by a page.
      t.app.db.pragma(`max_page_count = ${t.app.db.pragma('page_count', { simple: true })}`);
      const big = 'x'.repeat(1000);
      let response;
      // Pages already in the file may still have room, so early logins can succeed. The loop stops
      // at the first other status; if all 200 succeed, the status check below fails.
      for (let n = 0; n < 200; n++) {
        response = await t.app.inject({
          method: 'POST',
          url: '/api/user/login',
          headers: { 'device-info': big, 'current-lang': 'en' },
          payload: { mobile: DEMO_SELLER.mobile, password: DEMO_SELLER.password },
        });
        if (response.statusCode !== 200) break;
      }
      assert.equal(response!.statusCode, 503, response!.body);
      assert.equal(envelope(response!).message, 'The server cannot save data right now. Nothing was changed; please try again later.');
      assert.ok(token);
    } finally {
      await t.close();
    }
  });
});
