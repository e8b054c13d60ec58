import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A card that a tap anywhere opens while it holds controls of its own (a join
 * button). The card itself is no control, so no control sits inside another: its
 * title (`CardTitle`) is the one a screen reader and the keyboard reach to open it.
 */
export function CardPress({ onPress, style, testID, children }: { onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  return (
    <Pressable accessible={false} tabIndex={-1} testID={testID} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

/** The card's title as the button that opens it; its name is the text it shows. */
export function CardTitle({
  onPress,
  hint,
  numberOfLines,
  style,
  children,
}: {
  onPress: () => void;
  hint?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  children: string;
}) {
  return (
    <Text accessibilityRole="button" accessibilityHint={hint} numberOfLines={numberOfLines} onPress={onPress} suppressHighlighting style={style}>
      {children}
    </Text>
  );
}
