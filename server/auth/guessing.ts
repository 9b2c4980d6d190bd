import type { FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { ApiError } from '../http/api-response';
import type { Localized } from '../http/language';
import { MESSAGES } from '../http/messages';
import { countAttempts, recordAttempt, type AttemptKind } from './attempts';
import { hashPassword, verifyPassword } from './passwords';
import { ADDRESS_LIMIT_FACTOR } from './security-settings';

/*
 * Limits on guessing passwords and reset codes. Reset codes count per mobile
 * number and per network address: past the limit a try answers 429 whatever
 * it holds.
 *
 * Wrong logins count per number from one address, per number and per address.
 * Only the first locks: past its limit a try of that number from that address
 * answers 429, the right password too. The other two only slow the wrong
 * answers down, growing more slowly, so that someone guessing from elsewhere,
 * or many phones behind one shared address, never locks a seller out: a right
 * password from an address that has not been failing always logs in.
 *
 * Unknown and registered numbers get the same answers and take about the same
 * time, so neither tells who has an account.
 */

const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;
const MAX_LOGIN_DELAY_MS = 2000;
/** Wrong logins of a number from one address in a minute that answer at once; each one after waits twice as long as the one before. */
const UNDELAYED_FAILURES = 3;

export function attemptKeys(request: FastifyRequest, mobile: string): [string, string] {
  return [`mobile:${mobile}`, `address:${request.ip}`];
}

/** The counts of a login: the number from this address, the number, the address. */
export type LoginKeys = [pair: string, number: string, address: string];

export function loginKeys(request: FastifyRequest, mobile: string): LoginKeys {
  return [`mobile-address:${mobile}|${request.ip}`, `mobile:${mobile}`, `address:${request.ip}`];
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

/** 429 when this number has failed too often from this address in the last minute. */
export function refuseLockedLogin(request: FastifyRequest, keys: LoginKeys): void {
  if (countAttempts(request.server.db, 'login-failure', keys[0], MINUTE_MS) >= request.server.security.loginFailuresPerMinute) {
    throw new ApiError(429, MESSAGES.TOO_MANY_TRIES);
  }
}

/**
 * The wait before a wrong login's answer: doubling with the number's failures from this
 * address past the first few; past the limit of the number (or three times it for the
 * address) from everywhere, one more step of the delay for each failure beyond it.
 */
export function loginDelayMs(failures: { pair: number; number: number; address: number }, limit: number, stepMs: number): number {
  const pair = failures.pair > UNDELAYED_FAILURES ? stepMs * 2 ** (failures.pair - UNDELAYED_FAILURES - 1) : 0;
  const number = Math.max(0, failures.number - limit) * stepMs;
  const address = Math.max(0, failures.address - limit * ADDRESS_LIMIT_FACTOR) * stepMs;
  return Math.min(Math.max(pair, number, address), MAX_LOGIN_DELAY_MS);
}

/** Counts a wrong login and answers it after the growing wait. */
export async function failLogin(request: FastifyRequest, keys: LoginKeys): Promise<never> {
  const { db, security } = request.server;
  recordAttempt(db, 'login-failure', keys);
  const [pair, number, address] = keys.map((key) => countAttempts(db, 'login-failure', key, MINUTE_MS));
  const wait = loginDelayMs({ pair, number, address }, security.loginFailuresPerMinute, security.loginDelayMs);
  if (wait > 0) await sleep(wait);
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
