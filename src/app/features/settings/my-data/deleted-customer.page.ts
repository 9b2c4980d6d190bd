/*
 * Keeps a list of deleted customers in step with the server while rows are restored or all of them
 * are purged. Opening the page loads the list; a restore then removes one row locally, while a
 * confirmed purge loads the list again.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';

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
export class DeletedCustomerPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly requests = injectRequests();
  private loading?: Subscription;

  data: DeletedCustomer[] = [];
  isLoading = true;
  /** A failed load shows neither rows nor the empty state. */
  loadFailed = false;

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.getList();
  }

  getList(): void {
    this.isLoading = true;
    // Drops an earlier load that is still running, so its late answer cannot overwrite the newer
    // one.
    this.loading?.unsubscribe();
    this.loading = this.requests.run(this.userService.getDeletedCustomer<DeletedCustomer[]>(), {
      done: ({ data }) => {
        this.data = data ?? [];
        this.isLoading = false;
        this.loadFailed = false;
      },
      failed: () => {
        // Clears the rows of an earlier load, so a failed reload leaves no outdated names in the
        // list.
        this.data = [];
        this.loadFailed = true;
      },
    });
  }

  /**
   * The row goes only after the server has accepted the restore. With ids 4 and 9 listed,
   * restoring 4 at index 0 leaves 9.
   */
  restoreCutsomer(id: number, index: number): void {
    this.requests.run(this.userService.reActiveCustomer(id), { toastAnswer: true, done: () => this.data.splice(index, 1) });
  }

  async delete(): Promise<void> {
    await this.requests.confirm(
      { header: 'BANNER.DELETE', message: 'COMMON.DELETE', yes: 'COMMON.OK', no: 'COMMON.CANCEL' },
      this.userService.permenantlyDelete(),
      { toastAnswer: true, done: () => this.getList() },
    );
  }
}
