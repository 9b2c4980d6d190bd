/*
 * Drives the page for a new customer through its real module, with HTTP faked and four products
 * loaded before each test. The tests fill the form in code, save, and compare the request body,
 * the toasts and the navigation back. After each test the backend is checked for leftover
 * requests, which is how a refused save is shown to send nothing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '@core/constants/app-constants';
import { MessageService } from '@core/events/message.service';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage } from '../../purchases/testing/purchase-page-testing';
import { AddCustomerV2Module } from './add-customer-v2.module';
import { AddCustomerV2Page, INVALID_FORM_MESSAGE } from './add-customer-v2.page';

/**
 * Chosen for the search test: 50 is part of one name (Milk 500 ml) and the exact price of another
 * product (Curd).
 */
const PRODUCTS = [
  { id: 1, product_name: 'Cow Milk', price: 60 },
  { id: 2, product_name: 'Milk 500 ml', price: 30 },
  { id: 3, product_name: 'Curd', price: 50 },
  { id: 4, product_name: 'Ghee', price: 620 },
];

describe('AddCustomerV2Page (new customer with products)', () => {
  let fixture: ComponentFixture<AddCustomerV2Page>;
  let page: AddCustomerV2Page;
  let t: PageSetup;

  beforeEach(async () => {
    t = setUpPage(AddCustomerV2Module);
    fixture = TestBed.createComponent(AddCustomerV2Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The page asks for its products on the first detectChanges; the rows exist only after this
    // answer.
    t.http.expectOne(`${API}products/listV3?query=mine`).flush({ status: true, data: PRODUCTS, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    // Fails the test if a request was made that it did not expect.
    t.http.verify();
    await ionReady(fixture.nativeElement);
  });

  // Looked up on each call, because the page swaps in a new array when the products arrive.
  const rows = () => page.AddCustForm.controls.products;
  const shownNames = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.choice-name')).map((name) => name.textContent?.trim());

  it('searching 50 shows the names holding 50 and the rows priced exactly 50', async () => {
    // Milk 500 ml costs 30 and matches by name; Curd matches by price. Cow Milk at 60 and Ghee at
    // 620 match neither way.
    fixture.debugElement.query((el) => el.name === 'oraventa-product-choice-table').componentInstance.onSearchChange('50');
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(shownNames()).toEqual(['Milk 500 ml', 'Curd']);
  });

  it('with the no-mobile box ticked sends no mobile key, an empty evening as null, and goes back', () => {
    const sent: string[] = [];
    TestBed.inject(MessageService).getMessage().subscribe((message) => sent.push(message.type));
    // '98' would fail the ten-digit rule, so the save passes only because ticking the box disables
    // the field.
    page.AddCustForm.patchValue({ name: 'Kavya Shah', mobile: '98' });
    page.checkboxChanged(true);
    // An empty quantity is sent as null, while a typed '0' in the next row stays '0'. Rows left
    // unticked are not sent.
    rows().at(0).patchValue({ selected: true, morning_liter: '1', evening_liter: '' });
    rows().at(2).patchValue({ selected: true, morning_liter: '0', evening_liter: '0' });
    page.saveCustomerProduct();

    const post = t.http.expectOne(`${API}milkman/customer/customer-products/add`);
    expect(post.request.body).toEqual({
      id: '0',
      name: 'Kavya Shah',
      address: '',
      code: '',
      password: '',
      previous_pending: null,
      products: [
        { selected: true, product_id: 1, name: 'Cow Milk', price: 60, morning_liter: '1', evening_liter: null, hidden: false },
        { selected: true, product_id: 3, name: 'Curd', price: 50, morning_liter: '0', evening_liter: '0', hidden: false },
      ],
    });
    // Checked separately because toEqual treats a key holding undefined like an absent one.
    expect('mobile' in post.request.body).toBe(false);
    post.flush({ status: true, data: { id: 100042 }, message: 'Customer added successfully' });
    expect(t.back).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([AppEvents.REPLOAD_CUSTOMER]);
  });

  // Nine and eleven digits, one on either side of the allowed length.
  it.each(['987654321', '98765432100'])('refuses the mobile %s with the field marked and sends nothing', (mobile) => {
    page.AddCustForm.patchValue({ name: 'Kavya Shah', mobile });
    page.saveCustomerProduct();
    expect(t.ui.toasts).toEqual([{ text: INVALID_FORM_MESSAGE, look: 'error' }]);
    expect(page.AddCustForm.controls.mobile.touched).toBe(true);
  });

  it('a failed save keeps every entry', () => {
    page.AddCustForm.patchValue({ name: 'Kavya Shah', mobile: '9898011111' });
    rows().at(1).patchValue({ selected: true });
    page.saveCustomerProduct();
    // The 500 answer must neither leave the page nor reset the form, so the user can try again.
    t.http.expectOne(`${API}milkman/customer/customer-products/add`).flush({ message: 'Server busy' }, { status: 500, statusText: 'Error' });
    expect(t.back).not.toHaveBeenCalled();
    expect(page.AddCustForm.value.name).toBe('Kavya Shah');
    expect(rows().at(1).value.selected).toBe(true);
  });
});
