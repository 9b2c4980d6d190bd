import type { Page, Route } from '@playwright/test';

import { expect, logIn, openLoggedIn, setTime, test, type StandIn } from './support/fixtures';

// The sender opens on the current month: put the phone and the stand-in in March 2025.
const IN_MARCH = '2025-03-20T09:00:00+05:30';

interface Customer {
  id: number;
  name: string;
}

/**
 * March sells of three customers of the group "Morning round": Ramesh 2 × 1 L at ₹60
 * (₹120), Sita 3 L at ₹78.10 (₹234.30, which float arithmetic gets wrong) and Jignesh
 * 1 L at ₹55, paid in full (nothing due); each of a product he takes.
 */
async function arrangeGroup(standIn: StandIn): Promise<{ group: number; customers: Customer[] }> {
  const token = (await logIn(standIn)).token;
  const seller = standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(standIn.demo.mobile) as { id: number };
  // The order of the codes carries through the whole file: members are inserted in this order and
  // the tests expect the bills to be sent in it.
  const customers = ['C10', 'C11', 'C12'].map(
    (code) => standIn.db.prepare('SELECT id, name FROM customers WHERE code = ? AND seller_id = ?').get(code, seller.id) as Customer,
  );
  // Each customer is sold a product he takes.
  const productOf = (customer: Customer) =>
    (standIn.db.prepare('SELECT product_id FROM customer_products WHERE customer_id = ? ORDER BY id').get(customer.id) as { product_id: number }).product_id;
  // Posts one morning sell for one customer through the API; the price is keyed by product id, so
  // it has to be a product looked up for that customer.
  const sell = async (day: string, customer: Customer, liter: number, price: number) => {
    const saved = await fetch(`${standIn.url}/api/daily-bulk-sell-v3`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        day,
        month: 3,
        year: 2025,
        batch: { morning: true, evening: false },
        data: [{ milkman_to_customer_id: customer.id, price: { [productOf(customer)]: price }, liter: { morning: liter } }],
      }),
    });
    // The response body is passed as the message, so a refused sell shows the server's answer and
    // not just a wrong status.
    expect(saved.status, await saved.text()).toBe(200);
  };
  await sell('05', customers[0], 1, 60);
  await sell('06', customers[0], 1, 60);
  await sell('05', customers[1], 3, 78.1);
  await sell('05', customers[2], 1, 55);
  // Read after the sells, since the payment below has to point at Jignesh's March bill by its id.
  const jigneshBill = standIn.db.prepare('SELECT id FROM monthly_bills WHERE customer_id = ? AND month = 3 AND year = 2025').get(customers[2].id) as { id: number };
  // 5500 paise is the ₹55 of his single litre, which brings the amount due to 0.00.
  standIn.db
    .prepare("INSERT INTO payments (seller_id, customer_id, bill_id, amount_paise, payment_received_on) VALUES (?, ?, ?, 5500, '2025-03-10')")
    .run(seller.id, customers[2].id, jigneshBill.id);
  const group = Number(standIn.db.prepare("INSERT INTO customer_groups (seller_id, name) VALUES (?, 'Morning round')").run(seller.id).lastInsertRowid);
  for (const customer of customers) standIn.db.prepare('INSERT INTO group_members (group_id, customer_id) VALUES (?, ?)').run(group, customer.id);
  return { group, customers };
}

/**
 * Call this before the first navigation: an init script only acts on pages loaded after it was
 * added.
 */
async function prepare(page: Page, standIn: StandIn): Promise<void> {
  await setTime(page, standIn, IN_MARCH);
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
}

async function chooseGroup(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Group' }).click();
  await page.locator('oraventa-group-selector ion-radio', { hasText: name }).click();
  await page.locator('oraventa-group-selector').getByRole('button', { name: 'Submit' }).click();
  // Waits until the page shows the chosen group, so callers can go on to the member list or the
  // start button.
  await expect(page.locator('.group-name')).toHaveText(name);
}

/**
 * Ordered by id, so the rows come back in the order the posts were stored; amount is text with two
 * decimals, such as "120.00".
 */
const sentRows = (standIn: StandIn) =>
  standIn.db.prepare('SELECT customer_id, month, year, amount, is_pdf, pdf_bytes FROM whatsapp_bills ORDER BY id').all() as {
    customer_id: number;
    month: number;
    year: number;
    amount: string;
    is_pdf: number;
    pdf_bytes: number;
  }[];

test.describe('WhatsApp bill sender', () => {
  test("sends each member's March bill as a PDF, one post after the other, and goes back", async ({ page, standIn }) => {
    await prepare(page, standIn);
    const { customers } = await arrangeGroup(standIn);
    let inFlight = 0;
    let mostAtOnce = 0;
    // The count rises before the post is forwarded and falls once the answer is in, but before the
    // page gets it. A page that waits for each answer therefore finds it at 0 again and the
    // highest value stays 1; two overlapping posts would make it 2.
    await page.route('**/api/milkman/whatsapp/send-pdf', async (route: Route) => {
      inFlight++;
      mostAtOnce = Math.max(mostAtOnce, inFlight);
      const response = await route.fetch();
      inFlight--;
      await route.fulfill({ response });
    });
    await openLoggedIn(page, standIn, '/dashboard/bill');
    await page.getByRole('link', { name: 'whatsapp bills' }).click();
    await expect(page).toHaveURL(/\/dashboard\/bill\/whatsapp-bill-sender$/);
    await chooseGroup(page, 'Morning round');
    await expect(page.locator('.members ion-item')).toHaveCount(3);
    await expect(page.locator('.progress')).toHaveText('0 of 3 sent');

    await page.getByRole('button', { name: 'Start Sending Bill' }).click();
    // The page leaves only when the run is over, and three bills can take longer than the 10
    // seconds an expect normally waits.
    await expect(page).toHaveURL(/\/dashboard\/bill$/, { timeout: 45_000 });
    expect(mostAtOnce).toBe(1);
    // Two litres at ₹60 give 120.00 and three at ₹78.10 give 234.30; the member who owes nothing
    // still gets a bill, with 0.00. The PDF's size is only checked to be a number.
    expect(sentRows(standIn)).toEqual([
      { customer_id: customers[0].id, month: 3, year: 2025, amount: '120.00', is_pdf: 1, pdf_bytes: expect.any(Number) },
      { customer_id: customers[1].id, month: 3, year: 2025, amount: '234.30', is_pdf: 1, pdf_bytes: expect.any(Number) },
      { customer_id: customers[2].id, month: 3, year: 2025, amount: '0.00', is_pdf: 1, pdf_bytes: expect.any(Number) },
    ]);
  });

  test('counts the customers listed, also one without a bill, and ends saying how many were sent', async ({ page, standIn }) => {
    await prepare(page, standIn);
    const { group } = await arrangeGroup(standIn);
    const billless = standIn.db.prepare("SELECT id, name FROM customers WHERE code = 'C13'").get() as Customer;
    // Removes any March bill this customer may have, so the group surely holds one member with
    // nothing to send.
    standIn.db.prepare('DELETE FROM monthly_bills WHERE customer_id = ? AND month = 3 AND year = 2025').run(billless.id);
    standIn.db.prepare('INSERT INTO group_members (group_id, customer_id) VALUES (?, ?)').run(group, billless.id);
    await openLoggedIn(page, standIn, '/dashboard/bill');
    await page.getByRole('link', { name: 'whatsapp bills' }).click();
    await chooseGroup(page, 'Morning round');
    await expect(page.locator('.members ion-item')).toHaveCount(4);
    await expect(page.getByRole('status')).toHaveText('0 of 4 sent');

    await page.getByRole('button', { name: 'Start Sending Bill' }).click();
    await expect(page).toHaveURL(/\/dashboard\/bill$/, { timeout: 45_000 });
    // The total counts listed members, not bills: four listed, one without a bill, three sent.
    await expect(page.locator('ion-toast').last()).toContainText('3 of 4 sent; 1 had no bill for this month.');
    expect(sentRows(standIn)).toHaveLength(3);
  });

  test('a failed second post stops the run with a toast, and a second start sends only the rest', async ({ page, standIn }) => {
    await prepare(page, standIn);
    const { customers } = await arrangeGroup(standIn);
    let posts = 0;
    await page.route('**/api/milkman/whatsapp/send-pdf', async (route: Route) => {
      posts++;
      if (posts === 2) await route.fulfill({ status: 502, contentType: 'application/json', body: '{"status":false,"data":null,"message":"Bad gateway"}' });
      else await route.continue();
    });
    await openLoggedIn(page, standIn, '/dashboard/bill/whatsapp-bill-sender');
    await chooseGroup(page, 'Morning round');
    await page.getByRole('button', { name: 'Start Sending Bill' }).click();
    await expect(page.locator('ion-toast').last()).toContainText(`The bill of ${customers[1].name} could not be sent (Bad gateway); 1 of 3 sent.`);
    await expect(page).toHaveURL(/whatsapp-bill-sender$/);
    await expect(page.locator('.progress')).toHaveText('1 of 3 sent');
    // Two posts for three members: the run stopped at the failure and did not try the third.
    expect(posts).toBe(2);
    expect(sentRows(standIn).map((row) => row.customer_id)).toEqual([customers[0].id]);
    await expect(page.locator('.members ion-item').first().locator('.sent-mark')).toBeVisible();

    await page.getByRole('button', { name: 'Start Sending Bill' }).click();
    await expect(page).toHaveURL(/\/dashboard\/bill$/, { timeout: 45_000 });
    // One row per customer, in group order; had the second start sent the first bill again, its id
    // would appear twice.
    expect(sentRows(standIn).map((row) => row.customer_id)).toEqual(customers.map((c) => c.id));
  });

  test('a group without bills in the month offers no "Start Sending Bill"', async ({ page, standIn }) => {
    await prepare(page, standIn);
    const seller = standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(standIn.demo.mobile) as { id: number };
    const group = Number(standIn.db.prepare("INSERT INTO customer_groups (seller_id, name) VALUES (?, 'Evening round')").run(seller.id).lastInsertRowid);
    const member = standIn.db.prepare("SELECT id FROM customers WHERE code = 'C13'").get() as { id: number };
    standIn.db.prepare('INSERT INTO group_members (group_id, customer_id) VALUES (?, ?)').run(group, member.id);
    await openLoggedIn(page, standIn, '/dashboard/bill/whatsapp-bill-sender');
    // Set up before the group is chosen so the answer cannot be missed. The button is also absent
    // before the bills are known, so checking for it earlier would prove nothing.
    const billIds = page.waitForResponse((r) => r.url().includes('/api/milkman/group/sells-id/'));
    await chooseGroup(page, 'Evening round');
    await billIds;
    await expect(page.locator('.members ion-item')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Start Sending Bill' })).toHaveCount(0);
  });
});
