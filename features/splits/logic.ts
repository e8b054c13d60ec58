/** Shared expenses' rules: balances as words and colours, the typed amount, answers replacing a group. */
import { euroText, readCents } from '@/lib/money';
import type { ExpenseGroup, SplitPerson } from '@/shared/api/splits';

export const NO_GROUPS = 'Nessun conto. Crea un gruppo, aggiungi gli amici e registra le spese: pensiamo noi a chi deve cosa.';
export const OWED_GREEN = '#16A34A';
export const OWING_RED = '#D11A48';

type Tone = 'even' | 'owed' | 'owing';

/** The person's balance on a group's head. */
export function balanceLine(cents: number): { text: string; tone: Tone } {
  if (cents > 0) return { text: `Ti devono ${euroText(cents)}`, tone: 'owed' };
  if (cents < 0) return { text: `Devi ${euroText(-cents)}`, tone: 'owing' };
  return { text: 'Sei in pari', tone: 'even' };
}

/** A member chip's figure: "+€12.50", "-€15.00" (a hyphen-minus) or "✓". */
export function memberFigure(cents: number): { text: string; tone: Tone } {
  if (cents > 0) return { text: `+${euroText(cents)}`, tone: 'owed' };
  if (cents < 0) return { text: `-${euroText(-cents)}`, tone: 'owing' };
  return { text: '✓', tone: 'even' };
}

export function personName(person: Pick<SplitPerson, 'name' | 'username'> | null | undefined): string {
  return person?.name || person?.username || '';
}

/**
 * What an add tap does with the typed description and amount: nothing while
 * either is blank or the amount rounds to no cent; a refusal for an amount a
 * person could mean otherwise (see `readCents`).
 */
export function expenseToSend(description: string, amount: string): { cents: number } | 'nothing' | 'invalid' {
  if (description.trim() === '' || amount.trim() === '') return 'nothing';
  const cents = readCents(amount);
  if (cents === null) return 'invalid';
  return cents > 0 ? { cents } : 'nothing';
}

/** The groups with the answer in place of the group with its id; an unknown id changes nothing. */
export function replaceGroup(groups: ExpenseGroup[] | undefined, answer: ExpenseGroup | null): ExpenseGroup[] | undefined {
  if (!groups || !answer || !groups.some((g) => g.id === answer.id)) return groups;
  return groups.map((g) => (g.id === answer.id ? answer : g));
}
