/*
 * Limits on sessions and on guessing, each a setting (environment variable of
 * the stand-in) with a default. Tests pass their own through `buildApp`.
 */

export interface SecuritySettings {
  /** A session ends this long after login (`SESSION_LIFETIME_DAYS`, default 30). */
  sessionLifetimeMs: number;
  /** Shortest password accepted at sign-up and on every change (`MIN_PASSWORD_LENGTH`, default 6). */
  minPasswordLength: number;
  /** Wrong logins per account, and per address, in a minute before 429 (`LOGIN_FAILURES_PER_MINUTE`, default 20). */
  loginFailuresPerMinute: number;
  /** The wait added to each wrong login from the fourth in a minute, doubling up to 2 s (`LOGIN_DELAY_MS`, default 100). */
  loginDelayMs: number;
  /** Reset codes asked for per mobile number in a day (`OTP_PER_DAY`, default 5). */
  otpPerDay: number;
  /** Wrong reset codes per mobile number in a day, over all its codes (`OTP_FAILURES_PER_DAY`, default 10). */
  otpFailuresPerDay: number;
}

export const DEFAULT_SECURITY: SecuritySettings = {
  sessionLifetimeMs: 30 * 24 * 60 * 60 * 1000,
  minPasswordLength: 6,
  loginFailuresPerMinute: 20,
  loginDelayMs: 100,
  otpPerDay: 5,
  otpFailuresPerDay: 10,
};

/** Address limits are wider than account limits: several phones may share one network address. */
export const ADDRESS_LIMIT_FACTOR = 3;

function positiveNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number, got "${text}"`);
  return value;
}

export function securityFromEnv(env: NodeJS.ProcessEnv): SecuritySettings {
  return {
    sessionLifetimeMs:
      positiveNumber('SESSION_LIFETIME_DAYS', env['SESSION_LIFETIME_DAYS'], DEFAULT_SECURITY.sessionLifetimeMs / 86_400_000) * 86_400_000,
    minPasswordLength: positiveNumber('MIN_PASSWORD_LENGTH', env['MIN_PASSWORD_LENGTH'], DEFAULT_SECURITY.minPasswordLength),
    loginFailuresPerMinute: positiveNumber('LOGIN_FAILURES_PER_MINUTE', env['LOGIN_FAILURES_PER_MINUTE'], DEFAULT_SECURITY.loginFailuresPerMinute),
    loginDelayMs: positiveNumber('LOGIN_DELAY_MS', env['LOGIN_DELAY_MS'], DEFAULT_SECURITY.loginDelayMs),
    otpPerDay: positiveNumber('OTP_PER_DAY', env['OTP_PER_DAY'], DEFAULT_SECURITY.otpPerDay),
    otpFailuresPerDay: positiveNumber('OTP_FAILURES_PER_DAY', env['OTP_FAILURES_PER_DAY'], DEFAULT_SECURITY.otpFailuresPerDay),
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    security: SecuritySettings;
  }
}
