/** Who may watch the video: "Tutti" or "Abbonati". */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoVisibility } from '@/shared/api/videos';
import { FONT, RADIUS, useTheme } from '@/theme';

/**
 * The array order is the order on screen, and `value` doubles as the React key, so values must
 * stay unique.
 */
const CHOICES: readonly { value: VideoVisibility; label: string; icon: 'globe-outline' | 'star-outline' }[] = [
  { value: 'public', label: 'Tutti', icon: 'globe-outline' },
  { value: 'subscribers', label: 'Abbonati', icon: 'star-outline' },
];

/**
 * Keeps no state of its own: a tap only reports the value, and the highlight moves once the parent
 * passes it back. Tapping the chosen chip reports the same value again.
 */
export function AudienceChips({ value, onChange }: { value: VideoVisibility; onChange: (next: VideoVisibility) => void }) {
  const palette = useTheme();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {CHOICES.map((choice) => {
        // This flag drives colours and accessibility state together. The chosen chip's fill
        // appends `14` to the primary colour as hex alpha, 20 of 255 or about 8 %, so that colour
        // has to be a six-digit hex string.
        const on = choice.value === value;
        const ink = on ? palette.primary : palette.textSecondary;
        return (
          <Pressable
            key={choice.value}
            onPress={() => onChange(choice.value)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            aria-selected={on} aria-checked={on}
            style={[styles.chip, { borderColor: on ? palette.primary : palette.border, backgroundColor: on ? `${palette.primary}14` : 'transparent' }]}
          >
            <Ionicons name={choice.icon} size={16} color={ink} />
            <Text style={[styles.label, { color: ink }]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 14, height: 38 },
  label: { fontSize: 14, fontWeight: FONT.medium },
});
