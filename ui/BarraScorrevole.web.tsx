/**
 * The browser's section ring: the same swipe read from the page's pointer
 * events (touch and mouse alike, as the gesture library does on the web), so
 * that the screens on the ring, the feed first, do not wait for that library.
 */
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { selection } from '@/lib/haptics';

import { swipeEnd, swipeMove, swipeStart, type SwipeTrack } from './swipeRing';

type Props = {
  rotta: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function BarraScorrevole({ rotta, children, style }: Props) {
  const router = useRouter();
  const view = useRef<View>(null);
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let track: SwipeTrack | null = null;
    let previous = { x: 0, at: 0 };
    const down = (e: PointerEvent) => {
      if (!e.isPrimary) return;
      track = swipeStart(e.clientX, e.clientY, e.timeStamp);
      previous = { x: e.clientX, at: e.timeStamp };
    };
    const move = (e: PointerEvent) => {
      if (!track || !e.isPrimary) return;
      track = swipeMove(track, previous, e.clientX, e.clientY, e.timeStamp);
      previous = { x: e.clientX, at: e.timeStamp };
    };
    const up = (e: PointerEvent) => {
      if (!track || !e.isPrimary) return;
      const target = swipeEnd(track, rotta, e.clientX);
      track = null;
      if (!target) return;
      selection();
      router.navigate(target as Href);
    };
    // The browser took the pointer over (a native scroll): no swipe.
    const cancel = () => {
      track = null;
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
    };
  }, [rotta, router]);
  return (
    <View ref={view} style={[styles.fill, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As the gesture library's view: the page's own touch panning and text selection stay off it.
  fill: { flex: 1, touchAction: 'none', userSelect: 'none' } as ViewStyle,
});
