import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { afterPaint } from '@/lib/afterPaint';

import { endOfStart } from './chunkOrder';

/**
 * The start is over once a first screen other than the feed at "/" (welcome, a
 * link's screen) has been painted: the rest of the app's code is asked for then.
 * The feed ends it itself once its first posts are shown.
 */
export function useEndOfStart(): void {
  const pastStart = usePathname() !== '/';
  useEffect(() => (pastStart ? afterPaint(endOfStart) : undefined), [pastStart]);
}

/**
 * For the first screen at "/" with a stored session (the feed): the start is
 * over once `shown` (its first posts, or its failure) has been painted.
 */
export function useEndOfStartOnceShown(shown: boolean): void {
  useEffect(() => (shown ? afterPaint(endOfStart) : undefined), [shown]);
}
