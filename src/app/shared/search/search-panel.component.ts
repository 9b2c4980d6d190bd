/*
 * Puts the search bar and an optional delivery-boy picker button in one row and hands their events
 * up to the page. It keeps no choice of its own: the text and the chosen driver come in as inputs,
 * and a pick leaves through `outputDriver`, so the button's class changes only once the page
 * passes a new `driverId` back in.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { SelectorItem } from '../pickers/radio-selector/radio-selector';
import type { SearchQuery } from './searchbar.component';

/** The search bar with, optionally, the delivery-boy filter beside it. */
@Component({
  selector: 'oraventa-search-panel',
  standalone: false,
  template: `
    <div class="search-panel">
      <oraventa-searchbar class="panel-bar" [searchQuery]="searchQuery" (output)="sendOutput($event)"></oraventa-searchbar>
      @if (showDriverFilter) {
        <div class="driver-filter" oraventaDriverPicker [hideAssign]="hideAssign" [driverId]="driverId" (send)="sendOutputDriver($event)">
          <oraventa-button
            shape="round"
            iconStart="./assets/icon/funnel.svg"
            [class]="driverId !== '0' ? 'filter-applied' : ''"
            aria-label="Delivery boy filter"
          ></oraventa-button>
        </div>
      }
    </div>
  `,
  styles: `
    .search-panel {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .panel-bar {
      flex: 1;
      min-width: 0;
    }
    .driver-filter {
      flex-shrink: 0;
    }
    .driver-filter ::ng-deep ion-button.filter-applied {
      --background: var(--ion-color-warning, #f08c00);
    }
  `,
})
export class SearchPanelComponent {
  /**
   * Bound one way: typing reaches the page through `output`, while this field keeps the text the
   * page last gave.
   */
  @Input() searchQuery = '';
  @Input() showDriverFilter = false;
  /** "0" all customers, "-1" those without a delivery boy, else a delivery boy's id. */
  @Input() driverId = '';
  @Input() hideAssign = false;

  @Output() readonly output = new EventEmitter<SearchQuery>();
  /**
   * The template fires this only while `showDriverFilter` is true, since the picker is not
   * rendered otherwise.
   */
  @Output() readonly outputDriver = new EventEmitter<SelectorItem>();

  sendOutput(record: SearchQuery): void {
    this.output.emit(record);
  }

  sendOutputDriver(item: SelectorItem): void {
    this.outputDriver.emit(item);
  }
}
