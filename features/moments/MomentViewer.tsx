/*
 * Shows the loaded moments as a sideways pager, with a spinner while they load and a message when
 * there are none. useMomentViewer holds the list, the opening index and the current index: the
 * pager reports which pages are visible, and the current index comes back as the lit bars and as
 * the one page marked active. The hooks all run before the early returns for loading and empty,
 * because React needs the same hooks in the same order on each render. The viewer is left through
 * goBack, from the close buttons as well as after a deletion that empties it.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Moment } from '@/shared/api/types';
import { BRAND, FONT } from '@/theme/tokens';
import { Ionicons } from '@expo/vector-icons';

import { List } from '@/ui/List';

import { segmentLit, startIndex, VISIBLE_PERCENT } from './logic';
import { MomentPage } from './MomentPage';
import { useMomentViewer } from './useMomentViewer';

/**
 * Made once, outside the component, so the list receives the same object on each render instead of
 * a new configuration.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: VISIBLE_PERCENT };

/**
 * A viewer opened straight from a link may have nothing beneath it. The home route then replaces
 * it, so that going back does not lead here again.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** One bar per loaded moment, lit up to the current one. */
const Segments = memo(function Segments({ count, current, top }: { count: number; current: number; top: number }) {
  // With four moments and current 2, bars 0 to 2 are lit and bar 3 is dim. The index can serve as
  // key because a bar holds no state.
  return (
    <View style={[styles.segments, { top: top + 8 }]} pointerEvents="none" testID="moment-segments">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={segmentLit(i, current) ? 'segment-lit' : 'segment-dim'}
          style={[styles.segment, { opacity: segmentLit(i, current) ? 1 : 0.35 }]}
        />
      ))}
    </View>
  );
});

/** The moments of explore, one whole window each, swiped sideways; white on black whatever the theme. */
export function MomentViewer() {
  // A parameter repeated in the address arrives as an array, hence the type. "2" asks for index 2,
  // while "abc", "-3" or no value mean 0. The list's length is not known here, so a value past the
  // end is capped later: "9" with four moments opens at 3.
  const { start } = useLocalSearchParams<{ start?: string | string[] }>();
  const viewer = useMomentViewer(startIndex(start));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { moments, current, onDeleted } = viewer;

  const deleted = useCallback(
    (id: string) => {
      // A falsy answer from onDeleted means that no moment is left to show, so the viewer closes
      // instead of falling to the empty state.
      if (!onDeleted(id)) goBack();
    },
    [onDeleted],
  );
  // Depends on `current` because each page compares its index with it; a stale value would leave
  // the video of the page just left playing.
  const renderPage = useCallback(
    ({ item, index }: { item: Moment; index: number }) => (
      // Keyed by the moment: a recycled page never carries another moment's state.
      <MomentPage key={item.id} moment={item} insets={insets} active={index === current} onClose={goBack} onDeleted={deleted} />
    ),
    [insets, current, deleted],
  );
  const keyOf = useCallback((item: Moment) => item.id, []);

  // A browser has no swipe for a mouse: the arrow keys and two side buttons page there.
  const pager = useRef<FlashListRef<Moment>>(null);
  const count = moments.length;
  // Scrolls and nothing more: the current index moves when the list reports the new page as
  // visible, as after a swipe. A step past either end is ignored, such as -1 from index 0.
  const turn = useCallback(
    (step: number) => {
      const index = current + step;
      if (index >= 0 && index < count) pager.current?.scrollToIndex({ index, animated: true });
    },
    [count, current],
  );
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') turn(1);
      else if (event.key === 'ArrowLeft') turn(-1);
    };
    window.addEventListener('keydown', onKey);
    // `turn` is a new function whenever the index or the count changes, so the listener is
    // replaced each time. Left in place, an old one would also answer the key and page from an
    // outdated index.
    return () => window.removeEventListener('keydown', onKey);
  }, [turn]);

  // Tested before the empty case, so the message about no moments does not flash up while the
  // first answer is awaited.
  if (viewer.loading) {
    return (
      <View style={styles.center}>
        <StatusBar style="light" />
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }
  // A failed load ends here too, with the same message and a way out.
  if (moments.length === 0) {
    return (
      <View style={styles.center}>
        <StatusBar style="light" />
        <Text style={styles.empty}>Nessun momento disponibile</Text>
        <Pressable accessibilityRole="link" onPress={goBack} hitSlop={10}>
          <Text style={styles.close}>Chiudi</Text>
        </Pressable>
      </View>
    );
  }
  // The moments themselves do not change on a swipe, so extraData is what tells the list to draw
  // its pages again. Each side button is left out where there is nothing further that way: on the
  // last of three pages just the left one shows.
  return (
    <View style={styles.fill}>
      <StatusBar style="light" />
      <List
        ref={pager}
        testID="moment-pager"
        data={moments}
        renderItem={renderPage}
        keyExtractor={keyOf}
        extraData={current}
        horizontal
        pageLength={width}
        initialScrollIndex={viewer.opening}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={viewer.onVisibleChanged}
      />
      <Segments count={moments.length} current={current} top={insets.top} />
      {Platform.OS === 'web' && current > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Momento precedente" onPress={() => turn(-1)} style={[styles.side, styles.left]}>
          <Ionicons name="chevron-back" size={28} color="#FFFFFF" />
        </Pressable>
      ) : null}
      {Platform.OS === 'web' && current < count - 1 ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Momento successivo" onPress={() => turn(1)} style={[styles.side, styles.right]}>
          <Ionicons name="chevron-forward" size={28} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The negative margin is half the button's height of 44, which centres it on the 50 % line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', gap: 14 },
  empty: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.medium },
  close: { color: BRAND.primaryLight, fontSize: 15, fontWeight: FONT.bold },
  segments: { position: 'absolute', left: 8, right: 8, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
  side: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
});
