import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import { selection } from '@/lib/haptics';

import { PAN_ACTIVE_X, PAN_FAIL_Y, prossimaRotta } from './swipeRing';

type Props = {
  /** The ring route of the screen it wraps. */
  rotta: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The ring's pan for a screen that attaches it to a view of its own. */
function useTopBarSwipe(rotta: string) {
  const router = useRouter();
  const decide = useCallback(
    (travel: number, speed: number) => {
      const target = prossimaRotta(rotta, travel, speed);
      if (!target) return;
      selection();
      router.navigate(target as Href);
    },
    [rotta, router],
  );
  return useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-PAN_ACTIVE_X, PAN_ACTIVE_X])
        .failOffsetY([-PAN_FAIL_Y, PAN_FAIL_Y])
        .onEnd((event, success) => {
          'worklet';
          // Only a pan that was active and ended normally moves the ring.
          if (success) scheduleOnRN(decide, event.translationX, event.velocityX);
        }),
    [decide],
  );
}

/** Fills its space and moves round the section ring on a horizontal swipe; no visible control. */
export function BarraScorrevole({ rotta, children, style }: Props) {
  const pan = useTopBarSwipe(rotta);
  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.fill, style]}>{children}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
