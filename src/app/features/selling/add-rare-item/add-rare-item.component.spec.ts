/*
 * Drives the quick item sheet through its public methods against a mocked HTTP backend, a fake UI
 * service and a fake modal controller. Each test starts with the product list already answered,
 * because the component asks for it on init. Closing is seen only as a call to the fake dismiss.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { API, FakeUi, fakeUi, sellTestProviders, settle, useEnglish } from '../testing/sell-dialog-testing';
import { AddRareItemComponent } from './add-rare-item.component';

describe('AddRareItemComponent (quick item)', () => {
  let fixture: ComponentFixture<AddRareItemComponent>;
  let dialog: AddRareItemComponent;
  let http: HttpTestingController;
  let ui: FakeUi;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    ui = fakeUi();
    modal = { dismiss: vi.fn() };
    TestBed.configureTestingModule({ providers: sellTestProviders(ui, modal) });
    useEnglish();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AddRareItemComponent);
    dialog = fixture.componentInstance;
    fixture.componentRef.setInput('id', 230);
    fixture.detectChanges();
    await settle();
    // The first detectChanges ran ngOnInit, which sent this request. Ghee has a price and can be
    // sold; Paneer's price of 0 leads to the refusal path.
    http.expectOne(`${API}products/listV3?query=mine`).flush({
      status: true,
      message: '',
      data: [
        { id: 4, product_name: 'Ghee', price: 26 },
        { id: 5, product_name: 'Paneer', price: 0 },
      ],
    });
    await ionReady(fixture.nativeElement);
  });

  // verify fails the test if a request was left unanswered, so a save sent by mistake would be
  // caught here.
  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    http.verify();
  });

  it('asks for a product, then a quantity, then sends the item on the picked date', () => {
    expect(dialog.getButtonText()).toBe('Add Item');
    // No product is chosen yet, so this stops at the product message; the next call has a product
    // but quantity 0 and stops at the quantity message.
    dialog.addItem();
    dialog.selectedProduct(dialog.products[0]);
    dialog.addItem();
    expect(ui.displayMessage.mock.calls.map(([key]) => key)).toEqual(['CUSTOMER_WISE_DAY_SALE.VALIDATION_PRODUCT', 'CUSTOMER_WISE_DAY_SALE.VALIDATION_QUANTITY']);

    // Typed quantities are text: '2' × 26 gives the ₹52 in the label, and the body below still
    // carries '2' as text.
    dialog.objectToSave.items[0].quantity = '2';
    expect(dialog.getButtonText()).toBe('Add Item - ₹52');
    // The day comes padded and the month as a number, so 3 becomes '03' in both date fields of the
    // body.
    dialog.loadData({ day: '05', month: 3, year: 2024 });
    dialog.addItem();
    const post = http.expectOne(`${API}user/update-extra-items-v2`);
    expect(post.request.body).toEqual({
      milkman_to_customer_id: 230,
      type: 'add',
      date: '2024-03-05',
      items: [{ product_id: 4, price: 26, quantity: '2', sell_date: '2024-03-05' }],
    });
    post.flush({ status: true, data: null, message: 'Item added successfully' });
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('a product without a price closes the sheet with a hint to price it first', () => {
    dialog.selectedProduct(dialog.products[1]);
    expect(modal.dismiss).toHaveBeenCalled();
    expect(ui.displayMessage).toHaveBeenCalledWith('RARE.ERROR_MESSAGE', 'error');
  });
});
