/*
 * Turns a click on its host into a UPI payment: it asks the backend for the UPI id, then opens the
 * payment sheet with that id, the amount and a note. Without an id the user sees an error message
 * and no sheet opens.
 */
import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppConstants } from '@core/constants/app-constants';
import { CustomerService } from '@core/services/customer.service';
import { StartUpService } from '@core/startup/startup.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { MakeUpiPaymentComponent } from './make-upi-payment.component';

/** Makes a button start a UPI payment of `amount` to the seller's UPI id. */
@Directive({ selector: '[oraventaMakeUpiPayment]' })
export class MakeUpiPaymentDirective {
  private readonly customerService = inject(CustomerService);
  private readonly startUpService = inject(StartUpService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly translate = inject(TranslateService);

  @Input() amount: number | string = 0;
  @Input() description = '';
  @Output() readonly send = new EventEmitter<unknown>();

  @HostListener('click')
  onClick(): void {
    this.openPicker();
  }

  openPicker(): void {
    const profile = this.startUpService.getProfile();
    this.requests.run(this.customerService.getUpiId(), {
      done: ({ data }) => {
        if (!data?.upi_id) {
          void this.ui.displayMessage(this.translate.instant('PAYMENT_LINK.NOT_FOUND') as string, 'error');
          return;
        }
        // Amount and description are read when the answer arrives, not at the click. A profile
        // named "Asha" with "wallet popup" gives the note "Asha wallet popup".
        const props = { upi_id: data.upi_id, amount: this.amount, description: `${profile?.name ?? ''} ${this.description}` };
        void this.ui.displayModal(MakeUpiPaymentComponent, 'transparent-modal', props, (result) => {
          // A sheet dismissed without the SELECT role emits nothing.
          if (result.role === AppConstants.COMMON.SELECT) this.send.emit(result.data);
        });
      },
    });
  }
}
