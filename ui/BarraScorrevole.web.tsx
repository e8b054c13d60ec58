/**
 * The browser's section ring: the same swipe read with the responder system
 * react-native-web already holds (touch and mouse alike), so that the screens
 * on the ring, the feed first, do not wait for the gesture library.
 */
import { useRouter, type Href } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { selection } from '@/lib/haptics';

import { PAN_ACTIVE_X, PAN_FAIL_Y, prossimaRotta } from './swipeRing';

type Props = {
  rotta: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function BarraScorrevole({ rotta, children, style }: Props) {
  const router = useRouter();
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Sideways travel past the threshold before the vertical limit: a swipe, not a scroll.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > PAN_ACTIVE_X && Math.abs(g.dy) < PAN_FAIL_Y,
        onPanResponderRelease: (_e, g) => {
          // The responder gives pixels per millisecond; the ring's limits are per second.
          const target = prossimaRotta(rotta, g.dx, g.vx * 1000);
          if (!target) return;
          selection();
          router.navigate(target as Href);
        },
      }),
    [rotta, router],
  );
  return (
    <View style={[styles.fill, style]} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
