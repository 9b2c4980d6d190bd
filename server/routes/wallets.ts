import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField } from '../http/body';
import { ACCOUNT_MESSAGES as TEXT } from '../http/texts/customer-account-messages';
import { idOfText, isoUtc, MONTH_NAMES } from '../http/fields';
import { rupees, signedPaiseOf } from '../http/amounts';
import { billFigures } from '../billing/bills';
import { customerByUserId, moveWallet } from '../billing/wallets';
import { withCount } from '../http/language';
import { amount, fields, list, month, recordId, year } from '../http/schemas';

/*
 * Customers' wallets. The balance is customers.wallet_paise; every change of it is a
 * wallet_entries row, so the history always adds up to the balance. Credits, resets and
 * their deletions happen here; bill payments drawn from the wallet (the settlement and the
 * monthly auto debit) are payments of the method "wallet", whose entry the database writes.
 *
 * Every amount is read from its decimal text into whole paise. A deletion takes the amount
 * from the stored entry, never from the request. Wallet writes are the seller's alone; a
 * delivery boy may read the wallets of the customers he serves.
 */

/** A signed rupee amount with at most two decimals. */
const HISTORY_LIMIT = 1000;
const DEBIT_ROWS_MAX = 10000;

const MonthOfYear = { month: month({ refusal: TEXT.MONTH_INVALID }), year: year({ refusal: TEXT.MONTH_INVALID }) };
const Credit = fields({ customer_id: recordId(), received_amount: amount({ refusal: TEXT.AMOUNT_INVALID }) });
const EntryDeletion = fields({ customer_id: recordId(), wallet_history_id: recordId(), delete_amount: amount() });
const DebitList = fields(MonthOfYear);
const BulkDebit = fields({
  ...MonthOfYear,
  customers: list(fields({ milkman_to_customer_id: recordId() }), DEBIT_ROWS_MAX, { refusal: TEXT.SELECT_ONE_CUSTOMER }),
});

function monthYearOf(body: Record<string, unknown>): { month: number; year: number } {
  const month = Number(textField(body, 'month'));
  const year = Number(textField(body, 'year'));
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 2000 || year > 2100) {
    throw new ApiError(422, TEXT.MONTH_INVALID);
  }
  return { month, year };
}

interface MonthBillRow {
  bill_id: number;
  customer_id: number;
  user_id: number;
  name: string;
  code: string;
  wallet_paise: number;
}

/** The month's bills that still hold something unpaid, with their customers' wallets, in the customers' order. */
function unpaidBillsOfMonth(db: Db, sellerId: number, month: number, year: number) {
  const pending = new Map(billFigures(db, sellerId, { year, month }).map((bill) => [bill.id, bill.totalPaise - bill.receivedPaise]));
  return db
    .prepare<[number, number, number], MonthBillRow>(
      `SELECT b.id AS bill_id, c.id AS customer_id, c.user_id, c.name, c.code, c.wallet_paise
         FROM monthly_bills b JOIN customers c ON c.id = b.customer_id
        WHERE b.seller_id = ? AND b.month = ? AND b.year = ? AND c.deleted_at IS NULL
        ORDER BY c.display_order, c.name, c.id`,
    )
    .all(sellerId, month, year)
    .map((row) => ({ ...row, pendingPaise: pending.get(row.bill_id) ?? 0 }))
    .filter((row) => row.pendingPaise > 0);
}

export default async function walletRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // The seller id segment is the session's own seller; the customer list sends 0 for it.
  // A delivery boy may read his customers' wallets; every change is the seller's.
  app.get<{ Params: { cid: string; mid: string } }>('/customer/wallet/:cid/:mid', { config: { access: 'driver' } }, async (request) => {
    const { mid } = request.params;
    if (mid !== '0' && idOfText(mid) !== request.session.sellerId) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
    const customer = customerByUserId(db, request, request.params.cid);
    const history = db
      .prepare<[number, number], { id: number; amount_paise: number; created_at: string }>(
        'SELECT id, amount_paise, created_at FROM wallet_entries WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
      )
      .all(customer.id, HISTORY_LIMIT);
    return ok(request, {
      name: customer.name,
      wallet: rupees(customer.wallet_paise),
      history: history.map((entry) => ({ id: entry.id, created_at: isoUtc(entry.created_at), received_amount: rupees(entry.amount_paise) })),
    });
  });

  // A credit, or the reset, which posts minus the balance to bring it to zero; any other
  // negative amount would be a debit no one can delete, and is refused.
  app.post('/customer/wallet', { config: { access: 'seller' }, schema: { body: Credit } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const customer = customerByUserId(db, request, body['customer_id']);
    const amountPaise = signedPaiseOf(body['received_amount']);
    if (amountPaise === null || amountPaise === 0) throw new ApiError(422, TEXT.AMOUNT_INVALID);
    if (amountPaise < 0 && amountPaise !== -customer.wallet_paise) throw new ApiError(422, TEXT.CREDIT_NOT_POSITIVE);
    db.transaction(() => moveWallet(db, sellerId, customer.id, amountPaise, request.session.userId))();
    return ok(request, null, TEXT.WALLET_UPDATED);
  });

  // Undoes one credit or reset; `delete_amount` of the request is not read.
  app.post('/customer/delete-wallet-history', { config: { access: 'seller' }, schema: { body: EntryDeletion } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const customer = customerByUserId(db, request, body['customer_id']);
    const entryId = idField(body, 'wallet_history_id');
    const entry =
      entryId === null
        ? undefined
        : db
            .prepare<[number, number, number], { id: number; amount_paise: number; payment_id: number | null }>(
              'SELECT id, amount_paise, payment_id FROM wallet_entries WHERE id = ? AND customer_id = ? AND seller_id = ?',
            )
            .get(entryId, customer.id, sellerId);
    if (!entry) throw new ApiError(404, TEXT.WALLET_ENTRY_NOT_FOUND);
    if (entry.payment_id !== null) throw new ApiError(422, TEXT.WALLET_ENTRY_IS_PAYMENT);
    db.transaction(() => {
      db.prepare('UPDATE customers SET wallet_paise = wallet_paise - ? WHERE id = ?').run(entry.amount_paise, customer.id);
      db.prepare('DELETE FROM wallet_entries WHERE id = ?').run(entry.id);
    })();
    return ok(request, null, TEXT.WALLET_ENTRY_DELETED);
  });

  // Customers with a bill of the month still unpaid: those whose wallet can pay, and those whose wallet is empty.
  app.post('/milkman/wallet/list-for-auto-debit', { config: { access: 'seller' }, schema: { body: DebitList } }, async (request) => {
    const { sellerId } = request.session;
    const { month, year } = monthYearOf(asBody(request.body));
    const unpaid = unpaidBillsOfMonth(db, sellerId, month, year);
    return ok(request, {
      month_name: MONTH_NAMES.en[month - 1],
      customers: unpaid
        .filter((row) => row.wallet_paise > 0)
        .map((row) => ({
          milkman_to_customer_id: row.customer_id,
          customer_id: row.user_id,
          bill_id: row.bill_id,
          code: row.code,
          name: row.name,
          wallet: rupees(row.wallet_paise),
          pending_amount: rupees(row.pendingPaise),
        })),
      empty_wallet: unpaid
        .filter((row) => row.wallet_paise <= 0)
        .map((row) => ({ milkman_to_customer_id: row.customer_id, name: row.name, pending_amount: rupees(row.pendingPaise) })),
    });
  });

  // Pays each chosen customer's bill of the month from the wallet, as far as the wallet goes.
  // Who is paid comes from the rows' `milkman_to_customer_id`; amounts come from the stored bill and wallet.
  app.post('/milkman/wallet/bulk-wallet-debit', { config: { access: 'seller' }, schema: { body: BulkDebit } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const { month, year } = monthYearOf(body);
    const rows = Array.isArray(body['customers']) ? body['customers'] : [];
    if (rows.length === 0) throw new ApiError(422, TEXT.SELECT_ONE_CUSTOMER);
    if (rows.length > DEBIT_ROWS_MAX) throw new ApiError(422, TEXT.SELECT_ONE_CUSTOMER);
    const chosen = new Set<number>();
    for (const row of rows) {
      const id = idField(asBody(row), 'milkman_to_customer_id');
      if (id === null) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
      chosen.add(id);
    }
    const today = app.calendar.dateOfOffset(0);
    const addPayment = db.prepare(
      `INSERT INTO payments (seller_id, customer_id, bill_id, amount_paise, type, notes, payment_received_on, created_by)
       VALUES (?, ?, ?, ?, 'wallet', ?, ?, ?)`,
    );
    let debited = 0;
    db.transaction(() => {
      const unpaid = new Map(unpaidBillsOfMonth(db, sellerId, month, year).map((row) => [row.customer_id, row]));
      for (const customerId of chosen) {
        const owner = db
          .prepare<[number, number], { wallet_paise: number }>('SELECT wallet_paise FROM customers WHERE id = ? AND seller_id = ? AND deleted_at IS NULL')
          .get(customerId, sellerId);
        if (!owner) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
        const bill = unpaid.get(customerId);
        const amount = bill ? Math.min(owner.wallet_paise, bill.pendingPaise) : 0;
        if (!bill || amount <= 0) continue;
        addPayment.run(sellerId, customerId, bill.bill_id, amount, `Wallet debit ${MONTH_NAMES.en[month - 1]} ${year}`, today, request.session.userId);
        db.prepare('UPDATE customers SET wallet_paise = wallet_paise - ? WHERE id = ?').run(amount, customerId);
        debited++;
      }
    })();
    return ok(request, { debited }, withCount(TEXT.WALLET_DEBITED, debited));
  });
}
