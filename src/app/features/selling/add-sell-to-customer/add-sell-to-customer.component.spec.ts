/*
 * Tests the dialog that records a customer's sells for a day and batch, rendered for real over a
 * mocked HTTP backend, with fake UI and modal services. A test calls open with the inputs, then
 * answerLoads to serve the products, the customer's own products and the day's recorded sells in
 * the order the dialog asks for them. It then edits rows directly on the component and checks the
 * request sent, the text shown or the calls made on the fakes. No request may be left open when a
 * test ends.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { ProductService } from '@core/services/product.service';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { ionReady } from '@shared/testing/ion-ready';
import { todaySellDay, sellDateText } from '../sell-lines/sell-date';
import { API, FakeUi, fakeUi, sellTestProviders, settle, useEnglish } from '../testing/sell-dialog-testing';
import { AddSellToCustomerComponent, type AddSellCustomer } from './add-sell-to-customer.component';

const RAMESH = { id: 100001, milkman_to_customer_id: 230, name: 'Ramesh Patel' };
/**
 * Covers the price forms a product can come with: number, text, missing (Paneer) and null (Ghee).
 * The last two are treated differently: Ghee is offered at 0, Paneer is not offered.
 */
const PRODUCTS = [
  { id: 1, product_name: 'Cow Milk', unit: 'liter', price: 60 },
  { id: 2, product_name: 'Buffalo Milk', unit: 'liter', price: '72' },
  { id: 3, product_name: 'Curd', unit: 'kg', price: 80 },
  { id: 4, product_name: 'Paneer', unit: 'kg' },
  { id: 5, product_name: 'Ghee', unit: 'kg', price: null },
];
const RECORDED = {
  id: 77,
  product_id: 1,
  product_name: 'Cow Milk',
  batch: 'evening',
  liter: 2,
  unit_name: 'LITER',
  price: 60,
  sub_total: 120,
  added_by: 'Ravi Dairy',
  added_at: '2025-03-05T09:05:00',
};

describe('AddSellToCustomerComponent', () => {
  let fixture: ComponentFixture<AddSellToCustomerComponent>;
  let dialog: AddSellToCustomerComponent;
  let http: HttpTestingController;
  let ui: FakeUi;
  let modalController: { dismiss: ReturnType<typeof vi.fn> };

  // Inputs are set before the first detectChanges, so init already sees the customer, date and
  // batch.
  async function open(inputs: { customer?: AddSellCustomer; date?: object; batch?: string }): Promise<void> {
    fixture = TestBed.createComponent(AddSellToCustomerComponent);
    dialog = fixture.componentInstance;
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
  }

  // Serves the loads in sequence and returns the body of the day request, so a test can check
  // which customer and date were asked for.
  async function answerLoads(products: object[] = PRODUCTS, recorded: object[] = [RECORDED], own: object[] = []): Promise<{ body: unknown }> {
    http.expectOne(`${API}products/listV3?query=mine`).flush({ status: true, data: products, message: '' });
    // match accepts zero or more requests, where expectOne would fail for a customer whose
    // products need no separate read.
    for (const read of http.match(`${API}milkman/customer/customer-products/230`)) read.flush({ status: true, data: own, message: '' });
    // The day's sells are requested only after the earlier answers have been worked through, so
    // the test waits before expecting that request.
    await settle();
    const day = http.expectOne(`${API}milkman/sales/get-daily-sell`);
    day.flush({ status: true, data: { sell_details: recorded }, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return { body: day.request.body };
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  // Reads the marked batch from aria-checked in the rendered cards, so it tests what the user sees
  // and not a field of the component.
  const markedBatch = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.batch-card[aria-checked="true"]')?.textContent?.trim();
  // Returns the live row object; assigning to it stands in for typing and ticking in the form.
  const row = (name: string) => dialog.bulkSell.items.find((item) => item.product_name === name)!;

  beforeEach(() => {
    ui = fakeUi();
    // A new fake for each test, so call counts start from zero.
    modalController = { dismiss: vi.fn() };
    TestBed.configureTestingModule({ imports: [SharedComponentsModule], providers: sellTestProviders(ui, modalController) });
    useEnglish();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    // Waits for the rendered Ionic elements to be ready before the test ends; the guard covers a
    // test that failed before it created a fixture.
    if (fixture) await ionReady(fixture.nativeElement);
    http.verify();
    localStorage.clear();
  });

  it('opened from an evening bill cell starts on that day with Evening marked and shows its recorded sells', async () => {
    await open({ customer: RAMESH, date: { day: '05', month: 3, year: 2025 }, batch: 'evening' });
    const { body } = await answerLoads();

    // This endpoint gets the month without padding and the day as given: '2025-3-05'.
    expect(body).toEqual({ milkman_to_customer_id: 230, date: '2025-3-05' });
    expect(markedBatch()).toBe('Evening');
    expect(text()).toContain('Ramesh Patel');
    expect(fixture.nativeElement.querySelectorAll('oraventa-customer-sell-v2').length).toBe(1);
    expect(text()).toContain('Added By: Ravi Dairy');
  });

  it('opened with the customer alone starts today with Morning marked', async () => {
    await open({ customer: RAMESH });
    const { body } = await answerLoads();

    // Uses the same helpers for today's date, so the expectation holds on whatever day the test
    // runs.
    expect(body).toEqual({ milkman_to_customer_id: 230, date: sellDateText(todaySellDay()) });
    expect(markedBatch()).toBe('Morning');
  });

  // Cow Milk costs 60 in the seller's list and 62 for this customer, so 62 shows that the
  // customer's price won. The first case carries that price in the record; the second has only an
  // id and gets it from the separate read.
  it.each([
    ['a customer-list record, from its products', { ...RAMESH, products: [{ product_id: 1, price: 62 }] }, []],
    ["a bill's record, from the customer's products read for it", { id: 230, name: 'Ramesh Patel' }, [{ id: 71, product_id: 1, product_name: 'Cow Milk', price: '62' }]],
  ])("starts each row at the customer's own price for %s, and the others at the seller's", async (_case, customer, own) => {
    await open({ customer });
    await answerLoads(PRODUCTS, [], own);
    // Prices may be text or numbers, so they are compared as numbers; Ghee's null becomes 0.
    expect(dialog.bulkSell.items.map((item) => [item.product_name, Number(item.price)])).toEqual([
      ['Cow Milk', 62],
      ['Buffalo Milk', 72],
      ['Curd', 80],
      ['Ghee', 0],
    ]);
    Object.assign(row('Cow Milk'), { is_checked: true, liter: '1' });
    await dialog.saveSell();
    const save = http.expectOne(`${API}milkman/sales/add-sell-record`);
    // The price may go out as 62 or '62', so its type is left open here and its value is checked
    // on the next line.
    expect(save.request.body.items).toEqual([{ product_id: 1, price: expect.anything(), quantity: '1' }]);
    expect(Number(save.request.body.items[0].price)).toBe(62);
    save.flush({ status: true, data: {}, message: 'ok' });
  });

  it('offers only the products that carry a price, in the order served', async () => {
    await open({ customer: RAMESH });
    await answerLoads();

    expect(dialog.bulkSell.items.map((item) => item.product_name)).toEqual(['Cow Milk', 'Buffalo Milk', 'Curd', 'Ghee']);
    // Rows start unticked and empty, so saving without any input has nothing to send.
    expect(dialog.bulkSell.items.every((item) => !item.is_checked && item.liter === '')).toBe(true);
  });

  it('from the Extra card sends only the ticked items with a quantity above 0 and a price', async () => {
    await open({ customer: RAMESH, date: { day: '05', month: 3, year: 2025 } });
    await answerLoads();
    // Cow Milk alone meets all the conditions. Each other row fails exactly one: Buffalo Milk has
    // quantity 0, Curd has no price, and Ghee is not ticked.
    Object.assign(row('Cow Milk'), { is_checked: true, liter: '1.5' });
    Object.assign(row('Buffalo Milk'), { is_checked: true, liter: '0' });
    Object.assign(row('Curd'), { is_checked: true, liter: '2', price: '' });
    Object.assign(row('Ghee'), { is_checked: false, liter: '1', price: 620 });
    // The third card is Extra, which the body below carries as batch 'extra'.
    (fixture.nativeElement.querySelectorAll('.batch-card')[2] as HTMLElement).click();

    await dialog.saveSell();
    const save = http.expectOne({ method: 'POST', url: `${API}milkman/sales/add-sell-record` });

    // The date is sent twice, as text and as separate year, month and day. The quantity stays the
    // typed text '1.5', and type is an empty string.
    expect(save.request.body).toEqual({
      items: [{ product_id: 1, price: 60, quantity: '1.5' }],
      milkman_to_customer_id: 230,
      type: '',
      date: '2025-3-05',
      batch: 'extra',
      year: 2025,
      month: 3,
      day: '05',
    });
    save.flush({ status: true, data: {}, message: 'Sell added successfully' });
    expect(ui.displayMessage).toHaveBeenCalledWith('Sell added successfully');
    // Called with no arguments, so whoever opened the dialog gets no data and no role.
    expect(modalController.dismiss).toHaveBeenCalledWith();
  });

  it.each([
    ['nothing is ticked', {}],
    ['the ticked quantity is 0', { liter: '0' }],
    ['the ticked quantity is negative', { liter: '-1' }],
    ['the ticked quantity is empty', { liter: '' }],
    ['the ticked price was emptied', { liter: '1', price: '' }],
  ])('refuses to save when %s and keeps the entries', async (_case, entry) => {
    await open({ customer: RAMESH });
    await answerLoads();
    // The first case has an empty entry and leaves the row unticked; the others tick Cow Milk and
    // break one value, over its list price of 60 unless they change the price.
    if (Object.keys(entry).length) Object.assign(row('Cow Milk'), { is_checked: true, ...entry });

    await dialog.saveSell();

    http.expectNone(`${API}milkman/sales/add-sell-record`);
    expect(ui.displayMessage).toHaveBeenCalledWith('Please select at least one product and check for valid value.', 'error');
    expect(modalController.dismiss).not.toHaveBeenCalled();
  });

  // A price of 0 is a valid entry, unlike an emptied price, so a plain truthiness test on the
  // price would break this case.
  it('sends a price of 0', async () => {
    await open({ customer: RAMESH });
    await answerLoads();
    Object.assign(row('Cow Milk'), { is_checked: true, liter: '1', price: 0 });

    await dialog.saveSell();

    const save = http.expectOne(`${API}milkman/sales/add-sell-record`);
    expect(save.request.body.items).toEqual([{ product_id: 1, price: 0, quantity: '1' }]);
    save.flush({ status: true, data: {}, message: 'ok' });
  });

  it('a failed save shows the error and stays open with what was typed, so it can be sent again', async () => {
    await open({ customer: RAMESH });
    await answerLoads();
    Object.assign(row('Curd'), { is_checked: true, liter: '1.25', price: '82' });

    await dialog.saveSell();
    // Answers with status 500, so the error path runs: the error is shown, the loader goes down
    // and the dialog stays open.
    http.expectOne(`${API}milkman/sales/add-sell-record`).flush({ status: false, data: null, message: 'Server busy' }, { status: 500, statusText: 'x' });

    expect(ui.showError).toHaveBeenCalledWith(expect.objectContaining({ error: { status: false, data: null, message: 'Server busy' } }));
    expect(ui.hideLoader).toHaveBeenCalled();
    expect(modalController.dismiss).not.toHaveBeenCalled();
    expect(row('Curd')).toMatchObject({ is_checked: true, liter: '1.25', price: '82' });

    // The same entries go out again without retyping; the single dismiss belongs to this second,
    // successful save.
    await dialog.saveSell();
    http.expectOne(`${API}milkman/sales/add-sell-record`).flush({ status: true, data: {}, message: 'ok' });
    expect(modalController.dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows line and final totals of the ticked rows without float noise', async () => {
    await open({ customer: RAMESH });
    await answerLoads();
    // Values chosen because plain floats miss them: 0.1 + 0.2 gives 0.30000000000000004, and 0.3 +
    // 0.6 gives 0.8999999999999999. The totals must read 0.3 and ₹0.9.
    Object.assign(row('Cow Milk'), { is_checked: true, liter: '0.1', price: '3' });
    Object.assign(row('Buffalo Milk'), { is_checked: true, liter: '0.2', price: '3' });
    Object.assign(row('Curd'), { is_checked: false, liter: '5', price: 80 });
    fixture.detectChanges();

    const totals = (fixture.nativeElement.querySelector('.sell-totals') as HTMLElement).textContent?.replace(/\s+/g, ' ');
    expect(totals).toContain('0.3 Liter');
    expect(totals).toContain('₹0.9');
    const lineTotals = Array.from(fixture.nativeElement.querySelectorAll('.sell-row-total') as NodeListOf<HTMLElement>).map((el) =>
      el.textContent?.trim(),
    );
    // Unticked Curd still shows its own 5 × 80 = ₹400, yet it is left out of the totals above.
    expect(lineTotals).toEqual(['₹0.3', '₹0.6', '₹400', '₹0']);
  });

  it('a date change reloads only the recorded sells; ticks and entries stay', async () => {
    await open({ customer: RAMESH, date: { day: '05', month: 3, year: 2025 } });
    await answerLoads();
    Object.assign(row('Cow Milk'), { is_checked: true, liter: '2' });

    // Only the day's sells are expected again. A repeated product load would stay unanswered and
    // fail the verify after the test.
    dialog.loadData({ day: '06', month: 3, year: 2025 });
    await settle();
    const day = http.expectOne(`${API}milkman/sales/get-daily-sell`);
    expect(day.request.body).toEqual({ milkman_to_customer_id: 230, date: '2025-3-06' });
    day.flush({ status: true, data: { sell_details: [] }, message: '' });
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelectorAll('oraventa-customer-sell-v2').length).toBe(0);
    expect(row('Cow Milk')).toMatchObject({ is_checked: true, liter: '2' });
  });

  it('on two date changes in a row, the earlier answer arriving late neither fills the dialog nor takes down the loader', async () => {
    await open({ customer: RAMESH, date: { day: '05', month: 3, year: 2025 } });
    await answerLoads();
    const days: Subject<{ status: boolean; data: object; message: string }>[] = [];
    // Each call gets its own Subject, so the test decides when each day answers and can send the
    // older answer after the newer request.
    vi.spyOn(TestBed.inject(ProductService), 'getDailySell').mockImplementation(() => {
      const day = new Subject<{ status: boolean; data: object; message: string }>();
      days.push(day);
      return day as never;
    });
    // One loader on screen: whichever of show and hide came last decides.
    const loaderUp = () => Math.max(0, ...ui.showLoader.mock.invocationCallOrder) > Math.max(0, ...ui.hideLoader.mock.invocationCallOrder);
    const shownSells = () => fixture.nativeElement.querySelectorAll('oraventa-customer-sell-v2').length;

    dialog.loadData({ day: '06', month: 3, year: 2025 });
    dialog.loadData({ day: '07', month: 3, year: 2025 });
    expect(loaderUp()).toBe(true);
    // The late answer holds two sells while the dialog still shows one from the first load, so a
    // count of 2 would mean it was let in.
    days[0].next({ status: true, data: { sell_details: [RECORDED, { ...RECORDED, id: 78 }] }, message: '' });
    fixture.detectChanges();

    // The loader has to stay up because the read for the 7th is still open; only that answer may
    // take it down and empty the list.
    expect(loaderUp()).toBe(true);
    expect(shownSells()).toBe(1);

    days[1].next({ status: true, data: { sell_details: [] }, message: '' });
    fixture.detectChanges();
    expect(loaderUp()).toBe(false);
    expect(shownSells()).toBe(0);
  });

  it("a failed read of the day's sells shows the server's message and takes the loader down", async () => {
    await open({ customer: RAMESH, date: { day: '05', month: 3, year: 2025 } });
    await answerLoads();

    dialog.loadData({ day: '06', month: 3, year: 2025 });
    await settle();
    http.expectOne(`${API}milkman/sales/get-daily-sell`).flush({ status: false, data: null, message: 'Server busy' }, { status: 500, statusText: 'x' });

    expect(ui.toasts).toEqual([{ text: 'Server busy', look: 'error' }]);
    // Call order numbers are shared between mocks, so this shows that the last hide came after the
    // last show.
    expect(Math.max(...ui.hideLoader.mock.invocationCallOrder)).toBeGreaterThan(Math.max(...ui.showLoader.mock.invocationCallOrder));
  });

  // A bill's record has no milkman_to_customer_id; its id, 230, is sent as the link instead.
  it("takes the customer link from a monthly bill's customer record", async () => {
    await open({ customer: { id: 230, name: 'Ramesh Patel' }, date: { day: '21', month: 3, year: 2025 }, batch: 'evening' });
    const { body } = await answerLoads();
    expect(body).toEqual({ milkman_to_customer_id: 230, date: '2025-3-21' });
  });

  it('without a priced product offers the product list, and still shows the recorded sells', async () => {
    await open({ customer: RAMESH });
    // Paneer has no price, so no row is left to offer. The date picker then gives way to the
    // button to the product list, while the recorded sell still shows.
    await answerLoads([{ id: 4, product_name: 'Paneer', unit: 'kg' }]);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

    expect(text()).toContain('You havee not selected any product. Please select product to continue.');
    expect(fixture.nativeElement.querySelector('oraventa-date-month-year')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('oraventa-customer-sell-v2').length).toBe(1);

    (fixture.nativeElement.querySelector('oraventa-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/dashboard/product-list');
    expect(modalController.dismiss).toHaveBeenCalledWith();
  });

  it('a failed product load hides the loader and shows the error', async () => {
    await open({ customer: RAMESH });
    http.expectOne(`${API}products/listV3?query=mine`).flush({ status: false, data: null, message: 'down' }, { status: 500, statusText: 'x' });
    // Takes the customer's own products read off the open list, if one was sent, so that verify
    // passes without an answer to it.
    http.match(`${API}milkman/customer/customer-products/230`);

    expect(ui.hideLoader).toHaveBeenCalled();
    expect(ui.showError).toHaveBeenCalled();
  });

  it('its close button closes with no data and no role', async () => {
    await open({ customer: RAMESH });
    await answerLoads();
    (fixture.nativeElement.querySelector('.add-sell-close') as HTMLElement).click();
    expect(modalController.dismiss).toHaveBeenCalledWith();
  });
});
