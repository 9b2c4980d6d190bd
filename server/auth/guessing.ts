import type { FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { ApiError } from '../http/api-response';
import type { Localized } from '../http/language';
import { MESSAGES } from '../http/messages';
import { countAttempts, recordAttempt, type AttemptKind } from './attempts';
import { hashPassword, verifyPassword } from './passwords';
import { ADDRESS_LIMIT_FACTOR } from './security-settings';

/*
 * Limits on guessing passwords and reset codes, per mobile number and per
 * network address: past the limit a try answers 429 whatever it holds, and a
 * wrong login waits a little longer each time. Unknown and registered numbers
 * get the same answers and take about the same time, so neither tells who has
 * an account.
 */

const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;
const MAX_LOGIN_DELAY_MS = 2000;
/** Wrong logins in a minute that answer at once; each one after waits twice as long as the one before. */
const UNDELAYED_FAILURES = 3;

export function attemptKeys(request: FastifyRequest, mobile: string): [string, string] {
  return [`mobile:${mobile}`, `address:${request.ip}`];
}

/** 429 when the number or the address has used up its tries of this kind in the window. */
export function refuseWhenExhausted(
  request: FastifyRequest,
  kind: AttemptKind,
  keys: [string, string],
  limit: number,
  windowMs: number,
  text: Localized = MESSAGES.TOO_MANY_TRIES,
): void {
  const db = request.server.db;
  const [account, address] = keys;
  if (countAttempts(db, kind, account, windowMs) >= limit || countAttempts(db, kind, address, windowMs) >= limit * ADDRESS_LIMIT_FACTOR) {
    throw new ApiError(429, text);
  }
}

export function refuseLockedLogin(request: FastifyRequest, keys: [string, string]): void {
  refuseWhenExhausted(request, 'login-failure', keys, request.server.security.loginFailuresPerMinute, MINUTE_MS);
}

/** Counts a wrong login and answers it after the growing wait. */
export async function failLogin(request: FastifyRequest, keys: [string, string]): Promise<never> {
  const { db, security } = request.server;
  recordAttempt(db, 'login-failure', keys);
  const failures = countAttempts(db, 'login-failure', keys[0], MINUTE_MS);
  if (failures > UNDELAYED_FAILURES) {
    await sleep(Math.min(security.loginDelayMs * 2 ** (failures - UNDELAYED_FAILURES - 1), MAX_LOGIN_DELAY_MS));
  }
  throw new ApiError(422, MESSAGES.WRONG_CREDENTIALS);
}

let unusedHash: Promise<string> | undefined;

/** Checks a password against a stored hash, or against a throw-away one when there is no account, in the same time. */
export async function passwordMatches(password: string, storedHash: string | undefined): Promise<boolean> {
  if (storedHash !== undefined) return verifyPassword(password, storedHash);
  unusedHash ??= hashPassword('no account has this password');
  await verifyPassword(password, await unusedHash);
  return false;
}
