import { Component, Input, OnInit } from '@angular/core';

import { RadioSelector, type SelectorItem } from '../radio-selector/radio-selector';

/** Bottom sheet choosing a delivery boy (or all / unassigned customers) for a filter or an assignment. */
@Component({
  selector: 'oraventa-driver-selector',
  standalone: false,
  templateUrl: './driver-selector.component.html',
  styleUrl: '../radio-selector/radio-sheet.scss',
})
export class DriverSelectorComponent extends RadioSelector implements OnInit {
  @Input() items: SelectorItem[] = [];
  @Input() driverId?: string | number | null;

  ngOnInit(): void {
    this.preset(this.driverId);
  }
}
