/*
 * Drives the shop pages through their own Angular modules, with HTTP calls answered by hand and
 * toasts recorded. setUpPage returns t, whose http lets a test claim, answer or rule out requests
 * and whose ui.toasts lists the messages shown. A typical test creates the page, flushes its load
 * requests, calls settle so that the answers are drawn, acts on the component, then compares the
 * request body, toasts or rendered text. The order matters: expectOne finds only requests already
 * sent, so the triggering call has to come first. Where http.verify closes a test, it fails on any
 * request nobody claimed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { PHOTO_SOURCE } from '@core/device/photo-source';
import { FakePhotoSource } from '@core/device/testing/device-fakes';
import { ionReady } from '@shared/testing/ion-ready';
import { API, setUpPage, textOf } from '@features/purchases/testing/purchase-page-testing';
import { BannerPageModule } from './banner/banner.module';
import { BannerComponent } from './banner/banner.page';
import { PincodeAddPageModule, PincodePageModule } from './pincode/pincode.module';
import { PincodeAddComponent } from './pincode/pincode-add.page';
import { PincodeComponent } from './pincode/pincode.page';
import { ProductPricePincodeModule } from './product-price-pincode/product-price-pincode.module';
import { ProductPricePincodeComponent } from './product-price-pincode/product-price-pincode.page';
import { UpdateSellerSettingsModule } from './update-seller-settings/update-seller-settings.module';
import { UpdateSellerSettingsComponent, socialLinksOf } from './update-seller-settings/update-seller-settings.page';
import { WhitelabelCategoryPageModule } from './whitelabel-category/whitelabel-category.module';
import { WhitelabelCategoryAddComponent } from './whitelabel-category/category-add.page';
import { WhitelabelCategoryListComponent } from './whitelabel-category/category-list.page';
import { WhitelabelModule } from './whitelabel/whitelabel.module';
import { WhitelabelComponent } from './whitelabel/whitelabel.page';
import { WhitelabelProductPageModule } from './whitelabel-product/whitelabel-product.module';
import { WhitelabelProductAddComponent } from './whitelabel-product/product-add.page';
import { WhitelabelProductListComponent } from './whitelabel-product/product-list.page';

/**
 * Wraps data in the envelope the pages unwrap. The default message serves the tests that do not
 * check the text; those that do pass their own.
 */
const ok = (data: unknown, message = 'Saved') => ({ status: true, data, message });
/**
 * One visible and one invisible entry. The product form and the price page list both, so the
 * expected rows and body parts below count two pincodes, with 12 included although it is
 * invisible.
 */
const PINCODES = [
  { id: 11, pincode: '388001', area_description: 'Anand', status: 'visible' },
  { id: 12, pincode: '388120', area_description: 'Vidyanagar', status: 'invisible' },
];

/** The parts of a multipart body as [name, text or file name]. */
function partsOf(body: FormData): [string, string][] {
  // An array rather than a map, because forEach visits parts in insertion order and repeated names
  // such as photos[] must all survive. Comparing the result therefore checks order and duplicates
  // too.
  const parts: [string, string][] = [];
  body.forEach((value, name) => parts.push([name, typeof value === 'string' ? value : `file:${(value as File).name}`]));
  return parts;
}

/**
 * The first detectChanges runs the init hooks and first bindings, whenStable waits for the async
 * work they began, and the second pass draws what that work changed. Only then is ionReady given
 * the element. Flush the load requests before calling this, or their answers will not be in the
 * DOM.
 */
async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown>; nativeElement: HTMLElement }): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  await ionReady(fixture.nativeElement);
}

describe('shop menu', () => {
  it('shows the seven tiles in order, each leading to its page', async () => {
    setUpPage(WhitelabelModule);
    const fixture = TestBed.createComponent(WhitelabelComponent);
    await settle(fixture);
    const tiles = Array.from(fixture.nativeElement.querySelectorAll('oraventa-list-item')).map((tile) => textOf(tile as Element));
    // Only the first word of each tile is compared, so the rest of a label can change without
    // failing here; adding, dropping or reordering a tile does fail.
    expect(tiles.map((text) => text.split(' ')[0])).toEqual(['Banner', 'Product', 'Pincode', 'Order', 'Category', 'Master', 'Payment']);
    // The cast through unknown reads the url values from the component itself, since the rendered
    // text does not show where a tile leads.
    const component = fixture.componentInstance as unknown as { tiles: { url: string }[] };
    expect(component.tiles.map((tile) => tile.url)).toEqual([
      '/dashboard/banner',
      '/dashboard/whitelabel-product',
      '/dashboard/pincode',
      '/dashboard/customer-order/placed',
      '/dashboard/whitelabel-category',
      '/dashboard/update-seller-settings',
      '/dashboard/placing-order-type',
    ]);
  });
});

describe('shop products', () => {
  it('marks stock and visibility as the list answers them', async () => {
    const t = setUpPage(WhitelabelProductPageModule);
    const fixture = TestBed.createComponent(WhitelabelProductListComponent);
    // Ionic calls this hook from its router outlet. The test has no navigation, so it calls the
    // hook by hand to start the list request.
    fixture.componentInstance.ionViewWillEnter();
    t.http.expectOne(`${API}whitelabel/products/milkman-product-list`).flush(
      ok([
        { id: 1, product_name: 'Ghee', unit_description: '1 kg', price: '550', in_stock: 'no', status: 'visible', photos: [] },
        { id: 2, product_name: 'Paneer', unit_description: '200 g', price: 90, in_stock: 'yes', status: 'invisible', photos: [] },
      ]),
    );
    await settle(fixture);
    const rows = Array.from(fixture.nativeElement.querySelectorAll('.shop-product')).map((row) => textOf(row as Element));
    expect(rows[0]).toContain('Out of stock');
    expect(rows[0]).toContain('Price: 550');
    expect(rows[0]).toMatch(/Visible Yes/);
    expect(rows[1]).toContain('Available');
    expect(rows[1]).toMatch(/Visible No/);
    expect(fixture.nativeElement.querySelector('.shop-product .danger, ion-badge[color="danger"]')).not.toBeNull();
    t.http.verify();
  });

  it('sends a new product with the photos left after a deletion, then every field in the form\'s order', async () => {
    const photos = new FakePhotoSource();
    // The fake replaces the device's photo source, so each chooseBannerImage call below receives
    // whatever nextPhoto holds at that moment.
    const t = setUpPage(WhitelabelProductPageModule, { providers: [{ provide: PHOTO_SOURCE, useValue: photos }] });
    const fixture = TestBed.createComponent(WhitelabelProductAddComponent);
    const page = fixture.componentInstance;
    // This first pass sends both load requests; they must be answered before the form has its
    // pincode rows and categories.
    fixture.detectChanges();
    t.http.expectOne(`${API}whitelabel/pincode`).flush(ok(PINCODES));
    t.http.expectOne(`${API}milkman/category`).flush(ok([{ id: 3, name: 'Dairy', status: 'Active' }, { id: 4, name: 'Old', status: 'Deactive' }]));
    await settle(fixture);
    // Only the active category is offered: "Old" comes back as Deactive and is left out of the
    // choices.
    expect(page.categories.map((category) => category.name)).toEqual(['Dairy']);

    // Each picture decodes to its own marker text. The uploaded files all share the name
    // temp.jpeg, so the content is the only way to tell later which ones were sent.
    for (const marker of ['AAA', 'BBB', 'CCC']) {
      photos.nextPhoto = { dataUrl: `data:image/jpeg;base64,${btoa(marker)}`, format: 'jpeg', saved: false };
      await page.chooseBannerImage();
    }
    // Index 1 is the BBB picture, which leaves AAA and CCC in that order.
    page.delete(1);
    expect(page.images.length).toBe(2);
    page.productAddForm.patchValue({ product_name: 'Ghee', unit_description: '1 kg', description: 'Pure', price: '550', category: 3 });
    // Only the first row is ticked and priced; the second stays untouched to show what the body
    // carries for it.
    page.priceRows.at(0).patchValue({ selected: true, price: '540' });
    page.onFormSubmit();

    const request = t.http.expectOne(`${API}whitelabel/products/milkman-product-add`);
    const body = request.request.body as FormData;
    // Numbers become text in a multipart body, so category 3 arrives as "3". An unticked pincode
    // is still sent, with price "0" and selected "0", and the index in the part name is the row's
    // position: pincode id 12 is row 1.
    expect(partsOf(body)).toEqual([
      ['photos[]', 'file:temp.jpeg'],
      ['photos[]', 'file:temp.jpeg'],
      ['product_name', 'Ghee'],
      ['unit_description', '1 kg'],
      ['description', 'Pure'],
      ['price', '550'],
      ['category', '3'],
      ['pincodeprice[0][id]', '11'],
      ['pincodeprice[0][pincode]', '388001'],
      ['pincodeprice[0][price]', '540'],
      ['pincodeprice[0][selected]', '1'],
      ['pincodeprice[1][id]', '12'],
      ['pincodeprice[1][pincode]', '388120'],
      ['pincodeprice[1][price]', '0'],
      ['pincodeprice[1][selected]', '0'],
      ['status', 'visible'],
      ['in_stock', 'yes'],
    ]);
    // Reading the files back proves that the deletion removed the middle picture and not the first
    // or last, which the two equal file names above cannot show.
    const sent = await Promise.all(body.getAll('photos[]').map((file) => (file as Blob).text()));
    expect(sent).toEqual(['AAA', 'CCC']);
    request.flush(ok(null, 'Product added'));
    expect(t.ui.toasts).toContainEqual({ text: 'Product added', look: 'success' });
    t.http.verify();
  });

  it('fills an edited product, ticking only the pincodes it has a price for, and posts the update to its id', async () => {
    // The id ends both the details URL and the update URL expected below.
    const t = setUpPage(WhitelabelProductPageModule, { id: '7' });
    const fixture = TestBed.createComponent(WhitelabelProductAddComponent);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    t.http.expectOne(`${API}milkman/category`).flush(ok([{ id: 3, name: 'Dairy', status: 'Active' }]));
    t.http.expectOne(`${API}whitelabel/pincode`).flush(ok(PINCODES));
    // Two values here have no match in the loaded lists: category 9 is not among the categories,
    // and the price for pincode 99 belongs to no listed pincode.
    t.http.expectOne(`${API}whitelabel/products/milkman-product-details/7`).flush(
      ok({
        id: 7, product_name: 'Ghee', unit_description: '1 kg', description: 'Pure', price: 550, category_id: 9, status: 'invisible', in_stock: 'no',
        photos: ['http://x/api/uploads/a.jpeg'], pincode_prices: [{ pincode_id: 12, price: 530 }, { pincode_id: 99, price: 1 }],
      }),
    );
    await settle(fixture);
    // Pincode 11 has no saved price, so its row is unticked and blank. Pincode 12 is ticked and
    // its number 530 becomes the text "530". The entry for 99 produces no row.
    expect(page.priceRows.getRawValue().map((row) => [row.id, row.selected, row.price])).toEqual([[11, false, ''], [12, true, '530']]);
    page.onFormSubmit();
    const request = t.http.expectOne(`${API}whitelabel/products/milkman-product-update/7`);
    expect(request.request.method).toBe('POST');
    // A map keeps just the last part of each name, which is enough here: the single fields are
    // looked up by name, and photos[] is tested only for presence.
    const parts = new Map(partsOf(request.request.body as FormData));
    // Category 9 is kept although the loaded list does not offer it, and the photo already on the
    // server is not uploaded again.
    expect([parts.get('category'), parts.get('status'), parts.get('in_stock'), parts.has('photos[]')]).toEqual(['9', 'invisible', 'no', false]);
    request.flush(ok(null));
    t.http.verify();
  });
});

describe('shop categories', () => {
  it('shows a deactivated category in red and refuses a new one without a status', async () => {
    const t = setUpPage(WhitelabelCategoryPageModule);
    const list = TestBed.createComponent(WhitelabelCategoryListComponent);
    list.componentInstance.ionViewWillEnter();
    t.http.expectOne(`${API}milkman/category`).flush(ok([{ id: 1, name: 'Sweets', status: 'Deactive' }]));
    await settle(list);
    expect(list.nativeElement.querySelector('.category-status')?.getAttribute('color')).toBe('danger');

    const form = TestBed.createComponent(WhitelabelCategoryAddComponent);
    form.detectChanges();
    form.componentInstance.categoryForm.patchValue({ name: 'Ghee' });
    form.componentInstance.onFormSubmit();
    // The category list shares this URL, but its request was claimed above, so a match here could
    // only come from the refused form.
    t.http.expectNone(`${API}milkman/category`);
    await settle(form);
    // The control gives the mark; the message must not bring a second one.
    expect(form.nativeElement.querySelector('.validation-error')?.textContent?.trim()).toBe('* Status is required');

    form.componentInstance.categoryForm.patchValue({ status: 'Active' });
    form.componentInstance.onFormSubmit();
    const request = t.http.expectOne(`${API}milkman/category`);
    expect(request.request.body).toEqual({ name: 'Ghee', status: 'Active' });
    // The server's message differs from the toast on purpose of the check below: this page shows
    // its own fixed text. Comparing the whole array also proves that the earlier refusal raised no
    // toast.
    request.flush(ok(null, 'from the server'));
    expect(t.ui.toasts).toEqual([{ text: 'Category added sucessfully', look: 'success' }]);
    t.http.verify();
  });
});

describe('price per pincode', () => {
  // Opens the page for product preference 5 and answers both loads. The saved price for pincode 77
  // has no entry in PINCODES, so it must not become a row.
  async function open() {
    const t = setUpPage(ProductPricePincodeModule, { id: '5' });
    const fixture = TestBed.createComponent(ProductPricePincodeComponent);
    fixture.detectChanges();
    t.http.expectOne(`${API}whitelabel/pincode`).flush(ok(PINCODES));
    t.http.expectOne(`${API}products/preference-price-pincode/5`).flush(ok([{ id: 40, pincode_id: 12, price: 62 }, { id: 41, pincode_id: 77, price: 1 }]));
    await settle(fixture);
    return { t, page: fixture.componentInstance };
  }

  it('with nothing taken says so and sends nothing; a saved price keeps its id', async () => {
    const { t, page } = await open();
    // Id 0 marks a row without a saved price. Pincode 12 takes id 40 and price 62 from the saved
    // list and starts ticked.
    expect(page.rows.map((row) => [row.pincode_id, row.id, row.selected, row.price])).toEqual([[11, 0, false, 0], [12, 40, true, 62]]);
    // The row stays ticked but loses its price, and that alone makes it count as not taken, so the
    // submit finds nothing to send.
    page.rows[1].price = '';
    await page.onFormSubmit();
    expect(t.ui.toasts).toEqual([{ text: 'You havent selected any pincode', look: 'error' }]);
    t.http.expectNone(`${API}products/preference-price-pincode`);

    page.rows[1].price = 64;
    // Ticked, but its price is still 0, so this row must be missing from the body below; only the
    // row with price 64 goes out.
    page.rows[0].selected = true;
    await page.onFormSubmit();
    const request = t.http.expectOne(`${API}products/preference-price-pincode`);
    // Id 40 goes back with the new price, tying it to the saved entry. The preference id is the
    // route value and stays text.
    expect(request.request.body).toEqual([{ selected: true, milkman_product_preference_id: '5', id: 40, pincode_id: 12, pincode: '388120', price: 64 }]);
    request.flush(ok(null));
    // A successful save loads both lists again. These requests have to be claimed, or verify would
    // fail.
    t.http.expectOne(`${API}whitelabel/pincode`).flush(ok(PINCODES));
    t.http.expectOne(`${API}products/preference-price-pincode/5`).flush(ok([]));
    t.http.verify();
  });

  it('the trash resets only its own row', async () => {
    const { t, page } = await open();
    // An unsaved edit in the other row, which has to survive the deletion.
    page.rows[0].price = 50;
    page.rows[0].selected = true;
    await page.deletePincode(page.rows[1]);
    t.http.expectOne({ method: 'DELETE', url: `${API}products/preference-price-pincode/40` }).flush(ok(null, 'Removed'));
    // The deleted row drops to id 0, unticked and price 0, while the first keeps its 50. No reload
    // follows, as verify confirms; one would have wiped the unsaved edit.
    expect(page.rows.map((row) => [row.id, row.selected, row.price])).toEqual([[0, true, 50], [0, false, 0]]);
    t.http.verify();
  });
});

describe('service pincodes', () => {
  it('switches a visible pincode to invisible at once and reloads', async () => {
    const t = setUpPage(PincodePageModule);
    const fixture = TestBed.createComponent(PincodeComponent);
    fixture.componentInstance.ionViewWillEnter();
    t.http.expectOne(`${API}whitelabel/pincode`).flush(ok(PINCODES));
    await settle(fixture);
    // The button names the state it switches to, not the current one: the first pincode is
    // visible, so it reads "Invisible".
    expect(textOf(fixture.nativeElement.querySelector('.switch-visibility'))).toBe('Invisible');
    fixture.componentInstance.updateStatus(fixture.componentInstance.pincodeList[0]);
    // The PUT is pending straight after updateStatus, with no confirmation step between, and
    // carries only the new status.
    const update = t.http.expectOne({ method: 'PUT', url: `${API}whitelabel/pincode/11` });
    expect(update.request.body).toEqual({ status: 'invisible' });
    update.flush(ok(null));
    // The new label comes from this second list answer, which holds pincode 11 alone, now
    // invisible.
    t.http.expectOne(`${API}whitelabel/pincode`).flush(ok([{ ...PINCODES[0], status: 'invisible' }]));
    await settle(fixture);
    expect(textOf(fixture.nativeElement.querySelector('.switch-visibility'))).toBe('Visible');
    t.http.verify();
  });

  it('refuses a pincode that is not six digits, saying so, and sends nothing', async () => {
    // This page takes its id from the query parameters, so the route is replaced by a stub that
    // emits one fixed map.
    const t = setUpPage(PincodeAddPageModule, {
      providers: [{ provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({ id: '0' })) } }],
    });
    const fixture = TestBed.createComponent(PincodeAddComponent);
    fixture.detectChanges();
    // Five digits, with the other two fields filled in, so the pincode is the only reason left to
    // refuse.
    fixture.componentInstance.pincodeForm.patchValue({ area_description: 'Anand', pincode: '38800', status: 'visible' });
    fixture.componentInstance.onFormSubmit();
    await settle(fixture);
    t.http.expectNone(`${API}whitelabel/pincode`);
    expect(textOf(fixture.nativeElement)).toContain('* Enter a pincode of six digits');
  });

  it('refuses a pincode without a status, and edits one at its own path', async () => {
    const t = setUpPage(PincodeAddPageModule, {
      providers: [{ provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({ id: '12' })) } }],
    });
    const fixture = TestBed.createComponent(PincodeAddComponent);
    fixture.detectChanges();
    // The details arrive with an empty status, so the first submit must be refused although the
    // area and pincode are filled.
    t.http.expectOne(`${API}whitelabel/pincode/details/12`).flush(ok({ ...PINCODES[1], status: '' }));
    await settle(fixture);
    fixture.componentInstance.onFormSubmit();
    await settle(fixture);
    expect(textOf(fixture.nativeElement)).toContain('Status is required');
    fixture.componentInstance.pincodeForm.patchValue({ status: 'visible' });
    fixture.componentInstance.onFormSubmit();
    // expectOne fails on two matches as well as on none, so it also shows that the refused submit
    // sent no PUT of its own.
    const request = t.http.expectOne({ method: 'PUT', url: `${API}whitelabel/pincode/12` });
    expect(request.request.body).toEqual({ area_description: 'Vidyanagar', pincode: '388120', status: 'visible' });
    request.flush(ok(null));
    t.http.verify();
  });
});

describe('banners and shop settings', () => {
  it('uploads one picture under "image" as temp.<format>', async () => {
    const photos = new FakePhotoSource();
    photos.nextPhoto = { dataUrl: 'data:image/png;base64,iVBORw0KGgo=', format: 'png', saved: false };
    const t = setUpPage(BannerPageModule, { providers: [{ provide: PHOTO_SOURCE, useValue: photos }] });
    const fixture = TestBed.createComponent(BannerComponent);
    // The list is already requested once the component is created; the test makes no detectChanges
    // call for it.
    t.http.expectOne(`${API}milkman/banner-list`).flush(ok([]));
    await fixture.componentInstance.chooseBannerImage();
    const request = t.http.expectOne(`${API}milkman/create-banner`);
    // The extension follows the photo's format field, png here, where the product test gets
    // temp.jpeg from jpeg.
    expect(partsOf(request.request.body as FormData)).toEqual([['image', 'file:temp.png']]);
    request.flush(ok(null, 'Uploaded'));
    // The page fetches the list again after an upload, and this answers that second request.
    t.http.expectOne(`${API}milkman/banner-list`).flush(ok([]));
    t.http.verify();
  });

  // The setting may be served as an object or as JSON text. Text that does not parse and a missing
  // value both give two empty links instead of an error.
  it.each([
    [{ instagram: 'ig', facebook: 'fb' }, { instagram: 'ig', facebook: 'fb' }],
    ['{"instagram":"ig","facebook":"fb"}', { instagram: 'ig', facebook: 'fb' }],
    ['{not json', { instagram: '', facebook: '' }],
    [undefined, { instagram: '', facebook: '' }],
  ])('reads the social links %j', (served, links) => {
    expect(socialLinksOf(served)).toEqual(links);
  });

  it('saves the website alone, whatever else was changed', async () => {
    const t = setUpPage(UpdateSellerSettingsModule);
    const fixture = TestBed.createComponent(UpdateSellerSettingsComponent);
    t.http.expectOne(`${API}milkman/master-setting`).flush(ok({ website: 'a.example', about_us: 'Us', social_media_links: '{"instagram":"ig"}' }));
    const page = fixture.componentInstance;
    // Two settings are changed but only one is saved, so about_us must not slip into the body.
    page.settings!.about_us = 'Changed';
    page.settings!.website = 'b.example';
    page.saveData('website');
    const save = t.http.expectOne({ method: 'PUT', url: `${API}milkman/master-setting` });
    expect(save.request.body).toEqual({ website: 'b.example' });
    save.flush(ok(null));
    page.saveData('social_media_links');
    // The links were served as JSON text with instagram alone; they are sent as an object, with
    // the missing facebook filled in as an empty string.
    expect(t.http.expectOne(`${API}milkman/master-setting`).request.body).toEqual({ social_media_links: { instagram: 'ig', facebook: '' } });
  });

  it('keeps a support e-mail or phone a customer could not use, saying why under the field', async () => {
    const t = setUpPage(UpdateSellerSettingsModule);
    const fixture = TestBed.createComponent(UpdateSellerSettingsComponent);
    t.http.expectOne(`${API}milkman/master-setting`).flush(ok({}));
    const page = fixture.componentInstance;
    // The address has no dot in its domain and the phone number has five digits; saving either
    // must send nothing.
    page.settings!.support_email = 'dairy@example';
    page.settings!.support_contact = '98250';
    page.saveData('support_email');
    page.saveData('support_contact');
    t.http.expectNone(`${API}milkman/master-setting`);
    await settle(fixture);
    // Each fault line is traced to its enclosing section's data-key, which proves that the message
    // stands under the right field and not merely somewhere on the page.
    const faults = Array.from(fixture.nativeElement.querySelectorAll('.setting-fault') as NodeListOf<HTMLElement>).map((line) => line.closest('section')?.dataset['key']);
    expect(faults).toEqual(['support_email', 'support_contact']);

    page.settings!.support_email = 'help@dairy.example';
    page.saveData('support_email');
    expect(t.http.expectOne({ method: 'PUT', url: `${API}milkman/master-setting` }).request.body).toEqual({ support_email: 'help@dairy.example' });
    await settle(fixture);
    // Correcting the e-mail clears its own fault only; the phone number's line remains.
    expect(fixture.nativeElement.querySelectorAll('.setting-fault')).toHaveLength(1);
  });
});

describe('shop failures and route values', () => {
  it('tells the seller when the category list or a category save fails', async () => {
    const t = setUpPage(WhitelabelCategoryPageModule);
    const list = TestBed.createComponent(WhitelabelCategoryListComponent);
    list.componentInstance.ionViewWillEnter();
    t.http.expectOne(`${API}milkman/category`).flush({ status: false, message: 'Down' }, { status: 500, statusText: 'Error' });
    const form = TestBed.createComponent(WhitelabelCategoryAddComponent);
    form.detectChanges();
    form.componentInstance.categoryForm.patchValue({ name: 'Ghee', status: 'Active' });
    form.componentInstance.onFormSubmit();
    // Loading and adding use the same URL. The list request was claimed above, so this matches the
    // save alone.
    t.http.expectOne(`${API}milkman/category`).flush({ status: false, message: 'Name taken' }, { status: 422, statusText: 'Error' });
    expect(t.ui.toasts.map((toast) => toast.text)).toEqual(['Down', 'Name taken']);
    await settle(list);
    // A failed load must not look like an empty shop, so the no-data element stays away.
    expect(list.nativeElement.querySelector('oraventa-no-data')).toBeNull();
  });

  // Each id contains a digit but is not a plain whole number: trailing text, a minus sign, a path
  // step. None may end up in a request URL.
  it.each(['1x', '-2', '../5'])('sends nothing for the price page id %j', async (id) => {
    const t = setUpPage(ProductPricePincodeModule, { id });
    TestBed.createComponent(ProductPricePincodeComponent).detectChanges();
    // The predicate accepts every request, so this covers all URLs and not just the two the page
    // normally loads.
    t.http.expectNone(() => true);
    expect(t.ui.toasts).toEqual([{ text: 'Something went wrong!', look: 'error' }]);
  });

  it('sends nothing for a pincode id that is not a whole number', () => {
    const t = setUpPage(PincodeAddPageModule, {
      providers: [{ provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({ id: '7 OR 1' })) } }],
    });
    TestBed.createComponent(PincodeAddComponent).detectChanges();
    t.http.expectNone(() => true);
    // Only the number of messages is fixed here, not the wording.
    expect(t.ui.toasts.length).toBe(1);
  });
});
