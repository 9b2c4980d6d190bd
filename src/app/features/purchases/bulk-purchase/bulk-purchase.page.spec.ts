/*
 * Drives the bulk purchase page with HTTP answered by hand and toasts recorded. Before each test
 * the page loads three parties and then two products, so a test starts from a finished grid of six
 * cells. The tests write figures straight into that grid, call the save and check the request body
 * or the toasts. The teardown fails a test that leaves a request unanswered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage, textOf } from '../testing/purchase-page-testing';
import { PurchaseMakeModule } from '../purchase-make/purchase-make.module';
import { BulkPurchaseComponent } from './bulk-purchase.page';

const PARTIES = `${API}milkman/purchase-parties`;
const PRODUCTS = `${API}products/listV3?query=mine`;
const SAVE = `${API}milkman/bulk-purchase-items`;

const PARTY_LIST = [
  { id: 3, name: 'Sardar', mobile: '9825098765' },
  { id: 8, name: 'Amul', mobile: '9825011111' },
  { id: 11, name: 'Banas', mobile: '9825022222' },
];
const PRODUCT_LIST = [
  { id: 1, product_name: 'Cow Milk', price: 50 },
  { id: 2, product_name: 'Buffalo Milk', price: 70 },
];

describe('BulkPurchaseComponent', () => {
  let fixture: ComponentFixture<BulkPurchaseComponent>;
  let page: BulkPurchaseComponent;
  let t: PageSetup;

  beforeEach(async () => {
    // Date alone is faked, so real timers and promises keep running and ionReady can be awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2025, 15:00 local time; the saved body must show
    // batch evening and date 2025-03-05 for it.
    vi.setSystemTime(new Date(2025, 2, 5, 15, 0));
    t = setUpPage(PurchaseMakeModule);
    fixture = TestBed.createComponent(BulkPurchaseComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The products are asked only once the parties have answered.
    t.http.expectNone(PRODUCTS);
    t.http.expectOne(PARTIES).flush({ status: true, data: PARTY_LIST, message: '' });
    t.http.expectOne(PRODUCTS).flush({ status: true, data: PRODUCT_LIST, message: '' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(fixture.nativeElement);
    vi.useRealTimers();
  });

  // Both indexes count from 0: cell(1, 1) is Buffalo Milk (id 2) from Amul (id 8). It returns the
  // live grid object, so assigning to it is how a test types a figure.
  const cell = (block: number, line: number) => page.dataToSave.purchase_items[block].items[line];
  const fields = () => Array.from(fixture.nativeElement.querySelectorAll('ion-input') as NodeListOf<HTMLIonInputElement>);

  it('gives 3 parties × 2 products six lines; one filled line of party 2 sends one entry with its id, then clears', async () => {
    // 3 parties × 2 products × 2 inputs (liter and price) = 12 fields.
    expect(fields()).toHaveLength(12);
    expect(textOf(fixture.nativeElement.querySelector('.party-name'))).toBe('1. Sardar');
    // The figures go in as texts but must leave as numbers: 2.5 × 48.5 = 121.25 in the total, and
    // plain 2.5 and 48.5 in the body.
    cell(1, 1).liter = '2.5';
    cell(1, 1).price_per_liter = '48.5';
    fixture.detectChanges();
    expect(textOf(fixture.nativeElement.querySelector('.grid-total'))).toBe('₹121.25');

    page.saveMonthlyBill();
    const save = t.http.expectOne(SAVE);
    expect(save.request.body).toEqual({
      batch: 'evening',
      purchase_date: '2025-03-05',
      purchase_items: [{ purchase_party_id: 8, product_id: 2, liter: 2.5, price_per_liter: 48.5 }],
    });
    save.flush({ status: true, data: null, message: 'Purchase added successfully' });
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    expect(page.dataToSave.purchase_items.flatMap((row) => row.items.flatMap((c) => [c.liter, c.price_per_liter]))).toEqual(Array(12).fill(0));
    expect(textOf(fixture.nativeElement.querySelector('.grid-total'))).toBe('₹0');
    expect(t.ui.toasts).toEqual([]);
  });

  it('two half-filled cells give two toasts and no request, even beside a complete cell', () => {
    cell(0, 0).liter = 1;
    cell(0, 0).price_per_liter = 50;
    // This cell has liters without a price and the next a price without liters, so halfFilled is
    // 2.
    cell(1, 0).liter = 2;
    cell(2, 1).price_per_liter = 60;
    page.saveMonthlyBill();
    expect(t.ui.toasts).toEqual([
      { text: 'Liter and Price both must be greater than zero.', look: 'error' },
      { text: 'Liter and Price both must be greater than zero.', look: 'error' },
    ]);
    t.http.expectNone(SAVE);
  });

  it('skips empty and negative-only cells and asks for one valid line when none is filled', () => {
    // Neither -1 nor the price of 0 is above zero, so the cell is skipped, not counted as
    // half-filled.
    cell(0, 0).liter = -1;
    page.saveMonthlyBill();
    expect(t.ui.toasts).toEqual([{ text: 'At least one valid purchase item is required.', look: 'error' }]);
    t.http.expectNone(SAVE);
  });
});
