/*
 * Puts the video feed on screen: a snapping list of full-height pages with the tabs and the
 * closing control laid over it. The feed hook supplies the videos, the selected tab and the index
 * of the page in view; the list reports visibility and its end back to that hook, and the new
 * index returns to the pages as their `active` flag. Until there are videos to show, a spinner or
 * an empty message takes the list's place.
 */
import { useIsFocused } from 'expo-router';
import { useCallback } from 'react';
import type { ListRenderItem } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Video } from '@/shared/api/videos';
import { FONT } from '@/theme/tokens';
import { BarraScorrevole } from '@/ui/BarraScorrevole';
import { List } from '@/ui/List';

import { FeedTabs } from './FeedTabs';
import { COLORS, emptyText, TEXTS, VISIBLE_PERCENT } from './logic';
import { useSwitchesForFeed } from './switches';
import { useVideoFeed } from './useVideoFeed';
import { CloseControl, goBack, VideoPage } from './VideoPage';

// A page counts from the moment it is 60 % on screen, with no minimum time.
const VIEWABILITY = { itemVisiblePercentThreshold: VISIBLE_PERCENT, minimumViewTime: 0 };
/**
 * The video's id follows it when its position changes, which an index would not.
 */
const keyOf = (video: Video) => video.id;

/** The Zolvo feed: window-high pages of short videos in two tabs, drawn on black. */
export function Videos() {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Playback stops while another screen lies over the feed.
  const covered = !useIsFocused();
  useSwitchesForFeed();
  const feed = useVideoFeed();
  // With a top inset of 47 the tabs start at 59 and the closing control at 55.
  const tabsTop = insets.top + 12;

  // The function changes only with the page in view, the cover or the insets, so other renders of
  // the screen do not by themselves redraw the pages.
  const renderItem = useCallback<ListRenderItem<Video>>(
    ({ item, index }) => (
      // A recycled cell that takes another video starts a page (and a player) of its own.
      <VideoPage key={item.id} video={item} active={index === feed.active} covered={covered} insets={insets} />
    ),
    [feed.active, covered, insets],
  );

  // Checked before the empty case, so a feed still loading does not claim to have no videos.
  if (feed.loading) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Caricamento" />
      </View>
    );
  }

  // The tabs stay, so an empty tab can be left for the other one.
  if (feed.videos.length === 0) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <FeedTabs feed={feed.feed} onChange={feed.selectTab} top={tabsTop} />
        <Text style={styles.empty}>{emptyText(feed.feed)}</Text>
        <Pressable accessibilityRole="button" onPress={goBack} hitSlop={8}>
          <Text style={styles.closeText}>{TEXTS.close}</Text>
        </Pressable>
      </View>
    );
  }

  // `pageLength` and `snapToInterval` share the height each page gives itself; a difference would
  // add up with every page scrolled. `extraData` carries the index in view because the videos
  // themselves do not change on a swipe.
  return (
    <>
      <BarraScorrevole rotta="/videos" style={styles.fill}>
        <List
          data={feed.videos}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={feed.active}
          pageLength={height}
          snapToInterval={height}
          onEndReached={feed.onEndReached}
          // From the second-to-last page on.
          onEndReachedThreshold={1}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={feed.onViewableItemsChanged}
          testID="zolvo-pagine"
        />
        <FeedTabs feed={feed.feed} onChange={feed.selectTab} top={tabsTop} />
        <CloseControl top={insets.top + 8} />
      </BarraScorrevole>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.medium, marginBottom: 14, textAlign: 'center', paddingHorizontal: 24 },
  closeText: { color: COLORS.closeText, fontSize: 16, fontWeight: FONT.bold },
});
