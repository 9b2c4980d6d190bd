/*
 * Lets the user tick customers and put them into the group named by the route's id. The full list
 * is loaded once into customerDuplicate, and each search derives customerList from it, both arrays
 * holding the same row objects. Ticks are written straight onto those objects by the checkboxes or
 * by the select-all box. The button's state and the request are both worked out from customerList,
 * so they follow what is on screen.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { Customer } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { GroupService } from '@core/services/group.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import type { SearchQuery } from '@shared/search/searchbar.component';

/**
 * The tick is a field of the page's own, added to each customer after loading.
 */
export type TickableCustomer = Customer & { isChecked?: boolean };

/** The customers shown for a search text: by name, or by code when the customer has one. */
export function matchingCustomers<T extends Pick<Customer, 'name' | 'code'>>(customers: readonly T[], query: string): T[] {
  // Both sides are lower-cased, so "pat" finds "Ram Patel" by name and a customer with code "PAT"
  // by code.
  const text = query.trim().toLowerCase();
  // A blank search gives a new array with the same row objects, so reordering the result would
  // leave the source list alone, while a tick set on a row shows in both.
  if (text === '') return [...customers];
  return customers.filter(
    (customer) => (customer.name ?? '').toLowerCase().includes(text) || (!!customer.code && customer.code.toLowerCase().includes(text)),
  );
}

/**
 * Adds ticked customers to a group. A tick belongs to the loaded customer, so it survives a
 * change of the search text; only ticked rows that are shown are counted and sent.
 */
@Component({
  selector: 'lib-add-customer',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/dashboard/group"></ion-back-button>
        </ion-buttons>
        <ion-title oraventaAppFontSize [options]="titleFont">{{ 'GROUP.ADD_CUSTOMER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!isLoading) {
        <oraventa-wrapper>
          <p class="add-message">{{ 'GROUP.ADD_CUSTOMER_MESSAGE' | translate }}</p>
          <oraventa-searchbar (output)="onSearchChange($event)"></oraventa-searchbar>
          <ion-item lines="full" class="select-all">
            <ion-checkbox labelPlacement="end" justify="start" [(ngModel)]="selectAll" (ionChange)="selectDeselect()">
              {{ 'MILK_SELECTION.SELECT_ALL' | translate }}
            </ion-checkbox>
          </ion-item>
          <ion-list lines="full">
            @for (customer of customerList; track customer.milkman_to_customer_id) {
              <ion-item class="customer-line">
                <ion-checkbox labelPlacement="end" justify="start" [(ngModel)]="customer.isChecked">
                  <oraventa-customer-name-with-code [customer]="customer"></oraventa-customer-name-with-code>
                </ion-checkbox>
              </ion-item>
            }
          </ion-list>
        </oraventa-wrapper>
      }
    </ion-content>
    @if (!isLoading) {
      <ion-footer class="ion-no-border group-footer">
        <ion-button expand="block" class="add-members" [disabled]="selectedCustomersCount() === 0" (click)="addCustomertoGroup()">
          {{ 'GROUP.ADD_CUSTOMER' | translate }}
        </ion-button>
      </ion-footer>
    }
  `,
  styles: `
    .add-message {
      margin: 4px 4px 8px;
      color: var(--ion-color-medium-shade);
    }
    .select-all {
      font-weight: 600;
    }
    .group-footer {
      padding: 8px 12px;
    }
  `,
})
export class AddGroupCustomerPage implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly groupService = inject(GroupService);
  private readonly uiService = inject(UiService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);

  groupId = '';
  /**
   * The full loaded list. Searches read from it and do not shrink it, so clearing the text brings
   * back each row.
   */
  customerDuplicate: TickableCustomer[] = [];
  /**
   * The rows on screen, a subset of customerDuplicate that shares its objects.
   */
  customerList: TickableCustomer[] = [];
  selectAll = false;
  isLoading = true;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.groupId = this.route.snapshot.paramMap.get('id') ?? '';
    this.loadCustomer();
  }

  loadCustomer(): void {
    this.isLoading = true;
    withLoader(this.uiService, this.customerService.list()).subscribe((answer) => {
      // Each customer is copied before the tick is added, so the objects in the answer stay
      // unchanged. The tick comes after the spread and therefore starts as false whatever the
      // customer carried. An answer without data gives an empty list.
      this.customerDuplicate = (answer.data ?? []).map((customer) => ({ ...customer, isChecked: false }));
      this.customerList = [...this.customerDuplicate];
      this.isLoading = false;
    });
  }

  onSearchChange(event: SearchQuery): void {
    // Filters from the full list, not from the rows now shown; otherwise going from "gita" to "a"
    // could only narrow the result further.
    this.customerList = matchingCustomers(this.customerDuplicate, event?.query ?? '');
  }

  selectDeselect(): void {
    // Runs after ngModel has updated selectAll, and touches shown rows only. With a search active,
    // ticks on rows outside it keep their value.
    for (const customer of this.customerList) customer.isChecked = this.selectAll;
  }

  selectedCustomersCount(): number {
    // Counted afresh whenever the template is checked, because the checkboxes change rows in place
    // and nothing announces a tick.
    return this.customerList.filter((customer) => customer.isChecked).length;
  }

  addCustomertoGroup(): void {
    // The ids sent are those of the seller-to-customer link, not the customer's own id: for id 101
    // with link 1, the request carries 1.
    const chosen = this.customerList.filter((customer) => customer.isChecked).map((customer) => customer.milkman_to_customer_id);
    // Guards direct calls; the button is already disabled at a count of zero.
    if (chosen.length === 0) return;
    withLoader(this.uiService, this.groupService.addCustomertogroup({ group_id: this.groupId, milkman_to_customer_id: chosen })).subscribe(
      (answer) => {
        void this.uiService.displayMessage(answer.message);
        void this.navController.back();
      },
    );
  }
}
