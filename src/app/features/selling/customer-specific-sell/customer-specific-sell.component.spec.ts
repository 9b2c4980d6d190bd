/*
 * Drives the quick sell dialog through its public methods and rows, with a mocked backend and
 * fakes for messages and the modal. Setup loads the texts, passes a customer and two products and
 * runs the first change detection, which fills the rows. The tests then choose a batch, tick rows,
 * save, and check the messages, the request body and whether the dialog closed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { ionReady } from '@shared/testing/ion-ready';
import { todaySellDay } from '../sell-lines/sell-date';
import { API, EN_TEXTS, FakeUi, fakeUi, sellTestProviders } from '../testing/sell-dialog-testing';
import { CustomerSpecificSellComponent } from './customer-specific-sell.component';

const CUSTOMER = { id: 100001, milkman_to_customer_id: 230, name: 'Ramesh Patel' };
/**
 * The quantities on the card differ from the empty fields the dialog starts with, so a value
 * copied over would be noticed. One price is a number and one is text, as both are allowed.
 */
const PRODUCTS = [
  { product_id: 1, product_name: 'Cow Milk', price: 60, liter: { morning: 1, evening: 0.5 } },
  { product_id: 3, product_name: 'Curd', price: '80', liter: { morning: 0.5, evening: '' } },
];
const BATCH_MESSAGE = "Please select the batch as 'morning' or 'evening'.";

describe('CustomerSpecificSellComponent (quick sell from the customer card)', () => {
  let fixture: ComponentFixture<CustomerSpecificSellComponent>;
  let dialog: CustomerSpecificSellComponent;
  let http: HttpTestingController;
  let ui: FakeUi;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    localStorage.setItem('lang', 'en');
    ui = fakeUi();
    modal = { dismiss: vi.fn() };
    TestBed.configureTestingModule({ providers: sellTestProviders(ui, modal) });
    const translate = TestBed.inject(TranslateService);
    // Spreading is shallow, so CUSTOMER_BUYING is spread again to keep its other texts. The texts
    // must be there before the component starts, because it translates the batch labels once in
    // ngOnInit.
    translate.setTranslation('en', { ...EN_TEXTS, CUSTOMER_BUYING: { ...EN_TEXTS.CUSTOMER_BUYING, BATCH_ERROR_MESSAGE: BATCH_MESSAGE }, BULK_SELL: { INVALID_LITER: 'Invalid liter' } });
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CustomerSpecificSellComponent);
    dialog = fixture.componentInstance;
    // Both inputs have to be set before detectChanges, since ngOnInit copies the products only
    // once.
    fixture.componentRef.setInput('customer', CUSTOMER);
    fixture.componentRef.setInput('products', PRODUCTS);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    http.verify();
    localStorage.clear();
  });

  // Keeps only messages shown with the error look, so a success toast doesn't count.
  const errors = () => ui.displayMessage.mock.calls.filter(([, look]) => look === 'error').map(([text]) => text);

  it('Save without a batch asks for one first, even with nothing ticked, and the quantity fields start empty', () => {
    expect(dialog.bulkSell.data.map((row) => row.liter)).toEqual(['', '']);
    dialog.saveSell();
    expect(errors()).toEqual([BATCH_MESSAGE]);
  });

  it('an evening quantity goes out with 0 in the morning, one row per ticked product, and the dialog closes', () => {
    dialog.chooseBatch('evening');
    Object.assign(dialog.bulkSell.data[0], { is_checked: true, liter: '2' });
    Object.assign(dialog.bulkSell.data[1], { is_checked: false, liter: '5' });
    // Totals skip the unticked Curd row (2 and 2 x 60 = 120), but its own subtotal is still worked
    // out: 5 x 80 = 400.
    expect([dialog.getTotalLiter(), dialog.getFinalTotal(), dialog.getSubTotal(dialog.bulkSell.data[1])]).toEqual([2, 120, 400]);
    dialog.saveSell();
    const post = http.expectOne(`${API}daily-bulk-sell-v3`);
    expect(post.request.body).toEqual({
      ...todaySellDay(),
      batch: { morning: false, evening: true },
      data: [{ customer_id: 100001, milkman_to_customer_id: 230, liter: { morning: 0, evening: 2 }, price: { 1: 60 } }],
    });
    post.flush({ status: true, data: { count: 1 }, message: 'Milk added' });
    expect(modal.dismiss).toHaveBeenCalled();
    // The dialog works on copies, so the quantities of the card's list are unchanged after a save.
    expect(PRODUCTS[0].liter).toEqual({ morning: 1, evening: 0.5 });
  });

  it('a ticked product without a quantity is refused, and a failed save keeps the dialog open as typed', () => {
    dialog.chooseBatch('morning');
    dialog.bulkSell.data[1].is_checked = true;
    dialog.saveSell();
    expect(errors()).toEqual(['Invalid liter']);

    // A negative quantity counts as valid: this save gets past the check and is sent.
    dialog.bulkSell.data[1].liter = '-0.5';
    dialog.saveSell();
    http.expectOne(`${API}daily-bulk-sell-v3`).flush({ status: false, message: 'Server busy' }, { status: 500, statusText: 'Error' });
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalled();
    expect(dialog.bulkSell.data[1]).toMatchObject({ is_checked: true, liter: '-0.5' });
  });
});
