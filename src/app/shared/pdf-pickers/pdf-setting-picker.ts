import { Directive, EventEmitter, HostListener, Output, Type, inject } from '@angular/core';

import { AppConstants } from '@core/constants/app-constants';
import type { DairySetting } from '@core/models/account.models';
import { UserService } from '@core/services/user.service';
import { UiService } from '@core/ui/ui.service';

type PdfSettingKey = 'print_language' | 'all_customer_bill_font_size';

/**
 * A tap on the host lets the seller change one PDF setting: the sheet opens on the
 * backend's current value, a submitted choice is saved on the backend and then copied to
 * the device. `send` reports only a value that was saved; a failed save reports nothing,
 * so the page keeps showing the value that is still in force.
 */
@Directive()
export abstract class PdfSettingPicker {
  private readonly ui = inject(UiService);
  private readonly userService = inject(UserService);

  @Output() readonly send = new EventEmitter<string>();

  protected abstract readonly settingKey: PdfSettingKey;
  protected abstract readonly storageKey: string;
  protected abstract readonly sheet: Type<unknown>;
  /** Name of the sheet's input that takes the current value. */
  protected abstract readonly sheetInput: string;

  @HostListener('click')
  loadSetting(): void {
    void this.ui.showLoader();
    this.userService.getPersonalSetting().subscribe({
      next: (answer) => {
        void this.ui.hideLoader();
        void this.openPicker(storedValue(answer?.data, this.settingKey));
      },
      error: (err) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }

  openPicker(current: string): Promise<HTMLIonModalElement> {
    return this.ui.displayModal<string>(this.sheet, 'transparent-modal', { [this.sheetInput]: current }, (result) => {
      if (result.role !== AppConstants.COMMON.SELECT || typeof result.data !== 'string' || result.data === '') return;
      this.save(result.data);
    });
  }

  protected save(value: string): void {
    void this.ui.showLoader();
    this.userService.saveDairySingleField(this.settingKey, value).subscribe({
      next: (answer) => {
        localStorage.setItem(this.storageKey, value);
        void this.ui.displayMessage(answer?.message ?? '');
        this.send.emit(value);
        void this.ui.hideLoader();
      },
      error: (err) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }
}

function storedValue(setting: DairySetting | null | undefined, key: PdfSettingKey): string {
  const value = setting?.[key];
  return typeof value === 'string' ? value : '';
}
