import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';

import { AppConstants } from '@core/constants/app-constants';
import type { BillSetting } from '@core/models/billing.models';
import { BillService } from '@core/services/bill.service';
import { UiService } from '@core/ui/ui.service';
import { type PrintProps, PrintSettingComponent } from '@features/selling';

/** A print preference record: the stored bill settings, or at least their three print fields. */
export type PrintPreferenceRecord = Pick<BillSetting, 'page_size' | 'bill_per_page' | 'page_orientation'> & Partial<BillSetting>;

/** Used only when the host page gives no record of its own. */
const DEFAULT_PREFERENCE: PrintPreferenceRecord = { page_size: 'A4', bill_per_page: 3, page_orientation: 'L' };

/**
 * The strip over the multi-bill reports that shows how bills are printed and lets the seller
 * change it. It never prints: it loads the stored preference, saves a change, and tells its
 * host each time the record it holds is the stored one (after the load and after each save).
 */
@Component({
  selector: 'oraventa-print-preference',
  imports: [TranslatePipe, IonButton, IonIcon],
  templateUrl: './print-preference.component.html',
  styleUrls: ['./print-preference.component.scss'],
})
export class PrintPreferenceComponent implements OnInit {
  private readonly billService = inject(BillService);
  private readonly ui = inject(UiService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() printObj: PrintPreferenceRecord = { ...DEFAULT_PREFERENCE };
  @Output() readonly printObjChange = new EventEmitter<PrintPreferenceRecord>();

  constructor() {
    addIcons({ settingsOutline });
  }

  ngOnInit(): void {
    this.billService
      .listOfBillSettingPermission()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.data) this.printObj = answer.data;
          this.printObjChange.emit(this.printObj);
          void this.ui.hideLoader();
        },
        error: (err: unknown) => {
          void this.ui.hideLoader();
          void this.ui.showError(err);
        },
      });
  }

  async changePreference(): Promise<void> {
    const props: PrintProps = {
      page_size: this.printObj.page_size,
      per_page: this.printObj.bill_per_page,
      orientation: this.printObj.page_orientation,
      is_per_page_visible: true,
    };
    await this.ui.displayModal<PrintProps>(PrintSettingComponent, 'transparent-modal', { props }, ({ data, role }) => {
      if (role !== AppConstants.COMMON.SELECT || !data) return;
      this.printObj.page_size = data.page_size;
      this.printObj.bill_per_page = data.per_page;
      this.printObj.page_orientation = data.orientation;
      this.save();
    });
  }

  private save(): void {
    this.billService
      .savePrintPrefernece(this.printObj)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.printObjChange.emit(this.printObj),
        error: (err: unknown) => void this.ui.showError(err),
      });
  }
}
