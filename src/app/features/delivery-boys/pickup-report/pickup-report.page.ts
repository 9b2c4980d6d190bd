import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { daysInMonth, pickedLocalDate } from '@core/calendar/calendar';
import { recordId } from '@core/helpers/record-id';
import type { PickupReportEntry, PickupReportFilter } from '@core/models/delivery.models';
import { DataService } from '@core/services/data.service';
import { DriverService } from '@core/services/driver.service';
import { UiService } from '@core/ui/ui.service';
import { type PickupFigures, type PickupReportRow, buildPickupReport } from './pickup-report-table';

const pad2 = (n: number) => String(n).padStart(2, '0');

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
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    this.filter = {
      driver_id: recordId(inject(ActivatedRoute).snapshot.paramMap.get('id')) ?? 0,
      start_date: `${year}-${pad2(month)}-01`,
      end_date: `${year}-${pad2(month)}-${pad2(daysInMonth(year, month))}`,
    };
  }

  ngOnInit(): void {
    this.getReport();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  /** The picker's value becomes a local "YYYY-MM-DD", as the report range is sent. */
  setDate(bound: 'start_date' | 'end_date', value: string | null | undefined): void {
    const picked = pickedLocalDate(value);
    if (picked) this.filter = { ...this.filter, [bound]: picked };
  }

  getReport(): void {
    this.isLoading = true;
    this.failed = false;
    this.tableContent = [];
    void this.ui.showLoader();
    this.loading?.unsubscribe();
    this.loading = this.driverService.getDriverPickupReport(this.filter).subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        const report = answer.data ?? { pickup: [], sell: [] };
        this.pickupReport = report.pickup ?? [];
        const table = buildPickupReport({ pickup: this.pickupReport, sell: report.sell ?? [] }, this.dataService.getProductObj());
        this.tableBody = table.tableBody;
        this.tableHeader = table.tableHeader;
        this.tableContent = table.rows;
        this.totalObj = table.totals;
        this.colspanforMorning = table.colspanforMorning;
        this.colspanforEvening = table.colspanforEvening;
        this.isLoading = false;
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
        this.failed = true;
      },
    });
  }
}
