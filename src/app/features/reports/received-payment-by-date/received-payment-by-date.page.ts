/*
 * Shows received payments for the day or month named in the route. The route's type decides how
 * the date is read in the constructor and which request ngOnInit sends; both requests end in the
 * same loader. The list of payments is the source, and the sums per person are derived from it, so
 * they must be remade whenever it changes.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Observable } from 'rxjs';

import { AppConstants } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import type { ApiResponse } from '@core/http/api-response';
import type { PaymentEntry } from '@core/models/billing.models';
import { BillService } from '@core/services/bill.service';
import { injectRequests } from '@core/ui/requests';
import { type Receiver, receiversOf, slashedDate } from './receivers';

/**
 * The payments received on one day or in one month, payment by payment or summed per person
 * who took them. A deleted payment leaves both lists: the per-person sums are made again.
 */
@Component({
  selector: 'oraventa-received-payment-by-date',
  standalone: false,
  templateUrl: './received-payment-by-date.page.html',
  styleUrls: ['./received-payment-by-date.page.scss'],
})
export class ReceivedPaymentByDatePage implements OnInit {
  private readonly billService = inject(BillService);
  private readonly helperService = inject(HelperService);
  private readonly requests = injectRequests();
  private readonly route = inject(ActivatedRoute);

  readonly type: string;
  /** DD/MM/YYYY for a day. */
  date = '';
  month = '';
  monthNo = '';
  year = '';
  payments: PaymentEntry[] = [];
  receivedBy: Receiver[] = [];
  selectedTab: 'customer' | 'delivery' = 'customer';
  isLoading = true;
  loaded = false;

  constructor() {
    const params = this.route.snapshot.paramMap;
    this.type = params.get('type') ?? '';
    const routeDate = params.get('date') ?? '';
    // The getter reads type, so type has to be assigned before this line.
    if (this.isDay) {
      this.date = slashedDate(routeDate);
    } else {
      // A month route is month first: "3-2025" gives monthNo "3" and year "2025". A missing part
      // becomes an empty string.
      [this.monthNo = '', this.year = ''] = routeDate.split('-');
      // The name is looked up by a month counted from 0, so "3" asks for 2.
      this.month = this.helperService.getMonthName(Number(this.monthNo) - 1);
    }
  }

  get isDay(): boolean {
    return this.type === AppConstants.PAYMENT_VIEWTYPE.DAY_WISE;
  }

  protected get title(): string {
    return this.isDay ? this.date : this.month;
  }

  ngOnInit(): void {
    if (this.isDay) this.loadData();
    else this.loadDataMonthwise();
  }

  loadData(): void {
    // Sends the slashed form, such as "05/03/2025", not the route's own.
    this.load(this.billService.receivedPaymentByDate(this.date));
  }

  loadDataMonthwise(): void {
    this.load(this.billService.receivedPaymentListByMonthYear(this.monthNo, this.year));
  }

  private load(request: Observable<ApiResponse<PaymentEntry[]>>): void {
    this.isLoading = true;
    this.requests.run(request, {
      done: (answer) => {
        this.payments = answer.data ?? [];
        this.receivedBy = receiversOf(this.payments);
        this.loaded = true;
        this.isLoading = false;
      },
      // Leaves loaded as it was, so it is still false when the first request fails.
      failed: () => (this.isLoading = false),
    });
  }

  tabChanged(value: unknown): void {
    // The value arrives untyped; anything but 'delivery' falls back to the customer tab.
    this.selectedTab = value === 'delivery' ? 'delivery' : 'customer';
  }

  deleteItem(id: number): void {
    // Changes only the list held here and sends no request; an id not in the list removes nothing.
    this.payments = this.payments.filter((payment) => payment.id !== id);
    this.receivedBy = receiversOf(this.payments);
  }

  /** The receiver row's button: nothing to do here. */
  recive(): void {}
}
