/** Rules of the camera screen, apart from drawing. */
import type { CaptureMode, Flash, PermissionState } from '@/lib/device/camera';

export type CameraOptions = {
  photo: boolean;
  video: boolean;
  /** Longest recording in seconds, or null for none. */
  limit: number | null;
  initialMode: CaptureMode;
};

/** From the route's `kind` and `max`: anything but "video"/"both" takes photos only; every given `max` is whole seconds, at least 1. */
export function cameraOptions(kind: string | undefined, max: string | undefined): CameraOptions {
  const photo = kind !== 'video';
  const video = kind === 'video' || kind === 'both';
  let limit: number | null = null;
  if (max !== undefined && max !== '') {
    const seconds = Number(max);
    limit = Math.max(1, Number.isFinite(seconds) ? Math.floor(seconds) : 0);
  }
  return { photo, video, limit, initialMode: photo ? 'picture' : 'video' };
}

/** "12s", or "12s / 180s" with a limit. */
export function counterText(seconds: number, limit: number | null): string {
  return limit === null ? `${seconds}s` : `${seconds}s / ${limit}s`;
}

const FLASH_CYCLE: Record<Flash, Flash> = { off: 'on', on: 'auto', auto: 'off' };

export function nextFlash(flash: Flash): Flash {
  return FLASH_CYCLE[flash];
}

export const FLASH_LABEL: Record<Flash, string> = { off: 'Flash spento', on: 'Flash acceso', auto: 'Flash automatico' };
export const FLASH_ICON = { off: 'flash-off', on: 'flash', auto: 'flash-outline' } as const;

export type CameraGate =
  | { kind: 'loading' }
  | { kind: 'panel'; ask: 'camera' | 'microphone'; title: string; text: string }
  | { kind: 'open' };

/** What stands before the camera: a spinner, a permission panel, or nothing. */
export function cameraGate(options: CameraOptions, camera: PermissionState | null, microphone: PermissionState | null): CameraGate {
  if (camera === null) return { kind: 'loading' };
  if (!camera.granted) {
    return {
      kind: 'panel',
      ask: 'camera',
      title: 'Fotocamera',
      text: options.video
        ? 'Consenti l’accesso alla fotocamera per scattare foto e registrare video su Orlenta.'
        : 'Consenti l’accesso alla fotocamera per scattare foto da condividere su Orlenta.',
    };
  }
  if (options.video && !microphone?.granted) {
    return { kind: 'panel', ask: 'microphone', title: 'Microfono', text: 'Serve il microfono per registrare l’audio del video.' };
  }
  return { kind: 'open' };
}
