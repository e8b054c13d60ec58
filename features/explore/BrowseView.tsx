/*
 * Draws the explore screen's browsing content as one vertical scroll: two fixed shortcuts, a
 * sideways strip of trending posts, a strip of hashtag chips and the grid of moments. It holds no
 * state and loads nothing; data, styles and theme come in as props. Presses go back up through one
 * callback that receives a route, and a retry goes through another. The pieces are memoised, so
 * they skip a render only while the caller keeps passing the same styles, theme and callback
 * objects.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { HashtagInfo, Post } from '@/shared/api/types';
import type { ThemePalette } from '@/theme/tokens';
import { LoadErrorState } from '@/ui/LoadErrorState';

import { trendingByline, trendingTitle, type HeldMoment } from './browseLogic';
import { MomentGrid } from './MomentGrid';
import { commentsRoute, hashtagRoute, ROUTES } from '@/lib/routes';
import { palePrimary, PALE_VIOLET, VIOLET, type ExploreStyles } from './styles';

export const BROWSE_ERROR_MESSAGE = 'Non siamo riusciti a caricare i contenuti da esplorare. Riprova.';

type Props = {
  hashtags: HashtagInfo[];
  posts: Post[];
  moments: HeldMoment[];
  /**
   * Matters only when there are no moments: a failed load with moments still at hand leaves the
   * grid on screen.
   */
  failed: boolean;
  /**
   * Padding inside the scrolled content, so the last section can be scrolled up by this much from
   * the bottom edge.
   */
  bottomSpace: number;
  styles: ExploreStyles;
  theme: ThemePalette;
  /**
   * The type admits null, so the handler has to cope with a press that leads to no route.
   */
  onOpen: (route: string | null) => void;
  onRetry: () => void;
};

/**
 * The press handler is made in here from `route`, so the parent can hand the same `onOpen` to both
 * shortcuts; an arrow function made in the parent would be new on each render and defeat the memo.
 */
const Shortcut = memo(function Shortcut({
  icon,
  iconColor,
  iconBackground,
  title,
  subtitle,
  route,
  styles,
  theme,
  onOpen,
}: {
  /**
   * Limits the name to glyphs the icon set has, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  iconColor: string;
  iconBackground: string;
  title: string;
  subtitle: string;
  route: string;
  styles: ExploreStyles;
  theme: ThemePalette;
  onOpen: (route: string | null) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(route)} style={styles.shortcut}>
      <View style={[styles.shortcutIcon, { backgroundColor: iconBackground }]}>
        <Ionicons name={icon} size={22} color={iconColor} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text numberOfLines={1} style={styles.rowSub}>
          {subtitle}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textSecondary} />
    </Pressable>
  );
});

/**
 * A post with no picture address, whether missing or an empty string, gets a text icon in the
 * picture's place. The picture is hidden from accessibility, which leaves the title and byline to
 * describe the card.
 */
const TrendingCard = memo(function TrendingCard({
  post,
  styles,
  theme,
  onOpen,
}: {
  post: Post;
  styles: ExploreStyles;
  theme: ThemePalette;
  onOpen: (route: string | null) => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(commentsRoute(post.id))} style={styles.trendCard}>
      {post.imageUrl ? (
        <Image source={post.imageUrl} style={styles.trendImage} contentFit="cover" accessible={false} />
      ) : (
        <View style={styles.trendPlaceholder}>
          <Ionicons name="text" size={24} color={theme.primary} />
        </View>
      )}
      <View style={styles.trendBody}>
        <Text numberOfLines={2} style={styles.trendTitle}>
          {trendingTitle(post)}
        </Text>
        <Text numberOfLines={1} style={styles.trendBy}>
          {trendingByline(post)}
        </Text>
      </View>
    </Pressable>
  );
});

const TrendingChip = memo(function TrendingChip({
  tag,
  styles,
  onOpen,
}: {
  /**
   * `tag.tag` serves as the chip's text, its route and its list key, so it has to be unique in the
   * list. The "#" is added when drawing and is not expected in the value.
   */
  tag: HashtagInfo;
  styles: ExploreStyles;
  onOpen: (route: string | null) => void;
}) {
  // Only an explicit true counts as followed; a missing flag draws the plain chip. A followed tag
  // "roma" reads "✓ #roma", otherwise "#roma". When the flag is false, the style arrays hold
  // false, which React Native ignores.
  const followed = tag.isFollowing === true;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(hashtagRoute(tag.tag))}
      style={[styles.chip, followed && styles.chipFollowed]}
    >
      <Text style={[styles.chipText, followed && styles.chipTextPrimary]}>{`${followed ? '✓ ' : ''}#${tag.tag}`}</Text>
    </Pressable>
  );
});

/** Shortcuts, trending posts and hashtags, and the picture moments. */
export const BrowseView = memo(function BrowseView({
  hashtags,
  posts,
  moments,
  failed,
  bottomSpace,
  styles,
  theme,
  onOpen,
  onRetry,
}: Props) {
  // Posts and hashtags vanish when empty, the posts together with their heading, whereas the
  // moments area is always drawn. It picks one of three: with 0 moments and `failed` set, the
  // error with its retry; with 0 moments and no failure, the line saying there is nothing to
  // explore; with 1 or more, the grid, whatever `failed` says. An error in loading posts or
  // hashtags therefore has no message of its own here.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: bottomSpace }}>
      <Shortcut
        icon="people"
        iconColor={theme.primary}
        iconBackground={palePrimary(theme)}
        title="Community"
        subtitle="Trova gruppi e unisciti alle conversazioni"
        route={ROUTES.communities}
        styles={styles}
        theme={theme}
        onOpen={onOpen}
      />
      <Shortcut
        icon="sparkles"
        iconColor={VIOLET}
        iconBackground={PALE_VIOLET}
        title="Tandri Match"
        subtitle="Persone in sintonia con te"
        route={ROUTES.tandri}
        styles={styles}
        theme={theme}
        onOpen={onOpen}
      />
      {posts.length > 0 ? (
        <>
          <Text style={styles.trendLabel}>🔥 Tendenze</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hRow}>
            {posts.map((post) => (
              <TrendingCard key={post.id} post={post} styles={styles} theme={theme} onOpen={onOpen} />
            ))}
          </ScrollView>
        </>
      ) : null}
      {hashtags.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          contentContainerStyle={styles.hRow}
        >
          {hashtags.map((tag) => (
            <TrendingChip key={tag.tag} tag={tag} styles={styles} onOpen={onOpen} />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.momentsArea}>
        {moments.length === 0 ? (
          failed ? (
            <LoadErrorState onRetry={onRetry} message={BROWSE_ERROR_MESSAGE} />
          ) : (
            <Text style={styles.emptyMoments}>Nessun contenuto da esplorare per ora.</Text>
          )
        ) : (
          <MomentGrid moments={moments} styles={styles} onOpen={onOpen} />
        )}
      </View>
    </ScrollView>
  );
});
