/*
 * Reads the setting once on mount, then listens for changes; the result is false until the first
 * answer, and stays so if that read fails.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The system's reduce-motion setting, followed while the component is shown. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    // The pending read cannot be cancelled, so this flag discards an answer that comes after
    // unmounting.
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (current) setReduce(on);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      if (current) setReduce(on);
    });
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
