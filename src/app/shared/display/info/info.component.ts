import { Component, Input } from '@angular/core';

/** A translated hint line; "info" and "warning" have their own look, any other type only its class. */
@Component({
  selector: 'oraventa-info',
  standalone: false,
  template: `<p [class]="type + '-message'">{{ message | translate }}</p>`,
  styles: `
    p {
      margin: 8px 0;
      padding: 10px 12px;
      border-radius: 6px;
    }
    .info-message {
      background: #e8f3fc;
      border-left: 4px solid var(--ion-color-primary, #1f6fb2);
    }
    .warning-message {
      background: #fff3e0;
      border-left: 4px solid var(--ion-color-warning, #f0a500);
    }
  `,
})
export class InfoComponent {
  @Input() message = '';
  @Input() type = 'info';
}
