/**
 * What the live code needs of WebRTC, in one small surface that the native
 * engine, the browser and the test fake all provide (see media.ts).
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { IceServer } from '@/shared/api/live';

export type { IceServer };

export interface LiveTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

export interface LiveStream {
  readonly id: string;
  getTracks(): LiveTrack[];
  getVideoTracks(): LiveTrack[];
  getAudioTracks(): LiveTrack[];
}

export interface LiveSender {
  readonly track: LiveTrack | null;
  replaceTrack(track: LiveTrack | null): Promise<void>;
}

/** The standard candidate record: candidate line, media identification, media line index. */
export type IceCandidateRecord = {
  candidate: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
};

export type DescriptionRecord = { type: string; sdp: string };

export type PeerConfiguration = { iceServers: IceServer[] };

/**
 * One peer connection. The three handlers may be set at any time; an event
 * reaches the handler set when it happens.
 */
export interface LivePeerConnection {
  onIceCandidate: ((candidate: IceCandidateRecord) => void) | null;
  onTrack: ((streams: LiveStream[]) => void) | null;
  onConnectionStateChange: ((state: string) => void) | null;
  readonly iceGatheringState: string;
  readonly connectionState: string;
  readonly localDescription: DescriptionRecord | null;
  readonly remoteDescription: DescriptionRecord | null;
  addTrack(track: LiveTrack, stream: LiveStream): void;
  addTransceiver(kind: 'audio' | 'video', init: { direction: 'recvonly' }): void;
  getSenders(): LiveSender[];
  createOffer(): Promise<DescriptionRecord>;
  createAnswer(): Promise<DescriptionRecord>;
  setLocalDescription(description: DescriptionRecord): Promise<void>;
  setRemoteDescription(description: DescriptionRecord): Promise<void>;
  addIceCandidate(candidate: IceCandidateRecord): Promise<void>;
  close(): void;
}

export type VideoConstraints = {
  width?: number;
  height?: number;
  frameRate?: number;
  facingMode?: 'user' | 'environment';
};

export type CaptureConstraints = { audio: boolean; video: boolean | VideoConstraints };

export type StreamViewProps = {
  stream: LiveStream | null;
  /** Drawn as in a mirror (the own front camera). */
  mirror?: boolean;
  objectFit?: 'cover' | 'contain';
  /** The own picture is drawn without its sound. */
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
