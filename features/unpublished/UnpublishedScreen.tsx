/**
 * "/drafts" and "/scheduled": the person's posts not yet out, each with publish
 * and delete. Both screens are this one with the texts and calls of their kind.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/features/messages';
import type { Post } from '@/shared/api/types';
import { useTheme } from '@/theme';
import { List } from '@/ui/List';

import { UNPUBLISHED, type UnpublishedKind } from './logic';
import { UnpublishedCard } from './UnpublishedCard';
import { useUnpublished } from './useUnpublished';

/**
 * Defined outside the component so the list receives the same function on each render. Ids must be
 * unique within the list.
 */
const keyOf = (post: Post) => post.id;

/**
 * The kind selects an entry of UNPUBLISHED, which supplies the texts here and is handed to the
 * hook that loads and changes the posts. Only the icon and the card's head line depend on the kind
 * directly.
 */
export function UnpublishedScreen({ kind }: { kind: UnpublishedKind }) {
  const theme = useTheme();
  const config = UNPUBLISHED[kind];
  // busyId names a single post, so at most one card shows as busy.
  const { posts, loading, refreshing, onRefresh, busyId, onPublish, onDelete } = useUnpublished(config);

  // A change of busyId makes a new function, yet the memoized cards limit the work. When it goes
  // from null to "d1", only the card of d1 gets a different busy value; the others are skipped as
  // long as the handlers stay the same.
  const renderItem = useCallback(
    ({ item }: { item: Post }) => (
      <UnpublishedCard
        post={item}
        kind={kind}
        publishLabel={config.publishLabel}
        deleteLabel={config.deleteLabel}
        busy={busyId === item.id}
        onPublish={onPublish}
        onDelete={onDelete}
      />
    ),
    [kind, config, busyId, onPublish, onDelete],
  );

  // The spinner replaces the list entirely while loading, so the empty text cannot flash before
  // the posts arrive. busyId is passed as extraData because the posts array does not change when a
  // card becomes busy, and the list needs a sign to redraw its rows. The empty view also stands in
  // after a failed first load.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title={config.title} fallback="/settings" />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} />
        </View>
      ) : (
        <List
          data={posts}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={busyId}
          refreshing={refreshing}
          onRefresh={onRefresh}
          refreshColor={theme.primary}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name={kind === 'drafts' ? 'document-text-outline' : 'time-outline'} size={48} color={theme.textSecondary} />
              <Text style={[styles.emptyTitle, { color: theme.text }]}>{config.emptyTitle}</Text>
              <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{config.emptyText}</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 80, gap: 10 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  emptyText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
