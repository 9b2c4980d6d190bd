import type { FastifyInstance } from 'fastify';
import { recordAttempt } from '../auth/attempts';
import { attemptKeys, DAY_MS, refuseWhenExhausted } from '../auth/guessing';
import { hashPassword, requireNewPassword, verifyPassword } from '../auth/passwords';
import { issueResetCode, useResetCode, type CodeCheck } from '../auth/reset-codes';
import { endOtherSessions } from '../auth/sessions';
import type { Db } from '../db/database';
import { ApiError, ok } from '../http/api-response';
import { asBody, idField, textField } from '../http/body';
import type { Localized } from '../http/language';
import { MESSAGES } from '../http/messages';
import { PASSWORD_MESSAGES } from '../http/texts/password-messages';
import { code, fields, phone, recordId, text } from '../http/schemas';

/*
 * Passwords: recovery with a one-time code sent to the registered mobile, a
 * user's own change (the current password must be right), and the seller
 * setting the login password of one of the seller's own delivery boys or
 * customers. Refusals are 4xx but never 401, which would end the app's session.
 */

const USER_TYPES = ['MilkMan', 'Driver'] as const;

const CodeRequest = fields({ mobile: phone(), type: code() });
const Reset = fields({ mobile: phone(), type: code(), otp: code(), password: text() });
const OwnChange = fields({ 'current-password': text(), 'new-password': text(), 'confirm-password': text() });
const OtherUsersPassword = fields({ user_id: recordId(), password: text() });

const CODE_REFUSALS: Readonly<Record<Exclude<CodeCheck, 'ok'>, Localized>> = {
  wrong: PASSWORD_MESSAGES.OTP_WRONG,
  expired: PASSWORD_MESSAGES.OTP_EXPIRED,
  'too-many-tries': PASSWORD_MESSAGES.OTP_TOO_MANY_TRIES,
};

/** The account of this mobile number and user type, if there is one. */
function accountId(db: Db, mobile: string, type: string): number | undefined {
  const knownType = USER_TYPES.find((candidate) => candidate === type);
  if (!knownType || mobile === '') return undefined;
  return db
    .prepare<[string, string], { id: number }>('SELECT id FROM users WHERE mobile = ? AND type = ?')
    .get(mobile, knownType)?.id;
}

function requirePassword(password: string): void {
  if (password === '') throw new ApiError(422, MESSAGES.PASSWORD_REQUIRED);
}

export default async function passwordRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  // Answers the same for a number with no account, so the form tells no one who has one.
  app.post('/user/forgot-password', { config: { access: 'public' }, schema: { body: CodeRequest } }, async (request) => {
    const body = asBody(request.body);
    const mobile = textField(body, 'mobile').trim();
    if (mobile === '') throw new ApiError(422, MESSAGES.MOBILE_REQUIRED);
    const keys = attemptKeys(request, mobile);
    refuseWhenExhausted(request, 'otp-request', keys, app.security.otpPerDay, DAY_MS, PASSWORD_MESSAGES.OTP_DAILY_LIMIT);
    recordAttempt(db, 'otp-request', keys);
    const userId = accountId(db, mobile, textField(body, 'type'));
    // The stand-in has no SMS gateway: a real backend hands the new code to
    // it here. When null, the code sent moments ago stays the one to type.
    if (userId !== undefined) issueResetCode(db, userId, app.calendar.now().getTime());
    return ok(request, null, PASSWORD_MESSAGES.OTP_SENT);
  });

  app.post('/user/verify-otp', { config: { access: 'public' }, schema: { body: Reset } }, async (request) => {
    const body = asBody(request.body);
    const mobile = textField(body, 'mobile').trim();
    const otp = textField(body, 'otp').trim();
    const password = textField(body, 'password');
    if (mobile === '') throw new ApiError(422, MESSAGES.MOBILE_REQUIRED);
    if (otp === '') throw new ApiError(422, PASSWORD_MESSAGES.OTP_REQUIRED);
    requirePassword(password);
    requireNewPassword(password, app.security.minPasswordLength);
    // Wrong codes count per number over the day, whatever code they were for:
    // asking for a new code buys no more guesses.
    const keys = attemptKeys(request, mobile);
    refuseWhenExhausted(request, 'otp-failure', keys, app.security.otpFailuresPerDay, DAY_MS, PASSWORD_MESSAGES.OTP_TOO_MANY_TRIES);
    const userId = accountId(db, mobile, textField(body, 'type'));
    // A number with no account has no code: it answers as a wrong code does.
    const check: CodeCheck = userId === undefined ? 'wrong' : useResetCode(db, userId, otp, app.calendar.now().getTime());
    if (check !== 'ok') {
      recordAttempt(db, 'otp-failure', keys);
      throw new ApiError(422, CODE_REFUSALS[check]);
    }
    // The code is used up before the slow hash, so it cannot be spent twice.
    const passwordHash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
      endOtherSessions(db, userId!);
    })();
    return ok(request, null, PASSWORD_MESSAGES.PASSWORD_RESET);
  });

  app.post('/user/change-password', { config: { access: 'session' }, schema: { body: OwnChange } }, async (request) => {
    const body = asBody(request.body);
    const current = textField(body, 'current-password');
    const next = textField(body, 'new-password');
    requirePassword(current);
    requirePassword(next);
    if (next !== textField(body, 'confirm-password')) throw new ApiError(422, PASSWORD_MESSAGES.PASSWORDS_DIFFER);

    const stored = db
      .prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?')
      .get(request.session.userId);
    if (!stored || !(await verifyPassword(current, stored.password_hash))) {
      throw new ApiError(422, PASSWORD_MESSAGES.CURRENT_PASSWORD_WRONG);
    }
    requireNewPassword(next, app.security.minPasswordLength);
    const passwordHash = await hashPassword(next);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, request.session.userId);
      endOtherSessions(db, request.session.userId, request.session.id);
    })();
    return ok(request, null, PASSWORD_MESSAGES.PASSWORD_CHANGED);
  });

  // `user_id` is a delivery boy's user id or a customer's user id (not the
  // seller-customer link); both kinds belong to exactly one seller.
  app.post('/driver/change-password', { config: { access: 'seller' }, schema: { body: OtherUsersPassword } }, async (request) => {
    const { session } = request;
    const body = asBody(request.body);
    const password = textField(body, 'password');
    requirePassword(password);
    const userId = idField(body, 'user_id');
    if (userId === null) throw new ApiError(404, PASSWORD_MESSAGES.USER_NOT_FOUND);

    const isOwnDriver = db
      .prepare("SELECT 1 FROM users WHERE id = ? AND type = 'Driver' AND seller_id = ?")
      .get(userId, session.sellerId);
    const isOwnCustomer =
      !isOwnDriver &&
      db
        .prepare('SELECT 1 FROM customers WHERE user_id = ? AND seller_id = ? AND deleted_at IS NULL')
        .get(userId, session.sellerId);
    if (!isOwnDriver && !isOwnCustomer) throw new ApiError(404, PASSWORD_MESSAGES.USER_NOT_FOUND);
    requireNewPassword(password, app.security.minPasswordLength);

    const passwordHash = await hashPassword(password);
    if (isOwnDriver) {
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
        endOtherSessions(db, userId);
      })();
    } else {
      db.prepare('UPDATE customers SET password_hash = ? WHERE user_id = ?').run(passwordHash, userId);
    }
    return ok(request, null, PASSWORD_MESSAGES.PASSWORD_CHANGED);
  });
}
