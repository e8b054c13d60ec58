/**
 * Wraps a standard peer connection (the native engine's or the browser's,
 * which share the standard surface) in the live code's `LivePeerConnection`.
 */
import type { DescriptionRecord, IceCandidateRecord, LivePeerConnection, LiveSender, LiveStream, LiveTrack } from './mediaTypes';

/**
 * A parameter typed never lets listeners with different event shapes share one type; each
 * registration below casts its own.
 */
type Listener = (event: never) => void;

/** The part of the standard interface the wrapper calls. */
export type StandardPeerConnection = {
  readonly iceGatheringState: string;
  readonly connectionState: string;
  readonly localDescription: { type: string; sdp: string } | null;
  readonly remoteDescription: { type: string; sdp: string } | null;
  addEventListener(type: string, listener: Listener): void;
  addTrack(track: never, stream: never): unknown;
  addTransceiver(kind: 'audio' | 'video', init: { direction: 'recvonly' }): unknown;
  getSenders(): unknown[];
  createOffer(): Promise<unknown>;
  createAnswer(): Promise<unknown>;
  setLocalDescription(description: never): Promise<void>;
  setRemoteDescription(description: never): Promise<void>;
  addIceCandidate(candidate: never): Promise<void>;
  close(): void;
};

/**
 * Turns the plain records into what the platform's setters take. Only the calls that pass a record
 * inwards use it; descriptions read back go through asRecord.
 */
type Builders = {
  description: (record: DescriptionRecord) => unknown;
  candidate: (record: IceCandidateRecord) => unknown;
};

/**
 * Copies the two fields off the engine's object, so callers hold a plain record. No object gives
 * null, and a field that is not a string becomes empty: { type: 'offer' } gives { type: 'offer',
 * sdp: '' }.
 */
function asRecord(value: unknown): DescriptionRecord | null {
  if (!value || typeof value !== 'object') return null;
  const { type, sdp } = value as { type?: unknown; sdp?: unknown };
  return { type: typeof type === 'string' ? type : '', sdp: typeof sdp === 'string' ? sdp : '' };
}

/**
 * Only a missing candidate string rejects the value. The type checks, unlike truthiness checks,
 * keep an sdpMLineIndex of 0, which is the first media section.
 */
function candidateRecord(value: unknown): IceCandidateRecord | null {
  if (!value || typeof value !== 'object') return null;
  const { candidate, sdpMid, sdpMLineIndex } = value as { candidate?: unknown; sdpMid?: unknown; sdpMLineIndex?: unknown };
  if (typeof candidate !== 'string') return null;
  return {
    candidate,
    sdpMid: typeof sdpMid === 'string' ? sdpMid : null,
    sdpMLineIndex: typeof sdpMLineIndex === 'number' ? sdpMLineIndex : null,
  };
}

export function wrapPeerConnection(pc: StandardPeerConnection, build: Builders): LivePeerConnection {
  // The listeners below read the handlers from this very object when an event fires, so a handler
  // must be assigned on it and not on a copy.
  const link: LivePeerConnection = {
    onIceCandidate: null,
    onTrack: null,
    onConnectionStateChange: null,
    // A getter, because attendiIce polls this field: a value copied at wrap time would never turn
    // to 'complete'.
    get iceGatheringState() {
      return pc.iceGatheringState;
    },
    get connectionState() {
      return pc.connectionState;
    },
    // Read afresh on each access. After gathering, negotiate takes the sdp from here and not from
    // the offer, since this one has the candidates.
    get localDescription() {
      return asRecord(pc.localDescription);
    },
    get remoteDescription() {
      return asRecord(pc.remoteDescription);
    },
    addTrack(track: LiveTrack, stream: LiveStream) {
      pc.addTrack(track as never, stream as never);
    },
    addTransceiver(kind, init) {
      pc.addTransceiver(kind, init);
    },
    // The engine's own senders, cast and not wrapped, so replaceTrack acts directly on the
    // connection.
    getSenders() {
      return pc.getSenders() as LiveSender[];
    },
    async createOffer() {
      return asRecord(await pc.createOffer()) ?? { type: 'offer', sdp: '' };
    },
    async createAnswer() {
      return asRecord(await pc.createAnswer()) ?? { type: 'answer', sdp: '' };
    },
    setLocalDescription(description) {
      return pc.setLocalDescription(build.description(description) as never);
    },
    setRemoteDescription(description) {
      return pc.setRemoteDescription(build.description(description) as never);
    },
    addIceCandidate(candidate) {
      return pc.addIceCandidate(build.candidate(candidate) as never);
    },
    close() {
      pc.close();
    },
  };
  pc.addEventListener('icecandidate', ((event: { candidate?: unknown }) => {
    // The end of gathering comes as an event without a candidate.
    const record = candidateRecord(event.candidate);
    if (record) link.onIceCandidate?.(record);
  }) as Listener);
  pc.addEventListener('track', ((event: { streams?: LiveStream[] }) => {
    // A track that belongs to no stream arrives as an empty array, which subscribeWhep skips.
    link.onTrack?.(Array.from(event.streams ?? []));
  }) as Listener);
  pc.addEventListener('connectionstatechange', (() => {
    // The event carries no state, so the current one is read from the connection.
    link.onConnectionStateChange?.(pc.connectionState);
  }) as Listener);
  return link;
}
