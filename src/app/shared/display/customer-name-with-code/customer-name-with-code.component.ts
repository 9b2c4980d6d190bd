import { Component, Input } from '@angular/core';

export interface NamedWithCode {
  code?: string | number | null;
  name?: string | null;
}

/** Inline "code • name", or the name alone when the customer has no code. */
@Component({
  selector: 'oraventa-customer-name-with-code',
  standalone: false,
  template: `
    @if (customer?.code) {
      <span class="customer-code">{{ customer?.code }} <span class="bullet">•</span></span>
    }
    {{ customer?.name }}
  `,
  styles: `
    .bullet {
      margin-right: 4px;
    }
  `,
})
export class CustomerNameWithCodeComponent {
  @Input() customer?: NamedWithCode | null;
}
