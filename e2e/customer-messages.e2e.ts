import { expect, openLoggedIn, test } from './support/fixtures';

test.describe('messages to customers', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  });

  test('a notice goes to every ticked customer, those hidden by the search included', async ({ page, standIn }) => {
    const seller = standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(standIn.demo.mobile) as { id: number };
    // These are the expected receivers: the seller's customers that are not deleted, by user_id
    // and in ascending order for the comparison below.
    const customers = standIn.db
      .prepare('SELECT user_id FROM customers WHERE seller_id = ? AND deleted_at IS NULL ORDER BY user_id')
      .all(seller.id) as { user_id: number }[];
    await openLoggedIn(page, standIn, '/dashboard/home');
    await page.locator('oraventa-list-item', { hasText: 'Message' }).first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/dashboard\/message$/);
    // The count equals the whole list before anything is tapped, so the customers start out
    // ticked.
    await expect(page.locator('.count-line')).toHaveText(`Sending message to ${customers.length} customers.`);

    await page.getByRole('searchbox').fill('Ramesh');
    // The search leaves one customer in view, but must not untick the hidden ones; the ids sent
    // below show that.
    await expect(page.locator('oraventa-message .customer-cell')).toHaveCount(1);
    await page.getByPlaceholder('Enter your message title').fill('Holiday');
    await page.getByPlaceholder('Enter your message here').fill('No delivery on Sunday');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/milkman/send-message-v1'));
    await page.getByRole('button', { name: 'Send Message' }).click();
    const body = (await sent).postDataJSON();
    expect(body.message).toEqual({ title: 'Holiday', notificationText: 'No delivery on Sunday', notificationImage: '' });
    // The order of sending does not matter, so a copy is sorted. The comparing function is needed
    // because a plain sort compares as text and would put 10 before 9.
    expect([...body.customerIds].sort((a: number, b: number) => a - b)).toEqual(customers.map((c) => c.user_id));
    await expect(page.locator('ion-toast').last()).toContainText('Message sent successfully');
    const stored = standIn.db.prepare('SELECT COUNT(*) AS n FROM customer_notice_recipients').get() as { n: number };
    // One row is stored per receiver. The count covers the whole table, so it holds as long as no
    // other notice was stored before.
    expect(stored.n).toBe(customers.length);
  });

  test('a stored message with a hostile picture shows no picture and runs nothing', async ({ page, standIn }) => {
    const seller = standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(standIn.demo.mobile) as { id: number };
    // Written past the stand-in's own cleaning, as an older backend might hold it.
    standIn.db
      .prepare("INSERT INTO customer_app_messages (seller_id, message_text, show_until_date) VALUES (?, ?, '2030-01-31')")
      .run(seller.id, '<b>Fresh curd</b> <img src=x onerror="window.__ran = true">');
    await openLoggedIn(page, standIn, '/dashboard/app-message');
    const shown = page.locator('.stored-message');
    await expect(shown.locator('b')).toHaveText('Fresh curd');
    // The bold text above has to survive while the picture is dropped, so the message is filtered
    // and not simply shown as plain text.
    await expect(shown.locator('img')).toHaveCount(0);
    await expect(page.getByText('2030-01-31')).toBeVisible();
    // If the picture had been kept, its failing source would have fired the handler and set this
    // flag; undefined shows that it did not run.
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();

    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete this?');
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // Once the stored message is gone, the page offers the editor for a new one.
    await expect(page.locator('oraventa-text-editor')).toBeVisible();
  });

  test('the WhatsApp log marks sent, delivered and read messages', async ({ page, standIn }) => {
    await openLoggedIn(page, standIn, '/dashboard/whatsapp-messages');
    // Finds the status mark inside the log row that contains the given name.
    const row = (name: string) => page.locator('.log-row', { hasText: name }).locator('.status');
    await expect(row('Jignesh Desai')).toHaveAttribute('aria-label', 'Sent');
    await expect(row('Jignesh Desai')).toHaveAttribute('src', './assets/icon/check.svg');
    await expect(row('શાહ')).toHaveAttribute('aria-label', 'Delivered');
    await expect(row('Ramesh Patel')).toHaveAttribute('aria-label', 'Read');
    // Read differs from the other states by its blue colour as well as its label.
    await expect(row('Ramesh Patel')).toHaveCSS('color', 'rgb(56, 128, 255)');
    // A failed message shows its state as a word, so the text is checked here and not a label.
    await expect(row('Meena Joshi')).toHaveText('failed');
  });
});
