/**
 * The twin lists of posts not yet out, drafts and scheduled posts: what each
 * screen calls and says, and the scheduled time of a card's head line.
 */
import {
  getMyDrafts,
  getScheduledPosts,
  publishDraft,
  publishScheduledPost,
  postKeys,
} from '@/shared/api/posts';
import type { Post } from '@/shared/api/types';

export type UnpublishedKind = 'drafts' | 'scheduled';

export type UnpublishedConfig = {
  title: string;
  queryKey: readonly unknown[];
  load: () => Promise<Post[]>;
  publish: (postId: string) => Promise<unknown>;
  publishLabel: string;
  deleteLabel: string;
  deleteTitle: string;
  deleteMessage: string;
  emptyTitle: string;
  emptyText: string;
};

export const UNPUBLISHED: Record<UnpublishedKind, UnpublishedConfig> = {
  drafts: {
    title: 'Bozze',
    queryKey: postKeys.drafts(),
    load: getMyDrafts,
    publish: publishDraft,
    publishLabel: 'Pubblica',
    deleteLabel: 'Elimina',
    deleteTitle: 'Elimina bozza',
    deleteMessage: 'Vuoi eliminare questa bozza?',
    emptyTitle: 'Nessuna bozza',
    emptyText: 'Salva un post come bozza dalla schermata di creazione: apparirà qui finché non decidi di pubblicarla.',
  },
  scheduled: {
    title: 'Post programmati',
    queryKey: postKeys.scheduled(),
    load: getScheduledPosts,
    publish: publishScheduledPost,
    publishLabel: 'Pubblica ora',
    deleteLabel: 'Annulla',
    deleteTitle: 'Annulla post programmato',
    deleteMessage: 'Vuoi eliminare questo post programmato?',
    emptyTitle: 'Nessun post programmato',
    emptyText: 'Programma un post dalla schermata di creazione: apparirà qui finché non viene pubblicato.',
  },
};

export const MSG_PUBLISH_FAILED = 'Pubblicazione non riuscita.';
export const MSG_DELETE_FAILED = 'Eliminazione non riuscita.';

/** Digits alone are milliseconds since the epoch; other text is a date. */
export function scheduledTime(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const ms = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** "ven 5 mar, 14:30" style: short weekday, day, short month, two-digit hour and minute; empty when unreadable. */
export function scheduledLabel(value: unknown): string {
  const date = scheduledTime(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('it-IT', { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
}

export function withoutPost(list: readonly Post[] | undefined, postId: string): Post[] | undefined {
  return list?.filter((p) => p.id !== postId);
}
