import { Pressable, Text, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** One tab of a row of text tabs: a "tab" for screen readers that says whether it is the one shown. */
export function TabLabel({ label, selected, onPress, hitSlop, style, labelStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}
