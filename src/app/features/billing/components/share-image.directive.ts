import { Directive, HostListener, Input, inject } from '@angular/core';

import { LanguageFonts, type ScreenLanguage } from '@core/constants/language-fonts';
import { HelperService } from '@core/helpers/helper.service';
import type { PhoneNumber } from '@core/helpers/sharing.service';
import { epochSecondsText } from '@core/pdf/pdf-file-name';

const FONT_VARIABLES = ['--app-font-regular', '--app-font-bold', '--app-font-family'] as const;

function applyFonts(lang: ScreenLanguage): void {
  const fonts = LanguageFonts[lang] ?? LanguageFonts.en;
  const style = document.documentElement.style;
  const [regular, bold, family] = FONT_VARIABLES;
  style.setProperty(regular, `'${fonts.fontNSR}'`);
  style.setProperty(bold, `'${fonts.fontNSB}'`);
  style.setProperty(family, `'${fonts.fontFamily}'`);
}

/**
 * Shares a part of the screen (the element with the id `target`) as a JPEG: to the
 * customer's WhatsApp on Android when `phoneNumber` is given, else to the share sheet.
 * iOS renders the picture with the Gujarati fonts, which hold every script of a bill,
 * and puts the screen language's fonts back once the sheet has closed.
 */
@Directive({ selector: '[oraventaShareImage]', standalone: true })
export class ShareImageDirective {
  private readonly helperService = inject(HelperService);

  @Input() target = '';
  @Input() phoneNumber: PhoneNumber = 0;

  @HostListener('click')
  async share(): Promise<void> {
    const element = document.getElementById(this.target);
    if (!element) return;
    const onIos = this.helperService.getPlatform() === 'ios';
    if (onIos) {
      applyFonts('guj');
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const fileName = `${epochSecondsText(Date.now())}.jpeg`;
    await this.helperService.shareImage(fileName, element, this.phoneNumber, () => {
      if (onIos) applyFonts(this.helperService.getlang() as ScreenLanguage);
    });
  }
}
