import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';

import { ScreenBar } from '@/features/threads/ScreenBar';

import { KEYWORD_MAX, keywordToAdd, label, mutedCountLabel, TEXTS } from './logic';
import { useMutedContent } from './useMutedContent';
import { UserRow } from './UserRow';

/** A field for words and names as typed: named by its placeholder, nothing capitalised or corrected. */
function plainField(placeholder: string, placeholderTextColor: string) {
  return { placeholder, placeholderTextColor, accessibilityLabel: placeholder, autoCapitalize: 'none', autoCorrect: false } as const;
}

/** Muted keywords and muted people: two private filters of the person's feed. */
export function MutedContent() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [keywordText, setKeywordText] = useState('');
  const [searchText, setSearchText] = useState('');
  const muted = useMutedContent(searchText);
  const { search } = muted;

  const confirmKeyword = () => {
    const keyword = keywordToAdd(keywordText, muted.keywords);
    setKeywordText('');
    if (keyword !== null) muted.addKeyword(keyword);
  };

  const sectionLabel = (text: string) => (
    <Text accessibilityRole="header" style={[styles.label, { color: theme.textSecondary }]}>
      {text}
    </Text>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar title={TEXTS.title} />
      {muted.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={theme.primary} />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
          {sectionLabel(label(TEXTS.keywordsLabel))}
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

          {sectionLabel(label(TEXTS.usersLabel))}
          <Text style={[styles.hint, { color: theme.textSecondary }]}>{TEXTS.usersHint}</Text>
          <View style={[styles.search, { backgroundColor: theme.paper, borderColor: theme.border }]}>
            <Ionicons name="search" size={18} color={theme.textSecondary} />
            <TextInput
              value={searchText}
              onChangeText={setSearchText}
              {...plainField(TEXTS.searchPlaceholder, theme.textDisabled)}
              style={[styles.searchInput, { color: theme.text }]}
            />
          </View>
          {search.active ? (
            search.searching ? (
              <ActivityIndicator accessibilityLabel="Ricerca in corso" color={theme.primary} style={styles.searching} />
            ) : (
              search.results.map((u) => (
                <UserRow key={u.id} u={u} inList={muted.mutedIds.has(u.id)} onToggle={muted.toggleMute} palette={theme} />
              ))
            )
          ) : null}

          {sectionLabel(mutedCountLabel(muted.users.length))}
          {muted.users.length === 0 ? (
            <Text style={[styles.empty, { color: theme.textSecondary }]}>{TEXTS.noUsers}</Text>
          ) : (
            muted.users.map((u) => <UserRow key={u.id} u={u} inList onToggle={muted.toggleMute} palette={theme} />)
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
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
