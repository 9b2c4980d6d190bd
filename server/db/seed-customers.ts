/*
 * Turns plain customer descriptions into database rows for one seller. addCustomers first loads
 * the seller's products by English name and its drivers by mobile number. It then writes a
 * customer row, its product rows and their schedule rows, in that order, because each level needs
 * the id of the one above it. An unknown driver or product throws inside the transaction, so no
 * customer of that call is kept. The returned ids stand in input order, which lets a caller pair
 * them by index.
 */
import type { Db } from './database';

export type Weekday = 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

/** How one batch of a customer product is delivered; absent: every day. */
export type BatchSchedule =
  | { type: 'alternate'; start: string }
  | { type: 'daywise'; start: string; days: Weekday[] }
  | { type: 'daily'; start: string };

export interface CustomerProductSeed {
  /** English catalogue name, e.g. "Cow Milk". */
  product: string;
  /** The customer's price in paise; the seller's price when absent. */
  pricePaise?: number;
  /** null or absent: the batch is not taken. */
  morning?: number | null;
  evening?: number | null;
  /**
   * A batch left out here gets no schedule row. With only morning set, as for the ghee of C15, one
   * row is written, for the morning batch alone.
   */
  schedule?: { morning?: BatchSchedule; evening?: BatchSchedule };
}

export interface CustomerSeed {
  name: string;
  code?: string;
  mobile?: string;
  address?: string;
  /** Mobile number of the seller's delivery boy who serves the customer. */
  driverMobile?: string;
  vacation?: boolean;
  deliveryInstruction?: string;
  products: CustomerProductSeed[];
}

/** The demo seller's customers: enough to walk through a day's road by hand. */
export const DEMO_CUSTOMERS: readonly CustomerSeed[] = [
  {
    name: 'Ramesh Patel',
    code: 'C10',
    mobile: '9824010010',
    address: '12, Gokul Nagar, Anand',
    driverMobile: '9825011122',
    products: [{ product: 'Cow Milk', morning: 1, evening: 0.5 }],
  },
  {
    name: 'સીતા શાહ',
    code: 'C11',
    mobile: '9824010011',
    address: '4, Lambhvel Road, Anand',
    driverMobile: '9825011122',
    products: [
      { product: 'Buffalo Milk', morning: 2 },
      { product: 'Curd', morning: 0.5 },
    ],
  },
  {
    name: 'Jignesh Desai',
    code: 'C12',
    mobile: '9824010012',
    address: '7, Vidya Dairy Road, Anand',
    products: [{ product: 'Cow Milk', morning: 1.5, evening: 1.5 }],
  },
  {
    name: 'Meena Joshi',
    code: 'C13',
    mobile: '9824010013',
    address: '22, Bakrol, Anand',
    vacation: true,
    products: [{ product: 'Cow Milk', morning: 1, evening: 1 }],
  },
  {
    name: 'અનિલ મહેતા',
    mobile: '9824010014',
    address: '3, Station Road, Anand',
    deliveryInstruction: 'Ring the bell twice',
    products: [{ product: 'Buffalo Milk', pricePaise: 7000, morning: 1, evening: 1 }],
  },
  {
    name: 'Priya Trivedi',
    code: 'C15',
    mobile: '9824010015',
    address: '9, Karamsad Road, Anand',
    driverMobile: '9825033344',
    products: [
      { product: 'Cow Milk', morning: 0.5 },
      {
        product: 'Ghee',
        morning: 0.5,
        schedule: { morning: { type: 'daywise', start: '2025-01-01', days: ['sunday'] } },
      },
    ],
  },
];

/**
 * Adds customers with their products and schedules to a seller; the products
 * must be ones the seller offers. Runs in the caller's transaction when there
 * is one, so thousands of customers go in at once.
 */
export function addCustomers(db: Db, sellerId: number, customers: readonly CustomerSeed[]): number[] {
  // Keyed by the exact English name, so a seed must spell a product just as products.name_en does,
  // capitals included.
  const offered = new Map(
    db
      .prepare<[number], { id: number; name_en: string; price_paise: number }>(
        `SELECT p.id, p.name_en, sp.price_paise FROM seller_products sp JOIN products p ON p.id = sp.product_id
          WHERE sp.seller_id = ?`,
      )
      .all(sellerId)
      .map((product) => [product.name_en, product]),
  );
  // Holds this seller's own drivers only; the number of another seller's driver counts as unknown.
  const drivers = new Map(
    db
      .prepare<[number], { id: number; mobile: string }>("SELECT id, mobile FROM users WHERE type = 'Driver' AND seller_id = ?")
      .all(sellerId)
      .map((driver) => [driver.mobile, driver.id]),
  );
  // Gives the position after the highest one below 9999. With positions 1, 2 and 9999 the result
  // is 3; with no customers COALESCE turns the null maximum into 0, so the result is 1.
  const nextOrder = db.prepare<[number], { next: number }>(
    'SELECT COALESCE(MAX(CASE WHEN display_order < 9999 THEN display_order END), 0) + 1 AS next FROM customers WHERE seller_id = ?',
  );
  const addCustomer = db.prepare(
    `INSERT INTO customers (seller_id, name, code, mobile, address, display_order, driver_id, vacation_mode, delivery_instruction)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addProduct = db.prepare(
    'INSERT INTO customer_products (customer_id, product_id, price_paise, morning_liter, evening_liter) VALUES (?, ?, ?, ?, ?)',
  );
  const addSchedule = db.prepare(
    `INSERT INTO product_schedules (customer_to_product_id, batch, schedule_type, start_date, schedule_days)
     VALUES (?, ?, ?, ?, ?)`,
  );

  return db.transaction(() => {
    // Read once inside the transaction, then counted up in memory: six customers added to an empty
    // seller get positions 1 to 6.
    let order = nextOrder.get(sellerId)!.next;
    return customers.map((customer) => {
      const driverId = customer.driverMobile ? drivers.get(customer.driverMobile) : undefined;
      // An absent or empty number means no driver and is stored as null, but a number that is
      // given must match, or the whole call is undone.
      if (customer.driverMobile && driverId === undefined) throw new Error(`no delivery boy ${customer.driverMobile}`);
      const customerId = Number(
        addCustomer.run(
          sellerId,
          customer.name,
          customer.code ?? '',
          customer.mobile ?? '',
          customer.address ?? '',
          order++,
          driverId ?? null,
          customer.vacation ? 1 : 0,
          customer.deliveryInstruction ?? '',
        ).lastInsertRowid,
      );
      for (const item of customer.products) {
        const product = offered.get(item.product);
        if (!product) throw new Error(`the seller does not offer ${item.product}`);
        const linkId = Number(
          addProduct.run(customerId, product.id, item.pricePaise ?? product.price_paise, item.morning ?? null, item.evening ?? null)
            .lastInsertRowid,
        );
        for (const batch of ['morning', 'evening'] as const) {
          const schedule = item.schedule?.[batch];
          if (!schedule) continue;
          // Only daywise carries days; alternate and daily store an empty JSON array. The ghee
          // schedule of C15 is stored as ["sunday"].
          const days = schedule.type === 'daywise' ? schedule.days : [];
          addSchedule.run(linkId, batch, schedule.type, schedule.start, JSON.stringify(days));
        }
      }
      return customerId;
    });
  })();
}
