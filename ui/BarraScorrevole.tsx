import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useTopBarSwipe } from './swipeRing';

type Props = {
  /** The ring route of the screen it wraps. */
  rotta: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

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
