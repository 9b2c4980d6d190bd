/*
 * Drives the product selection dialog through real Angular HTTP plumbing with a testing backend,
 * while the toasts, the modal controller and the language helper are stubs. A test opens the
 * dialog with some details, which also answers the product list request. It then writes straight
 * into the price and quantity maps, saves, and checks either the request body or the toast. The
 * fields exist only once the product list has been answered, so values must be typed after the
 * opening helper has finished. A request that a test does not expect fails it during cleanup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ENVIRONMENT } from '@core/environment';
import { HelperService } from '@core/helpers/helper.service';
import { UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { ProductSelectionComponent, type ProductSelectionDetails } from './product-selection.component';

/**
 * The trailing slash matters: expected URLs are built by appending a path directly, such as
 * "products/listV3".
 */
const API = 'http://api.test/api/';
/**
 * Two names contain "milk" and one does not, which gives the search test something to hide. The
 * names are lower case here, while the rows are expected to read "Cow Milk".
 */
const PRODUCTS = [
  { id: 1, product_name: 'cow milk', unit: 'liter', price: 60 },
  { id: 2, product_name: 'buffalo milk', unit: 'liter', price: 72 },
  { id: 3, product_name: 'curd', unit: 'kg', price: 80 },
];
/**
 * Used both as the registered translation and as the expected toast, so the two cannot drift
 * apart.
 */
const INVALID_LITER =
  'You enter invalid liter value. Please check decimal point and submit it again. Examples: 0.25, 0.50 etc is valid liter';

describe('ProductSelectionComponent (older product step)', () => {
  let fixture: ComponentFixture<ProductSelectionComponent>;
  let dialog: ProductSelectionComponent;
  let http: HttpTestingController;
  let ui: Record<'showLoader' | 'hideLoader' | 'displayMessage' | 'showError', ReturnType<typeof vi.fn>>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  // Resolves when the rows are rendered. Loading replaces both maps with new objects, so anything
  // put in them earlier would be lost.
  async function open(details: ProductSelectionDetails): Promise<void> {
    localStorage.setItem('lang', 'en');
    ui = { showLoader: vi.fn(async () => undefined), hideLoader: vi.fn(async () => undefined), displayMessage: vi.fn(), showError: vi.fn() };
    modal = { dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ENVIRONMENT, useValue: { production: false, baseUrl: API } },
        { provide: UiService, useValue: ui },
        { provide: ModalController, useValue: modal },
        { provide: HelperService, useValue: { getlang: () => 'en', getPlatform: () => 'web' } },
      ],
    });
    // The refusal toasts are looked up with `instant`, which returns the bare key when no text is
    // loaded, so the texts must be in place before a save.
    TestBed.inject(TranslateService).setTranslation('en', {
      BULK_SELL: { INVALID_LITER },
      PRODUCT_SELECTION: { ADD_ATLEAST_ONE_PRICE: 'Add price in at least one product' },
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ProductSelectionComponent);
    dialog = fixture.componentInstance;
    // Must be set before the first change detection: that runs `ngOnInit`, and the answer handler
    // reads the id, price and liter from these details.
    dialog.details = details;
    fixture.detectChanges();
    // Flushing runs the answer handler at once, so the starting fields are ready for the next
    // change detection.
    http.expectOne(`${API}products/listV3?query=mine`).flush({ status: true, message: '', data: PRODUCTS });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  // The id "0" is what makes a save add instead of update. It is a function because saving writes
  // into the details object: each call gives a fresh copy that an earlier save has not touched.
  const newCustomer = (): ProductSelectionDetails => ({
    id: '0',
    name: 'Dhruv Patel',
    mobile: '9898012345',
    password: null,
    address: '',
    code: '',
    previous_pending: null,
  });

  afterEach(async () => {
    await ionReady(fixture?.nativeElement);
    // Fails the test if a request is still unanswered, which is how the refusal cases prove that
    // nothing was sent.
    http.verify();
    localStorage.clear();
  });

  it('adds a new customer with the prices and quantities as JSON texts and an empty password, then closes with "select"', async () => {
    const details = newCustomer();
    await open(details);
    dialog.priceObject[1] = 62;
    // A price of 0 counts as no price, so product 3 drops out of the price map. Its quantity is
    // still saved, because the two maps are filtered separately.
    dialog.priceObject[3] = 0;
    dialog.literObject[1] = { morning: 1.5, evening: null };
    dialog.literObject[3] = { morning: 0.5, evening: '' };
    dialog.saveCustomerProduct();

    const add = http.expectOne(`${API}customer/add`);
    expect(add.request.method).toBe('POST');
    // The password starts as null in the details and must go out as an empty text. Only {"1":62}
    // is left of the prices, while the liters keep products 1 and 3 with their blank evenings as
    // typed.
    expect(add.request.body).toEqual({
      ...newCustomer(),
      password: '',
      price: '{"1":62}',
      liter: '{"1":{"morning":1.5,"evening":null},"3":{"morning":0.5,"evening":""}}',
    });
    expect(typeof add.request.body.price).toBe('string');
    expect(typeof add.request.body.liter).toBe('string');
    add.flush({ status: true, message: 'Customer added successfully', data: null });
    expect(ui.displayMessage).toHaveBeenCalledWith('Customer added successfully');
    // The first argument is the data handed back, here none; the role "select" is what tells a
    // save from a plain close.
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'select');
    // The opener's object carries what was saved.
    expect(details.price).toBe('{"1":62}');
  });

  // The second row has both faults at once and expects the quantity toast, which pins the order of
  // the two checks. In the last row the 0 is filtered out, so the price map ends up empty just as
  // if nothing had been typed.
  it.each([
    ['a quantity with five decimals and a price', { 1: 60 }, { 1: { morning: 0.12345, evening: '' } }, INVALID_LITER],
    ['a bad quantity and no price', {}, { 2: { morning: '', evening: 12345678901 } }, INVALID_LITER],
    ['no price anywhere', {}, { 1: { morning: 1, evening: '' } }, 'Add price in at least one product'],
    ['only a price of 0', { 1: 0 }, {}, 'Add price in at least one product'],
  ])('refuses %s with its toast and sends nothing', async (_what, prices, liters, toast) => {
    await open(newCustomer());
    // Merges into the maps made by loading, so products not named in the row keep their starting
    // fields.
    Object.assign(dialog.priceObject, prices);
    Object.assign(dialog.literObject, liters);
    dialog.saveCustomerProduct();

    expect(ui.displayMessage).toHaveBeenCalledWith(toast, 'error');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it("starts a stored customer from its maps and saves it with update, leaving the password out", async () => {
    // Product 2 has a plain number as its quantity, which becomes 2 in the morning and a blank
    // evening. Product 3 has no stored price and starts blank.
    await open({ id: 100007, name: 'Ramesh Patel', price: { 1: 60, 2: 70 }, liter: { 1: { morning: 1, evening: 0.5 }, 2: 2 } });
    expect(dialog.priceObject).toEqual({ 1: 60, 2: 70, 3: '' });
    expect(dialog.literObject[2]).toEqual({ morning: 2, evening: '' });
    // Blanking the price and both quantities removes product 2 from both saved maps, instead of
    // sending it with empty values.
    dialog.priceObject[2] = '';
    dialog.literObject[2] = { morning: '', evening: '' };
    dialog.saveCustomerProduct();

    const update = http.expectOne(`${API}customer/update`);
    expect(update.request.body).toEqual({
      id: 100007,
      name: 'Ramesh Patel',
      price: '{"1":60}',
      liter: '{"1":{"morning":1,"evening":0.5}}',
    });
    // A 422 is a definite refusal, not a write whose outcome is unknown, so the dialog stays open
    // with the entries in place.
    update.flush({ status: false, message: 'Please try again' }, { status: 422, statusText: 'Unprocessable' });
    expect(ui.showError).toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('hides the rows a search leaves out and keeps what was typed in them', async () => {
    await open(newCustomer());
    dialog.priceObject[1] = 61;
    // Queries again on each call, so it reflects the latest change detection.
    const rows = () => Array.from(fixture.nativeElement.querySelectorAll('.choice-row') as NodeListOf<HTMLElement>);

    // The spaces and capitals are deliberate: the query is trimmed and lowered to "milk" before it
    // is compared with the lowered names.
    dialog.searchString = '  MILK ';
    dialog.onSearchChange();
    fixture.detectChanges();
    // Hidden rows stay in the page, so the test filters on `hidden` instead of counting elements.
    expect(rows().filter((row) => !row.hidden).map((row) => row.textContent?.trim().split('\n')[0])).toEqual(['Cow Milk', 'Buffalo Milk']);

    dialog.searchString = '';
    dialog.onSearchChange();
    fixture.detectChanges();
    expect(rows().every((row) => !row.hidden)).toBe(true);
    expect(dialog.priceObject[1]).toBe(61);
  });

  it('closes with "dismiss" from its back arrow', async () => {
    await open(newCustomer());
    dialog.dismiss();
    // Same empty data as after a save; only the role differs.
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'dismiss');
  });
});
