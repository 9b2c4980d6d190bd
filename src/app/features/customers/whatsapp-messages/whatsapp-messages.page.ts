/*
 * Loads the WhatsApp usage log once when the page is created and keeps it for the template. The
 * request goes through the shared request runner, and its answer replaces the whole list.
 */
import { Component, OnInit, inject } from '@angular/core';

import type { WhatsappLogEntry } from '@core/models/customer.models';
import { WhatsappService } from '@core/services/whatsapp.service';
import { injectRequests } from '@core/ui/requests';

/** The log of WhatsApp messages sent on the seller's behalf, with their ticks. */
@Component({
  selector: 'lib-whatsapp-meeessages',
  standalone: false,
  templateUrl: './whatsapp-messages.page.html',
  styleUrl: './whatsapp-messages.page.scss',
})
export class WhatsappMessagesPage implements OnInit {
  private readonly whatsappService = inject(WhatsappService);
  private readonly requests = injectRequests();

  usageHistory: WhatsappLogEntry[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.getUsage();
  }

  getUsage(): void {
    // An answer without data becomes an empty list, so usageHistory stays an array.
    this.requests.run(this.whatsappService.usage(), { done: ({ data }) => (this.usageHistory = data ?? []) });
  }
}
