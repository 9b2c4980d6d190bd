/*
 * Drives the bulk price page against a mocked HTTP backend, from the first list through an update
 * to the reload. Each test starts with the two products already served and rendered, because
 * beforeEach answers the request sent by ngOnInit. Tests call the page's methods directly instead
 * of clicking, and the check after each one fails on a request left unanswered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { ProductPrices } from '@core/models/product.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage } from '../../purchases/testing/purchase-page-testing';
import { UniqueProductPriceListModule } from './unique-product-price-list.module';
import { UniqueProductPriceListPage } from './unique-product-price-list.page';

const LIST = `${API}products/with-price`;
const PRODUCTS: ProductPrices[] = [
  { product_id: 1, name: 'Cow Milk', price: [50, 60, 70] },
  { product_id: 2, name: 'Ghee', price: [600] },
];

describe('UniqueProductPriceListPage (bulk price change)', () => {
  let fixture: ComponentFixture<UniqueProductPriceListPage>;
  let page: UniqueProductPriceListPage;
  let t: PageSetup;

  // The clone gives each load its own copy, so edits made through the page cannot reach the shared
  // PRODUCTS and alter a later test.
  const serve = (products: ProductPrices[]) => t.http.expectOne(LIST).flush({ status: true, data: structuredClone(products), message: '' });

  beforeEach(() => {
    t = setUpPage(UniqueProductPriceListModule);
    fixture = TestBed.createComponent(UniqueProductPriceListPage);
    page = fixture.componentInstance;
    // This first pass runs ngOnInit, which sends the list request; without it serve would find
    // nothing to answer.
    fixture.detectChanges();
    serve(PRODUCTS);
    fixture.detectChanges();
  });

  afterEach(async () => {
    t.http.verify();
    await ionReady(fixture.nativeElement);
  });

  it('opens one product at a time and closes it on a second tap', () => {
    page.expand(0);
    page.expand(1);
    expect(page.currentIndex).toBe(1);
    page.expand(1);
    expect(page.currentIndex).toBe(-1);
  });

  it('sends old and new prices pair by pair, untouched rows giving their own price, then reloads closed', () => {
    page.expand(0);
    page.products[0].inputPrice[1].newPrice = '65.5';
    page.update(0);
    const put = t.http.expectOne({ method: 'PUT', url: `${API}products/update-price` });
    expect(put.request.body).toEqual({ product_id: 1, price: [50, 60, 70], new_price: [50, '65.5', 70] });
    // The page asks for the list again only once this answer arrives, so the reload can be served
    // only after this line.
    put.flush({ status: true, data: null, message: 'Prices of 3 customers updated' });
    serve([{ product_id: 1, name: 'Cow Milk', price: [50, 65.5, 70] }]);
    expect(page.currentIndex).toBe(-1);
    expect(page.products[0].inputPrice.map((row) => row.newPrice)).toEqual([50, 65.5, 70]);
    expect(t.ui.toasts).toEqual([{ text: 'Prices of 3 customers updated', look: 'success' }]);
  });

  // "10000.01" fits the pattern of five digits and two decimals and fails on the 10000 limit
  // alone, while "1.005" fails on its third decimal. That nothing is sent is proved by verify() in
  // afterEach.
  it.each([[''], ['abc'], ['10000.01'], ['1.005']])('refuses the new price "%s" with a message and sends nothing', (typed) => {
    page.products[1].inputPrice[0].newPrice = typed;
    page.update(1);
    expect(t.ui.toasts[0].look).toBe('error');
    expect(t.ui.toasts[0].text).toContain('valid new price');
  });
});
