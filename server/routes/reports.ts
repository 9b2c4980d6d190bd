/*
 * Registers the seller's report routes, which read monthly figures and received payments, and the
 * few that write: the print preference and a customer's previous pending amount. Handlers parse
 * and check their input first, then query, and turn paise into rupees only in the response. The
 * monthly reports pick customers with monthCustomers and pass that list to monthMoney, whose
 * entries they rely on for each row. The previous pending routes go through customerOfSeller
 * before touching anything, because their later updates use the customer id alone. Recording or
 * deleting such a payment changes the payment row and the customer's balance in one transaction,
 * so the two stay in step.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { paiseOf, rupees } from '../http/amounts';
import { idOfText, monthNumber, readDate, twoDigits, yearNumber } from '../http/fields';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField } from '../http/body';
import { MESSAGES } from '../http/messages';
import { REPORT_MESSAGES as TEXT } from '../http/texts/report-messages';
import { billSetting, monthDateRange } from '../billing/bills';
import { methodOf, PAYMENT_METHODS, paymentEntry, type PaymentRow } from '../billing/payments';
import { monthAndYear, monthCustomers, monthlySellRow, monthMoney, monthSells } from '../billing/reports';
import { amount, code, count, date, driverFilter, fields, monthOfYear, recordId, text } from '../http/schemas';

/*
 * The seller's reports: every customer's month as a printable row, the month's pending
 * amounts, the payments received by day and by month, the print preference, and the
 * previous pending amount with the payments against it. Every figure is summed in whole
 * paise from the stored sells and payments with the same month lines the bill pages use,
 * in a fixed number of queries per request whatever the number of customers.
 */

const NOTES_MAX = 1000;
/**
 * Compared after the input is upper-cased, so 'a4' is accepted and new entries here must be in
 * capitals.
 */
const PAGE_SIZES = ['A3', 'A4', 'A5', 'LETTER', 'LEGAL'];
/**
 * Compared as sent apart from surrounding spaces, so 'landscape' and 'L' pass but 'Landscape' does
 * not.
 */
const ORIENTATIONS = ['portrait', 'landscape', 'P', 'L'];
/**
 * Used by both the schema and the handler's own check, so the two limits cannot drift apart.
 */
const BILLS_PER_PAGE_MAX = 12;


/**
 * The schema covers the form of the fields; whether a size or orientation is a known one is
 * decided in the handler.
 */
const PrintPreference = fields({
  page_size: code({ refusal: TEXT.PRINT_SETTING_INVALID }),
  page_orientation: code({ refusal: TEXT.PRINT_SETTING_INVALID }),
  bill_per_page: count(BILLS_PER_PAGE_MAX, { refusal: TEXT.PRINT_SETTING_INVALID }),
});
const MonthOfDriver = fields({ ...monthOfYear(), driverId: driverFilter() });
/**
 * Same filter as MonthOfDriver but under the name driver_id. A handler must read the name its
 * schema uses, or the filter goes unnoticed.
 */
const MonthOfDriverId = fields({ ...monthOfYear(), driver_id: driverFilter() });
const MonthOfYear = fields(monthOfYear());
/** "3/2025" */
const SlashedMonth = fields({ date: text(20, { refusal: MESSAGES.MONTH_INVALID }) });
/** "DD/MM/YYYY" */
const SlashedDay = fields({ date: text(20, { refusal: MESSAGES.DATE_INVALID }) });
const PreviousPending = fields({ previous_pending: amount({ refusal: MESSAGES.AMOUNT_INVALID }) });
const PreviousPendingPayment = fields({
  milkman_to_customer_id: recordId(),
  amount_to_credit: amount({ refusal: MESSAGES.AMOUNT_INVALID }),
  payment_received_on: date(),
  type: code({ refusal: MESSAGES.PAYMENT_METHOD_INVALID }),
  notes: text(),
});

/**
 * Expects the aliases p, u and c in the surrounding query. The previous pending history lists its
 * own columns because it reads another table and does not join customers.
 */
const PAYMENT_COLUMNS = `p.id, p.customer_id, p.amount_paise, p.type, p.notes, p.payment_received_on, p.created_at, p.created_by,
                u.name AS created_by_name, u.type AS created_by_type, c.name AS customer_name`;

type NamedPaymentRow = PaymentRow & { customer_name: string };

/**
 * Takes a half-open range: from is included, to is not. Dates are compared as "YYYY-MM-DD" text,
 * which sorts like the calendar. A payment whose creator is not found stays in the list, and
 * payments of deleted customers are not filtered out.
 */
function receivedPayments(db: Db, sellerId: number, from: string, to: string): ReturnType<typeof paymentEntry>[] {
  return db
    .prepare<[number, string, string], NamedPaymentRow>(
      `SELECT ${PAYMENT_COLUMNS}
         FROM payments p LEFT JOIN users u ON u.id = p.created_by JOIN customers c ON c.id = p.customer_id
        WHERE p.seller_id = ? AND p.payment_received_on >= ? AND p.payment_received_on < ?
        ORDER BY p.payment_received_on, p.id`,
    )
    .all(sellerId, from, to)
    .map((row) => ({ ...paymentEntry(row), name: row.customer_name }));
}

/** The day after a "YYYY-MM-DD" date, as the end of a one-day range. */
function nextDay(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  // Date.UTC carries an overflowing day into the next month or year: 2024-02-29 gives 2024-03-01
  // and 2024-12-31 gives 2025-01-01. Staying in UTC keeps the server's time zone from shifting the
  // day.
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  // Month and day need two digits, since the result is compared as text with stored dates.
  return `${next.getUTCFullYear()}-${twoDigits(next.getUTCMonth() + 1)}-${twoDigits(next.getUTCDate())}`;
}

/**
 * Finds a customer who belongs to the seller and is not deleted, or ends the request. An unusable
 * id, another seller's customer and a deleted one get the same 404. The returned pending amount is
 * the value at the time of this read, which the delete route uses for its answer.
 */
function customerOfSeller(db: Db, sellerId: number, text: string) {
  const id = idOfText(text);
  const row =
    id === null
      ? undefined
      : db
          .prepare<[number, number], { id: number; previous_pending_paise: number }>(
            'SELECT id, previous_pending_paise FROM customers WHERE id = ? AND seller_id = ? AND deleted_at IS NULL',
          )
          .get(id, sellerId);
  if (!row) throw new ApiError(404, MESSAGES.CUSTOMER_NOT_FOUND);
  return row;
}

export default async function reportRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/milkman/bill-setting/print-preference', { config: { access: 'seller' }, schema: { body: PrintPreference } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const pageSize = textField(body, 'page_size').trim().toUpperCase();
    const orientation = textField(body, 'page_orientation').trim();
    // A missing or blank value becomes 0 and text such as 'abc' becomes NaN; the range and integer
    // checks below refuse both.
    const perPage = Number(String(body['bill_per_page'] ?? '').trim());
    if (!PAGE_SIZES.includes(pageSize) || !ORIENTATIONS.includes(orientation)) throw new ApiError(422, TEXT.PRINT_SETTING_INVALID);
    if (!Number.isInteger(perPage) || perPage < 1 || perPage > BILLS_PER_PAGE_MAX) throw new ApiError(422, TEXT.PRINT_SETTING_INVALID);
    // Keeps one settings row per seller: the first save inserts it and later ones update it. The
    // conflict branch names just the print columns, so other settings in the row survive.
    db.prepare(
      `INSERT INTO bill_settings (seller_id, page_size, bill_per_page, page_orientation) VALUES (?, ?, ?, ?)
       ON CONFLICT (seller_id) DO UPDATE SET page_size = excluded.page_size, bill_per_page = excluded.bill_per_page,
         page_orientation = excluded.page_orientation, updated_at = datetime('now')`,
    ).run(sellerId, pageSize, perPage, orientation);
    // Read back after the write, so the answer shows what is now stored.
    return ok(request, billSetting(db, request), TEXT.PRINT_SETTING_SAVED);
  });

  // Every covered customer's month, for printing all bills several to a sheet.
  app.post('/milkman/report/all-customer-bill-month-year-wise', { config: { access: 'seller' }, schema: { body: MonthOfDriver } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const { month, year } = monthAndYear(body);
    const customers = monthCustomers(db, sellerId, month, year, body['driverId']);
    // Returns before the money and sells are read, as there are no rows to fill.
    if (customers.length === 0) return ok(request, [], TEXT.NO_BILLS);
    const money = monthMoney(db, sellerId, month, year, customers);
    const sells = monthSells(db, sellerId, month, year);
    // Joins three results by customer_id. Money must have an entry for each customer in the list,
    // while one without sells in the map gets an empty list.
    return ok(
      request,
      customers.map((row) => monthlySellRow(row, month, year, money.get(row.customer_id)!, sells.get(row.customer_id) ?? [])),
    );
  });

  app.post('/report-by-month-year', { config: { access: 'seller' }, schema: { body: MonthOfDriverId } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const { month, year } = monthAndYear(body);
    // The filter is read as driver_id here, matching MonthOfDriverId.
    const customers = monthCustomers(db, sellerId, month, year, body['driver_id']);
    const money = monthMoney(db, sellerId, month, year, customers);
    const rows = customers.map((row) => {
      // Earlier dues are left aside in this version, so remaining_total covers just the month:
      // 28100 - 5050 = 23050 paise.
      const { totalPaise, receivedPaise } = money.get(row.customer_id)!;
      return {
        name: row.name,
        mobile: row.mobile,
        total_amount: rupees(totalPaise),
        total_received_amount: rupees(receivedPaise),
        remaining_total: rupees(totalPaise - receivedPaise),
      };
    });
    return ok(request, rows, rows.length === 0 ? TEXT.NO_BILLS : MESSAGES.OK);
  });

  app.post('/report-by-month-year-v2', { config: { access: 'seller' }, schema: { body: MonthOfDriverId } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const { month, year } = monthAndYear(body);
    const customers = monthCustomers(db, sellerId, month, year, body['driver_id']);
    const money = monthMoney(db, sellerId, month, year, customers);
    const rows = customers.map((row) => {
      // Takes the earlier dues in as well. With 16000 paise from before, 28100 billed and 5050
      // received, the outstanding total is 39050.
      const { totalPaise, receivedPaise, previousPaise } = money.get(row.customer_id)!;
      return {
        name: row.name,
        mobile: row.mobile,
        previous_month_outstanding: rupees(previousPaise),
        current_month_outstanding: rupees(totalPaise),
        total_received_amount: rupees(receivedPaise),
        total_outstanding_amount: rupees(previousPaise + totalPaise - receivedPaise),
      };
    });
    return ok(request, rows, rows.length === 0 ? TEXT.NO_BILLS : MESSAGES.OK);
  });

  // The month's received money per payment method and per day; body {date: "3/2025"}.
  app.post('/received-payment-list-by-month-v1', { config: { access: 'seller' }, schema: { body: SlashedMonth } }, async (request) => {
    const { sellerId } = request.session;
    // Accepts one or two digits for the month, so "3/2024" and "03/2024" mean the same. The
    // pattern checks only the shape; month and year values are judged by monthNumber and
    // yearNumber.
    const match = /^(\d{1,2})\/(\d{4})$/.exec(textField(asBody(request.body), 'date').trim());
    const month = match ? monthNumber(match[1]) : null;
    const year = match ? yearNumber(match[2]) : null;
    if (month === null || year === null) throw new ApiError(422, MESSAGES.MONTH_INVALID);
    // The year comes first in this call, and the end date is the first one outside the month. Both
    // sums below use the same bounds, so they cover the same payments.
    const [from, to] = monthDateRange(year, month);
    const byMethod = db
      .prepare<[number, string, string], { type: string; total: number }>(
        `SELECT type, SUM(amount_paise) AS total FROM payments
          WHERE seller_id = ? AND payment_received_on >= ? AND payment_received_on < ? GROUP BY type`,
      )
      .all(sellerId, from, to);
    // Takes the day out of "YYYY-MM-DD" by position, counted from 1 in SQLite: '2024-03-05' gives
    // '05'. Grouping by day alone works because the range lies within one month, and two-digit
    // text sorts in number order.
    const byDay = db
      .prepare<[number, string, string], { day: string; total: number }>(
        `SELECT substr(payment_received_on, 9, 2) AS day, SUM(amount_paise) AS total FROM payments
          WHERE seller_id = ? AND payment_received_on >= ? AND payment_received_on < ? GROUP BY day ORDER BY day`,
      )
      .all(sellerId, from, to);
    // Starts the known methods at 0 so that those without payments still appear in the answer.
    const categoryTotals: Record<string, number> = Object.fromEntries(PAYMENT_METHODS.map((method) => [method, 0]));
    // A stored type outside PAYMENT_METHODS is not dropped but gets a key of its own.
    for (const row of byMethod) categoryTotals[row.type] = rupees(row.total);
    return ok(request, {
      category_totals: categoryTotals,
      daily_totals: byDay.map((row) => ({ day: Number(row.day), total: rupees(row.total) })),
    });
  });

  // The payments received on one day; body {date: "DD/MM/YYYY"}.
  app.post('/received-payment-list-by-date', { config: { access: 'seller' }, schema: { body: SlashedDay } }, async (request) => {
    const { sellerId } = request.session;
    // The 'slashed' form reads day before month, so "05/03/2024" is 5 March. A date that does not
    // exist gives null and a 422.
    const day = readDate(asBody(request.body)['date'], 'slashed');
    if (day === null) throw new ApiError(422, MESSAGES.DATE_INVALID);
    // One day is expressed as the range from that day up to, but not including, the next.
    return ok(request, receivedPayments(db, sellerId, day, nextDay(day)));
  });

  app.post('/received-payment-list-by-month-year', { config: { access: 'seller' }, schema: { body: MonthOfYear } }, async (request) => {
    const { sellerId } = request.session;
    const { month, year } = monthAndYear(asBody(request.body));
    return ok(request, receivedPayments(db, sellerId, ...monthDateRange(year, month)));
  });

  // The payments received against a customer's previous pending amount, oldest first.
  app.get<{ Params: { mcId: string } }>('/milkman/customer/previous-pending/history/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const customer = customerOfSeller(db, sellerId, request.params.mcId);
    // Reads previous_pending_payments and not payments: these amounts lower the opening balance
    // and belong to no bill.
    const rows = db
      .prepare<[number, number], PaymentRow>(
        `SELECT p.id, p.customer_id, p.amount_paise, p.type, p.notes, p.payment_received_on, p.created_at, p.created_by,
                u.name AS created_by_name, u.type AS created_by_type
           FROM previous_pending_payments p LEFT JOIN users u ON u.id = p.created_by
          WHERE p.seller_id = ? AND p.customer_id = ?
          ORDER BY p.payment_received_on, p.id`,
      )
      .all(sellerId, customer.id);
    return ok(request, rows.map(paymentEntry));
  });

  app.put<{ Params: { mcId: string } }>('/milkman/customer/previous-pending/add/:mcId', { config: { access: 'seller' }, schema: { body: PreviousPending } }, async (request) => {
    const { sellerId } = request.session;
    const customer = customerOfSeller(db, sellerId, request.params.mcId);
    // Parsed to paise before anything is written, so a value such as '12.345' ends in a 422 and
    // leaves the stored amount alone.
    const amountPaise = paiseOf(asBody(request.body)['previous_pending']);
    if (amountPaise === null) throw new ApiError(422, MESSAGES.AMOUNT_INVALID);
    // Overwrites the amount, although the path says add, and leaves the recorded payments as they
    // are. The id alone is enough here because customerOfSeller has already matched it to the
    // seller.
    db.prepare('UPDATE customers SET previous_pending_paise = ? WHERE id = ?').run(amountPaise, customer.id);
    return ok(request, { customer_id: customer.id, previous_pending: rupees(amountPaise) }, TEXT.PREVIOUS_PENDING_SAVED);
  });

  // A payment against the previous pending amount lowers it at once.
  app.put('/milkman/customer/previous-pending/received', { config: { access: 'seller' }, schema: { body: PreviousPendingPayment } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const customer = customerOfSeller(db, sellerId, String(body['milkman_to_customer_id'] ?? ''));
    const amountPaise = paiseOf(body['amount_to_credit']);
    if (amountPaise === null) throw new ApiError(422, MESSAGES.AMOUNT_INVALID);
    // Without the 'slashed' argument this takes dates such as "2025-03-05".
    const receivedOn = readDate(body['payment_received_on']);
    if (receivedOn === null) throw new ApiError(422, MESSAGES.DATE_INVALID);
    // Gives the method as it is stored, so 'Cash ' is saved as 'cash'. It runs before the
    // transaction, like the other input checks, so refused input writes nothing.
    const method = methodOf(body['type']);
    // Notes beyond 1000 characters are cut off silently and not refused.
    const notes = textField(body, 'notes').trim().slice(0, NOTES_MAX);
    // The payment row and the lowered balance are saved together or not at all; otherwise a
    // failure between them would leave a payment that never counted. The call returns a function,
    // and the final parentheses run it.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO previous_pending_payments (seller_id, customer_id, amount_paise, type, notes, payment_received_on, created_by)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(sellerId, customer.id, amountPaise, method, notes, receivedOn, request.session.userId);
      // The subtraction happens in SQL on the stored value, not on the amount read earlier. A
      // payment of 25000 paise takes 125000 to 100000.
      db.prepare('UPDATE customers SET previous_pending_paise = previous_pending_paise - ? WHERE id = ?').run(amountPaise, customer.id);
    })();
    return ok(request, null, TEXT.PREVIOUS_PENDING_RECEIVED);
  });

  // Deleting such a payment restores its amount to the previous pending amount, here, so no
  // client has to remember to save it.
  app.delete<{ Params: { id: string; mcId: string } }>('/milkman/customer/previous-pending/delete/history/:id/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const customer = customerOfSeller(db, sellerId, request.params.mcId);
    const id = idOfText(request.params.id);
    // The payment has to match the id, the seller and the customer in the path, so its amount can
    // only go back to the customer it was taken from.
    const payment =
      id === null
        ? undefined
        : db
            .prepare<[number, number, number], { id: number; amount_paise: number }>(
              'SELECT id, amount_paise FROM previous_pending_payments WHERE id = ? AND seller_id = ? AND customer_id = ?',
            )
            .get(id, sellerId, customer.id);
    // Also stops a repeated delete, which would otherwise add the amount to the balance a second
    // time.
    if (!payment) throw new ApiError(404, TEXT.PAYMENT_NOT_FOUND);
    // Removing the row and giving back its amount succeed or fail together, the reverse of what
    // the received route does.
    db.transaction(() => {
      db.prepare('DELETE FROM previous_pending_payments WHERE id = ?').run(payment.id);
      db.prepare('UPDATE customers SET previous_pending_paise = previous_pending_paise + ? WHERE id = ?').run(payment.amount_paise, customer.id);
    })();
    // Adds the restored amount to the balance read at the start, since customer still holds the
    // old value: 100000 + 25000 paise answers 1250 rupees. There is no await between that read and
    // the update, so no other request in this process can change the balance in between.
    return ok(request, { previous_pending: rupees(customer.previous_pending_paise + payment.amount_paise) }, TEXT.PAYMENT_DELETED);
  });
}

