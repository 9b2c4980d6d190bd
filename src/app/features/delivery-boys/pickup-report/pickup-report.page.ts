/*
 * Loads one delivery boy's pickup and sell entries for a date range and passes them to
 * buildPickupReport, whose headers, rows, column spans and totals become the fields the template
 * reads. The range starts as the current month; setDate alters the filter without loading, and the
 * next getReport sends it. A new run drops the subscription of the run before it, so an older
 * answer can't overwrite a newer one.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { monthBounds, pickedLocalDate } from '@core/calendar/calendar';
import { recordId } from '@core/helpers/record-id';
import type { PickupReportEntry, PickupReportFilter } from '@core/models/delivery.models';
import { DataService } from '@core/services/data.service';
import { DriverService } from '@core/services/driver.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import { type PickupFigures, type PickupReportRow, buildPickupReport } from './pickup-report-table';

/** A delivery boy's pickups of a date range against what he delivered, with a final total. */
@Component({
  selector: 'oraventa-pickup-report',
  standalone: false,
  templateUrl: './pickup-report.page.html',
  styleUrl: './pickup-report.page.scss',
})
export class PickupReportPage implements OnInit, OnDestroy {
  private readonly driverService = inject(DriverService);
  private readonly dataService = inject(DataService);
  private readonly ui = inject(UiService);

  filter: PickupReportFilter;
  pickupReport: PickupReportEntry[] = [];
  tableHeader: string[] = [];
  tableBody: string[] = [];
  tableContent: PickupReportRow[] = [];
  totalObj: Record<string, PickupFigures> = {};
  colspanforMorning = 0;
  colspanforEvening = 0;
  isLoading = false;
  /** A failed load shows neither the table nor the empty state. */
  failed = false;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;

  constructor() {
    addIcons({ search });
    const now = new Date();
    // getMonth() counts from 0, hence the + 1: in March it returns 2 and monthBounds is given 3.
    const month = monthBounds(now.getFullYear(), now.getMonth() + 1);
    this.filter = {
      driver_id: recordId(inject(ActivatedRoute).snapshot.paramMap.get('id')) ?? 0,
      start_date: month.start,
      end_date: month.end,
    };
  }

  ngOnInit(): void {
    this.getReport();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    // Cancelling the request and hiding the loader are separate steps here, so leaving in the
    // middle of a load does both.
    void this.ui.hideLoader();
  }

  /** The picker's value becomes a local "YYYY-MM-DD", as the report range is sent. */
  setDate(bound: 'start_date' | 'end_date', value: string | null | undefined): void {
    // When no date comes out of the value, the earlier bound stays. The filter is replaced by a
    // copy, so an object already handed to a request keeps its values.
    const picked = pickedLocalDate(value);
    if (picked) this.filter = { ...this.filter, [bound]: picked };
  }

  getReport(): void {
    this.isLoading = true;
    this.failed = false;
    // The rows of the previous range go before the request starts, so they can't stand under the
    // new dates while it runs.
    this.tableContent = [];
    this.loading?.unsubscribe();
    this.loading = withLoader(this.ui, this.driverService.getDriverPickupReport(this.filter), { onError: () => (this.failed = true) }).subscribe({
      next: (answer) => {
        const report = answer.data ?? { pickup: [], sell: [] };
        this.pickupReport = report.pickup ?? [];
        // Absent lists become empty arrays, so the builder gets two arrays even for an answer
        // without data. The products are read when the answer arrives, not when the request is
        // sent.
        const table = buildPickupReport({ pickup: this.pickupReport, sell: report.sell ?? [] }, this.dataService.getProductObj());
        this.tableBody = table.tableBody;
        this.tableHeader = table.tableHeader;
        this.tableContent = table.rows;
        this.totalObj = table.totals;
        this.colspanforMorning = table.colspanforMorning;
        this.colspanforEvening = table.colspanforEvening;
        this.isLoading = false;
      },
    });
  }
}
