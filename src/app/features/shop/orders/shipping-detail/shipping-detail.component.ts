/*
 * Takes a free text for one order and saves it on the server. The opener sets the order's id, the
 * textarea fills text, and updateShippingDetail sends both. A successful save closes the dialog by
 * the same route as the closer and the backdrop, while a failed one leaves it open.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { closeOwnDialog } from '@core/ui/close-own-dialog';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';
import { BottomSheetComponent } from '@shared/display/bottom-sheet/bottom-sheet.component';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** The seller's free text on how an order travels; it starts empty and hands nothing back. */
@Component({
  selector: 'oraventa-shipping-detail',
  imports: [SharedComponentsModule, BottomSheetComponent],
  template: `
    <oraventa-bottom-sheet [backdrop]="true" (backdropTap)="close()">
      <oraventa-modal-closer title="Shipping detail" (output)="close()"></oraventa-modal-closer>
      <div class="shipping-body">
        <ion-textarea
          class="shipping-text"
          [rows]="6"
          fill="outline"
          aria-label="Shipping detail"
          placeholder="Enter your shipping details here"
          [(ngModel)]="text"
        ></ion-textarea>
        <ion-button expand="block" class="update-shipping" (click)="updateShippingDetail()"> UPDATE </ion-button>
      </div>
    </oraventa-bottom-sheet>
  `,
  styles: `
    .shipping-body {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 0 16px 16px;
    }
  `,
})
export class ShippingDetailComponent {
  private readonly modalController = inject(ModalController);
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  /**
   * Both ways of closing pass this element to closeOwnDialog along with the modal controller.
   */
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly requests = injectRequests();

  /**
   * The opener has to set this, as the order list does with { id: order.id }; the value goes
   * straight into the update request.
   */
  @Input() id: number | string = 0;

  text = '';

  /** Blanks alone are a text and go out as typed; only an empty field is refused. */
  updateShippingDetail(): void {
    if (this.text === '') {
      void this.ui.displayMessage('Please enter details first', 'error');
      return;
    }
    this.requests.run(this.shop.updateShippingDetail(this.id, this.text), {
      toastAnswer: true,
      // Closing is tied to done alone, so text is still there for another try after a failure.
      done: () => void closeOwnDialog(this.host.nativeElement, this.modalController),
    });
  }

  /**
   * Closes without sending, so whatever was typed is dropped.
   */
  close(): void {
    void closeOwnDialog(this.host.nativeElement, this.modalController);
  }
}
