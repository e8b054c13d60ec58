/**
 * The browser's WebRTC behind the same surface as media.ts, for the web build.
 */
import { createElement, useCallback } from 'react';
import { View } from 'react-native';

import type { CaptureConstraints, LivePeerConnection, LiveStream, PeerConfiguration, StreamViewProps } from './mediaTypes';
import { wrapPeerConnection, type StandardPeerConnection } from './peerLink';

/**
 * The two builders are what differs between platforms in the shared wrapper. A description is
 * rebuilt with just its type and sdp, while a candidate record goes through unchanged, because the
 * browser accepts a plain object there.
 */
export function createPeerConnection(configuration: PeerConfiguration): LivePeerConnection {
  const pc = new RTCPeerConnection({ iceServers: configuration.iceServers as RTCIceServer[] });
  return wrapPeerConnection(pc as unknown as StandardPeerConnection, {
    description: (record) => ({ type: record.type as RTCSdpType, sdp: record.sdp }),
    candidate: (record) => record,
  });
}

export async function getUserMedia(constraints: CaptureConstraints): Promise<LiveStream> {
  // Browsers leave mediaDevices undefined outside a secure context, so this check gives a readable
  // message in place of a TypeError. A refused permission still rejects with the browser's own
  // error.
  if (!globalThis.navigator?.mediaDevices?.getUserMedia) throw new Error('Fotocamera non disponibile in questo browser.');
  return (await navigator.mediaDevices.getUserMedia(constraints)) as unknown as LiveStream;
}

export function StreamView({ stream, mirror = false, objectFit = 'cover', muted = false, style, testID }: StreamViewProps) {
  // A new element or a new stream: the element plays the stream in force.
  const attach = useCallback(
    (video: HTMLVideoElement | null) => {
      // srcObject is a DOM property without an attribute form, hence the ref. React calls a ref
      // with null on detach, hence the guard.
      if (video) video.srcObject = (stream as unknown as MediaStream | null) ?? null;
    },
    [stream],
  );
  // This return stays below useCallback, so the hook order is the same with and without a stream.
  if (!stream) return null;
  return createElement(
    View,
    { style, testID },
    createElement('video', {
      ref: attach,
      autoPlay: true,
      playsInline: true,
      muted,
      style: { width: '100%', height: '100%', objectFit, transform: mirror ? 'scaleX(-1)' : undefined, backgroundColor: '#000' },
    }),
  );
}
