import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import type { BillSellLine } from '@core/models/billing.models';
import type { DialogResult } from '@core/ui/ui.service';
import { lineAmount } from '../sell-lines/sell-amounts';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { EditSellDirective } from '../sell-actions/edit-sell.directive';
import { DeleteSellDirective } from '../sell-actions/delete-sell.directive';

/** A sell line of a bill's day cell; the dialog adds the amount after an edit. */
export type DayCellSell = BillSellLine & { sub_total?: number };

type SavedSell = Partial<Pick<BillSellLine, 'liter' | 'price'>>;

/**
 * The sells of one day and batch of a customer's monthly bill, each to edit or delete.
 * The first change closes the sheet with {} and "save", so the bill is read again and
 * shows the day as it now is; a failed edit or delete leaves the sheet open.
 */
@Component({
  selector: 'oraventa-bill-detail-day-wise-edit',
  imports: [SharedComponentsModule, EditSellDirective, DeleteSellDirective],
  templateUrl: './bill-detail-day-wise-edit.component.html',
  styleUrls: ['../../../shared/pickers/radio-selector/radio-sheet.scss', './bill-detail-day-wise-edit.component.scss'],
})
export class BillDetailDayWiseEditComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() items: DayCellSell[] = [];
  /** "morning" or "evening" as given; its display name once open. */
  @Input() batch = '';
  /** The day of the month, "01".."31". */
  @Input() day: string | number = 0;

  constructor() {
    addIcons({ createOutline, trashOutline });
  }

  ngOnInit(): void {
    this.batch = this.translate.instant(`COMMON.${String(this.batch ?? '').toUpperCase()}`);
  }

  protected get heading(): string {
    return this.translate.instant('BILL_DETAIL.EDIT_MILK_ENTRY', { day: this.day, batch: this.batch });
  }

  closeModal(): void {
    void this.modalController.dismiss(undefined, AppConstants.ROLE.BACKDROP);
  }

  updateLocally(result: DialogResult, line: DayCellSell): void {
    if (result?.role !== AppConstants.ROLE.SAVE) return;
    const saved = result.data as SavedSell | undefined;
    line.liter = saved?.liter ?? line.liter;
    line.price = saved?.price ?? line.price;
    line.sub_total = lineAmount(line.liter, line.price);
    this.closeChanged();
  }

  deleteLocally(role: string): void {
    if (role === AppConstants.ROLE.SAVE) this.closeChanged();
  }

  private closeChanged(): void {
    void this.modalController.dismiss({}, AppConstants.ROLE.SAVE);
  }
}
