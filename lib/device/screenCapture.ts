/**
 * Blocking screenshots and screen recording while a screen shows a secret.
 * Where the platform cannot block (the web), nothing happens.
 */
import { captureBlockHook } from './captureBlockHook';

type ScreenCaptureModule = typeof import('expo-screen-capture');

function load(): ScreenCaptureModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-screen-capture') as ScreenCaptureModule;
}

export async function blockCapture(key: string): Promise<void> {
  try {
    await load().preventScreenCaptureAsync(key);
  } catch {
    // Not available here.
  }
}

export async function allowCapture(key: string): Promise<void> {
  try {
    await load().allowScreenCaptureAsync(key);
  } catch {
    // Not available here.
  }
}

/** Blocks capture under `key` while `active` holds, and lifts the block when it ends or the screen goes. */
export const useCaptureBlock = captureBlockHook(blockCapture, allowCapture);
