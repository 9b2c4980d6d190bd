/*
 * A table from URL path to page module: when a path matches, the router calls its loadChildren
 * function and takes the module class out of the imported file.
 */
import { Routes } from '@angular/router';

/** Daily, bulk, counter and monthly selling, the day sales, delivery orders and the milk report. Spread into the dashboard shell; each page module loads on first use. */
export const SELLING_ROUTES: Routes = [
  {
    path: 'daily-sell',
    loadChildren: () => import('./daily-sell/daily-sell.module').then((m) => m.DailySellModule),
  },
  {
    path: 'bulk-sell',
    // The class exported by the bulk sell module is named SharedRoutesModule, unlike its file.
    loadChildren: () => import('./bulk-sell/bulk-sell.module').then((m) => m.SharedRoutesModule),
  },
  {
    path: 'single-sell',
    loadChildren: () => import('./single-sell/single-sell.module').then((m) => m.SingleSellModule),
  },
  {
    path: 'customer-wise-day-sell/:dayCounter/:driverId',
    // Both parameters are path segments, so an address that lacks the driver does not match this
    // route.
    loadChildren: () =>
      import('./customer-wise-day-sell/customer-wise-day-sell.module').then((m) => m.CustomerWiseDaySellModule),
  },
  {
    path: 'delivery-boy-wise-day-sale/:dayCounter',
    // The path ends in "sale" while folder and module say "sell"; links need the spelling of the
    // path.
    loadChildren: () =>
      import('./delivery-boy-wise-day-sell/delivery-boy-wise-day-sell.module').then(
        (m) => m.DeliveryBoyWiseDaySellModule,
      ),
  },
  {
    path: 'add-monthly-sell',
    loadChildren: () => import('./add-monthly-sell/add-monthly-sell.module').then((m) => m.AddMonthlySellModule),
  },
  {
    path: 'milk-order/:id',
    loadChildren: () => import('./milk-order/milk-order.module').then((m) => m.MilkOrderModule),
  },
  {
    path: 'no-delivery-order-list',
    loadChildren: () => import('./no-delivery-order-list/no-delivery-order-list.module').then((m) => m.NoDeliveryOrderListModule),
  },
  {
    path: 'delivery-order-list',
    loadChildren: () => import('./delivery-order-list/delivery-order-list.module').then((m) => m.DeliveryOrderListModule),
  },
  {
    path: 'milk-report',
    loadChildren: () => import('./milk-report/milk-report.module').then((m) => m.MilkReportModule),
  },
];
