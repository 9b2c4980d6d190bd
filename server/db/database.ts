import Database from 'better-sqlite3';
import { SCHEMA } from './schema';

export type Db = Database.Database;

declare module 'fastify' {
  interface FastifyInstance {
    /** The open database; every route file reaches it as `app.db`. */
    db: Db;
  }
}

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const hadMonthLines = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sell_month_lines'").get();
  db.exec(SCHEMA);
  if (!hadMonthLines) fillMonthLines(db);
  return db;
}

/**
 * A database made before the month lines were kept: build them from the stored
 * sells once, and make the bills of every month that has a sell (they used to be
 * made only when a month's bill list was read). The triggers keep both from then on.
 */
function fillMonthLines(db: Db): void {
  db.transaction(() => {
    db.exec(`
      INSERT INTO sell_month_lines (seller_id, customer_id, year, month, extra, product_id, price_paise, milli, sells)
      SELECT seller_id, customer_id, CAST(substr(sell_date, 1, 4) AS INTEGER), CAST(substr(sell_date, 6, 2) AS INTEGER),
             batch = 'extra', product_id, price_paise, SUM(CAST(round(liter * 1000) AS INTEGER)), COUNT(*)
        FROM sells WHERE customer_id IS NOT NULL
       GROUP BY 1, 2, 3, 4, 5, 6, 7;
      INSERT OR IGNORE INTO monthly_bills (seller_id, customer_id, month, year)
      SELECT DISTINCT s.seller_id, s.customer_id, CAST(substr(s.sell_date, 6, 2) AS INTEGER), CAST(substr(s.sell_date, 1, 4) AS INTEGER)
        FROM sells s JOIN customers c ON c.id = s.customer_id AND c.seller_id = s.seller_id;
    `);
  })();
}
