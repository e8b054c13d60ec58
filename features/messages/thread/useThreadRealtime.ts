/**
 * The open conversation's room: joined at every connection, left when the
 * screen goes, and what others do in it applied to the list.
 */
import { useState } from 'react';

import type { Socket } from '@/lib/socket';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';

import { toChatMessage } from './normalise';
import { conversationRead, disappearingFrom, idText, messageDeleted, messageEdited, messageReaction, messageRead, typingFor } from './realtime';
import type { ThreadState } from './useThread';

export type RealtimeOptions = {
  /** "disappearing_changed" for this conversation. */
  onDisappearing?: (seconds: number) => void;
};

export function useThreadRealtime(thread: ThreadState, options: RealtimeOptions = {}): { typing: boolean } {
  const { id, userId, updateMessages, noteArrival } = thread;
  const [typing, setTyping] = useState(false);
  // A thread opened before the session's connection exists (a cold start) joins once it comes:
  // staying deaf for the whole visit would show a stale conversation.
  useSocketEvents(
    {
      [SOCKET_EVENTS.newMessage]: (payload) => {
        if (idText((payload as { conversationId?: unknown } | null)?.conversationId) !== id) return;
        const message = toChatMessage(payload);
        if (message.id === '') return;
        updateMessages((list) => (list.some((m) => m.id === message.id) ? list : [message, ...list]));
        // A repeated id still counts: it may be the copy of someone else's message seen first by a reload.
        noteArrival(idText(message.sender?.id) !== userId);
      },
      [SOCKET_EVENTS.messageRead]: (payload) => updateMessages((list) => messageRead(list, payload)),
      [SOCKET_EVENTS.conversationRead]: (payload) => updateMessages((list) => conversationRead(list, payload, id, userId)),
      [SOCKET_EVENTS.messageEdited]: (payload) => {
        const edited = toChatMessage(payload);
        updateMessages((list) => messageEdited(list, edited));
      },
      [SOCKET_EVENTS.messageDeleted]: (payload) => updateMessages((list) => messageDeleted(list, payload)),
      [SOCKET_EVENTS.messageReaction]: (payload) => updateMessages((list) => messageReaction(list, payload)),
      [SOCKET_EVENTS.userTyping]: (payload) => {
        if (typingFor(payload, id)) setTyping(true);
      },
      [SOCKET_EVENTS.userStoppedTyping]: (payload) => {
        if (typingFor(payload, id)) setTyping(false);
      },
      [SOCKET_EVENTS.disappearingChanged]: (payload) => {
        const seconds = disappearingFrom(payload, id);
        if (seconds !== null) options.onDisappearing?.(seconds);
      },
    },
    {
      enabled: id !== '',
      key: id,
      onConnect: (socket: Socket) => socket.emit(SOCKET_EVENTS.joinRoom, { roomId: id }),
      onLeave: (socket: Socket) => socket.emit(SOCKET_EVENTS.leaveRoom, { roomId: id }),
    },
  );
  return { typing };
}
