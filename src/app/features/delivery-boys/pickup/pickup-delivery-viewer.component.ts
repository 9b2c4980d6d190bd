/*
 * Shows the lines of one batch and handles changing or deleting one of them. An edit opens the
 * quantity modal and emits updates after a save, so the host can fetch fresh figures. A delete
 * sends no event: it takes the line out of the array shared with the host. In the delete request a
 * line is identified by rowId, product id and batch together.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';

import { AppConstants, type BatchValue } from '@core/constants/app-constants';
import type { PickupLine } from '@core/models/delivery.models';
import { PickUpService } from '@core/services/pick-up.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { PickupQuantityUpdateComponent } from './pickup-quantity-update.component';

/**
 * One batch of a delivery boy's pickup: picked up, delivered and remaining per product, as the
 * backend computed them. A deleted line leaves the very list the host gave, so the host sees it.
 */
@Component({
  selector: 'oraventa-pickup-delivery-viewer',
  imports: [SharedComponentsModule],
  templateUrl: './pickup-delivery-viewer.component.html',
  styleUrl: './pickup-delivery-viewer.component.scss',
})
export class PickupDeliveryViewerComponent {
  private readonly pickUpService = inject(PickUpService);
  private readonly ui = inject(UiService);

  @Input() title = '';
  @Input() data: PickupLine[] = [];
  @Input() notes: string | null | undefined = '';
  @Input() batch: BatchValue | '' = '';
  @Input() canEdit = false;
  @Input() rowId = 0;
  @Output() readonly updates = new EventEmitter<void>();

  constructor() {
    addIcons({ createOutline, trashOutline });
  }

  editQuantity(line: PickupLine, _index: number): void {
    void this.ui.displayModal(
      PickupQuantityUpdateComponent,
      'transparent-modal',
      { quantity: line.pickup, productId: line.product_id, batch: this.batch, rowId: this.rowId },
      ({ role }) => {
        // Closing without saving brings another role or none, and then nothing is emitted. The
        // line isn't changed here, since its remaining figure depends on the new quantity and
        // comes from the backend.
        if (role === AppConstants.COMMON.SELECT) this.updates.emit();
      },
    );
  }

  async deletePickup(line: PickupLine, index: number): Promise<void> {
    try {
      // A declined question arrives as a rejected promise, so the catch is the "no" path and has
      // nothing to report.
      await this.ui.showConfirmationWithTranslation('PURCHASE.HEADS_UP', 'PURCHASE.DELETE_MESSAGE', 'PURCHASE.YES', 'PURCHASE.NO');
    } catch {
      return;
    }
    // The line goes once the server has answered, so a failed delete leaves it visible. splice
    // works in place; assigning a filtered copy would leave the host's list unchanged.
    withLoader(this.ui, this.pickUpService.deletePickup(this.rowId, line.product_id, this.batch as BatchValue)).subscribe(() => this.data.splice(index, 1));
  }
}
