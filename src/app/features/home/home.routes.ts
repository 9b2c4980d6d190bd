import { Routes } from '@angular/router';

/** The home page with the day's figures, in the dashboard area beside the shell of the other pages. */
export const HOME_ROUTES: Routes = [
  {
    path: 'home',
    loadChildren: () => import('./home-page.module').then((m) => m.HomePageModule),
  },
];
