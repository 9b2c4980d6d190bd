import { Component, OnInit, inject } from '@angular/core';

import { BillSetting } from '@core/models/billing.models';
import { BillService } from '@core/services/bill.service';
import { injectRequests } from '@core/ui/requests';

/** Whether printed bills leave out their price summary; saved on every flip. */
@Component({
  selector: 'oraventa-bill-setting',
  standalone: false,
  templateUrl: './bill-setting.page.html',
  styleUrl: '../setting-switches.scss',
})
export class BillSettingPage implements OnInit {
  private readonly billService = inject(BillService);
  private readonly requests = injectRequests();

  /** The whole record as served; it goes back whole with the one flag changed. */
  permissions?: BillSetting;
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.getPermissionList();
  }

  /** Served as a boolean or as 0/1. */
  protected get hidesPriceSummary(): boolean {
    const flag = this.permissions?.hide_price_summary_in_bill;
    return flag === true || flag === 1;
  }

  getPermissionList(): void {
    this.requests.run(this.billService.listOfBillSettingPermission(), { done: ({ data }) => (this.permissions = data) });
  }

  updatePermission(checked: boolean): void {
    if (!this.permissions) return;
    this.permissions = { ...this.permissions, hide_price_summary_in_bill: checked };
    this.requests.run(this.billService.updateBillSettingPermission(this.permissions), { toastAnswer: true });
  }
}
