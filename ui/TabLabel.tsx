import type { ReactNode } from 'react';
import { Pressable, Text, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** A glyph before the label. */
  leading?: ReactNode;
};

/** One tab of a row of text tabs: a "tab" for screen readers that says whether it is the one shown. */
export function TabLabel({ label, selected, onPress, hitSlop, style, labelStyle, leading }: Props) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      {leading}
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}
