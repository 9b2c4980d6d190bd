/*
 * Tests the height estimate, the name search and the offsets of the scroll strategy as plain
 * calls, then the page with a mocked HTTP backend. The page's setup sends the list request and
 * leaves it open, so each page test decides whether it succeeds or fails. The customer() helper
 * builds the rows, with the number of products and the code as the parts that vary.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { Customer } from '@core/models/customer.models';
import { ionReady } from '@shared/testing/ion-ready';
import { API, type PageSetup, setUpPage } from '../../purchases/testing/purchase-page-testing';
import { CustomerPriceListModule } from './customer-price-list.module';
import { CustomerPriceListPage } from './customer-price-list.page';
import { CARD_ESTIMATE, customersNamed, priceCardHeight } from './price-card-layout';
import { VariableHeightStrategy } from './variable-height-strategy';

/**
 * The user id and milkman_to_customer_id differ by 100000, so a mix-up of the two would show in
 * the expected ids.
 */
function customer(id: number, name: string, products = 1, code = ''): Customer {
  return {
    id: 100000 + id,
    milkman_to_customer_id: id,
    name,
    code,
    mobile: `98250${id}`,
    products: Array.from({ length: products }, (_, i) => ({
      product_id: i + 1,
      product_name: `Product ${i + 1}`,
      price: 60,
      liter: { morning: 1, evening: null },
    })),
  };
}

describe('customer price list', () => {
  it('guesses a card by its products, one block for a customer without products', () => {
    const { frame, product } = CARD_ESTIMATE;
    // With a frame of 195 and 97 per product this is 292, 292 and 486: no product counts as one
    // block.
    expect([0, 1, 3].map((n) => priceCardHeight(customer(1, 'A', n)))).toEqual([frame + product, frame + product, frame + 3 * product]);
    expect(priceCardHeight({})).toBe(frame + product);
  });

  it('searches names only, in the loaded order', () => {
    // The codes are bait: "c2" is Sita's code and part of no name, so that search must find
    // nobody.
    const list = [customer(1, 'Ram Patel', 1, 'PAT'), customer(2, 'Sita', 1, 'C2'), customer(3, 'Patel Gita')];
    expect(customersNamed(list, ' PATEL ').map((c) => c.milkman_to_customer_id)).toEqual([1, 3]);
    expect(customersNamed(list, 'c2')).toEqual([]);
    expect(customersNamed(list, '').length).toBe(3);
  });

  it('places each card at the sum of the heights before it', () => {
    const strategy = new VariableHeightStrategy(800, 1000);
    strategy.setHeights([84, 110, 84]);
    // Index 3 is one past the last card and gives the total height: 84 + 110 + 84 = 278.
    expect([0, 1, 2, 3].map((i) => strategy.offsetOf(i))).toEqual([0, 84, 194, 278]);
  });

  describe('page', () => {
    let fixture: ComponentFixture<CustomerPriceListPage>;
    let page: CustomerPriceListPage;
    let t: PageSetup;

    beforeEach(() => {
      t = setUpPage(CustomerPriceListModule);
      fixture = TestBed.createComponent(CustomerPriceListPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
    });

    afterEach(async () => {
      t.http.verify();
      await ionReady(fixture.nativeElement);
    });

    it('shows the search bar once loaded, and a search that finds nobody empties the list until cleared', () => {
      // The list request is still unanswered at this point.
      expect(fixture.nativeElement.querySelector('oraventa-searchbar')).toBeNull();
      t.http.expectOne(`${API}milkman/customer/list`).flush({ status: true, data: [customer(1, 'Ram', 0), customer(2, 'Sita', 2)], message: '' });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('oraventa-searchbar')).not.toBeNull();
      page.onSearchChange({ query: 'zz' });
      expect(page.customers).toEqual([]);
      // Works because the page filters its full list, not the empty one left by "zz".
      page.onSearchChange({ query: '' });
      expect(page.customers.map((c) => c.name)).toEqual(['Ram', 'Sita']);
    });

    it('leaves only the header after a failed load', () => {
      t.http.expectOne(`${API}milkman/customer/list`).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('oraventa-searchbar')).toBeNull();
      expect(page.isLoading).toBe(true);
    });
  });
});
