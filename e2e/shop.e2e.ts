import type { Page } from '@playwright/test';

import { expect, openLoggedIn, test } from './support/fixtures';
import { solidPng } from './support/png';

/**
 * Call this before the first navigation, since an init script takes effect from the next page
 * load. It runs again on each later load, which is why it leaves a language that is already stored
 * alone.
 */
async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

/** Picks a picture in the file chooser that the photo library opens on the web. */
async function pickPicture(page: Page, tap: () => Promise<void>, name: string, colour: [number, number, number]): Promise<void> {
  // The wait starts before the tap: the chooser event can fire while the tap is still being
  // carried out, and a later wait would miss it.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(64, 64, colour) });
}

/** The native field behind a kit input or text area with this placeholder. */
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`);

test.describe('online shop', () => {
  test('a category, a service pincode and a product with two photos and a pincode price show in the shop', async ({ page, standIn }) => {
    await useEnglish(page);
    await openLoggedIn(page, standIn, '/dashboard/whitelabel');
    await expect(page.locator('oraventa-list-item')).toHaveCount(7);

    // A category.
    await page.locator('oraventa-list-item', { hasText: 'Category' }).click();
    await page.getByRole('button', { name: 'Add Category' }).click();
    await field(page, 'Enter Category Name').fill('Ghee and butter');
    // The options open in an alert outside the form, so they are looked up from the page. The
    // radio only marks a choice; OK hands it to the form.
    await page.locator('oraventa-select ion-select').click();
    await page.getByRole('radio', { name: 'Active', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The button that opened the form has the same name, so the search is narrowed to the form to
    // find the one that submits.
    await page.locator('form').getByRole('button', { name: 'Add Category' }).click();
    // An earlier toast may still be in the page, and an assertion on a locator with two matches
    // fails, so just the newest is read.
    await expect(page.locator('ion-toast').last()).toContainText('Category added sucessfully');
    await expect(page.locator('.shop-category', { hasText: 'Ghee and butter' })).toBeVisible();

    // A service pincode.
    await page.goto(`${standIn.url}/dashboard/pincode`);
    await page.getByRole('button', { name: 'Add pincode' }).click();
    await field(page, 'Enter area name').fill('Vidyanagar');
    await field(page, 'Enter Pincode').fill('388120');
    await page.locator('oraventa-select ion-select').click();
    await page.getByRole('radio', { name: 'Visible', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator('form').getByRole('button', { name: 'Add pincode' }).click();
    await expect(page.locator('.service-pincode', { hasText: 'Vidyanagar' })).toBeVisible();

    // A product with two photos and a special price for that pincode.
    await page.goto(`${standIn.url}/dashboard/whitelabel-product/list`);
    await page.getByRole('button', { name: 'Add Product' }).click();
    await field(page, 'Enter Product Name').fill('Cow ghee');
    await field(page, 'Enter Unit Decription').fill('500 g jar');
    await field(page, 'Enter unit price').fill('350');
    // This click has no filter and fails if it matches more than one checkbox, so it relies on
    // there being a single pincode to price.
    await page.locator('.price-row ion-checkbox').click();
    await page.locator('.price-row', { hasText: '388120' }).locator('.row-price input').fill('340');
    await field(page, 'Enter product description').fill('Made from our own cows’ milk');
    await page.locator('oraventa-select ion-select').click();
    await page.getByRole('radio', { name: 'Ghee and butter', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const choose = () => page.getByRole('button', { name: 'Choose product photos' }).click();
    await pickPicture(page, choose, 'one.png', [200, 30, 30]);
    await pickPicture(page, choose, 'two.png', [30, 30, 200]);
    // Both previews must be there before the form is submitted, or it could go out with a picture
    // still being read.
    await expect(page.locator('.gallery .photo')).toHaveCount(2);
    await page.locator('form').getByRole('button', { name: 'Add Product' }).click();

    const row = page.locator('.shop-product', { hasText: 'Cow ghee' });
    await expect(row).toBeVisible();
    await expect(row).toContainText('Price: 350');
    await expect(row).toContainText('Available');
    await expect(row.locator('swiper-slide img')).toHaveCount(2);
    // The photos turn by themselves.
    const slider = row.locator('swiper-container');
    // `swiper` is undefined until the slider has started, and the fallback of 0 keeps the poll
    // going until then. Nothing here touches the slider, so an index above 0 means that it moved
    // on its own.
    await expect.poll(() => slider.evaluate((el: HTMLElement & { swiper?: { realIndex: number } }) => el.swiper?.realIndex ?? 0), { timeout: 8000 }).toBeGreaterThan(0);

    // Prices are stored in paise: the 350 typed above becomes 35000 and the special 340 becomes
    // 34000. The inner joins give no row if the category or the pincode price was not saved, and
    // the comparison then fails. Photos are counted in a subquery because joining them would
    // repeat the product once per photo.
    const stored = standIn.db
      .prepare(
        `SELECT p.price_paise, c.name AS category, pp.price_paise AS special, (SELECT COUNT(*) FROM shop_product_photos WHERE product_id = p.id) AS photos
           FROM shop_products p JOIN shop_categories c ON c.id = p.category_id
           JOIN shop_product_pincode_prices pp ON pp.product_id = p.id`,
      )
      .get() as { price_paise: number; category: string; special: number; photos: number };
    expect(stored).toEqual({ price_paise: 35000, category: 'Ghee and butter', special: 34000, photos: 2 });
  });
});
