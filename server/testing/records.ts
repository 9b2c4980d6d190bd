import type { Db } from '../db/database';

/*
 * The stand-in's records for tests, written straight into its database as the
 * routes store them: sellers, delivery boys with rights, products, customers
 * with their products and prices, sells, bills, payments and wallet credits.
 * Each builder gives the new row's id; every field a test leaves out takes the
 * schema's default, so a test names only what its figures depend on.
 */

type Batch = 'morning' | 'evening' | 'extra';

export interface CustomerFields {
  code?: string;
  mobile?: string;
  address?: string;
  /** The card number (9999: none). */
  order?: number;
  pendingPaise?: number;
  walletPaise?: number;
  driverId?: number | null;
  vacation?: boolean;
  /** Deleted by the seller (now, or at the stored time given): the row stays for the deleted-customers list. */
  deleted?: true | string;
}

export interface SellFields {
  date: string;
  liter: number;
  pricePaise: number;
  product: number;
  batch?: Batch;
  /** The customer's seller unless given; a sell without a customer (a counter sale) must name it. */
  seller?: number;
  addedBy?: number | null;
}

export interface PaymentFields {
  amountPaise: number;
  receivedOn: string;
  billId?: number | null;
  type?: string;
  createdBy?: number | null;
  /** A stored time, "YYYY-MM-DD HH:MM:SS" in UTC; now when left out. */
  createdAt?: string;
}

export interface ProductNames {
  guj: string;
  hin: string;
  unit?: string;
  /** A seller's own product; a catalogue product without. */
  seller?: number;
}

export interface TestRecords {
  /** Runs one INSERT and gives the new row's id. */
  insert(sql: string, ...values: unknown[]): number;
  /** The id of the user with this mobile number. */
  userId(mobile: string): number;
  /** A seller who can log in when given a password's stored hash (`hashPassword`). */
  seller(name: string, mobile: string, passwordHash?: string): number;
  /** A delivery boy of the seller, with exactly the rights named (none when left out). */
  deliveryBoy(sellerId: number, name: string, mobile: string, options?: { rights?: string[]; passwordHash?: string }): number;
  /** Sets a delivery boy's rights to exactly the keys given, as the seller's rights page would. */
  setRights(driverId: number, rights: string[]): void;
  /** Gives a delivery boy one more right, keeping the others. */
  grant(driverId: number, right: string): void;
  product(nameEn: string, names: ProductNames): number;
  /** A product the seller offers, at the seller's price. */
  sellerProduct(sellerId: number, productId: number, pricePaise: number): void;
  /** A catalogue product the seed holds, by its English name. */
  catalogueProduct(nameEn: string): number;
  /** Every catalogue product the seed holds: English name -> id. */
  catalogueProducts(): Record<string, number>;
  customer(sellerId: number, name: string, fields?: CustomerFields): number;
  /** The customer's standing product at the customer's price. */
  customerProduct(customerId: number, productId: number, pricePaise: number, liters?: { morning?: number; evening?: number }): number;
  sell(customerId: number | null, fields: SellFields): number;
  /** One sell of the same line on each of the days given. */
  sellsOn(customerId: number, dates: readonly string[], fields: Omit<SellFields, 'date'>): number[];
  bill(customerId: number, month: number, year: number): number;
  /** The id of the customer's stored bill of the month (made by the bill list or by `bill`). */
  billOf(customerId: number, month: number, year: number): number;
  /** A payment of the customer, recorded for the customer's seller. */
  payment(customerId: number, fields: PaymentFields): number;
  /** Money put into the customer's wallet: the balance and its history line. */
  walletCredit(customerId: number, amountPaise: number, createdBy?: number | null): number;
}

export function testRecords(db: Db): TestRecords {
  const insert = (sql: string, ...values: unknown[]): number => Number(db.prepare(sql).run(...values).lastInsertRowid);
  const sellerOf = (customerId: number): number =>
    db.prepare<[number], { seller_id: number }>('SELECT seller_id FROM customers WHERE id = ?').get(customerId)!.seller_id;
  const setRights = (driverId: number, rights: string[]): void => {
    db.prepare('DELETE FROM driver_rights WHERE driver_id = ?').run(driverId);
    for (const key of rights) db.prepare('INSERT INTO driver_rights (driver_id, key) VALUES (?, ?)').run(driverId, key);
  };
  const sell = (customerId: number | null, fields: SellFields): number =>
    insert(
      'INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise, added_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      fields.seller ?? sellerOf(customerId!),
      customerId,
      fields.product,
      fields.date,
      fields.batch ?? 'morning',
      fields.liter,
      fields.pricePaise,
      fields.addedBy ?? null,
    );

  return {
    insert,
    userId: (mobile) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(mobile)!.id,
    seller: (name, mobile, passwordHash = 'x') =>
      insert("INSERT INTO users (type, name, mobile, password_hash) VALUES ('MilkMan', ?, ?, ?)", name, mobile, passwordHash),
    deliveryBoy(sellerId, name, mobile, options = {}) {
      const id = insert(
        "INSERT INTO users (type, name, mobile, password_hash, seller_id) VALUES ('Driver', ?, ?, ?, ?)",
        name,
        mobile,
        options.passwordHash ?? 'x',
        sellerId,
      );
      if (options.rights) setRights(id, options.rights);
      return id;
    },
    setRights,
    grant: (driverId, right) => void db.prepare('INSERT OR IGNORE INTO driver_rights (driver_id, key) VALUES (?, ?)').run(driverId, right),
    product: (nameEn, names) =>
      insert(
        'INSERT INTO products (seller_id, name_en, name_guj, name_hin, unit) VALUES (?, ?, ?, ?, ?)',
        names.seller ?? null,
        nameEn,
        names.guj,
        names.hin,
        names.unit ?? 'liter',
      ),
    sellerProduct: (sellerId, productId, pricePaise) =>
      void db.prepare('INSERT INTO seller_products (seller_id, product_id, price_paise) VALUES (?, ?, ?)').run(sellerId, productId, pricePaise),
    catalogueProduct: (nameEn) =>
      db.prepare<[string], { id: number }>('SELECT id FROM products WHERE name_en = ? AND seller_id IS NULL').get(nameEn)!.id,
    catalogueProducts: () =>
      Object.fromEntries(
        db
          .prepare<[], { id: number; name_en: string }>('SELECT id, name_en FROM products WHERE seller_id IS NULL')
          .all()
          .map((row) => [row.name_en, row.id]),
      ),
    customer: (sellerId, name, fields = {}) =>
      insert(
        `INSERT INTO customers (seller_id, name, code, mobile, address, display_order, previous_pending_paise, wallet_paise, driver_id,
                                vacation_mode, deleted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, CASE ? WHEN 'now' THEN datetime('now') ELSE ? END)`,
        sellerId,
        name,
        fields.code ?? '',
        fields.mobile ?? '',
        fields.address ?? '',
        fields.order ?? 9999,
        fields.pendingPaise ?? 0,
        fields.walletPaise ?? 0,
        fields.driverId ?? null,
        fields.vacation ? 1 : 0,
        fields.deleted === true ? 'now' : (fields.deleted ?? null),
        fields.deleted === true ? null : (fields.deleted ?? null),
      ),
    customerProduct: (customerId, productId, pricePaise, liters = {}) =>
      insert(
        'INSERT INTO customer_products (customer_id, product_id, price_paise, morning_liter, evening_liter) VALUES (?, ?, ?, ?, ?)',
        customerId,
        productId,
        pricePaise,
        liters.morning ?? null,
        liters.evening ?? null,
      ),
    sell,
    sellsOn: (customerId, dates, fields) => dates.map((date) => sell(customerId, { ...fields, date })),
    bill: (customerId, month, year) =>
      insert('INSERT INTO monthly_bills (seller_id, customer_id, month, year) VALUES (?, ?, ?, ?)', sellerOf(customerId), customerId, month, year),
    billOf: (customerId, month, year) =>
      db
        .prepare<[number, number, number], { id: number }>('SELECT id FROM monthly_bills WHERE customer_id = ? AND month = ? AND year = ?')
        .get(customerId, month, year)!.id,
    payment: (customerId, fields) =>
      insert(
        `INSERT INTO payments (seller_id, customer_id, bill_id, amount_paise, type, payment_received_on, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, COALESCE(?, datetime('now')))`,
        sellerOf(customerId),
        customerId,
        fields.billId ?? null,
        fields.amountPaise,
        fields.type ?? 'cash',
        fields.receivedOn,
        fields.createdBy ?? null,
        fields.createdAt ?? null,
      ),
    walletCredit(customerId, amountPaise, createdBy = null) {
      db.prepare('UPDATE customers SET wallet_paise = wallet_paise + ? WHERE id = ?').run(amountPaise, customerId);
      return insert(
        'INSERT INTO wallet_entries (seller_id, customer_id, amount_paise, created_by) VALUES (?, ?, ?, ?)',
        sellerOf(customerId),
        customerId,
        amountPaise,
        createdBy,
      );
    },
  };
}
