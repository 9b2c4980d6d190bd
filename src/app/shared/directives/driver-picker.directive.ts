import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppConstants } from '@core/constants/app-constants';
import { DriverService } from '@core/services/driver.service';
import { UiService } from '@core/ui/ui.service';
import { DriverSelectorComponent } from '../pickers/driver-selector/driver-selector.component';
import type { SelectorItem } from '../pickers/radio-selector/radio-selector';

/** The filter entries offered before the delivery boys; their names are translation keys. */
export const ALL_CUSTOMERS: SelectorItem = { id: '0', name: 'FILER_BY_DELIVERY_BOY.ALL_CUSTOMER' };
export const UNASSIGNED_CUSTOMERS: SelectorItem = { id: '-1', name: 'FILER_BY_DELIVERY_BOY.UNASSIGNED' };

/**
 * Lets the seller pick one of the delivery boys (or, for a filter, all customers
 * or the customers without a delivery boy). Ids are offered as text, so a
 * preset "12" finds a delivery boy whose id came as the number 12.
 */
@Directive({ selector: '[oraventaDriverPicker]', standalone: false })
export class DriverPickerDirective {
  private readonly driverService = inject(DriverService);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);

  @Input() driverId: string | number = '';
  @Input() allOptions = true;
  @Input() hideAssign = false;

  @Output() readonly send = new EventEmitter<SelectorItem>();

  @HostListener('click')
  loadDriver(): void {
    this.driverService.getList().subscribe({
      next: (answer) => {
        const drivers = answer.data ?? [];
        if (drivers.length === 0) {
          void this.ui.displayMessage(this.translate.instant('DRIVER.NO_DRIVER_FOUND'), 'error');
          return;
        }
        void this.openPicker(drivers.map(({ id, name }) => ({ id: String(id), name })));
      },
      // The REST client's own rules (the 401 reload) still apply; nothing is shown here.
      error: () => undefined,
    });
  }

  async openPicker(drivers: SelectorItem[]): Promise<void> {
    const extras = this.allOptions ? [ALL_CUSTOMERS, UNASSIGNED_CUSTOMERS] : [];
    if (this.hideAssign && extras.length > 0) extras.pop();
    await this.ui.displayModal<SelectorItem>(
      DriverSelectorComponent,
      'transparent-modal',
      { items: [...extras, ...drivers], driverId: this.driverId },
      ({ data, role }) => {
        if (role === AppConstants.COMMON.SELECT && data) this.send.emit(data);
      },
    );
  }
}
