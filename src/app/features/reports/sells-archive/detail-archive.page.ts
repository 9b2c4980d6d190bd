/*
 * Shows one customer's archived year from the id and year in the route. Both values are checked
 * first, then a single request fills the name, the months and the flags the template reads. A tap
 * on a month sends that month's own id for its payments, which open in a modal, or a message
 * appears when there are none.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { HelperService } from '@core/helpers/helper.service';
import type { ArchivedCustomerYear } from '@core/models/billing.models';
import { ArchiveService } from '@core/services/archive.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { PaymentHistoryComponent } from '@features/billing';
import { archiveCustomerId, archiveYear } from './archive-paths';

/** A month as shown: its name in the screen language in place of its number. */
type ShownMonth = Omit<ArchivedCustomerYear['month'][number], 'month'> & { month: string };

/** One customer's archived year, month by month, each month's payments a tap away. */
@Component({
  selector: 'oraventa-detail-archive',
  standalone: false,
  templateUrl: './detail-archive.page.html',
  styleUrls: ['./sells-archive.scss'],
})
export class DetailArchiveComponent implements OnInit {
  private readonly archiveService = inject(ArchiveService);
  private readonly helperService = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly ui = inject(UiService);
  private readonly route = inject(ActivatedRoute);
  private readonly requests = injectRequests();

  isLoading = true;
  customerName = '';
  months: ShownMonth[] = [];
  hasData = false;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const id = archiveCustomerId(params.get('id'));
    const year = archiveYear(params.get('year'));
    // With either value refused no request goes out, so loading is ended here by hand; hasData
    // stays false and the months stay empty.
    if (id === null || year === null) {
      this.isLoading = false;
      return;
    }
    this.requests.run(this.archiveService.getDetailArchive({ year, milkman_to_customer_id: id }), {
      done: ({ data }) => {
        this.hasData = !!data;
        this.customerName = data?.customer?.name ?? '';
        // Months arrive counted from 1 and the name lookup is given one less: month 3 asks for
        // index 2. The spread keeps the entry's id, which showPayments needs later.
        this.months = (data?.month ?? []).map((entry) => ({ ...entry, month: this.helperService.getMonthName(Number(entry.month) - 1) }));
        this.isLoading = false;
      },
      failed: () => (this.isLoading = false),
    });
  }

  showPayments(month: ShownMonth): void {
    this.requests.run(this.archiveService.getPaymentHistory(month.id), {
      done: ({ data }) => {
        // An empty list is treated like missing data, so the modal does not open without a payment
        // to show.
        if (data && data.length > 0) {
          void this.ui.displayModal(PaymentHistoryComponent, 'transparent-modal', { histories: data, isFromArchive: true });
        } else {
          void this.ui.displayMessage(this.translate.instant('MY_CUSTOMER.NO_DATA') as string, 'error');
        }
      },
    });
  }
}
