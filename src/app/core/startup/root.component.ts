import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { AppEvents } from '../constants/app-events';
import { DIALOG_ROLE } from '../constants/dialog-roles';
import { LanguageFonts } from '../constants/language-fonts';
import { DevicePlatformService } from '../device/device-platform.service';
import { PushService } from '../device/push.service';
import { MessageService } from '../events/message.service';
import { HelperService } from '../helpers/helper.service';
import type { Agreement } from '../models/account.models';
import { AgreementService } from '../services/agreement.service';
import { CommonService, ServerSettings } from '../services/common.service';
import { DataService } from '../services/data.service';
import { ProductService } from '../services/product.service';
import { UserService } from '../services/user.service';
import { AuthService } from '../session/auth.service';
import { StorageKeys } from '../session/storage-keys';
import { UiService } from '../ui/ui.service';
import { AGREEMENT_ACCEPTANCE_DIALOG } from './agreement-dialog';

/** The print language that goes with each screen language. */
const PDF_LANGUAGE_OF: Readonly<Record<string, string>> = { guj: 'gujarati', hin: 'hindi', en: 'english' };

/**
 * The root shell. Once the platform is ready it sets the language and fonts,
 * installs the back-button rule, fetches the app-wide settings (again on every
 * resume) and registers for push on phones. With a session it then loads the
 * seller's products, stores the print choices and checks the terms; the last
 * two run again on every "login" event. The steps start in order but none
 * waits for another.
 */
@Component({
  selector: 'oraventa-root',
  templateUrl: './root.component.html',
  standalone: false,
})
export class RootComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly helperService = inject(HelperService);
  private readonly commonService = inject(CommonService);
  private readonly authService = inject(AuthService);
  private readonly ui = inject(UiService);
  private readonly device = inject(DevicePlatformService);
  private readonly push = inject(PushService);
  private readonly messageService = inject(MessageService);
  private readonly productService = inject(ProductService);
  private readonly dataService = inject(DataService);
  private readonly userService = inject(UserService);
  private readonly agreementService = inject(AgreementService);
  private readonly loadAcceptanceDialog = inject(AGREEMENT_ACCEPTANCE_DIALOG);

  lang = '';
  appExitModalInstance = false;
  updateAlertInstance: HTMLIonAlertElement | null = null;

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    this.lang = this.helperService.getlang();
    this.updateRootVariables();
    this.translate.setFallbackLang(this.lang);
    this.translate.use(this.lang);
    this.backButtonEvent();
    this.checkAppUpdate();
    this.platform.resume.subscribe(() => this.checkAppUpdate());
    const platform = this.helperService.getPlatform();
    if (platform === 'ios' || platform === 'android') {
      void this.initPush().then(() => this.subscribeFirebaseTopics());
    }
    if (this.authService.isLoggedIn) {
      this.loadMasterData();
      this.loadDairySetting();
      this.checkAgreement();
    }
    this.messageService
      .getMessage()
      .pipe(filter((message) => message.type === AppEvents.LOGIN))
      .subscribe(() => {
        this.loadDairySetting();
        this.checkAgreement();
      });
  }

  /** The seller's own products, kept in memory for the pages that label records by product. */
  loadMasterData(): void {
    this.productService.listV4('mine').subscribe({
      next: (answer) => this.dataService.setProducts(answer.data),
      error: () => undefined,
    });
  }

  /** The PDF language and font size, from the personal settings or else from the screen language and "lg". */
  loadDairySetting(): void {
    this.userService.getPersonalSetting().subscribe({
      next: (answer) => {
        const setting = answer.data;
        const printLanguage = setting?.print_language;
        const fontSize = setting?.all_customer_bill_font_size;
        localStorage.setItem(StorageKeys.PDF_LANG, printLanguage ? printLanguage : (PDF_LANGUAGE_OF[this.lang] ?? ''));
        localStorage.setItem(StorageKeys.PDF_FONT_SIZE, fontSize ? fontSize : 'lg');
      },
      error: () => undefined,
    });
  }

  /**
   * Unaccepted terms come back as a failure carrying the agreement. The
   * acceptance dialog then opens, and closing it without accepting ("dismiss")
   * checks again once it is gone, so it returns until the seller accepts.
   */
  checkAgreement(): void {
    this.agreementService.checkAgreement().subscribe({
      next: () => undefined,
      error: (err: unknown) => {
        const data = agreementOf(err);
        if (!data || data.accepted === true) return;
        void this.openAcceptance(data);
      },
    });
  }

  /** The dialog is fetched only when it is needed: most starts have nothing to accept. */
  private async openAcceptance(data: Agreement): Promise<void> {
    const acceptanceDialog = await this.loadAcceptanceDialog();
    await this.ui.displayModal(acceptanceDialog, 'transparent-modal', { data }, ({ role }) => {
      if (role === DIALOG_ROLE.DISMISS) this.checkAgreement();
    });
  }

  /** Gujarati screens use the Gujarati font row; the other languages keep the page defaults. */
  updateRootVariables(): void {
    if (this.lang !== 'guj') return;
    const fonts = LanguageFonts['guj'];
    const style = document.documentElement.style;
    style.setProperty('--app-font-regular', `'${fonts.fontNSR}'`);
    style.setProperty('--app-font-bold', `'${fonts.fontNSB}'`);
    style.setProperty('--app-font-family', `'${fonts.fontFamily}'`);
  }

  checkAppUpdate(): void {
    const platform = this.helperService.getPlatform();
    const keys = [
      `share_message_${this.lang}`,
      `is_update_avail_${platform}`,
      `${platform}_version`,
      'ios_app_link',
      'android_app_link',
      'maintenance_mode',
      'use_new_customer_api',
    ];
    this.commonService.getSetting(keys).subscribe({
      next: (answer) => void this.applySettings(answer.data ?? {}, platform),
      error: () => undefined, // tried again on the next resume
    });
  }

  private async applySettings(settings: ServerSettings, platform: string): Promise<void> {
    this.commonService.setSetting(settings);
    localStorage.setItem(StorageKeys.USE_NEW_CUSTOMER_API, String(settings['use_new_customer_api']));
    if (settings['maintenance_mode'] === '1') {
      void this.ui.showMaintainance();
    }
    if (platform !== 'ios' && platform !== 'android') return;
    if (String(settings[`is_update_avail_${platform}`]) !== '1') return;
    const installed = await this.device.appVersion();
    if (installed !== String(settings[`${platform}_version`])) {
      void this.showUpdateAppDialog(String(settings[`${platform}_app_link`] ?? ''));
    }
  }

  async showUpdateAppDialog(link: string): Promise<void> {
    if (this.updateAlertInstance) return;
    const header = this.translate.instant('COMMON.NEW_VERSION_AVAILABLE');
    this.updateAlertInstance = await this.ui.showAlert(header, '', '', '', [
      {
        text: this.translate.instant('COMMON.UPDATE'),
        cssClass: 'secondary',
        handler: () => {
          this.updateAlertInstance = null;
          void this.device.openInBrowser(link);
        },
      },
    ], false);
  }

  async initPush(): Promise<void> {
    await this.push.register();
  }

  async subscribeFirebaseTopics(): Promise<void> {
    await this.push.subscribeToTopic('test');
  }

  backButtonEvent(): void {
    this.platform.backButton.subscribeWithPriority(10, (processNextHandler) => {
      if (this.appExitModalInstance) return;
      const url = this.router.url;
      const loggedIn = this.authService.isLoggedIn;
      if ((loggedIn && url === '/dashboard/home') || (!loggedIn && url === '/account/login')) {
        void this.presentAlertConfirm();
      } else {
        processNextHandler();
      }
    });
  }

  async presentAlertConfirm(): Promise<void> {
    this.appExitModalInstance = true;
    const alert = await this.ui.showAlert('Are you sure you want to exit the app?', '', '', '', [
      { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
      { text: 'Close App', handler: () => void this.device.exitApp() },
    ]);
    void alert.onDidDismiss().then(() => (this.appExitModalInstance = false));
  }
}

/** The agreement record of a failed terms check, when the failure carries one. */
function agreementOf(err: unknown): Agreement | null {
  const body = (err as { error?: unknown } | null)?.error;
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : null;
  return data !== null && typeof data === 'object' ? (data as Agreement) : null;
}
