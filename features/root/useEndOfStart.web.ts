import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { afterPaint } from '@/lib/afterPaint';

import { endOfStart } from './chunkOrder';

/**
 * The start is over once a screen past the start screen (welcome, the tabs, a
 * link's screen) has been painted: the rest of the app's code is asked for then.
 */
export function useEndOfStart(): void {
  const pastStart = usePathname() !== '/';
  useEffect(() => (pastStart ? afterPaint(endOfStart) : undefined), [pastStart]);
}
