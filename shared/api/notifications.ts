/** Notifications, read marks, the unread count, push-token registration and where a notification leads. */
import { gqlPrivate } from '@/lib/transport';

import type { AppNotification } from './types';
import { asCount, asList, isTrue } from './util';

export type { AppNotification, NotificationRefType, NotificationType } from './types';

// ---------------------------------------------------------------- selections

export const NOTIFICATION_SELECTION =
  'id type read text icon link refType refId thumbnailUrl createdAt actor { id name username avatarURL }';

// ---------------------------------------------------------------- documents

export const GET_NOTIFICATIONS = `query GetNotifications($page: Int!, $limit: Int!) {
  getNotifications(page: $page, limit: $limit) { ${NOTIFICATION_SELECTION} }
}`;
export const MARK_NOTIFICATION_READ = `mutation MarkNotificationRead($notificationId: ID!) {
  markNotificationRead(notificationId: $notificationId) { id read }
}`;
export const MARK_ALL_NOTIFICATIONS_READ = 'mutation MarkAllNotificationsRead { markAllNotificationsRead }';
export const DELETE_NOTIFICATION =
  'mutation DeleteNotification($notificationId: ID!) { deleteNotification(notificationId: $notificationId) }';
export const GET_UNREAD_NOTIFICATION_COUNT = 'query GetUnreadNotificationCount { getUnreadNotificationCount }';
export const REGISTER_EXPO_PUSH_TOKEN =
  'mutation R($token: String!, $platform: String) { registerExpoPushToken(token: $token, platform: $platform) }';
export const REMOVE_EXPO_PUSH_TOKEN = 'mutation U($token: String!) { removeExpoPushToken(token: $token) }';

// ---------------------------------------------------------------- operations

export async function getNotifications(page: number, limit = 20): Promise<AppNotification[]> {
  const data = await gqlPrivate(GET_NOTIFICATIONS, { page, limit });
  return asList<AppNotification>(data?.getNotifications);
}

// The read marks and the deletion reject on failure: the notifications tab
// reverts its optimistic change or reloads when they do.

export async function markNotificationRead(notificationId: string): Promise<void> {
  await gqlPrivate(MARK_NOTIFICATION_READ, { notificationId });
}

export async function markAllNotificationsRead(): Promise<void> {
  await gqlPrivate(MARK_ALL_NOTIFICATIONS_READ, {});
}

export async function deleteNotification(notificationId: string): Promise<void> {
  await gqlPrivate(DELETE_NOTIFICATION, { notificationId });
}

export async function getUnreadNotificationCount(): Promise<number> {
  const data = await gqlPrivate(GET_UNREAD_NOTIFICATION_COUNT);
  return asCount(data?.getUnreadNotificationCount);
}

export async function registerExpoPushToken(token: string, platform?: string | null): Promise<boolean> {
  const variables: Record<string, unknown> = { token };
  if (platform !== undefined) variables.platform = platform;
  const data = await gqlPrivate(REGISTER_EXPO_PUSH_TOKEN, variables);
  return isTrue(data?.registerExpoPushToken);
}

export async function removeExpoPushToken(token: string): Promise<boolean> {
  const data = await gqlPrivate(REMOVE_EXPO_PUSH_TOKEN, { token });
  return isTrue(data?.removeExpoPushToken);
}

// ---------------------------------------------------------------- where a notification leads

/** The screen a notification opens, by the kind of thing it refers to. */
const ROUTE_BY_REF_TYPE = new Map<string, { prefix: string; taken: readonly string[] }>([
  ['post', { prefix: '/comments/', taken: [] }],
  ['user', { prefix: '/user/', taken: [] }],
  ['community', { prefix: '/communities/', taken: ['index'] }],
  ['event', { prefix: '/events/', taken: ['index'] }],
  // `taken`: ids that would open a sibling screen instead of the conversation.
  ['message', { prefix: '/messages/', taken: ['index', 'archived', 'new', 'new-group', 'requests', 'starred'] }],
  // No screen opens one moment by its id, so a moment notification only becomes read.
]);

/**
 * The in-app route a tapped notification opens, or null when none answers it
 * (the row then only becomes read). The id is placed as one encoded path segment.
 */
export function notificationRoute(
  notification: Pick<AppNotification, 'type' | 'refType'> & { refId?: string | number | null },
): string | null {
  if (notification.type === 'security') return '/login-activity';
  const target = ROUTE_BY_REF_TYPE.get(notification.refType ?? '');
  if (!target) return null;
  const raw = notification.refId;
  const id = typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
  // "." and ".." survive encoding and would be read as relative path steps.
  if (id === '' || id === '.' || id === '..' || target.taken.includes(id)) return null;
  return target.prefix + encodeURIComponent(id);
}
