/** What the appeal review makes of its filters, its cards and its decision note. */
import type { Appeal, AppealOutcome, AppealQueueFilter, AppealStatus } from '@/shared/api/appeals';

export type FilterChip<T> = { label: string; value: T | null };

/** Closed appeals have no chip: they show only under "Tutti". */
export const STATUS_ROW: readonly FilterChip<AppealStatus>[] = Object.freeze([
  { label: 'Tutti', value: null },
  { label: 'Aperti', value: 'open' },
  { label: 'In esame', value: 'in_progress' },
  { label: 'Decisi', value: 'resolved' },
]);

export const OUTCOME_ROW: readonly FilterChip<AppealOutcome>[] = Object.freeze([
  { label: 'Tutti esiti', value: null },
  { label: 'In attesa', value: 'pending' },
  { label: 'Accolti', value: 'overturned' },
  { label: 'Respinti', value: 'upheld' },
]);

/** Both rows in one request; a row on its first chip filters nothing. */
export function queueFilter(status: AppealStatus | null, outcome: AppealOutcome | null): AppealQueueFilter {
  return { status, outcome };
}

/** The queue's short sanction label. */
export function shortSanction(type: string | null | undefined): string {
  if (type === 'ban') return 'Sospensione';
  if (type === 'content') return 'Contenuto';
  return 'Reclamo';
}

/** "@user · subject". */
export function appealLine(appeal: Pick<Appeal, 'user' | 'subject'>): string {
  return `@${appeal.user?.username || '—'} · ${appeal.subject ?? ''}`;
}

/** The note as sent: trimmed, null when nothing is left. */
export function decisionNote(text: string): string | null {
  const note = text.trim();
  return note === '' ? null : note;
}

export const REINSTATE_HINT = 'Accogliendo, l’utente viene riabilitato automaticamente.';

/** Granting an appeal lifts a suspension by itself; a content removal has no such effect to announce. */
export function showsReinstateHint(appeal: Pick<Appeal, 'sanctionType'>): boolean {
  return appeal.sanctionType === 'ban';
}
