/*
 * Draws the search box above the memories. The text belongs to the caller: typing and the clear
 * button both go through `onChange`, so clearing needs no path of its own. Nothing is trimmed or
 * delayed here, and each keystroke reaches the caller as it is.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/theme';
import { RADIUS } from '@/theme/tokens';

import { TEXTS } from './logic';

/**
 * `value` is compared with the empty string untrimmed, so a field holding just spaces still offers
 * the clear button.
 */
type Props = { value: string; onChange: (text: string) => void; searching: boolean };

/** The memories' search field: a small spinner at its end while a search runs, else a clear button once it holds text. */
export function SearchField({ value, onChange, searching }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.field, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Ionicons name="search" size={18} color={theme.textSecondary} />
      <TextInput
        accessibilityLabel={TEXTS.searchPlaceholder}
        placeholder={TEXTS.searchPlaceholder}
        placeholderTextColor={theme.textSecondary}
        value={value}
        onChangeText={onChange}
        returnKeyType="search"
        autoCorrect={false}
        style={[styles.input, { color: theme.text }]}
      />
      {searching ? (
        <ActivityIndicator size="small" color={theme.primary} accessibilityLabel="Ricerca in corso" />
      ) : value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.clearSearch} hitSlop={10} onPress={() => onChange('')}>
          <Ionicons name="close-circle" size={18} color={theme.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The height is fixed at 44, so the input's vertical padding is set to 0; the default padding on
 * Android could otherwise cut the text.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: RADIUS.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 0 },
});
