/*
 * Serves the seller's calls for a customer's products, their delivery schedules and one-off extra
 * items. A handler first resolves the ids it was given to rows of the session's seller, then turns
 * the body into checked values, and writes last, so a refused request changes nothing. The helpers
 * throw `ApiError` instead of returning failures, which lets handlers read straight through. Work
 * that writes several rows runs in a transaction. Two flows share the schedule helpers: the newer
 * one addresses a single batch, the older one a whole product.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { paiseOf, positiveQuantity, rupees } from '../http/amounts';
import { fieldText, productNameColumn, readDate, trimmedText } from '../http/fields';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField, type JsonBody } from '../http/body';
import { requestLang, type Lang } from '../http/language';
import { pathId } from '../http/path-params';
import { CUSTOMER_PRODUCT_MESSAGES as TEXT } from '../http/texts/customer-product-messages';
import { namedProduct } from '../auth/owned-records';
import { insertCustomer, previousPendingPaise } from '../billing/customers';
import { address, amount, byId, code, fields, list, name, phone, quantity, recordId, text, unitPrice } from '../http/schemas';

/*
 * A customer's products one by one (the newer customer calls), their delivery schedules
 * per batch, the older flow's one-schedule-per-product map, and quick extra items.
 *
 * Quantities: NULL means the batch is not taken, 0 that it is taken with nothing in it
 * (the customer still shows in that batch's orders). A schedule row says on which days a
 * batch is delivered; without one the batch is delivered every day.
 */

type Batch = 'morning' | 'evening';
/**
 * Typed by `Batch`, and each name plus `_liter` is a quantity column, which the older schedule
 * call relies on.
 */
const BATCHES: readonly Batch[] = ['morning', 'evening'];
const SCHEDULE_TYPES = ['daily', 'alternate', 'daywise'] as const;
type ScheduleType = (typeof SCHEDULE_TYPES)[number];
/**
 * The order matters: `scheduleInput` filters this list, so stored days follow it whatever order
 * the request used.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

const MOBILE_TEXT = /^\d{10}$/;
/**
 * Up to six digits before the point and four after it. "0.5" and "12" match; ".5", "1." and "-1"
 * do not.
 */
const QUANTITY_TEXT = /^\d{1,6}(\.\d{1,4})?$/;
const NAME_MAX = 100;
const TEXT_MAX = 500;
const MAX_PRODUCTS = 500;

/**
 * The price is in paise and becomes rupees on the way out. A null quantity must stay distinct from
 * 0, so test it against null and not for truth.
 */
interface CustomerProductRow {
  id: number;
  customer_id: number;
  product_id: number;
  product_name: string;
  price_paise: number;
  morning_liter: number | null;
  evening_liter: number | null;
}

/**
 * `schedule_days` is JSON text here, not an array; `scheduleDays` parses it. `start_date` may be
 * an empty text when the older flow saved the row.
 */
interface ScheduleRow {
  id: number;
  customer_to_product_id: number;
  batch: Batch;
  schedule_type: ScheduleType;
  start_date: string;
  schedule_days: string;
}

/**
 * One product row of a request after checking, ready to insert: the price is settled in paise and
 * a null quantity leaves that batch out.
 */
interface ProductChoice {
  productId: number;
  pricePaise: number;
  morning: number | null;
  evening: number | null;
}


function nameColumn(lang: Lang): string {
  return productNameColumn(lang);
}

/** The session seller's customer that is not deleted, by its link id. */
function customerLink(db: Db, sellerId: number, mcId: number | null): number {
  // A null id, which a malformed one may give, ends in the same 404 as a customer that is missing,
  // deleted or another seller's, so the answer does not tell them apart.
  const row =
    mcId === null
      ? undefined
      : db
          .prepare<[number, number], { id: number }>('SELECT id FROM customers WHERE id = ? AND seller_id = ? AND deleted_at IS NULL')
          .get(mcId, sellerId);
  if (!row) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
  return row.id;
}

/**
 * A customer without products gives an empty list, the same as an unknown one, so callers check
 * the customer with `customerLink` first.
 */
function customerProducts(db: Db, lang: Lang, sellerId: number, mcId: number): CustomerProductRow[] {
  return db
    .prepare<[number, number], CustomerProductRow>(
      `SELECT cp.id, cp.customer_id, cp.product_id, ${nameColumn(lang)} AS product_name, cp.price_paise,
              cp.morning_liter, cp.evening_liter
         FROM customer_products cp
         JOIN customers c ON c.id = cp.customer_id
         JOIN products p ON p.id = cp.product_id
        WHERE c.seller_id = ? AND c.id = ? AND c.deleted_at IS NULL
        ORDER BY cp.id`,
    )
    .all(sellerId, mcId);
}

/** One customer product of the session seller's customers, by its own id. */
function customerProduct(db: Db, sellerId: number, id: number): { id: number; customer_id: number; product_id: number } {
  // The row itself holds no seller, so ownership is proved through its customer. Handlers call
  // this before they use the id in a write.
  const row = db
    .prepare<[number, number], { id: number; customer_id: number; product_id: number }>(
      `SELECT cp.id, cp.customer_id, cp.product_id FROM customer_products cp
         JOIN customers c ON c.id = cp.customer_id
        WHERE cp.id = ? AND c.seller_id = ? AND c.deleted_at IS NULL`,
    )
    .get(id, sellerId);
  if (!row) throw new ApiError(404, TEXT.CUSTOMER_PRODUCT_NOT_FOUND);
  return row;
}

/**
 * Does not check the seller, so pass it ids that were already found to be the seller's. The rows
 * come in no promised order; callers pick by product and batch.
 */
function schedulesOf(db: Db, customerProductIds: readonly number[]): ScheduleRow[] {
  // Each id gets its own placeholder, so three ids give `IN (?, ?, ?)`. With none there is nothing
  // to look up and no query is run.
  if (customerProductIds.length === 0) return [];
  return db
    .prepare<number[], ScheduleRow>(
      `SELECT id, customer_to_product_id, batch, schedule_type, start_date, schedule_days FROM product_schedules
        WHERE customer_to_product_id IN (${customerProductIds.map(() => '?').join(', ')})`,
    )
    .all(...customerProductIds);
}

/**
 * Stored text that is not a JSON array reads as no days, and entries that are not texts are
 * dropped, so one bad row cannot fail a whole listing.
 */
function scheduleDays(text: string): string[] {
  try {
    const days: unknown = JSON.parse(text);
    return Array.isArray(days) ? days.filter((day): day is string => typeof day === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Days are given for a day-wise schedule alone; the other types answer an empty list even if the
 * row holds some.
 */
function scheduleOut(row: ScheduleRow) {
  return {
    id: row.id,
    customer_to_product_id: row.customer_to_product_id,
    batch: row.batch,
    schedule_type: row.schedule_type,
    start_date: row.start_date,
    schedule_days: row.schedule_type === 'daywise' ? scheduleDays(row.schedule_days) : [],
  };
}

// Reading bodies.

function quantityOf(value: unknown): number | null {
  // Empty input means the batch is not taken and becomes null, while 0 passes on and is stored as
  // 0. The test is spelled out because a plain truth check would merge the two.
  if (value === null || value === undefined || value === '') return null;
  const text = fieldText(value);
  if (!QUANTITY_TEXT.test(text)) throw new ApiError(422, TEXT.PRODUCTS_INVALID);
  return Number(text);
}

/** A price the seller typed; an empty one takes the seller's own price of the product. */
function priceOf(value: unknown, sellerPrice: number): number {
  // A typed 0 does not count as empty, so it goes to `paiseOf` and does not fall back to the
  // seller's price.
  if (value === null || value === undefined || value === '') return sellerPrice;
  const paise = paiseOf(value);
  if (paise === null) throw new ApiError(422, TEXT.PRODUCTS_INVALID);
  return paise;
}

/**
 * Maps product id to the seller's price in paise. It also serves as the test of what the seller
 * offers: a product without an entry is not offered.
 */
function offeredPrices(db: Db, sellerId: number): Map<number, number> {
  return new Map(
    db
      .prepare<[number], { product_id: number; price_paise: number }>('SELECT product_id, price_paise FROM seller_products WHERE seller_id = ?')
      .all(sellerId)
      .map((row) => [row.product_id, row.price_paise]),
  );
}

/** The ticked product rows of the add pages, each a product the seller offers, none twice. */
function productChoices(db: Db, sellerId: number, value: unknown): ProductChoice[] {
  // Checks the list before any insert, and a single bad row throws for the whole of it. An empty
  // list is fine and gives no choices.
  if (!Array.isArray(value) || value.length > MAX_PRODUCTS) throw new ApiError(422, TEXT.PRODUCTS_INVALID);
  const offered = offeredPrices(db, sellerId);
  const seen = new Set<number>();
  return value.map((raw) => {
    const row = asBody(raw);
    const productId = namedProduct(db, sellerId, idField(row, 'product_id'));
    const sellerPrice = offered.get(productId);
    // Compared with undefined so that an offered product priced at 0 still counts as offered.
    if (sellerPrice === undefined) throw new ApiError(422, TEXT.PRODUCT_NOT_OFFERED);
    // A product named twice in one request is refused here; one the customer already has is found
    // later, in `insertProducts`.
    if (seen.has(productId)) throw new ApiError(422, TEXT.PRODUCTS_INVALID);
    seen.add(productId);
    return {
      productId,
      pricePaise: priceOf(row['price'], sellerPrice),
      morning: quantityOf(row['morning_liter']),
      evening: quantityOf(row['evening_liter']),
    };
  });
}

/**
 * Must run inside the caller's transaction. If the third product turns out to be taken already,
 * the throw then undoes the first two inserts as well.
 */
function insertProducts(db: Db, customerId: number, choices: readonly ProductChoice[]): void {
  const taken = db.prepare<[number, number], { id: number }>('SELECT id FROM customer_products WHERE customer_id = ? AND product_id = ?');
  const insert = db.prepare(
    'INSERT INTO customer_products (customer_id, product_id, price_paise, morning_liter, evening_liter) VALUES (?, ?, ?, ?, ?)',
  );
  for (const choice of choices) {
    if (taken.get(customerId, choice.productId)) throw new ApiError(409, TEXT.PRODUCT_ALREADY_TAKEN);
    insert.run(customerId, choice.productId, choice.pricePaise, choice.morning, choice.evening);
  }
}

/**
 * Narrows text from a body or a path to one of the two batches. The missing-batch call picks a
 * column by the result, so nothing else may pass.
 */
function batchOf(value: unknown): Batch {
  if (value === 'morning' || value === 'evening') return value;
  throw new ApiError(422, TEXT.BATCH_INVALID);
}

/**
 * A schedule after checking: `startDate` is a readable date or empty, and `days` is filled for the
 * day-wise type alone.
 */
interface ScheduleInput {
  type: ScheduleType;
  startDate: string;
  days: string[];
}

/**
 * A schedule as stored. The newer calls need a start date for every type; the older map
 * may leave it empty (delivery from now on). A day-wise schedule needs at least one weekday.
 */
function scheduleInput(type: unknown, startDate: unknown, days: unknown, startRequired: boolean): ScheduleInput {
  if (typeof type !== 'string' || !(SCHEDULE_TYPES as readonly string[]).includes(type)) throw new ApiError(422, TEXT.SCHEDULE_INVALID);
  const dateText = trimmedText(startDate);
  // Two outcomes are kept apart: an empty text means no date was given, null means the text could
  // not be read as one. Null is refused in both flows, an empty text just where a start is
  // required.
  const date = dateText === '' ? '' : readDate(dateText);
  if (date === null || (startRequired && date === '')) throw new ApiError(422, TEXT.START_DATE_INVALID);
  const list = days === undefined || days === null ? [] : days;
  // An unknown weekday is refused for each type, even for a daily schedule whose days are then
  // dropped.
  if (!Array.isArray(list) || list.some((day) => !(WEEKDAYS as readonly unknown[]).includes(day))) {
    throw new ApiError(422, TEXT.DAYS_INVALID);
  }
  // Stored in week order, once each.
  const weekdays = WEEKDAYS.filter((day) => list.includes(day));
  // The days were filtered from the week list above, so saturday, sunday, saturday has become
  // sunday, saturday. This check catches the day-wise schedule that would otherwise never deliver.
  if (type === 'daywise' && weekdays.length === 0) throw new ApiError(422, TEXT.DAYS_INVALID);
  return { type: type as ScheduleType, startDate: date, days: type === 'daywise' ? weekdays : [] };
}

/**
 * Creates the schedule of a product's batch or overwrites the one there, so saving twice leaves
 * one row. The conflict clause needs a unique key over product and batch. Ownership is not checked
 * here; callers do that first.
 */
function saveSchedule(db: Db, customerProductId: number, batch: Batch, schedule: ScheduleInput): number {
  db.prepare(
    `INSERT INTO product_schedules (customer_to_product_id, batch, schedule_type, start_date, schedule_days)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (customer_to_product_id, batch) DO UPDATE SET
       schedule_type = excluded.schedule_type, start_date = excluded.start_date, schedule_days = excluded.schedule_days`,
  ).run(customerProductId, batch, schedule.type, schedule.startDate, JSON.stringify(schedule.days));
  // The id is read back by its key because an overwrite inserts no row whose new id could be
  // taken.
  return db
    .prepare<[number, Batch], { id: number }>('SELECT id FROM product_schedules WHERE customer_to_product_id = ? AND batch = ?')
    .get(customerProductId, batch)!.id;
}

/**
 * A schedule belongs to a customer's product and that to a customer, so both joins are needed to
 * reach the seller. Handlers use it to check an id before a write and to read the stored row back
 * for the answer.
 */
function scheduleById(db: Db, sellerId: number, id: number): ScheduleRow {
  const row = db
    .prepare<[number, number], ScheduleRow>(
      `SELECT s.id, s.customer_to_product_id, s.batch, s.schedule_type, s.start_date, s.schedule_days
         FROM product_schedules s
         JOIN customer_products cp ON cp.id = s.customer_to_product_id
         JOIN customers c ON c.id = cp.customer_id
        WHERE s.id = ? AND c.seller_id = ? AND c.deleted_at IS NULL`,
    )
    .get(id, sellerId);
  if (!row) throw new ApiError(404, TEXT.SCHEDULE_NOT_FOUND);
  return row;
}

/**
 * Looks up the customer product before it reads the rest, so another seller's id gives 404
 * whatever else the body holds. The row found is not needed, just the fact that it exists.
 */
function newScheduleBody(db: Db, sellerId: number, body: JsonBody): { customerProductId: number; batch: Batch; schedule: ScheduleInput } {
  const customerProductId = idField(body, 'customer_to_product_id');
  if (customerProductId === null) throw new ApiError(404, TEXT.CUSTOMER_PRODUCT_NOT_FOUND);
  customerProduct(db, sellerId, customerProductId);
  return {
    customerProductId,
    batch: batchOf(body['batch']),
    schedule: scheduleInput(body['schedule_type'], body['start_date'], body['schedule_days'], true),
  };
}

/** A schedule's fields, as the newer and the older flows send them. */
const SCHEDULE_FIELDS = { schedule_type: text(), type: text(), start_date: text(), batch: text() };
const ProductRow = fields(
  { product_id: recordId(), price: unitPrice(), morning_liter: quantity(), evening_liter: quantity() },
  { refusal: TEXT.PRODUCTS_INVALID },
);
/**
 * Shared by both add calls, with the same limit and refusal text that `productChoices` applies
 * again in the handler.
 */
const Products = list(ProductRow, MAX_PRODUCTS, { refusal: TEXT.PRODUCTS_INVALID });
const NewCustomer = fields({ name: name(), mobile: phone(), address: address(), code: code(), previous_pending: amount(), products: Products });
const MoreProducts = fields({ products: Products });
const ProductChange = fields({ price: unitPrice(), morning_liter: quantity(), evening_liter: quantity() });
const NewSchedule = fields({ customer_to_product_id: recordId(), ...SCHEDULE_FIELDS });
const ScheduleChange = fields(SCHEDULE_FIELDS);
/**
 * The schedule is an object keyed by product id, not a list; the handler accepts exactly one key.
 */
const OlderSchedule = fields({ milkman_to_customer_id: recordId(), schedule: byId(fields(SCHEDULE_FIELDS)) });
const CustomerOfProduct = fields({ milkman_to_customer_id: recordId() });
const MissingBatch = fields({ batch_name: text(), product_id: recordId() });
const ExtraItem = fields({
  milkman_to_customer_id: recordId(),
  type: text(),
  date: text(),
  items: list(fields({ sell_date: text(), product_id: recordId(), quantity: quantity(), price: unitPrice() }), 1, { refusal: TEXT.ITEM_INVALID }),
});

export default async function customerProductRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const notFound = TEXT.CUSTOMER_NOT_FOUND;

  // The customer's products, each with the schedule summary of both batches.
  app.get<{ Params: { mcId: string } }>('/milkman/customer/customer-products/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const mcId = customerLink(db, sellerId, pathId(request.params.mcId, notFound));
    const products = customerProducts(db, requestLang(request), sellerId, mcId);
    // One query fetches the schedules of all listed products, and each product then picks its own
    // from the result, instead of a query per product.
    const schedules = schedulesOf(db, products.map((product) => product.id));
    // A batch without a schedule still answers this full shape with a null type, so both batches
    // are present for each product.
    const none = { schedule_type: null, start_date: '', schedule_days: [] };
    return ok(
      request,
      products.map((product) => {
        const summary = (batch: Batch) => {
          const row = schedules.find((entry) => entry.customer_to_product_id === product.id && entry.batch === batch);
          if (!row) return none;
          const { schedule_type, start_date, schedule_days } = scheduleOut(row);
          return { schedule_type, start_date, schedule_days };
        };
        return {
          id: product.id,
          product_id: product.product_id,
          product_name: product.product_name,
          price: rupees(product.price_paise),
          morning_liter: product.morning_liter,
          evening_liter: product.evening_liter,
          schedule: { morning: summary('morning'), evening: summary('evening') },
        };
      }),
    );
  });

  // The seller's products that the customer does not take yet, at the seller's price.
  app.get<{ Params: { mcId: string } }>('/milkman/customer/customer-products/remaining/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const mcId = customerLink(db, sellerId, pathId(request.params.mcId, notFound));
    // The seller id is bound twice: once for the offer, and once so that a product is either from
    // the common catalogue or this seller's own. The subquery leaves out what the customer already
    // takes, including products whose quantities are both null.
    const rows = db
      .prepare<[number, number, number], { id: number; product_name: string; price_paise: number }>(
        `SELECT p.id, ${nameColumn(requestLang(request))} AS product_name, sp.price_paise
           FROM seller_products sp JOIN products p ON p.id = sp.product_id
          WHERE sp.seller_id = ? AND (p.seller_id IS NULL OR p.seller_id = ?)
            AND p.id NOT IN (SELECT product_id FROM customer_products WHERE customer_id = ?)
          ORDER BY p.id`,
      )
      .all(sellerId, sellerId, mcId);
    return ok(
      request,
      rows.map((row) => ({ id: row.id, product_name: row.product_name, price: rupees(row.price_paise), hidden: false })),
    );
  });

  // A new customer together with the ticked products; the mobile may be left out.
  app.post('/milkman/customer/customer-products/add', { config: { access: 'seller' }, schema: { body: NewCustomer } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const name = textField(body, 'name').trim();
    if (name === '' || name.length > NAME_MAX) throw new ApiError(422, TEXT.CUSTOMER_NAME_REQUIRED);
    let mobile = '';
    // Just an absent field skips the pattern and is stored as an empty text. A mobile that is
    // present must be ten digits after trimming, so an empty one is refused.
    if (body['mobile'] !== undefined) {
      mobile = textField(body, 'mobile').trim();
      if (!MOBILE_TEXT.test(mobile)) throw new ApiError(422, TEXT.CUSTOMER_MOBILE_INVALID);
    }
    const previousPending = previousPendingPaise(body['previous_pending']);
    // An overlong address or code is cut to its limit without an error, unlike the name, which is
    // refused beyond 100 characters.
    const address = textField(body, 'address').trim().slice(0, TEXT_MAX);
    const code = textField(body, 'code').trim().slice(0, NAME_MAX);
    // A missing product list counts as empty here, so a customer can be added without products.
    // The choices are checked before the transaction opens.
    const choices = productChoices(db, sellerId, body['products'] ?? []);

    // The customer and its products are stored together; if an insert fails, no customer without
    // its products is left behind.
    const created = db.transaction(() => {
      // No login password is set here: the seller gives one from the customer's menu.
      const customerId = insertCustomer(db, sellerId, { name, code, mobile, address, previousPendingPaise: previousPending, passwordHash: null });
      insertProducts(db, customerId, choices);
      return db.prepare<[number], { id: number; user_id: number }>('SELECT id, user_id FROM customers WHERE id = ?').get(customerId)!;
    })();
    // The two ids differ in meaning: `id` is the user's, while `milkman_to_customer_id` is the
    // customer row that the other calls here expect.
    return ok(request, { id: created.user_id, milkman_to_customer_id: created.id }, TEXT.CUSTOMER_ADDED);
  });

  app.post<{ Params: { mcId: string } }>('/milkman/customer/customer-products/add-more/:mcId', { config: { access: 'seller' }, schema: { body: MoreProducts } }, async (request) => {
    const { sellerId } = request.session;
    const mcId = customerLink(db, sellerId, pathId(request.params.mcId, notFound));
    // Unlike the call for a new customer, this has no default, so a body without a product list is
    // refused with 422.
    const choices = productChoices(db, sellerId, asBody(request.body)['products']);
    if (choices.length === 0) return ok(request, null, TEXT.NOTHING_TO_ADD);
    db.transaction(() => insertProducts(db, mcId, choices))();
    return ok(request, null, TEXT.PRODUCTS_ADDED);
  });

  app.put<{ Params: { id: string } }>('/milkman/customer/customer-products/:id', { config: { access: 'seller' }, schema: { body: ProductChange } }, async (request) => {
    const { sellerId } = request.session;
    const product = customerProduct(db, sellerId, pathId(request.params.id, TEXT.CUSTOMER_PRODUCT_NOT_FOUND));
    const body = asBody(request.body);
    // There is no fallback to the seller's price when an existing product is changed; a price that
    // cannot be read is refused.
    const pricePaise = paiseOf(body['price']);
    if (pricePaise === null) throw new ApiError(422, TEXT.PRODUCTS_INVALID);
    // All three columns are overwritten. A quantity left out of the body is written as null and
    // takes the product out of that batch, so callers must send both quantities each time.
    db.prepare('UPDATE customer_products SET price_paise = ?, morning_liter = ?, evening_liter = ? WHERE id = ?').run(
      pricePaise,
      quantityOf(body['morning_liter']),
      quantityOf(body['evening_liter']),
      product.id,
    );
    return ok(request, null, TEXT.PRODUCT_UPDATED);
  });

  // The schedules of the product go with it.
  app.delete<{ Params: { id: string; mcId: string } }>('/milkman/customer/customer-products/:id/:mcId', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const product = customerProduct(db, sellerId, pathId(request.params.id, TEXT.CUSTOMER_PRODUCT_NOT_FOUND));
    // The product is known to be the seller's by now; this also makes sure it belongs to the
    // customer named in the path, so mismatched ids delete nothing.
    if (product.customer_id !== pathId(request.params.mcId, notFound)) throw new ApiError(404, TEXT.CUSTOMER_PRODUCT_NOT_FOUND);
    db.prepare('DELETE FROM customer_products WHERE id = ?').run(product.id);
    return ok(request, null, TEXT.PRODUCT_REMOVED);
  });

  // Newer schedules: one per customer product and batch. No row answers null.

  app.get<{ Params: { id: string; batch: string } }>('/milkman/customer/customer-product-schedules/:id/:batch', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const product = customerProduct(db, sellerId, pathId(request.params.id, TEXT.CUSTOMER_PRODUCT_NOT_FOUND));
    // An unknown batch name gives 422, while a known batch without a schedule answers null with
    // success.
    const batch = batchOf(request.params.batch);
    const row = schedulesOf(db, [product.id]).find((entry) => entry.batch === batch);
    return ok(request, row ? scheduleOut(row) : null);
  });

  app.post('/milkman/customer/customer-product-schedules', { config: { access: 'seller' }, schema: { body: NewSchedule } }, async (request) => {
    const { sellerId } = request.session;
    const { customerProductId, batch, schedule } = newScheduleBody(db, sellerId, asBody(request.body));
    // If the batch already has a schedule, this replaces it and answers the same id, without
    // reporting a conflict.
    const id = saveSchedule(db, customerProductId, batch, schedule);
    return ok(request, scheduleOut(scheduleById(db, sellerId, id)), TEXT.SCHEDULE_SAVED);
  });

  app.put<{ Params: { id: string } }>('/milkman/customer/customer-product-schedules/:id', { config: { access: 'seller' }, schema: { body: ScheduleChange } }, async (request) => {
    const { sellerId } = request.session;
    const stored = scheduleById(db, sellerId, pathId(request.params.id, TEXT.SCHEDULE_NOT_FOUND));
    const body = asBody(request.body);
    const schedule = scheduleInput(body['schedule_type'], body['start_date'], body['schedule_days'], true);
    // The batch and the customer product are left as stored: a `batch` in the body is not read, so
    // a schedule cannot be moved with this call.
    db.prepare('UPDATE product_schedules SET schedule_type = ?, start_date = ?, schedule_days = ? WHERE id = ?').run(
      schedule.type,
      schedule.startDate,
      JSON.stringify(schedule.days),
      stored.id,
    );
    // Reads the row again so that the answer shows what was stored, such as days put in week
    // order.
    return ok(request, scheduleOut(scheduleById(db, sellerId, stored.id)), TEXT.SCHEDULE_SAVED);
  });

  app.delete<{ Params: { id: string } }>('/milkman/customer/customer-product-schedules/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const stored = scheduleById(db, sellerId, pathId(request.params.id, TEXT.SCHEDULE_NOT_FOUND));
    db.prepare('DELETE FROM product_schedules WHERE id = ?').run(stored.id);
    return ok(request, null, TEXT.SCHEDULE_DELETED);
  });

  // The older flow: one schedule per product, kept for each batch the product is taken in
  // (the morning one when it takes none yet).
  app.post('/customer/schedule', { config: { access: 'seller' }, schema: { body: OlderSchedule } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const mcId = customerLink(db, sellerId, idField(body, 'milkman_to_customer_id'));
    const entries = Object.entries(asBody(body['schedule']));
    // Exactly one product per call. The key must be a plain positive number of at most 12 digits,
    // so "42" passes while "0" and "042" do not, and `Number` converts it without loss.
    if (entries.length !== 1 || !/^[1-9]\d{0,11}$/.test(entries[0][0])) throw new ApiError(422, TEXT.SCHEDULE_INVALID);
    const [productKey, raw] = entries[0];
    // Called for its check alone; the result is not used.
    namedProduct(db, sellerId, Number(productKey));
    const entry = asBody(raw);
    // This flow names its fields `type` and `days`, and the false lets the start date stay empty.
    const schedule = scheduleInput(entry['type'], entry['start_date'], entry['days'], false);
    const product = db
      .prepare<[number, number], { id: number; morning_liter: number | null; evening_liter: number | null }>(
        'SELECT id, morning_liter, evening_liter FROM customer_products WHERE customer_id = ? AND product_id = ?',
      )
      .get(mcId, Number(productKey));
    if (!product) throw new ApiError(404, TEXT.CUSTOMER_PRODUCT_NOT_FOUND);
    // A quantity of 0 counts as taken. With 1 in the morning and null in the evening the list is
    // just the morning; with 0 and 2 it holds both; with two nulls it is empty and the loop below
    // falls back to the morning.
    const batches = BATCHES.filter((batch) => product[`${batch}_liter`] !== null);
    // Both batches get the same schedule or neither does, so a failed save cannot leave them
    // differing.
    db.transaction(() => {
      for (const batch of batches.length > 0 ? batches : (['morning'] as const)) saveSchedule(db, product.id, batch, schedule);
    })();
    return ok(request, null, TEXT.SCHEDULE_SAVED);
  });

  // The older flow's removal names the catalogue product; the customer comes in the body.
  app.put<{ Params: { productId: string } }>('/customer/delete-subscription-by-product-id/:productId', { config: { access: 'seller' }, schema: { body: CustomerOfProduct } }, async (request) => {
    const { sellerId } = request.session;
    const productId = namedProduct(db, sellerId, pathId(request.params.productId, TEXT.CUSTOMER_PRODUCT_NOT_FOUND));
    const mcId = customerLink(db, sellerId, idField(asBody(request.body), 'milkman_to_customer_id'));
    // The delete itself tells whether there was anything to remove: no changed row means the
    // customer did not take this product, which becomes a 404.
    const removed = db.prepare('DELETE FROM customer_products WHERE customer_id = ? AND product_id = ?').run(mcId, productId);
    if (removed.changes === 0) throw new ApiError(404, TEXT.CUSTOMER_PRODUCT_NOT_FOUND);
    return ok(request, null, TEXT.PRODUCT_REMOVED);
  });

  // Starts a batch the product was not taken in, with nothing in it yet.
  app.put<{ Params: { mcId: string } }>('/milkman/customer/update-missing-batch/:mcId', { config: { access: 'seller' }, schema: { body: MissingBatch } }, async (request) => {
    const { sellerId } = request.session;
    const mcId = customerLink(db, sellerId, pathId(request.params.mcId, notFound));
    const body = asBody(request.body);
    const batch = batchOf(body['batch_name']);
    const productId = namedProduct(db, sellerId, idField(body, 'product_id'));
    // A column name cannot be bound as a parameter, so it is chosen from two fixed names and no
    // request text enters the SQL.
    const column = batch === 'morning' ? 'morning_liter' : 'evening_liter';
    // `COALESCE` turns null into 0 and keeps a quantity that is there, so 1.5 stays 1.5 and
    // repeating the call does no harm. SQLite counts the matched row as changed even then, so 0
    // changes means the customer lacks the product.
    const changed = db
      .prepare(`UPDATE customer_products SET ${column} = COALESCE(${column}, 0) WHERE customer_id = ? AND product_id = ?`)
      .run(mcId, productId ?? 0);
    if (changed.changes === 0) throw new ApiError(404, TEXT.CUSTOMER_PRODUCT_NOT_FOUND);
    return ok(request, null, TEXT.BATCH_ADDED);
  });

  // A quick extra item: one product outside the customer's standing ones, on one day.
  app.post('/user/update-extra-items-v2', { config: { access: 'seller' }, schema: { body: ExtraItem } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const mcId = customerLink(db, sellerId, idField(body, 'milkman_to_customer_id'));
    const items = body['items'];
    // The schema caps the list at one item; this also refuses an empty list and any type but
    // `add`.
    if (body['type'] !== 'add' || !Array.isArray(items) || items.length !== 1) throw new ApiError(422, TEXT.ITEM_INVALID);
    const item = asBody(items[0]);
    // The item's own date wins. The body's date is used when the item has none or null, but an
    // empty text in the item does not fall back to it.
    const date = readDate(item['sell_date'] ?? body['date']);
    if (date === null) throw new ApiError(422, TEXT.DATE_INVALID);
    const productId = namedProduct(db, sellerId, idField(item, 'product_id'));
    const quantity = positiveQuantity(item['quantity'], 4);
    const pricePaise = paiseOf(item['price']);
    if (quantity === null || pricePaise === null) throw new ApiError(422, TEXT.ITEM_INVALID);
    // The product must be one the seller offers, yet the price stored is the one sent, which may
    // differ from the seller's. The customer need not take the product.
    if (!offeredPrices(db, sellerId).has(productId)) throw new ApiError(422, TEXT.PRODUCT_NOT_OFFERED);
    // Goes into `sells` under the batch `extra`, which keeps it apart from the morning and evening
    // ones. `added_by` records the session's user, held separately from the seller id.
    db.prepare(
      `INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise, added_by)
       VALUES (?, ?, ?, ?, 'extra', ?, ?, ?)`,
    ).run(sellerId, mcId, productId, date, quantity, pricePaise, request.session.userId);
    return ok(request, null, TEXT.ITEM_ADDED);
  });
}
