import { Routes } from '@angular/router';

/** The customer list and the customer form. Spread into the dashboard shell; each page module loads on first use. */
export const CUSTOMERS_ROUTES: Routes = [
  {
    path: 'my-customer/:filterBy',
    loadChildren: () => import('./my-customer/my-customer.module').then((m) => m.MyCustomerModule),
  },
  {
    path: 'add-customer/:id',
    loadChildren: () => import('./add-customer/add-customer.module').then((m) => m.AddCustomerModule),
  },
];
