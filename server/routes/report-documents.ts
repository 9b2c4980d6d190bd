/*
 * Registers Fastify routes that turn stored bills, sells and payments into the JSON for bill
 * details, yearly and monthly reports, GST invoices and the archive. A handler first settles whose
 * data and which period it serves, from the session's seller and the parsed request, and throws an
 * ApiError when that fails. It then loads rows in bulk, groups them by customer or by day in a Map
 * where needed, and adds them up in paise. Conversion to rupees comes last, while the response is
 * built, so the sums stay in whole numbers. The yearly report puts its rows and its grand total
 * through the same pendingOf formula.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { gstParts, linePaise, rupees } from '../http/amounts';
import { ApiError, ok } from '../http/api-response';
import { asBody } from '../http/body';
import { displayDate } from '../http/days';
import { requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { idOfText, MONTH_NAMES, productNameColumn, yearNumber } from '../http/fields';
import { billFigures, billInScope, monthDateRange, type BillFigure, unpaidPaise } from '../billing/bills';
import { paymentEntry, type PaymentRow } from '../billing/payments';
import { driverCondition, dueCustomers, monthAndYear, monthCustomers, monthlySellRow, monthSells } from '../billing/reports';
import { driverFilter, fields, monthOfYear, recordId, year } from '../http/schemas';

/*
 * The reports that become documents: a bill sell by sell, the year's and the till-now
 * pending amounts, a customer's year, GST invoices, the archive of past years and the
 * seller's UPI id for payment links. Figures come from the stored sells and payments in
 * whole paise through the bills' month lines, a fixed number of reads per request.
 */


interface DetailSellRow {
  id: number;
  /**
   * Null when the sell's product row is not found, because the detail query uses a LEFT JOIN; the
   * response then shows an empty name.
   */
  product_name: string | null;
  sell_date: string;
  batch: string;
  liter: number;
  price_paise: number;
}

/** The customer's previous pending amount and what every bill before (year, month) left unpaid. */
function pendingBeforePaise(db: Db, sellerId: number, customerId: number, year: number, month: number): number {
  // This lookup goes by id alone, so the caller must pass a customer already resolved for the
  // seller. The bill route does so by taking the id from the bill that billInScope returned.
  const customer = db
    .prepare<[number], { previous_pending_paise: number }>('SELECT previous_pending_paise FROM customers WHERE id = ?')
    .get(customerId);
  // Months are compared as one number, year * 12 + month, so March 2025 is 24303 and December 2024
  // is 24300. The bill of the given month itself stays out, because the caller adds that month's
  // figures separately and would otherwise count them twice.
  return (customer?.previous_pending_paise ?? 0) + unpaidPaise(billFigures(db, sellerId, { customerId, before: year * 12 + month }));
}

const YearReport = fields({ year: year(), driverId: driverFilter() });
const CustomerYear = fields({ year: year(), customer_id: recordId() });
const DueReport = fields({ ...monthOfYear(), driverId: driverFilter() });
const MonthOfYear = fields(monthOfYear());
/**
 * The customer arrives here as milkman_to_customer_id and in CustomerYear as customer_id, but both
 * handlers look the value up as customers.id.
 */
const ArchiveYear = fields({ year: year(), milkman_to_customer_id: recordId() });

/** A year from a body field, else 422. */
function yearField(value: unknown): number {
  // The body is untyped for the handler even after the schema check, so the value is turned into a
  // number here and a null result ends the request.
  const year = yearNumber(value);
  if (year === null) throw new ApiError(422, MESSAGES.MONTH_INVALID);
  return year;
}

interface YearCustomerRow {
  id: number;
  name: string;
  /**
   * This amount carries no year of its own, so yearMoney counts it as owed from before whichever
   * year is asked for.
   */
  previous_pending_paise: number;
}

/** The year's money of one customer: pending from before the year, billed and received in it. */
interface YearMoney {
  /**
   * Can be negative when earlier bills were paid beyond their totals.
   */
  previousPaise: number;
  totalPaise: number;
  receivedPaise: number;
}

/**
 * Sorts a customer's bills around the year: older ones add only their unpaid rest to
 * previousPaise, those of the year add to both sums, and later ones are ignored. For 2025 with
 * 10000 paise pending, a 2024 bill of 50000 with 30000 received and a 2025 bill of 20000 with 5000
 * received, the result is previous 30000, total 20000, received 5000.
 */
function yearMoney(bills: readonly BillFigure[], year: number, previousPendingPaise: number): YearMoney {
  const money: YearMoney = { previousPaise: previousPendingPaise, totalPaise: 0, receivedPaise: 0 };
  for (const bill of bills) {
    if (bill.year < year) money.previousPaise += bill.totalPaise - bill.receivedPaise;
    else if (bill.year === year) {
      money.totalPaise += bill.totalPaise;
      money.receivedPaise += bill.receivedPaise;
    }
  }
  return money;
}

/**
 * Works on one customer's money and on the summed total alike, since it only adds and subtracts.
 * Previous 30000, total 20000 and received 5000 give 45000 paise.
 */
const pendingOf = (money: YearMoney): number => money.previousPaise + money.totalPaise - money.receivedPaise;

/** The split lives with the other money rules; the route tests take it from here. */
export { gstParts };

export default async function reportDocumentRoutes(app: FastifyInstance): Promise<void> {
  // Read once at registration and shared by the handlers below, so app.db has to exist before this
  // plugin is registered.
  const db = app.db;

  // Open to delivery boys: a bill sell by sell is part of the bill pages; the reports are the seller's.
  app.get<{ Params: { id: string } }>('/milkman/get-full-detailed-bill-v1/:id', { config: { access: 'driver' } }, async (request) => {
    // Runs before any other read, as everything below takes the customer, year and month from this
    // bill. The code goes on without a null check, so an id the session may not see has to end in
    // this call.
    const bill = billInScope(db, request, idOfText(request.params.id));
    const { sellerId } = request.session;
    const lang = requestLang(request);
    const customer = db.prepare<[number], { name: string }>('SELECT name FROM customers WHERE id = ?').get(bill.customer_id);
    // Month bounds are half-open: the first date is included and the end date is not. The
    // comparison s.batch = 'extra' yields 0 or 1 in SQLite, which puts extra items after the day's
    // regular batches, and the id settles ties.
    const sells = db
      .prepare<[number, number, string, string], DetailSellRow>(
        `SELECT s.id, ${productNameColumn(lang)} AS product_name, s.sell_date, s.batch, s.liter, s.price_paise
           FROM sells s LEFT JOIN products p ON p.id = s.product_id
          WHERE s.seller_id = ? AND s.customer_id = ? AND s.sell_date >= ? AND s.sell_date < ?
          ORDER BY s.sell_date, s.batch = 'extra', s.batch, s.id`,
      )
      .all(sellerId, bill.customer_id, ...monthDateRange(bill.year, bill.month));
    // A Map keeps insertion order, and the rows arrive sorted by sell_date, so day_wise comes out
    // in date order without another sort.
    const days = new Map<string, unknown[]>();
    for (const sell of sells) {
      // The first sell of a date starts a new list; later ones extend it. Setting the same key
      // again below does not move the day.
      const list = days.get(sell.sell_date) ?? [];
      list.push({
        id: sell.id,
        product_name: sell.product_name ?? '',
        batch: sell.batch,
        is_extra_item: sell.batch === 'extra',
        liter: sell.liter,
        price: rupees(sell.price_paise),
        sub_total: rupees(linePaise(sell.liter, sell.price_paise)),
      });
      days.set(sell.sell_date, list);
    }
    // The LEFT JOIN keeps a payment in the history even when the user who entered it is not found.
    const payments = db
      .prepare<[number, number], PaymentRow>(
        `SELECT p.id, p.customer_id, p.amount_paise, p.type, p.notes, p.payment_received_on, p.created_at, p.created_by,
                u.name AS created_by_name, u.type AS created_by_type
           FROM payments p LEFT JOIN users u ON u.id = p.created_by
          WHERE p.bill_id = ? AND p.seller_id = ? ORDER BY p.payment_received_on, p.id`,
      )
      .all(bill.id, sellerId);
    // Totals come from billFigures rather than from adding up the sells above, so this page agrees
    // with the reports that use the same function. The query names one customer and month, and the
    // first result is taken.
    const [figure] = billFigures(db, sellerId, { customerId: bill.customer_id, year: bill.year, month: bill.month });
    const previousPaise = pendingBeforePaise(db, sellerId, bill.customer_id, bill.year, bill.month);
    // No figure for the month counts as zero billed and zero received, which leaves just the
    // earlier dues as pending.
    const totalPaise = figure?.totalPaise ?? 0;
    const receivedPaise = figure?.receivedPaise ?? 0;
    return ok(request, {
      customer: customer?.name ?? '',
      month: bill.month,
      month_name: MONTH_NAMES[lang][bill.month - 1],
      year: bill.year,
      day_wise: [...days].map(([date, sell]) => ({ day: displayDate(date), sell })),
      payment_history: payments.map(paymentEntry),
      previous_pending: rupees(previousPaise),
      total_purchase: rupees(totalPaise),
      total_received: rupees(receivedPaise),
      total_pending: rupees(previousPaise + totalPaise - receivedPaise),
    });
  });

  // Every covered customer with a bill in the year or something pending from before it.
  app.post('/milkman/yearly-report-v1', { config: { access: 'seller' }, schema: { body: YearReport } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const year = yearField(body['year']);
    // The SQL fragment continues the WHERE clause, and its parameters are bound after sellerId.
    // That order must match the order of the placeholders in the statement.
    const condition = driverCondition(body['driverId']);
    const customers = db
      .prepare<unknown[], YearCustomerRow>(
        `SELECT c.id, c.name, c.previous_pending_paise FROM customers c
          WHERE c.seller_id = ? AND c.deleted_at IS NULL ${condition.sql}
          ORDER BY c.display_order, c.name COLLATE NOCASE, c.id`,
      )
      .all(sellerId, ...condition.params);
    // One read fetches the bills of all the seller's customers, grouped here, instead of one query
    // per customer. Bills of customers outside the driver filter are grouped too, but never looked
    // up.
    const billsByCustomer = new Map<number, BillFigure[]>();
    // The limit is January of the following year. For 2025 it is 2026 * 12 + 1 = 24313, so
    // December 2025 at 24312 is still included.
    for (const bill of billFigures(db, sellerId, { before: (year + 1) * 12 + 1 })) {
      const list = billsByCustomer.get(bill.customer_id) ?? [];
      list.push(bill);
      billsByCustomer.set(bill.customer_id, list);
    }
    const total: YearMoney = { previousPaise: 0, totalPaise: 0, receivedPaise: 0 };
    const rows = [];
    for (const customer of customers) {
      const bills = billsByCustomer.get(customer.id) ?? [];
      const money = yearMoney(bills, year, customer.previous_pending_paise);
      // The test is for exactly zero, so a customer with a credit from earlier years stays in the
      // list. A skipped customer has nothing billed or received in the year either, so leaving him
      // out does not change the totals.
      if (!bills.some((bill) => bill.year === year) && money.previousPaise === 0) continue;
      // Added after the skip and in paise, so the totals are the sums of the listed rows.
      total.previousPaise += money.previousPaise;
      total.totalPaise += money.totalPaise;
      total.receivedPaise += money.receivedPaise;
      rows.push({
        customer_id: customer.id,
        name: customer.name,
        previous_pending: rupees(money.previousPaise),
        total_amount: rupees(money.totalPaise),
        total_received_amount: rupees(money.receivedPaise),
        total_pending_amount: rupees(pendingOf(money)),
      });
    }
    return ok(request, {
      customers: rows,
      total_sell: rupees(total.totalPaise),
      total_received: rupees(total.receivedPaise),
      total_pending: rupees(pendingOf(total)),
      total_previous_pending: rupees(total.previousPaise),
    });
  });

  app.post('/milkman/yearly-report-by-customer', { config: { access: 'seller' }, schema: { body: CustomerYear } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const year = yearField(body['year']);
    // idOfText takes text, so an id sent as a number is converted first. An unusable id skips the
    // query and meets the same 404 as another seller's customer.
    const customerId = idOfText(String(body['customer_id'] ?? ''));
    // Unlike the yearly list, this lookup has no deleted_at condition, so the year of a deleted
    // customer can still be read.
    const customer =
      customerId === null
        ? undefined
        : db
            .prepare<[number, number], { id: number; name: string }>('SELECT id, name FROM customers WHERE id = ? AND seller_id = ?')
            .get(customerId, sellerId);
    if (!customer) throw new ApiError(404, MESSAGES.CUSTOMER_NOT_FOUND);
    const lang = requestLang(request);
    // Asks for all the customer's bills and keeps the year's; earlier dues are not part of this
    // report.
    const bills = billFigures(db, sellerId, { customerId: customer.id }).filter((bill) => bill.year === year);
    let totalPaise = 0;
    let receivedPaise = 0;
    // The callback also adds to the two sums, so this map has to run before the total in the
    // response is built.
    const months = bills.map((bill) => {
      totalPaise += bill.totalPaise;
      receivedPaise += bill.receivedPaise;
      return {
        month_name: MONTH_NAMES[lang][bill.month - 1],
        total_amount: rupees(bill.totalPaise),
        total_received_amount: rupees(bill.receivedPaise),
        total_pending_amount: rupees(bill.totalPaise - bill.receivedPaise),
      };
    });
    return ok(request, {
      customer_data: { name: customer.name },
      milkman_to_customer: customer.id,
      months,
      total: { total: rupees(totalPaise), recevied: rupees(receivedPaise), pending: rupees(totalPaise - receivedPaise) },
    });
  });

  // Every customer billed in the month or owing from before it, with what he owed before
  // the month and owes now.
  app.get('/milkman/pending-report-till-now', { config: { access: 'seller' }, schema: { querystring: DueReport } }, async (request) => {
    const { sellerId } = request.session;
    const query = request.query as Record<string, unknown>;
    const { month, year } = monthAndYear(query);
    // The handler relies on money holding an entry for each customer returned here; the lookup
    // below has no fallback.
    const { customers, money } = dueCustomers(db, sellerId, month, year, query['driverId']);
    const sells = monthSells(db, sellerId, month, year);
    let sellPaise = 0;
    let previousPaise = 0;
    let pendingPaise = 0;
    const rows = customers.map((customer) => {
      const figures = money.get(customer.customer_id)!;
      // With 16000 paise from before, 28100 billed and 5050 received, 39050 paise remain.
      const remaining = figures.previousPaise + figures.totalPaise - figures.receivedPaise;
      sellPaise += figures.totalPaise;
      previousPaise += figures.previousPaise;
      pendingPaise += remaining;
      // The two keys after the spread replace any of the same name in the shared sell row. A
      // customer who only owes from earlier months may have no sells, hence the empty list.
      return {
        ...monthlySellRow(customer, month, year, figures, sells.get(customer.customer_id) ?? []),
        previous_pending: rupees(figures.previousPaise),
        remaining_total: rupees(remaining),
      };
    });
    return ok(request, {
      customers: rows,
      total_sell: rupees(sellPaise),
      total_previous_pending: rupees(previousPaise),
      total_pending: rupees(pendingPaise),
    });
  });

  // One invoice per bill of the month, one item per product and unit price; prices hold the GST.
  app.post('/milkman/report/all-customer-gst-bill', { config: { access: 'seller' }, schema: { body: MonthOfYear } }, async (request) => {
    const { sellerId } = request.session;
    const { month, year } = monthAndYear(asBody(request.body));
    const lang = requestLang(request);
    // The driver filter '0' stands for all customers, whoever delivers to them.
    const customers = monthCustomers(db, sellerId, month, year, '0');
    // Products without an offer row stay in through the LEFT JOIN and get GST 0 and no HSN code,
    // while a line without a product row drops out. Quantities are in thousandths, and lines that
    // net to zero or less are left off the invoice.
    const lines = db
      .prepare<[number, number, number], { customer_id: number; name: string | null; price_paise: number; milli: number; gst: number | null; hsn: string | null }>(
        `SELECT l.customer_id, ${productNameColumn(lang)} AS name, l.price_paise, l.milli, o.gst_percentage AS gst, o.hsn_code AS hsn
           FROM sell_month_lines l JOIN products p ON p.id = l.product_id
           LEFT JOIN product_offers o ON o.seller_id = l.seller_id AND o.product_id = l.product_id
          WHERE l.seller_id = ? AND l.year = ? AND l.month = ? AND l.milli > 0
          ORDER BY l.customer_id, l.extra, l.product_id, l.price_paise`,
      )
      .all(sellerId, year, month);
    const byCustomer = new Map<number, typeof lines>();
    for (const line of lines) {
      const list = byCustomer.get(line.customer_id) ?? [];
      list.push(line);
      byCustomer.set(line.customer_id, list);
    }
    // A customer without lines still gets an invoice, with no items and zero totals.
    const invoices = customers.map((customer) => {
      const sums = { taxable: 0, cgst: 0, sgst: 0, total: 0 };
      const items = (byCustomer.get(customer.customer_id) ?? []).map((line) => {
        // Thousandths times paise is divided by 1000 and rounded per line: 1500 * 6000 gives 9000
        // paise, and 333 * 6050 gives 2014.65, rounded to 2015. The sums use these rounded values,
        // so the final total matches the printed items.
        const totalPaise = Math.round((line.milli * line.price_paise) / 1000);
        const percentage = line.gst ?? 0;
        const parts = gstParts(totalPaise, percentage);
        sums.taxable += parts.taxable;
        sums.cgst += parts.cgst;
        sums.sgst += parts.sgst;
        sums.total += totalPaise;
        // The rate is halved between CGST and SGST, so 5 percent shows as 2.5 and 2.5. The amounts
        // come from gstParts and are not recomputed from the halves.
        return {
          name: line.name ?? '',
          hsn_code: line.hsn ?? '',
          per_liter_price: rupees(line.price_paise),
          liter: line.milli / 1000,
          taxable_amount: rupees(parts.taxable),
          cgst_percentage: percentage / 2,
          cgst_amount: rupees(parts.cgst),
          sgst_percentage: percentage / 2,
          sgst_amount: rupees(parts.sgst),
          total_price: rupees(totalPaise),
        };
      });
      // The last field rounds the total to whole rupees, so 28150 paise becomes 282, while
      // final_total keeps the paise.
      return {
        name: customer.name,
        address: customer.address,
        items,
        taxable_total: rupees(sums.taxable),
        cgst_total: rupees(sums.cgst),
        sgst_total: rupees(sums.sgst),
        final_total: rupees(sums.total),
        numberic_final_total: Math.round(sums.total / 100),
      };
    });
    return ok(request, invoices);
  });

  // Past years are the archive: the years before this one that hold a bill, newest first.
  app.get('/settings/sells_archive_years', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const thisYear = app.calendar.monthOfOffset(0).year;
    // DISTINCT is needed because a year holds a bill row per month and customer.
    const years = db
      .prepare<[number, number], { year: number }>(
        'SELECT DISTINCT year FROM monthly_bills WHERE seller_id = ? AND year < ? ORDER BY year DESC',
      )
      .all(sellerId, thisYear)
      .map((row) => row.year);
    return ok(request, { sells_archive_years: years });
  });

  app.post('/milkman/sell-archive/by-customer', { config: { access: 'seller' }, schema: { body: ArchiveYear } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const year = yearField(body['year']);
    const idText = String(body['milkman_to_customer_id'] ?? '');
    const customerId = idOfText(idText);
    const customer = customerId !== null
      ? db.prepare<[number, number], { id: number; name: string }>('SELECT id, name FROM customers WHERE id = ? AND seller_id = ?').get(customerId, sellerId)
      : undefined;
    // Checked before the year, so an unknown customer gets a 404 even when the year would give
    // null.
    if (!customer) throw new ApiError(404, MESSAGES.CUSTOMER_NOT_FOUND);
    // Same boundary as the list of archive years: the current year and later ones answer with null
    // data and not with an error.
    if (year >= app.calendar.monthOfOffset(0).year) return ok(request, null);
    const bills = billFigures(db, sellerId, { customerId: customer.id }).filter((bill) => bill.year === year);
    if (bills.length === 0) return ok(request, null);
    return ok(request, {
      customer: { name: customer.name },
      month: bills.map((bill) => ({
        id: bill.id,
        month: bill.month,
        year: bill.year,
        total_amount: rupees(bill.totalPaise),
        total_received_amount: rupees(bill.receivedPaise),
      })),
    });
  });

  // The seller's UPI id for a payment link; empty when none is set.
  app.get('/customer/payment/upi-id', { config: { access: 'session' } }, async (request) => {
    // The seller comes from the session, so a caller cannot ask for another seller's id through
    // the request.
    const row = db
      .prepare<[number], { payment_link: string }>('SELECT payment_link FROM payment_links WHERE seller_id = ?')
      .get(request.session.sellerId);
    return ok(request, { upi_id: row?.payment_link ?? '' });
  });
}
