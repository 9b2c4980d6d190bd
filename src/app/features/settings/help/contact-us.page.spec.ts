/*
 * Renders the contact page with one supplied translation and compares the href of every link, in
 * page order, with the configured contacts. It also holds the phone number to +91 and ten digits.
 */
import { SupportContacts } from '@core/layout/support-contacts';
import { SettingsBed, closeSettingsPage, openSettingsPage } from '../testing/settings-test-bed';
import { ContactUsModule } from './help-pages.module';
import { ContactUsPage } from './contact-us.page';

describe('ContactUsPage', () => {
  let bed: SettingsBed<ContactUsPage>;
  // The greeting contains spaces, & and ?, which must arrive as %20, %26 and %3F; a bare & would
  // start another query parameter.
  beforeEach(async () => (bed = await openSettingsPage(ContactUsModule, ContactUsPage, { SUPPORT: { WHATAPP_HELLO: 'Hello & more?' } })));
  afterEach(() => closeSettingsPage(bed));

  it('links the configured support phone, WhatsApp and e-mail', () => {
    const links = Array.from(bed.fixture.nativeElement.querySelectorAll('a') as NodeListOf<HTMLAnchorElement>).map((a) => a.getAttribute('href'));
    expect(links).toEqual([
      `tel:${SupportContacts.phone}`,
      `https://wa.me/${SupportContacts.whatsapp}?text=Hello%20%26%20more%3F`,
      `mailto:${SupportContacts.email}`,
    ]);
    expect(SupportContacts.phone).toMatch(/^\+91\d{10}$/);
    expect(bed.text()).toContain(SupportContacts.phoneDisplay);
  });
});
