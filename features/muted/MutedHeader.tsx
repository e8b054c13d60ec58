/*
 * Draws the keyword field with its chips, the people search with its results, and the label that
 * counts the muted people. The keyword being typed is held here and leaves only on confirmation,
 * while the search text belongs to the parent: a change goes up through onSearchText and comes
 * back as searchText and muted.search. Additions, removals and mutes go out through the functions
 * of muted, and the lists drawn are those it hands back.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ThemePalette } from '@/theme/tokens';
import { FONT, RADIUS } from '@/theme/tokens';

import { KEYWORD_MAX, keywordToAdd, label, mutedCountLabel, TEXTS } from './logic';
import type { useMutedContent } from './useMutedContent';
import { UserRow } from './UserRow';

type Props = {
  /**
   * Typed from the hook's return through a type-only import: the hook is called by the parent, and
   * calling it here as well would make a second state.
   */
  muted: ReturnType<typeof useMutedContent>;
  searchText: string;
  onSearchText: (text: string) => void;
  theme: ThemePalette;
};

/** A field for words and names as typed: named by its placeholder, nothing capitalised or corrected. */
function plainField(placeholder: string, placeholderTextColor: string) {
  // "as const" keeps autoCapitalize as the literal 'none'; widened to string it would not fit the
  // TextInput prop.
  return { placeholder, placeholderTextColor, accessibilityLabel: placeholder, autoCapitalize: 'none', autoCorrect: false } as const;
}

/**
 * The header role lets a screen reader move from section to section.
 */
function SectionLabel({ text, theme }: { text: string; theme: ThemePalette }) {
  return (
    <Text accessibilityRole="header" style={[styles.label, { color: theme.textSecondary }]}>
      {text}
    </Text>
  );
}

/**
 * Everything above the muted people: the keywords, the people search and the
 * muted people's label. Drawn as the list's header, so it is one component type
 * for the screen's whole life and its fields keep focus while typing.
 */
export function MutedHeader({ muted, searchText, onSearchText, theme }: Props) {
  const [keywordText, setKeywordText] = useState('');
  const { search } = muted;

  // Run by both the keyboard's done key and the plus button. A null from keywordToAdd means
  // nothing to add: with ['meteo'] held, "  Calcio " adds "calcio", and "CALCIO" typed after that
  // only clears the field.
  const confirmKeyword = () => {
    const keyword = keywordToAdd(keywordText, muted.keywords);
    // Cleared without waiting for the service, so an addition that fails later does not bring the
    // text back.
    setKeywordText('');
    if (keyword !== null) muted.addKeyword(keyword);
  };

  // submitBehavior "submit" keeps the focus after the done key, so several words can be typed in a
  // row. Chips use the word itself as key, which needs a list without duplicates. Search results
  // take inList from mutedIds and not from the answer, so a result changes its button as soon as
  // the set does. An inactive search draws nothing, a running one the spinner, and one that found
  // nobody leaves the space empty.
  return (
    <View style={styles.header}>
      <SectionLabel text={label(TEXTS.keywordsLabel)} theme={theme} />
      <Text style={[styles.hint, { color: theme.textSecondary }]}>{TEXTS.keywordsHint}</Text>
      <View style={styles.fieldRow}>
        <TextInput
          value={keywordText}
          onChangeText={setKeywordText}
          onSubmitEditing={confirmKeyword}
          submitBehavior="submit"
          returnKeyType="done"
          maxLength={KEYWORD_MAX}
          {...plainField(TEXTS.keywordPlaceholder, theme.textDisabled)}
          style={[styles.field, { color: theme.text, backgroundColor: theme.paper, borderColor: theme.border }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aggiungi parola"
          onPress={confirmKeyword}
          style={[styles.plus, { backgroundColor: theme.primary }]}
        >
          <Ionicons name="add" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      {muted.keywords.length === 0 ? (
        <Text style={[styles.empty, { color: theme.textSecondary }]}>{TEXTS.noKeywords}</Text>
      ) : (
        <View style={styles.chips}>
          {muted.keywords.map((keyword) => (
            <Pressable
              key={keyword}
              accessibilityRole="button"
              accessibilityLabel={`Rimuovi ${keyword}`}
              onPress={() => muted.removeKeyword(keyword)}
              style={[styles.chip, { backgroundColor: theme.paper, borderColor: theme.border }]}
            >
              <Text style={[styles.chipText, { color: theme.text }]}>{keyword}</Text>
              <Ionicons name="close" size={14} color={theme.textSecondary} />
            </Pressable>
          ))}
        </View>
      )}

      <SectionLabel text={label(TEXTS.usersLabel)} theme={theme} />
      <Text style={[styles.hint, { color: theme.textSecondary }]}>{TEXTS.usersHint}</Text>
      <View style={[styles.search, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <Ionicons name="search" size={18} color={theme.textSecondary} />
        <TextInput
          value={searchText}
          onChangeText={onSearchText}
          {...plainField(TEXTS.searchPlaceholder, theme.textDisabled)}
          style={[styles.searchInput, { color: theme.text }]}
        />
      </View>
      {/* At most ten results: drawn in place, the long list is the muted people below. */}
      {search.active ? (
        search.searching ? (
          <ActivityIndicator accessibilityLabel="Ricerca in corso" color={theme.primary} style={styles.searching} />
        ) : (
          search.results.map((u) => (
            <UserRow key={u.id} u={u} inList={muted.mutedIds.has(u.id)} onToggle={muted.toggleMute} palette={theme} />
          ))
        )
      ) : null}

      <SectionLabel text={mutedCountLabel(muted.users.length)} theme={theme} />
    </View>
  );
}

/**
 * The plus button has a radius of 22, half its side of 44, which makes it a circle as tall as the
 * field beside it.
 */
const styles = StyleSheet.create({
  // The gap below stands between the header and the first muted person, as between the people.
  header: { gap: 10, paddingBottom: 10 },
  label: { fontSize: 12, fontWeight: FONT.heavy, letterSpacing: 0.6, marginTop: 14 },
  hint: { fontSize: 13, lineHeight: 19 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, height: 44, borderRadius: RADIUS.sm, borderWidth: 1, paddingHorizontal: 12, fontSize: 15 },
  plus: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: RADIUS.pill, borderWidth: 1 },
  chipText: { fontSize: 14, fontWeight: FONT.medium },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, borderRadius: RADIUS.sm, borderWidth: 1, paddingHorizontal: 12 },
  searchInput: { flex: 1, fontSize: 15 },
  searching: { marginVertical: 12 },
});
