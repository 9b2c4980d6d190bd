/*
 * Loads one month of payments and turns the answer into calendar highlights, totals per method and
 * a month total. The month is held 1-12 here while the calendar reports it 0-11, so onMonthChange
 * adds one before it reloads. A day click and the month view lead to the same route and differ in
 * the date text and the view type.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';

import { AppConstants, PAYMENT_METHOD } from '@core/constants/app-constants';
import type { ReceivedPaymentsOfMonth } from '@core/models/billing.models';
import { rupees, toPaise } from '@core/money/money';
import { BillService } from '@core/services/bill.service';
import { injectRequests } from '@core/ui/requests';
import type { HighlightedDate } from './month-grid';

/**
 * One month of received payments: the days money came in, the totals per payment method and
 * the month's total. Amounts may arrive as text; each is read into whole paise before adding.
 */
@Component({
  selector: 'oraventa-received-payment',
  standalone: false,
  templateUrl: './received-payment.page.html',
  styleUrls: ['./received-payment.page.scss'],
})
export class ReceivedPaymentPage implements OnInit {
  private readonly billService = inject(BillService);
  private readonly requests = injectRequests();
  private readonly router = inject(Router);

  month: number;
  year: number;
  highlightedDates: HighlightedDate[] = [];
  receivePaymentType?: ReceivedPaymentsOfMonth['category_totals'];
  totalReceived = 0;
  isLoading = true;
  private request?: Subscription;

  constructor() {
    const today = new Date();
    this.month = today.getMonth() + 1;
    this.year = today.getFullYear();
  }

  ngOnInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.isLoading = true;
    // A new array clears the old month's days at once; the answer below fills it by pushing.
    this.highlightedDates = [];
    // The month shown last wins: a slower answer for a month left behind is dropped.
    this.request?.unsubscribe();
    this.request = this.requests.run(this.billService.receivedPaymentByMonthYear(`${this.month}/${this.year}`), {
      done: (answer) => {
        this.receivePaymentType = answer.data?.category_totals ?? {};
        // Summing whole paise avoids fraction errors: 10.10 and 20.20 add up as 1010 + 2020 =
        // 3030, which is 30.3 rupees.
        let totalPaise = 0;
        for (const entry of answer.data?.daily_totals ?? []) {
          const paise = toPaise(entry.total);
          // A day whose total is zero gets no highlight.
          if (paise === 0) continue;
          // The label keeps the total as it was sent; a day sent as "05" becomes the number 5.
          this.highlightedDates.push({ day: Math.trunc(Number(entry.day)), amount: `₹${entry.total}` });
          totalPaise += paise;
        }
        this.totalReceived = rupees(totalPaise);
        this.isLoading = false;
      },
    });
  }

  /** Method totals in ascending order of their keys. */
  protected get methodTotals(): { key: string; amount: number }[] {
    // Before the first answer this gives an empty list.
    return Object.keys(this.receivePaymentType ?? {})
      .sort()
      .map((key) => ({ key, amount: rupees(toPaise(this.receivePaymentType?.[key])) }));
  }

  getPaymentLabel(value: string): string {
    // A method missing from PAYMENT_METHOD gets an empty label.
    return PAYMENT_METHOD.find((method) => method.value === value)?.label ?? '';
  }

  onDateChange(date: string): void {
    void this.router.navigate(['/dashboard/received-payment-by-date', date, AppConstants.PAYMENT_VIEWTYPE.DAY_WISE]);
  }

  onMonthChange(change: { month: number; year: number }): void {
    // December arrives as 11 and is kept as 12.
    this.month = change.month + 1;
    this.year = change.year;
    this.loadData();
  }

  viewMonthwise(): void {
    void this.router.navigate(['/dashboard/received-payment-by-date', `${this.month}-${this.year}`, AppConstants.PAYMENT_VIEWTYPE.MONTH_WISE]);
  }
}
