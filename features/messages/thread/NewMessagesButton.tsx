/*
 * Draws a floating round chevron button that animates in when mounted and out when removed. The
 * unread count feeds both the corner badge and the spoken label. Nothing here holds state: the
 * parent decides when the button exists and what a press does.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { FadeInDown, FadeOutDown } from 'react-native-reanimated';

import { tapLight } from '@/lib/haptics';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { badgeText, newestButtonLabel } from './scroll';

/**
 * Set in the static style sheet and not read from the theme, so the badge keeps this red in every
 * theme.
 */
export const BADGE_RED = '#F4254A';

/** The round button that leads back to the newest message while the list is away from it. */
export const NewMessagesButton = memo(function NewMessagesButton({ count, onPress }: { count: number; onPress: () => void }) {
  const theme = useTheme();
  // An empty string means no badge, leaving the bare chevron.
  const badge = badgeText(count);
  return (
    <Animated.View entering={FadeInDown.springify()} exiting={FadeOutDown.duration(160)} style={styles.place}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={newestButtonLabel(count)}
        onPress={() => {
          // Fired first, so the feedback doesn't wait for the handler.
          tapLight();
          onPress();
        }}
        style={[styles.button, { backgroundColor: theme.paper, borderColor: theme.border }]}
      >
        <Ionicons name="chevron-down" size={22} color={theme.text} />
        {badge !== '' ? (
          <Text style={styles.badge} importantForAccessibility="no">
            {badge}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});

/**
 * Radius 21 is half of the 42 side, which makes the circle. The badge hangs 6 outside the corner.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', right: 14, bottom: 84 },
  button: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: BADGE_RED,
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: FONT.heavy,
    textAlign: 'center',
  },
});
