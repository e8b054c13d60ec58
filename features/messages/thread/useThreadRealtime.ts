/**
 * The open conversation's room: joined at every connection, left when the
 * screen goes, and the messages that arrive in it listed once.
 */
import type { Socket } from '@/lib/socket';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';

import { toChatMessage } from './normalise';
import type { ThreadState } from './useThread';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function useThreadRealtime(thread: ThreadState): void {
  const { id, userId, updateMessages, noteArrival } = thread;
  useSocketEvents(
    {
      [SOCKET_EVENTS.newMessage]: (payload) => {
        if (textOf((payload as { conversationId?: unknown } | null)?.conversationId) !== id) return;
        const message = toChatMessage(payload);
        if (message.id === '') return;
        updateMessages((list) => (list.some((m) => m.id === message.id) ? list : [message, ...list]));
        // A repeated id still counts: it may be the copy of someone else's message seen first by a reload.
        noteArrival(textOf(message.sender?.id) !== userId);
      },
    },
    {
      enabled: id !== '',
      key: id,
      onConnect: (socket: Socket) => socket.emit(SOCKET_EVENTS.joinRoom, { roomId: id }),
      onLeave: (socket: Socket) => socket.emit(SOCKET_EVENTS.leaveRoom, { roomId: id }),
    },
  );
}
