/*
 * Loads the signed-in person's moments in one query and shows a spinner, an error, an empty text
 * or a grid of tiles. Pressing a tile stores the moment with the time of the press, which opens
 * the viewer over the grid; closing clears it. Two clock readings are kept apart: the one taken
 * with the answer marks the tiles, the one taken at the press goes to the viewer.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getUserMoments } from '@/shared/api/moments';
import type { Moment } from '@/shared/api/types';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { useResponsive } from '@/ui/responsive';

import { ScreenBar } from '@/ui/ScreenBar';

import { ArchiveTile } from './ArchiveTile';
import { ArchiveViewer } from './ArchiveViewer';
import { ARCHIVE_LIMIT, archiveGeometry, archiveKey, countLine, EMPTY_TEXT, EMPTY_TITLE, GAP, isArchivedMoment, rowsOf } from './logic';

/** Every moment of the person, visible ones and those past their day alike, and a viewer for one. */
export function MomentsArchive() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useResponsive();
  const userId = useAuth().user?.id;
  // Ids are handled as text. The empty string stands for "not known yet" and keeps the query
  // disabled.
  const id = userId === undefined || userId === null ? '' : String(userId);
  // Moment and press time are set together, so the viewer cannot pair a moment with the time of an
  // earlier opening.
  const [selected, setSelected] = useState<{ moment: Moment; at: number } | null>(null);

  const query = useQuery({
    queryKey: archiveKey(id),
    // The clock is read as the answer lands: the tiles are drawn by it.
    queryFn: async () => ({ moments: await getUserMoments(id, 1, ARCHIVE_LIMIT), at: Date.now() }),
    // Until the person is known nothing is asked and the spinner stays.
    enabled: id !== '',
    // Each visit loads again: a moment published or deleted elsewhere shows next time.
    gcTime: 0,
  });
  const close = useCallback(() => setSelected(null), []);
  // Stable between renders, which lets the memoised tiles stay as they are when the viewer opens
  // or closes. The fresh clock matters when the grid has been open for a while: a moment may have
  // passed its day since loading.
  const select = useCallback((moment: Moment) => setSelected({ moment, at: Date.now() }), []);

  const geometry = archiveGeometry(width);
  const moments = query.data?.moments ?? [];
  // The 0 does not reach a tile: without data the list is empty too.
  const now = query.data?.at ?? 0;

  let body;
  // Also covers a fetch that runs while the query is in error, so a retry shows the spinner
  // instead of the old failure.
  if (query.isPending || (query.isError && query.isFetching)) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.primary} />
      </View>
    );
  } else if (query.isError) {
    // Has to come before the empty check: after a failed first load `moments` is also an empty
    // list, and the failure would read as an empty archive.
    body = <LoadErrorState onRetry={() => void query.refetch()} />;
  } else if (moments.length === 0) {
    body = (
      <View style={styles.center}>
        <Ionicons name="archive-outline" size={44} color={theme.textSecondary} />
        <Text style={[styles.emptyTitle, { color: theme.text }]}>{EMPTY_TITLE}</Text>
        <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{EMPTY_TEXT}</Text>
      </View>
    );
  } else {
    // The columns that cut the rows and the tile sizes come from the same geometry, so they have
    // to be changed together. Each row is keyed by its first moment, which relies on `rowsOf`
    // giving no empty row.
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <Text style={[styles.count, { color: theme.textSecondary }]}>{countLine(moments.length)}</Text>
        <View style={[styles.grid, { width: geometry.gridWidth }]}>
          {/* Whole rows, so rounding in the tiles' widths never pushes one onto the next row. */}
          {rowsOf(moments, geometry.columns).map((row) => (
            <View key={row[0].id} style={styles.row}>
              {row.map((moment) => (
                <ArchiveTile
                  key={moment.id}
                  moment={moment}
                  width={geometry.tileWidth}
                  height={geometry.tileHeight}
                  archived={isArchivedMoment(moment, now)}
                  onSelect={select}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }

  // The viewer is a sibling of the body, not a replacement for it, so the grid stays mounted
  // underneath while a moment is open.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Archivio momenti" />
      {body}
      <ArchiveViewer moment={selected?.moment ?? null} now={selected?.at ?? 0} onClose={close} />
    </View>
  );
}

/**
 * The same `GAP` separates rows and the tiles within a row, which keeps the spacing equal in both
 * directions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  emptyTitle: { fontSize: 18, fontWeight: FONT.heavy },
  emptyText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  count: { fontSize: 12, fontWeight: FONT.heavy, letterSpacing: 0.6, paddingHorizontal: 16, paddingVertical: 12 },
  grid: { alignSelf: 'center', gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
});
