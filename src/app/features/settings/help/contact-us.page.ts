import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { SupportContacts } from '../../../core/layout/support-contacts';

/** The service's support phone, WhatsApp and e-mail; the texts are English in every screen language. */
@Component({
  selector: 'oraventa-contact-us',
  standalone: false,
  templateUrl: './contact-us.page.html',
  styleUrl: './help-pages.scss',
})
export class ContactUsPage {
  private readonly translate = inject(TranslateService);

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  // Read when shown, not captured when the page is made: under the unit-test bundle a
  // captured module constant can still be unset when the page is created.
  protected get contacts(): typeof SupportContacts {
    return SupportContacts;
  }

  protected get phoneLink(): string {
    return `tel:${SupportContacts.phone}`;
  }

  protected get whatsappLink(): string {
    const text = encodeURIComponent(this.translate.instant('SUPPORT.WHATAPP_HELLO'));
    return `https://wa.me/${SupportContacts.whatsapp}?text=${text}`;
  }

  protected get mailLink(): string {
    return `mailto:${SupportContacts.email}`;
  }
}
