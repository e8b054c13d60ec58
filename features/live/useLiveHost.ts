/**
 * The host's side of a live: the camera and microphone, and their way out,
 * either one peer connection per viewer signalled over the socket ("p2p") or
 * one WHIP publication to the service's media server (any other mode).
 *
 * The logic lives in a plain engine (one per mounted holder) so that socket,
 * peer-connection and foreground callbacks, which outlive renders, always read
 * the stream and the switches as they stand now.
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
  stopTracks,
  textField,
  viewerCountOf,
} from './common';
import { createPeerConnection, getUserMedia } from './media';
import { publishWhip } from './mediaServer';
import type { CaptureConstraints, LivePeerConnection, LiveStream } from './mediaTypes';
import { descrizioneStereo } from './sdp';
import { useLiveEngine } from './useLiveEngine';

export const MSG_CAMERA_REFUSED = 'Devi consentire fotocamera e microfono per andare in diretta.';
export const MSG_MEDIA_SERVER = 'Non riesco a raggiungere il server della diretta.';

/** Audio and 720p video at 30 frames per second, from the front ("user") or the back camera. */
export function captureConstraints(front: boolean): CaptureConstraints {
  return { audio: true, video: { width: 1280, height: 720, frameRate: 30, facingMode: front ? 'user' : 'environment' } };
}

export type LiveHostState = {
  stream: LiveStream | null;
  viewers: number;
  error: string | null;
  ready: boolean;
  frontale: boolean;
  cameraOff: boolean;
  microfonoOff: boolean;
  maxViewers: number | null;
  mode: string;
};

export type LiveHost = LiveHostState & {
  openCamera: (front?: boolean) => Promise<LiveStream | undefined>;
  closeCamera: () => void;
  flipCamera: () => Promise<void>;
  riacquisisci: () => Promise<void>;
  toggleVideo: (on: boolean) => void;
  toggleAudio: (on: boolean) => void;
};

/** `signalling`: the peer-to-peer listeners are wanted (the transport said "p2p"). */
type HostSnapshot = LiveHostState & { signalling: boolean };

const INITIAL: HostSnapshot = {
  stream: null,
  viewers: 0,
  error: null,
  ready: false,
  frontale: true,
  cameraOff: false,
  microfonoOff: false,
  maxViewers: null,
  mode: 'p2p',
  signalling: false,
};

/** One activation: a live joined; `cancelled` drops whatever it started that ends later. */
type Activation = { liveId: string; cancelled: boolean; transport: LiveTransport | null };

const noop = () => undefined;

export class LiveHostEngine {
  readonly snap = new Snapshots<HostSnapshot>(INITIAL);
  private current: LiveStream | null = null;
  private frontale = true;
  private cameraOff = false;
  private microfonoOff = false;
  private reacquiring = false;
  /** Bumped when the media is released: a capture that completes afterwards is stopped at once. */
  private mediaEpoch = 0;
  private act: Activation | null = null;
  /** The live whose room this holder joined on the socket, for the leave. */
  private readonly room = new LiveRoom(() => this.act);
  private readonly peers = new Map<string, LivePeerConnection>();
  private publish: LivePeerConnection | null = null;
  /** Bumped at every change of transport or readiness: a publication for an older one is closed when it lands. */
  private publishEpoch = 0;
  private backgrounded = false;

  // ------------------------------------------------------------ activation

  activate(liveId: string): void {
    const act: Activation = { liveId, cancelled: false, transport: null };
    this.act = act;
    fetchLiveTransport(liveId).then(
      (transport) => {
        if (act.cancelled) return;
        act.transport = transport;
        const mode = modeOf(transport);
        this.snap.set({
          mode,
          maxViewers: typeof transport.maxViewers === 'number' ? transport.maxViewers : null,
          signalling: mode === 'p2p',
        });
        this.syncPublish();
      },
      // Without its transport the host sends nothing, in either mode.
      noop,
    );
  }

  deactivate(): void {
    const act = this.act;
    if (!act) return;
    act.cancelled = true;
    this.act = null;
    for (const pc of this.peers.values()) closeQuietly(pc);
    this.peers.clear();
    this.publishEpoch += 1;
    closeQuietly(this.publish);
    this.publish = null;
    this.releaseMedia();
    this.snap.set({ viewers: 0, mode: 'p2p', maxViewers: null, signalling: false, error: null });
  }

  /** The holder is gone: nothing may keep the camera or the microphone. */
  dispose(): void {
    this.deactivate();
    this.releaseMedia();
  }

  private releaseMedia(): void {
    this.mediaEpoch += 1;
    stopTracks(this.current);
    this.current = null;
    this.snap.set({ stream: null, ready: false });
  }

  private signallingKnown(): boolean {
    return signallingKnown(this.act);
  }

  joinRoom = this.room.joinRoom;
  joinAgain = this.room.joinAgain;
  leaveRoom = this.room.leaveRoom;

  onAppState = (state: string): void => {
    if (state === 'background') this.backgrounded = true;
    else if (state === 'active' && this.backgrounded) {
      this.backgrounded = false;
      void this.riacquisisci();
    }
  };

  // ------------------------------------------------------------ camera and microphone

  private async capture(front: boolean, report: boolean): Promise<LiveStream | null> {
    const epoch = this.mediaEpoch;
    let stream: LiveStream;
    try {
      stream = await getUserMedia(captureConstraints(front));
    } catch {
      if (report && epoch === this.mediaEpoch) this.snap.set({ error: MSG_CAMERA_REFUSED });
      return null;
    }
    if (epoch !== this.mediaEpoch) {
      // The holder stopped while the capture ran.
      stopTracks(stream);
      return null;
    }
    return stream;
  }

  /** The new stream becomes the one sent everywhere; the one it replaces is released. */
  private adopt(stream: LiveStream, front: boolean): void {
    const old = this.current;
    for (const track of stream.getVideoTracks()) track.enabled = !this.cameraOff;
    for (const track of stream.getAudioTracks()) track.enabled = !this.microfonoOff;
    this.current = stream;
    this.frontale = front;
    this.replaceSending(stream);
    const error = this.snap.get().error === MSG_CAMERA_REFUSED ? null : this.snap.get().error;
    this.snap.set({ stream, frontale: front, ready: true, error });
    if (old && old !== stream) stopTracks(old);
    if (!old) this.readinessChanged();
  }

  private readinessChanged(): void {
    this.syncPublish();
    // Viewers who joined while there was nothing to send get their offer now.
    if (this.current && this.act && this.signallingKnown()) {
      emitLive(SOCKET_EVENTS.liveJoin, { liveId: this.act.liveId });
    }
  }

  openCamera = async (front = true): Promise<LiveStream | undefined> => {
    const stream = await this.capture(front, true);
    if (!stream) return undefined;
    this.adopt(stream, front);
    return stream;
  };

  closeCamera = (): void => {
    const had = this.current !== null;
    stopTracks(this.current);
    this.current = null;
    this.snap.set({ stream: null, ready: false });
    if (had) this.readinessChanged();
  };

  flipCamera = async (): Promise<void> => {
    // On failure the old stream stays in use (capture reports the refusal).
    await this.openCamera(!this.frontale);
  };

  riacquisisci = async (): Promise<void> => {
    if (!this.current || this.reacquiring) return;
    this.reacquiring = true;
    try {
      const stream = await this.capture(this.frontale, false);
      if (stream) this.adopt(stream, this.frontale);
    } finally {
      this.reacquiring = false;
    }
  };

  toggleVideo = (on: boolean): void => {
    this.cameraOff = !on;
    for (const track of this.current?.getVideoTracks() ?? []) track.enabled = on;
    this.snap.set({ cameraOff: !on });
    if (this.act) emitLive(SOCKET_EVENTS.liveCamera, { liveId: this.act.liveId, off: !on });
  };

  toggleAudio = (on: boolean): void => {
    this.microfonoOff = !on;
    for (const track of this.current?.getAudioTracks() ?? []) track.enabled = on;
    this.snap.set({ microfonoOff: !on });
  };

  /** Every sender gets the new stream's track of its kind; no renegotiation, no waiting. */
  private replaceSending(stream: LiveStream, only?: LivePeerConnection): void {
    const video = stream.getVideoTracks()[0];
    const audio = stream.getAudioTracks()[0];
    const connections = only ? [only] : [...this.peers.values(), ...(this.publish ? [this.publish] : [])];
    for (const pc of connections) {
      for (const sender of pc.getSenders()) {
        const next = sender.track?.kind === 'video' ? video : sender.track?.kind === 'audio' ? audio : undefined;
        if (!next) continue;
        try {
          void sender.replaceTrack(next).catch(noop);
        } catch {
          // A sender of a connection that is closing.
        }
      }
    }
  }

  // ------------------------------------------------------------ media server

  private syncPublish(): void {
    this.publishEpoch += 1;
    const epoch = this.publishEpoch;
    closeQuietly(this.publish);
    this.publish = null;
    const act = this.act;
    const transport = act?.transport;
    const stream = this.current;
    if (!act || !transport || modeOf(transport) === 'p2p' || !stream) return;
    const url = transport.ingestUrl;
    if (typeof url !== 'string' || url === '') {
      this.snap.set({ error: MSG_MEDIA_SERVER });
      return;
    }
    publishWhip({ stream, url, token: transport.ingestToken, iceServers: transport.iceServers ?? [] }).then(
      (pc) => {
        if (act.cancelled || epoch !== this.publishEpoch) {
          closeQuietly(pc);
          return;
        }
        this.publish = pc;
        // A flip while the publication was under way.
        if (this.current && this.current !== stream) this.replaceSending(this.current, pc);
      },
      (error: unknown) => {
        if (act.cancelled || epoch !== this.publishEpoch) return;
        const message = error instanceof Error && error.message ? error.message : MSG_MEDIA_SERVER;
        this.snap.set({ error: message });
      },
    );
  }

  // ------------------------------------------------------------ peer to peer

  private p2pActivation(): Activation | null {
    return this.act && this.signallingKnown() ? this.act : null;
  }

  onViewers = (payload: unknown): void => {
    const count = viewerCountOf(payload);
    if (count !== null) this.snap.set({ viewers: count });
  };

  onViewerJoined = (payload: unknown): void => {
    const act = this.p2pActivation();
    const viewerId = textField(payload, 'viewerId');
    const stream = this.current;
    if (!act || !viewerId || !stream) return;
    const old = this.peers.get(viewerId);
    if (old) {
      this.peers.delete(viewerId);
      closeQuietly(old);
    }
    const pc = createPeerConnection({ iceServers: act.transport?.iceServers ?? [] });
    this.peers.set(viewerId, pc);
    const held = () => !act.cancelled && this.peers.get(viewerId) === pc;
    pc.onIceCandidate = (candidate) => {
      if (held()) emitLive(SOCKET_EVENTS.liveIce, { liveId: act.liveId, to: viewerId, payload: candidate });
    };
    pc.onConnectionStateChange = (state) => {
      if (state !== 'failed' && state !== 'closed') return;
      closeQuietly(pc);
      // A connection already replaced leaves the new one in place.
      if (this.peers.get(viewerId) === pc) this.peers.delete(viewerId);
    };
    for (const track of stream.getTracks()) pc.addTrack(track, stream);
    void (async () => {
      try {
        const offer = await pc.createOffer();
        if (!held()) return;
        await pc.setLocalDescription(offer);
        if (!held()) return;
        emitLive(SOCKET_EVENTS.liveOffer, {
          liveId: act.liveId,
          to: viewerId,
          payload: descrizioneStereo(offer, { invio: true }),
        });
      } catch {
        if (this.peers.get(viewerId) === pc) this.peers.delete(viewerId);
        closeQuietly(pc);
      }
    })();
  };

  onViewerLeft = (payload: unknown): void => {
    const viewerId = textField(payload, 'viewerId');
    const pc = viewerId ? this.peers.get(viewerId) : undefined;
    if (!viewerId || !pc) return;
    this.peers.delete(viewerId);
    closeQuietly(pc);
  };

  onAnswer = (payload: unknown): void => {
    const signal = signalOf(payload);
    const pc = signal ? this.peers.get(signal.from) : undefined;
    const description = descriptionOf(signal?.payload);
    if (!pc || !description) return;
    pc.setRemoteDescription(description).catch(noop);
  };

  onIce = (payload: unknown): void => {
    const signal = signalOf(payload);
    const pc = signal ? this.peers.get(signal.from) : undefined;
    const candidate = candidateOf(signal?.payload);
    if (!pc || !candidate) return;
    pc.addIceCandidate(candidate).catch(noop);
  };

  /** For tests and diagnostics: the viewers with a connection. */
  peerIds(): string[] {
    return [...this.peers.keys()];
  }
}

export function useLiveHost(liveId?: string | null): LiveHost {
  const { engine, snapshot, id } = useLiveEngine(() => new LiveHostEngine(), liveId);

  useSocketEvents(
    { [SOCKET_EVENTS.liveViewers]: engine.onViewers },
    { enabled: id !== null, key: id ?? '', onConnect: engine.joinRoom, onLeave: engine.leaveRoom },
  );
  useSocketEvents(
    {
      [SOCKET_EVENTS.liveViewerJoined]: engine.onViewerJoined,
      [SOCKET_EVENTS.liveViewerLeft]: engine.onViewerLeft,
      [SOCKET_EVENTS.liveAnswer]: engine.onAnswer,
      [SOCKET_EVENTS.liveIce]: engine.onIce,
    },
    { enabled: id !== null && snapshot.signalling, key: id ?? '', onConnect: engine.joinAgain },
  );

  const { signalling: _signalling, ...state } = snapshot;
  return {
    ...state,
    openCamera: engine.openCamera,
    closeCamera: engine.closeCamera,
    flipCamera: engine.flipCamera,
    riacquisisci: engine.riacquisisci,
    toggleVideo: engine.toggleVideo,
    toggleAudio: engine.toggleAudio,
  };
}
