/**
 * The address book for tests: the permission answer, the book and a failure
 * the test sets; it records each permission request, read and settings opening.
 */
import type { BookContact } from '../contacts';

export type { BookContact } from '../contacts';

export const fakeContacts = {
  /** true, false, or an Error the request rejects with. */
  permission: true as boolean | Error,
  book: [] as BookContact[],
  /** The next read rejects with it (once). */
  readFailure: null as Error | null,
  requests: 0,
  reads: 0,
  settingsOpened: 0,
  reset(): void {
    fakeContacts.permission = true;
    fakeContacts.book = [];
    fakeContacts.readFailure = null;
    fakeContacts.requests = 0;
    fakeContacts.reads = 0;
    fakeContacts.settingsOpened = 0;
  },
};

export async function requestContactsPermission(): Promise<boolean> {
  fakeContacts.requests += 1;
  if (fakeContacts.permission instanceof Error) throw fakeContacts.permission;
  return fakeContacts.permission;
}

export async function readContacts(): Promise<BookContact[]> {
  fakeContacts.reads += 1;
  const failure = fakeContacts.readFailure;
  if (failure) {
    fakeContacts.readFailure = null;
    throw failure;
  }
  return fakeContacts.book.map((contact) => ({ numbers: [...contact.numbers] }));
}

export async function openAppSettings(): Promise<void> {
  fakeContacts.settingsOpened += 1;
}
