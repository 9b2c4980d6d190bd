// What other areas may use of the customer pages: the bottle dialog.
export { BottleManagementComponent } from './bottle/bottle-management.component';
