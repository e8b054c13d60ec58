/**
 * The web build has no address book: a sample one, always granted, whose
 * numbers include those the development service's sample people verified.
 */
import type { BookContact } from './contacts';

export type { BookContact } from './contacts';

export const SAMPLE_BOOK: readonly BookContact[] = [
  { numbers: ['+39 333 123 4567'] },
  { numbers: ['347 765 4321', '06 1234 5678'] },
  { numbers: ['0039 320 555 0101'] },
  { numbers: ['+39 351 000 1122', ''] },
  { numbers: ['333-123.4567'] },
  { numbers: ['112'] },
];

export async function requestContactsPermission(): Promise<boolean> {
  return true;
}

export async function readContacts(): Promise<BookContact[]> {
  return SAMPLE_BOOK.map((contact) => ({ numbers: [...contact.numbers] }));
}

export async function openAppSettings(): Promise<void> {
  // A browser has no settings page for the site's permissions to open.
}
