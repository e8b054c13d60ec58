import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** While true the control takes no press and says it is busy. */
  busy: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** An icon control that takes one press at a time (publish, send, save); `Button` is the labelled pill. */
export function BusyPressable({ busy, onPress, accessibilityLabel, hitSlop, style, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={busy} aria-busy={busy}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
