import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import type { DriverRights } from '@core/models/delivery.models';
import type { CustomerDaySale, ExtraItemSale, SellAudit, SellDetail } from '@core/models/selling.models';
import { DialogResult, UiService } from '@core/ui/ui.service';
import { auditMarkup, timeOfDay, unitLabelKey } from '../sell-lines/sell-audit';
import { lineAmount } from '../sell-lines/sell-amounts';
import { TextPopoverComponent, type TextPopoverContent } from '../text-popover/text-popover.component';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { EditSellDirective } from '../sell-actions/edit-sell.directive';
import { DeleteSellDirective } from '../sell-actions/delete-sell.directive';

/** What the sell edit dialog hands back after a save: the line as saved. */
type SavedSell = Partial<Pick<SellDetail, 'liter' | 'price'>>;

/**
 * One customer's sells of a day. Edits and deletes go to the backend through the shared
 * sell directives; the card then changes its own lines (the host's `sale` lists, in place)
 * so the page needs no reload, and tells the host after a delete.
 */
@Component({
  selector: 'oraventa-customer-sell',
  imports: [SharedComponentsModule, EditSellDirective, DeleteSellDirective],
  templateUrl: './customer-sell.component.html',
  styleUrl: './customer-sell.component.scss',
})
export class CustomerSellComponent {
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);

  @Input() sale?: CustomerDaySale | null;
  @Input() canEdit = false;
  @Input() canDelete = false;
  @Input() rights?: Partial<DriverRights> | null;

  /** After the card removed a line. */
  @Output() readonly sendResponse = new EventEmitter<void>();

  protected readonly unitLabelKey = unitLabelKey;
  protected readonly timeOfDay = timeOfDay;

  constructor() {
    addIcons({ createOutline, informationCircleOutline, trashOutline });
  }

  protected get isShown(): boolean {
    const sale = this.sale;
    return !!sale && !!sale.is_found && ((sale.items?.length ?? 0) > 0 || (sale.extra_items?.length ?? 0) > 0);
  }

  /** Older answers may leave the list out. */
  protected get extraItems(): ExtraItemSale[] {
    return this.sale?.extra_items ?? [];
  }

  protected get showsPrices(): boolean {
    return !!this.rights?.can_view_price_bulk_sell;
  }

  protected get showsExtraPrices(): boolean {
    return !!this.rights?.can_view_extra_item_price;
  }

  /** Who added and who last changed the line, at the tapped name. */
  async presentPopover(event: Event, line: SellAudit): Promise<void> {
    const content: TextPopoverContent = {
      dataToDisplay: auditMarkup(line, this.translate.instant('PURCHASE.ADDED_INFO'), this.translate.instant('PURCHASE.UPDATED_INFO')),
    };
    await this.ui.displayPopover(TextPopoverComponent, event, content);
  }

  updateLocally(result: DialogResult, line: SellDetail): void {
    const saved = result?.data as SavedSell | undefined;
    if (result?.role !== AppConstants.ROLE.SAVE || !saved) return;
    line.liter = saved.liter ?? line.liter;
    line.price = saved.price ?? line.price;
    line.sub_total = lineAmount(line.liter, line.price);
  }

  deleteLocally(role: string, list: SellDetail[], index: number): void {
    if (role !== AppConstants.ROLE.SAVE) return;
    list.splice(index, 1);
    this.sendResponse.emit();
  }
}
