/*
 * Exercises the expense form in both modes: adding with route id 0 and editing with any other id.
 * The helpers open the page, answer its requests and play the seller's part in the pickers by
 * closing the recorded dialog with a result. The tests then submit and compare the body, the
 * messages or the toasts. The clock is set to a moment when India is already a day ahead of UTC,
 * so a date taken from the wrong zone would show.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CategoryListComponent } from '@shared/pickers/category-list/category-list.component';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../../testing/purchase-page-testing';
import { ExpenseModule } from '../expense.module';
import { ExpenseAddComponent } from './expense-add.page';

const CATEGORIES = `${API}expense/categories`;
const FUEL = { id: 1, name: 'Fuel' };
const SALARY = { id: 2, name: 'Salary' };
const DIESEL = { id: 11, name: 'Diesel' };

// Run under TZ=UTC and TZ=Asia/Kolkata: the India time sent must not depend on the device's zone.
describe(`ExpenseAddComponent (expense form, device zone ${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  let fixture: ComponentFixture<ExpenseAddComponent>;
  let page: ExpenseAddComponent;
  let t: PageSetup;

  // Opens the form up to the answered category list. With an id other than 0 the page then has a
  // further request waiting, for the expense, which the test itself must answer.
  async function open(id = '0'): Promise<void> {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 20:15 UTC on 10 February is 01:45 on 11 February in India.
    vi.setSystemTime(new Date('2024-02-10T20:15:00Z'));
    // The route id has to be in place before the component is created, because the page reads it
    // while its fields are initialised.
    t = setUpPage(ExpenseModule, { id });
    fixture = TestBed.createComponent(ExpenseAddComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    t.http.expectOne(CATEGORIES).flush({ status: true, data: [FUEL, SALARY], message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  }

  // Picks a category as the seller would. Closing the dialog runs the page's callback, which asks
  // for the sub-categories at once; that request is answered here, or verify in the teardown would
  // fail.
  async function pickCategory(category: { id: number; name: string }, subCategories = [DIESEL]): Promise<void> {
    await page.openCategoryModal();
    t.ui.closeDialog({ data: category, role: 'select' });
    t.http.expectOne(`${CATEGORIES}/${category.id}/subcategories`).flush({ status: true, data: subCategories, message: '' });
    fixture.detectChanges();
  }

  async function pickSubCategory(subCategory: { id: number; name: string }): Promise<void> {
    await page.openSubCategoryModal();
    t.ui.closeDialog({ data: subCategory, role: 'select' });
    fixture.detectChanges();
  }

  function typeAmount(amount: string): void {
    page.form.controls.amount.setValue(amount);
    page.form.controls.amount.markAsDirty();
    fixture.detectChanges();
  }

  // Reads what the picker fields show, category first and sub-category second; a missing value
  // counts as an empty text.
  const fieldTexts = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.picker-field oraventa-input') as NodeListOf<Element>).map(
      (field) => (field.querySelector('ion-input') as HTMLIonInputElement | null)?.value ?? '',
    );
  /** The shown names reach the fields a turn after they change. */
  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const messages = () => Array.from(fixture.nativeElement.querySelectorAll('oraventa-validation-error') as NodeListOf<Element>).map(textOf);

  afterEach(async () => {
    t.http.verify();
    // The fixture may be undefined here if open failed before creating it.
    await ionReady(fixture?.nativeElement);
    vi.useRealTimers();
  });

  it('a new expense is dated and timed by India time, today, and posts exactly the seven fields', async () => {
    await open();
    expect(textOf(fixture.nativeElement.querySelector('ion-title'))).toBe('Add Expense');
    // 20:15 UTC plus 5:30 is 01:45 the next day, so date and time must both come from that one
    // India moment.
    expect([page.today, page.selectedTime]).toEqual(['2024-02-11', '2024-02-11T01:45']);
    await pickCategory(FUEL);
    await pickSubCategory(DIESEL);
    typeAmount('50.5');
    // The padded, upper-case value must reach the body as 'upi'.
    page.onFilterChange(' UPI ');
    page.onSubmit();

    const request = t.http.expectOne(`${API}expense`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      category_id: 1,
      sub_category_id: 11,
      description: '',
      amount: '50.5',
      payment_method: 'upi',
      date: '2024-02-11',
      time: '01:45',
    });
    request.flush({ status: true, data: null, message: 'Expense added successfully' });
    expect(t.ui.toasts).toEqual([{ text: 'Expense added successfully', look: 'success' }]);
    expect(t.back).toHaveBeenCalledTimes(1);
  });

  it('the pickers open the category list with its title; picking a category clears the sub-category, also the same one again', async () => {
    await open();
    // With no category chosen yet the sub-category picker still opens, but with an empty list.
    await page.openSubCategoryModal();
    expect(t.ui.dialogs.at(-1)).toEqual({ component: CategoryListComponent, cssClass: '', props: { categories: [], placeholder: 'EXPENSE.SELECT_SUB_CATEGORY' } });
    // A role other than select must leave the form untouched.
    t.ui.closeDialog({ role: 'cancel' });

    await pickCategory(FUEL);
    expect(t.ui.dialogs.at(-1)?.props).toEqual({ categories: [FUEL, SALARY], placeholder: 'EXPENSE.SELECT_CATEGORY' });
    await pickSubCategory(DIESEL);
    await settle();
    expect(fieldTexts()).toEqual(['Fuel', 'Diesel']);

    // Picking Fuel a second time fetches its sub-categories again and drops Diesel, although
    // Diesel belongs to Fuel.
    await pickCategory(FUEL);
    await settle();
    expect(page.form.controls.sub_category_id.value).toBeNull();
    expect(fieldTexts()).toEqual(['Fuel', '']);

    typeAmount('20');
    page.onSubmit();
    fixture.detectChanges();
    // Category and amount are filled, so the cleared sub-category accounts for the single message.
    expect(messages()).toEqual(['* Required']);
    t.http.expectNone(`${API}expense`);
  });

  // An empty amount gives just the required message, because the pattern validator lets empty text
  // pass. 50.555 has three decimals and -5 a sign, and the pattern matches neither.
  it.each([
    { amount: '', message: '* Required' },
    { amount: '50.555', message: '* Enter an amount with at most two decimals' },
    { amount: '-5', message: '* Enter an amount with at most two decimals' },
  ])('the amount $amount is refused with "$message"', async ({ amount, message }) => {
    await open();
    await pickCategory(FUEL);
    await pickSubCategory(DIESEL);
    typeAmount(amount);
    page.onSubmit();
    fixture.detectChanges();
    expect(messages()).toEqual([message]);
    t.http.expectNone(`${API}expense`);
  });

  it('an edit loads the expense, keeps its stored India time and PUTs expense/<id>', async () => {
    await open('7');
    expect(textOf(fixture.nativeElement.querySelector('ion-title'))).toBe('Edit Expense');
    // The requests come in a fixed order: categories (answered in open), then the expense, then
    // the sub-categories of its category 2.
    t.http.expectOne(`${API}expense/7`).flush({
      status: true,
      data: {
        id: 7,
        category_id: 2,
        category_name: 'Salary',
        sub_category_id: 21,
        sub_category_name: 'Helper',
        description: 'February',
        amount: '700.50',
        payment_method: 'online',
        date: '2024-02-01',
        time: '10:00',
      },
    });
    t.http.expectOne(`${CATEGORIES}/2/subcategories`).flush({ status: true, data: [{ id: 21, name: 'Helper' }], message: '' });
    fixture.detectChanges();
    // Hours and minutes come from the stored expense. The date part is not pinned, because the
    // date sent is taken from page.today.
    expect(page.selectedTime).toMatch(/^\d{4}-\d{2}-\d{2}T10:00$/);

    // Nothing was changed, so the body must repeat the stored values, with the amount still the
    // text '700.50'.
    page.onSubmit();
    const request = t.http.expectOne(`${API}expense/7`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({
      category_id: 2,
      sub_category_id: 21,
      description: 'February',
      amount: '700.50',
      payment_method: 'online',
      date: '2024-02-01',
      time: '10:00',
    });
    // A refused save shows the server's message as an error and keeps the form open.
    request.flush({ status: false, message: 'Please choose a valid time' }, { status: 422, statusText: 'Unprocessable' });
    expect(t.ui.toasts).toEqual([{ text: 'Please choose a valid time', look: 'error' }]);
    expect(t.back).not.toHaveBeenCalled();
  });
});
