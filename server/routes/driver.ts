import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, requireNewPassword } from '../auth/passwords';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField, type JsonBody } from '../http/body';
import { localize } from '../http/language';
import { MESSAGES } from '../http/messages';
import { DRIVER_MESSAGES as TEXT, DRIVER_RIGHT_LABELS } from '../http/texts/driver-messages';
import { PHONE_NUMBER as MOBILE_TEXT } from '../http/validators';
import { idOfText } from '../http/fields';
import { DRIVER_RIGHT_KEYS, driverRights, type DriverRightKey } from '../auth/sell-rights';
import { fields, flag, name, phone, recordId, text } from '../http/schemas';

/*
 * The seller's delivery boys: their records, their rights and which customers
 * each one serves. A delivery boy is a user of type "Driver" tied to one
 * seller; everything here is the seller's to do, so a delivery boy's own
 * session is refused, and an id of another seller's delivery boy is answered
 * as not found.
 */

/** An optional "+", then 2 to 15 digits, the first not 0. */

interface DriverRow {
  id: number;
  name: string;
  mobile: string;
}


function nameOf(body: JsonBody): string {
  const name = textField(body, 'name').trim();
  if (name === '') throw new ApiError(422, TEXT.NAME_REQUIRED);
  return name;
}

function mobileOf(body: JsonBody): string {
  const mobile = textField(body, 'mobile').trim();
  if (mobile === '') throw new ApiError(422, TEXT.MOBILE_REQUIRED);
  if (!MOBILE_TEXT.test(mobile)) throw new ApiError(422, TEXT.MOBILE_INVALID);
  return mobile;
}

function isUniqueViolation(err: unknown): boolean {
  return err instanceof Error && (err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

const DriverForm = fields({ id: recordId(), name: name(), mobile: phone(), password: text() });
const RightChange = fields({ driver_id: recordId(), key: text(), value: flag({ refusal: TEXT.RIGHT_UNKNOWN }) });
const OfDriver = fields({ driver_id: recordId() });

export default async function driverRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** The seller's delivery boy with this id; anyone else's is not found. */
  function ownDriver(sellerId: number, id: number | null): DriverRow {
    const row =
      id === null
        ? undefined
        : db
            .prepare<[number, number], DriverRow>(
              "SELECT id, name, mobile FROM users WHERE id = ? AND type = 'Driver' AND seller_id = ?",
            )
            .get(id, sellerId);
    if (!row) throw new ApiError(404, TEXT.DRIVER_NOT_FOUND);
    return row;
  }

  /** The delivery boy's customers (user ids and names) in his delivery order. */
  function assignedCustomers(sellerId: number, driverId: number): { customer_id: number; name: string }[] {
    return db
      .prepare<[number, number], { customer_id: number; name: string }>(
        `SELECT user_id AS customer_id, name FROM customers
          WHERE seller_id = ? AND driver_id = ? AND deleted_at IS NULL
          ORDER BY display_order_delivery, display_order, name, id`,
      )
      .all(sellerId, driverId);
  }

  // The delivery boys of the session's seller, in the order they were added,
  // each with the user ids of his customers (for the pickers and filters).
  app.get('/driver/list', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const boys = db
      .prepare<[number], DriverRow>("SELECT id, name, mobile FROM users WHERE type = 'Driver' AND seller_id = ? ORDER BY id")
      .all(sellerId);
    const customersOf = db.prepare<[number, number], { user_id: number }>(
      'SELECT user_id FROM customers WHERE seller_id = ? AND driver_id = ? AND deleted_at IS NULL ORDER BY id',
    );
    return ok(
      request,
      boys.map((boy) => ({ ...boy, customer_ids: customersOf.all(sellerId, boy.id).map((row) => row.user_id) })),
    );
  });

  // The day offset is part of the path the app speaks; the figures served here
  // do not change by day. `milkmanId` is never read: the session says whose list it is.
  app.get<{ Params: { day: string } }>('/driver/list-v1/:day', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    if (!/^-?\d{1,5}$/.test(request.params.day)) throw new ApiError(404, TEXT.DRIVER_NOT_FOUND);
    const list = db
      .prepare<[number], DriverRow & { customer_count: number }>(
        `SELECT u.id, u.name, u.mobile,
                (SELECT COUNT(*) FROM customers c WHERE c.driver_id = u.id AND c.seller_id = u.seller_id AND c.deleted_at IS NULL)
                  AS customer_count
           FROM users u WHERE u.type = 'Driver' AND u.seller_id = ? ORDER BY u.id`,
      )
      .all(sellerId);
    return ok(request, { list });
  });

  app.get<{ Params: { id: string } }>('/driver/get/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    return ok(request, ownDriver(sellerId, idOfText(request.params.id)));
  });

  // The app's form sends no password: a new delivery boy cannot log in until the
  // seller sets one (the password dialog). A password sent along must not be empty.
  app.post('/driver/add', { config: { access: 'seller' }, schema: { body: DriverForm } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    if (textField(body, 'id').trim() !== '0') throw new ApiError(422, TEXT.DRIVER_NOT_FOUND);
    const name = nameOf(body);
    const mobile = mobileOf(body);
    let password: string;
    if (Object.hasOwn(body, 'password')) {
      password = textField(body, 'password');
      if (password === '') throw new ApiError(422, MESSAGES.PASSWORD_REQUIRED);
      requireNewPassword(password, app.security.minPasswordLength);
    } else {
      password = randomBytes(32).toString('base64');
    }
    const passwordHash = await hashPassword(password);
    // A number of the seller's own account or delivery boys he sees anyway. Any other
    // account's number gets the answer of a new delivery boy, so the form tells no one
    // who is registered; a real backend texts the number's owner here instead, as it
    // sends a reset code.
    const holder = db.prepare<[string], { id: number; seller_id: number | null }>('SELECT id, seller_id FROM users WHERE mobile = ?');
    const refuseOwn = () => {
      const taken = holder.get(mobile);
      if (taken && (taken.id === sellerId || taken.seller_id === sellerId)) throw new ApiError(422, MESSAGES.MOBILE_TAKEN);
    };
    refuseOwn();
    try {
      db.prepare("INSERT INTO users (type, seller_id, name, mobile, password_hash) VALUES ('Driver', ?, ?, ?, ?)").run(
        sellerId,
        name,
        mobile,
        passwordHash,
      );
    } catch (err) {
      if (!isUniqueViolation(err)) throw err;
      refuseOwn();
    }
    return ok(request, null, TEXT.DRIVER_ADDED);
  });

  app.post('/driver/update', { config: { access: 'seller' }, schema: { body: DriverForm } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const driver = ownDriver(sellerId, idField(body, 'id'));
    const name = nameOf(body);
    const mobile = mobileOf(body);
    try {
      db.prepare('UPDATE users SET name = ?, mobile = ? WHERE id = ?').run(name, mobile, driver.id);
    } catch (err) {
      if (isUniqueViolation(err)) throw new ApiError(422, MESSAGES.MOBILE_TAKEN);
      throw err;
    }
    return ok(request, null, TEXT.DRIVER_UPDATED);
  });

  // Removing the user ends his sessions and rights and leaves his customers
  // unassigned (foreign keys); the sells he recorded stay with the seller.
  app.delete<{ Params: { id: string } }>('/driver/delete/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const driver = ownDriver(sellerId, idOfText(request.params.id));
    db.transaction(() => {
      db.prepare('UPDATE customers SET driver_id = NULL, display_order_delivery = 9999 WHERE driver_id = ?').run(driver.id);
      db.prepare('DELETE FROM users WHERE id = ?').run(driver.id);
    })();
    return ok(request, null, TEXT.DRIVER_DELETED);
  });

  app.get<{ Params: { id: string } }>('/driver/rights/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const driver = ownDriver(sellerId, idOfText(request.params.id));
    const granted = driverRights(db, driver.id);
    return ok(
      request,
      DRIVER_RIGHT_KEYS.map((key) => ({
        key,
        display_text: localize(request, DRIVER_RIGHT_LABELS[key]),
        is_selected: granted[key],
      })),
    );
  });

  app.post('/driver/rights', { config: { access: 'seller' }, schema: { body: RightChange } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const driver = ownDriver(sellerId, idField(body, 'driver_id'));
    const key = textField(body, 'key');
    if (!(DRIVER_RIGHT_KEYS as readonly string[]).includes(key)) throw new ApiError(422, TEXT.RIGHT_UNKNOWN);
    const value = body['value'];
    if (typeof value !== 'boolean') throw new ApiError(422, TEXT.RIGHT_UNKNOWN);
    if (value) {
      db.prepare('INSERT OR IGNORE INTO driver_rights (driver_id, key) VALUES (?, ?)').run(driver.id, key as DriverRightKey);
    } else {
      db.prepare('DELETE FROM driver_rights WHERE driver_id = ? AND key = ?').run(driver.id, key);
    }
    return ok(request, null, TEXT.RIGHT_SAVED);
  });

  app.post('/milkman/drivers-customer', { config: { access: 'seller' }, schema: { body: OfDriver } }, async (request) => {
    const { sellerId } = request.session;
    const driver = ownDriver(sellerId, idField(asBody(request.body), 'driver_id'));
    return ok(request, {
      driver_profile: { id: driver.id, name: driver.name },
      customers: assignedCustomers(sellerId, driver.id),
    });
  });

  // The customers the delivery boy could be given: those with no delivery boy at all.
  app.post('/milkman/get-unassigned-customers', { config: { access: 'seller' }, schema: { body: OfDriver } }, async (request) => {
    const { sellerId } = request.session;
    const driver = ownDriver(sellerId, idField(asBody(request.body), 'driver_id'));
    const customers = db
      .prepare<[number], { customer_id: number; name: string }>(
        `SELECT user_id AS customer_id, name FROM customers
          WHERE seller_id = ? AND driver_id IS NULL AND deleted_at IS NULL
          ORDER BY display_order, name, id`,
      )
      .all(sellerId);
    return ok(request, { driver_profile: { id: driver.id, name: driver.name }, customers });
  });
}
