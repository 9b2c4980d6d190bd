import { Component, OnInit, inject } from '@angular/core';

import { BatchConfigRequest } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { injectRequests } from '@core/ui/requests';

/** Which batches customers may order ahead for; ticking saves nothing until Save. */
@Component({
  selector: 'oraventa-batch-config',
  standalone: false,
  templateUrl: './batch-config.page.html',
  styleUrl: '../setting-switches.scss',
})
export class BatchConfigPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly requests = injectRequests();

  batchSelection: BatchConfigRequest = { morning: false, evening: false };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.getBachConfig();
  }

  /** The backend answers the texts "true" and "false"; nothing else ticks a box. */
  getBachConfig(): void {
    this.requests.run(this.userService.getBatchConfig(), {
      done: ({ data }) => (this.batchSelection = { morning: data?.morning === 'true', evening: data?.evening === 'true' }),
    });
  }

  setBachConfig(): void {
    const { morning, evening } = this.batchSelection;
    this.requests.run(this.userService.setBatchConfig({ morning, evening }), { toastAnswer: true });
  }
}
