import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Moment } from '@/shared/api/types';
import { BRAND, FONT } from '@/theme/tokens';
import { List } from '@/ui/List';

import { segmentLit, startIndex, VISIBLE_PERCENT } from './logic';
import { MomentPage } from './MomentPage';
import { useMomentViewer } from './useMomentViewer';

const VIEWABILITY = { itemVisiblePercentThreshold: VISIBLE_PERCENT };

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** One bar per loaded moment, lit up to the current one. */
const Segments = memo(function Segments({ count, current, top }: { count: number; current: number; top: number }) {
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
  const { start } = useLocalSearchParams<{ start?: string | string[] }>();
  const viewer = useMomentViewer(startIndex(start));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { moments, current, onDeleted } = viewer;

  const deleted = useCallback(
    (id: string) => {
      if (!onDeleted(id)) goBack();
    },
    [onDeleted],
  );
  const renderPage = useCallback(
    ({ item, index }: { item: Moment; index: number }) => (
      // Keyed by the moment: a recycled page never carries another moment's state.
      <MomentPage key={item.id} moment={item} insets={insets} active={index === current} onClose={goBack} onDeleted={deleted} />
    ),
    [insets, current, deleted],
  );
  const keyOf = useCallback((item: Moment) => item.id, []);

  if (viewer.loading) {
    return (
      <View style={styles.center}>
        <StatusBar style="light" />
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }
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
  return (
    <View style={styles.fill}>
      <StatusBar style="light" />
      <List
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', gap: 14 },
  empty: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.medium },
  close: { color: BRAND.primaryLight, fontSize: 15, fontWeight: FONT.bold },
  segments: { position: 'absolute', left: 8, right: 8, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
});
