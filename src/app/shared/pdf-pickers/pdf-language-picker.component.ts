/*
 * Supplies the fixed language list to the shared choice sheet and marks the language the opener
 * passes in. Choosing, submitting and closing are inherited, so only the heading, the choices and
 * the starting value are set here.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';

import { ButtonComponent } from '../form-controls/button/button.component';
import { PdfChoice, PdfChoiceSheet } from './pdf-choice-sheet';

/** Each language is named in its own script, whatever the screen language. */
export const PDF_LANGUAGE_CHOICES: readonly PdfChoice[] = Object.freeze([
  { label: 'English', value: 'english' },
  { label: 'ગુજરાતી', value: 'gujarati' },
  { label: 'हिंदी', value: 'hindi' },
]);

/** Bottom sheet choosing the PDF print language. */
@Component({
  selector: 'oraventa-driver-picker',
  standalone: true,
  imports: [IonRadioGroup, IonRadio, IonList, IonItem, TranslatePipe, ButtonComponent],
  templateUrl: './pdf-choice-sheet.html',
  styleUrl: '../pickers/radio-selector/radio-sheet.scss',
})
export class PdfLanguagePickerComponent extends PdfChoiceSheet implements OnInit {
  @Input() selectedLang = '';

  readonly heading = 'PERSONAL_SETTINGS.SELECT_LANGUAGE_FOR_YOUR_PDF';
  /**
   * The same frozen array serves every instance, since these labels do not depend on the screen
   * language.
   */
  readonly choices = PDF_LANGUAGE_CHOICES;

  /**
   * Runs after the input is bound; null or undefined turns into "", so nothing is marked and
   * Submit stays off.
   */
  ngOnInit(): void {
    this.choose(this.selectedLang ?? '');
  }
}
