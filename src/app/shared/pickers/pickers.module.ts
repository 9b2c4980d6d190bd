/*
 * Bundles the pickers, sheets and search controls so that a feature module gets them with one
 * import. Non-standalone classes are declared here and standalone ones imported, and both groups
 * are exported so that importing templates can use them. The other imported modules serve the
 * templates declared here and are not passed on.
 */
import { NgModule } from '@angular/core';

import { DriverPickerDirective } from '../directives/driver-picker.directive';
import { DisplayBlocksModule } from '../display/display-blocks.module';
import { FormControlsModule } from '../form-controls/form-controls.module';
import { PdfFontSizePickerComponent } from '../pdf-pickers/pdf-font-size-picker.component';
import { PdfFontSizePickerDirective } from '../pdf-pickers/pdf-font-size-picker.directive';
import { PdfLanguagePickerComponent } from '../pdf-pickers/pdf-language-picker.component';
import { PdfLanguagePickerDirective } from '../pdf-pickers/pdf-language-picker.directive';
import { SearchFieldModule } from '../search/search-field.module';
import { SearchPanelComponent } from '../search/search-panel.component';
import { SearchbarComponent } from '../search/searchbar.component';
import { UiKitModule } from '../ui-kit.module';
import { CategoryListComponent } from './category-list/category-list.component';
import { DriverSelectorComponent } from './driver-selector/driver-selector.component';
import { GroupPickerDirective } from './group-selector/group-picker.directive';
import { GroupSelectorComponent } from './group-selector/group-selector.component';
import { PhotoPickerComponent } from './photo-picker/photo-picker.component';
import { PopoverComponent } from './popover/popover.component';

/**
 * A class listed here must be non-standalone and declared in no other NgModule; Angular rejects
 * anything else.
 */
const MEMBERS = [
  PopoverComponent,
  DriverSelectorComponent,
  GroupSelectorComponent,
  GroupPickerDirective,
  CategoryListComponent,
  PhotoPickerComponent,
  DriverPickerDirective,
  SearchPanelComponent,
];

/**
 * Standalone classes have to go through imports, so a new one added to the list above breaks the
 * build. The contact picker is in neither list: it is loaded on demand, and a static import here
 * would pull its number parser in with this module.
 */
const STANDALONE_MEMBERS = [
  SearchbarComponent,
  PdfLanguagePickerDirective,
  PdfFontSizePickerDirective,
  PdfLanguagePickerComponent,
  PdfFontSizePickerComponent,
];

/** The pickers and selection sheets many areas open, the directives that open them and the search controls. */
@NgModule({
  declarations: [...MEMBERS],
  imports: [UiKitModule, FormControlsModule, DisplayBlocksModule, SearchFieldModule, ...STANDALONE_MEMBERS],
  exports: [...STANDALONE_MEMBERS, ...MEMBERS],
})
export class PickersModule {}
