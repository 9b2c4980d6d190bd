/*
 * Serves the seller's pages on what a delivery boy takes along: the products to offer for a day,
 * the saved pickup, edits of single lines and a report over a range. The handlers first tie the
 * request to the session's seller, through driverOf or pickupOfSeller, and then work with the id
 * that passed. A pickup is one row per driver and date, with its lines split by batch. Delivered
 * amounts are not stored with it but summed from the sells on reading.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { namedProduct } from '../auth/owned-records';
import { quantityOf, roundQuantity, rupees } from '../http/amounts';
import { idOfText, productNameColumn, readDate, recordIdOf } from '../http/fields';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField } from '../http/body';
import { dateWithMonthName, dayOffset } from '../http/days';
import { requestLang, type Lang } from '../http/language';
import { MESSAGES } from '../http/messages';
import { DELIVERY_MESSAGES } from '../http/texts/delivery-messages';
import { BATCHES, dayRows, type Batch } from '../billing/day-rows';
import { date, fields, list, quantity, recordId, text } from '../http/schemas';

/*
 * A delivery boy's pickups: per day and batch, what he took from the seller. What he delivered
 * is what his customers got that day and batch, whoever entered the sell (the seller often
 * does), and what he entered himself for anyone else; the balance is what he should still
 * have on him.
 */

/** The longest report range, so one request stays bounded. */
const MAX_REPORT_DAYS = 400;

/**
 * Applied in the body schema and again in the save handler, with the same refusal in both.
 */
const PICKUP_LINES_MAX = 500;

/**
 * Shared by the schemas below, so a field is refused with the same message on each route that uses
 * it. The handlers still parse the values themselves with readDate, batchOf and pickedUp.
 */
const DAY = date({ refusal: DELIVERY_MESSAGES.DATE_INVALID });
const BATCH = text(10, { refusal: MESSAGES.BATCH_INVALID });
const PICKED_UP = quantity({ refusal: DELIVERY_MESSAGES.QUANTITY_INVALID });

const OfDriver = fields({ driverId: recordId() });
const Pickup = fields({
  pickup_date: DAY,
  batch: BATCH,
  items: list(fields({ product_id: recordId(), quantity: PICKED_UP }), PICKUP_LINES_MAX, { refusal: DELIVERY_MESSAGES.QUANTITY_INVALID }),
});
/**
 * A single-line edit names its product productId, while the items of a new pickup use product_id.
 */
const PickupLine = fields({ productId: recordId(), batch: BATCH, quantity: PICKED_UP });
const PickupReport = fields({ driver_id: recordId(), start_date: DAY, end_date: DAY });

/**
 * The match is exact, so a capital letter or an empty text is refused. It serves the body fields
 * and the URL segment of the delete route alike.
 */
function batchOf(value: unknown): Batch {
  if (value === 'morning' || value === 'evening') return value;
  throw new ApiError(422, MESSAGES.BATCH_INVALID);
}

/** The seller's delivery boy with this id, else a 404. */
function driverOf(db: Db, sellerId: number, value: unknown): { id: number; name: string } {
  // An unreadable id skips the query and ends in the same 404 as another seller's driver or a user
  // of another type.
  const id = recordIdOf(value);
  const driver = id !== null
    ? db
        .prepare<[number, number], { id: number; name: string }>("SELECT id, name FROM users WHERE id = ? AND type = 'Driver' AND seller_id = ?")
        .get(id, sellerId)
    : undefined;
  if (!driver) throw new ApiError(404, DELIVERY_MESSAGES.DRIVER_NOT_FOUND);
  return driver;
}

/** The products his customers take on a date, per batch: assigned customers, or all when he has none. */
function productsToPickUp(db: Db, lang: Lang, sellerId: number, driverId: number, date: string) {
  // Only existence matters, hence LIMIT 1: a single assigned customer is enough to narrow the list
  // to the driver's own.
  const assigned = db.prepare('SELECT 1 FROM customers WHERE seller_id = ? AND driver_id = ? LIMIT 1').get(sellerId, driverId);
  const scope = assigned ? ({ kind: 'driver', driverId } as const) : ({ kind: 'all' } as const);
  const items: Record<Batch, { product_id: number; product_name: string }[]> = { morning: [], evening: [] };
  for (const batch of BATCHES) {
    // A new set for each batch: a product five customers take in the morning is listed once there
    // and can still appear in the evening.
    const seen = new Set<number>();
    for (const row of dayRows(db, { sellerId, lang, date, batch, scope, includeRecorded: true })) {
      // An unchecked row is skipped without being remembered, so it cannot hide the same product
      // checked for another customer.
      if (!row.is_checked || seen.has(row.product_id)) continue;
      seen.add(row.product_id);
      items[batch].push({ product_id: row.product_id, product_name: row.price_summary.name });
    }
  }
  return items;
}

/**
 * Lists one batch's lines with what was delivered against each. A sell counts when its customer
 * belongs to the driver or when he entered it himself, and only once when both hold. Without sells
 * the sum is 0 and the whole pickup remains; with 10 picked up and 12 delivered, remains is -2. A
 * product delivered without a pickup line does not appear.
 */
function pickupLines(db: Db, lang: Lang, sellerId: number, pickupId: number, driverId: number, date: string, batch: Batch) {
  // The subquery stands in the select list, so its five values are bound ahead of the outer
  // pickupId and batch. The left join keeps sells that match no customer, which count if the
  // driver added them.
  return db
    .prepare<[number, string, string, number, number, number, Batch], { product_id: number; product_name: string; pickup: number; delivered: number }>(
      `SELECT l.product_id, ${productNameColumn(lang)} AS product_name, l.quantity AS pickup,
              COALESCE((SELECT SUM(s.liter) FROM sells s LEFT JOIN customers c ON c.id = s.customer_id
                         WHERE s.seller_id = ? AND s.sell_date = ? AND s.batch = ? AND s.product_id = l.product_id
                           AND (c.driver_id = ? OR s.added_by = ?)), 0) AS delivered
         FROM pickup_lines l JOIN products p ON p.id = l.product_id
        WHERE l.pickup_id = ? AND l.batch = ? ORDER BY l.position`,
    )
    .all(sellerId, date, batch, driverId, driverId, pickupId, batch)
    .map((line) => ({
      ...line,
      pickup: roundQuantity(line.pickup),
      delivered: roundQuantity(line.delivered),
      remains: roundQuantity(line.pickup - line.delivered),
    }));
}

/** A picked-up quantity: zero or more, at most three decimals. */
function pickedUp(value: unknown): number {
  const quantity = quantityOf(value);
  // The test is for null and not for a falsy value, because 0 is a valid quantity.
  if (quantity === null) throw new ApiError(422, DELIVERY_MESSAGES.QUANTITY_INVALID);
  return quantity;
}

/**
 * The line edits must go through this check, because their statements find lines by pickup_id
 * alone and name no seller. An unreadable id, an unknown one and another seller's all give the
 * same 404.
 */
function pickupOfSeller(db: Db, request: FastifyRequest, id: string) {
  const { sellerId } = request.session;
  const pickupId = idOfText(id);
  const pickup = pickupId !== null
    ? db
        .prepare<[number, number], { id: number; driver_id: number }>('SELECT id, driver_id FROM pickups WHERE id = ? AND seller_id = ?')
        .get(pickupId, sellerId)
    : undefined;
  if (!pickup) throw new ApiError(404, DELIVERY_MESSAGES.PICKUP_NOT_FOUND);
  return pickup;
}

export default async function pickupRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get<{ Params: { id: string; day: string } }>('/driver/pickup/by-delivery-boy/:id/:day', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const driver = driverOf(db, sellerId, request.params.id);
    // The URL carries a day offset, not a date; the app's calendar turns it into one.
    const date = app.calendar.dateOfOffset(dayOffset(request.params.day));
    const lang = requestLang(request);
    const record = db
      .prepare<[number, string], { id: number; notes_morning: string; notes_evening: string }>(
        'SELECT id, notes_morning, notes_evening FROM pickups WHERE driver_id = ? AND pickup_date = ?',
      )
      .get(driver.id, date);
    // Id 0 stands for no pickup and matches no lines, so both batches come back empty while
    // pickup_items is still filled.
    const pickupId = record?.id ?? 0;
    return ok(request, {
      driver: driver.name,
      delivered_items: {
        pickup_data: record ?? { id: 0, notes_morning: '', notes_evening: '' },
        morning: pickupLines(db, lang, sellerId, pickupId, driver.id, date, 'morning'),
        evening: pickupLines(db, lang, sellerId, pickupId, driver.id, date, 'evening'),
      },
      pickup_items: productsToPickUp(db, lang, sellerId, driver.id, date),
    });
  });

  // Answers what the form for a new pickup needs. It does not look at stored pickups, so products
  // are offered even for a batch already saved.
  app.get<{ Params: { index: string }; Querystring: { driverId?: string } }>('/driver/pickup/:index', { config: { access: 'seller' }, schema: { querystring: OfDriver } }, async (request) => {
    const { sellerId } = request.session;
    const driver = driverOf(db, sellerId, request.query.driverId);
    const date = app.calendar.dateOfOffset(dayOffset(request.params.index));
    return ok(request, {
      dates: { functional: date, formatted: dateWithMonthName(date) },
      pickup_items: productsToPickUp(db, requestLang(request), sellerId, driver.id, date),
    });
  });

  // A batch's pickup is added once; later changes go line by line.
  app.post<{ Querystring: { driverId?: string } }>('/driver/pickup', { config: { access: 'seller' }, schema: { querystring: OfDriver, body: Pickup } }, async (request) => {
    const { sellerId } = request.session;
    const driver = driverOf(db, sellerId, request.query.driverId);
    const body = asBody(request.body);
    const date = readDate(body['pickup_date']);
    if (!date) throw new ApiError(422, DELIVERY_MESSAGES.DATE_INVALID);
    const batch = batchOf(body['batch']);
    // Items that are no array become null and are refused as invalid, apart from the empty list,
    // which has its own message.
    const entries = Array.isArray(body['items']) ? body['items'] : null;
    if (!entries || entries.length > PICKUP_LINES_MAX) throw new ApiError(422, DELIVERY_MESSAGES.QUANTITY_INVALID);
    // A batch's pickup can be added only once, so an empty one would lock the batch with nothing in it.
    if (entries.length === 0) throw new ApiError(422, DELIVERY_MESSAGES.PICKUP_EMPTY);
    // The lines are checked before the transaction opens, so a bad quantity in the last one
    // refuses the whole pickup with nothing written.
    const items = entries.map((entry) => {
      const item = asBody(entry);
      const productId = namedProduct(db, sellerId, idField(item, 'product_id'));
      return { productId, quantity: pickedUp(item['quantity']) };
    });
    // One transaction keeps the batch whole: if a line fails to insert, the earlier lines and a
    // newly created pickups row are taken back too.
    db.transaction(() => {
      // Morning and evening share one row per driver and date. The insert is ignored when the
      // other batch already created it, and the select then finds the id in either case.
      db.prepare('INSERT OR IGNORE INTO pickups (seller_id, driver_id, pickup_date) VALUES (?, ?, ?)').run(sellerId, driver.id, date);
      const { id } = db.prepare<[number, string], { id: number }>('SELECT id FROM pickups WHERE driver_id = ? AND pickup_date = ?').get(driver.id, date)!;
      // Lines decide whether a batch is taken, not the pickups row. Once all lines of a batch are
      // deleted, it can be added anew.
      if (db.prepare('SELECT 1 FROM pickup_lines WHERE pickup_id = ? AND batch = ?').get(id, batch)) {
        throw new ApiError(409, DELIVERY_MESSAGES.PICKUP_EXISTS);
      }
      // A product sent twice keeps its last quantity and its first position: 5 and then 3 leaves
      // 3, not 8.
      const add = db.prepare(
        'INSERT INTO pickup_lines (pickup_id, batch, product_id, quantity, position) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO UPDATE SET quantity = excluded.quantity',
      );
      items.forEach((item, position) => add.run(id, batch, item.productId, item.quantity, position));
    })();
    return ok(request, null, DELIVERY_MESSAGES.PICKUP_SAVED);
  });

  app.put<{ Params: { id: string } }>('/driver/pickup/:id', { config: { access: 'seller' }, schema: { body: PickupLine } }, async (request) => {
    const pickup = pickupOfSeller(db, request, request.params.id);
    const body = asBody(request.body);
    const productId = idField(body, 'productId');
    const batch = batchOf(body['batch']);
    const quantity = pickedUp(body['quantity']);
    // Only an existing line is changed; none is added. An unreadable product id becomes 0, which
    // matches no line and so leads to the 404 below.
    const changed = db
      .prepare('UPDATE pickup_lines SET quantity = ? WHERE pickup_id = ? AND batch = ? AND product_id = ?')
      .run(quantity, pickup.id, batch, productId ?? 0);
    // The count is of matched rows, so saving the same quantity again still succeeds.
    if (changed.changes === 0) throw new ApiError(404, DELIVERY_MESSAGES.PICKUP_NOT_FOUND);
    return ok(request, null, DELIVERY_MESSAGES.PICKUP_UPDATED);
  });

  // Removes one line and leaves the pickups row with its notes, even when that was the last line.
  app.delete<{ Params: { id: string; productId: string; batch: string } }>('/driver/pickup/:id/:productId/:batch', { config: { access: 'seller' } }, async (request) => {
    const pickup = pickupOfSeller(db, request, request.params.id);
    const batch = batchOf(request.params.batch);
    const productId = idField(request.params, 'productId');
    const removed = db
      .prepare('DELETE FROM pickup_lines WHERE pickup_id = ? AND batch = ? AND product_id = ?')
      .run(pickup.id, batch, productId ?? 0);
    if (removed.changes === 0) throw new ApiError(404, DELIVERY_MESSAGES.PICKUP_NOT_FOUND);
    return ok(request, null, DELIVERY_MESSAGES.PICKUP_DELETED);
  });

  // The stored pickups of a range with the sells the delivery boy recorded in it, as month rows
  // (one per customer and month, day columns of sell entries), for the page to set side by side.
  app.post('/driver/pickup/report', { config: { access: 'seller' }, schema: { body: PickupReport } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const driver = driverOf(db, sellerId, textField(body, 'driver_id'));
    const start = readDate(body['start_date']);
    const end = readDate(body['end_date']);
    if (!start || !end) throw new ApiError(422, DELIVERY_MESSAGES.DATE_INVALID);
    // Both dates are read as UTC midnight, so no clock change disturbs the division: the 1st to
    // the 31st of a month gives 30. A span of exactly 400 passes, which is 401 dates with both
    // ends counted. An end before the start gives a negative span, which also passes, and the
    // BETWEEN conditions then match nothing.
    const span = (Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86_400_000;
    if (span > MAX_REPORT_DAYS) throw new ApiError(422, DELIVERY_MESSAGES.DATE_INVALID);

    const records = db
      .prepare<[number, string, string], { id: number; pickup_date: string }>(
        'SELECT id, pickup_date FROM pickups WHERE driver_id = ? AND pickup_date BETWEEN ? AND ? ORDER BY pickup_date, id',
      )
      .all(driver.id, start, end);
    const lineQuery = db.prepare<[number], { batch: Batch; product_id: number; quantity: number }>(
      'SELECT batch, product_id, quantity FROM pickup_lines WHERE pickup_id = ? ORDER BY position',
    );
    const pickup = records
      .map((record) => {
        const lines = lineQuery.all(record.id);
        // Each batch is sent as JSON text, not as an array; a batch without lines becomes the text
        // of an empty array.
        const of = (batch: Batch) =>
          JSON.stringify(lines.filter((l) => l.batch === batch).map((l) => ({ product_id: l.product_id, quantity: roundQuantity(l.quantity) })));
        // The line count is carried along only for the filter, which drops pickups left without
        // lines; the last map takes it out again.
        return { pickup_date: record.pickup_date, morning: of('morning'), evening: of('evening'), lines: lines.length };
      })
      .filter((entry) => entry.lines > 0)
      .map(({ lines: _lines, ...entry }) => entry);

    // What his customers got, whoever entered it (the seller often does), and what he entered
    // himself for a customer since moved to another round.
    const sells = db
      .prepare<[number, string, string, number, number], { customer_id: number; name: string; mobile: string; sell_date: string; batch: Batch; product_id: number; liter: number; price_paise: number }>(
        `SELECT s.customer_id, c.name, c.mobile, s.sell_date, s.batch, s.product_id, s.liter, s.price_paise
           FROM sells s JOIN customers c ON c.id = s.customer_id
          WHERE s.seller_id = ? AND s.sell_date BETWEEN ? AND ? AND s.batch IN ('morning', 'evening')
            AND (c.driver_id = ? OR s.added_by = ?)
          ORDER BY c.id, s.sell_date, s.id`,
      )
      .all(sellerId, start, end, driver.id, driver.id);
    // One row per customer and month: a customer with sells in March and April gets two. A Map
    // keeps insertion order, so the rows follow the query, by customer and then by date.
    const rows = new Map<string, { name: string; mobile: string; milkman_to_customer_id: number; month: number; year: number; days: Map<string, unknown[]> }>();
    for (const sell of sells) {
      // The date is cut by position and must be in YYYY-MM-DD form. Number drops the month's
      // leading zero, but the day keeps its own: the 5th goes into day_05.
      const year = Number(sell.sell_date.slice(0, 4));
      const month = Number(sell.sell_date.slice(5, 7));
      const key = `${sell.customer_id}/${year}/${month}`;
      const row = rows.get(key) ?? { name: sell.name, mobile: sell.mobile, milkman_to_customer_id: sell.customer_id, month, year, days: new Map() };
      const column = `day_${sell.sell_date.slice(8, 10)}`;
      // Sells of the same day share one column, both batches together, in the order of their ids.
      const entries = row.days.get(column) ?? [];
      // The product is named only by the key inside price: product 7 at 6000 paise gives the key 7
      // with the value 60.
      entries.push({ liter: roundQuantity(sell.liter), batch: sell.batch, price: { [String(sell.product_id)]: rupees(sell.price_paise) } });
      row.days.set(column, entries);
      rows.set(key, row);
    }
    // The day columns are laid beside the customer's fields, each as JSON text. A day without
    // sells has no key at all, so a reader must allow for missing columns.
    const sell = [...rows.values()].map(({ days, ...row }) => ({
      ...row,
      ...Object.fromEntries([...days].map(([column, entries]) => [column, JSON.stringify(entries)])),
    }));
    return ok(request, { pickup, sell });
  });
}
