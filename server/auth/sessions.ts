import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { ApiError } from '../http/api-response';
import { MESSAGES } from '../http/messages';

/*
 * Session policy: login hands out a random bearer token; only its hash is
 * stored. Every API route needs a live session unless it declares its
 * access public (`route-access.ts`). A session lives for a set time
 * (`sessionLifetimeMs`), and a password change or reset ends the account's
 * other sessions. A missing, unknown, expired or ended token answers 401,
 * which makes the app wipe its storage and show the login page, so nothing
 * else may answer 401.
 */

export type UserType = 'MilkMan' | 'Driver';

export interface Session {
  id: number;
  userId: number;
  userType: UserType;
  /** The seller whose data the session works on: the user itself, or a delivery boy's seller. */
  sellerId: number;
}

export interface SessionUser {
  id: number;
  type: UserType;
  seller_id: number | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's session; set on every route that is not public. */
    session: Session;
  }
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function startSession(db: Db, user: SessionUser, deviceInfo: string): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, user_type, seller_id, device_info) VALUES (?, ?, ?, ?, ?)',
  ).run(tokenHash(token), user.id, user.type, user.seller_id ?? user.id, deviceInfo);
  return token;
}

/** SQLite's `datetime('now', ?)` argument of the earliest start of a session still live. */
export function liveSince(lifetimeMs: number): string {
  return `-${Math.floor(lifetimeMs / 1000)} seconds`;
}

/** The live session of a token: not ended, and started less than `lifetimeMs` ago. */
export function findSession(db: Db, token: string, lifetimeMs: number): Session | undefined {
  return db
    .prepare<[string, string], Session>(
      `SELECT id, user_id AS userId, user_type AS userType, seller_id AS sellerId
         FROM sessions WHERE token_hash = ? AND ended_at IS NULL AND created_at > datetime('now', ?)`,
    )
    .get(tokenHash(token), liveSince(lifetimeMs));
}

export function endSession(db: Db, sessionId: number): void {
  db.prepare("UPDATE sessions SET ended_at = datetime('now') WHERE id = ? AND ended_at IS NULL").run(sessionId);
}

/** Ends every session of a user but the one given (after a password change, the device that made it stays in). */
export function endOtherSessions(db: Db, userId: number, keepSessionId: number | null = null): void {
  db.prepare("UPDATE sessions SET ended_at = datetime('now') WHERE user_id = ? AND ended_at IS NULL AND id IS NOT ?").run(
    userId,
    keepSessionId,
  );
}

/** The token of an `Authorization: Bearer <token>` header; the app sends "Bearer null" before login. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match && match[1] !== 'null' && match[1] !== 'undefined' ? match[1] : null;
}

export async function requireSession(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  const session = token ? findSession(request.server.db, token, request.server.security.sessionLifetimeMs) : undefined;
  if (!session) throw new ApiError(401, MESSAGES.SESSION_ENDED);
  request.session = session;
}
