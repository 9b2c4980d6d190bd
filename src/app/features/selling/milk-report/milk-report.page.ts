/*
 * Shows the notes of one day and saves a new one per batch. The shown day is held in three forms
 * that must change together: `firstDay` as a date for stepping, `dayCounter` as the offset from
 * today for reading, and `reportDate` as local text for saving. Arrows and picker both go through
 * showDay, which sets all three and then reloads. The served notes decide which batches count as
 * already written.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { BatchValue } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import { localDateOf, localIsoDate, pickedLocalDate, shiftDays } from '@core/calendar/calendar';
import type { MilkReportEntry } from '@core/models/billing.models';
import { ReportService } from '@core/services/report.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';

/**
 * The seller's milk report: one note per day and batch. A field is offered only for a batch of
 * the shown day that has no note yet; typed texts stay while the page lives.
 */
@Component({
  selector: 'oraventa-milk-report',
  standalone: false,
  templateUrl: './milk-report.page.html',
  styleUrl: './milk-report.page.scss',
})
export class MilkReportPage implements OnInit, OnDestroy {
  private readonly reportService = inject(ReportService);
  private readonly helper = inject(HelperService);
  private readonly ui = inject(UiService);

  firstDay = new Date();
  dayCounter = 0;
  reportDate = localIsoDate(this.firstDay);
  /**
   * Undefined until the first answer; a day without notes gives an empty list.
   */
  reportData?: MilkReportEntry[];
  isMorningAdded = false;
  isEveningAdded = false;
  inputTextMorning = '';
  inputTextEvening = '';
  isLoading = true;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  private loading?: Subscription;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.getMilkReport();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  getMilkReport(): void {
    // Drops a request still under way, so a late answer for a day already left cannot replace the
    // notes of the day now shown.
    this.loading?.unsubscribe();
    const request = this.reportService.getMilkReport(this.dayCounter);
    this.loading = withLoader(this.ui, request, { onError: () => (this.isLoading = false) }).subscribe((answer) => {
      this.reportData = answer.data ?? [];
      this.isMorningAdded = this.reportData.some((note) => note.batch === 'morning');
      this.isEveningAdded = this.reportData.some((note) => note.batch === 'evening');
      this.isLoading = false;
    });
  }

  changeDate(direction: 'previous' | 'next'): void {
    // Steps from the shown day and not from today: from 2024-03-01, 'previous' gives 2024-02-29.
    this.showDay(shiftDays(this.firstDay, direction === 'previous' ? -1 : 1));
  }

  /** The picker's value is read as a local calendar date, never as a UTC moment. */
  updateDate(value: string | null | undefined): void {
    // "2024-02-20T10:15:00" becomes the day 2024-02-20. When no date can be read from the value,
    // the shown day stays and nothing is requested.
    const picked = pickedLocalDate(value);
    if (picked) this.showDay(localDateOf(picked));
  }

  private showDay(day: Date): void {
    this.firstDay = day;
    // Passes a copy, so `firstDay` stays intact whatever the helper does with its argument.
    this.dayCounter = this.helper.countDaysToDate(new Date(day.getTime()));
    this.reportDate = localIsoDate(day);
    this.getMilkReport();
  }

  addMilkReport(batch: BatchValue): void {
    const body = { report_date: this.reportDate, batch, report_text: batch === 'morning' ? this.inputTextMorning : this.inputTextEvening };
    withLoader(this.ui, this.reportService.addMilkReport(body)).subscribe((answer) => {
      // Marks the batch as written at once; the reload that follows sets both flags again from the
      // served notes.
      if (batch === 'morning') this.isMorningAdded = true;
      else this.isEveningAdded = true;
      this.getMilkReport();
      void this.ui.displayMessage(answer.message);
    });
  }

  protected batchKey(batch: string): string {
    // 'morning' gives 'COMMON.MORNING'.
    return `COMMON.${String(batch).toUpperCase()}`;
  }
}
