import { NgModule } from '@angular/core';

import { UiKitModule } from '../ui-kit.module';
import { SearchComponent } from './search.component';

/** The stand-alone search field `oraventa-search` for page modules that place it. */
@NgModule({
  declarations: [SearchComponent],
  imports: [UiKitModule],
  exports: [SearchComponent],
})
export class SearchFieldModule {}
