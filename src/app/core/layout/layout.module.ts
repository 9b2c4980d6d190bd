import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { TranslatePipe } from '@ngx-translate/core';

import { AppFontSizeDirective } from '@shared/directives/app-font-size.directive';
import { LangSwitcherComponent } from './lang-switcher.component';
import { LayoutComponent } from './layout.component';
import { SupportComponent } from './support.component';

/**
 * The app's frame: the side-menu layout of the dashboard area, and the language
 * switcher and support icons that the menu's foot and the login page show.
 */
@NgModule({
  declarations: [LayoutComponent, SupportComponent],
  imports: [
    LangSwitcherComponent,
    RouterModule,
    TranslatePipe,
    AppFontSizeDirective,
    IonSplitPane,
    IonMenu,
    IonMenuToggle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonRouterLink,
    IonRouterOutlet,
  ],
  exports: [LayoutComponent, SupportComponent, LangSwitcherComponent],
})
export class LayoutModule {}
