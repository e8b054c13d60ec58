/*
 * Stacks what scrolls above the posts: three imported parts and a banner defined here that opens
 * `/pulse`. Neither component takes props or passes data on, so the feed list can hold a single
 * header element for good and redraw its rows without touching it.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { LiveStrip, MomentsStrip, ReturnRecapCard } from './header';

const PulseBanner = memo(function PulseBanner() {
  const theme = useTheme();
  // The icon tile's background adds alpha 1A, 26 / 255 or about 10 %, to the primary colour, which
  // therefore has to be a `#RRGGBB` string. The border colour comes from the theme at render,
  // while its width and radius are in the static sheet.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push('/pulse')}
      style={[styles.pulse, { borderColor: theme.border }]}
    >
      <View style={[styles.tile, { backgroundColor: `${theme.primary}1A` }]}>
        <Ionicons name="pulse" size={18} color={theme.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.text }]}>Orlenta Pulse</Text>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]} numberOfLines={1}>
          Il briefing AI della tua rete
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textSecondary} />
    </Pressable>
  );
});

/** Above the posts: the welcome-back recap, the pulse banner, who is live, the moments. Each loads its own. */
export const FeedListHeader = memo(function FeedListHeader() {
  // The order of the children is the order on screen. With no props, `memo` keeps a redraw of the
  // parent from reaching these parts.
  return (
    <View>
      <ReturnRecapCard />
      <PulseBanner />
      <LiveStrip />
      <MomentsStrip />
    </View>
  );
});

const styles = StyleSheet.create({
  pulse: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: 12,
    marginBottom: 14,
  },
  tile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: FONT.heavy },
  subtitle: { fontSize: 12.5 },
});
