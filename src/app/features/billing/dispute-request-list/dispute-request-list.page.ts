/*
 * Loads the correction requests when the page opens and lets the seller answer them through a
 * modal sheet. list() is the single place where rows are read: it runs once at the start and again
 * after an answer went through. The page never changes a row's status itself, so what it shows
 * comes from the backend.
 */
import { Component, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import type { CorrectionResolution, DisputeRequest } from '@core/models/billing.models';
import { DisputeRequestService } from '@core/services/dispute-request.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import type { NoDataContent } from '@shared/display/no-data/no-data.component';
import { DisputeAcceptInputComponent } from '../dispute-accept-input/dispute-accept-input.component';

/**
 * Keyed by the raw status as the backend sends it, in lower case; statusColour() gives "medium"
 * for a key that is not here.
 */
const STATUS_COLOUR: Record<string, string> = { pending: 'warning', accepted: 'success', rejected: 'danger' };

/** Customers' requests to correct a recorded quantity; a pending one is accepted or rejected with a resolution. */
@Component({
  selector: 'oraventa-dispute-request-list',
  standalone: false,
  templateUrl: './dispute-request-list.page.html',
  styleUrl: './dispute-request-list.page.scss',
})
export class DisputeRequestListComponent implements OnInit {
  private readonly disputeRequestService = inject(DisputeRequestService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();

  disputeRequestList: DisputeRequest[] = [];
  isLoading = false;
  readonly noData: NoDataContent = { message: 'COMMON.NO_RECORD_FOUND', image: './assets/icon/no-data.svg', height: 'calc(100% - 56px)' };

  constructor() {
    addIcons({ checkmarkOutline, closeOutline });
  }

  ngOnInit(): void {
    this.list();
  }

  list(): void {
    this.isLoading = true;
    this.requests.run(this.disputeRequestService.orderCorrectionList(), {
      done: (answer) => {
        // An answer without data becomes an empty array, so the list is never null or undefined.
        this.disputeRequestList = answer.data ?? [];
        this.isLoading = false;
      },
      // Only the loading flag is reset; rows from an earlier read stay as they were.
      failed: () => (this.isLoading = false),
    });
  }

  async accept(request: DisputeRequest, type: CorrectionResolution['status']): Promise<void> {
    await this.ui.displayModal(DisputeAcceptInputComponent, 'transparent-modal', { disput: request, type }, (result) => {
      // The sheet passes this role only after a successful post; a plain close has no role and
      // leaves the list alone.
      if (result.role === AppConstants.COMMON.SELECT) this.list();
    });
  }

  protected statusColour(status: string): string {
    return STATUS_COLOUR[status] ?? 'medium';
  }

  protected titleCase(status: string): string {
    // Changes the first letter only: "pending" becomes "Pending", and an empty status stays empty.
    return status ? status.charAt(0).toUpperCase() + status.slice(1) : '';
  }
}
