/*
 * Shows communities behind two filter chips and opens the one whose row is pressed. The chosen
 * filter picks both the query key and the request, so the two lists are cached apart and never
 * mix. Cached data never goes stale by itself here, so fresh loads come from dropping cache
 * entries: on opening, and for a chip just before it is selected. While no data has arrived a
 * spinner takes the list's place; afterwards rows, or the empty text of the current filter, are
 * drawn.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { communityRoute } from '@/lib/routes';
import { communityKeys, getCommunities, getMyCommunities, type Community } from '@/shared/api/communities';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Chip } from '@/ui/Chip';
import { List } from '@/ui/List';
import { ScreenBar } from '@/ui/ScreenBar';

import { CommunityCard } from './CommunityCard';
import { COMMUNITY_FILTERS, EMPTY_TEXTS, TEXTS, type CommunityFilter } from './logic';

const keyOf = (c: Community) => c.id;

/**
 * Kept outside the component so its identity stays the same across renders and the memoised cards
 * are not redrawn for it. An id that yields no route leaves the press without effect.
 */
const open = (community: Community) => {
  const route = communityRoute(community.id);
  if (route) router.push(route as Href);
};

const load = (filter: CommunityFilter) => (filter === 'mine' ? getMyCommunities() : getCommunities());

/** The community list: "Esplora" and "Le mie", each its own list. */
export function Communities() {
  const theme = useTheme();
  const client = useQueryClient();
  const { user } = useAuth();
  const userId = user?.id ? String(user.id) : null;
  // This initialiser runs once, before useQuery below reads the cache, so the first render finds
  // no old list. The key is a prefix and thus covers both filters.
  const [filter, setFilter] = useState<CommunityFilter>('all');
  // Each opening, and each chip chosen, loads afresh behind the spinner.
  const [opened] = useState(() => {
    client.removeQueries({ queryKey: [...communityKeys.all, 'list'] });
    return true;
  });

  const query = useQuery({
    queryKey: communityKeys.list(filter),
    queryFn: () => load(filter),
    enabled: opened,
    staleTime: Infinity,
    retry: false,
  });

  // Pressing the selected chip does nothing. Otherwise the target's entry goes before the state
  // changes: with staleTime at Infinity, a list left in the cache would be shown again without a
  // request.
  const choose = (next: CommunityFilter) => {
    if (next === filter) return;
    client.removeQueries({ queryKey: communityKeys.list(next), exact: true });
    setFilter(next);
  };

  const { refreshing, onRefresh: refresh } = usePullRefresh(query.refetch);

  // Changes identity when the theme or the user changes, the two values a row takes from this
  // screen; the community itself comes with the item.
  const renderItem = useCallback<ListRenderItem<Community>>(
    ({ item }) => <CommunityCard community={item} userId={userId} palette={theme} onOpen={open} />,
    [theme, userId],
  );

  // A failed load shows the chip's empty state; pull-to-refresh tries again.
  const items = query.isError ? [] : (query.data ?? []);
  const empty = EMPTY_TEXTS[filter];

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenBar title={TEXTS.title} />
      <View style={styles.chips}>
        {COMMUNITY_FILTERS.map((f) => (
          <Chip key={f.key} label={f.label} selected={filter === f.key} onPress={() => choose(f.key)} />
        ))}
      </View>
      {query.isPending ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento" />
        </View>
      ) : (
        <List
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={userId}
          refreshing={refreshing}
          onRefresh={refresh}
          refreshColor={theme.primary}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="people-outline" size={48} color={theme.textSecondary} />
              <Text style={[styles.emptyTitle, { color: theme.text }]}>{empty.title}</Text>
              <Text style={[styles.emptyLine, { color: theme.textSecondary }]}>{empty.line}</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 4, paddingBottom: 32 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: FONT.heavy },
  emptyLine: { fontSize: 14, textAlign: 'center' },
});
