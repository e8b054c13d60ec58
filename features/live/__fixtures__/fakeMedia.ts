/**
 * A scripted stand-in for the media adapter (media.ts) under jest: peer
 * connections that record every call in order and let a test fire their
 * events, capture that hands out fake streams (or is refused, or held until
 * the test lets it finish), and a plain view in place of the video surface.
 * testing/setup.ts puts it in place of the adapter for every test file.
 */
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

import type {
  CaptureConstraints,
  DescriptionRecord,
  IceCandidateRecord,
  LivePeerConnection,
  LiveSender,
  LiveStream,
  LiveTrack,
  PeerConfiguration,
  StreamViewProps,
} from '../mediaTypes';

let serial = 0;

export class FakeTrack implements LiveTrack {
  readonly id: string;
  enabled = true;
  stopped = false;
  constructor(readonly kind: string) {
    serial += 1;
    this.id = `${kind}-${serial}`;
  }
  stop(): void {
    this.stopped = true;
  }
}

export class FakeStream implements LiveStream {
  readonly id: string;
  readonly tracks: FakeTrack[];
  constructor(kinds: string[] = ['video', 'audio']) {
    serial += 1;
    this.id = `stream-${serial}`;
    this.tracks = kinds.map((kind) => new FakeTrack(kind));
  }
  getTracks(): FakeTrack[] {
    return [...this.tracks];
  }
  getVideoTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'video');
  }
  getAudioTracks(): FakeTrack[] {
    return this.tracks.filter((t) => t.kind === 'audio');
  }
  get allStopped(): boolean {
    return this.tracks.every((t) => t.stopped);
  }
}

export class FakeSender implements LiveSender {
  readonly replaced: (LiveTrack | null)[] = [];
  constructor(public track: LiveTrack | null) {}
  replaceTrack(track: LiveTrack | null): Promise<void> {
    this.replaced.push(track);
    this.track = track;
    return Promise.resolve();
  }
}

/** What the fake offers and answers: Opus stereo with an fmtp line, as real engines do. */
export const FAKE_OFFER_SDP = [
  'v=0',
  'o=- 1 2 IN IP4 127.0.0.1',
  's=-',
  't=0 0',
  'm=audio 9 UDP/TLS/RTP/SAVPF 111',
  'a=rtpmap:111 opus/48000/2',
  'a=fmtp:111 minptime=10;useinbandfec=1',
  'm=video 9 UDP/TLS/RTP/SAVPF 96',
  'a=rtpmap:96 VP8/90000',
  '',
].join('\r\n');
export const FAKE_ANSWER_SDP = FAKE_OFFER_SDP.replace('o=- 1 2', 'o=- 3 4');
/** The line that lands in the local description when gathering completes. */
export const FAKE_GATHERED_LINE = 'a=candidate:1 1 udp 2122260223 192.168.1.20 50000 typ host';

type Step = 'createOffer' | 'createAnswer' | 'setLocalDescription' | 'setRemoteDescription' | 'addIceCandidate';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakePeerConnection implements LivePeerConnection {
  onIceCandidate: ((candidate: IceCandidateRecord) => void) | null = null;
  onTrack: ((streams: LiveStream[]) => void) | null = null;
  onConnectionStateChange: ((state: string) => void) | null = null;
  iceGatheringState = 'new';
  connectionState = 'new';
  localDescription: DescriptionRecord | null = null;
  remoteDescription: DescriptionRecord | null = null;
  closed = false;
  /** Every call, in order: "addTrack:video", "setRemoteDescription:answer", "close"… */
  readonly calls: string[] = [];
  readonly senders: FakeSender[] = [];
  readonly addedCandidates: IceCandidateRecord[] = [];
  private failures = new Map<Step, Error>();
  private holds = new Map<Step, Deferred<void>>();

  constructor(readonly configuration: PeerConfiguration) {}

  /** The step fails with this message from now on. */
  fail(step: Step, message: string): this {
    this.failures.set(step, new Error(message));
    return this;
  }

  /** The step waits until the returned function is called. */
  hold(step: Step): () => void {
    const gate = deferred<void>();
    this.holds.set(step, gate);
    return () => gate.resolve();
  }

  private async run(step: Step, label: string = step): Promise<void> {
    this.calls.push(label);
    const gate = this.holds.get(step);
    if (gate) {
      this.holds.delete(step);
      await gate.promise;
    }
    const failure = this.failures.get(step);
    if (failure) throw failure;
  }

  addTrack(track: LiveTrack): void {
    this.calls.push(`addTrack:${track.kind}`);
    this.senders.push(new FakeSender(track));
  }
  addTransceiver(kind: 'audio' | 'video', init: { direction: 'recvonly' }): void {
    this.calls.push(`addTransceiver:${kind}:${init.direction}`);
  }
  getSenders(): FakeSender[] {
    return [...this.senders];
  }
  async createOffer(): Promise<DescriptionRecord> {
    await this.run('createOffer');
    return { type: 'offer', sdp: FAKE_OFFER_SDP };
  }
  async createAnswer(): Promise<DescriptionRecord> {
    await this.run('createAnswer');
    return { type: 'answer', sdp: FAKE_ANSWER_SDP };
  }
  async setLocalDescription(description: DescriptionRecord): Promise<void> {
    await this.run('setLocalDescription', `setLocalDescription:${description.type}`);
    this.localDescription = { ...description };
    this.iceGatheringState = 'gathering';
    if (fakeMedia.gathering === 'instant') this.finishGathering();
  }
  async setRemoteDescription(description: DescriptionRecord): Promise<void> {
    await this.run('setRemoteDescription', `setRemoteDescription:${description.type}`);
    this.remoteDescription = { ...description };
  }
  async addIceCandidate(candidate: IceCandidateRecord): Promise<void> {
    await this.run('addIceCandidate', `addIceCandidate:${candidate.candidate}`);
    this.addedCandidates.push(candidate);
  }
  close(): void {
    this.calls.push('close');
    this.closed = true;
    // As in the browser: closing changes the state without an event.
    this.connectionState = 'closed';
  }

  // ---- what the test makes the engine do

  /** Gathering completes: the local description now holds a candidate line. */
  finishGathering(): void {
    this.iceGatheringState = 'complete';
    if (this.localDescription) {
      const sdp = this.localDescription.sdp;
      const lineBreak = sdp.includes('\r\n') ? '\r\n' : '\n';
      this.localDescription = { ...this.localDescription, sdp: `${sdp}${FAKE_GATHERED_LINE}${lineBreak}` };
    }
  }
  emitCandidate(candidate: IceCandidateRecord): void {
    this.onIceCandidate?.(candidate);
  }
  emitTrack(stream: LiveStream): void {
    this.onTrack?.([stream]);
  }
  setConnectionState(state: string): void {
    this.connectionState = state;
    this.onConnectionStateChange?.(state);
  }
}

export type CaptureCall = { constraints: CaptureConstraints; stream: FakeStream | null };
export type HeldCapture = { release: () => FakeStream; refuse: () => void };

type CapturePlan = { kind: 'refuse' } | { kind: 'hold'; gate: Deferred<FakeStream>; call?: CaptureCall };

function streamFor(constraints: CaptureConstraints): FakeStream {
  const kinds: string[] = [];
  if (constraints.video) kinds.push('video');
  if (constraints.audio) kinds.push('audio');
  return new FakeStream(kinds);
}

export const fakeMedia = {
  connections: [] as FakePeerConnection[],
  captures: [] as CaptureCall[],
  /** "instant": gathering completes with the local description; "manual": the test calls finishGathering. */
  gathering: 'instant' as 'instant' | 'manual',
  /** Runs on each new connection before it is handed out, to script it. */
  onConnection: null as ((pc: FakePeerConnection) => void) | null,
  plans: [] as CapturePlan[],

  reset(): void {
    this.connections.length = 0;
    this.captures.length = 0;
    this.plans.length = 0;
    this.gathering = 'instant';
    this.onConnection = null;
  },
  /** The next capture is refused, as when the person denies the permission. */
  refuseNextCapture(): void {
    this.plans.push({ kind: 'refuse' });
  },
  /** The next capture waits for the test. */
  holdNextCapture(): HeldCapture {
    const plan: CapturePlan = { kind: 'hold', gate: deferred<FakeStream>() };
    this.plans.push(plan);
    return {
      release: () => {
        const stream = streamFor(plan.call?.constraints ?? { audio: true, video: true });
        if (plan.call) plan.call.stream = stream;
        plan.gate.resolve(stream);
        return stream;
      },
      refuse: () => plan.gate.reject(new Error('Permission denied')),
    };
  },
  get streams(): FakeStream[] {
    return this.captures.map((c) => c.stream).filter((s): s is FakeStream => s !== null);
  },
  get last(): FakePeerConnection | undefined {
    return this.connections[this.connections.length - 1];
  },
};

export function createPeerConnection(configuration: PeerConfiguration): LivePeerConnection {
  const pc = new FakePeerConnection(configuration);
  fakeMedia.connections.push(pc);
  fakeMedia.onConnection?.(pc);
  return pc;
}

export async function getUserMedia(constraints: CaptureConstraints): Promise<LiveStream> {
  const call: CaptureCall = { constraints, stream: null };
  fakeMedia.captures.push(call);
  const plan = fakeMedia.plans.shift();
  if (plan?.kind === 'refuse') throw new Error('Permission denied');
  if (plan?.kind === 'hold') {
    plan.call = call;
    return plan.gate.promise;
  }
  call.stream = streamFor(constraints);
  return call.stream;
}

export function StreamView({ stream, mirror = false, style, testID }: StreamViewProps) {
  if (!stream) return null;
  const props = { testID: testID ?? 'live-stream', style, mirror, streamId: stream.id } as ViewProps;
  return createElement(View, props);
}
