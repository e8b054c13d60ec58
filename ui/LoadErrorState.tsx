/*
 * Fills the space it is given with a centred icon, two texts and a retry button. It keeps no state
 * and loads nothing itself: a press runs `onRetry`, and the view stays as it is until the parent
 * replaces it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

export const LOAD_ERROR_TITLE = 'Connessione persa';
export const LOAD_ERROR_MESSAGE = 'Non siamo riusciti a caricare i contenuti. Controlla la connessione e riprova.';

type Props = {
  /**
   * Handed straight to `onPress`, so at run time it also receives the press event: a function with
   * an optional first parameter would find the event there. The button has no busy state, so a
   * second press calls it again.
   */
  onRetry: () => void;
  title?: string;
  message?: string;
};

/** Shown in place of content whose first load failed. An empty title or message is drawn empty. */
export function LoadErrorState({ onRetry, title = LOAD_ERROR_TITLE, message = LOAD_ERROR_MESSAGE }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.root}>
      <Text style={styles.emoji}>📡</Text>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.message, { color: theme.textSecondary }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Riprova"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, { backgroundColor: theme.primary, opacity: pressed ? 0.9 : 1 }]}
      >
        <Ionicons name="refresh" size={18} color="#FFFFFF" />
        <Text style={styles.buttonLabel}>Riprova</Text>
      </Pressable>
    </View>
  );
}

/**
 * Made once at module load, so the theme's colours are added at render instead. `flex: 1` on the
 * root centres the block only in a parent that has height of its own.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  emoji: { fontSize: 38 },
  title: { fontSize: 18, fontWeight: FONT.heavy, textAlign: 'center' },
  message: { fontSize: 14.5, lineHeight: 21, textAlign: 'center', maxWidth: 300 },
  button: {
    marginTop: 8,
    height: 44,
    paddingHorizontal: 22,
    borderRadius: RADIUS.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: FONT.heavy },
});
