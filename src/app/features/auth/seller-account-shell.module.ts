import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AUTH_ROUTES } from './auth.routes';

/**
 * The account area: its route table lives with the area's other routes. The overlay controllers
 * come with the pages that open dialogs (sign-up, password recovery), not with the login page.
 */
@NgModule({
  imports: [RouterModule.forChild(AUTH_ROUTES)],
  exports: [RouterModule],
})
export class SellerAccountShellModule {}
