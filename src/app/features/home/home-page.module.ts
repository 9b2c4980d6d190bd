/*
 * Wires up the home page: its single route, the standalone pieces its templates draw on and the
 * components it declares itself. Nothing is exported, so the declared components and the pipe can
 * be used in the templates of this module alone. Ionic parts come one by one from their own entry
 * points; a new Ionic tag in a home template therefore needs its component in the imports here, or
 * Angular won't recognise the tag.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { DateScrollerComponent } from '@shared/date-scroller/date-scroller.component';
import { ListItemComponent } from '@shared/display/list-item/list-item.component';
import { MessageDisplayComponent } from '@shared/display/message-display/message-display.component';
import { WrapperComponent } from '@shared/display/wrapper/wrapper.component';
import { PricePipe } from '@shared/pipes/price.pipe';
import { DailyStatisticsComponent } from './daily-statistics/daily-statistics.component';
import { HomePage } from './home.page';
import { PoweredByComponent } from './powered-by/powered-by.component';
import { RemoveNonNumericPipe } from './remove-non-numeric.pipe';
import { SellPurchasePanelComponent } from './sell-purchase-panel/sell-purchase-panel.component';

/**
 * The path is empty because the route that loads this module already supplies the address;
 * HomePage appears right there, with no further segment.
 */
const routes: Routes = [{ path: '', component: HomePage }];

/**
 * Home is the first page of every logged-in start, so it takes only the pieces it shows,
 * not the shared kits: what it imports is what a start downloads before the tiles.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslatePipe,
    PricePipe,
    WrapperComponent,
    DateScrollerComponent,
    ListItemComponent,
    MessageDisplayComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
  ],
  declarations: [HomePage, SellPurchasePanelComponent, DailyStatisticsComponent, PoweredByComponent, RemoveNonNumericPipe],
})
export class HomePageModule {}
