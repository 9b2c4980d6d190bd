import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { provideOverlayControllers } from '@core/ui/overlay-controllers';
import { AUTH_ROUTES } from './auth.routes';

/** The account area: its route table lives with the area's other routes. */
@NgModule({
  imports: [RouterModule.forChild(AUTH_ROUTES)],
  providers: [provideOverlayControllers()],
  exports: [RouterModule],
})
export class SellerAccountShellModule {}
