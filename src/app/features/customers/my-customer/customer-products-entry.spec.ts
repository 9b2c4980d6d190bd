/*
 * Follows a tap on a customer through the newer and the older product flow, with a fake HTTP
 * backend and a fake UI that records the dialogs opened. `open` must run first in each test: it
 * stores the flow switch, builds the page and answers its opening loads. After that a test answers
 * requests, lets promises settle and checks which dialog came up with which props. Left-over
 * requests fail the test at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { AppEvents } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import type { Customer } from '@core/models/customer.models';
import { StorageKeys } from '@core/session/storage-keys';
import { PdfFontStore } from '@core/pdf/pdf-font-store.service';
import { PdfService } from '@core/pdf/pdf.service';
import { API, FakeUi, fakeUi, sellTestProviders, settle } from '../../selling/testing/sell-dialog-testing';
import { AddProductV2Component } from '../customer-products/add-product-v2.component';
import { CustomerBuyingV2Component } from '../customer-products/customer-buying-v2.component';
import { CustomersBuyingComponent } from '../customer-products/customers-buying.component';
import { MyCustomerModule } from './my-customer.module';
import { MyCustomerPage } from './my-customer.page';

/**
 * The products request and the dialogs use `milkman_to_customer_id` (1), not `id` (100001).
 */
const RAMESH: Customer = {
  id: 100001,
  milkman_to_customer_id: 1,
  name: 'Ramesh Patel',
  mobile: '9825000001',
  products: [{ product_id: 1, product_name: 'Cow Milk', price: 60, liter: { morning: 1, evening: '' } }],
  schedule: {},
  liter: '{}',
  price: '{}',
};

describe('customer list: the customer products entries', () => {
  let page: MyCustomerPage;
  let http: HttpTestingController;
  let ui: FakeUi & { showConfirmationWithTranslation: ReturnType<typeof vi.fn> };

  function open(newFlow: boolean): void {
    localStorage.setItem('lang', 'en');
    // Written before the page is created, so that the chosen flow is already stored when the page
    // and its services start.
    localStorage.setItem(StorageKeys.USE_NEW_CUSTOMER_API, newFlow ? '1' : '0');
    ui = fakeUi();
    TestBed.configureTestingModule({
      imports: [MyCustomerModule],
      providers: [
        ...sellTestProviders(ui, { dismiss: vi.fn() }),
        { provide: PdfService, useValue: {} },
        { provide: PdfFontStore, useValue: {} },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ filterBy: 'all' }) } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(MyCustomerPage);
    page = fixture.componentInstance;
    // Called by hand because no change detection runs here: the template is not rendered and the
    // loads start exactly once.
    page.ngOnInit();
    http.expectOne(`${API}driver/list`).flush({ status: true, message: '', data: [] });
    http.expectOne(`${API}milkman/customer/list`).flush({ status: true, message: '', data: [RAMESH] });
    http.expectOne(`${API}milkman/customer/pending-amount`).flush({ status: true, message: '', data: {} });
  }

  afterEach(() => {
    // Throws if a request was left unanswered, so a load that a test does not expect makes it
    // fail.
    http.verify();
    localStorage.clear();
  });

  it('newer flow: loads the products, opens their sheet, and reloads once on "reload_customer"', async () => {
    open(true);
    await page.expandCustomer(RAMESH);
    http.expectOne(`${API}milkman/customer/customer-products/1`).flush({ status: true, message: '', data: [{ id: 71 }] });
    // The dialog opens in promise callbacks after the answer, so these must run before the
    // recorded dialogs are read.
    await settle();
    expect(ui.dialogs.map((d) => [d.component, d.cssClass, d.props['mcId'], d.props['products']])).toEqual([
      [CustomerBuyingV2Component, 'transparent-modal', 1, [{ id: 71 }]],
    ]);
    const messages = TestBed.inject(MessageService);
    messages.sendMessage({ type: AppEvents.REPLOAD_CUSTOMER, data: null });
    // The second message comes before the first reload is answered. `expectOne` throws on two
    // matches, so it must not start another list request.
    messages.sendMessage({ type: AppEvents.REPLOAD_CUSTOMER, data: null });
    http.expectOne(`${API}milkman/customer/list`).flush({ status: true, message: '', data: [RAMESH] });
    http.expectOne(`${API}milkman/customer/pending-amount`).flush({ status: true, message: '', data: {} });
  });

  it('newer flow: a customer whose products cannot be loaded is offered to add some, then gets the add dialog', async () => {
    open(true);
    await page.expandCustomer(RAMESH);
    // Here the 404 is not a dead end: it leads to the offer to add products.
    http.expectOne(`${API}milkman/customer/customer-products/1`).flush({ message: 'No product' }, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(ui.showConfirmationWithTranslation).toHaveBeenCalledWith('MY_CUSTOMER.ADD_PRODUCT', 'MY_CUSTOMER.ADD_PRODUCT_MESSAGE', 'COMMON.OK', 'COMMON.CANCEL');
    // The confirmation is answered asynchronously, so the request for the remaining products is
    // looked for only after another round.
    await settle();
    http.expectOne(`${API}milkman/customer/customer-products/remaining/1`).flush({ status: true, message: '', data: [] });
    await settle();
    // An empty list of remaining products still opens the add dialog.
    expect(ui.dialogs.map((d) => [d.component, d.props['productsList']])).toEqual([[AddProductV2Component, []]]);
  });

  it('older flow: opens the card on the list record; "save" reloads, "EDIT" opens the quantity editor', async () => {
    open(false);
    await page.expandCustomer(RAMESH);
    const [card] = ui.dialogs;
    // The products come straight from the list record. A products request in this flow would stay
    // open and fail the final check.
    expect([card.component, card.props['products'], card.props['mcId']]).toEqual([CustomersBuyingComponent, RAMESH.products, 1]);
    // The fake card is closed twice to try both roles. The single `expectOne` for the list below
    // covers both closings, so they may cause one reload between them.
    card.close({ data: null, role: 'EDIT' });
    expect(ui.dialogs.length).toBe(2);
    card.close({ data: undefined, role: 'save' });
    http.expectOne(`${API}milkman/customer/list`).flush({ status: true, message: '', data: [RAMESH] });
    http.expectOne(`${API}milkman/customer/pending-amount`).flush({ status: true, message: '', data: {} });
  });
});
