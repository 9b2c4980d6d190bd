import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { LanguageFonts } from '../constants/language-fonts';
import { DevicePlatformService } from '../device/device-platform.service';
import { PushService } from '../device/push.service';
import { HelperService } from '../helpers/helper.service';
import { CommonService, ServerSettings } from '../services/common.service';
import { AuthService } from '../session/auth.service';
import { StorageKeys } from '../session/storage-keys';
import { UiService } from '../ui/ui.service';

/**
 * The root shell. Once the platform is ready it sets the language and fonts,
 * installs the back-button rule, fetches the app-wide settings (again on every
 * resume) and registers for push on phones. The steps start in order but none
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
