import type { Provider } from '@angular/core';

import { BILL_DAY_DIALOGS } from '../billing/components/bill-viewer/bill-day-dialogs';
import { AddSellToCustomerComponent } from './add-sell-to-customer/add-sell-to-customer.component';
import { BillDetailDayWiseEditComponent } from './day-wise-bill-edit/bill-detail-day-wise-edit.component';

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
