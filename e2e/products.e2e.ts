import type { Page } from '@playwright/test';

import { expect, openLoggedIn, test } from './support/fixtures';

/**
 * The init script runs before the page's own scripts on each load, so this must be called before
 * the first navigation. A language already stored is kept.
 */
async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

test.describe('product catalogue', () => {
  test('a product is added, listed, repriced and removed from the chosen products', async ({ page, standIn }) => {
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/home');
    // The selector can match both a link and a tile, and a click on several matches would fail,
    // hence first().
    await page.locator('[href="/dashboard/product-list"], .tile', { hasText: 'Products' }).first().click();
    await page.waitForURL(/\/dashboard\/product-list$/);

    const list = page.locator('oraventa-product-list');
    const cards = list.locator('.product-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toHaveText(/COW MILK\s*Price: ₹60\s*Unit: liter/);

    // add
    await list.getByRole('button', { name: 'Add Product' }).click();
    const form = page.locator('oraventa-product-add');
    await expect(form.locator('ion-title')).toHaveText('Add Product');
    await form.getByRole('button', { name: 'Save Product' }).click();
    // Given an array, toHaveText checks the number of messages and their order too.
    await expect(form.locator('oraventa-validation-error')).toHaveText([
      '* Product name is required',
      '* Unit name is required',
      '* Enter Price',
    ]);
    await form.locator('.product-name input').fill('Paneer');
    await form.getByRole('button', { name: 'Choose Unit' }).click();
    await page.locator('ion-alert').getByRole('radio', { name: 'packet' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(form.locator('.unit-button')).toHaveText('packet');
    await form.locator('.product-price input').fill('45.50');
    // The wait starts before the click, since a request sent earlier than the wait would be
    // missed.
    const added = page.waitForRequest((r) => r.url().endsWith('/api/products/addV2'));
    await form.getByRole('button', { name: 'Save Product' }).click();
    expect((await added).postDataJSON()).toEqual({ productName: 'Paneer', unitId: 6, price: '45.50' });
    await expect(page.locator('ion-toast')).toContainText('Product added successfully');

    // back on the list, which loaded again
    await page.waitForURL(/\/dashboard\/product-list$/);
    // A locator is looked up anew at each use, so this one still finds the card after the price
    // edit and the search.
    const paneer = cards.filter({ hasText: 'PANEER' });
    await expect(paneer).toHaveText(/Price: ₹45.5\s*Unit: packet/);

    // edit the price
    await paneer.locator('.edit-product').click();
    await expect(form.locator('ion-title')).toHaveText('Edit Product');
    await expect(form.locator('.product-name input')).toHaveValue('Paneer');
    await expect(form.locator('.unit-button')).toHaveText('packet');
    await form.locator('.product-price input').fill('52');
    await form.getByRole('button', { name: 'Update Product' }).click();
    await page.waitForURL(/\/dashboard\/product-list$/);
    await expect(paneer).toHaveText(/Price: ₹52\s*Unit: packet/);

    // search, then remove it from the chosen products
    await list.locator('ion-searchbar input').fill('pan');
    await expect(cards).toHaveCount(1);
    await paneer.locator('.remove-product').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to remove this item from your selected list?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Product removed from your products');
    // The card stays, priced ₹0 and offering "Select": removal ends the seller's choice, not the
    // product.
    await expect(paneer).toHaveText(/Price: ₹0\s*Unit: packet\s*Select/);
    // This query runs once without retrying, so it has to follow the card check, which waits for
    // the removal to show.
    const stored = standIn.db
      .prepare("SELECT COUNT(*) AS n FROM seller_products sp JOIN products p ON p.id = sp.product_id WHERE p.name_en = 'Paneer'")
      .get() as { n: number };
    expect(stored.n).toBe(0);
  });

  test('a product that customers take is not removed', async ({ page, standIn }) => {
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/product-list');
    const cow = page.locator('.product-card', { hasText: 'COW MILK' });
    await cow.getByRole('button', { name: 'Remove' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toContainText('Customers still take this product.');
    await expect(cow).toContainText('Remove');
  });
});
