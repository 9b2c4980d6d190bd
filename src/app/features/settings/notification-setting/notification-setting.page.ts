import { Component, OnInit, inject } from '@angular/core';

import { NotificationSettings } from '@core/models/selling.models';
import { SellService } from '@core/services/sell.service';
import { UiService } from '@core/ui/ui.service';

export type NotificationKey = 'daily_sell' | 'deposit_amount' | 'wallet_transaction';

/** The backend's notifications on a sell, a deposit or a wallet entry; each switch saves on its flip. */
@Component({
  selector: 'oraventa-notofication-setting',
  standalone: false,
  templateUrl: './notification-setting.page.html',
  styleUrl: '../setting-switches.scss',
})
export class NotificationSettingPage implements OnInit {
  private readonly sellService = inject(SellService);
  private readonly ui = inject(UiService);

  settings?: NotificationSettings;
  protected readonly switches: readonly { key: NotificationKey; title: string }[] = [
    { key: 'daily_sell', title: 'NOTFICATION_SETTING.DAILY_SELL' },
    { key: 'deposit_amount', title: 'NOTFICATION_SETTING.DEPOSITE' },
    { key: 'wallet_transaction', title: 'NOTFICATION_SETTING.WALLET_TRANSACTION' },
  ];
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    void this.load();
  }

  protected isOn(key: NotificationKey): boolean {
    const flag = this.settings?.[key];
    return flag === true || flag === 1 || flag === '1' || flag === 'true';
  }

  async load(): Promise<void> {
    await this.ui.showLoader();
    this.sellService.getNotificationSetting().subscribe({
      next: ({ data }) => {
        void this.ui.hideLoader();
        this.settings = data;
      },
      error: (err: unknown) => this.fail(err),
    });
  }

  /** Sends only the switch that changed. */
  async updatePermission(key: NotificationKey, checked: boolean): Promise<void> {
    if (this.settings) this.settings = { ...this.settings, [key]: checked };
    await this.ui.showLoader();
    this.sellService.updateNotificationSetting({ [key]: checked }).subscribe({
      next: () => void this.ui.hideLoader(),
      error: (err: unknown) => this.fail(err),
    });
  }

  private fail(err: unknown): void {
    void this.ui.hideLoader();
    void this.ui.showError(err);
  }
}
