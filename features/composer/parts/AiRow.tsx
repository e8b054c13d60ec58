/*
 * Draws a horizontally scrolling strip of AI chips: one per entry in AI_CHIPS, then a separate
 * image chip. It holds no progress state; running and generatingImage come in as props, and
 * presses go back through onText and onImage. One running text action locks the whole text group,
 * while the image chip follows its own flag, so both kinds of work can be in progress together.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/theme';

import { AI_CHIPS, type AiAction } from '../help';

const VIOLET = '#7C3AED';

type Props = {
  /**
   * Null means no text action is in progress; otherwise the chip with this action shows the
   * spinner.
   */
  running: AiAction | null;
  generatingImage: boolean;
  onText: (action: AiAction) => void;
  onImage: () => void;
};

/**
 * Disabled and dimmed are separate so the working chip can refuse presses yet stay at full
 * opacity. With running at 'gen', the 'gen' chip spins at opacity 1 while 'rewrite' keeps its
 * label at 0.5.
 */
function AiChip({ label, busy, disabled, dimmed, onPress }: { label: string; busy: boolean; disabled: boolean; dimmed: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled} aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, { borderColor: theme.border, backgroundColor: theme.paper, opacity: dimmed ? 0.5 : 1 }]}
    >
      {busy ? <ActivityIndicator size="small" color={VIOLET} /> : <Text style={[styles.label, { color: VIOLET }]}>{label}</Text>}
    </Pressable>
  );
}

/** The AI chips: three that write on the body, one that draws the post's image. */
export function AiRow({ running, generatingImage, onText, onImage }: Props) {
  // With "handled", a tap on a chip counts as a press even while the keyboard is open; the default
  // would spend that tap on closing the keyboard.
  return (
    <ScrollView horizontal keyboardShouldPersistTaps="handled" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <Ionicons name="sparkles" size={18} color={VIOLET} />
      {AI_CHIPS.map(({ action, label }) => (
        <AiChip
          key={action}
          label={label}
          busy={running === action}
          disabled={running !== null}
          dimmed={running !== null && running !== action}
          onPress={() => onText(action)}
        />
      ))}
      <AiChip label="Immagine" busy={generatingImage} disabled={generatingImage} dimmed={generatingImage} onPress={onImage} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, alignItems: 'center' },
  chip: { minWidth: 72, alignItems: 'center', paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  label: { fontSize: 14, fontWeight: '600' },
});
