/*
 * Runs the add-purchase page against hand-answered HTTP calls and checks what it shows, what it
 * posts and when it goes back. Each test first awaits open, which fixes the clock, builds the page
 * and answers both list requests; page, fixture and t hold nothing usable before that. Tests then
 * fill the rows, submit through onFormSubmit and read the captured request or the recorded toasts.
 * Afterwards any request that no expectation picked up fails the test, so an unexpected call
 * cannot slip by.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PartyPickerComponent } from '../party-picker/party-picker.component';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../testing/purchase-page-testing';
import { PurchaseMakeModule } from './purchase-make.module';
import { PurchaseMakeComponent } from './purchase-make.page';

const PARTIES = `${API}milkman/purchase-parties`;
const PRODUCTS = `${API}products/listV3?query=mine`;
const SAVE = `${API}milkman/purchase-items`;

const SARDAR = { id: 3, name: 'Sardar Dudh Mandali', mobile: '9825098765' };
const AMUL = { id: 8, name: 'Amul Dairy', mobile: '9825011111' };
const COW_MILK = { id: 1, product_name: 'Cow Milk', price: 50, unit: 'liter', selected: true };
/**
 * The price is text and reads as 0, so this row stays out of the total and the request even with a
 * quantity, until a test types a price.
 */
const CURD = { id: 3, product_name: 'Curd', price: '0', unit: 'kg', selected: true };

describe('PurchaseMakeComponent (add purchase)', () => {
  let fixture: ComponentFixture<PurchaseMakeComponent>;
  let page: PurchaseMakeComponent;
  let t: PageSetup;

  async function open(parties: unknown[], products: unknown[] = [COW_MILK, CURD]): Promise<void> {
    // Faking Date alone keeps real timeouts running while the date and batch defaults become
    // predictable.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, so 2 is March: the page starts on 2025-03-05, and 9:05 gives the
    // batch 'morning'.
    vi.setSystemTime(new Date(2025, 2, 5, 9, 5));
    t = setUpPage(PurchaseMakeModule);
    fixture = TestBed.createComponent(PurchaseMakeComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Both lists are asked at once; the products may answer first.
    t.http.expectOne(PRODUCTS).flush({ status: true, data: products, message: '' });
    t.http.expectOne(PARTIES).flush({ status: true, data: parties, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  // Writes text straight into the row, as typing would; without a price argument the catalogue
  // price stays in place.
  function typeRow(index: number, liter: string, price?: string): void {
    page.products[index].liter = liter;
    if (price !== undefined) page.products[index].price_per_liter = price;
    fixture.detectChanges();
  }

  const chooser = () => textOf(fixture.nativeElement.querySelector('.party-chooser'));

  afterEach(async () => {
    t.http.verify();
    await ionReady(fixture?.nativeElement);
    vi.useRealTimers();
  });

  it('with one party it is chosen at once, and 2 L x ₹50 with 1 L x ₹0 totals ₹100 and sends only the first row', async () => {
    await open([SARDAR]);
    expect(chooser()).toBe('Sardar Dudh Mandali');
    typeRow(0, '2');
    typeRow(1, '1');
    // 2 x 50 gives 100, and the Curd line adds 1 x 0.
    expect(textOf(fixture.nativeElement.querySelector('.final-total'))).toBe('₹100');
    expect(Array.from(fixture.nativeElement.querySelectorAll('.table-row:not(.heading):not(.total) .amount') as NodeListOf<Element>).map(textOf)).toEqual(['₹100', '₹0']);

    page.onFormSubmit();
    const request = t.http.expectOne(SAVE);
    expect(request.request.method).toBe('POST');
    // The quantity goes out as the typed text '2' while the unit price is a number; extra product
    // fields such as selected travel along.
    expect(request.request.body).toEqual({
      purchase_date: '2025-03-05',
      purchase_party_id: 3,
      batch: 'morning',
      products: [{ ...COW_MILK, price_per_liter: 50, liter: '2' }],
    });
    request.flush({ status: true, data: null, message: 'Purchase added successfully' });
    expect(t.ui.toasts).toEqual([{ text: 'Purchase added successfully', look: 'success' }]);
    expect(t.back).toHaveBeenCalledTimes(1);
  });

  it('with two parties none is chosen until the picker hands one back', async () => {
    await open([SARDAR, AMUL]);
    expect(chooser()).toBe('Select purchase party');
    (fixture.nativeElement.querySelector('.party-chooser') as HTMLElement).click();
    // The picker receives the loaded parties in their loaded order.
    expect(t.ui.dialogs).toEqual([{ component: PartyPickerComponent, cssClass: 'transparent-modal', props: { items: [SARDAR, AMUL] } }]);
    t.ui.closeDialog({ data: AMUL, role: 'select' });
    fixture.detectChanges();
    expect(chooser()).toBe('Amul Dairy');

    // Here months count from 1, unlike in Date: month 2 is padded to '02', giving 2025-02-28.
    page.loadData({ day: '28', month: 2, year: 2025 });
    page.changeBatch('evening');
    // A typed price of 70 turns Curd into a bought line; Cow Milk has a price but no quantity, so
    // only id 3 is sent.
    typeRow(1, '1.5', '70');
    page.onFormSubmit();
    // The request is inspected but left unanswered; expectOne has already claimed it, so the final
    // verify still passes.
    const body = t.http.expectOne(SAVE).request.body;
    expect([body.purchase_date, body.purchase_party_id, body.batch, body.products.map((p: { id: number }) => p.id)]).toEqual([
      '2025-02-28',
      8,
      'evening',
      [3],
    ]);
  });

  // Each case leaves out one thing. The first has a bought row but two parties, so none is
  // preselected; the second has its sole party chosen, so the check of the rows is reached.
  it.each([
    { case: 'no party is chosen', parties: [SARDAR, AMUL], liter: '2', toast: 'Party Name is required' },
    { case: 'no row has both a quantity and a price', parties: [SARDAR], liter: '', toast: 'At least one valid purchase item is required.' },
  ])('when $case it says "$toast" and sends nothing', async ({ parties, liter, toast }) => {
    await open(parties);
    typeRow(0, liter);
    page.onFormSubmit();
    expect(t.ui.toasts).toEqual([{ text: toast, look: 'error' }]);
    t.http.expectNone(SAVE);
  });

  it('a failed save keeps the page and what was typed', async () => {
    await open([SARDAR]);
    typeRow(0, '2');
    page.onFormSubmit();
    t.http.expectOne(SAVE).flush({ status: false, message: 'Please enter a valid price' }, { status: 422, statusText: 'Unprocessable' });
    expect(t.ui.toasts).toEqual([{ text: 'Please enter a valid price', look: 'error' }]);
    // Going back hangs on a successful answer, so after the 422 the seller can correct the row and
    // send again.
    expect(t.back).not.toHaveBeenCalled();
    expect(page.products[0].liter).toBe('2');
  });

  it('without products the table is absent', async () => {
    await open([SARDAR], []);
    expect(fixture.nativeElement.querySelector('.purchase-table')).toBeNull();
  });
});
