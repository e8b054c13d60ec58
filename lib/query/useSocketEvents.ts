/**
 * The one way a screen listens to realtime events: handlers are attached to the
 * connection in force, detached on unmount, and moved to a connection that
 * appears or is replaced later. The newest handlers are always the ones called,
 * so callers need not memoise them.
 */
import { useEffect, useRef } from 'react';

import { useSocket, type Socket } from '@/lib/socket';

export type SocketHandlers = Partial<Record<string, (payload: unknown, ...rest: unknown[]) => void>>;

export type SocketEventsOptions = {
  /**
   * Runs on the connection when it is connected now and again on every
   * (re)connection: joining a room, asking for state missed while away.
   */
  onConnect?: (socket: Socket) => void;
  /** Runs on the connection being left (unmount, or a connection replaced): leaving a room. */
  onLeave?: (socket: Socket) => void;
  /** While false nothing is attached (no conversation id yet, say). Defaults to true. */
  enabled?: boolean;
  /**
   * A change leaves and attaches again (onLeave on the old, onConnect on the
   * new): the room's id, when one screen moves from one room to another.
   */
  key?: string;
};

export function useSocketEvents(handlers: SocketHandlers, options: SocketEventsOptions = {}): Socket | null {
  const socket = useSocket();
  const handlersRef = useRef(handlers);
  const optionsRef = useRef(options);
  useEffect(() => {
    handlersRef.current = handlers;
    optionsRef.current = options;
  });

  const enabled = options.enabled ?? true;
  const key = options.key ?? '';
  // Re-attach only when the set of event names changes, not on every render.
  const names = Object.keys(handlers).sort().join('\n');

  useEffect(() => {
    if (!socket || !enabled) return;
    const bound = names === '' ? [] : names.split('\n');
    const listeners = bound.map((name) => {
      const listener = (payload: unknown, ...rest: unknown[]) => {
        const handler = handlersRef.current[name];
        if (!handler) return;
        try {
          handler(payload, ...rest);
        } catch {
          // A record the handler cannot read must not break the connection's other listeners.
        }
      };
      socket.on(name, listener);
      return [name, listener] as const;
    });
    const onConnect = () => optionsRef.current.onConnect?.(socket);
    socket.on('connect', onConnect);
    if (socket.connected) onConnect();
    return () => {
      socket.off('connect', onConnect);
      for (const [name, listener] of listeners) socket.off(name, listener);
      optionsRef.current.onLeave?.(socket);
    };
    // `key` only re-runs the attachment; the handlers read the options in force.
  }, [socket, enabled, names, key]);

  return socket;
}
