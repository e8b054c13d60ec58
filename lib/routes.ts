/**
 * The one place internal routes are built. Ids and texts go in encoded, so a
 * value from the service can never add a path step or a parameter of its own;
 * a builder gives null when its id cannot stand as one path segment.
 */

export type RouteParams = Record<string, string | number | boolean | null | undefined>;

/** Ids that would be read as relative steps instead of a name. */
const DOT_SEGMENTS = new Set(['.', '..']);

/** One encoded path segment for `id`, or null when it cannot name a screen (empty, dot steps, unencodable text). */
export function idSegment(id: unknown): string | null {
  const text = typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  if (text === '' || DOT_SEGMENTS.has(text)) return null;
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded.
    return null;
  }
}

/** `path` with `params` as an encoded query; absent, null and empty values are left out. */
export function withParams(path: string, params: RouteParams = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    try {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    } catch {
      // An unencodable value is left out rather than break the whole route.
    }
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/** `prefix` + the id's segment (+ query), or null when the id is unusable or names a sibling screen. */
export function idRoute(prefix: string, id: unknown, params?: RouteParams, taken: readonly string[] = []): string | null {
  const seg = idSegment(id);
  if (seg === null || taken.includes(String(id))) return null;
  return withParams(prefix + seg, params);
}
