import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedComponentsModule } from '@shared/shared-components.module';
import { UiKitModule } from '@shared/ui-kit.module';
import { DailyStatisticsComponent } from './daily-statistics/daily-statistics.component';
import { HomePage } from './home.page';
import { PoweredByComponent } from './powered-by/powered-by.component';
import { RemoveNonNumericPipe } from './remove-non-numeric.pipe';
import { SellPurchasePanelComponent } from './sell-purchase-panel/sell-purchase-panel.component';
import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';

const routes: Routes = [{ path: '', component: HomePage }];

@NgModule({
  imports: [DateScrollerComponent, UiKitModule, SharedComponentsModule, RouterModule.forChild(routes)],
  declarations: [HomePage, SellPurchasePanelComponent, DailyStatisticsComponent, PoweredByComponent, RemoveNonNumericPipe],
})
export class HomePageModule {}
