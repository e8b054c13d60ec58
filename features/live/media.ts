/**
 * The live code's one door to WebRTC on the phone: peer connections, camera and
 * microphone capture and the view that draws a stream. The browser build uses
 * media.web.ts; tests use the scripted fake in __fixtures__/fakeMedia.ts.
 * Nothing else imports the native engine.
 */
import { createElement } from 'react';
import {
  mediaDevices,
  RTCIceCandidate,
  RTCPeerConnection,
  RTCSessionDescription,
  RTCView,
  type MediaStream,
} from 'react-native-webrtc';

import type { CaptureConstraints, LivePeerConnection, LiveStream, PeerConfiguration, StreamViewProps } from './mediaTypes';
import { wrapPeerConnection, type StandardPeerConnection } from './peerLink';

export function createPeerConnection(configuration: PeerConfiguration): LivePeerConnection {
  const pc = new RTCPeerConnection({ iceServers: configuration.iceServers });
  return wrapPeerConnection(pc as unknown as StandardPeerConnection, {
    description: (record) => new RTCSessionDescription(record),
    candidate: (record) => new RTCIceCandidate(record),
  });
}

export async function getUserMedia(constraints: CaptureConstraints): Promise<LiveStream> {
  return (await mediaDevices.getUserMedia(constraints)) as unknown as LiveStream;
}

export function StreamView({ stream, mirror = false, objectFit = 'cover', style, testID }: StreamViewProps) {
  if (!stream) return null;
  return createElement(RTCView, {
    streamURL: (stream as unknown as MediaStream).toURL(),
    mirror,
    objectFit,
    style,
    testID,
    zOrder: 0,
  });
}
