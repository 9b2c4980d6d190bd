/**
 * Tables of the stand-in backend, applied on every open. Statements are
 * idempotent, so a table added here reaches an existing database file; a
 * changed column does not — delete the file under ./data after changing one.
 */
export const SCHEMA = `
-- Sellers ("MilkMan") and their delivery boys ("Driver") share one table so
-- that login, sessions and profiles work the same for both. A delivery boy
-- belongs to exactly one seller; a seller to none.
CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY,
  type          TEXT    NOT NULL CHECK (type IN ('MilkMan', 'Driver')),
  seller_id     INTEGER REFERENCES users (id) ON DELETE CASCADE,
  name          TEXT    NOT NULL,
  mobile        TEXT    NOT NULL UNIQUE,
  address       TEXT    NOT NULL DEFAULT '',
  password_hash TEXT    NOT NULL,
  lang          TEXT    NOT NULL DEFAULT 'guj',
  created_at    TEXT    NOT NULL DEFAULT (datetime('now')),
  CHECK ((type = 'MilkMan') = (seller_id IS NULL))
);

-- Only a hash of each token is kept, so a copy of the database opens no session.
CREATE TABLE IF NOT EXISTS sessions (
  id          INTEGER PRIMARY KEY,
  token_hash  TEXT    NOT NULL UNIQUE,
  user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  user_type   TEXT    NOT NULL,
  seller_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  device_info TEXT    NOT NULL DEFAULT '',
  created_at  TEXT    NOT NULL DEFAULT (datetime('now')),
  ended_at    TEXT
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);

-- App-wide settings; value is JSON (a text, a number or a nested record).
CREATE TABLE IF NOT EXISTS settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Versioned terms per user type; the highest id of a type is the latest.
CREATE TABLE IF NOT EXISTS agreements (
  id                   INTEGER PRIMARY KEY,
  user_type            TEXT NOT NULL,
  title                TEXT NOT NULL,
  terms_and_conditions TEXT NOT NULL,
  privacy_policy       TEXT NOT NULL,
  published_at         TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE IF NOT EXISTS agreement_acceptances (
  user_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  agreement_id INTEGER NOT NULL REFERENCES agreements (id) ON DELETE CASCADE,
  accepted_at  TEXT    NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, agreement_id)
);
`;
