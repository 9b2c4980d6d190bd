/*
 * Puts the customer list through its work: filtering, searching, adding, editing, deleting,
 * vacation mode, settlement and arranging, then times it with 3000 customers. Expected figures are
 * mostly read from the database behind `standIn`, compared with what the page shows, and several
 * changes are looked up there again after saving. The first group seeds the demo customers before
 * each test, while the second adds its own large set. Tests usually open the list first and start
 * counting list requests after that, so the first load stays out of the count.
 */
import type { Page, Request } from '@playwright/test';

import { seedDemoCustomers } from '../server/db/seed-demo-customers';
import { seedManyCustomers } from '../server/db/seed-many';
import { expect, openLoggedIn, test, type StandIn } from './support/fixtures';

/**
 * The language script is added before the login because it acts only on later page loads. Waiting
 * for the first card means the chosen filter must match at least one customer, or this fails.
 */
async function openCustomers(page: Page, standIn: StandIn, filter = 'all'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  await openLoggedIn(page, standIn, `/dashboard/my-customer/${filter}`);
  await expect(page.locator('.customer-card').first()).toBeVisible();
}

/**
 * The condition is pasted into the SQL as text, so it takes fixed conditions written in the tests.
 * Reading the figure from the database keeps the expectations right when the seed changes.
 */
function count(standIn: StandIn, where: string): number {
  return (standIn.db.prepare(`SELECT COUNT(*) AS n FROM customers WHERE deleted_at IS NULL AND ${where}`).get() as { n: number }).n;
}

const title = (page: Page) => page.locator('.page-title');
/**
 * Matches part of a card's text, ignoring case, so a short code is risky: 'C3' would also fit a
 * card showing C38. Tests that search by such a code pick the card by name.
 */
const card = (page: Page, text: string) => page.locator('.customer-card').filter({ hasText: text });
const toast = (page: Page) => page.locator('ion-toast').last();
/** A toast sits over the dialog's footer button for five seconds; the seller closes it with its ✕. */
const closeToasts = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as unknown as { dismiss: () => Promise<boolean> }).dismiss()),
    ),
  );
/**
 * A popover can stay in the page while hidden; leaving those out keeps a closed menu's entries
 * from being matched.
 */
const openPopover = (page: Page) => page.locator('ion-popover:not(.overlay-hidden)');
const menuEntry = (page: Page, text: string) => openPopover(page).locator('ion-item').filter({ hasText: text });
/**
 * The returned array keeps growing while the page lives, so a test can read it again later.
 * Requests sent before the call aren't in it; call this after the list has loaded to count reloads
 * alone.
 */
const listCalls = (page: Page) => {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/milkman/customer/list')) calls.push(request);
  });
  return calls;
};

/**
 * Searches first because the virtual list keeps only nearby rows in the page, and a customer far
 * down would have no card to click. The text must leave one matching card. It stays in the search
 * field, so later steps of a test can use the card directly.
 */
async function openMenu(page: Page, text: string): Promise<void> {
  await page.locator('.customer-search input').fill(text);
  await card(page, text).locator('.menu-control').click();
  await expect(openPopover(page)).toBeVisible();
}

test.describe('customer list', () => {
  test.beforeEach(({ standIn }) => seedDemoCustomers(standIn.db));

  test('"vacation" shows only customers on vacation; a search goes back to all and looks through the whole list', async ({ page, standIn }) => {
    // Taken from the seed before the page opens; the title, the cards and the ribbons must then
    // agree on this one number.
    const onVacation = count(standIn, 'vacation_mode = 1');
    await openCustomers(page, standIn, 'vacation');

    await expect(title(page)).toHaveText(`My Customer - ${onVacation}`);
    await expect(page.locator('.customer-card')).toHaveCount(onVacation);
    await expect(page.locator('.vacation-ribbon')).toHaveCount(onVacation);
    await expect(page.locator('.filter-button')).toHaveClass(/applied/);

    // Typing while the vacation filter is on must drop the filter, which the `applied` class on
    // the button shows.
    await page.locator('.customer-search input').fill('patel');
    const patels = count(standIn, "LOWER(name) LIKE '%patel%' OR LOWER(code) LIKE '%patel%'");
    await expect(title(page)).toHaveText(`My Customer - ${patels}`);
    await expect(page.locator('.filter-button')).not.toHaveClass(/applied/);
    await expect(card(page, 'Arvind Patel')).toBeVisible();
  });

  test("shows the pending amounts with the older dues, and the balance", async ({ page, standIn }) => {
    await openCustomers(page, standIn);
    await page.locator('.customer-search input').fill('C3');
    await expect(card(page, 'Nilesh Shah').locator('.balance-line')).toHaveText('Balance: ₹250');
    await page.locator('.customer-search input').fill('C4');
    // C4 owes ₹450 from before and has last month's bill open.
    await expect(card(page, 'કિરણ પટેલ').locator('.pending-line')).toContainText(/Pending: ₹450 \+ ₹[\d,.]+ = ₹[\d,.]+/);
  });

  test('adds a customer through the product step: the checks, then one reload of the list', async ({ page, standIn }) => {
    await openCustomers(page, standIn);
    // Starts after the first load, so the one call expected further down is the reload caused by
    // adding.
    const calls = listCalls(page);
    await page.getByRole('button', { name: 'Add Customer' }).click();
    await expect(page).toHaveURL(/\/dashboard\/add-customer\/0$/);
    // The fields are found by position: 0 is the code, 1 the name and 2 the mobile number. A new
    // field placed before these would shift the numbers used in this test and in the edit test.
    const fields = page.locator('.customer-form oraventa-input');
    const save = page.locator('oraventa-button.save-customer');

    await fields.nth(1).locator('input').fill('   ');
    // Eleven digits with a leading zero must be refused; the ten digits filled in further down
    // pass.
    await fields.nth(2).locator('input').fill('09876543210');
    await save.click();
    // The name of blanks is only marked; the mobile says why.
    await expect(page.locator('.customer-form .validation-error')).toHaveText(['*', '* Please enter valid mobile number']);
    // Checked after the error marks are shown, so the form has already reacted to the click when
    // the dialog's absence is tested.
    await expect(page.locator('oraventa-product-selection')).toHaveCount(0);

    await fields.nth(0).locator('input').fill('N7');
    // The blanks around the name are there on purpose: the request must carry it trimmed.
    await fields.nth(1).locator('input').fill('  Dhruv Patel ');
    await fields.nth(2).locator('input').fill('9898012345');
    await save.click();
    const dialog = page.locator('oraventa-product-selection');
    await expect(dialog.locator('.choice-row')).toHaveCount(4);

    const cow = dialog.locator('.choice-row').filter({ hasText: 'Cow Milk' });
    // Five decimals are too many, and the message comes although the price is blank as well, so
    // the liter check answers first.
    await cow.locator('.morning input').fill('0.12345');
    await dialog.locator('oraventa-button.save-products').click();
    await expect(toast(page)).toContainText('You enter invalid liter value. Please check decimal point and submit it again. Examples: 0.25, 0.50 etc is valid liter');
    await closeToasts(page);

    // With a valid liter the next save gets as far as the price check, which asks for at least one
    // price.
    await cow.locator('.morning input').fill('1.5');
    await dialog.locator('oraventa-button.save-products').click();
    await expect(toast(page)).toContainText('Add price in at least one product');
    await closeToasts(page);

    const added = page.waitForRequest((request) => request.url().endsWith('/api/customer/add'));
    await cow.locator('.price input').fill('62');
    await dialog.locator('oraventa-button.save-products').click();
    const body = (await added).postDataJSON();
    // The id '0' marks a new customer, the same 0 as in the page's address.
    expect(body).toMatchObject({ id: '0', name: 'Dhruv Patel', mobile: '9898012345', password: '', code: 'N7' });
    // Price and liter travel as JSON text inside the JSON body, so they have to be parsed a second
    // time.
    expect(typeof body.price).toBe('string');
    // The key is taken from the price map, so the test needn't know it, and the check proves that
    // both maps use the same one. The blank evening stays empty text.
    expect(JSON.parse(body.liter)).toEqual({ [Object.keys(JSON.parse(body.price))[0]]: { morning: 1.5, evening: '' } });
    await expect(dialog).toHaveCount(0);
    // After a save the form stays open but is emptied, ready for another customer, and shows no
    // error marks.
    await expect(fields.nth(1).locator('input')).toHaveValue('');
    await expect(page.locator('.customer-form .validation-error')).toHaveCount(0);

    const stored = standIn.db.prepare("SELECT password_hash FROM customers WHERE code = 'N7'").get() as { password_hash: string | null };
    // Adding without a password leaves the column NULL.
    expect(stored.password_hash).toBeNull();
    // The reload may start a little after the dialog has closed, so this waits for it. The check
    // at the end of the test then shows that going back and searching asked for no second one.
    await expect.poll(() => calls.length).toBe(1);

    await page.locator('oraventa-add-customer ion-back-button').click();
    await page.locator('.customer-search input').fill('Dhruv');
    await expect(card(page, 'Dhruv Patel')).toContainText('N7');
    expect(calls).toHaveLength(1);
  });

  test('the fields start their text at the border and show hints apart from values, in every language', async ({ page, standIn }) => {
    for (const lang of ['en', 'guj', 'hin']) {
      await page.addInitScript((chosen) => localStorage.setItem('lang', chosen), lang);
      await openLoggedIn(page, standIn, '/dashboard/add-customer/0');
      const fields = page.locator('.customer-form oraventa-input');
      // Needed because evaluateAll doesn't wait: on a page still loading it would run on an empty
      // list, and the loop below would check nothing.
      await expect(fields.first().locator('input')).toBeVisible();
      await fields.nth(1).locator('input').fill('Dhruv');
      // Measures in the browser and hands back plain numbers and colours. The gutter is the gap
      // between the left edge of the ion-input and that of the real input inside it: edges at 16
      // and 30 give 14, the most allowed.
      const looks = await fields.evaluateAll((hosts) =>
        hosts.map((host) => {
          const field = host.querySelector('ion-input')!;
          const input = field.querySelector('input')!;
          return {
            gutter: Math.round(input.getBoundingClientRect().left - field.getBoundingClientRect().left),
            valueColor: getComputedStyle(input).color,
            hintColor: getComputedStyle(input, '::placeholder').color,
          };
        }),
      );
      // The language is passed as the message, so a failure says in which one the look was off.
      for (const look of looks) {
        expect(look.gutter, lang).toBeLessThanOrEqual(14);
        expect(look.hintColor, lang).not.toBe(look.valueColor);
      }
    }
  });

  test('edits a customer profile and the list shows it on the way back', async ({ page, standIn }) => {
    await openCustomers(page, standIn);
    await openMenu(page, 'Nilesh');
    await menuEntry(page, 'Edit Profile').click();
    const name = page.locator('.customer-form oraventa-input').nth(1).locator('input');
    // Waits until the form holds the customer's data; a name typed earlier could be overwritten
    // when the data arrives.
    await expect(name).toHaveValue('Nilesh Shah');
    await name.fill('Nilesh K. Shah');
    await page.locator('oraventa-button.save-customer').click();
    await expect(toast(page)).toContainText('Customer updated successfully');

    await page.locator('oraventa-add-customer ion-back-button').click();
    await expect(card(page, 'Nilesh K. Shah')).toBeVisible();
    // Besides the new name, this shows that saving a profile without a password doesn't create
    // one.
    const row = standIn.db.prepare("SELECT name, password_hash FROM customers WHERE code = 'C3'").get() as { name: string; password_hash: null };
    expect(row).toEqual({ name: 'Nilesh K. Shah', password_hash: null });
  });

  test('delete asks with "Download data", "Yes" and "No", ignores a tap outside, and "Yes" deletes and reloads', async ({ page, standIn }) => {
    await openCustomers(page, standIn);
    await openMenu(page, 'Rajesh Trivedi');
    await menuEntry(page, 'Delete').click();
    const alert = page.locator('ion-alert');
    // A list of texts checks the number and the order of the buttons as well as their labels.
    await expect(alert.locator('button')).toHaveText(['Download data', 'Yes', 'No']);

    // A point near the top left corner lies on the backdrop, outside the alert box.
    await page.mouse.click(20, 20);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(card(page, 'Rajesh Trivedi')).toBeVisible();

    await card(page, 'Rajesh Trivedi').locator('.menu-control').click();
    await menuEntry(page, 'Delete').click();
    // Downloading is a choice of its own: it sends the report request and must leave the customer
    // in the list.
    const data = page.waitForRequest((request) => request.url().includes('/api/milkman/report/download-customer-data/'));
    await page.locator('ion-alert').getByRole('button', { name: 'Download data' }).click();
    await data;
    await expect(card(page, 'Rajesh Trivedi')).toBeVisible();

    // Counting starts just before the real deletion, so the single call expected below is the
    // reload that follows it.
    const calls = listCalls(page);
    await card(page, 'Rajesh Trivedi').locator('.menu-control').click();
    await menuEntry(page, 'Delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page)).toContainText('Customer deleted successfully');
    await expect(card(page, 'Rajesh Trivedi')).toHaveCount(0);
    expect(calls).toHaveLength(1);
    // C38 is this customer's code. Rows with a deletion time don't count here, so the check holds
    // whether the row is removed or just marked.
    expect(count(standIn, "code = 'C38'")).toBe(0);
  });

  test('the row menu follows vacation mode and the delivery instruction', async ({ page, standIn }) => {
    await openCustomers(page, standIn);
    await openMenu(page, 'Hema Joshi');
    await expect(menuEntry(page, 'Do vacation mode off')).toBeVisible();
    // Comes after the other entry is seen, because an entry is also absent while the menu is still
    // opening.
    await expect(menuEntry(page, 'Do vacation mode on')).toHaveCount(0);
    await menuEntry(page, 'Do vacation mode off').click();
    await expect(card(page, 'Hema Joshi').locator('.vacation-ribbon')).toHaveCount(0);
    await card(page, 'Hema Joshi').locator('.menu-control').click();
    await expect(menuEntry(page, 'Do vacation mode on')).toBeVisible();
    await page.keyboard.press('Escape');
    // Waits for the popover to leave the page, so the next menu doesn't open under or beside this
    // one.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await openMenu(page, 'Paresh Solanki');
    await menuEntry(page, 'Remove delivery instruction').click();
    await expect(toast(page)).toContainText('Delivery instruction removed');
    await card(page, 'Paresh Solanki').locator('.menu-control').click();
    // Seeing another entry first proves the menu is open; without that the next check could pass
    // too early.
    await expect(menuEntry(page, 'Edit Profile')).toBeVisible();
    await expect(menuEntry(page, 'Remove delivery instruction')).toHaveCount(0);
  });

  test('the settlement dialog of a customer with nothing pending says so and closes, ten times in a row', async ({ page, standIn }) => {
    // Adds a customer with no sells or dues for the settlement to find. The seller's id is looked
    // up by mobile number; if no user matched, the INSERT would add no row and raise no error.
    standIn.db
      .prepare(
        `INSERT INTO customers (seller_id, name, code, mobile, address, display_order)
         SELECT id, 'Nayan Vora', 'N1', '9898011111', '', 99 FROM users WHERE mobile = ?`,
      )
      .run(standIn.demo.mobile);
    await openCustomers(page, standIn);
    const dialog = page.locator('oraventa-payment-settle');
    // Repeating the opening shows up a dialog that closes properly just some of the time. The
    // attempt number is in the message of the check.
    for (let attempt = 1; attempt <= 10; attempt++) {
      await openMenu(page, 'Nayan Vora');
      // The answer is awaited before the dialog's absence is checked; otherwise the check could
      // pass before the dialog had even opened.
      const asked = page.waitForResponse((response) => /\/api\/past-pending-payments\/\d+$/.test(response.url()));
      await menuEntry(page, 'Pending Amount').click();
      await asked;
      await expect(toast(page)).toContainText('There is no pending amount for this customer');
      await expect(dialog, `attempt ${attempt}`).toHaveCount(0);
      // Without this the toast of one attempt could satisfy the check of the next.
      await closeToasts(page);
    }
  });

  test('arranging: moving the third customer to the sixth place saves it and the shifted ones', async ({ page, standIn }) => {
    await openCustomers(page, standIn);
    // Indexes count from 0 and places from 1, so ids[2] is the customer in third place.
    const ids = (standIn.db.prepare('SELECT id FROM customers ORDER BY display_order, id').all() as { id: number }[]).map((r) => r.id);
    await page.locator('.arrange-toggle').click();
    const lines = page.locator('.arrange-line');
    await expect(lines.first()).toBeVisible();

    const saved = page.waitForRequest((request) => request.url().endsWith('/api/milkman/update-display-order'));
    const from = await lines.nth(2).locator('ion-reorder').boundingBox();
    const next = await lines.nth(3).locator('ion-reorder').boundingBox();
    // The distance between two neighbouring handles is the height of one line with its gap, so the
    // drag fits any line height. At 50 px a line, 2.25 lines are 112.5 px.
    const pitch = next!.y - from!.y;
    const x = from!.x + from!.width / 2;
    const y = from!.y + from!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The dragged line takes a new place once it covers half of the next line, so a
    // little over two lines' travel puts the third line in the sixth place.
    await page.mouse.move(x, y + 2.25 * pitch, { steps: 20 });
    await page.mouse.up();

    // The moved customer comes first with its new place 6, then the three it passed, each one
    // place up: 4 to 3, 5 to 4, 6 to 5. Customers outside that stretch aren't sent.
    expect((await saved).postDataJSON()).toEqual({
      data_to_update: [
        { milkman_to_customer_id: ids[2], display_order: 6 },
        { milkman_to_customer_id: ids[3], display_order: 3 },
        { milkman_to_customer_id: ids[4], display_order: 4 },
        { milkman_to_customer_id: ids[5], display_order: 5 },
      ],
    });
    await expect(lines.nth(5)).toContainText('6 -');
  });
});

test.describe('customer list with 3000 customers', () => {
  test('opens, scrolls and filters on every keystroke without lag', async ({ page, standIn }) => {
    const sellerId = (standIn.db.prepare("SELECT id FROM users WHERE type = 'MilkMan'").get() as { id: number }).id;
    seedManyCustomers(standIn.db, sellerId, 3000);
    // A condition that is true for any row makes this the whole list, including customers that
    // were there before the 3000.
    const total = count(standIn, '1 = 1');

    // This time includes the login and the page load. It is printed at the end but has no limit of
    // its own.
    const started = Date.now();
    await openCustomers(page, standIn);
    const firstRows = Date.now() - started;
    await expect(title(page)).toHaveText(`My Customer - ${total}`);
    // The virtual list keeps only a screenful or two of rows in the page.
    expect(await page.locator('.customer-card').count()).toBeLessThan(40);

    const viewport = page.locator('cdk-virtual-scroll-viewport');
    // The last customer gets a card only once the list has drawn the rows at the bottom, so seeing
    // it proves that scrolling works.
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(card(page, 'M3000')).toBeVisible();

    const everyone = standIn.db.prepare('SELECT name, code, mobile FROM customers').all() as { name: string; code: string; mobile: string }[];
    // Works out the expected result apart from the page: name and code match in any case, the
    // mobile number as typed.
    const shownFor = (text: string) =>
      everyone.filter((c) => [c.name, c.code].some((field) => field.toLowerCase().includes(text.toLowerCase())) || c.mobile.includes(text)).length;
    await page.locator('.customer-search input').focus();
    const keystrokes: number[] = [];
    let typed = '';
    // Real key presses filter five times, for 'M', 'M2' and so on to 'M2999'; fill would set the
    // text in one go. Each time runs from the press until the title shows the expected number.
    for (const key of 'M2999') {
      typed += key;
      const before = Date.now();
      await page.keyboard.press(key);
      await expect(title(page)).toHaveText(`My Customer - ${shownFor(typed)}`);
      keystrokes.push(Date.now() - before);
    }
    await expect(card(page, 'M2999')).toBeVisible();
    console.log(`3000 customers: first rows after ${firstRows} ms; keystrokes ${keystrokes.join(', ')} ms`);
    // The slowest key decides, so one slow step can't hide behind a good average.
    expect(Math.max(...keystrokes)).toBeLessThan(500);
  });
});
