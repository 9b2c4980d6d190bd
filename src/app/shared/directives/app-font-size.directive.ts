import { Directive, ElementRef, Input, OnInit, Renderer2, inject } from '@angular/core';

import { fontSizeFor } from '@core/constants/size-tables';
import { HelperService } from '@core/helpers/helper.service';

/** One entry of the font-size table: the page an element sits on and its text role there. */
export interface FontOptions {
  readonly page: string;
  readonly key: string;
}

/** Languages whose script needs its own spacing rules (the "ov-guj" / "ov-hin" classes of the style sheet). */
const SCRIPT_CLASSES: Readonly<Record<string, string>> = { guj: 'ov-guj', hin: 'ov-hin' };

/**
 * Gives an element the text size its page and role need in the screen language.
 * Applied once: a language change reloads the whole app, which sets every element up again.
 */
@Directive({ selector: '[oraventaAppFontSize]', standalone: true })
export class AppFontSizeDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly helperService = inject(HelperService);

  @Input({ required: true }) options!: FontOptions;

  ngOnInit(): void {
    const host = this.element.nativeElement;
    const lang = this.helperService.getlang();
    const size = fontSizeFor(lang, this.options.page, this.options.key);
    // A role the table lacks leaves the size of the style sheets in place.
    if (size !== undefined) this.renderer.setStyle(host, 'font-size', `${size}px`);
    const scriptClass = Object.hasOwn(SCRIPT_CLASSES, lang) ? SCRIPT_CLASSES[lang] : undefined;
    if (scriptClass) {
      this.renderer.setStyle(host, 'letter-spacing', 'normal');
      this.renderer.addClass(host, scriptClass);
    }
    // Inline, so it outranks the style sheets: the element follows its parent's text transform.
    this.renderer.setStyle(host, 'text-transform', 'unset');
  }
}
