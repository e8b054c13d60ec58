/** What the post card works out from a record: texts, counts, poll rows, reactions. */
import { trimText } from '@/shared/api/util';
import type { Poll, Reaction, UserSummary } from '@/shared/api/types';
import { parseServiceTime, timeAgo } from '@/ui/timeAgo';

/** The six reactions, in the order of the emoji bar. */
export const REACTION_EMOJIS = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;

export const LIKE_RED = '#F4254A';
export const TIP_BROWN = '#B26A00';
export const EXPIRY_RED = '#EF4444';
export const WARNING_AMBER = '#B45309';
export const POLL_CHOSEN_FILL = 'rgba(33,107,219,0.18)';

/** How much of the body goes into a shared message, in UTF-16 code units. */
export const SHARE_EXCERPT_UNITS = 120;
export const POST_LINK_PATH = '/post/';

/** The reader stands for themselves as "me" while nobody is signed in. */
export const ANONYMOUS_REACTOR = 'me';

// ---------------------------------------------------------------- people

export function ownerName(owner: UserSummary | null | undefined): string {
  return owner?.name || owner?.username || 'Utente';
}

/** The name a tip goes to; none when the owner has neither name nor username. */
export function tipRecipient(owner: UserSummary | null | undefined): string | undefined {
  return owner?.name || owner?.username || undefined;
}

export function avatarLetter(owner: UserSummary | null | undefined): string {
  const source = owner?.name || owner?.username || 'U';
  return (Array.from(source)[0] ?? 'U').toUpperCase();
}

/** Ids compared as text; nobody signed in owns nothing. */
export function isOwnPost(ownerId: unknown, userId: unknown): boolean {
  if (ownerId === null || ownerId === undefined || ownerId === '') return false;
  if (userId === null || userId === undefined || userId === '') return false;
  return String(ownerId) === String(userId);
}

export function metaLine(createdAt: string | null | undefined, location: string | null | undefined, now = Date.now()): string {
  const parts = [timeAgo(createdAt, now), location ? `📍 ${location}` : ''];
  return parts.filter((part) => part !== '').join(' · ');
}

// ---------------------------------------------------------------- counts

/** 999 as it is, 1000 and above as tenths of a thousand: "1,0k", "2,5k". */
export function shortCount(value: number): string {
  const n = Number.isFinite(value) ? Math.trunc(value) : 0;
  if (n < 1000) return String(n);
  const tenths = Math.round(n / 100);
  return `${Math.floor(tenths / 10)},${tenths % 10}k`;
}

/** A list counts by its length, a number as it comes. */
export function commentCount(comments: unknown): number {
  if (Array.isArray(comments)) return comments.length;
  return typeof comments === 'number' && Number.isFinite(comments) ? comments : 0;
}

// ---------------------------------------------------------------- reactions

/** Up to three emojis, most used first; a tie keeps the order of first use. */
export function topEmojis(reactions: readonly Reaction[], limit = 3): string[] {
  const counts = new Map<string, number>();
  for (const reaction of reactions) counts.set(reaction.emoji, (counts.get(reaction.emoji) ?? 0) + 1);
  // Map keeps first-use order and sort is stable.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([emoji]) => emoji);
}

export type ReactionSummary =
  | { kind: 'reactions'; emojis: string; count: string }
  | { kind: 'likes'; label: string };

export function reactionSummary(reactions: readonly Reaction[], likes: number): ReactionSummary {
  if (reactions.length === 0) return { kind: 'likes', label: `${shortCount(likes)} reazioni` };
  return { kind: 'reactions', emojis: topEmojis(reactions).join(' '), count: shortCount(reactions.length + likes) };
}

/**
 * One reaction per person: the same emoji again takes it back, another emoji
 * takes its place (at the end of the list).
 */
export function applyReaction(list: readonly Reaction[], emoji: string, userId: string): Reaction[] {
  const had = list.some((r) => r.user === userId && r.emoji === emoji);
  const rest = list.filter((r) => r.user !== userId);
  return had ? rest : [...rest, { emoji, user: userId }];
}

// ---------------------------------------------------------------- poll

export function pollPercent(voteCount: number | null | undefined, totalVotes: number | null | undefined): number {
  const total = totalVotes ?? 0;
  if (!(total > 0)) return 0;
  return Math.round(((voteCount ?? 0) / total) * 100);
}

export type PollRow = { id: string; text: string; percent: number; chosen: boolean };

export function pollRows(poll: Poll): PollRow[] {
  return (poll.options ?? []).map((option) => {
    const chosen = poll.votedOptionId != null && option.id === poll.votedOptionId;
    return {
      id: option.id,
      text: chosen ? `✓ ${option.text ?? ''}` : (option.text ?? ''),
      percent: pollPercent(option.voteCount, poll.totalVotes),
      chosen,
    };
  });
}

export function hasPollOptions(poll: Poll | null | undefined): poll is Poll {
  return Boolean(poll && Array.isArray(poll.options) && poll.options.length > 0);
}

/** The closing text of a poll, or null for an open poll without an end. */
export function pollClosingText(poll: Poll, now = Date.now()): string | null {
  if (poll.closed) return 'Sondaggio terminato';
  if (!poll.closesAt) return null;
  const at = parseServiceTime(poll.closesAt);
  const ms = at === null ? NaN : at - now;
  if (!(ms > 0)) return 'Sondaggio terminato';
  const hours = Math.round(ms / 3_600_000);
  if (hours >= 24) return `Termina tra ${Math.round(hours / 24)}g`;
  if (hours >= 1) return `Termina tra ${hours}h`;
  return `Termina tra ${Math.max(1, Math.round(ms / 60_000))}min`;
}

export function pollTotalLine(poll: Poll, now = Date.now()): string {
  const total = poll.totalVotes ?? 0;
  const closing = pollClosingText(poll, now);
  return `${total} ${total === 1 ? 'voto' : 'voti'}${closing === null ? '' : ` · ${closing}`}`;
}

/** The option a tap sends: tapping the chosen option again withdraws the vote. */
export function voteChoice(poll: Poll, optionId: string): string | null {
  return poll.votedOptionId != null && poll.votedOptionId === optionId ? null : optionId;
}

export function pollAcceptsVotes(poll: Poll | null | undefined): poll is Poll {
  return Boolean(poll) && !poll!.closed;
}

// ---------------------------------------------------------------- expiry

export function expiryLabel(expiresAt: string | null | undefined, now = Date.now()): string {
  const at = parseServiceTime(expiresAt);
  const remaining = at === null ? NaN : at - now;
  if (!(remaining > 0)) return 'in scadenza';
  const minutes = Math.round(remaining / 60_000);
  if (minutes < 60) return `svanisce tra ${minutes} min`;
  const hours = Math.round(minutes / 60);
  if (hours < 48) return `svanisce tra ${hours} h`;
  return `svanisce tra ${Math.round(hours / 24)} g`;
}

// ---------------------------------------------------------------- share

export function postLink(webUrl: string, postId: string): string {
  return `${webUrl}${POST_LINK_PATH}${encodeURIComponent(postId)}`;
}

/** The excerpt of the body, a newline and the post's link, trimmed at both ends. */
export function shareMessage(body: string | null | undefined, webUrl: string, postId: string): string {
  const excerpt = (body ?? '').slice(0, SHARE_EXCERPT_UNITS);
  return trimText(`${excerpt}\n${postLink(webUrl, postId)}`);
}

// ---------------------------------------------------------------- translation

/** The first two letters of the locale; Italian when none can be read. */
export function translationTarget(locale: string | null | undefined): string {
  return locale && locale.length >= 2 ? locale.slice(0, 2) : 'it';
}

/** The locale the device formats dates and times with. */
export function deviceLocale(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}

export type TranslationView = { translation: string | null; ownText: boolean; translating: boolean };

export function translateButtonLabel(view: TranslationView): string {
  if (view.translating) return 'Traduzione…';
  if (view.translation === null) return 'Traduci';
  return view.ownText ? 'Mostra traduzione' : 'Mostra originale';
}

/** The text the block shows: the held translation unless the reader asked for the post's own. */
export function shownText(body: string, view: TranslationView): string {
  return view.translation !== null && !view.ownText ? view.translation : body;
}
