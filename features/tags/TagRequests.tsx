/*
 * Draws what useTagRequests holds and sends taps back to it. The requests and tags become one flat
 * list of rows, and the kind of a row picks the component that draws it. The hook's busy set dims
 * and disables the cards with a call on its way. The approval card is the list's header, so it is
 * on screen during loading too.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/shared/api/types';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';
import { List } from '@/ui/List';

import { ScreenBar } from '@/ui/ScreenBar';

import { tagRows, TEXTS, type TagRow } from './logic';
import { Divider, EmptyText, RequestRow, SectionTitle, TaggedRow } from './TagRows';
import { useTagRequests } from './useTagRequests';
import { Toggle } from '@/ui/Toggle';

/**
 * One shared array, so the list's data keeps its identity from render to render while loading.
 */
const NO_ROWS: TagRow[] = [];
/**
 * Titles, texts and dividers are rows as well, so the key comes from the row and not from a post.
 */
const keyOf = (row: TagRow) => row.key;
/**
 * Tells the list which rows have the same layout.
 */
const typeOf = (row: TagRow) => row.kind;

function Gap() {
  return <View style={styles.gap} />;
}

/** The approval switch, the tags waiting for an answer and the posts where the person is tagged. */
export function TagRequests() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const screen = useTagRequests();
  const { requests, tags, busy, answer, remove, loading } = screen;

  // No rows while loading, which brings up the spinner below. After that an empty section has a
  // text row of its own.
  const rows = useMemo(() => (loading ? NO_ROWS : tagRows(requests, tags)), [loading, requests, tags]);
  // Drops the result of remove, as the row expects a plain callback, and stays the same function
  // so that memoised rows can skip a redraw.
  const removeTagOf = useCallback((post: Post) => void remove(post), [remove]);
  const renderItem = useCallback(
    ({ item }: { item: TagRow }) => {
      switch (item.kind) {
        case 'title':
          return <SectionTitle title={item.title} hint={item.hint} t={theme} />;
        case 'empty':
          return <EmptyText text={item.text} t={theme} />;
        case 'divider':
          return <Divider t={theme} />;
        case 'request':
          // The row gets a boolean instead of the whole set, so a change in busy alters the props
          // of just the posts concerned.
          return <RequestRow post={item.post} busy={busy.has(item.post.id)} t={theme} onAnswer={answer} />;
        case 'tag':
          return <TaggedRow post={item.post} busy={busy.has(item.post.id)} t={theme} onRemove={removeTagOf} />;
      }
    },
    [theme, busy, answer, removeTagOf],
  );

  // Built at each render, so the switch follows approval and switching at once; it is disabled
  // while switching is true.
  const header = (
    <View style={styles.header}>
      <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, { color: theme.text }]}>{TEXTS.approvalTitle}</Text>
          <Text style={[styles.hint, { color: theme.textSecondary }]}>{TEXTS.approvalText}</Text>
        </View>
        <Toggle
          accessibilityLabel={TEXTS.approvalTitle}
          value={screen.approval}
          disabled={screen.switching}
          onValueChange={screen.changeApproval}
        />
      </View>
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title={TEXTS.title} />
      <List
        data={rows}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={{ ...styles.page, paddingBottom: insets.bottom + 24 }}
        ListHeaderComponent={header}
        ListEmptyComponent={loading ? <ActivityIndicator color={theme.primary} style={styles.spinner} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16 },
  // The gap under the card stands before the first row, as between the rows.
  header: { paddingBottom: 10 },
  gap: { height: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, padding: 14 },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: FONT.bold },
  spinner: { marginTop: 24 },
  hint: { fontSize: 13, lineHeight: 19 },
});
