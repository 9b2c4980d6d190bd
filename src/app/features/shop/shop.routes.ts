import { Routes } from '@angular/router';

/** The online shop (none built yet). Spread into the dashboard shell; each page module loads on first use. */
export const SHOP_ROUTES: Routes = [];
