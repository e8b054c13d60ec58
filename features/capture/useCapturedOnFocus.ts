/**
 * The asking side of the capture hand-off: each time the screen gains focus
 * (its first showing included) the slot is emptied, and an item found there is
 * handed to `take`. Returning from a picker without a choice finds nothing and
 * changes nothing.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { consumeCaptured, type CapturedItem } from '@/lib/capture';

/**
 * `asker` is the screen's `next` for the pickers: only the item of its own
 * request is taken. `take` should be stable (`useCallback`): a new one reads
 * the slot again, which is then empty.
 */
export function useCapturedOnFocus(asker: string, take: (item: CapturedItem) => void): void {
  useFocusEffect(
    useCallback(() => {
      const item = consumeCaptured(asker);
      if (item) take(item);
    }, [asker, take]),
  );
}
