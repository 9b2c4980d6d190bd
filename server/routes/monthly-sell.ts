/*
 * Serves the seller's month grid: one route gives the customers with their products, prices and
 * standing quantities, the other takes the filled grid back. The posted days are checked and
 * flattened into a list of sells before anything is written; then one transaction stores the bill
 * and those sells together. `milkman_to_customer_id` links the two routes: it is the customer
 * row's id, given out by the first and expected by the second.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { customerInScope } from '../auth/customer-scope';
import { namedProduct } from '../auth/owned-records';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField } from '../http/body';
import { monthNumber, productNameColumn, twoDigits, yearNumber } from '../http/fields';
import { requestLang, type Lang } from '../http/language';
import { DELIVERY_MESSAGES, dayQuantityInvalid } from '../http/texts/delivery-messages';
import { quantityOf, rupees } from '../http/amounts';
import { daysInMonth } from '../billing/bills';
import { BATCHES } from '../billing/day-rows';
import { byKey, count, fields, list, month, quantity, recordId, year } from '../http/schemas';

/*
 * A whole month of one customer's sells entered at once, made into that month's bill. The sells
 * take the customer's own prices, whatever the grid sends; an empty or zero cell records nothing.
 * A month that has a bill already is refused, so a repeated save never doubles a month.
 */

interface ProductLine {
  customer_id: number;
  product_id: number;
  product_name: string;
  price_paise: number;
  morning_liter: number | null;
  evening_liter: number | null;
}

/** One cell of the grid: empty means nothing; otherwise a quantity of zero or more, at most three decimals. */
function cellQuantity(value: unknown, day: number, batch: 'morning' | 'evening'): number {
  // An empty cell is 0 and the caller skips it, whereas a value that `quantityOf` answers with
  // null is refused with its day and batch, so the seller can find the cell.
  if (value === undefined || value === null || value === '') return 0;
  const quantity = quantityOf(value);
  if (quantity === null) throw new ApiError(422, dayQuantityInvalid(day, batch));
  return quantity;
}

const PRODUCTS_PER_DAY_MAX = 100;

/**
 * The limits of 31 suit the longest month; the handler narrows them to the real one, so day 30
 * fits here but is refused for February.
 */
const MonthlyBill = fields({
  milkman_to_customer_id: recordId(),
  month: month({ refusal: DELIVERY_MESSAGES.MONTH_INVALID }),
  year: year({ refusal: DELIVERY_MESSAGES.MONTH_INVALID }),
  days: list(
    fields({
      date: count(31, { refusal: DELIVERY_MESSAGES.DATE_INVALID }),
      products: list(
        fields({ product_id: recordId(), liter: byKey(quantity()) }),
        PRODUCTS_PER_DAY_MAX,
        { refusal: DELIVERY_MESSAGES.QUANTITY_INVALID },
      ),
    }),
    31,
    { refusal: DELIVERY_MESSAGES.MONTH_INVALID },
  ),
});

function monthOf(body: Record<string, unknown>): { month: number; year: number } {
  const month = monthNumber(body['month']);
  const year = yearNumber(body['year']);
  if (month === null || year === null) throw new ApiError(422, DELIVERY_MESSAGES.MONTH_INVALID);
  return { month, year };
}

function customerProducts(db: Db, lang: Lang, sellerId: number): ProductLine[] {
  return db
    .prepare<[number], ProductLine>(
      `SELECT cp.customer_id, cp.product_id, ${productNameColumn(lang)} AS product_name, cp.price_paise, cp.morning_liter, cp.evening_liter
         FROM customer_products cp JOIN customers c ON c.id = cp.customer_id JOIN products p ON p.id = cp.product_id
        WHERE c.seller_id = ? AND c.deleted_at IS NULL ORDER BY cp.customer_id, cp.id`,
    )
    .all(sellerId);
}

export default async function monthlySellRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Every customer with the standing products; `liter` is 0 when neither batch has a quantity.
  app.get('/milkman/sales/customer-with-products', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    // Groups the lines by customer in the order of the query, so the customers below can be
    // matched without a query for each.
    const productsOf = new Map<number, unknown[]>();
    for (const line of customerProducts(db, requestLang(request), sellerId)) {
      const list = productsOf.get(line.customer_id) ?? [];
      // One set batch is enough for the object form: a morning of 1.5 and a null evening give `{
      // morning: 1.5, evening: 0 }`.
      const standing = line.morning_liter === null && line.evening_liter === null;
      list.push({
        product_id: line.product_id,
        product_name: line.product_name,
        price: rupees(line.price_paise),
        liter: standing ? 0 : { morning: line.morning_liter ?? 0, evening: line.evening_liter ?? 0 },
      });
      productsOf.set(line.customer_id, list);
    }
    // `id` in the answer is the customer's `user_id`, while the row's own id goes out as
    // `milkman_to_customer_id`. The two must not be swapped, since the bill route looks the
    // customer up by the latter.
    const customers = db
      .prepare<[number], { id: number; user_id: number; name: string; code: string; mobile: string }>(
        'SELECT id, user_id, name, code, mobile FROM customers WHERE seller_id = ? AND deleted_at IS NULL ORDER BY display_order, id',
      )
      .all(sellerId)
      .map((c) => ({ id: c.user_id, name: c.name, code: c.code, mobile: c.mobile, milkman_to_customer_id: c.id, products: productsOf.get(c.id) ?? [] }));
    return ok(request, customers);
  });

  app.post('/milkman/sell/add-monthly-bill', { config: { access: 'seller' }, schema: { body: MonthlyBill } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const customerId = customerInScope(db, request.session, idField(body, 'milkman_to_customer_id'));
    const { month, year } = monthOf(body);
    const days = Array.isArray(body['days']) ? body['days'] : null;
    const length = daysInMonth(year, month);
    if (!days || days.length > length) throw new ApiError(422, DELIVERY_MESSAGES.MONTH_INVALID);
    // Filters by customer alone, so it depends on `customerId` having gone through
    // `customerInScope` first.
    const prices = new Map(
      db
        .prepare<[number], { product_id: number; price_paise: number }>('SELECT product_id, price_paise FROM customer_products WHERE customer_id = ?')
        .all(customerId)
        .map((line) => [line.product_id, line.price_paise]),
    );
    const sells: { date: string; batch: string; productId: number; liter: number; pricePaise: number }[] = [];
    // Each date may appear once; a second entry for the same day would otherwise record its sells
    // twice.
    const seenDays = new Set<number>();
    for (const entry of days) {
      const day = asBody(entry);
      const date = Number(day['date']);
      if (!Number.isInteger(date) || date < 1 || date > length || seenDays.has(date)) throw new ApiError(422, DELIVERY_MESSAGES.DATE_INVALID);
      seenDays.add(date);
      const products = Array.isArray(day['products']) ? day['products'] : [];
      if (products.length > PRODUCTS_PER_DAY_MAX) throw new ApiError(422, DELIVERY_MESSAGES.QUANTITY_INVALID);
      for (const raw of products) {
        const product = asBody(raw);
        const productId = namedProduct(db, sellerId, idField(product, 'product_id'));
        // The check below compares with undefined and not by truthiness, so a price of 0 is valid.
        // The map's keys are product ids from the table, so a null `productId` finds no price and
        // is refused, which is what lets `productId!` stand further down.
        const pricePaise = prices.get(productId);
        if (pricePaise === undefined) throw new ApiError(422, DELIVERY_MESSAGES.PRODUCT_NOT_OF_CUSTOMER);
        const liter = asBody(product['liter']);
        for (const batch of BATCHES) {
          const quantity = cellQuantity(liter[batch], date, batch);
          if (quantity > 0) {
            // March 7 of 2025 becomes 2025-03-07.
            const iso = `${year}-${twoDigits(month)}-${twoDigits(date)}`;
            sells.push({ date: iso, batch, productId: productId!, liter: quantity, pricePaise });
          }
        }
      }
    }
    const { userId } = request.session;
    // The bill goes in first because its insert is the guard: on a conflict nothing is added, and
    // the throw ends the transaction before a sell is written. A failing sell insert rolls the
    // bill back too, so a month is stored whole or not at all. A grid without quantities still
    // creates its bill.
    const billId = db.transaction(() => {
      const created = db
        .prepare('INSERT INTO monthly_bills (seller_id, customer_id, month, year) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING')
        .run(sellerId, customerId, month, year);
      if (created.changes === 0) throw new ApiError(409, DELIVERY_MESSAGES.BILL_EXISTS);
      const add = db.prepare(
        'INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise, added_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      );
      for (const sell of sells) add.run(sellerId, customerId, sell.productId, sell.date, sell.batch, sell.liter, sell.pricePaise, userId);
      // `lastInsertRowid` can be a bigint, which JSON cannot carry, so it is made a number.
      return Number(created.lastInsertRowid);
    })();
    return ok(request, { id: billId }, DELIVERY_MESSAGES.MONTHLY_BILL_CREATED);
  });
}
