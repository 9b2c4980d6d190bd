import { Routes } from '@angular/router';

/** The product catalogue. Spread into the dashboard shell; each page module loads on first use. */
export const PRODUCTS_ROUTES: Routes = [
  {
    path: 'product-list',
    loadChildren: () => import('./product-list/product-list.module').then((m) => m.ProductsListModule),
  },
  {
    path: 'product-add/:type/:id',
    loadChildren: () => import('./product-add/product-add.module').then((m) => m.ProductAddModule),
  },
];
