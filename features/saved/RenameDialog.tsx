/*
 * Shows a modal with one text field for changing a collection's name. The typed text is its only
 * state; the parent decides when the dialog exists and does the renaming in `onSubmit`. Save and
 * the keyboard's done key share one path, while cancel, the backdrop and the system's back request
 * only close.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SaveCollection } from '@/shared/api/collections';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { TEXTS } from './logic';

type Props = {
  collection: SaveCollection;
  theme: ThemePalette;
  onClose: () => void;
  /**
   * Receives the text as typed, spaces included, so any trimming is up to the receiver.
   */
  onSubmit: (collection: SaveCollection, text: string) => void;
};

/** Drawn only while it holds a collection: the text starts as the collection's name. */
export function RenameDialog({ collection, theme, onClose, onSubmit }: Props) {
  // The name is read only when the dialog mounts. Passing another collection to a dialog already
  // on screen would keep the old text, so the parent has to unmount it or give it a new key.
  const [text, setText] = useState(collection.name);
  const blank = text.trim() === '';

  // The blank check is needed here as well as on the button, because the done key can submit while
  // the button is disabled. The dialog closes before the rename is handed over, so it does not
  // wait for the outcome and cannot show a failure itself.
  const submit = () => {
    if (blank) return;
    onClose();
    onSubmit(collection, text);
  };

  // The backdrop is a sibling drawn beneath the card, not its parent, so a tap on the card does
  // not close the dialog. It is hidden from screen readers, which have the cancel button for the
  // same purpose.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          testID="rinomina-sfondo"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View style={[styles.card, { backgroundColor: theme.paper }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {TEXTS.renameTitle}
          </Text>
          <TextInput
            autoFocus
            value={text}
            onChangeText={setText}
            placeholder={collection.name}
            placeholderTextColor={theme.textSecondary}
            returnKeyType="done"
            onSubmitEditing={submit}
            accessibilityLabel={TEXTS.renameTitle}
            style={[styles.input, { color: theme.text, borderColor: theme.border, backgroundColor: theme.bg }]}
          />
          <View style={styles.buttons}>
            <Button label={TEXTS.cancel} variant="ghost" onPress={onClose} style={styles.button} />
            <Button label={TEXTS.save} variant="solid" onPress={submit} disabled={blank} dimmed={0.4} style={styles.button} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { width: '100%', maxWidth: 380, borderRadius: RADIUS.lg, padding: 20, gap: 14 },
  title: { fontSize: 18, fontWeight: FONT.heavy },
  input: { height: 44, borderRadius: RADIUS.sm, borderWidth: 1, paddingHorizontal: 12, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
