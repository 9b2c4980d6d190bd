import { ANSWER_MARKS_SCHEMA } from './answer-marks';

/**
 * Tables of the stand-in backend as a fresh database gets them. The statements
 * are idempotent and run on every open, so a new table or index reaches an
 * existing database file. A changed column does not: add a step to
 * `migrations.ts` that brings an older file to the new shape.
 *
 * Record ids are `INTEGER PRIMARY KEY AUTOINCREMENT`, so the id of a deleted
 * record is never handed out again (a stale screen must not act on another record).
 */
export const SCHEMA = `
-- Sellers ("MilkMan") and their delivery boys ("Driver") share one table so
-- that login, sessions and profiles work the same for both. A delivery boy
-- belongs to exactly one seller; a seller to none.
CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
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
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash  TEXT    NOT NULL UNIQUE,
  user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  user_type   TEXT    NOT NULL,
  seller_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  device_info TEXT    NOT NULL DEFAULT '',
  created_at  TEXT    NOT NULL DEFAULT (datetime('now')),
  ended_at    TEXT
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);

-- The kept first answer of each request key of a session (http/idempotency.ts), for a day.
CREATE TABLE IF NOT EXISTS idempotent_answers (
  session_id   INTEGER NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
  key          TEXT    NOT NULL,
  fingerprint  TEXT    NOT NULL,
  status       INTEGER NOT NULL,
  content_type TEXT    NOT NULL,
  body         BLOB    NOT NULL,
  created_at   INTEGER NOT NULL,
  PRIMARY KEY (session_id, key)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS idempotent_answers_by_age ON idempotent_answers (created_at);

-- Counted sign-in events (wrong logins, reset codes asked for, wrong codes) of
-- the last day, by mobile number or network address; see auth/attempts.ts.
CREATE TABLE IF NOT EXISTS auth_events (
  kind TEXT    NOT NULL,
  key  TEXT    NOT NULL,
  at   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS auth_events_by_key ON auth_events (kind, key, at);

-- App-wide settings; value is JSON (a text, a number or a nested record).
CREATE TABLE IF NOT EXISTS settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Versioned terms per user type; the highest id of a type is the latest.
CREATE TABLE IF NOT EXISTS agreements (
  id                   INTEGER PRIMARY KEY AUTOINCREMENT,
  user_type            TEXT NOT NULL,
  title                TEXT NOT NULL,
  terms_and_conditions TEXT NOT NULL,
  privacy_policy       TEXT NOT NULL,
  published_at         TEXT NOT NULL DEFAULT (datetime('now'))
);

-- An agreement's texts in another screen language; the agreement row holds the English.
CREATE TABLE IF NOT EXISTS agreement_texts (
  agreement_id         INTEGER NOT NULL REFERENCES agreements (id) ON DELETE CASCADE,
  lang                 TEXT    NOT NULL,
  title                TEXT    NOT NULL,
  terms_and_conditions TEXT    NOT NULL,
  privacy_policy       TEXT    NOT NULL,
  PRIMARY KEY (agreement_id, lang)
);

CREATE TABLE IF NOT EXISTS agreement_acceptances (
  user_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  agreement_id INTEGER NOT NULL REFERENCES agreements (id) ON DELETE CASCADE,
  accepted_at  TEXT    NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, agreement_id)
);

-- The push token each logged-in device registered; it goes when the session ends.
CREATE TABLE IF NOT EXISTS push_tokens (
  session_id INTEGER PRIMARY KEY REFERENCES sessions (id) ON DELETE CASCADE,
  token      TEXT,
  saved_at   TEXT NOT NULL DEFAULT (datetime('now'))
);

-- The product catalogue, named in every screen language. seller_id is NULL for
-- the ready-made products every seller can choose, else the seller who added it.
CREATE TABLE IF NOT EXISTS products (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  name_en   TEXT NOT NULL,
  name_guj  TEXT NOT NULL,
  name_hin  TEXT NOT NULL,
  unit      TEXT NOT NULL DEFAULT 'liter'
);

-- The products a seller offers, at the seller's price in whole paise.
CREATE TABLE IF NOT EXISTS seller_products (
  seller_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  product_id  INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
  PRIMARY KEY (seller_id, product_id)
);

-- One record of personal settings per seller; a seller without a row reads the defaults.
CREATE TABLE IF NOT EXISTS dairy_settings (
  seller_id                   INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  left_heading                TEXT    NOT NULL DEFAULT '',
  center_heading              TEXT    NOT NULL DEFAULT '',
  right_heading               TEXT    NOT NULL DEFAULT '',
  dairy_name                  TEXT    NOT NULL DEFAULT '',
  address                     TEXT    NOT NULL DEFAULT '',
  contact_number              TEXT    NOT NULL DEFAULT '',
  description                 TEXT    NOT NULL DEFAULT '',
  max_delivery_time           TEXT,
  evening_max_delivery_time   TEXT,
  allow_same_day_morning      INTEGER NOT NULL DEFAULT 0,
  allow_same_day_evening      INTEGER NOT NULL DEFAULT 0,
  print_language              TEXT    NOT NULL DEFAULT '',
  all_customer_bill_font_size TEXT,
  minimum_wallet_amount       INTEGER NOT NULL DEFAULT 0
);

-- One recorded sell line: a quantity of one product to one customer in one
-- batch of a day, at a unit price in whole paise. customer_id is the
-- customer's row in customers (the seller-customer link). The batch "extra"
-- holds extra items, sold beside the two delivery rounds.
CREATE TABLE IF NOT EXISTS sells (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_id INTEGER,
  product_id  INTEGER NOT NULL REFERENCES products (id),
  sell_date   TEXT    NOT NULL,
  batch       TEXT    NOT NULL CHECK (batch IN ('morning', 'evening', 'extra')),
  liter       REAL    NOT NULL CHECK (liter >= 0),
  price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
  added_by    INTEGER REFERENCES users (id) ON DELETE SET NULL,
  added_at    TEXT    NOT NULL DEFAULT (datetime('now')),
  updated_by  INTEGER REFERENCES users (id) ON DELETE SET NULL,
  updated_at  TEXT
);
CREATE INDEX IF NOT EXISTS sells_by_seller_day ON sells (seller_id, sell_date);
-- Bills, pending amounts and a customer's day read one customer's date range.
CREATE INDEX IF NOT EXISTS sells_by_customer_day ON sells (seller_id, customer_id, sell_date);

-- A customer of a seller. The row id is the seller-customer link that the app
-- calls milkman_to_customer_id (and a bill's customer id); sells.customer_id
-- holds this id. display_order is the customer's card number (9999: none).
CREATE TABLE IF NOT EXISTS customers (
  id                     INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id              INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name                   TEXT    NOT NULL,
  code                   TEXT    NOT NULL DEFAULT '',
  mobile                 TEXT    NOT NULL DEFAULT '',
  address                TEXT    NOT NULL DEFAULT '',
  display_order          INTEGER NOT NULL DEFAULT 9999,
  wallet_paise           INTEGER NOT NULL DEFAULT 0,
  previous_pending_paise INTEGER NOT NULL DEFAULT 0,
  driver_id              INTEGER REFERENCES users (id) ON DELETE SET NULL,
  vacation_mode          INTEGER NOT NULL DEFAULT 0,
  delivery_instruction   TEXT    NOT NULL DEFAULT '',
  display_order_delivery INTEGER NOT NULL DEFAULT 9999,
  user_id                INTEGER UNIQUE,
  password_hash          TEXT,
  deleted_at             TEXT,
  created_at             TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS customers_by_seller ON customers (seller_id);
CREATE INDEX IF NOT EXISTS customers_by_driver ON customers (driver_id);

-- user_id is the customer's own user id (the app's id of a customer: login,
-- vacation, delivery boy, wallet, bottles), apart from the row id so that the two
-- are never taken for each other; every insert gets one. password_hash stays NULL
-- until the seller sets the customer's password: no login without one.
-- deleted_at: the seller deleted the customer; the row stays for the deleted-customers list.
CREATE TRIGGER IF NOT EXISTS customers_user_id AFTER INSERT ON customers WHEN NEW.user_id IS NULL
BEGIN
  UPDATE customers SET user_id = 100000 + NEW.id WHERE id = NEW.id;
END;

-- A customer's bill of one month; its lines and totals are built from the sells
-- of that month whenever it is read, its received amount from the payments.
CREATE TABLE IF NOT EXISTS monthly_bills (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  month       INTEGER NOT NULL CHECK (month BETWEEN 1 AND 12),
  year        INTEGER NOT NULL,
  created_at  TEXT    NOT NULL DEFAULT (datetime('now')),
  UNIQUE (customer_id, year, month)
);
CREATE INDEX IF NOT EXISTS monthly_bills_by_month ON monthly_bills (seller_id, year, month);
CREATE INDEX IF NOT EXISTS monthly_bills_by_customer ON monthly_bills (seller_id, customer_id, year, month);

-- What a month's bill is made of, kept in step with sells by the triggers below so
-- that bill lists and pending amounts read a few rows per bill instead of every
-- sell: per customer, month, kind (extra items apart from the two rounds), product
-- and unit price, the quantity in whole thousandths (each sell rounded on its own,
-- as a bill adds them) and the number of sells behind it. A bill line's amount is
-- round(milli * price_paise / 1000), as on the bill itself.
CREATE TABLE IF NOT EXISTS sell_month_lines (
  seller_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL,
  year        INTEGER NOT NULL,
  month       INTEGER NOT NULL,
  extra       INTEGER NOT NULL,
  product_id  INTEGER NOT NULL,
  price_paise INTEGER NOT NULL,
  milli       INTEGER NOT NULL,
  sells       INTEGER NOT NULL,
  PRIMARY KEY (seller_id, customer_id, year, month, extra, product_id, price_paise)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS sell_month_lines_by_month ON sell_month_lines (seller_id, year, month);

-- Every month in which a customer has a sell has that month's bill, made with the
-- first sell; the bill stays when its sells are deleted, as a read bill always did.
CREATE TRIGGER IF NOT EXISTS sells_add_to_month AFTER INSERT ON sells WHEN NEW.customer_id IS NOT NULL
BEGIN
  INSERT INTO sell_month_lines (seller_id, customer_id, year, month, extra, product_id, price_paise, milli, sells)
  VALUES (NEW.seller_id, NEW.customer_id, CAST(substr(NEW.sell_date, 1, 4) AS INTEGER), CAST(substr(NEW.sell_date, 6, 2) AS INTEGER),
          NEW.batch = 'extra', NEW.product_id, NEW.price_paise, CAST(round(NEW.liter * 1000) AS INTEGER), 1)
  ON CONFLICT DO UPDATE SET milli = milli + excluded.milli, sells = sells + 1;
  INSERT OR IGNORE INTO monthly_bills (seller_id, customer_id, month, year)
  SELECT NEW.seller_id, NEW.customer_id, CAST(substr(NEW.sell_date, 6, 2) AS INTEGER), CAST(substr(NEW.sell_date, 1, 4) AS INTEGER)
   WHERE EXISTS (SELECT 1 FROM customers c WHERE c.id = NEW.customer_id AND c.seller_id = NEW.seller_id);
END;

CREATE TRIGGER IF NOT EXISTS sells_remove_from_month AFTER DELETE ON sells WHEN OLD.customer_id IS NOT NULL
BEGIN
  UPDATE sell_month_lines SET milli = milli - CAST(round(OLD.liter * 1000) AS INTEGER), sells = sells - 1
   WHERE seller_id = OLD.seller_id AND customer_id = OLD.customer_id
     AND year = CAST(substr(OLD.sell_date, 1, 4) AS INTEGER) AND month = CAST(substr(OLD.sell_date, 6, 2) AS INTEGER)
     AND extra = (OLD.batch = 'extra') AND product_id = OLD.product_id AND price_paise = OLD.price_paise;
  DELETE FROM sell_month_lines
   WHERE seller_id = OLD.seller_id AND customer_id = OLD.customer_id
     AND year = CAST(substr(OLD.sell_date, 1, 4) AS INTEGER) AND month = CAST(substr(OLD.sell_date, 6, 2) AS INTEGER)
     AND extra = (OLD.batch = 'extra') AND product_id = OLD.product_id AND price_paise = OLD.price_paise AND sells = 0;
END;

-- An edit is the old sell taken out and the new one put in.
CREATE TRIGGER IF NOT EXISTS sells_move_in_month
AFTER UPDATE OF seller_id, customer_id, product_id, sell_date, batch, liter, price_paise ON sells
BEGIN
  UPDATE sell_month_lines SET milli = milli - CAST(round(OLD.liter * 1000) AS INTEGER), sells = sells - 1
   WHERE OLD.customer_id IS NOT NULL AND seller_id = OLD.seller_id AND customer_id = OLD.customer_id
     AND year = CAST(substr(OLD.sell_date, 1, 4) AS INTEGER) AND month = CAST(substr(OLD.sell_date, 6, 2) AS INTEGER)
     AND extra = (OLD.batch = 'extra') AND product_id = OLD.product_id AND price_paise = OLD.price_paise;
  DELETE FROM sell_month_lines
   WHERE OLD.customer_id IS NOT NULL AND seller_id = OLD.seller_id AND customer_id = OLD.customer_id
     AND year = CAST(substr(OLD.sell_date, 1, 4) AS INTEGER) AND month = CAST(substr(OLD.sell_date, 6, 2) AS INTEGER)
     AND extra = (OLD.batch = 'extra') AND product_id = OLD.product_id AND price_paise = OLD.price_paise AND sells = 0;
  INSERT INTO sell_month_lines (seller_id, customer_id, year, month, extra, product_id, price_paise, milli, sells)
  SELECT NEW.seller_id, NEW.customer_id, CAST(substr(NEW.sell_date, 1, 4) AS INTEGER), CAST(substr(NEW.sell_date, 6, 2) AS INTEGER),
         NEW.batch = 'extra', NEW.product_id, NEW.price_paise, CAST(round(NEW.liter * 1000) AS INTEGER), 1
   WHERE NEW.customer_id IS NOT NULL
  ON CONFLICT DO UPDATE SET milli = milli + excluded.milli, sells = sells + 1;
  INSERT OR IGNORE INTO monthly_bills (seller_id, customer_id, month, year)
  SELECT NEW.seller_id, NEW.customer_id, CAST(substr(NEW.sell_date, 6, 2) AS INTEGER), CAST(substr(NEW.sell_date, 1, 4) AS INTEGER)
   WHERE EXISTS (SELECT 1 FROM customers c WHERE c.id = NEW.customer_id AND c.seller_id = NEW.seller_id);
END;

-- A payment received from a customer, against one bill (bill_id) or, without
-- a bill, against the customer's previous pending amount.
CREATE TABLE IF NOT EXISTS payments (
  id                  INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id           INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_id         INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  bill_id             INTEGER REFERENCES monthly_bills (id) ON DELETE CASCADE,
  amount_paise        INTEGER NOT NULL,
  type                TEXT    NOT NULL DEFAULT 'cash',
  notes               TEXT    NOT NULL DEFAULT '',
  payment_received_on TEXT    NOT NULL,
  created_by          INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at          TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS payments_by_bill ON payments (bill_id);
CREATE INDEX IF NOT EXISTS payments_by_seller_bill ON payments (seller_id, bill_id, amount_paise);

-- The seller's pictures: the bill logo, the payment QR picture and the GST stamp
-- with signature. The bytes live on disk in the upload folder under file_name, a
-- random name that is also the picture's public address.
CREATE TABLE IF NOT EXISTS seller_picture_files (
  seller_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind         TEXT    NOT NULL CHECK (kind IN ('logo', 'qr', 'stamp')),
  file_name    TEXT    NOT NULL UNIQUE,
  content_type TEXT    NOT NULL,
  PRIMARY KEY (seller_id, kind)
);

-- The seller's UPI id, printed as a payment QR code on bills.
CREATE TABLE IF NOT EXISTS payment_links (
  seller_id    INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  payment_link TEXT    NOT NULL DEFAULT ''
);

-- How the seller's bills print; a seller without a row reads the defaults.
CREATE TABLE IF NOT EXISTS bill_settings (
  id                         INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id                  INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  page_size                  TEXT    NOT NULL DEFAULT 'A4',
  bill_per_page              INTEGER NOT NULL DEFAULT 2,
  page_orientation           TEXT    NOT NULL DEFAULT 'P',
  hide_price_summary_in_bill INTEGER NOT NULL DEFAULT 0,
  created_at                 TEXT    NOT NULL DEFAULT (datetime('now')),
  updated_at                 TEXT    NOT NULL DEFAULT (datetime('now'))
);

-- The pouch sizes in liters in which the seller hands milk out, in the seller's order.
CREATE TABLE IF NOT EXISTS pouch_sizes (
  seller_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  position  INTEGER NOT NULL,
  liter     REAL    NOT NULL CHECK (liter > 0),
  PRIMARY KEY (seller_id, position)
);

-- A supplier the seller buys milk and other products from. deleted_at: the seller
-- deleted the party; the row stays, so its purchases and payments keep counting.
CREATE TABLE IF NOT EXISTS purchase_parties (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id  INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name       TEXT    NOT NULL,
  mobile     TEXT    NOT NULL DEFAULT '',
  created_at TEXT    NOT NULL DEFAULT (datetime('now')),
  deleted_at TEXT
);
CREATE INDEX IF NOT EXISTS purchase_parties_by_seller ON purchase_parties (seller_id);

-- One purchase: a quantity of one product bought from one party in one batch of
-- a day, at a unit price in whole paise; its amount is worked out when read.
CREATE TABLE IF NOT EXISTS purchases (
  id                    INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id             INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  purchase_party_id     INTEGER NOT NULL REFERENCES purchase_parties (id) ON DELETE CASCADE,
  product_id            INTEGER NOT NULL REFERENCES products (id),
  purchase_date         TEXT    NOT NULL,
  batch                 TEXT    NOT NULL CHECK (batch IN ('morning', 'evening')),
  liter                 REAL    NOT NULL CHECK (liter >= 0),
  price_per_liter_paise INTEGER NOT NULL CHECK (price_per_liter_paise >= 0),
  created_at            TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS purchases_by_seller_day ON purchases (seller_id, purchase_date);

-- A product a customer takes, at the customer's price in whole paise, with the
-- standing quantity of each batch. A NULL quantity: the batch is not taken;
-- 0: the batch is taken with nothing in it (the customer still counts in it).
CREATE TABLE IF NOT EXISTS customer_products (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id   INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  product_id    INTEGER NOT NULL REFERENCES products (id),
  price_paise   INTEGER NOT NULL CHECK (price_paise >= 0),
  morning_liter REAL,
  evening_liter REAL,
  UNIQUE (customer_id, product_id)
);

-- When a customer product is delivered in one batch; without a row, every day.
-- schedule_days: JSON list of lower-case weekday names, only for "daywise".
CREATE TABLE IF NOT EXISTS product_schedules (
  id                     INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_to_product_id INTEGER NOT NULL REFERENCES customer_products (id) ON DELETE CASCADE,
  batch                  TEXT    NOT NULL CHECK (batch IN ('morning', 'evening')),
  schedule_type          TEXT    NOT NULL CHECK (schedule_type IN ('daily', 'alternate', 'daywise')),
  start_date             TEXT    NOT NULL,
  schedule_days          TEXT    NOT NULL DEFAULT '[]',
  UNIQUE (customer_to_product_id, batch)
);

-- A customer's order for one date ("YYYY-MM-DD") and batch: either a
-- no-delivery mark, or other quantities than the standing ones (items: JSON
-- list of {product_id, quantity}).
CREATE TABLE IF NOT EXISTS delivery_orders (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  order_date  TEXT    NOT NULL,
  batch       TEXT    NOT NULL CHECK (batch IN ('morning', 'evening')),
  no_delivery INTEGER NOT NULL DEFAULT 0,
  items       TEXT    NOT NULL DEFAULT '[]',
  created_by  INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at  TEXT    NOT NULL DEFAULT (datetime('now')),
  UNIQUE (customer_id, order_date, batch)
);
CREATE INDEX IF NOT EXISTS delivery_orders_by_day ON delivery_orders (seller_id, order_date);

-- The rights a seller gave a delivery boy, one row per granted key
-- (can_view_price_bulk_sell, can_change_liter_bulk_sell, ...); no row, no right.
CREATE TABLE IF NOT EXISTS driver_rights (
  driver_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key       TEXT    NOT NULL,
  PRIMARY KEY (driver_id, key)
);

-- Expense categories and their sub-categories (parent_id set), made by the
-- backend for every seller; the app can only choose from them.
CREATE TABLE IF NOT EXISTS expense_categories (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  parent_id INTEGER REFERENCES expense_categories (id) ON DELETE CASCADE,
  name      TEXT    NOT NULL,
  UNIQUE (parent_id, name)
);

-- One business expense of a seller, in whole paise; expense_time is India time "HH:MM".
CREATE TABLE IF NOT EXISTS expenses (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id       INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category_id     INTEGER NOT NULL REFERENCES expense_categories (id),
  sub_category_id INTEGER NOT NULL REFERENCES expense_categories (id),
  description     TEXT    NOT NULL DEFAULT '',
  amount_paise    INTEGER NOT NULL CHECK (amount_paise >= 0),
  payment_method  TEXT    NOT NULL DEFAULT 'cash',
  expense_date    TEXT    NOT NULL,
  expense_time    TEXT    NOT NULL DEFAULT '',
  created_at      TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS expenses_by_seller_day ON expenses (seller_id, expense_date);

-- The seller's own words about a product offered, printed under it on counter
-- sale receipts; no row: no description.
CREATE TABLE IF NOT EXISTS seller_product_descriptions (
  seller_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  product_id       INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  milk_description TEXT    NOT NULL DEFAULT '',
  PRIMARY KEY (seller_id, product_id)
);

-- One live password-reset code per user. Only a salted hash of the code is
-- kept; failed_tries voids the code after a few wrong guesses. Times are Unix
-- milliseconds.
CREATE TABLE IF NOT EXISTS password_reset_codes (
  user_id      INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  code_hash    TEXT    NOT NULL,
  salt         TEXT    NOT NULL,
  issued_at    INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0
);

-- One live code per seller approving the deletion of the seller's data; same
-- shape and rules as the password-reset codes.
CREATE TABLE IF NOT EXISTS data_deletion_codes (
  user_id      INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  code_hash    TEXT    NOT NULL,
  salt         TEXT    NOT NULL,
  issued_at    INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0
);

-- A verified deletion code, held by the session that verified it: one deletion
-- within a few minutes (Unix milliseconds), then it is used up.
CREATE TABLE IF NOT EXISTS data_deletion_grants (
  session_id INTEGER PRIMARY KEY REFERENCES sessions (id) ON DELETE CASCADE,
  granted_at INTEGER NOT NULL
);

-- What the seller deleted and when, for the audit log.
CREATE TABLE IF NOT EXISTS data_deletion_logs (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  log_message TEXT    NOT NULL,
  created_at  TEXT    NOT NULL DEFAULT (datetime('now'))
);

-- The seller's GST registration, one per seller.
CREATE TABLE IF NOT EXISTS gst_details (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id   INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  firm_name   TEXT    NOT NULL DEFAULT '',
  address     TEXT    NOT NULL DEFAULT '',
  gst_number  TEXT    NOT NULL DEFAULT '',
  description TEXT    NOT NULL DEFAULT ''
);

-- A payment the seller made to a purchase party against one month's purchases,
-- in whole paise.
CREATE TABLE IF NOT EXISTS party_payments (
  id                  INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id           INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  party_id            INTEGER NOT NULL REFERENCES purchase_parties (id) ON DELETE CASCADE,
  month               INTEGER NOT NULL CHECK (month BETWEEN 1 AND 12),
  year                INTEGER NOT NULL,
  amount_paise        INTEGER NOT NULL CHECK (amount_paise > 0),
  payment_type        TEXT    NOT NULL DEFAULT 'cash',
  payment_description TEXT    NOT NULL DEFAULT '',
  created_at          TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS party_payments_by_month ON party_payments (seller_id, party_id, year, month);

-- Which delivery batches the seller offers customers for ordering ahead; a
-- seller without a row offers neither (customers then see both).
CREATE TABLE IF NOT EXISTS batch_configs (
  seller_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  morning   INTEGER NOT NULL DEFAULT 0,
  evening   INTEGER NOT NULL DEFAULT 0
);

-- Which notifications the backend sends for the seller; a seller without a row gets all.
CREATE TABLE IF NOT EXISTS notification_settings (
  seller_id          INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  daily_sell         INTEGER NOT NULL DEFAULT 1,
  deposit_amount     INTEGER NOT NULL DEFAULT 1,
  wallet_transaction INTEGER NOT NULL DEFAULT 1
);

-- One movement of a customer's wallet in whole paise: above 0 money put in, else taken
-- out. customers.wallet_paise is the balance these movements add up to. A row with a
-- payment_id is the wallet's share of a bill payment: the trigger below writes it, and it
-- goes with its payment (deleting a payment puts its wallet money back, see payments).
CREATE TABLE IF NOT EXISTS wallet_entries (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_id  INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  amount_paise INTEGER NOT NULL,
  payment_id   INTEGER UNIQUE REFERENCES payments (id) ON DELETE CASCADE,
  created_by   INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at   TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS wallet_entries_by_customer ON wallet_entries (customer_id);

CREATE TRIGGER IF NOT EXISTS wallet_payment_entry AFTER INSERT ON payments WHEN NEW.type = 'wallet'
BEGIN
  INSERT INTO wallet_entries (seller_id, customer_id, amount_paise, payment_id, created_by, created_at)
  VALUES (NEW.seller_id, NEW.customer_id, -NEW.amount_paise, NEW.id, NEW.created_by, NEW.created_at);
END;

-- The bottles a customer holds now, and every change of that count.
CREATE TABLE IF NOT EXISTS bottle_counts (
  customer_id  INTEGER PRIMARY KEY REFERENCES customers (id) ON DELETE CASCADE,
  bottle_count INTEGER NOT NULL CHECK (bottle_count >= 0)
);
CREATE TABLE IF NOT EXISTS bottle_history (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id  INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  old_count    INTEGER NOT NULL,
  bottle_count INTEGER NOT NULL,
  changed_by   INTEGER REFERENCES users (id) ON DELETE SET NULL,
  changed_at   TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS bottle_history_by_customer ON bottle_history (customer_id);

-- Named groups of a seller's customers; a customer is in a group at most once.
CREATE TABLE IF NOT EXISTS customer_groups (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id  INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name       TEXT    NOT NULL,
  created_at TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS customer_groups_by_seller ON customer_groups (seller_id);
CREATE TABLE IF NOT EXISTS group_members (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id    INTEGER NOT NULL REFERENCES customer_groups (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  UNIQUE (group_id, customer_id)
);
-- The seller's offer of a chosen product (the app's milkman_product_preference_id):
-- its GST details and pictures. A row is made the first time the product list
-- shows the chosen product and outlives a removed choice, so pictures stay put.
CREATE TABLE IF NOT EXISTS product_offers (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  product_id     INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  gst_percentage REAL,
  hsn_code       TEXT,
  UNIQUE (seller_id, product_id)
);

-- A picture of a product offer, stored as a file of the data folder under a
-- random name (the name is the only way to it).
CREATE TABLE IF NOT EXISTS product_pictures (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  offer_id   INTEGER NOT NULL REFERENCES product_offers (id) ON DELETE CASCADE,
  file_name  TEXT    NOT NULL UNIQUE,
  created_at TEXT    NOT NULL DEFAULT (datetime('now'))
);

-- A push notice the seller sent, and the customers (their user ids) it went to.
CREATE TABLE IF NOT EXISTS customer_notices (
  id                 INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id          INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title              TEXT    NOT NULL,
  notification_text  TEXT    NOT NULL,
  notification_image TEXT    NOT NULL DEFAULT '',
  created_at         TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS customer_notice_recipients (
  notice_id        INTEGER NOT NULL REFERENCES customer_notices (id) ON DELETE CASCADE,
  customer_user_id INTEGER NOT NULL,
  PRIMARY KEY (notice_id, customer_user_id)
);

-- The one message the customers' app shows for the seller until show_until_date;
-- message_text is HTML already cut to the allowed tags.
CREATE TABLE IF NOT EXISTS customer_app_messages (
  seller_id       INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  message_text    TEXT    NOT NULL,
  show_until_date TEXT    NOT NULL
);

-- WhatsApp messages sent on the seller's behalf, with the messaging service's status.
CREATE TABLE IF NOT EXISTS whatsapp_messages (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  contact_name   TEXT    NOT NULL,
  message_status TEXT    NOT NULL,
  sent_at        TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);
CREATE INDEX IF NOT EXISTS whatsapp_messages_by_seller ON whatsapp_messages (seller_id, id);

-- A monthly bill PDF handed over for WhatsApp: what arrived, so it can be checked.
-- Payments received against a customer's previous pending amount (what was owed from
-- before the seller used the app). Receiving one lowers the amount; deleting it restores it.
CREATE TABLE IF NOT EXISTS previous_pending_payments (
  id                  INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id           INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_id         INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  amount_paise        INTEGER NOT NULL CHECK (amount_paise >= 0),
  type                TEXT    NOT NULL DEFAULT 'cash',
  notes               TEXT    NOT NULL DEFAULT '',
  payment_received_on TEXT    NOT NULL,
  created_by          INTEGER REFERENCES users (id) ON DELETE SET NULL,
  created_at          TEXT    NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX IF NOT EXISTS previous_pending_payments_by_customer ON previous_pending_payments (seller_id, customer_id);
-- The received-payment views read a day or a month of the seller's payments.
CREATE INDEX IF NOT EXISTS payments_by_seller_received_on ON payments (seller_id, payment_received_on);

CREATE TABLE IF NOT EXISTS whatsapp_bills (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_id    INTEGER REFERENCES customers (id) ON DELETE SET NULL,
  recipient_name TEXT    NOT NULL,
  phone          TEXT    NOT NULL,
  dairy_name     TEXT    NOT NULL,
  month          INTEGER NOT NULL,
  year           INTEGER NOT NULL,
  amount         TEXT    NOT NULL,
  pdf_bytes      INTEGER NOT NULL,
  is_pdf         INTEGER NOT NULL,
  created_at     TEXT    NOT NULL DEFAULT (datetime('now'))
);

-- The seller's online shop: categories, service pincodes, products with photos and
-- special prices per pincode, catalogue prices per pincode, banners and the shop's texts.
CREATE TABLE IF NOT EXISTS shop_categories (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name      TEXT    NOT NULL,
  status    TEXT    NOT NULL CHECK (status IN ('Active', 'Deactive'))
);
CREATE INDEX IF NOT EXISTS shop_categories_by_seller ON shop_categories (seller_id);

CREATE TABLE IF NOT EXISTS shop_pincodes (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  pincode          TEXT    NOT NULL,
  area_description TEXT    NOT NULL,
  status           TEXT    NOT NULL CHECK (status IN ('visible', 'invisible'))
);
CREATE INDEX IF NOT EXISTS shop_pincodes_by_seller ON shop_pincodes (seller_id);

CREATE TABLE IF NOT EXISTS shop_products (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  product_name     TEXT    NOT NULL,
  unit_description TEXT    NOT NULL,
  description      TEXT    NOT NULL,
  price_paise      INTEGER NOT NULL,
  category_id      INTEGER REFERENCES shop_categories (id) ON DELETE SET NULL,
  status           TEXT    NOT NULL CHECK (status IN ('visible', 'invisible')),
  in_stock         TEXT    NOT NULL CHECK (in_stock IN ('yes', 'no'))
);
CREATE INDEX IF NOT EXISTS shop_products_by_seller ON shop_products (seller_id);

CREATE TABLE IF NOT EXISTS shop_product_photos (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL REFERENCES shop_products (id) ON DELETE CASCADE,
  file_name  TEXT    NOT NULL UNIQUE
);
CREATE INDEX IF NOT EXISTS shop_product_photos_by_product ON shop_product_photos (product_id, id);

CREATE TABLE IF NOT EXISTS shop_product_pincode_prices (
  product_id  INTEGER NOT NULL REFERENCES shop_products (id) ON DELETE CASCADE,
  pincode_id  INTEGER NOT NULL REFERENCES shop_pincodes (id) ON DELETE CASCADE,
  price_paise INTEGER NOT NULL,
  PRIMARY KEY (product_id, pincode_id)
);

CREATE TABLE IF NOT EXISTS offer_pincode_prices (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  offer_id    INTEGER NOT NULL REFERENCES product_offers (id) ON DELETE CASCADE,
  pincode_id  INTEGER NOT NULL REFERENCES shop_pincodes (id) ON DELETE CASCADE,
  price_paise INTEGER NOT NULL,
  UNIQUE (offer_id, pincode_id)
);

CREATE TABLE IF NOT EXISTS shop_banners (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  file_name TEXT    NOT NULL UNIQUE
);
CREATE INDEX IF NOT EXISTS shop_banners_by_seller ON shop_banners (seller_id, id);

CREATE TABLE IF NOT EXISTS shop_settings (
  seller_id         INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  share_app_message TEXT NOT NULL DEFAULT '',
  website           TEXT NOT NULL DEFAULT '',
  about_us          TEXT NOT NULL DEFAULT '',
  privacy_policy    TEXT NOT NULL DEFAULT '',
  support_email     TEXT NOT NULL DEFAULT '',
  support_contact   TEXT NOT NULL DEFAULT '',
  instagram         TEXT NOT NULL DEFAULT '',
  facebook          TEXT NOT NULL DEFAULT '',
  fssai_code        TEXT NOT NULL DEFAULT ''
);

-- What a delivery boy picked up on a day, one record per delivery boy and day; its
-- lines hold each product's quantity per batch. The notes are the delivery boy's.
CREATE TABLE IF NOT EXISTS pickups (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  driver_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  pickup_date   TEXT    NOT NULL,
  notes_morning TEXT    NOT NULL DEFAULT '',
  notes_evening TEXT    NOT NULL DEFAULT '',
  created_at    TEXT    NOT NULL DEFAULT (datetime('now')),
  UNIQUE (driver_id, pickup_date)
);
CREATE INDEX IF NOT EXISTS pickups_by_seller_day ON pickups (seller_id, pickup_date);
CREATE TABLE IF NOT EXISTS pickup_lines (
  pickup_id  INTEGER NOT NULL REFERENCES pickups (id) ON DELETE CASCADE,
  batch      TEXT    NOT NULL CHECK (batch IN ('morning', 'evening')),
  product_id INTEGER NOT NULL REFERENCES products (id),
  quantity   REAL    NOT NULL CHECK (quantity >= 0),
  position   INTEGER NOT NULL,
  PRIMARY KEY (pickup_id, batch, product_id)
);
-- Who recorded a sell, by day: what a delivery boy delivered is what he recorded.
CREATE INDEX IF NOT EXISTS sells_by_adder_day ON sells (added_by, sell_date);

-- The seller's free-text milk report of a day and batch, written once.
CREATE TABLE IF NOT EXISTS milk_reports (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  report_date TEXT    NOT NULL,
  batch       TEXT    NOT NULL CHECK (batch IN ('morning', 'evening')),
  report_text TEXT    NOT NULL,
  created_at  TEXT    NOT NULL DEFAULT (datetime('now')),
  UNIQUE (seller_id, report_date, batch)
);

-- A customer's request to correct the quantity recorded for one sell, and the seller's
-- answer. The sell's product, day, batch and recorded liter are kept with the request,
-- so it still reads when the sell is edited or deleted later.
CREATE TABLE IF NOT EXISTS order_corrections (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_id    INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  sell_id        INTEGER REFERENCES sells (id) ON DELETE SET NULL,
  product_id     INTEGER NOT NULL REFERENCES products (id),
  selected_date  TEXT    NOT NULL,
  batch          TEXT    NOT NULL CHECK (batch IN ('morning', 'evening')),
  recorded_liter REAL    NOT NULL,
  correct_liter  REAL    NOT NULL CHECK (correct_liter >= 0),
  reason         TEXT    NOT NULL DEFAULT '',
  status         TEXT    NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'rejected')),
  resolution     TEXT    NOT NULL DEFAULT '',
  created_at     TEXT    NOT NULL DEFAULT (datetime('now')),
  resolved_at    TEXT
);
CREATE INDEX IF NOT EXISTS order_corrections_by_seller ON order_corrections (seller_id, id);
-- Deleting a sell looks up the corrections that point at it.
CREATE INDEX IF NOT EXISTS order_corrections_by_sell ON order_corrections (sell_id);

-- The online shop's orders as customers place them, with their lines, and the
-- customers' delivery addresses (customer_user_id: the customer's own user id;
-- NULL for an address of the shop's own view).
CREATE TABLE IF NOT EXISTS shop_orders (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  order_number     TEXT    NOT NULL,
  status           TEXT    NOT NULL CHECK (status IN ('placed', 'accepted', 'cancelled', 'shipped', 'delivered')),
  order_date_time  TEXT    NOT NULL,
  payment_type     TEXT    NOT NULL,
  shipping_details TEXT    NOT NULL DEFAULT '',
  total_paise      INTEGER NOT NULL,
  address          TEXT    NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS shop_orders_by_seller_status ON shop_orders (seller_id, status, id);

CREATE TABLE IF NOT EXISTS shop_order_lines (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id     INTEGER NOT NULL REFERENCES shop_orders (id) ON DELETE CASCADE,
  product_name TEXT    NOT NULL,
  photo        TEXT    NOT NULL DEFAULT '',
  quantity     REAL    NOT NULL,
  price_paise  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS shop_order_lines_by_order ON shop_order_lines (order_id, id);

CREATE TABLE IF NOT EXISTS shop_addresses (
  id                INTEGER PRIMARY KEY AUTOINCREMENT,
  seller_id         INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  customer_user_id  INTEGER,
  name              TEXT    NOT NULL,
  mobile            TEXT    NOT NULL,
  country           TEXT    NOT NULL,
  state             TEXT    NOT NULL,
  city              TEXT    NOT NULL,
  pincode           TEXT    NOT NULL,
  street            TEXT    NOT NULL,
  flat_block_number TEXT    NOT NULL,
  landmark          TEXT    NOT NULL,
  lat               REAL,
  lng               REAL
);
CREATE INDEX IF NOT EXISTS shop_addresses_by_customer ON shop_addresses (seller_id, customer_user_id, id);
${ANSWER_MARKS_SCHEMA}`;
