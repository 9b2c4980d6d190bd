/*
 * Drives the monthly sell page through its rendered grid and a mocked HTTP backend. Each test
 * starts with the page open on February 2024 and its bills request waiting; answerMonth answers
 * that request and then the customers one, after which the grid can be typed in. The tests follow
 * quantities from the inputs into totals and the posted bill, and check that saving is refused
 * while a month is loading, has failed or is already being saved.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, settle, setUpDeliveryPage, textOf } from '../../delivery-boys/delivery-boy/testing/delivery-boy-testing';
import { AddMonthlySellModule } from './add-monthly-sell.module';
import { AddMonthlySellPage } from './add-monthly-sell.page';

/**
 * The link id differs from the id on purpose of the checks: customer 1 has link id 101, so a
 * posted 101 shows that the link id was sent. One litre a day at 60 gives 60 a day.
 */
const customer = (id: number, name: string) => ({
  id,
  name,
  code: '',
  mobile: '98240100' + id,
  milkman_to_customer_id: 100 + id,
  products: [{ product_id: 1, product_name: 'Cow Milk', price: 60, liter: { morning: 1, evening: 0 } }],
});

describe('monthly sell page', () => {
  let t: PageSetup;
  let fixture: ComponentFixture<AddMonthlySellPage>;
  let page: AddMonthlySellPage;
  const text = () => textOf(fixture.nativeElement);

  beforeEach(async () => {
    // Only Date is faked, so timers and promises that the waits depend on still run. The month
    // argument counts from 0, so 1 is February, and the clock must be set before the page is
    // created.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 10, 12, 0));
    t = setUpDeliveryPage(AddMonthlySellModule);
    fixture = TestBed.createComponent(AddMonthlySellPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    // Fails the test if a request was left unanswered, so each test has to flush what it triggers,
    // including its last save.
    t.http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  // Bills are answered before the customers request is looked for, and this order matters: the
  // second request is expected once the first has its answer. Matching on month and year also
  // proves which month the page asked for.
  function answerMonth(month: number, year: number, bills: unknown[], customers = [customer(1, 'Asha'), customer(2, 'Bina')]): void {
    t.http.expectOne((r) => r.url === `${API}monthly-report` && r.body.month === month && r.body.year === year).flush({ data: bills });
    t.http.expectOne(`${API}milkman/sales/customer-with-products`).flush({ data: customers });
    fixture.detectChanges();
  }

  const cell = (label: string) => fixture.nativeElement.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
  // Setting a value from code fires no event, so the input event is sent by hand; without it the
  // page would not learn of the new quantity.
  function type(label: string, value: string): void {
    cell(label).value = value;
    cell(label).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  // Blank day cells are dropped, so a day with several product lines counts once.
  const drawnDates = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.month-grid .grid-lines .day') as NodeListOf<HTMLElement>)
      .map((day) => day.textContent?.trim())
      .filter(Boolean);

  it('posts the 29 days of February 2024 and moves to the next customer', async () => {
    answerMonth(2, 2024, []);
    expect(page.daysInMonth).toHaveLength(29);
    type('morning 1', '1.5');
    type('evening 1', '0.5');
    // Day 1 now holds 1.5 + 0.5 = 2 litres, at 60 each 120.
    expect(text()).toContain('₹120');
    page.saveMonthlyBill();
    await settle();
    const saved = t.http.expectOne(`${API}milkman/sell/add-monthly-bill`);
    expect(saved.request.body.days).toHaveLength(29);
    expect(saved.request.body).toMatchObject({ milkman_to_customer_id: 101, month: 2, year: 2024 });
    // Typed quantities are posted as the text entered, while untouched ones keep the numbers they
    // were served with, as later tests show.
    expect(saved.request.body.days[0].products[0].liter).toEqual({ morning: '1.5', evening: '0.5' });
    saved.flush({ message: 'Monthly bill created successfully', data: { id: 77 } });
    expect(page.customers[page.currentIndex].name).toBe('Bina');
    page.previousCustomer();
    fixture.detectChanges();
    // Going back to the first customer finds the id from the save answer, so the new bill is
    // remembered without loading the month again.
    expect(page.billId).toBe(77);
  });

  it('shows a customer whose month has a bill the note and its two links, and no grid', async () => {
    // The bill is tied to Asha by link id 101; its zero amounts still count as an existing bill.
    answerMonth(2, 2024, [{ id: 55, milkman_to_customer_id: 101, name: 'Asha', total_amount: 0, total_received_amount: 0 }]);
    await ionReady(fixture.nativeElement);
    expect(text()).toContain('ADD_MONTHLY_BILL.BILL_ALREADY_CREATED');
    expect(fixture.nativeElement.querySelector('.month-grid')).toBeNull();
    const links = Array.from(fixture.nativeElement.querySelectorAll('.bill-exists oraventa-button')).map((b) => (b as HTMLElement).getAttribute('ng-reflect-router-link') ?? '');
    expect(links.length).toBe(2);
  });

  const saveButton = () => fixture.nativeElement.querySelector('oraventa-button[expand="block"]') as HTMLElement & { disabled?: boolean };
  // Reads the disabled input from the component instance behind the button element, not from an
  // HTML attribute.
  const saveDisabled = () => fixture.debugElement.query((d) => d.nativeElement === saveButton()).componentInstance.disabled as boolean;

  it('hides the grid and its totals and refuses a save while another month loads', async () => {
    answerMonth(2, 2024, []);
    type('morning 1', '3');
    page.loadData({ day: '01', month: 3, year: 2024 });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.month-grid')).toBeNull();
    expect(text()).not.toContain('ADD_MONTHLY_BILL.LITER');
    expect(saveDisabled()).toBe(true);
    page.saveMonthlyBill();
    await settle();
    t.http.expectNone(`${API}milkman/sell/add-monthly-bill`);
    answerMonth(3, 2024, []);
    expect(page.daysInMonth).toHaveLength(31);
    // The 3 typed for February is gone: March starts from the customer's served quantity of 1.
    expect(cell('morning 1').value).toBe('1');
    expect(saveDisabled()).toBe(false);
  });

  // The failing answers are functions because this table is built before beforeEach has assigned
  // t. The first case fails the bills; the second lets them through and fails the customers.
  it.each([
    ['bills', () => t.http.expectOne(`${API}monthly-report`).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' })],
    [
      'customers',
      () => {
        t.http.expectOne(`${API}monthly-report`).flush({ data: [] });
        t.http.expectOne(`${API}milkman/sales/customer-with-products`).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      },
    ],
  ])('a month whose %s failed to load shows the failure, saves nothing and loads again on a retry', async (_, fail) => {
    answerMonth(2, 2024, []);
    // Leaves the page on the second customer with an edited line, so the save after the retry can
    // show that both were reset: it posts link id 101 and the served quantities.
    page.nextCustomer();
    fixture.detectChanges();
    type('morning 2', '9');
    page.loadData({ day: '01', month: 3, year: 2024 });
    fail();
    fixture.detectChanges();
    expect(text()).toContain('ADD_MONTHLY_BILL.MONTH_NOT_LOADED');
    expect(fixture.nativeElement.querySelector('.month-grid')).toBeNull();
    expect(text()).not.toContain('ADD_MONTHLY_BILL.LITER');
    expect(saveDisabled()).toBe(true);
    page.saveMonthlyBill();
    await settle();
    t.http.expectNone(`${API}milkman/sell/add-monthly-bill`);

    (fixture.nativeElement.querySelector('.month-failed oraventa-button') as HTMLElement).click();
    answerMonth(3, 2024, []);
    expect(text()).not.toContain('ADD_MONTHLY_BILL.MONTH_NOT_LOADED');
    page.saveMonthlyBill();
    await settle();
    const saved = t.http.expectOne(`${API}milkman/sell/add-monthly-bill`);
    expect(saved.request.body).toMatchObject({ milkman_to_customer_id: 101, month: 3, year: 2024 });
    expect(saved.request.body.days).toHaveLength(31);
    expect(saved.request.body.days[1].products[0].liter).toEqual({ morning: 1, evening: 0 });
    saved.flush({ message: 'Monthly bill created successfully', data: { id: 79 } });
  });

  it('keeps Save disabled from tap to answer, and after a failed save the grid as entered can be saved again', async () => {
    answerMonth(2, 2024, []);
    type('morning 4', '2.5');
    page.saveMonthlyBill();
    fixture.detectChanges();
    expect(saveDisabled()).toBe(true);
    // A second tap while the first save is open; expectOne below would fail if it had sent another
    // post.
    page.saveMonthlyBill();
    await settle();
    t.http.expectOne(`${API}milkman/sell/add-monthly-bill`).flush({ message: 'Try later' }, { status: 500, statusText: 'Server Error' });
    await settle();
    fixture.detectChanges();
    expect(saveDisabled()).toBe(false);
    expect(cell('morning 4').value).toBe('2.5');
    expect(page.customers[page.currentIndex].name).toBe('Asha');
  });

  it('draws the whole month at once, and a quantity typed in any line counts in its sub total and the totals', () => {
    const twoProducts = {
      ...customer(1, 'Asha'),
      products: [
        { product_id: 1, product_name: 'Cow Milk', price: 60, liter: { morning: 1, evening: 0 } },
        { product_id: 2, product_name: 'Curd', price: 40, liter: { morning: 0.5, evening: 0 } },
      ],
    };
    answerMonth(2, 2024, [], [twoProducts, customer(2, 'Bina')]);
    expect(drawnDates()).toEqual(Array.from({ length: 29 }, (_, i) => String(i + 1)));
    // 29 days times two products gives 58 lines, the last at index 57: the curd of day 29.
    expect(fixture.nativeElement.querySelectorAll('.month-grid .grid-lines .grid-row')).toHaveLength(58);
    // Each day has 1 + 0.5 = 1.5 litres, so 29 days give 43.5. In money a day is 60 + 20 = 80, and
    // 29 of them make 2,320.
    expect(text()).toContain('43.5 ADD_MONTHLY_BILL.LITER');
    expect(text()).toContain('₹2,320');
    const lastLine = () => fixture.nativeElement.querySelectorAll('.month-grid .grid-lines .grid-row')[57] as HTMLElement;
    const lastEvening = lastLine().querySelectorAll('input')[1];
    lastEvening.value = '2';
    lastEvening.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // The line becomes 0.5 + 2 = 2.5 litres at 40, which is 100. The month gains 2 litres and 80,
    // giving 45.5 and 2,400.
    expect(lastLine().querySelector('.amount')?.textContent).toBe('₹100');
    expect(text()).toContain('45.5 ADD_MONTHLY_BILL.LITER');
    expect(text()).toContain('₹2,400');

    // The next customer has one line a day: the grid holds exactly that month.
    page.nextCustomer();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.month-grid .grid-lines .grid-row')).toHaveLength(29);
    expect(cell('morning 29').value).toBe('1');
    expect(text()).toContain('₹1,740');
    expect(fixture.nativeElement.querySelectorAll('.month-grid .grid-lines .grid-row.day-start')).toHaveLength(29);
  });

  it("shows the next customer's quantities in a line that was typed in, takes the keyboard from it, and saves those", async () => {
    answerMonth(2, 2024, [], [customer(1, 'Asha'), { ...customer(2, 'Bina'), products: [{ product_id: 1, product_name: 'Cow Milk', price: 60, liter: { morning: 2, evening: 0 } }] }]);
    type('morning 3', '7');
    // 28 days at 60 are 1,680, and 7 litres on day 3 add 420.
    expect(text()).toContain('₹2,100');
    cell('morning 3').focus();
    page.nextCustomer();
    fixture.detectChanges();
    // Focus must leave the grid on a change of customer, or further typing would land in the next
    // customer's line.
    expect(document.activeElement?.closest('.month-grid')).toBeFalsy();
    expect(Array.from({ length: 29 }, (_, i) => cell(`morning ${i + 1}`).value)).toEqual(Array(29).fill('2'));
    // Two litres at 60 are 120 a day, and 29 days make 3,480; a leftover 7 from Asha would change
    // this sum.
    expect(text()).toContain('₹3,480');
    page.saveMonthlyBill();
    await settle();
    const saved = t.http.expectOne(`${API}milkman/sell/add-monthly-bill`);
    expect(saved.request.body.milkman_to_customer_id).toBe(102);
    expect(saved.request.body.days[2].products[0].liter).toEqual({ morning: 2, evening: 0 });
    saved.flush({ message: 'Monthly bill created successfully', data: { id: 78 } });
  });
});
