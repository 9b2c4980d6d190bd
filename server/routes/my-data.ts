import type { FastifyInstance, FastifyRequest } from 'fastify';
import { recordAttempt } from '../auth/attempts';
import { attemptKeys, DAY_MS, refuseWhenExhausted } from '../auth/guessing';
import { issueResetCode, useResetCode, type CodeCheck } from '../auth/reset-codes';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField } from '../http/body';
import type { Localized } from '../http/language';
import { ACCOUNT_DATA_MESSAGES as TEXT } from '../http/texts/account-data-messages';
import { code, fields, recordId } from '../http/schemas';

/*
 * The seller's own data: erasing it (with or without the customer list), the
 * deleted customers (restore one, purge all) and the audit log of deletions.
 *
 * Erasing is guarded by a one-time code sent to the seller's mobile. Verifying
 * the code gives the verifying session one deletion within a few minutes; a
 * deletion without that grant, or from another session, is refused. The code
 * follows the password-reset rules: random, kept only as a salted hash, a few
 * tries, single use, and the same daily limits per mobile number and address
 * on codes asked for and on wrong codes.
 */

const CODES = 'data_deletion_codes' as const;
export const DELETION_GRANT_MS = 5 * 60 * 1000;

const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, Localized> = {
  wrong: TEXT.OTP_WRONG,
  expired: TEXT.OTP_EXPIRED,
  'too-many-tries': TEXT.OTP_TOO_MANY_TRIES,
};

/** Uses up this session's grant; refuses when there is none or it is stale. */
function takeDeletionGrant(db: Db, sessionId: number, now: number): void {
  const taken = db
    .prepare('DELETE FROM data_deletion_grants WHERE session_id = ? AND granted_at > ?')
    .run(sessionId, now - DELETION_GRANT_MS);
  if (taken.changes === 0) throw new ApiError(403, TEXT.OTP_NEEDED);
}

/** Tables of a seller's business records, erased by either deletion. */
const BUSINESS_TABLES = ['payments', 'monthly_bills', 'sells', 'delivery_orders', 'party_payments', 'purchases', 'expenses'];

function eraseBusinessData(db: Db, sellerId: number): void {
  for (const table of BUSINESS_TABLES) db.prepare(`DELETE FROM ${table} WHERE seller_id = ?`).run(sellerId);
}

function writeLog(db: Db, sellerId: number, message: string): void {
  db.prepare('INSERT INTO data_deletion_logs (seller_id, log_message) VALUES (?, ?)').run(sellerId, message);
}

const OneTimeCode = fields({ otp: code() });
const DeletedCustomer = fields({ id: recordId() });

export default async function myDataRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const now = () => app.calendar.now().getTime();
  const sellerMobile = (sellerId: number) =>
    db.prepare<[number], { mobile: string }>('SELECT mobile FROM users WHERE id = ?').get(sellerId)?.mobile ?? String(sellerId);

  app.get('/user/otp/generate', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const keys = attemptKeys(request, sellerMobile(sellerId));
    refuseWhenExhausted(request, 'otp-request', keys, app.security.otpPerDay, DAY_MS);
    recordAttempt(db, 'otp-request', keys);
    // No SMS gateway here: a real backend sends the code. Asking again within a
    // minute keeps the code already sent.
    issueResetCode(db, sellerId, now(), CODES);
    return ok(request, null, TEXT.OTP_SENT);
  });

  app.post('/user/otp/verify', { config: { access: 'seller' }, schema: { body: OneTimeCode } }, async (request) => {
    const { sellerId } = request.session;
    const keys = attemptKeys(request, sellerMobile(sellerId));
    refuseWhenExhausted(request, 'otp-failure', keys, app.security.otpFailuresPerDay, DAY_MS, TEXT.OTP_TOO_MANY_TRIES);
    const otp = textField(asBody(request.body), 'otp').trim();
    const check = useResetCode(db, sellerId, otp, now(), CODES);
    if (check !== 'ok') {
      recordAttempt(db, 'otp-failure', keys);
      throw new ApiError(422, CODE_REFUSALS[check]);
    }
    db.prepare(
      `INSERT INTO data_deletion_grants (session_id, granted_at) VALUES (?, ?)
       ON CONFLICT (session_id) DO UPDATE SET granted_at = excluded.granted_at`,
    ).run(request.session.id, now());
    return ok(request, null, TEXT.OTP_VERIFIED);
  });

  app.delete('/milkman/customer/delete-my-data-with-customer', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    db.transaction(() => {
      takeDeletionGrant(db, request.session.id, now());
      eraseBusinessData(db, sellerId);
      db.prepare('DELETE FROM customers WHERE seller_id = ?').run(sellerId);
      writeLog(db, sellerId, TEXT.LOG_WITH_CUSTOMERS.en);
    })();
    return ok(request, null, TEXT.DATA_DELETED);
  });

  app.delete('/milkman/customer/delete-my-data-without-customer', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    db.transaction(() => {
      takeDeletionGrant(db, request.session.id, now());
      eraseBusinessData(db, sellerId);
      writeLog(db, sellerId, TEXT.LOG_WITHOUT_CUSTOMERS.en);
    })();
    return ok(request, null, TEXT.DATA_DELETED);
  });

  app.get('/milkman/customer/deleted-customer', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const rows = db
      .prepare<[number], { id: number; name: string }>(
        'SELECT id, name FROM customers WHERE seller_id = ? AND deleted_at IS NOT NULL ORDER BY name COLLATE NOCASE, id',
      )
      .all(sellerId);
    return ok(request, rows);
  });

  app.post('/milkman/customer/reactive-customer', { config: { access: 'seller' }, schema: { body: DeletedCustomer } }, async (request) => {
    const { sellerId } = request.session;
    const id = idField(asBody(request.body), 'id');
    const restored =
      id === null
        ? { changes: 0 }
        : db.prepare('UPDATE customers SET deleted_at = NULL WHERE id = ? AND seller_id = ? AND deleted_at IS NOT NULL').run(id, sellerId);
    if (restored.changes === 0) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
    return ok(request, null, TEXT.CUSTOMER_RESTORED);
  });

  app.delete('/milkman/customer/permanent-delete', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    db.transaction(() => {
      // Sells name their customer without a foreign key: remove them first.
      db.prepare(
        'DELETE FROM sells WHERE seller_id = ? AND customer_id IN (SELECT id FROM customers WHERE seller_id = ? AND deleted_at IS NOT NULL)',
      ).run(sellerId, sellerId);
      const purged = db.prepare('DELETE FROM customers WHERE seller_id = ? AND deleted_at IS NOT NULL').run(sellerId);
      if (purged.changes > 0) writeLog(db, sellerId, TEXT.LOG_PURGED.en);
    })();
    return ok(request, null, TEXT.CUSTOMERS_PURGED);
  });

  app.get('/milkman/delete-logs', { config: { access: 'seller' } }, async (request) => {
    const { sellerId } = request.session;
    const rows = db
      .prepare<[number], { log_message: string; created_at: string }>(
        // Stored in UTC; answered as an ISO instant so the app shows the seller's local time.
        `SELECT log_message, strftime('%Y-%m-%dT%H:%M:%SZ', created_at) AS created_at
           FROM data_deletion_logs WHERE seller_id = ? ORDER BY id DESC LIMIT 500`,
      )
      .all(sellerId);
    return ok(request, rows);
  });
}
