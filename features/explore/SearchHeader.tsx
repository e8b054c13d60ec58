/*
 * Renders the title and a controlled search field: the text comes from the parent and goes back
 * through onChange. The slot at the end of the field shows one thing at a time, with the spinner
 * ahead of the smart search button, so the button cannot be pressed while work is in progress. The
 * keyboard's search key calls the same handler as the button.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { trimText } from '@/shared/api/util';
import type { ThemePalette } from '@/theme/tokens';

import type { ExploreStyles } from './styles';

/**
 * busy covers both the live search and the smart search in the Explore screen, so either one
 * brings up the spinner.
 */
type Props = {
  query: string;
  busy: boolean;
  styles: ExploreStyles;
  theme: ThemePalette;
  onChange: (text: string) => void;
  onSmartSearch: () => void;
};

/** The title and the search field, with the spinner or the sparkle button at its end. */
export const SearchHeader = memo(function SearchHeader({ query, busy, styles, theme, onChange, onSmartSearch }: Props) {
  // Blanks alone do not count as text, so a field holding only spaces shows no button.
  const hasText = trimText(query) !== '';
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        Esplora
      </Text>
      <View style={styles.field}>
        <Ionicons name="search" size={18} color={theme.textSecondary} />
        <TextInput
          value={query}
          onChangeText={onChange}
          placeholder="Cerca persone, post, hashtag, eventi"
          placeholderTextColor={theme.textSecondary}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={onSmartSearch}
          style={styles.input}
        />
        <View style={styles.fieldEnd}>
          {busy ? (
            <ActivityIndicator size="small" color={theme.primary} testID="ricerca-in-corso" />
          ) : hasText ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ricerca intelligente"
              hitSlop={8}
              onPress={onSmartSearch}
            >
              <Ionicons name="sparkles" size={18} color={theme.primary} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});
