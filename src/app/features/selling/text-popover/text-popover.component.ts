import { Component, Input } from '@angular/core';
import { SharedComponentsModule } from '@shared/shared-components.module';

/** What the text popover shows: markup whose user-typed parts the opener has escaped. */
export interface TextPopoverContent {
  dataToDisplay: string;
}

/** A short formatted text in a popover, such as who added and who changed a sell line. */
@Component({
  selector: 'oraventa-text-popover',
  imports: [SharedComponentsModule],
  template: `<div class="text-popover" [innerHTML]="list?.dataToDisplay ?? ''"></div>`,
  styles: `
    .text-popover {
      padding: 12px 16px;
      font-size: 14px;
      line-height: 1.5;
    }
    .text-popover ::ng-deep hr {
      margin: 8px 0;
      border: 0;
      border-top: 1px solid var(--ion-color-step-200, #d7d8da);
    }
  `,
})
export class TextPopoverComponent {
  @Input() list?: TextPopoverContent | null;
}
