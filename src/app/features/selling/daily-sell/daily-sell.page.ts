/*
 * Loads a list of customers, lets the user narrow it by text, and passes the choice to the
 * bulk-sell route. The session's user type decides which request is made; a driver's request also
 * carries the seller id held by the session and is repeated when the query parameters emit. Each
 * answer is kept in two arrays, one complete and one shown, so that searching works on what is
 * already loaded without asking the server again. Picking a customer adds a customerId query
 * parameter, while picking all of them navigates without one.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronForward, people } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { USER } from '@core/constants/app-constants';
import type { DailySellCustomer } from '@core/models/customer.models';
import { CustomerService } from '@core/services/customer.service';
import { AuthService } from '@core/session/auth.service';
import { injectRequests } from '@core/ui/requests';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';

export const BULK_SELL_PATH = '/dashboard/bulk-sell/bulk-sell';
export const PICKER_ROW_HEIGHT = 64;
const MAX_RENDER_BUFFER_PX = 1000;

/** A customer whose lower-cased name, or non-empty code, contains the trimmed, lower-cased text. */
export function matchesCustomer(customer: { name?: string | null; code?: string | null }, text: string): boolean {
  const query = text.trim().toLowerCase();
  if (query === '') return true;
  const code = String(customer.code ?? '');
  return String(customer.name ?? '').toLowerCase().includes(query) || (code !== '' && code.toLowerCase().includes(query));
}

/**
 * The seller id a delivery boy's list is asked with: the one of the session,
 * or 0 while the session holds none. Never a route value: whose customers a
 * delivery boy gets is the session's matter, not the address's.
 */
export function sessionSellerId(stored: string): number {
  // "12" gives 12, while "", "0", "012" and "-3" fail the pattern and give 0, so NaN can't reach
  // the request.
  return /^[1-9]\d*$/.test(stored) ? Number(stored) : 0;
}

/** The first screen of the day's selling: pick one customer, or all of them. */
@Component({
  selector: 'oraventa-daily-sell',
  standalone: false,
  templateUrl: './daily-sell.page.html',
  styleUrl: './daily-sell.page.scss',
})
export class DailySellPage implements OnInit, OnDestroy {
  private readonly customerService = inject(CustomerService);
  private readonly authService = inject(AuthService);
  private readonly requests = injectRequests();
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);

  /**
   * The complete list of the last answer. Filters read from here and write to customers, so
   * shortening or clearing the search text can bring rows back.
   */
  duplicateCustomers: DailySellCustomer[] = [];
  customers: DailySellCustomer[] = [];
  customerQuery = '';
  isLoading = true;
  type = '';
  milkmanId = 0;
  height = 0;

  protected readonly rowHeight = PICKER_ROW_HEIGHT;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly placeholderFont = { page: 'common', key: 'placeholder' } as const;
  protected readonly nameFont = { page: 'sell', key: 'mobile' } as const;
  protected readonly noData: NoDataContent = {
    message: 'COMMON.NO_RECORDS_FOUND',
    image: './assets/icon/no-data.svg',
    height: 'calc(100vh - 200px)',
  };

  private listRequest?: Subscription;
  private routeWatch?: Subscription;

  constructor() {
    addIcons({ chevronForward, people });
  }

  ngOnInit(): void {
    // Must be set before load() runs, because load() picks the request by it.
    this.type = this.authService.type;
    if (this.type === USER.DRIVER) {
      // The parameters emit on subscribing, which makes the first load, and again whenever they
      // change. Their content is ignored; the emission just causes the session's id to be read
      // afresh.
      this.routeWatch = this.route.queryParamMap.subscribe(() => {
        this.milkmanId = sessionSellerId(this.authService.milkmanId);
        this.load(this.milkmanId);
      });
    } else {
      this.load(0);
    }
    // A platform height of 800 gives 600; anything under 200 gives 0 instead of a negative height.
    this.height = Math.max(this.platform.height() - 200, 0);
  }

  /** The shown list's render buffer: at least a screen, at most 1000 px (never below the minimum). */
  protected get maxBuffer(): number {
    return Math.max(MAX_RENDER_BUFFER_PX, this.height);
  }

  /**
   * Ionic can show a cached page again without running ngOnInit, so the old search is cleared here
   * and the full list restored from memory.
   */
  ionViewWillEnter(): void {
    this.customerQuery = '';
    this.customers = [...this.duplicateCustomers];
  }

  load(sellerId: number): void {
    this.isLoading = true;
    // Dropping the request still under way keeps a late answer for an earlier seller id from
    // replacing the newer list.
    this.listRequest?.unsubscribe();
    const request =
      this.type === USER.DRIVER ? this.customerService.listForDriver(sellerId) : this.customerService.listForDailySell();
    this.listRequest = this.requests.run(request, {
      done: (answer) => {
        const data = answer.data ?? [];
        this.customers = data;
        this.isLoading = false;
        // A copy, so the complete list and the shown one are separate arrays.
        this.duplicateCustomers = [...data];
      },
      // Only the loading flag changes, so customers from an earlier answer stay.
      failed: () => (this.isLoading = false),
    });
  }

  search(value: string | null | undefined): void {
    this.customerQuery = value ?? '';
    this.customers = [];
    const text = this.customerQuery.trim().toLowerCase();
    this.customers =
      text === '' ? [...this.duplicateCustomers] : this.duplicateCustomers.filter((customer) => matchesCustomer(customer, text));
  }

  openCustomer(customer: DailySellCustomer): void {
    void this.router.navigate([BULK_SELL_PATH], { queryParams: { customerId: customer.id } });
  }

  openBulkSell(): void {
    void this.router.navigate([BULK_SELL_PATH]);
  }

  /**
   * The id ties a row to its customer, even when a search puts a new array in place.
   */
  protected trackCustomer(_index: number, customer: DailySellCustomer): unknown {
    return customer.id;
  }

  ngOnDestroy(): void {
    this.routeWatch?.unsubscribe();
  }
}
