/**
 * Routes into the messages area, built with the one route builder. A
 * conversation id that names one of the area's own screens ("starred",
 * "new"…) or cannot stand as a path segment gives no route.
 */
import { idRoute } from '@/lib/routes';

/** The area's own screens, which a conversation id must never open. */
const MESSAGES_SCREENS = ['index', 'new', 'new-group', 'requests', 'starred', 'archived', 'group'] as const;

export type ChatRouteParams = { name?: string | null; avatar?: string | null; type?: 'group' | null };

/** "/messages/<id>" with the encoded `name`, `avatar` and `type` given; null when the id cannot be opened. */
export function conversationRoute(id: unknown, params: ChatRouteParams = {}): string | null {
  return idRoute('/messages/', id, { name: params.name, avatar: params.avatar, type: params.type }, MESSAGES_SCREENS);
}

/** "/messages/group/<id>"; null when the id cannot be opened. */
export function groupInfoRoute(id: unknown): string | null {
  return idRoute('/messages/group/', id);
}

/** "/user/<id>"; null when the id cannot be opened. */
export function profileRoute(id: unknown): string | null {
  return idRoute('/user/', id);
}
