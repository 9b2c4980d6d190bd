/*
 * Maps the dashboard's customer URLs to page modules. Each entry pairs a path with a dynamic
 * import, and the router runs that import when a URL first matches, then hands the rest of the URL
 * to the routes inside the loaded module.
 */
import { Routes } from '@angular/router';

/** The customer list, the customer forms, wallets, bottles, groups and price lists. Spread into the dashboard shell; each page module loads on first use. */
export const CUSTOMERS_ROUTES: Routes = [
  {
    path: 'my-customer/:filterBy',
    loadChildren: () => import('./my-customer/my-customer.module').then((m) => m.MyCustomerModule),
  },
  {
    path: 'add-customer/:id',
    // Paths are compared by whole segments, so "add-customer/7" matches here and
    // "add-customer-v2/7" falls through to the next entry.
    loadChildren: () => import('./add-customer/add-customer.module').then((m) => m.AddCustomerModule),
  },
  {
    path: 'add-customer-v2/:id',
    loadChildren: () => import('./add-customer-v2/add-customer-v2.module').then((m) => m.AddCustomerV2Module),
  },
  {
    path: 'wallet-history/:cid/:mid',
    // Both parameters are part of the match: "wallet-history/3/8" fits, while "wallet-history/3"
    // does not.
    loadChildren: () => import('./wallet-history/wallet-history.module').then((m) => m.WalletHistoryModule),
  },
  {
    path: 'wallet-debit',
    loadChildren: () => import('./wallet-debit/wallet-debit.module').then((m) => m.WalletDebitModule),
  },
  {
    path: 'transaction-history/:mcid',
    loadChildren: () => import('./transaction-history/transaction-history.module').then((m) => m.TransactionHistoryModule),
  },
  {
    path: 'bottle',
    loadChildren: () => import('./bottle/bottle.module').then((m) => m.BottleModule),
  },
  {
    path: 'group',
    // Matched as a prefix. For "group/detail-group/4" this entry takes "group", and GroupModule's
    // own routes resolve "detail-group/4", so renaming this path breaks the absolute
    // "/dashboard/group/..." links in the group pages.
    loadChildren: () => import('./group/group.module').then((m) => m.GroupModule),
  },
  {
    path: 'customer-price-list',
    loadChildren: () => import('./customer-price-list/customer-price-list.module').then((m) => m.CustomerPriceListModule),
  },
  {
    path: 'unique-product-price-list',
    loadChildren: () => import('./unique-product-price-list/unique-product-price-list.module').then((m) => m.UniqueProductPriceListModule),
  },
  {
    path: 'message',
    loadChildren: () => import('./message/message.module').then((m) => m.MessageModule),
  },
  {
    path: 'app-message',
    loadChildren: () => import('./app-message/app-message.module').then((m) => m.AppMessageModule),
  },
  {
    path: 'whatsapp-messages',
    loadChildren: () => import('./whatsapp-messages/whatsapp-messages.module').then((m) => m.WhatsappMessagesModule),
  },
];
