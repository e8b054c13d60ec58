/**
 * The device camera for the capture screen: its two permissions and a live
 * preview that takes pictures and records videos, on expo-camera.
 */
import { CameraView, useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import { useCallback, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { askOrOpenSettings, useRefreshOnForeground, type PermissionState } from './permissions';

export type { PermissionState } from './permissions';

export type Facing = 'back' | 'front';
export type Flash = 'off' | 'on' | 'auto';
export type CaptureMode = 'picture' | 'video';

export type CameraHandle = {
  /** The shot's file with its size, or undefined when the camera gave none. */
  takePicture(quality: number): Promise<{ uri: string; width: number; height: number } | undefined>;
  /** Resolves when the recording ends (stopped, or at `maxDuration` seconds). */
  record(maxDuration?: number): Promise<{ uri: string } | undefined>;
  stopRecording(): void;
};

export type CameraPreviewProps = {
  ref?: Ref<CameraHandle>;
  facing: Facing;
  flash: Flash;
  mode: CaptureMode;
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The camera can be used here (false in the web build). */
export const CAMERA_AVAILABLE = true;

type Response = { granted: boolean; canAskAgain: boolean } | null;

function stateOf(response: Response): PermissionState | null {
  return response ? { granted: response.granted, canAskAgain: response.canAskAgain } : null;
}

export function useCameraPermission(): [PermissionState | null, () => Promise<void>] {
  const [response, request, get] = useCameraPermissions();
  const state = useMemo(() => stateOf(response), [response]);
  useRefreshOnForeground(get);
  const ask = useCallback(() => askOrOpenSettings(state, request), [state, request]);
  return [state, ask];
}

/** The microphone, read only when `enabled` (a photo-only camera never asks for it). */
export function useMicrophonePermission(enabled: boolean): [PermissionState | null, () => Promise<void>] {
  const [response, request, get] = useMicrophonePermissions({ get: enabled });
  const state = useMemo(() => (enabled ? stateOf(response) : null), [enabled, response]);
  useRefreshOnForeground(get, enabled);
  const ask = useCallback(() => askOrOpenSettings(state, request), [state, request]);
  return [state, ask];
}

export function CameraPreview({ ref, facing, flash, mode, onReady, style }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(quality) {
        const shot = await camera.current?.takePictureAsync({ quality });
        return shot?.uri ? { uri: shot.uri, width: shot.width, height: shot.height } : undefined;
      },
      async record(maxDuration) {
        const video = await camera.current?.recordAsync(maxDuration === undefined ? undefined : { maxDuration });
        return video?.uri ? { uri: video.uri } : undefined;
      },
      stopRecording() {
        camera.current?.stopRecording();
      },
    }),
    [],
  );
  return <CameraView ref={camera} style={style} facing={facing} flash={flash} mode={mode} onCameraReady={onReady} />;
}
