/*
 * Measures where the time goes when a seller with 10,000 seeded customers asks for one day's milk
 * data. It builds the app on a temporary SQLite file, adds 25 days of morning sales, then times
 * the row builder, the JSON step, whole requests and the bare SQL in turn. All steps share the
 * app's own database handle, so seeding has to come before the timings and closing the app comes
 * last. Times are printed in milliseconds, next to row counts or payload sizes.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../server/app';
import { seedManyCustomers } from '../../server/db/seed-many';
import { dayRows } from '../../server/routes/day-rows';
/**
 * A new folder per run, so each run seeds an empty database instead of adding to the last one.
 */
const dir = mkdtempSync(join(tmpdir(), 'prof-'));
/**
 * The login request further down repeats this mobile number and password, so the two places must
 * agree.
 */
const app = buildApp({ dbFile: join(dir, 'x.sqlite'), appDir: '/nonexistent', demo: { mobile: '9876543210', password: 'demo1234' }, demoDay: true });
await app.ready();
const db = app.db;
/**
 * Takes the first seller found; the seeding and the direct queries that take a parameter all work
 * on this id.
 */
const sellerId = (db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as any).id;
seedManyCustomers(db, sellerId, 10000);
// The recursive part counts from 1 to 25, and the comma join pairs each day with each product that
// has a morning quantity. A customer with two such products gets 50 rows. The dates end at
// 2026-12-25, so this insert adds nothing on the 26th, the day measured below.
db.prepare(`WITH RECURSIVE days (d) AS (SELECT 1 UNION ALL SELECT d + 1 FROM days WHERE d < 25)
INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise)
SELECT c.seller_id, c.id, cp.product_id, printf('2026-12-%02d', d), 'morning', cp.morning_liter, cp.price_paise FROM customers c JOIN customer_products cp ON cp.customer_id = c.id, days WHERE cp.morning_liter IS NOT NULL`).run();
// Repeated so that the first round, which also pays for cold caches and code not yet optimised,
// can be told from the later ones.
for (let i = 0; i < 3; i++) {
  let t = performance.now();
  const rows = dayRows(db, { sellerId, lang: 'en', date: '2026-12-26', batch: 'morning', scope: { kind: 'all' } });
  // Restarting the clock here keeps the JSON step out of the dayRows figure.
  const a = performance.now() - t; t = performance.now();
  const s = JSON.stringify({ status: true, data: rows });
  const b = performance.now() - t;
  console.log(rows.length, 'dayRows', a.toFixed(0), 'stringify', b.toFixed(0), s.length);
}
const token = (await app.inject({ method: 'POST', url: '/api/user/login', payload: { mobile: '9876543210', password: 'demo1234', type: 'MilkMan' } })).json().data.token;
for (const enc of ['', 'br', 'gzip']) {
  const t = performance.now();
  // inject hands the request to the app inside this process, so the figure covers routing, session
  // check, query and compression but no network.
  const r = await app.inject({ method: 'POST', url: '/api/user/customer-milk-data-v9', headers: { authorization: `Bearer ${token}`, 'accept-encoding': enc }, payload: { date: { day: '26', month: 12, year: 2026, batch: 'morning' } } });
  console.log('inject', enc, (performance.now() - t).toFixed(0), r.rawPayload.length);
}
// EXPLAIN QUERY PLAN returns SQLite's chosen strategy without running the query: which indexes it
// uses, and whether the ORDER BY needs a separate sort.
console.log(db.prepare(`EXPLAIN QUERY PLAN SELECT 1 FROM customers c JOIN customer_products cp ON cp.customer_id = c.id WHERE c.seller_id = 1 AND NOT EXISTS (SELECT 1 FROM sells s WHERE s.seller_id = c.seller_id AND s.customer_id = c.id AND s.sell_date = '2026-12-26' AND s.batch = 'morning') ORDER BY c.display_order, c.name, c.id, cp.id`).all());
{
const app2 = buildApp({ dbFile: join(dir, 'x.sqlite'), appDir: '/nonexistent' });
}
for (let i = 0; i < 3; i++) {
let t = performance.now();
// Lists the morning products of customers who have no morning sale on the 26th. The left join
// keeps products without a morning schedule, with null in the schedule columns.
const r = db.prepare(`SELECT c.id AS customer_id, c.name, c.code, c.driver_id, c.vacation_mode, c.delivery_instruction,
              p.id AS product_id, p.name_en AS product_name, cp.price_paise, cp.morning_liter, cp.evening_liter,
              ps.schedule_type, ps.start_date, ps.schedule_days
         FROM customers c
         JOIN customer_products cp ON cp.customer_id = c.id
         JOIN products p ON p.id = cp.product_id
         LEFT JOIN product_schedules ps ON ps.customer_to_product_id = cp.id AND ps.batch = 'morning'
        WHERE c.seller_id = ? AND cp.morning_liter IS NOT NULL AND 1=1 AND NOT EXISTS (SELECT 1 FROM sells s WHERE s.seller_id = c.seller_id AND s.customer_id = c.id AND s.sell_date = '2026-12-26' AND s.batch = 'morning')
        ORDER BY c.display_order, c.name, c.id, cp.id`).all(sellerId);
console.log('sql', (performance.now()-t).toFixed(0), r.length);
t = performance.now();
// The same SQL, but raw() yields each row as an array of values. The gap to the timing above is
// the cost of building an object per row.
const rr = db.prepare(`SELECT c.id AS customer_id, c.name, c.code, c.driver_id, c.vacation_mode, c.delivery_instruction,
              p.id AS product_id, p.name_en AS product_name, cp.price_paise, cp.morning_liter, cp.evening_liter,
              ps.schedule_type, ps.start_date, ps.schedule_days
         FROM customers c
         JOIN customer_products cp ON cp.customer_id = c.id
         JOIN products p ON p.id = cp.product_id
         LEFT JOIN product_schedules ps ON ps.customer_to_product_id = cp.id AND ps.batch = 'morning'
        WHERE c.seller_id = ? AND cp.morning_liter IS NOT NULL AND 1=1 AND NOT EXISTS (SELECT 1 FROM sells s WHERE s.seller_id = c.seller_id AND s.customer_id = c.id AND s.sell_date = '2026-12-26' AND s.batch = 'morning')
        ORDER BY c.display_order, c.name, c.id, cp.id`).raw().all(sellerId);
console.log('sql-raw', (performance.now()-t).toFixed(0), rr.length);
t = performance.now();
// This query and the next read the two large tables separately, to compare with joining them in
// SQL.
const r3 = db.prepare(`SELECT c.id AS customer_id, c.name, c.code, c.driver_id, c.vacation_mode, c.delivery_instruction FROM customers c WHERE c.seller_id = ?`).all(sellerId);
console.log('sql-customers', (performance.now()-t).toFixed(0), r3.length);
t = performance.now();
const r4 = db.prepare(`SELECT cp.id, cp.customer_id, cp.product_id, cp.price_paise, cp.morning_liter, cp.evening_liter FROM customer_products cp JOIN customers c ON c.id = cp.customer_id WHERE c.seller_id = ?`).all(sellerId);
console.log('sql-cp', (performance.now()-t).toFixed(0), r4.length);

t = performance.now();
// The bare join with one column: no sort, no check for existing sales, no schedule. What the full
// query takes beyond this is the price of those parts and the wider rows.
const r2 = db.prepare(`SELECT c.id FROM customers c JOIN customer_products cp ON cp.customer_id = c.id WHERE c.seller_id = ? AND cp.morning_liter IS NOT NULL`).all(sellerId);
console.log('sql-min', (performance.now()-t).toFixed(0), r2.length);
}
console.log(db.prepare(`EXPLAIN QUERY PLAN SELECT 1 FROM customers c JOIN customer_products cp ON cp.customer_id = c.id JOIN products p ON p.id = cp.product_id LEFT JOIN product_schedules ps ON ps.customer_to_product_id = cp.id AND ps.batch = 'morning' WHERE c.seller_id = 1`).all());
await app.close();
