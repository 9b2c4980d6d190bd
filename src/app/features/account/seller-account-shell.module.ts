/*
 * Routes the account area, loading each page's module only when its path is first opened. The
 * empty path redirects to login; `pathMatch: 'full'` is needed because an empty prefix would match
 * every address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The account area: the pages a seller uses to get a session. */
const routes: Routes = [
  { path: 'login', loadChildren: () => import('./login/seller-login.module').then((m) => m.SellerLoginModule) },
  { path: 'register', loadChildren: () => import('./register/milkman-register.module').then((m) => m.MilkmanRegisterModule) },
  {
    path: 'forgot-password',
    loadChildren: () => import('./forgot-password/forgot-password.module').then((m) => m.ForgotPasswordModule),
  },
  { path: '', redirectTo: 'login', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SellerAccountShellModule {}
