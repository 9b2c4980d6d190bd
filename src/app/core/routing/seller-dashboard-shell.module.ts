/*
 * Maps each dashboard URL to a page module that is fetched when the route is first entered. The
 * router tries the entries from the top and compares whole segments, reading a segment that starts
 * with a colon as a parameter. The bare path goes to home and needs the full match, because an
 * empty prefix fits every URL. There is no wildcard entry, so an unknown page finds no match in
 * this table. The same table yields the list of first segments for menus, so adding or renaming a
 * route changes both.
 */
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
    // The import path stays a literal inside the arrow function: that lets the bundler split the
    // page into its own chunk, and nothing is fetched until the route is entered.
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
    // The parameter is required: my-customer alone matches nothing here, although the menu list
    // reduces this entry to 'my-customer'. A link built from that list still has to add the filter
    // segment.
    loadChildren: () => import('../../features/customers/my-customer/my-customer.module').then((m) => m.MyCustomerModule),
  },
  {
    path: 'add-customer/:id',
    loadChildren: () => import('../../features/customers/add-customer/add-customer.module').then((m) => m.AddCustomerModule),
  },
  {
    path: 'add-customer-v2/:id',
    // This entry cannot be caught by add-customer/:id above, because the router compares the whole
    // segment 'add-customer-v2' and not its beginning. The order of the two is therefore free.
    loadChildren: () => import('../../features/customers/add-customer-v2/add-customer-v2.module').then((m) => m.AddCustomerV2Module),
  },
  {
    path: 'product-list',
    // The exported class is ProductsListModule, with an s that the path and the folder lack.
    loadChildren: () => import('../../features/customers/product-list/product-list.module').then((m) => m.ProductsListModule),
  },
  {
    path: 'product-add/:type/:id',
    // Parameters are filled by position and arrive as strings: product-add/x/7 gives type 'x' and
    // id '7'. With one segment missing the route does not match.
    loadChildren: () => import('../../features/customers/product-add/product-add.module').then((m) => m.ProductAddModule),
  },
  {
    path: 'wallet-history/:cid/:mid',
    // Both values are plain segments, so a link with cid and mid swapped still matches and opens
    // the page with the wrong pair. Keep the order when building the URL.
    loadChildren: () => import('../../features/customers/wallet-history/wallet-history.module').then((m) => m.WalletHistoryModule),
  },
  {
    path: 'wallet-debit',
    loadChildren: () => import('../../features/customers/wallet-debit/wallet-debit.module').then((m) => m.WalletDebitModule),
  },
  {
    path: 'transaction-history/:mcid',
    loadChildren: () =>
      import('../../features/customers/transaction-history/transaction-history.module').then((m) => m.TransactionHistoryModule),
  },
  {
    path: 'bottle',
    loadChildren: () => import('../../features/customers/bottle/bottle.module').then((m) => m.BottleModule),
  },
  {
    path: 'group',
    loadChildren: () => import('../../features/customers/group/group.module').then((m) => m.GroupModule),
  },
  {
    path: 'customer-price-list',
    loadChildren: () =>
      import('../../features/customers/customer-price-list/customer-price-list.module').then((m) => m.CustomerPriceListModule),
  },
  {
    path: 'unique-product-price-list',
    loadChildren: () =>
      import('../../features/customers/unique-product-price-list/unique-product-price-list.module').then(
        (m) => m.UniqueProductPriceListModule,
      ),
  },
  {
    path: 'daily-sell',
    loadChildren: () => import('../../features/selling/daily-sell/daily-sell.module').then((m) => m.DailySellModule),
  },
  {
    path: 'bulk-sell',
    // The bulk-sell file exports its page module as SharedRoutesModule, so the name gives no hint
    // that this route depends on it. Renaming the class means changing it here too.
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
    // The day comes first and the driver second. The key is driverId here but driver_id in the
    // customer assignment routes, and a page must read the parameter by the exact spelling of its
    // own route.
    loadChildren: () =>
      import('../../features/selling/customer-wise-day-sell/customer-wise-day-sell.module').then((m) => m.CustomerWiseDaySellModule),
  },
  {
    path: 'delivery-boy-wise-day-sale/:dayCounter',
    // The URL ends in 'day-sale' while the folder and file end in 'day-sell'. Links must use the
    // spelling of the path.
    loadChildren: () =>
      import('../../features/selling/delivery-boy-wise-day-sell/delivery-boy-wise-day-sell.module').then(
        (m) => m.DeliveryBoyWiseDaySellModule,
      ),
  },
  {
    path: 'delivery-boy',
    loadChildren: () => import('../../features/selling/delivery-boy/delivery-boy.module').then((m) => m.DeliveryBoyModule),
  },
  {
    path: 'delivery-boy-permission/:id',
    loadChildren: () =>
      import('../../features/selling/delivery-boy-permission/delivery-boy-permission.module').then((m) => m.DeliveryBoyPermissionModule),
  },
  {
    path: 'assigned-customers/:driver_id',
    loadChildren: () =>
      import('../../features/selling/assigned-customers/assigned-customers.module').then((m) => m.AssignedCustomersModule),
  },
  {
    path: 'assign-customers/:driver_id',
    // Differs from the assigned-customers route by two letters and takes the same parameter, so a
    // mistyped link opens the other page instead of failing.
    loadChildren: () => import('../../features/selling/assign-customers/assign-customers.module').then((m) => m.AssignCustomersModule),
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
    // Three segments in the order month, year, id: purchase-payment-details/4/2024/9 gives month
    // '4', year '2024' and id '9'. The URL says 'details', the folder 'detail'.
    loadChildren: () =>
      import('../../features/purchases/purchase-payment-detail/purchase-payment-detail.module').then(
        (m) => m.PurchasePaymentDetailModule,
      ),
  },
  {
    path: 'expense',
    loadChildren: () => import('../../features/purchases/expense/expense.module').then((m) => m.ExpenseModule),
  },
  {
    path: 'setting',
    loadChildren: () => import('../../features/account/setting/setting.module').then((m) => m.SettingModule),
  },
  {
    path: 'update-profile',
    loadChildren: () => import('../../features/account/update-profile/update-profile.module').then((m) => m.UpdateProfileModule),
  },
  {
    path: 'payment-link',
    loadChildren: () => import('../../features/account/payment-link/payment-link.module').then((m) => m.PaymentLinkModule),
  },
  {
    path: 'bill-setting',
    loadChildren: () => import('../../features/account/bill-setting/bill-setting.module').then((m) => m.BillSettingModule),
  },
  {
    path: 'batch-config',
    loadChildren: () => import('../../features/account/batch-config/batch-config.module').then((m) => m.BatchConfigModule),
  },
  {
    path: 'notification-setting',
    loadChildren: () => import('../../features/account/notification-setting/notification-setting.module').then((m) => m.NotificationSettingModule),
  },
  {
    path: 'active-session',
    loadChildren: () => import('../../features/account/active-session/active-session.module').then((m) => m.ActiveSessionModule),
  },
  {
    path: 'gst',
    loadChildren: () => import('../../features/account/gst/gst.module').then((m) => m.GstModule),
  },
  {
    path: 'upload-logo',
    // The logo and QR routes import the same file and pick different modules from it. The file is
    // loaded once, by whichever route is entered first, and each module brings its own page.
    loadChildren: () => import('../../features/account/upload-picture/upload-picture.module').then((m) => m.UploadLogoModule),
  },
  {
    path: 'upload-qr',
    loadChildren: () => import('../../features/account/upload-picture/upload-picture.module').then((m) => m.UploadQrModule),
  },
  {
    path: 'my-data',
    loadChildren: () => import('../../features/account/my-data/my-data.module').then((m) => m.MyDataModule),
  },
  {
    path: 'tutorial',
    // Tutorial, custom-app-info and contact-us share one file in the same way, so opening one of
    // them also fetches the code of the other two.
    loadChildren: () => import('../../features/account/help/help-pages.module').then((m) => m.TutorialModule),
  },
  {
    path: 'custom-app-info',
    loadChildren: () => import('../../features/account/help/help-pages.module').then((m) => m.CustomAppInfoModule),
  },
  {
    path: 'contact-us',
    loadChildren: () => import('../../features/account/help/help-pages.module').then((m) => m.ContactUsModule),
  },
  {
    path: 'message',
    loadChildren: () => import('../../features/customers/message/message.module').then((m) => m.MessageModule),
  },
  {
    path: 'app-message',
    loadChildren: () => import('../../features/customers/app-message/app-message.module').then((m) => m.AppMessageModule),
  },
  {
    path: 'whatsapp-messages',
    loadChildren: () =>
      import('../../features/customers/whatsapp-messages/whatsapp-messages.module').then((m) => m.WhatsappMessagesModule),
  },
];

/** The first path segment of every dashboard page that exists, for menus that must never offer a missing page. */
export const DASHBOARD_PATHS: readonly string[] = routes.map((route) => (route.path ?? '').split('/')[0]);

/**
 * Uses forChild because the application has a single router: this adds the table to it without
 * providing a second Router. The paths are relative to the route under which this module is
 * loaded.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SellerDashboardShellModule {}
