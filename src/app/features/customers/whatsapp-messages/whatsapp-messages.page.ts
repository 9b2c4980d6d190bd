import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import type { WhatsappLogEntry } from '@core/models/customer.models';
import { WhatsappService } from '@core/services/whatsapp.service';
import { UiService } from '@core/ui/ui.service';

/** The log of WhatsApp messages sent on the seller's behalf, with their ticks. */
@Component({
  selector: 'lib-whatsapp-meeessages',
  standalone: false,
  templateUrl: './whatsapp-messages.page.html',
  styleUrl: './whatsapp-messages.page.scss',
})
export class WhatsappMessagesPage implements OnInit, OnDestroy {
  private readonly whatsappService = inject(WhatsappService);
  private readonly ui = inject(UiService);
  private loading?: Subscription;

  usageHistory: WhatsappLogEntry[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    void this.getUsage();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  async getUsage(): Promise<void> {
    await this.ui.showLoader();
    this.loading = this.whatsappService.usage().subscribe({
      next: ({ data }) => {
        this.usageHistory = data ?? [];
        void this.ui.hideLoader();
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }
}
