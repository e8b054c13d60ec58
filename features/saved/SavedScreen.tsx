/*
 * Draws a header, a paged list of posts and two overlays on top of the state that useSaved
 * supplies. The hook owns the posts, the loading flags and the chosen collection; the screen keeps
 * just the post the picker is open for and the collection being renamed, with null meaning closed.
 * A row's pill opens the picker and the chip row's onRename opens the dialog. Both overlays report
 * back to the hook, through pickerChanged and rename, and the hook then reloads what changed.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PostCard } from '@/features/post';
import type { SaveCollection } from '@/shared/api/collections';
import type { Post } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';

import { ChipRow } from './ChipRow';
import { CollectionPickerSheet } from './CollectionPickerSheet';
import { TEXTS } from './logic';
import { RenameDialog } from './RenameDialog';
import { useSaved } from './useSaved';

/**
 * Defined outside the component so the list receives the same function on each render. Ids must be
 * unique within one list, since React tells the rows apart by this key.
 */
const postKey = (post: Post) => post.id;

/** The posts the person bookmarked, filtered by one of their collections. */
export function SavedScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const saved = useSaved();
  const [pickerPost, setPickerPost] = useState<string | null>(null);
  // Holds the whole collection as it was when renaming began, so the dialog and saved.rename still
  // have its id and emoji if the chips reload meanwhile.
  const [renaming, setRenaming] = useState<SaveCollection | null>(null);

  // With no history, as when the app is opened straight on this route, there is nothing to pop.
  // Replacing instead of pushing keeps this screen from staying behind the home route.
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  // A collection's posts carry no reader state: the card's like and save stay off rather than undo the person's own.
  const inCollection = saved.selected !== null;
  // Moving from one collection to another leaves inCollection true, so this function keeps its
  // identity. Moving between all posts and a collection flips it, and the rows render again with
  // the other flag.
  const renderItem = useCallback(
    ({ item }: { item: Post }) => (
      <SavedRow post={item} readerStateUnknown={inCollection} theme={theme} onPick={setPickerPost} />
    ),
    [inCollection, theme],
  );

  // The bottom inset is added to a fixed margin so the last card clears the system bar: an inset
  // of 34 gives a padding of 58.
  const contentStyle = useMemo(() => ({ paddingTop: 12, paddingBottom: insets.bottom + 24, paddingHorizontal: 12 }), [insets.bottom]);

  // The chips are the list's header, so they scroll with the posts and are absent while the
  // spinner replaces the list. saved.failed is true only when there are no posts, so a failed
  // later page never hides the ones already shown. The picker stays mounted and is switched by
  // visible, whereas the rename dialog is mounted per collection, its key giving each one fresh
  // state.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <View style={[styles.header, { paddingTop: insets.top + 8, borderBottomColor: theme.divider }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={12} onPress={back} style={styles.side}>
          <Ionicons name="chevron-back" size={26} color={theme.primary} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {TEXTS.title}
        </Text>
        <View style={styles.side} />
      </View>
      {saved.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} testID="salvati-caricamento" />
        </View>
      ) : (
        <View style={styles.column}>
          <List
            data={saved.posts}
            keyExtractor={postKey}
            renderItem={renderItem}
            refreshing={saved.refreshing}
            onRefresh={saved.refresh}
            refreshColor={theme.primary}
            onEndReached={saved.loadMore}
            contentContainerStyle={contentStyle}
            testID="salvati"
            ListHeaderComponent={
              <ChipRow
                collections={saved.collections}
                selected={saved.selected}
                theme={theme}
                onSelect={saved.select}
                onRename={setRenaming}
              />
            }
            ListFooterComponent={
              saved.loadingMore ? <ActivityIndicator style={styles.more} color={theme.primary} /> : null
            }
            ListEmptyComponent={
              saved.failed ? (
                <LoadErrorState onRetry={saved.retry} message={TEXTS.loadError} />
              ) : (
                <View style={styles.empty}>
                  <Ionicons name="bookmark-outline" size={44} color={theme.textSecondary} />
                  <Text style={[styles.emptyTitle, { color: theme.text }]}>{TEXTS.emptyTitle}</Text>
                  <Text style={[styles.emptyLine, { color: theme.textSecondary }]}>{TEXTS.emptyLine}</Text>
                </View>
              )
            }
          />
        </View>
      )}
      <CollectionPickerSheet
        visible={pickerPost !== null}
        postId={pickerPost}
        onClose={() => setPickerPost(null)}
        onChange={saved.pickerChanged}
      />
      {renaming !== null ? (
        <RenameDialog
          key={renaming.id}
          collection={renaming}
          theme={theme}
          onClose={() => setRenaming(null)}
          onSubmit={saved.rename}
        />
      ) : null}
    </View>
  );
}

/**
 * onPick takes the post id so that one shared callback serves all rows; a closure per row would be
 * a new prop on each render and defeat the memo below.
 */
type RowProps = {
  post: Post;
  readerStateUnknown: boolean;
  theme: ThemePalette;
  onPick: (postId: string) => void;
};

/**
 * memo compares props by identity, so a row renders again when its post object, the flag, the
 * theme or onPick is a different value.
 */
const SavedRow = memo(function SavedRow({ post, readerStateUnknown, theme, onPick }: RowProps) {
  // The pill is a sibling of the card, not a child, so a press on it does not bubble into the
  // card's own handlers.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.addToCollection}
        onPress={() => onPick(post.id)}
        style={[styles.pill, { borderColor: theme.border }]}
      >
        <Ionicons name="folder-outline" size={14} color={theme.primary} />
        <Text style={[styles.pillText, { color: theme.primary }]}>{TEXTS.addToCollection}</Text>
      </Pressable>
      <PostCard post={post} readerStateUnknown={readerStateUnknown} />
    </View>
  );
});

/**
 * Colours are set inline because they depend on the current theme. The side style is used twice in
 * the header, for the back button and for an empty view of the same width of 36, which keeps the
 * title centred on the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 36, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: FONT.heavy, textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  row: { gap: 6, marginBottom: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    height: 28,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
  },
  pillText: { fontSize: 12.5, fontWeight: FONT.bold },
  more: { paddingVertical: 16 },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: FONT.heavy },
  emptyLine: { fontSize: 14, textAlign: 'center' },
});
