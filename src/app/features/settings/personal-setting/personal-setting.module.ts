/*
 * Mounts PersonalSettingPage at the empty child path and brings in what its template draws with.
 * IonDatetime is imported here by itself for the time wheels; without it Angular would not know
 * that element in the template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';

import { SearchFieldModule } from '@shared/search/search-field.module';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { UiKitModule } from '@shared/ui-kit.module';
import { PersonalSettingPage } from './personal-setting.page';

const routes: Routes = [{ path: '', component: PersonalSettingPage }];

@NgModule({
  imports: [UiKitModule, SharedComponentsModule, SearchFieldModule, IonDatetime, RouterModule.forChild(routes)],
  declarations: [PersonalSettingPage],
})
export class PersonalSettingModule {}
