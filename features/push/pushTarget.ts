/**
 * Which routes a tapped push notification may open. A notification's `url` is
 * outside input: only the places a notification leads to in the list (the
 * `notificationRoute` table) are accepted, each with an id that passes the
 * table's id rule and needs no escaping, and nothing else: no other screen, no
 * query, no fragment.
 */
import { notificationRoute, type NotificationRefType } from '@/shared/api/notifications';

const REF_TYPES: readonly NotificationRefType[] = ['post', 'user', 'community', 'event', 'message', 'moment'];

/** Each kind's path prefix as the table builds it ("x" encodes to itself). */
function prefixOf(refType: NotificationRefType): string | null {
  const route = notificationRoute({ type: 'like', refType, refId: 'x' });
  return route !== null && route.endsWith('/x') ? route.slice(0, -1) : null;
}

/**
 * `url` when it is exactly a route `notificationRoute` gives for some
 * notification, else null.
 */
export function pushTarget(url: string): string | null {
  try {
    if (url === notificationRoute({ type: 'security', refType: null })) return url;
    for (const refType of REF_TYPES) {
      const prefix = prefixOf(refType);
      if (prefix === null || !url.startsWith(prefix)) continue;
      const segment = url.slice(prefix.length);
      // Only ids that need no escaping: the router decodes a segment once more on
      // its way to the screen, so "%2F%2Fevil" or "%2E%2E" would arrive as another id.
      if (!/^[A-Za-z0-9._~!$&'()*+,;=:@-]+$/.test(segment)) return null;
      // Built anew from the id, the route must come out the same (the table's id rule).
      return notificationRoute({ type: 'like', refType, refId: segment }) === url ? url : null;
    }
  } catch {
    // An id the table cannot place opens nothing.
  }
  return null;
}
