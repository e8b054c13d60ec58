/**
 * The comment thread's rules as plain functions: provisional items, changes at
 * both levels of the list, the realtime event table, reactions, texts.
 * Every change answers a new list and keeps the records it did not touch.
 */
import type { CommentCounters, CommentEvent } from '@/shared/api/records';
import type { Comment, Reaction, UserSummary } from '@/shared/api/types';

export const COMMENT_EMOJIS = ['\u{1F44D}', '\u2764\uFE0F', '\u{1F602}', '\u{1F62E}', '\u{1F622}', '\u{1F64F}'] as const;

/** How many top-level items make a thread worth summarising. */
export const SUMMARY_THRESHOLD = 3;
export const LONG_PRESS_MS = 300;

export const TEXTS = {
  title: 'Commenti',
  empty: 'Nessun commento — scrivi il primo!',
  editing: 'Modifica commento',
  replyTo: 'Rispondi a ',
  placeholderEdit: 'Modifica il commento…',
  placeholderReply: 'Scrivi una risposta…',
  placeholderNew: 'Aggiungi un commento…',
  replyFailed: 'Risposta non inviata',
  replyFailedFallback: 'Riprova tra poco.',
  deleteTitle: 'Elimina commento',
  deleteMessage: 'Vuoi eliminare questo commento?',
  cancel: 'Annulla',
  delete: 'Elimina',
  reply: 'Rispondi',
  translate: 'Traduci',
  original: 'Originale',
  summarize: 'Riassumi',
  summaryTitle: 'Riassunto AI',
  summaryFallback: 'Riassunto non disponibile',
  menuTitle: 'Commento',
  react: 'Reagisci',
  report: 'Segnala',
} as const;

export const isProvisional = (id: string): boolean => id.startsWith('tmp-');

/** The person as the author of their provisional comments. */
export function authorOf(user: { id?: unknown; name?: string | null; username?: string | null; avatarURL?: string | null } | null | undefined): UserSummary {
  const id = user && (typeof user.id === 'string' || typeof user.id === 'number') && String(user.id) !== '' ? String(user.id) : 'me';
  return { id, name: user?.name ?? null, username: user?.username ?? null, avatarURL: user?.avatarURL ?? null };
}

function provisional(id: string, text: string, author: UserSummary): Comment {
  return { id, text, createdAt: '', likes: 0, likedByMe: false, owner: author };
}

/** A new top-level comment while its send runs (`text` already trimmed). */
export function provisionalComment(text: string, author: UserSummary): Comment {
  return { ...provisional(`tmp-${text.slice(0, 6)}-${text.length}`, text, author), replies: [] };
}

/** A reply while its send runs: its id is kept apart from a top-level one's. */
export function provisionalReply(text: string, author: UserSummary): Comment {
  return provisional(`tmp-${text.length}`, text, author);
}

// ---------------------------------------------------------------- the list

/** The comment `id` at either level replaced by `change(comment)`; the same list when it is not there. */
export function patchComment(list: readonly Comment[], id: string, change: (comment: Comment) => Comment): Comment[] {
  let changed = false;
  const next = list.map((top) => {
    if (top.id === id) {
      changed = true;
      return change(top);
    }
    const replies = top.replies;
    if (!replies || !replies.some((r) => r.id === id)) return top;
    changed = true;
    return { ...top, replies: replies.map((r) => (r.id === id ? change(r) : r)) };
  });
  return changed ? next : (list as Comment[]);
}

/** A top-level comment goes with its replies; a reply leaves its parent's replies. */
export function removeComment(list: readonly Comment[], id: string): Comment[] {
  let changed = false;
  const next: Comment[] = [];
  for (const top of list) {
    if (top.id === id) {
      changed = true;
      continue;
    }
    if (top.replies?.some((r) => r.id === id)) {
      changed = true;
      next.push({ ...top, replies: top.replies.filter((r) => r.id !== id) });
    } else next.push(top);
  }
  return changed ? next : (list as Comment[]);
}

export function findComment(list: readonly Comment[], id: string): Comment | undefined {
  for (const top of list) {
    if (top.id === id) return top;
    const reply = top.replies?.find((r) => r.id === id);
    if (reply) return reply;
  }
  return undefined;
}

/** The ids that leave the list with `id`: the comment itself and, for a top-level one, its replies. */
export function idsGoingWith(list: readonly Comment[], id: string): string[] {
  const top = list.find((c) => c.id === id);
  if (top) return [id, ...(top.replies ?? []).map((r) => r.id)];
  return findComment(list, id) ? [id] : [];
}

/** `reply` at the end of `parentId`'s replies; the same list when the parent is not listed. */
export function appendReply(list: readonly Comment[], parentId: string, reply: Comment): Comment[] {
  if (!list.some((c) => c.id === parentId)) return list as Comment[];
  return list.map((c) => (c.id === parentId ? { ...c, replies: [...(c.replies ?? []), reply] } : c));
}

/** The provisional top-level item `tmpId` becomes the service's answer, with no replies yet. */
export function settleComment(list: readonly Comment[], tmpId: string, answer: Comment): Comment[] {
  return list.map((c) => (c.id === tmpId ? { ...answer, replies: [] } : c));
}

/** The provisional reply `tmpId` in `parentId`'s replies becomes the answer as it came. */
export function settleReply(list: readonly Comment[], parentId: string, tmpId: string, answer: Comment): Comment[] {
  return list.map((c) =>
    c.id === parentId && c.replies ? { ...c, replies: c.replies.map((r) => (r.id === tmpId ? answer : r)) } : c,
  );
}

export function dropReply(list: readonly Comment[], parentId: string, tmpId: string): Comment[] {
  return list.map((c) =>
    c.id === parentId && c.replies?.some((r) => r.id === tmpId) ? { ...c, replies: c.replies.filter((r) => r.id !== tmpId) } : c,
  );
}

export function dropTopLevel(list: readonly Comment[], tmpId: string): Comment[] {
  const at = list.findIndex((c) => c.id === tmpId);
  return at < 0 ? (list as Comment[]) : [...list.slice(0, at), ...list.slice(at + 1)];
}

// ---------------------------------------------------------------- realtime

/** "new_comment": someone else's comment on this post, once, at its level. */
export function applyNewComment(list: readonly Comment[], event: CommentEvent, postId: string, myId: string | null): Comment[] {
  const { comment } = event;
  if (event.postId !== postId) return list as Comment[];
  if (myId !== null && comment.owner?.id === myId) return list as Comment[];
  if (findComment(list, comment.id)) return list as Comment[];
  const { parentId } = comment;
  if (parentId) {
    return appendReply(list, parentId, comment);
  }
  return [...list, comment];
}

/** "comment_liked" and "comment_reacted": the counts sent, the person's own like kept. */
export function applyCounters(list: readonly Comment[], counters: CommentCounters): Comment[] {
  return patchComment(list, counters.id, (c) => ({
    ...c,
    ...(counters.likes !== undefined ? { likes: counters.likes } : null),
    ...(counters.reactions !== undefined ? { reactions: counters.reactions } : null),
  }));
}

// ---------------------------------------------------------------- likes and reactions

/** The comment as it shows at once after a tap on its heart. */
export function likedAtOnce(comment: Pick<Comment, 'likes' | 'likedByMe'>): { likes: number; likedByMe: boolean } {
  const liked = !comment.likedByMe;
  const likes = comment.likes ?? 0;
  return { likedByMe: liked, likes: liked ? likes + 1 : likes - 1 };
}

/** The person's reaction with `emoji` taken away when there, else added; their other emojis stay. */
export function toggledReactions(reactions: readonly Reaction[] | null | undefined, emoji: string, myId: string | null): Reaction[] {
  const list = reactions ?? [];
  const mine = (r: Reaction) => myId !== null && r.user === myId && r.emoji === emoji;
  if (list.some(mine)) return list.filter((r) => !mine(r));
  return [...list, { emoji, user: myId ?? 'me' }];
}

export type ReactionEntry = { emoji: string; count: number; mine: boolean };

/** One entry per emoji, in the order each first occurs. */
export function reactionSummary(reactions: readonly Reaction[] | null | undefined, myId: string | null): ReactionEntry[] {
  const entries = new Map<string, ReactionEntry>();
  for (const r of reactions ?? []) {
    const entry = entries.get(r.emoji) ?? { emoji: r.emoji, count: 0, mine: false };
    entry.count += 1;
    if (myId !== null && r.user === myId) entry.mine = true;
    entries.set(r.emoji, entry);
  }
  return [...entries.values()];
}

// ---------------------------------------------------------------- texts and rules

export const displayName = (owner: UserSummary | null | undefined): string => owner?.name || owner?.username || 'Utente';

/** Provisional items count: the control shows as soon as the third comment stands in the list. */
export const canSummarize = (list: readonly Comment[]): boolean => list.length >= SUMMARY_THRESHOLD;

/** The first two letters of the device's locale, "it" when it has none. */
export function languageOf(locale: string | null | undefined): string {
  const letters = (locale ?? '').trim().slice(0, 2).toLowerCase();
  return /^[a-z]{2}$/.test(letters) ? letters : 'it';
}

export type ComposerMode = 'edit' | 'reply' | 'new';

export function composerMode(editTarget: Comment | null, replyTarget: Comment | null): ComposerMode {
  if (editTarget) return 'edit';
  return replyTarget ? 'reply' : 'new';
}

export function placeholderOf(mode: ComposerMode): string {
  if (mode === 'edit') return TEXTS.placeholderEdit;
  return mode === 'reply' ? TEXTS.placeholderReply : TEXTS.placeholderNew;
}

/** The banner's two lines while editing or replying; null when neither. */
export function bannerOf(editTarget: Comment | null, replyTarget: Comment | null): { title: string; text: string } | null {
  if (editTarget) return { title: TEXTS.editing, text: editTarget.text ?? '' };
  if (!replyTarget) return null;
  const who = replyTarget.owner?.name || replyTarget.owner?.username || '';
  return { title: `${TEXTS.replyTo}${who}`, text: replyTarget.text ?? '' };
}

/** A post's comment ids as the cached post lists keep them, with some added or taken away. */
export function withCommentIds(ids: readonly { id: string }[] | null | undefined, add: readonly string[], drop: readonly string[] = []): { id: string }[] {
  const gone = new Set(drop);
  const out = (ids ?? []).filter((c) => !gone.has(c.id));
  for (const id of add) if (!out.some((c) => c.id === id)) out.push({ id });
  return out;
}
