/*
 * Loads the customers, keeps the full list aside and shows either all of them or those a search
 * matches. Both ways go through show(), which gives the scroll strategy its height estimates
 * before the list changes. The component provides the strategy itself, so the viewport inside it
 * and this class work on one instance.
 */
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Component, OnInit, inject } from '@angular/core';

import type { Customer } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import type { SearchQuery } from '@shared/search/searchbar.component';
import { customersNamed, priceCardHeight } from './price-card-layout';
import { VariableHeightStrategy } from './variable-height-strategy';

const MAX_BUFFER_PX = 1000;

function screenHeight(): number {
  // Where there is no window, as in server rendering, 800 px stands in for the screen.
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

/**
 * Every customer with the products taken, each price and quantity, in one scroll, each as
 * the customer's products card with its actions. The cards differ in height; the list
 * renders only the cards near the visible part and measures each one it renders.
 */
@Component({
  selector: 'oraventa-customer-price-list',
  standalone: false,
  templateUrl: './customer-price-list.page.html',
  styleUrl: './customer-price-list.page.scss',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: () => {
        // The lower buffer never exceeds the upper one: a screen of 800 px gives 800 and 1000, one
        // of 1400 px gives 1000 and 1000.
        const buffer = Math.min(screenHeight(), MAX_BUFFER_PX);
        return new VariableHeightStrategy(buffer, MAX_BUFFER_PX);
      },
    },
  ],
})
export class CustomerPriceListPage implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly uiService = inject(UiService);
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as VariableHeightStrategy;

  duplicateCustomers: Customer[] = [];
  customers: Customer[] = [];
  isLoading = true;
  height = 0;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.height = screenHeight();
    this.load();
  }

  load(): void {
    this.isLoading = true;
    withLoader(this.uiService, this.customerService.list(), { showError: false }).subscribe((answer) => {
      this.show(answer.data ?? []);
      this.duplicateCustomers = [...this.customers];
      // Cleared only by an answer, so a failed load leaves it true.
      this.isLoading = false;
    });
  }

  onSearchChange(event: SearchQuery): void {
    // Filters the full list and not the shown one, so a shorter or cleared search brings customers
    // back.
    this.show(customersNamed(this.duplicateCustomers, event?.query));
  }

  protected trackCustomer(_index: number, customer: Customer): number {
    return customer.milkman_to_customer_id;
  }

  private show(customers: Customer[]): void {
    // Heights come first, so the offsets already fit the new list when the viewport learns of its
    // length.
    this.strategy.setHeights(customers.map(priceCardHeight));
    this.customers = customers;
  }
}
