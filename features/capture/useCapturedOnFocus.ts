/**
 * The asking side of the capture hand-off: each time the screen gains focus
 * (its first showing included) the slot is emptied, and an item found there is
 * handed to `take`. Returning from a picker without a choice finds nothing and
 * changes nothing.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { consumeCaptured, type CapturedItem } from '@/lib/capture';

/** `take` should be stable (`useCallback`): a new one reads the slot again, which is then empty. */
export function useCapturedOnFocus(take: (item: CapturedItem) => void): void {
  useFocusEffect(
    useCallback(() => {
      const item = consumeCaptured();
      if (item) take(item);
    }, [take]),
  );
}
