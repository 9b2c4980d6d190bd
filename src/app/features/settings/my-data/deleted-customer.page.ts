import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { UserService } from '@core/services/user.service';
import { UiService } from '@core/ui/ui.service';

export interface DeletedCustomer {
  id: number;
  name: string;
}

/** Customers the seller deleted: each can be restored; all of them can be purged for good. */
@Component({
  selector: 'oraventa-deleted-customer',
  standalone: false,
  templateUrl: './deleted-customer.page.html',
  styleUrl: './my-data.page.scss',
})
export class DeletedCustomerPage implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly ui = inject(UiService);
  private loading?: Subscription;

  data: DeletedCustomer[] = [];
  isLoading = true;
  /** A failed load shows neither rows nor the empty state. */
  loadFailed = false;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    void this.getList();
  }

  ngOnDestroy(): void {
    void this.ui.hideLoader();
    this.loading?.unsubscribe();
  }

  async getList(): Promise<void> {
    this.isLoading = true;
    await this.ui.showLoader();
    this.loading?.unsubscribe();
    this.loading = this.userService.getDeletedCustomer<DeletedCustomer[]>().subscribe({
      next: ({ data }) => {
        this.data = data ?? [];
        this.isLoading = false;
        this.loadFailed = false;
        void this.ui.hideLoader();
      },
      error: (err: unknown) => {
        this.data = [];
        this.loadFailed = true;
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }

  async restoreCutsomer(id: number, index: number): Promise<void> {
    await this.ui.showLoader();
    this.userService.reActiveCustomer(id).subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        void this.ui.displayMessage(answer.message);
        this.data.splice(index, 1);
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }

  async delete(): Promise<void> {
    try {
      await this.ui.showConfirmationWithTranslation('BANNER.DELETE', 'COMMON.DELETE', 'COMMON.OK', 'COMMON.CANCEL');
    } catch {
      return;
    }
    await this.ui.showLoader();
    this.userService.permenantlyDelete().subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        void this.ui.displayMessage(answer.message);
        void this.getList();
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }
}
