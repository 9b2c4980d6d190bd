import { Injectable } from '@angular/core';
import { Contacts, type ContactPayload } from '@capacitor-community/contacts';

/** Reads the phone book with what the contact picker and the customer forms need. */
@Injectable({ providedIn: 'root' })
export class PhoneContactsService {
  /** Rejects when the phone cannot give its contacts (web, or access refused). */
  async read(): Promise<ContactPayload[]> {
    await Contacts.requestPermissions();
    const { contacts } = await Contacts.getContacts({
      projection: { name: true, phones: true, postalAddresses: true },
    });
    return contacts;
  }
}
