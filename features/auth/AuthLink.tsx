/*
 * Turns a label and a handler into a pressable announced as a link, memoised on its props.
 */
import { memo } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A pressable line of text. */
export const AuthLink = memo(function AuthLink({
  label,
  onPress,
  textStyle,
  style,
}: {
  label: string;
  /**
   * Pass a stable function: a new one on each render defeats the memo.
   */
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} hitSlop={HIT} onPress={onPress} style={style}>
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
});
