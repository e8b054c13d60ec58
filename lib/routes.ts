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

// ---- Capture pickers: the camera and gallery routes, and where a picker may hand its item ----

/** What a picker may take: the camera counts anything else as photo only, the gallery as both. */
export type CaptureKind = 'photo' | 'video' | 'both';

/** The screens that open a picker, as its `next` names them (without the leading "/"). */
const CAPTURE_ASKERS = new Set(['create', 'create-moment', 'create-zolvo', 'profile-edit']);
const CAPTURE_THREAD = /^messages\/[A-Za-z0-9_-]+$/;

/**
 * The route a picker replaces itself with after a pick: "/" + `next` (one
 * leading "/" dropped) when `next` names one of the asking screens, else null
 * and the picker goes back. A link cannot choose where a photo is delivered.
 */
export function captureReturnRoute(next: unknown): string | null {
  if (typeof next !== 'string') return null;
  const target = next.startsWith('/') ? next.slice(1) : next;
  return CAPTURE_ASKERS.has(target) || CAPTURE_THREAD.test(target) ? `/${target}` : null;
}

/** The `next` a chat thread gives the pickers, or null for an id the pickers would refuse. */
export function threadCaptureNext(conversationId: unknown): string | null {
  const next = typeof conversationId === 'string' ? `messages/${conversationId}` : '';
  return CAPTURE_THREAD.test(next) ? next : null;
}

export function cameraRoute(params: { kind?: CaptureKind; max?: number; next?: string | null } = {}): string {
  return withParams('/camera', params);
}

export function galleryRoute(params: { kind?: CaptureKind; next?: string | null } = {}): string {
  return withParams('/gallery', params);
}
