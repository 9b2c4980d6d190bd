import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { AppFontSizeDirective } from './directives/app-font-size.directive';
import { ButtonComponent } from './form-controls/button/button.component';
import { IONIC_KIT } from './ionic-kit';

const KIT = [CommonModule, FormsModule, ReactiveFormsModule, RouterModule, TranslatePipe, TranslateDirective, ...IONIC_KIT];

/**
 * What nearly every page template needs: the framework's common, form, routing and
 * translation pieces, the Ionic elements, the app's button and the font-size directive.
 */
@NgModule({
  imports: [...KIT, AppFontSizeDirective, ButtonComponent],
  exports: [...KIT, AppFontSizeDirective, ButtonComponent],
})
export class UiKitModule {}
