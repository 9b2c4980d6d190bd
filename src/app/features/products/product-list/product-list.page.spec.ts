/*
 * Runs the catalogue page with its own module and template against test HTTP, a recording UI and a
 * fake photo picker. The enter helper plays one visit: it calls the Ionic hook, answers the list
 * request and waits for the Ionic elements. The tests then call page methods, answer the requests
 * by hand and check card texts, toasts and dialogs. Since the closing check fails on an unanswered
 * request, each reload a test triggers has to be flushed, which also proves that it happened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PHOTO_SOURCE } from '@core/device/photo-source';
import { FakePhotoSource } from '@core/device/testing/device-fakes';
import type { Product } from '@core/models/product.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../../purchases/testing/purchase-page-testing';
import { PreferenceImageManagerComponent } from './preference-image-manager.component';
import { ProductDetailComponent } from './product-detail.component';
import { ProductListPage } from './product-list.page';
import { ProductsListModule } from './product-list.module';

const LIST = `${API}products/listV4?query=all`;
const COW: Product = { id: 1, product_name: 'Cow Milk', price: 60, unit: 'liter', selected: true };
const GHEE: Product = { id: 4, product_name: 'Ghee', unit: 'kg', selected: false };
/**
 * Price as text and selected as 1 cover the other forms these fields may take; the card must still
 * read ₹45.5 and count as chosen.
 */
const PANEER: Product = { id: 9, product_name: 'Paneer', price: '45.5', unit: 'packet', selected: 1 };

describe('ProductListPage (product catalogue)', () => {
  let fixture: ComponentFixture<ProductListPage>;
  let page: ProductListPage;
  let t: PageSetup;
  let photos: FakePhotoSource;

  const el = (): HTMLElement => fixture.nativeElement;
  const cards = (): string[] => Array.from(el().querySelectorAll('.product-card')).map((card) => textOf(card));

  async function enter(products: Product[]): Promise<void> {
    page.ionViewWillEnter();
    // expectOne fails on none or on two, so every visit also checks that exactly one list request
    // goes out.
    t.http.expectOne(LIST).flush({ status: true, data: products, message: '' });
    fixture.detectChanges();
    await ionReady(el());
  }

  beforeEach(() => {
    photos = new FakePhotoSource();
    // Provided under the token the page injects, so it has to be in place before the component is
    // created.
    t = setUpPage(ProductsListModule, { providers: [{ provide: PHOTO_SOURCE, useValue: photos }] });
    fixture = TestBed.createComponent(ProductListPage);
    page = fixture.componentInstance;
    // The first render sends no list request, because loading hangs on ionViewWillEnter and not on
    // creation.
    fixture.detectChanges();
  });

  afterEach(async () => {
    // Fails the test if a request is left that it neither expected nor answered.
    t.http.verify();
    await ionReady(el());
  });

  it('shows each product with its price and unit, and the controls its choice allows', async () => {
    await enter([COW, GHEE, PANEER]);
    expect(cards()).toEqual([
      'COW MILK Price: ₹60 Unit: liter Remove Details',
      'GHEE Price: ₹0 Unit: kg Select',
      'PANEER Price: ₹45.5 Unit: packet Remove Details',
    ]);
    const ghee = el().querySelectorAll('.product-card')[1];
    // The link carries the job and the product id, 4 for ghee, which the product form reads from
    // its route.
    expect(ghee.querySelector('a.choose-product')?.getAttribute('href')).toBe('/dashboard/product-add/choose/4');
    expect(el().querySelector('oraventa-no-data')).toBeNull();
  });

  // A missing price and a price of 0 must look the same, and a missing unit also shows as 0.
  it.each([
    ['no price and no unit', { id: 5, product_name: 'Butter', selected: false }, 'BUTTER Price: ₹0 Unit: 0 Select'],
    ['a price of zero', { id: 6, product_name: 'Chaas', price: 0, unit: 'liter', selected: true }, 'CHAAS Price: ₹0 Unit: liter Remove Details'],
  ])('shows 0 for %s', async (_case, product, text) => {
    await enter([product as Product]);
    expect(cards()).toEqual([text]);
  });

  it('filters by name as typed, and a search that matches nothing shows the empty state', async () => {
    await enter([COW, GHEE, PANEER]);
    // Trimming and lower-casing turn '  MILK ' into 'milk', which is found in 'cow milk' but in
    // neither of the other names.
    page.onSearchChange({ detail: { value: '  MILK ' } });
    fixture.detectChanges();
    expect(cards()).toEqual(['COW MILK Price: ₹60 Unit: liter Remove Details']);

    page.onSearchChange({ detail: { value: 'curd' } });
    fixture.detectChanges();
    await ionReady(el());
    expect(cards()).toEqual([]);
    expect(textOf(el().querySelector('oraventa-no-data'))).toBe("You haven't added your products. Please add one.");

    // All three come back although the last search left none, because the filter works on the full
    // copy and not on the cards shown.
    page.onSearchChange({ detail: { value: '' } });
    fixture.detectChanges();
    expect(cards().length).toBe(3);
  });

  it('hides the search bar and the empty state until a load has worked, keeping the cards', async () => {
    expect(el().querySelector('ion-searchbar')).toBeNull();
    await enter([COW]);
    expect(el().querySelector('ion-searchbar')).not.toBeNull();

    // A second visit that fails: the cow card from the first load stays, but isLoading stays true
    // too, so the search bar goes away again.
    page.ionViewWillEnter();
    t.http.expectOne(LIST).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(t.ui.toasts).toEqual([{ text: 'Offline', look: 'error' }]);
    expect(cards().length).toBe(1);
    expect(el().querySelector('ion-searchbar')).toBeNull();
    // Once for the load that worked and once for the one that failed.
    expect(t.ui.hideLoader).toHaveBeenCalledTimes(2);
  });

  it('ends the pull-to-refresh once the list has come', async () => {
    await enter([COW]);
    const complete = vi.fn();
    page.refresh({ target: { complete } });
    // The spinner must not stop while the request is still open.
    expect(complete).not.toHaveBeenCalled();
    t.http.expectOne(LIST).flush({ status: true, data: [COW, GHEE], message: '' });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.products.length).toBe(2);
  });

  it('asks before removing a chosen product; a cancel sends nothing', async () => {
    await enter([COW]);
    // Makes the fake dialog answer no.
    t.ui.confirm = false;
    await page.removeSelected(1);
    expect(t.ui.confirmations).toEqual([
      ['Wait wait', 'Are you sure you want to remove this item from your selected list?', 'Yes', 'No'],
    ]);
    // The delete request is built before the question is asked; this shows that building it alone
    // sends nothing.
    t.http.expectNone(`${API}products/remove-selection/1`);
  });

  it('a confirmed remove sends DELETE, shows the answer and loads the list again', async () => {
    await enter([COW]);
    // Awaiting covers the question only; the DELETE is still open afterwards and is answered
    // below.
    await page.removeSelected(1);
    const request = t.http.expectOne(`${API}products/remove-selection/1`);
    expect(request.request.method).toBe('DELETE');
    request.flush({ status: true, data: null, message: 'Product removed from your products' });
    // The card turns to "Select" because of this second answer, not through a local change of the
    // product.
    t.http.expectOne(LIST).flush({ status: true, data: [{ ...COW, selected: false }], message: '' });
    fixture.detectChanges();
    expect(t.ui.toasts).toEqual([{ text: 'Product removed from your products', look: 'success' }]);
    expect(cards()).toEqual(['COW MILK Price: ₹60 Unit: liter Select']);
  });

  it('a refused remove shows the server message and leaves the list as it was', async () => {
    await enter([COW]);
    await page.removeSelected(1);
    t.http
      .expectOne(`${API}products/remove-selection/1`)
      .flush({ status: false, message: 'Customers still take this product.' }, { status: 409, statusText: 'Conflict' });
    // Reloading belongs to the success callback, so a refusal must not ask for the list.
    t.http.expectNone(LIST);
    fixture.detectChanges();
    expect(t.ui.toasts).toEqual([{ text: 'Customers still take this product.', look: 'error' }]);
    expect(cards()).toEqual(['COW MILK Price: ₹60 Unit: liter Remove Details']);
  });

  it('uploads a library picture as the offer id and then "image[]" named temp.jpeg, and reloads', async () => {
    await enter([{ ...COW, milkman_product_preference_id: 12 }]);
    await page.selectPhoto(12);
    expect(photos.photoRequests[0]).toMatchObject({ quality: 90, source: 'PHOTOS', saveToGallery: true, correctOrientation: true });
    const upload = t.http.expectOne(`${API}products/create-product-images`);
    const form = upload.request.body as FormData;
    // FormData keeps the order of appending, so collecting the names checks the order as well as
    // the presence of both fields.
    const names: string[] = [];
    form.forEach((_value, name) => names.push(name));
    expect(names).toEqual(['milkman_product_preference_id', 'image[]']);
    expect(form.get('milkman_product_preference_id')).toBe('12');
    expect((form.get('image[]') as File).name).toBe('temp.jpeg');
    upload.flush({ status: true, data: null, message: 'Picture uploaded successfully' });
    t.http.expectOne(LIST).flush({ status: true, data: [COW], message: '' });
    expect(t.ui.toasts).toEqual([{ text: 'Picture uploaded successfully', look: 'success' }]);

    // An error in nextPhoto plays a picker closed without a choice: the page swallows it and no
    // upload goes out.
    photos.nextPhoto = new Error('User cancelled photos app');
    await page.selectPhoto(12);
    t.http.expectNone(`${API}products/create-product-images`);
  });

  it('a refused upload shows the stand-in\'s reason and keeps the list', async () => {
    await enter([COW]);
    // The offer id is passed in directly, so it does not matter that this product has none of its
    // own.
    await page.selectPhoto(12);
    t.http
      .expectOne(`${API}products/create-product-images`)
      .flush({ status: false, message: 'This file is not a picture' }, { status: 415, statusText: 'Unsupported' });
    t.http.expectNone(LIST);
    expect(t.ui.toasts).toEqual([{ text: 'This file is not a picture', look: 'error' }]);
  });

  it('opens the details sheet and reloads only after a save; deletes the picture the manager returns', async () => {
    const images = [{ id: 5, image_path: 'http://x/product-pictures/a.jpeg' }];
    await enter([{ ...COW, images }]);
    expect(textOf(el().querySelector('.uploaded-images'))).toBe('View Uploaded Images (1)');

    page.openProductDetailModal(COW);
    expect(t.ui.dialogs.at(-1)).toMatchObject({ component: ProductDetailComponent, cssClass: 'transparent-modal' });
    // Closing without a role is a plain dismiss and must not reload; the same callback run again
    // with "select" must.
    t.ui.closeDialog({ data: undefined, role: undefined });
    t.http.expectNone(LIST);
    t.ui.closeDialog({ data: undefined, role: 'select' });
    t.http.expectOne(LIST).flush({ status: true, data: [COW], message: '' });

    page.showUploadedImage(images);
    expect(t.ui.dialogs.at(-1)).toMatchObject({ component: PreferenceImageManagerComponent, props: { images } });
    // The returned picture has id 5, and that id ends the delete URL below; a successful deletion
    // then loads the list again.
    t.ui.closeDialog({ data: images[0], role: 'select' });
    t.http.expectOne(`${API}products/delete-preference-image/5`).flush({ status: true, data: null, message: 'Picture deleted successfully' });
    t.http.expectOne(LIST).flush({ status: true, data: [COW], message: '' });
  });
});
