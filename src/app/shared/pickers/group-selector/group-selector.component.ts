/*
 * Feeds the group list and the preset into the radio logic of RadioSelector; the preset is turned
 * into text once at the start, so group id 3 is held as "3".
 */
import { Component, Input, OnInit } from '@angular/core';

import { RadioSelector, type SelectorItem } from '../radio-selector/radio-selector';

/** Bottom sheet choosing one customer group. */
@Component({
  selector: 'oraventa-group-selector',
  standalone: false,
  templateUrl: './group-selector.component.html',
  styleUrl: '../radio-selector/radio-sheet.scss',
})
export class GroupSelectorComponent extends RadioSelector implements OnInit {
  @Input() items: SelectorItem[] = [];
  @Input() groupId?: string | number | null;

  ngOnInit(): void {
    this.preset(this.groupId);
  }
}
