/**
 * The friend button's rules: what each status shows, which request a tap sends
 * and where its answer leads, and which realtime event moves the button.
 */
import {
  acceptFriendRequest,
  cancelFriendRequest,
  removeFriend,
  sendFriendRequest,
} from '@/shared/api/friends';
import { readId } from '@/shared/api/records';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import type { Friendship, FriendshipStatus } from '@/shared/api/types';

/** The statuses in which the button shows and can be tapped. */
export type ShownStatus = 'none' | 'outgoing' | 'incoming' | 'friends';

export type FriendButtonLook = { label: string; filled: boolean };

const LOOKS: Record<ShownStatus, FriendButtonLook> = {
  none: { label: 'Aggiungi', filled: true },
  outgoing: { label: 'Richiesta inviata', filled: false },
  incoming: { label: 'Accetta', filled: true },
  friends: { label: 'Amici', filled: false },
};

export function isShown(status: FriendshipStatus | null | undefined): status is ShownStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, status);
}

/** The label and look of a status; null where the button hides ("self", "unavailable", not loaded, anything unknown). */
export function friendButtonLook(status: FriendshipStatus | null | undefined): FriendButtonLook | null {
  return isShown(status) ? LOOKS[status] : null;
}

/** The request a tap sends, by the status held at the moment of the tap. */
export const TAP_REQUESTS: Record<ShownStatus, (userId: string) => Promise<Friendship | null>> = {
  none: sendFriendRequest,
  outgoing: cancelFriendRequest,
  incoming: acceptFriendRequest,
  friends: removeFriend,
};

/**
 * The status once the tap's request has succeeded. A request answered
 * "friends" means the other person had already asked; a send answered with
 * no record changes nothing.
 */
export function statusAfterTap(at: ShownStatus, answer: Friendship | null | undefined): FriendshipStatus {
  switch (at) {
    case 'none':
      if (!answer) return at;
      return answer.status === 'friends' ? 'friends' : 'outgoing';
    case 'outgoing':
      return 'none';
    case 'incoming':
      return 'friends';
    case 'friends':
      return 'none';
  }
}

type Status = FriendshipStatus | null;

function field(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[name] : undefined;
}

/** The id at `path` of the payload, as text (numbers in their text form), or null. */
function idAt(payload: unknown, path: readonly string[]): string | null {
  let value: unknown = payload;
  for (const name of path) value = field(value, name);
  return readId(value);
}

type EventRule = { path: readonly string[]; next: (status: Status) => Status };

const RULES: Record<string, EventRule> = {
  [SOCKET_EVENTS.friendAdded]: { path: ['user', 'id'], next: () => 'friends' },
  [SOCKET_EVENTS.friendRemoved]: { path: ['userId'], next: () => 'none' },
  [SOCKET_EVENTS.friendRequest]: { path: ['from', 'id'], next: () => 'incoming' },
  [SOCKET_EVENTS.friendRequestRemoved]: { path: ['fromId'], next: (s) => (s === 'incoming' ? 'none' : s) },
  [SOCKET_EVENTS.friendRequestSent]: { path: ['to', 'id'], next: () => 'outgoing' },
  [SOCKET_EVENTS.friendRequestUnsent]: { path: ['toId'], next: (s) => (s === 'outgoing' ? 'none' : s) },
};

/** The six friend events the button listens to. */
export const FRIEND_BUTTON_EVENTS: readonly string[] = Object.keys(RULES);

/**
 * The button's status after `event`: the same value when the event names
 * another person (ids compared as text) or cannot be read.
 */
export function statusAfterEvent(event: string, payload: unknown, userId: string, status: Status): Status {
  const rule = RULES[event];
  if (!rule || userId === '' || idAt(payload, rule.path) !== userId) return status;
  return rule.next(status);
}
