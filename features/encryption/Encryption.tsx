/** Reads out this device's end-to-end key as a recovery key, copies it, and restores one from another device. */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/features/messages';
import { useCaptureBlock } from '@/lib/device/screenCapture';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { CAPTURE_KEY, KEY_WARNING, LEAD, RESTORE_LINE } from './texts';
import { useEncryptionKey } from './useEncryptionKey';
import { WRAP_ANYWHERE } from '@/ui/wrapAnywhere';

/**
 * Used for both the shown key and the paste field, so the key looks alike in the two places.
 */
const MONO = 'monospace';

/**
 * The first card has two states, decided by shownKey alone: an empty string offers the button that
 * asks for the key, anything else shows the key with its copy button. The second card works
 * independently of the first, so a key can be restored without showing the current one.
 */
export function Encryption() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The empty string stands for "not shown" both in the card and in the capture block below, so
  // the two switch together. Clearing shownKey is enough to hide the key and end the block.
  const { shownKey, pasted, setPasted, busy, canRestore, showKey, copyKey, doRestore } = useEncryptionKey();
  // No screenshot or recording while the key is on screen.
  useCaptureBlock(CAPTURE_KEY, shownKey !== '');

  // Built in the component because the colours depend on the theme; both cards share it.
  const card = [styles.card, { backgroundColor: theme.paper, borderColor: theme.border }];
  // With taps set to "handled", a press on the restore button works while the keyboard is open
  // instead of only closing it. Capitalising and correcting are off in the paste field because
  // base64 is case-sensitive, and one altered letter makes a different key. The handlers return
  // promises that no one awaits here, hence the `void`.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Chiave di cifratura" fallback="/settings" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <Text style={[styles.lead, { color: theme.textSecondary }]}>{LEAD}</Text>

        <View style={card}>
          <Text style={[styles.cardTitle, { color: theme.text }]}>Chiave di recupero</Text>
          <Text style={[styles.line, { color: theme.textSecondary }]}>{KEY_WARNING}</Text>
          {shownKey === '' ? (
            <Button label="Mostra chiave di recupero" variant="ghost" onPress={() => void showKey()} />
          ) : (
            <>
              <View style={[styles.keyBox, { borderColor: theme.border, backgroundColor: theme.bg }]}>
                <Text selectable style={[styles.key, WRAP_ANYWHERE, { color: theme.text }]}>
                  {shownKey}
                </Text>
              </View>
              <Button label="Copia chiave" variant="solid" onPress={() => void copyKey()} />
            </>
          )}
        </View>

        <View style={card}>
          <Text style={[styles.cardTitle, { color: theme.text }]}>Ripristina su questo dispositivo</Text>
          <Text style={[styles.line, { color: theme.textSecondary }]}>{RESTORE_LINE}</Text>
          <TextInput
            value={pasted}
            onChangeText={setPasted}
            placeholder="Incolla qui la chiave di recupero…"
            placeholderTextColor={theme.textSecondary}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.field, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
          />
          <Button
            label="Ripristina chiave"
            variant="solid"
            disabled={!canRestore}
            loading={busy}
            onPress={() => void doRestore()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The field's minimum height leaves room for a key that wraps, and textAlignVertical makes Android
 * start the text at the top instead of the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  lead: { fontSize: 14, lineHeight: 20 },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: FONT.heavy },
  line: { fontSize: 13, lineHeight: 19 },
  keyBox: { borderWidth: 1, borderRadius: RADIUS.sm, padding: 12 },
  key: { fontFamily: MONO, fontSize: 14, lineHeight: 20 },
  field: {
    minHeight: 88,
    borderWidth: 1,
    borderRadius: RADIUS.sm,
    padding: 12,
    fontFamily: MONO,
    fontSize: 14,
    textAlignVertical: 'top',
  },
});
