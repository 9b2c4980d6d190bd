import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { readResetCode } from '../server/auth/reset-code-testing';
import { expect, logIn, openLoggedIn, test } from './support/fixtures';
import { solidPng } from './support/png';

/**
 * An earlier toast may still be in the document when the next one opens, so the last match is
 * taken as the newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * Must be called before the page is opened, because an init script takes effect from the next
 * load. It also runs again on later loads, so it writes the language only when none is stored and
 * leaves a later choice alone.
 */
async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('lang')) localStorage.setItem('lang', 'en');
  });
}

/** Picks `file` in the browser's file chooser that the photo library opens on the web. */
async function pickPicture(page: Page, tap: () => Promise<void>, file: { name: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the tap, since the chooser event could otherwise fire unseen. It must
  // not be awaited here: no chooser opens until the tap, so the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

/** A PNG padded with a comment chunk to exactly `size` bytes. */
function pngOfSize(size: number): Buffer {
  const picture = solidPng(8, 8, [20, 120, 60]);
  // A PNG ends with a 12-byte IEND chunk: 4 bytes of length (zero), 4 of type and 4 of CRC. It has
  // to stay last, so the padding is slipped in before it.
  const end = picture.subarray(picture.length - 12);
  // The second 12 is the new chunk's own overhead of length, type and CRC. For a picture of 80
  // bytes and a size of 100,000 the padding is 99,908, and 80 + 12 + 99,908 gives the size again.
  // A size below the picture's length plus 12 would make this negative, and writeUInt32BE would
  // throw.
  const padding = size - picture.length - 12;
  const length = Buffer.alloc(4);
  // PNG stores chunk lengths big-endian and counts the data alone, without type and CRC.
  length.writeUInt32BE(padding);
  // An ancillary chunk with a wrong CRC is ignored by readers; only its size matters here.
  const chunk = Buffer.concat([length, Buffer.from('zzZz', 'latin1'), Buffer.alloc(padding), Buffer.alloc(4)]);
  return Buffer.concat([picture.subarray(0, picture.length - 12), chunk, end]);
}

test.describe('my data, pictures and the bulk purchase grid', () => {
  test('deleting data goes through the OTP; deleted customers are restored one by one', async ({ page, standIn }) => {
    await useEnglish(page);
    const sellerId = (standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(standIn.demo.mobile) as { id: number }).id;
    // The customer is stored as deleted already, so the last step has something to restore without
    // a deletion through the page.
    standIn.db.prepare("INSERT INTO customers (seller_id, name, deleted_at) VALUES (?, 'Old Customer', datetime('now'))").run(sellerId);

    // Without the OTP step the stand-in refuses the deletion outright.
    const refused = await fetch(`${standIn.url}/api/milkman/customer/delete-my-data-without-customer`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${(await logIn(standIn)).token}` },
    });
    // The request carries a token from a fresh login, so this refusal is about the missing OTP and
    // not about a missing session.
    expect(refused.status).toBe(403);

    await openLoggedIn(page, standIn, '/dashboard/setting');
    await page.locator('oraventa-settings oraventa-list-item', { hasText: 'My Data' }).locator('ion-item').click();
    await expect(page).toHaveURL(/\/dashboard\/my-data$/);

    await test.step('"No" sends nothing', async () => {
      let asked = false;
      // The flag stays true once an OTP request has been seen. The listener lives on into the
      // later steps, where such requests are expected, but the flag is read in this step alone.
      page.on('request', (r) => (asked ||= r.url().includes('/api/user/otp/')));
      await page.getByRole('button', { name: 'Delete Data without Customer' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
      // Waiting for the alert to go gives the tap time to take effect before the flag is read.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(asked).toBe(false);
    });

    await test.step('Yes, the OTP from the mobile, and the data is deleted', async () => {
      const otpAsked = page.waitForRequest((r) => r.url().endsWith('/api/user/otp/generate'));
      await page.getByRole('button', { name: 'Delete Data without Customer' }).click();
      await expect(page.locator('ion-alert')).toContainText('Only the list of customers will remain');
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
      await otpAsked;
      const dialog = page.locator('oraventa-otp-delete-data');
      await expect(dialog).toContainText('Enter otp sent to your mobile for delete this data.');
      // The resend button starts out locked, because a code has just been sent.
      await expect(dialog.locator('.resend-button')).toHaveAttribute('aria-disabled', 'true');
      const otp = readResetCode(standIn.db, standIn.demo.mobile, 'data_deletion_codes');
      expect(otp).toMatch(/^\d{4}$/);
      await dialog.locator('ion-input-otp input').first().click();
      // The non-null mark rests on the pattern check above, which fails for a missing code. Typing
      // starts in the first box, and the input moves the focus on after each digit.
      await page.keyboard.type(otp!);
      const verified = page.waitForRequest((r) => r.url().endsWith('/api/user/otp/verify'));
      // Both waits are needed before the one tap, as the page verifies the code and then sends the
      // deletion by itself.
      const deleted = page.waitForResponse((r) => r.url().endsWith('/api/milkman/customer/delete-my-data-without-customer'));
      await dialog.getByRole('button', { name: 'Verify otp' }).click();
      expect((await verified).postDataJSON()).toEqual({ otp });
      expect((await deleted).status()).toBe(200);
      await expect(toast(page)).toContainText('Your data has been deleted');
    });

    await test.step('the deleted customer is restored', async () => {
      await page.getByRole('link', { name: 'Deleted Customer' }).click();
      const row = page.locator('oraventa-deleted-customer ion-item', { hasText: 'Old Customer' });
      await expect(row).toBeVisible();
      await row.getByRole('button', { name: 'Restore' }).click();
      await expect(row).toHaveCount(0);
      // The seeded customer was the last entry, so the list falls back to its empty state.
      await expect(page.locator('oraventa-deleted-customer oraventa-no-data')).toBeVisible();
    });
  });

  test('the uploaded logo and payment QR appear on the next bill PDF; a QR over 100 KB is refused', async ({ page, standIn }) => {
    await useEnglish(page);
    // The two pictures have unusual and different sizes, 37x23 and 41x41, so that they can be told
    // apart by size alone in the PDF's image list.
    const logo = solidPng(37, 23, [200, 30, 30]);
    const qr = solidPng(41, 41, [10, 10, 10]);
    await openLoggedIn(page, standIn, '/dashboard/upload-logo');

    await test.step('upload the logo', async () => {
      await expect(page.getByText("YOU HAVEN'T UPLOADED LOGO.")).toBeVisible();
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/milkman/upload-logo'));
      await pickPicture(page, () => page.getByRole('button', { name: 'Choose Your Logo' }).click(), { name: 'logo.png', buffer: logo });
      expect((await uploaded).status()).toBe(200);
      await expect(page.getByText('YOUR LOGO IS UPLOADED.')).toBeVisible();
      // The stored picture gets a name of 32 hex digits, so the uploaded name logo.png must not be
      // expected here.
      await expect(page.locator('oraventa-upload-logo img.stored-picture')).toHaveAttribute('src', /\/api\/uploads\/[a-f0-9]{32}\.png$/);
    });

    await test.step('a QR of 100,001 bytes is refused, one of 100,000 is sent', async () => {
      await page.goto(`${standIn.url}/dashboard/upload-qr`);
      const choose = () => page.getByRole('button', { name: 'Choose Your QR code' }).click();
      let sent = 0;
      // Counts the uploads that leave the browser, which shows that the page itself turns the big
      // file away.
      page.on('request', (r) => (sent += r.url().endsWith('/api/milkman/upload-qr') ? 1 : 0));
      await pickPicture(page, choose, { name: 'big.png', buffer: pngOfSize(100_001) });
      await expect(toast(page)).toContainText('File size is too big. Make it less than 100 KB');
      // Read after the toast is visible, when the page has already decided about the file.
      expect(sent).toBe(0);
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/milkman/upload-qr'));
      // The limit is 100,000 bytes and not 102,400, and it is inclusive: one byte more was refused
      // above, while this size goes through.
      await pickPicture(page, choose, { name: 'exact.png', buffer: pngOfSize(100_000) });
      expect((await uploaded).status()).toBe(200);
      // The real QR picture replaces the padded one.
      const again = page.waitForResponse((r) => r.url().endsWith('/api/milkman/upload-qr'));
      await pickPicture(page, choose, { name: 'qr.png', buffer: qr });
      expect((await again).status()).toBe(200);
      await expect(page.getByText('YOUR QR CODE IS UPLOADED.')).toBeVisible();
    });

    await test.step('the bill PDF prints both pictures', async () => {
      const token = (await logIn(standIn)).token;
      const customer = standIn.db.prepare("SELECT id FROM customers WHERE code = 'C12'").get() as { id: number };
      // A product without a seller is a shared one; the condition keeps out a seller's own product
      // of the same name.
      const cowMilk = standIn.db.prepare("SELECT id FROM products WHERE name_en = 'Cow Milk' AND seller_id IS NULL").get() as { id: number };
      // One morning liter at ₹60 on 5 March 2025 gives the customer a March bill to open. The
      // price is keyed by product id, which is why the id is looked up first.
      const saved = await fetch(`${standIn.url}/api/daily-bulk-sell-v3`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          day: '05',
          month: 3,
          year: 2025,
          batch: { morning: true, evening: false },
          data: [{ milkman_to_customer_id: customer.id, price: { [cowMilk.id]: 60 }, liter: { morning: 1 } }],
        }),
      });
      expect(saved.status).toBe(200);
      const ids = await fetch(`${standIn.url}/api/milkman/bill-detail/sells_id/3/2025`, { headers: { authorization: `Bearer ${token}` } }).then((r) => r.json());
      // The replacement share sheet has to be installed before the navigation below, because init
      // scripts run at page load. A further load would start again with an empty list.
      await page.addInitScript(() => {
        const shared: string[] = [];
        (window as unknown as { sharedPdfs: string[] }).sharedPdfs = shared;
        // The page has to believe that files can be shared; browsers running tests often lack that
        // ability.
        Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async ({ files }: { files: File[] }) => {
            const bytes = new Uint8Array(await files[0].arrayBuffer());
            // The bytes become base64 text because the result of page.evaluate has to be
            // serializable. They are mapped one at a time, since passing a whole PDF as arguments
            // to a single String.fromCharCode call could exceed the engine's argument limit.
            shared.push(btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')));
          },
        });
      });
      await page.goto(`${standIn.url}/dashboard/bill-details/${ids.data[0]}`);
      await expect(page.locator('#customerBill')).toBeVisible();
      await page.locator('ion-button.bill-menu').click();
      await page.locator('oraventa-popover ion-item').filter({ hasText: 'Share PDF' }).click();
      const sharedPdfs = () => page.evaluate(() => (window as unknown as { sharedPdfs: string[] }).sharedPdfs);
      // The share happens some time after the tap, so the list is polled for up to 30 seconds.
      await expect.poll(sharedPdfs, { timeout: 30_000 }).toHaveLength(1);
      const [pdf] = await sharedPdfs();
      const dir = mkdtempSync(join(tmpdir(), 'bill-pdf-'));
      try {
        writeFileSync(join(dir, 'bill.pdf'), Buffer.from(pdf, 'base64'));
        const images = execFileSync('pdfimages', ['-list', join(dir, 'bill.pdf')], { encoding: 'utf8' });
        // The tool prints two header lines and then one row per image, starting with page, number,
        // type, width and height. Columns 3 and 4 counted from zero are the size, so a row "1 0
        // image 37 23" becomes "37x23". The empty last line yields an empty string, which does no
        // harm below.
        const sizes = images.split('\n').slice(2).map((line) => line.trim().split(/\s+/).slice(3, 5).join('x'));
        // Other images may be listed too; the check asks that these two sizes are among them.
        expect(sizes).toEqual(expect.arrayContaining(['37x23', '41x41']));
      } finally {
        // Runs when a check fails as well, so no temporary folder is left behind.
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  test('the bulk grid saves one line per filled cell, clears, and the day list shows the purchases', async ({ page, standIn }) => {
    await useEnglish(page);
    const sellerId = (standIn.db.prepare('SELECT id FROM users WHERE mobile = ?').get(standIn.demo.mobile) as { id: number }).id;
    // The parties are inserted out of alphabetical order, so the grid check below shows that the
    // page sorts and numbers them by name.
    for (const [name, mobile] of [['Sardar', '9825000001'], ['Amul', '9825000002'], ['Banas', '9825000003']]) {
      standIn.db.prepare('INSERT INTO purchase_parties (seller_id, name, mobile) VALUES (?, ?, ?)').run(sellerId, name, mobile);
    }
    await openLoggedIn(page, standIn, '/dashboard/purchase-list-day-wise/0');
    await page.getByRole('button', { name: 'Add Bulk Purchase' }).click();
    await expect(page).toHaveURL(/\/dashboard\/purchase-make\/bulk-purchase$/);
    const grid = page.locator('oraventa-bulk-purchase');
    await expect(grid.locator('.party-name')).toHaveText(['1. Amul', '2. Banas', '3. Sardar']);

    const liter = grid.getByRole('spinbutton', { name: 'Banas Cow Milk Liter' });
    const price = grid.getByRole('spinbutton', { name: 'Banas Cow Milk Price Per Liter' });
    await liter.fill('2');
    await price.fill('45.5');
    // 2 liters at ₹45.5 make ₹91, shown without decimals.
    await expect(grid.locator('.grid-total')).toHaveText('₹91');
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/milkman/bulk-purchase-items'));
    await page.getByRole('button', { name: 'Save' }).click();
    const body = (await saved).postDataJSON();
    const banas = standIn.db.prepare("SELECT id FROM purchase_parties WHERE name = 'Banas'").get() as { id: number };
    // The list must hold exactly one line, which proves that the cells left at zero are not sent.
    expect(body.purchase_items).toEqual([expect.objectContaining({ purchase_party_id: banas.id, liter: 2, price_per_liter: 45.5 })]);
    // Saving puts the fields back to zero, so a second tap cannot start from the same figures.
    await expect(liter).toHaveValue('0');
    await expect(price).toHaveValue('0');
    await expect(grid.locator('.grid-total')).toHaveText('₹0');

    await page.locator('oraventa-bulk-purchase ion-back-button').click();
    await expect(page).toHaveURL(/\/dashboard\/purchase-list-day-wise\/0$/);
    // After a reload the name has to come from the server and not from anything the page still
    // held.
    await page.reload();
    await expect(page.locator('oraventa-purchase-list-day-wise')).toContainText('Banas');
  });
});
