/*
 * Lists the people who saw a moment in a bottom sheet, under a title that sums up the figures. The
 * statistics come from the parent and may be null until the first answer, so the title and the
 * list both go through helpers that accept null. The list stands in a box of computed height:
 * short lists fit exactly, long ones scroll.
 */
import { Image } from '@/ui/Image';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MomentStats, MomentViewer } from '@/shared/api/types';
import { FONT, RADIUS } from '@/theme/tokens';
import { BottomSheet } from '@/ui/BottomSheet';
import { List } from '@/ui/List';

import { AVATAR_BLUE, initialOf, statsTitle, viewerName, viewersOf } from './logic';

/**
 * Used both for the row's style and for the list's height, which have to agree or the last row is
 * cut off.
 */
const ROW_HEIGHT = 56;
const SHEET_BG = '#15171C';

const ViewerRow = memo(function ViewerRow({ entry }: { entry: MomentViewer }) {
  // An empty address counts as no avatar, so the initial is drawn.
  const avatar = entry.user?.avatarURL || null;
  return (
    <View style={styles.row}>
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initialDisc]}>
          <Text style={styles.initial}>{initialOf(entry.user)}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {viewerName(entry.user)}
      </Text>
      {entry.liked === true ? <Text style={styles.heart}>❤️</Text> : null}
    </View>
  );
});

/** Who saw the moment, and who liked it: the owner's statistics. */
export function StatsSheet({ open, stats, onClose }: { open: boolean; stats: MomentStats | null; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const viewers = viewersOf(stats);
  // Three viewers take 168 points. In a window 800 high the limit is 400, so seven rows (392)
  // still fit and the eighth (448) makes the list scroll.
  const listHeight = Math.min(viewers.length * ROW_HEIGHT, height / 2);
  // The index keeps keys distinct when entries have no user or the same user appears twice.
  const keyOf = useCallback((entry: MomentViewer, index: number) => `${entry.user?.id ?? 'viewer'}:${index}`, []);
  const renderRow = useCallback(({ item }: { item: MomentViewer }) => <ViewerRow entry={item} />, []);
  // The empty text waits for an answer: with null statistics nobody knows yet whether there are
  // viewers, and the title alone speaks.
  return (
    <BottomSheet
      visible={open}
      onClose={onClose}
      backdropColor="rgba(0,0,0,0.55)"
      style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {statsTitle(stats)}
      </Text>
      {stats && viewers.length === 0 ? <Text style={styles.empty}>Ancora nessuna visualizzazione.</Text> : null}
      {viewers.length > 0 ? (
        <View style={{ height: listHeight }}>
          <List data={viewers} keyExtractor={keyOf} renderItem={renderRow} />
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: SHEET_BG,
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
    paddingHorizontal: 18,
    paddingTop: 18,
  },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.heavy, marginBottom: 12 },
  empty: { color: 'rgba(255,255,255,0.7)', fontSize: 14, paddingVertical: 16 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  initialDisc: { backgroundColor: AVATAR_BLUE, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: FONT.bold, fontSize: 16 },
  name: { flex: 1, color: '#FFFFFF', fontSize: 15, fontWeight: FONT.medium },
  heart: { fontSize: 16 },
});
