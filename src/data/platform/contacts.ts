// The phone's address book, read only to show whom the user could invite: nothing of a contact
// leaves the app. The app never asks for the permission itself; the user grants it in the
// system settings. A browser has no address book at all, and says so.

/** The address-book permission as the system reports it; "unavailable" where there is no address book. */
export type ContactsPermission = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional' | 'unavailable';

/** One contact as the invitation shows it: its display name only. */
export interface Contact {
  displayName: string;
}

export interface Contacts {
  /** The current status, without asking the user. */
  permissionStatus(): Promise<ContactsPermission>;
  /** Every contact's display name, in the address book's order; rejects when they cannot be read. */
  contactNames(): Promise<Contact[]>;
  /** Opens this app's page of the system settings; resolves whether it could. */
  openAppSettings(): Promise<boolean>;
}

/** Only these let the app read the contacts; every other status shows the way to the settings. */
export const canReadContacts = (status: ContactsPermission): boolean => status === 'granted' || status === 'limited';

/** The web, and a phone build without an address-book plugin: no address book. */
export const unavailableContacts: Contacts = {
  permissionStatus: () => Promise.resolve('unavailable'),
  contactNames: () => Promise.reject(new Error('no address book here')),
  openAppSettings: () => Promise.resolve(false),
};

let current: Contacts | undefined;

export function contacts(): Contacts {
  current ??= unavailableContacts;
  return current;
}

/** Tests put a fake in place; undefined goes back to the platform's own. */
export function setContacts(next: Contacts | undefined): void {
  current = next;
}

export const permissionStatus = (): Promise<ContactsPermission> => contacts().permissionStatus();
export const contactNames = (): Promise<Contact[]> => contacts().contactNames();
export const openAppSettings = (): Promise<boolean> => contacts().openAppSettings();
