/*
 * Runs one shared test body over a table of cases, one for each writing button. Each case drives
 * the app to the point where its button can be pressed and returns that button as a locator,
 * untapped. The body then starts recording requests, double-clicks, waits for the case's sign that
 * the write was answered, and counts the requests that match the case's method and path. The date
 * and language are set before a case opens its first page.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openLoggedIn, setTime, test, type StandIn } from './support/fixtures';
import { openJigneshPayment } from './support/march-sells';

// A zero-gap double tap on a button that writes sends one request: the loader comes a moment
// after the tap, and the button is dead from the tap until its answer on every page and dialog.

const IN_MARCH = new Date('2025-03-10T09:00:00+05:30');

/**
 * Must run before the first navigation: an init script applies only to documents loaded after it
 * is added. English is needed because the cases find buttons, dialogs and toasts by their English
 * text.
 */
async function prepare(page: Page, standIn: StandIn): Promise<void> {
  await setTime(page, standIn, IN_MARCH);
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));
}

async function openCustomerSheet(page: Page, name: string): Promise<void> {
  await page.locator('.customer-search input').fill(name);
  await page.locator('.customer-card').filter({ hasText: name }).locator('.name-block').click();
}

interface Case {
  what: string;
  /** Method and API path of the write. */
  write: [string, string];
  /** Brings the page to the point of the tap; gives the button. */
  reach(page: Page, standIn: StandIn): Promise<Locator>;
  /** What shows once the write has been answered. */
  answered(page: Page): Locator;
}

const cases: Case[] = [
  {
    what: "the payment settlement's Credit",
    write: ['POST', '/api/payment-settle-v1'],
    async reach(page, standIn) {
      await openJigneshPayment(page, standIn);
      return page.locator('oraventa-payment-settle ion-button.form-credit');
    },
    answered: (page) => page.locator('ion-toast').filter({ hasText: 'Payment received successfully' }).first(),
  },
  {
    what: "add customer's product step",
    write: ['POST', '/api/customer/add'],
    async reach(page, standIn) {
      await openLoggedIn(page, standIn, '/dashboard/add-customer/0');
      const fields = page.locator('.customer-form oraventa-input');
      // nth counts from zero, so the name goes into the form's second input and the number into
      // its third.
      await fields.nth(1).locator('input').fill('Dhruv Patel');
      await fields.nth(2).locator('input').fill('9898012345');
      // This click only leads on to the product step. The test attaches its request listener after
      // reach has returned, so nothing sent here enters the count.
      await page.locator('oraventa-button.save-customer').click();
      await page.locator('oraventa-product-selection .choice-row').filter({ hasText: 'Cow Milk' }).locator('.price input').fill('62');
      return page.locator('oraventa-product-selection oraventa-button.save-products ion-button');
    },
    answered: (page) => page.locator('ion-toast').filter({ hasText: 'Customer added successfully' }).first(),
  },
  {
    what: "the delivery schedule dialog's Confirm",
    write: ['POST', '/api/milkman/customer/customer-product-schedules'],
    async reach(page, standIn) {
      // The setting is switched before the app is opened, so the pages load with it already in
      // place. An UPDATE that matches no row changes nothing and raises no error, so this relies
      // on the key being in the table.
      standIn.db.prepare("UPDATE settings SET value = '1' WHERE key = 'use_new_customer_api'").run();
      await openLoggedIn(page, standIn, '/dashboard/my-customer/all');
      await openCustomerSheet(page, 'Jignesh Desai');
      await page.locator('oraventa-customer-buying-v2').getByRole('button', { name: 'morning schedule of Cow Milk' }).click();
      const dialog = page.locator('oraventa-delivery-schedule-v2');
      await dialog.getByRole('button', { name: 'Pick Schedule' }).click();
      await dialog.getByRole('radio', { name: 'Alternate Day' }).click();
      // The day is tied to the date set in prepare: 12 March is two days after it. The word
      // boundary keeps the pattern from matching inside a longer run of digits.
      await dialog.locator('ion-datetime').getByRole('button', { name: /\b12 March/ }).click();
      return dialog.getByRole('button', { name: 'Confirm' });
    },
    answered: (page) => page.locator('ion-toast').filter({ hasText: 'Delivery schedule saved successfully' }).first(),
  },
  {
    what: "the wallet credit's Save",
    write: ['POST', '/api/customer/wallet'],
    async reach(page, standIn) {
      await openLoggedIn(page, standIn, '/dashboard/my-customer/all');
      await page.locator('.customer-card').filter({ hasText: 'Jignesh Desai' }).getByRole('link', { name: 'wallet' }).click();
      await page.locator('oraventa-wallet-history ion-footer oraventa-button').click();
      const dialog = page.locator('oraventa-add-credits');
      await dialog.locator('oraventa-input input').fill('250.50');
      return dialog.getByRole('button', { name: 'Save' });
    },
    // The amount fits one credit added to a zero balance; two credits of 250.50 would make 501.
    answered: (page) => page.locator('.balance').filter({ hasText: '₹250.50' }),
  },
  {
    what: "the new expense's Add Expense",
    write: ['POST', '/api/expense'],
    async reach(page, standIn) {
      await openLoggedIn(page, standIn, '/dashboard/expense');
      await page.getByRole('button', { name: 'Add Expense' }).click();
      const form = page.locator('oraventa-add');
      await form.locator('.picker-field').nth(0).click();
      await page.locator('oraventa-category-list ion-item', { hasText: 'Fuel' }).click();
      await form.locator('.picker-field').nth(1).click();
      await page.locator('oraventa-category-list ion-item', { hasText: 'Diesel' }).click();
      await form.locator('oraventa-input').nth(2).locator('input').fill('50.5');
      return form.getByRole('button', { name: 'Add Expense' });
    },
    answered: (page) => page.locator('ion-toast').first(),
  },
  {
    what: "a customer's profile Update",
    write: ['POST', '/api/customer/update'],
    async reach(page, standIn) {
      await openLoggedIn(page, standIn, '/dashboard/my-customer/all');
      await page.locator('.customer-search input').fill('Jignesh');
      await page.locator('.customer-card').filter({ hasText: 'Jignesh Desai' }).locator('.menu-control').click();
      // Ionic keeps the overlay-hidden class on popovers that are not showing, so excluding it
      // leaves the open menu.
      await page.locator('ion-popover:not(.overlay-hidden) ion-item').filter({ hasText: 'Edit Profile' }).click();
      const name = page.locator('.customer-form oraventa-input').nth(1).locator('input');
      // This waits until the form holds the stored name. Typing earlier could be undone when the
      // loaded customer fills the fields.
      await expect(name).toHaveValue('Jignesh Desai');
      await name.fill('Jignesh B. Desai');
      return page.locator('oraventa-button.save-customer ion-button');
    },
    answered: (page) => page.locator('ion-toast').filter({ hasText: 'Customer updated successfully' }).first(),
  },
];

test.describe('a double tap on a button that writes', () => {
  // Playwright refuses two tests with the same title in one file, so the text of each case's what
  // has to be unique.
  for (const { what, write, reach, answered } of cases) {
    test(`sends one request: ${what}`, async ({ page, standIn }) => {
      await prepare(page, standIn);
      const button = await reach(page, standIn);
      const sent: string[] = [];
      page.on('request', (request) => {
        // Only the pathname is compared, so a query string makes no difference, and the method
        // check leaves out reads of the same path.
        if (request.method() === write[0] && new URL(request.url()).pathname === write[1]) sent.push(request.url());
      });
      // dblclick waits for the button to be ready once and then sends both clicks without a gap.
      // Two separate click calls would not do: the second would wait for the button to be enabled
      // again and then make a genuine second write.
      await button.dblclick();
      await expect(answered(page)).toBeVisible();
      // Room for a second request to show, had one gone out.
      await page.waitForTimeout(500);
      // Exactly one is required, so a tap that wrote nothing fails as well as one that wrote
      // twice.
      expect(sent).toHaveLength(1);
    });
  }
});
