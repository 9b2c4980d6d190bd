import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { addShellIcons } from '@core/ui/shell-icons';
import chevronForwardIcon from '@ionicons-svg/chevron-forward.svg';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { REPORT_LIST_ROUTES } from './report-list.routes';
import { ReportListPage } from './report-list.page';

/** The report area under "/dashboard/report-list": the menu at its empty path, the report pages below it. */
@NgModule({
  declarations: [ReportListPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ReportListPage }, ...REPORT_LIST_ROUTES])],
})
export class ReportListModule {
  constructor() {
    addShellIcons({ 'chevron-forward': chevronForwardIcon });
  }
}
