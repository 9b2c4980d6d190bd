/*
 * Loads the bottle report once on start and shows it as a table that a name search narrows. Two
 * fields share the work: `listBottlesResponse` is what the template draws, and `customer` keeps
 * the full list. A search replaces the drawn rows with a selection from the full list and leaves
 * the total alone.
 */
import { Component, OnInit, inject } from '@angular/core';

import type { BottleReport, BottleReportRow } from '@core/models/customer.models';
import { BottleService } from '@core/services/bottle.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import type { SearchQuery } from '@shared/search/searchbar.component';

/** The bottles each customer holds, searchable by name; the total row always shows the served total. */
@Component({
  selector: 'oraventa-bottle-list',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/dashboard/report-list"></ion-back-button>
        </ion-buttons>
        <ion-title oraventaAppFontSize [options]="titleFont">{{ 'BOTTLE.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <oraventa-wrapper>
        <oraventa-search-panel [showDriverFilter]="false" [hideAssign]="true" (output)="onSearchChange($event)"></oraventa-search-panel>
        @if (listBottlesResponse) {
          <table class="bottle-table">
            <thead>
              <tr>
                <th>#</th>
                <th>{{ 'REPORT.CUSTOMER_NAME' | translate }}</th>
                <th class="count">{{ 'BOTTLE.NO_OF_BOTTLE' | translate }}</th>
              </tr>
            </thead>
            <tbody>
              @for (row of listBottlesResponse.customer; track $index) {
                <tr>
                  <td>{{ $index + 1 }}</td>
                  <td>{{ row.customer_name }}</td>
                  <td class="count">{{ row.bottle_count | number: '1.0-2' }}</td>
                </tr>
              }
              <tr class="total-row">
                <td colspan="2">{{ 'REPORT.OVERALL_TOTAL' | translate | uppercase }}</td>
                <td class="count">{{ listBottlesResponse.total }}</td>
              </tr>
            </tbody>
          </table>
        }
      </oraventa-wrapper>
    </ion-content>
  `,
  styles: `
    .bottle-table {
      width: 100%;
      border-collapse: collapse;
      margin-top: 8px;
    }
    th,
    td {
      padding: 8px 6px;
      border-bottom: 1px solid var(--ion-color-light-shade);
      text-align: start;
    }
    th {
      background: var(--ion-color-light);
      font-weight: 600;
    }
    .count {
      text-align: end;
    }
    .total-row td {
      font-weight: 700;
    }
  `,
})
export class BottleListPage implements OnInit {
  private readonly bottleService = inject(BottleService);
  private readonly uiService = inject(UiService);

  /**
   * Undefined until the answer arrives, and the table stays hidden until then. Its `customer`
   * array holds the rows now shown, not necessarily all of them.
   */
  listBottlesResponse?: BottleReport;
  /**
   * The full list as loaded. Searches only read it; narrowing it would lose rows for the next
   * search.
   */
  customer: BottleReportRow[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.getList();
  }

  getList(): void {
    withLoader(this.uiService, this.bottleService.getAllList()).subscribe((answer) => {
      this.listBottlesResponse = answer.data;
      // Copied into an array of its own; an answer without data or customers gives an empty list.
      this.customer = [...(answer.data?.customer ?? [])];
    });
  }

  /**
   * Filters from the full list each time, so a shorter or emptied query brings rows back. With
   * "Green Shop" and "Tea Stall" loaded, " TEA " becomes "tea" and leaves "Tea Stall", now
   * numbered 1.
   */
  onSearchChange(event: SearchQuery): void {
    // Before the report is loaded there are no rows to filter, so the query is dropped.
    if (!this.listBottlesResponse) return;
    const query = (event?.query ?? '').trim().toLowerCase();
    // A row without a name counts as an empty string, so it shows only while the query is blank.
    this.listBottlesResponse.customer = query
      ? this.customer.filter((row) => (row.customer_name ?? '').toLowerCase().includes(query))
      : [...this.customer];
  }
}
