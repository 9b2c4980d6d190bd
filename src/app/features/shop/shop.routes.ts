/*
 * Maps the shop's path segments to functions that import a page module when the router first needs
 * it. The paths have no leading slash because the parent route supplies the part before them. A
 * static import of one of these modules here would pull its code into the bundle that holds this
 * table.
 */
import { Routes } from '@angular/router';

/** The online shop. Spread into the dashboard shell; each page module loads on first use. */
export const SHOP_ROUTES: Routes = [
  {
    path: 'whitelabel',
    loadChildren: () => import('./whitelabel/whitelabel.module').then((m) => m.WhitelabelModule),
  },
  {
    path: 'whitelabel-product',
    loadChildren: () => import('./whitelabel-product/whitelabel-product.module').then((m) => m.WhitelabelProductPageModule),
  },
  {
    path: 'whitelabel-category',
    loadChildren: () => import('./whitelabel-category/whitelabel-category.module').then((m) => m.WhitelabelCategoryPageModule),
  },
  {
    path: 'product-price-pincode/:id',
    loadChildren: () => import('./product-price-pincode/product-price-pincode.module').then((m) => m.ProductPricePincodeModule),
  },
  {
    path: 'banner',
    loadChildren: () => import('./banner/banner.module').then((m) => m.BannerPageModule),
  },
  {
    path: 'update-seller-settings',
    loadChildren: () => import('./update-seller-settings/update-seller-settings.module').then((m) => m.UpdateSellerSettingsModule),
  },
  {
    path: 'pincode',
    // The router compares whole segments, so "pincode" does not catch "pincode-add" and the order
    // of the two entries is free.
    loadChildren: () => import('./pincode/pincode.module').then((m) => m.PincodePageModule),
  },
  {
    path: 'pincode-add',
    // Both pincode routes import the same file and pick different modules from it.
    loadChildren: () => import('./pincode/pincode.module').then((m) => m.PincodeAddPageModule),
  },

  // Orders, payment methods and customers' delivery addresses
  {
    path: 'customer-order/:type',
    // The type is part of the path: the shop menu's order tile opens customer-order/placed.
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
