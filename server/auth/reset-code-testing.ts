import type { Db } from '../db/database';
import { CODE_LENGTH, hashResetCode, type CodeTable } from './reset-codes';

/**
 * For tests only, standing in for the phone that would receive the SMS: finds
 * the live reset code of a mobile number by trying every four-digit code
 * against the stored hash. Null when the number has no code.
 */
export function readResetCode(db: Db, mobile: string, table: CodeTable = 'password_reset_codes'): string | null {
  const row = db
    .prepare<[string], { code_hash: string; salt: string }>(
      `SELECT c.code_hash, c.salt FROM ${table} c JOIN users u ON u.id = c.user_id WHERE u.mobile = ?`,
    )
    .get(mobile);
  if (!row) return null;
  for (let n = 0; n < 10 ** CODE_LENGTH; n++) {
    const code = String(n).padStart(CODE_LENGTH, '0');
    if (hashResetCode(code, row.salt) === row.code_hash) return code;
  }
  return null;
}
