/*
 * Draws the screen of one hashtag. The route parameter is turned into a plain tag once, and that
 * value feeds the data hook, the header and the empty panel, so they agree on what is shown. The
 * hook holds the posts, the count and the follow state, and the screen hands its values and
 * callbacks down. A spinner takes the list's place while the posts load. An empty tag switches off
 * both following and pull-to-refresh, and the empty panel then has no second line.
 */
import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PostCard } from '@/features/post';
import type { Post } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { List } from '@/ui/List';

import { HashtagHeader } from './HashtagHeader';
import { emptyLine, tagFromParam } from './logic';
import { useHashtagFeed } from './useHashtagFeed';

const postKey = (post: Post) => post.id;

// The search selection carries no like, saved or reaction state of the reader.
const renderPost = ({ item }: { item: Post }) => <PostCard post={item} readerStateUnknown />;

/** The posts the service finds for one hashtag, with its count and the follow button. */
export function HashtagFeed() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const params = useLocalSearchParams<{ tag?: string | string[] }>();
  const tag = tagFromParam(params.tag);
  const feed = useHashtagFeed(tag);

  // The memo gives the list the same style object until the bottom inset changes. An inset of 34
  // yields a bottom padding of 58, so the last card can scroll clear of the system bar.
  const contentStyle = useMemo(
    () => ({ paddingTop: 12, paddingBottom: insets.bottom + 24, paddingHorizontal: 12 }),
    [insets.bottom],
  );

  const back = useCallback(() => {
    // A feed opened straight from a link can have nothing beneath it to return to. The root route
    // then replaces the feed instead of being pushed over it, so going back from there does not
    // lead here again.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <HashtagHeader
        tag={tag}
        postCount={feed.postCount}
        following={feed.following}
        busy={feed.busy}
        canFollow={tag !== ''}
        topInset={insets.top}
        theme={theme}
        onBack={back}
        onToggleFollow={feed.toggleFollow}
      />
      {feed.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} testID="hashtag-caricamento" />
        </View>
      ) : (
        <List
          data={feed.posts}
          keyExtractor={postKey}
          renderItem={renderPost}
          refreshing={feed.refreshing}
          onRefresh={tag !== '' ? feed.refresh : undefined}
          refreshColor={theme.primary}
          contentContainerStyle={contentStyle}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="pricetag-outline" size={44} color={theme.textSecondary} />
              <Text style={[styles.emptyTitle, { color: theme.text }]}>Nessun post</Text>
              {tag !== '' ? (
                <Text style={[styles.emptyLine, { color: theme.textSecondary }]}>{emptyLine(tag)}</Text>
              ) : null}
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
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: FONT.heavy },
  emptyLine: { fontSize: 14, textAlign: 'center' },
});
