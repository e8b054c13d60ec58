/*
 * Draws a pill whose icon, label, colours and pressed state all follow from the starred prop. It
 * holds no state of its own: a tap only calls onPress, and the look changes when the parent passes
 * a new value.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { AMBER } from './logic';
import { pressedState } from '@/ui/pressedState';

/** The star toggle of a row: "Stretto" in amber for a member, "Aggiungi" otherwise. */
export const StarButton = memo(function StarButton({
  starred,
  disabled,
  onPress,
}: {
  /**
   * Also picks the spoken label, so the button's accessible name switches between "Stretto" and
   * "Aggiungi", which is how the screen's tests find it.
   */
  starred: boolean;
  /**
   * Blocks the press, tells assistive technology and dims the pill, all from one value.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  // One colour for both icon and label, so the two can't drift apart.
  const ink = starred ? AMBER : theme.textSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={starred ? 'Stretto' : 'Aggiungi'}
      {...pressedState(starred)} aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[
        styles.pill,
        starred ? { backgroundColor: `${AMBER}22`, borderColor: AMBER } : { borderColor: theme.border },
        disabled ? styles.dim : null,
      ]}
    >
      <Ionicons name={starred ? 'star' : 'star-outline'} size={15} color={ink} />
      <Text style={[styles.label, { color: ink }]}>{starred ? 'Stretto' : 'Aggiungi'}</Text>
    </Pressable>
  );
});

/**
 * The border has its width here but gets its colour in the component, as that depends on starred.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { fontSize: 13, fontWeight: FONT.bold },
  dim: { opacity: 0.55 },
});
