import { dateOfOffset } from '../http/days';
import type { Db } from './database';

/** Customers of the demo day; the seller's first card numbers. */
const DEMO_CUSTOMERS = [
  { name: 'Ramesh Patel', code: 'C1', mobile: '9824012345', address: 'Gokul Nagar, Anand' },
  { name: 'Sunita Shah', code: 'C2', mobile: '9824023456', address: 'Station Road, Anand' },
  { name: 'Harish Desai', code: 'C3', mobile: '9824034567', address: 'Vidyanagar, Anand' },
  { name: 'Meena Joshi', code: 'C4', mobile: '9824045678', address: 'Bakrol Road, Anand' },
  { name: 'Jayesh Parmar', code: 'C5', mobile: '9824056789', address: 'Lambhvel Road, Anand' },
  { name: 'Kokila Trivedi', code: 'C6', mobile: '9824067890', address: 'Karamsad, Anand' },
] as const;

/** Who takes what: customer index, English product name, morning and evening quantities. */
const DAILY_ORDERS: readonly (readonly [number, string, number, number])[] = [
  [0, 'Cow Milk', 1, 1],
  [1, 'Buffalo Milk', 1.5, 0],
  [1, 'Curd', 0.5, 0],
  [2, 'Cow Milk', 2, 1],
  [3, 'Buffalo Milk', 1, 1],
  [4, 'Cow Milk', 0.5, 0.5],
];

/** Today's and yesterday's milk bought from the dairy co-operative. */
const DEMO_PURCHASES: readonly (readonly [number, string, 'morning' | 'evening', number, number])[] = [
  [0, 'Cow Milk', 'morning', 4, 4800],
  [0, 'Buffalo Milk', 'morning', 4, 5800],
  [0, 'Cow Milk', 'evening', 3, 4800],
  [-1, 'Cow Milk', 'morning', 5, 4800],
  [-1, 'Buffalo Milk', 'evening', 3, 5800],
];

/**
 * A worked demo day for the first seller: customers, today's and yesterday's sells at the
 * seller's prices, and the day's purchases, so the home figures show real numbers. Days
 * are the service calendar's as of `now`. Each part is added only while the seller has
 * none of it, so a restart adds nothing.
 */
export function seedDemoDay(db: Db, now = new Date()): void {
  const seller = db.prepare<[], { id: number }>("SELECT id FROM users WHERE type = 'MilkMan' ORDER BY id LIMIT 1").get();
  if (!seller) return;
  const sellerId = seller.id;
  const priced = db
    .prepare<[number], { id: number; name_en: string; price_paise: number }>(
      `SELECT p.id, p.name_en, sp.price_paise FROM seller_products sp JOIN products p ON p.id = sp.product_id
        WHERE sp.seller_id = ?`,
    )
    .all(sellerId);
  const product = new Map(priced.map((row) => [row.name_en, row]));
  db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM customers WHERE seller_id = ?').get(sellerId)) {
      const insert = db.prepare(
        'INSERT INTO customers (seller_id, name, code, mobile, address, display_order) VALUES (?, ?, ?, ?, ?, ?)',
      );
      DEMO_CUSTOMERS.forEach((c, i) => insert.run(sellerId, c.name, c.code, c.mobile, c.address, i + 1));
    }
    const customerIds = db
      .prepare<[number], { id: number }>('SELECT id FROM customers WHERE seller_id = ? ORDER BY display_order, id')
      .all(sellerId)
      .map((row) => row.id);

    if (!db.prepare('SELECT 1 FROM sells WHERE seller_id = ?').get(sellerId)) {
      const insert = db.prepare(
        'INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise, added_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      );
      for (const offset of [0, -1]) {
        const date = dateOfOffset(offset, now);
        for (const [customer, name, morning, evening] of DAILY_ORDERS) {
          const item = product.get(name);
          const customerId = customerIds[customer];
          if (!item || customerId === undefined) continue;
          // Yesterday a little less was taken, so the two days differ on screen.
          const less = offset === 0 ? 0 : 0.5;
          if (morning > 0) insert.run(sellerId, customerId, item.id, date, 'morning', Math.max(morning - less, 0.5), item.price_paise, sellerId);
          if (evening > 0) insert.run(sellerId, customerId, item.id, date, 'evening', evening, item.price_paise, sellerId);
        }
      }
    }

    if (!db.prepare('SELECT 1 FROM purchases WHERE seller_id = ?').get(sellerId)) {
      const party =
        db.prepare<[number], { id: number }>('SELECT id FROM purchase_parties WHERE seller_id = ? AND deleted_at IS NULL ORDER BY id').get(sellerId)?.id ??
        Number(
          db
            .prepare('INSERT INTO purchase_parties (seller_id, name, mobile) VALUES (?, ?, ?)')
            .run(sellerId, 'Sardar Dudh Mandali', '9825098765').lastInsertRowid,
        );
      const insert = db.prepare(
        `INSERT INTO purchases (seller_id, purchase_party_id, product_id, purchase_date, batch, liter, price_per_liter_paise)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const [offset, name, batch, liter, pricePaise] of DEMO_PURCHASES) {
        const item = product.get(name);
        if (item) insert.run(sellerId, party, item.id, dateOfOffset(offset, now), batch, liter, pricePaise);
      }
    }
  })();
}
