import { Routes } from '@angular/router';

/** Daily, bulk and counter selling and the day sales. Spread into the dashboard shell; each page module loads on first use. */
export const SELLING_ROUTES: Routes = [
  {
    path: 'daily-sell',
    loadChildren: () => import('./daily-sell/daily-sell.module').then((m) => m.DailySellModule),
  },
  {
    path: 'bulk-sell',
    loadChildren: () => import('./bulk-sell/bulk-sell.module').then((m) => m.SharedRoutesModule),
  },
  {
    path: 'single-sell',
    loadChildren: () => import('./single-sell/single-sell.module').then((m) => m.SingleSellModule),
  },
  {
    path: 'customer-wise-day-sell/:dayCounter/:driverId',
    loadChildren: () =>
      import('./customer-wise-day-sell/customer-wise-day-sell.module').then((m) => m.CustomerWiseDaySellModule),
  },
  {
    path: 'delivery-boy-wise-day-sale/:dayCounter',
    loadChildren: () =>
      import('./delivery-boy-wise-day-sell/delivery-boy-wise-day-sell.module').then(
        (m) => m.DeliveryBoyWiseDaySellModule,
      ),
  },
];
