/** Pieces both live holders share: the transport request, socket records, small media helpers. */
import { queryClient } from '@/lib/query/client';
import { getSocket, type Socket } from '@/lib/socket';
import { getLiveTransport, liveKeys, type LiveTransport } from '@/shared/api/live';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';

import type { DescriptionRecord, IceCandidateRecord, LivePeerConnection, LiveStream } from './mediaTypes';

/**
 * The transport record, asked for once per activation. It carries the live's
 * media tokens, so the cache forgets it as soon as it has been handed over.
 */
export function fetchLiveTransport(liveId: string): Promise<LiveTransport> {
  return queryClient.fetchQuery({
    queryKey: liveKeys.transport(liveId),
    queryFn: () => getLiveTransport(liveId),
    staleTime: 0,
    gcTime: 0,
  });
}

/** Sends on the connection in force, when there is one. */
export function emitLive(event: string, payload: Record<string, unknown>): void {
  getSocket()?.emit(event, payload);
}

export function stopTracks(stream: LiveStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) {
    try {
      track.stop();
    } catch {
      // A track the engine already released.
    }
  }
}

export function closeQuietly(pc: LivePeerConnection | null | undefined): void {
  try {
    pc?.close();
  } catch {
    // Already closed.
  }
}

// ---------------------------------------------------------------- socket records

const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

export const textField = (value: unknown, key: string): string | null => {
  const field = record(value)?.[key];
  return typeof field === 'string' && field !== '' ? field : null;
};

/** {viewerCount}: a whole number not below 0, or null when unreadable. */
export function viewerCountOf(payload: unknown): number | null {
  const count = record(payload)?.viewerCount;
  return typeof count === 'number' && Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : null;
}

export function descriptionOf(value: unknown): DescriptionRecord | null {
  const d = record(value);
  if (!d || typeof d.type !== 'string' || typeof d.sdp !== 'string') return null;
  return { type: d.type, sdp: d.sdp };
}

export function candidateOf(value: unknown): IceCandidateRecord | null {
  const c = record(value);
  if (!c || typeof c.candidate !== 'string') return null;
  return {
    candidate: c.candidate,
    sdpMid: typeof c.sdpMid === 'string' ? c.sdpMid : null,
    sdpMLineIndex: typeof c.sdpMLineIndex === 'number' ? c.sdpMLineIndex : null,
  };
}

/** A relayed signal: the sender the service names, and what it sent. */
export function signalOf(payload: unknown): { from: string; payload: unknown } | null {
  const from = textField(payload, 'from');
  if (from === null) return null;
  return { from, payload: record(payload)?.payload };
}

/** Listeners of a small store read through useSyncExternalStore. */
export class Snapshots<T> {
  private listeners = new Set<() => void>();
  constructor(private value: T) {}
  get = (): T => this.value;
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  set(patch: Partial<T>): void {
    const next = { ...this.value, ...patch };
    if ((Object.keys(patch) as (keyof T)[]).every((k) => Object.is(next[k], this.value[k]))) return;
    this.value = next;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

/** The transport's mode ("p2p", a media server's), or "" when the answer names none. */
export const modeOf = (transport: LiveTransport): string => (typeof transport.mode === 'string' ? transport.mode : '');

/** True once the live's transport is known to be peer to peer, where the signalling listeners do the joining. */
export function signallingKnown(act: { transport: LiveTransport | null } | null): boolean {
  return act?.transport != null && modeOf(act.transport) === 'p2p';
}

/**
 * The live's room this holder has joined on a connection, so it is left exactly
 * once. `current` is the holder's activation: the live to join and, once
 * known, its transport.
 */
export class LiveRoom {
  private roomId: string | null = null;

  constructor(private readonly current: () => { liveId: string; transport: LiveTransport | null } | null) {}

  private join(socket: Socket, liveId: string): void {
    this.roomId = liveId;
    socket.emit(SOCKET_EVENTS.liveJoin, { liveId });
  }

  /**
   * Joins on every connection. Once the transport says "p2p" the signalling
   * listeners join instead (`joinAgain`), so a reconnect sends one join, not two.
   */
  joinRoom = (socket: Socket): void => {
    const act = this.current();
    if (!act || signallingKnown(act)) return;
    this.join(socket, act.liveId);
  };

  /**
   * With the signalling listeners in place: join again, so that the service
   * answers for this holder (the host hears every viewer in the room, a viewer
   * gets the host's offer).
   */
  joinAgain = (socket: Socket): void => {
    const act = this.current();
    if (!act) return;
    this.join(socket, act.liveId);
  };

  leaveRoom = (socket: Socket): void => {
    if (this.roomId === null) return;
    socket.emit(SOCKET_EVENTS.liveLeave, { liveId: this.roomId });
    this.roomId = null;
  };
}
