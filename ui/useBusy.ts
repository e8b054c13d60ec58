import { useCallback, useRef, useState } from 'react';

/**
 * A busy flag that a second tap reads at once (state alone would let two requests
 * start between renders); `run` does nothing while one runs.
 */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run, isRunning: () => running.current };
}
