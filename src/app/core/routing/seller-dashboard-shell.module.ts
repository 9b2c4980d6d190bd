import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The dashboard area, shown inside the side-menu layout: one lazily loaded
 * page module per route. A route is listed only once its page exists.
 */
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('../../features/account/home/home-page.module').then((m) => m.HomePageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('../../features/account/change-password/change-password.module').then((m) => m.ChangePasswordModule),
  },
  {
    path: 'personal-setting',
    loadChildren: () =>
      import('../../features/account/personal-setting/personal-setting.module').then((m) => m.PersonalSettingModule),
  },
  {
    path: 'my-customer/:filterBy',
    loadChildren: () => import('../../features/customers/my-customer/my-customer.module').then((m) => m.MyCustomerModule),
  },
  {
    path: 'add-customer/:id',
    loadChildren: () => import('../../features/customers/add-customer/add-customer.module').then((m) => m.AddCustomerModule),
  },
  {
    path: 'daily-sell',
    loadChildren: () => import('../../features/selling/daily-sell/daily-sell.module').then((m) => m.DailySellModule),
  },
  {
    path: 'bulk-sell',
    loadChildren: () => import('../../features/selling/bulk-sell/bulk-sell.module').then((m) => m.SharedRoutesModule),
  },
  {
    path: 'single-sell',
    loadChildren: () => import('../../features/selling/single-sell/single-sell.module').then((m) => m.SingleSellModule),
  },
  {
    path: 'bill',
    loadChildren: () => import('../../features/billing/bill-list/bill-list.module').then((m) => m.BillModule),
  },
  {
    path: 'bill-details/:id',
    loadChildren: () => import('../../features/billing/bill-details/bill-details.module').then((m) => m.BillDetailsModule),
  },
  {
    path: 'customer-wise-day-sell/:dayCounter/:driverId',
    loadChildren: () =>
      import('../../features/selling/customer-wise-day-sell/customer-wise-day-sell.module').then((m) => m.CustomerWiseDaySellModule),
  },
  {
    path: 'delivery-boy-wise-day-sale/:dayCounter',
    loadChildren: () =>
      import('../../features/selling/delivery-boy-wise-day-sell/delivery-boy-wise-day-sell.module').then(
        (m) => m.DeliveryBoyWiseDaySellModule,
      ),
  },
  {
    path: 'purchase-option-list',
    loadChildren: () =>
      import('../../features/purchases/purchase-option/purchase-option.module').then((m) => m.PurchaseOptionModule),
  },
  {
    path: 'purchase-party-list',
    loadChildren: () =>
      import('../../features/purchases/purchase-party-list/purchase-party-list.module').then((m) => m.PurchasePartyListModule),
  },
  {
    path: 'purchase-party-add/:id',
    loadChildren: () =>
      import('../../features/purchases/purchase-party-add/purchase-party-add.module').then((m) => m.PurchasePartyAddModule),
  },
  {
    path: 'purchase-make',
    loadChildren: () => import('../../features/purchases/purchase-make/purchase-make.module').then((m) => m.PurchaseMakeModule),
  },
  {
    path: 'purchase-list-day-wise/:dayCounter',
    loadChildren: () =>
      import('../../features/purchases/purchase-list-day-wise/purchase-list-day-wise.module').then((m) => m.PurchaseListDayWiseModule),
  },
  {
    path: 'purchase-payment-view',
    loadChildren: () =>
      import('../../features/purchases/purchase-payment-view/purchase-payment-view.module').then((m) => m.PurchasePaymentViewModule),
  },
  {
    path: 'purchase-payment-details/:month/:year/:id',
    loadChildren: () =>
      import('../../features/purchases/purchase-payment-detail/purchase-payment-detail.module').then(
        (m) => m.PurchasePaymentDetailModule,
      ),
  },
  {
    path: 'expense',
    loadChildren: () => import('../../features/purchases/expense/expense.module').then((m) => m.ExpenseModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SellerDashboardShellModule {}
