import { useEffect } from 'react';

type Change = (key: string) => Promise<void>;

/**
 * The hook over a block/allow pair: blocks capture under `key` while `active`
 * holds, and lifts the block when it ends or the screen goes. The adapter and
 * its test fake build theirs from it, so both keep the same timing.
 */
export function captureBlockHook(block: Change, allow: Change) {
  return function useCaptureBlock(key: string, active: boolean): void {
    useEffect(() => {
      if (!active) return;
      void block(key);
      return () => {
        void allow(key);
      };
    }, [key, active]);
  };
}
