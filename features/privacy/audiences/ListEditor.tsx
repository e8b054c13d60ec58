/*
 * Edits one audience list in a bottom sheet: its name, and its members picked from a people
 * search. The whole draft belongs to the parent. Each keystroke or tap builds a complete new
 * editor state and hands it to `onChange`, and the sheet redraws from what comes back. Saving only
 * signals the parent, which already has the draft.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';

import { PersonRow, SearchField } from '../shared/parts';
import { usePeopleSearch } from '../shared/usePeopleSearch';

import { chosenSummary, SEARCH_LIMIT, toggleMember, type EditorState } from './logic';

/** The sheet that names a list and picks its members. */
export function ListEditor({
  editor,
  onChange,
  onClose,
  onSave,
  saving,
}: {
  editor: EditorState;
  /**
   * Receives the full next state, not a patch. Callers here spread the current `editor` first, so
   * that the other fields are kept.
   */
  onChange: (next: EditorState) => void;
  onClose: () => void;
  onSave: () => void;
  saving: boolean;
}) {
  const theme = useTheme();
  // The text can outlive the closing of the sheet, so a closed editor searches for an empty text
  // instead. The hook itself must run on every render, which is why the argument changes and not
  // the call.
  const search = usePeopleSearch('audienceMembers', editor.open ? editor.text : '', SEARCH_LIMIT);
  // Built from the draft's members and not from the results, so a person picked under one search
  // text still shows as added when a later search finds them.
  const chosen = new Set(editor.members.map((m) => m.id));
  // A name made only of spaces counts as blank. It disables and dims the save button.
  const blank = editor.name.trim() === '';
  const summary = chosenSummary(editor.members);
  // A draft with a `listId` is titled as an edit, and one without as a new list. The summary line
  // is left out when it is empty.
  return (
    <BottomSheet visible={editor.open} onClose={onClose} style={[styles.sheet, { backgroundColor: theme.paper }]}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {editor.listId ? 'Modifica lista' : 'Nuova lista'}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Chiudi" hitSlop={10} onPress={onClose}>
          <Ionicons name="close" size={24} color={theme.textSecondary} />
        </Pressable>
      </View>
      <TextInput
        value={editor.name}
        onChangeText={(name) => onChange({ ...editor, name })}
        placeholder="Nome della lista"
        placeholderTextColor={theme.textDisabled}
        accessibilityLabel="Nome della lista"
        style={[styles.name, { color: theme.text, borderColor: theme.border }]}
      />
      {summary ? <Text style={[styles.summary, { color: theme.textSecondary }]}>{summary}</Text> : null}
      <SearchField value={editor.text} onChangeText={(text) => onChange({ ...editor, text })} placeholder="Cerca persone da aggiungere" />
      <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
        {search.results.map((person) => {
          // Both states use the same button and the same toggle; only the label and the look
          // depend on whether the person is in the draft.
          const added = chosen.has(person.id);
          return (
            <PersonRow
              key={person.id}
              person={person}
              action={
                <Button
                  label={added ? 'Aggiunta' : 'Aggiungi'}
                  variant={added ? 'solid' : 'ghost'}
                  onPress={() => onChange({ ...editor, members: toggleMember(editor.members, person) })}
                  style={styles.small}
                />
              }
            />
          );
        })}
      </ScrollView>
      <Button label="Salva lista" loading={saving} disabled={saving || blank} onPress={onSave} style={blank ? styles.half : null} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg, padding: 16, gap: 12, paddingBottom: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: FONT.heavy },
  name: { borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: 14, height: 46, fontSize: 15 },
  summary: { fontSize: 13 },
  results: { maxHeight: 260 },
  small: { height: 36 },
  half: { opacity: 0.5 },
});
