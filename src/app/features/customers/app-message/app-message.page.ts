import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import type { CustomerAppMessage } from '@core/models/customer.models';
import { AppMessageService } from '@core/services/app-message.service';
import { UiService } from '@core/ui/ui.service';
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
export class AppMessagePage implements OnInit, OnDestroy {
  private readonly appMessageService = inject(AppMessageService);
  private readonly ui = inject(UiService);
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
    void this.getMessage();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  async getMessage(): Promise<void> {
    await this.ui.showLoader();
    this.loading?.unsubscribe();
    this.loading = this.appMessageService.getMessage().subscribe({
      next: ({ data }) => {
        void this.ui.hideLoader();
        this.customerMessage = data && (data.message_text || data.show_until_date) ? data : null;
        this.shownMessage = allowedHtml(this.customerMessage?.message_text);
      },
      error: () => void this.ui.hideLoader(),
    });
  }

  changeDate(date: string | null | undefined): void {
    if (date) this.reportDate = date;
  }

  async addMessage(): Promise<void> {
    const body: CustomerAppMessage = { message_text: allowedHtml(this.messageText), show_until_date: this.reportDate };
    await this.ui.showLoader();
    this.appMessageService.addMessage(body).subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        void this.ui.displayMessage(answer.message);
        this.messageText = '';
        void this.getMessage();
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }

  async deleteMessage(): Promise<void> {
    try {
      await this.ui.showConfirmationWithTranslation('BANNER.DELETE', 'COMMON.DELETE', 'COMMON.OK', 'COMMON.CANCEL');
    } catch {
      return;
    }
    await this.ui.showLoader();
    this.appMessageService.deleteMessage().subscribe({
      next: () => {
        void this.ui.hideLoader();
        this.customerMessage = null;
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }
}
