// What other areas may use of daily selling: its sell dialogs and actions, the print
// choices dialog, and the rules of a sell's figures.
export { AddRareItemComponent } from './add-rare-item/add-rare-item.component';
export { AddSellToCustomerComponent } from './add-sell-to-customer/add-sell-to-customer.component';
export { CustomerSpecificSellComponent } from './customer-specific-sell/customer-specific-sell.component';
export { BillDetailDayWiseEditComponent } from './day-wise-bill-edit/bill-detail-day-wise-edit.component';
export type { PrintProps } from './print-setting/print-setting';
export { PrintSettingComponent } from './print-setting/print-setting.component';
export { DeleteSellDirective } from './sell-actions/delete-sell.directive';
export { EditSellDirective } from './sell-actions/edit-sell.directive';
export { lineAmount } from './sell-lines/sell-amounts';
export { isValidSellQuantity } from './single-sell/sell-quantity';
