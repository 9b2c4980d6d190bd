import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The body of a dialog shown as a sheet at the bottom of the screen over a see-through
 * area (its modal carries the style class "transparent-modal"); a tap on that area emits
 * `backdropTap`. Without `backdrop` the sheet stands inline as a card.
 */
@Component({
  selector: 'oraventa-bottom-sheet',
  standalone: true,
  host: { '[class.inline]': '!backdrop' },
  template: `
    @if (backdrop) {
      <button type="button" class="sheet-backdrop" aria-label="close" (click)="backdropTap.emit()"></button>
    }
    <section class="sheet" [class.inline]="!backdrop"><ng-content></ng-content></section>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .sheet-backdrop {
      flex: 1 1 auto;
      min-height: 40px;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .sheet {
      display: flex;
      flex-direction: column;
      max-height: 88%;
      overflow-y: auto;
      border-radius: 18px 18px 0 0;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 -4px 16px rgb(16 24 40 / 16%);
    }
    :host(.inline) {
      height: auto;
    }
    .sheet.inline {
      max-height: none;
      overflow: visible;
      border-radius: 12px;
      box-shadow: 0 1px 3px rgb(16 24 40 / 8%);
    }
  `,
})
export class BottomSheetComponent {
  @Input() backdrop = true;
  @Output() readonly backdropTap = new EventEmitter<void>();
}
