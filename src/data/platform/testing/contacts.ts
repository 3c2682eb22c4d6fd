// For tests: an address book with the status and names the test gives.

import type { Contact, Contacts, ContactsPermission } from '../contacts';

/** A given status and address book; records each opening of the settings. For tests. */
export class FakeContacts implements Contacts {
  settingsOpened = 0;
  /** How often the contacts were read. */
  reads = 0;

  constructor(
    public status: ContactsPermission = 'denied',
    public names: string[] = [],
  ) {}

  permissionStatus(): Promise<ContactsPermission> {
    return Promise.resolve(this.status);
  }

  contactNames(): Promise<Contact[]> {
    this.reads += 1;
    return Promise.resolve(this.names.map((displayName) => ({ displayName })));
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}
