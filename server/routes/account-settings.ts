import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ok } from '../http/api-response';
import { asBody, textField, type JsonBody } from '../http/body';
import { localize } from '../http/language';
import { MESSAGES } from '../http/messages';
import { pathId } from '../http/path-params';
import { ACCOUNT_SETTING_MESSAGES as TEXT } from '../http/texts/account-settings-messages';
import { liveSince } from '../auth/sessions';
import { isoUtc } from '../http/fields';
import { billSetting } from '../billing/bills';
import { fields, flag, text } from '../http/schemas';

/*
 * The seller's own account and settings. Every path here is the seller's alone:
 * a delivery boy's session gets 403. Whose record is read or changed always
 * comes from the session, never from the body.
 */

const MAX_NAME = 100;
const MAX_ADDRESS = 500;

/**
 * A UPI id (virtual payment address): an account part of letters, digits, dots,
 * dashes or underscores, an at sign and the bank's handle. Bills turn it into a
 * payment QR code, so a malformed one would send customers' money nowhere.
 */
const UPI_ID = /^[a-zA-Z0-9][a-zA-Z0-9._-]{1,255}@[a-zA-Z][a-zA-Z0-9.-]{1,63}$/;
/** The longest UPI id the pattern takes, with room for blanks around it. */
const UPI_ID_MAX = 400;

const Profile = fields({ name: text(MAX_NAME), address: text(MAX_ADDRESS) });
const PaymentLink = fields({ paymentLink: text(UPI_ID_MAX) });
const BillSetting = fields({ hide_price_summary_in_bill: flag({ refusal: MESSAGES.BAD_REQUEST }) });
const BatchConfig = fields({ morning: flag({ refusal: MESSAGES.BAD_REQUEST }), evening: flag({ refusal: MESSAGES.BAD_REQUEST }) });

const NOTIFICATION_KEYS = ['daily_sell', 'deposit_amount', 'wallet_transaction'] as const;
type NotificationKey = (typeof NOTIFICATION_KEYS)[number];
const Notifications = fields(Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, flag()])));

/** Switches arrive as booleans; older screens send 1/0 or their texts. */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const FLAG_VALUES: readonly unknown[] = [true, false, 1, 0, '1', '0', 'true', 'false'];

/** A switch the form always sends; anything but a yes or a no (an object, a missing field) is refused. */
function flagOf(body: JsonBody, name: string): 0 | 1 {
  if (!FLAG_VALUES.includes(body[name])) throw new ApiError(422, MESSAGES.BAD_REQUEST);
  return isOn(body[name]) ? 1 : 0;
}

interface NotificationRow {
  daily_sell: number;
  deposit_amount: number;
  wallet_transaction: number;
}

interface SessionRow {
  id: number;
  user_type: string;
  device_info: string;
  created_at: string;
}

/**
 * A login as the active-session list shows it: the device, and the instant it logged in
 * as an ISO time in UTC, which the phone shows in its own time zone.
 */
function listedSession(request: FastifyRequest, row: SessionRow): { id: number; name: string; login_at: string } {
  return {
    id: row.id,
    name: row.device_info.trim() || localize(request, TEXT.UNKNOWN_DEVICE),
    login_at: isoUtc(row.created_at),
  };
}

export default async function accountSettingRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // The login mobile is the account's identity and is not changed here, whatever the body carries.
  app.post('/user/update', { config: { access: 'seller' }, schema: { body: Profile } }, async (request) => {
    const { userId } = request.session;
    const body = asBody(request.body);
    const name = textField(body, 'name').trim();
    const address = textField(body, 'address').trim();
    if (name === '') throw new ApiError(422, TEXT.NAME_REQUIRED);
    db.prepare('UPDATE users SET name = ?, address = ? WHERE id = ?').run(name, address, userId);
    const profile = db
      .prepare('SELECT id, type, name, mobile, address FROM users WHERE id = ?')
      .get(userId);
    return ok(request, profile, TEXT.PROFILE_UPDATED);
  });

  // Deletes the account the session belongs to (the body is ignored): its data, its delivery
  // boys and every session of both go with it, so no device stays logged in to it.
  app.post('/user/delete', { config: { access: 'seller' } }, async (request) => {
    const { userId } = request.session;
    db.transaction(() => {
      db.prepare(
        "UPDATE sessions SET ended_at = datetime('now') WHERE (user_id = ? OR seller_id = ?) AND ended_at IS NULL",
      ).run(userId, userId);
      db.prepare("DELETE FROM users WHERE id = ? AND type = 'MilkMan'").run(userId);
    })();
    return ok(request, null, TEXT.ACCOUNT_DELETED);
  });

  // An empty id removes the payment link; anything else must be a UPI id.
  app.post('/milkman/payment-link', { config: { access: 'seller' }, schema: { body: PaymentLink } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    // An empty link removes the saved one; a body without the field is no request to remove it.
    if (!Object.hasOwn(body, 'paymentLink')) throw new ApiError(422, TEXT.UPI_ID_INVALID);
    const upiId = textField(body, 'paymentLink').trim();
    if (upiId === '') {
      db.prepare('DELETE FROM payment_links WHERE seller_id = ?').run(sellerId);
      return ok(request, { payment_link: '' }, TEXT.PAYMENT_LINK_REMOVED);
    }
    if (!UPI_ID.test(upiId)) throw new ApiError(422, TEXT.UPI_ID_INVALID);
    db.prepare(
      `INSERT INTO payment_links (seller_id, payment_link) VALUES (?, ?)
       ON CONFLICT (seller_id) DO UPDATE SET payment_link = excluded.payment_link`,
    ).run(sellerId, upiId);
    return ok(request, { payment_link: upiId }, TEXT.PAYMENT_LINK_SAVED);
  });

  // The app posts the whole record back; only the price-summary switch is changed here
  // (the print preference has its own save).
  app.post('/milkman/bill-setting', { config: { access: 'seller' }, schema: { body: BillSetting } }, async (request) => {
    const { sellerId } = request.session;
    const hide = flagOf(asBody(request.body), 'hide_price_summary_in_bill');
    db.prepare(
      `INSERT INTO bill_settings (seller_id, hide_price_summary_in_bill) VALUES (?, ?)
       ON CONFLICT (seller_id) DO UPDATE SET hide_price_summary_in_bill = excluded.hide_price_summary_in_bill,
                                             updated_at = datetime('now')`,
    ).run(sellerId, hide);
    return ok(request, billSetting(db, request), TEXT.BILL_SETTING_SAVED);
  });

  // Served as the texts "true" and "false", as the app reads them.
  app.get('/milkman/batch-config', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const row = db
      .prepare<[number], { morning: number; evening: number }>('SELECT morning, evening FROM batch_configs WHERE seller_id = ?')
      .get(sellerId);
    return ok(request, { morning: String(row?.morning === 1), evening: String(row?.evening === 1) });
  });

  app.post('/milkman/batch-config', { config: { access: 'seller' }, schema: { body: BatchConfig } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const morning = flagOf(body, 'morning');
    const evening = flagOf(body, 'evening');
    db.prepare(
      `INSERT INTO batch_configs (seller_id, morning, evening) VALUES (?, ?, ?)
       ON CONFLICT (seller_id) DO UPDATE SET morning = excluded.morning, evening = excluded.evening`,
    ).run(sellerId, morning, evening);
    return ok(request, { morning: String(morning === 1), evening: String(evening === 1) }, TEXT.BATCH_CONFIG_SAVED);
  });

  const readNotifications = (sellerId: number) => {
    const row = db
      .prepare<[number], NotificationRow>(
        'SELECT daily_sell, deposit_amount, wallet_transaction FROM notification_settings WHERE seller_id = ?',
      )
      .get(sellerId);
    return {
      daily_sell: row ? row.daily_sell === 1 : true,
      deposit_amount: row ? row.deposit_amount === 1 : true,
      wallet_transaction: row ? row.wallet_transaction === 1 : true,
    };
  };

  app.get('/milkman/notification', { config: { access: 'seller' } }, async (request) => ok(request, readNotifications(request.session.sellerId)));

  // The app sends only the switch that changed; the others keep their values.
  app.post('/milkman/notification', { config: { access: 'seller' }, schema: { body: Notifications } }, async (request) => {
    const { sellerId } = request.session;
    const body = asBody(request.body);
    const changed = NOTIFICATION_KEYS.filter((key) => Object.hasOwn(body, key));
    if (changed.length === 0) throw new ApiError(422, TEXT.NOTIFICATION_KEY_INVALID);
    const next: Record<NotificationKey, boolean> = { ...readNotifications(sellerId) };
    for (const key of changed) next[key] = isOn(body[key]);
    db.prepare(
      `INSERT INTO notification_settings (seller_id, daily_sell, deposit_amount, wallet_transaction) VALUES (?, ?, ?, ?)
       ON CONFLICT (seller_id) DO UPDATE SET daily_sell = excluded.daily_sell, deposit_amount = excluded.deposit_amount,
                                             wallet_transaction = excluded.wallet_transaction`,
    ).run(sellerId, Number(next.daily_sell), Number(next.deposit_amount), Number(next.wallet_transaction));
    return ok(request, next, TEXT.NOTIFICATION_SAVED);
  });

  // The stand-in sends no push messages; it answers how many customers would get the notice.
  app.get('/milkman/wallet/low-balance-notify', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const row = db
      .prepare<[number, number], { count: number }>(
        `SELECT COUNT(*) AS count FROM customers
          WHERE seller_id = ? AND deleted_at IS NULL
            AND wallet_paise < (SELECT COALESCE(MAX(minimum_wallet_amount), 0) FROM dairy_settings WHERE seller_id = ?)`,
      )
      .get(sellerId, sellerId);
    return ok(request, { notified: row?.count ?? 0 }, TEXT.LOW_BALANCE_NOTIFIED);
  });

  // The live logins of the seller's own account and of the seller's delivery boys.
  app.get('/milkman/active-session', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const rows = db
      .prepare<[number, string], SessionRow>(
        `SELECT id, user_type, device_info, created_at FROM sessions
          WHERE seller_id = ? AND ended_at IS NULL AND created_at > datetime('now', ?) ORDER BY created_at DESC, id DESC`,
      )
      .all(sellerId, liveSince(app.security.sessionLifetimeMs));
    const listed = (type: string) => rows.filter((row) => row.user_type === type).map((row) => listedSession(request, row));
    return ok(request, { milkman: listed('MilkMan'), delivery: listed('Driver') });
  });

  // Only a login of the seller's own account or of one of its delivery boys can be ended.
  app.put<{ Params: { id: string } }>('/milkman/active-session/:id', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const id = pathId(request.params.id, TEXT.SESSION_NOT_FOUND);
    const { changes } = db
      .prepare("UPDATE sessions SET ended_at = datetime('now') WHERE id = ? AND seller_id = ? AND ended_at IS NULL")
      .run(id, sellerId);
    if (changes === 0) throw new ApiError(404, TEXT.SESSION_NOT_FOUND);
    return ok(request, null, TEXT.SESSION_LOGGED_OUT);
  });
}
