/*
 * Shows one community as a header above its posts. A single query loads both parts, and its result
 * feeds the list, while the toggle hook supplies the membership and count that the header draws.
 * The load turns failures into null or an empty list, so the screen decides by looking at the
 * community instead of at a query error. Spinner, missing community and full page are tested in
 * that order, after all hooks have run.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ListRenderItem } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PostCard } from '@/features/post';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import {
  COMMUNITY_POSTS_LIMIT,
  communityKeys,
  getCommunity,
  getCommunityPosts,
  type Community,
  type CommunityPage,
} from '@/shared/api/communities';
import type { Post } from '@/shared/api/types';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { BrandGradient } from '@/ui/BrandGradient';
import { Button } from '@/ui/Button';
import { Image } from '@/ui/Image';
import { List } from '@/ui/List';

import { CategoryBadge } from './CommunityParts';
import { accentOf, COVER_END, iconOf, membersText, TEXTS } from './logic';
import { useCommunityToggle } from './useCommunityToggle';

const COVER_HEIGHT = 150;
/**
 * Shared by the box's size and the header's negative margin, so the overlap stays at half the box
 * if this changes.
 */
const ICON_BOX = 64;

/** The community and its first posts, asked together; a failure of either counts as none. */
export async function loadCommunityPage(id: string): Promise<CommunityPage> {
  // The catches sit on the single requests, not on Promise.all, which would reject as a whole on
  // the first failure and lose the other result. Failed posts therefore still leave a usable
  // community.
  const [community, posts] = await Promise.all([
    getCommunity(id).catch(() => null),
    getCommunityPosts(id, 1, COMMUNITY_POSTS_LIMIT).catch((): Post[] => []),
  ]);
  // A failed community request and an answer of no community both end as null, so callers cannot
  // tell them apart.
  return { community, posts };
}

const keyOf = (post: Post) => post.id;
// The community's posts carry no reader state: their like, reaction and save
// controls stay off rather than toggle what the reader did before.
const renderPost: ListRenderItem<Post> = ({ item }) => <PostCard post={item} readerStateUnknown />;

/**
 * A null id stands for a route without a usable community: nothing is requested and the not-found
 * message appears at once.
 */
export function CommunityDetail({ id }: { id: string | null }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { user } = useAuth();
  const userId = user?.id ? String(user.id) : null;

  // A gcTime of 0 drops the page from the cache once the screen is gone, so the next opening loads
  // again. While it stays open, the infinite staleTime keeps the data until a pull-to-refresh.
  const query = useQuery({
    queryKey: communityKeys.page(id ?? ''),
    // The cast holds because the query is disabled for a null id, and the list that offers
    // refetching is not drawn in that case either.
    queryFn: () => loadCommunityPage(id as string),
    enabled: id !== null,
    staleTime: Infinity,
    gcTime: 0,
  });
  const community = query.data?.community ?? null;
  const posts = query.data?.posts ?? [];
  // Called with null until the community arrives. It has to stay above the early returns below,
  // since React needs the same hooks in the same order on each render.
  const toggle = useCommunityToggle(community, userId);

  // A page opened directly, for instance from a link, has no screen behind it. Replacing it with
  // the list gives the reader somewhere to go without leaving this page in the history.
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/communities');
  }, [router]);
  const { refreshing, onRefresh: refresh } = usePullRefresh(query.refetch);

  // Placed after the list in the tree, so it floats over the cover and stays put while the posts
  // scroll. The top inset keeps it below the status bar or notch.
  const backButton = (
    <Pressable accessibilityRole="button" accessibilityLabel="Indietro" onPress={back} hitSlop={10} style={[styles.back, { top: insets.top + 8 }]}>
      <Ionicons name="chevron-back" size={28} color="#FFFFFF" />
    </Pressable>
  );

  // A disabled query also reports itself as pending, so without the id check a null id would show
  // the spinner forever.
  if (id !== null && query.isPending) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.bg }]}>
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento" />
      </View>
    );
  }
  // Reached with a null id, a failed community request or an empty answer. Posts that did load are
  // not shown without their community. Past this point community is non-null, as the header
  // requires.
  if (community === null) {
    return (
      <View style={[styles.centre, { backgroundColor: theme.bg }]}>
        <Text style={[styles.message, { color: theme.text }]}>{TEXTS.notFound}</Text>
        <Pressable accessibilityRole="link" onPress={back} hitSlop={10}>
          <Text style={[styles.link, { color: theme.primary }]}>Indietro</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <List
        data={posts}
        renderItem={renderPost}
        keyExtractor={keyOf}
        refreshing={refreshing}
        onRefresh={refresh}
        refreshColor={theme.primary}
        contentContainerStyle={{ paddingBottom: 32 + insets.bottom }}
        ListHeaderComponent={<Header community={community} joined={toggle.value.joined} count={toggle.value.count} busy={toggle.busy} onToggle={toggle.press} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="chatbubbles-outline" size={40} color={theme.textSecondary} />
            <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{TEXTS.noPosts}</Text>
          </View>
        }
      />
      {backButton}
    </View>
  );
}

/**
 * Membership and count are passed separately because the page's toggle may already be ahead of the
 * values stored in the community.
 */
type HeaderProps = { community: Community; joined: boolean; count: number; busy: boolean; onToggle: () => void };

function Header({ community, joined, count, busy, onToggle }: HeaderProps) {
  const theme = useTheme();
  const accent = accentOf(community, theme.primary);
  // A missing, null or empty address becomes null, which selects the gradient from the accent
  // colour in place of an image.
  const cover = typeof community.coverURL === 'string' && community.coverURL !== '' ? community.coverURL : null;
  const name = typeof community.name === 'string' ? community.name : '';
  const description = typeof community.description === 'string' ? community.description.trim() : '';
  // The member label differs from the one on the list's rows, as here it also names the action of
  // leaving.
  const label = joined ? TEXTS.memberOnPage : TEXTS.join;
  return (
    <View>
      {cover ? (
        <Image
          source={{ uri: cover }}
          style={styles.cover}
          contentFit="cover"
          transition={200}
          accessibilityIgnoresInvertColors
          accessibilityLabel={name === '' ? 'Copertina della community' : `Copertina di ${name}`}
        />
      ) : (
        <BrandGradient colors={[accent, COVER_END]} style={styles.cover} />
      )}
      <View style={styles.head}>
        <View style={[styles.iconBox, { backgroundColor: theme.paper, borderColor: theme.border }]}>
          <Text style={styles.icon}>{iconOf(community)}</Text>
        </View>
        <Text accessibilityRole="header" style={[styles.name, { color: theme.text }]}>
          {name}
        </Text>
        <CategoryBadge category={community.category} accent={accent} />
        {description !== '' ? <Text style={[styles.description, { color: theme.textSecondary }]}>{description}</Text> : null}
        <View style={styles.count}>
          <Ionicons name="people-outline" size={16} color={theme.textSecondary} />
          <Text style={[styles.countText, { color: theme.textSecondary }]}>{membersText(count)}</Text>
        </View>
        <Button
          label={label}
          variant={joined ? 'ghost' : 'solid'}
          onPress={onToggle}
          disabled={busy}
          dimmed={0.7}
          accessibilityLabel={name === '' ? label : `${label}: ${name}`}
        />
        <Text style={[styles.section, { color: theme.textSecondary }]}>{TEXTS.postsLabel}</Text>
      </View>
    </View>
  );
}

/**
 * The head is pulled up by half the icon box, so the icon straddles the cover's lower edge: with a
 * cover of 150 and a box of 64, the box runs from 118 to 182.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  message: { fontSize: 16, textAlign: 'center' },
  link: { fontSize: 16, fontWeight: FONT.bold },
  back: { position: 'absolute', left: 10, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cover: { width: '100%', height: COVER_HEIGHT },
  head: { paddingHorizontal: 16, gap: 8, marginTop: -ICON_BOX / 2, paddingBottom: 8 },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  icon: { fontSize: 32 },
  name: { fontSize: 22, fontWeight: FONT.heavy },
  description: { fontSize: 15, lineHeight: 21 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countText: { fontSize: 14 },
  section: { fontSize: 12, fontWeight: FONT.heavy, letterSpacing: 1, marginTop: 12 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 32, gap: 8 },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
