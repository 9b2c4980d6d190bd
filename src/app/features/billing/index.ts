// What other areas may use of billing: the payment dialogs and the payment history rows.
export { PaymentHistoryComponent } from './payment-history/payment-history.component';
export { PaymentHistoryItemComponent } from './payment-history-item/payment-history-item.component';
export { PaymentMethodComponent } from './payment-history-item/payment-method.component';
export { PaymentSettleComponent } from './payment-settle/payment-settle.component';
export { AddPreviousPendingComponent } from './previous-pending/add-previous-pending.component';
