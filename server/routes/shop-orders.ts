/*
 * Lets a seller list, open and move shop orders, note how they ship, and keep delivery addresses.
 * Handlers that take an id first fetch the row through ownOrder or ownAddress, which throw a 404
 * unless it is the session seller's; the writes after that go by id without naming the seller
 * again, so the lookup must stay first. Bodies pass a schema and are then read and checked once
 * more by the handler. Amounts are paise in the tables and rupees in the answers.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField, type JsonBody } from '../http/body';
import { MESSAGES } from '../http/messages';
import { pathId } from '../http/path-params';
import { PINCODE } from '../http/validators';
import { SHOP_ORDER_MESSAGES as TEXT } from '../http/texts/shop-order-messages';
import { rupees } from '../http/amounts';
import { code, fields, name, phone, recordId, text } from '../http/schemas';

/*
 * The online shop's orders (placed by customers on their side of the shop) and the
 * customers' delivery addresses. Every record belongs to one seller; every id a
 * request names is looked up within the session's seller.
 */

export const ORDER_STATUSES = ['placed', 'accepted', 'cancelled', 'shipped', 'delivered'] as const;
/**
 * Taken from the array, so the type and the runtime check share one list. A status added there
 * also needs its row in NEXT_STATUSES before the code compiles.
 */
type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The moves the seller may make; the app offers the same ones. */
const NEXT_STATUSES: Record<OrderStatus, readonly OrderStatus[]> = {
  placed: ['accepted', 'cancelled'],
  accepted: ['shipped', 'delivered'],
  shipped: ['delivered'],
  cancelled: [],
  delivered: [],
};

/**
 * The array is widened to plain strings because includes on the literal type would not accept an
 * arbitrary text.
 */
const isStatus = (value: string): value is OrderStatus => (ORDER_STATUSES as readonly string[]).includes(value);

/** An address's text fields, in the order the form sends them. */
const ADDRESS_TEXTS = ['name', 'mobile', 'country', 'state', 'city', 'pincode', 'street', 'flat_block_number', 'landmark'] as const;
/**
 * The owner columns are left out, so answers built from these rows do not carry the seller or
 * customer id. The names put into the SQL are constants of this module, not request text.
 */
const ADDRESS_COLUMNS = `id, ${ADDRESS_TEXTS.join(', ')}, lat, lng`;
/** Addresses one customer may keep; far more than anyone has. */
const MAX_ADDRESSES = 200;

interface OrderRow {
  id: number;
  order_number: string;
  status: string;
  order_date_time: string;
  payment_type: string;
  shipping_details: string;
  total_paise: number;
  address: string;
}

/**
 * Must name the same columns as OrderRow: the row type given to prepare is not checked at run
 * time.
 */
const ORDER_COLUMNS = 'id, order_number, status, order_date_time, payment_type, shipping_details, total_paise, address';

/**
 * Drops the address, so lists go out without it; the details route adds it back.
 */
function orderAnswer(order: OrderRow) {
  const { total_paise, address: _address, ...fields } = order;
  return { ...fields, total: rupees(total_paise) };
}

/**
 * A missing order and another seller's order get the same 404, so an answer does not tell whether
 * the id exists elsewhere.
 */
function ownOrder(db: Db, sellerId: number, idText: string): OrderRow {
  const order = db
    .prepare<[number, number], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM shop_orders WHERE id = ? AND seller_id = ?`)
    .get(pathId(idText, TEXT.ORDER_NOT_FOUND), sellerId);
  if (!order) throw new ApiError(404, TEXT.ORDER_NOT_FOUND);
  return order;
}

/** A latitude or longitude as the form sends it (decimal text or number); empty when typed by hand. */
function degrees(body: JsonBody, name: 'lat' | 'lng'): number | null {
  const text = textField(body, name).trim();
  // Has to come before Number, which turns an empty text into 0 and would store a real position on
  // the equator or the prime meridian.
  if (text === '') return null;
  const value = Number(text);
  const limit = name === 'lat' ? 90 : 180;
  // The finite check catches text that is no number, since NaN compares false with any limit. A
  // value of 123.4 passes as lng but is refused as lat.
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw new ApiError(422, TEXT.POSITION_INVALID);
  return value;
}

/**
 * Returns eleven values: the nine texts in the order of ADDRESS_TEXTS, then lat and lng. The
 * INSERT and the UPDATE bind them by position, so their column lists must keep this order.
 */
function addressFields(body: JsonBody): (string | number | null)[] {
  const texts = ADDRESS_TEXTS.map((name) => textField(body, name).trim());
  // Texts are already trimmed here, so a field of spaces counts as missing.
  if (texts.some((text) => text === '')) throw new ApiError(422, TEXT.ADDRESS_FIELDS_REQUIRED);
  if (!PINCODE.test(texts[ADDRESS_TEXTS.indexOf('pincode')])) throw new ApiError(422, MESSAGES.PINCODE_INVALID);
  return [...texts, degrees(body, 'lat'), degrees(body, 'lng')];
}

/**
 * The range is not decided here; degrees does that when the handler reads the body.
 */
const POSITION = text(30, { refusal: TEXT.POSITION_INVALID });

const StatusChange = fields({ status: code({ refusal: TEXT.STATUS_INVALID }) });
const Shipping = fields({ shipping_details: text() });
const OfCustomer = fields({ customer_id: recordId() });
const Address = fields({
  name: name(),
  mobile: phone(),
  country: text(),
  state: text(),
  city: text(),
  pincode: code({ refusal: MESSAGES.PINCODE_INVALID }),
  street: text(),
  flat_block_number: text(),
  landmark: text(),
  lat: POSITION,
  lng: POSITION,
});

/**
 * A null position becomes the empty text the form works with. With ?? a coordinate of 0 stays 0,
 * where || would blank it.
 */
function addressAnswer(row: Record<string, unknown>) {
  return { ...row, lat: row['lat'] ?? '', lng: row['lng'] ?? '' };
}

export default async function shopOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** The `customer_id` query: one of the seller's customers by his own user id, or null for none. */
  const customerOf = (sellerId: number, query: unknown): number | null => {
    const raw = (query as Record<string, unknown> | undefined)?.['customer_id'];
    // No parameter, an empty one and '0' all mean an address tied to no customer.
    if (raw === undefined || raw === '' || raw === '0') return null;
    const id = pathId(String(raw), TEXT.CUSTOMER_NOT_FOUND);
    // Matched on user_id, the value stored as customer_user_id. A deleted customer counts as
    // unknown.
    const known = db
      .prepare('SELECT 1 FROM customers WHERE user_id = ? AND seller_id = ? AND deleted_at IS NULL')
      .get(id, sellerId);
    if (!known) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
    return id;
  };

  // Orders

  app.get<{ Params: { type: string } }>('/whitelabel/order/milkman-order-list/:type', { config: { access: 'seller' } }, async (request) => {
    const type = request.params.type;
    // Besides refusing unknown words, this narrows the path text to a status.
    if (!isStatus(type)) throw new ApiError(422, TEXT.STATUS_INVALID);
    const rows = db
      .prepare<[number, string], OrderRow>(
        `SELECT ${ORDER_COLUMNS} FROM shop_orders WHERE seller_id = ? AND status = ? ORDER BY id DESC LIMIT 1000`,
      )
      .all(request.session.sellerId, type);
    return ok(request, rows.map(orderAnswer));
  });

  app.get<{ Params: { id: string } }>('/whitelabel/order/details/:id', { config: { access: 'seller' } }, async (request) => {
    // The lines are read by order id alone, so this ownership check has to come first.
    const order = ownOrder(db, request.session.sellerId, request.params.id);
    const lines = db
      .prepare<[number], { product_name: string; photo: string; quantity: number; price_paise: number }>(
        'SELECT product_name, photo, quantity, price_paise FROM shop_order_lines WHERE order_id = ? ORDER BY id',
      )
      .all(order.id);
    // A line has a single photo column while the answer carries a list: an empty photo gives [],
    // otherwise a list of one.
    return ok(request, {
      ...orderAnswer(order),
      address: order.address,
      order_products: lines.map((line) => ({
        products: { product_name: line.product_name, photos: line.photo ? [line.photo] : [] },
        product_quantity: line.quantity,
        price: rupees(line.price_paise),
      })),
    });
  });

  app.put<{ Params: { id: string } }>('/whitelabel/order/update-status/:id', { config: { access: 'seller' }, schema: { body: StatusChange } }, async (request) => {
    const order = ownOrder(db, request.session.sellerId, request.params.id);
    const status = textField(asBody(request.body), 'status');
    if (!isStatus(status)) throw new ApiError(422, TEXT.STATUS_INVALID);
    // The cast relies on the table holding only the five statuses; any other value would find no
    // row in NEXT_STATUSES and make the next line throw.
    const current = order.status as OrderStatus;
    // No status lists itself, so repeating the current one is refused as well.
    if (!NEXT_STATUSES[current].includes(status)) throw new ApiError(422, TEXT.STATUS_MOVE_INVALID);
    // The status in the WHERE keeps two taps from moving one order twice.
    const changed = db.prepare('UPDATE shop_orders SET status = ? WHERE id = ? AND status = ?').run(status, order.id, current);
    // Nothing changed means the order no longer has the status read above. That is a 409 conflict,
    // unlike the 422 for a move the table does not allow.
    if (changed.changes === 0) throw new ApiError(409, TEXT.STATUS_MOVE_INVALID);
    return ok(request, null, TEXT.STATUS_UPDATED);
  });

  app.put<{ Params: { id: string } }>('/whitelabel/order/update-shipping-details/:id', { config: { access: 'seller' }, schema: { body: Shipping } }, async (request) => {
    const order = ownOrder(db, request.session.sellerId, request.params.id);
    // Kept untrimmed, so "  Van 2  " is stored with its spaces; only a fully empty text is
    // refused.
    const text = textField(asBody(request.body), 'shipping_details');
    if (text === '') throw new ApiError(422, TEXT.SHIPPING_REQUIRED);
    db.prepare('UPDATE shop_orders SET shipping_details = ? WHERE id = ?').run(text, order.id);
    return ok(request, null, TEXT.SHIPPING_UPDATED);
  });

  // Customers' delivery addresses

  const ownAddress = (sellerId: number, idText: string): Record<string, unknown> => {
    const row = db
      .prepare<[number, number], Record<string, unknown>>(`SELECT ${ADDRESS_COLUMNS} FROM shop_addresses WHERE id = ? AND seller_id = ?`)
      .get(pathId(idText, TEXT.ADDRESS_NOT_FOUND), sellerId);
    if (!row) throw new ApiError(404, TEXT.ADDRESS_NOT_FOUND);
    return row;
  };

  app.get('/whitelabel/address', { config: { access: 'seller' }, schema: { querystring: OfCustomer } }, async (request) => {
    const sellerId = request.session.sellerId;
    const customer = customerOf(sellerId, request.query);
    // IS works as equality for an id and also matches NULL, which = never does; with = the
    // addresses tied to no customer would not be found.
    const rows = db
      .prepare<[number, number | null], Record<string, unknown>>(
        `SELECT ${ADDRESS_COLUMNS} FROM shop_addresses WHERE seller_id = ? AND customer_user_id IS ? ORDER BY id LIMIT ${MAX_ADDRESSES}`,
      )
      .all(sellerId, customer);
    return ok(request, rows.map(addressAnswer));
  });

  app.get<{ Params: { id: string } }>('/whitelabel/address/:id', { config: { access: 'seller' } }, async (request) =>
    ok(request, addressAnswer(ownAddress(request.session.sellerId, request.params.id))),
  );

  app.post('/whitelabel/address', { config: { access: 'seller' }, schema: { querystring: OfCustomer, body: Address } }, async (request) => {
    const sellerId = request.session.sellerId;
    const customer = customerOf(sellerId, request.query);
    const fields = addressFields(asBody(request.body));
    const count = db
      .prepare<[number, number | null], { n: number }>('SELECT COUNT(*) AS n FROM shop_addresses WHERE seller_id = ? AND customer_user_id IS ?')
      .get(sellerId, customer)!.n;
    // The limit holds per seller and customer, with the addresses of no customer as a group of
    // their own. At 199 one more is accepted, at 200 it is refused.
    if (count >= MAX_ADDRESSES) throw new ApiError(422, TEXT.TOO_MANY_ADDRESSES);
    // Columns and placeholders both grow from ADDRESS_TEXTS: two owner ids, nine texts and two
    // coordinates make thirteen values.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO shop_addresses (seller_id, customer_user_id, ${ADDRESS_TEXTS.join(', ')}, lat, lng)
         VALUES (?, ?, ${ADDRESS_TEXTS.map(() => '?').join(', ')}, ?, ?)`,
      )
      .run(sellerId, customer, ...fields);
    // Read back from the table, so the answer shows what was stored and has the same form as a
    // later GET.
    return ok(request, addressAnswer(ownAddress(sellerId, String(lastInsertRowid))), TEXT.ADDRESS_ADDED);
  });

  app.put<{ Params: { id: string } }>('/whitelabel/address/:id', { config: { access: 'seller' }, schema: { querystring: OfCustomer, body: Address } }, async (request) => {
    const sellerId = request.session.sellerId;
    const address = ownAddress(sellerId, request.params.id);
    // Called only for its 404 on an unknown customer. The UPDATE leaves customer_user_id alone, so
    // an edit does not hand the address to another customer.
    customerOf(sellerId, request.query);
    const fields = addressFields(asBody(request.body));
    db.prepare(
      `UPDATE shop_addresses SET ${ADDRESS_TEXTS.map((name) => `${name} = ?`).join(', ')}, lat = ?, lng = ? WHERE id = ?`,
    ).run(...fields, address['id'] as number);
    return ok(request, addressAnswer(ownAddress(sellerId, request.params.id)), TEXT.ADDRESS_UPDATED);
  });

  app.delete<{ Params: { id: string } }>('/whitelabel/address/:id', { config: { access: 'seller' } }, async (request) => {
    // Throws before the DELETE, which names only the id, when the address is not the seller's.
    const address = ownAddress(request.session.sellerId, request.params.id);
    db.prepare('DELETE FROM shop_addresses WHERE id = ?').run(address['id'] as number);
    return ok(request, null, TEXT.ADDRESS_DELETED);
  });
}
