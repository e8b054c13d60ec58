import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useTheme } from '@/theme/context';

type Props = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on and off, as a screen reader says it. */
  accessibilityLabel: string;
  disabled?: boolean;
  /** Track colour while on; the primary colour unless given. */
  onColor?: string;
  /** Track colour while off; the border colour unless given. */
  offColor?: string;
};

/**
 * The kit's on/off switch: the system switch on Android; in a browser a drawn one,
 * since the web renderer's switch holds a second focusable control and tells no state.
 */
export function Toggle({ value, onValueChange, accessibilityLabel, disabled = false, onColor, offColor }: Props) {
  const theme = useTheme();
  const on = onColor ?? theme.primary;
  const off = offColor ?? theme.border;
  if (Platform.OS !== 'web') {
    return (
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value, disabled }}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        trackColor={{ true: on, false: off }}
        thumbColor="#FFFFFF"
      />
    );
  }
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={accessibilityLabel}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[styles.track, { backgroundColor: value ? on : off, opacity: disabled ? 0.5 : 1 }]}
    >
      <View style={[styles.thumb, value ? styles.thumbOn : null]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, justifyContent: 'center' },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
});
