import { Component, OnInit, inject } from '@angular/core';

import { BillSetting } from '@core/models/billing.models';
import { BillService } from '@core/services/bill.service';
import { UiService } from '@core/ui/ui.service';

/** Whether printed bills leave out their price summary; saved on every flip. */
@Component({
  selector: 'oraventa-bill-setting',
  standalone: false,
  templateUrl: './bill-setting.page.html',
  styleUrl: '../setting-switches.scss',
})
export class BillSettingPage implements OnInit {
  private readonly billService = inject(BillService);
  private readonly ui = inject(UiService);

  /** The whole record as served; it goes back whole with the one flag changed. */
  permissions?: BillSetting;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    void this.getPermissionList();
  }

  /** Served as a boolean or as 0/1. */
  protected get hidesPriceSummary(): boolean {
    const flag = this.permissions?.hide_price_summary_in_bill;
    return flag === true || flag === 1;
  }

  async getPermissionList(): Promise<void> {
    await this.ui.showLoader();
    this.billService.listOfBillSettingPermission().subscribe({
      next: ({ data }) => {
        this.permissions = data;
        void this.ui.hideLoader();
      },
      error: (err: unknown) => this.fail(err),
    });
  }

  async updatePermission(checked: boolean): Promise<void> {
    if (!this.permissions) return;
    this.permissions = { ...this.permissions, hide_price_summary_in_bill: checked };
    await this.ui.showLoader();
    this.billService.updateBillSettingPermission(this.permissions).subscribe({
      next: (answer) => {
        void this.ui.displayMessage(answer.message);
        void this.ui.hideLoader();
      },
      error: (err: unknown) => this.fail(err),
    });
  }

  private fail(err: unknown): void {
    void this.ui.hideLoader();
    void this.ui.showError(err);
  }
}
