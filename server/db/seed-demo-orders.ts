/*
 * Writes six sample shop orders for one seller, between them covering the placed, accepted,
 * shipped, delivered and cancelled statuses. Each order row goes in before its lines, because the
 * lines point to its id. Nothing here looks for earlier orders or opens a transaction, so the
 * caller decides that it runs once and as a unit.
 */
import type { Db } from './database';

/** A few orders for a new demo seller, so that every order tab has something to show. */
export function seedDemoOrders(db: Db, sellerId: number, today: string): void {
  const addOrder = db.prepare(
    `INSERT INTO shop_orders (seller_id, order_number, status, order_date_time, payment_type, shipping_details, total_paise, address)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addLine = db.prepare('INSERT INTO shop_order_lines (order_id, product_name, quantity, price_paise) VALUES (?, ?, ?, ?)');
  const orders: [string, string, string, string, [string, number, number][]][] = [
    ['AB-12', 'placed', 'cod', '', [['Cow Milk', 2, 6000], ['Paneer', 1, 9000]]],
    ['AB-13', 'placed', 'online', '', [['Buffalo Milk', 1, 7000]]],
    ['AB-10', 'accepted', 'addInBill', '', [['Curd', 2, 4500]]],
    ['AB-08', 'shipped', 'cod', 'Sent with Mahesh, morning round', [['Ghee', 1, 62000]]],
    ['AB-05', 'delivered', 'online', 'Delivered at the door', [['Cow Milk', 4, 6000]]],
    ['AB-03', 'cancelled', 'cod', '', [['Butter Milk', 3, 2000]]],
  ];
  const address = 'Ramesh Patel <br/> 12 Gokul Nagar Near Temple Anand Gujarat-388001 <br/> Mobile Number: 9825012345';
  for (const [number, status, payment, shipping, lines] of orders) {
    // Derived from the lines so that the two agree: AB-12 gives 2 × 6000 + 1 × 9000 = 21000 paise.
    const total = lines.reduce((sum, [, quantity, price]) => sum + quantity * price, 0);
    const { lastInsertRowid } = addOrder.run(sellerId, number, status, `${today}T08:30:00`, payment, shipping, total, address);
    for (const [name, quantity, price] of lines) addLine.run(Number(lastInsertRowid), name, quantity, price);
  }
}
