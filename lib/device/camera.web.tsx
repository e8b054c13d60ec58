/**
 * The web build has no capture camera: the screen says the camera works in the
 * Android app. Same surface as the device module.
 */
import type { CameraPreviewProps, PermissionState } from './camera';

export type { CameraHandle, CameraPreviewProps, CaptureMode, Facing, Flash, PermissionState } from './camera';

export const CAMERA_AVAILABLE = false;

const ask = async () => undefined;

export function useCameraPermission(): [PermissionState | null, () => Promise<void>] {
  return [null, ask];
}

export function useMicrophonePermission(): [PermissionState | null, () => Promise<void>] {
  return [null, ask];
}

export function CameraPreview(_props: CameraPreviewProps): null {
  return null;
}
