/*
 * Supplies the four font sizes to the shared choice sheet, with labels translated when the
 * component is created. The opener passes the stored size as an input, which becomes the marked
 * choice on init; choosing, submitting and closing are inherited.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { ButtonComponent } from '../form-controls/button/button.component';
import { PdfChoice, PdfChoiceSheet } from './pdf-choice-sheet';

/**
 * Labels are translation keys; the values are what Submit hands back and the opener saves.
 */
const SIZES = [
  { label: 'COMMON.SIZE.SMALL', value: 'sm' },
  { label: 'COMMON.SIZE.MEDIUM', value: 'md' },
  { label: 'COMMON.SIZE.LARGE', value: 'lg' },
  { label: 'COMMON.SIZE.EXTRA_LARGE', value: 'xl' },
] as const;

/** Bottom sheet choosing the font size of the bills printed several to a page. */
@Component({
  selector: 'oraventa-pdf-font-size-picker',
  standalone: true,
  imports: [IonRadioGroup, IonRadio, IonList, IonItem, TranslatePipe, ButtonComponent],
  templateUrl: './pdf-choice-sheet.html',
  styleUrl: '../pickers/radio-selector/radio-sheet.scss',
})
export class PdfFontSizePickerComponent extends PdfChoiceSheet implements OnInit {
  /**
   * Must stay above choices: field initializers run in order, and that one already calls the
   * translate service.
   */
  private readonly translate = inject(TranslateService);

  @Input() selectedSize = '';

  readonly heading = 'PERSONAL_SETTINGS.SELECT_FONT_SIZE';
  /** Named once, in the screen language of the moment the sheet opens. */
  readonly choices: readonly PdfChoice[] = SIZES.map(({ label, value }) => ({
    label: String(this.translate.instant(label)),
    value,
  }));

  /**
   * Inputs are not yet set during construction, so the stored size is taken over here; null or
   * undefined becomes "", which leaves Submit off.
   */
  ngOnInit(): void {
    this.choose(this.selectedSize ?? '');
  }
}
