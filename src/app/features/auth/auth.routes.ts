import { Routes } from '@angular/router';

/** The account area: the pages a seller uses to get a session (login, sign-up, password recovery). */
export const AUTH_ROUTES: Routes = [
  { path: 'login', loadChildren: () => import('./login/seller-login.module').then((m) => m.SellerLoginModule) },
  { path: 'register', loadChildren: () => import('./register/milkman-register.module').then((m) => m.MilkmanRegisterModule) },
  {
    path: 'forgot-password',
    loadChildren: () => import('./forgot-password/forgot-password.module').then((m) => m.ForgotPasswordModule),
  },
  { path: '', redirectTo: 'login', pathMatch: 'full' },
];

/** The account pages inside the dashboard (password change), spread into the dashboard shell. */
export const AUTH_DASHBOARD_ROUTES: Routes = [
  {
    path: 'change-password',
    loadChildren: () =>
      import('./change-password/change-password.module').then((m) => m.ChangePasswordModule),
  },
];
