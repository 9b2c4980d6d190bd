import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { SupportContacts } from '@core/layout/support-contacts';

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
  // A getter, not a field: when the unit-test build puts the contacts in a chunk of their
  // own, its module transform can leave an imported name bare in a field initializer (not in a
  // method), so a field would be undefined in the full run while a lone run passes.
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
