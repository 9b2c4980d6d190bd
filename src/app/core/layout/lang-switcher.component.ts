/*
 * Shows the current screen language and lets the user pick another from an action sheet. The
 * language is read once at the start and kept in `lang`; a tap in the sheet sets it and starts
 * `changeLang`, which stores it, goes to the home page if someone is logged in, and reloads. The
 * reload must come last, since the restarted app knows only what was stored before it.
 */
import { Component, Injector, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { HelperService } from '../helpers/helper.service';
import { AuthService } from '../session/auth.service';
import { PageReloader } from '../session/page-reloader';
import { lazyController, loadActionSheetController } from '../ui/lazy-controller';
import { addShellIcons } from '../ui/shell-icons';
import languageOutlineIcon from '@ionicons-svg/language-outline.svg';
import chevronDownIcon from '@ionicons-svg/chevron-down.svg';

/** The three screen languages in the order offered, each named in its own script. */
export const LANGUAGE_CHOICES = [
  { value: 'guj', label: 'ગુજરાતી' },
  { value: 'hin', label: 'हिंदी' },
  { value: 'en', label: 'English' },
] as const;

/**
 * The screen-language choice. A choice takes effect through a reload, so the
 * whole app (fonts, settings keys, server messages) starts again in it; picking
 * the language already shown reloads too.
 */
@Component({
  selector: 'oraventa-lang-switcher',
  standalone: true,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './lang-switcher.component.html',
  styleUrl: './lang-switcher.component.scss',
})
export class LangSwitcherComponent implements OnInit {
  /**
   * Calling this gives a promise of the controller, so `openChoices` awaits twice: once for the
   * controller, once for the sheet it creates.
   */
  private readonly actionSheets = lazyController<ActionSheetController>(inject(Injector), loadActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly helperService = inject(HelperService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly pageReloader = inject(PageReloader);

  @Input() titleShown = false;

  /**
   * Empty until `ngOnInit` has run; `changeLang` takes its language from here, not from a
   * parameter.
   */
  lang = '';

  protected readonly choices = LANGUAGE_CHOICES;

  constructor() {
    addShellIcons({ 'language-outline': languageOutlineIcon, 'chevron-down': chevronDownIcon });
  }

  ngOnInit(): void {
    this.lang = this.helperService.getlang();
  }

  /**
   * Falls back to empty text when `lang` matches none of the choices, as it does before
   * `ngOnInit`.
   */
  protected get chosenLabel(): string {
    return LANGUAGE_CHOICES.find((choice) => choice.value === this.lang)?.label ?? '';
  }

  /** Offers the languages as an action sheet; a tap outside or Cancel changes nothing. */
  async openChoices(): Promise<void> {
    const sheet = await (await this.actionSheets()).create({
      header: this.translate.instant('SELECT_LANGUAGE.CHANGE_LANGUAGE'),
      cssClass: 'lang-switcher-sheet',
      buttons: [
        ...LANGUAGE_CHOICES.map((choice) => ({
          text: choice.label,
          role: choice.value === this.lang ? 'selected' : undefined,
          htmlAttributes: { 'aria-checked': String(choice.value === this.lang), role: 'radio' },
          // `lang` is set before the call because `changeLang` reads it. The promise is dropped on
          // purpose, so the sheet can close without waiting for the navigation.
          handler: () => {
            this.lang = choice.value;
            void this.changeLang();
          },
        })),
        { text: this.translate.instant('SELECT_LANGUAGE.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async changeLang(): Promise<void> {
    this.translate.use(this.lang);
    this.translate.setFallbackLang(this.lang);
    this.helperService.setLang(this.lang);
    // Awaited so that the address is already the home page when the reload comes; otherwise the
    // old page could be loaded again. Without a session the user stays on the current page.
    if (this.authService.isLoggedIn) {
      await this.router.navigateByUrl('/dashboard/home');
    }
    this.pageReloader.reload(0);
  }
}
