/** Screen-capture blocking for tests: the keys blocked right now. */
import { useEffect } from 'react';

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

export function useCaptureBlock(key: string, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    void blockCapture(key);
    return () => {
      void allowCapture(key);
    };
  }, [key, active]);
}
