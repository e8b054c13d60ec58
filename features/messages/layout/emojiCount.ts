/**
 * Counting the emoji of a text made only of emoji. Graphemes come from a bundled
 * segmenter, not `Intl.Segmenter`, which the app's JavaScript engine lacks; the
 * same Unicode data then gives the same count on the phone, the web and in tests.
 */
import { isExtendedPictographic } from 'unicode-segmenter/emoji';
import { splitGraphemes as splitWithData } from 'unicode-segmenter/grapheme';

/** Splits a text into extended grapheme clusters. */
export type GraphemeSplitter = (text: string) => Iterable<string>;

export const splitGraphemes: GraphemeSplitter = (text) => splitWithData(text);

/** The white space this rule knows, exactly. */
const WHITE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007,
  0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/** Joiner, text and emoji variation selectors, enclosing keycap. */
const ACCESSORIES = new Set([0x200d, 0xfe0e, 0xfe0f, 0x20e3]);

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

function codePoints(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) out.push(ch.codePointAt(0)!);
  return out;
}

/** `text` without the rule's white space at either end (all of it lies in the BMP). */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && WHITE_SPACE.has(text.charCodeAt(start))) start += 1;
  while (end > start && WHITE_SPACE.has(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(start, end);
}

/** A cluster of nothing but white space and the joining marks of emoji sequences. */
export function soloAccessori(cluster: string): boolean {
  return codePoints(cluster).every((cp) => WHITE_SPACE.has(cp) || ACCESSORIES.has(cp));
}

function isEmojiCluster(cluster: string): boolean {
  return codePoints(cluster).some((cp) => isExtendedPictographic(cp) || isRegionalIndicator(cp));
}

/** The emoji count of an emoji-only text, 0 for anything else or more than `max`. */
export function countEmojiOnly(text: string, split: GraphemeSplitter | null, max: number): number {
  const trimmed = trimWhiteSpace(text);
  if (trimmed === '' || !split) return 0;
  let count = 0;
  for (const cluster of split(trimmed)) {
    if (soloAccessori(cluster)) continue;
    if (!isEmojiCluster(cluster)) return 0;
    count += 1;
    if (count > max) return 0;
  }
  return count;
}
