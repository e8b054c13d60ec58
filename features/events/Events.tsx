/*
 * Shows the events under a row of filter chips and opens the page of the one pressed. Filter,
 * items, paging and refresh state all live in `useEventsList`; this screen turns presses and
 * scrolling into calls on it and draws what it returns. The first load, or a filter change that
 * sets `loading`, replaces the list with a spinner, whereas a refresh or a further page keeps the
 * rows in place.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ListRenderItem } from '@shopify/flash-list';
import { router, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { eventRoute } from '@/lib/routes';
import { EVENT_FILTERS, type HubEvent } from '@/shared/api/events';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Chip } from '@/ui/Chip';
import { List } from '@/ui/List';
import { ScreenBar } from '@/ui/ScreenBar';

import { EventCard } from './EventCard';
import { TEXTS } from './logic';
import { useEventsList } from './useEventsList';

/**
 * Ids must be unique across the loaded pages, since the list tells its rows apart by them.
 */
const keyOf = (event: HubEvent) => event.id;

/**
 * Kept outside the component so that its identity never changes; a new function at each drawing
 * would defeat the memoised card.
 */
const open = (event: HubEvent) => {
  // An id the route builder turns down gives nothing to open, and the press then does nothing.
  const route = eventRoute(event.id);
  if (route) router.push(route as Href);
};

/** The events list: five filters, pages of 15 and live participant counts. */
export function Events() {
  const theme = useTheme();
  const list = useEventsList();
  const { hasMore, loadMore, loading, loadingMore } = list;

  // Rebuilt only when the theme changes. The theme also goes to the list as `extraData`, because
  // the items alone would not tell visible rows to redraw in the new colours.
  const renderItem = useCallback<ListRenderItem<HubEvent>>(({ item }) => <EventCard event={item} palette={theme} onOpen={open} />, [theme]);
  // Stops at the last page and during a first load. `loadingMore` is not tested here, so reaching
  // the end again while a page is on its way still calls `loadMore`.
  const onEndReached = useCallback(() => {
    if (!loading && hasMore) loadMore();
  }, [hasMore, loadMore, loading]);

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenBar title={TEXTS.title} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {EVENT_FILTERS.map((f) => (
            <Chip key={f.key} label={f.label} selected={list.filter === f.key} onPress={() => list.selectFilter(f.key)} />
          ))}
        </ScrollView>
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento" />
        </View>
      ) : (
        <List
          data={list.items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={theme}
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          refreshColor={theme.primary}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="calendar-outline" size={48} color={theme.textSecondary} />
              <Text style={[styles.emptyTitle, { color: theme.text }]}>{TEXTS.emptyTitle}</Text>
              <Text style={[styles.emptyLine, { color: theme.textSecondary }]}>{TEXTS.emptyLine}</Text>
            </View>
          }
          ListFooterComponent={
            loadingMore ? <ActivityIndicator style={styles.more} color={theme.primary} accessibilityLabel="Caricamento di altri eventi" /> : null
          }
          testID="eventi-lista"
        />
      )}
    </View>
  );
}

/**
 * The chips' padding belongs to the scrolled content, so they can slide to the screen's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 4, paddingBottom: 32 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: FONT.heavy },
  emptyLine: { fontSize: 14, textAlign: 'center' },
  more: { marginVertical: 16 },
});
