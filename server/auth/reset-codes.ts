import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';

/*
 * Password-reset codes: four random digits, kept only as a salted hash, valid
 * for ten minutes and for a few tries. A four-digit code is only as strong as
 * the number of guesses allowed, so a wrong guess counts against the code and
 * asking again within a minute keeps the code (and its count) instead of
 * handing out a fresh one: at most a few guesses a minute per account. The
 * code itself is never stored, logged or answered.
 */

export const CODE_LENGTH = 4;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Asking again sooner keeps the live code; the app itself waits two minutes before it offers a resend. */
export const REISSUE_AFTER_MS = 60 * 1000;
export const MAX_FAILED_TRIES = 5;

interface CodeRow {
  code_hash: string;
  salt: string;
  issued_at: number;
  expires_at: number;
  failed_tries: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'too-many-tries';

/** The tables of one-time codes, all of the same shape: password resets and data-deletion approvals. */
export type CodeTable = 'password_reset_codes' | 'data_deletion_codes';

export function hashResetCode(code: string, salt: string): string {
  return createHmac('sha256', salt).update(code).digest('hex');
}

/**
 * Makes a new code for the user unless a recent one is still live. Answers the
 * new code for the caller to send to the user's phone, or null when the live
 * one was kept.
 */
export function issueResetCode(db: Db, userId: number, now = Date.now(), table: CodeTable = 'password_reset_codes'): string | null {
  const live = db
    .prepare<[number], CodeRow>(`SELECT * FROM ${table} WHERE user_id = ?`)
    .get(userId);
  // Kept even when wrong guesses voided it: otherwise each new request would buy more guesses.
  if (live && now - live.issued_at < REISSUE_AFTER_MS) return null;
  const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
  const salt = randomBytes(16).toString('hex');
  db.prepare(
    `INSERT INTO ${table} (user_id, code_hash, salt, issued_at, expires_at, failed_tries)
     VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
       issued_at = excluded.issued_at, expires_at = excluded.expires_at, failed_tries = 0`,
  ).run(userId, hashResetCode(code, salt), salt, now, now + CODE_LIFETIME_MS);
  return code;
}

/**
 * Checks a typed code. A right code is used up at once, so two requests
 * racing with the same code cannot both pass; a wrong one counts a try, and
 * the last allowed try voids the code.
 */
export function useResetCode(
  db: Db,
  userId: number,
  typed: string,
  now = Date.now(),
  table: CodeTable = 'password_reset_codes',
): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = db
      .prepare<[number], CodeRow>(`SELECT * FROM ${table} WHERE user_id = ?`)
      .get(userId);
    if (!row || row.expires_at <= now) return 'expired';
    if (row.failed_tries >= MAX_FAILED_TRIES) return 'too-many-tries';
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(hashResetCode(typed, row.salt), 'hex');
    if (typed.length === CODE_LENGTH && timingSafeEqual(actual, expected)) {
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
      return 'ok';
    }
    const tries = row.failed_tries + 1;
    db.prepare(`UPDATE ${table} SET failed_tries = ? WHERE user_id = ?`).run(tries, userId);
    return tries >= MAX_FAILED_TRIES ? 'too-many-tries' : 'wrong';
  })();
}
