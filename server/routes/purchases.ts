/*
 * Registers the Fastify routes with which a seller keeps purchase parties, records what was bought
 * from them by day and batch, reads day and month figures, and records payments to them. A handler
 * checks its path and body first, turning money into whole paise, then runs SQL bound to the
 * seller id of the session, and converts back to rupees as the answer is built. No totals are
 * stored: bills and remainders are worked out again from purchase and payment rows on each
 * request, so an edit or delete shows in the next read. Saving a payment uses the same month
 * calculation as the bill, inside one transaction with its insert.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { namedProduct } from '../auth/owned-records';
import { linePaise, paiseOf, positiveQuantity, roundQuantity, rupees } from '../http/amounts';
import { isoUtc, monthNumber, productNameColumn, readDate, twoDigits, yearNumber } from '../http/fields';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField, type JsonBody } from '../http/body';
import { dayOffset, displayDate } from '../http/days';
import { requestLang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { pathId } from '../http/path-params';
import { PARTY_PAYMENT_MESSAGES as PAY_TEXT, billOf } from '../http/texts/purchase-payment-messages';
import { INDIAN_MOBILE as MOBILE } from '../http/validators';
import { amount, code, date, fields, list, month, name, phone, quantity, recordId, text, unitPrice, year } from '../http/schemas';

/**
 * The columns both party readers select. The party routes send these rows to the client unchanged,
 * so a field added here and in the SQL also appears in their answers.
 */
interface PartyRow {
  id: number;
  name: string;
  mobile: string;
}

/**
 * One joined row of the day list: `name` is the party's, while `product_name` comes from the
 * column picked for the request's language. The price is still in paise here.
 */
interface DayPurchaseRow {
  id: number;
  name: string;
  product_name: string;
  batch: 'morning' | 'evening';
  liter: number;
  price_per_liter_paise: number;
}


/** Name and mobile of a party form; a name of blanks only is no name. */
function partyFields(body: JsonBody): { name: string; mobile: string } {
  const name = textField(body, 'name').trim();
  if (!name) throw new ApiError(422, MESSAGES.PARTY_NAME_REQUIRED);
  const mobile = textField(body, 'mobile').trim();
  if (!mobile) throw new ApiError(422, MESSAGES.MOBILE_REQUIRED);
  // Tested after trimming, so blanks around a number do not get it refused, and the trimmed form
  // is what is stored.
  if (!MOBILE.test(mobile)) throw new ApiError(422, MESSAGES.MOBILE_INVALID);
  return { name, mobile };
}

/*
 * A deleted party is only hidden: it leaves the party list and the pickers and takes no
 * new purchase, while its purchases and the payments made to it stay and keep counting
 * in every figure of their days and months, under its name.
 */

/** One of the seller's parties, deleted ones included (their bills and payments still open). */
function readParty(db: Db, sellerId: number, id: number): PartyRow | undefined {
  // With the seller in the WHERE clause, another seller's party id gives undefined just like an id
  // that does not exist, so callers answer both with the same 404.
  return db
    .prepare<[number, number], PartyRow>('SELECT id, name, mobile FROM purchase_parties WHERE id = ? AND seller_id = ?')
    .get(id, sellerId);
}

/** One of the seller's parties that is not deleted: the one a new purchase or an edit may name. */
function readLiveParty(db: Db, sellerId: number, id: number): PartyRow | undefined {
  // The check on `deleted_at` is the one difference from readParty. Use this reader where a party
  // is picked or edited, and readParty where its past bills and payments must still open.
  return db
    .prepare<[number, number], PartyRow>(
      'SELECT id, name, mobile FROM purchase_parties WHERE id = ? AND seller_id = ? AND deleted_at IS NULL',
    )
    .get(id, sellerId);
}

/** Parties × products of one grid save; far more than any seller keeps. */
const MAX_BULK_LINES = 5000;

/** The liter and unit price of a purchase line, checked; the price in whole paise. */
function purchaseFigures(row: JsonBody): { liter: number; pricePaise: number } {
  const liter = positiveQuantity(row['liter']);
  if (liter === null) throw new ApiError(422, MESSAGES.QUANTITY_INVALID);
  // Zero is tested apart from null because a price of 0 is a readable amount, yet a purchase line
  // must cost something. A price of 62.50 goes on as 6250.
  const pricePaise = paiseOf(row['price_per_liter']);
  if (pricePaise === null || pricePaise === 0) throw new ApiError(422, MESSAGES.PRICE_INVALID);
  return { liter, pricePaise };
}

/** Every purchase of a day, by party, with each line's amount rounded to the paisa once. */
function dayPurchases(db: Db, request: FastifyRequest, sellerId: number, date: string) {
  // Parties are joined without a look at `deleted_at`, which keeps the purchases of a hidden party
  // in the day. Batches sort as text, so DESC puts 'morning' before 'evening'; `pp.id` keeps two
  // parties of the same name from mixing their lines.
  const rows = db
    .prepare<[number, string], DayPurchaseRow>(
      `SELECT u.id, pp.name, ${productNameColumn(requestLang(request))} AS product_name, u.batch, u.liter, u.price_per_liter_paise
         FROM purchases u
         JOIN purchase_parties pp ON pp.id = u.purchase_party_id
         JOIN products p ON p.id = u.product_id
        WHERE u.seller_id = ? AND u.purchase_date = ?
        ORDER BY pp.name COLLATE NOCASE, pp.id, u.batch DESC, u.id`,
    )
    .all(sellerId, date);
  let totalLiter = 0;
  let totalPaise = 0;
  // The map also fills the two totals. Summing amounts already rounded makes the total equal the
  // lines shown: three lines of 0.25 liter at 4501 paise are 1125 each and 3375 together, where
  // rounding the sum of 3375.75 once would give 3376.
  const items = rows.map((row) => {
    const paise = linePaise(row.liter, row.price_per_liter_paise);
    // Summed unrounded and rounded once for the answer, since floating point sums such as 0.1 +
    // 0.2 leave a tail of digits.
    totalLiter += row.liter;
    totalPaise += paise;
    return {
      id: row.id,
      name: row.name,
      product_name: row.product_name,
      batch: row.batch,
      liter: roundQuantity(row.liter),
      price_per_liter: rupees(row.price_per_liter_paise),
      total: rupees(paise),
    };
  });
  // Must come after the map, which is what fills the totals. A day without purchases gives zeros
  // and an empty list, not an error.
  return {
    props: { purchase_date: displayDate(date), total_liter: roundQuantity(totalLiter), total_purchase: rupees(totalPaise) },
    items,
  };
}

/**
 * A line of one party's month. It has no party name, since the caller already holds the party.
 * `purchase_date` is text beginning with year, month and day, which the month filter and the cut
 * for the day both count on.
 */
interface MonthPurchaseRow {
  id: number;
  purchase_date: string;
  product_name: string;
  batch: 'morning' | 'evening';
  liter: number;
  price_per_liter_paise: number;
}

/**
 * One payment as stored. `created_at` is when the row was made; the month a payment counts for is
 * kept in separate columns that the queries filter on.
 */
interface PartyPaymentRow {
  id: number;
  amount_paise: number;
  created_at: string;
  payment_description: string;
  payment_type: string;
}

/** The ways the seller pays a party: the customer methods without the wallet. */
const PARTY_PAYMENT_TYPES: ReadonlySet<string> = new Set(['cash', 'online', 'upi', 'credit_card', 'debit_card']);
/**
 * Shared by the body schema and the check in the payment handler, so both refuse at the same
 * length.
 */
const DESCRIPTION_MAX = 500;

/** Month 1-12 and a four-digit year, from the path or a body; anything else is refused. */
function monthOf(monthValue: unknown, yearValue: unknown): { month: number; year: number } {
  const month = monthNumber(monthValue);
  const year = yearNumber(yearValue);
  // One message covers both parts, so a bad year and a bad month look alike to the caller.
  if (month === null || year === null) throw new ApiError(422, PAY_TEXT.MONTH_INVALID);
  return { month, year };
}

/** "2026-06" for the purchase dates of a month. */
function monthPrefix(month: number, year: number): string {
  // The padded month matters: the result is compared with the first seven characters of
  // `purchase_date`, and "2026-6" would match no row.
  return `${year}-${twoDigits(month)}`;
}

/** "2025-03-10 04:30:00" as SQLite keeps UTC times, written so that the app reads it as UTC. */

/** A purchase line's amount: liter × unit price, rounded to the paisa once. */
function purchaseLinePaise(row: { liter: number; price_per_liter_paise: number }): number {
  return linePaise(row.liter, row.price_per_liter_paise);
}

/**
 * Each party's purchases of a month in whole paise; every party of the seller is listed, 0
 * without purchases. A deleted party is listed only for a month it bought or was paid in.
 */
function monthTotals(db: Db, sellerId: number, month: number, year: number) {
  // The values are bound in the order of the question marks: seller, month prefix, then seller,
  // month and year for the payments. Purchases are matched by the text of their date, payments by
  // the numeric month and year they were made for, so a June bill paid in July keeps a deleted
  // party in June's list.
  const parties = db
    .prepare<[number, string, number, number, number], PartyRow>(
      `SELECT pp.id, pp.name, pp.mobile FROM purchase_parties pp
        WHERE pp.seller_id = ?
          AND (pp.deleted_at IS NULL
               OR EXISTS (SELECT 1 FROM purchases u WHERE u.purchase_party_id = pp.id AND substr(u.purchase_date, 1, 7) = ?)
               OR EXISTS (SELECT 1 FROM party_payments pay WHERE pay.party_id = pp.id AND pay.seller_id = ? AND pay.month = ? AND pay.year = ?))
        ORDER BY pp.name COLLATE NOCASE, pp.id`,
    )
    .all(sellerId, monthPrefix(month, year), sellerId, month, year);
  // Lines are fetched one by one rather than summed in SQL, so that each is rounded by the same
  // function as on the party's own bill and the two screens agree.
  const lines = db
    .prepare<[number, string], { party_id: number; liter: number; price_per_liter_paise: number }>(
      `SELECT purchase_party_id AS party_id, liter, price_per_liter_paise FROM purchases
        WHERE seller_id = ? AND substr(purchase_date, 1, 7) = ?`,
    )
    .all(sellerId, monthPrefix(month, year));
  const paiseByParty = new Map<number, number>();
  // Adds up per party: lines of 6000 and 9300 paise for party 4 leave 15300 under key 4. A party
  // without lines gets no entry.
  for (const line of lines) paiseByParty.set(line.party_id, (paiseByParty.get(line.party_id) ?? 0) + purchaseLinePaise(line));
  // Walks the parties, not the map, which keeps the name order of the query and gives 0 to those
  // without purchases. The amount is what was bought; payments are not taken off.
  return parties.map((party) => ({ id: party.id, name: party.name, amount: rupees(paiseByParty.get(party.id) ?? 0) }));
}

/**
 * What the seller has paid a party towards one month, in paise. SUM over no rows gives a single
 * row holding NULL, and the fallback turns that into 0 so that the remainder can be computed.
 */
function paidPaise(db: Db, sellerId: number, partyId: number, month: number, year: number): number {
  return (
    db
      .prepare<[number, number, number, number], { paise: number | null }>(
        'SELECT SUM(amount_paise) AS paise FROM party_payments WHERE seller_id = ? AND party_id = ? AND month = ? AND year = ?',
      )
      .get(sellerId, partyId, month, year)?.paise ?? 0
  );
}

/** A party's purchases of a month with what was paid for it and what remains, all summed in whole paise. */
function partyMonthFigures(db: Db, request: FastifyRequest, sellerId: number, party: PartyRow, month: number, year: number) {
  // The request serves just to choose the language of the product name. Lines run by date, then
  // morning before evening, because 'morning' is the greater text and the order is descending.
  const rows = db
    .prepare<[number, number, string], MonthPurchaseRow>(
      `SELECT u.id, u.purchase_date, ${productNameColumn(requestLang(request))} AS product_name, u.batch, u.liter, u.price_per_liter_paise
         FROM purchases u
         JOIN products p ON p.id = u.product_id
        WHERE u.seller_id = ? AND u.purchase_party_id = ? AND substr(u.purchase_date, 1, 7) = ?
        ORDER BY u.purchase_date, u.batch DESC, u.id`,
    )
    .all(sellerId, party.id, monthPrefix(month, year));
  let totalLiter = 0;
  let totalPaise = 0;
  const items = rows.map((row) => {
    // Rounded by the same function as in monthTotals; a different rounding here would let the bill
    // drift from the month list by a paisa.
    const paise = purchaseLinePaise(row);
    totalLiter += row.liter;
    totalPaise += paise;
    return {
      id: row.id,
      // The bill's title names the month; a line needs only its day.
      day: row.purchase_date.slice(8, 10),
      product_name: row.product_name,
      batch: row.batch,
      liter: roundQuantity(row.liter),
      price_per_liter: rupees(row.price_per_liter_paise),
      total: rupees(paise),
    };
  });
  const paid = paidPaise(db, sellerId, party.id, month, year);
  // Figures leave here in paise and with the liters unrounded, since the payment route compares
  // them exactly. The remainder is a plain difference: purchases of 500 with 200 paid leave 300,
  // and it falls below zero if lines are lowered or deleted after their month was paid.
  return { items, totalLiter, totalPaise, paidPaise: paid, remainingPaise: totalPaise - paid };
}

/**
 * Shapes partyMonthFigures for the bill screen; paise become rupees in this last step. The
 * remaining amount covers this month alone, with nothing carried over from earlier ones.
 */
function partyMonthBill(db: Db, request: FastifyRequest, sellerId: number, party: PartyRow, month: number, year: number) {
  const figures = partyMonthFigures(db, request, sellerId, party, month, year);
  return {
    props: {
      party: { name: party.name, mobile: party.mobile },
      bill_of: billOf(requestLang(request), month, year),
      total_liter: roundQuantity(figures.totalLiter),
      total_purchase: rupees(figures.totalPaise),
      received_amount: rupees(figures.paidPaise),
      total_remaining_amount: rupees(figures.remainingPaise),
    },
    items: figures.items,
  };
}

/** The party of the path, if it is the seller's; else 404. */
function ownParty(db: Db, sellerId: number, idText: string): PartyRow {
  // Reads deleted parties too, so their bills, payment history and payment deletes keep working.
  // An id that cannot be read and one without a row carry the same message.
  const party = readParty(db, sellerId, pathId(idText, MESSAGES.PARTY_NOT_FOUND));
  if (!party) throw new ApiError(404, MESSAGES.PARTY_NOT_FOUND);
  return party;
}

/**
 * Body shape for adding and for editing a party, checked by Fastify before the handler runs.
 * Trimming and the check for blanks follow in partyFields.
 */
const Party = fields({ name: name(), mobile: phone() });

/**
 * These two carry the same refusal messages as purchaseFigures, so the seller reads the same text
 * whichever check stops the value.
 */
const LITER = quantity({ refusal: MESSAGES.QUANTITY_INVALID });
const PRICE_PER_LITER = unitPrice({ refusal: MESSAGES.PRICE_INVALID });
/**
 * Spread into both purchase bodies. The schema takes the batch as short text; that it is one of
 * the two known words is checked in dayAndBatch.
 */
const DAY_AND_BATCH = { purchase_date: date(), batch: text(10, { refusal: MESSAGES.BATCH_INVALID }) };
const TOO_MANY_LINES = { refusal: MESSAGES.PURCHASE_TOO_MANY_LINES };

/**
 * One party named at the top for all products; each product gives its own id as `id`.
 */
const PartyPurchase = fields({
  ...DAY_AND_BATCH,
  purchase_party_id: recordId(),
  products: list(fields({ id: recordId(), liter: LITER, price_per_liter: PRICE_PER_LITER }), MAX_BULK_LINES, TOO_MANY_LINES),
});
/**
 * Here each line names its own party, and the product sits under `product_id`. That difference is
 * why productOf takes the name of the field to read.
 */
const BulkPurchase = fields({
  ...DAY_AND_BATCH,
  purchase_items: list(
    fields({ purchase_party_id: recordId(), product_id: recordId(), liter: LITER, price_per_liter: PRICE_PER_LITER }),
    MAX_BULK_LINES,
    TOO_MANY_LINES,
  ),
});
// The edit dialog sends the whole row back: only these two are read.
const PurchaseChange = fields({ liter: LITER, price_per_liter: PRICE_PER_LITER });
/**
 * `month` and `year` say which month's bill the payment is for, not when it was made.
 */
const PartyPayment = fields({
  amount: amount({ refusal: MESSAGES.AMOUNT_INVALID }),
  month: month({ refusal: PAY_TEXT.MONTH_INVALID }),
  year: year({ refusal: PAY_TEXT.MONTH_INVALID }),
  party_id: recordId(),
  payment_type: code({ refusal: MESSAGES.PAYMENT_METHOD_INVALID }),
  payment_description: text(DESCRIPTION_MAX),
});

export default async function purchaseRoutes(app: FastifyInstance): Promise<void> {
  // Read once while the plugin registers and then shared by the handlers below, so the database
  // has to be set on the app before that.
  const db = app.db;

  app.get('/milkman/purchase-parties', { config: { access: 'seller' } }, async (request) => {
    // A seller without parties gets an empty list. The id settles the order of equal names, so the
    // list does not shuffle between requests.
    const parties = db
      .prepare<[number], PartyRow>(
        'SELECT id, name, mobile FROM purchase_parties WHERE seller_id = ? AND deleted_at IS NULL ORDER BY name COLLATE NOCASE, id',
      )
      .all(request.session.sellerId);
    return ok(request, parties);
  });

  app.get<{ Params: { id: string } }>('/milkman/purchase-parties/:id', { config: { access: 'seller' } }, async (request) => {
    // A deleted party gives 404 here, although its month bill can still be opened through
    // ownParty.
    const party = readLiveParty(db, request.session.sellerId, pathId(request.params.id, MESSAGES.PARTY_NOT_FOUND));
    if (!party) throw new ApiError(404, MESSAGES.PARTY_NOT_FOUND);
    return ok(request, party);
  });

  app.post('/milkman/purchase-parties', { config: { access: 'seller' }, schema: { body: Party } }, async (request) => {
    const { name, mobile } = partyFields(asBody(request.body));
    const { lastInsertRowid } = db
      .prepare('INSERT INTO purchase_parties (seller_id, name, mobile) VALUES (?, ?, ?)')
      .run(request.session.sellerId, name, mobile);
    // Read back from the table so that the answer has the same form as the list. Number() is
    // needed because the driver's row id may be typed as a bigint.
    return ok(request, readParty(db, request.session.sellerId, Number(lastInsertRowid)), MESSAGES.PARTY_ADDED);
  });

  app.put<{ Params: { id: string } }>('/milkman/purchase-parties/:id', { config: { access: 'seller' }, schema: { body: Party } }, async (request) => {
    const id = pathId(request.params.id, MESSAGES.PARTY_NOT_FOUND);
    const { name, mobile } = partyFields(asBody(request.body));
    // Owner and deletion are tested inside the UPDATE itself, so no separate lookup is needed.
    // SQLite counts matched rows, so saving unchanged values still gives 1 and is not taken for a
    // missing party.
    const changed = db
      .prepare('UPDATE purchase_parties SET name = ?, mobile = ? WHERE id = ? AND seller_id = ? AND deleted_at IS NULL')
      .run(name, mobile, id, request.session.sellerId);
    if (changed.changes === 0) throw new ApiError(404, MESSAGES.PARTY_NOT_FOUND);
    return ok(request, readParty(db, request.session.sellerId, id), MESSAGES.PARTY_UPDATED);
  });

  // Hides the party; its purchases and payments stay (see readParty).
  app.delete<{ Params: { id: string } }>('/milkman/purchase-parties/:id', { config: { access: 'seller' } }, async (request) => {
    const id = pathId(request.params.id, MESSAGES.PARTY_NOT_FOUND);
    // The condition on `deleted_at` makes a second delete match no row: it answers 404 and the
    // first deletion time stays.
    const removed = db
      .prepare("UPDATE purchase_parties SET deleted_at = datetime('now') WHERE id = ? AND seller_id = ? AND deleted_at IS NULL")
      .run(id, request.session.sellerId);
    if (removed.changes === 0) throw new ApiError(404, MESSAGES.PARTY_NOT_FOUND);
    return ok(request, null, MESSAGES.PARTY_DELETED);
  });

  /** The date and batch of a purchase body, else a 422. */
  const dayAndBatch = (body: JsonBody): { date: string; batch: string } => {
    const date = readDate(body['purchase_date']);
    if (!date) throw new ApiError(422, MESSAGES.DATE_INVALID);
    const batch = textField(body, 'batch');
    // The words are compared exactly, so "Morning" is refused. The sort orders above rely on these
    // two spellings being what is stored.
    if (batch !== 'morning' && batch !== 'evening') throw new ApiError(422, MESSAGES.BATCH_INVALID);
    return { date, batch };
  };
  // Gives the product id to store for a line. A missing id stops here with a 422; otherwise
  // namedProduct gets the id together with the seller, and what it returns is used.
  const productOf = (sellerId: number, row: JsonBody, field: string): number => {
    const productId = idField(row, field);
    if (productId === null) throw new ApiError(422, MESSAGES.PRODUCT_NOT_FOUND);
    return namedProduct(db, sellerId, productId);
  };
  // Naming no party is a 422, while naming one that is deleted, unknown or another seller's is a
  // 404. The grid runs this lookup for each of its lines.
  const partyOf = (sellerId: number, row: JsonBody): number => {
    const partyId = idField(row, 'purchase_party_id');
    if (partyId === null) throw new ApiError(422, MESSAGES.PARTY_NAME_REQUIRED);
    if (!readLiveParty(db, sellerId, partyId)) throw new ApiError(404, MESSAGES.PARTY_NOT_FOUND);
    return partyId;
  };
  // A line with its checks behind it and its price in paise. Seller, date and batch are left out,
  // since one save shares them across its lines.
  interface PurchaseLine {
    partyId: number;
    productId: number;
    liter: number;
    pricePaise: number;
  }
  /** Every line or none. */
  const insertPurchases = (sellerId: number, date: string, batch: string, lines: PurchaseLine[]): void => {
    const insert = db.prepare(
      `INSERT INTO purchases (seller_id, purchase_party_id, product_id, purchase_date, batch, liter, price_per_liter_paise)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // `db.transaction` returns a function, and the closing `()` is what runs it. If an insert
    // throws, the lines already inserted are rolled back and the error goes on to the caller.
    db.transaction(() => {
      for (const line of lines) insert.run(sellerId, line.partyId, line.productId, date, batch, line.liter, line.pricePaise);
    })();
  };

  // Several products from one party on one date and batch; all lines are stored or none.
  app.post('/milkman/purchase-items', { config: { access: 'seller' }, schema: { body: PartyPurchase } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const { date, batch } = dayAndBatch(body);
    const partyId = partyOf(sellerId, body);
    // A value that is not a list counts as an empty one and gets the message that items are
    // required.
    const products = Array.isArray(body['products']) ? body['products'].map(asBody) : [];
    if (products.length === 0) throw new ApiError(422, MESSAGES.PURCHASE_ITEMS_REQUIRED);
    // All lines are checked before the first insert, so one bad line stops the save with nothing
    // written. For party 3, a product 7 with 2 liters at 60 becomes partyId 3, productId 7, liter
    // 2 and pricePaise 6000.
    const lines = products.map((row) => ({ partyId, productId: productOf(sellerId, row, 'id'), ...purchaseFigures(row) }));
    insertPurchases(sellerId, date, batch, lines);
    return ok(request, null, MESSAGES.PURCHASE_ADDED);
  });

  // The bulk grid: lines of many parties for one day and batch, each naming its party.
  app.post('/milkman/bulk-purchase-items', { config: { access: 'seller' }, schema: { body: BulkPurchase } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const { date, batch } = dayAndBatch(body);
    const items = Array.isArray(body['purchase_items']) ? body['purchase_items'].map(asBody) : [];
    if (items.length === 0) throw new ApiError(422, MESSAGES.PURCHASE_ITEMS_REQUIRED);
    // Checked before the lines are mapped, because each of them costs database lookups. Exactly
    // 5000 lines still pass.
    if (items.length > MAX_BULK_LINES) throw new ApiError(422, MESSAGES.PURCHASE_TOO_MANY_LINES);
    const lines = items.map((row) => ({
      partyId: partyOf(sellerId, row),
      productId: productOf(sellerId, row, 'product_id'),
      ...purchaseFigures(row),
    }));
    insertPurchases(sellerId, date, batch, lines);
    return ok(request, null, MESSAGES.PURCHASE_ADDED);
  });

  app.get<{ Params: { day: string } }>('/milkman/purchase-items/:day', { config: { access: 'seller' } }, async (request) => {
    // The path holds a day offset rather than a date; the app's calendar turns it into the date
    // text that `purchase_date` is compared with.
    const date = app.calendar.dateOfOffset(dayOffset(request.params.day));
    return ok(request, dayPurchases(db, request, request.session.sellerId, date));
  });

  // The edit dialog sends the whole row back; only its liter and unit price change.
  app.put<{ Params: { id: string } }>('/milkman/purchase-items/:id', { config: { access: 'seller' }, schema: { body: PurchaseChange } }, async (request) => {
    const id = pathId(request.params.id, MESSAGES.PURCHASE_NOT_FOUND);
    // Runs before the row is looked for, so bad figures give 422 even for an id that does not
    // exist. Party, product, date and batch cannot be changed by this route.
    const { liter, pricePaise } = purchaseFigures(asBody(request.body));
    const changed = db
      .prepare('UPDATE purchases SET liter = ?, price_per_liter_paise = ? WHERE id = ? AND seller_id = ?')
      .run(liter, pricePaise, id, request.session.sellerId);
    if (changed.changes === 0) throw new ApiError(404, MESSAGES.PURCHASE_NOT_FOUND);
    return ok(request, null, MESSAGES.PURCHASE_UPDATED);
  });

  app.delete<{ Params: { id: string } }>('/milkman/purchase-items/:id', { config: { access: 'seller' } }, async (request) => {
    const id = pathId(request.params.id, MESSAGES.PURCHASE_NOT_FOUND);
    // Unlike a party, a purchase line is really removed. The day and month figures lose it at
    // their next read.
    const removed = db.prepare('DELETE FROM purchases WHERE id = ? AND seller_id = ?').run(id, request.session.sellerId);
    if (removed.changes === 0) throw new ApiError(404, MESSAGES.PURCHASE_NOT_FOUND);
    return ok(request, null, MESSAGES.PURCHASE_DELETED);
  });

  // The GET routes on this prefix differ by their number of path parts: one is a day, two are
  // month and year, and a third names a party.
  app.get<{ Params: { month: string; year: string } }>('/milkman/purchase-items/:month/:year', { config: { access: 'seller' } }, async (request) => {
    const { month, year } = monthOf(request.params.month, request.params.year);
    return ok(request, { items: monthTotals(db, request.session.sellerId, month, year) });
  });

  app.get<{ Params: { month: string; year: string; partyId: string } }>(
    '/milkman/purchase-items/:month/:year/:partyId',
    { config: { access: 'seller' } },
    async (request) => {
      const { sellerId } = request.session;
      // The month is checked before the party, so a request wrong in both gets the 422.
      const { month, year } = monthOf(request.params.month, request.params.year);
      const party = ownParty(db, sellerId, request.params.partyId);
      return ok(request, partyMonthBill(db, request, sellerId, party, month, year));
    },
  );

  // A payment may not exceed what is still to pay for its month, as the app's form already keeps it.
  app.post('/milkman/purchase-payment', { config: { access: 'seller' }, schema: { body: PartyPayment } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const amountPaise = paiseOf(body['amount']);
    // An amount of 0 is refused too, since it would leave a payment in the history that pays
    // nothing.
    if (amountPaise === null || amountPaise === 0) throw new ApiError(422, MESSAGES.AMOUNT_INVALID);
    const { month, year } = monthOf(body['month'], body['year']);
    const partyId = idField(body, 'party_id');
    if (partyId === null) throw new ApiError(422, MESSAGES.PARTY_NOT_FOUND);
    // Uses readParty, not readLiveParty: what is still owed to a deleted party can be paid.
    const party = readParty(db, sellerId, partyId);
    if (!party) throw new ApiError(404, MESSAGES.PARTY_NOT_FOUND);
    // " UPI " becomes "upi", and a missing or blank method counts as cash. The result is what is
    // checked and stored.
    const paymentType = textField(body, 'payment_type').trim().toLowerCase() || 'cash';
    if (!PARTY_PAYMENT_TYPES.has(paymentType)) throw new ApiError(422, MESSAGES.PAYMENT_METHOD_INVALID);
    const description = textField(body, 'payment_description');
    if (description.length > DESCRIPTION_MAX) throw new ApiError(422, PAY_TEXT.DESCRIPTION_TOO_LONG);

    // The remainder is read in the same transaction as the insert, so the limit is tested against
    // the payments stored at that moment. With 1000 bought and 600 paid, 40000 paise remain: 400
    // is accepted and settles the month, while 400.01 is 40001 paise and refused. The ApiError
    // thrown inside ends the transaction without a row and reaches the client as the 422.
    db.transaction(() => {
      const { remainingPaise } = partyMonthFigures(db, request, sellerId, party, month, year);
      if (amountPaise > remainingPaise) throw new ApiError(422, PAY_TEXT.PAYMENT_ABOVE_REMAINING);
      db.prepare(
        `INSERT INTO party_payments (seller_id, party_id, month, year, amount_paise, payment_type, payment_description)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(sellerId, party.id, month, year, amountPaise, paymentType, description);
    })();
    return ok(request, null, PAY_TEXT.PAYMENT_SENT);
  });

  app.get<{ Params: { partyId: string; month: string; year: string } }>(
    '/milkman/purchase/payment/by-party/:partyId/:month/:year',
    { config: { access: 'seller' } },
    async (request) => {
      const { sellerId } = request.session;
      const party = ownParty(db, sellerId, request.params.partyId);
      const { month, year } = monthOf(request.params.month, request.params.year);
      // Filtered by the month the payments were made for, so one entered later still shows under
      // its bill. The id orders payments with an equal `created_at`.
      const rows = db
        .prepare<[number, number, number, number], PartyPaymentRow>(
          `SELECT id, amount_paise, created_at, payment_description, payment_type FROM party_payments
            WHERE seller_id = ? AND party_id = ? AND month = ? AND year = ?
            ORDER BY created_at, id`,
        )
        .all(sellerId, party.id, month, year);
      // Summed in paise before the change to rupees, which keeps the total exact. Without payments
      // it is 0 and the history is empty.
      const totalPaise = rows.reduce((sum, row) => sum + row.amount_paise, 0);
      return ok(request, {
        party: { name: party.name },
        total_amount: rupees(totalPaise),
        history: rows.map((row) => ({
          id: row.id,
          amount: rupees(row.amount_paise),
          created_at: isoUtc(row.created_at),
          payment_description: row.payment_description,
          payment_type: row.payment_type,
        })),
      });
    },
  );

  app.delete<{ Params: { partyId: string; id: string } }>('/milkman/purchase/payment/by-party/:partyId/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const party = ownParty(db, sellerId, request.params.partyId);
    const id = pathId(request.params.id, PAY_TEXT.PAYMENT_NOT_FOUND);
    // The payment must belong to the party in the path as well as to the seller, so a payment id
    // under the wrong party gives 404. Once the row is gone, the month's remainder is higher by
    // its amount.
    const removed = db
      .prepare('DELETE FROM party_payments WHERE id = ? AND party_id = ? AND seller_id = ?')
      .run(id, party.id, sellerId);
    if (removed.changes === 0) throw new ApiError(404, PAY_TEXT.PAYMENT_NOT_FOUND);
    return ok(request, null, PAY_TEXT.PAYMENT_DELETED);
  });
}
