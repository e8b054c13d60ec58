/** Cutting a text into plain runs and tappable web addresses, hashtags and mentions. */
import type { UserSummary } from '@/shared/api/types';

export type RichToken =
  | { kind: 'text'; text: string }
  /** `text` is the address as shown and opened. */
  | { kind: 'url'; text: string }
  /** `value` is the tag without "#", as typed. */
  | { kind: 'hashtag'; text: string; value: string }
  /** `value` is the name without "@", a trailing "." included. */
  | { kind: 'mention'; text: string; value: string };

// One pass, leftmost match first; at one place an address wins over a hashtag,
// a hashtag over a mention. No word boundaries: "a@b" holds the mention "@b".
// A control character ends an address as a blank does.
const PARTS = /(https?:\/\/[^\s\p{Cc}<>"']+)|(#[\p{L}0-9_]+)|(@[A-Za-z0-9._]+)/gu;

/** Punctuation that ends a sentence rather than an address. */
const TRAILING_PUNCTUATION = new Set(['.', ',', ';', ':', '!', '?', ')', ']']);

/**
 * Where the trailing run of sentence punctuation begins. A walk back from the
 * end: a regular expression anchored at the end retries at every character of
 * a long punctuated run, which is quadratic in the address's length.
 */
function trailingStart(address: string): number {
  let end = address.length;
  while (end > 0 && TRAILING_PUNCTUATION.has(address[end - 1])) end--;
  return end;
}

export function tokenize(text: string): RichToken[] {
  const tokens: RichToken[] = [];
  let plain = '';
  let last = 0;
  const flush = () => {
    if (plain !== '') tokens.push({ kind: 'text', text: plain });
    plain = '';
  };
  for (const match of text.matchAll(PARTS)) {
    const start = match.index ?? 0;
    plain += text.slice(last, start);
    last = start + match[0].length;
    if (match[1] !== undefined) {
      const cut = trailingStart(match[1]);
      flush();
      tokens.push({ kind: 'url', text: match[1].slice(0, cut) });
      plain += match[1].slice(cut);
    } else if (match[2] !== undefined) {
      flush();
      tokens.push({ kind: 'hashtag', text: match[2], value: match[2].slice(1) });
    } else {
      flush();
      tokens.push({ kind: 'mention', text: match[3], value: match[3].slice(1) });
    }
  }
  plain += text.slice(last);
  flush();
  return tokens;
}

/** The hit a mention opens: the exact username (any letter case), else the first hit. */
export function pickMentionHit(hits: readonly UserSummary[], name: string): UserSummary | null {
  const wanted = name.toLowerCase();
  const exact = hits.find((hit) => typeof hit?.username === 'string' && hit.username.toLowerCase() === wanted);
  return exact ?? hits[0] ?? null;
}
