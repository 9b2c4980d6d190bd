import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LayoutComponent } from '@core/layout/layout.component';
import { LayoutModule } from '@core/layout/layout.module';
import { provideOverlayControllers } from '@core/ui/overlay-controllers';

/**
 * The dashboard area: every dashboard page inside the side-menu layout. Loaded
 * on the first visit to the dashboard, so a visitor of the login page never
 * downloads the menu.
 */
const routes: Routes = [
  {
    path: '',
    component: LayoutComponent,
    children: [
      {
        path: '',
        loadChildren: () => import('./seller-dashboard-shell.module').then((m) => m.SellerDashboardShellModule),
      },
    ],
  },
];

@NgModule({
  imports: [LayoutModule, RouterModule.forChild(routes)],
  providers: [provideOverlayControllers()],
})
export class DashboardAreaModule {}
