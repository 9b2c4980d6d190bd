/*
 * Follows two flows in one browser page: adding a delivery address by hand, and taking an order
 * through its statuses. Each status change removes the card from the list on show, so the test
 * switches the status filter to find the same order again. The shipping text saved while the order
 * is accepted is looked for once it is delivered, which ties the later steps to the earlier ones.
 */
import type { Page } from '@playwright/test';

import { expect, openLoggedIn, test } from './support/fixtures';

/**
 * Leaves a stored language alone, since the script runs on every page load.
 */
async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

/** The native field behind a kit input with this placeholder. */
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);

test.describe('shop orders and delivery addresses', () => {
  test('an address typed by hand (no maps key) is listed, and an order moves from placed to delivered', async ({ page, standIn }) => {
    // The address route takes the customer's `user_id`, so a customer without one cannot be used
    // here.
    const customer = standIn.db
      .prepare('SELECT user_id, name FROM customers WHERE user_id IS NOT NULL ORDER BY id LIMIT 1')
      .get() as { user_id: number; name: string };
    await useEnglish(page);

    // An address typed by hand: the map says it is not available.
    await openLoggedIn(page, standIn, `/dashboard/address/list/${customer.user_id}`);
    await page.getByRole('button', { name: 'Add address' }).click();
    await expect(page.getByRole('note')).toHaveText('The map is not available here; type the address below.');
    await expect(field(page, 'Enter Customer Name')).toHaveValue(customer.name);
    await field(page, 'Flat/Block Number').fill('12');
    await field(page, 'Street').fill('Station Road');
    // Markup typed on purpose: the list must show the tags as plain characters.
    await field(page, 'Landmark').fill('Near <b>temple</b>');
    await field(page, 'Pincode').fill('388001');
    await field(page, 'City').fill('Anand');
    await field(page, 'State').fill('Gujarat');
    await page.locator('form').getByRole('button', { name: 'Add address' }).click();
    await expect(page.locator('.address-block')).toContainText('12 Station Road, Near <b>temple</b>, Anand, 388001, Gujarat India');
    // Exactly one bold element may exist, the customer's name. Had the typed tags been rendered,
    // the locator would match two elements and the check would fail.
    await expect(page.locator('.address-block b')).toHaveText(customer.name);

    // An order of the stand-in from placed to delivered.
    await page.goto(`${standIn.url}/dashboard/customer-order/placed`);
    const card = page.locator('.order-card', { hasText: 'AB-12' });
    // Spaces and lower case test the search: " ab-1 " must still find "AB-12" and one other order.
    await page.locator('.order-search input').fill(' ab-1 ');
    await expect(page.locator('.order-card')).toHaveCount(2);
    await card.locator('.status-pill').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Accepted' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Order status updated successfully');
    await expect(card).toHaveCount(0);

    await page.locator('.status-chooser').click();
    await page.locator('ion-popover').getByText('Accepted', { exact: true }).click();
    await card.getByRole('button', { name: 'Shipping Info' }).click();
    await page.getByRole('button', { name: 'UPDATE' }).click();
    // Sending the empty form must bring up the message; the text is filled in only after that.
    await expect(page.locator('ion-toast').last()).toContainText('Please enter details first');
    await page.locator('.shipping-text textarea').fill('Van 2, morning round');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Shipping details updated successfully');
    await card.locator('.status-pill').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Delivered' }).click();
    await expect(card).toHaveCount(0);

    await page.locator('.status-chooser').click();
    await page.locator('ion-popover').getByText('Delivered', { exact: true }).click();
    await expect(card.locator('.order-lines')).toContainText('Shipping Detail:Van 2, morning round');
    await card.locator('.status-pill').click();
    // Once delivered, the status is final: tapping it opens no choice of statuses.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await card.getByRole('link', { name: 'Order Detail' }).click();
    await expect(page.locator('.order-block')).toContainText('Order Number: AB-12');
    await expect(page.locator('.order-line').first()).toContainText('Cow Milk');
  });
});
