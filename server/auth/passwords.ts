import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { ApiError } from '../http/api-response';

// Stored as "scrypt$<salt>$<key>" (base64) so the scheme can change later
// without guessing what an old row holds.
const SCHEME = 'scrypt';
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return [SCHEME, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== SCHEME || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A new password (sign-up, change, reset): at least `minLength` characters, and not spaces alone; else 422. */
export function requireNewPassword(password: string, minLength: number): void {
  if (password.length >= minLength && password.trim() !== '') return;
  throw new ApiError(422, {
    en: `The password must have at least ${minLength} characters`,
    guj: `પાસવર્ડમાં ઓછામાં ઓછા ${minLength} અક્ષર હોવા જોઈએ`,
    hin: `पासवर्ड में कम से कम ${minLength} अक्षर होने चाहिए`,
  });
}
