/**
 * Test stand-in for the device camera: permissions the test sets and answers,
 * a preview that reports ready when it mounts (unless held), pictures and
 * recordings the test decides. Recordings with a limit end by themselves after
 * that many seconds of the (fake) clock, as the camera does.
 */
import { useImperativeHandle, useEffect } from 'react';
import { View } from 'react-native';

import type { CameraHandle, CameraPreviewProps, PermissionState } from '../camera';
import { changeSignal } from './changeSignal';

export type { CameraHandle, CameraPreviewProps, CaptureMode, Facing, Flash, PermissionState } from '../camera';

export const CAMERA_AVAILABLE = true;

type Which = 'camera' | 'microphone';

/**
 * The take in progress: a test ends it through `finish` or `fail`, as the device would.
 */
type Recording = { maxDuration?: number; finish: (result: { uri: string } | undefined) => void; fail: (e: Error) => void };

/**
 * Builds new arrays, sets and objects on each call, so nothing recorded in one test reaches the
 * next.
 */
function initial() {
  return {
    permissions: { camera: null, microphone: null } as Record<Which, PermissionState | null>,
    /** What a request grants. */
    answers: { camera: true, microphone: true } as Record<Which, boolean>,
    requests: { camera: 0, microphone: 0 } as Record<Which, number>,
    /** Which permissions were read at all. */
    read: new Set<Which>(),
    holdReady: false,
    picture: { uri: 'file:///cache/foto-1.jpg', width: 3000, height: 4000 } as { uri: string; width: number; height: number } | undefined,
    video: { uri: 'file:///cache/video-1.mp4' } as { uri: string } | undefined,
    failPicture: false,
    failRecording: false,
    pictureCalls: [] as number[],
    recordCalls: [] as (number | undefined)[],
    stops: 0,
    recording: null as Recording | null,
    onReady: null as (() => void) | null,
    preview: null as Omit<CameraPreviewProps, 'ref' | 'onReady' | 'style'> | null,
  };
}

/**
 * Replaced as a whole by `reset`, so the functions below read this variable when they run and keep
 * no copy.
 */
let state = initial();
const { changed, useChanges } = changeSignal();

function usePermission(which: Which, enabled: boolean): [PermissionState | null, () => Promise<void>] {
  useChanges();
  useEffect(() => {
    // While disabled, the permission is neither marked as read nor filled in, and the hook gives
    // null.
    if (!enabled) return;
    state.read.add(which);
    // A granted answer as the device gives it on its first read, unless the test set another.
    if (state.permissions[which] === null) {
      state.permissions[which] = { granted: false, canAskAgain: true };
      changed();
    }
  }, [which, enabled]);
  // Even a refusal leaves canAskAgain true; a lasting refusal has to come from
  // fakeCamera.set(which, false, false).
  const ask = async () => {
    state.requests[which]++;
    state.permissions[which] = { granted: state.answers[which], canAskAgain: true };
    changed();
  };
  return [enabled ? state.permissions[which] : null, ask];
}

export function useCameraPermission() {
  return usePermission('camera', true);
}

export function useMicrophonePermission(enabled: boolean) {
  return usePermission('microphone', enabled);
}

export function CameraPreview({ ref, facing, flash, mode, onReady }: CameraPreviewProps) {
  // Without a dependency list this runs after every draw, so the test sees the latest props and
  // can call the current onReady itself while holdReady is on.
  useEffect(() => {
    state.preview = { facing, flash, mode };
    state.onReady = onReady;
  });
  // Reports ready on mount, and again if the parent passes a different onReady function.
  useEffect(() => {
    if (!state.holdReady) onReady();
  }, [onReady]);
  // The handle is made once per mount; its methods look up `state` when called, so they follow a
  // reset.
  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePicture(quality) {
        state.pictureCalls.push(quality);
        if (state.failPicture) throw new Error('camera failure');
        return state.picture;
      },
      record(maxDuration) {
        state.recordCalls.push(maxDuration);
        if (state.failRecording) return Promise.reject(new Error('recording failure'));
        return new Promise((resolve, reject) => {
          // A limit of 15 ends the take after 15000 ms with the video set at that moment; without
          // a limit only `finish` or `fail` ends it.
          const timer = maxDuration === undefined ? null : setTimeout(() => end(state.video), maxDuration * 1000);
          function end(result: { uri: string } | undefined) {
            // Without this, the timer of a take stopped early would fire later and clear
            // `state.recording` under a newer take.
            if (timer) clearTimeout(timer);
            state.recording = null;
            resolve(result);
          }
          // Set before `record` returns, since a promise runs its executor at once; a test can end
          // the take straight away.
          state.recording = {
            maxDuration,
            finish: end,
            fail: (e) => {
              if (timer) clearTimeout(timer);
              state.recording = null;
              reject(e);
            },
          };
        });
      },
      stopRecording() {
        state.stops++;
        // With no take running, only the count of stops goes up.
        state.recording?.finish(state.video);
      },
    }),
    [],
  );
  return <View testID="camera-preview" />;
}

export const fakeCamera = {
  reset() {
    state = initial();
    changed();
  },
  // A getter, so it gives the current object after a reset; a reference saved earlier would show
  // the old state.
  get state() {
    return state;
  },
  /** Sets what the device reports for a permission. */
  set(which: Which, granted: boolean, canAskAgain = true) {
    state.permissions[which] = { granted, canAskAgain };
    changed();
  },
  grantAll() {
    fakeCamera.set('camera', true);
    fakeCamera.set('microphone', true);
  },
};
