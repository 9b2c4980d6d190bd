/*
 * Answers the seller's dashboard for one day: how many customers took milk, what was sold per
 * product and batch, and what was purchased per product. Each route turns the day it is sent into
 * a date through `dayOffset` and the app's calendar, and takes the seller id from the session. For
 * sales and purchases, SQL rounds each record to whole paise and sums by product; the helpers add
 * up those sums and convert them to rupees and rounded quantities only while building the answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { ok } from '../http/api-response';
import { asBody } from '../http/body';
import { dayOffset, displayDate } from '../http/days';
import { requestLang } from '../http/language';
import { productNameColumn } from '../http/fields';
import { roundQuantity, rupees } from '../http/amounts';
import { unitKey } from '../billing/units';
import { unitName } from '../http/units';
import { dayIndex, fields } from '../http/schemas';

function productName(request: FastifyRequest): string {
  return productNameColumn(requestLang(request));
}

/**
 * One product's sums for the day. The CASE in the query has no ELSE, so a batch without sells sums
 * to null: a product sold only in the morning has null in both evening columns.
 */
interface ProductDayRow {
  product_name: string;
  unit: string;
  morning_liter: number | null;
  morning_paise: number | null;
  evening_liter: number | null;
  evening_paise: number | null;
}

/** The day's sells summed by product and batch; amounts rounded to the paisa line by line, as bills do. */
function daySales(db: Db, request: FastifyRequest, sellerId: number, date: string) {
  // Rounding comes before summing, and the order matters: two sells of 0.333 at 5050 paise are
  // 1681.65 each, rounded to 1682, and add up to 3364, while rounding their sum would give 3363.
  const rows = db
    .prepare<[number, string], ProductDayRow>(
      `SELECT ${productName(request)} AS product_name, p.unit,
              SUM(CASE WHEN s.batch = 'morning' THEN s.liter END) AS morning_liter,
              SUM(CASE WHEN s.batch = 'morning' THEN ROUND(s.liter * s.price_paise) END) AS morning_paise,
              SUM(CASE WHEN s.batch = 'evening' THEN s.liter END) AS evening_liter,
              SUM(CASE WHEN s.batch = 'evening' THEN ROUND(s.liter * s.price_paise) END) AS evening_paise
         FROM sells s JOIN products p ON p.id = s.product_id
        WHERE s.seller_id = ? AND s.sell_date = ? AND s.batch IN ('morning', 'evening')
        GROUP BY p.id ORDER BY p.id`,
    )
    .all(sellerId, date);
  // Running totals filled as a side effect of the `map` below, so they are complete only after it
  // has run. Liters are added unrounded and rounded once in the answer.
  let morningLiter = 0;
  let eveningLiter = 0;
  let morningPaise = 0;
  let eveningPaise = 0;
  const results = rows.map((row) => {
    const mPaise = row.morning_paise ?? 0;
    const ePaise = row.evening_paise ?? 0;
    morningLiter += row.morning_liter ?? 0;
    eveningLiter += row.evening_liter ?? 0;
    morningPaise += mPaise;
    eveningPaise += ePaise;
    return {
      product_name: row.product_name,
      unit: unitKey(row.unit),
      morning_liter: roundQuantity(row.morning_liter),
      morning_total: rupees(mPaise),
      evening_liter: roundQuantity(row.evening_liter),
      evening_total: rupees(ePaise),
      liter: roundQuantity((row.morning_liter ?? 0) + (row.evening_liter ?? 0)),
      sub_total: rupees(mPaise + ePaise),
    };
  });
  // Extra items are sold outside the two batches; their amount belongs to the day's total.
  const extras = db
    .prepare<[number, string], { product_name: string; unit: string; quantity: number; paise: number }>(
      `SELECT ${productName(request)} AS product_name, p.unit, SUM(s.liter) AS quantity,
              SUM(ROUND(s.liter * s.price_paise)) AS paise
         FROM sells s JOIN products p ON p.id = s.product_id
        WHERE s.seller_id = ? AND s.sell_date = ? AND s.batch = 'extra'
        GROUP BY p.id ORDER BY p.id`,
    )
    .all(sellerId, date);
  const extraPaise = extras.reduce((sum, item) => sum + item.paise, 0);
  // Extras count in `final_total` but not in `total_liter`: 10000 paise in the morning, 7500 in
  // the evening and 2000 of extras give `rupees(19500)`, while the liters cover the two batches
  // alone.
  return {
    date: displayDate(date),
    results,
    extra_items: extras.map((item) => ({
      product_name: item.product_name,
      quantity: roundQuantity(item.quantity),
      unit: unitName(request, item.unit),
      sub_total: rupees(item.paise),
    })),
    morning_liter: roundQuantity(morningLiter),
    morning_total: rupees(morningPaise),
    evening_liter: roundQuantity(eveningLiter),
    evening_total: rupees(eveningPaise),
    total_liter: roundQuantity(morningLiter + eveningLiter),
    final_total: rupees(morningPaise + eveningPaise + extraPaise),
  };
}

/**
 * The purchases counterpart of `daySales`, without batches: each purchase is rounded to the paisa
 * before its product is summed. On a day with no purchases `items` is empty and both sums stay at
 * 0.
 */
function dayPurchases(db: Db, request: FastifyRequest, sellerId: number, date: string) {
  const items = db
    .prepare<[number, string], { product_name: string; liter: number; paise: number }>(
      `SELECT ${productName(request)} AS product_name, SUM(u.liter) AS liter,
              SUM(ROUND(u.liter * u.price_per_liter_paise)) AS paise
         FROM purchases u JOIN products p ON p.id = u.product_id
        WHERE u.seller_id = ? AND u.purchase_date = ?
        GROUP BY p.id ORDER BY p.id`,
    )
    .all(sellerId, date);
  const totalLiter = items.reduce((sum, item) => sum + item.liter, 0);
  const totalPaise = items.reduce((sum, item) => sum + item.paise, 0);
  return {
    props: { purchase_date: displayDate(date), total_liter: roundQuantity(totalLiter), total_purchase: rupees(totalPaise) },
    items: items.map((item) => ({ product_name: item.product_name, liter: roundQuantity(item.liter), sub_total: rupees(item.paise) })),
  };
}

/** How many days before (or after) today, as the dashboard's day picker sends it. */
const DayOfSales = fields({ day: dayIndex() });

export default async function homeRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // The counts are those of the customers now on the list; a removed customer counts no more.
  app.get<{ Params: { day: string } }>('/milkman/sales/daily-sells-summary/:day', { config: { access: 'seller' } }, async (request) => {
    const sellerId = request.session.sellerId;
    const date = app.calendar.dateOfOffset(dayOffset(request.params.day));
    // An aggregate without GROUP BY answers with exactly one row, hence the `!`. SUM over no
    // customers is null, which COALESCE turns into 0 for a seller with an empty list.
    const customers = db
      .prepare<[number], { total: number; vacation: number }>(
        `SELECT COUNT(*) AS total, COALESCE(SUM(vacation_mode = 1), 0) AS vacation
           FROM customers WHERE seller_id = ? AND deleted_at IS NULL`,
      )
      .get(sellerId)!;
    // DISTINCT counts a customer once, even with sells in both batches or of several products. The
    // LEFT JOIN keeps a sell without a product row, so its customer still counts as served.
    const day = db
      .prepare<[number, string], { taken: number; liter: number | null }>(
        // The milk delivered is counted in liters: a kilogram of curd or ghee is no liter of milk.
        `SELECT COUNT(DISTINCT s.customer_id) AS taken,
                SUM(CASE WHEN lower(trim(COALESCE(p.unit, ''))) IN ('', 'l', 'ltr', 'liter', 'litre') THEN s.liter END) AS liter
           FROM sells s JOIN customers c ON c.id = s.customer_id AND c.seller_id = s.seller_id
           LEFT JOIN products p ON p.id = s.product_id
          WHERE s.seller_id = ? AND s.sell_date = ? AND s.batch IN ('morning', 'evening') AND c.deleted_at IS NULL`,
      )
      .get(sellerId, date)!;
    // With 10 customers, 2 on vacation and 5 served, 3 are still waiting. A customer on vacation
    // who has a sell that day is in both counts, so the subtraction can fall below zero and is
    // held at 0.
    return ok(request, {
      total_customers: customers.total,
      vacation_mode_customers: customers.vacation,
      taken_milk_customers: day.taken,
      // Customers on vacation are not waiting for milk.
      not_taken_customers: Math.max(customers.total - day.taken - customers.vacation, 0),
      total_milk_delivered: roundQuantity(day.liter),
    });
  });

  app.post('/milkman/find-my-sale-v2', { config: { access: 'seller' }, schema: { body: DayOfSales } }, async (request) => {
    const date = app.calendar.dateOfOffset(dayOffset(asBody(request.body)['day']));
    return ok(request, daySales(db, request, request.session.sellerId, date));
  });

  app.get<{ Params: { day: string } }>('/milkman/purchase-items-by-product/:day', { config: { access: 'seller' } }, async (request) => {
    const date = app.calendar.dateOfOffset(dayOffset(request.params.day));
    return ok(request, dayPurchases(db, request, request.session.sellerId, date));
  });
}
