import type { FastifyInstance, FastifyRequest } from 'fastify';
import { customerInScope } from '../auth/customer-scope';
import type { Db } from '../db/database';
import { paiseOf, rupees } from '../http/amounts';
import { idOfText, MONTH_NAMES, readDate } from '../http/fields';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField } from '../http/body';
import { MESSAGES } from '../http/messages';
import { PAYMENT_MESSAGES as TEXT } from '../http/texts/payment-messages';
import { billBalancePaise, billFigures, billInScope } from '../billing/bills';
import { moveWallet } from '../billing/wallets';
import { driverRights } from '../auth/sell-rights';
import { methodOf, paymentEntry, PaymentRow } from '../billing/payments';
import { amount, code, date, fields, list, recordId, text } from '../http/schemas';

/*
 * Payments received from customers against their monthly bills, and the wallet they may
 * draw on. What a month still holds unpaid is never stored: it is the bill's amount,
 * built from the stored sells, less the payments against it, in whole paise.
 *
 * A settlement pays the ticked months oldest first, from the wallet (when the seller
 * ticked it) before the money received; what the received money leaves over goes into
 * the wallet. A payment drawn from the wallet goes back into it when it is deleted.
 *
 * Rights: a delivery boy works on his own customers only, and takes payments only with
 * `can_deposite_amount_to_customer`; deleting a payment is the seller's alone.
 */

const NOTES_MAX = 1000;

interface CustomerMoneyRow {
  id: number;
  name: string;
  wallet_paise: number;
}

/** A delivery boy may take payments only with the seller's leave; the seller always may. */
function requireDepositRight(db: Db, request: FastifyRequest): void {
  const { session } = request;
  if (session.userType === 'Driver' && !driverRights(db, session.userId).can_deposite_amount_to_customer) {
    throw new ApiError(403, TEXT.NO_DEPOSIT_RIGHT);
  }
}

function customerMoney(db: Db, customerId: number): CustomerMoneyRow {
  return db
    .prepare<[number], CustomerMoneyRow>('SELECT id, name, wallet_paise FROM customers WHERE id = ?')
    .get(customerId)!;
}

/** The customer's bills that still hold something unpaid, oldest first. */
function pendingBills(db: Db, sellerId: number, customerId: number): { id: number; month: number; year: number; pendingPaise: number }[] {
  return billFigures(db, sellerId, { customerId })
    .map((bill) => ({ id: bill.id, month: bill.month, year: bill.year, pendingPaise: bill.totalPaise - bill.receivedPaise }))
    .filter((bill) => bill.pendingPaise > 0);
}

/** More months than fifty years hold cannot come from the app's list of unpaid months. */
export const MAX_SETTLEMENT_MONTHS = 600;

/** The ids of the ticked months of the settlement's month list, in its order, each once. */
function tickedBillIds(value: unknown): number[] {
  const months = Array.isArray(value) ? value : [];
  if (months.length > MAX_SETTLEMENT_MONTHS) throw new ApiError(422, TEXT.TOO_MANY_MONTHS);
  const ids = months
    .map((entry) => asBody(entry))
    .filter((entry) => entry['selected'] === true)
    .map((entry) => {
      const id = idField(entry, 'id');
      if (id === null) throw new ApiError(422, MESSAGES.BILL_NOT_FOUND);
      return id;
    });
  return [...new Set(ids)];
}

const Settlement = fields({
  milkman_to_customer_id: recordId(),
  amount_to_credit: amount({ refusal: MESSAGES.AMOUNT_INVALID }),
  payment_type: code({ refusal: MESSAGES.PAYMENT_METHOD_INVALID }),
  payment_received_on: date(),
  payment_description: text(),
  payment: list(fields({ id: recordId({ refusal: MESSAGES.BILL_NOT_FOUND }) }), MAX_SETTLEMENT_MONTHS, { refusal: TEXT.TOO_MANY_MONTHS }),
});

export default async function paymentRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // The customer's unpaid months and wallet, for taking a payment. Without a `payment` key nothing is pending.
  // Open to delivery boys, who take payments on the bulk sell page; taking one needs the right to.
  app.get<{ Params: { mcId: string } }>('/past-pending-payments/:mcId', { config: { access: 'driver' } }, async (request) => {
    requireDepositRight(db, request);
    const customerId = customerInScope(db, request.session, idOfText(request.params.mcId));
    const customer = customerMoney(db, customerId);
    const bills = pendingBills(db, request.session.sellerId, customerId);
    const totalPaise = bills.reduce((sum, bill) => sum + bill.pendingPaise, 0);
    return ok(request, {
      wallet: {
        name: customer.name,
        amount_available: rupees(customer.wallet_paise),
        can_use: customer.wallet_paise > 0,
        selected: false,
      },
      total_ramaining_amount: rupees(totalPaise),
      ...(bills.length > 0
        ? {
            payment: bills.map((bill) => ({
              id: bill.id,
              month: bill.month,
              month_name: MONTH_NAMES.en[bill.month - 1],
              year: bill.year,
              amount: rupees(bill.pendingPaise),
              selected: true,
            })),
          }
        : {}),
    });
  });

  app.post('/payment-settle-v1', { config: { access: 'driver' }, schema: { body: Settlement } }, async (request) => {
    requireDepositRight(db, request);
    const { session } = request;
    const body = asBody(request.body);
    const customerId = customerInScope(db, session, idField(body, 'milkman_to_customer_id'));
    const amountPaise = paiseOf(body['amount_to_credit']);
    if (amountPaise === null) throw new ApiError(422, MESSAGES.AMOUNT_INVALID);
    const method = methodOf(body['payment_type']);
    const receivedOn = readDate(body['payment_received_on']);
    if (receivedOn === null) throw new ApiError(422, MESSAGES.DATE_INVALID);
    const useWallet = body['use_wallet'] === true;
    const notes = textField(body, 'payment_description').trim().slice(0, NOTES_MAX);
    const ticked = tickedBillIds(body['payment']);
    if (ticked.length === 0) throw new ApiError(422, TEXT.SELECT_ONE_MONTH);
    if (amountPaise === 0 && !useWallet) throw new ApiError(422, MESSAGES.AMOUNT_INVALID);

    const bills = ticked.map((id) => {
      const bill = billInScope(db, request, id);
      if (bill.customer_id !== customerId) throw new ApiError(404, MESSAGES.BILL_NOT_FOUND);
      return bill;
    });
    bills.sort((a, b) => a.year * 12 + a.month - (b.year * 12 + b.month));

    const addPayment = db.prepare(
      `INSERT INTO payments (seller_id, customer_id, bill_id, amount_paise, type, notes, payment_received_on, created_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    db.transaction(() => {
      const walletPaise = customerMoney(db, customerId).wallet_paise;
      // Money typed in with the method "wallet" is drawn from the wallet as well.
      let fromWallet = (useWallet ? Math.max(walletPaise, 0) : 0) + (method === 'wallet' ? amountPaise : 0);
      if (method === 'wallet' && fromWallet > Math.max(walletPaise, 0)) throw new ApiError(422, TEXT.WALLET_TOO_LOW);
      let received = method === 'wallet' ? 0 : amountPaise;
      let drawn = 0;
      for (const bill of bills) {
        let due = billBalancePaise(db, session.sellerId, bill.id);
        const walletPart = Math.max(0, Math.min(fromWallet, due));
        if (walletPart > 0) {
          addPayment.run(session.sellerId, customerId, bill.id, walletPart, 'wallet', notes, receivedOn, session.userId);
          fromWallet -= walletPart;
          drawn += walletPart;
          due -= walletPart;
        }
        const receivedPart = Math.max(0, Math.min(received, due));
        if (receivedPart > 0) {
          addPayment.run(session.sellerId, customerId, bill.id, receivedPart, method, notes, receivedOn, session.userId);
          received -= receivedPart;
        }
      }
      db.prepare('UPDATE customers SET wallet_paise = wallet_paise - ? WHERE id = ?').run(drawn, customerId);
      if (received > 0) moveWallet(db, session.sellerId, customerId, received, session.userId);
    })();
    return ok(request, null, TEXT.PAYMENT_RECEIVED);
  });

  // The payments received against one bill, in the order they were received.
  app.get<{ Params: { id: string } }>('/customer/payment/history-by-sell-id/:id', { config: { access: 'driver' } }, async (request) => {
    const bill = billInScope(db, request, idOfText(request.params.id));
    const rows = db
      .prepare<[number, number], PaymentRow>(
        `SELECT p.id, p.customer_id, p.amount_paise, p.type, p.notes, p.payment_received_on, p.created_at, p.created_by,
                u.name AS created_by_name, u.type AS created_by_type
           FROM payments p LEFT JOIN users u ON u.id = p.created_by
          WHERE p.bill_id = ? AND p.seller_id = ?
          ORDER BY p.payment_received_on, p.id`,
      )
      .all(bill.id, request.session.sellerId);
    return ok(request, rows.map(paymentEntry));
  });

  app.delete<{ Params: { id: string } }>('/payment-settle/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const id = idOfText(request.params.id);
    const payment =
      id === null
        ? undefined
        : db
            .prepare<[number, number], { id: number; customer_id: number; amount_paise: number; type: string }>(
              'SELECT id, customer_id, amount_paise, type FROM payments WHERE id = ? AND seller_id = ?',
            )
            .get(id, sellerId);
    if (!payment) throw new ApiError(404, TEXT.PAYMENT_NOT_FOUND);
    db.transaction(() => {
      if (payment.type === 'wallet') {
        db.prepare('UPDATE customers SET wallet_paise = wallet_paise + ? WHERE id = ?').run(payment.amount_paise, payment.customer_id);
      }
      db.prepare('DELETE FROM payments WHERE id = ?').run(payment.id);
    })();
    return ok(request, null, TEXT.PAYMENT_DELETED);
  });

  // One customer's account: the billed months, every payment, and what is still owed.
  app.get<{ Params: { mcId: string } }>('/customer/payment/history-for-customer/:mcId', { config: { access: 'driver' } }, async (request) => {
    const { sellerId } = request.session;
    const customerId = customerInScope(db, request.session, idOfText(request.params.mcId));
    const customer = db
      .prepare<[number], { name: string; previous_pending_paise: number }>('SELECT name, previous_pending_paise FROM customers WHERE id = ?')
      .get(customerId)!;
    const bills = billFigures(db, sellerId, { customerId });
    const payments = db
      .prepare<[number, number], PaymentRow>(
        `SELECT p.id, p.customer_id, p.amount_paise, p.type, p.notes, p.payment_received_on, p.created_at, p.created_by,
                u.name AS created_by_name, u.type AS created_by_type
           FROM payments p LEFT JOIN users u ON u.id = p.created_by
          WHERE p.customer_id = ? AND p.seller_id = ?
          ORDER BY p.payment_received_on DESC, p.id DESC`,
      )
      .all(customerId, sellerId);
    const purchasePaise = bills.reduce((sum, bill) => sum + bill.totalPaise, 0);
    const receivedTotalPaise = payments.reduce((sum, payment) => sum + payment.amount_paise, 0);
    return ok(request, {
      customer: customer.name,
      total_pending: rupees(customer.previous_pending_paise + purchasePaise - receivedTotalPaise),
      previous_pending: rupees(customer.previous_pending_paise),
      sells: bills.map((bill) => ({ month_name: MONTH_NAMES.en[bill.month - 1], year: bill.year, total_amount: rupees(bill.totalPaise) })),
      received_payment_history: payments.map(paymentEntry),
      total_purchase: rupees(purchasePaise),
      total_received: rupees(receivedTotalPaise),
    });
  });

}
