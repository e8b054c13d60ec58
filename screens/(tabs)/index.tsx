import { FeedHeaderRow, FeedList, useFeed } from '@/features/feed';
import { useEndOfStartOnceShown } from '@/features/root/useEndOfStart';
import { useTheme } from '@/theme/context';
import { BarraScorrevole } from '@/ui/BarraScorrevole';
import { FeedSkeleton } from '@/ui/Skeleton';

/** The home feed: first section of the swipe ring. */
export default function Feed() {
  const theme = useTheme();
  const feed = useFeed();
  // A stored session's start ends here: the rest of the app's code once the first posts are on screen.
  useEndOfStartOnceShown(!feed.loading);
  return (
    <BarraScorrevole rotta="/" style={{ backgroundColor: theme.bg }}>
      <FeedHeaderRow busy={feed.loading || feed.refreshing || feed.loadingMore} unread={feed.unread} />
      {feed.loading ? (
        <FeedSkeleton count={4} />
      ) : (
        <FeedList
          posts={feed.posts}
          ads={feed.ads}
          refreshing={feed.refreshing}
          loadingMore={feed.loadingMore}
          failed={feed.failed}
          moreSettled={feed.moreSettled}
          onRefresh={feed.refresh}
          onEndReached={feed.loadMore}
          onRetry={feed.retry}
        />
      )}
    </BarraScorrevole>
  );
}
