/**
 * The service's own support contacts behind the icons at the foot of the side
 * menu. They belong to the build: a white-label build changes them here.
 */
export const SupportContacts = {
  /** The service's social-media page. */
  instagramUrl: 'https://www.instagram.com/oraventa.app/',
  /** Support line, dialled as it stands. */
  phone: '+917940001234',
  /** The support line as the contact page shows it. */
  phoneDisplay: '+91 79400 01234',
  /** The same line for WhatsApp's click-to-chat: country code 91, no "+". */
  whatsapp: '917940001234',
  whatsappDisplay: '+91 79400 01234',
  /** Support mailbox. */
  email: 'support@oraventa.app',
} as const;
