/** The rules of the address-book comparison: which numbers count, the result line, each row's action. */
import type { BookContact } from '@/lib/device/contacts';
import type { ContactMatch } from '@/shared/api/phone';

/** "errore" is a comparison that failed: it must never read as nobody being here. */
export type Phase = 'intro' | 'lavoro' | 'esito' | 'negato' | 'errore';

/** Every non-empty number, contact by contact and in each contact's order, unchanged. */
export function numbersOf(contacts: readonly BookContact[]): string[] {
  const out: string[] = [];
  for (const contact of contacts) {
    for (const number of contact.numbers) if (typeof number === 'string' && number !== '') out.push(number);
  }
  return out;
}

/** The line above the matches; `read` counts every number read, duplicates and unusable ones too. */
export function resultLine(matches: number, read: number): string {
  if (matches === 0) return `Nessuno dei ${read} numeri in rubrica è su Orlenta.`;
  return `${matches} ${matches === 1 ? 'persona' : 'persone'} su ${read} numeri.`;
}

export type RowAction = 'amici' | 'inviata' | 'aggiungi';

/** First that holds: already friends, asked during this visit, else the button. */
export function rowAction(match: ContactMatch, sent: ReadonlySet<string>): RowAction {
  if (match.alreadyFriend) return 'amici';
  if (sent.has(match.id)) return 'inviata';
  return 'aggiungi';
}
