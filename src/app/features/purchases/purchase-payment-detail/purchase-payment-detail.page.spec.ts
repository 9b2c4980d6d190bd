/*
 * Drives the party month bill page through its real module, with HTTP answered by hand and the
 * dialogs, toasts, popovers and PDFs recorded by the shared list page setup. A test opens the page
 * with a first bill, acts on the component or its form, answers the request that follows and then
 * checks the rendered table, the form or the recordings. Where an action should reload the bill, a
 * second bill has to be served, and a request left unanswered fails the test afterwards. The
 * fixture, page and setup variables are filled anew by each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { PartyMonthBill } from '@core/models/purchase.models';
import { PurchaseEditComponent } from '../purchase-edit/purchase-edit.component';
import { ionReady } from '@shared/testing/ion-ready';
import type { PdfTable, PdfText } from '@core/pdf/pdf-document';
import { type ListPageSetup, setUpListPage, settle } from '../testing/purchase-list-testing';
import { API, textOf } from '../testing/purchase-page-testing';
import { PurchasePaymentDetailModule } from './purchase-payment-detail.module';
import { PurchasePaymentDetailComponent } from './purchase-payment-detail.page';

/**
 * The path ends in month, year and party id, in that order, matching the route parameters given to
 * the setup.
 */
const BILL_URL = `${API}milkman/purchase-items/6/2024/4`;
const PAY_URL = `${API}milkman/purchase-payment`;

/**
 * The liter and price multiply to the total: 2.5 × 48.5 = 121.25. Tests that need to tell the
 * page's own sub total from the received one override `total`.
 */
const ROW = { id: 31, day: '05', product_name: 'Cow Milk', batch: 'morning', liter: '2.5', price_per_liter: '48.5', total: '121.25' } as const;

/**
 * Only the paid and remaining sums and the items vary. The liter and purchase totals are fixed and
 * do not add up from the items; being above 1000, they also show the thousands separator.
 */
function bill(received: number | string, remaining: number | string, items: PartyMonthBill['items'] = [ROW]): PartyMonthBill {
  return {
    props: {
      party: { name: 'Sardar Dudh Mandali', mobile: '9825098765' },
      bill_of: 'Bill of June 2024',
      total_liter: '1002.5',
      total_purchase: '1121.25',
      received_amount: received,
      total_remaining_amount: remaining,
    },
    items,
  };
}

describe('PurchasePaymentDetailComponent (party month bill)', () => {
  let fixture: ComponentFixture<PurchasePaymentDetailComponent>;
  let page: PurchasePaymentDetailComponent;
  let t: ListPageSetup;

  // The first change detection runs ngOnInit, which sends the bill request, so the answer can be
  // served only after it. Ionic's ionViewWillEnter is not run by the fixture; a test that needs it
  // calls it itself.
  async function open(answer: PartyMonthBill = bill(0, '1121.25')): Promise<void> {
    t = setUpListPage(PurchasePaymentDetailModule, { month: '6', year: '2024', id: '4' });
    fixture = TestBed.createComponent(PurchasePaymentDetailComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await serve(answer);
  }

  // expectOne fails on no match and on more than one, so serving a bill also proves that exactly
  // one load was waiting.
  async function serve(answer: PartyMonthBill): Promise<void> {
    t.http.expectOne(BILL_URL).flush({ status: true, data: answer, message: '' });
    await render();
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  function typeAmount(amount: string): void {
    page.priceForm.controls.amount.setValue(amount);
    fixture.detectChanges();
  }

  const creditButton = () => fixture.nativeElement.querySelector('.credit-button ion-button') as HTMLIonButtonElement | null;
  const tableRows = () => Array.from(fixture.nativeElement.querySelectorAll('.bill-table tr') as NodeListOf<Element>).map(textOf);

  // verify fails on a request nobody answered, which catches a reload that a test did not expect.
  afterEach(async () => {
    t.http.verify();
    await ionReady(fixture.nativeElement);
  });

  // The received total of 999 must not appear: the row shows ₹121.25, computed from liter and
  // price, while the month's figures are printed as received.
  it('lays the bill out with the sub total worked out on the page and the month figures', async () => {
    await open(bill('20.5', '1100.75', [{ ...ROW, total: '999' }]));
    expect(tableRows()).toEqual([
      'Sardar Dudh Mandali / 9825098765',
      'Bill of June 2024',
      'Date Product Name Batch Liter Price Per Liter Sub Total Action',
      '05 Cow Milk MORNING 2.5 ₹48.5 ₹121.25 Edit Delete',
      'Total 1,002.5L - ₹1,121.25 -',
      'Total Received Amount ₹20.5 -',
      'Total Remaining Amount ₹1,100.75 -',
    ]);
  });

  // The remaining sum is 1121.25, or 112125 paise. Paying exactly that is allowed, and 1121.26 is
  // one paisa too much. The later cases fail the form's validators instead: three decimals, no
  // leading digit, a minus sign, and nothing typed.
  it.each([
    ['0', false],
    ['100.25', false],
    ['1121.25', false],
    ['1121.26', true],
    ['10.125', true],
    ['.5', true],
    ['-5', true],
    ['', true],
  ])('an amount of "%s" leaves the CREDIT button disabled: %s', async (amount, disabled) => {
    await open();
    typeAmount(amount);
    expect(creditButton()?.disabled).toBe(disabled);
  });

  // The form needs a remaining sum above zero, so both 0 and -50 hide it, while the table depends
  // only on the bill being there.
  it.each([
    ['nothing remains', 0],
    ['more was paid than bought', '-50'],
  ])('shows no pay form when %s', async (_case, remaining) => {
    await open(bill(1121.25, remaining));
    expect(fixture.nativeElement.querySelector('.pay-form')).toBeNull();
    expect(fixture.nativeElement.querySelector('.bill-table')).not.toBeNull();
  });

  it('sends the payment, empties amount and description but keeps the method, and reloads the bill', async () => {
    await open();
    typeAmount('100.5');
    page.priceForm.controls.payment_description.setValue('June advance');
    // The method is trimmed and lower-cased before it is stored, so this value is sent as
    // 'credit_card'.
    page.choosePaymentType(' Credit_Card ');
    page.onFormSubmit();
    const sent = t.http.expectOne(PAY_URL);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({
      amount: '100.5',
      month: 6,
      year: 2024,
      party_id: 4,
      payment_description: 'June advance',
      payment_type: 'credit_card',
    });
    // toEqual ignores the order of keys, so the order is pinned separately.
    expect(Object.keys(sent.request.body)).toEqual(['amount', 'month', 'year', 'party_id', 'payment_description', 'payment_type']);
    sent.flush({ status: true, data: null, message: 'Payment added successfully' });
    // The success handler resets the form and reloads at once, so the second bill request is
    // already waiting here. The new sums follow the payment: 1121.25 - 100.5 = 1020.75.
    await serve(bill('100.5', '1020.75'));
    expect(t.ui.toasts).toEqual([{ text: 'Payment added successfully', look: 'success' }]);
    expect(page.priceForm.getRawValue()).toMatchObject({ amount: '', payment_description: '', payment_type: 'credit_card' });
    expect(tableRows().slice(-2)).toEqual(['Total Received Amount ₹100.5 -', 'Total Remaining Amount ₹1,020.75 -']);
  });

  it('paying off the month hides the pay form after the reload', async () => {
    await open();
    typeAmount('1121.25');
    page.onFormSubmit();
    t.http.expectOne(PAY_URL).flush({ status: true, data: null, message: 'Payment added successfully' });
    await serve(bill('1121.25', 0));
    expect(fixture.nativeElement.querySelector('.pay-form')).toBeNull();
  });

  // Both the form reset and the reload sit in the success handler, which a 422 answer does not
  // reach, so the seller can correct the amount and send it again.
  it('a refused payment keeps the values, shows the message and does not reload', async () => {
    await open();
    typeAmount('50');
    page.onFormSubmit();
    t.http.expectOne(PAY_URL).flush({ message: 'The amount is more than what is still to pay for this month' }, { status: 422, statusText: 'x' });
    t.http.expectNone(BILL_URL);
    expect(t.ui.toasts).toEqual([{ text: 'The amount is more than what is still to pay for this month', look: 'error' }]);
    expect(page.priceForm.controls.amount.value).toBe('50');
  });

  it("an edit sends the row's own batch and total with the edited liter and price", async () => {
    await open();
    const editing = page.editPurchase(page.rows[0]);
    // The dialog has to be open before it can be closed with a result, hence the wait.
    await settle();
    expect(t.ui.dialogs[0]).toEqual({ component: PurchaseEditComponent, cssClass: 'purchase-edit-component', props: { purchase: { ...ROW } } });
    t.ui.closeDialog({ data: { ...ROW, liter: '3' }, role: 'select' });
    const saved = t.http.expectOne(`${API}milkman/purchase-items/31`);
    expect(saved.request.body).toEqual({ ...ROW, liter: '3', batch: 'morning', total: '121.25' });
    saved.flush({ status: true, data: null, message: 'Purchase updated successfully' });
    // Awaited after the save is answered, because the page reloads once the row action has
    // resolved with a true value; the new bill request exists from then on.
    await editing;
    await serve(bill(0, '1121.25'));
  });

  it('a confirmed delete removes the purchase and reloads the bill', async () => {
    await open();
    const deleting = page.deletePurchase(page.rows[0]);
    await settle();
    expect(t.ui.confirmations).toEqual([['Heads Up', 'Are you sure to delete this item?', 'Yes', 'No']]);
    // The test presses no button: the fake UI accepts the recorded question by itself, so the
    // DELETE is already waiting.
    t.http.expectOne({ url: `${API}milkman/purchase-items/31`, method: 'DELETE' }).flush({ status: true, data: null, message: 'Purchase deleted successfully' });
    await deleting;
    await serve(bill(0, 0, []));
  });

  it('the page menu leads to the payment history of the same month and party', async () => {
    await open();
    // Mocked so that no real navigation starts; the test needs just the arguments. Month, year and
    // id appear as numbers because ngOnInit converts the route's strings.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.openMenu(new Event('click'));
    expect(t.popovers[0].list).toEqual([{ role: 'payment_history', icon: 'money', title: 'BILL_DETAIL.VIEW_PAYMENT_HISTORY' }]);
    // Closing the popover by a tap outside also reports a role, and that one must not navigate.
    t.popovers[0].onRole?.('backdrop');
    expect(navigate).not.toHaveBeenCalled();
    t.popovers[0].onRole?.('payment_history');
    expect(navigate).toHaveBeenCalledWith(['/dashboard/purchase-payment-details', 6, 2024, 4, 'payment-history']);
  });

  it('coming back from the payment history asks for the bill again', async () => {
    await open();
    // The first entry only sets a flag, as ngOnInit has already loaded the bill; without it the
    // page would ask twice on opening. From the second entry on, the bill is loaded again.
    page.ionViewWillEnter();
    t.http.expectNone(BILL_URL);
    page.ionViewWillEnter();
    await serve(bill('300', '821.25'));
    expect(tableRows().at(-1)).toBe('Total Remaining Amount ₹821.25 -');
  });

  // Set up by hand, since the opening helper would answer with a good bill. The error handler
  // clears the bill, and the PDF method returns early without one.
  it('a failed bill load reports nothing and shows no table and no form', async () => {
    t = setUpListPage(PurchasePaymentDetailModule, { month: '6', year: '2024', id: '4' });
    fixture = TestBed.createComponent(PurchasePaymentDetailComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    t.http.expectOne(BILL_URL).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    await render();
    expect(t.ui.toasts).toEqual([]);
    expect(fixture.nativeElement.querySelector('.bill-table')).toBeNull();
    expect(fixture.nativeElement.querySelector('.pay-form')).toBeNull();
    await page.generatePdfLocally();
    expect(t.pdfs).toEqual([]);
  });

  // The same item that shows ₹121.25 on the page prints as ₹999 here, because the PDF uses the
  // received total.
  it("shares the bill as a PDF: party line on every page, the backend's totals and the paid and remaining rows", async () => {
    await open(bill('20.5', '1100.75', [{ ...ROW, total: '999' }]));
    await page.generatePdfLocally();
    expect(t.pdfs.length).toBe(1);
    const [document] = t.pdfs;
    expect(document).toMatchObject({ pageSize: 'A4', pageOrientation: 'portrait', defaultStyle: { fontSize: 10 } });
    const { table } = document.content[0] as PdfTable;
    expect(table.headerRows).toBe(1);
    expect(table.widths).toEqual(['auto', '*', 'auto', '*', '*', '*']);
    // Cells covered by a span carry no text and become null, so the nulls show how far a label
    // reaches: 3 columns in the total row, 5 in the two rows below it.
    const texts = table.body.map((row) => row.map((cell) => (cell as PdfText).text ?? null));
    expect(texts).toEqual([
      ['Sardar Dudh Mandali/9825098765', null, null, null, null, null],
      ['Bill of June 2024', null, null, null, null, null],
      ['Date', 'Product Name', 'Batch', 'Liter', 'Price Per Liter', 'Sub Total'],
      ['05', 'Cow Milk', 'Morning', '2.5', '₹48.5', '₹999'],
      ['Total', null, null, '1,002.5 L', '-', '₹1,121.25'],
      ['Total Received Amount', null, null, null, null, '₹20.5'],
      ['Total Remaining Amount', null, null, null, null, '₹1,100.75'],
    ]);
    expect(table.body[0][0]).toMatchObject({ colSpan: 6, alignment: 'center', fontSize: 16 });
    // With one purchase, index 4 is the total row, after the party line, title, headers and item;
    // index 3 in it is the liter total.
    expect(table.body[4][3]).toMatchObject({ alignment: 'center', fontSize: 15 });
    expect(t.ui.hideLoader).toHaveBeenCalled();
  });
});
