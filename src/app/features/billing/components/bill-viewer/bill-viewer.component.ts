import { Component, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';

import { USER } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';
import { escapeHtml } from '@core/helpers/html-escape';
import type { DairySetting } from '@core/models/account.models';
import type {
  BillDay,
  BillExtraItem,
  BillProductLine,
  BillSellLine,
  BillSetting,
  MonthlyBill,
} from '@core/models/billing.models';
import { AuthService } from '@core/session/auth.service';
import { DialogResult, UiService } from '@core/ui/ui.service';
import { multiplyToPaise, rupees, toPaise } from '@core/money/money';
import { BILL_DAY_DIALOGS } from './bill-day-dialogs';
import { pad2 } from '@core/calendar/calendar';
import { billQuantityText } from '@core/pdf/bill-totals';
import { PricePipe } from '@shared/pipes/price.pipe';

export type BillBatch = 'morning' | 'evening';
export type CustomerStep = 'previous' | 'next';

/** A seller's tap on a batch cell: the sells behind it to edit, or an empty batch to add to. */
export type BillDayCellTap =
  | { kind: 'edit'; day: string; batch: BillBatch; items: BillSellLine[] }
  | {
      kind: 'add';
      day: string;
      batch: BillBatch;
      customer: MonthlyBill['customer'];
      date: { day: string; month: number; year: number };
    };

/** What a batch cell shows: the quantity, or "-" with a red mark when the batch was skipped. */
export interface BatchCellView {
  text: string;
  skipped: boolean;
}

const NO_CARD_NUMBER = 9999;

/** Rows of the sheet's day grid, as on the PDF bill: the first half of the month beside the second; day 16 has no partner. */
const DAY_PAIRS: ReadonlyArray<readonly [string, string]> = Array.from({ length: 16 }, (_, i) => {
  const first = pad2(i + 1);
  return [first, i < 15 ? pad2(i + 17) : ''] as const;
});

function hasValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}


const pricePipe = new PricePipe();
/**
 * One customer's bill of a month on screen, laid out like the PDF bill. For the seller
 * each batch cell of the grid leads to that day's sells: the edit dialog when the batch
 * has sells, the add-sell dialog when it has none.
 */
@Component({
  selector: 'oraventa-bill-viewer',
  standalone: false,
  templateUrl: './bill-viewer.component.html',
  styleUrl: './bill-viewer.component.scss',
})
export class BillViewerComponent implements OnChanges {
  private readonly helperService = inject(HelperService);
  private readonly authService = inject(AuthService);
  private readonly uiService = inject(UiService);
  private readonly dialogs = inject(BILL_DAY_DIALOGS, { optional: true });

  @Input() bill?: MonthlyBill | null;
  @Input() qrImage = '';
  @Input() logoImage = '';
  @Input() dairySetting?: Partial<DairySetting> | null;
  @Input() showNextPrevious = false;
  @Input() billSetting?: BillSetting | null;

  // eslint-disable-next-line @angular-eslint/no-output-native -- the output's public name, which the host pages bind
  @Output() readonly change = new EventEmitter<CustomerStep>();
  /** {role: "save"} after the seller changed or added deliveries: the host reloads the bill. */
  @Output() readonly sendResponse = new EventEmitter<DialogResult>();
  @Output() readonly dayCellTap = new EventEmitter<BillDayCellTap>();

  protected readonly dayPairs = DAY_PAIRS;
  protected readonly batches: readonly BillBatch[] = ['morning', 'evening'];
  protected monthLine = '';

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  ngOnChanges(): void {
    // Computed once: the host recreates the sheet when it moves to another month.
    if (!this.monthLine && this.bill) {
      const { month, year } = this.bill.bill;
      const name = this.helperService.getMonthName(Number(month) - 1);
      this.monthLine = this.helperService.getMonthandYearString(name, month, year);
    }
  }

  changeCustomer(direction: CustomerStep): void {
    this.change.emit(direction);
  }

  protected get cardNumber(): number | null {
    const order = this.bill?.customer.display_order;
    return order !== undefined && order !== null && Number(order) < NO_CARD_NUMBER ? Number(order) : null;
  }

  protected get walletBalance(): number {
    return rupees(toPaise(this.bill?.customer.wallet));
  }

  protected get showsLetterheadText(): boolean {
    return !!this.dairySetting?.left_heading;
  }

  protected get showsUnitPrices(): boolean {
    return !!this.billSetting && !this.billSetting.hide_price_summary_in_bill;
  }

  protected get descriptionMarkup(): string {
    return escapeHtml(this.dairySetting?.description ?? '');
  }

  protected day(day: string): BillDay | undefined {
    return day && this.bill ? this.bill.days?.[`day_${day}`] : undefined;
  }

  protected cell(day: string, batch: BillBatch): BatchCellView {
    const entry = this.day(day);
    if (!entry) return { text: '-', skipped: false };
    const value: unknown = entry[batch];
    if (value === '' || (Array.isArray(value) && value.length === 0)) return { text: '-', skipped: true };
    return hasValue(value) ? { text: String(value), skipped: false } : { text: '-', skipped: false };
  }

  protected lineAmount(line: BillProductLine | BillExtraItem): number {
    const quantity = 'liter' in line ? line.liter : line.quantity;
    return rupees(multiplyToPaise(quantity, line.price));
  }

  /** The month's quantity per unit of its products: liters and kilograms are never added. */
  protected get quantityText(): string {
    return this.bill ? billQuantityText(this.bill.bill, (quantity) => pricePipe.transform(quantity)) : '';
  }

  protected get totals(): { previous: number; thisMonth: number; received: number; due: number } {
    const bill = this.bill?.bill;
    const received = toPaise(bill?.total_received_amount);
    const thisMonth = toPaise(bill?.total_amount) - received;
    const previous = toPaise(bill?.previous_remaining);
    return { previous: rupees(previous), thisMonth: rupees(thisMonth), received: rupees(received), due: rupees(thisMonth + previous) };
  }

  /**
   * Only the seller edits deliveries from the bill. The empty slot beside day 16 and days
   * the month does not have lead nowhere: there is no delivery to edit or to add there.
   */
  handleCellClick(cell: BillDay | undefined, day: string, batch: BillBatch): void {
    const bill = this.bill;
    if (this.authService.type !== USER.MILKMAN || !bill || !day) return;
    if (Number(day) > this.helperService.getDays(Number(bill.bill.year), Number(bill.bill.month))) return;

    if (cell && hasValue(cell[batch])) {
      const items = (batch === 'morning' ? cell.morning_entries : cell.evening_entries) ?? [];
      this.dayCellTap.emit({ kind: 'edit', day, batch, items });
      if (!this.dialogs) return;
      void this.uiService.displayModal(this.dialogs.dayWiseEdit, 'transparent-modal', { items, day, batch }, (result) => {
        if (result.role === 'save') this.sendResponse.emit(result);
      });
      return;
    }

    const date = { day, month: Number(bill.bill.month), year: Number(bill.bill.year) };
    this.dayCellTap.emit({ kind: 'add', day, batch, customer: bill.customer, date });
    if (!this.dialogs) return;
    void this.uiService.displayModal(this.dialogs.addSell, '', { customer: bill.customer, batch, date }, () =>
      // The add dialog closes without a role even after a save, so the bill reloads either way.
      this.sendResponse.emit({ role: 'save' }),
    );
  }
}
