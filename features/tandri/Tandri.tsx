/*
 * Shows the matching screen: a spinner during the first load, then a refreshable list of match
 * cards under an intro text. `useTandri` owns the matches and the follow marks, and this component
 * passes them down and sends taps back through `toggle`. Opening a profile is the one action
 * handled here.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { userRoute } from '@/lib/routes';
import type { TandriMatch } from '@/shared/api/types';
import { useTheme } from '@/theme';
import { ScreenBar } from '@/ui/ScreenBar';
import { List } from '@/ui/List';

import { TANDRI_EMPTY, TANDRI_INTRO } from './logic';
import { MatchCard } from './MatchCard';
import { useTandri } from './useTandri';

const keyOf = (match: TandriMatch) => match.id;

/** People the service finds in tune with the person, each with a follow button. */
export function Tandri() {
  const theme = useTheme();
  const router = useRouter();
  const { loading, matches, refreshing, refresh, followed, toggle } = useTandri();

  const open = useCallback(
    (match: TandriMatch) => {
      // `userRoute` may give no route for an id, and then the tap does nothing.
      const route = userRoute(match.id);
      if (route) router.push(route as Href);
    },
    [router],
  );

  // Rebuilt whenever the set of marks changes, and the list gets the same set as `extraData`,
  // because `matches` itself stays the same after a follow. Each card receives only its own
  // boolean, so with the other props unchanged a tap on one person redraws that card alone.
  const renderItem = useCallback(
    ({ item }: { item: TandriMatch }) => (
      <MatchCard match={item} followed={followed.has(item.id)} palette={theme} onOpen={open} onToggle={toggle} />
    ),
    [followed, theme, open, toggle],
  );

  // `loading` is true only while the query has no result yet and is fetching, so a pull over
  // loaded matches keeps the list in view. A failed load gives an empty `matches` and ends in the
  // same empty text as an empty answer.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Tandri Match" />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      ) : (
        <List
          data={matches}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={followed}
          refreshing={refreshing}
          onRefresh={refresh}
          refreshColor={theme.primary}
          ListHeaderComponent={<Text style={[styles.intro, { color: theme.textSecondary }]}>{TANDRI_INTRO}</Text>}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="sparkles" size={36} color={theme.primary} />
              <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{TANDRI_EMPTY}</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  intro: { fontSize: 14, lineHeight: 20, paddingHorizontal: 16, paddingVertical: 14 },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 32, paddingTop: 40 },
  emptyText: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
});
