import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Contacts, type ContactPayload, type GetContactsOptions } from '@capacitor-community/contacts';

export type { ContactPayload } from '@capacitor-community/contacts';

/** The phone book. */
export interface ContactsBook {
  /** Asks for access first; rejects when the phone cannot give its contacts (web, or access refused). */
  read(projection: GetContactsOptions['projection']): Promise<ContactPayload[]>;
}

export class ContactsUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ContactsUnavailableError';
  }
}

const capacitorContactsBook: ContactsBook = {
  async read(projection) {
    // The browser has no phone book; the plugin would only answer UNIMPLEMENTED.
    if (!Capacitor.isNativePlatform()) throw new ContactsUnavailableError('No phone book in the browser');
    const permission = await Contacts.requestPermissions();
    if (permission.contacts !== 'granted' && permission.contacts !== 'limited') {
      throw new ContactsUnavailableError('Access to the contacts was refused');
    }
    const { contacts } = await Contacts.getContacts({ projection });
    return contacts;
  },
};

export const CONTACTS_BOOK = new InjectionToken<ContactsBook>('ContactsBook', {
  providedIn: 'root',
  factory: () => capacitorContactsBook,
});
