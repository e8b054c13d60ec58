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
  const route = idRoute('/messages/', id, { name: params.name, avatar: params.avatar, type: params.type }, MESSAGES_SCREENS);
  if (route !== null) rememberPlaceholder(String(id), params);
  return route;
}

// ---------------------------------------------------------------- what the thread shows while it loads

export type ChatPlaceholder = { name: string; avatar: string; group: boolean };

const handed = new Map<string, ChatPlaceholder>();
const HANDED_MAX = 50;

/**
 * Notes what the app itself put in a conversation's route, so the thread may
 * show it while the conversation loads. A link from outside the app carries
 * the same parameters but was never noted, so it cannot name a chat.
 */
export function rememberPlaceholder(id: string, params: ChatRouteParams): void {
  handed.delete(id);
  handed.set(id, { name: params.name ?? '', avatar: params.avatar ?? '', group: params.type === 'group' });
  if (handed.size > HANDED_MAX) handed.delete(handed.keys().next().value as string);
}

/** The placeholder of a route the app built, when the route's parameters are the ones it put there; else null. */
export function handedPlaceholder(id: string, params: { name: string; avatar: string; type: string }): ChatPlaceholder | null {
  const noted = handed.get(id);
  if (!noted) return null;
  const same = noted.name === params.name && noted.avatar === params.avatar && noted.group === (params.type === 'group');
  return same ? noted : null;
}

/** "/messages/group/<id>"; null when the id cannot be opened. */
export function groupInfoRoute(id: unknown): string | null {
  return idRoute('/messages/group/', id);
}

/** "/user/<id>"; null when the id cannot be opened. */
export function profileRoute(id: unknown): string | null {
  return idRoute('/user/', id);
}
