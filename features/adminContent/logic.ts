/** What the content screen makes of its chips and of each search hit. */
import type { ContentSearchHit } from '@/shared/api/moderation';

export type ContentType = 'post' | 'comment' | 'moment';

export const TYPE_CHIPS: readonly { label: string; type: ContentType | null }[] = Object.freeze([
  { label: 'Tutto', type: null },
  { label: 'Post', type: 'post' },
  { label: 'Commenti', type: 'comment' },
  { label: 'Momenti', type: 'moment' },
]);

export const REMOVAL_REASON = 'Rimosso da staff';

/** The row's icon and its colour; anything that is not a comment or a moment is drawn as a post. */
export function typeIcon(type: string): { name: 'chatbubble-outline' | 'film-outline' | 'document-text-outline'; color: string } {
  if (type === 'comment') return { name: 'chatbubble-outline', color: '#0EA5E9' };
  if (type === 'moment') return { name: 'film-outline', color: '#7C3AED' };
  return { name: 'document-text-outline', color: '#216BDB' };
}

/** Day, short month, hours and minutes in Italian; "—" without a usable time. */
export function hitTime(iso: string | null | undefined): string {
  const ms = iso ? Date.parse(iso) : NaN;
  if (Number.isNaN(ms)) return '—';
  return new Date(ms).toLocaleString('it-IT', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}

/** The badge's text, or null with no report; the word stays plural. */
export function reportsLabel(count: number | null | undefined): string | null {
  return count && count > 0 ? `${count} segnalazioni` : null;
}

export function hitAuthor(hit: Pick<ContentSearchHit, 'owner'>): string {
  return hit.owner?.username || 'sconosciuto';
}

export function hitText(hit: Pick<ContentSearchHit, 'text'>): string {
  return hit.text || '(nessun testo)';
}
