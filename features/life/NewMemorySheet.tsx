/*
 * Draws the form for a new memory in a bottom sheet: a heading with a close button, the title, a
 * taller summary and the save button. Both fields are controlled: each keystroke goes up through
 * `onTitle` or `onSummary` and comes back as a prop. Nothing is trimmed or sent here; `onSave`
 * just tells the holder, which already has both texts.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trimText } from '@/shared/api/util';
import { useTheme } from '@/theme';
import { FONT, RADIUS } from '@/theme/tokens';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';

import { TEXTS } from './logic';

type Props = {
  visible: boolean;
  /**
   * Called by the close button and handed to the sheet for its own ways of closing.
   */
  onClose: () => void;
  /**
   * The raw text with its spaces, which the field limits to 120 characters.
   */
  title: string;
  summary: string;
  onTitle: (text: string) => void;
  onSummary: (text: string) => void;
  /**
   * Shows as loading on the save button; the fields and the close button do not depend on it.
   */
  saving: boolean;
  onSave: () => void;
};

/** The new-memory sheet; its holder keeps the texts, so a closed sheet opens again with them. */
export function NewMemorySheet({ visible, onClose, title, summary, onTitle, onSummary, saving, onSave }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // A title of three spaces trims to nothing and disables saving. The summary has no part in this,
  // since it may stay empty.
  const blank = trimText(title) === '';
  return (
    <BottomSheet visible={visible} onClose={onClose} style={[styles.sheet, { backgroundColor: theme.paper, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
          {TEXTS.sheetTitle}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.close} hitSlop={10} onPress={onClose}>
          <Ionicons name="close" size={24} color={theme.textSecondary} />
        </Pressable>
      </View>
      <TextInput
        accessibilityLabel={TEXTS.titlePlaceholder}
        placeholder={TEXTS.titlePlaceholder}
        placeholderTextColor={theme.textSecondary}
        value={title}
        onChangeText={onTitle}
        autoFocus
        maxLength={120}
        returnKeyType="next"
        style={[styles.input, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
      />
      <TextInput
        accessibilityLabel={TEXTS.summaryPlaceholder}
        placeholder={TEXTS.summaryPlaceholder}
        placeholderTextColor={theme.textSecondary}
        value={summary}
        onChangeText={onSummary}
        multiline
        maxLength={2000}
        textAlignVertical="top"
        style={[styles.input, styles.summary, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
      />
      <Button label={TEXTS.save} onPress={onSave} loading={saving} disabled={blank} dimmed={0.5} variant="solid" />
    </BottomSheet>
  );
}

/**
 * `summary` is laid over `input`: the field starts 110 high, may grow with its text up to 200, and
 * scrolls inside from there on.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg, padding: 20, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: FONT.heavy },
  input: { borderWidth: StyleSheet.hairlineWidth, borderRadius: RADIUS.sm, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  summary: { minHeight: 110, maxHeight: 200 },
});
