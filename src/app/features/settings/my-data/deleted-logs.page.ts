import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { UserService } from '@core/services/user.service';
import { UiService } from '@core/ui/ui.service';

export interface DeletionLogEntry {
  log_message: string;
  created_at: string;
}

/** The audit log of the seller's deletions; a failed load shows nothing. */
@Component({
  selector: 'oraventa-deleted-logs',
  standalone: false,
  templateUrl: './deleted-logs.page.html',
  styleUrl: './my-data.page.scss',
})
export class DeletedLogsPage implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly ui = inject(UiService);
  private loading?: Subscription;

  data: DeletionLogEntry[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  async load(): Promise<void> {
    await this.ui.showLoader();
    this.loading = this.userService.getDeletedLogs<DeletionLogEntry[]>().subscribe({
      next: ({ data }) => {
        this.data = data ?? [];
        void this.ui.hideLoader();
      },
      error: () => void this.ui.hideLoader(),
    });
  }
}
