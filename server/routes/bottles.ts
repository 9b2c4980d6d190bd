import type { FastifyInstance } from 'fastify';
import { scopeCondition, sessionScope } from '../auth/customer-scope';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField } from '../http/body';
import { count, fields, recordId } from '../http/schemas';
import { ACCOUNT_MESSAGES as TEXT } from '../http/texts/customer-account-messages';
import { customerByUserId } from '../billing/wallets';

/*
 * Bottles lent to customers: the number each customer holds now, and every change of it.
 * The app sends the new total, never a difference. The seller and a delivery boy (for the
 * customers he serves, from the bulk sell page) both keep the count.
 */

const BOTTLES_MAX = 100000;

const BottleCount = fields({ customer_id: recordId(), bottle_count: count(BOTTLES_MAX, { refusal: TEXT.BOTTLE_COUNT_INVALID }) });

export default async function bottleRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const countOf = (customerId: number) =>
    db.prepare<[number], { bottle_count: number }>('SELECT bottle_count FROM bottle_counts WHERE customer_id = ?').get(customerId)
      ?.bottle_count ?? 0;

  // Open to delivery boys: the bulk sell page counts bottles, so a delivery boy does for his customers.
  app.get<{ Params: { id: string } }>('/customer/bottle/by-customer/:id', { config: { access: 'driver' } }, async (request) => {
    const customer = customerByUserId(db, request, request.params.id);
    return ok(request, { bottle_count: countOf(customer.id), name: customer.name });
  });

  app.post('/customer/bottle', { config: { access: 'driver' }, schema: { body: BottleCount } }, async (request) => {
    const body = asBody(request.body);
    const customer = customerByUserId(db, request, body.customer_id);
    const text = textField(body, 'bottle_count').trim();
    const count = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
    if (!(count <= BOTTLES_MAX)) throw new ApiError(422, TEXT.BOTTLE_COUNT_INVALID);
    db.transaction(() => {
      const old = countOf(customer.id);
      db.prepare(
        `INSERT INTO bottle_counts (customer_id, bottle_count) VALUES (?, ?)
         ON CONFLICT (customer_id) DO UPDATE SET bottle_count = excluded.bottle_count`,
      ).run(customer.id, count);
      db.prepare('INSERT INTO bottle_history (customer_id, old_count, bottle_count, changed_by) VALUES (?, ?, ?, ?)').run(
        customer.id,
        old,
        count,
        request.session.userId,
      );
    })();
    return ok(request, { bottle_count: count }, TEXT.BOTTLES_SAVED);
  });

  // Every customer the session works on with the bottles held, in the customers' order, and the total.
  app.get('/customer/bottle/report', { config: { access: 'driver' } }, async (request) => {
    const condition = scopeCondition(sessionScope(db, request.session));
    const rows = db
      .prepare<unknown[], { customer_name: string; bottle_count: number }>(
        `SELECT c.name AS customer_name, COALESCE(b.bottle_count, 0) AS bottle_count
           FROM customers c LEFT JOIN bottle_counts b ON b.customer_id = c.id
          WHERE c.seller_id = ? AND c.deleted_at IS NULL AND ${condition.sql}
          ORDER BY c.display_order, c.name, c.id`,
      )
      .all(request.session.sellerId, ...condition.params);
    return ok(request, { customer: rows, total: rows.reduce((sum, row) => sum + row.bottle_count, 0) });
  });
}
