import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { AppFontSizeDirective } from '../directives/app-font-size.directive';

/** One choice; `label` is a translation key or a text shown as it is. */
export interface CustomSelectItem<V = unknown> {
  label: string;
  value: V;
}

/**
 * The app's drop-down for short fixed lists: an outlined button that shows the
 * current value and opens the platform's list. It keeps no list of its own.
 */
@Component({
  selector: 'oraventa-custom-select',
  standalone: true,
  imports: [IonButton, IonIcon, IonSelect, IonSelectOption, TranslatePipe, AppFontSizeDirective],
  templateUrl: './custom-select.component.html',
  styleUrl: './custom-select.component.scss',
})
export class CustomSelectComponent<V = unknown> {
  @Input() items: readonly CustomSelectItem<V>[] = [];
  @Input() dataValue?: V | null;
  @Input() placeholder = '';
  @Input() label = '';
  /** Said in the opened list when there is nothing to choose (a translation key). */
  @Input() emptyMessage = '';
  /**
   * Whether the button shows the chosen item's (translated) label instead of the value itself:
   * for lists whose values are codes, such as a report's filter "all".
   */
  @Input() showLabel = false;

  @Output() readonly send = new EventEmitter<V>();
  @Output() readonly selectedObject = new EventEmitter<CustomSelectItem<V>>();

  protected isOpen = false;
  protected readonly fontOptions = { page: 'common', key: 'button' } as const;

  constructor() {
    addIcons({ caretDown });
  }

  protected get isEmpty(): boolean {
    return this.dataValue === undefined || this.dataValue === null || (this.dataValue as unknown) === '';
  }

  protected get shownValue(): unknown {
    if (!this.showLabel) return this.dataValue;
    return this.items.find((entry) => entry.value === this.dataValue)?.label ?? this.dataValue;
  }

  async openList(list: IonSelect, event: UIEvent): Promise<void> {
    this.isOpen = true;
    await list.open(event);
  }

  choose(value: V): void {
    this.dataValue = value;
    this.isOpen = false;
    this.send.emit(value);
    const item = this.items.find((entry) => entry.value === value);
    if (item) this.selectedObject.emit(item);
  }

  protected closed(): void {
    this.isOpen = false;
  }
}
