/**
 * The letter on an avatar without a picture: the first character of the first
 * non-empty text (the name, then the username), in capitals, else `fallback`.
 * A whole code point, so a name opening with an emoji is not split in half.
 */
export function avatarInitial(candidates: readonly unknown[], fallback = 'U'): string {
  for (const text of candidates) {
    if (typeof text !== 'string' || text === '') continue;
    const [first] = Array.from(text);
    if (first) return first.toUpperCase();
  }
  return fallback;
}
