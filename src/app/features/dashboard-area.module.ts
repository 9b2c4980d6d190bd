import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LayoutComponent } from '@core/layout/layout.component';
import { LayoutModule } from '@core/layout/layout.module';
import { HOME_ROUTES } from './home/home.routes';

/**
 * The dashboard area: every dashboard page inside the side-menu layout. Loaded
 * on the first visit to the dashboard, so a visitor of the login page never
 * downloads the menu. Home, the first page of every start, sits beside the shell
 * of the other pages: a start on home loads neither their route tables nor the
 * dialog code they share.
 */
const routes: Routes = [
  {
    path: '',
    component: LayoutComponent,
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      ...HOME_ROUTES,
      {
        path: '',
        loadChildren: () => import('./seller-dashboard-shell.module').then((m) => m.SellerDashboardShellModule),
      },
    ],
  },
];

@NgModule({
  imports: [LayoutModule, RouterModule.forChild(routes)],
})
export class DashboardAreaModule {}
