/*
 * Turns a tap into a fetch of the customer groups, then a selection sheet, then an event with the
 * chosen group. Every tap asks GroupService again, and nothing is kept here between taps. An empty
 * list ends in an error message and a failed one ends silently, both without opening the sheet.
 */
import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AppConstants } from '@core/constants/app-constants';
import type { CustomerGroup } from '@core/models/customer.models';
import { GroupService } from '@core/services/group.service';
import { UiService } from '@core/ui/ui.service';
import { GroupSelectorComponent } from './group-selector.component';

/** A tap on the host loads the seller's customer groups and lets the seller choose one. */
@Directive({
  selector: '[oraventaGroupPicker]',
  standalone: false,
})
export class GroupPickerDirective {
  private readonly groupService = inject(GroupService);
  private readonly ui = inject(UiService);
  private readonly translate = inject(TranslateService);

  @Input() groupId?: string | number | null;

  @Output() readonly send = new EventEmitter<CustomerGroup>();

  @HostListener('click')
  loadGroups(): void {
    this.groupService.groupList().subscribe({
      next: (answer) => {
        const groups = answer.data ?? [];
        if (groups.length === 0) {
          void this.ui.displayMessage(this.translate.instant('GROUP.NO_GROUP_FOUND'), 'error');
          return;
        }
        void this.openPicker(groups);
      },
      // A failed list shows nothing; the REST client's own rules (reload on 401) still apply.
      error: () => undefined,
    });
  }

  private openPicker(groups: CustomerGroup[]): Promise<HTMLIonModalElement> {
    return this.ui.displayModal<CustomerGroup>(
      GroupSelectorComponent,
      'transparent-modal',
      { items: groups, groupId: this.groupId },
      (result) => {
        // Submitting with no radio chosen closes with the SELECT role but no data, and a tap on
        // the dimmed area closes with neither, so in both cases nothing is emitted.
        if (result.role === AppConstants.COMMON.SELECT && result.data) this.send.emit(result.data);
      },
    );
  }
}
