import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scopeCondition, sessionScope } from '../auth/customer-scope';
import { billListMark, billSetMark } from '../db/answer-marks';
import type { Db } from '../db/database';
import { rupees } from '../http/amounts';
import { ApiError, ok } from '../http/api-response';
import { asBody } from '../http/body';
import { ItemTexts, SharedAnswer, SharedReads, sendShared } from '../http/shared-answers';
import { requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { PAYMENT_MESSAGES } from '../http/texts/payment-messages';
import { idOfText, monthNumber, yearNumber } from '../http/fields';
import { billInScope, billSetting, buildMonthlyBill, monthBillFigures, monthDateRange } from '../billing/bills';
import { pictureDataUrl } from '../billing/seller-pictures';
import { fields, monthOfYear } from '../http/schemas';

interface MonthBillRow {
  id: number;
  customer_id: number;
  name: string;
  code: string;
  mobile: string;
}

/** The month's bills the session may see, by card number, then name; customers the seller deleted are left out. */
function monthBills(db: Db, request: FastifyRequest, month: number, year: number): MonthBillRow[] {
  const { sellerId } = request.session;
  const scope = scopeCondition(sessionScope(db, request.session));
  return db
    .prepare<unknown[], MonthBillRow>(
      `SELECT b.id, b.customer_id, c.name, c.code, c.mobile FROM monthly_bills b JOIN customers c ON c.id = b.customer_id
        WHERE b.seller_id = ? AND b.month = ? AND b.year = ? AND c.deleted_at IS NULL AND ${scope.sql}
        ORDER BY c.display_order, c.name COLLATE NOCASE, b.id`,
    )
    .all(sellerId, month, year, ...scope.params);
}

const billListAnswers = new SharedReads<SharedAnswer>(16);
const billRowsOfMonth = new SharedReads<MonthBillRow[]>(16);

const MonthOfYear = fields(monthOfYear());

interface BillListItem {
  id: number;
  name: string;
  code: string;
  mobile: string;
  total_amount: number;
  total_received_amount: number;
  milkman_to_customer_id: number;
}

/** A bill's item of the list, the same object while its figures stay, so that its text is made once (see ItemTexts). */
const billListItems = new WeakMap<MonthBillRow, BillListItem>();
const billListTexts = new ItemTexts<BillListItem>();

function billListItem(row: MonthBillRow, figures: { totalPaise: number; receivedPaise: number } | undefined): BillListItem {
  const total = rupees(figures?.totalPaise ?? 0);
  const received = rupees(figures?.receivedPaise ?? 0);
  const kept = billListItems.get(row);
  if (kept && kept.total_amount === total && kept.total_received_amount === received) return kept;
  const item = {
    id: row.id,
    name: row.name,
    code: row.code,
    mobile: row.mobile,
    total_amount: total,
    total_received_amount: received,
    milkman_to_customer_id: row.customer_id,
  };
  billListItems.set(row, item);
  return item;
}

export default async function billRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Open to delivery boys: they open the bill list and bill details of their customers.
  app.get('/milkman/bill-detail/get-logo-qr-base64', { config: { access: 'driver' } }, async (request) => {
    const { sellerId } = request.session;
    const picture = (kind: 'logo' | 'qr') => ({ base64: pictureDataUrl(db, app.uploadDir, sellerId, kind) });
    return ok(request, { logo: picture('logo'), qr: picture('qr') });
  });

  // The month's bills in the order the bill page steps through customers: card number, then name.
  app.get<{ Params: { month: string; year: string } }>('/milkman/bill-detail/sells_id/:month/:year', { config: { access: 'driver' } }, async (request) => {
    const month = monthNumber(request.params.month);
    const year = yearNumber(request.params.year);
    if (month === null || year === null) throw new ApiError(422, MESSAGES.MONTH_INVALID);
    return ok(
      request,
      monthBills(db, request, month, year).map((row) => row.id),
    );
  });

  // The month's bills with what each came to and what was received against it. The seller and
  // the delivery boys open it together at the month's end: identical reads share one answer
  // until a write to that month's bills or to the customers (see shared-answers).
  app.post('/monthly-report', { config: { access: 'driver' }, schema: { body: MonthOfYear }, compress: false }, async (request, reply) => {
    const body = asBody(request.body);
    const month = monthNumber(body['month']);
    const year = yearNumber(body['year']);
    if (month === null || year === null) throw new ApiError(422, MESSAGES.MONTH_INVALID);
    // `milkmanId` names the seller on a delivery boy's pages; the session already does, so it is not read.
    const { sellerId } = request.session;
    const scope = sessionScope(db, request.session);
    const key = [sellerId, year, month, scope.kind, scope.kind === 'driver' ? scope.driverId : '', requestLang(request)].join('|');
    const answer = billListAnswers.get(db, key, billListMark(db, sellerId, year, month), () => {
      // Who has a bill changes far less often than what the bills come to.
      const bills = billRowsOfMonth.get(db, key, billSetMark(db, sellerId, year, month), () => monthBills(db, request, month, year));
      const figures = monthBillFigures(db, sellerId, year, month);
      return SharedAnswer.ofList(ok(request, bills.map((row) => billListItem(row, figures.get(row.customer_id)))), billListTexts);
    });
    return sendShared(request, reply, answer);
  });

  // A bill is its customer's sells of the month: they go with it, and so do the payments against it
  // (a payment drawn from the wallet goes back into the wallet, as when it is deleted alone).
  app.delete<{ Params: { id: string } }>('/milkman/sell/delete/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const bill = billInScope(db, request, idOfText(request.params.id));
    db.transaction(() => {
      const walletPaise =
        db
          .prepare<[number], { total: number | null }>(
            "SELECT SUM(amount_paise) AS total FROM payments WHERE bill_id = ? AND type = 'wallet'",
          )
          .get(bill.id)?.total ?? 0;
      db.prepare('UPDATE customers SET wallet_paise = wallet_paise + ? WHERE id = ?').run(walletPaise, bill.customer_id);
      db.prepare('DELETE FROM payments WHERE bill_id = ?').run(bill.id);
      db.prepare('DELETE FROM sells WHERE seller_id = ? AND customer_id = ? AND sell_date >= ? AND sell_date < ?').run(
        sellerId,
        bill.customer_id,
        ...monthDateRange(bill.year, bill.month),
      );
      db.prepare('DELETE FROM monthly_bills WHERE id = ?').run(bill.id);
    })();
    return ok(request, null, PAYMENT_MESSAGES.BILL_DELETED);
  });

  app.get<{ Params: { id: string } }>('/milkman/bill-detail/:id', { config: { access: 'driver' } }, async (request) => {
    const { id } = billInScope(db, request, idOfText(request.params.id));
    const bill = buildMonthlyBill(db, requestLang(request), request.session.sellerId, id);
    if (!bill) throw new ApiError(404, MESSAGES.BILL_NOT_FOUND);
    return ok(request, bill);
  });

  app.get('/milkman/get-payment-link', { config: { access: 'driver' } }, async (request) => {
    const row = db
      .prepare<[number], { payment_link: string }>('SELECT payment_link FROM payment_links WHERE seller_id = ?')
      .get(request.session.sellerId);
    return ok(request, { payment_link: row?.payment_link ?? '' });
  });

  app.get('/milkman/bill-setting', { config: { access: 'driver' } }, async (request) => ok(request, billSetting(db, request)));
}
