/**
 * The person's own statistics over 7, 30 or 90 days. Each range is its own
 * query, so an answer that arrives late for a range no longer chosen is never
 * drawn.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { commentsRoute } from '@/lib/routes';
import { analyticsKeys, getMyProfileAnalytics, type ProfileAnalytics, type TopPost } from '@/shared/api/analytics';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';
import { Chip } from '@/ui/Chip';
import { Image } from '@/ui/Image';
import { ScreenBar } from '@/ui/ScreenBar';

import { BarChart } from './BarChart';
import { compact, engagementText, RANGES, topPostTitle, type Range } from './logic';
import { Stat } from './Stat';

/**
 * Turns the chosen range into one of three bodies: the spinner while a fetch runs, the "non
 * disponibili" line when there is nothing to draw, or `Figures`. The fetch is tested first, so
 * going back to a range that is already cached shows the spinner again rather than the older
 * figures.
 */
export function Analytics() {
  const theme = useTheme();
  // Thirty days is the starting choice, so the first request asks for 30; the chips can only set
  // values that stand in `RANGES`.
  const [range, setRange] = useState<Range>(30);
  // The range is part of the key as well as the request, so a press on a chip moves the screen to
  // another cache entry. With `staleTime` 0 a cached range is asked for again on return, and
  // `retry: false` brings a failure to the screen at once instead of after TanStack's default
  // repeats.
  const query = useQuery({
    queryKey: analyticsKeys.profile(range),
    queryFn: () => getMyProfileAnalytics(range),
    staleTime: 0,
    retry: false,
  });
  // TanStack keeps the last good data beside the error when a refetch fails, so the error is
  // looked at first and older figures are not passed off as current. Data not yet there and a null
  // record both end as null, which leaves the render a single case to test.
  const answer = query.isError ? null : (query.data ?? null);

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Statistiche" />
      <View style={styles.chips}>
        {RANGES.map((days) => (
          <Chip key={days} label={`${days} giorni`} selected={range === days} onPress={() => setRange(days)} />
        ))}
      </View>
      {query.isFetching ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Caricamento" size="large" color={theme.primary} />
        </View>
      ) : answer === null ? (
        <View style={styles.center}>
          <Text style={{ color: theme.textSecondary }}>Statistiche non disponibili.</Text>
        </View>
      ) : (
        <Figures answer={answer} range={range} />
      )}
    </View>
  );
}

/**
 * Draws one loaded answer. The period in the titles comes from the `range` prop, not from the
 * answer's own `rangeDays`, so the caller must pass the range the answer was asked for. Missing
 * top posts count as an empty list, and then their heading goes too.
 */
function Figures({ answer, range }: { answer: ProfileAnalytics; range: Range }) {
  const theme = useTheme();
  // Null or undefined leaves out the whole coin section. An object full of zeros is still truthy,
  // so a person with monetization and no earnings sees the cards at 0 and an empty chart.
  const money = answer.monetization;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.grid}>
        <Stat icon="people" label="Follower" value={compact(answer.followers)} color="#216BDB" />
        <Stat icon="document-text" label="Post" value={compact(answer.postsCount)} color="#7C3AED" />
        <Stat icon="heart" label="Like ricevuti" value={compact(answer.totalLikesReceived)} color="#F4254A" />
        <Stat icon="chatbubble" label="Commenti" value={compact(answer.totalCommentsReceived)} color="#22C55E" />
      </View>
      <View style={[styles.engagement, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <Text style={[styles.engagementLabel, { color: theme.textSecondary }]}>Tasso di engagement</Text>
        <Text style={[styles.engagementValue, { color: theme.text }]}>{engagementText(answer.engagementRate)}</Text>
        <Text style={[styles.hint, { color: theme.textSecondary }]}>Interazioni medie per post nel periodo</Text>
      </View>
      {money ? (
        <>
          <Section title="Monetizzazione · 🪙" />
          <View style={styles.grid}>
            <Stat icon="cash" label="Guadagnati" value={`${compact(money.coinsEarnedTotal)} 🪙`} color="#F5A623" />
            <Stat icon="heart-circle" label={`Mance · ${range}g`} value={`${compact(money.tipsCoins)} 🪙`} color="#F76B1C" />
            <Stat icon="star" label={`Abbonam. · ${range}g`} value={`${compact(money.subsCoins)} 🪙`} color="#A855F7" />
            <Stat icon="play-circle" label={`View & Ads · ${range}g`} value={`${compact(money.viewsAdsCoins)} 🪙`} color="#0EA5E9" />
            <Stat
              icon="people-circle"
              label="Sostenitori"
              value={`${compact(money.supporterCount)} · ${compact(money.monthlyRecurringCoins)} 🪙/m`}
              color="#22C55E"
            />
          </View>
          <Section title={`Coin guadagnati · ultimi ${range}g`} />
          <BarChart series={money.earningsTimeline} color="#F5A623" label={`Coin guadagnati · ultimi ${range}g`} />
        </>
      ) : null}
      <Section title={`Like negli ultimi ${range} giorni`} />
      <BarChart series={answer.likesTimeline} color={theme.primary} label={`Like negli ultimi ${range} giorni`} />
      <Section title={`Post negli ultimi ${range} giorni`} />
      <BarChart series={answer.postsTimeline} color="#7C3AED" label={`Post negli ultimi ${range} giorni`} />
      {(answer.topPosts ?? []).length > 0 ? (
        <>
          <Section title="Post migliori" />
          {(answer.topPosts ?? []).map((post, i) => (
            <TopPostRow key={post.id} post={post} position={i + 1} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * A heading inside the scrolling figures; the header role lets a screen reader jump from section
 * to section.
 */
function Section({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.section, { color: theme.text }]}>
      {title}
    </Text>
  );
}

/**
 * One row of the ranking. `position` counts from 1 (the caller passes the list index plus one) and
 * follows the order in which the posts arrive, since nothing here sorts them.
 */
function TopPostRow({ post, position }: { post: TopPost; position: number }) {
  const theme = useTheme();
  const router = useRouter();
  // An empty title counts as missing: the body stands in for it, and the word "Post" when both are
  // empty.
  const title = topPostTitle(post);
  // A tap does nothing when `commentsRoute` gives no route for the id. The cast is for the typed
  // router, which cannot check a path built at run time.
  const open = useCallback(() => {
    const route = commentsRoute(post.id);
    if (route) router.push(route as Href);
  }, [post.id, router]);
  // The row carries a hint but no label of its own, so its texts name it. A null or empty
  // `imageUrl` draws the icon square instead of the picture.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Apre i commenti del post"
      onPress={open}
      style={[styles.post, { backgroundColor: theme.paper, borderColor: theme.border }]}
    >
      <Text style={[styles.position, { color: theme.textSecondary }]}>{position}</Text>
      {post.imageUrl ? (
        <Image source={{ uri: post.imageUrl }} contentFit="cover" style={styles.thumb} accessibilityIgnoresInvertColors />
      ) : (
        <View testID="no-image" style={[styles.thumb, { backgroundColor: theme.skeleton }]}>
          <Ionicons name="document-text-outline" size={22} color={theme.textSecondary} />
        </View>
      )}
      <View style={styles.postText}>
        <Text numberOfLines={2} style={[styles.postTitle, { color: theme.text }]}>
          {title}
        </Text>
        <Text style={[styles.postFigures, { color: theme.textSecondary }]}>
          {`❤️ ${compact(post.likes)} · 💬 ${compact(post.commentsCount)}`}
        </Text>
      </View>
    </Pressable>
  );
}

export default Analytics;

/**
 * `thumb` serves both the picture and its placeholder, so rows line up with or without an image.
 * The fixed width of `position` keeps the thumbnails in one column whatever the digit, and `flex:
 * 1` on `postText` makes long titles wrap inside the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  engagement: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, gap: 4 },
  engagementLabel: { fontSize: 13, fontWeight: FONT.medium },
  engagementValue: { fontSize: 28, fontWeight: FONT.heavy },
  hint: { fontSize: 12 },
  section: { fontSize: 16, fontWeight: FONT.heavy, marginTop: 8 },
  post: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: RADIUS.md, padding: 10 },
  position: { width: 18, fontSize: 15, fontWeight: FONT.bold, textAlign: 'center' },
  thumb: { width: 48, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  postText: { flex: 1, gap: 4 },
  postTitle: { fontSize: 14, fontWeight: FONT.medium },
  postFigures: { fontSize: 12 },
});
