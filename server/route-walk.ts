import type { Db } from './db/database';
import { monthOfOffset } from './http/days';

/*
 * Shared by the tests that walk every API route: real records of the demo
 * seller to put in each route's placeholders, and a snapshot of all the
 * seller's rows to show that a walk changed nothing.
 */

/** Tables that hold sessions and sign-in state of every user, not a seller's records. */
const NOT_SELLER_DATA = new Set(['sessions', 'push_tokens', 'agreement_acceptances', 'password_reset_codes', 'auth_events', 'sqlite_sequence']);

export type RecordIds = Record<string, number | undefined>;

/** One record of each kind of the seller (a customer of the given delivery boy where that matters). */
export function demoRecordIds(db: Db, sellerId: number, driverId: number): RecordIds {
  const one = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { id: number } | undefined)?.id;
  return {
    customer: one('SELECT id FROM customers WHERE seller_id = ? AND driver_id = ? ORDER BY id', sellerId, driverId),
    driver: driverId,
    sell: one('SELECT s.id FROM sells s JOIN customers c ON c.id = s.customer_id WHERE s.seller_id = ? AND c.driver_id = ?', sellerId, driverId),
    bill: one('SELECT id FROM monthly_bills WHERE seller_id = ?', sellerId),
    party: one('SELECT id FROM purchase_parties WHERE seller_id = ?', sellerId),
    purchase: one('SELECT id FROM purchases WHERE seller_id = ?', sellerId),
    partyPayment: one('SELECT id FROM party_payments WHERE seller_id = ?', sellerId),
    payment: one('SELECT id FROM payments WHERE seller_id = ?', sellerId),
    expense: one('SELECT id FROM expenses WHERE seller_id = ?', sellerId),
    category: one('SELECT id FROM expense_categories ORDER BY id'),
    product: one('SELECT product_id AS id FROM seller_products WHERE seller_id = ?', sellerId),
    session: one('SELECT id FROM sessions WHERE user_id = ?', sellerId),
    order: one('SELECT id FROM delivery_orders WHERE seller_id = ?', sellerId),
    customerUser: one('SELECT user_id AS id FROM customers WHERE seller_id = ? AND user_id IS NOT NULL', sellerId),
    customerProduct: one('SELECT cp.id FROM customer_products cp JOIN customers c ON c.id = cp.customer_id WHERE c.seller_id = ?', sellerId),
    schedule: one('SELECT s.id FROM product_schedules s JOIN customer_products cp ON cp.id = s.customer_to_product_id JOIN customers c ON c.id = cp.customer_id WHERE c.seller_id = ?', sellerId),
    group: one('SELECT id FROM customer_groups WHERE seller_id = ?', sellerId),
    groupMember: one('SELECT m.id FROM group_members m JOIN customer_groups g ON g.id = m.group_id WHERE g.seller_id = ?', sellerId),
    gst: one('SELECT id FROM gst_details WHERE seller_id = ?', sellerId),
    picture: one('SELECT p.id FROM product_pictures p JOIN product_offers o ON o.id = p.offer_id WHERE o.seller_id = ?', sellerId),
  };
}

/** The path of a route with each placeholder set to a record of the seller of the kind the route names. */
export function pathOf(key: string, ids: RecordIds, sellerId: number): string {
  const path = key.slice(key.indexOf(' ') + 1);
  const { month, year } = monthOfOffset(0);
  return path.replace(/:(\w+)/g, (_, name: string) => {
    switch (name) {
      case 'day':
        return '0';
      case 'month':
        return String(month);
      case 'year':
        return String(year);
      case 'keys':
        return 'app_version';
      case 'userType':
        return 'MilkMan';
      case 'pincode':
        return '388001';
      case 'morning':
        return '1';
      case 'mcId':
      case 'customerId':
        return String(ids['customer']);
      case 'partyId':
        return String(ids['party']);
      case 'productId':
        return String(ids['product']);
      case 'cid':
        return String(ids['customerUser']);
      case 'mid':
        return String(sellerId);
      case 'batch':
        return 'morning';
      case 'name':
        return 'no-such-picture.png';
    }
    const kinds: [RegExp, string][] = [
      [/customer-product-schedules/, 'schedule'],
      [/delete-preference-image/, 'picture'],
      [/customer-products/, 'customerProduct'],
      [/group-to-customer/, 'groupMember'],
      [/\/group\//, 'group'],
      [/\/gst\//, 'gst'],
      [/bottle\/by-customer/, 'customerUser'],
      [/bill-detail|history-by-sell-id|\/sell\/delete|full-detailed-bill/, 'bill'],
      [/\/sales\//, 'sell'],
      [/^\/driver\//, 'driver'],
      [/categories/, 'category'],
      [/^\/expense/, 'expense'],
      [/purchase-parties/, 'party'],
      [/purchase-items/, 'purchase'],
      [/purchase\/payment/, 'partyPayment'],
      [/payment-settle/, 'payment'],
      [/^\/products/, 'product'],
      [/active-session/, 'session'],
      [/delivery-order/, 'order'],
      [/^\/customer\//, 'customer'],
    ];
    // A placeholder of a kind not named here gets an id no record has: the walk still checks the route's access.
    const kind = kinds.find(([pattern]) => pattern.test(path))?.[1];
    return String((kind && ids[kind]) ?? 999999);
  });
}

/** Every row of the demo seller, to show that nothing of it changed. */
export function sellerData(db: Db, sellerId: number): string {
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
    .map((row) => row.name)
    .filter((name) => !NOT_SELLER_DATA.has(name));
  return JSON.stringify(
    tables.map((table) => {
      const columns = (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).map((c) => c.name);
      const where =
        table === 'users' ? 'WHERE id = ? OR seller_id = ?' : columns.includes('seller_id') ? 'WHERE seller_id IN (?, ?)' : '';
      const params = where ? [sellerId, sellerId] : [];
      // Tables without a rowid are ordered by their whole row.
      const order = columns.map((_, i) => i + 1).join(', ');
      return [table, db.prepare(`SELECT * FROM "${table}" ${where} ORDER BY ${order}`).all(...params)];
    }),
  );
}
