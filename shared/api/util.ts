/** Shared coercions for answers that arrive without errors but lack a field. */

/** The list as answered, or an empty list when it is missing or not a list. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The count as answered, or 0 when it is missing or not a number. */
export function asCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** True only for the value true: null, missing or any other value is false. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

// Every Unicode white-space character and line terminator (String.prototype.trim
// misses U+0085, the next-line control).
const EDGE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/**
 * Removes white space at both ends. Walks in from each end once: a pattern anchored
 * at the end is retried from every blank of a long run, quadratic on pasted text.
 */
export function trimText(value: string): string {
  return trimWith(value, EDGE_SPACE);
}

/** Removes, at both ends, the UTF-16 units in `blanks`; linear in the text. */
export function trimWith(value: string, blanks: ReadonlySet<number>): string {
  let start = 0;
  let end = value.length;
  while (start < end && blanks.has(value.charCodeAt(start))) start += 1;
  while (end > start && blanks.has(value.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === value.length ? value : value.slice(start, end);
}

/** Fails before anything is sent when a required text is missing. */
export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`Testo mancante: ${what}`);
  return value;
}
