import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, settle, setUpDeliveryPage, textOf } from '../../delivery-boys/delivery-boy/testing/delivery-boy-testing';
import { AddMonthlySellModule } from './add-monthly-sell.module';
import { AddMonthlySellPage } from './add-monthly-sell.page';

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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 10, 12, 0));
    t = setUpDeliveryPage(AddMonthlySellModule);
    fixture = TestBed.createComponent(AddMonthlySellPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(async () => {
    await ionReady(fixture.nativeElement);
    t.http.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  function answerMonth(month: number, year: number, bills: unknown[], customers = [customer(1, 'Asha'), customer(2, 'Bina')]): void {
    t.http.expectOne((r) => r.url === `${API}monthly-report` && r.body.month === month && r.body.year === year).flush({ data: bills });
    t.http.expectOne(`${API}milkman/sales/customer-with-products`).flush({ data: customers });
    fixture.detectChanges();
  }

  it('posts the 29 days of February 2024 and moves to the next customer', async () => {
    answerMonth(2, 2024, []);
    expect(page.daysInMonth).toHaveLength(29);
    page.daysInMonth[0].products[0].liter = { morning: '1.5', evening: '0.5' };
    fixture.detectChanges();
    expect(text()).toContain('₹120');
    page.saveMonthlyBill();
    await settle();
    const saved = t.http.expectOne(`${API}milkman/sell/add-monthly-bill`);
    expect(saved.request.body.days).toHaveLength(29);
    expect(saved.request.body).toMatchObject({ milkman_to_customer_id: 101, month: 2, year: 2024 });
    saved.flush({ message: 'Monthly bill created successfully', data: { id: 77 } });
    expect(page.customers[page.currentIndex].name).toBe('Bina');
    page.previousCustomer();
    fixture.detectChanges();
    expect(page.billId).toBe(77);
  });

  it('shows a customer whose month has a bill the note and its two links, and no grid', async () => {
    answerMonth(2, 2024, [{ id: 55, milkman_to_customer_id: 101, name: 'Asha', total_amount: 0, total_received_amount: 0 }]);
    await ionReady(fixture.nativeElement);
    expect(text()).toContain('ADD_MONTHLY_BILL.BILL_ALREADY_CREATED');
    expect(fixture.nativeElement.querySelector('table.month-grid')).toBeNull();
    const links = Array.from(fixture.nativeElement.querySelectorAll('.bill-exists oraventa-button')).map((b) => (b as HTMLElement).getAttribute('ng-reflect-router-link') ?? '');
    expect(links.length).toBe(2);
  });

  it('hides the grid and refuses a save while another month loads', async () => {
    answerMonth(2, 2024, []);
    page.loadData({ day: '01', month: 3, year: 2024 });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('table.month-grid')).toBeNull();
    page.saveMonthlyBill();
    await settle();
    t.http.expectNone(`${API}milkman/sell/add-monthly-bill`);
    answerMonth(3, 2024, []);
    expect(page.daysInMonth).toHaveLength(31);
    expect(fixture.nativeElement.querySelector('table.month-grid')).not.toBeNull();
  });
});
