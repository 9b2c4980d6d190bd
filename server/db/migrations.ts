import type { Db } from './database';
import { dropAnswerMarkTriggers } from './answer-marks';
import { SCHEMA } from './schema';

/*
 * Versioned schema changes. `PRAGMA user_version` holds the version a database
 * file is at; a fresh file gets the whole schema and the latest version at once,
 * an older file runs each step above its version, in order, each in its own
 * transaction. Add a step at the end for every changed column; never edit one
 * that has shipped.
 */

interface Migration {
  version: number;
  /** What the step changes, for the start-up error if it fails. */
  what: string;
  up(db: Db): void;
}

export const MIGRATIONS: readonly Migration[] = [
  { version: 1, what: 'record ids that are never reused', up: useAutoincrementIds },
  { version: 2, what: 'month lines and bills kept from the stored sells', up: fillMonthLines },
  { version: 3, what: 'deleted purchase parties kept with their purchases and payments', up: keepDeletedParties },
  { version: 4, what: 'first answers kept per request key', up: keepAnswersByRequestKey },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

/** A table's `id INTEGER PRIMARY KEY` column without AUTOINCREMENT. */
const PLAIN_ID = /(\bid\s+INTEGER\s+PRIMARY\s+KEY)(?!\s+AUTOINCREMENT)/i;

/** Tables whose `id` is a plain rowid alias; SQLite hands out a deleted last row's id again for those. */
export function tablesWithReusedIds(db: Db): string[] {
  return (db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND sql IS NOT NULL").all() as { name: string; sql: string }[])
    .filter((table) => PLAIN_ID.test(table.sql))
    .map((table) => table.name);
}

/**
 * Rebuilds each such table with AUTOINCREMENT (SQLite cannot alter a primary
 * key): a copy under a new name, the rows, the old table dropped, the copy
 * renamed, its indexes made again. Foreign keys are off meanwhile (see migrate).
 */
function useAutoincrementIds(db: Db): void {
  for (const name of tablesWithReusedIds(db)) {
    const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) as { sql: string };
    const indexes = (db.prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL").all(name) as { sql: string }[]).map(
      (index) => index.sql,
    );
    const copy = `${name}__rebuilt`;
    const create = sql
      .replace(/^CREATE TABLE\s+(IF NOT EXISTS\s+)?("?)\w+\2/i, `CREATE TABLE "${copy}"`)
      .replace(PLAIN_ID, '$1 AUTOINCREMENT');
    db.exec(create);
    db.exec(`INSERT INTO "${copy}" SELECT * FROM "${name}"`);
    db.exec(`DROP TABLE "${name}"`);
    db.exec(`ALTER TABLE "${copy}" RENAME TO "${name}"`);
    for (const index of indexes) db.exec(index);
  }
}

/**
 * A database made before the month lines were kept: build them from the stored
 * sells once, and make the bills of every month that has a sell (they used to be
 * made only when a month's bill list was read). The triggers keep both from then on.
 */
function fillMonthLines(db: Db): void {
  db.exec(SCHEMA);
  db.exec(`
    DELETE FROM sell_month_lines;
    INSERT INTO sell_month_lines (seller_id, customer_id, year, month, extra, product_id, price_paise, milli, sells)
    SELECT seller_id, customer_id, CAST(substr(sell_date, 1, 4) AS INTEGER), CAST(substr(sell_date, 6, 2) AS INTEGER),
           batch = 'extra', product_id, price_paise, SUM(CAST(round(liter * 1000) AS INTEGER)), COUNT(*)
      FROM sells WHERE customer_id IS NOT NULL
     GROUP BY 1, 2, 3, 4, 5, 6, 7;
    INSERT OR IGNORE INTO monthly_bills (seller_id, customer_id, month, year)
    SELECT DISTINCT s.seller_id, s.customer_id, CAST(substr(s.sell_date, 6, 2) AS INTEGER), CAST(substr(s.sell_date, 1, 4) AS INTEGER)
      FROM sells s JOIN customers c ON c.id = s.customer_id AND c.seller_id = s.seller_id;
  `);
}

/** A deleted party used to be removed with its purchases and payments; now it is only marked. */
function keepDeletedParties(db: Db): void {
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('purchase_parties')").all();
  if (!columns.some((column) => column.name === 'deleted_at')) db.exec('ALTER TABLE purchase_parties ADD COLUMN deleted_at TEXT');
}

/** The table is new; the schema below makes it. */
function keepAnswersByRequestKey(db: Db): void {
  db.exec(SCHEMA);
}

/** Brings a database file to the schema of this build. */
export function migrate(db: Db): void {
  const fresh = !db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get();
  if (fresh) {
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    return;
  }
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new Error(`was written by a newer build (schema version ${version}; this build knows up to ${SCHEMA_VERSION})`);
  }
  const pending = MIGRATIONS.filter((step) => step.version > version);
  if (pending.length > 0) {
    // Rebuilding a table must not cascade deletes or trip the references to it.
    db.pragma('foreign_keys = OFF');
    try {
      dropAnswerMarkTriggers(db);
      for (const step of pending) {
        db.transaction(() => {
          try {
            step.up(db);
          } catch (error) {
            throw new Error(`could not be brought to schema version ${step.version} (${step.what}): ${(error as Error).message}`);
          }
          const broken = db.pragma('foreign_key_check') as unknown[];
          if (broken.length > 0) throw new Error(`has ${broken.length} broken references after schema version ${step.version}`);
          db.pragma(`user_version = ${step.version}`);
        })();
      }
    } finally {
      db.pragma('foreign_keys = ON');
    }
  }
  db.exec(SCHEMA);
}
