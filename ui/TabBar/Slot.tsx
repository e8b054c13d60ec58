import { Ionicons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlyphName } from '@/ui/CreateMenu/actions';

import { badgeLabel, badgeText, PILL_HEIGHT } from './geometry';

export const ALERT_RED = '#F4254A';

type Props = {
  onPress: () => void;
  icon?: GlyphName;
  color: string;
  badge?: number;
  bordoBadge?: string;
  /** The tab's name for screen readers; the bar never draws it. */
  label: string;
  selected: boolean;
  /** Drawn in place of the glyph (the profile's avatar). */
  children?: ReactNode;
};

/** One tab slot of the bar: a glyph (or `children`) and, above 0, the red count badge. */
export const Slot = memo(function Slot({ onPress, icon, color, badge = 0, bordoBadge, label, selected, children }: Props) {
  const text = badgeText(badge);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="tab"
      // The badge is part of what a screen reader says for the slot.
      accessibilityLabel={text ? `${label}, ${badgeLabel(badge)}` : label}
      aria-selected={selected}
      style={styles.slot}
    >
      {children ?? (icon ? <Ionicons name={icon} size={25} color={color} /> : null)}
      {text ? (
        <View
          accessible
          accessibilityLabel={badgeLabel(badge)}
          style={[styles.badge, bordoBadge ? { borderColor: bordoBadge } : null]}
        >
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  slot: { flex: 1, height: PILL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: '20%',
    minWidth: 17,
    minHeight: 17,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: ALERT_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
});
