import type { Db } from '../db/database';

/*
 * Counted sign-in events (wrong logins, reset codes asked for, wrong codes),
 * each under a key such as "mobile:9876543210" or "address:10.0.0.7". Kept in
 * the database so a restart does not hand out fresh guesses; rows older than a
 * day are dropped as new ones come in.
 */

export type AttemptKind = 'login-failure' | 'otp-request' | 'otp-failure';

const DAY_MS = 24 * 60 * 60 * 1000;

export function countAttempts(db: Db, kind: AttemptKind, key: string, windowMs: number, now = Date.now()): number {
  return db
    .prepare<[string, string, number], { n: number }>('SELECT COUNT(*) AS n FROM auth_events WHERE kind = ? AND key = ? AND at > ?')
    .get(kind, key, now - windowMs)!.n;
}

export function recordAttempt(db: Db, kind: AttemptKind, keys: string[], now = Date.now()): void {
  db.transaction(() => {
    db.prepare('DELETE FROM auth_events WHERE at <= ?').run(now - DAY_MS);
    const add = db.prepare('INSERT INTO auth_events (kind, key, at) VALUES (?, ?, ?)');
    for (const key of keys) add.run(kind, key, now);
  })();
}

export function clearAttempts(db: Db, kind: AttemptKind, key: string): void {
  db.prepare('DELETE FROM auth_events WHERE kind = ? AND key = ?').run(kind, key);
}
