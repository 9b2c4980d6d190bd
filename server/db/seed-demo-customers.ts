/*
 * Fills the first seller's account with a larger set of sample customers and a month of past
 * trade. seedDemoCustomers picks the book entries whose codes the seller lacks, hands them to
 * addCustomers, and uses the returned ids to set balances. It then reads each customer's product
 * rows back, writes last month's sells from them while summing the amount, and records a payment
 * against the month's bill. The bill is looked up only after the sells, because this code never
 * inserts one itself. Everything is written in one transaction, so a customer's code appears
 * together with its sells and payment or not at all.
 */
import { linePaise } from '../http/amounts';
import { monthOfOffset } from '../http/days';
import type { Db } from './database';
import { addCustomers, type CustomerSeed } from './seed-customers';
import { twoDigits } from '../http/fields';

/**
 * These numbers must belong to users of type Driver under the same seller. Otherwise addCustomers
 * throws at the first entry that uses one, and nothing of the book is added.
 */
const MAHESH = '9825011122';
const KISHAN = '9825033344';

/**
 * The rest of the demo seller's customer book, beside the few of the base seed: codes
 * C1 to C40, names in English and Gujarati, some on vacation, some served by a delivery
 * boy, with wallets, older dues and last month's bill.
 */
export const DEMO_CUSTOMER_BOOK: readonly (CustomerSeed & { walletPaise?: number; previousPendingPaise?: number; paidShare?: number })[] = [
  { name: 'Arvind Patel', code: 'C1', mobile: '9825100001', address: '1, Gokul Nagar, Anand', driverMobile: MAHESH, paidShare: 1,
    products: [{ product: 'Cow Milk', morning: 1, evening: 1 }] },
  { name: 'ભાવના દેસાઈ', code: 'C2', mobile: '9825100002', address: '8, સરદાર ગંજ, આણંદ', paidShare: 0.5,
    products: [{ product: 'Buffalo Milk', morning: 1.5 }] },
  { name: 'Nilesh Shah', code: 'C3', mobile: '9825100003', address: '17, Station Road, Anand', walletPaise: 250_00,
    products: [{ product: 'Cow Milk', morning: 2 }, { product: 'Curd', morning: 0.5 }] },
  { name: 'કિરણ પટેલ', code: 'C4', mobile: '9825100004', address: '3, ગણેશ ચોકડી, આણંદ', driverMobile: MAHESH, previousPendingPaise: 450_00,
    products: [{ product: 'Buffalo Milk', morning: 1, evening: 1 }] },
  { name: 'Hema Joshi', code: 'C5', mobile: '9825100005', address: '22, Bakrol Road, Anand', vacation: true,
    products: [{ product: 'Cow Milk', morning: 1 }] },
  { name: 'Suresh Parmar', code: 'C6', mobile: '9825100006', address: '5, Lambhvel Road, Anand', paidShare: 1,
    products: [{ product: 'Cow Milk', morning: 0.5, evening: 0.5 }] },
  { name: 'ગીતા ત્રિવેદી', code: 'C7', mobile: '9825100007', address: '11, વિદ્યાનગર રોડ, આણંદ', driverMobile: KISHAN,
    products: [{ product: 'Cow Milk', morning: 1.5 }, { product: 'Ghee', morning: 0.5,
      schedule: { morning: { type: 'daywise', start: '2025-01-05', days: ['sunday'] } } }] },
  { name: 'Paresh Solanki', code: 'C8', mobile: '9825100008', address: '40, Karamsad Road, Anand',
    deliveryInstruction: 'Leave the milk at the back door',
    products: [{ product: 'Buffalo Milk', pricePaise: 7000, morning: 2, evening: 1 }] },
  { name: 'Komal Mehta', code: 'C9', mobile: '9825100009', address: '2, Mota Bazar, Anand', walletPaise: 100_00, paidShare: 0.25,
    products: [{ product: 'Cow Milk', morning: 1 }] },
  { name: 'Farida Vohra', code: 'C14', mobile: '9825100014', address: '6, Mota Bazar, Anand', paidShare: 1,
    products: [{ product: 'Cow Milk', morning: 1 }] },
  { name: 'રમેશ ચૌહાણ', code: 'C16', mobile: '9825100016', address: '9, અમૂલ ડેરી રોડ, આણંદ', driverMobile: MAHESH,
    products: [{ product: 'Cow Milk', morning: 1, evening: 0.5 }] },
  { name: 'Alpesh Bhatt', code: 'C17', mobile: '9825100017', address: '14, Gamdi Road, Anand',
    products: [{ product: 'Buffalo Milk', morning: 1,
      schedule: { morning: { type: 'alternate', start: '2025-01-02' } } }] },
  { name: 'Jyoti Desai', code: 'C18', mobile: '9825100018', address: '6, Chikhodra Road, Anand', previousPendingPaise: 120_00,
    products: [{ product: 'Cow Milk', morning: 2 }] },
  { name: 'નરેશ શાહ', code: 'C19', mobile: '9825100019', address: '31, બોરસદ ચોકડી, આણંદ', paidShare: 1,
    products: [{ product: 'Curd', morning: 1 }, { product: 'Cow Milk', evening: 1 }] },
  { name: 'Kavita Patel', code: 'C20', mobile: '9825100020', address: '18, Jitodia Road, Anand', driverMobile: KISHAN, vacation: true,
    products: [{ product: 'Buffalo Milk', morning: 0.5, evening: 0.5 }] },
  { name: 'Bhavesh Trivedi', code: 'C21', mobile: '9825100021', address: '27, Vallabh Vidyanagar', paidShare: 0.5,
    products: [{ product: 'Cow Milk', morning: 1.5, evening: 1 }] },
  { name: 'હિતેશ જોશી', code: 'C22', mobile: '9825100022', address: '4, મંગળપુરા, આણંદ',
    products: [{ product: 'Buffalo Milk', morning: 1 }] },
  { name: 'Rekha Shah', code: 'C23', mobile: '9825100023', address: '12, Sardar Patel Nagar, Anand', walletPaise: 500_00,
    products: [{ product: 'Cow Milk', morning: 1 }, { product: 'Curd', morning: 0.25 }] },
  { name: 'Kalpesh Chauhan', code: 'C24', mobile: '9825100024', address: '19, Ganesh Society, Anand', driverMobile: MAHESH, paidShare: 1,
    products: [{ product: 'Cow Milk', morning: 2, evening: 2 }] },
  { name: 'દક્ષા મહેતા', code: 'C25', mobile: '9825100025', address: '7, શાંતિ નગર, આણંદ', previousPendingPaise: 800_00,
    products: [{ product: 'Buffalo Milk', morning: 1.5 }] },
  { name: 'Mahesh Patel', code: 'C26', mobile: '9825100026', address: '33, Rajodpura, Anand',
    deliveryInstruction: 'Call before coming',
    products: [{ product: 'Cow Milk', morning: 1 }] },
  { name: 'Sita Parmar', code: 'C27', mobile: '9825100027', address: '10, Nana Bazar, Vallabh Vidyanagar', paidShare: 0.75,
    products: [{ product: 'Cow Milk', morning: 0.5 }, { product: 'Ghee', morning: 0.25,
      schedule: { morning: { type: 'daywise', start: '2025-01-05', days: ['saturday'] } } }] },
  { name: 'સુરેશ પટેલ', code: 'C28', mobile: '9825100028', address: '16, સામરખા, આણંદ', driverMobile: KISHAN,
    products: [{ product: 'Buffalo Milk', morning: 2, evening: 1.5 }] },
  { name: 'Priya Desai', code: 'C29', mobile: '9825100029', address: '8, Jol Road, Anand',
    products: [{ product: 'Cow Milk', morning: 1 }] },
  { name: 'Jignesh Solanki', code: 'C30', mobile: '9825100030', address: '25, Sojitra Road, Anand', vacation: true,
    products: [{ product: 'Cow Milk', morning: 1, evening: 1 }] },
  { name: 'હેમા ભટ્ટ', code: 'C31', mobile: '9825100031', address: '2, લાંભવેલ, આણંદ', paidShare: 1,
    products: [{ product: 'Curd', morning: 0.5 }] },
  { name: 'Vipul Shah', code: 'C32', mobile: '9825100032', address: '13, Bakrol, Anand', driverMobile: MAHESH, walletPaise: 75_50,
    products: [{ product: 'Buffalo Milk', morning: 1 }] },
  { name: 'Nisha Joshi', code: 'C33', mobile: '9825100033', address: '21, Karamsad', previousPendingPaise: 100_00,
    products: [{ product: 'Cow Milk', morning: 1.5 }] },
  { name: 'ભરત પરમાર', code: 'C34', mobile: '9825100034', address: '6, ગોપાલ ચોક, આણંદ',
    products: [{ product: 'Cow Milk', morning: 1 }, { product: 'Buffalo Milk', evening: 1 }] },
  { name: 'Geeta Chauhan', code: 'C35', mobile: '9825100035', address: '30, Anand-Sojitra Road', paidShare: 0.5,
    products: [{ product: 'Cow Milk', morning: 0.5 }] },
  { name: 'Dinesh Mehta', code: 'C36', mobile: '9825100036', address: '15, Adas Road, Anand', driverMobile: KISHAN,
    products: [{ product: 'Buffalo Milk', morning: 1, evening: 1 }] },
  { name: 'કોમલ શાહ', code: 'C37', mobile: '9825100037', address: '9, વલ્લભ વિદ્યાનગર', paidShare: 1,
    products: [{ product: 'Cow Milk', morning: 2 }] },
  { name: 'Rajesh Trivedi', code: 'C38', mobile: '9825100038', address: '4, Gamdi, Anand',
    products: [{ product: 'Cow Milk', morning: 1 }, { product: 'Curd', evening: 0.5 }] },
  { name: 'Meena Patel', code: 'C39', mobile: '9825100039', address: '11, Mogri, Anand', walletPaise: 1_200_00,
    products: [{ product: 'Buffalo Milk', morning: 1.5 }] },
  { name: 'અલ્પેશ દેસાઈ', code: 'C40', mobile: '9825100040', address: '20, બાકરોલ, આણંદ', driverMobile: MAHESH, previousPendingPaise: 300_00,
    products: [{ product: 'Cow Milk', morning: 1, evening: 1 }] },
];

/**
 * Adds the customer book to the first seller, each customer only while no customer of
 * that seller has its code, with last month's sells from the standing quantities and
 * that month's bill (some paid in full, some in part). A restart adds nothing.
 */
export function seedDemoCustomers(db: Db, now = new Date()): void {
  // The lowest id decides which seller counts as the first. A database without a seller is left
  // untouched, and the function returns without an error.
  const seller = db.prepare<[], { id: number }>("SELECT id FROM users WHERE type = 'MilkMan' ORDER BY id LIMIT 1").get();
  if (!seller) return;
  const sellerId = seller.id;
  // Blank codes are left out, since a customer without a code says nothing about which book
  // entries are present.
  const taken = new Set(
    db
      .prepare<[number], { code: string }>("SELECT code FROM customers WHERE seller_id = ? AND code <> ''")
      .all(sellerId)
      .map((row) => row.code),
  );
  // The code alone decides: a customer with the same code but another name or address still counts
  // as present. Every new book entry needs a code of its own, because one without a code would
  // never be found in the set and would be added again at each run. If only C7 is gone, only C7 is
  // added, with sells for the month before that run.
  const missing = DEMO_CUSTOMER_BOOK.filter((customer) => !taken.has(customer.code ?? ''));
  if (missing.length === 0) return;

  // Last month on the service calendar; day 0 of the next month is its last day.
  const { month, year } = monthOfOffset(-1, now);
  // The month counts from 1 while Date.UTC counts from 0, so the same number already points at the
  // following month. For month 2 of 2025, Date.UTC(2025, 2, 0) is 28 February and days is 28;
  // month 12 rolls back from January to 31.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();

  // A later run skips any customer whose code exists, so a half-finished one would never be
  // completed. The single transaction prevents that: a failure at any sell or payment takes the
  // new customers back out too.
  db.transaction(() => {
    // The ids come back in the order of the missing list, which is what makes ids[i] below belong
    // to the customer at index i.
    const ids = addCustomers(db, sellerId, missing);
    // addCustomers does not set these two columns, so they are filled in afterwards. Amounts are
    // in paise with the underscore before the last two digits: 75_50 is 7550 paise, or 75.50
    // rupees.
    const setMoney = db.prepare('UPDATE customers SET wallet_paise = ?, previous_pending_paise = ? WHERE id = ?');
    const openingCredit = db.prepare('INSERT INTO wallet_entries (seller_id, customer_id, amount_paise, created_by) VALUES (?, ?, ?, ?)');
    // Reading the rows back gives the product id and the price already settled by addCustomers,
    // whether it came from the seed or from the seller.
    const lines = db.prepare<[number], { product_id: number; price_paise: number; morning_liter: number | null; evening_liter: number | null }>(
      'SELECT product_id, price_paise, morning_liter, evening_liter FROM customer_products WHERE customer_id = ?',
    );
    const sell = db.prepare(
      `INSERT INTO sells (seller_id, customer_id, product_id, sell_date, batch, liter, price_paise, added_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The month's first sell made the bill.
    const billOf = db.prepare<[number, number, number], { id: number }>(
      'SELECT id FROM monthly_bills WHERE customer_id = ? AND month = ? AND year = ?',
    );
    const pay = db.prepare(
      `INSERT INTO payments (seller_id, customer_id, bill_id, amount_paise, type, payment_received_on, created_by)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    missing.forEach((customer, i) => {
      const customerId = ids[i];
      setMoney.run(customer.walletPaise ?? 0, customer.previousPendingPaise ?? 0, customerId);
      // The wallet's history adds up to its balance: the seeded balance is its first credit.
      if (customer.walletPaise) openingCredit.run(sellerId, customerId, customer.walletPaise, sellerId);
      // Starts again at 0 for each customer and runs across all of that customer's products. Older
      // dues are not part of it, so a paid share is a share of last month's sells only.
      let totalPaise = 0;
      // A customer on vacation took nothing in the last ten days of the month.
      const lastDay = customer.vacation ? days - 10 : days;
      for (const line of lines.all(customerId)) {
        // The last day is included. In a 31-day month a customer on vacation has sells for days 1
        // to 21, the others for days 1 to 31.
        for (let day = 1; day <= lastDay; day++) {
          // Built from the calendar numbers instead of a Date object, so no time zone can move a
          // sell to the neighbouring day.
          const date = `${year}-${twoDigits(month)}-${twoDigits(day)}`;
          for (const [batch, liter] of [['morning', line.morning_liter], ['evening', line.evening_liter]] as const) {
            // Null means the batch is not taken, and a quantity of 0 is treated alike: no sell row
            // is written and nothing is added to the total.
            if (liter === null || liter <= 0) continue;
            sell.run(sellerId, customerId, line.product_id, date, batch, liter, line.price_paise, sellerId);
            // Uses the same quantity and price as the row just inserted, so the total covers
            // exactly the sells written above.
            totalPaise += linePaise(liter, line.price_paise);
          }
        }
      }
      // This has to follow the loops above, since the bill exists only once a sell has been
      // written. Without a bill the id is undefined and the payment is skipped.
      const billId = billOf.get(customerId, month, year)?.id;
      // An absent share or a share of 0 leaves the bill with no payment row at all, not a payment
      // of 0.
      if (customer.paidShare && billId !== undefined) {
        // A share of 1 or more pays the exact total, down to the last paisa, so nothing stays
        // open. A smaller share is rounded to whole rupees: for a total of 93050 paise and a share
        // of 0.25, 23262.5 becomes 232.625 rupees, rounds to 233 and is stored as 23300 paise.
        const paid = customer.paidShare >= 1 ? totalPaise : Math.round((totalPaise * customer.paidShare) / 100) * 100;
        // The payment type follows the position in the missing list, not the code. When the whole
        // book is added, C1 at index 0 pays by cash and C2 at index 1 by upi; in a partial run the
        // same customer may get the other type. Payments are dated on the month's last day, also
        // for a customer on vacation.
        pay.run(sellerId, customerId, billId, paid, i % 2 === 0 ? 'cash' : 'upi', `${year}-${twoDigits(month)}-${twoDigits(days)}`, sellerId);
      }
    });
  })();
}
