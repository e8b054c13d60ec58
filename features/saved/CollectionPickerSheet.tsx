/*
 * Shows a bottom sheet with a field for a new collection above the list of existing ones, each
 * marked by whether it holds the post. The usePicker hook does the loading, toggling and creating,
 * while the sheet keeps only the typed name. Taps go into the hook, and its `ids`, `running` and
 * `creating` values come back to drive the marks and spinners.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SaveCollection } from '@/shared/api/collections';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';

import { countLine, NEW_COLLECTION_MAX, ROW_TINT, TEXTS } from './logic';
import { usePicker } from './usePicker';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Handed to the hook as it is, null included.
   */
  postId: string | null;
  /** After each membership change the service accepted. */
  onChange?: () => void;
};

/**
 * Sorts one post into the person's collections, and creates new ones: the one way
 * to file a post. Nothing can be toggled until that post's collections have loaded.
 */
export function CollectionPickerSheet({ visible, onClose, postId, onChange }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Called on every render, hidden or not, as hooks must be; `visible` goes in so that the hook
  // knows whether the sheet is open.
  const picker = usePicker(visible, postId, onChange);
  const [name, setName] = useState('');
  // A name made only of spaces counts as empty, though the text passed to the hook is the
  // untrimmed one.
  const blank = name.trim() === '';
  // Creating waits for a successful load and for any creation already running. The same flag
  // disables and dims the plus button, so its look and its effect cannot drift apart.
  const canCreate = !blank && !picker.loading && !picker.failed && !picker.creating;

  // The flag is checked again here because the keyboard's done key calls this directly, without
  // passing through the button. The field is cleared only when the hook reports success, so after
  // a refused creation the name is still there to send again.
  const create = () => {
    if (!canCreate) return;
    void picker.create(name).then((made) => {
      if (made) setName('');
    });
  };

  // Below the field the order of the checks matters: loading, then failure, then an empty list,
  // then the rows. The text for no collections can therefore appear only when the hook reports
  // neither loading nor failure, and a failed load is not mistaken for an empty one.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      style={[styles.sheet, { backgroundColor: theme.paper, paddingBottom: insets.bottom + 16 }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.border }]} />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {TEXTS.pickerTitle}
      </Text>
      <View style={styles.newRow}>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder={TEXTS.newPlaceholder}
          placeholderTextColor={theme.textSecondary}
          maxLength={NEW_COLLECTION_MAX}
          returnKeyType="done"
          onSubmitEditing={create}
          style={[styles.input, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Crea raccolta"
          aria-disabled={!canCreate}
          disabled={!canCreate}
          onPress={create}
          style={[styles.plus, { backgroundColor: theme.primary, opacity: canCreate ? 1 : 0.5 }]}
        >
          {picker.creating ? <ActivityIndicator color="#FFFFFF" /> : <Ionicons name="add" size={24} color="#FFFFFF" />}
        </Pressable>
      </View>
      {picker.loading ? (
        <ActivityIndicator style={styles.state} color={theme.primary} testID="raccolte-caricamento" />
      ) : picker.failed ? (
        <View style={styles.state}>
          <Text style={[styles.line, { color: theme.textSecondary }]}>{TEXTS.pickerLoadError}</Text>
          <Button label={TEXTS.retry} variant="ghost" onPress={picker.retry} />
        </View>
      ) : picker.collections.length === 0 ? (
        <Text style={[styles.line, styles.state, { color: theme.textSecondary }]}>{TEXTS.noCollections}</Text>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {picker.collections.map((c) => (
            <PickerRow
              key={c.id}
              collection={c}
              member={picker.ids.has(c.id)}
              running={picker.running === c.id}
              theme={theme}
              onPress={picker.toggle}
            />
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}

type RowProps = {
  collection: SaveCollection;
  /**
   * Whether the post is in this collection; it sets the border, the tint, the icon and the checked
   * state told to screen readers.
   */
  member: boolean;
  /**
   * True for the one collection whose id the hook gives as running; the spinner then takes the
   * place of the tick or the empty circle.
   */
  running: boolean;
  theme: ThemePalette;
  onPress: (collection: SaveCollection) => void;
};

/**
 * The parent passes plain booleans instead of the whole `ids` set, so a toggle changes the props
 * of the rows concerned and the others can skip their render, provided `toggle` and the collection
 * objects keep their identity. A tap while `running` still reaches `onPress`, so the hook decides
 * what becomes of it.
 */
const PickerRow = memo(function PickerRow({ collection, member, running, theme, onPress }: RowProps) {
  // Used as it is for the border and icon, and with ROW_TINT appended for the background, so it
  // must be a colour string that stays valid with that suffix.
  const color = collection.color;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={collection.name}
      aria-checked={member}
      aria-busy={running}
      onPress={() => onPress(collection)}
      style={[
        styles.row,
        { borderColor: member ? color : theme.border },
        member ? { backgroundColor: `${color}${ROW_TINT}` } : null,
      ]}
    >
      <Text style={styles.emoji}>{collection.emoji}</Text>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowName, { color: theme.text }]}>
          {collection.name}
        </Text>
        <Text style={[styles.rowCount, { color: theme.textSecondary }]}>{countLine(collection.count)}</Text>
      </View>
      {running ? (
        <ActivityIndicator size="small" color={color} />
      ) : member ? (
        <Ionicons name="checkmark-circle" size={24} color={color} />
      ) : (
        <Ionicons name="ellipse-outline" size={24} color={theme.textSecondary} />
      )}
    </Pressable>
  );
});

/**
 * The sheet stops at 80% of the height available. With flexGrow 0 the list is only as tall as its
 * rows when they are few, and it scrolls inside the sheet once they no longer fit.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg, paddingHorizontal: 16, paddingTop: 8, maxHeight: '80%' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: FONT.heavy, marginBottom: 12 },
  newRow: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  input: { flex: 1, height: 44, borderRadius: RADIUS.sm, borderWidth: 1, paddingHorizontal: 12, fontSize: 15 },
  plus: { width: 44, height: 44, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  state: { paddingVertical: 24, alignItems: 'center', gap: 8 },
  line: { fontSize: 14, textAlign: 'center' },
  list: { flexGrow: 0 },
  listContent: { gap: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.md, borderWidth: 1 },
  emoji: { fontSize: 22 },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { fontSize: 15, fontWeight: FONT.bold },
  rowCount: { fontSize: 12.5, marginTop: 2 },
});
