/*
 * Loads the notification flags on init and shows them as switches that save themselves. load()
 * fills settings, isOn() reads a flag from it for the view, and updatePermission() changes the
 * local copy and posts that one key.
 */
import { Component, OnInit, inject } from '@angular/core';

import { NotificationSettings } from '@core/models/selling.models';
import { SellService } from '@core/services/sell.service';
import { injectRequests } from '@core/ui/requests';

/**
 * These names serve both as the keys of the served settings and as the keys of the posted body, so
 * they must match the backend's.
 */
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
  private readonly requests = injectRequests();

  settings?: NotificationSettings;
  protected readonly switches: readonly { key: NotificationKey; title: string }[] = [
    { key: 'daily_sell', title: 'NOTFICATION_SETTING.DAILY_SELL' },
    { key: 'deposit_amount', title: 'NOTFICATION_SETTING.DEPOSITE' },
    { key: 'wallet_transaction', title: 'NOTFICATION_SETTING.WALLET_TRANSACTION' },
  ];
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.load();
  }

  /**
   * Flags may arrive as booleans, numbers or strings; plain truthiness would show '0' and 'false'
   * as on. Until the load answers, settings is undefined and the result is false.
   */
  protected isOn(key: NotificationKey): boolean {
    const flag = this.settings?.[key];
    return flag === true || flag === 1 || flag === '1' || flag === 'true';
  }

  load(): void {
    this.requests.run(this.sellService.getNotificationSetting(), { done: ({ data }) => (this.settings = data) });
  }

  /** Sends only the switch that changed. */
  updatePermission(key: NotificationKey, checked: boolean): void {
    if (this.settings) this.settings = { ...this.settings, [key]: checked };
    this.requests.run(this.sellService.updateNotificationSetting({ [key]: checked }));
  }
}
