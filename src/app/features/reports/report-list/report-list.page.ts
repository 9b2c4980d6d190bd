import { Component } from '@angular/core';

import { REPORT_MENU } from './report-menu';

/** The report menu: one row per report page. It makes no request and keeps no state. */
@Component({
  selector: 'oraventa-report-list',
  standalone: false,
  templateUrl: './report-list.page.html',
  styleUrls: ['./report-list.page.scss'],
})
export class ReportListPage {
  protected readonly entries = REPORT_MENU;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
}
