import { Routes } from '@angular/router';

/** Delivery boys, their rights, their customers, pickups and pickup report. Spread into the dashboard shell; each page module loads on first use. */
export const DELIVERY_BOYS_ROUTES: Routes = [
  {
    path: 'delivery-boy',
    loadChildren: () => import('./delivery-boy/delivery-boy.module').then((m) => m.DeliveryBoyModule),
  },
  {
    path: 'delivery-boy-permission/:id',
    loadChildren: () =>
      import('./delivery-boy-permission/delivery-boy-permission.module').then((m) => m.DeliveryBoyPermissionModule),
  },
  {
    path: 'assigned-customers/:driver_id',
    loadChildren: () =>
      import('./assigned-customers/assigned-customers.module').then((m) => m.AssignedCustomersModule),
  },
  {
    path: 'assign-customers/:driver_id',
    loadChildren: () => import('./assign-customers/assign-customers.module').then((m) => m.AssignCustomersModule),
  },
  {
    path: 'pickup-report/:id',
    loadChildren: () => import('./pickup-report/pickup-report.module').then((m) => m.PickupReportModule),
  },
];
