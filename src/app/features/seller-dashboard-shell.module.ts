import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { provideOverlayControllers } from '@core/ui/overlay-controllers';

import { AUTH_DASHBOARD_ROUTES } from './auth/auth.routes';
import { SETTINGS_ROUTES } from './settings/settings.routes';
import { CUSTOMERS_ROUTES } from './customers/customers.routes';
import { PRODUCTS_ROUTES } from './products/products.routes';
import { SELLING_ROUTES } from './selling/selling.routes';
import { DELIVERY_BOYS_ROUTES } from './delivery-boys/delivery-boys.routes';
import { BILLING_ROUTES } from './billing/billing.routes';
import { REPORTS_ROUTES } from './reports/reports.routes';
import { PURCHASES_ROUTES } from './purchases/purchases.routes';
import { SHOP_ROUTES } from './shop/shop.routes';

/**
 * The dashboard pages but home, shown inside the side-menu layout. Each business area
 * owns its route table (one lazily loaded page module per route) and the shell spreads
 * them here. Its pages open their dialogs through the modal and popover controllers
 * provided here, which home (outside the shell) never loads.
 */
const routes: Routes = [
  ...AUTH_DASHBOARD_ROUTES,
  ...SETTINGS_ROUTES,
  ...CUSTOMERS_ROUTES,
  ...PRODUCTS_ROUTES,
  ...SELLING_ROUTES,
  ...DELIVERY_BOYS_ROUTES,
  ...BILLING_ROUTES,
  ...REPORTS_ROUTES,
  ...PURCHASES_ROUTES,
  ...SHOP_ROUTES,
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
  providers: [provideOverlayControllers()],
})
export class SellerDashboardShellModule {}
