import { Routes } from '@angular/router';

/** The report pages (none built yet). Spread into the dashboard shell; each page module loads on first use. */
export const REPORTS_ROUTES: Routes = [];
