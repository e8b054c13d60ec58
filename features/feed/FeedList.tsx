import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdCard } from '@/features/ads';
import { PostCard } from '@/features/post/PostCard';
import type { FeedAd } from '@/shared/api/ads';
import type { Post } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { List } from '@/ui/List';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';

import { FeedListHeader } from './FeedListHeader';
import { FeedEmpty, FeedFooter } from './FeedPanels';
import { buildFeedRows, rowKey, rowType, type FeedItem } from './feedRows';

type Props = {
  posts: readonly Post[];
  ads: readonly FeedAd[];
  refreshing: boolean;
  loadingMore: boolean;
  failed: boolean;
  /** Changes when a further page has ended, so the list checks its end again. */
  moreSettled: number;
  onRefresh: () => void;
  onEndReached: () => void;
  onRetry: () => void;
};

// One element for the life of the module: the strips keep what they loaded while the list is drawn again.
const LIST_HEADER = <FeedListHeader />;

const renderRow: ListRenderItem<FeedItem> = ({ item }) =>
  item.kind === 'post' ? (
    <PostCard post={item.post} />
  ) : (
    // Keyed by its place, so every place is a card of its own with its own impression.
    <AdCard key={item.key} ad={item.ad} />
  );

/** Posts with the sponsored rows, under the strips; the list reuses drawn rows within a kind only. */
export const FeedList = memo(function FeedList({
  posts,
  ads,
  refreshing,
  loadingMore,
  failed,
  moreSettled,
  onRefresh,
  onEndReached,
  onRetry,
}: Props) {
  const theme = useTheme();
  // `moreSettled` gives the list new data after a page that failed or was dropped.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => buildFeedRows(posts, ads), [posts, ads, moreSettled]);
  const empty = useMemo(() => <FeedEmpty failed={failed} onRetry={onRetry} />, [failed, onRetry]);
  const footer = useMemo(() => <FeedFooter loadingMore={loadingMore} />, [loadingMore]);
  const keyOf = useCallback((item: FeedItem) => rowKey(item), []);

  return (
    <View style={styles.column}>
      <List
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemType={rowType}
        ListHeaderComponent={LIST_HEADER}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        refreshColor={theme.primary}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        testID="feed-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { padding: 16, paddingBottom: 24 },
});
