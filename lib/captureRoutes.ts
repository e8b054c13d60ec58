/**
 * The capture pickers' routes, built with the one route builder, and where a
 * picker may hand its item: only to the screens that ask for one.
 */
import { withParams } from './routes';

/** What a picker may take: the camera counts anything else as photo only, the gallery as both. */
export type CaptureKind = 'photo' | 'video' | 'both';

/** The screens that open a picker, as its `next` names them (without the leading "/"). */
const CAPTURE_ASKERS = new Set(['create', 'create-moment', 'create-zolvo', 'profile-edit']);
const CAPTURE_THREAD = /^messages\/[A-Za-z0-9_-]+$/;
// The messages area's own screens, which no conversation id may name.
const MESSAGES_SCREENS = new Set(['index', 'new', 'new-group', 'group', 'starred', 'archived', 'requests']);
const isThread = (target: string) => CAPTURE_THREAD.test(target) && !MESSAGES_SCREENS.has(target.slice('messages/'.length));

/**
 * The route a picker replaces itself with after a pick: "/" + `next` (one
 * leading "/" dropped) when `next` names one of the asking screens, else null
 * and the picker goes back. A link cannot choose where a photo is delivered.
 */
export function captureReturnRoute(next: unknown): string | null {
  if (typeof next !== 'string') return null;
  const target = next.startsWith('/') ? next.slice(1) : next;
  return CAPTURE_ASKERS.has(target) || isThread(target) ? `/${target}` : null;
}

/** The `next` a chat thread gives the pickers, or null for an id the pickers would refuse. */
export function threadCaptureNext(conversationId: unknown): string | null {
  const next = typeof conversationId === 'string' ? `messages/${conversationId}` : '';
  return isThread(next) ? next : null;
}

export function cameraRoute(params: { kind?: CaptureKind; max?: number; next?: string | null } = {}): string {
  return withParams('/camera', params);
}

export function galleryRoute(params: { kind?: CaptureKind; next?: string | null } = {}): string {
  return withParams('/gallery', params);
}
