/**
 * A viewer's side of a live: the host's stream, either answered peer to peer
 * over the socket ("p2p") or played from the service's media server with one
 * WHEP request (any other mode), and the room's count and camera switch.
 */

import { useSocketEvents } from '@/lib/query/useSocketEvents';
import type { LiveTransport } from '@/shared/api/live';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';

import {
  candidateOf,
  closeQuietly,
  descriptionOf,
  emitLive,
  fetchLiveTransport,
  LiveRoom,
  modeOf,
  signalOf,
  signallingKnown,
  Snapshots,
  textField,
  viewerCountOf,
} from './common';
import { createPeerConnection } from './media';
import { subscribeWhep } from './mediaServer';
import type { IceCandidateRecord, LivePeerConnection, LiveStream } from './mediaTypes';
import { descrizioneStereo } from './sdp';
import { useLiveEngine } from './useLiveEngine';

/**
 * `connecting` is the starting point, `ended` comes from the room's event, and the rest follow the
 * connection through `STATE_OF`. `failed` is also set directly when the transport, the playback or
 * an offer can't be handled.
 */
export type LiveViewerStatus = 'connecting' | 'connected' | 'instabile' | 'failed' | 'ended';

export type LiveViewerState = {
  stream: LiveStream | null;
  state: LiveViewerStatus;
  viewers: number;
  hostCameraOff: boolean;
  mode: string;
};

export type LiveViewer = LiveViewerState & { richiediRipresa: () => void };

/**
 * `signalling` tells the hook when to attach the peer-to-peer listeners; it is removed before the
 * state reaches the caller.
 */
type ViewerSnapshot = LiveViewerState & { signalling: boolean };

/**
 * Restored on both activation and deactivation, so nothing from one live shows in the next. The
 * `p2p` mode here starts no signalling, because `signalling` stays false until the transport has
 * arrived.
 */
const INITIAL: ViewerSnapshot = {
  stream: null,
  state: 'connecting',
  viewers: 0,
  hostCameraOff: false,
  mode: 'p2p',
  signalling: false,
};

/**
 * Async callbacks keep the object they started with, so setting `cancelled` on it silences them
 * even after another activation has taken its place.
 */
type Activation = { liveId: string; cancelled: boolean; transport: LiveTransport | null };

/** A candidate that came before its connection could take it, with the sender the service named. */
type Pending = { from: string; candidate: IceCandidateRecord };

const noop = () => undefined;

/**
 * States without an entry, such as `new`, `connecting` or `closed`, leave the shown status as it
 * was.
 */
const STATE_OF: Partial<Record<string, LiveViewerStatus>> = {
  connected: 'connected',
  disconnected: 'instabile',
  failed: 'failed',
};

/**
 * Handlers passed around as bare functions are arrow fields, so they keep `this` when used as
 * socket or app-state listeners.
 */
export class LiveViewerEngine {
  readonly snap = new Snapshots<ViewerSnapshot>(INITIAL);
  private act: Activation | null = null;
  /**
   * Takes a function because `act` is replaced over time. It must be declared before `joinRoom`
   * and its siblings below, which read from it while the fields are being initialised.
   */
  private readonly room = new LiveRoom(() => this.act);
  private current: LivePeerConnection | null = null;
  /** The sender of the offer the current connection answers: the only one whose candidates it takes. */
  private currentFrom: string | null = null;
  /** The current connection has its remote description and the queued candidates applied. */
  private applied: LivePeerConnection | null = null;
  /**
   * Filled by `onIce`, emptied by `onOffer` in arrival order, and thrown away with the connection.
   */
  private pending: Pending[] = [];
  private backgrounded = false;

  /**
   * Expects the previous activation to have been ended by `deactivate`, which the effect's cleanup
   * in `useLiveEngine` does before a new id is activated.
   */
  activate(liveId: string): void {
    const act: Activation = { liveId, cancelled: false, transport: null };
    this.act = act;
    this.snap.set({ ...INITIAL });
    fetchLiveTransport(liveId).then(
      (transport) => {
        if (act.cancelled) return;
        act.transport = transport;
        const mode = modeOf(transport);
        // Turning `signalling` on makes the hook attach the offer and candidate listeners, whose
        // `onConnect` is `joinAgain`.
        this.snap.set({ mode, signalling: mode === 'p2p' });
        if (mode !== 'p2p') this.play(act, transport);
      },
      () => {
        if (!act.cancelled) this.snap.set({ state: 'failed' });
      },
    );
  }

  /**
   * The activation is cancelled before the connection is closed, so callbacks fired by the closing
   * find nothing to update. A second call returns early.
   */
  deactivate(): void {
    const act = this.act;
    if (!act) return;
    act.cancelled = true;
    this.act = null;
    this.dropConnection();
    this.snap.set({ ...INITIAL });
  }

  /**
   * Clears the connection and all that belongs to it in one go; a leftover sender or queue would
   * let old candidates reach the next connection.
   */
  private dropConnection(): void {
    closeQuietly(this.current);
    this.current = null;
    this.currentFrom = null;
    this.applied = null;
    this.pending = [];
  }

  private signallingKnown(): boolean {
    return signallingKnown(this.act);
  }

  joinRoom = this.room.joinRoom;
  joinAgain = this.room.joinAgain;
  leaveRoom = this.room.leaveRoom;

  /**
   * The host's engine responds to a joined viewer by closing that viewer's old connection and
   * sending a fresh offer, so joining again is how a peer-to-peer viewer restarts.
   */
  richiediRipresa = (): void => {
    if (this.act) emitLive(SOCKET_EVENTS.liveJoin, { liveId: this.act.liveId });
  };

  /**
   * Only a real trip to the background counts: `inactive` followed by `active` does nothing.
   */
  onAppState = (state: string): void => {
    if (!this.act) return;
    if (state === 'background') this.backgrounded = true;
    else if (state === 'active' && this.backgrounded) {
      this.backgrounded = false;
      // Also true when there is no connection at all, since the optional chain then gives
      // `undefined`.
      if (this.current?.connectionState !== 'connected') this.richiediRipresa();
    }
  };

  // ------------------------------------------------------------ room

  onViewers = (payload: unknown): void => {
    // An unreadable payload gives null and keeps the last known count, while a genuine 0 is still
    // shown.
    const count = viewerCountOf(payload);
    if (count !== null) this.snap.set({ viewers: count });
  };

  onEnded = (payload: unknown): void => {
    // The id is compared so that the end of another live can't close this one.
    if (this.act && textField(payload, 'id') === this.act.liveId) this.snap.set({ state: 'ended' });
  };

  onCamera = (payload: unknown): void => {
    // The payload is unchecked input: anything without a truthy `off` counts as camera on.
    const off = payload !== null && typeof payload === 'object' ? (payload as { off?: unknown }).off : undefined;
    this.snap.set({ hostCameraOff: Boolean(off) });
  };

  // ------------------------------------------------------------ media server

  private play(act: Activation, transport: LiveTransport): void {
    const url = transport.playbackUrl;
    if (typeof url !== 'string' || url === '') {
      this.snap.set({ state: 'failed' });
      return;
    }
    subscribeWhep({
      url,
      token: transport.playbackToken,
      iceServers: transport.iceServers ?? [],
      // May run before the promise below resolves, when `current` isn't set yet, so it checks the
      // activation and not the connection.
      onStream: (stream) => {
        if (!act.cancelled) this.snap.set({ stream });
      },
    }).then(
      (pc) => {
        if (act.cancelled) {
          closeQuietly(pc);
          return;
        }
        this.current = pc;
        // `false` means a later failure is shown without asking to join again; offers are what
        // `onOffer` connections rely on to recover.
        this.watch(pc, false);
        // A change that came before the connection was handed over.
        this.onState(pc, pc.connectionState, false);
      },
      () => {
        if (!act.cancelled) this.snap.set({ state: 'failed' });
      },
    );
  }

  private watch(pc: LivePeerConnection, retry: boolean): void {
    pc.onConnectionStateChange = (state) => this.onState(pc, state, retry);
  }

  /**
   * Ignores events from a connection that has been replaced, so a late `failed` from the old one
   * can't spoil the new one's status.
   */
  private onState(pc: LivePeerConnection, state: string, retry: boolean): void {
    if (pc !== this.current || !this.act) return;
    const next = STATE_OF[state];
    if (!next) return;
    this.snap.set({ state: next });
    // The status stays `failed` until a new offer arrives; `onOffer` then drops the dead
    // connection and goes back to `connecting`.
    if (next === 'failed' && retry) this.richiediRipresa();
  }

  // ------------------------------------------------------------ peer to peer

  onOffer = (payload: unknown): void => {
    const act = this.act;
    const signal = signalOf(payload);
    const offer = descriptionOf(signal?.payload);
    if (!act || !this.signallingKnown() || !signal || !offer) return;
    // Dropping the old connection also empties the queue, whose candidates were meant for it. With
    // no current connection the queue is kept, because candidates may have overtaken this first
    // offer.
    if (this.current) {
      this.dropConnection();
      this.snap.set({ state: 'connecting' });
    }
    const from = signal.from;
    const pc = createPeerConnection({ iceServers: act.transport?.iceServers ?? [] });
    this.current = pc;
    this.currentFrom = from;
    // Asked again after each await, since a newer offer or a deactivation can take over while this
    // one is suspended.
    const isCurrent = () => !act.cancelled && this.current === pc;
    pc.onTrack = (streams) => {
      // The last stream stays on screen until a new track brings another.
      if (isCurrent() && streams[0]) this.snap.set({ stream: streams[0] });
    };
    pc.onIceCandidate = (candidate) => {
      if (isCurrent()) emitLive(SOCKET_EVENTS.liveIce, { liveId: act.liveId, to: from, payload: candidate });
    };
    this.watch(pc, true);
    void (async () => {
      try {
        // Must come before the candidates: a peer connection rejects them while it has no remote
        // description.
        await pc.setRemoteDescription(offer);
        // Queued candidates, and those that arrive meanwhile, in arrival order.
        while (isCurrent() && this.pending.length > 0) {
          const next = this.pending.shift() as Pending;
          if (next.from !== from) continue;
          await pc.addIceCandidate(next.candidate).catch(noop);
        }
        if (!isCurrent()) return;
        // No await separates the loop's last look at the empty queue from this line, so a
        // candidate can't slip into the queue unseen. From here on `onIce` hands candidates
        // straight to the connection.
        this.applied = pc;
        const answer = await pc.createAnswer();
        if (!isCurrent()) return;
        await pc.setLocalDescription(answer);
        if (!isCurrent()) return;
        // Without `invio` the copy asks for stereo and the bitrate but omits `sprop-stereo`, as
        // this side sends no audio. The local description set above keeps the unmodified answer.
        emitLive(SOCKET_EVENTS.liveAnswer, { liveId: act.liveId, to: from, payload: descrizioneStereo(answer) });
      } catch {
        // An offer this device cannot take: shown as failed, without looping on joins.
        if (!isCurrent()) return;
        this.dropConnection();
        this.snap.set({ state: 'failed' });
      }
    })();
  };

  onIce = (payload: unknown): void => {
    const signal = signalOf(payload);
    const candidate = candidateOf(signal?.payload);
    if (!this.act || !signal || !candidate) return;
    const pc = this.current;
    // Once the queue has been drained, candidates from the current sender are applied at once and
    // others dropped. Before that everything is queued with its sender, and `onOffer` does the
    // filtering.
    if (pc && this.applied === pc) {
      if (signal.from === this.currentFrom) pc.addIceCandidate(candidate).catch(noop);
      return;
    }
    this.pending.push({ from: signal.from, candidate });
  };
}

export function useLiveViewer(liveId?: string | null): LiveViewer {
  const { engine, snapshot, id } = useLiveEngine(() => new LiveViewerEngine(), liveId);

  // These listeners serve both modes, so they run as soon as there is a live id, without waiting
  // for the transport.
  useSocketEvents(
    {
      [SOCKET_EVENTS.liveViewers]: engine.onViewers,
      [SOCKET_EVENTS.liveEnded]: engine.onEnded,
      [SOCKET_EVENTS.liveCamera]: engine.onCamera,
    },
    { enabled: id !== null, key: id ?? '', onConnect: engine.joinRoom, onLeave: engine.leaveRoom },
  );
  // Kept apart from the room's listeners so they can start later, once the transport says `p2p`.
  // No `onLeave` is given here, because the first subscription already leaves the room.
  useSocketEvents(
    { [SOCKET_EVENTS.liveOffer]: engine.onOffer, [SOCKET_EVENTS.liveIce]: engine.onIce },
    { enabled: id !== null && snapshot.signalling, key: id ?? '', onConnect: engine.joinAgain },
  );

  const { signalling: _signalling, ...state } = snapshot;
  return { ...state, richiediRipresa: engine.richiediRipresa };
}
