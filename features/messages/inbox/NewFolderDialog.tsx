/*
 * Asks for the name of a new folder in a centred sheet. The text, the visibility and the progress
 * flag all belong to the parent, and the dialog reports typing, creation and closing through
 * callbacks. It works out for itself only whether "Crea" can be pressed.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { BottomSheet } from '@/ui/BottomSheet';

const BACKDROP = 'rgba(0,0,0,0.45)';

type Props = {
  visible: boolean;
  /**
   * Passed back and forth exactly as typed, outer spaces included. Trimming here while the person
   * types would swallow the space between two words.
   */
  name: string;
  onChangeName: (name: string) => void;
  /** True while the creation is on its way: "Crea" waits for it. */
  creating: boolean;
  /**
   * Reached from "Crea" and from the keyboard's done key. It carries no argument, as the parent
   * already holds the name.
   */
  onCreate: () => void;
  /**
   * Used by "Annulla" and by the sheet's own closing. The dialog doesn't clear the name, so
   * resetting it for the next opening is up to the parent.
   */
  onClose: () => void;
};

export function NewFolderDialog({ visible, name, onChangeName, creating, onCreate, onClose }: Props) {
  const theme = useTheme();
  // Spaces alone count as no name: "   " trims to an empty string and disables the button, while "
  // Lavoro " leaves it enabled.
  const blank = name.trim() === '';
  // Drives the press, the state told to assistive technology and the half opacity together, so the
  // button looks and behaves the same way.
  const disabled = blank || creating;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      placement="center"
      backdropColor={BACKDROP}
      style={[styles.card, { backgroundColor: theme.paper }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        Nuova cartella
      </Text>
      <Text style={[styles.line, { color: theme.textSecondary }]}>Un modo personale per ordinare le chat.</Text>
      <TextInput
        value={name}
        onChangeText={onChangeName}
        placeholder="Es. Lavoro, Famiglia…"
        placeholderTextColor={theme.textSecondary}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onCreate}
        style={[styles.input, { color: theme.text, borderColor: theme.border }]}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, { backgroundColor: theme.bg }]}>
          <Text style={[styles.buttonText, { color: theme.text }]}>Annulla</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onCreate}
          style={[styles.button, { backgroundColor: theme.primary, opacity: disabled ? 0.5 : 1 }]}
        >
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>Crea</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 380, borderRadius: RADIUS.lg, padding: 20, gap: 10 },
  title: { fontSize: 18, fontWeight: FONT.heavy },
  line: { fontSize: 14.5 },
  input: { height: 46, borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: 14, fontSize: 15.5 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { flex: 1, height: 44, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: FONT.heavy },
});
