import type { FastifyInstance } from 'fastify';
import { customerInScope } from '../auth/customer-scope';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField } from '../http/body';
import { dateOfOffset } from '../http/days';
import { MESSAGES } from '../http/messages';
import { isoDateOf, type Batch } from './day-rows';

/**
 * The date of an order: a day offset (0 today, as the daily pages send it) or
 * the bulk sell page's text of year, month without a leading zero and day
 * ("2025-3-05").
 */
function orderDateOf(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (/^-?\d{1,4}$/.test(text) && Math.abs(Number(text)) <= 3660) return dateOfOffset(Number(text));
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!parts) throw new ApiError(422, MESSAGES.DATE_INVALID);
  return isoDateOf(parts[3], parts[2], parts[1]);
}

function batchField(value: unknown): Batch {
  if (value === 'morning' || value === 'evening') return value;
  throw new ApiError(422, MESSAGES.BATCH_INVALID);
}

export default async function deliveryOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // A no-delivery mark replaces whatever order the customer had for that date and batch.
  app.post('/customer/no-delivery-order-v2', async (request) => {
    const body = asBody(request.body);
    const customerId = customerInScope(db, request.session, idField(body, 'milkman_to_customer_id'));
    const batch = batchField(body['batch']);
    const orderDate = orderDateOf(body['order_date']);
    const { id } = db
      .prepare<[number, number, string, string, number], { id: number }>(
        `INSERT INTO delivery_orders (seller_id, customer_id, order_date, batch, no_delivery, created_by)
         VALUES (?, ?, ?, ?, 1, ?)
         ON CONFLICT (customer_id, order_date, batch) DO UPDATE
           SET no_delivery = 1, items = '[]', created_by = excluded.created_by, created_at = datetime('now')
         RETURNING id`,
      )
      .get(request.session.sellerId, customerId, orderDate, batch, request.session.userId)!;
    return ok(request, { id }, MESSAGES.NO_DELIVERY_MARKED);
  });

  // Undoes the order (or no-delivery mark) of one batch; the last segment names the batch.
  app.delete<{ Params: { id: string; customerId: string; morning: string } }>(
    '/customer/delivery-order-v2/:id/:customerId/:morning',
    async (request) => {
      const { id, customerId, morning } = request.params;
      if (morning !== 'true' && morning !== 'false') throw new ApiError(422, MESSAGES.BATCH_INVALID);
      const customer = customerInScope(db, request.session, idField({ customerId }, 'customerId'));
      const orderId = idField({ id }, 'id');
      const removed = db
        .prepare('DELETE FROM delivery_orders WHERE id = ? AND customer_id = ? AND seller_id = ? AND batch = ?')
        .run(orderId, customer, request.session.sellerId, morning === 'true' ? 'morning' : 'evening');
      if (removed.changes === 0) throw new ApiError(404, MESSAGES.DELIVERY_ORDER_NOT_FOUND);
      return ok(request, null, MESSAGES.DELIVERY_ORDER_REMOVED);
    },
  );
}
