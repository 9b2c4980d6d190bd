import { Routes } from '@angular/router';

/** The online shop. Spread into the dashboard shell; each page module loads on first use. */
export const SHOP_ROUTES: Routes = [
  // Orders, payment methods and customers' delivery addresses
  {
    path: 'customer-order/:type',
    loadChildren: () => import('./orders/customer-order/customer-order.module').then((m) => m.CustomerOrderModule),
  },
  {
    path: 'customer-order-detail/:id',
    loadChildren: () =>
      import('./orders/customer-order-detail/customer-order-detail.module').then((m) => m.CustomerOrderDetailModule),
  },
  {
    path: 'placing-order-type',
    loadChildren: () =>
      import('./placing-order-type/placing-order-type.module').then((m) => m.PlacingOrderTypePageModule),
  },
  {
    path: 'address',
    loadChildren: () => import('./address/address.module').then((m) => m.AddressModule),
  },
];
