/*
 * Draws the bar at the top of the feed, with the brand mark on the left and a row of icon buttons
 * on the right. The buttons come from a constant table, and pressing one pushes its route. The
 * component holds no state: `busy` goes straight to the brand mark, and `unread` affects only the
 * notifications entry, where it changes both the spoken label and the badge.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { badgeText } from './feedMerges';
import { BrandHeader } from './header';

type Shortcut = {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  route: string;
  size: number;
  /**
   * Left out means the icon takes the theme's text colour instead of the primary one.
   */
  primary?: boolean;
};

/**
 * The order here is the order on screen. Each route also serves as the React key, so no two
 * entries may share one.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { icon: 'apps-outline', label: 'Hub', route: '/hub', size: 23 },
  { icon: 'sparkles-outline', label: 'Assistente', route: '/ai', size: 23, primary: true },
  { icon: 'calendar-outline', label: 'Eventi', route: '/events', size: 23 },
  { icon: 'play-circle-outline', label: 'Zolvo', route: '/videos', size: 25 },
  { icon: 'notifications-outline', label: 'Notifiche', route: '/notifications', size: 23 },
];

const LIVE_RED = '#F4254A';
/**
 * Widens the touch area by 8 on each side. Neighbouring icons stand 18 apart, so two areas take 16
 * of that and do not overlap; a smaller gap or a larger slop would make them meet.
 */
const TOUCH = { top: 8, bottom: 8, left: 8, right: 8 };

/** The fixed row above the feed: the brand mark and five shortcuts, the bell with its badge. */
export const FeedHeaderRow = memo(function FeedHeaderRow({ busy, unread }: { busy: boolean; unread: number }) {
  const theme = useTheme();
  // The bar pads itself below the status bar or notch: a top inset of 47 gives 47 + 8 = 55.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.row,
        { paddingTop: insets.top + 8, backgroundColor: theme.paper, borderBottomColor: theme.divider },
      ]}
    >
      <BrandHeader size={22} loading={busy} />
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((s) => {
          // The bell is recognised by its route, so changing that route in the table without
          // changing it here would lose the badge and the unread count in the label.
          const bell = s.route === '/notifications';
          return (
            <Pressable
              key={s.route}
              accessibilityRole="button"
              accessibilityLabel={bell && unread > 0 ? `${s.label}, ${badgeText(unread)} da leggere` : s.label}
              hitSlop={TOUCH}
              onPress={() => router.push(s.route)}
            >
              <Ionicons name={s.icon} size={s.size} color={s.primary ? theme.primary : theme.text} />
              {bell && unread > 0 ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badgeText(unread)}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The badge is placed absolutely, so its appearance does not shift the icons. Its height is fixed
 * at 16 while the width is only a minimum, so one digit sits in a circle and longer text stretches
 * it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  shortcuts: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -7,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: LIVE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: FONT.heavy },
});
