import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';

import { CLIPBOARD } from '@core/device/clipboard';
import type { PlatformName } from '@core/device/device-platform.service';
import { SHARE_SHEET } from '@core/device/share-sheet';
import { HelperService } from '@core/helpers/helper.service';
import { CommonService } from '@core/services/common.service';
import { StorageKeys } from '@core/session/storage-keys';
import { UiService } from '@core/ui/ui.service';
import { type LoginShareType, fillLoginShareText, loginShareSettingKey, plainShareText } from './login-share-text';
import { SharedComponentsModule } from '@shared/shared-components.module';

/**
 * Hands a new customer (or delivery boy) the details for logging in to the
 * other app: the service's ready-made text in the screen language with the
 * seller's name and the user's mobile filled in, to share or copy. When the
 * text cannot be read the message stays empty and nothing is said.
 */
@Component({
  selector: 'oraventa-share-customer-detail',
  imports: [SharedComponentsModule],
  templateUrl: './share-customer-detail.component.html',
  styleUrl: './share-customer-detail.component.scss',
})
export class ShareCustomerDetailComponent implements OnInit {
  private readonly helperService = inject(HelperService);
  private readonly commonService = inject(CommonService);
  private readonly ui = inject(UiService);
  private readonly modalController = inject(ModalController);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly clipboard = inject(CLIPBOARD);

  /** The user's mobile number: the user name in the other app. */
  @Input() mobile = '';
  @Input() type: LoginShareType = 'customer';

  shareMessage = '';
  platform: PlatformName = 'web';

  protected readonly textFont = { page: 'common', key: 'fifteen' } as const;

  constructor() {
    addIcons({ copyOutline });
  }

  protected get title(): string {
    return this.type === 'driver' ? 'COMMON.SHARE_LOGIN_DETAILS_DRIVER' : 'COMMON.SHARE_LOGIN_DETAILS';
  }

  protected get canShare(): boolean {
    return this.platform === 'ios' || this.platform === 'android';
  }

  ngOnInit(): void {
    this.platform = this.helperService.getPlatform();
    const key = loginShareSettingKey(this.type, this.helperService.getlang());
    this.commonService.getSetting(key).subscribe({
      next: (answer) => {
        const template = answer.data?.[key];
        if (typeof template !== 'string') return;
        const sellerName = localStorage.getItem(StorageKeys.USERNAME) ?? '';
        this.shareMessage = fillLoginShareText(template, sellerName, String(this.mobile ?? ''));
      },
      error: () => undefined,
    });
  }

  async share(): Promise<void> {
    await this.shareSheet.share({ title: 'Share', text: plainShareText(this.shareMessage) });
  }

  async copy(): Promise<void> {
    if (await this.clipboard.copy(plainShareText(this.shareMessage))) {
      await this.ui.displayMessage('Copied', 'success');
    } else {
      await this.ui.showError(null);
    }
  }

  close(): void {
    void this.modalController.dismiss();
  }
}
