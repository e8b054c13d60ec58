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
/**
 * The object result needs a selection in GraphQL, but `markNotificationRead` reads neither field.
 */
export const MARK_NOTIFICATION_READ = `mutation MarkNotificationRead($notificationId: ID!) {
  markNotificationRead(notificationId: $notificationId) { id read }
}`;
export const MARK_ALL_NOTIFICATIONS_READ = 'mutation MarkAllNotificationsRead { markAllNotificationsRead }';
export const DELETE_NOTIFICATION =
  'mutation DeleteNotification($notificationId: ID!) { deleteNotification(notificationId: $notificationId) }';
export const GET_UNREAD_NOTIFICATION_COUNT = 'query GetUnreadNotificationCount { getUnreadNotificationCount }';
/**
 * `$platform` has no `!`, so the variable may be missing altogether; `registerExpoPushToken`
 * relies on that.
 */
export const REGISTER_EXPO_PUSH_TOKEN =
  'mutation R($token: String!, $platform: String) { registerExpoPushToken(token: $token, platform: $platform) }';
export const REMOVE_EXPO_PUSH_TOKEN = 'mutation U($token: String!) { removeExpoPushToken(token: $token) }';

// ---------------------------------------------------------------- operations

export async function getNotifications(page: number, limit = 20): Promise<AppNotification[]> {
  // Both variables are `Int!` in the document, so `limit` needs its default: `getNotifications(2)`
  // sends `{ page: 2, limit: 20 }`.
  const data = await gqlPrivate(GET_NOTIFICATIONS, { page, limit });
  return asList<AppNotification>(data?.getNotifications);
}

// The read marks and the deletion reject on failure: the notifications tab
// reverts its optimistic change or reloads when they do.

export async function markNotificationRead(notificationId: string): Promise<void> {
  // The answer is dropped, so a resolved promise says only that the request went through. The
  // caller updates its own copy of the notification.
  await gqlPrivate(MARK_NOTIFICATION_READ, { notificationId });
}

export async function markAllNotificationsRead(): Promise<void> {
  // The document declares no variables, hence the empty object. Nothing tells the caller which
  // notifications were changed.
  await gqlPrivate(MARK_ALL_NOTIFICATIONS_READ, {});
}

export async function deleteNotification(notificationId: string): Promise<void> {
  await gqlPrivate(DELETE_NOTIFICATION, { notificationId });
}

export async function getUnreadNotificationCount(): Promise<number> {
  const data = await gqlPrivate(GET_UNREAD_NOTIFICATION_COUNT);
  // Optional chaining hands `asCount` undefined when there is no data, instead of throwing here.
  return asCount(data?.getUnreadNotificationCount);
}

export async function registerExpoPushToken(token: string, platform?: string | null): Promise<boolean> {
  const variables: Record<string, unknown> = { token };
  // GraphQL tells a missing variable from a null one, and this keeps them apart:
  // `registerExpoPushToken('t')` sends `{ token: 't' }`, while a second argument of null sends `{
  // token: 't', platform: null }`.
  if (platform !== undefined) variables.platform = platform;
  const data = await gqlPrivate(REGISTER_EXPO_PUSH_TOKEN, variables);
  return isTrue(data?.registerExpoPushToken);
}

export async function removeExpoPushToken(token: string): Promise<boolean> {
  // The token is the only thing that identifies the registration here, so the caller must still
  // hold the string it wants removed.
  const data = await gqlPrivate(REMOVE_EXPO_PUSH_TOKEN, { token });
  return isTrue(data?.removeExpoPushToken);
}

// ---------------------------------------------------------------- where a notification leads

// Built with every other internal route, in the one route builder.
export { notificationRoute, type NotificationTarget } from '@/lib/routes';

// ---------------------------------------------------------------- query keys

export const notificationKeys = {
  all: ['notifications'] as const,
  // The keys are functions because `notificationKeys` cannot be read while its own literal is
  // being evaluated. Each one spreads `all` first, so matching on that prefix covers the whole
  // group.
  list: () => [...notificationKeys.all, 'list'] as const,
  unread: () => [...notificationKeys.all, 'unread'] as const,
  /** Answers to friend requests given from the notifications while the screen is open, by requester. */
  answers: () => [...notificationKeys.all, 'answers'] as const,
};
