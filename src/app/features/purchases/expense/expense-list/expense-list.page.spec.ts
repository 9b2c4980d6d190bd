/*
 * Checks the expense list from its month request to the rendered rows and total. The clock stands
 * at 14 February 2024, and enter plays the page's entry and answers the one request it sends. From
 * there the tests group, search or delete, and read the result as the text of the rows. Grouping
 * and deleting work on the expenses already loaded, so the total can be followed by hand from the
 * three served amounts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { Expense } from '@core/models/purchase.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../../testing/purchase-page-testing';
import { ExpenseModule } from '../expense.module';
import { ExpenseListComponent } from './expense-list.page';

/**
 * Builds an expense from the parts that matter here; category and sub are pairs of id and name.
 * The amount may be a number or a text, since the page has to add up both.
 */
function expense(id: number, category: [number, string], sub: [number, string], amount: number | string, date = '2024-02-10'): Expense {
  return {
    id,
    category_id: category[0],
    category_name: category[1],
    sub_category_id: sub[0],
    sub_category_name: sub[1],
    description: '',
    amount,
    payment_method: 'cash',
    date,
    time: '10:30',
  };
}

/**
 * The amounts come to 100 + 50.5 + 20 = 170.5. The second is a text, so joining instead of adding
 * would give a wrong total.
 */
const SERVED = [
  expense(1, [1, 'Fuel'], [11, 'Diesel'], 100, '2024-02-14'),
  expense(2, [1, 'Fuel'], [12, 'Petrol'], '50.5'),
  expense(3, [2, 'Salary'], [21, 'Helper'], 20),
];
/**
 * The whole current month, not just up to today; 2024 is a leap year, hence the 29th.
 */
const FEBRUARY = `${API}expense?from=2024-02-01&to=2024-02-29`;

describe('ExpenseListComponent (expense list)', () => {
  let fixture: ComponentFixture<ExpenseListComponent>;
  let page: ExpenseListComponent;
  let t: PageSetup;

  async function enter(served: Expense[] = SERVED): Promise<void> {
    // Called by hand, since creating the fixture does not run Ionic's page events; the list is
    // requested on entry.
    page.ionViewWillEnter();
    t.http.expectOne(FEBRUARY).flush({ status: true, data: served, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  const rows = () => Array.from(fixture.nativeElement.querySelectorAll('.expense-row') as NodeListOf<Element>).map(textOf);
  const total = () => textOf(fixture.nativeElement.querySelector('.total-row'));

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 1 is February.
    vi.setSystemTime(new Date(2024, 1, 14, 9, 0));
    t = setUpPage(ExpenseModule);
    fixture = TestBed.createComponent(ExpenseListComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(fixture.nativeElement);
    vi.useRealTimers();
  });

  it('asks for the current month and lists each expense with its day, India time and amount', async () => {
    await enter();
    expect(rows()).toEqual([
      'Fuel & Diesel Wed, February 14 10:30 AM ₹100 Edit Delete',
      'Fuel & Petrol Sat, February 10 10:30 AM ₹50.5 Edit Delete',
      'Salary & Helper Sat, February 10 10:30 AM ₹20 Edit Delete',
    ]);
    expect(total()).toBe('Total Amount ₹170.5');
  });

  // Fuel adds 100 and 50.5 to 150.5, while by sub-category the two stay apart. The rows follow the
  // order in which a group first appears, not name or amount.
  it.each([
    { grouping: 'category', shown: ['Fuel ₹150.5', 'Salary ₹20'] },
    { grouping: 'sub_category', shown: ['Diesel ₹100', 'Petrol ₹50.5', 'Helper ₹20'] },
  ])('grouped by $grouping it shows the sums in order of first occurrence and the same total', async ({ grouping, shown }) => {
    await enter();
    page.applyFilter(grouping);
    fixture.detectChanges();
    expect(rows()).toEqual(shown);
    expect(total()).toBe('Total Amount ₹170.5');

    // The value 'backdrop' names no grouping and must leave the current one in place.
    page.applyFilter('backdrop');
    fixture.detectChanges();
    expect(rows()).toEqual(shown);
  });

  it('a range without expenses shows the empty state and no total', async () => {
    await enter([]);
    expect(textOf(fixture.nativeElement.querySelector('oraventa-no-data'))).toContain('No records found.');
    expect(fixture.nativeElement.querySelector('.total-row')).toBeNull();
  });

  it('searches the range as chosen, even a start after the end', async () => {
    await enter();
    // The time part is dropped from the request, which carries plain days. The start lies after
    // the end and is sent unswapped.
    page.setStartDate('2024-03-10T00:00:00');
    page.setEndDate('2024-03-01');
    page.getExpenseList();
    t.http.expectOne(`${API}expense?from=2024-03-10&to=2024-03-01`).flush({ status: true, data: [], message: '' });
  });

  it('a confirmed delete removes the expense for good, also from a later "all"', async () => {
    await enter();
    // The confirmation is answered with yes by default here, so the delete request is already out
    // when this call returns.
    await page.deleteExpense(SERVED[1]);
    expect(t.ui.confirmations).toEqual([['Heads Up', 'Are you sure to delete this item?', 'Yes', 'No']]);
    const request = t.http.expectOne(`${API}expense/2`);
    expect(request.request.method).toBe('DELETE');
    request.flush({ status: true, data: null, message: 'Expense deleted successfully' });
    // Going back to 'all' must not bring the deleted row back: 170.5 - 50.5 leaves 120 without a
    // new list request, which verify would report.
    page.applyFilter('all');
    fixture.detectChanges();
    expect(rows().length).toBe(2);
    expect(total()).toBe('Total Amount ₹120');
    expect(t.ui.toasts).toEqual([{ text: 'Expense deleted successfully', look: 'success' }]);
  });

  it('a cancelled delete sends nothing', async () => {
    await enter();
    // Makes the next confirmation answer no.
    t.ui.confirm = false;
    await page.deleteExpense(SERVED[0]);
    t.http.expectNone(`${API}expense/1`);
    expect(rows().length).toBe(3);
  });
});
