/*
 * Draws one icon as a round button whose `label` is read out by screen readers, since the icon has
 * no text of its own. A disabled button ignores presses, is announced as disabled and is dimmed.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  label: string;
  /**
   * Taken from the icon set's own names, so a misspelt icon fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  disabled?: boolean;
  iconSize?: number;
  /** Where the button sits (an absolute place over the picture). */
  style?: StyleProp<ViewStyle>;
};

/** The camera's round white-on-shade icon button, drawn over the picture. */
export function RoundButton({ label, icon, onPress, disabled = false, iconSize = 24, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[styles.round, style, disabled ? styles.dimmed : null]}
    >
      <Ionicons name={icon} size={iconSize} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * With the `hitSlop` of 8 on each side, the 42 wide circle takes touches across 58.
 */
const styles = StyleSheet.create({
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
});
