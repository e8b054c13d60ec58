/*
 * Lays out the opened vault: the composer, or a notice in its place when read-only, above the list
 * or the empty message. The caller owns text and notes, so typing goes up through `onComposerText`
 * and comes back as `composerText`. `readOnly` closes both ways of writing, as the composer isn't
 * drawn and the rows get no remove callback.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { trimText } from '@/shared/api/util';
import type { ThemePalette } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';

import { TEXTS, type DecryptedNote } from './logic';
import { NoteRow } from './NoteRow';

type Props = {
  notes: DecryptedNote[];
  composerText: string;
  onComposerText: (text: string) => void;
  saving: boolean;
  onAdd: () => void;
  onRemove: (id: string) => void;
  /** Viewing as another person: the notes show, nothing is written. */
  readOnly: boolean;
  palette: ThemePalette;
};

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const keyOf = (note: DecryptedNote) => note.id;

/** The unlocked vault: a composer over the open notes. */
export function NotesView({ notes, composerText, onComposerText, saving, onAdd, onRemove, readOnly, palette }: Props) {
  // Trimmed only to judge it: spaces and a line break count as blank and disable the button, while
  // the field keeps what was typed.
  const blank = trimText(composerText) === '';
  const remove = readOnly ? undefined : onRemove;
  // Typing in the composer leaves this function and the row props unchanged, so the memoised rows
  // needn't redraw; that holds as long as the caller's `onRemove` is stable.
  const renderItem = useCallback(({ item }: { item: DecryptedNote }) => <NoteRow note={item} palette={palette} onRemove={remove} />, [palette, remove]);
  return (
    <View style={styles.root}>
      {readOnly ? (
        <Text style={[styles.readOnly, { color: palette.textSecondary }]}>{TEXTS.readOnly}</Text>
      ) : (
        <Composer text={composerText} onText={onComposerText} saving={saving} blank={blank} onAdd={onAdd} palette={palette} />
      )}
      {notes.length === 0 ? (
        <Text style={[styles.empty, { color: palette.textSecondary }]}>{TEXTS.empty}</Text>
      ) : (
        <List data={notes} keyExtractor={keyOf} renderItem={renderItem} keyboardShouldPersistTaps="handled" />
      )}
    </View>
  );
}

type ComposerProps = { text: string; onText: (text: string) => void; saving: boolean; blank: boolean; onAdd: () => void; palette: ThemePalette };

/**
 * Declared at module level on purpose: inside `NotesView` it would be a new component type on each
 * render, and the input would remount and lose the focus at each keystroke.
 */
function Composer({ text, onText, saving, blank, onAdd, palette }: ComposerProps) {
  return (
    <View style={styles.composer}>
      <TextInput
        accessibilityLabel={TEXTS.composerLabel}
        placeholder={TEXTS.composer}
        placeholderTextColor={palette.textDisabled}
        value={text}
        onChangeText={onText}
        multiline
        // The text leaves the field only once it is stored.
        editable={!saving}
        style={[styles.input, { color: palette.text, borderColor: palette.border, backgroundColor: palette.paper }]}
      />
      <Button label={TEXTS.add} onPress={onAdd} loading={saving} disabled={blank} dimmed={blank ? 0.5 : 1} variant="solid" style={styles.add} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  composer: { padding: 16, gap: 10 },
  input: { minHeight: 90, maxHeight: 200, borderRadius: 14, borderWidth: 1, padding: 12, fontSize: 15.5, textAlignVertical: 'top' },
  add: { height: 46, alignSelf: 'flex-end', minWidth: 130 },
  readOnly: { fontSize: 14, lineHeight: 20, padding: 16 },
  empty: { fontSize: 15, lineHeight: 21, textAlign: 'center', paddingHorizontal: 32, paddingTop: 24 },
});
