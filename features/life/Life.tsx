/*
 * Draws the life screen: a bar with the "+" button, two tabs, and below them one body, which is a
 * spinner, a load error, the memories or the chapters. The data and the requests come from
 * `useLife`; the component itself holds the chosen tab, whether the sheet is open and the two
 * texts of the draft. `memoryRows` turns the timeline and the search results into one flat list of
 * headings and memories, which `renderRow` draws. The draft goes down to the sheet, comes back
 * through its setters, and is sent by `save`, which empties it after a success.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tapLight } from '@/lib/haptics';
import type { LifeChapter } from '@/shared/api/life';
import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { ScreenBar } from '@/ui/ScreenBar';
import { TabLabel } from '@/ui/TabLabel';

import { ChapterCard } from './ChapterCard';
import { Empty } from './Empty';
import { memoryRows, TEXTS, type MemoryRow } from './logic';
import { NewMemorySheet } from './NewMemorySheet';
import { Ricordo } from './Ricordo';
import { SearchField } from './SearchField';
import { useLife } from './useLife';

type Tab = 'memories' | 'chapters';

/**
 * Kept outside the component, so the lists get the same functions on each render.
 */
const rowKey = (row: MemoryRow) => row.key;
/**
 * The same field that `renderRow` branches on, so the list can tell headings from memory cards,
 * whose layouts differ.
 */
const rowType = (row: MemoryRow) => row.kind;
const chapterKey = (chapter: LifeChapter) => chapter.id;

function Gap() {
  return <View style={styles.gap} />;
}

/** The life timeline: memories by month with their search, the chapters, and a new memory from "+". */
export function Life() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const life = useLife();
  const [tab, setTab] = useState<Tab>('memories');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Closing the sheet changes `sheetOpen` alone, so a half-written draft lasts until it is saved
  // or the screen goes away.
  const [title, setTitle] = useState('');
  const [summary, setSummary] = useState('');

  // A press on the tab already chosen returns before the haptic, so nothing is felt when nothing
  // changes.
  const choose = useCallback(
    (next: Tab) => {
      if (next === tab) return;
      tapLight();
      setTab(next);
    },
    [tab],
  );
  const openSheet = useCallback(() => {
    tapLight();
    setSheetOpen(true);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Taken out of `life` so that `save` depends on this function and not on the whole object.
  const { saveMemory } = life;
  const save = useCallback(async () => {
    // The texts go out as typed, spaces included. A false answer skips the block, so the sheet
    // stays open with the draft ready for another try.
    if (await saveMemory(title, summary)) {
      setTitle('');
      setSummary('');
      setSheetOpen(false);
    }
  }, [saveMemory, title, summary]);

  const { memories, results, hideMemory } = life;
  // Each keystroke in the sheet renders this component again; the memo keeps the rows from being
  // rebuilt while the memories and results are the same.
  const rows = useMemo(() => memoryRows(memories, results), [memories, results]);
  const renderRow = useCallback(
    ({ item }: { item: MemoryRow }) =>
      item.kind === 'memory' ? (
        <Ricordo memory={item.memory} onHide={hideMemory} />
      ) : (
        <Text accessibilityRole="header" style={[styles.section, { color: theme.textSecondary }]}>
          {item.label}
        </Text>
      ),
    [hideMemory, theme],
  );
  const renderChapter = useCallback(({ item }: { item: LifeChapter }) => <ChapterCard chapter={item} />, []);
  // The bottom side replaces the 16 of `styles.page`: with an inset of 34 the list ends 58 above
  // the screen's edge, while its other sides keep 16.
  const page = { ...styles.page, paddingBottom: insets.bottom + 24 };

  // An empty array is truthy, so a search that found nothing gives the first text; without results
  // to show, an empty list means there are no memories yet.
  const memoriesEmpty = results ? (
    <Empty icon="search" title={TEXTS.noResultsTitle} text={TEXTS.noResultsText} />
  ) : (
    <Empty icon="sparkles" title={TEXTS.noMemoriesTitle} text={TEXTS.noMemoriesText} />
  );

  let body;
  // Loading and failure are tested before the tab, so both tabs show the same spinner or error.
  // The bar, the tabs and the sheet stay on screen meanwhile.
  if (life.loading) body = <ActivityIndicator color={theme.primary} style={styles.spinner} />;
  else if (life.failed) body = <LoadErrorState onRetry={life.retry} />;
  else if (tab === 'memories') {
    // The field stands above the list and so does not scroll away with it. With "handled", a press
    // on a card's hide button works at the first touch while the keyboard is open.
    body = (
      <View style={styles.fill}>
        <View style={styles.search}>
          <SearchField value={life.searchText} onChange={life.setSearchText} searching={life.searching} />
        </View>
        <List
          data={rows}
          keyExtractor={rowKey}
          getItemType={rowType}
          renderItem={renderRow}
          ItemSeparatorComponent={Gap}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={page}
          ListEmptyComponent={memoriesEmpty}
        />
      </View>
    );
  } else {
    // The button that writes a chapter belongs to the empty state, so it disappears as soon as the
    // list holds one chapter.
    body = (
      <List
        data={life.chapters}
        keyExtractor={chapterKey}
        renderItem={renderChapter}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={page}
        ListEmptyComponent={
          <Empty icon="book-outline" title={TEXTS.noChaptersTitle} text={TEXTS.noChaptersText}>
            <Button label={TEXTS.writeChapter} onPress={life.writeChapter} loading={life.writing} variant="solid" style={styles.write} />
          </Empty>
        }
      />
    );
  }

  // The base style already has a transparent border of 2, so choosing a tab recolours the line
  // without moving the label.
  const tabStyle = (selected: boolean) => [styles.tab, selected ? { borderBottomColor: theme.primary } : null];
  const tabText = (selected: boolean) => [styles.tabText, { color: selected ? theme.text : theme.textSecondary }, selected ? styles.tabChosen : null];

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenBar
        title={TEXTS.title}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.add} hitSlop={10} onPress={openSheet}>
            <Ionicons name="add" size={28} color={theme.primary} />
          </Pressable>
        }
      />
      <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: theme.divider }]}>
        <TabLabel label={TEXTS.memoriesTab} selected={tab === 'memories'} onPress={() => choose('memories')} style={tabStyle(tab === 'memories')} labelStyle={tabText(tab === 'memories')} />
        <TabLabel label={TEXTS.chaptersTab} selected={tab === 'chapters'} onPress={() => choose('chapters')} style={tabStyle(tab === 'chapters')} labelStyle={tabText(tab === 'chapters')} />
      </View>
      {body}
      <NewMemorySheet
        visible={sheetOpen}
        onClose={closeSheet}
        title={title}
        summary={summary}
        onTitle={setTitle}
        onSummary={setSummary}
        saving={life.saving}
        onSave={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 15, fontWeight: FONT.medium },
  tabChosen: { fontWeight: FONT.heavy },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  page: { padding: 16 },
  gap: { height: 12 },
  section: { fontSize: 12.5, fontWeight: FONT.heavy, letterSpacing: 0.8, marginTop: 4 },
  spinner: { marginTop: 48 },
  write: { marginTop: 12, alignSelf: 'stretch' },
});
