/*
 * Runs the day page against a mocked HTTP backend and a stubbed UI, from the route parameter to
 * the rendered cards. Opening a page answers its first request; after that each test triggers an
 * action, plays the dialog or server answer, and checks which requests follow. The order matters:
 * a reload after an edit or delete exists only once that action's promise has settled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import type { PurchaseDayList } from '@core/models/purchase.models';
import { PurchaseEditComponent } from '../purchase-edit/purchase-edit.component';
import { ionReady } from '@shared/testing/ion-ready';
import { type ListPageSetup, setUpListPage, settle } from '../testing/purchase-list-testing';
import { API, textOf } from '../testing/purchase-page-testing';
import { PurchaseListDayWiseModule } from './purchase-list-day-wise.module';
import { PurchaseListDayWiseComponent } from './purchase-list-day-wise.page';

/**
 * The offset counts days from today, so -1 asks for yesterday.
 */
const DAY = (offset: number) => `${API}milkman/purchase-items/${offset}`;

const MORNING_MILK = { id: 11, name: 'Sardar Dudh Mandali', product_name: 'Cow Milk', price_per_liter: 48, batch: 'morning', liter: 12, total: 576 } as const;
/**
 * Amounts are text here and numbers in the morning row, so both forms pass through the page.
 */
const EVENING_CURD = { id: 12, name: 'Amul Dairy', product_name: 'Curd', price_per_liter: '70.5', batch: 'evening', liter: '2.5', total: '176.25' } as const;

/**
 * The totals deliberately differ from the rows, which add up to 14.5 liter and 752.25, so a total
 * computed from the cards would fail the checks.
 */
function dayList(items: PurchaseDayList['items'] = [MORNING_MILK, EVENING_CURD]): PurchaseDayList {
  return { props: { purchase_date: '24-12-2026', total_liter: '1234.5', total_purchase: 12752.25 }, items };
}

describe('PurchaseListDayWiseComponent (purchases of a day)', () => {
  let fixture: ComponentFixture<PurchaseListDayWiseComponent>;
  let page: PurchaseListDayWiseComponent;
  let t: ListPageSetup;

  // The first detectChanges runs ngOnInit, which subscribes to the route and sends the request;
  // only then can expectOne find it. Day '0' loads too, although dayCounter already starts at 0,
  // because no purchase is held yet.
  async function open(dayCounter: string, answer: PurchaseDayList = dayList()): Promise<void> {
    t = setUpListPage(PurchaseListDayWiseModule, { dayCounter });
    fixture = TestBed.createComponent(PurchaseListDayWiseComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    t.http.expectOne(DAY(Number(dayCounter))).flush({ status: true, data: answer, message: '' });
    await render();
  }

  async function render(): Promise<void> {
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  const cards = () => Array.from(fixture.nativeElement.querySelectorAll('.purchase-card') as NodeListOf<Element>).map(textOf);
  const totals = () => textOf(fixture.nativeElement.querySelector('.totals-card'));
  const emptyState = () => fixture.nativeElement.querySelector('oraventa-no-data');

  afterEach(async () => {
    // Fails a test that left a request no expectation matched, such as an unwanted reload.
    t.http.verify();
    await ionReady(fixture.nativeElement);
  });

  it('opened two days back, loads that day, starts the scroller on it and shows the cards and the day totals', async () => {
    await open('-2');
    expect(textOf(fixture.nativeElement.querySelector('ion-title'))).toBe('Purchase - 24-12-2026');
    // The scroller has to start on the day from the route, or it would show today above another
    // day's purchases.
    expect(fixture.debugElement.query((el) => el.name === 'oraventa-date-scroller').componentInstance.dayCounter).toBe(-2);
    expect(cards()).toEqual([
      'Sardar Dudh Mandali Cow Milk ₹48 Morning 12 Liter ₹576 Edit Delete',
      'Amul Dairy Curd ₹70.5 Evening 2.5 Liter ₹176.25 Edit Delete',
    ]);
    expect(totals()).toBe('Final Total 1,234.5 Liter ₹12,752.25');
    expect(emptyState()).toBeNull();
  });

  // "eve" matches through the batch value "evening", and "  CURD " through the product name after
  // trimming and lower-casing. An empty search brings every row back.
  it.each([
    ['eve', ['Amul Dairy']],
    ['  CURD ', ['Amul Dairy']],
    ['milk', ['Sardar Dudh Mandali']],
    ['', ['Sardar Dudh Mandali', 'Amul Dairy']],
  ])('a search for "%s" keeps the matching purchases and the whole day\'s totals', async (text, parties) => {
    await open('0');
    page.onSearchChange(text);
    await render();
    const names = Array.from(fixture.nativeElement.querySelectorAll('.party-name') as NodeListOf<Element>).map(textOf);
    expect(names).toEqual(parties);
    expect(totals()).toBe('Final Total 1,234.5 Liter ₹12,752.25');
  });

  it('a search that matches nothing shows the empty state and hides the totals', async () => {
    await open('0');
    page.onSearchChange('ghee');
    await render();
    expect(cards()).toEqual([]);
    expect(textOf(emptyState())).toContain('No records found.');
    expect(fixture.nativeElement.querySelector('.totals-card')).toBeNull();
  });

  it('a day without purchases shows the empty state and no totals card', async () => {
    await open('0', dayList([]));
    expect(emptyState()).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.totals-card')).toBeNull();
  });

  it('loads the day the scroller settles on, and the day a changed link names', async () => {
    await open('0');
    page.loadDateWiseRecord(-1);
    t.http.expectOne(DAY(-1)).flush({ status: true, data: dayList([]), message: '' });
    // The page is on -1 by now, so -5 is a real change; a parameter equal to the day already
    // loaded would send nothing.
    t.params.next(convertToParamMap({ dayCounter: '-5' }));
    t.http.expectOne(DAY(-5)).flush({ status: true, data: dayList(), message: '' });
    await render();
    expect(cards().length).toBe(2);
  });

  it('an edit saves the dialog\'s liter and price with the row as received, then reloads the whole day', async () => {
    await open('0');
    // A search is active before the edit, so the two cards at the end prove that the reload
    // dropped the filter.
    page.onSearchChange('eve');
    const editing = page.editPurchase(EVENING_CURD);
    // Lets the pending promises run until the dialog has been requested; closing it earlier would
    // find nothing to close.
    await settle();
    expect(t.ui.dialogs).toEqual([{ component: PurchaseEditComponent, cssClass: 'purchase-edit-component', props: { purchase: { ...EVENING_CURD } } }]);
    t.ui.closeDialog({ data: { ...EVENING_CURD, liter: '3', price_per_liter: '72' }, role: 'select' });
    await settle();
    const saved = t.http.expectOne(`${API}milkman/purchase-items/12`);
    expect(saved.request.method).toBe('PUT');
    // The body is the full row with two values replaced, sent as the text the dialog returned.
    expect(saved.request.body).toEqual({ ...EVENING_CURD, liter: '3', price_per_liter: '72' });
    saved.flush({ status: true, data: null, message: 'Purchase updated successfully' });
    // load is called only after the row action resolves, so the second request for the day cannot
    // be expected before this.
    await editing;
    t.http.expectOne(DAY(0)).flush({ status: true, data: dayList(), message: '' });
    await render();
    expect(t.ui.toasts).toEqual([{ text: 'Purchase updated successfully', look: 'success' }]);
    expect(cards().length).toBe(2);
  });

  it('closing the edit dialog with its close button sends nothing', async () => {
    await open('0');
    const editing = page.editPurchase(MORNING_MILK);
    await settle();
    // The role is 'dismiss' and there is no data, so the edit ends without a PUT and without a
    // reload.
    t.ui.closeDialog({ data: undefined, role: 'dismiss' });
    await editing;
    t.http.expectNone(`${API}milkman/purchase-items/11`);
  });

  it('a delete asks first; "No" sends nothing, "Yes" deletes, tells the answer and reloads', async () => {
    await open('0');
    t.ui.confirm = false;
    // Can be awaited directly, since a refusal leaves no server answer to wait for.
    await page.deletePurchase(MORNING_MILK);
    expect(t.ui.confirmations).toEqual([['Heads Up', 'Are you sure to delete this item?', 'Yes', 'No']]);
    t.http.expectNone(`${API}milkman/purchase-items/11`);

    t.ui.confirm = true;
    // Not awaited yet: the promise stays open until the DELETE below is flushed.
    const deleting = page.deletePurchase(MORNING_MILK);
    await settle();
    const removed = t.http.expectOne(`${API}milkman/purchase-items/11`);
    expect(removed.request.method).toBe('DELETE');
    removed.flush({ status: true, data: null, message: 'Purchase deleted successfully' });
    await deleting;
    t.http.expectOne(DAY(0)).flush({ status: true, data: dayList([EVENING_CURD]), message: '' });
    expect(t.ui.toasts).toEqual([{ text: 'Purchase deleted successfully', look: 'success' }]);
  });

  it('a failed update shows the server\'s message and does not reload', async () => {
    await open('0');
    const editing = page.editPurchase(MORNING_MILK);
    await settle();
    t.ui.closeDialog({ data: { ...MORNING_MILK, liter: 0 }, role: 'select' });
    t.http.expectOne(`${API}milkman/purchase-items/11`).flush({ message: 'Please enter a valid quantity' }, { status: 422, statusText: 'Unprocessable' });
    await editing;
    // The opening request for this day was already matched in open, so only a new reload could
    // trip this.
    t.http.expectNone(DAY(0));
    expect(t.ui.toasts).toEqual([{ text: 'Please enter a valid quantity', look: 'error' }]);
    expect(t.ui.hideLoader).toHaveBeenCalled();
  });

  it('coming back from adding a purchase asks for the day again and keeps the search', async () => {
    await open('0');
    // The first entry only marks the page as entered, because ngOnInit has already asked for the
    // day; the second one loads.
    page.ionViewWillEnter();
    t.http.expectNone(DAY(0));
    page.onSearchChange('milk');
    page.ionViewWillEnter();
    t.http.expectOne(DAY(0)).flush({ status: true, data: dayList([MORNING_MILK, EVENING_CURD, { ...MORNING_MILK, id: 13 }]), message: '' });
    await render();
    // Three rows arrive but the kept search "milk" hides the curd, leaving ids 11 and 13.
    expect(cards().length).toBe(2);
  });

  it('a failed load shows the error and keeps what the page showed', async () => {
    await open('0');
    page.loadDateWiseRecord(-1);
    t.http.expectOne(DAY(-1)).flush({ message: 'Offline' }, { status: 500, statusText: 'Error' });
    await render();
    expect(t.ui.toasts).toEqual([{ text: 'Offline', look: 'error' }]);
    // The failure replaces no data, so both cards of the earlier day remain, although dayCounter
    // has moved to -1.
    expect(cards().length).toBe(2);
  });
});
