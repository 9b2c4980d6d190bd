import type { Db } from './database';
import { addCustomers, type CustomerProductSeed, type CustomerSeed } from './seed-customers';

const FIRST_NAMES = [
  'Ramesh', 'Suresh', 'Mahesh', 'Jignesh', 'Hitesh', 'Kalpesh', 'Nilesh', 'Bhavesh', 'Alpesh', 'Paresh',
  'Meena', 'Sita', 'Geeta', 'Priya', 'Hema', 'Komal', 'Nisha', 'Kavita', 'Jyoti', 'Rekha',
  'રમેશ', 'સુરેશ', 'ગીતા', 'હેમા', 'કિરણ', 'ભાવના', 'દક્ષા', 'નરેશ',
];
const LAST_NAMES = [
  'Patel', 'Shah', 'Desai', 'Joshi', 'Mehta', 'Trivedi', 'Parmar', 'Solanki', 'Chauhan', 'Bhatt',
  'પટેલ', 'શાહ', 'દેસાઈ', 'જોશી', 'મહેતા', 'ત્રિવેદી',
];
const PRODUCTS = ['Cow Milk', 'Buffalo Milk', 'Curd', 'Ghee'] as const;
const QUANTITIES = [0.5, 1, 1, 1.5, 2, 2.5, 3] as const;

/** A small, seeded generator so that every run builds the same customers. */
function generator(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

export interface ManyCustomersOptions {
  /** Same seed, same customers. */
  seed?: number;
  /** Mobile numbers of delivery boys who serve every third customer, in turn. */
  driverMobiles?: readonly string[];
}

/**
 * The customers of a performance run: `count` customers of one to three
 * products each, every product delivered daily in one or both batches, so the
 * day's rows do not depend on the date. For benches and load tests.
 */
export function manyCustomers(count: number, options: ManyCustomersOptions = {}): CustomerSeed[] {
  const random = generator(options.seed ?? 7);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const drivers = options.driverMobiles ?? [];
  return Array.from({ length: count }, (_, i) => {
    const productCount = 1 + Math.floor(random() * 3);
    const chosen = [...PRODUCTS].sort(() => random() - 0.5).slice(0, productCount);
    const products: CustomerProductSeed[] = chosen.map((product) => {
      const both = random() < 0.4;
      return { product, morning: pick(QUANTITIES), evening: both ? pick(QUANTITIES) : null };
    });
    return {
      name: `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`,
      code: `M${i + 1}`,
      mobile: String(9000000000 + i),
      address: `${1 + (i % 200)}, Gokul Nagar, Anand`,
      driverMobile: drivers.length > 0 && i % 3 === 0 ? drivers[(i / 3) % drivers.length] : undefined,
      products,
    };
  });
}

/** Adds `count` generated customers to the seller; answers their ids. */
export function seedManyCustomers(db: Db, sellerId: number, count: number, options: ManyCustomersOptions = {}): number[] {
  return addCustomers(db, sellerId, manyCustomers(count, options));
}

/**
 * Each generated customer's daily quantities as the seller's sells of the month of `today`
 * (YYYY-MM-DD), on the days from the 1st up to yesterday; answers how many rows were added.
 */
export function seedMonthSells(db: Db, sellerId: number, today: string): number {
  const month = today.slice(0, 7);
  const yesterday = Number(today.slice(8, 10)) - 1;
  return db
    .prepare(
      `WITH RECURSIVE days (d) AS (SELECT 1 UNION ALL SELECT d + 1 FROM days WHERE d < ?),
            batches (batch) AS (SELECT 'morning' UNION ALL SELECT 'evening')
       INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise, added_by)
       SELECT c.seller_id, c.id, cp.product_id, printf('%s-%02d', ?, d), batch,
              CASE batch WHEN 'morning' THEN cp.morning_liter ELSE cp.evening_liter END, cp.price_paise, c.seller_id
         FROM customers c JOIN customer_products cp ON cp.customer_id = c.id, days, batches
        WHERE c.seller_id = ? AND d <= ? AND c.code LIKE 'M%'
          AND (CASE batch WHEN 'morning' THEN cp.morning_liter ELSE cp.evening_liter END) IS NOT NULL`,
    )
    .run(Math.max(yesterday, 1), month, sellerId, yesterday).changes;
}
