/*
 * Fetches the deletion log when the page opens and keeps it for the template. A failure has no
 * handler here, so the list stays as it was, which is empty on a first load.
 */
import { Component, OnInit, inject } from '@angular/core';

import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';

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
export class DeletedLogsPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly requests = injectRequests();

  data: DeletionLogEntry[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.requests.run(this.userService.getDeletedLogs<DeletionLogEntry[]>(), {
      toastFailure: false,
      // An answer without data becomes an empty array, so the field is never null.
      done: ({ data }) => (this.data = data ?? []),
    });
  }
}
