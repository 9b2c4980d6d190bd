/*
 * Lists the archived years, then loads the customers once a year is picked, and opens the chosen
 * customer's detail page. The customer request carries no year; the year is held here and joins
 * the customer's link id only in the navigation. Searching works on the loaded rows and sends
 * nothing.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { Customer } from '@core/models/customer.models';
import { ArchiveService } from '@core/services/archive.service';
import { CustomerService } from '@core/services/customer.service';
import { injectRequests } from '@core/ui/requests';
import type { CustomSelectItem } from '@shared/custom-select/custom-select.component';
import { archiveCustomerId, archiveYear } from './archive-paths';

/** A row stays when the query is part of its name, its code or its mobile number. */
export function customersMatching(rows: readonly Customer[], query: string): Customer[] {
  const text = (query ?? '').trim().toLowerCase();
  if (!text) return [...rows];
  // The code may be a number, so it is turned into text first: code 12 is found by "1" as well as
  // "12".
  return rows.filter(
    (row) =>
      (row.name ?? '').toLowerCase().includes(text) ||
      (!!row.code && String(row.code).toLowerCase().includes(text)) ||
      String(row.mobile ?? '').includes(text),
  );
}

/** The archived years; once one is chosen, the customers, one of whom opens his months of that year. */
@Component({
  selector: 'oraventa-list',
  standalone: false,
  templateUrl: './sells-archive-list.page.html',
  styleUrls: ['./sells-archive.scss'],
})
export class SellsArchiveListComponent implements OnInit {
  private readonly archiveService = inject(ArchiveService);
  private readonly customerService = inject(CustomerService);
  private readonly router = inject(Router);
  private readonly requests = injectRequests();

  years: CustomSelectItem<string>[] = [];
  yearsLoaded = false;
  /**
   * 0 stands for no choice yet; archiveYear refuses it as it is not four digits, so openCustomer
   * then does nothing.
   */
  selectedYear: string | 0 = 0;
  customers: Customer[] = [];
  /**
   * The full list as answered. Each search filters this one and not the rows on screen, so
   * shortening the query brings rows back.
   */
  private served: Customer[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.requests.run(this.archiveService.getYearList(), {
      done: ({ data }) => {
        this.years = (data?.sells_archive_years ?? []).map((year) => ({ value: String(year), label: String(year) }));
        this.yearsLoaded = true;
      },
    });
  }

  yearChosen(value: string): void {
    this.selectedYear = String(value).trim().toLowerCase();
    this.requests.run(this.customerService.list(), {
      done: ({ data }) => {
        this.served = data ?? [];
        this.customers = [...this.served];
      },
    });
  }

  search(event: { query: string }): void {
    this.customers = customersMatching(this.served, event.query);
  }

  openCustomer(row: Customer): void {
    const id = archiveCustomerId(String(row.milkman_to_customer_id));
    const year = archiveYear(this.selectedYear);
    if (id === null || year === null) return;
    void this.router.navigate(['/dashboard/sells-archive/detail-archive', id, year]);
  }
}
