import { Component, inject } from '@angular/core';

import { DASHBOARD_PATHS } from '@features/seller-dashboard-shell.module';
import { HelperService } from '@core/helpers/helper.service';
import { UserService } from '@core/services/user.service';
import { AuthService } from '@core/session/auth.service';
import { UiService } from '@core/ui/ui.service';
import { SettingEntry, shownEntries } from './setting-entries';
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

  protected readonly entries: SettingEntry[] = shownEntries(DASHBOARD_PATHS);
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  /** The terms are the seller's, whoever is logged in. */
  protected readonly agreementUser = 'MilkMan';

  runAction(entry: SettingEntry): void {
    if (entry.action === 'webApp') void this.openWebDetail();
    else if (entry.action === 'deleteAccount') this.deleteAccount();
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

  deleteAccount(): void {
    this.userService.deleteProfile().subscribe({
      next: () => void this.endDeletedSession(),
      // The account stays; the seller may try again.
      error: () => undefined,
    });
  }

  /**
   * The account is gone, so the device must not stay logged in to it even when
   * the backend no longer accepts the logout call.
   */
  private async endDeletedSession(): Promise<void> {
    try {
      await this.authService.logout();
    } catch {
      this.helperService.logOut();
    }
  }
}
