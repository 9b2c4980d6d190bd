import { Component, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import type { CustomerAppMessage } from '@core/models/customer.models';
import { AppMessageService } from '@core/services/app-message.service';
import { injectRequests } from '@core/ui/requests';
import { allowedHtml } from './allowed-html';

/**
 * The one message the customers' app shows until a chosen day. With none stored the
 * editor shows; with one, the message and its expiry date, and Delete. The HTML is cut
 * to the allowed tags both before it is sent and before a stored one is shown.
 */
@Component({
  selector: 'oraventa-app-message',
  standalone: false,
  templateUrl: './app-message.page.html',
  styleUrl: './app-message.page.scss',
})
export class AppMessagePage implements OnInit {
  private readonly appMessageService = inject(AppMessageService);
  private readonly requests = injectRequests();
  private loading?: Subscription;

  messageText = '';
  reportDate = inject(HelperService).today;
  customerMessage: CustomerAppMessage | null = null;
  /** The stored message's HTML cut to the allowed tags, made once per load. */
  protected shownMessage = '';

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly examples = [
    'New Product Launching Soon!',
    'No Delivery Tomorrow',
    'Delivery Will Be Delayed',
    'Exciting Updates Coming!',
    'Stay Tuned for More',
    'We Value Your Support',
    'Bringing You the Best',
  ];

  ngOnInit(): void {
    this.getMessage();
  }

  getMessage(): void {
    this.loading?.unsubscribe();
    this.loading = this.requests.run(this.appMessageService.getMessage(), {
      done: ({ data }) => {
        this.customerMessage = data && (data.message_text || data.show_until_date) ? data : null;
        this.shownMessage = allowedHtml(this.customerMessage?.message_text);
      },
      toastFailure: false,
    });
  }

  changeDate(date: string | null | undefined): void {
    if (date) this.reportDate = date;
  }

  addMessage(): void {
    const body: CustomerAppMessage = { message_text: allowedHtml(this.messageText), show_until_date: this.reportDate };
    this.requests.run(this.appMessageService.addMessage(body), {
      toastAnswer: true,
      done: () => {
        this.messageText = '';
        this.getMessage();
      },
    });
  }

  async deleteMessage(): Promise<void> {
    const question = { header: 'BANNER.DELETE', message: 'COMMON.DELETE', yes: 'COMMON.OK', no: 'COMMON.CANCEL' };
    await this.requests.confirm(question, this.appMessageService.deleteMessage(), { done: () => (this.customerMessage = null) });
  }
}
