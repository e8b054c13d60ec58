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
const EDGE_SPACE = /^[\t\n\v\f\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+|[\t\n\v\f\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+$/g;

/** Removes white space at both ends. */
export function trimText(value: string): string {
  return value.replace(EDGE_SPACE, '');
}

/** Fails before anything is sent when a required text is missing. */
export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`Testo mancante: ${what}`);
  return value;
}
