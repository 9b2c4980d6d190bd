import { Routes } from '@angular/router';

/** The home page with the day's figures. Spread into the dashboard shell; each page module loads on first use. */
export const HOME_ROUTES: Routes = [
  {
    path: 'home',
    loadChildren: () => import('./home-page.module').then((m) => m.HomePageModule),
  },
];
