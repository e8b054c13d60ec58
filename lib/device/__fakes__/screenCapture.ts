/** Screen-capture blocking for tests: the keys blocked right now. */
import { captureBlockHook } from '../captureBlockHook';

/**
 * Keys form a set: blocking the same key twice holds one entry, and one `allowCapture` releases
 * it.
 */
export const fakeScreenCapture = {
  blocked: new Set<string>(),
  reset(): void {
    fakeScreenCapture.blocked.clear();
  },
};

export async function blockCapture(key: string): Promise<void> {
  fakeScreenCapture.blocked.add(key);
}

export async function allowCapture(key: string): Promise<void> {
  fakeScreenCapture.blocked.delete(key);
}

/**
 * Built on the two functions above, so what the hook blocks shows up in `blocked`.
 */
export const useCaptureBlock = captureBlockHook(blockCapture, allowCapture);
