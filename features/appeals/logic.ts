/** What the appeal screens make of sanctions and appeals. */
import { OUTCOME_COLORS, SANCTION_LABELS, type Appeal, type Sanction } from '@/shared/api/appeals';

import { entryOf } from '@/features/caseThread';

/** Removed content not yet contested, in the service's order; a ban is contested from the suspension screen. */
export function contestable(sanctions: readonly Sanction[]): Sanction[] {
  return sanctions.filter((s) => s?.type === 'content' && !s.appealId);
}

/** "Contenuto rimosso", then " · " and the kind of content when the service names one. */
export function sanctionTitle(sanction: Pick<Sanction, 'type' | 'targetType'>): string {
  const label = entryOf(SANCTION_LABELS, sanction.type) ?? sanction.type ?? '';
  return sanction.targetType ? `${label} · ${sanction.targetType}` : label;
}

/** Staff have decided once the outcome is anything but "pending". */
export function isDecided(appeal: Pick<Appeal, 'outcome'>): boolean {
  return Boolean(appeal.outcome) && appeal.outcome !== 'pending';
}

/** A decision or a closed status ends the conversation. */
export function isLocked(appeal: Pick<Appeal, 'outcome' | 'status'>): boolean {
  return appeal.status === 'closed' || isDecided(appeal);
}

export function decisionText(outcome: Appeal['outcome']): string {
  return outcome === 'overturned'
    ? 'Reclamo accolto — il provvedimento è stato annullato.'
    : 'Reclamo respinto — il provvedimento resta valido.';
}

/** An outcome the table does not know is drawn grey. */
const UNKNOWN_OUTCOME_COLOR = '#7A8390';

/** The decision box's ink, fill (alpha 0x14) and border (alpha 0x55). */
export function decisionColors(outcome: Appeal['outcome']): { ink: string; fill: string; border: string } {
  const ink = entryOf(OUTCOME_COLORS, outcome) ?? UNKNOWN_OUTCOME_COLOR;
  return { ink, fill: `${ink}14`, border: `${ink}55` };
}
