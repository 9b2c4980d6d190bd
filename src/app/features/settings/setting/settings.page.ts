import { Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { HelperService } from '@core/helpers/helper.service';
import { UserService } from '@core/services/user.service';
import { AuthService } from '@core/session/auth.service';
import { isDeliveryBoy } from '@core/session/delivery-boy-pages';
import { UiService } from '@core/ui/ui.service';
import { SETTING_ENTRIES, SettingEntry, deliveryBoyEntries } from './setting-entries';
import { WebAppDetailsComponent } from './web-app-details.component';

/** The seller's menu of account and print settings, with logout and account deletion. */
@Component({
  selector: 'oraventa-settings',
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly helperService = inject(HelperService);
  private readonly ui = inject(UiService);

  protected readonly entries: readonly SettingEntry[] = isDeliveryBoy(this.authService.type) ? deliveryBoyEntries(SETTING_ENTRIES) : SETTING_ENTRIES;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  /** The terms are the seller's, whoever is logged in. */
  protected readonly agreementUser = 'MilkMan';

  runAction(entry: SettingEntry): void {
    if (entry.action === 'webApp') void this.openWebDetail();
    else if (entry.action === 'deleteAccount') void this.deleteAccount();
    else if (entry.action === 'logout') void this.logout();
  }

  async logout(): Promise<void> {
    await this.ui.showLoader();
    try {
      // On success the app reloads logged out, which takes the loader with it.
      await this.authService.logout();
    } catch (err) {
      await this.ui.hideLoader();
      await this.ui.showError(err);
    }
  }

  openWebDetail(): Promise<HTMLIonModalElement> {
    return this.ui.displayModal(WebAppDetailsComponent, 'web-detail');
  }

  /**
   * Deleting the account cannot be undone, so the seller confirms it first. After a
   * successful deletion the device must not stay logged in to an account that is gone,
   * whatever the logout call answers.
   */
  async deleteAccount(): Promise<void> {
    try {
      await this.ui.showConfirmationWithTranslation('SETTING.DELETE_ACCOUNT', 'COMMON.DELETE', 'COMMON.OK', 'COMMON.CANCEL');
    } catch {
      return;
    }
    await this.ui.showLoader();
    try {
      await firstValueFrom(this.userService.deleteProfile());
    } catch (err) {
      // The account stays; the seller may try again.
      await this.ui.hideLoader();
      await this.ui.showError(err);
      return;
    }
    await this.endDeletedSession();
  }

  /**
   * The backend answers the deleted account's logout with a 401, on which every stored
   * value goes, the screen language too; the language is the device's, so it stays.
   */
  private async endDeletedSession(): Promise<void> {
    const lang = this.helperService.getlang();
    try {
      await this.authService.logout();
    } catch {
      this.helperService.setLang(lang);
      this.helperService.logOut();
    }
  }
}
