import { Component, OnInit, inject } from '@angular/core';

import { BatchConfigRequest } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { UiService } from '@core/ui/ui.service';

/** Which batches customers may order ahead for; ticking saves nothing until Save. */
@Component({
  selector: 'oraventa-batch-config',
  standalone: false,
  templateUrl: './batch-config.page.html',
  styleUrl: '../setting-switches.scss',
})
export class BatchConfigPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly ui = inject(UiService);

  batchSelection: BatchConfigRequest = { morning: false, evening: false };
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    void this.getBachConfig();
  }

  /** The backend answers the texts "true" and "false"; nothing else ticks a box. */
  async getBachConfig(): Promise<void> {
    await this.ui.showLoader();
    this.userService.getBatchConfig().subscribe({
      next: ({ data }) => {
        void this.ui.hideLoader();
        this.batchSelection = { morning: data?.morning === 'true', evening: data?.evening === 'true' };
      },
      error: (err: unknown) => this.fail(err),
    });
  }

  async setBachConfig(): Promise<void> {
    const { morning, evening } = this.batchSelection;
    await this.ui.showLoader();
    this.userService.setBatchConfig({ morning, evening }).subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        void this.ui.displayMessage(answer.message);
      },
      error: (err: unknown) => this.fail(err),
    });
  }

  private fail(err: unknown): void {
    void this.ui.hideLoader();
    void this.ui.showError(err);
  }
}
