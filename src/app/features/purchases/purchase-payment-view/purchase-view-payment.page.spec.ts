/*
 * Tests the month totals page against a fake HTTP backend, and its search function on its own.
 * Creating the page sends the current month's request at once, so a test first answers that call
 * and then changes the month, searches, taps or re-enters. After each test the backend is checked
 * for requests nobody expected, which also catches a surplus reload.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ionReady } from '@shared/testing/ion-ready';
import { type ListPageSetup, setUpListPage } from '../testing/purchase-list-testing';
import { API, textOf } from '../testing/purchase-page-testing';
import { PurchasePaymentViewModule } from './purchase-payment-view.module';
import { PurchaseViewPaymentComponent, searchParties } from './purchase-view-payment.page';

/**
 * The amounts mix texts and a number, and one zero is written as text, to cover the forms the page
 * must display.
 */
const LINES = [
  { id: 4, name: 'Amul Dairy', amount: '4406.25' },
  { id: 5, name: 'Navi Mandali', amount: '0.00' },
  { id: 6, name: 'Sardar Dudh Mandali', amount: 982 },
];

describe('PurchaseViewPaymentComponent (month totals per party)', () => {
  let fixture: ComponentFixture<PurchaseViewPaymentComponent>;
  let page: PurchaseViewPaymentComponent;
  let t: ListPageSetup;
  const today = new Date();
  // getMonth() counts from 0 while the URL counts from 1, so January is requested as 1.
  const thisMonth = `${API}milkman/purchase-items/${today.getMonth() + 1}/${today.getFullYear()}`;

  beforeEach(() => {
    t = setUpListPage(PurchasePaymentViewModule, {});
    fixture = TestBed.createComponent(PurchaseViewPaymentComponent);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the request for the current month.
    fixture.detectChanges();
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(fixture.nativeElement);
  });

  async function answer(url: string, items: unknown[]): Promise<void> {
    // expectOne fails unless exactly one open request matches, so a duplicate load shows up here.
    t.http.expectOne(url).flush({ status: true, data: { items }, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  it('starts on the current month and gives a line per party, an amount only where it is not zero', async () => {
    await answer(thisMonth, LINES);
    await fixture.whenStable();
    fixture.detectChanges();
    const rows = Array.from(fixture.nativeElement.querySelectorAll('oraventa-customer-name-amount') as NodeListOf<Element>).map(textOf);
    // "0.00" comes to 0 paise, so Navi Mandali's row has a name and no amount.
    expect(rows).toEqual(['Amul Dairy ₹4,406.25', 'Navi Mandali', 'Sardar Dudh Mandali ₹982']);
    expect(fixture.nativeElement.querySelector('oraventa-no-data')).toBeNull();
  });

  it('a month change loads that month and shows all its lines although the search keeps its text', async () => {
    await answer(thisMonth, LINES);
    page.onSearchChange('amul');
    expect(page.parties.map((line) => line.name)).toEqual(['Amul Dairy']);
    page.dateChange({ day: '01', month: 3, year: 2025 });
    await answer(`${API}milkman/purchase-items/3/2025`, LINES);
    // The month change loads without a search to apply, so all three lines appear while searchText
    // still holds "amul".
    expect(page.parties.length).toBe(3);
    expect(page.searchText).toBe('amul');
  });

  it('a month without parties shows the empty state', async () => {
    await answer(thisMonth, []);
    expect(textOf(fixture.nativeElement.querySelector('oraventa-no-data'))).toContain('No records found.');
  });

  it("a tap opens the party's bill of the month shown, not of the current one", async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await answer(thisMonth, LINES);
    page.dateChange({ day: '01', month: 3, year: 2025 });
    await answer(`${API}milkman/purchase-items/3/2025`, LINES);
    // LINES[2] has id 6, and the month and year come from the page's changed state, giving 3,
    // 2025, 6.
    page.openParty(LINES[2]);
    expect(navigate).toHaveBeenCalledWith(['/dashboard/purchase-payment-details', 3, 2025, 6]);
  });

  it('coming back asks for the month again and keeps the search', async () => {
    await answer(thisMonth, LINES);
    page.ionViewWillEnter();
    // The first entry only marks the page as entered, because ngOnInit has already loaded the
    // month.
    t.http.expectNone(thisMonth);
    page.onSearchChange('navi');
    // From the second entry on the month is requested again, with the current search applied to
    // the new lines.
    page.ionViewWillEnter();
    await answer(thisMonth, LINES);
    expect(page.parties.map((line) => line.name)).toEqual(['Navi Mandali']);
  });

  it('a failed load shows the error and an empty list', async () => {
    t.http.expectOne(thisMonth).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    // The toast shows the message from the error body, not the status text.
    expect(t.ui.toasts).toEqual([{ text: 'Offline', look: 'error' }]);
    expect(page.parties).toEqual([]);
  });
});

describe('searchParties', () => {
  it.each([
    ['mandali', ['Navi Mandali', 'Sardar Dudh Mandali']],
    ['  AMUL ', ['Amul Dairy']],
    ['', ['Amul Dairy', 'Navi Mandali', 'Sardar Dudh Mandali']],
    ['ghee', []],
  ])('a search for "%s" keeps the parties whose name holds it', (text, names) => {
    // The query is trimmed and lowercased, so "  AMUL " matches as "amul"; an empty query keeps
    // every line in order.
    expect(searchParties(LINES, text).map((line) => line.name)).toEqual(names);
  });
});
