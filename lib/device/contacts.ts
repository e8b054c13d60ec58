/**
 * The address book, as contacts matching reads it: the permission, the phone
 * numbers of every contact, and the app's page of the system settings (where a
 * refused permission can be granted). The native module loads on first use.
 */
import { openSettings } from 'expo-linking';

/** One contact's phone numbers, as the book holds them (any may be empty). */
export type BookContact = { numbers: (string | null | undefined)[] };

type ContactsModule = typeof import('expo-contacts');

function load(): ContactsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-contacts') as ContactsModule;
}

/** Asks for the permission (the system dialog when it may still show); true when granted. */
export async function requestContactsPermission(): Promise<boolean> {
  const answer = await load().requestPermissionsAsync();
  return answer.granted;
}

/** Every contact with its phone numbers, in the book's order. */
export async function readContacts(): Promise<BookContact[]> {
  const Contacts = load();
  const all = await Contacts.Contact.getAllDetails([Contacts.ContactField.PHONES]);
  return all.map((contact) => ({ numbers: (contact.phones ?? []).map((phone) => phone.number) }));
}

/** Opens the app's page of the system settings. */
export async function openAppSettings(): Promise<void> {
  await openSettings();
}
