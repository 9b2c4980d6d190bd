/*
 * Registers the routes through which a seller keeps customers, and through which a delivery boy
 * reads the ones he serves. A request body is checked by its form schema and again in the handler,
 * then turned into rows inside a transaction; reads go the other way, from rows through toRecord
 * to the shape the app expects. Lookups by either id go through byLink or byUser, which raise the
 * not-found answer, so code after them can rely on an active customer of this seller. Amounts stay
 * whole paise until the answer is built. The seller's full list is shared between identical reads,
 * while a delivery boy's list is built for each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { namedProduct } from '../auth/owned-records';
import { hashPassword, requireNewPassword } from '../auth/passwords';
import { customersMark } from '../db/answer-marks';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField, type JsonBody } from '../http/body';
import { SharedAnswer, SharedReads, sendShared } from '../http/shared-answers';
import { requestLang, type Lang } from '../http/language';
import { CUSTOMER_MESSAGES as TEXT } from '../http/texts/customer-messages';
import { scopeCondition, sessionScope } from '../auth/customer-scope';
import { CUSTOMER_PHONE as MOBILE_TEXT } from '../http/validators';
import { fieldText, idOfText, MONTH_NAMES, productNameColumn } from '../http/fields';
import { paiseOf, rupees, signedPaiseOf } from '../http/amounts';
import { pathId } from '../http/path-params';
import { billFigures, buildMonthlyBill, unpaidPaise } from '../billing/bills';
import { insertCustomer, paiseField, previousPendingPaise } from '../billing/customers';
import { address, amount, code, fields, flag, list, name, phone, recordId, text } from '../http/schemas';

/*
 * The seller's customer book. A customer has two ids: the row id is the seller-customer
 * link (the app's milkman_to_customer_id), user_id the customer's own user id (the app's
 * id). Each call names the customer by the id the app sends for it, and only ever reaches
 * the session seller's own customers that are not deleted.
 *
 * Customers of the older customer flow carry their products as two JSON texts, prices
 * (product id -> rupees) and quantities (product id -> {morning, evening}); they are
 * stored as rows of customer_products in paise and liters, and written back as the same
 * texts. An empty batch quantity is NULL, a 0 is kept: 0 still lists the customer in
 * that batch's orders.
 */

type Batch = 'morning' | 'evening';

/** A product price: at most ₹99,99,999.99. */
const priceOf = (value: unknown) => paiseOf(value, 7);
/**
 * Up to six digits, then optionally a point with one to four decimals; a leading plus is allowed.
 * So "1.5" and "0" pass, while "-1", ".5", "1e3" and "0.12345" are refused.
 */
const QUANTITY_TEXT = /^\+?\d{1,6}(\.\d{1,4})?$/;
/**
 * Counted in characters. The form schema and productMap both apply it, so the limit also holds
 * where the text reaches productMap by another way.
 */
const MAX_JSON_TEXT = 200_000;
/**
 * Shared by the display order list and the assignment list, in their schemas and in the handlers.
 */
const MAX_ORDER_CHANGES = 20_000;

/**
 * One row as read through CUSTOMER_COLUMNS. The two have to be changed together, since the
 * database driver does not check that the selected columns match this type.
 */
interface CustomerRow {
  id: number;
  user_id: number;
  name: string;
  code: string;
  mobile: string;
  address: string;
  wallet_paise: number;
  previous_pending_paise: number;
  /**
   * Null when no delivery boy has the customer; the app receives -1 in that case.
   */
  driver_id: number | null;
  /**
   * Stored as 1 or 0 and served as "on" or "off".
   */
  vacation_mode: number;
  delivery_instruction: string;
  display_order: number;
  /**
   * The place on the delivery boy's route, separate from the seller's own display_order. The value
   * 9999 is written when a customer is taken off a route, and it is ignored when the next free
   * place is worked out.
   */
  display_order_delivery: number;
}

interface ProductLineRow {
  /**
   * The id of the customer_products row, not of the product. Schedules refer to this id.
   */
  id: number;
  customer_id: number;
  product_id: number;
  product_name: string;
  price_paise: number;
  morning_liter: number | null;
  evening_liter: number | null;
}

/**
 * One batch of one product line. schedule_days holds a JSON text and goes through daysOf before it
 * is served.
 */
interface ScheduleRow {
  customer_to_product_id: number;
  batch: Batch;
  schedule_type: string;
  start_date: string;
  schedule_days: string;
}

/** A batch quantity as the app reads it: "" for a batch that is not taken. */
type QuantityOut = number | '';

/**
 * The schedule as the app's older flow reads it: one per product, with the quantity and the
 * address repeated inside it.
 */
interface OlderSchedule {
  type: string;
  start_date: string;
  days: string[];
  milkman_product_preference_id: number;
  liter: number;
  address: string;
}

/** What the customer list serves for one customer. */
export interface CustomerRecord {
  /**
   * The customer's user id. The row's own id is in the next field, which is the reverse of how
   * CustomerRow names them.
   */
  id: number;
  milkman_to_customer_id: number;
  name: string;
  code: string;
  mobile: string;
  address: string;
  wallet: number;
  vacation_mode: 'on' | 'off';
  delivery_boy_assigned: boolean;
  driver_id: number;
  display_order: number;
  display_order_delivery: number;
  delivery_instruction: string;
  previous_pending: number;
  /**
   * Lists every product line, including those that have a price but no quantity in either batch.
   */
  products: { product_id: number; product_name: string; price: number; liter: { morning: QuantityOut; evening: QuantityOut } }[];
  /**
   * Keyed by product id and holding only the products that have a schedule.
   */
  schedule: Record<string, OlderSchedule>;
  /**
   * JSON text keyed by product id. Products without a quantity in either batch are left out, while
   * the price text beside it names all of them.
   */
  liter: string;
  price: string;
}

const CUSTOMER_COLUMNS = `id, user_id, name, code, mobile, address, wallet_paise, previous_pending_paise, driver_id,
  vacation_mode, delivery_instruction, display_order, display_order_delivery`;

/**
 * The result is placed directly into the SQL text of productLines, so it has to be a column
 * expression and must not carry text from a request.
 */
function nameColumn(lang: Lang): string {
  return productNameColumn(lang);
}

/**
 * Tests for null and not for a falsy value, because 0 is a real quantity: null becomes "", 0 stays
 * 0.
 */
function quantityOut(value: number | null): QuantityOut {
  return value === null ? '' : value;
}

/**
 * Finds a customer by the row id. A row that is missing, deleted or another seller's gives the
 * same 404, so the answer does not reveal which of them it was.
 */
function byLink(db: Db, sellerId: number, mcId: number): CustomerRow {
  const row = db
    .prepare<[number, number], CustomerRow>(
      `SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE id = ? AND seller_id = ? AND deleted_at IS NULL`,
    )
    .get(mcId, sellerId);
  if (!row) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
  return row;
}

/**
 * The same lookup by the customer's user id. Both ids are plain numbers, so the compiler cannot
 * notice when the wrong one of the two functions is called.
 */
function byUser(db: Db, sellerId: number, userId: number): CustomerRow {
  const row = db
    .prepare<[number, number], CustomerRow>(
      `SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE user_id = ? AND seller_id = ? AND deleted_at IS NULL`,
    )
    .get(userId, sellerId);
  if (!row) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
  return row;
}

/** The customers' product lines and schedules, gathered in two reads however many customers there are. */
function productLines(db: Db, lang: Lang, sellerId: number, customerId: number | null) {
  // The customer id is bound twice: when it is null the first test is true and all the seller's
  // customers are read, otherwise only that one. Lines arrive sorted by product id within a
  // customer, and the products array keeps that order.
  const lines = db
    .prepare<[number, number | null, number | null], ProductLineRow>(
      `SELECT cp.id, cp.customer_id, cp.product_id, ${nameColumn(lang)} AS product_name, cp.price_paise,
              cp.morning_liter, cp.evening_liter
         FROM customer_products cp
         JOIN customers c ON c.id = cp.customer_id
         JOIN products p ON p.id = cp.product_id
        WHERE c.seller_id = ? AND c.deleted_at IS NULL AND (? IS NULL OR c.id = ?)
        ORDER BY cp.customer_id, cp.product_id`,
    )
    .all(sellerId, customerId, customerId);
  // Batch names sort as text, and "morning" comes after "evening", so the descending order is what
  // puts the morning rows first. The loop below keeps the first row it meets for each product line
  // and depends on this.
  const schedules = db
    .prepare<[number, number | null, number | null], ScheduleRow>(
      `SELECT s.customer_to_product_id, s.batch, s.schedule_type, s.start_date, s.schedule_days
         FROM product_schedules s
         JOIN customer_products cp ON cp.id = s.customer_to_product_id
         JOIN customers c ON c.id = cp.customer_id
        WHERE c.seller_id = ? AND c.deleted_at IS NULL AND (? IS NULL OR c.id = ?)
        ORDER BY s.batch DESC`,
    )
    .all(sellerId, customerId, customerId);
  // The older flow knows one schedule per product: the morning one, else the evening one
  // (rows come morning first).
  const scheduleOf = new Map<number, ScheduleRow>();
  for (const row of schedules) if (!scheduleOf.has(row.customer_to_product_id)) scheduleOf.set(row.customer_to_product_id, row);

  const byCustomer = new Map<number, ProductLineRow[]>();
  for (const line of lines) {
    const list = byCustomer.get(line.customer_id);
    if (list) list.push(line);
    else byCustomer.set(line.customer_id, [line]);
  }
  // The two maps have different keys: byCustomer uses the customer's row id, scheduleOf the id of
  // the customer_products row. Customers without products have no entry in byCustomer, so callers
  // supply an empty list.
  return { byCustomer, scheduleOf };
}

/**
 * Reads a stored text leniently: broken JSON or a value that is no array gives an empty list, and
 * entries that are not texts are dropped. One bad row therefore cannot make the whole customer
 * list fail.
 */
function daysOf(text: string): string[] {
  try {
    const days: unknown = JSON.parse(text);
    return Array.isArray(days) ? days.filter((day): day is string => typeof day === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Builds everything from the rows passed in and reads nothing from the database, which keeps a
 * list of thousands of customers at a fixed number of queries. Each product line feeds the
 * products array and the texts in one pass.
 */
function toRecord(
  row: CustomerRow,
  address: string,
  lines: readonly ProductLineRow[],
  scheduleOf: ReadonlyMap<number, ScheduleRow>,
): CustomerRecord {
  const price: Record<string, number> = {};
  const liter: Record<string, { morning: QuantityOut; evening: QuantityOut }> = {};
  const schedule: Record<string, OlderSchedule> = {};
  const products = lines.map((line) => {
    const quantities = { morning: quantityOut(line.morning_liter), evening: quantityOut(line.evening_liter) };
    price[line.product_id] = rupees(line.price_paise);
    // A quantity of 0 counts as present here, so a line with morning 0 and evening null is still
    // written as {"morning":0,"evening":""}.
    if (line.morning_liter !== null || line.evening_liter !== null) liter[line.product_id] = quantities;
    // Looked up by the line's own id, since the same product has a separate schedule for each
    // customer.
    const entry = scheduleOf.get(line.id);
    if (entry) {
      // The quantity is the morning one if there is one, else the evening one, else 0: null and
      // 0.5 give 0.5. Days are filled in only for the "daywise" type and are empty for the others.
      schedule[line.product_id] = {
        type: entry.schedule_type,
        start_date: entry.start_date,
        days: entry.schedule_type === 'daywise' ? daysOf(entry.schedule_days) : [],
        milkman_product_preference_id: 0,
        liter: line.morning_liter ?? line.evening_liter ?? 0,
        address,
      };
    }
    return { product_id: line.product_id, product_name: line.product_name, price: rupees(line.price_paise), liter: quantities };
  });
  return {
    id: row.user_id,
    milkman_to_customer_id: row.id,
    name: row.name,
    code: row.code,
    mobile: row.mobile,
    address: row.address,
    wallet: rupees(row.wallet_paise),
    vacation_mode: row.vacation_mode ? 'on' : 'off',
    delivery_boy_assigned: row.driver_id !== null,
    driver_id: row.driver_id ?? -1,
    display_order: row.display_order,
    display_order_delivery: row.display_order_delivery,
    delivery_instruction: row.delivery_instruction,
    previous_pending: rupees(row.previous_pending_paise),
    products,
    schedule,
    liter: JSON.stringify(liter),
    price: JSON.stringify(price),
  };
}

/** The seller's customers in the seller's own order. */
/** The customer link ids a delivery boy may see; null for the seller, who sees every one. */
function customersInView(db: Db, request: FastifyRequest): Set<number> | null {
  // Null and an empty set mean opposite things to the callers: null switches the filter off, an
  // empty set hides every customer.
  const scope = sessionScope(db, request.session);
  if (scope.kind === 'all') return null;
  const condition = scopeCondition(scope);
  // The condition's SQL refers to the customers table, which is given the alias c here. Its
  // parameters are bound after the seller id, in the order in which the placeholders appear.
  const rows = db
    .prepare<unknown[], { id: number }>(`SELECT c.id FROM customers c WHERE c.seller_id = ? AND ${condition.sql}`)
    .all(request.session.sellerId, ...condition.params);
  return new Set(rows.map((row) => row.id));
}

/**
 * Three reads in total, whatever the size of the book: one for the customers and two inside
 * productLines. Customers that share a display order are sorted by id, so the order stays the same
 * from call to call.
 */
export function customerRecords(db: Db, lang: Lang, sellerId: number): CustomerRecord[] {
  const rows = db
    .prepare<[number], CustomerRow>(
      `SELECT ${CUSTOMER_COLUMNS} FROM customers WHERE seller_id = ? AND deleted_at IS NULL ORDER BY display_order, id`,
    )
    .all(sellerId);
  const { byCustomer, scheduleOf } = productLines(db, lang, sellerId, null);
  return rows.map((row) => toRecord(row, row.address, byCustomer.get(row.id) ?? [], scheduleOf));
}

/**
 * The single-customer form of the list entry. It makes no ownership check of its own and expects a
 * row that came from byLink or byUser.
 */
function customerRecord(db: Db, lang: Lang, sellerId: number, row: CustomerRow): CustomerRecord {
  const { byCustomer, scheduleOf } = productLines(db, lang, sellerId, row.id);
  return toRecord(row, row.address, byCustomer.get(row.id) ?? [], scheduleOf);
}

// Reading the bodies of the add and update calls.

function quantityField(value: unknown): number | null {
  // A blank value means the batch is not taken and gives null, while "0" goes on to become the
  // number 0. Text that does not fit the pattern is refused instead of being treated as blank.
  if (value === null || value === undefined || value === '') return null;
  const text = fieldText(value);
  if (!QUANTITY_TEXT.test(text)) throw new ApiError(422, TEXT.PRODUCTS_INVALID);
  return Number(text);
}

/** A JSON text of an object keyed by product ids; anything else is refused. */
function productMap(value: unknown): Map<number, unknown> {
  // The length is checked before parsing, so an oversized text costs no parse.
  if (typeof value !== 'string' || value.length > MAX_JSON_TEXT) throw new ApiError(422, TEXT.PRODUCTS_INVALID);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new ApiError(422, TEXT.PRODUCTS_INVALID);
  }
  // Texts such as null, 5 or [1] are valid JSON but not maps of products. Null needs its own test
  // because typeof reports it as an object.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new ApiError(422, TEXT.PRODUCTS_INVALID);
  const map = new Map<number, unknown>();
  for (const [key, entry] of Object.entries(parsed)) {
    const productId = idOfText(key);
    // One key that is no id refuses the whole text; skipping it would save the customer with fewer
    // products than the seller entered.
    if (productId === null) throw new ApiError(422, TEXT.PRODUCTS_INVALID);
    map.set(productId, entry);
  }
  return map;
}

/**
 * One product ready to be stored: the price is already settled, either the customer's own or the
 * seller's, and a null quantity means the batch is not taken.
 */
interface ProductChoice {
  productId: number;
  pricePaise: number;
  morning: number | null;
  evening: number | null;
}

/**
 * The customer's products from the two texts: every product with a price or a quantity.
 * A product given only quantities takes the seller's price; `priced` tells whether any
 * product was given a price of its own above 0.
 */
function productChoices(db: Db, sellerId: number, priceText: unknown, literText: unknown): { choices: ProductChoice[]; priced: boolean } {
  // With Cow Milk at 62 in the price text, and Cow Milk {morning: 1, evening: 0} and Curd 0.5 in
  // the quantity text, the result is two choices: Cow Milk at 6200 paise with 1 and 0, and Curd at
  // the seller's price with 0.5 and null.
  const prices = productMap(priceText);
  const liters = productMap(literText);
  // The seller's offered products are read once up front and serve two purposes below: the check
  // that a product is offered, and the price to fall back on.
  const offered = new Map(
    db
      .prepare<[number], { product_id: number; price_paise: number }>(
        'SELECT product_id, price_paise FROM seller_products WHERE seller_id = ?',
      )
      .all(sellerId)
      .map((row) => [row.product_id, row.price_paise]),
  );
  let priced = false;
  // Joins the products of both texts without repeats, in ascending id order. When several products
  // are wrong, the refusal is therefore about the lowest id.
  const ids = [...new Set([...prices.keys(), ...liters.keys()])].sort((a, b) => a - b);
  const choices = ids.map((productId) => {
    // Called for its check only. A product that does not exist is answered here as 404, before the
    // 422 for one that exists but is not among the seller's products.
    namedProduct(db, sellerId, productId);
    const sellerPrice = offered.get(productId);
    if (sellerPrice === undefined) throw new ApiError(422, TEXT.PRODUCT_NOT_OFFERED);
    // Null means no price was given and leads to the seller's price. A given 0 is kept as 0,
    // because the fallback below uses ?? and not ||, but it does not count as priced.
    const price = prices.has(productId) ? paiseField(prices.get(productId), priceOf) : null;
    if (price !== null && price > 0) priced = true;
    // Undefined for a product that has only a price. It is then wrapped as a morning quantity of
    // undefined, so both batches end up null.
    const entry = liters.get(productId);
    // An older entry that is a plain number is the morning quantity.
    const pair = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as JsonBody) : { morning: entry };
    return {
      productId,
      pricePaise: price ?? sellerPrice,
      morning: quantityField(pair['morning']),
      evening: quantityField(pair['evening']),
    };
  });
  return { choices, priced };
}

/**
 * Trims before testing, so a name made of spaces is refused as missing. The trimmed text is what
 * gets stored.
 */
function nameOf(body: JsonBody): string {
  const name = textField(body, 'name').trim();
  if (name === '') throw new ApiError(422, TEXT.CUSTOMER_NAME_REQUIRED);
  return name;
}

/**
 * The empty case is tested before the pattern so that the seller is told the number is missing,
 * not that it is invalid.
 */
function mobileOf(body: JsonBody): string {
  const mobile = textField(body, 'mobile').trim();
  if (mobile === '') throw new ApiError(422, TEXT.CUSTOMER_MOBILE_REQUIRED);
  if (!MOBILE_TEXT.test(mobile)) throw new ApiError(422, TEXT.CUSTOMER_MOBILE_INVALID);
  return mobile;
}

/** Keeps the products, their prices and quantities in step with the choices; schedules of kept products stay. */
function saveProducts(db: Db, customerId: number, choices: readonly ProductChoice[]): void {
  // Updating on conflict keeps the existing row and its id, and schedules point to that id.
  // Deleting and inserting again would give the row a new id and cut it off from its schedule. The
  // conflict clause needs the pair of customer and product to be unique.
  const upsert = db.prepare(
    `INSERT INTO customer_products (customer_id, product_id, price_paise, morning_liter, evening_liter)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (customer_id, product_id) DO UPDATE SET
       price_paise = excluded.price_paise, morning_liter = excluded.morning_liter, evening_liter = excluded.evening_liter`,
  );
  for (const choice of choices) upsert.run(customerId, choice.productId, choice.pricePaise, choice.morning, choice.evening);
  const kept = new Set(choices.map((choice) => choice.productId));
  // Whatever is stored but not among the choices is removed, so an empty list of choices clears
  // all the customer's products. The writes are several statements, and both callers wrap them in
  // a transaction.
  const stale = db
    .prepare<[number], { product_id: number }>('SELECT product_id FROM customer_products WHERE customer_id = ?')
    .all(customerId)
    .filter((row) => !kept.has(row.product_id));
  const drop = db.prepare('DELETE FROM customer_products WHERE customer_id = ? AND product_id = ?');
  for (const row of stale) drop.run(customerId, row.product_id);
}

/**
 * Covers the unpaid part of the bills only. The customer's previous pending amount is a separate
 * column, which the reminder route adds itself.
 */
function pendingPaise(db: Db, sellerId: number, customerId: number): number {
  return unpaidPaise(billFigures(db, sellerId, { customerId }));
}

/**
 * Lives at module level, so it outlasts single requests. Only the seller's unfiltered list goes
 * through it; entries are told apart by seller and language and checked against a mark of the
 * customer data.
 */
const customerListAnswers = new SharedReads<SharedAnswer>(8);

/** The products as the customer form sends them: JSON texts of price and quantities keyed by product id. */
const PRODUCT_MAPS = {
  price: text(MAX_JSON_TEXT, { refusal: TEXT.PRODUCTS_INVALID }),
  liter: text(MAX_JSON_TEXT, { refusal: TEXT.PRODUCTS_INVALID }),
};
/**
 * Used by both add and update. What is required differs between them, so that is decided in the
 * handlers: add needs a name, a mobile and a price, while update accepts a body that leaves them
 * out.
 */
const CustomerForm = fields({
  id: recordId(),
  name: name(),
  mobile: phone(),
  address: address(),
  code: code(),
  previous_pending: amount(),
  password: text(),
  ...PRODUCT_MAPS,
});
/**
 * The refusal text is given both for the list and for its entries, so a malformed entry gets the
 * same message as a malformed list.
 */
const DisplayOrder = fields({
  data_to_update: list(
    fields({ milkman_to_customer_id: recordId(), display_order: recordId() }, { refusal: TEXT.DISPLAY_ORDER_INVALID }),
    MAX_ORDER_CHANGES,
    { refusal: TEXT.DISPLAY_ORDER_INVALID },
  ),
});
const VacationMode = fields({ milkman_to_customer_id: recordId(), customer_id: recordId(), vacation_mode: flag({ refusal: TEXT.VACATION_INVALID }) });
/**
 * The schema takes any text as type; the handler narrows it to "add" or "delete".
 */
const Assignment = fields({
  driver_id: recordId(),
  type: text(),
  customer_ids: list(recordId({ refusal: TEXT.ASSIGNMENT_INVALID }), MAX_ORDER_CHANGES, { refusal: TEXT.ASSIGNMENT_INVALID }),
});
const Unassignment = fields({ customer_id: recordId(), driver_id: recordId() });

/**
 * The access setting on each route names the role it needs. The list and the pending amounts are
 * open to delivery boys, and these two handlers narrow the data themselves; all other routes here
 * ask for the seller.
 */
export default async function customerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // The whole book of a big seller, opened on many phones: identical reads share one answer
  // until a write to the customers, their products or schedules (see shared-answers). A
  // delivery boy reads the list too, kept to the customers he serves.
  app.get('/milkman/customer/list', { config: { access: 'driver' }, compress: false }, async (request, reply) => {
    const { sellerId } = request.session;
    const lang = requestLang(request);
    const shown = customersInView(db, request);
    // Returned before the shared answer is touched. The shared key holds only seller and language,
    // so a filtered list stored under it would be served to the seller as the full one.
    if (shown) return ok(request, customerRecords(db, lang, sellerId).filter((record) => shown.has(record.milkman_to_customer_id)));
    // The language is part of the key because product names differ by language. The list is built
    // inside the callback, so a request that finds a current answer does not query the customers
    // again.
    const answer = customerListAnswers.get(db, `${sellerId}|${lang}`, customersMark(db, sellerId), () => new SharedAnswer(ok(request, customerRecords(db, lang, sellerId))));
    return sendShared(request, reply, answer);
  });

  // Link id -> what the customer's bills still hold unpaid, for customers with bills.
  app.get('/milkman/customer/pending-amount', { config: { access: 'driver' } }, async (request) => {
    // Sums are kept in paise, as whole numbers, and turned into rupees once at the end, so no
    // rounding error builds up over many bills.
    const paise = new Map<number, number>();
    const shown = customersInView(db, request);
    for (const bill of billFigures(db, request.session.sellerId, { activeCustomers: true })) {
      if (shown && !shown.has(bill.customer_id)) continue;
      // Adds up all the bills of a customer: a bill of 15000 paise with 2000 received contributes
      // 13000, which is served as 130. A fully paid bill still creates an entry, with 0.
      paise.set(bill.customer_id, (paise.get(bill.customer_id) ?? 0) + bill.totalPaise - bill.receivedPaise);
    }
    const pending: Record<string, number> = {};
    for (const [customerId, amount] of paise) pending[customerId] = rupees(amount);
    return ok(request, pending);
  });

  app.get<{ Params: { id: string } }>('/customer/get/:id', { config: { access: 'seller' } }, async (request) => {
    const row = byUser(db, request.session.sellerId, pathId(request.params.id, TEXT.CUSTOMER_NOT_FOUND));
    const record = customerRecord(db, requestLang(request), request.session.sellerId, row);
    // Only the fields of the customer form. The price and liter texts have the same shape that the
    // update route reads, so this answer can be sent back as it is.
    return ok(request, {
      id: record.id,
      milkman_to_customer_id: record.milkman_to_customer_id,
      name: record.name,
      mobile: record.mobile,
      address: record.address,
      code: record.code,
      previous_pending: record.previous_pending,
      price: record.price,
      liter: record.liter,
    });
  });

  app.post('/customer/add', { config: { access: 'seller' }, schema: { body: CustomerForm } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    // The form sends "0" for a customer that does not exist yet. Any other id is refused, so an
    // edit that lands on this route cannot create a second customer.
    if (textField(body, 'id').trim() !== '0') throw new ApiError(422, TEXT.CUSTOMER_NOT_FOUND);
    const name = nameOf(body);
    const mobile = mobileOf(body);
    // A blank amount is stored as 0 for a new customer; the update route treats blank as no change
    // instead.
    const previousPending = paiseField(body['previous_pending'], signedPaiseOf) ?? 0;
    const { choices, priced } = productChoices(db, sellerId, body['price'], body['liter']);
    // Quantities alone are not enough for a new customer, even though each product would get the
    // seller's price: at least one price above 0 must be in the text.
    if (!priced) throw new ApiError(422, TEXT.ADD_ONE_PRICE);
    // An empty password leaves the customer without a login until the seller sets one;
    // nothing is ever made up in its place.
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    // Only the empty text skips this check. A password of spaces is not empty, so it gets here and
    // is refused.
    if (password !== '') requireNewPassword(password, app.security.minPasswordLength);
    // Hashing is awaited before the transaction starts, because the function given to
    // db.transaction has to run synchronously. It also comes after the other checks, so a refused
    // form costs no hash.
    const passwordHash = password === '' ? null : await hashPassword(password);

    // The customer and the products are saved together or not at all. The row is read back at the
    // end because the answer needs the user id as well as the link id.
    const created = db.transaction(() => {
      const customerId = insertCustomer(db, sellerId, {
        name,
        code: textField(body, 'code').trim(),
        mobile,
        address: textField(body, 'address').trim(),
        previousPendingPaise: previousPending,
        passwordHash,
      });
      saveProducts(db, customerId, choices);
      return byLink(db, sellerId, customerId);
    })();
    return ok(request, { id: created.user_id, milkman_to_customer_id: created.id }, TEXT.CUSTOMER_ADDED);
  });

  // A field the body leaves out keeps its stored value; the password is never changed here.
  app.post('/customer/update', { config: { access: 'seller' }, schema: { body: CustomerForm } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const userId = idField(body, 'id');
    // An unreadable id is answered like an unknown customer and not as a badly formed request.
    if (userId === null) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
    const row = byUser(db, sellerId, userId);
    // Separates a field that was left out from one sent blank: an absent address keeps the stored
    // one, "" clears it. A null also counts as given.
    const given = (field: string) => body[field] !== undefined;
    const name = given('name') ? nameOf(body) : row.name;
    const mobile = given('mobile') ? mobileOf(body) : row.mobile;
    const address = given('address') ? textField(body, 'address').trim() : row.address;
    const code = given('code') ? textField(body, 'code').trim() : row.code;
    // Absent or blank keeps the stored amount, so setting it to zero takes an explicit 0.
    const previousPending = paiseField(body['previous_pending'], signedPaiseOf) ?? row.previous_pending_paise;
    const choices =
      given('price') || given('liter') ? productChoices(db, sellerId, body['price'] ?? '{}', body['liter'] ?? '{}').choices : null;

    db.transaction(() => {
      db.prepare('UPDATE customers SET name = ?, mobile = ?, address = ?, code = ?, previous_pending_paise = ? WHERE id = ?').run(
        name,
        mobile,
        address,
        code,
        previousPending,
        row.id,
      );
      // Null means the body named no products and the stored ones are left alone. An empty list of
      // choices is different: it would remove them all.
      if (choices) saveProducts(db, row.id, choices);
    })();
    // The row is read again after the commit, so the answer shows the stored values and not the
    // ones from before the edit.
    return ok(request, customerRecord(db, requestLang(request), sellerId, byLink(db, sellerId, row.id)), TEXT.CUSTOMER_UPDATED);
  });

  // Deleted customers stay stored (the seller can bring them back from the settings).
  app.delete<{ Params: { mcId: string } }>('/customer/delete/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    // Already deleted customers are not found here, so a second delete answers 404 and the first
    // deletion time stays.
    const row = byLink(db, sellerId, pathId(request.params.mcId, TEXT.CUSTOMER_NOT_FOUND));
    db.prepare("UPDATE customers SET deleted_at = datetime('now') WHERE id = ?").run(row.id);
    return ok(request, null, TEXT.CUSTOMER_DELETED);
  });

  app.post('/milkman/update-display-order', { config: { access: 'seller' }, schema: { body: DisplayOrder } }, async (request) => {
    const { sellerId } = request.session;
    const changes = asBody(request.body)['data_to_update'];
    if (!Array.isArray(changes) || changes.length > MAX_ORDER_CHANGES) throw new ApiError(422, TEXT.DISPLAY_ORDER_INVALID);
    // All entries are read before the first update runs, so one bad entry refuses the list with
    // nothing changed. An order must be below 9999: 9998 is accepted, 9999 is not.
    const parsed = changes.map((change) => {
      const entry = asBody(change);
      const mcId = idField(entry, 'milkman_to_customer_id');
      const order = idField(entry, 'display_order');
      if (mcId === null || order === null || order >= 9999) throw new ApiError(422, TEXT.DISPLAY_ORDER_INVALID);
      return { mcId, order };
    });
    // The seller and deletion conditions sit in the statement itself, so a foreign id simply
    // changes no row and needs no lookup beforehand.
    const update = db.prepare('UPDATE customers SET display_order = ? WHERE id = ? AND seller_id = ? AND deleted_at IS NULL');
    // Ids of customers deleted meanwhile (or never the seller's) are skipped; a list of only such ids
    // changes nothing and must not answer "saved".
    const changed = db.transaction(() => parsed.reduce((count, { mcId, order }) => count + update.run(order, mcId, sellerId).changes, 0))();
    // An empty list is answered as saved, since nothing was asked for. With at least one entry and
    // no row changed, the answer is 404.
    if (changed === 0 && parsed.length > 0) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
    return ok(request, null, TEXT.DISPLAY_ORDER_SAVED);
  });

  app.post('/milkman/update-vacation-mode', { config: { access: 'seller' }, schema: { body: VacationMode } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const on = body['vacation_mode'];
    // Requires a real boolean, so a text such as "off" cannot count as true in the assignment
    // below.
    if (typeof on !== 'boolean') throw new ApiError(422, TEXT.VACATION_INVALID);
    const mcId = idField(body, 'milkman_to_customer_id');
    const row = mcId === null ? undefined : byLink(db, sellerId, mcId);
    // Both ids must belong to the same row. An unreadable customer_id gives null, which equals no
    // user id and so ends in the same 404.
    if (!row || row.user_id !== idField(body, 'customer_id')) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
    db.prepare('UPDATE customers SET vacation_mode = ? WHERE id = ?').run(on ? 1 : 0, row.id);
    return ok(request, { vacation_mode: on ? 'on' : 'off' }, on ? TEXT.VACATION_ON : TEXT.VACATION_OFF);
  });

  // "add" gives the listed customers to the delivery boy, at the end of his route;
  // "delete" lists the customers that stay with him and takes the others off.
  app.post('/milkman/assign-customers-to-driver', { config: { access: 'seller' }, schema: { body: Assignment } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const driverId = idField(body, 'driver_id');
    // The user must be a delivery boy of this very seller; another seller's delivery boy or a user
    // of another type is reported as not found.
    const driver =
      driverId === null
        ? undefined
        : db.prepare("SELECT id FROM users WHERE id = ? AND type = 'Driver' AND seller_id = ?").get(driverId, sellerId);
    if (!driver || driverId === null) throw new ApiError(404, TEXT.DRIVER_NOT_FOUND);
    const type = body['type'];
    const list = body['customer_ids'];
    if ((type !== 'add' && type !== 'delete') || !Array.isArray(list) || list.length > MAX_ORDER_CHANGES) {
      throw new ApiError(422, TEXT.ASSIGNMENT_INVALID);
    }
    // idField reads a named field, so each plain value is wrapped in an object to go through the
    // same id rules as elsewhere.
    const userIds = list.map((value) => idField({ value }, 'value'));
    if (userIds.some((id) => id === null)) throw new ApiError(422, TEXT.ASSIGNMENT_INVALID);
    // Removes repeats, so a customer listed twice is handled once.
    const wanted = new Set(userIds as number[]);
    const own = db.prepare('SELECT 1 FROM customers WHERE user_id = ? AND seller_id = ? AND deleted_at IS NULL');
    // One active customer of this seller among the ids is enough to go on; the others are passed
    // over later. An empty list skips the check, because with "delete" it is a valid way to take
    // everyone off.
    if (wanted.size > 0 && ![...wanted].some((userId) => own.get(userId, sellerId))) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);

    db.transaction(() => {
      if (type === 'add') {
        // Finds the first free place after the highest one in use. Places of 9999 are turned into
        // NULL, which MAX ignores: 1, 2 and 9999 give 3, and a delivery boy without customers
        // starts at 1.
        let next = db
          .prepare<[number, number], { next: number }>(
            `SELECT COALESCE(MAX(CASE WHEN display_order_delivery < 9999 THEN display_order_delivery END), 0) + 1 AS next
               FROM customers WHERE seller_id = ? AND driver_id = ?`,
          )
          .get(sellerId, driverId)!.next;
        // IS NOT also matches a NULL driver_id, which <> would not, so unassigned customers are
        // included. Customers already with this delivery boy are excluded and keep their place on
        // the route.
        const assign = db.prepare(
          `UPDATE customers SET driver_id = ?, display_order_delivery = ?
            WHERE user_id = ? AND seller_id = ? AND deleted_at IS NULL AND driver_id IS NOT ?`,
        );
        // The place number moves on only when a row was changed, so ids that are skipped leave no
        // gaps in the route.
        for (const userId of wanted) if (assign.run(driverId, next, userId, sellerId, driverId).changes > 0) next++;
      } else {
        // Works from the customers now with the delivery boy and releases those not listed. A
        // listed customer who is not with him is not added by this branch.
        const assigned = db
          .prepare<[number, number], { id: number; user_id: number }>(
            'SELECT id, user_id FROM customers WHERE seller_id = ? AND driver_id = ?',
          )
          .all(sellerId, driverId);
        // Clearing the driver and resetting the place belong together, otherwise the customer
        // would keep a place on a route he has left.
        const release = db.prepare('UPDATE customers SET driver_id = NULL, display_order_delivery = 9999 WHERE id = ?');
        for (const row of assigned) if (!wanted.has(row.user_id)) release.run(row.id);
      }
    })();
    return ok(request, null, TEXT.CUSTOMERS_ASSIGNED);
  });

  app.post('/milkman/unassign-customers-from-driver', { config: { access: 'seller' }, schema: { body: Unassignment } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const userId = idField(body, 'customer_id');
    const driverId = idField(body, 'driver_id');
    const row = userId === null ? undefined : byUser(db, sellerId, userId);
    // The named delivery boy must be the current one. A screen that still shows an old assignment
    // therefore cannot take the customer away from someone else.
    if (!row || driverId === null || row.driver_id !== driverId) throw new ApiError(404, TEXT.NOT_WITH_DRIVER);
    db.prepare('UPDATE customers SET driver_id = NULL, display_order_delivery = 9999 WHERE id = ?').run(row.id);
    return ok(request, null, TEXT.CUSTOMER_UNASSIGNED);
  });

  app.delete<{ Params: { mcId: string } }>('/milkman/customer/remove-delivery-instruction/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const row = byLink(db, sellerId, pathId(request.params.mcId, TEXT.CUSTOMER_NOT_FOUND));
    // Nothing to remove is answered as 404, so a repeated call does not report a second success.
    if (row.delivery_instruction === '') throw new ApiError(404, TEXT.NO_INSTRUCTION);
    db.prepare("UPDATE customers SET delivery_instruction = '' WHERE id = ?").run(row.id);
    return ok(request, null, TEXT.INSTRUCTION_REMOVED);
  });

  // The stand-in has no way to reach a customer's phone; it checks the pair of ids and answers as sent.
  app.get<{ Params: { id: string; mcId: string } }>('/customer/send-payment-remainder/:id/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const row = byLink(db, sellerId, pathId(request.params.mcId, TEXT.CUSTOMER_NOT_FOUND));
    if (row.user_id !== pathId(request.params.id, TEXT.CUSTOMER_NOT_FOUND)) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
    // The amount is the unpaid bills plus the previous pending amount, added in paise: 13000 and
    // 15050 give 28050, served as 280.5.
    return ok(request, { pending_amount: rupees(pendingPaise(db, sellerId, row.id) + row.previous_pending_paise) }, TEXT.REMINDER_SENT);
  });

  // The customer's bills by month, newest first, with what each still holds unpaid.
  app.get<{ Params: { mcId: string } }>('/customer/get-sell-ids/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const row = byLink(db, sellerId, pathId(request.params.mcId, TEXT.CUSTOMER_NOT_FOUND));
    // Reversing gives newest first only because billFigures returns the oldest bill first; a
    // change of order there would show here.
    const bills = billFigures(db, sellerId, { customerId: row.id }).reverse();
    // The month name is English whatever language the request asks for. Months count from 1 and
    // the names from 0, so month 5 reads index 4, "May".
    return ok(
      request,
      bills.map((bill) => ({
        id: bill.id,
        month_name: MONTH_NAMES.en[bill.month - 1],
        year: bill.year,
        remainig_amount: rupees(bill.totalPaise - bill.receivedPaise),
      })),
    );
  });

  // Every bill of the customer, oldest first, in the shape of the bill pages.
  app.get<{ Params: { mcId: string } }>('/milkman/report/download-customer-data/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const row = byLink(db, sellerId, pathId(request.params.mcId, TEXT.CUSTOMER_NOT_FOUND));
    const lang = requestLang(request);
    // Sorted by year before month, so December of one year comes before January of the next.
    const bills = db
      .prepare<[number, number], { id: number }>(
        'SELECT id FROM monthly_bills WHERE seller_id = ? AND customer_id = ? ORDER BY year, month',
      )
      .all(sellerId, row.id);
    // Each bill is built separately by its id. A bill that cannot be built comes back as undefined
    // and is left out, so the array holds no empty entries.
    return ok(
      request,
      bills.map((bill) => buildMonthlyBill(db, lang, sellerId, bill.id)).filter((bill) => bill !== undefined),
    );
  });
}

