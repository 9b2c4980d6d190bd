import { InjectionToken, type Type } from '@angular/core';

/**
 * The two sell dialogs a day cell of the bill sheet opens for the seller: the day-wise
 * edit of a batch that has sells (inputs `items`, `day`, `batch`) and the add-sell dialog
 * of an empty batch (inputs `customer`, `date`, `batch`). They belong to the daily selling
 * area; the bill details page provides this token; without it a tap is only reported on `dayCellTap`.
 */
export interface BillDayDialogs {
  dayWiseEdit: Type<unknown>;
  addSell: Type<unknown>;
}

export const BILL_DAY_DIALOGS = new InjectionToken<BillDayDialogs>('BILL_DAY_DIALOGS');
