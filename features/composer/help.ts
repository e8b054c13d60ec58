/**
 * The composer's writing aids as plain functions: the mention or hashtag being
 * typed at the end of the body, the chips offered for it, and what each AI chip
 * asks the service and makes of its answer.
 */
import type { HashtagInfo, UserSummary } from '@/shared/api/types';

export type TokenKind = '#' | '@';
export type TrailingToken = { kind: TokenKind; fragment: string };
export type Suggestions = { kind: TokenKind; items: string[] };

export const TRENDING_ASKED = 20;
export const TRENDING_SHOWN = 8;
export const PEOPLE_ASKED = 6;

// A sign, then letters of any script, digits 0-9 or "_", up to the end. The
// sign counts wherever it stands, also glued to a word.
const TRAILING = /([#@])([\p{L}0-9_]*)$/u;

export function trailingToken(body: string): TrailingToken | null {
  const match = TRAILING.exec(body);
  return match ? { kind: match[1] as TokenKind, fragment: match[2] } : null;
}

/** Whether the token asks the service anything: "@" alone does not. */
export function asksService(token: TrailingToken | null): token is TrailingToken {
  return token !== null && (token.kind === '#' || token.fragment !== '');
}

/** Trending tags that start with the fragment in any letter case, in the service's order. */
export function hashtagItems(tags: readonly Pick<HashtagInfo, 'tag'>[], fragment: string): string[] {
  const lower = fragment.toLowerCase();
  return tags
    .map((t) => t.tag ?? '')
    .filter((tag) => tag !== '' && tag.toLowerCase().startsWith(lower))
    .slice(0, TRENDING_SHOWN);
}

export function peopleItems(users: readonly Pick<UserSummary, 'username'>[]): string[] {
  return users.map((u) => u.username ?? '').filter((name) => name !== '');
}

/** A chip tapped: the trailing token becomes the sign, the item and one blank; without a token the body stays. */
export function completeToken(body: string, kind: TokenKind, item: string): string {
  const match = TRAILING.exec(body);
  if (!match) return body;
  return `${body.slice(0, match.index)}${kind}${item} `;
}

// ---------------------------------------------------------------- AI help

export type AiAction = 'gen' | 'rewrite' | 'hashtags';

export const AI_CHIPS: readonly { action: AiAction; label: string }[] = [
  { action: 'gen', label: 'Genera' },
  { action: 'rewrite', label: 'Migliora' },
  { action: 'hashtags', label: 'Hashtag' },
];

export const GEN_PROMPT = 'Scrivi un post breve e coinvolgente per Orlenta';
export const IMAGE_PROMPT = 'Immagine creativa e accattivante per un post social';
export const REWRITE_TONE = 'più coinvolgente e naturale';
export const MSG_AI_EMPTY_BODY = 'Scrivi qualcosa prima di usare l’AI';
export const MSG_AI_UNAVAILABLE = 'AI non disponibile';
export const MSG_IMAGE_UNAVAILABLE = 'Generazione immagine non disponibile';

/** The refusal before asking, or null when the action may run on this body. */
export function aiRefusal(action: AiAction, body: string): string | null {
  return action !== 'gen' && body.trim() === '' ? MSG_AI_EMPTY_BODY : null;
}

/** The new body from the service's answer to `action` on the trimmed body. */
export function aiResult(action: AiAction, trimmed: string, answer: string): string {
  return action === 'hashtags' ? `${trimmed}\n\n${answer}`.trim() : answer;
}

/** The error box's text: the failure's own message, else the fallback. */
export function helpFailureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message === '' ? fallback : message;
}
