import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import type { BatchValue } from '@core/constants/app-constants';
import { HelperService } from '@core/helpers/helper.service';

/**
 * Morning/evening switch. It starts at the clock's batch of the moment it is created, so
 * a screen left open over noon keeps its batch until the seller changes it; the starting
 * value is not emitted.
 */
@Component({
  selector: 'oraventa-batch-selector',
  standalone: false,
  templateUrl: './batch-selector.component.html',
  styleUrl: './batch-selector.component.scss',
})
export class BatchSelectorComponent {
  @Input() batch: BatchValue | string = inject(HelperService).getBatch;

  @Output() readonly send = new EventEmitter<string>();

  valueUpdated(batch: string): void {
    this.batch = batch;
    this.send.emit(batch);
  }
}
