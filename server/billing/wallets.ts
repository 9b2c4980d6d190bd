import type { FastifyRequest } from 'fastify';
import { customerInScope } from '../auth/customer-scope';
import type { Db } from '../db/database';
import { ApiError } from '../http/api-response';
import { idField } from '../http/body';
import { ACCOUNT_MESSAGES as TEXT } from '../http/texts/customer-account-messages';
import { recordIdOf } from '../http/fields';

interface WalletCustomerRow {
  id: number;
  name: string;
  wallet_paise: number;
}

/** The seller's customer with this user id (the app's `id` of a customer) that the session may work on, else a 404. */
export function customerByUserId(db: Db, request: FastifyRequest, userId: unknown): WalletCustomerRow {
  const id = typeof userId === 'string' ? recordIdOf(userId) : idField({ id: userId }, 'id');
  const row =
    id === null
      ? undefined
      : db
          .prepare<[number, number], WalletCustomerRow>(
            'SELECT id, name, wallet_paise FROM customers WHERE user_id = ? AND seller_id = ? AND deleted_at IS NULL',
          )
          .get(id, request.session.sellerId);
  if (!row) throw new ApiError(404, TEXT.CUSTOMER_NOT_FOUND);
  customerInScope(db, request.session, row.id, TEXT.CUSTOMER_NOT_FOUND);
  return row;
}

/** Moves money into (above 0) or out of the wallet and records the movement. */
export function moveWallet(db: Db, sellerId: number, customerId: number, amountPaise: number, byUserId: number): void {
  db.prepare('UPDATE customers SET wallet_paise = wallet_paise + ? WHERE id = ?').run(amountPaise, customerId);
  db.prepare('INSERT INTO wallet_entries (seller_id, customer_id, amount_paise, created_by) VALUES (?, ?, ?, ?)').run(
    sellerId,
    customerId,
    amountPaise,
    byUserId,
  );
}
