import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './core/routing/auth.guard';

// The two areas of the app: the account pages (login, sign-up, password
// recovery) and the dashboard inside the side-menu layout. Both areas, the
// layout included, load on first use. The guard runs only when an area is
// entered from outside it; redirects apply first, so "/" reaches it as
// "/account/login".
const routes: Routes = [
  {
    path: 'dashboard',
    canActivate: [AuthGuard],
    loadChildren: () => import('@features/dashboard-area.module').then((m) => m.DashboardAreaModule),
  },
  {
    path: 'account',
    canActivate: [AuthGuard],
    loadChildren: () => import('@features/auth/seller-account-shell.module').then((m) => m.SellerAccountShellModule),
  },
  { path: '', redirectTo: 'account', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { bindToComponentInputs: false })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
