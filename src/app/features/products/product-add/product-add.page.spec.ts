/*
 * Opens the product form with a made-up route type and id and checks its three uses: adding a new
 * product, choosing a ready-made one and editing one. The open helper builds the page and, unless
 * told otherwise, answers the unit list; each test then answers the product details and the save
 * call itself. Fields are set through the form's controls, and saving goes through the form's
 * submit event. After each test the backend is verified, so a request that nobody expected fails
 * the test even where it asserts nothing about it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '@features/purchases/testing/purchase-page-testing';
import { ProductAddModule } from './product-add.module';
import { ProductAddPage } from './product-add.page';

const UNITS = `${API}products/units`;
/**
 * The form holds the id and the button shows the name: choosing 6 must display "packet".
 */
const UNIT_LIST = [
  { id: 1, unit: 'liter' },
  { id: 6, unit: 'packet' },
];
/**
 * The three names differ, so a mixed-up or copied language shows in the comparison.
 */
const COW_NAMES = { en: 'Cow Milk', guj: 'ગાયનું દૂધ', hin: 'गाय का दूध' };

describe('ProductAddPage (product form)', () => {
  let fixture: ComponentFixture<ProductAddPage>;
  let page: ProductAddPage;
  let t: PageSetup;

  const el = (): HTMLElement => fixture.nativeElement;
  const errors = (): string[] => Array.from(el().querySelectorAll('oraventa-validation-error')).map((line) => textOf(line));
  const unitButton = (): string => textOf(el().querySelector('oraventa-unit-selector .unit-button'));

  // The route is read from a snapshot, so type and id must be in place before the page is created.
  // Pass units as false when the page asks for no unit list, as when choosing a product, or when
  // the test answers that call itself.
  async function open(type: string, id: string, units = true): Promise<void> {
    localStorage.setItem('lang', 'en');
    t = setUpPage(ProductAddModule, {
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ type, id }) } } }],
    });
    fixture = TestBed.createComponent(ProductAddPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    if (units) t.http.expectOne(UNITS).flush({ status: true, data: UNIT_LIST, message: '' });
    await render();
  }

  // The first pass draws the new state and the second shows what changed while the elements were
  // getting ready. Without it, assertions could read the page too early.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await ionReady(el());
    fixture.detectChanges();
  }

  // Submits the form itself instead of clicking the button, so it works whatever state the button
  // is in.
  function save(): void {
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
  }

  // Verifying here is what proves "sends nothing": a stray save request would still be open and
  // fail the test.
  afterEach(async () => {
    t.http.verify();
    await ionReady(el());
    localStorage.clear();
  });

  // The same page is saved twice: the empty try must stop at the three messages without a request,
  // and the filled one must go out once.
  it('adds a product: an empty save only marks the three fields, a filled one posts the form and goes back', async () => {
    await open('add', '0');
    expect(textOf(el().querySelector('ion-title'))).toBe('Add Product');
    expect(textOf(el().querySelector('.duplicate-note'))).toBe('* Make sure you are not adding duplicates product.');
    expect(unitButton()).toBe('Choose Unit');
    expect(textOf(el().querySelector('.save-product'))).toBe('Save Product');

    save();
    await render();
    expect(errors()).toEqual(['* Product name is required', '* Unit name is required', '* Enter Price']);
    t.http.expectNone(`${API}products/addV2`);

    page.addProductForm.controls.productName.setValue('Paneer');
    // Called directly, in place of a choice made in the unit selector.
    page.unitUpdated(6);
    page.addProductForm.controls.price.setValue('45.50');
    await render();
    expect(unitButton()).toBe('packet');
    expect(errors()).toEqual([]);
    save();
    const request = t.http.expectOne(`${API}products/addV2`);
    // The price is posted as the text that was typed, so "45.50" keeps its last zero.
    expect([request.request.method, request.request.body]).toEqual(['POST', { productName: 'Paneer', unitId: 6, price: '45.50' }]);
    request.flush({ status: true, data: null, message: 'Product added successfully' });
    expect(t.ui.toasts).toEqual([{ text: 'Product added successfully', look: 'success' }]);
    expect(t.back).toHaveBeenCalledTimes(1);
  });

  // 0 is falsy in JavaScript, so a required check written as a plain truth test would wrongly
  // refuse it.
  it('a price of 0 counts as filled', async () => {
    await open('add', '0');
    page.addProductForm.setValue({ productName: 'Chaas', unitId: 1, price: 0 });
    save();
    t.http.expectOne(`${API}products/addV2`).flush({ status: true, data: null, message: 'ok' });
    expect(t.back).toHaveBeenCalled();
  });

  // The form keeps its name and unit controls although they are not drawn. The details answer
  // fills them, and only then can a price alone make the form valid.
  it('chooses a ready-made product: only the price shows, under "Add price of" and its name', async () => {
    await open('choose', '7', false);
    expect(textOf(el().querySelector('ion-title'))).toBe('Choose Product');
    save();
    await render();
    // The hidden name and unit are still required: before the details come, Save only marks.
    expect(errors()).toEqual(['* Enter Price']);
    // This request has been open since the page was made; answering it only now is what lets the
    // early save above run without details.
    t.http.expectOne(`${API}products/details/7`).flush({ status: true, data: { ...COW_NAMES, unit_id: 1 }, message: '' });
    await render();
    expect(el().querySelector('oraventa-unit-selector')).toBeNull();
    expect(el().querySelector('.product-name')).toBeNull();
    expect(textOf(el().querySelector('.choose-message'))).toBe('Add price of Cow Milk');
    expect(textOf(el().querySelector('.save-product'))).toBe('Update Product');

    page.addProductForm.controls.price.setValue('58');
    save();
    const request = t.http.expectOne(`${API}products/listV3`);
    // The id goes out as the route's text "7", inside a list with one product.
    expect([request.request.method, request.request.body]).toEqual(['POST', { product: [{ id: '7', price: '58' }] }]);
    request.flush({ status: true, data: null, message: 'Product added to your products' });
    // Choosing empties the form after a successful save, whereas editing leaves its values in
    // place.
    expect(page.addProductForm.getRawValue()).toEqual({ productName: '', unitId: '', price: '' });
    expect(t.ui.toasts).toEqual([{ text: 'Product added to your products', look: 'success' }]);
    expect(t.back).toHaveBeenCalledTimes(1);
  });

  // A filled milkman_id marks the product as the seller's own, so the name and unit can be edited
  // too. The form has a single name field, and its text is sent under all three language keys.
  it("edits the seller's own product with name, unit and price filled in, sending the name in every language", async () => {
    await open('edit', '9');
    t.http
      .expectOne(`${API}products/details-of-mine/9`)
      .flush({ status: true, data: { en: 'Paneer', guj: 'Paneer', hin: 'Paneer', unit_id: 6, price: 45.5, milkman_id: 3 }, message: '' });
    await render();
    expect(textOf(el().querySelector('ion-title'))).toBe('Edit Product');
    expect(unitButton()).toBe('packet');
    expect(el().querySelector('.choose-message')).toBeNull();
    expect(el().querySelector('.duplicate-note')).toBeNull();

    page.addProductForm.controls.price.setValue('50');
    save();
    const request = t.http.expectOne(`${API}products/update/9`);
    expect([request.request.method, request.request.body]).toEqual([
      'PUT',
      { productName: { en: 'Paneer', hin: 'Paneer', guj: 'Paneer' }, unitId: 6, price: '50' },
    ]);
    request.flush({ status: true, data: null, message: 'Product updated successfully' });
    expect(page.addProductForm.controls.productName.value).toBe('Paneer');
    expect(t.back).toHaveBeenCalledTimes(1);
  });

  // Null, 0 and an empty text all count as "no owner". A check for null alone would open the name
  // and unit of a shared product for editing.
  it.each([
    ['no seller', null],
    ['seller 0', 0],
    ['an empty seller', ''],
  ])('edits a ready-made product (%s) by its price only, in the screen language', async (_case, milkmanId) => {
    localStorage.setItem('lang', 'guj');
    await open('edit', '1');
    localStorage.setItem('lang', 'en');
    t.http
      .expectOne(`${API}products/details-of-mine/1`)
      .flush({ status: true, data: { ...COW_NAMES, unit_id: 1, price: '60', milkman_id: milkmanId }, message: '' });
    await render();
    expect(el().querySelector('oraventa-unit-selector')).toBeNull();
    expect(textOf(el().querySelector('.choose-message'))).toBe('Update price of Cow Milk');
  });

  // A ready-made product has real translations. Repeating one name under each key, as the save of
  // an own product does, would lose the other two, so the served names must go back unchanged.
  it("saves a ready-made product's new price with its three names as they were served", async () => {
    localStorage.setItem('lang', 'guj');
    await open('edit', '1');
    t.http
      .expectOne(`${API}products/details-of-mine/1`)
      .flush({ status: true, data: { ...COW_NAMES, unit_id: 1, price: '60', milkman_id: null }, message: '' });
    page.addProductForm.controls.price.setValue('62');
    save();
    const body = t.http.expectOne(`${API}products/update/1`).request.body;
    expect(body.productName).toEqual({ en: COW_NAMES.en, hin: COW_NAMES.hin, guj: COW_NAMES.guj });
    expect(body.price).toBe('62');
  });

  // Ids that are not made of digits alone are refused. Read leniently, "1x" and "1.5" would both
  // become 1 and the save would change another product.
  it.each(['1x', '-2', '1.5', '..'])('sends nothing for the route id %s', async (id) => {
    await open('edit', id);
    expect(t.ui.toasts).toEqual([{ text: 'Something went wrong!', look: 'error' }]);
    // The form is made valid on purpose, so that only the bad id can be what holds the save back.
    page.addProductForm.setValue({ productName: 'Cow Milk', unitId: 1, price: '62' });
    save();
  });

  // "-4" passes the form's own checks, so the refusal comes from the server. The seller must be
  // able to correct the price without typing the rest again, and the loader has to go on failure
  // as well.
  it('a failed save shows the server message and keeps the page and what was typed', async () => {
    await open('add', '0');
    page.addProductForm.setValue({ productName: 'Paneer', unitId: 6, price: '-4' });
    save();
    t.http
      .expectOne(`${API}products/addV2`)
      .flush({ status: false, message: 'Please enter a valid price' }, { status: 422, statusText: 'Unprocessable' });
    expect(t.ui.toasts).toEqual([{ text: 'Please enter a valid price', look: 'error' }]);
    expect(t.back).not.toHaveBeenCalled();
    expect(page.addProductForm.getRawValue()).toEqual({ productName: 'Paneer', unitId: 6, price: '-4' });
    expect(t.ui.hideLoader).toHaveBeenCalled();
  });

  // Without details there is no product name to put in the price message, so the message stays
  // away altogether.
  it('a failed details load shows the error and leaves the fields empty', async () => {
    await open('choose', '7', false);
    t.http.expectOne(`${API}products/details/7`).flush({ message: 'This product was not found' }, { status: 404, statusText: 'Not Found' });
    await render();
    expect(t.ui.toasts).toEqual([{ text: 'This product was not found', look: 'error' }]);
    expect(page.addProductForm.getRawValue()).toEqual({ productName: '', unitId: '', price: '' });
    expect(el().querySelector('.choose-message')).toBeNull();
  });

  // The id 1 is set but no list exists to find its name in, so the button turns blank instead of
  // going back to "Choose Unit". Unlike a failed details load, this failure raises no toast.
  it('a failed unit list leaves the unit button without choices, and says nothing', async () => {
    await open('add', '0', false);
    t.http.expectOne(UNITS).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    page.unitUpdated(1);
    await render();
    expect(unitButton()).toBe('');
    expect(t.ui.toasts).toEqual([]);
  });
});
