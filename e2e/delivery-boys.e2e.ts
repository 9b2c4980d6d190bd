/*
 * Tests of how the seller manages delivery boys, and of the pickup form. The first follows a new
 * boy from the add form through password, right and customer assignment to his own login, and each
 * step needs what the earlier ones saved. Between steps it returns to the list, where his card
 * carries the menu and the number of his customers. The second records the page's POST calls to
 * prove that an empty pickup is not sent and a filled one is sent once.
 */
import type { Page } from '@playwright/test';

import { expect, openLoggedIn, test } from './support/fixtures';

/**
 * One set of details serves the add form, the password dialog and the login in the last step, so
 * the three agree.
 */
const RAJU = { name: 'Raju Desai', mobile: '9825055566', password: 'raju-pass-1' };

const toast = (page: Page) => page.locator('ion-toast').last();
const rajuCard = (page: Page) => page.locator('oraventa-delivery-boy-list .driver-card').filter({ hasText: RAJU.name });

/**
 * Needs the delivery boy list on screen. The entry is looked up on the page and not in the card,
 * because the menu opens as a popover outside it.
 */
async function openCardMenu(page: Page, entry: string): Promise<void> {
  await rajuCard(page).locator('.driver-menu').click();
  await page.locator('ion-popover ion-item').filter({ hasText: entry }).click();
}

test('the seller adds a delivery boy, sets a right, assigns him a customer, and he sees only that customer', async ({
  page,
  browser,
  standIn,
}) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  // Filled in the assignment step and read again after the login, so those steps cannot be swapped
  // or run alone.
  let assignedName = '';

  await test.step('the home tile leads to the delivery boy list', async () => {
    await openLoggedIn(page, standIn, '/dashboard/home');
    await page.getByText('Delivery Boy', { exact: true }).first().click();
    await expect(page).toHaveURL(/\/dashboard\/delivery-boy$/);
    await expect(page.locator('.driver-card')).toHaveCount(2);
  });

  await test.step('add him', async () => {
    await page.getByRole('button', { name: 'Add Delivery Boy' }).click();
    await expect(page).toHaveURL(/\/delivery-boy\/add\/0$/);
    await page.getByPlaceholder('Enter Delivery Boy Name').fill(RAJU.name);
    await page.getByPlaceholder('Delivery Boy Mobile Number').fill(RAJU.mobile);
    // The list page has a button of the same name, so the click is limited to the add form.
    await page.locator('oraventa-delivery-boy-add form').getByRole('button', { name: 'Add Delivery Boy' }).click();
    await expect(toast(page)).toContainText('Delivery boy added successfully');
    await expect(page).toHaveURL(/\/dashboard\/delivery-boy$/);
    // The number behind the name counts his customers: 0 now, 1 after the assignment step.
    await expect(rajuCard(page).locator('.driver-name')).toHaveText(`${RAJU.name} - 0`);
  });

  await test.step('give him a password', async () => {
    // The add form was given a name and a mobile number but no password; the login in the last
    // step uses the one set here.
    await openCardMenu(page, 'Change password');
    await page.locator('ion-modal').getByPlaceholder('New Password').fill(RAJU.password);
    await page.locator('ion-modal').getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  await test.step('let him change quantities', async () => {
    await openCardMenu(page, 'Permission');
    await expect(page).toHaveURL(/\/delivery-boy-permission\/\d+$/);
    const rights = page.locator('oraventa-delivery-boy-permission');
    await expect(rights.locator('.driver-name')).toHaveText(RAJU.name);
    await rights.locator('ion-checkbox').filter({ hasText: 'Can change the quantity while selling' }).click();
    // The message is awaited before going back, so that leaving the page does not overtake the
    // save.
    await expect(toast(page)).toContainText('Permission updated successfully');
    await page.goBack();
  });

  await test.step('assign him the first unassigned customer', async () => {
    await openCardMenu(page, 'Assigned Customer');
    const assigned = page.locator('oraventa-assigned-customer');
    await expect(assigned.locator('oraventa-no-data')).toContainText('No customer assigned to your delivery boy');
    await assigned.getByRole('button', { name: 'Assign customer' }).click();
    const assign = page.locator('oraventa-assign-customers');
    const first = assign.locator('.customer-line').first();
    // The name is read from the screen because the test does not fix which customer comes first.
    // It is trimmed since it serves as the full expected text below.
    assignedName = ((await first.textContent()) ?? '').trim();
    await first.locator('ion-checkbox').click();
    await assign.getByRole('button', { name: 'Assign customer' }).click();
    await expect(toast(page)).toContainText('Customers assigned to the delivery boy');
    await expect(page).toHaveURL(/\/assigned-customers\/\d+$/);
    await expect(assigned.locator('.customer-name')).toHaveText([assignedName]);
    await page.goBack();
    await expect(rajuCard(page).locator('.driver-name')).toHaveText(`${RAJU.name} - 1`);
  });

  await test.step('logged in as him, the daily sell picker lists only that customer', async () => {
    // A separate browser context has its own storage, so his login does not replace the seller's.
    // The language script belongs to a page and has to be added again.
    const context = await browser.newContext();
    const his = await context.newPage();
    await his.addInitScript(() => localStorage.setItem('lang', 'en'));
    const login = await openLoggedIn(his, standIn, '/dashboard/daily-sell', { as: RAJU });
    expect(login.type).toBe('Driver');
    await expect(his.locator('.customer-row')).toHaveCount(1);
    await expect(his.locator('.customer-row')).toContainText(assignedName);
    const rights = await fetch(`${standIn.url}/api/user/rights`, { headers: { authorization: `Bearer ${login.token}` } }).then((r) => r.json());
    // toMatchObject ignores other keys. The first right is the one ticked above; the second was
    // left alone and stays off.
    expect(rights.data).toMatchObject({ can_change_liter_bulk_sell: true, can_view_price_bulk_sell: false });
    await context.close();
  });
});

test('an empty pickup is refused with a request for one quantity; one quantity is saved', async ({ page, standIn }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
  const mahesh = (standIn.db.prepare("SELECT id FROM users WHERE mobile = '9825011122'").get() as { id: number }).id;
  const posts: unknown[] = [];
  // Collects the body of each matching POST from the start of the test, so the same array proves
  // both that nothing was sent and that one call was.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/driver\/pickup\?/.test(r.url())) posts.push(r.postDataJSON());
  });
  await openLoggedIn(page, standIn, `/dashboard/delivery-boy/pick-up/${mahesh}`);
  await page.getByRole('button', { name: 'Add Pickup' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/add-pickup/0/morning/${mahesh}$`));

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toContainText('Enter the quantity of at least one product');
  // Checked after the message has appeared. By then the page has dealt with the click, so an empty
  // list means the pickup was refused before any request.
  expect(posts).toEqual([]);
  await page.screenshot({ path: 'test-results/pickup-empty.png' });

  await page.getByPlaceholder('Quantity').first().fill('2');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toContainText('Pickup saved successfully');
  expect(posts).toHaveLength(1);
  // One filled quantity gives one item.
  expect((posts[0] as { items: unknown[] }).items).toHaveLength(1);
  await expect(page).toHaveURL(new RegExp(`/pick-up/${mahesh}$`));
});
