import type { Provider } from '@angular/core';

import { AddSellToCustomerComponent, BillDetailDayWiseEditComponent } from '@features/selling';
import { BILL_DAY_DIALOGS } from './bill-day-dialogs';

/**
 * Lets the bill sheet's day cells open the selling dialogs: the day-wise edit for a batch
 * with sells, the add-sell dialog for an empty one. A page module that shows the bill
 * sheet lists this among its providers.
 */
export function provideBillDayDialogs(): Provider {
  return {
    provide: BILL_DAY_DIALOGS,
    useValue: { dayWiseEdit: BillDetailDayWiseEditComponent, addSell: AddSellToCustomerComponent },
  };
}
